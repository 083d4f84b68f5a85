// The plugin adapter on `$plugin`: each operation in a shell version and a browser substitute.
import {
  type CameraConstants,
  type CameraPlugin,
  type CropPlugin,
  type FileTransferPlugin,
  type ImagePickerPlugin,
  type NativeCallback,
  type PushPlugin,
  type UploadOptions,
  type UploadResult,
} from './bridge'
import { operation, pluginAt } from './lookup'
import { SHELL_NAMES } from './shellNames'
import { settings } from '@/shell/env/settings'

/**
 * What the opened-notification callback receives, read from the event by eventDetail. `extras` is
 * unknown on purpose: a receiver has to check its shape before reading a field from it.
 */
export interface PushOpenEvent {
  alert?: string
  /** Anything: the shell passes on what the push service sent. */
  extras?: unknown
  [field: string]: unknown
}

/**
 * The contract that the shell and browser tables both fulfil, so a caller need not know which one
 * it got. Data comes first, then the callbacks; a failure callback may be left out wherever there
 * is one.
 */
export interface PluginOperations {
  camera(crop: boolean, onOk: (fileUri: string) => void, onFail?: (error: unknown) => void): void
  getPictures(
    maxCount: number,
    onOk: (fileUris: string[]) => void,
    onFail?: (error: unknown) => void,
    crop?: boolean,
  ): void
  /**
   * Without `from` and the ratios the shell version sends 0, -1 and -1.
   */
  crop(
    fileUri: string,
    onOk: (croppedUri: string) => void,
    onFail?: (error: unknown) => void,
    from?: number,
    widthRatio?: number,
    heightRatio?: number,
  ): void
  /**
   * Pass `url` unencoded: the shell version runs encodeURI over it, which would turn an existing
   * %20 into %2520.
   */
  fileTransfer(
    url: string,
    fileUri: string,
    options: UploadOptions,
    onOk: (result: UploadResult) => void,
    onFail?: (error: unknown) => void,
  ): void
  /**
   * `onReady` runs even when no push plugin was found, so it says that set-up has finished and not
   * that push works.
   */
  jPush(onReady: () => void, onOpen: (event: PushOpenEvent) => void): void
  setAlias(sequence: number, alias: string, onOk?: NativeCallback, onFail?: NativeCallback): void
  setTags(sequence: number, tags: string[], onOk?: NativeCallback, onFail?: NativeCallback): void
  cleanTags(sequence: number, onOk?: NativeCallback, onFail?: NativeCallback): void
  deleteAlias(sequence: number, onOk?: NativeCallback, onFail?: NativeCallback): void
}

export type PluginName = keyof PluginOperations

/**
 * The generic ties the name to its signature: usePlugin('crop') is typed as the crop operation,
 * without a cast by the caller.
 */
export interface PluginAdapter {
  usePlugin<N extends PluginName>(name: N): PluginOperations[N]
}

/**
 * Stands in for callbacks left out by the caller, so the plugins are handed a function in each
 * case.
 */
const noop: NativeCallback = () => {}

const plugins = SHELL_NAMES.plugins
const pushEvents = SHELL_NAMES.documentEvents

/** The push plugin where the shell registered it, when it is one (its `init` is a function). */
function pushPlugin(): { push: PushPlugin; first: boolean } | undefined {
  // Looks in the main place first and tries the fallback when no `init` is found there. `first`
  // records which one matched, and jPush uses it to choose its log line.
  const first = pluginAt<PushPlugin>(plugins.push)
  if (operation(first, 'init')) return { push: first!, first: true }
  const second = pluginAt<PushPlugin>(plugins.pushFallback)
  return operation(second, 'init') ? { push: second!, first: false } : undefined
}

/** Calls a push operation when the plugin has it; a missing one is a log line. */
function callPush<K extends keyof PushPlugin>(name: K, ...args: Parameters<PushPlugin[K]>): void {
  // The plugin is looked up anew on each call, so one that registers late is still found. When the
  // operation is missing, neither of the caller's callbacks is run.
  const run = operation(pushPlugin()?.push, name) as ((...a: unknown[]) => void) | undefined
  if (run) run(...args)
  else console.log(`JPushPlugin.${name}: unavailable`)
}

