// Device position. The shell has no plugin of its own for it: the WebView's geolocation serves the shell and
// the desktop browser alike.

/** WGS-84 degrees. */
export interface DevicePosition {
  longitude: number
  latitude: number
}

export const geolocation = {
  /** One current-position request with the default options; WGS-84. Fails when refused or unavailable. */
  currentPosition(): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      const service = typeof navigator === 'undefined' ? undefined : navigator.geolocation
      if (!service) {
        reject(new Error('geolocation unavailable'))
        return
      }
      service.getCurrentPosition(
        (position) => resolve({ longitude: position.coords.longitude, latitude: position.coords.latitude }),
        (error) => reject(new Error(error.message || 'geolocation failed')),
      )
    })
  },
}
