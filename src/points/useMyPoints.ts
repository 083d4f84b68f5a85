// The points centre: balance, points about to expire, the weekly sign-in strip and the daily sign-in, the history
// ten at a time with pull-down, and the badge of the community's lottery activity. Built anew on every visit.
import { computed, onMounted, ref, shallowRef } from 'vue'
import { onBeforeRouteLeave, useRouter } from 'vue-router'
import { context } from '@/shell/context'
import { listOf, recordOf, textOf } from '@/shell/http/reply'
import { useBusy, usePagedLoad, type Page } from '@/shell/load/useLoadState'
import {
  checkSignConf,
  getOutDateBalance,
  getPointBalance,
  getPointRecord,
  getSignList,
  pointSign,
  selectConsumed,
} from '@/shell/owner/ownerApi'
import { historyEnds, nextPage, numberOf, PAGE_ROWS, signStrip } from './pointRules'
import type { PointPromotion, PointRecord, PointRecordPage, SignWeek } from './types'

/** The balance until it arrives: shown as nothing. */
export const LOADING_BALANCE = '正在获取积分'
// fixed texts only: a reason may carry what the service sent
const FAILED_LINE = 'Mypoints 请求失败'

function ownerCode(): string {
  return textOf(context.$userInfo?.OWNER_CODE)
}

function logFailure(): void {
  console.log(FAILED_LINE)
}

export function useMyPoints() {
  const router = useRouter()

  const balanceText = ref<string | number>(LOADING_BALANCE)
  const expiring = ref<string | number>('0')
  const signShown = ref(false)
  const week = shallowRef<SignWeek | null>(null)
  const strip = computed(() => signStrip(week.value))
  const activity = shallowRef<PointPromotion | null>(null)
  const activityShown = computed(() => activity.value !== null && numberOf(activity.value.delFlag) !== 1)
  const signDialogShown = ref(false)
  const signDialogText = ref('')
  const sign = useBusy()
  /** A pull-down refresh runs. */
  const headerLoading = ref(false)

  const balanceShown = computed(() => {
    if (balanceText.value === LOADING_BALANCE) return ''
    return numberOf(balanceText.value) === 0 ? '暂无积分' : textOf(balanceText.value)
  })
  const expiringShown = computed(() => numberOf(expiring.value) !== 0)

  async function historyPage(page: number, signal: AbortSignal): Promise<Page<PointRecord>> {
    let reply: PointRecordPage | null
    try {
      const asked = page === 1 ? 1 : nextPage(history.rows.value.length)
      reply = recordOf<PointRecordPage>(
        await getPointRecord({ ownerCode: ownerCode(), page: asked, rows: PAGE_ROWS }, { signal }),
      )
    } catch (failure) {
      logFailure()
      throw failure
    } finally {
      headerLoading.value = false
    }
    const rows = listOf<PointRecord>(reply?.list)
    return { rows, finished: historyEnds(reply, rows.length) }
  }
  const history = usePagedLoad(historyPage, { pageSize: PAGE_ROWS })

  /** The header values: each call applies its own answer when it comes. */
  function initData(): void {
    const owner = { ownerCode: ownerCode() }
    checkSignConf().then((shown) => {
      signShown.value = shown === true || shown === 'true'
    }, logFailure)
    getSignList(owner).then((reply) => {
      week.value = recordOf<SignWeek>(reply.data)
    }, logFailure)
    getPointBalance(owner).then((data) => {
      balanceText.value = data?.pointBalance ?? ''
    }, logFailure)
    getOutDateBalance(owner).then((data) => {
      expiring.value = data?.out_date_balance ?? '0'
    }, logFailure)
    const areaCode = textOf(context.$userInfo?.AREA_CODE)
    if (areaCode) {
      selectConsumed({ areaCode }).then((reply) => {
        activity.value = recordOf<PointPromotion>(reply)
      }, logFailure)
    }
  }

  /** The list wants more: not while a pull-down runs (its page 1 ends the list's loading). */
  function onLoad(): void {
    if (headerLoading.value) return
    void history.loadMore()
  }

  /** Pull-down: not while a page is on its way. */
  function onRefresh(): void {
    if (history.listLoading.value) {
      headerLoading.value = false
      return
    }
    headerLoading.value = true
    void history.reload()
    initData()
  }

  function signAction(): Promise<void> {
    return sign
      .run(async () => {
        let result
        try {
          result = await pointSign({ ownerCode: ownerCode() })
        } catch {
          // the refusal has been shown already
          logFailure()
          return
        }
        signDialogText.value = '+' + textOf(result?.pointValue)
        signDialogShown.value = true
        // as a pull-down does: the button turns to "今日已签到"
        void history.reload()
        initData()
      })
      .then(() => {})
  }

  function closeSignDialog(): void {
    signDialogShown.value = false
  }

  function goPointsActivity(): void {
    const promotion = activity.value
    void router.push({
      path: '/pointActivity',
      query: {
        promotionId: textOf(promotion?.promotionId),
        title: textOf(promotion?.promotionName),
        pointConsumed: textOf(promotion?.pointConsumed),
      },
    })
  }

  function onClickLeft(): void {
    router.back()
  }

  function onClickRight(): void {
    void router.push('/activityIntro')
  }

  // the open sign dialog goes first: leaving closes it, the next attempt leaves
  onBeforeRouteLeave(() => {
    if (!signDialogShown.value) return true
    signDialogShown.value = false
    return false
  })

  onMounted(initData)

  return {
    balanceShown,
    expiring,
    expiringShown,
    signShown,
    strip,
    activityShown,
    signDialogShown,
    signDialogText,
    signing: sign.busy,
    headerLoading,
    history,
    onLoad,
    onRefresh,
    signAction,
    closeSignDialog,
    goPointsActivity,
    onClickLeft,
    onClickRight,
  }
}
