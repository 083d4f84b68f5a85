/*
 * Drives the pop-up window of the home page through its two contents, the coupons of a resident
 * and, when there are none, an advert picture. Requests, toasts, dialogs and the advert dispatcher
 * are mocked, while the store and router are real, so closing and navigation are judged by their
 * effects. Most cases mount the window in a small host that feeds it the store flag and writes its
 * close request back; the others mount it alone to read what it emits. A test must arrange its
 * replies before mounting, because the window sends its requests at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Directive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Router } from 'vue-router'
import { createTestRouter } from '@/shell/router/testing'
import { routeParams } from '@/shell/router/navigation'
import { context } from '@/shell/context'
import { useProductPageStore } from '@/shell/store/productPage'
import { pickup, queryPopupCouponList } from '@/mall_catalog/couponApi'
import type { MallCoupon } from '@/mall_catalog/types'
import { RequestFailure } from '@/shell/http/failure'
import HomePageWindow from './HomePageWindow.vue'
import { dispatchAdvertLink } from './advertLink'
import { getBannerList } from './popupApi'
import type { AdvertItem } from './types'

vi.mock('@/mall_catalog/couponApi', () => ({ queryPopupCouponList: vi.fn(), pickup: vi.fn() }))
vi.mock('./popupApi', () => ({ getBannerList: vi.fn() }))
vi.mock('./advertLink', () => ({ dispatchAdvertLink: vi.fn() }))
/**
 * The factories below read kit.toast and kit.confirmDialog as soon as they run, and they run
 * before ordinary constants exist, so the functions have to be created in a hoisted block.
 */
const kit = vi.hoisted(() => ({
  toast: vi.fn<(message: unknown) => void>(),
  confirmDialog: vi.fn<(options: unknown) => Promise<void>>(),
}))
vi.mock('@/shell/widgets/lazyToast', () => ({ toast: kit.toast }))
vi.mock('@/shell/widgets/lazyDialog', () => ({ confirmDialog: kit.confirmDialog }))

const resident = { OWNER_CODE: 'OWN20230001', AREA_CODE: 'AREA0001', ROOM_CODE: 'ROOM-1' }
const rooms = [{ roomCode: 'ROOM-1' }, { roomCode: 'ROOM-2' }]
const advert: AdvertItem = {
  PIC_URL: 'https://img.example/popup.jpg',
  TITLE: '邻里节',
  FORWARD_FLAG: '1',
  FORWARD_URL: 'type=25,vals=SHOP0002',
}

/**
 * The id also shapes the shop fields, so coupon('2') belongs to SHOP-2 and a test can tell which
 * coupon led where.
 */
function coupon(id: string, isPicked: MallCoupon['isPicked'] = 0): MallCoupon {
  return { id, name: '满50减10', couponTotal: 10, shopCode: `SHOP-${id}`, shopName: `邻里鲜市${id}`, isPicked }
}

/**
 * The list sits under data.date in the reply. The result code can be set apart from the list,
 * which lets a test send coupons together with a refusing code.
 */
function offer(coupons: MallCoupon[], resultCode: number | string = 0): void {
  vi.mocked(queryPopupCouponList).mockResolvedValue({ resultCode, data: { date: coupons } })
}

// the lazy-image directive of the app, reduced to setting the address
const lazy: Directive<HTMLImageElement, string> = {
  mounted: (el, binding) => void (el.src = binding.value),
}

let router: Router
let pinia: Pinia

/** The window as both home pages place it: the store flag in, the close request committed back. */
function mountOnHomePage(areaList: unknown[] = rooms) {
  const Host = defineComponent({
    setup() {
      const store = useProductPageStore()
      // The flag is read inside the render function, so a store change renders the window again
      // with the new value.
      return () =>
        h(HomePageWindow, {
          isShowHomePageWindow: store.isShowHomeWindow,
          areaList,
          // This closes the loop: the window emits false, the store lowers its flag, and the next
          // render passes the lowered flag down.
          onChildByvalue: (value: boolean) =>
            store.isShowHomeWindowChange({ custPageNum: true, isShowHomeWindow: value }),
        })
    },
  })
  return mount(Host, { global: { plugins: [router, pinia], directives: { lazy } } })
}

