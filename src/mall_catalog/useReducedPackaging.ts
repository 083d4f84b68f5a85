// A promotion zone: the goods of one full-reduction or package promotion under its rule text, each to open
// or to add to the cart. Every showing asks the goods again; a fresh entry starts empty and at the top.
import { nextTick, onActivated, reactive, type Ref } from 'vue'
import { onBeforeRouteLeave, useRoute, type Router } from 'vue-router'
import { context } from '@/shell/context'
import { textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { refused, type LoadPhase } from '@/shell/load/useLoadState'
import { pushNamed, routeParams } from '@/shell/router/navigation'
import { getActSpuList } from './catalogApi'
import type { GoodsItem, WireId } from './types'
import { useGoodsTiles } from './useGoodsTiles'

/** 0 (text or number) is a full reduction; anything else a package. */
export function zoneTitle(typeVal: unknown): string {
  return String(typeVal) === '0' ? '满减优惠专区' : '打包促销专区'
}

export function useReducedPackaging(router: Router, list: Ref<HTMLElement | null>) {
  const route = useRoute()
  const tiles = useGoodsTiles(router)
  const state = reactive<{
    typeVal: WireId
    activityId: string
    activityRule: string
    goodsList: GoodsItem[]
    scrollTop: number
    /** The zone's goods: the spinner before them, the request-failed view when they failed with none shown. */
    phase: LoadPhase
    failure: unknown
  }>({
    typeVal: 0,
    activityId: '',
    activityRule: '',
    goodsList: [],
    scrollTop: 0,
    phase: 'loading',
    failure: undefined,
  })
  let generation = 0

  async function load(): Promise<void> {
    const own = ++generation
    if (!state.goodsList.length) state.phase = 'loading'
    try {
      const reply = await getActSpuList({ actCode: state.activityId, ownerCode: context.$userInfo?.OWNER_CODE })
      if (own !== generation) return
      if (!passes(reply, 'loose0')) throw refused(reply)
      state.activityRule = reply?.data?.actRule ?? ''
      state.goodsList = reply?.data?.goodsList ?? []
      state.phase = 'ready'
    } catch (failure) {
      // the zone keeps what it showed
      if (own !== generation || state.goodsList.length) return
      state.failure = failure
      state.phase = 'error'
    }
  }

  onActivated(() => {
    const params = routeParams(route)
    const activityId = textOf(params.activityId)
    if (activityId) {
      state.goodsList = []
      state.activityRule = ''
      if (list.value) list.value.scrollTop = 0
      state.typeVal = textOf(params.typeVal) || 0
      state.activityId = activityId
    } else {
      const top = state.scrollTop
      void nextTick(() => {
        if (list.value) list.value.scrollTop = top
      })
    }
    void load()
    void tiles.getSkuTypeNum()
  })

  onBeforeRouteLeave(() => {
    state.scrollTop = list.value?.scrollTop ?? 0
  })

  return {
    state,
    load,
    tiles,
    // also flash-sale goods open their goods detail here
    goToProduct: (goods: GoodsItem) =>
      void pushNamed(router, { name: 'goodsDetail', params: { spuCode: goods.spuCode, goodsUrl: goods.spuPicUrl } }),
    goToShoppingCart: () => void pushNamed(router, { name: 'shoppingCart' }),
  }
}
