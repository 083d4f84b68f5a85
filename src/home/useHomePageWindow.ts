// The home pages' pop-up window: coupons to pick up or, without coupons, one advert; at most once per app run.
import { computed, onMounted, reactive } from 'vue'
import type { Router } from 'vue-router'
import { context } from '@/shell/context'
import { confirmDialog } from '@/shell/widgets/lazyDialog'
import { toast } from '@/shell/widgets/lazyToast'
import { pushNamed } from '@/shell/router/navigation'
import { useProductPageStore } from '@/shell/store/productPage'
import { pickup, queryPopupCouponList } from '@/mall_catalog/couponApi'
import type { MallCoupon } from '@/mall_catalog/types'
import { dispatchAdvertLink } from './advertLink'
import { getBannerList } from './popupApi'
import { orNull } from '@/shell/http/reply'
import type { AdvertItem } from './types'
import { passes } from '@/shell/http/success'

export const POPUP_ADVERT_AREA = 8
/** From this many coupons on the list scrolls. */
const SCROLL_FROM = 3

export interface HomePageWindowProps {
  isShowHomePageWindow?: boolean
  areaList?: unknown[] | null
  /** The embedding page has drawn its first strips (absent: nothing to wait for). */
  pageDrawn?: boolean
}

export function isPicked(coupon: MallCoupon): boolean {
  return String(coupon.isPicked) === '1'
}

export function useHomePageWindow(props: HomePageWindowProps, askClose: () => void, router: Router) {
  const productStore = useProductPageStore()
  const state = reactive({
    couponList: [] as MallCoupon[],
    isShowCouponList: true,
    isMoreThree: false,
    imgUrlData: null as AdvertItem | null,
    contentReady: false,
  })
  // one request per coupon at a time: a second tap while it runs sends nothing
  const picking = new Set<MallCoupon['id']>()

  // Only the large-font home page asks the font-theme question; there the window waits until it is answered.
  const themePromptSettled = computed(() => productStore.hasShowThemeAlert || !context.isLargeFont)
  // over a page still drawing its first strips the window would hide what the resident came for
  const visible = computed(
    () => !!props.isShowHomePageWindow && props.pageDrawn !== false && state.contentReady && themePromptSettled.value,
  )

  async function loadAdvert(): Promise<void> {
    const user = context.$userInfo
    let adverts: AdvertItem[] | null
    try {
      adverts = await getBannerList({
        AREA_CODE: user?.AREA_CODE,
        OWNER_CODE: user?.OWNER_CODE,
        ADVERT_AREA: POPUP_ADVERT_AREA,
      })
    } catch {
      return
    }
    const first = Array.isArray(adverts) ? adverts[0] : undefined
    if (!first) return
    state.imgUrlData = first
    state.contentReady = true
  }

  async function load(): Promise<void> {
    const user = context.$userInfo
    let reply
    try {
      reply = await queryPopupCouponList({
        areaCode: user?.AREA_CODE,
        ownerCode: user?.OWNER_CODE,
        roomCode: user?.ROOM_CODE,
      })
    } catch {
      return
    }
    const coupons = orNull(reply)
    if (!coupons || !passes(coupons, 'loose0')) return
    const list = coupons.data?.date
    state.couponList = Array.isArray(list) ? list : []
    if (state.couponList.length === 0) {
      state.isShowCouponList = false
      await loadAdvert()
      return
    }
    state.isMoreThree = state.couponList.length >= SCROLL_FROM
    state.isShowCouponList = true
    state.contentReady = true
  }

  function openAdvert(): void {
    const advert = state.imgUrlData
    askClose()
    if (advert) dispatchAdvertLink(router, props.areaList?.length ?? 0, advert)
  }

  function useCoupon(coupon: MallCoupon): void {
    askClose()
    void pushNamed(router, { name: 'shopPage', params: { shopCode: coupon.shopCode } })
  }

  function bindRoomPrompt(): void {
    confirmDialog({ message: '您未绑定房间，是否前往绑定？', confirmButtonText: '前往' }).then(
      () => void router.push({ name: 'selectArea' }),
      () => undefined,
    )
  }

  async function pickUp(coupon: MallCoupon): Promise<void> {
    const user = context.$userInfo
    if (!user?.ROOM_CODE) {
      askClose()
      bindRoomPrompt()
      return
    }
    if (picking.has(coupon.id)) return
    picking.add(coupon.id)
    try {
      const answer = await pickup({
        id: coupon.id,
        ownerCode: user.OWNER_CODE,
        areaCode: user.AREA_CODE,
        roomCode: user.ROOM_CODE,
      })
      const reply = orNull(answer)
      if (passes(reply, 'loose0')) {
        coupon.isPicked = 1
        toast('领取优惠券成功')
      } else if (reply?.msg) {
        toast(String(reply.msg))
      }
    } catch {
      // a failed request changes nothing
    } finally {
      picking.delete(coupon.id)
    }
  }

  function tapCoupon(coupon: MallCoupon): void {
    if (isPicked(coupon)) useCoupon(coupon)
    else void pickUp(coupon)
  }

  // once per home page instance, and only while the window may still show
  onMounted(() => {
    if (props.isShowHomePageWindow) void load()
  })

  return { state, visible, openAdvert, tapCoupon, askClose }
}
