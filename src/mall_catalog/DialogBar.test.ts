/*
 * Mounts the listening dialog under a small host and checks that the host's flag alone decides
 * whether it shows. A tap on the close button or the mask sends `update:value`, the host writes
 * the flag, and the new value comes back as a prop that hides the dialog. The other events are
 * gathered in a list to show that closing raises none of them.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import DialogBar from './DialogBar.vue'

function host(initial: boolean) {
  const flag = ref(initial)
  const events: string[] = []
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(DialogBar, {
          value: flag.value,
          'onUpdate:value': (v: boolean) => (flag.value = v),
          title: '正在聆听',
          content: '<img src=x onerror="window.__hit=1">',
          onCancel: () => events.push('cancel'),
          onDanger: () => events.push('danger'),
          onConfirm: () => events.push('confirm'),
        }),
    }),
  )
  return { flag, events, wrapper }
}

describe('the listening dialog', () => {
  it('shows at once when mounted open, with the fixed three-line help and no markup from its host', () => {
    const { wrapper } = host(true)
    expect(wrapper.find('[data-testid="dialog-bar-title"]').text()).toBe('正在聆听')
    expect(wrapper.find('.dialog-bar__help').text()).toBe('您可以说：“花生油”“我想要买花生油”...')
    // The host passes an `img` tag as `content`; the help must remain the fixed text with its
    // three breaks, with no such element created from the prop.
    expect(wrapper.findAll('.dialog-bar__help br')).toHaveLength(3)
    expect(wrapper.find('.dialog-bar__help img').exists()).toBe(false)
  })

  it.each(['dialog-bar-close', 'dialog-bar-mask'])(
    'closing by %s turns the host flag false and raises nothing',
    async (id) => {
      const { flag, events, wrapper } = host(true)
      await wrapper.find(`[data-testid="${id}"]`).trigger('click')
      expect(flag.value).toBe(false)
      expect(wrapper.find('[data-testid="dialog-bar"]').exists()).toBe(false)
      expect(events).toEqual([])
    },
  )

  it('follows the host: opens and hides without a tap', async () => {
    const { flag, wrapper } = host(false)
    expect(wrapper.find('[data-testid="dialog-bar"]').exists()).toBe(false)
    flag.value = true
    await nextTick()
    expect(wrapper.find('[data-testid="dialog-bar"]').exists()).toBe(true)
    flag.value = false
    await nextTick()
    expect(wrapper.find('[data-testid="dialog-bar"]').exists()).toBe(false)
  })
})
