// The coupon centre: the coupons of every shop the resident can take in the community. Taking one asks the
// list again and copies only that coupon's validity and taken state from it, so nothing else moves.
import { reactive, type Ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import type { Router } from 'vue-router'
import { context } from '@/shell/context'
import { isCancelled, OFFLINE_TEXT } from '@/shell/http/failure'
import { textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { failureText, refused, useBusy, useLoadState } from '@/shell/load/useLoadState'
import { pushNamed } from '@/shell/router/navigation'
import { bindRoomPrompt, hasRoom } from './bindRoom'
import { pickup, queryPickupList } from './couponApi'
import type { MallCoupon } from './types'

/** The fields a fresh list brings to a taken coupon. */
const TAKEN_FIELDS = ['effBeginDay', 'effEndDay', 'isPicked', 'effType', 'effDays'] as const

export interface CouponCenterDom {
  content: Ref<HTMLElement | null>
  banner: Ref<HTMLElement | null>
}

export function useCouponCenter(router: Router, dom: CouponCenterDom) {
  const state = reactive({ getPickupList: [] as MallCoupon[], isNavBar: false, bindThemeL: context.isLargeFont })
  // Read at the moment of each request, so a change of resident is picked up; without user info
  // both codes are undefined.
  const keys = () => ({ ownerCode: context.$userInfo?.OWNER_CODE, areaCode: context.$userInfo?.AREA_CODE })

  const list = useLoadState(async () => {
    const reply = await queryPickupList(keys())
    // A refusal is thrown, so it leaves the loader the same way as a failed request.
    if (!passes(reply, 'loose0')) throw refused(reply)
    return reply?.data?.date ?? []
  })

  async function load(): Promise<void> {
    const coupons = await list.load()
    // An empty array is truthy and replaces the cards shown; only a load that gives no list leaves
    // them.
    if (coupons) state.getPickupList = coupons
  }

  // Looks the coupon up again in the fresh list and in the cards shown, comparing ids as text so
  // that 12 and "12" match. If either lacks it, nothing changes.
  async function queryPickupListByItem(taken: MallCoupon): Promise<void> {
    try {
      const reply = await queryPickupList(keys())
      if (!passes(reply, 'loose0')) return
      const fresh = (reply?.data?.date ?? []).find((c) => String(c.id) === String(taken.id))
      const shown = state.getPickupList.find((c) => String(c.id) === String(taken.id))
      if (!fresh || !shown) return
      // The cast is needed because the fields differ in type. `seeRange` is not among them, so a
      // card whose range is unfolded stays unfolded.
      for (const name of TAKEN_FIELDS) shown[name] = fresh[name] as never
    } catch {
      // the card keeps "立即领取" until the screen is built again
    }
  }

  const taking = useBusy()
  function receiveBtn(coupon: MallCoupon): Promise<void> {
    if (!hasRoom()) {
      bindRoomPrompt(router)
      return Promise.resolve()
    }
    return taking
      .run(async () => {
        try {
          const reply = await pickup({ id: coupon.id, ...keys(), roomCode: context.$userInfo?.ROOM_CODE })
          if (!passes(reply, 'loose0')) return void showToast(textOf(reply?.msg) || OFFLINE_TEXT)
          showToast('领取优惠券成功')
          // Awaited inside the busy run, so the run ends only after the card is updated. The
          // re-read swallows its own failures, so no error toast can follow the success toast.
          await queryPickupListByItem(coupon)
        } catch (failure) {
          if (!isCancelled(failure)) showToast(failureText(failure, OFFLINE_TEXT))
        }
      })
      .then(() => {})
  }

  function onScroll(): void {
    const offset = dom.content.value?.scrollTop ?? 0
    const bannerHeight = dom.banner.value?.offsetHeight ?? 0
    // With a banner 200 high and `$stbHeight` 24 the limit is 200 - 24 - 44 = 132: an offset of
    // 132 still gives false, 133 gives true.
    state.isNavBar = offset > bannerHeight - context.$stbHeight - 44
  }

  void load()

  return {
    state,
    list,
    load,
    receiveBtn,
    onScroll,
    changeSeeRange: (coupon: MallCoupon) => (coupon.seeRange = !coupon.seeRange),
    goshop: (coupon: MallCoupon) => void pushNamed(router, { name: 'shopPage', params: { shopCode: coupon.shopCode } }),
    goBack: () => router.back(),
  }
}
