// The Lingling intercom plugin: Bluetooth opening with the room's door keys, and the door QR code. On the desktop
// the resident answers the opening in a prompt, and the QR code is a sample text.
import { isOriginPlatform, type NativeCallback } from './bridge'
import { operation, pluginAt } from './lookup'
import { SHELL_NAMES } from './shellNames'
import { promptDoorOpened } from './intercomPrompt'

export interface LinglingPlugin {
  /** `keys`: the door keys joined by ","; answers the opened door's code, or a failure text. */
  btOpenDoorMethod(keys: string, ok: NativeCallback<unknown>, fail: NativeCallback<unknown>): void
  /** Answers the text to draw as the door QR code. */
  getQrCode(lingLingId: string, keys: string, ok: NativeCallback<unknown>, fail: NativeCallback<unknown>): void
}

/** What the desktop substitute answers: the stand-in backend lists a door with this code. */
export const SAMPLE_DEVICE_CODE = 'LLDEV0001'
export const SAMPLE_QR_TEXT = 'LLQR-SAMPLE-0001'
export const SAMPLE_FAILURE_TEXT = '模拟开门失败'
const NO_PLUGIN_TEXT = '门禁插件不可用'

const desktop: LinglingPlugin = {
  btOpenDoorMethod(_keys, ok, fail) {
    void promptDoorOpened().then((opened) => (opened ? ok(SAMPLE_DEVICE_CODE) : fail(SAMPLE_FAILURE_TEXT)))
  },
  getQrCode(_id, _keys, ok) {
    ok(SAMPLE_QR_TEXT)
  },
}

let forTests: LinglingPlugin | null = null

/** For tests: the plugin every call goes to (null: back to the shell's or the desktop one). */
export function setLinglingForTests(plugin: LinglingPlugin | null): void {
  forTests = plugin
}

function plugin(): LinglingPlugin | undefined {
  if (forTests) return forTests
  return isOriginPlatform ? pluginAt<LinglingPlugin>(SHELL_NAMES.plugins.lingling) : desktop
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  if (value instanceof Error) return value.message
  const message = (value as { message?: unknown } | null)?.message
  return typeof message === 'string' ? message : ''
}

function ask<K extends keyof LinglingPlugin>(
  name: K,
  call: (run: LinglingPlugin[K], ok: NativeCallback<unknown>, fail: NativeCallback<unknown>) => void,
) {
  return new Promise<string>((resolve, reject) => {
    const run = operation(plugin(), name)
    if (!run) return reject(new Error(NO_PLUGIN_TEXT))
    try {
      call(
        run,
        (value) => resolve(textOf(value)),
        (reason) => reject(new Error(textOf(reason))),
      )
    } catch (error) {
      reject(new Error(textOf(error) || NO_PLUGIN_TEXT))
    }
  })
}

export const lingling = {
  /** Resolves with the code of the door that opened; rejects with the plugin's failure text as message. */
  btOpenDoor(keys: string): Promise<string> {
    return ask('btOpenDoorMethod', (open, ok, fail) => open(keys, ok, fail))
  },
  /** Resolves with the text of the door QR code. */
  getQrCode(lingLingId: string, keys: string): Promise<string> {
    return ask('getQrCode', (qrCode, ok, fail) => qrCode(lingLingId, keys, ok, fail))
  },
}
