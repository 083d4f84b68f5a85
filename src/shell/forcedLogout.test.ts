// The forced logout leaves the kept screens alone until the login screen shows: dropped earlier, the kept
// home page would be created again on screen and load without credentials (and meet the next alert).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, type RouteRecordRaw } from 'vue-router'
import { createPinia } from 'pinia'
import App from './App.vue'
import { createAppRouter } from './router'
import { joinRoutes } from './router/join'
import { appGlobals, context, initContext } from './context'
import { installContext } from './globalProperties'
import { expiringStorage } from './storage/expiringStorage'
import { EnvConfig } from './env/envConfig'
import type { PluginAdapter } from './native/plugin'

/**
 * A plugin adapter whose calls do nothing and return undefined, enough for the app to start
 * without a device.
 */
const plugin: PluginAdapter = { usePlugin: () => () => undefined }
/**
 * Counts how often a home page is created; a kept-alive page that is shown again does not mount
 * again, so the count tells the two apart.
 */
let homeMounts: number

const Home = defineComponent({
  name: 'HomePage',
  setup() {
    onMounted(() => homeMounts++)
    return () => h('p', 'home')
  },
})
const Plain = defineComponent({ render: () => h('p') })

/**
 * The app's real route table with its screens replaced: names, paths and nesting stay, while
 * homePage gets the counting component and the others an empty one.
 */
function routes(): RouteRecordRaw[] {
  const swap = (r: RouteRecordRaw): RouteRecordRaw => {
    // Works on a copy so that the joined records themselves are not altered.
    const copy = { ...r }
    if (copy.component) copy.component = r.name === 'homePage' ? Home : Plain
    if (r.children) copy.children = r.children.map(swap)
    return copy
  }
  return joinRoutes().map(swap)
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  localStorage.clear()
  initContext(plugin)
  homeMounts = 0
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // With these values stored the app's start ends on /homePage, which the first wait in the test
  // relies on.
  expiringStorage.setStorage('userInfo', { OWNER_CODE: 'OWN1', AREA_CODE: 'A1', isNoArea: 0 }, 60)
  expiringStorage.setStorage('custUrl', EnvConfig.urlMap.debug, 1)
  expiringStorage.setStorage('showBootPage', false, 60)
  expiringStorage.setStorage('appVersion', EnvConfig.version, 60)
  expiringStorage.setStorage('accessToken', 'a-1', 1)
})

describe('the forced logout', () => {
  it('lands on login without creating the kept home page again, and forgets the resident', async () => {
    const router = createAppRouter(createMemoryHistory(), routes())
    // Mounting App matters beyond rendering: the root view installs the logOut and
    // emptyKeptScreens entries that the test goes on to use.
    mount(App, { global: { plugins: [createPinia(), router, { install: installContext }] } })
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/homePage'))
    await flushPromises()
    expect(homeMounts).toBe(1)

    await appGlobals.logOut()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/login')
    // Still 1: had the kept screens been dropped while home was showing, a second home page would
    // have mounted before login appeared.
    expect(homeMounts).toBe(1)
    expect(context.$isLogin).toBe(false)
    expect(['userInfo', 'accessToken'].map((key) => localStorage.getItem(key))).toEqual([null, null])

    // the kept page was dropped: the next resident's home page is a new one
    await router.push('/homePage')
    await flushPromises()
    expect(homeMounts).toBe(2)
  })
})
