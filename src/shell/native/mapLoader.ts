// The map loader the map screens load the map through; it loads nothing while no key is set.
import { settings } from '@/shell/env/settings'

export interface MapLoaderConfig {
  key: string
  plugin: string[]
  uiVersion: string
  v: string
}

let config: MapLoaderConfig | null = null
let loading: Promise<unknown> | null = null

export function configureMapLoader(key: string = settings.amapLoaderKey): MapLoaderConfig | null {
  config = key
    ? {
        key,
        plugin: [
          'AMap.Autocomplete',
          'AMap.PlaceSearch',
          'AMap.Scale',
          'AMap.OverView',
          'AMap.ToolBar',
          'AMap.MapType',
          'AMap.PolyEditor',
          'AMap.CircleEditor',
        ],
        uiVersion: '1.0',
        v: '1.4.4',
      }
    : null
  return config
}

export function mapLoaderConfig(): MapLoaderConfig | null {
  return config
}

/** The map SDK's global, once its script has loaded. */
export function loadMap(sdkUrl: string = settings.amapSdkUrl): Promise<unknown> {
  if (loading) return loading
  // the host page may have loaded the SDK already: a second copy would replace its global
  const onPage = (window as unknown as { AMap?: unknown }).AMap
  if (onPage) return (loading = Promise.resolve(onPage))
  if (!config || !sdkUrl) return Promise.reject(new Error('地图服务未配置'))
  const { key, plugin, v } = config
  loading = new Promise((resolve, reject) => {
    const script = document.createElement('script')
    const query = new URLSearchParams({ v, key, plugin: plugin.join(',') })
    script.src = `${sdkUrl}?${query.toString()}`
    script.async = true
    script.onload = () => resolve((window as unknown as { AMap?: unknown }).AMap)
    script.onerror = () => {
      loading = null
      reject(new Error('地图加载失败'))
    }
    document.head.appendChild(script)
  })
  return loading
}
