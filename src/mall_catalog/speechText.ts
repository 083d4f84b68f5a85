// What the mall's voice search keeps of a recognised text: symbols and ASCII punctuation go, as do the
// ideographic full stop and the full-width question mark; other full-width marks (the comma) stay.
const DROPPED = /[\s~`@!#$%^&*()\-_+=|\\[\]{};:"',<>/。？]/g

export function cleanRecognized(text: string): string {
  return text.replace(DROPPED, '')
}
