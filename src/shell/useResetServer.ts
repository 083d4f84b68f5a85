// The hidden environment switch: log out, put another environment in force, back to login, tell the shell.
import type { Ref } from 'vue'
import type { Router } from 'vue-router'
import { clearResidentSession, context } from './context'
import { EnvConfig, type EnvRecord } from './env/envConfig'
import { device } from './native/device'
import { nativeEvents } from './native/events'
import { SHELL_NAMES } from './native/shellNames'
import { clearTags, deleteAlias } from './native/pushRegistration'
import { expiringStorage, isStorageMiss } from './storage/expiringStorage'
import { memoryRegistry } from './storage/registry'

export interface ServerAction {
  name: string
  key: string
  color?: string
}

export function getActions(): ServerAction[] {
  // Marks the entry whose `envName` equals the stored record's. When storage answers a miss or
  // something that is no object, `inForce` stays undefined and no entry with a name gets the
  // colour.
  const stored = expiringStorage.getStorage<EnvRecord>('custUrl')
  const inForce = stored && typeof stored === 'object' && !isStorageMiss(stored) ? stored.envName : undefined
  return Object.values(EnvConfig.urlMap).map((record) => ({
    name: `${record.envName} (${record.host})`,
    key: record.key,
    ...(record.envName === inForce ? { color: '#fb5768' } : {}),
  }))
}

/**
 * Android is told by a plugin call that answers through callbacks, iOS by an event whose return
 * value says whether it fired. Elsewhere nothing is sent.
 */
export function updateOriginSet(appUrl: string): void {
  if (context.$devicePlatform === 'android') {
    device.changeNetworkStatus(
      { appUrl },
      () => console.log('updateOriginSet: Call ota success. '),
      () => console.log('updateOriginSet: Call ota err. '),
    )
  } else if (context.$devicePlatform === 'ios') {
    if (nativeEvents.fire(SHELL_NAMES.events.changeNetworkStatus, { appUrl }))
      console.log('updateOriginSet: event fired!')
    else console.log('updateOriginSet: event not fired. ')
  } else {
    console.log('updateOriginSet: do nothing.')
  }
}

export function useResetServer(showServers: Ref<boolean>, router: Router) {
  function changeServer(entry: Pick<ServerAction, 'key'>): void {
    clearResidentSession()
    clearTags()
    deleteAlias()
    showServers.value = false
    const record = EnvConfig.urlMap[entry.key]
    // A key outside `urlMap` ends here: the session, tags and alias are already cleared and the
    // sheet is closed, but environment and route stay as they were.
    if (!record) return
    expiringStorage.setStorage('custUrl', record, 1)
    // Both stores get the same record under the same key before the route changes, so a reader on
    // the login page finds the new environment in either.
    memoryRegistry.set('custUrl', record)
    void router.replace('/login')
    updateOriginSet(record.homeUrl)
  }
  return { getActions, changeServer, updateOriginSet }
}
