// The mine page: profile header, shortcuts, mall-order counters and the cell list, for both font layouts.
import { computed, onActivated, onBeforeUnmount, onMounted, reactive, ref, watch } from 'vue'
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style/index'
import type { Router } from 'vue-router'
import { context } from '@/shell/context'
import { pushNamed } from '@/shell/router/navigation'
import { getOrderCnt, getOwnerBasicInfo, getRoomInfo } from '@/shell/owner/ownerApi'
import type { OrderCounters, OwnerHouse } from '@/shell/owner/ownerTypes'
import defaultAvatar from '@/assets/mine/avatar-default.svg'
import houseIcon from '@/assets/mine/link-house.svg'
import familyIcon from '@/assets/mine/link-family.svg'
import couponIcon from '@/assets/mine/link-coupon.svg'
import pointsIcon from '@/assets/mine/link-points.svg'
import payIcon from '@/assets/mine/order-pay.svg'
import receiveIcon from '@/assets/mine/order-receive.svg'
import evaluateIcon from '@/assets/mine/order-evaluate.svg'
import doneIcon from '@/assets/mine/order-done.svg'
import afterSaleIcon from '@/assets/mine/order-after-sale.svg'
import ordersIcon from '@/assets/mine/cell-orders.svg'
import cartIcon from '@/assets/mine/cell-cart.svg'
import collectIcon from '@/assets/mine/cell-collect.svg'
import addressIcon from '@/assets/mine/cell-address.svg'
import prizeIcon from '@/assets/mine/cell-prize.svg'
import settingIcon from '@/assets/mine/cell-setting.svg'
import aboutIcon from '@/assets/mine/cell-about.svg'
import { passes } from '@/shell/http/success'
import { textOf } from '@/shell/http/reply'

export interface MineLink {
  name: string
  icon: string
}

export type MineCellKey = 'orders' | 'cart' | 'collect' | 'address' | 'prize' | 'setting' | 'about'

export interface MineCell extends MineLink {
  key: MineCellKey
}

/**
 * Counters arrive as numbers or as text, and both forms are carried through unchanged until
 * `orderBadge` converts them.
 */
export type OrderCount = number | string

export interface MinePageState {
  /** The body's last recorded scroll offset. */
  offSetY: number
  /**
   * An empty text makes `avatar` fall back to the default picture.
   */
  userIcon: string
  nickName: string
  orderNumObj: OrderCounters
  userLinks: MineLink[]
  orderLinks: MineLink[]
}

export interface MinePageOptions {
  /** The large-font body: order states with badges, a cart cell, no room refresh. */
  large?: boolean
  /** The body's own scroll area. */
  scroller?: () => HTMLElement | null | undefined
}

/**
 * The single order states send their position plus one as the order type, 1 to 4, which leaves 0
 * for the list opened without a state.
 */
const ORDER_TYPE_ALL = 0
/**
 * Index of the after-sale entry in `ORDER_LINKS`; `orderClicked` compares positions with it, so it
 * has to move whenever that entry does.
 */
const AFTER_SALE_POSITION = 4
const BIND_TITLE = '是否前往绑定房间？'

/**
 * The order is part of the contract: `topTabClicked` gets only a position and picks the route and
 * the room check by it.
 */
export const USER_LINKS: readonly MineLink[] = [
  { name: '房屋管理', icon: houseIcon },
  { name: '家庭成员', icon: familyIcon },
  { name: '优惠券', icon: couponIcon },
  { name: '积分', icon: pointsIcon },
]

/**
 * Position ties three things together: this table, the array from `orderCounts` and the order type
 * in `orderClicked`. Reordering one means reordering all of them.
 */
export const ORDER_LINKS: readonly MineLink[] = [
  { name: '待付款', icon: payIcon },
  { name: '待收货', icon: receiveIcon },
  { name: '待评价', icon: evaluateIcon },
  { name: '已完成', icon: doneIcon },
  { name: '售后', icon: afterSaleIcon },
]

export const STANDARD_CELLS: readonly MineCell[] = [
  { key: 'orders', name: '我的订单', icon: ordersIcon },
  { key: 'collect', name: '我的收藏', icon: collectIcon },
  { key: 'address', name: '地址管理', icon: addressIcon },
  { key: 'prize', name: '中奖记录', icon: prizeIcon },
  { key: 'setting', name: '账号设置', icon: settingIcon },
  { key: 'about', name: '关于我们', icon: aboutIcon },
]

export const LARGE_CELLS: readonly MineCell[] = [
  { key: 'cart', name: '我的购物车', icon: cartIcon },
  { key: 'collect', name: '我的收藏', icon: collectIcon },
  { key: 'address', name: '我的收货地址', icon: addressIcon },
  { key: 'prize', name: '中奖记录', icon: prizeIcon },
  { key: 'setting', name: '账号设置', icon: settingIcon },
  { key: 'about', name: '关于我们', icon: aboutIcon },
]

