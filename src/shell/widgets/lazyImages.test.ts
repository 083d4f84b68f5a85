/*
 * Mounts a bare screen that calls useLazyImages in setup, where the current instance leads to its
 * app, then reads that app's registry. Each mount creates a new app, so one test's directive
 * cannot reach the other.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Directive } from 'vue'
import { mount } from '@vue/test-utils'
import { useLazyImages } from './lazyImages'

// Keeps the real module under test even where a setup file mocks it.
vi.unmock('./lazyImages')

const Screen = defineComponent({
  setup() {
    useLazyImages()
    return () => h('img')
  },
})

describe('lazy images', () => {
  it('gives the app the lazy-image directive the first time a screen needs it', () => {
    const wrapper = mount(Screen)
    const app = wrapper.vm.$.appContext.app
    expect(app.directive('lazy')).toBeDefined()
    expect(app.component('LazyComponent')).toBeDefined()
  })

  it("leaves an app's own directive in place", () => {
    const own: Directive = { mounted() {} }
    const wrapper = mount(Screen, { global: { directives: { lazy: own } } })
    expect(wrapper.vm.$.appContext.app.directive('lazy')).toBe(own)
  })
})
