// The evaluations of one goods: a score line, pages of 10, and a previewer that pages through every
// evaluation picture of the goods (50 at a time) with the author and text of each.
import { reactive, watch } from 'vue'
import { useRoute, type Router } from 'vue-router'
import { isCancelled } from '@/shell/http/failure'
import { listOrNull, textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { endsList } from '@/shell/load/listEnd'
import { routeParams } from '@/shell/router/navigation'
import { useGoBackStore } from '@/shell/store/goBack'
import { usePreviewStore } from '@/shell/store/preview'
import { getEvalPicUrl, getGoodsEvalListForOwner } from './evalApi'
import type { EvalPicture, GoodsEvaluation, WireId } from './types'

/**
 * Sent as the page size and also compared with the rows received to find the end, so both uses
 * must keep the same number.
 */
const ROWS = 10
const PICTURE_ROWS = 50

/** The score line of a mean star level: lit stars and the share of praise, or null without a usable mean. */
export function praise(average: unknown): { stars: number; percent: number } | null {
  // A mean of 4.33 gives 4 stars and 20 * 4.33 = 86.6 percent. An undefined mean becomes NaN and
  // gives null.
  const mean = Number(average)
  if (!Number.isFinite(mean) || mean === 0 || average === null || average === '') return null
  // hundredths of a percent, halves up, then written without trailing zeros
  return { stars: Math.round(mean), percent: Math.round(20 * mean * 100) / 100 }
}

export interface EvaluateListState {
  spuCode: string
  evaluateList: GoodsEvaluation[]
  page: number
  loading: boolean
  finished: boolean
  /** A later page failed: the list's error text asks for it again. */
  pageError: boolean
  isRefresh: boolean
  networkError: boolean
  averageNum: number
  averageAmout: number
  /**
   * Runs parallel to `imageEvalInfos`: the same index must mean the same picture in both, since
   * the previewer looks up author and text by position.
   */
  images: string[]
  imageEvalInfos: EvalPicture[]
  previewIndex: number
  imageEvalInfo: EvalPicture | null
  showPreview: boolean
  imageEvalBgImg: boolean
  evalPicPage: number
  evalPicNo: WireId
  /**
   * Page count of the pictures, not of the evaluations; while it is 0 the previewer asks for
   * nothing more.
   */
  pages: number
}

export function useEvaluateList(router: Router) {
  const route = useRoute()
  const goBack = useGoBackStore()
  const previewStore = usePreviewStore()
  const state = reactive<EvaluateListState>({
    spuCode: textOf(routeParams(route).spuCode),
    evaluateList: [],
    page: 1,
    loading: false,
    finished: false,
    pageError: false,
    isRefresh: false,
    networkError: false,
    averageNum: 5,
    averageAmout: 100,
    images: [],
    imageEvalInfos: [],
    previewIndex: 0,
    imageEvalInfo: null,
    showPreview: false,
    imageEvalBgImg: false,
    evalPicPage: 1,
    evalPicNo: '',
    pages: 0,
  })
  // Number of the newest page request; an older one finds its own number outdated and changes
  // nothing more.
  let generation = 0

  async function loadPage(): Promise<void> {
    const own = ++generation
    // Held before the wait, because `state.page` may have moved on by the time the reply or
    // failure is handled.
    const page = state.page
    state.loading = true
    try {
      const reply = await getGoodsEvalListForOwner({ page, row: ROWS, spuCode: state.spuCode })
      if (own !== generation) return
      if (!passes(reply, 'loose0')) throw new Error('refused')
      // Cleared before the rows are checked; a first page without a list throws below and raises
      // it again.
      state.networkError = false
      // Without a usable mean the score shown stays, at first 5 stars and 100 percent.
      const score = praise(reply?.average)
      if (score) {
        state.averageNum = score.stars
        state.averageAmout = score.percent
      }
      const rows = listOrNull<GoodsEvaluation>(reply?.data)
      if (!rows) throw new Error('no evaluations')
      state.finished = endsList(rows.length, ROWS)
      // Page 1 replaces the list, so a refresh keeps the old evaluations on screen until the new
      // ones are in.
      state.evaluateList = page === 1 ? rows : [...state.evaluateList, ...rows]
    } catch (failure) {
      if (own !== generation || isCancelled(failure)) return
      if (page === 1) state.networkError = true
      // the page stays advanced; the list asks on from its error text, not again and again by itself
      else state.pageError = true
    } finally {
      // An outdated request must not clear the loading marks of the one that replaced it. A
      // cancelled request that is still the newest does clear them.
      if (own === generation) {
        state.loading = false
        state.isRefresh = false
      }
    }
  }

  function onRefresh(): Promise<void> {
    state.page = 1
    state.finished = false
    state.pageError = false
    return loadPage()
  }

  function onLoad(): Promise<void> {
    // The loading mark is taken back even though nothing is asked, or the list would stay in its
    // loading look.
    if (state.finished) {
      state.loading = false
      return Promise.resolve()
    }
    state.page++
    return loadPage()
  }

  /* The previewer */

  const handle = { setIsShowPreview: (show: boolean) => setShowPreview(show) }

  // Keeps `showPreview` and the store's `previewId` in step: opening stores the handle, whose
  // `setIsShowPreview` leads back here, and closing empties the store if it is filled.
  function setShowPreview(show: boolean): void {
    state.showPreview = show
    if (show) previewStore.setPreviewId(handle)
    else if (previewStore.previewId) previewStore.setPreviewId('')
  }

  async function loadPictures(first: boolean): Promise<void> {
    try {
      const reply = await getEvalPicUrl({
        page: state.evalPicPage,
        rows: PICTURE_ROWS,
        spuCode: state.spuCode,
        picNo: state.evalPicNo,
      })
      if (!passes(reply, 'loose0')) return
      const rows = reply?.data?.evalPicDTOS ?? []
      if (first) {
        state.imageEvalInfos = rows
        // A missing address becomes an empty text instead of being dropped, which keeps the
        // indexes of both arrays aligned.
        state.images = rows.map((r) => r.evalPicUrl ?? '')
        // `rowNum` counts from 1: 3 opens index 2, while a missing number or 0 opens index 0.
        state.previewIndex = Math.max(0, Number(reply?.data?.rowNum ?? 1) - 1)
        state.imageEvalInfo = rows[state.previewIndex] ?? null
        // Opened last, when pictures, index and text are already in place.
        setShowPreview(true)
      } else {
        state.imageEvalInfos = [...state.imageEvalInfos, ...rows]
        state.images = [...state.images, ...rows.map((r) => r.evalPicUrl ?? '')]
      }
      state.pages = Number(reply?.pages ?? 0)
    } catch (failure) {
      if (!isCancelled(failure) && state.page === 1) state.networkError = true
    }
  }

  function openPicture(picture: { evalPicNo?: WireId }): Promise<void> {
    state.evalPicNo = picture.evalPicNo ?? ''
    state.evalPicPage = 1
    return loadPictures(true)
  }

  /** The resident swiped to a picture: the last one loaded asks for the next page. */
  function onPreviewChange(index: number): Promise<void> {
    state.previewIndex = index
    state.imageEvalInfo = state.imageEvalInfos[index] ?? null
    // With 50 pictures loaded, only index 49 asks on; that picture's number then goes along as
    // `picNo`.
    if (state.pages === 0 || index !== state.images.length - 1) return Promise.resolve()
    state.evalPicNo = state.imageEvalInfos[index]?.evalPicNo ?? ''
    state.evalPicPage++
    return loadPictures(false)
  }

  function goBackStep(): void {
    if (previewStore.previewId) previewStore.setPreviewId('')
    router.back()
  }

  watch(
    () => goBack.evaluateListEventBackButtonFlag,
    (raised) => {
      if (!raised) return
      // Lowered at once so that the next raise is a change again; the lowering itself runs this
      // watcher once more and stops at the check above. An open previewer takes the back step for
      // itself, otherwise the screen is left.
      goBack.setEvaluateListEventBackButtonFlag(false)
      if (state.showPreview) setShowPreview(false)
      else router.back()
    },
  )

  void loadPage()

  return { state, onRefresh, onLoad, openPicture, onPreviewChange, setShowPreview, goBack: goBackStep }
}
