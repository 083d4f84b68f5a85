// Every name the page and the native shell must agree on, declared once. The shell implementations in this
// folder, the desktop substitutes and the browser tests' fake shells all read them from here, and
// docs/native-shell.md lists them for the shell team: a renamed global, operation or event fails a test.
// Plain data without imports, so the browser tests' fakes can take it into the page.

/** Where a plugin lives: a dotted path from `window` (`navigator.…` from the navigator). */
export interface PluginName {
  readonly at: string
  /** The operations the app calls; a plugin counts as present for a road only when its operation is a function. */
  readonly operations: readonly string[]
}

const PUSH_OPERATIONS = [
  'init',
  'setDebugMode',
  'resetBadge',
  'setApplicationIconBadgeNumber',
  'setAlias',
  'setTags',
  'cleanTags',
  'deleteAlias',
] as const

export const SHELL_NAMES = {
  /** The bridge script the shell serves at the page's root; the host page loads it before the app. */
  bridgeScript: 'cordova.js',
  /** The bridge's global: present when the modules load means the page runs inside the shell. */
  bridge: 'cordova',
  /** `cordova.platformId`: "android" or "ios". */
  platformId: 'platformId',

  documentEvents: {
    deviceReady: 'deviceready',
    backButton: 'backbutton',
    pushOpened: 'jpush.openNotification',
    pushReceived: 'jpush.receiveNotification',
    pushRegistered: 'jpush.receiveRegistrationId',
  },
  windowEvents: {
    /** Carries `keyboardHeight` in CSS pixels. */
    keyboardShow: 'native.keyboardshow',
    keyboardHide: 'native.keyboardhide',
  },

  /** The named-event channel: fire(name, record, callback), listen(name, handler), unlisten(name, handler). */
  channel: {
    at: 'broadcaster',
    fire: 'fireNativeEvent',
    listen: 'addEventListener',
    unlisten: 'removeEventListener',
  },
  /** The events on that channel. */
  events: {
    pay: 'ionicToNative',
    propertyPaid: 'paymentBack',
    newOrderPaid: 'newPayBack',
    orderListPaid: 'orderListPayBack',
    orderDetailPaid: 'orderDetailPayBack',
    openLeeLenDoor: 'openLeelenDoor',
    leeLenResult: 'LeeLenResultCode',
    changeNetworkStatus: 'changeNetworkStatus',
    jumpToSmartHome: 'jumpToSmartHome',
    windowFocusOut: 'windowFocusOut',
  },

  plugins: {
    statusBar: { at: 'StatusBar', operations: ['styleLightContent', 'styleDefault', 'overlaysWebView'] },
    keyboard: { at: 'Keyboard', operations: ['hideFormAccessoryBar', 'disableScroll', 'hide'] },
    push: { at: 'JPush', operations: PUSH_OPERATIONS },
    /** Older shells register the push plugin here. */
    pushFallback: { at: 'plugins.jPushPlugin', operations: PUSH_OPERATIONS },
    shellUtils: { at: 'shellUtils', operations: ['getStatusBarHeight', 'resetAppBackground'] },
    netPermission: { at: 'netPermission', operations: ['check', 'showAlert'] },
    /** The update check and, on Android, the new main-platform address. */
    update: { at: 'appUpdate', operations: ['check', 'changeNetworkStatus'] },
    camera: { at: 'navigator.camera', operations: ['getPicture'] },
    /** The camera's option constants. */
    cameraConstants: { at: 'Camera', operations: [] },
    imagePicker: { at: 'imagePicker', operations: ['getPictures'] },
    crop: { at: 'plugins', operations: ['crop'] },
    /** A constructor: `new FileTransfer().upload(…)`. */
    fileTransfer: { at: 'FileTransfer', operations: ['upload'] },
    clipboard: { at: 'cordova.plugins.clipboard', operations: ['copy'] },
    permissions: { at: 'cordova.plugins.permissions', operations: ['checkPermission', 'requestPermission'] },
    inAppBrowser: { at: 'cordova.InAppBrowser', operations: ['open'] },
    exitApp: { at: 'navigator.app', operations: ['exitApp'] },
    device: { at: 'device', operations: [] },
    wechat: { at: 'Wechat', operations: ['share'] },
    unionPay: { at: 'TovraUnionPay', operations: ['pay', 'isUnionAppInstalled'] },
    speech: { at: 'IflyForMhqPlugin', operations: ['startListen', 'stopListen'] },
    lingling: { at: 'linglingPlugin', operations: ['btOpenDoorMethod', 'getQrCode'] },
    leelen: { at: 'leelenPlugin', operations: ['access'] },
  },

  /** The camera plugin's numeric option constants, for a shell that does not publish `Camera`. */
  cameraDefaults: {
    DestinationType: { FILE_URI: 1 },
    EncodingType: { JPEG: 0 },
    PictureSourceType: { CAMERA: 1 },
  },
} as const satisfies {
  plugins: Record<string, PluginName>
  [key: string]: unknown
}

export type ShellNames = typeof SHELL_NAMES
export type ShellEventName = (typeof SHELL_NAMES.events)[keyof typeof SHELL_NAMES.events]
