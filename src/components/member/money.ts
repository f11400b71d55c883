/**
 * A balance with exactly two decimals ("12.5" shows as "12.50", 0 as "0.00"); nothing for a
 * missing value, and a value that is no number as it came.
 */
export function twoDecimals(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const n = Number(value)
  return Number.isFinite(n) ? n.toFixed(2) : String(value)
}