/** The window alone, to see what it emits. */
function mountWindow(props: Record<string, unknown>) {
  // No parent answers here, so a close request leaves the props as they were and a second,
  // unwanted emit would show up in emitted().
  return mount(HomePageWindow, { props, global: { plugins: [router, pinia], directives: { lazy } } })
}

function windowOf(wrapper: VueWrapper) {
  return wrapper.find('[data-testid="home-window"]')
}

function actions(wrapper: VueWrapper): string[] {
  // Labels come in list order, which lets one comparison check both the state and the position of
  // the coupons.
  return wrapper.findAll('.home-window__action').map((b) => b.text())
}

beforeEach(async () => {
  // Resetting also removes implementations set by the test before, so the default answers have to
  // be given after it.
  vi.resetAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  pinia = createPinia()
  setActivePinia(pinia)
  router = createTestRouter()
  // The start route is settled before mounting, so a test that expects no navigation can compare
  // with homePage.
  await router.push('/homePage')
  context.$userInfo = { ...resident }
  context.$curTheme = '0'
  // A promise that never settles stands for a dialog still open, so neither answer is acted on
  // unless a test supplies one.
  kit.confirmDialog.mockReturnValue(new Promise(() => {}))
  vi.mocked(getBannerList).mockResolvedValue([])
})

// The context is a module-level object that outlives a test, unlike the store and router, which
// are made anew each time.
afterEach(() => {
  context.$userInfo = null
  context.$curTheme = '0'
})

