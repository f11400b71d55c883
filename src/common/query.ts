/**
 * Query values between pages. The framework hands a page its query still URL-encoded, so every
 * page decodes what it reads, and every opener encodes what it puts into a route, so that a value
 * holding "&", "#" or "?" reaches the page whole and cannot add fields of its own.
 */

function decode(value: unknown, plusAsSpace: boolean): string {
  if (value === undefined || value === null) return ''
  const text = String(value)
  try {
    return decodeURIComponent(plusAsSpace ? text.replace(/\+/g, ' ') : text)
  } catch {
    // Not valid encoding: the value is kept as it came.
    return text
  }
}

/** A query value as text: decoded once; "" when missing. */
export const queryValue = (value: unknown): string => decode(value, false)

/** A query value that may come form-encoded, where "+" stands for a space (typed words). */
export const queryFormValue = (value: unknown): string => decode(value, true)

/** A value as one query value: encoded, so that it cannot add fields of its own. */
export const queryPart = (value: unknown) => encodeURIComponent(String(value ?? ''))

/**
 * A route with its query, every value encoded.
 *
 * @example withQuery('/pagesE/liveSign/cert', { name: 'A&B', unit: '' })
 */
export function withQuery(route: string, query: Record<string, unknown>): string {
  const parts = Object.entries(query).map(([key, value]) => `${key}=${queryPart(value)}`)
  return parts.length ? `${route}?${parts.join('&')}` : route
}
