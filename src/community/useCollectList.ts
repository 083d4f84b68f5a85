// One list of my collections: pages asked by the rows shown (an empty or short page ends it), pull-to-refresh,
// removal by swipe or in bulk, and the ticked rows of the edit mode, reported to the host.
import { onBeforeUnmount, ref, watch } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { isCancelled } from '@/shell/http/failure'
import { listOf, textOf } from '@/shell/http/reply'
import { endsList } from '@/shell/load/listEnd'
import { useBusy } from '@/shell/load/useLoadState'
import { deleteCollect, getCollectList } from '@/shell/owner/ownerApi'
import { pushNamed } from '@/shell/router/navigation'
import { alertDialog } from '@/shell/widgets/lazyDialog'
import {
  articleRowTap,
  COLLECT_KINDS,
  COLLECT_ROWS,
  collectPage,
  goodsRowTap,
  shopRowTap,
  type CollectKind,
  type RowTap,
} from './collectRules'
import type { ArticleCollectRow, CollectListRow, GoodsCollectRow, ShopCollectRow } from './types'

export interface CollectListEvents {
  selectChanged(report: { isAllSelect: boolean; name: CollectKind }): void
  resetDeleteState(): void
}

export function useCollectList(kind: CollectKind, events: CollectListEvents) {
  const router = useRouter()
  const config = COLLECT_KINDS[kind]
  const list = ref<CollectListRow[]>([])
  const currentPage = ref(1)
  const loading = ref(false)
  const finished = ref(false)
  /** The pull-to-refresh mark. */
  const isLoading = ref(false)
  const isDeleteState = ref(false)
  const selectItems = ref<string[]>([])
  const removing = useBusy()
  // Number of the newest request. An answer that finds a higher number here belongs to a replaced
  // request or an unmounted list, and is ignored.
  let generation = 0
  let controller: AbortController | null = null

  // Replaces whatever request is running: the old one is aborted and outnumbered, so its answer
  // cannot reach the list. Callers set currentPage to the same page first, since the end-of-list
  // test reads it.
  async function request(page: number): Promise<void> {
    controller?.abort()
    const own = new AbortController()
    controller = own
    const gen = ++generation
    const user = context.$userInfo
    try {
      const data = await getCollectList(
        {
          collectType: config.collectType,
          page,
          rows: COLLECT_ROWS,
          userCode: textOf(user?.OWNER_CODE),
          ...(config.withArea ? { areaCode: textOf(user?.AREA_CODE) } : {}),
        },
        { signal: own.signal },
      )
      if (gen !== generation) return
      const rows = listOf<CollectListRow>(data?.list)
      // The old rows stay in view until the first page has arrived, and also when it fails. The
      // watchers run after this block, so they see the new rows and not the emptied list in
      // between.
      if (page === 1) {
        list.value = []
        if (rows.length === 0) events.resetDeleteState()
      }
      list.value.push(...rows)
      // A reply without `pages` counts as 0 pages, which makes the last argument true; on page 2
      // of 3 it is false.
      finished.value = endsList(rows.length, COLLECT_ROWS, currentPage.value >= Number(data?.pages ?? 0))
    } catch (error) {
      if (gen !== generation || isCancelled(error)) return
      // the owner service has said why; no further pages until the next refresh
      finished.value = true
    } finally {
      // A replaced request also ends here; without the test it would drop the loading marks of the
      // one that took its place.
      if (gen === generation) {
        loading.value = false
        isLoading.value = false
      }
    }
  }

  /** The list's load event (also when first shown and not filling the screen). */
  function onLoad(): void {
    currentPage.value = collectPage(list.value.length)
    if (finished.value) {
      loading.value = false
      return
    }
    void request(currentPage.value)
  }

  function refresh(): void {
    currentPage.value = 1
    finished.value = false
    // the list asks for no further page while the first one is on its way
    loading.value = true
    void request(1)
  }

  function setDeleteState(on: boolean): void {
    isDeleteState.value = on
  }

  function selectAll(all: boolean): void {
    if (!all) {
      selectItems.value = []
      return
    }
    // Earlier ticks keep their place and the missing codes follow in list order: ticks [B] over
    // rows A, B, C become [B, A, C].
    const ticked = new Set(selectItems.value)
    selectItems.value = [...selectItems.value, ...list.value.map((r) => r.collectCode).filter((c) => !ticked.has(c))]
  }

  // The rows are not taken out here: after a success the first page is read again, and the list
  // watcher then drops the ticks of rows that are gone.
  async function remove(codes: string[]): Promise<void> {
    await removing.run(async () => {
      try {
        await deleteCollect({ collectCodes: codes })
      } catch {
        // the owner service has said why; rows and ticks stay
        return
      }
      refresh()
    })
  }

  function removeSelected(): void {
    if (selectItems.value.length === 0) return void showToast(config.noneChosen)
    void remove([...selectItems.value])
  }

  function open(row: CollectListRow): void {
    // The rows carry no mark of their type, so the casts rest on `kind` being the one the list was
    // asked with.
    const tap: RowTap =
      kind === 'goods'
        ? goodsRowTap(row as GoodsCollectRow)
        : kind === 'shop'
          ? shopRowTap(row as ShopCollectRow)
          : articleRowTap(row as ArticleCollectRow)
    if ('alert' in tap) return void alertDialog({ message: tap.alert })
    void pushNamed(router, tap.to)
  }

  watch(isDeleteState, () => (selectItems.value = []))
  // Comparing counts is enough because the list watcher below drops ticks without a row; the zero
  // test keeps an empty list from counting as all chosen.
  watch(
    selectItems,
    (ticked) =>
      events.selectChanged({ isAllSelect: ticked.length === list.value.length && ticked.length !== 0, name: kind }),
    { deep: true },
  )
  watch(
    list,
    (rows) => {
      // Ticks A and B over new rows B and C leave B. The ticks are assigned anew only when one
      // fell out, so an unchanged selection is not reported again.
      const shown = new Set(rows.map((r) => r.collectCode))
      const kept = selectItems.value.filter((code) => shown.has(code))
      if (kept.length !== selectItems.value.length) selectItems.value = kept
    },
    { deep: true },
  )

  onBeforeUnmount(() => {
    generation++
    controller?.abort()
  })

  return {
    list,
    loading,
    finished,
    isLoading,
    isDeleteState,
    selectItems,
    onLoad,
    refresh,
    setDeleteState,
    selectAll,
    remove,
    removeSelected,
    open,
  }
}
