// The one sanitiser for server HTML: an allow-list of formatting, lists, tables, links and pictures.
import DOMPurify from 'dompurify'
// relative: the sanitiser's test bundles this module alone, without the app's path aliases
import { telAddressNumber, telHref } from '../native/telNumber'
import { safeOutsideUrl } from '../outsideUrl'

const words = (list: string): string[] => list.trim().split(/\s+/)

const ALLOWED_TAGS = words(`
  p br hr div span section blockquote pre code
  b strong i em u s strike del ins sub sup small big mark
  h1 h2 h3 h4 h5 h6
  ul ol li dl dt dd
  table caption thead tbody tfoot tr th td colgroup col
  a img figure figcaption
  video source
`)

// the library holds every attribute outside its safe list to the URL schemes below; these are never URLs
const PLAIN_ATTR = words(
  'width height align valign colspan rowspan span border cellpadding cellspacing start controls preload playsinline type',
)
const ALLOWED_ATTR = [...words('href src alt title style poster'), ...PLAIN_ATTR]

// Editors style their output inline; only looks that stay inside the text's own box are kept
// (nothing positioned over the app, no url() loads).
const STYLE_PROPERTIES = new Set(
  words(`
    color background-color font-size font-weight font-style font-family
    text-align text-decoration text-indent line-height letter-spacing vertical-align
    white-space word-break list-style-type
    margin margin-top margin-right margin-bottom margin-left
    padding padding-top padding-right padding-bottom padding-left
    width max-width height
    border border-top border-right border-bottom border-left
    border-color border-style border-width border-collapse
  `),
)
const UNSAFE_STYLE_VALUE = /url\s*\(|expression\s*\(|image-set|javascript:|[\\<>@]/i
// a negative margin pulls the text over what the screen shows around it
const PULLING_MARGIN = /(^|[\s(,])-\s*(\d|\.\d)/

const LINK_SCHEMES = /^(?:https?:|tel:)/i
const WEB_LINK = /^https?:/i
// editors inline pasted pictures; raster formats only (no SVG)
const PICTURE_SOURCE = /^(?:https?:|data:image\/(?:png|jpe?g|gif|webp);base64,)/i

/**
 * A link's address as the app would follow it: a number the dialler takes ("tel:**21*123%23" is a service code,
 * not a number), or a web address the app opens outside (no user name before the host); '' for anything else.
 */
function linkAddress(raw: string): string {
  const href = raw.trim()
  if (/^tel:/i.test(href)) return telHref(telAddressNumber(href))
  if (WEB_LINK.test(href)) return safeOutsideUrl(href) ?? ''
  return ''
}

export function filterStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':')
      if (colon < 0) return ''
      const property = declaration.slice(0, colon).trim().toLowerCase()
      const value = declaration.slice(colon + 1).trim()
      if (!STYLE_PROPERTIES.has(property) || !value || UNSAFE_STYLE_VALUE.test(value)) return ''
      if (property.startsWith('margin') && PULLING_MARGIN.test(value)) return ''
      return `${property}: ${value}`
    })
    .filter(Boolean)
    .join('; ')
}

// an instance of its own, so these hooks never reach other uses of the library
const purifier = DOMPurify(window)

purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return
  data.attrValue = filterStyle(data.attrValue)
  if (!data.attrValue) data.keepAttr = false
})

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'A') {
    const href = linkAddress(node.getAttribute('href') ?? '')
    if (!href) {
      node.removeAttribute('href')
    } else {
      node.setAttribute('href', href)
      if (WEB_LINK.test(href)) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    }
  } else if (node.nodeName === 'IMG') {
    const src = node.getAttribute('src')?.trim() ?? ''
    if (!PICTURE_SOURCE.test(src)) node.remove()
  } else if (node.nodeName === 'VIDEO') {
    // a video plays only from the web; a poster that is no web picture is dropped, the video stays
    const src = node.getAttribute('src')
    if (src !== null && !WEB_LINK.test(src.trim())) node.removeAttribute('src')
    const poster = node.getAttribute('poster')
    if (poster !== null && !WEB_LINK.test(poster.trim())) node.removeAttribute('poster')
  } else if (node.nodeName === 'SOURCE') {
    if (!WEB_LINK.test(node.getAttribute('src')?.trim() ?? '')) node.remove()
  }
})

const CONFIG = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ADD_URI_SAFE_ATTR: PLAIN_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOWED_URI_REGEXP: LINK_SCHEMES,
}

// A DOM that the library cannot walk (lost tag names, an iterator that loses its place after a removal)
// makes it hand markup back unchecked; such a page gets plain text instead.
const PROBE = '<form><i onclick="1">i</i></form><object></object><b onclick="1">b</b><img src="x">'
const PROBE_RESULT = '<i>i</i><b>b</b>'
let trusted: boolean | undefined
function purifierWorks(): boolean {
  trusted ??= purifier.isSupported && purifier.sanitize(PROBE, CONFIG) === PROBE_RESULT
  return trusted
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function plainText(html: string): string {
  // a parsed document is inert: no scripts run, no pictures load
  const body = new DOMParser().parseFromString(html, 'text/html').body
  for (const hidden of body.querySelectorAll('script, style, template, noscript')) hidden.remove()
  return escapeText(body.textContent)
}

export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return purifierWorks() ? purifier.sanitize(html, CONFIG) : plainText(html)
}
