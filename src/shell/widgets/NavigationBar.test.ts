/*
 * Checks the title bar as a screen uses it: which parts are drawn for which props, what colours
 * and widths it takes, and which taps it reports. `mountBar` fills all three slots each time, so a
 * part missing from the result is due to the props under test. The bar only emits `onLeftClick`
 * for taps within its left box and leaves navigation to the screen, which the router test
 * confirms.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'
import NavigationBar from './NavigationBar.vue'
import darkArrow from '@/assets/back-arrow-dark.svg'
import whiteArrow from '@/assets/back-arrow-white.svg'

type BarProps = InstanceType<typeof NavigationBar>['$props']

const slots = {
  'nav-left': '<span class="left-slot">关闭</span>',
  'nav-center': '<span class="center-slot">搜索框</span>',
  'nav-right': '<span class="right-a">管理</span><span class="right-b">更多</span>',
}

function mountBar(props: BarProps = {}) {
  return mount(NavigationBar, { props, slots })
}

describe('NavigationBar', () => {
  it('carries the class the root view pads, with the title and all three slots', () => {
    const wrapper = mountBar({ pageName: '我的房产' })
    expect(wrapper.classes()).toContain('navigation-bar')
    expect(wrapper.find('.navigation-bar__title').text()).toBe('我的房产')
    expect(wrapper.find('.navigation-bar__left .left-slot').exists()).toBe(true)
    expect(wrapper.find('.navigation-bar__center .center-slot').exists()).toBe(true)
    expect(wrapper.findAll('.navigation-bar__right span').map((s) => s.text())).toEqual(['管理', '更多'])
  })

  // the 36PX default side width is checked in the browser: happy-dom drops upper-case units
  it('defaults to a white bar with the dark back arrow', () => {
    const wrapper = mountBar()
    expect(wrapper.attributes('style')).toContain('background: #fff')
    expect(wrapper.find('.navigation-bar__back').attributes('src')).toBe(darkArrow)
  })

  it('takes the screen’s bar style and side width', () => {
    const wrapper = mountBar({ navBarStyle: { background: '#FB5768', color: '#fff' }, bothWidth: { width: '84px' } })
    expect(wrapper.attributes('style')).toContain('background: #FB5768')
    for (const side of wrapper.findAll('.navigation-bar__side'))
      expect(side.attributes('style')).toContain('width: 84px')
  })

  // Each row switches off one prop. Hiding the left box takes the back arrow with it, since the
  // arrow sits inside; hiding only the arrow leaves the box and its slot.
  it.each<[string, BarProps, { left: boolean; back: boolean; title: boolean; right: boolean }]>([
    ['all shown', {}, { left: true, back: true, title: true, right: true }],
    ['no left box', { isShowLeft: false }, { left: false, back: false, title: true, right: true }],
    ['no back arrow', { isShowBack: false }, { left: true, back: false, title: true, right: true }],
    ['no title', { isDefault: false }, { left: true, back: true, title: false, right: true }],
    ['no right box', { isShowRight: false }, { left: true, back: true, title: true, right: false }],
  ])('%s', (_name, props, shown) => {
    // The row's props are spread last, so they win over the title given here.
    const wrapper = mountBar({ pageName: '标题', ...props })
    expect(wrapper.find('.navigation-bar__left').exists()).toBe(shown.left)
    expect(wrapper.find('.navigation-bar__back').exists()).toBe(shown.back)
    expect(wrapper.find('.navigation-bar__title').exists()).toBe(shown.title)
    expect(wrapper.find('.navigation-bar__right').exists()).toBe(shown.right)
    // the centre slot stays whatever the title does
    expect(wrapper.find('.center-slot').exists()).toBe(true)
  })

  describe('onLeftClick', () => {
    // A click on the arrow or slot also bubbles up to the left box. If both handled it, a single
    // tap would count twice.
    it.each([
      ['the arrow', '.navigation-bar__back', {}],
      ['the left slot', '.left-slot', {}],
      ['the left slot without arrow', '.left-slot', { isShowBack: false }],
      ['the left box itself', '.navigation-bar__left', {}],
    ])('is emitted once for a tap on %s', async (_name, selector, props) => {
      const wrapper = mountBar(props)
      await wrapper.find(selector).trigger('click')
      // One inner array is one emission, and its being empty means no arguments are passed.
      expect(wrapper.emitted('onLeftClick')).toEqual([[]])
    })

    it.each([
      ['the title', '.navigation-bar__title'],
      ['the centre slot', '.center-slot'],
      ['the right slot', '.right-a'],
    ])('is not emitted for a tap on %s', async (_name, selector) => {
      const wrapper = mountBar()
      await wrapper.find(selector).trigger('click')
      // `emitted` gives undefined, not an empty list, for an event that never fired.
      expect(wrapper.emitted('onLeftClick')).toBeUndefined()
    })

    it('reaches a screen listening as @onLeftClick', async () => {
      let taps = 0
      const Screen = defineComponent({
        // The doubled "On" is right: Vue puts `on` before the capitalised event name, and
        // `onLeftClick` becomes `onOnLeftClick`.
        render: () => h(NavigationBar, { pageName: '重置密码', onOnLeftClick: () => taps++ }),
      })
      const wrapper = mount(Screen)
      await wrapper.find('.navigation-bar__back').trigger('click')
      expect(taps).toBe(1)
    })
  })

  it('does not navigate by itself: back is the screen’s decision', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: ['/a', '/b'].map((path) => ({ path, component: { render: () => null } })),
    })
    await router.push('/a')
    // The second push gives the history an entry to return to: a bar that went back by itself
    // would end on `/a`.
    await router.push('/b')
    const wrapper = mount(NavigationBar, { global: { plugins: [router] } })
    await wrapper.find('.navigation-bar__back').trigger('click')
    // Navigation is asynchronous, so one started by the tap gets time to finish before the path is
    // compared.
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/b')
  })

  // The type is read at mounting only. Starting with "0" and changing to "1" must keep the dark
  // arrow, and the reverse the white one, so a screen has to pass the right type from the start.
  it.each([
    ['0', '1', 'dark', darkArrow],
    ['1', '0', 'white', whiteArrow],
  ])('picks the arrow once: leftImgType %s then %s keeps the %s arrow', async (first, later, _name, picture) => {
    const wrapper = mountBar({ leftImgType: first })
    expect(wrapper.find('.navigation-bar__back').attributes('src')).toBe(picture)
    await wrapper.setProps({ leftImgType: later })
    expect(wrapper.find('.navigation-bar__back').attributes('src')).toBe(picture)
  })
})
