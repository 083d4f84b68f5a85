/*
 * Drives the picture widget from the side of a form that owns the picture list, with a fake shell
 * in place of the native plugins. A test mounts the form, calls the widget's exposed methods or
 * clicks its tiles, then answers the recorded plugin calls by hand, so it decides when and in
 * which order answers arrive. What the widget did is read from the form's own list, the recorded
 * events, the toast spy and the preview store. The platform, plugin adapter and registry are
 * shared module state, so they are set before and cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import AddImage from './AddImage.vue'
import Preview from './Preview.vue'
import { CROP_FAILED_TEXT } from './useAddImage'
import { context } from '@/shell/context'
import { createPluginAdapter, type PluginAdapter, type PluginOperations } from '@/shell/native/plugin'
import type { UploadResult } from '@/shell/native/bridge'
import { memoryRegistry } from '@/shell/storage/registry'
import { usePreviewStore } from '@/shell/store/preview'
import { settings } from '@/shell/env/settings'

/**
 * `vi.mock` is lifted above the imports, so the spy it uses has to be created by `vi.hoisted` to
 * exist by then. Only `showToast` is replaced; the rest of vant stays real, which the viewer
 * needs.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))

const NETWORK = '网络异常，请稍后重试！'
const ENV = { key: 't', envName: 'test', baseUrl: 'https://base.example/', homeUrl: 'https://home.example/', host: 'x' }

type Ops = Pick<PluginOperations, 'camera' | 'getPictures' | 'crop' | 'fileTransfer'>

/** A shell whose plugins record their calls; each test answers through the recorded callbacks. */
function fakeShell() {
  // The mocks have no behaviour, so nothing answers until a test calls a recorded argument. For
  // the camera, album and cropper, argument 1 is the success callback and 2 the failure callback;
  // for `fileTransfer`, 1 is the picture, 2 the options, 3 success and 4 failure.
  const ops = {
    camera: vi.fn<Ops['camera']>(),
    getPictures: vi.fn<Ops['getPictures']>(),
    crop: vi.fn<Ops['crop']>(),
    fileTransfer: vi.fn<Ops['fileTransfer']>(),
  }
  // The cast is needed because only `usePlugin` is supplied, and only for the four operations
  // listed in `Ops`.
  context.$plugin = { usePlugin: (name: keyof Ops) => ops[name] } as unknown as PluginAdapter
  return ops
}

interface Mounted {
  wrapper: VueWrapper
  pictures: string[]
  isUpload: { value: boolean }
  /**
   * Name and payload in the order of emission, so one comparison checks which events came, how
   * often and in what order.
   */
  events: Array<[string, unknown?]>
  widget: () => InstanceType<typeof AddImage>
}

let pinia: Pinia
let mounted: VueWrapper | undefined

/** The widget inside a form that owns the list and resets `isUpload` the way forms do. */
function mountForm(
  initial: string[] = [],
  props: { maxImageCount?: number; isShowAdd?: boolean; keepWebAddresses?: boolean } = {},
): Mounted {
  // A reactive copy: the widget changes this list in place, while the array a test passed in stays
  // as it was and can still be used to build the expected result.
  const pictures = reactive<string[]>([...initial])
  const isUpload = ref(false)
  const events: Mounted['events'] = []
  const widgetRef = ref<InstanceType<typeof AddImage>>()
  const Form = defineComponent({
    // The render function reads `isUpload.value`, so setting the ref renders the form again and
    // hands the new prop to the widget.
    setup: () => () =>
      h(AddImage, {
        ref: widgetRef,
        selectPictures: pictures,
        isUpload: isUpload.value,
        ...props,
        onImageAddAction: () => events.push(['imageAddAction']),
        onChangeUploadStatus: () => {
          events.push(['changeUploadStatus'])
          // Back to false at once, so that setting it to true again is a change the widget can
          // see. The second send after a failed upload depends on this.
          isUpload.value = false
        },
        onImageMapChange: (list: string[]) => events.push(['imageMapChange', list]),
        onImageUploadFail: (list: string[]) => events.push(['imageUploadFail', list]),
      }),
  })
  const wrapper = mount(Form, { global: { plugins: [pinia] } })
  mounted = wrapper
  // `widget` is a function because the template ref is filled only by mounting; it is read at the
  // time of the call.
  return { wrapper, pictures, isUpload, events, widget: () => widgetRef.value! }
}

const tiles = (w: VueWrapper) => w.findAll('[data-testid="picture-tile"]')
const addTile = (w: VueWrapper) => w.find('[data-testid="picture-add"]')

