// The dialler's number test, on its own: the sanitiser uses it too, and runs where nothing else of the app loads.

/**
 * The number of a text that looks like a phone number, as written ("0571-8888 6666", "+86 138 0013 8000"),
 * with trailing punctuation dropped ("400-1234;" → "400-1234"); '' for anything else, so no other text ever
 * becomes part of a "tel:" address.
 */
export function telNumber(text: unknown): string {
  if (typeof text !== 'string' && typeof text !== 'number') return ''
  const number = String(text)
    .trim()
    .replace(/[;,.，。；、\s]+$/u, '')
  if (!/^\+?[\d\s()-]+$/.test(number)) return ''
  return (number.match(/\d/g) ?? []).length >= 3 ? number : ''
}

/** The "tel:" address of a number-like text, or '' when the text is not one. */
export function telHref(text: unknown): string {
  const number = telNumber(text)
  return number ? 'tel:' + encodeURI(number) : ''
}

/**
 * The number a "tel:" address dials when the dialler would take it ("tel:400-123", "tel://0571%208888"); ''
 * for any other address, service codes ("tel:**21*123%23") included.
 */
export function telAddressNumber(address: string): string {
  const match = /^tel:(?:\/\/)?(.*)$/is.exec(address.trim())
  if (!match) return ''
  try {
    return telNumber(decodeURIComponent(match[1]!))
  } catch {
    return ''
  }
}
