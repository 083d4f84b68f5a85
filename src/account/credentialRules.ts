// Input rules shared by the login, reset, phone and password screens.

export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 16
export const PHONE_LENGTH = 11
export const CODE_LENGTH = 6

/** A mainland mobile number: 1 followed by exactly ten digits. */
export function isMobile(text: string): boolean {
  return /^1\d{10}$/.test(text)
}

/** Shown for a password of spaces alone: nothing is sent for it. */
export const BLANK_PASSWORD_TEXT = '请输入密码'

/** A password that is empty once its spaces are taken away. */
export function isBlankPassword(text: string): boolean {
  return text.trim() === ''
}

/** The digits of the text, at most `max`: non-digits go before the length is counted. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max)
}

/** The first three characters, "****", then the four from the eighth on. */
export function maskedPhone(phone: string | undefined): string {
  const text = phone ?? ''
  return text.slice(0, 3) + '****' + text.slice(7, 11)
}

/** The text a rejected call carries, '' when it has none. */
export function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : ''
}
