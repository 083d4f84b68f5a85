/** The text after the first "#" of the page address: the route's path and query as the back key and push see it. */
export function currentFragment(): string {
  const href = window.location.href
  const hashAt = href.indexOf('#')
  return hashAt < 0 ? '' : href.slice(hashAt + 1)
}
