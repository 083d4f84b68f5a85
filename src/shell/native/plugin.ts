// The plugin adapter on `$plugin`: each operation in a shell version and a browser substitute.
import {
  shellNavigator,
  shellWindow,
  type NativeCallback,
  type PushPlugin,
  type UploadOptions,
  type UploadResult,
} from './bridge'
import { settings } from '@/shell/env/settings'

export interface PushOpenEvent {
  alert?: string
  /** Anything: the shell passes on what the push service sent. */
  extras?: unknown
  [field: string]: unknown
}

export interface PluginOperations {
  camera(crop: boolean, onOk: (fileUri: string) => void, onFail?: (error: unknown) => void): void
  getPictures(
    maxCount: number,
    onOk: (fileUris: string[]) => void,
    onFail?: (error: unknown) => void,
    crop?: boolean,
  ): void
  crop(
    fileUri: string,
    onOk: (croppedUri: string) => void,
    onFail?: (error: unknown) => void,
    from?: number,
    widthRatio?: number,
    heightRatio?: number,
  ): void
  fileTransfer(
    url: string,
    fileUri: string,
    options: UploadOptions,
    onOk: (result: UploadResult) => void,
    onFail?: (error: unknown) => void,
  ): void
  jPush(onReady: () => void, onOpen: (event: PushOpenEvent) => void): void
  setAlias(sequence: number, alias: string, onOk?: NativeCallback, onFail?: NativeCallback): void
  setTags(sequence: number, tags: string[], onOk?: NativeCallback, onFail?: NativeCallback): void
  cleanTags(sequence: number, onOk?: NativeCallback, onFail?: NativeCallback): void
  deleteAlias(sequence: number, onOk?: NativeCallback, onFail?: NativeCallback): void
}

export type PluginName = keyof PluginOperations

export interface PluginAdapter {
  usePlugin<N extends PluginName>(name: N): PluginOperations[N]
}

const noop: NativeCallback = () => {}

function pushPlugin(): PushPlugin | undefined {
  const w = shellWindow()
  return w.JPush ?? w.plugins?.jPushPlugin
}

const NO_IMAGE = 'No Image Selected'

