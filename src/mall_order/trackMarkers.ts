// The markers of the courier's map, built as page nodes: a reply's texts go in as text and its pictures
// only as http(s) addresses, never as markup.
import courierFace from '@/assets/mall/track/courier.svg'
import frame from '@/assets/mall/track/frame.svg'
import pin from '@/assets/mall/track/pin.svg'
import defaultShop from '@/assets/mall/shop.svg'
import type { Arrival } from './trackCodes'

/** A picture address of a reply when it is http(s) (relative ones resolve against the app); else the fallback. */
export function replyPicture(raw: unknown, fallback: string): string {
  if (typeof raw !== 'string' || !raw.trim()) return fallback
  try {
    const url = new URL(raw.trim(), document.baseURI)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : fallback
  } catch {
    return fallback
  }
}

function picture(src: string, style: Partial<CSSStyleDeclaration>): HTMLImageElement {
  const img = document.createElement('img')
  img.src = src
  img.alt = ''
  img.draggable = false
  Object.assign(img.style, { position: 'absolute', ...style })
  return img
}

function box(width: number, height: number): HTMLDivElement {
  const node = document.createElement('div')
  Object.assign(node.style, { position: 'relative', width: `${width}px`, height: `${height}px` })
  return node
}

/** The pin with a round picture in its head. */
function pinWith(src: string, fallback: string): HTMLDivElement {
  const node = box(70, 80)
  const head = picture(replyPicture(src, fallback), {
    top: '10px',
    left: '10.5px',
    width: '48px',
    height: '48px',
    borderRadius: '50%',
    objectFit: 'cover',
  })
  head.onerror = () => {
    head.onerror = null
    head.src = fallback
  }
  node.append(
    picture(pin, { top: '0', left: '0', width: '70px', height: '80px' }),
    picture(frame, { top: '0', left: '0', width: '70px', height: '80px' }),
    head,
  )
  return node
}

/** The shop's marker: its picture in the pin. */
export function shopMarker(shopPicUrl: unknown): HTMLElement {
  const node = pinWith(typeof shopPicUrl === 'string' ? shopPicUrl : '', defaultShop)
  node.dataset.marker = 'shop'
  return node
}

function label(width: number, shift: number, above: number): HTMLDivElement {
  const node = document.createElement('div')
  Object.assign(node.style, {
    position: 'absolute',
    top: `${-(25 + above)}px`,
    left: `${-shift}px`,
    width: `${width}px`,
    height: '25px',
    lineHeight: '25px',
    borderRadius: '13px',
    background: '#fff',
    boxShadow: '0 2px 6px rgba(0,0,0,.15)',
    color: '#333',
    fontSize: '12px',
    textAlign: 'center',
    whiteSpace: 'nowrap',
  })
  return node
}

/** The courier's bubble: how far and how long, in the line's colour, over the courier in the pin. */
export function arrivalBubble(arrival: Arrival, color: string): HTMLElement {
  const node = pinWith(courierFace, courierFace)
  node.dataset.marker = 'arrival'
  const text = label(arrival.width, arrival.shift, 20)
  const figures = document.createElement('span')
  figures.style.color = color
  figures.textContent = `${arrival.distance}|${arrival.time}`
  text.append('据您', figures)
  node.append(text)
  return node
}

/** The receiver's bubble once the goods are delivered. */
export function completedBubble(): HTMLElement {
  const node = pinWith(courierFace, courierFace)
  node.dataset.marker = 'completed'
  const text = label(60, -5, 18)
  text.textContent = '已完成'
  node.append(text)
  return node
}
