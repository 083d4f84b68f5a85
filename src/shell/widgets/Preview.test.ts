/*
 * Checks the full-screen picture viewer: its dots, its index events and its registration in the
 * preview store, through which the back key closes it. A test opens it with `open`, then closes or
 * moves it by the exposed methods, by events emitted on vant's `ImagePreview`, or through the
 * store. The registration must follow the visible state: set while shown, empty again after
 * closing or unmounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { ImagePreview } from 'vant'
import Preview from './Preview.vue'
import { usePreviewStore } from '@/shell/store/preview'

const three = ['https://img.example/a.jpg', 'https://img.example/b.jpg', 'https://img.example/c.jpg']

let pinia: Pinia
/**
 * Kept outside the tests so that `afterEach` can unmount whatever the last test mounted, even
 * after a failed expectation.
 */
let wrapper: VueWrapper<InstanceType<typeof Preview>> | undefined

function mountPreview(images: string[] = three) {
  wrapper = mount(Preview, { props: { images }, global: { plugins: [pinia] } })
  return wrapper
}

/**
 * Looked up in `document.body` because the viewer is drawn there, outside the wrapper. Closing
 * hides it by its display style, so the element can still be found.
 */
const viewerShown = () => document.body.querySelector<HTMLElement>('.van-image-preview')?.style.display !== 'none'
const dots = () => [...document.body.querySelectorAll('.preview-dots__dot')]
const activeDot = () => dots().findIndex((dot) => dot.classList.contains('preview-dots__dot--active'))

// how every screen opens it
async function open(preview: VueWrapper<InstanceType<typeof Preview>>, index: number) {
  // The index is set before showing, so the viewer opens on the wanted picture and reports that
  // index once.
  preview.vm.setIndex(index)
  preview.vm.setIsShowPreview(true)
  await flushPromises()
}

describe('Preview', () => {
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    document.body.innerHTML = ''
  })

  it('stays closed until asked', async () => {
    mountPreview()
    await flushPromises()
    expect(document.body.querySelector('.van-image-preview')).toBeNull()
    expect(usePreviewStore().previewId).toBe('')
  })

  describe('dots in place of the viewer’s own indicator', () => {
    it.each([
      [1, 0, 0, -1],
      [2, 1, 2, 1],
      [3, 2, 3, 2],
    ])('%i picture(s), opened at %i: %i dots, dot %i highlighted', async (count, start, dotCount, active) => {
      const preview = mountPreview(three.slice(0, count))
      await open(preview, start)
      expect(viewerShown()).toBe(true)
      expect(document.body.querySelector('.van-image-preview__index')).toBeNull()
      expect(dots()).toHaveLength(dotCount)
      expect(activeDot()).toBe(active)
      expect(preview.emitted('indexChange')).toEqual([[start]])
    })

    it('follows a swipe and reports it as indexChange', async () => {
      const preview = mountPreview()
      await open(preview, 0)
      // Stands in for the swipe: vant emits `change` with the new index.
      preview.findComponent(ImagePreview).vm.$emit('change', 1)
      await flushPromises()
      expect(activeDot()).toBe(1)
      expect(preview.emitted('indexChange')).toEqual([[0], [1]])
    })

    it('moves with setIndex while open', async () => {
      const preview = mountPreview()
      await open(preview, 0)
      preview.vm.setIndex(2)
      await flushPromises()
      expect(activeDot()).toBe(2)
      expect(preview.emitted('indexChange')).toEqual([[0], [2]])
    })
  })

  describe('store registration for the back key', () => {
    it('registers itself when shown, and the back key’s call through the store closes it', async () => {
      const preview = mountPreview()
      await open(preview, 1)
      const store = usePreviewStore()
      const registered = store.previewId
      expect(registered).not.toBe('')
      // An empty string means that nothing is registered; the check also narrows the type for the
      // call below.
      if (registered === '') return
      // what the back key does: hide the stored viewer, then clear the registration
      registered.setIsShowPreview?.(false)
      store.setPreviewId('')
      await flushPromises()
      expect(preview.vm.isShowPreview).toBe(false)
      expect(viewerShown()).toBe(false)
    })

    // The viewer can be closed by vant's own event or by the exposed method, whose argument
    // defaults to closing. Either way the widget itself must empty the registration.
    it.each<[string, (p: VueWrapper<InstanceType<typeof Preview>>) => unknown]>([
      ['a tap on the picture', (p) => p.findComponent(ImagePreview).vm.$emit('update:show', false)],
      // the handle the screens register (the linter reads the screen as any component)
      [
        'setIsShowPreview without argument',
        (p) => (p.vm as unknown as { setIsShowPreview(show?: boolean): void }).setIsShowPreview(),
      ],
    ])('clears the registration when closed by %s', async (_name, close) => {
      const preview = mountPreview()
      await open(preview, 0)
      close(preview)
      await flushPromises()
      expect(preview.vm.isShowPreview).toBe(false)
      expect(usePreviewStore().previewId).toBe('')
    })

    it('dispatches nothing on closing when nothing is registered', async () => {
      const preview = mountPreview()
      await open(preview, 0)
      const store = usePreviewStore()
      // Emptied before the spy is set, so a recorded call could only come from the closing itself.
      store.setPreviewId('')
      const dispatch = vi.spyOn(store, 'setPreviewId')
      preview.findComponent(ImagePreview).vm.$emit('update:show', false)
      await flushPromises()
      expect(preview.vm.isShowPreview).toBe(false)
      expect(dispatch).not.toHaveBeenCalled()
    })

    it('accepts the screen registering its own reference as well', async () => {
      const preview = mountPreview()
      await open(preview, 0)
      const store = usePreviewStore()
      // Replaces the handle the viewer stored on opening with the screen's reference to the same
      // component. Closing through it must still end with an empty registration, which the test
      // does not clear itself.
      store.setPreviewId(preview.vm)
      const registered = store.previewId
      if (registered !== '') registered.setIsShowPreview?.(false)
      await flushPromises()
      expect(preview.vm.isShowPreview).toBe(false)
      expect(store.previewId).toBe('')
    })

    it('leaves no dead viewer in the store when its screen goes away while open', async () => {
      const preview = mountPreview()
      await open(preview, 0)
      preview.unmount()
      // Already unmounted by the test, so `afterEach` must not do it a second time.
      wrapper = undefined
      expect(usePreviewStore().previewId).toBe('')
    })

    it('does not open without pictures', async () => {
      const preview = mountPreview([])
      // `open` asks for showing as usual; with an empty list the request is ignored, and nothing
      // is registered that the back key would have to close.
      await open(preview, 0)
      expect(preview.vm.isShowPreview).toBe(false)
      expect(usePreviewStore().previewId).toBe('')
    })
  })
})
