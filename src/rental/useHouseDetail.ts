// The listing detail: one listing with its pictures, figures and facts, and a call to its rental centre.
import { computed } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { dial } from '@/shell/native/dialer'
import { refusal, textOf } from '@/shell/http/reply'
import { useLoadState } from '@/shell/load/useLoadState'
import { routeParams } from '@/shell/router/navigation'
import { toastFailure } from './feedback'
import { getHouseSaleDetail } from './houseApi'
import { detailFacts, detailFigures, detailPictures } from './listingDetail'
import type { HouseListing } from './types'

export const NO_LISTING_TEXT = '房源不存在或已下架'

export function useHouseDetail() {
  const router = useRouter()
  const params = routeParams(useRoute())
  const code = textOf(params.HouseCode)
  // the lists say which kind the row is; a house when they do not
  const flag = textOf(params.CAR_LOCATION_FLAG) === '0' ? 0 : 1

  const state = useLoadState<HouseListing | null>(async (signal) => {
    if (!code) return null
    const listing = await getHouseSaleDetail({ HOUSE_CODE: code, CAR_LOCATION_FLAG: flag }, { signal })
    // a refusal comes as a record without the listing
    if (listing && listing.HOUSE_CODE === undefined && 'success' in listing)
      throw new Error(refusal(listing, NO_LISTING_TEXT))
    return listing
  })

  const listing = computed(() => state.data.value ?? null)
  const pictures = computed(() => (listing.value ? detailPictures(listing.value) : []))
  const figures = computed(() => (listing.value ? detailFigures(listing.value) : []))
  const facts = computed(() => (listing.value ? detailFacts(listing.value) : []))
  const failed = computed(() => state.phase.value === 'error')

  async function load(): Promise<void> {
    await state.load()
    if (state.phase.value === 'error') toastFailure(state.error.value)
    else if (state.phase.value === 'ready' && !listing.value) toastFailure(new Error(NO_LISTING_TEXT))
  }
  void load()

  function call(): void {
    void dial(listing.value?.MEDI_PHONE, { confirm: 'notIos' })
  }

  function onBack(): void {
    router.back()
  }

  return { listing, pictures, figures, facts, failed, reload: load, call, onBack }
}