/**
 * The two excluded keys need route params or a query and are opened by route name in `openCell`.
 * The Record type makes a new cell key without a path a compile error.
 */
const CELL_PATHS: Record<Exclude<MineCellKey, 'orders' | 'address'>, string> = {
  cart: '/shoppingCart',
  collect: '/myCollect',
  prize: '/prizeRecord',
  setting: '/userSetting',
  about: '/aboutUs',
}

/**
 * Only a missing value turns into '0'; a numeric 0 or an empty text passes through as it is, and
 * `orderBadge` then shows nothing for it.
 */
function countOf(value: OrderCount | null | undefined): OrderCount {
  return value === undefined || value === null ? '0' : value
}

/** The five counters in the order of the order states; completed orders are never counted. */
export function orderCounts(counters: OrderCounters): OrderCount[] {
  if (!Object.keys(counters).length) return ['0', '0', '0', '0', '0']
  return [
    countOf(counters.obligationCnt),
    countOf(counters.shippedCnt),
    countOf(counters.unevaluatedCnt),
    '0',
    countOf(counters.goodsReturnCnt),
  ]
}

/** What an order state's badge reads, or null for no badge. */
export function orderBadge(value: OrderCount): string | null {
  // Number('') is 0 and Number('abc') is NaN, so both end in no badge below.
  const count = Number(value)
  // a text the service garbled is no count to show
  if (value === '' || !Number.isFinite(count) || count <= 0) return null
  // The cap starts above 99: 99 reads "99", 100 reads "99+".
  return count > 99 ? '99+' : String(value)
}

/** The house whose room facts the resident record takes: the last approved one, or none. */
export function approvedRoom(rows: readonly OwnerHouse[]): OwnerHouse | undefined {
  // With approval states 1, 0, 1 the third row wins; with no approved row, at(-1) on the empty
  // array gives undefined.
  return rows.filter((row) => textOf(row.approvalStatus) === '1').at(-1)
}

/**
 * Works through two lifecycles: mounting installs the scroll listener once, while each activation
 * refreshes the data and puts the scroll offset back. Vue runs `onActivated` only inside
 * KeepAlive, so a page embedded without it would load nothing.
 */
