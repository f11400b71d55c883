/**
 * Masks a phone number for display: the first run of at least seven digits keeps its first three
 * and last four digits with "****" between them; an empty value gives "".
 *
 * @example desensitization('13855139021') // '138****9021'
 */
export function desensitization(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return ''
  return String(value).replace(/\d{7,}/, (run) => `${run.slice(0, 3)}****${run.slice(-4)}`)
}
