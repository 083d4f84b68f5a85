/*
 * Opens the evaluation screen through the router with an order row handed over, works it as a
 * resident would, and checks the body that is sent, the toasts and the way back. The phone is
 * replaced by a plugin that answers at once with numbered files, while uploads, sending and
 * confirm dialogs are mocks whose answers the tests choose. `open` creates the router and the page
 * that the helpers then read, so spies on the router are set after it, and replies before the
 * action that needs them.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView, type Router } from 'vue-router'
import { goodsChildOrdersEval } from '@/mall_catalog/evalApi'
import { context } from '@/shell/context'
import { RequestFailure } from '@/shell/http/failure'
import { mediaUpload, MediaUploadFailure } from '@/shell/mediaUpload'
import type { PluginAdapter } from '@/shell/native/plugin'
import { pushNamed } from '@/shell/router/navigation'
import { createTestRouter } from '@/shell/router/testing'
import { useGoBackStore } from '@/shell/store/goBack'
import MyEvaluate from './MyEvaluate.vue'
import { placeAddress, type EvalLine } from './useMyEvaluate'

vi.mock('@/mall_catalog/evalApi', () => ({ goodsChildOrdersEval: vi.fn() }))
// Keeps the rest of the module real, so the tests reject with the same `MediaUploadFailure` class
// that the screen can import.
vi.mock('@/shell/mediaUpload', async (orig) => ({ ...(await orig<object>()), mediaUpload: vi.fn() }))
/**
 * A resolved confirm dialog means the resident agreed, a rejected one that they cancelled.
 */
const { showToast, showConfirmDialog } = vi.hoisted(() => ({
  showToast: vi.fn(),
  showConfirmDialog: vi.fn(() => Promise.resolve()),
}))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), showToast, showConfirmDialog }))

/**
 * One goods line with a number in each text field, so a mix-up between lines shows. The local
 * `spuPicUrl` and the remote `picUrl` differ on purpose of telling them apart; both are expected
 * back unchanged in the sent body.
 */
const line = (n: number) => ({
  spuCode: `SPU${n}`,
  skuNo: `SKU${n}`,
  spuName: `商品${n}`,
  spuPicUrl: `file:///cache/${n}.png`,
  picUrl: `https://files.example/${n}.png`,
  skuCount: 1,
})
/**
 * The order row as the list hands it over, with lines numbered from 1: `row(2)` holds SKU1 and
 * SKU2.
 */
const row = (lines = 1) => ({
  billNo: 'MO1-1',
  billCate2: 2,
  shop: {
    shopCode: 'SHOP1',
    shopName: '邻里鲜市',
    subBillNo: 'MO1-1',
    skuList: Array.from({ length: lines }, (_, i) => line(i + 1)),
  },
})

let router: Router
let wrapper: VueWrapper | undefined
/**
 * The number of pictures the screen allowed in each call to the album, in call order.
 */
let albumAsked: number[]

/** The camera answers with numbered files, the album with as many as it is asked for. */
function phone(): void {
  // Camera and album share one counter, so file names don't repeat within a test: three camera
  // shots and one album picture give photo-1 to photo-4. `beforeEach` calls `phone` again, which
  // starts the count anew.
  let n = 0
  const camera = (_crop: boolean, ok: (file: string) => void) => ok(`file:///photo-${++n}.jpg`)
  // Returns as many files as the screen permits, so a limit set too high would show as too many
  // photos.
  const getPictures = (max: number, ok: (files: string[]) => void) => {
    albumAsked.push(max)
    ok(Array.from({ length: max }, () => `file:///photo-${++n}.jpg`))
  }
  // Whatever name is asked for, other than 'camera', gets the album. The cast is needed because
  // the object has just the one method of the adapter.
  context.$plugin = {
    usePlugin: (name: string) => (name === 'camera' ? camera : getPictures),
  } as unknown as PluginAdapter
}

/**
 * `detail` is the hand-over and `from` the page the resident came from, which decides how many
 * steps the screen goes back after sending.
 */
