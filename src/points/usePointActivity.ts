// The lottery wheel: the balance and the price of a draw, eight prizes, blinking lights, a ticker of winners. A
// draw asks for the result first, then turns the wheel for 10 s to stop on the prize; the result dialog follows.
import { computed, nextTick, onBeforeUnmount, onMounted, ref, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { RequestFailure } from '@/shell/http/failure'
import { listOf, recordOf, textOf } from '@/shell/http/reply'
import {
  beganToLuckyDraw,
  getLotteryWinnersList,
  getPointBalance,
  selectByPromotionId,
  selectPromotionPrizes,
} from '@/shell/owner/ownerApi'
import { drawRefusal, numberOf, resultText, stopAngle, tickerStart, TURNS_DEG, wheelPrizes } from './pointRules'
import type { DrawResult, LotteryPrize, LotteryWinner, PointPromotion } from './types'

export const LIGHT_MS = 1000
export const TICKER_MS = 3000
/**
 * Used by both the wheel's CSS transition and the timer that opens the result dialog, so the
 * dialog comes just as the wheel stops.
 */
export const TURN_MS = 10000
export const WHITE_BAR_AFTER = 30
const DRAW_FAILED_TEXT = '抽奖失败，请稍后重试'

/**
 * vue-router gives an array when a key is repeated in the query; the first value counts.
 */
function queryText(value: unknown): string {
  return textOf(Array.isArray(value) ? value[0] : value)
}

export function usePointActivity() {
  const route = useRoute()
  const router = useRouter()
  const large = context.isLargeFont
  const promotionId = queryText(route.query.promotionId)

  const title = ref(queryText(route.query.title))
  // The query's title and price only fill the screen until the activity record replaces them. The
  // draw test reads the price from the record, not from here.
  const pointConsumed = ref<string | number>(queryText(route.query.pointConsumed))
  const balance = ref<string | number | null>(null)
  const lockStatus = ref<unknown>(0)
  const activity = shallowRef<PointPromotion | null>(null)
  const prizes = shallowRef<LotteryPrize[]>([])
  const winners = ref<LotteryWinner[]>([])
  // The ticker's ring and the index of its next entry. Both are plain variables because only the
  // shown winners have to be reactive.
  let source: LotteryWinner[] = []
  let nextWinner = 0
  const lightOn = ref(false)
  const running = ref(false)
  const rotation = ref(0)
  const turning = ref(false)
  let lastPrizeType = 0
  const awardMessage = ref('')
  const winShown = ref(false)
  const noWinShown = ref(false)
  const whiteBar = ref(false)

  // With turning off, a change of rotation applies at once, which is how the wheel jumps back to
  // 0; with it on, the same change is animated for 10 s.
  const wheelStyle = computed(() => ({
    transform: `rotate(${rotation.value}deg)`,
    transition: turning.value ? `all ${TURN_MS / 1000}s` : 'none',
  }))

  let lights: ReturnType<typeof setInterval> | undefined
  let ticker: ReturnType<typeof setInterval> | undefined
  let result: ReturnType<typeof setTimeout> | undefined
  // Set on unmount and tested after awaited replies, because clearing timers there cannot stop one
  // that a late reply would still create.
  let left = false

  function ownerCode(): string {
    return textOf(context.$userInfo?.OWNER_CODE)
  }

  function lightChange(): void {
    lightOn.value = !lightOn.value
  }

  // Drops the oldest line and appends the next of the ring. With winners A to E the screen shows A
  // B C and the ring is D E A B C, so the ticks give B C D, C D E, then D E A.
  function loopPlayRecord(): void {
    const entry = source[nextWinner]
    if (!entry) return
    winners.value = [...winners.value.slice(1), entry]
    nextWinner = (nextWinner + 1) % source.length
  }

  function initAwaradRecord(): void {
    getLotteryWinnersList({ promotionId }).then(
      (list) => {
        // Without this test a reply arriving after unmount would start an interval that nothing
        // clears.
        if (left) return
        const start = tickerStart(listOf<LotteryWinner>(list))
        winners.value = start.shown
        source = start.source
        nextWinner = 0
        // Three winners or fewer leave the ring empty, and the lines stand still.
        if (source.length) ticker = setInterval(loopPlayRecord, TICKER_MS)
      },
      () => {},
    )
  }

  function initAwardActivityMsg(): void {
    selectPromotionPrizes({ promotionId }).then(
      (list) => {
        prizes.value = wheelPrizes(listOf<LotteryPrize>(list))
      },
      () => {},
    )
  }

  function initPointsBalance(): void {
    getPointBalance({ ownerCode: ownerCode() }).then(
      (data) => {
        // A missing balance stays null: it is displayed as empty text, while the draw test counts
        // it as 0.
        balance.value = data?.pointBalance ?? null
        lockStatus.value = data?.lockStatus
      },
      () => {},
    )
  }

  function initActivityInfo(): void {
    selectByPromotionId({ promotionId }).then(
      (reply) => {
        const record = recordOf<PointPromotion>(reply)
        if (!record) return
        activity.value = record
        title.value = textOf(record.promotionName)
        pointConsumed.value = record.pointConsumed ?? ''
      },
      () => {},
    )
  }

  // Turning goes off together with the angle, so the wheel does not spend 10 s rolling backwards.
  // It also frees the running flag, which a failed draw relies on.
  function resetAward1(): void {
    turning.value = false
    rotation.value = 0
    running.value = false
  }

  // Worked example with eight prizes: the last one has reversed index 0 and stops at ceil(22.5) =
  // 23, the first has index 7 and stops at ceil(337.5) = 338. The ten full turns make these 3623
  // and 3938.
  function computeGetAwardDeg(prizeId: unknown): void {
    const angle = stopAngle(prizes.value, prizeId)
    // a prize not on the wheel: it stays, the result still comes
    if (angle === null) return
    // Both refs change before the next render, so the transition is already in force when the new
    // angle reaches the wheel.
    turning.value = true
    rotation.value = angle + TURNS_DEG
  }

  // Relies on lastPrizeType and awardMessage, which setActivityFinishMsg fills before it starts
  // the timer.
  function awardCallback(): void {
    running.value = false
    if (lastPrizeType === 3) noWinShown.value = true
    else winShown.value = true
  }

  // One draw from request to dialog: the wheel stands still until the service has answered, then
  // the turn and the result timer start together. Failures are handled inside, so startAward need
  // not wait for it.
  async function setActivityFinishMsg(): Promise<void> {
    const user = context.$userInfo ?? {}
    let drawn
    try {
      drawn = await beganToLuckyDraw({
        ownerCode: ownerCode(),
        promotionId,
        buildName: textOf(user.BUILD_NAME),
        unitNo: textOf(user.UNIT_NO),
        roomName: textOf(user.ROOM_NAME),
        phone: textOf(user.PHONE),
        areaCode: textOf(user.AREA_CODE),
        areaName: textOf(user.AREA_NAME),
        ownerName: textOf(user.OWNER_NAME),
      })
    } catch (failure) {
      // the call module has shown the service's reason; a refusal without one still says something
      const silent = !(failure instanceof RequestFailure) && !(failure instanceof Error && failure.message)
      // Silent means neither a RequestFailure nor an Error with a message; for those two no second
      // toast is shown.
      if (silent && !left) showToast(DRAW_FAILED_TEXT)
      resetAward1()
      return
    }
    // The unmount hook has already run by then, so a timer started after this point would never be
    // cleared.
    if (left) return
    const prize = recordOf<DrawResult>(drawn) ?? {}
    computeGetAwardDeg(prize.prizeId)
    const text = resultText(prize)
    if (text !== null) awardMessage.value = text
    lastPrizeType = numberOf(prize.prizeType)
    // The balance is asked for again only after the turn, so a changed figure cannot give the
    // result away early.
    result = setTimeout(() => {
      awardCallback()
      initPointsBalance()
    }, TURN_MS)
  }

  function startAward(): void {
    // Until the activity record arrives the price is passed as null, even if the query named one,
    // and the balance test is skipped. With the record there, a balance of 40 against a price of
    // 50 is refused.
    const refusal = drawRefusal({
      lockStatus: lockStatus.value,
      running: running.value,
      prizes: prizes.value.length,
      balance: balance.value,
      pointConsumed: activity.value ? activity.value.pointConsumed : null,
    })
    if (refusal === 'running') return
    if (refusal) {
      showToast(refusal)
      return
    }
    // Set before the request starts, so a second tap during the wait or the turn is refused as
    // running.
    running.value = true
    void setActivityFinishMsg()
  }

  function hideWinningModal(): void {
    resetAward1()
    winShown.value = false
  }

  function hideNoWinningModal(): void {
    resetAward1()
    noWinShown.value = false
  }

  /** "再玩一次": the dialog goes, the wheel resets, a new draw with the same tests. */
  function resetAward(): void {
    noWinShown.value = false
    // The angle of 0 is rendered while the new request is under way. Without that, winning the
    // same prize again would leave the angle unchanged and the wheel would not turn.
    resetAward1()
    startAward()
  }

  function goAwaradRecord(): void {
    void router.push('/prizeRecord')
  }

  /** "立即查看". */
  function check(): void {
    hideWinningModal()
    goAwaradRecord()
  }

  function goActivityRule(): void {
    // Exactly these two keys make the rules page show the text as given, without a request.
    void router.push({
      path: '/activityIntro',
      query: { title: '活动规则', content: textOf(activity.value?.promotionRuleDesc) },
    })
  }

  // The bar needs more than 30 px of scroll: 30 leaves it off, 31 turns it on.
  function handleScroll(event: Event): void {
    const target = event.target as HTMLElement | null
    void nextTick(() => {
      whiteBar.value = (target?.scrollTop ?? 0) > WHITE_BAR_AFTER
    })
  }

  function onClickLeft(): void {
    router.back()
  }

  // The four requests are independent: each fills its own values, and a failed one leaves the
  // others untouched.
  onMounted(() => {
    lights = setInterval(lightChange, LIGHT_MS)
    initAwaradRecord()
    initAwardActivityMsg()
    initPointsBalance()
    initActivityInfo()
  })

  onBeforeUnmount(() => {
    left = true
    clearInterval(lights)
    clearInterval(ticker)
    clearTimeout(result)
  })

  return {
    large,
    title,
    pointConsumed,
    balance: computed(() => (balance.value === null ? '' : textOf(balance.value))),
    prizes,
    winners,
    lightOn,
    running,
    rotation,
    wheelStyle,
    awardMessage,
    winShown,
    noWinShown,
    whiteBar,
    startAward,
    hideWinningModal,
    hideNoWinningModal,
    resetAward,
    check,
    goActivityRule,
    goAwaradRecord,
    handleScroll,
    onClickLeft,
  }
}
