import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { useNavigationWait } from './navigationWait'

const Screen = defineComponent({ render: () => h('p') })

/** A router whose "/slow" screen arrives when the test releases it. */
function setUp() {
  let release!: () => void
  const code = new Promise<typeof Screen>((resolve) => (release = () => resolve(Screen)))
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Screen },
      { path: '/fast', component: Screen },
      { path: '/slow', component: () => code },
    ],
  })
  let waiting!: ReturnType<typeof useNavigationWait>
  const wrapper = mount(
    defineComponent({
      setup() {
        waiting = useNavigationWait(router)
        return () => h('div')
      },
    }),
  )
  return { router, release, waiting: () => waiting.value, wrapper }
}

async function settle(router: Router): Promise<void> {
  await vi.advanceTimersByTimeAsync(0)
  await router.isReady()
  await nextTick()
}

describe('navigation wait', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows after 300 ms of waiting for a screen’s code, and goes when the screen is there', async () => {
    const { router, release, waiting } = setUp()
    await router.push('/')
    const going = router.push('/slow')
    await vi.advanceTimersByTimeAsync(299)
    expect(waiting()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(waiting()).toBe(true)
    release()
    await going
    expect(waiting()).toBe(false)
    expect(router.currentRoute.value.path).toBe('/slow')
  })

  it('a quick navigation never shows it', async () => {
    const { router, waiting } = setUp()
    await router.push('/')
    await router.push('/fast')
    await settle(router)
    await vi.advanceTimersByTimeAsync(1000)
    expect(waiting()).toBe(false)
  })

  it('a screen whose code fails to load does not leave it standing', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', component: Screen },
        { path: '/broken', component: () => Promise.reject(new Error('chunk failed')) },
      ],
    })
    let waiting!: ReturnType<typeof useNavigationWait>
    mount(defineComponent({ setup: () => ((waiting = useNavigationWait(router)), () => h('div')) }))
    await router.push('/')
    await router.push('/broken').catch(() => undefined)
    await vi.advanceTimersByTimeAsync(1000)
    expect(waiting.value).toBe(false)
  })
})