export function useMinePage(router: Router, options: MinePageOptions = {}) {
  const large = options.large === true
  // The link tables are copied entry by entry, so a change made through the state never reaches
  // the shared module constants.
  const state = reactive<MinePageState>({
    offSetY: 0,
    userIcon: '',
    nickName: '',
    orderNumObj: {},
    userLinks: USER_LINKS.map((link) => ({ ...link })),
    orderLinks: ORDER_LINKS.map((link) => ({ ...link })),
  })
  const orderNums = computed(() => orderCounts(state.orderNumObj))
  // Position 3 is the completed state, which gets no badge whatever its counter holds.
  const orderBadges = computed(() => orderNums.value.map((value, i) => (i === 3 ? null : orderBadge(value))))
  const cells = large ? LARGE_CELLS : STANDARD_CELLS
  // an address that does not load shows the default picture rather than a broken one
  const avatarFailed = ref(false)
  const avatar = computed(() => (state.userIcon && !avatarFailed.value ? state.userIcon : defaultAvatar))
  watch(
    () => state.userIcon,
    () => {
      // A failure belongs to one address only; without this reset a new picture would stay hidden
      // behind the default one.
      avatarFailed.value = false
    },
  )

  /** The resident record, when it still belongs to the owner a request was sent for. */
  function recordOf(ownerCode: string | undefined) {
    const user = context.$userInfo
    // The record is read anew after the request, because the resident may have changed while it
    // ran; null tells the caller to drop the answer.
    return user && user.OWNER_CODE === ownerCode ? user : null
  }

  async function initLatestOrderNum(): Promise<void> {
    const user = context.$userInfo
    try {
      const counters = await getOrderCnt({ ownerCode: user?.OWNER_CODE, ownerPhone: user?.PHONE })
      if (counters && typeof counters === 'object') state.orderNumObj = counters
    } catch {
      // the last counters stay
    }
  }

  async function updateUserInfo(): Promise<void> {
    // Taken before the await, so that `recordOf` can compare the owner asked about with the one
    // present when the answer arrives.
    const ownerCode = context.$userInfo?.OWNER_CODE
    let reply: unknown
    try {
      reply = await getOwnerBasicInfo({ OWNER_CODE: ownerCode }, { overlay: false })
    } catch {
      return
    }
    const user = recordOf(ownerCode)
    // Arrays are objects to typeof as well, hence the separate check before the reply is read as a
    // profile.
    if (!user || typeof reply !== 'object' || reply === null || Array.isArray(reply)) return
    const profile = reply as { PIC_URL?: unknown; OWNER_NICK_NAME?: unknown }
    const picture = typeof profile.PIC_URL === 'string' ? profile.PIC_URL : ''
    const nickName = typeof profile.OWNER_NICK_NAME === 'string' ? profile.OWNER_NICK_NAME : undefined
    // A profile without a picture clears the old one instead of keeping it; the same goes for the
    // nickname, which is undefined in the record but an empty text on the page.
    user.PIC_URL = picture
    user.OWNER_NICK_NAME = nickName
    state.userIcon = picture
    state.nickName = nickName ?? ''
    context.$setUserInfo(user)
  }

  async function getRoomInfoNew(): Promise<void> {
    const ownerCode = context.$userInfo?.OWNER_CODE
    // A record that already names a building is left alone, so the request goes out only while
    // that fact is missing.
    if (context.$userInfo?.BUILD_NAME) return
    let reply
    try {
      reply = await getRoomInfo({ ownerCode })
    } catch {
      return
    }
    const user = recordOf(ownerCode)
    if (!user || !reply || !passes(reply, 'loose0') || !Array.isArray(reply.data)) return
    // waiting requests are no room of the resident's, and one room's facts are never mixed with another's
    const room = approvedRoom(reply.data)
    if (!room) return
    // All five fields come from the same row, and a filled building name stops the request on
    // later activations.
    user.AREA_CODE = room.areaCode
    user.AREA_NAME = room.areaName
    user.BUILD_NAME = room.buildName
    user.ROOM_CODE = room.roomCode
    user.ROOM_NAME = room.roomName
    context.$setUserInfo(user)
  }

  function restoreScroll(): void {
    const el = options.scroller?.()
    if (el) el.scrollTop = state.offSetY
  }

  // Scroll events do not bubble, so one capturing listener sees the body's own scrolling.
  function recordScroll(): void {
    const el = options.scroller?.()
    // a kept body off screen reads 0 and would lose its place
    if (el?.isConnected) state.offSetY = el.scrollTop
  }

  function watchScroll(): void {
    // The capture flag must be the same when the listener is removed, otherwise the removal finds
    // nothing.
    document.addEventListener('scroll', recordScroll, true)
  }

  function openProfile(): void {
    void router.push('/userProfile')
  }

  function offerBinding(): void {
    // Cancelling rejects the dialog's promise; the empty catch keeps that from surfacing as an
    // unhandled rejection.
    showConfirmDialog({ title: BIND_TITLE, confirmButtonText: '前往' })
      .then(() => router.push('/selectArea'))
      .catch(() => {})
  }

  function topTabClicked(position: number): void {
    // Family members and coupons need a bound room; positions 0 and 3 open without this check.
    if ((position === 1 || position === 2) && textOf(context.$userInfo?.isNoArea) === '1') {
      offerBinding()
      return
    }
    const paths = ['/myHouses', '/myFamilyNew', '/couponList', '/myPoints']
    const path = paths[position]
    if (path) void router.push(path)
  }

  function openOrderList(orderType: number): void {
    void pushNamed(router, { name: 'myOrderList', params: { orderType } })
  }

  function orderClicked(position: number): void {
    // Position 0 opens order type 1 and position 3 opens type 4; position 4 has its own page, and
    // anything outside 0 to 4 does nothing.
    if (position === AFTER_SALE_POSITION) void router.push('/afterSaleList')
    else if (position >= 0 && position < AFTER_SALE_POSITION) openOrderList(position + 1)
  }

  function openCell(key: MineCellKey): void {
    // The two special keys go first, which also narrows `key` to those `CELL_PATHS` holds.
    if (key === 'orders') openOrderList(ORDER_TYPE_ALL)
    else if (key === 'address') void router.push({ name: 'shippingAddressList', query: { flag: 1 } })
    else void router.push(CELL_PATHS[key])
  }

  onMounted(watchScroll)
  // the kept body lives for the whole run; a dropped one must not keep listening
  onBeforeUnmount(() => document.removeEventListener('scroll', recordScroll, true))

  // None of the requests is awaited, so the offset is restored at once and each answer fills in
  // its own part whenever it comes.
  onActivated(() => {
    void initLatestOrderNum()
    restoreScroll()
    void updateUserInfo()
    if (!large) void getRoomInfoNew()
  })

  return {
    state,
    avatar,
    onAvatarError: () => {
      avatarFailed.value = true
    },
    orderNums,
    orderBadges,
    cells,
    openProfile,
    topTabClicked,
    orderClicked,
    openAllOrders: () => openOrderList(ORDER_TYPE_ALL),
    openCell,
  }
}