describe('coupon view', () => {
  it('asks the coupons of the resident once, without the advert, and lists each with its amount, shop and name', async () => {
    // One coupon is free and one is taken, so both button labels appear in a single list.
    offer([coupon('1'), coupon('2', 1)])
    const wrapper = mountOnHomePage()
    await flushPromises()

    expect(queryPopupCouponList).toHaveBeenCalledTimes(1)
    expect(queryPopupCouponList).toHaveBeenCalledWith({
      areaCode: 'AREA0001',
      ownerCode: 'OWN20230001',
      roomCode: 'ROOM-1',
    })
    expect(getBannerList).not.toHaveBeenCalled()
    const first = wrapper.find('.home-window__coupon')
    expect(first.find('.home-window__amount').text()).toBe('￥10')
    expect(first.find('.home-window__shop').text()).toBe('邻里鲜市1')
    expect(first.find('.home-window__name').text()).toBe('满50减10')
    expect(actions(wrapper)).toEqual(['立即领取', '立即使用'])
  })

  it.each<[string, number | string]>([
    ['number', 0],
    ['text', '0'],
  ])('takes a result code 0 written as a %s', async (_kind, code) => {
    offer([coupon('1')], code)
    const wrapper = mountOnHomePage()
    await flushPromises()
    expect(windowOf(wrapper).exists()).toBe(true)
  })

  // The two rows stand on either side of the limit: 2 coupons fit without the scroll class and 3
  // get it.
  it.each([
    [2, false],
    [3, true],
  ])('%i coupons: the list scrolls %s', async (count, scrolls) => {
    offer(Array.from({ length: count }, (_, i) => coupon(String(i))))
    const wrapper = mountOnHomePage()
    await flushPromises()
    expect(wrapper.find('[data-testid="home-window-list"]').classes('home-window__list--scroll')).toBe(scrolls)
  })

  it('"立即领取" takes the coupon: it turns into "立即使用", the success toast shows and the window stays', async () => {
    offer([coupon('1'), coupon('2')])
    vi.mocked(pickup).mockResolvedValue({ resultCode: 0 })
    const wrapper = mountOnHomePage()
    await flushPromises()

    // Index 1 is the second coupon, so the request must carry id 2 and the first button must keep
    // its label; a mix-up of rows would fail both checks.
    await wrapper.findAll('.home-window__action')[1]!.trigger('click')
    await flushPromises()

    expect(pickup).toHaveBeenCalledWith({ id: '2', ownerCode: 'OWN20230001', areaCode: 'AREA0001', roomCode: 'ROOM-1' })
    expect(actions(wrapper)).toEqual(['立即领取', '立即使用'])
    expect(kit.toast).toHaveBeenCalledWith('领取优惠券成功')
    expect(useProductPageStore().isShowHomeWindow).toBe(true)
    expect(windowOf(wrapper).exists()).toBe(true)
  })

  // The answers are wrapped in functions because the table is built before beforeEach resets the
  // mocks; an answer set here directly would be wiped.
  it.each<[string, () => void, string[]]>([
    [
      'a refusal shows its message',
      () => vi.mocked(pickup).mockResolvedValue({ resultCode: '20001', msg: '优惠券已领完' }),
      ['优惠券已领完'],
    ],
    ['a failed request shows nothing', () => vi.mocked(pickup).mockRejectedValue(new RequestFailure('超时')), []],
  ])('pick-up: %s and the coupon stays to be taken', async (_case, answer, toasts) => {
    offer([coupon('1')])
    answer()
    const wrapper = mountOnHomePage()
    await flushPromises()

    await wrapper.find('.home-window__action').trigger('click')
    await flushPromises()

    expect(actions(wrapper)).toEqual(['立即领取'])
    // Comparing the whole list of messages covers both rows: one exact toast for the refusal, and
    // an empty list for the rejected request.
    expect(kit.toast.mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(windowOf(wrapper).exists()).toBe(true)
  })

  it('a second tap while the pick-up runs sends nothing more', async () => {
    offer([coupon('1')])
    let answer!: (reply: { resultCode: number }) => void
    // The promise callback runs at once, so answer is already assigned when the test calls it, and
    // the reply is held back until then.
    vi.mocked(pickup).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = mountOnHomePage()
    await flushPromises()

    const button = wrapper.find('.home-window__action')
    await button.trigger('click')
    // The second click lands before the reply, while the button can still read as untaken; only a
    // guard on the running request stops it.
    await button.trigger('click')
    answer({ resultCode: 0 })
    await flushPromises()

    expect(pickup).toHaveBeenCalledTimes(1)
    expect(actions(wrapper)).toEqual(['立即使用'])
  })

  it('after a pick-up "立即使用" closes the window and opens the coupon’s shop', async () => {
    offer([coupon('1')])
    vi.mocked(pickup).mockResolvedValue({ resultCode: 0 })
    const wrapper = mountOnHomePage()
    await flushPromises()

    await wrapper.find('.home-window__action').trigger('click')
    await flushPromises()
    // The same button is looked up again after the reply: its first click took the coupon, and
    // this one uses it.
    await wrapper.find('.home-window__action').trigger('click')
    await flushPromises()

    // A count of 1 shows that the second click did not send another pick-up.
    expect(pickup).toHaveBeenCalledTimes(1)
    expect(windowOf(wrapper).exists()).toBe(false)
    expect(router.currentRoute.value.name).toBe('shopPage')
    expect(routeParams(router.currentRoute.value)).toMatchObject({ shopCode: 'SHOP-1' })
  })

  it.each<[string, MallCoupon['isPicked']]>([
    ['number', 1],
    ['text', '1'],
  ])('a coupon already taken (isPicked 1 as a %s) offers "立即使用"', async (_kind, picked) => {
    offer([coupon('1', picked)])
    const wrapper = mountOnHomePage()
    await flushPromises()
    expect(actions(wrapper)).toEqual(['立即使用'])
  })

  describe('a resident without a room', () => {
    // Runs after the outer setup, so the empty ROOM_CODE replaces the resident with a room before
    // anything is mounted.
    beforeEach(() => {
      context.$userInfo = { ...resident, ROOM_CODE: '' }
      offer([coupon('1')])
    })

    async function tapTake() {
      const wrapper = mountOnHomePage()
      await flushPromises()
      await wrapper.find('.home-window__action').trigger('click')
      await flushPromises()
      return wrapper
    }

    it('"立即领取" closes the window and asks to bind a room, sending no pick-up', async () => {
      const wrapper = await tapTake()
      expect(windowOf(wrapper).exists()).toBe(false)
      expect(pickup).not.toHaveBeenCalled()
      expect(kit.confirmDialog).toHaveBeenCalledWith(
        expect.objectContaining({ message: '您未绑定房间，是否前往绑定？', confirmButtonText: '前往' }),
      )
    })

    // The dialog answers by promise: resolving means the confirm button, rejecting means cancel.
    // The rejection is created only when the dialog is asked, so it does not lie unhandled before
    // the component can catch it.
    it.each<[string, () => Promise<void>, string]>([
      ['"前往" opens the community selection', () => Promise.resolve(), 'selectArea'],
      ['cancel stays', () => Promise.reject(new Error('cancel')), 'homePage'],
    ])('%s', async (_case, answer, routeName) => {
      kit.confirmDialog.mockImplementation(answer)
      await tapTake()
      expect(router.currentRoute.value.name).toBe(routeName)
    })
  })
})

describe('advert view', () => {
  // An empty coupon list with result code 0 is what makes the window turn to the advert.
  beforeEach(() => offer([]))

  it('without coupons asks advert area 8 and shows the first advert’s picture', async () => {
    // Two adverts with different pictures are needed here, since with one the choice of the first
    // could not be seen.
    vi.mocked(getBannerList).mockResolvedValue([advert, { ...advert, PIC_URL: 'https://img.example/other.jpg' }])
    const wrapper = mountOnHomePage()
    await flushPromises()

    expect(getBannerList).toHaveBeenCalledWith({ AREA_CODE: 'AREA0001', OWNER_CODE: 'OWN20230001', ADVERT_AREA: 8 })
    expect(wrapper.find('[data-testid="home-window-coupons"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="home-window-picture"]').attributes('src')).toBe(advert.PIC_URL)
  })

  it('a tap on the picture asks once to close and opens the advert with the room count', async () => {
    vi.mocked(getBannerList).mockResolvedValue([advert])
    // Three empty rooms suffice because the dispatcher receives their number, 3, and not their
    // contents.
    const wrapper = mountWindow({ isShowHomePageWindow: true, areaList: [{}, {}, {}] })
    await flushPromises()

    await wrapper.find('[data-testid="home-window-picture"]').trigger('click')

    // The outer array holds one entry per emit and the inner one its arguments, so this also fails
    // if the tap bubbles to the backdrop and asks a second time.
    expect(wrapper.emitted('childByvalue')).toEqual([[false]])
    expect(dispatchAdvertLink).toHaveBeenCalledTimes(1)
    expect(dispatchAdvertLink).toHaveBeenCalledWith(router, 3, advert)
  })

  it('its close button closes without opening the advert', async () => {
    vi.mocked(getBannerList).mockResolvedValue([advert])
    const wrapper = mountOnHomePage()
    await flushPromises()

    await wrapper.find('.home-window__close').trigger('click')

    expect(dispatchAdvertLink).not.toHaveBeenCalled()
    expect(windowOf(wrapper).exists()).toBe(false)
  })
})

describe('closing', () => {
  // The coupon sits in the list as well, because a tap on its surface closes the window and only
  // its button takes it.
  it.each<[string, string]>([
    ['the backdrop', '[data-testid="home-window"]'],
    ['the close button', '.home-window__close'],
    ['a coupon outside its button', '.home-window__coupon'],
    ['the title picture', '.home-window__title'],
  ])('a tap on %s asks once to close', async (_what, selector) => {
    offer([coupon('1')])
    const wrapper = mountWindow({ isShowHomePageWindow: true, areaList: rooms })
    await flushPromises()

    await wrapper.find(selector).trigger('click')

    expect(wrapper.emitted('childByvalue')).toEqual([[false]])
    expect(pickup).not.toHaveBeenCalled()
  })

  it('keeps the window shut for the run: a home page mounted later loads and shows nothing', async () => {
    offer([coupon('1')])
    const first = mountOnHomePage()
    await flushPromises()
    await first.find('.home-window__close').trigger('click')
    expect(windowOf(first).exists()).toBe(false)

    // Stands for a change to the large-font home page within the same run; the store is shared, so
    // the lowered flag is what the later mount reads.
    context.$curTheme = '1'
    const later = mountOnHomePage()
    await flushPromises()

    // The single request is the one of the first mount; the later one sent none.
    expect(queryPopupCouponList).toHaveBeenCalledTimes(1)
    expect(windowOf(later).exists()).toBe(false)
  })
})

describe('when it waits or never shows', () => {
  it.each<[string, () => void]>([
    ['a coupon reply with another result code', () => offer([coupon('1')], '500')],
    ['a failed coupon request', () => vi.mocked(queryPopupCouponList).mockRejectedValue(new RequestFailure('超时'))],
    ['no coupons and no advert', () => offer([])],
    [
      'no coupons and a failed advert request',
      () => {
        offer([])
        vi.mocked(getBannerList).mockRejectedValue(new RequestFailure('超时'))
      },
    ],
    [
      'no coupon list and a bare null advert reply',
      () => {
        vi.mocked(queryPopupCouponList).mockResolvedValue({ resultCode: 0, data: {} })
        vi.mocked(getBannerList).mockResolvedValue(null)
      },
    ],
  ])('%s: hidden, and the flag stays up for a later home page', async (_case, arrange) => {
    arrange()
    const wrapper = mountOnHomePage()
    await flushPromises()

    expect(windowOf(wrapper).exists()).toBe(false)
    // Only a close request lowers the flag. Had a failed load lowered it too, the later mount
    // below would send no request and stay hidden.
    expect(useProductPageStore().isShowHomeWindow).toBe(true)
    expect(kit.toast).not.toHaveBeenCalled()

    // The reply is replaced before the second mount, which asks afresh and does not depend on what
    // the first one received.
    offer([coupon('1')])
    const later = mountOnHomePage()
    await flushPromises()
    expect(windowOf(later).exists()).toBe(true)
  })

  it.each<[string, Record<string, unknown>]>([
    ['the flag is down at mount', { isShowHomePageWindow: false, areaList: rooms }],
    ['opened as a route, without props', {}],
  ])('%s: nothing is asked or shown, also when the flag rises later', async (_case, props) => {
    offer([coupon('1')])
    const wrapper = mountWindow(props)
    await flushPromises()
    // The flag is considered at mount, so raising it afterwards starts no request; the second row
    // checks the same with the props left out.
    await wrapper.setProps({ isShowHomePageWindow: true })
    await flushPromises()

    expect(queryPopupCouponList).not.toHaveBeenCalled()
    expect(wrapper.find('[data-testid="home-window"]').exists()).toBe(false)
  })

  it('hides again when the flag drops, whichever home page lowered it', async () => {
    offer([coupon('1')])
    const wrapper = mountOnHomePage()
    await flushPromises()
    // The change goes straight to the store, as another page would make it, without any tap in
    // this window.
    useProductPageStore().isShowHomeWindowChange({ custPageNum: true, isShowHomeWindow: false })
    await nextTick()
    expect(windowOf(wrapper).exists()).toBe(false)
  })

  it('on the large-font home page it waits for the font-theme question to be answered', async () => {
    context.$curTheme = '1'
    offer([coupon('1')])
    const wrapper = mountOnHomePage()
    await flushPromises()
    // The coupons are requested straight away; only the showing is held back, so the window can
    // appear one tick after the question is settled.
    expect(queryPopupCouponList).toHaveBeenCalledTimes(1)
    expect(windowOf(wrapper).exists()).toBe(false)

    useProductPageStore().hasShowThemeAlertChange({ custPageNum: true, hasShowThemeAlert: true })
    await nextTick()
    expect(windowOf(wrapper).exists()).toBe(true)
  })

  it('waits until the home page has drawn its first strips, then shows', async () => {
    offer([coupon('1')])
    // The other tests leave pageDrawn out and still see the window, so an absent value counts as
    // drawn and only an explicit false holds it back.
    const wrapper = mountWindow({ isShowHomePageWindow: true, areaList: rooms, pageDrawn: false })
    await flushPromises()
    expect(windowOf(wrapper).exists()).toBe(false)
    await wrapper.setProps({ pageDrawn: true })
    expect(windowOf(wrapper).exists()).toBe(true)
  })

  it('on the standard home page, which asks no font-theme question, it shows at once', async () => {
    offer([coupon('1')])
    const wrapper = mountOnHomePage()
    await flushPromises()
    // The flag is still false here, which shows that under theme 0 the window does not look to it.
    expect(useProductPageStore().hasShowThemeAlert).toBe(false)
    expect(windowOf(wrapper).exists()).toBe(true)
  })
})
