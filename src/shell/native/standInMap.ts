// A plain map for builds without map settings (the stand-in, a desktop without a key): a grid with the
// markers and lines placed by their positions, and a driving search that goes round one corner at 5 m/s.
// It draws only what the tracking screen asks for; nothing of it comes from a reply's markup.
import type { DrivingRoute, LineOptions, LngLat, MapOverlay, MapStart, MarkerOptions, TrackMap } from './trackMap'

/**
 * SVG elements must be created in this namespace; plain createElement would give unknown HTML
 * elements that draw nothing.
 */
const SVG = 'http://www.w3.org/2000/svg'
/**
 * Pixels that 360 degrees take at zoom 0; each zoom level doubles them.
 */
const TILE = 256

/**
 * `points` feeds setFitView, and `draw` puts the element where the given projection says, so it
 * can run again after any change of view.
 */
interface Placed extends MapOverlay {
  points: LngLat[]
  draw(project: (p: LngLat) => [number, number]): void
}

/** Metres between two positions. */
export function metresBetween(a: LngLat, b: LngLat): number {
  // Haversine formula on a sphere of radius 6371000 m, positions being [longitude, latitude] in
  // degrees. A step of 0.01 degrees of latitude gives 1112 m.
  const rad = Math.PI / 180
  const dLat = (b[1] - a[1]) * rad
  const dLng = (b[0] - a[0]) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(h)))
}

/**
 * Replaces whatever `element` held. The view is `zoom` and `center`; code that changes them must
 * call redraw, since the overlays hold pixel positions computed earlier.
 */
export function createStandInMap(element: HTMLElement, start: MapStart): Promise<TrackMap> {
  let zoom = start.zoom
  let center = start.center
  const placed: Placed[] = []

  const root = document.createElement('div')
  root.className = 'stand-in-map'
  Object.assign(root.style, {
    position: 'relative',
    width: '100%',
    height: '100%',
    overflow: 'hidden',
    background: '#eef2e6',
    backgroundImage:
      'linear-gradient(#dfe6d3 1px, transparent 1px), linear-gradient(90deg, #dfe6d3 1px, transparent 1px)',
    backgroundSize: '32px 32px',
  })
  const lines = document.createElementNS(SVG, 'svg')
  Object.assign(lines.style, { position: 'absolute', inset: '0', width: '100%', height: '100%' })
  const note = document.createElement('span')
  note.textContent = '示意地图'
  Object.assign(note.style, {
    position: 'absolute',
    right: '6px',
    top: '4px',
    color: '#8a9a7a',
    fontSize: '11px',
  })
  root.append(lines, note)
  element.replaceChildren(root)

  // An element without layout reports 0, so fixed sizes take over and the projection still has a
  // middle to work from.
  const size = (): [number, number] => [root.clientWidth || element.clientWidth || 375, root.clientHeight || 240]
  const scale = () => (TILE * 2 ** zoom) / 360

  // The centre lands in the middle of the box, and y is turned round because latitude grows
  // upwards. At zoom 10 a degree is about 728 px, so a point 0.1 degrees east in a 375 px wide box
  // gets x = 187.5 + 72.8 = 260.3.
  function project(p: LngLat): [number, number] {
    const [w, h] = size()
    return [(p[0] - center[0]) * scale() + w / 2, (center[1] - p[1]) * scale() + h / 2]
  }

  function redraw(): void {
    for (const item of placed) item.draw(project)
  }

  // The middle moves with the box size, so a resize needs fresh positions. The check lets the map
  // run where ResizeObserver does not exist.
  if (typeof ResizeObserver !== 'undefined') new ResizeObserver(redraw).observe(root)

  const map: TrackMap = {
    setZoomAndCenter(nextZoom, nextCenter) {
      zoom = nextZoom
      center = nextCenter
      redraw()
    },
    setFitView(overlays) {
      // Given overlays must come from this map, since only those carry `points`; without a list,
      // all placed ones count.
      const points = (overlays ?? placed).flatMap((o) => (o as Placed).points)
      // Math.min of nothing is Infinity, which would ruin the centre.
      if (!points.length) return
      const lngs = points.map((p) => p[0])
      const lats = points.map((p) => p[1])
      const [minLng, maxLng, minLat, maxLat] = [
        Math.min(...lngs),
        Math.max(...lngs),
        Math.min(...lats),
        Math.max(...lats),
      ]
      center = [(minLng + maxLng) / 2, (minLat + maxLat) / 2]
      const [w, h] = size()
      // Degrees per pixel when the points fill 60% of the box, taking the tighter direction. The
      // 1e-9 avoids a division by zero for a single point, which then ends at the upper limit of
      // 17.
      const spread = Math.max((maxLng - minLng) / (w * 0.6), (maxLat - minLat) / (h * 0.6), 1e-9)
      // Rounding down picks the wider view. A span of 0.06 degrees of longitude over 375 px gives
      // log2 of about 12.4, so zoom 12.
      zoom = Math.max(3, Math.min(17, Math.floor(Math.log2(360 / (TILE * spread)))))
      redraw()
    },
    addMarker({ position, content, icon, offset }: MarkerOptions) {
      const node = content ?? document.createElement('img')
      if (!content && icon) {
        const img = node as HTMLImageElement
        img.src = icon.image
        img.alt = ''
        img.width = icon.size[0]
        img.height = icon.size[1]
      }
      node.style.position = 'absolute'
      // Placed before the note, so markers come after the lines in the tree and the note stays
      // last.
      root.insertBefore(node, note)
      const item: Placed = {
        native: node,
        points: [position],
        draw(at) {
          const [x, y] = at(position)
          // The offset shifts the top left corner: x 100 with an offset of -12 gives left 88px.
          node.style.left = `${x + offset[0]}px`
          node.style.top = `${y + offset[1]}px`
        },
      }
      placed.push(item)
      item.draw(project)
      return item
    },
    addLine({ path, strokeColor, strokeWeight }: LineOptions) {
      const line = document.createElementNS(SVG, 'polyline')
      line.setAttribute('fill', 'none')
      line.setAttribute('stroke', strokeColor)
      line.setAttribute('stroke-width', String(strokeWeight))
      line.setAttribute('stroke-linejoin', 'bevel')
      lines.appendChild(line)
      const item: Placed = {
        native: line,
        points: path,
        draw(at) {
          line.setAttribute('points', path.map((p) => at(p).join(',')).join(' '))
        },
      }
      placed.push(item)
      item.draw(project)
      return item
    },
    drive(from, to): Promise<DrivingRoute | null> {
      // East or west along the starting latitude first, then north or south to the goal. 1000 m in
      // all take 200 seconds.
      const corner: LngLat = [to[0], from[1]]
      const distance = metresBetween(from, corner) + metresBetween(corner, to)
      return Promise.resolve({
        time: Math.round(distance / 5),
        distance,
        steps: [{ path: [from, corner] }, { path: [corner, to] }],
      })
    },
  }
  return Promise.resolve(map)
}
