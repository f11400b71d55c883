/**
 * The shapes a screen takes from an answer's `data`. A load takes `data` only when it has the
 * shape it expects, and otherwise keeps what it shows, so one odd answer cannot blank a screen.
 */

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The entries of a list that are records, or `undefined` when `data` is not a list.
 *
 * @example recordsOf([{ id: 1 }, null, 'x']) // [{ id: 1 }]
 */
export function recordsOf<T extends object>(data: unknown): T[] | undefined {
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : undefined
}

/** `data` when it is a record (not a list), else `undefined`. */
export function recordOf<T extends object>(data: unknown): T | undefined {
  return isRecord(data) ? (data as T) : undefined
}

/** A field as display text: missing and null read as empty text. */
export const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * `data` when it is a record with an `id`: the record a create-order answer hands to the payment
 * page. An accepted answer without one opens nothing.
 */
export function createdRecordOf<T extends object>(data: unknown): (T & { id: NonNullable<unknown> }) | undefined {
  const record = recordOf<T & { id?: unknown }>(data)
  return record && record.id !== undefined && record.id !== null && record.id !== '' && record.id !== 0 ? (record as T & { id: NonNullable<unknown> }) : undefined
}
