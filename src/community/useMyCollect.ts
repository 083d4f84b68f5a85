// My collections: the tabs "商品", "店铺" and "文章", the edit mode with "全选" and bulk removal, kept alive.
import { computed, onActivated, reactive, ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import type { CollectKind } from './collectRules'

/**
 * Toast shown when the edit control is tapped while the current list has no rows.
 */
export const NOTHING_TO_EDIT_TEXT = '当前收藏列表无内容，不可编辑哦'

/** What the host asks of one list. */
export interface CollectListHandle {
  refresh(): void
  setDeleteState(on: boolean): void
  selectAll(all: boolean): void
  removeSelected(): void
  rowCount(): number
}

/**
 * The host and its lists meet through handles: taps here call the current list, and lists report
 * back through onSelectChanged and onResetDeleteState.
 */
export function useMyCollect() {
  const router = useRouter()
  const currentTabRefName = ref<CollectKind>('goods')
  const isDeleteState = ref(false)
  const selectAll = ref(false)
  const lists = reactive<Partial<Record<CollectKind, CollectListHandle | null>>>({})
  const current = computed(() => lists[currentTabRefName.value] ?? null)
  const visited = shallowRef(false)
  // Starts with 'goods' because that is the opening tab, so returning to it counts as a repeat
  // visit and refreshes it.
  const shownTabs = new Set<CollectKind>(['goods'])

  function bind(kind: CollectKind) {
    // Meant as a template ref callback: Vue passes the instance on mount and null on unmount, so
    // an unmounted list drops out of `current`.
    return (handle: unknown) => {
      lists[kind] = (handle as CollectListHandle | null) ?? null
    }
  }

  function editEverywhere(on: boolean): void {
    isDeleteState.value = on
    // Entries may be null after an unmount, hence the optional call.
    for (const list of Object.values(lists)) list?.setDeleteState(on)
  }

  function onClickRight(): void {
    // Only entering edit mode needs rows; leaving it still works after the last row has been
    // removed.
    if (!isDeleteState.value && (current.value?.rowCount() ?? 0) === 0) return void showToast(NOTHING_TO_EDIT_TEXT)
    isDeleteState.value = !isDeleteState.value
    current.value?.setDeleteState(isDeleteState.value)
    selectAll.value = false
  }

  function onClickLeft(): void {
    if (isDeleteState.value) onClickRight()
    else router.back()
  }

  function tabChanged(): void {
    editEverywhere(false)
    selectAll.value = false
    // a list shown for the first time loads its first page by itself
    if (shownTabs.has(currentTabRefName.value)) current.value?.refresh()
    // Must follow the check above: on the first switch to a tab the set lacks it and no refresh
    // runs, on the second it does.
    shownTabs.add(currentTabRefName.value)
  }

  function toggleSelectAll(): void {
    selectAll.value = !selectAll.value
    current.value?.selectAll(selectAll.value)
    // With no rows there is nothing to select, so the tick falls back to off.
    if ((current.value?.rowCount() ?? 0) === 0) selectAll.value = false
  }

  function removeSelected(): void {
    if ((current.value?.rowCount() ?? 0) > 0) current.value?.removeSelected()
  }

  function onSelectChanged(report: { isAllSelect: boolean; name: CollectKind }): void {
    // Reports from lists in hidden tabs are ignored, since the tick belongs to the visible one.
    if (report.name === currentTabRefName.value) selectAll.value = report.isAllSelect
  }

  function onResetDeleteState(): void {
    isDeleteState.value = false
  }

  onActivated(() => {
    editEverywhere(false)
    selectAll.value = false
    // the first visit's list loads by its own load event
    if (visited.value) current.value?.refresh()
    // Vue runs onActivated on the first mount too; setting this last lets that run skip the
    // refresh and later ones do it.
    visited.value = true
  })

  return {
    currentTabRefName,
    isDeleteState,
    selectAll,
    bind,
    onClickRight,
    onClickLeft,
    tabChanged,
    toggleSelectAll,
    removeSelected,
    onSelectChanged,
    onResetDeleteState,
  }
}
