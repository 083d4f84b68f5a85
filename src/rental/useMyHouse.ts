// The resident's own listings: houses and parking spaces on two tabs, reloaded at an activation that finds
// the store's reloadMine flag set, with edit and delete per row.
import { computed, nextTick, onActivated, ref } from 'vue'
import { onBeforeRouteLeave, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { listOf, refusal, textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { useBusy, useLoadState } from '@/shell/load/useLoadState'
import { pushNamed } from '@/shell/router/navigation'
import { useHouseRentalStore } from '@/shell/store/houseRental'
import { confirmDialog } from '@/shell/widgets/lazyDialog'
import { toastFailure } from './feedback'
import { delHouseSale, getMyIssue } from './houseApi'
import { detailParams, isRentListing, priceText } from './listingText'
import type { HouseListing } from './types'

/**
 * Shown once delHouseSale has answered with a reply that passes.
 */
export const DELETED_TEXT = '删除成功'
export const DELETE_REFUSED_TEXT = '删除失败，请稍后重试'

/** Editing is offered while a listing is under review (0) or was refused (2). */
export function canEdit(listing: HouseListing): boolean {
  // The status is compared as text, so the check matches the strings '0' and '2' and any other
  // text hides the edit action.
  const status = textOf(listing.STATUS)
  return status === '0' || status === '2'
}

export function useMyHouse() {
  const router = useRouter()
  const store = useHouseRentalStore()
  const active = ref(0)
  const refreshing = ref(false)
  const panes = ref<Array<HTMLElement | null>>([null, null])
  // Scroll offsets by tab index, taken when the route is left and applied again at an activation
  // that does not reload. A plain variable is enough because nothing is rendered from it.
  let saved = [0, 0]
  const deleting = useBusy()

  const ownerCode = () => textOf(context.$userInfo?.OWNER_CODE)
  // The owner code is read inside the loader instead of being captured at setup, so a later reload
  // asks for whoever is in the context by then.
  const state = useLoadState((signal) => getMyIssue({ USER_CODE: ownerCode() }, { signal }))
  const houses = computed(() => listOf<HouseListing>(state.data.value?.HOUSE_LIST))
  const parkings = computed(() => listOf<HouseListing>(state.data.value?.PARKSPACE_LIST))
  const networkError = computed(() => state.phase.value === 'error')

  function scrollPanes(offsets: number[]): void {
    // Scrolling waits until Vue has patched the DOM. A pane that is null is skipped, and an index
    // without an offset goes to the top.
    void nextTick(() => {
      panes.value.forEach((pane, index) => {
        if (pane) pane.scrollTop = offsets[index] ?? 0
      })
    })
  }

  async function load(): Promise<void> {
    await state.load()
    refreshing.value = false
    // Failure is read from the phase that state.load() leaves behind, so callers can start load()
    // without handling its outcome.
    if (state.phase.value === 'error') toastFailure(state.error.value)
  }

  function reset(): void {
    state.cancel()
    state.data.value = undefined
    state.phase.value = 'idle'
    active.value = 0
    saved = [0, 0]
  }

  onActivated(() => {
    // An error kept from the previous visit stops counting as networkError on return, even when no
    // reload follows.
    if (state.phase.value === 'error') state.phase.value = 'ready'
    if (!store.reloadMine) {
      scrollPanes(saved)
      return
    }
    // reset() puts the tab back to 0, so the tab named by the store has to be chosen after it:
    // mineActive 1 opens the parking spaces, any other value the houses. With the flag cleared,
    // the next activation restores offsets instead of loading again.
    reset()
    store.setReloadMine(false)
    scrollPanes([0, 0])
    active.value = store.mineActive === 1 ? 1 : 0
    void load()
  })

  onBeforeRouteLeave(() => {
    saved = panes.value.map((pane) => pane?.scrollTop ?? 0)
  })

  function onRefresh(): void {
    refreshing.value = true
    void load()
  }

  function openDetail(row: HouseListing): void {
    void pushNamed(router, { name: 'houseDetail', params: detailParams(row) })
  }

  function edit(row: HouseListing, tab: number): void {
    void pushNamed(router, {
      name: tab === 1 ? 'editCar' : 'editHouse',
      params: { whichId: textOf(row.HOUSE_CODE), whichType: textOf(row.CAR_LOCATION_FLAG) },
    })
  }

  async function remove(row: HouseListing): Promise<void> {
    // A rejected dialog promise means no consent, so nothing is sent. The question is asked
    // outside deleting.run, which therefore covers the request alone.
    try {
      await confirmDialog({ message: '确认删除？' })
    } catch {
      return
    }
    await deleting.run(async () => {
      try {
        const reply = await delHouseSale({ HOUSE_CODE: textOf(row.HOUSE_CODE), USER_CODE: ownerCode() })
        if (!passes(reply, 'successTrue')) {
          showToast(refusal(reply, DELETE_REFUSED_TEXT))
          return
        }
        // The reload is not awaited, so the success toast does not wait for the new list.
        void load()
        showToast(DELETED_TEXT)
      } catch (error) {
        toastFailure(error)
      }
    })
  }

  function onBack(): void {
    reset()
    router.back()
  }

  return {
    active,
    refreshing,
    panes,
    houses,
    parkings,
    networkError,
    onRefresh,
    openDetail,
    edit,
    remove,
    canEdit,
    rowPrice: (row: HouseListing) => priceText(row.PRICE, isRentListing(row)),
    onBack,
  }
}
