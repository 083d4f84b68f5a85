// The goods search: a search face (field, history, press-and-hold voice) and a result face (sort bar and an
// endless list of tiles), in all shops or in one. A search carries a generation: the last search asked wins,
// whatever order the answers come in, and a superseded answer moves no page counter.
import { nextTick, onActivated, onMounted, reactive, type Ref } from 'vue'
import { showConfirmDialog, showToast } from 'vant'
import 'vant/es/dialog/style/index'
import 'vant/es/toast/style/index'
import { onBeforeRouteLeave, useRoute, type Router } from 'vue-router'
import { context } from '@/shell/context'
import { isCancelled, OFFLINE_TEXT } from '@/shell/http/failure'
import { listOrNull, textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { endsList } from '@/shell/load/listEnd'
import { useBusy } from '@/shell/load/useLoadState'
import { useKeyboard } from '@/shell/native/keyboard'
import { speech } from '@/shell/native/speech'
import { pushNamed, routeParams } from '@/shell/router/navigation'
import { useProductPageStore } from '@/shell/store/productPage'
import { alertDialog } from '@/shell/widgets/lazyDialog'
import {
  addGoods,
  correctKeyword,
  dropSearchHis,
  getSearchHis,
  getSkuTypeNum as readCartCount,
  searchByOwner,
} from './catalogApi'
import { treatGoodsPictures } from './goodsPictures'
import { RESTOCKING_TEXT } from './goodsRules'
import { openGoods } from './mallNavigation'
import { PURCHASE_LIMIT_TEXT, type GoodsItem, type SortMethod } from './types'

export const MAX_KEY = 30
/**
 * The page size sent with a search, and also the measure endsList gets for judging whether a page
 * was the last.
 */
const ROWS = 10
/**
 * The least time the voice button must be held, in milliseconds, before listening starts.
 */
export const PRESS_MS = 300
export const EMPTY_KEY_TEXT = '请输入搜索内容'
export const TOO_SHORT_TEXT = '说话时间太短，请长按说话'
export const LISTENING = '正在聆听'
/**
 * Typed as SortMethod so that sortMethod in the state can later take the numeric sorts and not
 * just the empty string.
 */
const UNSORTED: SortMethod = ''

export interface GoodsSearchDom {
  /** The search field. */
  field: Ref<HTMLInputElement | null>
  /** The scrolling result list. */
  results: Ref<HTMLElement | null>
}

export function useGoodsSearch(router: Router, dom: GoodsSearchDom) {
  const route = useRoute()
  const store = useProductPageStore()
  const user = () => context.$userInfo
  // shopCode '-1' stands for no particular shop. isPriceSort remembers which price order comes
  // next, scrollTop the list offset while the page is away, and changeInfoRows how many tiles a
  // refresh has to cover.
  const state = reactive({
    searchKey: '',
    shopCode: '-1',
    sortMethod: UNSORTED,
    isPriceSort: false,
    goodsListData: [] as GoodsItem[],
    rows: 10,
    loading: false,
    finished: false,
    searchRult: 1,
    SearchHisList: [] as string[],
    moreHistory: false,
    isShowMoreHistory: false,
    isShowFixedSearch: true,
    focusState: true,
    isNetworkError: false,
    isHasAudioPermissions: false,
    isShowVoiceBtn: true,
    isPressSpeechBtn: false,
    sendVal: false,
    isShowSpeechDiv: false,
    isShowSpeechResult: false,
    isNoRecognizeResult: false,
    recognizeResult: LISTENING,
    screenKeyboardHeight: 12,
    skuTypeNum: 0,
    scrollTop: 0,
    changeInfoRows: 0,
    large: context.isLargeFont,
  })
  // Raised by goodsSearch when a request is about to go out. refreshShown reads it without raising
  // it, so a refresh can never displace a search.
  let generation = 0
  let pressTimer: ReturnType<typeof setTimeout> | undefined

  /** The search the last first page was asked with: page 1 of it refreshes the shown tiles. */
  const lastQuery = () => ({
    searchKey: state.searchKey,
    areaCode: user()?.AREA_CODE ?? '',
    ownerCode: user()?.OWNER_CODE ?? '',
    shopCode: state.shopCode,
    sortMethod: state.sortMethod,
  })

  // Switches to the result face. The error paths of goodsSearch use it too, because the network
  // error belongs to that face.
  function showResults(): void {
    state.isShowFixedSearch = false
    state.isShowSpeechDiv = false
  }

  // With first set, the answer replaces the tiles and scrolls to the top; without it, the answer
  // is appended. Callers must have set focusState to false before, since an answer that arrives
  // while it is true is thrown away.
  async function goodsSearch(page: number, first = true): Promise<void> {
    // When the browser reports being offline no request is made, and the error face appears at
    // once.
    if (!navigator.onLine) {
      state.isNetworkError = true
      showResults()
      return
    }
    state.isNetworkError = false
    // Spreading the string cuts it by code points, so a character made of two UTF-16 units is not
    // split in half. A key of 35 characters keeps its first 30, and the field shows the shortened
    // key.
    state.searchKey = [...state.searchKey].slice(0, MAX_KEY).join('')
    const own = ++generation
    // a first page keeps the list from asking meanwhile, and has it look at its end again once drawn
    if (first) state.loading = true
    try {
      const reply = await searchByOwner({ ...lastQuery(), page, rows: ROWS })
      if (own !== generation) return
      // Comes after the generation check, so only the latest search touches the counter. For an
      // accepted first page, the commit further down then fixes the next page at 2, whatever the
      // counter had reached.
      store.commit('goodsSearchPageNumberChange', {})
      state.isShowSpeechDiv = false
      // the resident is typing again: the answer no longer matters
      if (state.focusState) {
        if (first) state.loading = false
        return
      }
      if (!passes(reply, 'loose0')) {
        showToast(textOf(reply?.msg) || '网络异常，请稍后重试！')
        // a refused first page asks for no further one
        if (first) Object.assign(state, { loading: false, finished: true })
        return
      }
      const found = listOrNull<GoodsItem>(reply?.data?.list)
      // A reply without a usable list is treated like a network failure: the throw lands in the
      // catch below, which shows the error face.
      if (!found) throw new Error('no goods')
      const list = treatGoodsPictures(found)
      showResults()
      if (first) {
        // Back to the top before the new tiles go in, or a new search would open at the offset of
        // the old one.
        if (dom.results.value) dom.results.value.scrollTop = 0
        state.searchRult = Number(reply?.data?.searchRult ?? 1)
        // A searchRult of 3 means the returned goods are not shown as tiles, so the list is
        // emptied. A reply without the field counts as 1.
        state.goodsListData = state.searchRult === 3 ? [] : list
        store.commit('goodsSearchPageNumberChange', { custPageNum: true, pageNumber: 2 })
      } else {
        state.goodsListData.push(...list)
      }
      state.loading = false
      // The end is judged by the number of goods the server sent and by its own last-page flag.
      state.finished = endsList(found.length, ROWS, reply?.data?.isLastPage === true)
    } catch (failure) {
      // A superseded or cancelled search changes nothing, as the state now belongs to the newer
      // one.
      if (own !== generation || isCancelled(failure)) return
      state.isNetworkError = true
      showResults()
    }
  }

  // Asks for the page the store counter points to and appends it. After the end, loading is
  // lowered again so that the list is not left waiting for an answer.
  function onLoad(): void {
    if (state.finished) {
      state.loading = false
      return
    }
    void goodsSearch(store.goodsSearchPageNumber, false)
  }

  // focusState goes down before the search so that its answer will be accepted. With an empty key
  // no request is made, and the flag goes up again as the user still has to type.
  function goodsSearchBtn(): void {
    dom.field.value?.blur()
    state.focusState = false
    if (!state.searchKey) {
      showToast(EMPTY_KEY_TEXT)
      state.focusState = true
      return
    }
    void goodsSearch(1)
  }

  /* History */

  async function readHistory(): Promise<void> {
    try {
      const reply = await getSearchHis({ ownerCode: user()?.OWNER_CODE })
      // A refused reply keeps the history shown before; an accepted one without data empties it.
      if (!passes(reply, 'loose0')) return void showToast(textOf(reply?.msg) || OFFLINE_TEXT)
      state.SearchHisList = reply?.data ?? []
    } catch (failure) {
      // the history stays as it was; the search itself still works
      if (!isCancelled(failure)) showToast(OFFLINE_TEXT)
    }
  }

  // The keyword comes from a tap and not from the field, so focusState is lowered here by hand;
  // otherwise goodsSearch would drop the answer.
  function searchHistory(keyword: string): void {
    state.searchKey = keyword
    state.focusState = false
    void goodsSearch(1)
  }

  function deleteHistory(): void {
    // The shown history is emptied after the server has accepted the deletion. The second handler
    // absorbs the rejection vant raises when the user cancels, which would otherwise go unhandled.
    showConfirmDialog({ message: '确定删除全部历史记录吗？' }).then(
      async () => {
        try {
          const reply = await dropSearchHis({ ownerCode: user()?.OWNER_CODE })
          if (passes(reply, 'loose0')) state.SearchHisList = []
        } catch {
          // the history stays
        }
      },
      () => {},
    )
  }

  /* The two faces */

  function openSearchFace(): void {
    // The sort is reset directly and not through setSort, so opening this face starts no search.
    state.sortMethod = ''
    state.isPriceSort = false
    state.isShowFixedSearch = true
    state.moreHistory = false
    state.focusState = true
    void readHistory()
    // The field can take focus once the search face has been drawn, so the call waits for the next
    // tick.
    void nextTick(() => dom.field.value?.focus())
  }

  function clearSearch(): void {
    state.searchKey = ''
    state.rows = 10
    openSearchFace()
  }

  /* Sorting */

  function setSort(sortMethod: SortMethod): void {
    // Tapping the sort already in use sends no second request.
    if (sortMethod === state.sortMethod) return
    state.sortMethod = sortMethod
    if (sortMethod === '') return
    store.commit('goodsSearchPageNumberChange', { custPageNum: true, pageNumber: 1 })
    void goodsSearch(1)
  }

  function clickSaleBtn(): void {
    // Resets the price direction, so the first price tap after a sales sort starts again with
    // order 1.
    state.isPriceSort = false
    setSort(3)
  }

  // Alternates between two orders: the first tap finds the flag false and asks for 1, the second
  // finds it true and asks for 2, the third asks for 1 again. As the value differs from the
  // current one, setSort does not skip it.
  function priceSort(): void {
    const next = state.isPriceSort ? 2 : 1
    state.isPriceSort = !state.isPriceSort
    setSort(next)
  }

  /* Tiles */

  async function getSkuTypeNum(confirm = false): Promise<void> {
    // With confirm set, the success toast of an add is shown here, so it appears together with the
    // new badge number.
    try {
      const reply = await readCartCount({ ownerCode: user()?.OWNER_CODE })
      if (!passes(reply, 'loose0')) return
      if (confirm) showToast({ message: '添加购物车成功', duration: 1000 })
      state.skuTypeNum = Number(reply?.data?.skuTypeNum ?? 0)
    } catch {
      // the badge keeps its number
    }
  }

  const adding = useBusy()
  function addToCart(item: GoodsItem): Promise<void> {
    // A missing stock number becomes NaN and does not count as sold out; the request is then left
    // to the server to decide.
    if (Number(item.storeNumber) === 0) {
      showToast(RESTOCKING_TEXT)
      return Promise.resolve()
    }
    return adding
      .run(async () => {
        try {
          const reply = await addGoods({
            ownerCode: user()?.OWNER_CODE,
            spuCode: item.spuCode,
            skuNo: item.skuNo,
            shopCode: item.shopCode,
            activitySpuId: item.activitySpuId ?? undefined,
            skuCount: 1,
            mark: 1,
          })
          // Success refreshes the badge and confirms. Code 20100 with result 0 is the purchase
          // limit, compared as text so that numbers and strings both match. Other refusals get a
          // general message.
          if (passes(reply, 'loose0')) await getSkuTypeNum(true)
          else if (String(reply?.resultCode) === '20100' && String(reply?.data?.result) === '0')
            showToast(PURCHASE_LIMIT_TEXT)
          else showToast('服务器繁忙')
        } catch {
          // a failed add shows nothing
        }
      })
      .then(() => {})
  }

  /** Price and stock of the shown tiles, matched by goods; nothing is added, dropped or moved. */
  async function refreshShown(): Promise<void> {
    const own = generation
    try {
      // Asks for all shown tiles in one page: with 30 tiles from three pages of 10 it requests
      // page 1 with 30 rows. The page counter is not touched.
      const reply = await searchByOwner({ ...lastQuery(), page: 1, rows: state.changeInfoRows })
      // A search begun meanwhile has raised the generation, and its tiles must not be overwritten
      // with older figures.
      if (own !== generation) return
      if (!passes(reply, 'loose0')) return void showToast(textOf(reply?.msg) || '网络异常，请稍后重试！')
      // The inner loop does not stop at the first match, so a goods that appears in several tiles
      // is updated in all of them.
      for (const fresh of reply?.data?.list ?? [])
        for (const item of state.goodsListData)
          if (item.spuCode === fresh.spuCode) {
            item.skuPrice = fresh.skuPrice
            item.storeNumber = fresh.storeNumber
          }
    } catch {
      // the tiles keep what they showed
    }
  }

  /* Voice */

  async function settleMicrophone(): Promise<void> {
    // Three outcomes matter: 'granted' enables the voice button, 'failed' also brings up a
    // message, and other answers just leave the permission off.
    const answer = await speech.requestMicrophone()
    state.isHasAudioPermissions = answer === 'granted'
    if (answer === 'failed') void alertDialog({ message: '请打开麦克风权限' })
  }

  // The common end of a voice attempt without a usable keyword: stopping failed, nothing was
  // heard, or the correction was refused or failed.
  function noResult(): void {
    state.isShowSpeechDiv = false
    state.isNoRecognizeResult = true
    state.isShowVoiceBtn = true
  }

  function pressStart(): void {
    state.isNoRecognizeResult = false
    state.isShowSpeechResult = false
    state.recognizeResult = LISTENING
    state.isPressSpeechBtn = true
    // Without permission this press does not start the timer, so nothing is recorded; the user has
    // to press again after granting it.
    if (!state.isHasAudioPermissions) {
      showConfirmDialog({ message: '请您打开麦克风权限，以正常使用语音识别功能' }).then(
        () => void settleMicrophone(),
        () => {},
      )
      return
    }
    clearTimeout(pressTimer)
    // sendVal marks that listening has begun, and pressEnd relies on it. A release after 200 ms
    // clears the timer and nothing is heard; a release after 800 ms ends about 500 ms of
    // listening.
    pressTimer = setTimeout(() => {
      pressTimer = undefined
      state.sendVal = true
      state.isShowSpeechDiv = true
      speech.startListen()
    }, PRESS_MS)
  }

  async function pressEnd(): Promise<void> {
    state.isPressSpeechBtn = false
    clearTimeout(pressTimer)
    pressTimer = undefined
    // The press ended before the timer fired. The too-short toast is limited to users with
    // permission, because the others are looking at the permission dialog.
    if (!state.sendVal) {
      state.isShowVoiceBtn = false
      if (state.isHasAudioPermissions) {
        showToast(TOO_SHORT_TEXT)
        state.isShowSpeechDiv = false
      }
      state.isShowSpeechResult = false
      return
    }
    // Cleared before the wait, so leaving the page during stopListen does not also cancel a
    // recording that is already being stopped.
    state.sendVal = false
    let text = ''
    try {
      text = await speech.stopListen()
    } catch {
      return noResult()
    }
    if (!text) return noResult()
    state.isShowSpeechDiv = true
    state.isShowSpeechResult = true
    dom.field.value?.blur()
    // Needed before goodsSearch, which would otherwise take the user to be typing and ignore the
    // result.
    state.focusState = false
    state.isShowVoiceBtn = false
    try {
      const reply = await correctKeyword({ keyword: text })
      // The corrected text, not the raw recognition, becomes the keyword. goodsSearch handles its
      // own request failures, so the catch below is there for the correction request.
      if (!passes(reply, 'text0')) return noResult()
      state.recognizeResult = textOf(reply?.data)
      state.searchKey = state.recognizeResult
      await goodsSearch(1)
    } catch {
      noResult()
    }
  }

  useKeyboard({
    show: (height) => {
      // Keeps a gap of 12 above the keyboard: a height of 300 gives 312. The initial value of 12
      // is the same gap without a keyboard.
      state.screenKeyboardHeight = height + 12
      state.isShowSpeechDiv = false
      state.isNoRecognizeResult = false
      state.isShowSpeechResult = false
      state.isShowVoiceBtn = true
    },
    hide: () => {
      // a press in progress keeps its button, or its release would never arrive
      if (!state.sendVal && !state.isShowSpeechDiv && !state.isPressSpeechBtn) state.isShowVoiceBtn = false
    },
  })

  /* Entry and leaving */

  onMounted(() => void settleMicrophone())

  onActivated(() => {
    const params = routeParams(route)
    state.large = context.isLargeFont
    state.isShowSpeechDiv = false
    state.isNoRecognizeResult = false
    // A non-empty isRefresh asks for a blank search face. Otherwise the page resumes with its
    // tiles, fresh prices and stock, and its old offset.
    if (params.isRefresh !== undefined && params.isRefresh !== '') {
      state.searchKey = ''
      openSearchFace()
    } else {
      state.changeInfoRows = state.goodsListData.length
      // This must run before shopCode is set below. refreshShown builds its query synchronously,
      // so it still asks for the shop the shown tiles came from.
      if (state.searchKey && state.changeInfoRows) void refreshShown()
      const top = state.scrollTop
      void nextTick(() => {
        if (dom.results.value) dom.results.value.scrollTop = top
      })
    }
    state.shopCode = textOf(params.shopCode) || '-1'
    const spoken = textOf(params.speechTxt)
    if (spoken) {
      // A spoken keyword handed over by the route searches at once. focusState is lowered again
      // here because openSearchFace may just have raised it.
      state.focusState = false
      state.searchKey = spoken
      void goodsSearch(1)
    }
    void getSkuTypeNum()
  })

  onBeforeRouteLeave(() => {
    // Read while the list is still in the document, as a detached element reports 0.
    state.scrollTop = dom.results.value?.scrollTop ?? 0
    // Stops a recording still in progress. Clearing the timer below covers a press not yet long
    // enough, which would otherwise start listening after the page was left.
    if (state.sendVal) {
      state.sendVal = false
      speech.cancelListen()
    }
    clearTimeout(pressTimer)
  })

  return {
    state,
    goodsSearchBtn,
    onLoad,
    searchHistory,
    deleteHistory,
    openSearchFace,
    clearSearch,
    clickSaleBtn,
    priceSort,
    addGoods: addToCart,
    goToProduct: (item: GoodsItem) => openGoods(router, item),
    goToShoppingCart: () => void pushNamed(router, { name: 'shoppingCart' }),
    goBack: () => {
      state.isShowSpeechDiv = false
      state.isNoRecognizeResult = false
      router.back()
    },
    pressStart,
    pressEnd,
    // Once the field loses focus, goodsSearch may show its answers again.
    blurred: () => (state.focusState = false),
  }
}
