// Every address, key and token the app is configured with; fed by VITE_* build variables (see .env.example).

export interface SettingsSource {
  [name: string]: string | boolean | undefined
}

export interface Settings {
  /** When set, these replace the same fields in every environment record. */
  baseUrl: string
  homeUrl: string
  kyUrl: string
  /** The care payment gateway of every record (the care backend's address without "/api" when unset). */
  kyPayUrl: string
  jcUrl1: string
  jcUrl2: string
  /** Optional JSON {key: partial EnvRecord} overriding built-in records one by one. */
  envTable: string
  defaultKyUrl: string
  /** The payment gateway paired with `defaultKyUrl`, for records without a care backend. */
  defaultKyPayUrl: string
  workListQueryUrl: string
  /** The care file service that takes exam-report files (its own address, not derived from the care backend). */
  careUploadUrl: string
  fileServerHost: string
  fileMirrorHost: string
  fileServerBase: string
  amapSdkUrl: string
  amapWebKey: string
  amapLoaderKey: string
  geocoderUrl: string
  geocoderKey: string
  analyticsSdkUrl: string
  analyticsServerUrl: string
  analyticsProject: string
  analyticsToken: string
  sampleCameraPicture: string
  sampleAlbumPictures: string[]
  jpushDebug: boolean
  /** The key agreed with the door service for visitor codes (eight digits); never logged or shown. */
  doorStrKey: string
  /** Stand-in builds only: a screen that places the door-opening panel. */
  doorPanelHarness: boolean
  /** Stand-in builds only: where the desktop's "模拟支付" answer is told, so that it settles the order. */
  standinCashierUrl: string
}

function text(source: SettingsSource, name: string, fallback = ''): string {
  const value = source[name]
  return typeof value === 'string' ? value.trim() : fallback
}

export function readSettings(source: SettingsSource): Settings {
  return {
    baseUrl: text(source, 'VITE_BASE_URL'),
    homeUrl: text(source, 'VITE_HOME_URL'),
    kyUrl: text(source, 'VITE_KY_URL'),
    kyPayUrl: text(source, 'VITE_KY_PAY_URL'),
    jcUrl1: text(source, 'VITE_JC_URL1'),
    jcUrl2: text(source, 'VITE_JC_URL2'),
    envTable: text(source, 'VITE_ENV_TABLE'),
    defaultKyUrl: text(source, 'VITE_DEFAULT_KY_URL', 'https://care.lanyue.example/api'),
    defaultKyPayUrl: text(source, 'VITE_DEFAULT_KY_PAY_URL'),
    workListQueryUrl: text(source, 'VITE_WORK_LIST_QUERY_URL', 'https://worklist.lanyue.example'),
    careUploadUrl: text(source, 'VITE_CARE_UPLOAD_URL'),
    fileServerHost: text(source, 'VITE_FILE_SERVER_HOST'),
    fileMirrorHost: text(source, 'VITE_FILE_MIRROR_HOST'),
    fileServerBase: text(source, 'VITE_FILE_SERVER_BASE'),
    amapSdkUrl: text(source, 'VITE_AMAP_SDK_URL'),
    amapWebKey: text(source, 'VITE_AMAP_WEB_KEY'),
    amapLoaderKey: text(source, 'VITE_AMAP_LOADER_KEY') || text(source, 'VITE_AMAP_WEB_KEY'),
    geocoderUrl: text(source, 'VITE_GEOCODER_URL'),
    geocoderKey: text(source, 'VITE_GEOCODER_KEY'),
    analyticsSdkUrl: text(source, 'VITE_ANALYTICS_SDK_URL'),
    analyticsServerUrl: text(source, 'VITE_ANALYTICS_SERVER_URL'),
    analyticsProject: text(source, 'VITE_ANALYTICS_PROJECT'),
    analyticsToken: text(source, 'VITE_ANALYTICS_TOKEN'),
    sampleCameraPicture: text(source, 'VITE_SAMPLE_CAMERA_PICTURE', './samples/camera.svg'),
    sampleAlbumPictures: text(source, 'VITE_SAMPLE_ALBUM_PICTURES', './samples/album-1.svg,./samples/album-2.svg')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    jpushDebug: text(source, 'VITE_JPUSH_DEBUG', import.meta.env.PROD ? 'false' : 'true') === 'true',
    doorStrKey: text(source, 'VITE_DOOR_STR_KEY'),
    doorPanelHarness: text(source, 'VITE_DOOR_PANEL_HARNESS') === 'true',
    standinCashierUrl: text(source, 'VITE_STANDIN_CASHIER_URL'),
  }
}

export const settings: Settings = readSettings(import.meta.env)
