// Calls a number through the phone's dialler: opening a "tel://" link.

/** Only the characters of a phone number go into the link. */
export function telLink(phone: unknown): string {
  const number = typeof phone === 'string' || typeof phone === 'number' ? String(phone).replace(/[^\d+]/g, '') : ''
  return number ? 'tel://' + number : ''
}

export function dialPhone(phone: unknown): void {
  const link = telLink(phone)
  if (link) window.location.href = link
}
