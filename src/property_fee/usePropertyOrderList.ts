// "缴费记录": the fees paid for the resident's current room, as the billing gateway records them, 10 a page.
import { onMounted, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { context } from '@/shell/context'
import { listOf, textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { placeText } from '@/shell/placeText'
import { refused, usePagedLoad, type Page } from '@/shell/load/useLoadState'
import { routeParams } from '@/shell/router/navigation'
import { usePropertyStore } from '@/shell/store/property'
import { feeList } from './propertyPayApi'
import type { PropertyFeeRecord } from './types'

export const PAGE_SIZE = 10

/**
 * One page: fewer than 10 records end the list. A refused first page is a failed load (nothing was shown, so
 * "no records" would be a guess); a refused later page ends the list.
 */
export async function feePage(page: number): Promise<Page<PropertyFeeRecord>> {
  const user = context.$userInfo
  const reply = await feeList({ r_id: user?.ROOM_CODE, company_id: user?.DEPT_CODE, page, ischarge: '1' })
  if (!passes(reply, 'code1')) {
    if (page === 1) throw refused(reply)
    return { rows: [], finished: true }
  }
  const rows = listOf<PropertyFeeRecord>(reply?.data)
  return { rows, finished: rows.length < PAGE_SIZE }
}

export function usePropertyOrderList() {
  const router = useRouter()
  const route = useRoute()
  const store = usePropertyStore()
  const user = context.$userInfo
  const roomName = placeText([user?.AREA_NAME, user?.BUILD_NAME, user?.ROOM_NAME])
  const toHome = textOf(routeParams(route).flag) === '10'
  const list = usePagedLoad((page) => feePage(page), { pageSize: PAGE_SIZE })

  function onBack(): void {
    if (toHome) void router.push('/homePage')
    else router.back()
  }

  // the back key raises the flag; the screen lowers it and goes back its own way
  watch(
    () => store.orderListPopupFlag,
    (raised) => {
      if (!raised) return
      store.setOrderListPopupFlag(false)
      onBack()
    },
  )

  onMounted(() => void list.loadMore())

  return { list, roomName, onBack }
}
