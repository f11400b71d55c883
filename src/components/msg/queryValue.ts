import { queryValue as text } from '@/common/query'

/**
 * A query value of the message screens, decoded; undefined when the key is missing, because those
 * screens tell a missing id or type from an empty one.
 */
export const queryValue = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : text(value)