async function open(detail: unknown, from = '/myOrderList/youPinList'): Promise<VueWrapper> {
  router = createTestRouter()
  router.addRoute({ path: '/myEvaluate', name: 'myEvaluate', component: MyEvaluate })
  // Gives the history an entry before the evaluation, so that there is a page to go back to.
  await router.push('/homePage')
  // Set before the screen is created, so it is there however early the screen reads it.
  context.$fromPage = from
  await pushNamed(router, { name: 'myEvaluate', params: { detail } })
  // Rendered through `RouterView`, the screen is the matched route's component, and leaving the
  // route takes it off the page as in the app.
  wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    global: { plugins: [router] },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

/**
 * Reads `wrapper` at the time of the call, so it follows a test that opens the screen twice.
 */
const page = () => wrapper!
const toasts = () => showToast.mock.calls.map((call: unknown[]) => call[0])
/**
 * The first argument of each sending call, in order; `sent()[0]` is the body of the first
 * evaluation.
 */
const sent = () => vi.mocked(goodsChildOrdersEval).mock.calls.map(([body]) => body)

/**
 * Adds photos to one line by way of the action sheet. The sheet's entries are looked up in the
 * body, not inside the page. The first flush lets the sheet open, the second lets the choice and
 * an upload that settles at once finish. With four photos there is no add box, and `get` throws.
 */
async function sheet(choice: '拍照' | '从手机相册选择', lineIndex = 0): Promise<void> {
  await page().findAll('[data-testid="eval-line"]')[lineIndex]!.get('[data-testid="eval-photo-add"]').trigger('click')
  await flushPromises()
  const entry = [...document.body.querySelectorAll('.van-action-sheet__item')].find((b) =>
    b.textContent.includes(choice),
  ) as HTMLElement
  entry.click()
  await flushPromises()
}

const submit = async () => {
  await page().get('[data-testid="eval-submit"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.resetAllMocks()
  // Given again after the reset, so that agreeing is the default answer; a test that declines
  // queues a single rejection.
  showConfirmDialog.mockResolvedValue(undefined)
  albumAsked = []
  context.$setUserInfo({ OWNER_CODE: 'OWN1', OWNER_NAME: '王晓明', OWNER_NICK_NAME: '晓明' }, false)
  context.$devicePlatform = 'ios'
  phone()
})
// `context` is one object shared by the tests, so the user, platform, plugin and source page are
// put back after the page is unmounted.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  context.$setUserInfo(null, false)
  context.$devicePlatform = undefined
  context.$plugin = null
  context.$fromPage = ''
})

