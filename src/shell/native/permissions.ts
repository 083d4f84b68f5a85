// Android runtime permissions through the shell's permissions plugin. A desktop browser has no such
// permissions, so there every permission counts as held.
import { isOriginPlatform, type NativeCallback } from './bridge'
import { operation, pluginAt } from './lookup'
import { SHELL_NAMES } from './shellNames'

export const STORAGE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE'

export interface PermissionStatus {
  hasPermission?: boolean
}

export interface PermissionsPlugin {
  checkPermission(name: string, ok: NativeCallback<PermissionStatus | undefined>, fail: NativeCallback): void
  requestPermission(name: string, ok: NativeCallback<PermissionStatus>, fail: NativeCallback): void
}

function plugin(): PermissionsPlugin | undefined {
  return pluginAt<PermissionsPlugin>(SHELL_NAMES.plugins.permissions)
}

function ask(kind: 'checkPermission' | 'requestPermission', name: string): Promise<boolean> {
  if (!isOriginPlatform) return Promise.resolve(true)
  const run = operation(plugin(), kind)
  // inside the shell a missing plugin cannot grant anything
  if (!run) return Promise.resolve(false)
  return new Promise((resolve) => {
    try {
      run(
        name,
        (status) => resolve(status?.hasPermission === true),
        () => resolve(false),
      )
    } catch {
      resolve(false)
    }
  })
}

/** How a request ended: the resident's choice, or a request that could not be made at all. */
export type PermissionAnswer = 'granted' | 'refused' | 'failed'

function answer(name: string): Promise<PermissionAnswer> {
  if (!isOriginPlatform) return Promise.resolve('granted')
  const request = operation(plugin(), 'requestPermission')
  if (!request) return Promise.resolve('failed')
  return new Promise((resolve) => {
    try {
      request(
        name,
        // a plugin may answer without a record: that grants nothing
        (status: PermissionStatus | undefined) => resolve(status?.hasPermission === true ? 'granted' : 'refused'),
        () => resolve('failed'),
      )
    } catch {
      resolve('failed')
    }
  })
}

export const permissions = {
  /** Whether the permission is granted; a failed check counts as not granted. */
  has(name: string): Promise<boolean> {
    return ask('checkPermission', name)
  },
  /** Asks the resident; true when granted. A refusal or a failed request gives false. */
  request(name: string): Promise<boolean> {
    return ask('requestPermission', name)
  },
  /** Asks the resident, telling a refusal apart from a request that failed (screens answer them differently). */
  answer,
}