/** The camera's constants as the shell publishes them, else the plugin's well-known numbers. */
function cameraConstants(): {
  DestinationType: { FILE_URI: number }
  EncodingType: { JPEG: number }
  PictureSourceType: { CAMERA: number }
} {
  const given = pluginAt<CameraConstants>(plugins.cameraConstants)
  const known = SHELL_NAMES.cameraDefaults
  // Each constant falls back on its own: a shell that publishes just the JPEG number still gets
  // the known values for the other two.
  return {
    DestinationType: { FILE_URI: given?.DestinationType?.FILE_URI ?? known.DestinationType.FILE_URI },
    EncodingType: { JPEG: given?.EncodingType?.JPEG ?? known.EncodingType.JPEG },
    PictureSourceType: { CAMERA: given?.PictureSourceType?.CAMERA ?? known.PictureSourceType.CAMERA },
  }
}

/**
 * Compared exactly, both as a plain text and as the `message` of an error object.
 */
const NO_IMAGE = 'No Image Selected'

/**
 * Used inside the shell. Each operation looks up its plugin when called and not when the module
 * loads. For camera, album, crop and upload a missing plugin goes to `onFail` with a short text;
 * the push operations log it instead.
 */
const shellVersions: PluginOperations = {
  camera(crop, onOk, onFail = noop) {
    const getPicture = operation(pluginAt<CameraPlugin>(plugins.camera), 'getPicture')
    if (!getPicture) return onFail('camera unavailable')
    const constants = cameraConstants()
    // `onOk` goes to the plugin untouched, but the failure callback is wrapped to filter out a
    // user who backs out. In that case neither callback runs, so a caller must not wait for one of
    // them.
    getPicture(
      onOk,
      (error) => {
        // leaving the camera without a photo is no failure
        if (error === NO_IMAGE || (error instanceof Object && 'message' in error && error.message === NO_IMAGE)) return
        onFail(error)
      },
      {
        quality: 100,
        destinationType: constants.DestinationType.FILE_URI,
        sourceType: constants.PictureSourceType.CAMERA,
        encodingType: constants.EncodingType.JPEG,
        targetWidth: 800,
        targetHeight: 800,
        correctOrientation: true,
        allowEdit: crop,
      },
    )
  },
  // Both callbacks are passed on as they are; unlike in the camera operation, no failure text is
  // filtered out here.
  getPictures(maxCount, onOk, onFail = noop, crop = false) {
    const getPictures = operation(pluginAt<ImagePickerPlugin>(plugins.imagePicker), 'getPictures')
    if (!getPictures) return onFail('image picker unavailable')
    getPictures(onOk, onFail, {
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
  // The defaults let a caller stop after the callbacks: crop(uri, ok, fail) sends from 0 and both
  // ratios as -1. The plugin wants its callbacks ahead of the address, so the arguments change
  // places.
  crop(fileUri, onOk, onFail = noop, from = 0, widthRatio = -1, heightRatio = -1) {
    const crop = operation(pluginAt<{ crop: CropPlugin['crop'] }>(plugins.crop), 'crop')
    if (!crop) return onFail('cropper unavailable')
    crop(onOk, onFail, fileUri, { quality: 100, from, widthRatio, heightRatio })
  },
  fileTransfer(url, fileUri, options, onOk, onFail = noop) {
    const Transfer = pluginAt<new () => FileTransferPlugin>(plugins.fileTransfer)
    // The global is a class to construct rather than an object with methods, hence a check for a
    // function here and a separate check for `upload` on the instance.
    if (typeof Transfer !== 'function') return onFail('file transfer unavailable')
    let transfer: FileTransferPlugin
    // Only construction is guarded: an exception from the constructor becomes a normal `onFail`
    // call, so the caller has one path for failures.
    try {
      transfer = new Transfer()
    } catch (error) {
      return onFail(error)
    }
    const upload = operation(transfer, 'upload')
    if (!upload) return onFail('file transfer unavailable')
    // The plugin takes the file before the server address, the reverse of this operation's own
    // order.
    upload(fileUri, encodeURI(url), onOk, onFail, options)
  },
  // Initialises the plugin, attaches the document listeners and reports ready last, so `onReady`
  // can count on the listeners being there. Call it once: every call adds new listeners, and after
  // a second one each opened notification would run `onOpen` twice.
  jPush(onReady, onOpen) {
    const found = pushPlugin()
    if (found) {
      const { push, first } = found
      push.init()
      console.log(first ? 'init完成1' : 'init完成2')
      // These three are optional extras. A plugin that lacks one skips it, and set-up goes on.
      operation(push, 'setDebugMode')?.(settings.jpushDebug)
      operation(push, 'resetBadge')?.()
      operation(push, 'setApplicationIconBadgeNumber')?.(0)
    } else {
      console.log('JPushPlugin.init: unavailable')
    }
    // Listeners are attached even when no plugin was found, as they hang on the document and not
    // on the plugin.
    document.addEventListener(pushEvents.pushRegistered, (event) => {
      console.log('receiveRegistrationId' + JSON.stringify(eventDetail(event)))
    })
    // The one event of the three that goes beyond the log: its record is passed to `onOpen`.
    document.addEventListener(pushEvents.pushOpened, (event) => {
      const detail = eventDetail(event)
      console.log('openNotification' + JSON.stringify(detail))
      onOpen(detail)
    })
    document.addEventListener(pushEvents.pushReceived, (event) => {
      console.log('receiveNotification' + JSON.stringify(eventDetail(event)))
    })
    onReady()
  },
  setAlias(sequence, alias, onOk = noop, onFail = noop) {
    const obj = { sequence, alias }
    // the alias is the resident's care user id: it stays out of the log
    console.log('JPushPlugin.setAlias: sequence ' + String(sequence))
    // `callPush` finds the plugin itself, so this works without a preceding jPush call as far as
    // the lookup goes.
    callPush('setAlias', obj, onOk, onFail)
  },
  setTags(sequence, tags, onOk = noop, onFail = noop) {
    const obj = { sequence, tags }
    // Tags are logged in full, unlike the alias above, so nothing that identifies a resident
    // belongs in them.
    console.log('JPushPlugin.setTags: obj is ' + JSON.stringify(obj))
    callPush('setTags', obj, onOk, onFail)
  },
  cleanTags(sequence, onOk = noop, onFail = noop) {
    const obj = { sequence }
    console.log('JPushPlugin.cleanTags: obj is ' + JSON.stringify(obj))
    callPush('cleanTags', obj, onOk, onFail)
  },
  deleteAlias(sequence, onOk = noop, onFail = noop) {
    const obj = { sequence }
    console.log('JPushPlugin.deleteAlias: obj is ' + JSON.stringify(obj))
    callPush('deleteAlias', obj, onOk, onFail)
  },
}

/**
 * Used outside the shell. Camera, album, upload and push set-up call back synchronously, before
 * the operation returns; the others just log. None of them reports a failure.
 */
const browserVersions: PluginOperations = {
  camera(_crop, onOk) {
    onOk(settings.sampleCameraPicture)
  },
  getPictures(_maxCount, onOk) {
    // Hands out a copy, so a caller that adds to or empties its list leaves the sample setting
    // unchanged.
    onOk([...settings.sampleAlbumPictures])
  },
  // Neither callback is run, so a flow that continues in `onOk` stops here in a browser.
  crop() {
    console.log('Crop function effects only on the phone!')
  },
  fileTransfer(_url, fileUri, _options, onOk) {
    onOk({ response: JSON.stringify({ resultCode: '0', data: fileUri }) })
  },
  // Attaches no listeners, so `onOpen` is not called in a browser.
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
  // The null test is needed because `typeof null` is "object" and a CustomEvent created without a
  // detail carries null.
  if (typeof detail === 'object' && detail !== null) return detail as PushOpenEvent
  // Copies the two fields into a plain object; either may be undefined, and other fields set on
  // the event are dropped.
  const { alert, extras } = event as unknown as PushOpenEvent
  return { alert, extras }
}

/**
 * The table is chosen once, when the adapter is created. The own-property test in usePlugin keeps
 * inherited names such as "toString" from passing for operations; an unknown name throws straight
 * away instead of handing back undefined.
 */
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
