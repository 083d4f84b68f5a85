/*
 * Checks the request-failed view by itself and then `LoadPhases`, which picks one view for each
 * phase of a load. For the error phase the class of the error decides what is shown, and the
 * reload button only emits an event, leaving the new load to the screen.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { RequestFailure } from '@/shell/http/failure'
import { Refusal, type LoadPhase } from '@/shell/load/useLoadState'
import LoadPhases from './LoadPhases.vue'
import NetworkError from './NetworkError.vue'

describe('NetworkError', () => {
  it('says the request failed, asks to check the network and offers the pull by default', () => {
    const wrapper = mount(NetworkError)
    expect(wrapper.find('img').exists()).toBe(true)
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['网络请求失败', '请检查您的网络', '下拉刷新'])
  })

  it('puts the screen’s own retry control in place of the pull hint', () => {
    const wrapper = mount(NetworkError, { slots: { refreshMode: '<button class="retry">点击重试</button>' } })
    expect(wrapper.text()).toContain('网络请求失败')
    expect(wrapper.text()).toContain('请检查您的网络')
    expect(wrapper.find('.retry').text()).toBe('点击重试')
    expect(wrapper.text()).not.toContain('下拉刷新')
  })

  it('offers nothing to load again when the screen has nothing it could load', () => {
    const wrapper = mount(NetworkError, { props: { noRefresh: true } })
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['网络请求失败', '请检查您的网络'])
    expect(wrapper.find('.network-error__refresh').exists()).toBe(false)
  })
})

describe('LoadPhases', () => {
  const open = (phase: LoadPhase, error?: unknown) =>
    mount(LoadPhases, {
      props: { phase, error },
      slots: { default: '<p class="content">内容</p>', empty: '<p class="none">暂无数据</p>' },
    })

  // Idle looks like loading. A `RequestFailure` gives the general network view and its own message
  // is not shown, while a `Refusal` shows its message in place of the network texts. Both offer a
  // reload.
  it.each<[LoadPhase, unknown, string[]]>([
    ['idle', undefined, ['加载中…']],
    ['loading', undefined, ['加载中…']],
    ['error', new RequestFailure('当前网络状况不佳'), ['网络请求失败', '请检查您的网络', '重新加载']],
    ['error', new Refusal('该小区暂未开通'), ['该小区暂未开通', '重新加载']],
    ['empty', undefined, ['暂无数据']],
    ['ready', undefined, ['内容']],
  ])('%s (%o) shows only %o', (phase, error, texts) => {
    const wrapper = open(phase, error)
    // Compared as a whole with white space removed, so any extra text from another view fails the
    // row.
    expect(wrapper.text().replace(/\s+/g, '')).toBe(texts.join(''))
  })

  it('the button of the request-failed view asks for the load again', async () => {
    const wrapper = open('error', new RequestFailure())
    await wrapper.get('[data-testid="reload"]').trigger('click')
    expect(wrapper.emitted('reload')).toHaveLength(1)
  })

  it('an empty reply of a screen without an empty view of its own shows the content', () => {
    // No `empty` slot is given, so the default slot is drawn although the phase is `empty`.
    const wrapper = mount(LoadPhases, { props: { phase: 'empty' }, slots: { default: '<p>列表</p>' } })
    expect(wrapper.text()).toBe('列表')
  })
})
