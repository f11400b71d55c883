/** A mainland mobile number: 11 digits starting with 1 and a second digit from 3 to 9. */
export function isMobile(value: unknown): boolean {
  return /^1[3-9]\d{9}$/.test(String(value ?? ''))
}

/** An SMS code: exactly six digits. */
export function isSmsCode(value: unknown, length = 6): boolean {
  return new RegExp(`^\\d{${length}}$`).test(String(value ?? ''))
}

/**
 * A new password: at least 8 ASCII letters or digits, with at least one lower-case letter, one
 * upper-case letter and one digit.
 */
export function isNewPassword(value: unknown): boolean {
  const text = String(value ?? '')
  return /^[A-Za-z0-9]{8,}$/.test(text) && /[a-z]/.test(text) && /[A-Z]/.test(text) && /\d/.test(text)
}