const shellVersions: PluginOperations = {
  camera(crop, onOk, onFail = noop) {
    const camera = shellNavigator().camera
    if (!camera) return onFail('camera unavailable')
    camera.getPicture(
      onOk,
      (error) => {
        // leaving the camera without a photo is no failure
        if (error === NO_IMAGE || (error instanceof Object && 'message' in error && error.message === NO_IMAGE)) return
        onFail(error)
      },
      {
        quality: 100,
        targetWidth: 800,
        targetHeight: 800,
        correctOrientation: true,
        encodingType: 'jpeg',
        destinationType: 'fileUri',
        allowEdit: crop,
        squareCrop: false,
      },
    )
  },
  getPictures(maxCount, onOk, onFail = noop, crop = false) {
    const picker = shellWindow().imagePicker
    if (!picker) return onFail('image picker unavailable')
    picker.getPictures(onOk, onFail, {
      maximumImagesCount: maxCount,
      width: 1080,
      height: 0,
      encodingType: 'jpeg',
      quality: 100,
      outputType: 0,
      allowEdit: crop,
      squareCrop: true,
    })
  },
  crop(fileUri, onOk, onFail = noop, from = 0, widthRatio = -1, heightRatio = -1) {
    const cropper = shellWindow().cropper
    if (!cropper) return onFail('cropper unavailable')
    cropper.crop(fileUri, onOk, onFail, { quality: 100, from, widthRatio, heightRatio })
  },
  fileTransfer(url, fileUri, options, onOk, onFail = noop) {
    const transfer = shellWindow().fileTransfer
    if (!transfer) return onFail('file transfer unavailable')
    transfer.upload(fileUri, encodeURI(url), onOk, onFail, options)
  },
  jPush(onReady, onOpen) {
    const w = shellWindow()
    let push: PushPlugin | undefined
    if (w.JPush) {
      push = w.JPush
      push.init()
      console.log('init完成1')
    } else if (w.plugins?.jPushPlugin) {
      push = w.plugins.jPushPlugin
      push.init()
      console.log('init完成2')
    }
    if (push) {
      push.setDebugMode(settings.jpushDebug)
      push.resetBadge()
      push.setApplicationIconBadgeNumber(0)
    }
    document.addEventListener('jpush.receiveRegistrationId', (event) => {
      console.log('receiveRegistrationId' + JSON.stringify(eventDetail(event)))
    })
    document.addEventListener('jpush.openNotification', (event) => {
      const detail = eventDetail(event)
      console.log('openNotification' + JSON.stringify(detail))
      onOpen(detail)
    })
    document.addEventListener('jpush.receiveNotification', (event) => {
      console.log('receiveNotification' + JSON.stringify(eventDetail(event)))
    })
    onReady()
  },
  setAlias(sequence, alias, onOk = noop, onFail = noop) {
    const obj = { sequence, alias }
    // the alias is the resident's care user id: it stays out of the log
    console.log('JPushPlugin.setAlias: sequence ' + String(sequence))
    pushPlugin()?.setAlias(obj, onOk, onFail)
  },
  setTags(sequence, tags, onOk = noop, onFail = noop) {
    const obj = { sequence, tags }
    console.log('JPushPlugin.setTags: obj is ' + JSON.stringify(obj))
    pushPlugin()?.setTags(obj, onOk, onFail)
  },
  cleanTags(sequence, onOk = noop, onFail = noop) {
    const obj = { sequence }
    console.log('JPushPlugin.cleanTags: obj is ' + JSON.stringify(obj))
    pushPlugin()?.cleanTags(obj, onOk, onFail)
  },
  deleteAlias(sequence, onOk = noop, onFail = noop) {
    const obj = { sequence }
    console.log('JPushPlugin.deleteAlias: obj is ' + JSON.stringify(obj))
    pushPlugin()?.deleteAlias(obj, onOk, onFail)
  },
}

const browserVersions: PluginOperations = {
  camera(_crop, onOk) {
    onOk(settings.sampleCameraPicture)
  },
  getPictures(_maxCount, onOk) {
    onOk([...settings.sampleAlbumPictures])
  },
  crop() {
    console.log('Crop function effects only on the phone!')
  },
  fileTransfer(_url, fileUri, _options, onOk) {
    onOk({ response: JSON.stringify({ resultCode: '0', data: fileUri }) })
  },
  jPush(onReady) {
    console.log('0000000000000')
    onReady()
  },
  setAlias() {
    console.log('JPushPlugin.setAlias: do nothing.')
  },
  setTags() {
    console.log('JPushPlugin.setTags: do nothing.')
  },
  cleanTags() {
    console.log('JPushPlugin.cleanTags: do nothing.')
  },
  deleteAlias() {
    console.log('JPushPlugin.deleteAlias: do nothing.')
  },
}

/** The push plugin hands its records over as the event itself or in `detail`. */
function eventDetail(event: Event): PushOpenEvent {
  const detail = (event as CustomEvent<unknown>).detail
  if (typeof detail === 'object' && detail !== null) return detail as PushOpenEvent
  const { alert, extras } = event as unknown as PushOpenEvent
  return { alert, extras }
}

export function createPluginAdapter(isOriginPlatform: boolean): PluginAdapter {
  const table = isOriginPlatform ? shellVersions : browserVersions
  return {
    usePlugin(name) {
      // a name from outside the typed table (a shell screen passing a text) finds nothing
      const operation = Object.hasOwn(table, name) ? table[name] : undefined
      if (!operation) throw new Error(`unknown plugin operation: ${String(name)}`)
      return operation
    },
  }
}
