/*
 * Checks which screens survive navigation when CareFrame is a cached parent route with its own
 * nested screens. A small router and a root view with KeepAlive are built for each test, and go()
 * navigates and returns the text shown. Every stub screen logs its name when it is set up, so the
 * created list tells a screen that was built again from one taken out of the cache.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type RouteLocationNormalizedLoaded } from 'vue-router'
import CareFrame from './CareFrame.vue'

/**
 * Shared by both tests, which is why each one empties it before mounting.
 */
const created: string[] = []
const screen = (name: string) =>
  defineComponent({
    setup() {
      created.push(name)
      return () => h('p', name)
    },
  })

async function app() {
  const keep = { keepAlive: true }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/ky',
        name: 'ky',
        component: CareFrame,
        children: [
          { path: 'health', name: 'health', component: screen('health'), meta: keep },
          { path: 'detail', name: 'detail', component: screen('detail'), meta: keep },
          { path: 'chart', name: 'chart', component: screen('chart') },
        ],
      },
      { path: '/homePage', name: 'homePage', component: screen('home') },
      { path: '/mall', name: 'mall', component: screen('mall'), meta: keep },
    ],
  })
  // the root view's way: kept-alive routes through the cache, one entry per top-level route
  const Root = defineComponent({
    setup: () => () =>
      h(RouterView, null, {
        default: ({ Component: shown, route }: { Component: Component; route: RouteLocationNormalizedLoaded }) => {
          // The top-level path: '/ky/health' and '/ky/detail' both give '/ky', so they share one
          // cached frame, while '/mall' gets its own entry.
          const key = route.matched[0]?.path
          // KeepAlive stays rendered even with nothing to show. Making it conditional would
          // unmount it on a route that is not kept, and its cache would go with it.
          return [
            h(KeepAlive, null, [route.meta.keepAlive ? h(shown, { key }) : null]),
            route.meta.keepAlive ? null : h(shown, { key }),
          ]
        },
      }),
  })
  await router.push('/ky/health')
  await router.isReady()
  const wrapper = mount(Root, { global: { plugins: [router] } })
  await flushPromises()
  const go = async (path: string) => {
    await router.push(path)
    await flushPromises()
    return wrapper.text()
  }
  return { go }
}

describe('the cached care frame', () => {
  it('keeps its screen across visits to screens that are not kept, inside and outside the section', async () => {
    created.length = 0
    const { go } = await app()
    expect(await go('/ky/chart')).toBe('chart')
    expect(await go('/ky/health')).toBe('health')
    expect(await go('/homePage')).toBe('home')
    expect(await go('/mall')).toBe('mall')
    expect(await go('/ky/health')).toBe('health')
    // 'health' is visited three times but set up once.
    expect(created).toEqual(['health', 'chart', 'home', 'mall'])
  })

  it('replaces its screen when another kept-alive care screen is entered', async () => {
    created.length = 0
    const { go } = await app()
    expect(await go('/ky/detail')).toBe('detail')
    expect(await go('/ky/chart')).toBe('chart')
    expect(await go('/ky/detail')).toBe('detail')
    // The second visit to 'detail' adds no entry: passing through the uncached 'chart' left the
    // frame's screen in place.
    expect(created).toEqual(['health', 'detail', 'chart'])
  })
})
