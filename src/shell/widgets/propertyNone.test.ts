/*
 * Checks that the picture comes first in the body and that the title, the component's only text,
 * changes with its prop while it stays mounted.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import propertyNone from './propertyNone.vue'

describe('propertyNone', () => {
  it('shows the picture and the screen’s title under it', async () => {
    const wrapper = mount(propertyNone, { props: { title: '暂无应用' } })
    const body = wrapper.find('.property-none__body')
    expect(body.element.firstElementChild?.tagName).toBe('IMG')
    expect(body.find('.property-none__title').text()).toBe('暂无应用')
    await wrapper.setProps({ title: '暂无数据' })
    expect(wrapper.text()).toBe('暂无数据')
  })
})
