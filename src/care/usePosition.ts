// "定位服务": a map at zoom 15 centred on the device's position once it is known; a tap moves the one marker.
import { onBeforeUnmount, onMounted, ref, shallowRef, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { geolocation } from '@/shell/native/geolocation'
import { DEFAULT_CENTER, MAP_ZOOM, openSdkMap, type CareMap, type MapPoint } from './positionMap'

export function usePosition(container: Ref<HTMLElement | null>) {
  const router = useRouter()
  const center = ref<MapPoint>({ ...DEFAULT_CENTER })
  const markers = shallowRef<MapPoint[]>([])
  /** 'sdk': the map SDK draws; 'plain': our own map does. */
  const mode = ref<'loading' | 'sdk' | 'plain'>('loading')
  let map: CareMap | null = null
  let left = false

  /** The one marker, at the point, with the map centred there. */
  function markAt(point: MapPoint): void {
    center.value = point
    markers.value = [point]
    map?.markAt(point)
  }

  onMounted(async () => {
    const element = container.value
    map = element ? await openSdkMap(element, { onTap: markAt, onLocated: markAt }) : null
    if (left) return map?.destroy()
    if (map) return void (mode.value = 'sdk')
    mode.value = 'plain'
    geolocation.currentPosition().then(
      (position) => {
        if (!left) markAt(position)
      },
      () => {
        // no position: the map stays at its default centre without a marker
      },
    )
  })
  onBeforeUnmount(() => {
    left = true
    map?.destroy()
  })

  return { center, zoom: MAP_ZOOM, markers, mode, tap: markAt, back: () => router.back() }
}
