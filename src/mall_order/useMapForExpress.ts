// The delivery map: a courier's track drawn on the map (shop, courier, receiver, the drive of the current leg,
// the status card and the history), or an express waybill's route list. Read once when the screen opens.
import { onMounted, reactive, type Ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { OFFLINE_TEXT } from '@/shell/http/failure'
import { listOf, textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { dial } from '@/shell/native/dialer'
import { createTrackMap, type LngLat, type MapOverlay, type TrackMap } from '@/shell/native/trackMap'
import { routeParams } from '@/shell/router/navigation'
import { orderTrack } from './trackApi'
import { arrivalOf, courierHistory, courierState, TRACK_FAILED, type EntryIcon, type InfoRow } from './trackCodes'
import { arrivalBubble, completedBubble, shopMarker } from './trackMarkers'
import courierMarker from '@/assets/mall/track/courier-marker.svg'
import receiverMarker from '@/assets/mall/track/receiver-marker.svg'
import type { DadaTrack, TrackPosition } from './types'

/** Where the map starts before a track is drawn. */
export const MAP_START = { zoom: 10, center: [120.382689, 36.066971] as LngLat }
const CLOSE_UP = 14
/**
 * The stronger colour is for a leg still to be driven or under way, the paler LINE_PAST for the
 * kinds "completed" and "done".
 */
const LINE = '#FC5465'
const LINE_PAST = '#FFB6BD'

/**
 * Only "courier" starts a request and a map here; the other two values are just returned to the
 * caller.
 */
export type Road = 'courier' | 'express' | 'none'

/** "达达" takes the courier's road even when the name also holds "顺丰". */
export function roadOf(company: string): Road {
  if (company.includes('达达')) return 'courier'
  return company.includes('顺丰') ? 'express' : 'none'
}

/**
 * The kind sets colour and extras of a leg: "arrival" puts a bubble at its start, "completed" one
 * at its end, and both fit the view to the line. "done" is merely paler, while "plain" and
 * "atShop" draw alike.
 */
type LegKind = 'plain' | 'arrival' | 'completed' | 'atShop' | 'done'

export interface HistoryCard {
  title: string
  text: string
  icon: EntryIcon
  /** Made from the service's first record: the current picture and the dark title. */
  current: boolean
  time: string
  courierName?: string
  courierPhone?: string
}

/**
 * Gives [lng, lat] in the map's order, or null when the entry is missing or a coordinate is not a
 * finite number.
 */
function positionOf(entry: TrackPosition | undefined): LngLat | null {
  if (!entry) return null
  const lng = Number(entry.lng)
  const lat = Number(entry.lat)
  // Number('') is 0, so without the two text checks a blank coordinate would pass as a real place
  // at 0. A missing field becomes NaN and is caught by isFinite.
  return entry.lng !== '' && entry.lat !== '' && Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : null
}

/**
 * Records with an unknown code are dropped, but index still counts the service's list. If record 0
 * is unknown, the card made from record 1 comes first and yet is not current.
 */
export function historyCards(track: DadaTrack): HistoryCard[] {
  return listOf<NonNullable<DadaTrack['historyStatusDTOList']>[number]>(track.historyStatusDTOList).flatMap(
    (record, index) => {
      const kind = courierHistory(record.code)
      if (!kind) return []
      const name = textOf(record.transporterName)
      const phone = textOf(record.transporterPhone)
      const card: HistoryCard = {
        title: kind.title,
        text: kind.text,
        icon: kind.icon,
        current: index === 0,
        time: textOf(record.updateTime),
      }
      // Name and phone are set together or not at all, so a card never shows one without the
      // other.
      if (kind.courier && name && phone) Object.assign(card, { courierName: name, courierPhone: phone })
      return [card]
    },
  )
}

/**
 * The route's parameters are read once, at set-up, and later changes are not followed. The map
 * element is passed as a ref because it exists only after mounting.
 */
export function useMapForExpress(route: RouteLocationNormalizedLoaded, mapElement: Ref<HTMLElement | null>) {
  const params = routeParams(route)
  const subBillNo = textOf(params.subBillNo)
  const road = roadOf(textOf(params.expressCompany))

  const state = reactive<{
    networkError: boolean
    backendError: boolean
    code: string
    row: InfoRow
    arrivalShown: boolean
    arrivalText: string
    headline: string
    service: string
    courierName: string
    courierPhone: string
    shop: { shopPicUrl: string; shopName: string; shopTel: string }
    history: HistoryCard[]
  }>({
    /** The request-failed view instead of everything. */
    networkError: false,
    /** The status card and history hidden, the map as high as the screen. */
    backendError: false,
    code: '',
    row: 'shop',
    arrivalShown: false,
    arrivalText: '',
    headline: '',
    service: '',
    courierName: '--',
    courierPhone: '',
    shop: { shopPicUrl: '', shopName: '', shopTel: '' },
    history: [],
  })

  function applyTexts(track: DadaTrack): void {
    const code = textOf(track.statusCode)
    const texts = courierState(code)
    state.code = code
    state.headline = texts.headline
    state.service = texts.service
    state.row = texts.row
    // The arrival line is switched on with the texts, but arrivalText stays empty until the drive
    // to the receiver has been found.
    state.arrivalShown = code === '3'
    const shop = track.shopInfoDTO ?? {}
    state.shop = {
      shopPicUrl: textOf(shop.shopPicUrl),
      shopName: textOf(shop.shopName),
      shopTel: textOf(shop.shopTel),
    }
    // In the other states the courier's name and phone keep their starting values, "--" and empty.
    if (texts.row === 'courier') {
      state.courierName = textOf(track.transporterName) || '--'
      state.courierPhone = textOf(track.transporterPhone)
    }
    state.history = historyCards(track)
    if (texts.toast) showToast(texts.toast)
  }

  // Asks the map for a drive and draws it as one line. Without a drive it draws nothing, and the
  // markers and view set by the caller remain.
  async function leg(map: TrackMap, from: LngLat, to: LngLat, kind: LegKind): Promise<void> {
    const drive = await map.drive(from, to)
    if (!drive) return
    const strokeColor = kind === 'completed' || kind === 'done' ? LINE_PAST : LINE
    // The points of all steps are joined in order: steps of 3 and 4 points give one path of 7.
    const line = map.addLine({
      path: drive.steps.flatMap((step) => step.path),
      strokeColor,
      strokeWeight: 7,
      strokeStyle: 'solid',
      lineJoin: 'bevel',
      isOutline: false,
    })
    if (kind === 'arrival') {
      const arrival = arrivalOf(drive.time, drive.distance)
      state.arrivalText = arrival.when
      map.addMarker({ position: from, content: arrivalBubble(arrival, strokeColor), offset: [-37, -32] })
      map.setFitView([line])
    } else if (kind === 'completed') {
      map.addMarker({ position: to, content: completedBubble(), offset: [-37, -32] })
      map.setFitView([line])
    }
  }

  const icon = (map: TrackMap, image: string, position: LngLat): MapOverlay =>
    map.addMarker({ position, icon: { image, size: [60, 65] }, offset: [-25, -45] })

  /** Markers, legs and view of the state. */
  function draw(map: TrackMap, track: DadaTrack): Promise<unknown> {
    // What the second point means depends on the state: the courier in "2", "3" and "9", the
    // receiver in "4". Only "3" uses a third point, the receiver.
    const list = listOf<TrackPosition>(track.latFormatList)
    const shop = positionOf(list[0])
    const second = positionOf(list[1])
    const third = positionOf(list[2])
    const code = textOf(track.statusCode)
    // Every drawing hangs on the shop's point, and a state without a headline counts as unknown.
    // In both cases the map stays at its start.
    if (!shop || !courierState(code).headline) return Promise.resolve()
    const shopMark = map.addMarker({
      position: shop,
      content: shopMarker(track.shopInfoDTO?.shopPicUrl),
      offset: [-37, -32],
    })
    // Called before the second point is checked, so the view is already near the shop if that
    // point or the drive is missing; a later setFitView replaces it.
    const closeUp = () => map.setZoomAndCenter(CLOSE_UP, shop)
    switch (code) {
      case '2': {
        closeUp()
        if (!second) return Promise.resolve()
        const courier = icon(map, courierMarker, second)
        map.setFitView([shopMark, courier])
        return leg(map, shop, second, 'plain')
      }
      case '3': {
        closeUp()
        if (third) icon(map, receiverMarker, third)
        if (!second) return Promise.resolve()
        // Both legs are requested at once. Just the arrival leg fits the view, so it does not
        // matter which drive comes back first. Without a receiver the leg from the shop is still
        // drawn.
        return Promise.all([third ? leg(map, second, third, 'arrival') : null, leg(map, shop, second, 'done')])
      }
      case '4':
        // No close-up here: the view moves only when the completed leg is found and fitted.
        if (!second) return Promise.resolve()
        icon(map, receiverMarker, second)
        return leg(map, shop, second, 'completed')
      case '9': {
        if (!second) return Promise.resolve()
        const courier = icon(map, courierMarker, second)
        map.setFitView([shopMark, courier])
        // Runs from the courier to the shop, the reverse of state "2".
        return leg(map, second, shop, 'plain')
      }
      case '100':
        closeUp()
        return second ? leg(map, shop, second, 'atShop') : Promise.resolve()
      // A known state without a leg of its own shows the shop alone.
      default:
        closeUp()
        return Promise.resolve()
    }
  }

  // Returns null only after a failure, with the matching flag already set, so the caller need not
  // tell the failures apart.
  async function readTrack(): Promise<DadaTrack | null> {
    try {
      const reply = await orderTrack(subBillNo)
      // A passing reply without data gives an empty track, not null: the texts are still applied
      // with their fallbacks, and drawing then stops for want of a shop.
      if (passes(reply, 'loose0')) return reply?.data ?? {}
      showToast(TRACK_FAILED)
      state.backendError = true
    } catch (e) {
      // The offline text in the error's message is what marks a network failure, which replaces
      // the whole view. Any other error hides only the card and history.
      if (e instanceof Error && e.message === OFFLINE_TEXT) state.networkError = true
      else {
        state.backendError = true
        showToast(TRACK_FAILED)
      }
    }
    return null
  }

  /** Drawing waits for both the track and the map, whichever comes first. */
  async function openCourier(): Promise<void> {
    const element = mapElement.value
    // With no element there is no map, but the track is still read and its texts shown.
    const mapReady = element
      ? createTrackMap(element, MAP_START).catch(() => {
          state.networkError = true
          return null
        })
      : Promise.resolve(null)
    // The texts appear as soon as the track arrives, without waiting for the map. If the map has
    // already failed they are skipped, since the failure view covers everything.
    const trackRead = readTrack().then((track) => {
      if (track && !state.networkError) applyTexts(track)
      return track
    })
    // A failed map and a failed read both arrive as null instead of rejecting, so neither cuts the
    // wait for the other short.
    const [map, track] = await Promise.all([mapReady, trackRead])
    if (map && track && !state.networkError) await draw(map, track)
  }

  const call = (number: string) => dial(number, { confirm: 'notIos' })

  onMounted(() => {
    if (road === 'courier') void openCourier()
  })

  return { road, subBillNo, state, call }
}
