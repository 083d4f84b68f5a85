// The edit screens of a house or a parking space: the listing loaded by its code into the publish form (its
// kind locked), written back over the loaded record, and saved only when the service says so.
import { onActivated, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { refusal, textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { routeParams } from '@/shell/router/navigation'
import { useHouseRentalStore } from '@/shell/store/houseRental'
import { toastFailure } from './feedback'
import { getHouseSaleDetail, updateHouseSale, type CodeTable } from './houseApi'
import { equipTicks, formFromListing, positionOf, writeOver, type FormKind } from './listingForm'
import { provideListingForm, useListingForm } from './useListingForm'
import { FORM_TABLES, SENT_TEXT } from './useSendHouse'
import type { DictionaryItem, HouseListing } from './types'

/**
 * Shown when the service answers without a usable listing and gives no text of its own, and again
 * when a save is tried while no listing is held.
 */
export const NOT_LOADED_TEXT = '房源信息加载失败，请返回重试'
export const EDIT_REFUSED_TEXT = '修改失败，请稍后重试'

/**
 * An activation that carries a listing code fetches that record, fills the shared form from it,
 * and then sets the chosen options table by table. Publishing merges the form into the record held
 * in `houseDetail`, so nothing can be sent while that is null.
 */
export function useEditListing(kind: FormKind) {
  const router = useRouter()
  const route = useRoute()
  const store = useHouseRentalStore()
  const ctx = useListingForm({ keepWebAddresses: true, currentKind: () => kind })
  const houseDetail = shallowRef<HouseListing | null>(null)
  // Raised by each load and each clear. An asynchronous step remembers the number it started with
  // and drops its result once the two differ.
  let loadGeneration = 0

  function clear(): void {
    // Raised first, so a reply still under way cannot refill a form that was just emptied.
    loadGeneration++
    ctx.reset()
    houseDetail.value = null
  }

  /** The chosen entries follow the listing's codes as each table arrives. */
  function preselect(listing: HouseListing, table: CodeTable, rows: DictionaryItem[]): void {
    // `loadTables` fills a list before it calls back, so the positions are looked up in options
    // that are already there. Equipment is matched against the raw rows instead.
    const { form, lists } = ctx
    if (table === 'houseType') form.houseType = positionOf(lists.houseTypeList, listing.HOUSE_TYPE_CODE, form.houseType)
    if (table === 'decoration')
      form.decoration = positionOf(lists.decorationList, listing.DECORA_TYPE_CODE, form.decoration)
    if (table === 'orientation')
      form.direction = positionOf(lists.directionList, listing.FRONT_TYPE_CODE, form.direction)
    if (table === 'payType') form.payType = positionOf(lists.payTypeList, listing.RENTAL_CODE, form.payType)
    if (table === 'equipment') form.selectedHouseEquit = equipTicks(rows, listing.EQUIP_LIST)
  }

  async function load(whichId: string, whichType: string): Promise<void> {
    const own = ++loadGeneration
    // until the asked listing is here, a save could only write over another one
    houseDetail.value = null
    let listing: HouseListing | null
    try {
      listing = await getHouseSaleDetail({ HOUSE_CODE: whichId, CAR_LOCATION_FLAG: whichType })
    } catch (error) {
      // A load that was overtaken fails silently; only the newest one tells its error.
      if (own === loadGeneration) toastFailure(error)
      return
    }
    if (own !== loadGeneration) return
    // A refusal arrives as a record with `success` but no HOUSE_CODE. A record that has both still
    // counts as a listing.
    if (!listing || (listing.HOUSE_CODE === undefined && 'success' in listing)) {
      showToast(refusal(listing, NOT_LOADED_TEXT))
      return
    }
    clear()
    // `clear` has just raised the counter, so `own` is stale here. On a first load `own` is 1,
    // `clear` makes it 2 and `current` becomes 3, the number the table callbacks compare with.
    const current = ++loadGeneration
    houseDetail.value = listing
    Object.assign(ctx.form, formFromListing(listing, kind))
    const rent = textOf(listing.HOUSE_FLAG) === '1'
    // A parking space for sale needs no option table, and one for rent needs the payment types
    // only.
    const tables: CodeTable[] = kind === 'house' ? FORM_TABLES : rent ? ['payType'] : []
    const loaded = listing
    await ctx.loadTables(tables, (table, rows) => {
      if (current === loadGeneration) preselect(loaded, table, rows)
    })
  }

  onActivated(() => {
    const params = routeParams(route)
    const whichId = textOf(params.whichId)
    // the return from the agreement comes without params: the edits stay
    if (whichId) void load(whichId, textOf(params.whichType))
  })

  function publish(): void {
    const loaded = houseDetail.value
    if (!loaded) return void showToast(NOT_LOADED_TEXT)
    // The form is read inside the callback, after `submit` has put the uploaded picture addresses
    // into `imgList`.
    void ctx.submit(kind, async () => {
      const reply = await updateHouseSale(writeOver(loaded, ctx.form, context.$userInfo, ctx.lists, kind))
      if (!passes(reply, 'successTrue')) return void showToast(refusal(reply, EDIT_REFUSED_TEXT))
      showToast(SENT_TEXT)
      // The store is set before going back, so the screen returned to finds the reload request and
      // the index: 1 for parking, 0 for a house.
      store.setReloadMine(true)
      store.setMineActive(kind === 'parking' ? 1 : 0)
      clear()
      router.back()
    })
  }

  // The spread hands on the same reactive form and refs, not copies. This `publish` ignores the
  // kind the fields pass and uses the screen's own.
  provideListingForm({ ...ctx, kindLocked: true, publish })

  function onBack(): void {
    clear()
    router.back()
  }

  return { onBack }
}
