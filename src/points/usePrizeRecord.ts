// The prizes the resident won, ten at a time with pull-down; a prize still to redeem leads to its rules.
import { onMounted, ref } from 'vue'
import { useRouter } from 'vue-router'
import { context } from '@/shell/context'
import { listOf, recordOf, textOf } from '@/shell/http/reply'
import { usePagedLoad, type Page } from '@/shell/load/useLoadState'
import { getOwnerPrizesList } from '@/shell/owner/ownerApi'
import { nextPage, PAGE_ROWS, prizeMarks } from './pointRules'
import type { OwnerPrize, OwnerPrizesPage } from './types'

export function usePrizeRecord() {
  const router = useRouter()
  /** A pull-down refresh runs. */
  const headerLoading = ref(false)

  async function prizePage(page: number, signal: AbortSignal): Promise<Page<OwnerPrize>> {
    try {
      // Later pages are counted from the rows already loaded: 20 rows give ceil(20 / 10) + 1 = 3.
      // Page 1 is asked for as such, so a reload does not depend on the rows held.
      const asked = page === 1 ? 1 : nextPage(prizes.rows.value.length)
      const ownerId = textOf(context.$userInfo?.OWNER_CODE)
      const data = recordOf<OwnerPrizesPage>(
        await getOwnerPrizesList({ ownerId, page: asked, rows: PAGE_ROWS }, { signal }),
      )
      const rows = listOf<OwnerPrize>(data?.list)
      // A page of 7 rows ends the list. A total of exactly 20 takes a third, empty page to find
      // the end.
      return { rows, finished: rows.length < PAGE_ROWS }
    } finally {
      // Cleared on failure too; otherwise onLoad would stay blocked.
      headerLoading.value = false
    }
  }
  const prizes = usePagedLoad(prizePage, { pageSize: PAGE_ROWS })

  function onLoad(): void {
    if (headerLoading.value) return
    void prizes.loadMore()
  }

  function onRefresh(): void {
    // A page is already on its way, so the pull-down indicator is just switched off again.
    if (prizes.listLoading.value) {
      headerLoading.value = false
      return
    }
    headerLoading.value = true
    void prizes.reload()
  }

  function pushToRules(prize: OwnerPrize): void {
    if (!prizeMarks(prize).redeemable) return
    // The single query key makes the rules page read it as an activity id.
    void router.push({ name: 'activityIntro', query: { promotionId: textOf(prize.promotion_id) } })
  }

  function onClickLeft(): void {
    router.back()
  }

  // page 1 once at the start; the list itself does not ask first
  onMounted(() => void prizes.loadMore())

  return { prizes, headerLoading, onLoad, onRefresh, pushToRules, onClickLeft }
}
