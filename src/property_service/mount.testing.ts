// Test aid for the property-service screens: the app's route table with stand-in screens, a fresh store, the
// seeded resident, and the screen mounted on the route it is opened on.
import type { Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { LocationQueryRaw, Router } from 'vue-router'
import { context } from '@/shell/context'
import { pushNamed } from '@/shell/router/navigation'
import { createTestRouter } from '@/shell/router/testing'
import type { UserInfo } from '@/shell/types'

export const RESIDENT: UserInfo = {
  OWNER_CODE: 'OWN20230001',
  OWNER_NAME: '王晓明',
  OWNER_NICK_NAME: '晓明',
  PHONE: '13800138000',
  CITY_CODE: '370200',
  CITY_NAME: '青岛市',
  AREA_CODE: 'AREA0001',
  AREA_NAME: '岚岳花园',
  BUILD_CODE: 'AREA0001-B3',
  BUILD_NAME: '3号楼',
  UNIT_NO: '2',
  ROOM_CODE: 'ROOM-AREA0001-3-2-1502',
  ROOM_NAME: '3号楼2单元1502',
  DEPT_CODE: 'DEPT-LY01',
  PARENT_DEPT_CODE: 'DEPT-QD',
}

export interface Opened {
  wrapper: VueWrapper
  router: Router
  pinia: Pinia
}

const mounted: VueWrapper[] = []

/** Opens `screen` on the route `name` (coming from the home page, so a step back has somewhere to go). */
export async function openScreen(
  /** A screen module (typed loosely: lint reads `.vue` imports of test files without their types). */
  screen: unknown,
  name: string,
  query: LocationQueryRaw = {},
  options: { pinia?: Pinia; props?: Record<string, unknown>; params?: Record<string, unknown> } = {},
): Promise<Opened> {
  const pinia = options.pinia ?? createPinia()
  setActivePinia(pinia)
  if (!context.$userInfo) context.$userInfo = { ...RESIDENT }
  const router = createTestRouter()
  await router.push('/homePage')
  await pushNamed(router, { name, query, params: options.params })
  const wrapper = mount(screen as Component, {
    props: options.props,
    global: { plugins: [router, pinia] },
    attachTo: document.body,
  }) as unknown as VueWrapper
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, router, pinia }
}

/** A widget on its own, with these props. */
export function mountWidget(widget: unknown, props: Record<string, unknown> = {}): VueWrapper {
  const wrapper = mount(widget as Component, { props, attachTo: document.body }) as unknown as VueWrapper
  mounted.push(wrapper)
  return wrapper
}

/** Unmounts what `openScreen` and `mountWidget` mounted and forgets the resident. */
export function closeScreens(): void {
  mounted.splice(0).forEach((w) => w.unmount())
  context.$userInfo = null
  context.$curTheme = '0'
  document.body.innerHTML = ''
}

export function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
