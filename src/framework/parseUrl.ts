import type { PageQuery } from './types'

export interface ParsedUrl {
  /** Route without leading "/" or query, relative paths resolved. */
  route: string
  /** The raw query text after the first "?" ("" when none). */
  queryString: string
  /** The query as the load handler gets it. */
  query: PageQuery
}

/**
 * Splits a query text into the object a page's load handler gets: parts split at "&" and at the
 * first "=", left URL-encoded (pages that receive encoded values decode them themselves).
 * A part without "=" gives its key with "", empty parts are skipped, a later key wins.
 *
 * @example parseQuery('id=3&name=%E5%8C%97&flag') // { id: '3', name: '%E5%8C%97', flag: '' }
 */
export function parseQuery(queryString: string): PageQuery {
  const query: PageQuery = {}
  for (const part of queryString.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    if (eq < 0) query[part] = ''
    else query[part.slice(0, eq)] = part.slice(eq + 1)
  }
  return query
}

/**
 * Resolves a navigation URL against the current page's route. Paths are from the root with or
 * without a leading "/"; only "./" and "../" paths are relative to the current page's folder.
 *
 * @param url - "path?k=v&k2=v2"
 * @param currentRoute - route of the page that navigates, e.g. "pages/my/index"
 * @example parseUrl('../login/index', 'pages/my/index').route // 'pages/login/index'
 */
export function parseUrl(url: string, currentRoute = ''): ParsedUrl {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const queryString = q < 0 ? '' : url.slice(q + 1)
  let segments: string[]
  if (path.startsWith('./') || path.startsWith('../')) {
    segments = currentRoute.split('/').slice(0, -1)
    for (const seg of path.split('/')) {
      if (seg === '..') segments.pop()
      else if (seg !== '.' && seg !== '') segments.push(seg)
    }
  } else {
    segments = path.split('/').filter(Boolean)
  }
  return { route: segments.join('/'), queryString, query: parseQuery(queryString) }
}