describe('my evaluation', () => {
  it('an immediate "提交" rates everything five, "超赞", without text or photos, not anonymous', async () => {
    vi.mocked(goodsChildOrdersEval).mockResolvedValue({ resultCode: '0', data: {} })
    await open({ billItem: row(2) })
    await submit()
    // What an untouched line adds to its goods fields. `uploadImgList` and `imgIndex` belong to
    // the photo handling, yet they travel in the body as well.
    const five = {
      evalLevel: 5,
      evalLevelText: '超赞',
      evalContent: '',
      evalPicUrl: [],
      uploadImgList: [],
      imgIndex: 0,
    }
    // `toEqual` compares the whole body, so a field more or less fails here, as does a second
    // request.
    expect(sent()).toEqual([
      {
        ownerCode: 'OWN1',
        ownerName: '王晓明',
        ownerNickname: '晓明',
        shopCode: 'SHOP1',
        orderCode: 'MO1-1',
        logisticsEvalLevel: 5,
        serveEvalLevel: 5,
        isAnonymous: 0,
        goodsEvalList: [
          { ...line(1), ...five },
          { ...line(2), ...five },
        ],
      },
    ])
  })

  it('each star sets its level and text; the shop row is sent as logistics, delivery as serve; the tick', async () => {
    vi.mocked(goodsChildOrdersEval).mockResolvedValue({ resultCode: '0' })
    await open({ billItem: row() })
    const texts: string[] = []
    // Star k stands at position k - 1. The loop ends on the fifth star, so the line is sent with
    // level 5 further down.
    for (const k of [1, 2, 3, 4, 5]) {
      await page().get('[data-testid="eval-stars"]').findAll('.van-rate__item')[k - 1]!.trigger('click')
      texts.push(page().get('[data-testid="eval-level"]').text())
    }
    expect(texts).toEqual(['极差', '一般', '不错', '满意', '超赞'])
    // Position 1 is the second star and position 2 the third, so swapped rows would send 3 and 2
    // instead of 2 and 3.
    await page().get('[data-testid="eval-shop-stars"]').findAll('.van-rate__item')[1]!.trigger('click')
    await page().get('[data-testid="eval-serve-stars"]').findAll('.van-rate__item')[2]!.trigger('click')
    await page().get('[data-testid="eval-anonymous"]').trigger('click')
    await page().get('[data-testid="eval-text"]').setValue('很新鲜')
    await submit()
    // `toMatchObject` checks just the named fields, but the goods list must still have exactly one
    // line.
    expect(sent()[0]).toMatchObject({
      logisticsEvalLevel: 2,
      serveEvalLevel: 3,
      isAnonymous: 1,
      goodsEvalList: [{ evalLevel: 5, evalContent: '很新鲜' }],
    })
  })

  it('one line has no expand bar; three lines show the first and "共3件商品可评价" until tapped', async () => {
    await open({ billItem: row() })
    expect(page().find('[data-testid="eval-more"]').exists()).toBe(false)
    // The second `open` overwrites `wrapper`, so the first page has to be unmounted here.
    wrapper?.unmount()
    await open({ billItem: row(3) })
    expect(page().findAll('[data-testid="eval-line"]')).toHaveLength(1)
    expect(page().get('[data-testid="eval-more"]').text()).toBe('共3件商品可评价')
    await page().get('[data-testid="eval-more"]').trigger('click')
    expect(page().findAll('[data-testid="eval-line"]')).toHaveLength(3)
    expect(page().get('[data-testid="eval-more"]').text()).toBe('收起')
  })

  describe('photos', () => {
    it('uploaded as chosen for "complPic"; four photos leave no add box; three ask the album for one', async () => {
      // Derives the address from the file, so every upload succeeds with an address of its own.
      vi.mocked(mediaUpload).mockImplementation((file) =>
        Promise.resolve(file.replace('file:///', 'https://files.example/')),
      )
      await open({ billItem: row() })
      for (let i = 0; i < 3; i++) await sheet('拍照')
      expect(vi.mocked(mediaUpload).mock.calls.map(([, business]) => business)).toEqual([
        'complPic',
        'complPic',
        'complPic',
      ])
      await sheet('从手机相册选择')
      // Four photos are the limit: after three camera shots the album may give 4 - 3 = 1.
      expect(albumAsked).toEqual([1])
      expect(page().findAll('[data-testid="eval-photo"]')).toHaveLength(4)
      expect(page().find('[data-testid="eval-photo-add"]').exists()).toBe(false)
      // Deleting one of the four brings the add box back.
      await page().findAll('[data-testid="eval-photo-delete"]')[1]!.trigger('click')
      expect(page().findAll('[data-testid="eval-photo"]')).toHaveLength(3)
      expect(page().find('[data-testid="eval-photo-add"]').exists()).toBe(true)
    })

    it('the addresses go in the order of the photos whatever order the uploads end in', async () => {
      // Collects the resolvers in the order the uploads start, so the test can finish them in
      // another order.
      const pending: Array<(address: string) => void> = []
      vi.mocked(mediaUpload).mockImplementation(() => new Promise((resolve) => pending.push(resolve)))
      vi.mocked(goodsChildOrdersEval).mockResolvedValue({ resultCode: '0' })
      await open({ billItem: row() })
      for (let i = 0; i < 3; i++) await sheet('拍照')
      // Sending is held back while uploads run: the resident gets a toast and no request goes out.
      await submit()
      expect(toasts()).toEqual(['图片正在上传中，请稍候'])
      expect(goodsChildOrdersEval).not.toHaveBeenCalled()
      // The third upload ends first, then the first, then the second. Appending addresses as they
      // arrive would give c, a, b.
      for (const [index, address] of [
        [2, 'c'],
        [0, 'a'],
        [1, 'b'],
      ] as const)
        pending[index]!(address)
      await flushPromises()
      await submit()
      const [evaluated] = sent()[0]!.goodsEvalList as unknown as EvalLine[]
      expect(evaluated!.evalPicUrl).toEqual([
        { index: 0, picUrl: 'a' },
        { index: 1, picUrl: 'b' },
        { index: 2, picUrl: 'c' },
      ])
      // `show` is true for the three photos whose upload has ended, and the local file stays as
      // `imgUrl`.
      expect(evaluated!.uploadImgList.map((p) => [p.imgUrl, p.show])).toEqual([
        ['file:///photo-1.jpg', true],
        ['file:///photo-2.jpg', true],
        ['file:///photo-3.jpg', true],
      ])
      // The next free photo number, after 0, 1 and 2 have been given out.
      expect(evaluated!.imgIndex).toBe(3)
    })

    // The flag of the failure picks the toast: true gives "success图片上传失败", false gives
    // "fail图片上传失败". The failures are functions, so the rejection is made when the upload is
    // called.
    it.each([
      ['a second refusal', () => Promise.reject(new MediaUploadFailure(true)), 'success图片上传失败'],
      ['a second failed transfer', () => Promise.reject(new MediaUploadFailure(false)), 'fail图片上传失败'],
    ])('%s drops the photo with its toast; the other photos stay', async (_case, failure, shown) => {
      // Three queued answers for two photos: the first photo takes one, the second takes a failure
      // for its first try and one for its retry. That makes the three calls expected below.
      vi.mocked(mediaUpload).mockResolvedValueOnce('https://files.example/a.jpg')
      vi.mocked(mediaUpload).mockImplementationOnce(failure)
      vi.mocked(mediaUpload).mockImplementationOnce(failure)
      vi.mocked(goodsChildOrdersEval).mockResolvedValue({ resultCode: '0' })
      await open({ billItem: row() })
      await sheet('拍照')
      await sheet('拍照')
      expect(mediaUpload).toHaveBeenCalledTimes(3)
      expect(toasts()).toEqual([shown])
      expect(page().findAll('[data-testid="eval-photo"]')).toHaveLength(1)
      await submit()
      // The dropped photo leaves no address behind; the remaining one keeps its index 0.
      expect((sent()[0]!.goodsEvalList as unknown as EvalLine[])[0]!.evalPicUrl).toEqual([
        { index: 0, picUrl: 'https://files.example/a.jpg' },
      ])
    })

    // A failure that the retry makes good stays silent, so the toast list must be empty.
    it('one failure is retried once and then stored', async () => {
      vi.mocked(mediaUpload).mockRejectedValueOnce(new MediaUploadFailure(true))
      vi.mocked(mediaUpload).mockResolvedValueOnce('https://files.example/a.jpg')
      await open({ billItem: row() })
      await sheet('拍照')
      expect(toasts()).toEqual([])
      expect(page().get('[data-testid="eval-photo"]').attributes('data-uploaded')).toBe('true')
    })

    it('a photo still uploading has no delete mark', async () => {
      // A promise that never settles keeps the photo in its uploading state for the whole test.
      vi.mocked(mediaUpload).mockReturnValue(new Promise(() => undefined))
      await open({ billItem: row() })
      await sheet('拍照')
      expect(page().find('[data-testid="eval-photo-delete"]').exists()).toBe(false)
    })
  })

  describe('sending', () => {
    // Code "0" and the number 0 both count as success. The points are named just when there are
    // some: an income of 0 and a reply without `data` give the same short text.
    it.each([
      [{ resultCode: '0', data: { pointIncome: 20 } }, '评价成功，获取20积分'],
      [{ resultCode: 0, data: { pointIncome: 0 } }, '评价成功'],
      [{ resultCode: '0' }, '评价成功'],
    ])('%o: "%s", one step back from the list', async (reply, shown) => {
      vi.mocked(goodsChildOrdersEval).mockResolvedValue(reply)
      await open({ billItem: row() })
      // Set after `open`, which creates the router. The spy still calls the real `back`, so the
      // navigation takes place.
      const back = vi.spyOn(router, 'back')
      await submit()
      expect(toasts()).toEqual([shown])
      expect(back).toHaveBeenCalledTimes(1)
    })

    // The list lies two entries behind when the detail is in between, hence -2 in place of a
    // single step back.
    it('entered from the order detail: two steps back, past the detail', async () => {
      vi.mocked(goodsChildOrdersEval).mockResolvedValue({ resultCode: '0' })
      await open({ billItem: row() }, '/orderDetails')
      const go = vi.spyOn(router, 'go')
      await submit()
      expect(go).toHaveBeenCalledWith(-2)
    })

    // After a refusal or a failed request the resident stays on the screen and can send again, so
    // the typed text must survive.
    it.each([
      ['a refusal: its msg', () => Promise.resolve({ resultCode: '20001', msg: '该订单已评价' }), '该订单已评价'],
      ['no reply: the failure text', () => Promise.reject(new RequestFailure('当前网络状况不佳')), '当前网络状况不佳'],
    ])('%s; everything entered stays', async (_case, reply, shown) => {
      vi.mocked(goodsChildOrdersEval).mockImplementation(reply)
      await open({ billItem: row() })
      await page().get('[data-testid="eval-text"]').setValue('很好')
      const back = vi.spyOn(router, 'back')
      await submit()
      expect(toasts()).toEqual([shown])
      expect(back).not.toHaveBeenCalled()
      expect((page().get('[data-testid="eval-text"]').element as HTMLTextAreaElement).value).toBe('很好')
    })

    it('a double tap sends one evaluation', async () => {
      // The request stays open, so the second tap falls while the first evaluation is still on its
      // way.
      vi.mocked(goodsChildOrdersEval).mockReturnValue(new Promise(() => undefined))
      await open({ billItem: row() })
      await page().get('[data-testid="eval-submit"]').trigger('click')
      await page().get('[data-testid="eval-submit"]').trigger('click')
      await flushPromises()
      expect(goodsChildOrdersEval).toHaveBeenCalledTimes(1)
    })
  })

  describe('leaving', () => {
    it('the back arrow asks first; confirmed it goes back, declined it stays', async () => {
      await open({ billItem: row() })
      const back = vi.spyOn(router, 'back')
      // Holds for one dialog: the first tap on the arrow is declined, the second gets the default
      // answer from `beforeEach`.
      showConfirmDialog.mockRejectedValueOnce(new Error('cancel'))
      await page().get('.navigation-bar__left').trigger('click')
      await flushPromises()
      expect(back).not.toHaveBeenCalled()
      await page().get('.navigation-bar__left').trigger('click')
      await flushPromises()
      expect(showConfirmDialog).toHaveBeenCalledWith({ message: '退出后编辑过的内容将不保存，确认要退出评价吗？' })
      expect(back).toHaveBeenCalledTimes(1)
    })

    it('the back key closes the photo sheet first, then asks to leave', async () => {
      await open({ billItem: row() })
      await page().get('[data-testid="eval-photo-add"]').trigger('click')
      await flushPromises()
      const flags = useGoBackStore()
      // The back key reaches the screen as this store flag. The screen sets it back to false once
      // it has dealt with it, so setting it to true again is a fresh change that it can notice.
      flags.setMyEvaluateEventBackButtonFlag(true)
      await flushPromises()
      expect(flags.myEvaluateEventBackButtonFlag).toBe(false)
      // The first press is spent on the open sheet and must not ask to leave as well.
      expect(showConfirmDialog).not.toHaveBeenCalled()
      flags.setMyEvaluateEventBackButtonFlag(true)
      await flushPromises()
      expect(showConfirmDialog).toHaveBeenCalledTimes(1)
    })

    it('without a hand-over only the title bar shows', async () => {
      await open(undefined)
      expect(page().find('[data-testid="eval-line"]').exists()).toBe(false)
    })
  })

  it("places an address among those of earlier photos by the photos' order", () => {
    // Photo 2 already has its address. Placing 'a' for photo 0 puts it before 'c', and 'b' for
    // photo 1 then goes between them. The cast allows a line with just the two photo lists.
    const held = {
      uploadImgList: [0, 1, 2].map((imgIndex) => ({ imgUrl: '', imgIndex, show: false })),
      evalPicUrl: [{ index: 2, picUrl: 'c' }],
    } as unknown as EvalLine
    placeAddress(held, 0, 'a')
    placeAddress(held, 1, 'b')
    expect(held.evalPicUrl.map((e) => e.picUrl)).toEqual(['a', 'b', 'c'])
  })
})
