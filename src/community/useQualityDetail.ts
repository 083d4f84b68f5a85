// A quality-life article: cover, title, time, read count and the body with its goods cards (shown once every
// marker has settled), collecting (changed at once, sent with one quiet resend), sharing to WeChat, the share
// link's switch to another article, and the back key through the store.
import { computed, nextTick, onActivated, onDeactivated, reactive, ref, shallowRef, watch } from 'vue'
import { onBeforeRouteLeave, useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { addGoods } from '@/mall_catalog/catalogApi'
import { context } from '@/shell/context'
import { OFFLINE_TEXT } from '@/shell/http/failure'
import { MissingRecord, textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { failureText, useBusy } from '@/shell/load/useLoadState'
import { isIosAgent } from '@/shell/native/dialer'
import { permissions, STORAGE_PERMISSION } from '@/shell/native/permissions'
import { wechat } from '@/shell/native/wechat'
import { STORAGE_PERMISSION_TEXT } from '@/shell/native/wechatShare'
import { safeOutsideUrl } from '@/shell/outsideUrl'
import { pushNamed, routeParams } from '@/shell/router/navigation'
import { useProductPageStore } from '@/shell/store/productPage'
import { useQualityStore } from '@/shell/store/quality'
import { alertDialog, confirmDialog } from '@/shell/widgets/lazyDialog'
import { bodySegments, goodsTap, RESTOCKING_TEXT, settleMarker, splitBody, type ArticleBody } from './articleBody'
import {
  deleteCollectAction,
  getCollectAction,
  getQualityDetailAction,
  getQualityGoodsAction,
  getReadInfoAction,
  getShareArticleUrlAction,
  saveCollectAction,
} from './qualityActions'
import type { ArticleGoods, QualityDetail } from './types'

export const SHARE_FAILED_TEXT = '分享失败，请稍后重试'
export const SHARE_DESCRIPTION = '更多精彩，尽在岚岳健康'
/** Below this body offset the title bar lies transparent over the cover. */
export const FULL_BAR_LIMIT = 100
/**
 * Leaving for one of these paths clears the kept-alive article; leaving for another path keeps it
 * with its scroll offset.
 */
const LEAVING_HOME = new Set(['/homePage', '/homePageThemeL', '/myCollect'])

/** Loads a picture off-screen; resolves once it is there. */
export type PictureLoader = (address: string) => Promise<void>

/**
 * Handlers are attached before `src` is set, so neither outcome can be missed.
 */
const preload: PictureLoader = (address) =>
  new Promise((resolve, reject) => {
    const picture = new Image()
    picture.onload = () => resolve()
    picture.onerror = () => reject(new Error('picture failed'))
    picture.src = address
  })

/** A thumbnail as the page would load it, when that is an http(s) address. */
function sharedThumb(picUrl: string): string | null {
  try {
    // A relative address is resolved against the page first; one that cannot be parsed makes `URL`
    // throw and ends as null.
    return safeOutsideUrl(new URL(picUrl, window.location.href).href)
  } catch {
    return null
  }
}

/**
 * Coordinates one kept-alive article screen. Opening an article takes a new token, and answers
 * that arrive under an older token are dropped, so slow replies cannot mix two articles.
 * `loadPicture` can be replaced by the caller.
 */
export function useQualityDetail(loadPicture: PictureLoader = preload) {
  const route = useRoute()
  const router = useRouter()
  const quality = useQualityStore()
  const productPage = useProductPageStore()
  const scroller = ref<HTMLElement | null>(null)
  const state = reactive({
    articleNo: '',
    articleImg: '',
    isShareOpen: false,
    fullBar: true,
    hasCollection: false,
    collectCode: '',
    /** The collection state of the article shown has arrived. */
    collectKnown: false,
    /** The service answered without the article: the request-failed view stands in for it. */
    missing: false,
    shareSheet: false,
    toHomePage: false,
  })
  const article = shallowRef<QualityDetail | null>(null)
  /** The body shown: set once every marker has settled. */
  const body = shallowRef<ArticleBody | null>(null)
  /** Markers not yet settled; 100: no body is being assembled. */
  const contentDrawing = ref(100)
  const collecting = ref(false)
  const cart = useBusy()
  const segments = computed(() => (body.value ? bodySegments(body.value) : []))
  const readTimes = computed(() => {
    // the service sends null as well as leaving it out
    const times: unknown = article.value?.readTimes
    // Null means no count to show, while an unreadable count becomes 0: "12" gives 12, "abc" gives
    // 0.
    return times === undefined || times === null ? null : Number(times) || 0
  })
  // every answer belongs to the article it was asked for
  let token = 0
  // True between activation and deactivation; a kept-alive screen goes on receiving answers and
  // store changes while hidden.
  let shown = false
  let savedScroll = 0
  let hasStoragePermission = false
  // read after an await: the screen may have been left meanwhile
  const stillShown = () => shown

  // Read afresh at each call, so a change of resident or community is picked up by the next
  // request.
  function resident() {
    const user = context.$userInfo
    return { ownerCode: textOf(user?.OWNER_CODE), areaCode: textOf(user?.AREA_CODE) }
  }

  function resetCollection(): void {
    state.hasCollection = false
    state.collectCode = ''
    // Until this turns true again collecting is blocked, because the screen cannot yet tell
    // whether a tap means adding or removing.
    state.collectKnown = false
  }

  function scrollTo(offset: number): void {
    // Waits for the DOM update, as the body may only just have been swapped. The bar follows the
    // requested offset: 0 gives the full bar, 250 the transparent state.
    void nextTick(() => {
      if (scroller.value) scroller.value.scrollTop = offset
      state.fullBar = offset < FULL_BAR_LIMIT
    })
  }

  function onScroll(): void {
    state.fullBar = (scroller.value?.scrollTop ?? 0) < FULL_BAR_LIMIT
  }

  // Ends in a step back either way: at once with a toast for network trouble, or after the
  // resident closes the alert for other errors. A hidden screen does nothing, otherwise it would
  // navigate away from whatever is now in front.
  async function failed(error: unknown): Promise<void> {
    if (!shown) return
    const text = failureText(error, OFFLINE_TEXT)
    if (text.includes('网络异常')) {
      showToast(OFFLINE_TEXT)
      router.back()
      return
    }
    // A rejected dialog counts as closed, so the step back still follows.
    await alertDialog({ message: text }).catch(() => undefined)
    if (stillShown()) router.back()
  }

  /** Nothing of an article the service did not send stays on screen. */
  function showMissing(): void {
    state.missing = true
    state.articleImg = ''
    article.value = null
    body.value = null
    state.fullBar = true
  }

  // Requests the goods for each marker in parallel and publishes the body only when the last one
  // settles. With three markers the counter runs 3, 2, 1, 0, and the answers may come in any order
  // because each carries its own index.
  function startGoodsCards(own: number, content: string): void {
    const assembling = splitBody(content)
    // Without markers no answer would ever bring the counter to zero, so the body is published
    // here.
    if (assembling.markers.length === 0) {
      contentDrawing.value = 0
      body.value = assembling
      return
    }
    contentDrawing.value = assembling.markers.length
    const settle = (index: number, goods: ArticleGoods | null) => {
      // A late answer for an earlier article must not lower the counter that now belongs to
      // another one.
      if (own !== token) return
      settleMarker(assembling, index, goods)
      contentDrawing.value -= 1
      if (contentDrawing.value === 0) body.value = assembling
    }
    assembling.markers.forEach((marker, index) => {
      getQualityGoodsAction({ areaCode: resident().areaCode, spuCodeList: marker.code }).then(
        (rows) => settle(index, rows?.[0] ?? null),
        () => settle(index, null),
      )
    })
  }

  // Loads the article, then its collection state. The token is compared again after each await,
  // since another article may have been opened meanwhile.
  async function getArticleDetail(articleNo: string): Promise<void> {
    // Taken before the first await, so from this moment the answers of the previous article count
    // as stale.
    const own = ++token
    let detail: QualityDetail
    try {
      detail = await getQualityDetailAction(articleNo)
    } catch (error) {
      if (own !== token) return
      if (error instanceof MissingRecord) return showMissing()
      await failed(error)
      return
    }
    // An answer naming a different article than the one on screen is dropped too; one without a
    // number is accepted.
    if (own !== token || (detail.articleNo && detail.articleNo !== state.articleNo)) return
    state.missing = false
    // Not awaited and its failure is swallowed, so it can neither delay nor break the article.
    getReadInfoAction(articleNo).catch(() => undefined)
    startGoodsCards(own, detail.content)
    article.value = detail
    // A shared article comes with no cover of its own and takes the picture directly. Otherwise
    // the cover handed over by the previous screen stays until the full picture has loaded, and
    // remains if that fails.
    if (state.isShareOpen) state.articleImg = detail.picUrl
    else
      loadPicture(detail.picUrl).then(
        () => {
          if (own === token) state.articleImg = detail.picUrl
        },
        () => undefined,
      )
    try {
      const list = await getCollectAction({ collectType: '03', userCode: resident().ownerCode, contentCode: articleNo })
      if (own !== token) return
      state.collectCode = list[0]?.collectCode ?? ''
      state.hasCollection = list.some((entry) => !!entry.collectCode)
      // Set only after code and flag are in place, as it unlocks the collect control.
      state.collectKnown = true
    } catch (error) {
      if (own === token) await failed(error)
    }
  }

  // `articleImg` is either a cover address or the word 'share', which marks an opening through a
  // share link and is never used as a picture.
  function openArticle(articleNo: string, articleImg: string): void {
    state.articleImg = ''
    body.value = null
    article.value = null
    // Set before the request starts, because the answer is compared with it.
    state.articleNo = articleNo
    state.missing = false
    state.isShareOpen = articleImg === 'share'
    if (articleImg && !state.isShareOpen) state.articleImg = articleImg
    resetCollection()
    scrollTo(0)
    void getArticleDetail(articleNo)
  }

  onActivated(() => {
    shown = true
    const params = routeParams(route)
    const articleNo = textOf(params.articleNo)
    // An article number in the route means a fresh opening; without one this is a return, and the
    // article kept in memory is shown at its old offset.
    if (articleNo) openArticle(articleNo, textOf(params.articleImg))
    else scrollTo(savedScroll)
  })

  // Runs before deactivation, while the scroller still has its offset, and leaves the decision
  // about clearing for onDeactivated.
  onBeforeRouteLeave((to) => {
    savedScroll = scroller.value?.scrollTop ?? 0
    state.toHomePage = LEAVING_HOME.has(to.path)
  })

  onDeactivated(() => {
    shown = false
    state.shareSheet = false
    if (!state.toHomePage) return
    state.toHomePage = false
    // Invalidates the requests still under way, which would otherwise fill the cleared screen
    // again.
    token++
    state.articleImg = ''
    state.missing = false
    body.value = null
    article.value = null
    state.fullBar = true
    contentDrawing.value = 100
    resetCollection()
  })

  // a share link asks the open article screen for another article
  watch(
    () => productPage.setQualityCode,
    (code) => {
      const articleNo = String(code)
      // -1 means no request is pending.
      if (code === -1 || articleNo === state.articleNo) return
      state.articleNo = articleNo
      contentDrawing.value = 100
      resetCollection()
      void getArticleDetail(articleNo)
      // Setting it back to -1 lets the same article be asked for again later; this watcher then
      // runs once more and returns at the check above.
      productPage.setQualityCodeChange({ qualityCode: -1 })
    },
  )

  // the back key: the share sheet first, else one step back
  watch(
    () => quality.qualityDetalPopupFlag,
    (raised) => {
      if (!raised || !shown) return
      // Lowered before acting, so the next press of the back key raises it anew and triggers the
      // watcher.
      quality.setQualityDetalPopupFlag(false)
      if (state.shareSheet) state.shareSheet = false
      else router.back()
    },
  )

  function goBack(): void {
    if (state.shareSheet) state.shareSheet = false
    else router.back()
  }

  function payGoods(goods: ArticleGoods): void {
    const tap = goodsTap(goods)
    // `goodsTap` decides the destination; goods being restocked open no page, only a message.
    if ('restocking' in tap) return void alertDialog({ message: RESTOCKING_TEXT })
    if (tap.open === 'flashSaleGoods') void pushNamed(router, { name: 'flashSaleGoods', query: tap.query })
    else void pushNamed(router, { name: 'goodsDetail', params: tap.params })
  }

  async function addToChart(goods: ArticleGoods): Promise<void> {
    // Converting first makes "0" and 0 both count as sold out.
    if (Number(goods.storeNumber) === 0) return void alertDialog({ message: RESTOCKING_TEXT })
    await cart.run(async () => {
      try {
        const reply = await addGoods({
          ownerCode: resident().ownerCode,
          spuCode: goods.spuCode,
          skuNo: goods.skuNo,
          shopCode: goods.shopCode,
          skuCount: 1,
          mark: 1,
        })
        if (passes(reply, 'loose0')) showToast('添加购物车成功')
        else if (textOf(reply?.resultCode) === '20100' && textOf(reply?.data?.result) === '0')
          showToast('该商品添加购物车的数量已达上限！')
      } catch {
        // the cart says nothing of its failures here
      }
    })
  }

  // Toggles the mark at once and sends the request afterwards. State and token are remembered at
  // the start, since both may change before the answer arrives.
  async function collection(): Promise<void> {
    if (!state.collectKnown || collecting.value) return
    const own = token
    const was = state.hasCollection
    const { ownerCode } = resident()
    const send = () =>
      was
        ? deleteCollectAction(state.collectCode).then(() => undefined)
        : saveCollectAction({ collectType: '03', userCode: ownerCode, contentCode: state.articleNo })
    state.hasCollection = !was
    collecting.value = true
    try {
      let saved
      try {
        saved = await send()
      } catch {
        // The first failure is silent; only an error from this second try reaches the outer catch.
        saved = await send()
      }
      // Keeps the new code, because a later removal has to send it.
      if (own === token && !was) state.collectCode = saved?.collectCode ?? ''
    } catch (error) {
      // The flag now belongs to another article, so neither the rollback nor the message applies.
      if (own !== token) return
      state.hasCollection = was
      showToast(failureText(error, OFFLINE_TEXT))
    } finally {
      // Also reached by the early return above, so the control cannot stay locked.
      collecting.value = false
    }
  }

  async function shareToFriend(shareTo: 1 | 2): Promise<void> {
    // Held here so that title and thumbnail come from the article shown at the tap, even if the
    // screen is cleared during the request.
    const shared = article.value
    if (!shared) return
    let reply
    try {
      reply = await getShareArticleUrlAction({ ...resident(), shareTo, articleNo: state.articleNo })
    } catch {
      // the sheet stays for another try
      return
    }
    state.shareSheet = false
    const link = passes(reply, 'loose0') ? safeOutsideUrl(textOf(reply?.data)) : null
    const thumb = sharedThumb(shared.picUrl)
    // Sharing needs both a usable link and a thumbnail; a refused reply leaves the link null and
    // ends here as well.
    if (!link || !thumb) return void showToast(SHARE_FAILED_TEXT)
    wechat
      .shareWebPage(
        { title: shared.title, description: SHARE_DESCRIPTION, thumb, webpageUrl: link },
        shareTo === 1 ? 'session' : 'timeline',
      )
      .catch((error: unknown) => showToast(failureText(error, SHARE_FAILED_TEXT)))
  }

  // Asks for consent first, then for the system permission. Once granted it calls itself, and that
  // second pass goes straight to sharing; a refusal at either step ends quietly with the sheet
  // still open.
  async function shareAction(shareTo: 1 | 2): Promise<void> {
    if (hasStoragePermission) return shareToFriend(shareTo)
    try {
      await confirmDialog({ message: STORAGE_PERMISSION_TEXT })
    } catch {
      return
    }
    hasStoragePermission = await permissions.request(STORAGE_PERMISSION)
    if (hasStoragePermission) await shareAction(shareTo)
  }

  async function share(shareTo: 1 | 2): Promise<void> {
    // On iOS the storage permission is taken as given; elsewhere it is checked again at every
    // share, as it can be withdrawn in the system settings.
    hasStoragePermission =
      isIosAgent() || context.$devicePlatform === 'ios' ? true : await permissions.has(STORAGE_PERMISSION)
    await shareAction(shareTo)
  }

  return {
    scroller,
    state,
    article,
    body,
    segments,
    readTimes,
    contentDrawing,
    onScroll,
    goBack,
    payGoods,
    addToChart,
    collection,
    share,
  }
}
