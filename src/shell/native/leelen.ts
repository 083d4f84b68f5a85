// The LeeLen intercom: on Android its plugin's `access`, elsewhere the shell's events "openLeelenDoor" and
// "LeeLenResultCode". On the desktop the resident answers in a prompt, through the same events.
import { isOriginPlatform, type NativeCallback } from './bridge'
import { nativeEvents } from './events'
import { promptDoorOpened } from './intercomPrompt'
import { operation, pluginAt } from './lookup'
import { SHELL_NAMES } from './shellNames'

export interface LeeLenAccessResult {
  deviceId?: string | number
  deviceName?: string
}

export interface LeeLenPlugin {
  /** Answers the door that opened, or a LeeLen code. */
  access(entry: object, ok: NativeCallback<unknown>, fail: NativeCallback<unknown>): void
}

/**
 * One answer of the intercom: the door that opened, or the LeeLen code of the failure. `unreachable`: the shell
 * has no way to the intercom (no plugin, no event channel), so nothing was tried.
 */
export type LeeLenOutcome =
  | { opened: true; deviceId?: string | number; deviceName?: string }
  | { opened: false; code: string; unreachable?: true }

export const OPEN_EVENT = SHELL_NAMES.events.openLeeLenDoor
export const RESULT_EVENT = SHELL_NAMES.events.leeLenResult

const UNREACHABLE: LeeLenOutcome = { opened: false, code: '', unreachable: true }
export const SAMPLE_DOOR = { deviceId: 'LLM-SAMPLE-01', deviceName: '模拟门禁' }
/** What the desktop substitute answers for "失败". */
export const SAMPLE_FAILURE_CODE = '10003'

const desktopPlugin: LeeLenPlugin = {
  access(_entry, ok, fail) {
    void promptDoorOpened().then((opened) => (opened ? ok(SAMPLE_DOOR) : fail(SAMPLE_FAILURE_CODE)))
  },
}

let forTests: LeeLenPlugin | null = null

/**
 * For tests: the Android plugin (null: back to the shell's or the desktop one). While one is set the desktop
 * prompt stays away from the events too: the test plays the shell's answers itself.
 */
export function setLeeLenForTests(plugin: LeeLenPlugin | null): void {
  forTests = plugin
}

function plugin(): LeeLenPlugin | undefined {
  if (forTests) return forTests
  return isOriginPlatform ? pluginAt<LeeLenPlugin>(SHELL_NAMES.plugins.leelen) : desktopPlugin
}

function codeOf(value: unknown): string {
  if (typeof value === 'string' || typeof value === 'number') return String(value)
  const code = (value as { code?: unknown } | null)?.code
  return typeof code === 'string' || typeof code === 'number' ? String(code) : ''
}

function abortError(): Error {
  return new DOMException('cancelled', 'AbortError')
}

function access(entry: object, signal?: AbortSignal): Promise<LeeLenOutcome> {
  return new Promise((resolve, reject) => {
    const sdkAccess = operation(plugin(), 'access')
    if (!sdkAccess) return resolve(UNREACHABLE)
    const settle = (outcome: LeeLenOutcome) => (signal?.aborted ? reject(abortError()) : resolve(outcome))
    try {
      sdkAccess(
        entry,
        (result) => {
          const door = (result ?? {}) as LeeLenAccessResult
          settle({ opened: true, deviceId: door.deviceId, deviceName: door.deviceName })
        },
        (failure) => settle({ opened: false, code: codeOf(failure) }),
      )
    } catch {
      settle(UNREACHABLE)
    }
  })
}

/** Acts on the first answer only; the listener goes with it, or when `signal` aborts. */
function byEvents(entry: object, signal?: AbortSignal): Promise<LeeLenOutcome> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(abortError())
    const stop = nativeEvents.listen(RESULT_EVENT, (record) => {
      end()
      const answer = (record ?? {}) as { code?: unknown; DEVICE_ID?: string | number; DEVICE_NAME?: string }
      const code = codeOf(answer.code)
      resolve(
        code === '0'
          ? { opened: true, deviceId: answer.DEVICE_ID, deviceName: answer.DEVICE_NAME }
          : { opened: false, code },
      )
    })
    const onAbort = () => {
      end()
      reject(abortError())
    }
    function end(): void {
      stop()
      signal?.removeEventListener('abort', onAbort)
    }
    signal?.addEventListener('abort', onAbort)
    if (!nativeEvents.fire(OPEN_EVENT, { openCode: entry })) {
      end()
      return resolve(UNREACHABLE)
    }
    if (!isOriginPlatform && !forTests) {
      void promptDoorOpened().then((opened) =>
        nativeEvents.emitInPage(
          RESULT_EVENT,
          opened
            ? { code: '0', DEVICE_ID: SAMPLE_DOOR.deviceId, DEVICE_NAME: SAMPLE_DOOR.deviceName }
            : { code: SAMPLE_FAILURE_CODE },
        ),
      )
    }
  })
}

export const leelen = {
  /**
   * Opens by Bluetooth with the entry record: Android user agents through the plugin's `access`, others through
   * the events. Rejects only when `signal` aborts first.
   */
  open(entry: object, signal?: AbortSignal, userAgent: string = navigator.userAgent): Promise<LeeLenOutcome> {
    return userAgent.toLowerCase().includes('android') ? access(entry, signal) : byEvents(entry, signal)
  },
}
