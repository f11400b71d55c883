/**
 * A query value as the page uses it: the framework hands queries over still URL-encoded, and a
 * value that is not valid encoding is kept as it came.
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

/** A backend value as one query value: encoded, so that it cannot add fields of its own. */
export const queryPart = (value: unknown) => encodeURIComponent(String(value ?? ''))
