import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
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
