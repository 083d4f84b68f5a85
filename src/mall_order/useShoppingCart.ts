// The shopping cart screen: one list in memory that every cart reply replaces, settle and edit modes, counts
// within each line's limit, deletes, collects and the hand-off to the order submission.
import { computed, nextTick, onBeforeUnmount, reactive, type Ref } from 'vue'
import { showDialog, showToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import { onBeforeRouteLeave, type Router } from 'vue-router'
import {
  deleteGoods,
  getGoodsListV32,
  saveCollect,
  saveCollectList,
  updateGoodsNumAndAct,
  updateGoodsSelect,
  updateGoodsSelectAndAct,
} from '@/mall_catalog/goodsApi'
import { PURCHASE_LIMIT_TEXT, type CartActivity, type CartShop, type CartSku } from '@/mall_catalog/types'
import { context } from '@/shell/context'
import { listOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { useBusy, useLoadState } from '@/shell/load/useLoadState'
import { listenKeyboard } from '@/shell/native/keyboard'
import { pushNamed } from '@/shell/router/navigation'
import { memoryRegistry } from '@/shell/storage/registry'
import {
  allSkus,
  cartHandOff,
  clearEditTicks,
  deriveMarks,
  editTickAll,
  editTickShop,
  editTickSku,
  editTicked,
  isUnavailable,
  tickAll,
  tickShop,
  totalFen,
} from './cartRules'

const EMPTY_EDIT_TEXT = '您的购物车还没有商品呢'
const NONE_TICKED_TEXT = '您还没有选中商品呢'
const LOCK_CLASS = 'shopping-cart-locked'

/** A plain copy of the list as shown, for a request body. */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

export interface CartDom {
  /** The scrolling list, kept in view of the keyboard. */
  scroller: Ref<HTMLElement | null>
}

/**
 * Two tick sets live side by side: checkedAll belongs to settle mode, editCheckedAll to edit mode.
 * bottomBar decides which one a tap on a tick changes, and a tap in edit mode sends no request.
 */
interface CartState {
  lists: CartShop[]
  /** 2 settle mode, 1 edit mode. */
  bottomBar: 1 | 2
  checkedAll: boolean
  editCheckedAll: boolean
  /** The total in fen. */
  allPrice: number
  soldOut: boolean
  isLoading: boolean
  isShowPlaceHolder: boolean
  /** Bumped to redraw the steppers after a typed count was checked. */
  stepperRound: number
}

export function useShoppingCart(router: Router, dom: CartDom) {
  const state = reactive<CartState>({
    lists: [],
    bottomBar: 2,
    checkedAll: false,
    editCheckedAll: false,
    allPrice: 0,
    soldOut: false,
    isLoading: false,
    isShowPlaceHolder: false,
    stepperRound: 0,
  })
  // True while the total is 0 fen, which is exactly when payForCart returns without doing
  // anything.
  const isClickGood = computed(() => state.allPrice === 0)
  const isEmpty = computed(() => state.lists.length === 0)

  // Read at call time rather than once at setup, so a request carries the user info as it stands
  // when the request is built.
  const owner = () => context.$userInfo?.OWNER_CODE
  const area = () => context.$userInfo?.AREA_CODE

  const cartLoad = useLoadState(
    async (signal) =>
      listOf<CartShop>(
        (await getGoodsListV32({ ownerCode: owner(), areaCode: area(), seckillExists: '1' }, signal))?.data,
      ),
    { isEmpty: (list) => list.length === 0 },
  )

  function getTotal(): void {
    state.allPrice = totalFen(state.lists)
  }

  /** Marks and total after every load and accepted reply; pictures through the goods-image cache. */
  function checkSelect(): void {
    state.checkedAll = deriveMarks(state.lists)
    // An empty cart has no line left to tick, so the edit mark is taken down with the last one.
    if (isEmpty.value) state.editCheckedAll = false
    for (const sku of allSkus(state.lists)) {
      // The callback writes to the sku it was asked for. If the list has been replaced by then,
      // the write lands on the old object and leaves the new rows alone.
      if (sku.skuPicUrl)
        context.$isHasLocalImage(sku.skuPicUrl, (shown) => {
          sku.skuPicUrl = shown
        })
    }
    getTotal()
  }

  /** Loads never overlap: one asked while another runs is dropped. */
  async function init(): Promise<void> {
    if (cartLoad.pending.value) return
    const list = await cartLoad.load()
    state.isLoading = false
    // Without a list the rows already on screen stay; the loading mark has been taken down above
    // either way.
    if (!list) return
    state.lists = list
    checkSelect()
  }

  // The total goes to 0 before the load starts, so payForCart does nothing until getTotal has run
  // again.
  function onRefresh(): Promise<void> {
    state.checkedAll = false
    state.allPrice = 0
    return init()
  }

  /* The screen's own overlay around the selection and count calls */

  let overlays = 0
  // Counts the requests in flight so that overlapping ones share one overlay. With two of them the
  // count goes 0, 1 (show), 2, 1, 0 (hide); every overlay(true) therefore needs its
  // overlay(false), which the callers put in finally.
  function overlay(on: boolean): void {
    overlays += on ? 1 : -1
    if (on ? overlays !== 1 : overlays !== 0) return
    const show = memoryRegistry.get<(show: boolean) => void>('showLoadingView')
    if (typeof show === 'function') show(on)
  }

  // selection and count replies share one order: a reply older than the latest request is dropped
  let exchange = 0

  // Sends the whole list with the ticks already changed in memory, then replaces the list by the
  // reply. The caller has to change the ticks first, because the body is copied from state.lists
  // here.
  async function sendSelection(): Promise<void> {
    const mine = ++exchange
    overlay(true)
    try {
      const reply = await updateGoodsSelectAndAct({ ownerCode: owner(), areaCode: area(), shopList: copy(state.lists) })
      // If line A is ticked as request 1 and line B as request 2, the reply to 1 finds exchange at
      // 2 and is dropped; accepting it would undo the tick on B until reply 2 came.
      if (mine !== exchange || !passes(reply, 'loose0')) return
      state.lists = listOf<CartShop>(reply?.data)
      checkSelect()
    } catch {
      // the ticks keep the change; marks and total wait for the next accepted reply
    } finally {
      overlay(false)
    }
  }

  // Sends the lines of one activity group and puts the returned group back in its place, leaving
  // the other groups as they are. The positions are taken before the await, since the shop and
  // group objects may have been replaced by the time the reply arrives.
  async function sendCount(shop: CartShop, group: CartActivity): Promise<void> {
    const shopIndex = state.lists.indexOf(shop)
    const groupIndex = shop.actList.indexOf(group)
    // Taking a number from the same counter also makes a selection reply still under way stale, as
    // that reply would bring the old count back.
    const mine = ++exchange
    overlay(true)
    try {
      const reply = await updateGoodsNumAndAct({
        ownerCode: owner(),
        areaCode: area(),
        shopCode: shop.shopCode,
        actCode: group.actCode,
        skuList: copy(group.skuList),
        seckillExists: '1',
      })
      const act = reply?.data?.act
      // Looked up again after the await, in the list as it is now; if that position no longer
      // exists, the reply is dropped.
      const target = state.lists[shopIndex]
      if (mine !== exchange || !passes(reply, 'loose0') || !act || !target?.actList[groupIndex]) return
      target.actList[groupIndex] = act
      checkSelect()
    } catch {
      // the row keeps the count that was sent
    } finally {
      overlay(false)
    }
  }

  /* Settle mode */

  function lockScroll(on: boolean): void {
    // The class sits on the body, outside this screen's own elements, so it would outlive the
    // screen if leave() did not remove it.
    document.body.classList.toggle(LOCK_CLASS, on)
  }

  function onShopTick(shop: CartShop): void {
    if (state.bottomBar === 1) {
      state.editCheckedAll = editTickShop(state.lists, shop)
      return
    }
    tickShop(shop)
    void sendSelection()
  }

  function onSkuTick(shop: CartShop, sku: CartSku): void {
    if (state.bottomBar === 1) {
      state.editCheckedAll = editTickSku(state.lists, shop, sku)
      return
    }
    // Checked after the edit branch has returned: an unavailable line cannot be ticked for an
    // order, but in edit mode its tick is still handled.
    if (isUnavailable(sku)) {
      state.soldOut = true
      lockScroll(true)
      return
    }
    sku.selectFlag = sku.selectFlag === 1 ? 0 : 1
    void sendSelection()
  }

  function onAllTick(): void {
    if (state.bottomBar === 1) {
      if (state.editCheckedAll) {
        state.editCheckedAll = false
        editTickAll(state.lists, false)
      } else if (isEmpty.value) {
        void showDialog({ message: '您的购物车暂时还没有商品呢' })
      } else {
        editTickAll(state.lists, true)
        state.editCheckedAll = true
      }
      return
    }
    if (state.checkedAll) {
      state.checkedAll = false
      tickAll(state.lists, false)
    } else if (isEmpty.value) {
      void showDialog({ message: '购物车还没有商品哦，快去逛逛吧', confirmButtonText: '我知道了' })
      return
    } else {
      tickAll(state.lists, true)
      // The mark goes up only if at least one line really carries a tick after tickAll. It is
      // provisional: an accepted reply sets it again through deriveMarks.
      state.checkedAll = allSkus(state.lists).some((sku) => sku.selectFlag === 1)
    }
    void sendSelection()
  }

  function closeSoldOut(): void {
    state.soldOut = false
    lockScroll(false)
  }

  /* Modes */

  function onEdit(): void {
    if (isEmpty.value) {
      showToast('购物车内暂无商品哦，快去逛逛吧')
      return
    }
    // Edit ticks are cleared on entering and again in onDone, so a choice made for deleting or
    // collecting does not carry over to the next round.
    state.bottomBar = 1
    clearEditTicks(state.lists)
    state.editCheckedAll = false
  }

  function onDone(): void {
    state.bottomBar = 2
    clearEditTicks(state.lists)
    state.editCheckedAll = false
    getTotal()
  }

  /* Counts */

  /** The count check: below 1 is 1; up to the line's limit it is sent, beyond it is refused. */
  function countCheck(shop: CartShop, group: CartActivity, sku: CartSku, typed: unknown): void {
    // Typed text is cut to a whole number: "3.7" gives 3 and an empty field gives 0, which the
    // next line raises to 1. That test is written as a negation so that NaN, from text such as
    // "abc", also ends as 1.
    let count = Math.trunc(Number(typed))
    if (!(count >= 1)) count = 1
    // A line without a limit compares against Infinity and is never refused here. With a limit of
    // 5, a typed 8 shows the toast and leaves skuCount as it was, with no request.
    if (count > Number(sku.skuCountLimit ?? Infinity)) {
      showToast(PURCHASE_LIMIT_TEXT)
      return
    }
    // Must come before sendCount, which copies the group's lines from memory into the request.
    sku.skuCount = count
    void sendCount(shop, group)
  }

  function onPlus(shop: CartShop, group: CartActivity, sku: CartSku): void {
    countCheck(shop, group, sku, sku.skuCount + 1)
  }

  function onMinus(shop: CartShop, group: CartActivity, sku: CartSku): void {
    countCheck(shop, group, sku, sku.skuCount - 1)
  }

  /** A press beyond the stepper's bounds: at the limit a toast, at 1 the line leaves the cart. */
  function onOverlimit(shop: CartShop, sku: CartSku, action: string): void {
    if (action === 'plus') showToast(PURCHASE_LIMIT_TEXT)
    else void deleteOne(shop, sku)
  }

  /** Leaving the count field: the typed count is checked; the field then shows what the cart holds. */
  function onCountBlur(shop: CartShop, group: CartActivity, sku: CartSku, event: Event): void {
    const input = event.target as HTMLInputElement | null
    countCheck(shop, group, sku, input?.value ?? sku.skuCount)
    // A refused count leaves skuCount unchanged, so nothing reactive would redraw the field and
    // the typed text would stay; the new round number forces the redraw.
    state.stepperRound++
  }

  /* Delete and collect */

  async function deleteOne(shop: CartShop, sku: CartSku): Promise<void> {
    try {
      await deleteGoods({ ownerCode: owner(), shopList: [{ shopCode: shop.shopCode, skuList: [sku.skuNo] }] })
    } catch {
      // the reload shows what the cart holds
    }
    await init()
  }

  async function collectOne(sku: CartSku): Promise<void> {
    try {
      const reply = await saveCollect({ collectType: '01', contentCode: sku.spuCode, userCode: owner() })
      // Three outcomes: data present means added, code 50000 means already collected, anything
      // else is a failure. String() lets the code match as a number or as text.
      if (reply?.data) showToast('添加收藏成功')
      else if (String(reply?.resultCode) === '50000') showToast('该商品已经添加收藏')
      else showToast('添加收藏失败，请稍后重试')
    } catch {
      // the client's own handling applies
    }
  }

  // Bulk delete and bulk collect share this one busy state.
  const bulk = useBusy()

  function deleteTicked(): Promise<void> {
    return bulk
      .run(async () => {
        // An empty cart and a cart with nothing ticked get different messages, so the empty case
        // is tested first.
        if (isEmpty.value) return void showToast(EMPTY_EDIT_TEXT)
        const ticked = editTicked(state.lists)
        if (!ticked.length) return void showToast(NONE_TICKED_TEXT)
        try {
          await deleteGoods({
            ownerCode: owner(),
            shopList: ticked.map(({ shop, skus }) => ({ shopCode: shop.shopCode, skuList: skus.map((s) => s.skuNo) })),
          })
        } catch {
          // the reload shows what the cart holds
        }
        // As in onRefresh, the total is zeroed first so that the deleted lines cannot be paid for
        // while the reload runs.
        state.checkedAll = false
        state.allPrice = 0
        await init()
      })
      .then(() => undefined)
  }

  function collectTicked(): Promise<void> {
    return bulk
      .run(async () => {
        if (isEmpty.value) return void showToast(EMPTY_EDIT_TEXT)
        const skus = editTicked(state.lists).flatMap((entry) => entry.skus)
        if (!skus.length) return void showToast(NONE_TICKED_TEXT)
        try {
          const reply = await saveCollectList({
            collectList: skus.map((sku) => ({
              contentCode: sku.spuCode,
              collectType: '01' as const,
              userCode: owner(),
            })),
          })
          if (passes(reply, 'loose0')) showToast('添加收藏成功')
        } catch {
          // the client's own handling applies
        }
      })
      .then(() => undefined)
  }

  /* Openers */

  function payForCart(): void {
    if (isClickGood.value) return
    void pushNamed(router, { name: 'orderPayNew', params: { goodsData: cartHandOff(state.lists) } })
  }

  function turnToGoods(sku: CartSku): void {
    // Tested before the flash sale flag, so a withdrawn item opens neither page.
    if (sku.spuStatus === '02') {
      showToast('很抱歉，该商品已下架')
      return
    }
    if (sku.seckillFlag === 0 || sku.seckillFlag === 4) {
      void router.push({
        path: '/flashSaleGoods',
        query: { spuCode: sku.spuCode, activitySpuId: String(sku.oriActivitySpuId ?? ''), goodsUrl: sku.goodsPic },
      })
      return
    }
    void pushNamed(router, { name: 'goodsDetail', params: { spuCode: sku.spuCode, goodsUrl: sku.skuPicUrl } })
  }

  function toShop(shop: CartShop): void {
    void pushNamed(router, { name: 'shopPage', params: { shopCode: shop.shopCode } })
  }

  function toPromotion(group: CartActivity): void {
    const typeVal = String(group.actType) === '2' ? 1 : 0
    void pushNamed(router, { name: 'reducedPackaging', params: { typeVal, activityId: group.actCode } })
  }

  function toFlashSaleList(sku: CartSku): void {
    void pushNamed(router, { name: 'flashSaleList', params: { firstTab: sku.seckillFlag === 1 ? 1 : 0 } })
  }

  /* Keyboard: the count field opens it */

  function blurFocused(): void {
    // When nothing has focus the active element is the body, which must not be blurred.
    const active = document.activeElement
    if (active instanceof HTMLElement && active !== document.body) active.blur()
  }

  async function keyboardShown(): Promise<void> {
    // The flag stays up until the keyboard has gone, so repeated show events do not scroll the
    // list again.
    if (state.isShowPlaceHolder) return
    state.isShowPlaceHolder = true
    // The redraw caused by the flag has to be finished before positions are measured.
    await nextTick()
    const scroller = dom.scroller.value
    const group = document.activeElement?.closest<HTMLElement>('[data-cart-group]')
    // Moves the group being edited to the top of the list: with the group at 500 and the scroller
    // at 100, the list scrolls 400 further.
    if (scroller && group)
      scroller.scrollTop += group.getBoundingClientRect().top - scroller.getBoundingClientRect().top
  }

  let placeholderTimer: ReturnType<typeof setTimeout> | undefined
  function keyboardHidden(): void {
    // A second hide event restarts the 100 ms wait instead of leaving two timers running.
    clearTimeout(placeholderTimer)
    placeholderTimer = setTimeout(() => {
      state.isShowPlaceHolder = false
    }, 100)
    blurFocused()
  }

  const stopKeyboard = listenKeyboard({ show: () => void keyboardShown(), hide: keyboardHidden })

  /* Leaving */

  function leave(): void {
    // Called from the route guard and again on unmount, since the screen can go away without a
    // route change.
    stopKeyboard()
    clearTimeout(placeholderTimer)
    lockScroll(false)
  }

  onBeforeRouteLeave(() => {
    // Saves the ticks without being awaited and swallows a failure, so navigation is not held up
    // by the request.
    updateGoodsSelect({ ownerCode: owner(), areaCode: area(), shopList: copy(state.lists) }).catch(() => undefined)
    leave()
  })
  onBeforeUnmount(leave)

  void init()

  return {
    state,
    cartLoad,
    isClickGood,
    isEmpty,
    init,
    onRefresh,
    onShopTick,
    onSkuTick,
    onAllTick,
    closeSoldOut,
    onEdit,
    onDone,
    onPlus,
    onMinus,
    onOverlimit,
    onCountBlur,
    deleteOne,
    collectOne,
    deleteTicked,
    collectTicked,
    payForCart,
    turnToGoods,
    toShop,
    toPromotion,
    toFlashSaleList,
    blurFocused,
  }
}
