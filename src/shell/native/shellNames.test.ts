/*
 * Pins the strings in SHELL_NAMES against literals written out by hand, so a name changed in the
 * declaration alone fails a row here. The last block goes a step further and puts unusable globals
 * on `window`, then loads the device module and checks that calls end in a log line or the failure
 * callback. That module is imported inside the test, after the globals are in place, because the
 * presence of the shell is settled when the modules load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SHELL_NAMES } from './shellNames'

// What the shell team builds against: changing a name here breaks every shell already out there.
describe('the names the shell recognises', () => {
  // A row is label, declared name, expected literal. The title prints the first two, so a failing
  // row shows the changed name at once.
  it.each([
    ['bridge script', SHELL_NAMES.bridgeScript, 'cordova.js'],
    ['bridge global', SHELL_NAMES.bridge, 'cordova'],
    ['device ready', SHELL_NAMES.documentEvents.deviceReady, 'deviceready'],
    ['back key', SHELL_NAMES.documentEvents.backButton, 'backbutton'],
    ['push opened', SHELL_NAMES.documentEvents.pushOpened, 'jpush.openNotification'],
    ['keyboard shown', SHELL_NAMES.windowEvents.keyboardShow, 'native.keyboardshow'],
    ['keyboard hidden', SHELL_NAMES.windowEvents.keyboardHide, 'native.keyboardhide'],
    ['event channel', SHELL_NAMES.channel.at, 'broadcaster'],
    ['fire an event', SHELL_NAMES.channel.fire, 'fireNativeEvent'],
    ['listen', SHELL_NAMES.channel.listen, 'addEventListener'],
    ['stop listening', SHELL_NAMES.channel.unlisten, 'removeEventListener'],
    ['payment hand-off', SHELL_NAMES.events.pay, 'ionicToNative'],
    ['property bills paid', SHELL_NAMES.events.propertyPaid, 'paymentBack'],
    ['new mall or care order paid', SHELL_NAMES.events.newOrderPaid, 'newPayBack'],
    ['order list paid', SHELL_NAMES.events.orderListPaid, 'orderListPayBack'],
    ['mall order detail paid', SHELL_NAMES.events.orderDetailPaid, 'orderDetailPayBack'],
    ['LeeLen door', SHELL_NAMES.events.openLeeLenDoor, 'openLeelenDoor'],
    ['LeeLen answer', SHELL_NAMES.events.leeLenResult, 'LeeLenResultCode'],
    ['new main-platform address', SHELL_NAMES.events.changeNetworkStatus, 'changeNetworkStatus'],
    ['smart home', SHELL_NAMES.events.jumpToSmartHome, 'jumpToSmartHome'],
    ['window lost focus', SHELL_NAMES.events.windowFocusOut, 'windowFocusOut'],
  ])('%s: %s', (_what, declared, expected) => {
    expect(declared).toBe(expected)
  })

  // The count makes a new event fail here until it is raised. The Set drops duplicates, so two
  // keys sharing one string would give a size of 9 against a length of 10; on one channel such a
  // pair would wake each other's listeners.
  it('the channel events are ten, each named once', () => {
    const events = Object.values(SHELL_NAMES.events)
    expect(events).toHaveLength(10)
    expect(new Set(events).size).toBe(events.length)
  })

  // `as const` keeps the keys as literals, which lets them index SHELL_NAMES.plugins. The
  // operations are compared in order, so adding, dropping or reordering one fails its row.
  it.each([
    ['statusBar', 'StatusBar', ['styleLightContent', 'styleDefault', 'overlaysWebView']],
    ['keyboard', 'Keyboard', ['hideFormAccessoryBar', 'disableScroll', 'hide']],
    [
      'push',
      'JPush',
      [
        'init',
        'setDebugMode',
        'resetBadge',
        'setApplicationIconBadgeNumber',
        'setAlias',
        'setTags',
        'cleanTags',
        'deleteAlias',
      ],
    ],
    ['update', 'appUpdate', ['check', 'changeNetworkStatus']],
    ['camera', 'navigator.camera', ['getPicture']],
    ['imagePicker', 'imagePicker', ['getPictures']],
    ['crop', 'plugins', ['crop']],
    ['fileTransfer', 'FileTransfer', ['upload']],
    ['clipboard', 'cordova.plugins.clipboard', ['copy']],
    ['permissions', 'cordova.plugins.permissions', ['checkPermission', 'requestPermission']],
    ['inAppBrowser', 'cordova.InAppBrowser', ['open']],
    ['exitApp', 'navigator.app', ['exitApp']],
    ['wechat', 'Wechat', ['share']],
    ['unionPay', 'TovraUnionPay', ['pay', 'isUnionAppInstalled']],
    ['speech', 'IflyForMhqPlugin', ['startListen', 'stopListen']],
    ['lingling', 'linglingPlugin', ['btOpenDoorMethod', 'getQrCode']],
    ['leelen', 'leelenPlugin', ['access']],
  ] as const)('plugin %s at %s', (key, at, operations) => {
    expect(SHELL_NAMES.plugins[key]).toEqual({ at, operations })
  })

  it('one update plugin: no second global carries the update check or the address', () => {
    const places = Object.values(SHELL_NAMES.plugins).filter((p) =>
      p.operations.some((op: string) => op === 'check' || op === 'changeNetworkStatus'),
    )
    // netPermission is matched by its own `check`, appUpdate by both operations. The expected
    // order is the order of declaration in SHELL_NAMES.plugins.
    expect(places.map((p) => p.at)).toEqual(['netPermission', 'appUpdate'])
  })
})

describe('a web view with globals of its own under the plugin names', () => {
  const w = window as unknown as Record<string, unknown>
  afterEach(() => {
    // Deleting a key that was not set does nothing, so the list may be longer than what a test
    // installs.
    for (const key of ['cordova', 'Keyboard', 'StatusBar', 'shellUtils', 'appUpdate', 'device', 'broadcaster'])
      delete w[key]
    // Drops the modules that were loaded while `cordova` was present, so a later import looks at
    // the window again.
    vi.resetModules()
  })

  it('inside the shell, things that are no plugin are skipped with a log line, not called', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // Chromium has a Keyboard class of its own; the rest stand for half-installed plugins
    Object.assign(w, {
      cordova: { platformId: 'android' },
      Keyboard: class Keyboard {},
      StatusBar: { styleDefault: 'yes' },
      shellUtils: {},
      appUpdate: { check: null },
      device: 'Pixel',
    })
    // Needed before the import: a cached copy could have been loaded without `cordova` and would
    // take the page for a desktop one.
    vi.resetModules()
    const { device } = await import('./device')
    // The global exists, but it has none of the keyboard operations as functions, and that is what
    // presence rests on.
    expect(device.keyboard.present()).toBe(false)
    expect(() => {
      device.keyboard.prepare()
      device.keyboard.close()
      device.statusBar.dark()
      device.statusBar.light()
    }).not.toThrow()
    // One mock serves both calls below: shellUtils lacks getStatusBarHeight and appUpdate lacks
    // changeNetworkStatus, hence the count of 2.
    const fail = vi.fn()
    device.statusBar.height(vi.fn(), fail)
    device.changeNetworkStatus({ appUrl: 'https://a.example/' }, vi.fn(), fail)
    expect(fail).toHaveBeenCalledTimes(2)
    // The `device` global is a plain string here, which yields no device info.
    expect(device.info()).toBeNull()
    expect(log).toHaveBeenCalledWith('shell: hideFormAccessoryBar unavailable')
  })
})