describe('AddImage', () => {
  beforeEach(() => {
    pinia = createPinia()
    // The same pinia is active here and installed in the mounted form, so `usePreviewStore()` in a
    // test returns the store the viewer writes to.
    setActivePinia(pinia)
    vant.showToast.mockClear()
    context.$devicePlatform = 'pc'
    memoryRegistry.set('custUrl', ENV)
  })
  afterEach(() => {
    // Unmounted first, while the plugin, platform and registry entries are still in place for
    // whatever the widget does on teardown.
    mounted?.unmount()
    mounted = undefined
    context.$plugin = null
    context.$devicePlatform = undefined
    memoryRegistry.dele('custUrl')
    memoryRegistry.dele('showLoadingView')
    document.body.innerHTML = ''
  })

  describe('grid', () => {
    // The add tile depends on the count being below the limit: 3 of 4 still shows it, 4 of 4 and 2
    // of 2 do not.
    it.each([
      [0, 4, true],
      [3, 4, true],
      [4, 4, false],
      [2, 2, false],
      [1, 9, true],
    ])('%i pictures with a limit of %i: add tile shown %s', (count, max, shown) => {
      const form = mountForm(
        Array.from({ length: count }, (_, i) => `file:///p${i}.jpg`),
        { maxImageCount: max },
      )
      expect(tiles(form.wrapper)).toHaveLength(count)
      expect(addTile(form.wrapper).exists()).toBe(shown)
    })

    it('the pictures in list order; deleting one from a full grid brings the add tile back', async () => {
      // No limit is passed, so four pictures filling the grid also pins the default of
      // `maxImageCount` at 4.
      const form = mountForm(['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg', 'file:///d.jpg'])
      expect(tiles(form.wrapper).map((t) => t.find('img').attributes('src'))).toEqual([
        'file:///a.jpg',
        'file:///b.jpg',
        'file:///c.jpg',
        'file:///d.jpg',
      ])
      expect(addTile(form.wrapper).exists()).toBe(false)
      // Index 1 is `b.jpg`, so its neighbours must close up as a, c, d without changing order.
      await tiles(form.wrapper)[1]!.find('[aria-label="删除图片"]').trigger('click')
      // the form's own list changed
      expect(form.pictures).toEqual(['file:///a.jpg', 'file:///c.jpg', 'file:///d.jpg'])
      expect(tiles(form.wrapper)).toHaveLength(3)
      expect(addTile(form.wrapper).exists()).toBe(true)
      // deleting opens no viewer
      expect(usePreviewStore().previewId).toBe('')
    })

    it('isShowAdd off hides the add tile while places are free', () => {
      const form = mountForm([], { isShowAdd: false })
      expect(addTile(form.wrapper).exists()).toBe(false)
    })

    it('the add tile asks the form for its choice sheet', async () => {
      const form = mountForm()
      await addTile(form.wrapper).trigger('click')
      expect(form.events).toEqual([['imageAddAction']])
    })

    it('a tap on a picture opens the viewer there, standing in the store for the back key', async () => {
      const form = mountForm(['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg'])
      // The third tile has index 2, which must arrive as the viewer's `activeIndex`, together with
      // the whole list and not just the tapped picture.
      await tiles(form.wrapper)[2]!.find('[aria-label="查看图片"]').trigger('click')
      await flushPromises()
      const viewer = form.wrapper.findComponent(Preview)
      expect(viewer.props('images')).toEqual(['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg'])
      expect(viewer.vm.isShowPreview).toBe(true)
      expect(viewer.vm.activeIndex).toBe(2)
      expect(usePreviewStore().previewId).not.toBe('')
    })
  })

  describe('camera', () => {
    // The cropper runs only when the platform is android and cropping was asked for. On ios and in
    // the browser the flag is still passed on to the camera, but the photo goes straight into the
    // list.
    it.each<[string, 'android' | 'ios' | 'pc', boolean, boolean]>([
      ['android with cropping', 'android', true, true],
      ['android without cropping', 'android', false, false],
      ['ios', 'ios', true, false],
      ['browser', 'pc', true, false],
    ])('%s: cropper used %s', (_label, platform, crop, cropped) => {
      context.$devicePlatform = platform
      const shell = fakeShell()
      const form = mountForm(['file:///a.jpg'])
      form.widget().useCamera(crop)
      expect(shell.camera.mock.calls[0]![0]).toBe(crop)
      shell.camera.mock.calls[0]![1]('file:///photo.jpg')
      expect(shell.crop).toHaveBeenCalledTimes(cropped ? 1 : 0)
      if (!cropped) expect(form.pictures).toEqual(['file:///a.jpg', 'file:///photo.jpg'])
      else expect(form.pictures).toEqual(['file:///a.jpg'])
    })

    it('the crop takes the cropper defaults and its address loses everything from the first "?"', () => {
      context.$devicePlatform = 'android'
      const shell = fakeShell()
      const form = mountForm()
      // Called without an argument, and the cropper still runs on android, so cropping is the
      // default.
      form.widget().useCamera()
      shell.camera.mock.calls[0]![1]('file:///photo.jpg')
      const call = shell.crop.mock.calls[0]!
      expect(call[0]).toBe('file:///photo.jpg')
      // no source or ratios: the cropper's own defaults hold
      expect(call).toHaveLength(3)
      call[1]('file:///cropped.jpg?1700000000?x=1')
      expect(form.pictures).toEqual(['file:///cropped.jpg'])
    })

    // Only the text "true" in `recapture` reopens the camera; the boolean true counts as an
    // ordinary failure. A cancel is silent, and any other failure, even a plain string instead of
    // an object, shows the toast.
    it.each<[string, unknown, { retake: boolean; toast: boolean }]>([
      ['a retake request', { recapture: 'true', message: 'again' }, { retake: true, toast: false }],
      ['a cancel', { message: 'User cancelled' }, { retake: false, toast: false }],
      ['recapture not the text "true"', { recapture: true }, { retake: false, toast: true }],
      ['another failure', { message: 'decode error' }, { retake: false, toast: true }],
      ['a bare text', 'broken', { retake: false, toast: true }],
    ])('crop failure, %s', (_label, failure, outcome) => {
      context.$devicePlatform = 'android'
      const shell = fakeShell()
      const form = mountForm()
      form.widget().useCamera(true)
      shell.camera.mock.calls[0]![1]('file:///photo.jpg')
      shell.crop.mock.calls[0]![2]!(failure)
      expect(shell.camera).toHaveBeenCalledTimes(outcome.retake ? 2 : 1)
      // The second camera call has to carry the same crop flag, or the retaken photo would skip
      // the cropper.
      if (outcome.retake) expect(shell.camera.mock.calls[1]![0]).toBe(true)
      expect(vant.showToast).toHaveBeenCalledTimes(outcome.toast ? 1 : 0)
      if (outcome.toast) expect(vant.showToast).toHaveBeenCalledWith(CROP_FAILED_TEXT)
      // A retake has only opened the camera again at this point, so the list is empty in every
      // row.
      expect(form.pictures).toEqual([])
    })

    it('a failed camera adds and shows nothing', () => {
      const shell = fakeShell()
      const form = mountForm()
      form.widget().useCamera()
      shell.camera.mock.calls[0]![2]!('camera broke')
      expect(form.pictures).toEqual([])
      expect(vant.showToast).not.toHaveBeenCalled()
    })

    it('a full grid does not open the camera', () => {
      const shell = fakeShell()
      // Two pictures with a limit of 2 leave no free place, so the method returns before it
      // reaches the plugin.
      const form = mountForm(['a', 'b'], { maxImageCount: 2 })
      form.widget().useCamera()
      expect(shell.camera).not.toHaveBeenCalled()
    })
  })

  describe('album', () => {
    it('offers the free places and adds what comes back in that order', () => {
      const shell = fakeShell()
      const form = mountForm(['file:///a.jpg', 'file:///b.jpg'])
      form.widget().getPicture()
      // The default limit of 4 less the 2 pictures present leaves 2, the most the album may let
      // the user choose.
      expect(shell.getPictures.mock.calls[0]![0]).toBe(2)
      // The answer is y before x on purpose: sorting the addresses would turn them round, and the
      // list must keep the order of choosing.
      shell.getPictures.mock.calls[0]![1](['file:///y.jpg', 'file:///x.jpg'])
      expect(form.pictures).toEqual(['file:///a.jpg', 'file:///b.jpg', 'file:///y.jpg', 'file:///x.jpg'])
      expect(addTile(form.wrapper).exists()).toBe(true)
    })

    // The samples are cut to the free places under the default limit: with 3 pictures present only
    // 1 fits, so just the first sample is added.
    it.each([
      [0, 2],
      [2, 2],
      [3, 1],
    ])('the browser album with %i pictures chosen adds %i of its two samples', (count, added) => {
      // The real adapter instead of the fake shell: its browser album answers by itself, so no
      // callback is called here.
      context.$plugin = createPluginAdapter(false)
      const initial = Array.from({ length: count }, (_, i) => `file:///p${i}.jpg`)
      const form = mountForm(initial)
      form.widget().getPicture()
      expect(form.pictures).toEqual([...initial, ...settings.sampleAlbumPictures.slice(0, added)])
    })

    it('a failed album adds and shows nothing', () => {
      const shell = fakeShell()
      const form = mountForm()
      form.widget().getPicture()
      shell.getPictures.mock.calls[0]![2]!('denied')
      expect(form.pictures).toEqual([])
      expect(vant.showToast).not.toHaveBeenCalled()
    })

    // The sheet may hand over a position or a boolean. 1 and true both open the album, 0 opens the
    // camera with cropping on.
    it.each<[string, number | boolean, 'getPictures' | 'camera']>([
      ['the second entry', 1, 'getPictures'],
      ['true', true, 'getPictures'],
      ['the first entry', 0, 'camera'],
    ])('the choice sheet: %s opens %s', (_label, index, opened) => {
      const shell = fakeShell()
      const form = mountForm()
      // The entry's name is the same in every row, so the choice rests on the index alone.
      form.widget().addSelect({ name: 'x' }, index)
      expect(shell[opened]).toHaveBeenCalledTimes(1)
      if (opened === 'camera') expect(shell.camera.mock.calls[0]![0]).toBe(true)
    })
  })

  describe('upload', () => {
    /** Starts the form's send; hands back the transfers' answers, one per picture, by position. */
    async function send(form: Mounted, shell: ReturnType<typeof fakeShell>) {
      form.isUpload.value = true
      // The new prop value reaches the widget with the next render, so the transfers are recorded
      // only after this wait.
      await flushPromises()
      return (index: number, result: UploadResult | 'fail') => {
        // The index counts transfers, not grid places: with kept web addresses, transfer 0 can
        // belong to the second picture. The calls are looked up at answer time, so after
        // `mockClear` counting starts at 0 again.
        const call = shell.fileTransfer.mock.calls[index]!
        if (result === 'fail') call[4]!('timeout')
        else call[3](result)
      }
    }
    // The service's reply arrives as JSON text inside `response`, with `resultCode` 0 for success
    // and the stored address in `data`.
    const stored = (address: string): UploadResult => ({ response: JSON.stringify({ resultCode: 0, data: address }) })

    it('no pictures: an empty list at once, no overlay, no transfer', async () => {
      const shell = fakeShell()
      const overlay = vi.fn()
      memoryRegistry.set('showLoadingView', overlay)
      const form = mountForm()
      await send(form, shell)
      // With nothing to send, the empty list comes before the status event; with transfers under
      // way it is the other way round.
      expect(form.events).toEqual([['imageMapChange', []], ['changeUploadStatus']])
      expect(overlay).not.toHaveBeenCalled()
      expect(shell.fileTransfer).not.toHaveBeenCalled()
    })

    it('all at once; the addresses in picture order whatever order the answers take; one event after the last', async () => {
      const shell = fakeShell()
      const overlay = vi.fn()
      memoryRegistry.set('showLoadingView', overlay)
      const form = mountForm(['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg'])
      const answer = await send(form, shell)
      expect(shell.fileTransfer.mock.calls.map((c) => [c[1], c[2].params?.business])).toEqual([
        ['file:///a.jpg', 'dicoveryPic'],
        ['file:///b.jpg', 'dicoveryPic'],
        ['file:///c.jpg', 'dicoveryPic'],
      ])
      // The status event comes as soon as the transfers have started, before any answer, and it
      // resets the form's flag. It does not mean that the upload is finished.
      expect(form.events).toEqual([['changeUploadStatus']])
      expect(overlay.mock.calls).toEqual([[true]])

      // The answers come as c, a, b while the expected list is a, b, c, so each address has to be
      // filed under its picture's position and not appended on arrival.
      answer(2, stored('https://f/c.jpg'))
      await flushPromises()
      // the overlay goes after the first answer
      expect(overlay.mock.calls).toEqual([[true], [false]])
      answer(0, stored('https://f/a.jpg'))
      await flushPromises()
      // Two of three answers are in and there is still only the status event: the list is never
      // handed over in part.
      expect(form.events).toHaveLength(1)
      // The code is the text "0" this time, which must count as success just like the number 0.
      answer(1, { response: JSON.stringify({ resultCode: '0', data: 'https://f/b.jpg' }) })
      await flushPromises()
      expect(form.events).toEqual([
        ['changeUploadStatus'],
        ['imageMapChange', ['https://f/a.jpg', 'https://f/b.jpg', 'https://f/c.jpg']],
      ])
      expect(form.widget().uploadImageList).toEqual(['https://f/a.jpg', 'https://f/b.jpg', 'https://f/c.jpg'])
    })

    // A transfer that fails, a reply with a code other than 0 and a reply that is not JSON must
    // all end the same way for the form.
    it.each<[string, UploadResult | 'fail']>([
      ['a failed transfer', 'fail'],
      ['a refused upload', { response: JSON.stringify({ resultCode: '500', msg: '存储失败' }) }],
      ['an unreadable reply', { response: 'Bad Gateway' }],
    ])('%s: the toast, the picture stays, the form is not told all were sent', async (_label, failure) => {
      const shell = fakeShell()
      const form = mountForm(['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg'])
      const answer = await send(form, shell)
      answer(0, stored('https://f/a.jpg'))
      // The failure sits between two successes, so the remaining answer is still awaited before
      // the outcome is reported.
      answer(1, failure)
      answer(2, stored('https://f/c.jpg'))
      await flushPromises()
      expect(vant.showToast).toHaveBeenCalledWith(NETWORK)
      // Only `b.jpg` is listed as failed. There is no `imageMapChange`, although a and c were
      // stored, because the form must not save an incomplete list.
      expect(form.events).toEqual([['changeUploadStatus'], ['imageUploadFail', ['file:///b.jpg']]])
      expect(form.pictures).toEqual(['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg'])

      // the next send uploads again and, now stored, hands all three over
      shell.fileTransfer.mockClear()
      // All three go out again, the two that had succeeded included. The new addresses end in 2,
      // which shows that none from the first round is reused.
      const again = await send(form, shell)
      expect(shell.fileTransfer).toHaveBeenCalledTimes(3)
      ;['a', 'b', 'c'].forEach((n, i) => again(i, stored(`https://f/${n}2.jpg`)))
      await flushPromises()
      expect(form.events.at(-1)).toEqual([
        'imageMapChange',
        ['https://f/a2.jpg', 'https://f/b2.jpg', 'https://f/c2.jpg'],
      ])
    })

    it('an edited form keeps pictures the server holds and uploads only the new ones, in grid order', async () => {
      const shell = fakeShell()
      const overlay = vi.fn()
      memoryRegistry.set('showLoadingView', overlay)
      const form = mountForm(['https://m/a.jpg', 'file:///b.jpg', 'HTTP://m/c.jpg'], { keepWebAddresses: true })
      const answer = await send(form, shell)
      expect(shell.fileTransfer.mock.calls.map((c) => c[1])).toEqual(['file:///b.jpg'])
      answer(0, stored('https://m/b.jpg'))
      await flushPromises()
      expect(form.events.at(-1)).toEqual(['imageMapChange', ['https://m/a.jpg', 'https://m/b.jpg', 'HTTP://m/c.jpg']])
      // Shown and hidden once each: the stored pictures need no transfer and so do not touch the
      // overlay.
      expect(overlay.mock.calls).toEqual([[true], [false]])
    })

    it.each<[string, boolean, string[]]>([
      ['only stored pictures: handed over at once, no overlay', true, []],
      ['without the option web addresses upload too', false, ['https://m/a.jpg', 'https://m/b.jpg']],
    ])('%s', async (_label, keepWebAddresses, transferred) => {
      const shell = fakeShell()
      const overlay = vi.fn()
      memoryRegistry.set('showLoadingView', overlay)
      // The same two web addresses in both rows; only `keepWebAddresses` decides between no
      // transfer and two.
      const form = mountForm(['https://m/a.jpg', 'https://m/b.jpg'], { keepWebAddresses })
      await send(form, shell)
      expect(shell.fileTransfer.mock.calls.map((c) => c[1])).toEqual(transferred)
      if (keepWebAddresses) {
        // Looked for anywhere among the events, because the status event is recorded as well.
        expect(form.events).toContainEqual(['imageMapChange', ['https://m/a.jpg', 'https://m/b.jpg']])
        expect(overlay).not.toHaveBeenCalled()
      }
    })

    it('in a browser the stored addresses are the local ones', async () => {
      // The browser adapter answers a transfer without a server, so the relative sample paths must
      // come back unchanged and in order.
      context.$plugin = createPluginAdapter(false)
      const form = mountForm(['./samples/album-1.svg', './samples/camera.svg'])
      form.isUpload.value = true
      await flushPromises()
      expect(form.events).toEqual([
        ['changeUploadStatus'],
        ['imageMapChange', ['./samples/album-1.svg', './samples/camera.svg']],
      ])
    })
  })
})
