// Outside SDKs of the host page (map, analytics). Each loads only when its settings are given.
import type { Settings } from './env/settings'

function addScript(src: string): void {
  const script = document.createElement('script')
  script.async = true
  script.src = src
  document.head.appendChild(script)
}

export function loadMapSdk(s: Pick<Settings, 'amapSdkUrl' | 'amapWebKey'>): boolean {
  if (!s.amapSdkUrl || !s.amapWebKey) return false
  const query = new URLSearchParams({ v: '1.4.15', key: s.amapWebKey, plugin: 'AMap.Driving,AMap.Walking,AMap.Riding' })
  addScript(`${s.amapSdkUrl}?${query.toString()}`)
  return true
}

interface AnalyticsQueue {
  queue: unknown[][]
  [method: string]: unknown
}

const analyticsMethods = ['track', 'login', 'logout', 'quick', 'registerPage', 'setProfile']

/** Calls made before the SDK arrives wait in a queue that the SDK drains when it loads. */
export function loadAnalytics(
  s: Pick<Settings, 'analyticsSdkUrl' | 'analyticsServerUrl' | 'analyticsProject' | 'analyticsToken'>,
): boolean {
  if (!s.analyticsSdkUrl || !s.analyticsServerUrl) return false
  const stub: AnalyticsQueue = { queue: [] }
  for (const method of analyticsMethods) stub[method] = (...args: unknown[]) => stub.queue.push([method, ...args])
  ;(window as unknown as { analytics?: AnalyticsQueue }).analytics = stub
  stub.queue.push([
    'init',
    {
      server_url: s.analyticsServerUrl,
      project: s.analyticsProject,
      token: s.analyticsToken,
      is_track_single_page: true, // every route change counts as a page view
      use_app_track: true, // the shell's own analytics join the page's
      heatmap: {},
    },
  ])
  stub.queue.push(['quick', 'autoTrack'])
  addScript(s.analyticsSdkUrl)
  return true
}

/** Tells the usage analytics who logged in; nothing happens while no analytics is loaded. */
export function reportLogin(userId: string | undefined): void {
  const analytics = (window as unknown as { analytics?: { login?: (id: string) => void } }).analytics
  if (userId && typeof analytics?.login === 'function') analytics.login(userId)
}
