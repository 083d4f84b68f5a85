/*
 * Mounts the button widget and checks its label, its pressed look during a touch, the save event
 * of a tap and the larger type. Cases mount through mountButton, which returns the inner button
 * and keeps the wrapper for reading events and root classes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { context } from '@/shell/context'
import { closeScreens, mountWidget } from '../mount.testing'
import SubmitBtn from './SubmitBtn.vue'

let wrapper: VueWrapper
afterEach(closeScreens)

const mountButton = (props: Record<string, unknown> = {}) => {
  wrapper = mountWidget(SubmitBtn, props)
  return wrapper.get('button')
}

describe('submit button', () => {
  it.each([
    [false, true],
    [true, false],
  ])('forbidden %s: every tap reports save; pressed look %s between touch start and end', async (isForbid, looks) => {
    const button = mountButton({ isForbid, submitName: '报名' })
    expect(button.text()).toBe('报名')
    await button.trigger('touchstart')
    expect(button.classes().includes('submit-btn__button--pressed')).toBe(looks)
    await button.trigger('touchend')
    expect(button.classes()).not.toContain('submit-btn__button--pressed')
    // With isForbid true only the pressed look is missing: the tap still emits save, so a parent
    // that must not submit has to check for itself.
    await button.trigger('click')
    expect(wrapper.emitted('save')).toHaveLength(1)
  })

  it('says "提交" by default, in larger type under the large font', () => {
    context.$curTheme = '1'
    const button = mountButton()
    expect(button.text()).toBe('提交')
    expect(wrapper.classes()).toContain('submit-btn--large')
  })
})
