// For component tests of care screens: the app's route table with one screen made real, shown the way the
// root view shows screens (kept-alive routes through a cache), so leaving and coming back run as in the app.
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { RouterView, type RouteLocationNormalizedLoaded } from 'vue-router'
import { pushNamed, replaceNamed, type NamedLocation } from '@/shell/router/navigation'
import { createTestRouter } from '@/shell/router/testing'
import CareFrame from './CareFrame.vue'

const Root = defineComponent({
  setup: () => () =>
    h(RouterView, null, {
      default: ({ Component: shown, route }: { Component: Component; route: RouteLocationNormalizedLoaded }) => {
        const key = route.matched[0]?.path
        return [
          h(KeepAlive, null, [route.meta.keepAlive ? h(shown, { key }) : null]),
          route.meta.keepAlive ? null : h(shown, { key }),
        ]
      },
    }),
})

/** `from`: a route visited first, so the screen is not built by the app's start navigation. */
export async function mountCareScreen(screen: Component, to: NamedLocation, options: { from?: NamedLocation } = {}) {
  const router = createTestRouter()
  const record = router.getRoutes().find((r) => r.name === to.name)
  if (!record?.components) throw new Error(`no route ${to.name}`)
  record.components.default = screen
  // the real frame: a kept care screen lives in it
  const frame = router.getRoutes().find((r) => r.name === 'ky')
  if (frame?.components) frame.components.default = CareFrame
  if (options.from) await pushNamed(router, options.from)
  await pushNamed(router, to)
  await router.isReady()
  const wrapper = mount(Root, { global: { plugins: [router, createPinia()] }, attachTo: document.body })
  await flushPromises()
  /** Navigates as a screen would and waits until the screens have settled. */
  const go = async (next: NamedLocation, replace = false) => {
    await (replace ? replaceNamed(router, next) : pushNamed(router, next))
    await flushPromises()
  }
  return { router, wrapper, go }
}
