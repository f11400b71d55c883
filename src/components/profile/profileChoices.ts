/** The gender choices of both products' profile forms, in the order the select lists them. */
export const listSex = [
  { value: 1, label: '男' },
  { value: 2, label: '女' },
] as const

/** The label of a gender value (number or text), or "" for none. */
export const genderLabel = (gender: unknown) => listSex.find((s) => s.value === Number(gender))?.label ?? ''

/** Where the date picker starts: the birthday's year, month and day, else 1990-01-01. */
export function pickerStart(birthday: unknown): string[] {
  const parts = String(birthday ?? '').split('-')
  return parts.length === 3 ? parts.map((p, i) => (i ? p.padStart(2, '0') : p)) : ['1990', '01', '01']
}

/** Which popup of the profile form is open. */
export type ProfilePopup = '' | 'gender' | 'birthday'

/** What a confirmed popup changes in the profile record. */
export type ProfilePatch = { gender_text: string; gender: number } | { birthday: string }
