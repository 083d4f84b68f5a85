// The host page's start screen (inline in index.html) stays until the first screen is on show, so a slow
// network shows the logo rather than a white page. It fades, then leaves the document.
const START_SCREEN = 'start-screen'
const FADE_MS = 200

export function hideStartScreen(doc: Document = document): void {
  const screen = doc.getElementById(START_SCREEN)
  if (!screen || screen.classList.contains('start-screen--gone')) return
  screen.classList.add('start-screen--gone')
  setTimeout(() => screen.remove(), FADE_MS)
}
