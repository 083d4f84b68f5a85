/*
 * Mounts a real router and KeepAlive around two small screens and counts setup runs, which tells a
 * revived instance from a rebuilt one. The helper installs the drop hook before the first
 * navigation and hands back the router, whose pushes drive the test. The counter is module state,
 * so the test zeroes it before mounting.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type RouteLocationNormalizedLoaded } from 'vue-router'
import { installKeptScreens, keepAliveExclude, keptScreens, useDroppableScreen } from './keptScreens'

let created = 0
/**
 * KeepAlive matches its exclude list against this name option, so it has to equal the string given
 * to useDroppableScreen and drop; otherwise the cached instance would survive the drop.
 */
const Frame = defineComponent({
  name: 'DroppableFrame',
  setup() {
    created++
    useDroppableScreen('DroppableFrame')
    return () => h('p', 'frame')
  },
})
const Other = defineComponent({ render: () => h('p', 'other') })

async function app() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/frame', name: 'frame', component: Frame, meta: { keepAlive: true } },
      { path: '/other', name: 'other', component: Other },
    ],
  })
  installKeptScreens(router)
  // the root view's way: kept-alive routes through the cache, its exclusion bound
  const Root = defineComponent({
    setup: () => () =>
      h(RouterView, null, {
        default: ({ Component: shown, route }: { Component: Component; route: RouteLocationNormalizedLoaded }) => [
          h(KeepAlive, { exclude: keepAliveExclude.names }, [
            route.meta.keepAlive ? h(shown, { key: route.path }) : null,
          ]),
          route.meta.keepAlive ? null : h(shown, { key: route.path }),
        ],
      }),
  })
  await router.push('/frame')
  await router.isReady()
  const wrapper = mount(Root, { global: { plugins: [router] } })
  await flushPromises()
  return { router, wrapper }
}

describe('dropping a cached screen', () => {
  it('keeps it across a visit elsewhere, and builds it anew after a drop', async () => {
    created = 0
    const { router, wrapper } = await app()
    expect(keptScreens.has('DroppableFrame')).toBe(true)
    await router.push('/other')
    await router.push('/frame')
    await flushPromises()
    expect(created).toBe(1)

    // Frame is still on screen here, so the name only waits in the pending set until the next
    // navigation.
    keptScreens.drop('DroppableFrame')
    await router.push('/other')
    // The hook spans two ticks after the navigation, one to exclude and one to lift.
    await flushPromises()
    expect(keptScreens.has('DroppableFrame')).toBe(false)
    expect(keepAliveExclude.names).toEqual([])
    await router.push('/frame')
    await flushPromises()
    expect(created).toBe(2)
    expect(wrapper.text()).toBe('frame')
    expect(keptScreens.has('DroppableFrame')).toBe(true)
    wrapper.unmount()
  })
})
