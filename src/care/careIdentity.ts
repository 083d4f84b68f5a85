// ID numbers and phone numbers of the care forms: their formats, and the masked form every list shows.

/** 15 digits, or 18 characters ending in a digit or a capital "X"; month 00-12, day 00-29, 30 or 31. */
const ID_15 = /^[1-9]\d{7}(0\d|1[0-2])([0-2]\d|3[01])\d{3}$/
const ID_18 = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dX]$/

/** A mobile number of 11 digits (1, then 3-9), or a landline: "0", two or three digits, "-" or not, 7-8 digits. */
const PHONE = /^(1[3-9]\d{9}|0\d{2,3}-?\d{7,8})$/

export function isIdNumber(value: unknown): boolean {
  return typeof value === 'string' && (ID_15.test(value) || ID_18.test(value))
}

export function isPhoneNumber(value: unknown): boolean {
  return typeof value === 'string' && PHONE.test(value)
}

/** The first 6 and the last 4 characters around eight asterisks; anything shorter shows nothing of itself. */
export function maskIdNumber(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : ''
  if (!text) return ''
  if (text.length < 15) return '********'
  return text.slice(0, 6) + '********' + text.slice(-4)
}

/** The label of a relative's row: "身份证号：" and the masked number. */
export function idNumberLabel(value: unknown): string {
  return '身份证号：' + maskIdNumber(value)
}
