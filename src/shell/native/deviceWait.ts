// Holds the start until the shell reports the device ready, at most 20 s; the start callback runs once.
import { createPluginAdapter, type PluginAdapter } from './plugin'

export const DEVICE_READY_TIMEOUT = 20000

export interface DeviceWaitDeps {
  isOriginPlatform: boolean
  onDeviceReady: (run: () => void) => void
  createAdapter?: (isOriginPlatform: boolean) => PluginAdapter
}

export function deviceWait(start: (plugin: PluginAdapter) => void, deps: DeviceWaitDeps): void {
  const adapter = (deps.createAdapter ?? createPluginAdapter)(deps.isOriginPlatform)
  let started = false
  const startOnce = (): void => {
    if (started) return
    started = true
    start(adapter)
  }
  if (deps.isOriginPlatform) deps.onDeviceReady(startOnce)
  else startOnce()
  setTimeout(() => {
    if (started) return
    console.warn('device=>>>设备准备超时')
    startOnce()
  }, DEVICE_READY_TIMEOUT)
}
