// The unpaid-order banner: the resident's first unpaid order and the time left to pay it (15 minutes from its
// creation, measured on the server's clock). Owned by the screen it stands on, which decides when it reloads.
import { reactive } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { isCancelled, OFFLINE_TEXT } from '@/shell/http/failure'
import { listOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { getAllOrderList } from './propertyPayApi'
import type { PropertyUnpaidOrder } from './types'

export const PAY_WINDOW_MS = 15 * 60 * 1000
export const PREPAY_TYPE = '预缴费'

/** "2027-06-05 10:30:00" read as local time; NaN when it is no such text. */
export function localTime(text: unknown): number {
  if (typeof text !== 'string' || !text.trim()) return NaN
  return new Date(text.trim().replace(/-/g, '/')).getTime()
}

/** Seconds left to pay, rounded to the nearest second; 900 for an order without a (readable) creation time. */
export function secondsLeft(order: PropertyUnpaidOrder, now: number = Date.now()): number {
  const created = localTime(order.createdTime)
  if (Number.isNaN(created)) return PAY_WINDOW_MS / 1000
  const server = localTime(order.serverTime)
  return Math.round((created + PAY_WINDOW_MS - (Number.isNaN(server) ? now : server)) / 1000)
}

const two = (n: number) => (n < 10 ? '0' + String(n) : String(n))

/** 30 → "00分钟30秒", 900 → "15分钟00秒". */
export function countdownText(seconds: number): string {
  const minutes = Math.floor(seconds / 60)
  return `${two(minutes)}分钟${two(seconds - 60 * minutes)}秒`
}

export interface UnpaidBanner {
  orderList: PropertyUnpaidOrder[]
  /** The banner is visible. */
  CountDown: boolean
  payCountDown: string
}

export function useOrderUnpay() {
  const state = reactive<UnpaidBanner>({ orderList: [], CountDown: false, payCountDown: '' })
  let timer: ReturnType<typeof setInterval> | null = null
  let generation = 0
  let controller: AbortController | null = null

  function stopTimer(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function startCountdown(order: PropertyUnpaidOrder): void {
    stopTimer()
    let seconds = secondsLeft(order)
    timer = setInterval(() => {
      if (seconds >= 0) {
        state.CountDown = true
        state.payCountDown = countdownText(seconds)
        seconds -= 1
      } else {
        state.CountDown = false
        stopTimer()
      }
    }, 1000)
  }

  async function load(): Promise<void> {
    controller?.abort()
    const own = new AbortController()
    controller = own
    const gen = ++generation
    try {
      const reply = await getAllOrderList({ userCode: context.$userInfo?.OWNER_CODE, orderStatus: 0 }, own.signal)
      if (gen !== generation) return
      if (!passes(reply, 'loose200')) return void showToast(OFFLINE_TEXT)
      state.orderList = listOf<PropertyUnpaidOrder>(reply?.data?.billList)
      const first = state.orderList[0]
      if (first) startCountdown(first)
    } catch (error) {
      if (gen === generation && !isCancelled(error)) showToast(OFFLINE_TEXT)
    }
  }

  /** Hides the banner and stops its timer; a reply still on its way is dropped. */
  function clearPayTimer(): void {
    generation++
    controller?.abort()
    controller = null
    state.payCountDown = ''
    state.CountDown = false
    stopTimer()
  }

  function refreshOrder(): Promise<void> {
    state.orderList = []
    clearPayTimer()
    return load()
  }

  return { state, load, refreshOrder, clearPayTimer }
}

export type OrderUnpay = ReturnType<typeof useOrderUnpay>
