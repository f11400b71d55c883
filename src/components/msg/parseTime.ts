const two = (n: number) => String(n).padStart(2, '0')

/** A time in ms as "YYYY-MM-DD HH:mm:ss" in the phone's local time; empty for no valid time. */
export function parse_time(ms: unknown): string {
  const value = Number(ms)
  if (ms === undefined || ms === null || ms === '' || !Number.isFinite(value)) return ''
  const d = new Date(value)
  const day = [d.getFullYear(), two(d.getMonth() + 1), two(d.getDate())].join('-')
  const time = [two(d.getHours()), two(d.getMinutes()), two(d.getSeconds())].join(':')
  return `${day} ${time}`
}
