// What the native shell puts on the page before the app bundle runs. Only src/shell/native reads these globals;
// their names are declared in shellNames.ts.
import { SHELL_NAMES } from './shellNames'

export type NativeCallback<T = unknown> = (value: T) => void

export interface StatusBarPlugin {
  styleLightContent(): void
  styleDefault(): void
  overlaysWebView(overlay: boolean): void
}

export interface KeyboardPlugin {
  hideFormAccessoryBar(hide: boolean): void
  disableScroll(disable: boolean): void
  hide(): void
}

export interface PushPlugin {
  init(): void
  setDebugMode(on: boolean): void
  resetBadge(): void
  setApplicationIconBadgeNumber(n: number): void
  setAlias(obj: { sequence: number; alias: string }, ok: NativeCallback, fail: NativeCallback): void
  setTags(obj: { sequence: number; tags: string[] }, ok: NativeCallback, fail: NativeCallback): void
  cleanTags(obj: { sequence: number }, ok: NativeCallback, fail: NativeCallback): void
  deleteAlias(obj: { sequence: number }, ok: NativeCallback, fail: NativeCallback): void
}

/** Shell services that have no plugin of their own (status-bar height, app background). */
export interface ShellUtils {
  getStatusBarHeight(ok: NativeCallback<number>, fail: NativeCallback): void
  resetAppBackground(ok: NativeCallback, fail: NativeCallback): void
}

export interface NetPermissionPlugin {
  /** Answers 0 when the app may not use the network. */
  check(ok: NativeCallback<number>, fail: NativeCallback): void
  showAlert(): void
}

/** The camera plugin's options, with its numeric constants. */
export interface CameraOptions {
  quality: number
  destinationType: number
  sourceType: number
  encodingType: number
  targetWidth: number
  targetHeight: number
  correctOrientation: boolean
  allowEdit: boolean
}

export interface CameraConstants {
  DestinationType?: { FILE_URI?: number }
  EncodingType?: { JPEG?: number }
  PictureSourceType?: { CAMERA?: number }
}

export interface CameraPlugin {
  getPicture(ok: NativeCallback<string>, fail: NativeCallback<unknown>, options: CameraOptions): void
}

export interface PickerOptions {
  maximumImagesCount: number
  width: number
  height: number
  encodingType: 'jpeg'
  quality: number
  outputType: number
  allowEdit: boolean
  squareCrop: boolean
}

export interface ImagePickerPlugin {
  getPictures(ok: NativeCallback<string[]>, fail: NativeCallback<unknown>, options: PickerOptions): void
}

export interface CropOptions {
  quality: number
  from: number
  widthRatio: number
  heightRatio: number
}

export interface CropPlugin {
  crop(ok: NativeCallback<string>, fail: NativeCallback<unknown>, fileUri: string, options: CropOptions): void
}

export interface UploadOptions {
  fileKey?: string
  fileName?: string
  mimeType?: string
  params?: Record<string, string>
  headers?: Record<string, string>
}

export interface UploadResult {
  response: string
  responseCode?: number
  [field: string]: unknown
}

/** One transfer; the plugin's global is its constructor. */
export interface FileTransferPlugin {
  upload(
    fileUri: string,
    url: string,
    ok: NativeCallback<UploadResult>,
    fail: NativeCallback<unknown>,
    options: UploadOptions,
  ): void
}

/** The named-event channel between page and shell. */
export interface Broadcaster {
  fireNativeEvent(name: string, record: unknown, callback: () => void): void
  addEventListener(name: string, handler: (record: unknown) => void): void
  removeEventListener(name: string, handler: (record: unknown) => void): void
}

/** The shell's update plugin: the update check, and on Android the new main-platform address. */
export interface UpdatePlugin {
  check(options: Record<string, never>, ok: () => void, fail: (text: unknown) => void): void
  changeNetworkStatus(record: { appUrl: string }, ok: NativeCallback, fail: NativeCallback): void
}

export interface InAppBrowserPlugin {
  open(url: string, target: string, options: string): unknown
}

export interface ShellWindow {
  cordova?: { platformId?: string; InAppBrowser?: InAppBrowserPlugin }
  StatusBar?: StatusBarPlugin
  Keyboard?: KeyboardPlugin
  JPush?: PushPlugin
  plugins?: { jPushPlugin?: PushPlugin; crop?: CropPlugin['crop'] }
  shellUtils?: ShellUtils
  netPermission?: NetPermissionPlugin
  imagePicker?: ImagePickerPlugin
  Camera?: CameraConstants
  FileTransfer?: new () => FileTransferPlugin
  broadcaster?: Broadcaster
  appUpdate?: UpdatePlugin
  device?: { model?: string; platform?: string; version?: string }
}

export interface ShellNavigator {
  app?: { exitApp(): void }
  camera?: CameraPlugin
}

/** Inside the native shell: its bridge is present when the modules load. Decided once. */
export const isOriginPlatform: boolean =
  typeof window !== 'undefined' && !!(window as unknown as Record<string, unknown>)[SHELL_NAMES.bridge]

const none: ShellWindow & ShellNavigator = {}

// Browsers have globals of their own under some of these names (Chromium has a `Keyboard` class), so the
// plugins are looked up only inside the shell.
export function shellWindow(): ShellWindow {
  return isOriginPlatform ? (window as unknown as ShellWindow) : none
}

export function shellNavigator(): ShellNavigator {
  return isOriginPlatform ? (navigator as unknown as ShellNavigator) : none
}
