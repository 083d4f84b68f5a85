// A stand-in for the map SDK the host page loads, injected before the app: a map that places markers and
// lines in its element, and a driving search that always answers one fixed route. Tests read what was drawn
// from `window.__fakeMap`.
import type { Page } from '@playwright/test'

export interface FakeMapRoute {
  time: number
  distance: number
}

/**
 * `maps` and `drives` are running counts, while `markers` and `lines` gain one entry per overlay
 * constructed. A line keeps only its number of points, not their coordinates.
 */
export interface FakeMapRecord {
  maps: number
  markers: Array<{ position: [number, number]; text: string; icon: boolean }>
  lines: Array<{ strokeColor: string; points: number }>
  drives: number
}

/** Runs inside the page: keep it self-contained. */
export function installFakeMap(route: FakeMapRoute): void {
  // One record per loaded document, written to by the classes below through closure, so a reload
  // starts again from zero.
  const record: FakeMapRecord = { maps: 0, markers: [], lines: [], drives: 0 }
  type LngLatPair = [number, number]
  // Positions arrive either as `[lng, lat]` arrays or as objects with `lng` and `lat`; both become
  // a numeric pair, longitude first.
  const pair = (p: unknown): LngLatPair =>
    Array.isArray(p)
      ? [Number(p[0]), Number(p[1])]
      : [Number((p as { lng: number }).lng), Number((p as { lat: number }).lat)]

  class FakeMapView {
    element: HTMLElement
    center: LngLatPair
    zoom: number
    items: Array<{ points: LngLatPair[]; draw: () => void }> = []
    constructor(element: HTMLElement, options: { zoom: number; center: LngLatPair }) {
      record.maps++
      this.element = element
      this.center = options.center
      this.zoom = options.zoom
      Object.assign(element.style, { position: 'relative', overflow: 'hidden', background: '#e8eef3' })
    }
    /**
     * Linear degrees-to-pixels mapping around the centre, with the same scale on both axes. At
     * zoom 10 the scale is 256 * 1024 / 360, about 728 px per degree, so a point 0.1 degrees east
     * lands about 73 px right of the middle. Latitude is subtracted the other way round because
     * screen y grows downwards.
     */
    project(p: LngLatPair): [number, number] {
      const scale = (256 * 2 ** this.zoom) / 360
      const { clientWidth: w, clientHeight: h } = this.element
      return [(p[0] - this.center[0]) * scale + w / 2, (this.center[1] - p[1]) * scale + h / 2]
    }
    redraw() {
      this.items.forEach((item) => item.draw())
    }
    setZoomAndCenter(zoom: number, center: unknown) {
      this.zoom = zoom
      this.center = pair(center)
      this.redraw()
    }
    /**
     * Without overlays it fits everything drawn so far; with no points at all the view stays as it
     * was.
     */
    setFitView(overlays?: Array<{ points: LngLatPair[] }>) {
      const points = (overlays ?? this.items).flatMap((o) => o.points)
      if (!points.length) return
      const lngs = points.map((p) => p[0])
      const lats = points.map((p) => p[1])
      this.center = [(Math.min(...lngs) + Math.max(...lngs)) / 2, (Math.min(...lats) + Math.max(...lats)) / 2]
      // The 1e-4 floor keeps a single point, whose spread is 0, from causing a division by zero
      // below.
      const spread = Math.max(Math.max(...lngs) - Math.min(...lngs), Math.max(...lats) - Math.min(...lats), 1e-4)
      // Picks the largest whole zoom, capped at 17, at which the spread fills at most half the
      // element's height. With a height of 600 and a spread of 0.02, log2(108000 / 5.12) is about
      // 14.4, so zoom 14, where the spread takes about 233 px.
      this.zoom = Math.min(17, Math.floor(Math.log2((360 * 0.5 * this.element.clientHeight) / (256 * spread))))
      this.redraw()
    }
  }

  class Marker {
    points: LngLatPair[]
    draw: () => void
    constructor(options: {
      map: FakeMapView
      position: unknown
      content?: HTMLElement
      icon?: { image: string }
      offset: { x: number; y: number }
    }) {
      const node = options.content ?? document.createElement('img')
      if (!options.content && options.icon) {
        ;(node as HTMLImageElement).src = options.icon.image
        Object.assign(node.style, { width: '60px', height: '65px' })
      }
      node.style.position = 'absolute'
      options.map.element.appendChild(node)
      const position = pair(options.position)
      this.points = [position]
      // Reads the map's centre and zoom at each call, so `redraw` moves the marker after a view
      // change. The offset is in pixels and applies to the node's top left corner.
      this.draw = () => {
        const [x, y] = options.map.project(position)
        node.style.left = `${x + options.offset.x}px`
        node.style.top = `${y + options.offset.y}px`
      }
      options.map.items.push(this)
      this.draw()
      // The text is copied at construction; later changes to the content element don't reach the
      // record.
      record.markers.push({ position, text: node.textContent, icon: !options.content })
    }
  }

  class Polyline {
    points: LngLatPair[]
    draw: () => void
    constructor(options: { map: FakeMapView; path: unknown[]; strokeColor: string; strokeWeight: number }) {
      const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg')
      Object.assign(svg.style, { position: 'absolute', inset: '0', width: '100%', height: '100%' })
      const line = document.createElementNS('http://www.w3.org/2000/svg', 'polyline')
      line.setAttribute('fill', 'none')
      line.setAttribute('stroke', options.strokeColor)
      line.setAttribute('stroke-width', String(options.strokeWeight))
      svg.appendChild(line)
      // Prepended so that markers, positioned later in the element, paint over the line.
      options.map.element.prepend(svg)
      this.points = options.path.map(pair)
      this.draw = () => line.setAttribute('points', this.points.map((p) => options.map.project(p).join(',')).join(' '))
      options.map.items.push(this)
      this.draw()
      record.lines.push({ strokeColor: options.strokeColor, points: this.points.length })
    }
  }

  class Driving {
    search(from: unknown, to: unknown, done: (status: string, result: unknown) => void) {
      record.drives++
      const [a, b] = [pair(from), pair(to)]
      // The route is an L: along the longitude first, then the latitude. From [120, 36] to [120.1,
      // 36.2] the corner is (120.1, 36), and it ends the first step and starts the second, so
      // joined paths hold it twice.
      const corner = { lng: b[0], lat: a[1] }
      setTimeout(
        () =>
          done('complete', {
            routes: [
              {
                time: route.time,
                distance: route.distance,
                steps: [{ path: [{ lng: a[0], lat: a[1] }, corner] }, { path: [corner, { lng: b[0], lat: b[1] }] }],
              },
            ],
          }),
        0,
      )
    }
  }

  class Value {
    x: number
    y: number
    constructor(x: number, y: number) {
      this.x = x
      this.y = y
    }
  }
  class LngLat {
    lng: number
    lat: number
    constructor(lng: number, lat: number) {
      this.lng = lng
      this.lat = lat
    }
  }

  const w = window as unknown as Record<string, unknown>
  w.AMap = {
    Map: FakeMapView,
    Marker,
    Polyline,
    Driving,
    Icon: class {
      image: string
      constructor(options: { image: string }) {
        this.image = options.image
      }
    },
    Pixel: Value,
    Size: Value,
    LngLat,
    // Calls back in a later task whatever the name, since `Driving` is already defined.
    plugin: (_name: string, done: () => void) => setTimeout(done, 0),
  }
  w.__fakeMap = record
}

/**
 * Call before `page.goto`: an init script only affects documents loaded after it is added.
 */
export async function withFakeMap(page: Page, route: FakeMapRoute): Promise<void> {
  await page.addInitScript(installFakeMap, route)
}

/**
 * Returns a serialised snapshot, so call it again to see later drawing.
 */
export async function drawnMap(page: Page): Promise<FakeMapRecord> {
  return page.evaluate(() => (window as unknown as { __fakeMap: FakeMapRecord }).__fakeMap)
}
