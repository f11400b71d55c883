/**
 * A query value as the page should use it: the framework hands queries over still URL-encoded,
 * and a value that is not valid encoding is kept as it came.
 */
export function queryValue(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = String(value)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * A route with its query, every value encoded, so that a name or an address holding "&", "#" or
 * "?" reaches the page whole and cannot add fields of its own.
 *
 * @example withQuery('/pagesE/liveSign/cert', { name: 'A&B', unit: '' })
 */
export function withQuery(route: string, query: Record<string, unknown>): string {
  const parts = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(String(value ?? ''))}`)
  return parts.length ? `${route}?${parts.join('&')}` : route
}

/** True for a status or flag whose number is the given one ("1" and 1 alike). */
export const is = (value: unknown, n: number) => value !== '' && value !== null && value !== undefined && Number(value) === n
