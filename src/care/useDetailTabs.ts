// The service detail's two tabs follow the scrolling body: "详情" once the picture-and-text section has reached
// the top. Both offsets are measured when first needed and kept for the life of the screen.
import type { Ref } from 'vue'
import type { DetailTab } from './useServiceDetail'

export function useDetailTabs(active: Ref<DetailTab>, body: Ref<HTMLElement | null>, section: Ref<HTMLElement | null>) {
  let top: number | null = null
  let detail: number | null = null

  /** The body's distance from the top of the page. */
  function bodyTop(el: HTMLElement): number {
    top ??= el.getBoundingClientRect().top
    return top
  }

  /** The section's distance from the top of the scrolled content. */
  function detailOffset(el: HTMLElement, of: HTMLElement): number {
    detail ??= of.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
    return detail
  }

  function onScroll(): void {
    const el = body.value
    if (!el || el.scrollTop < bodyTop(el)) return
    const of = section.value
    active.value = of && el.scrollTop >= detailOffset(el, of) ? 'detail' : 'goods'
  }

  function toGoods(): void {
    body.value?.scrollTo({ top: 0 })
  }

  function toDetail(): void {
    const el = body.value
    const of = section.value
    if (el && of) el.scrollTo({ top: detailOffset(el, of) })
  }

  return { onScroll, toGoods, toDetail }
}
