// Test aid for the property-fee screens: the screen on its own route of the stubbed route table, shown as the root
// view shows it (kept alive where its route says so), so leaving and coming back work as in the app.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { RouterView, type RouteLocationNormalizedLoaded } from 'vue-router'
import { createTestRouter } from '@/shell/router/testing'
import { pushNamed, type NamedLocation } from '@/shell/router/navigation'

export async function openScreen(screen: Component, at: NamedLocation, before: NamedLocation = { name: 'homePage' }) {
  const router = createTestRouter()
  const record = router.getRoutes().find((r) => r.name === at.name)
  if (!record) throw new Error(`no route ${at.name}`)
  router.addRoute({ path: record.path, name: at.name, meta: record.meta, component: screen })
  await pushNamed(router, before)
  await router.isReady()
  const Host = defineComponent({
    setup: () => () =>
      h(RouterView, null, {
        default: ({ Component: shown, route }: { Component: Component; route: RouteLocationNormalizedLoaded }) => [
          h(KeepAlive, null, [route.meta.keepAlive ? h(shown, { key: route.path }) : null]),
          route.meta.keepAlive ? null : h(shown, { key: route.path }),
        ],
      }),
  })
  const wrapper = mount(Host, { global: { plugins: [router, createPinia()] }, attachTo: document.body })
  await pushNamed(router, at)
  await flushPromises()
  return { wrapper, router }
}

/** The texts of the toasts asked for (the kit's `showToast` mocked). */
export function toastTexts(toast: { mock: { calls: unknown[][] } }): string[] {
  return toast.mock.calls.map(([arg]) =>
    typeof arg === 'string' ? arg : String((arg as { message?: unknown }).message),
  )
}
