/**
 * An amount as a number, without trailing zeros: "10.00" -> "10", "9.50" -> "9.5".
 * Anything that is not a number is shown as it came.
 */
export function priceText(value: unknown): string {
  const n = Number(value)
  if (value === '' || value === null || value === undefined || !Number.isFinite(n)) return String(value ?? '')
  return String(n)
}
