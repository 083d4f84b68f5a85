// The phone's model and platform name, as open records carry them. The desktop has no shell to ask: it gives
// a sample pair.
import { device } from './device'

export interface DeviceModel {
  model: string
  platform: string
}

export const DESKTOP_MODEL: DeviceModel = { model: 'Desktop', platform: 'pc' }

let forTests: DeviceModel | null = null

/** For tests: the pair every caller gets (null: back to the shell's). */
export function setDeviceModelForTests(model: DeviceModel | null): void {
  forTests = model
}

export function deviceModel(): DeviceModel {
  if (forTests) return forTests
  const info = device.info()
  return info ? { model: info.model, platform: info.platform } : DESKTOP_MODEL
}
