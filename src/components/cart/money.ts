/** An amount written with exactly two decimals, rounded to the nearest hundredth. */
export function money(amount: number): string {
  // Through a fixed text first, so that 1.005 (really 1.00499…) rounds up as the member expects.
  const cents = Math.round(Number(((Number.isFinite(amount) ? amount : 0) * 100).toFixed(6)))
  return (cents / 100).toFixed(2)
}

/** The sum of price × quantity over the lines, as `money` writes it. */
export function linesTotal(lines: { sale_price: unknown; numbs: unknown }[]): string {
  return money(lines.reduce((sum, line) => sum + (Number(line.sale_price) || 0) * (Number(line.numbs) || 0), 0))
}

/** The street address of an address record: `q_address` when present, else `detail`. */
export function addressLine(a: { pname?: unknown; cname?: unknown; xname?: unknown; q_address?: unknown; detail?: unknown }) {
  const part = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return part(a.pname) + part(a.cname) + part(a.xname) + (part(a.q_address) || part(a.detail))
}
