// Addresses from outside (adverts, services, push and share links) before anything opens or shares them.

export const MAX_OUTSIDE_URL = 2048

// control characters as they are, or percent-encoded line breaks and NUL (header and log splitting)
const CONTROL = /\p{Cc}|%0[ad]|%00/iu

/**
 * The address when it may be opened: http(s) only, no user name or password in it, no control characters,
 * at most 2048 characters. Anything else is null.
 */
export function safeOutsideUrl(raw: unknown): string | null {
  if (typeof raw !== 'string') return null
  const text = raw.trim()
  if (!text || text.length > MAX_OUTSIDE_URL || CONTROL.test(text)) return null
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  // "https://bank.example@evil.example/" shows one host and opens another
  if (url.username || url.password || /^[a-z]+:\/\/[^/?#]*@/i.test(text)) return null
  return text
}

/**
 * The address with the resident's codes as its `usercode` and `roomcode` (encoded): codes already present are
 * replaced, never added twice; the rest of the address stays as it came.
 */
export function withResidentCodes(
  address: string,
  ownerCode: string | undefined,
  roomCode: string | undefined,
): string {
  const mark = address.indexOf('?')
  const base = mark === -1 ? address : address.slice(0, mark)
  const kept =
    mark === -1
      ? []
      : address
          .slice(mark + 1)
          .split('&')
          .filter((pair) => pair !== '' && !/^(usercode|roomcode)(=|$)/i.test(pair))
  const codes = `usercode=${encodeURIComponent(ownerCode ?? '')}&roomcode=${encodeURIComponent(roomCode ?? '')}`
  return base + '?' + [...kept, codes].join('&')
}
