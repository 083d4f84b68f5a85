// The banner carousel's logic: which form it takes, which picture is shown, what a tap opens.
import { computed, ref, watch } from 'vue'
import { useRouter } from 'vue-router'
import { dispatchAdvertLink } from './advertLink'
import type { AdvertItem } from './types'

export const ADVANCE_MS = 3000

export interface SwiperBannerProps {
  /** A page may leave it out. */
  swiperImgs?: readonly AdvertItem[]
  /** The page's room list; only its length counts. */
  areaList: readonly unknown[]
}

/** Two or more pictures turn; one stands still; none shows nothing. */
export type BannerForm = 'carousel' | 'still' | 'none'

export function useSwiperBanner(props: SwiperBannerProps) {
  const router = useRouter()
  // a page that leaves the list out gets the empty banner rather than a failure
  const pictures = computed<readonly AdvertItem[]>(() => props.swiperImgs ?? [])
  /** Position in `swiperImgs` of the picture shown. */
  const current = ref(0)
  /** Drawn height of each picture, by position, once it has loaded. */
  const heights = ref<number[]>([])

  const form = computed<BannerForm>(() => {
    const count = pictures.value.length
    return count > 1 ? 'carousel' : count === 1 ? 'still' : 'none'
  })

  /** The carousel's height follows the picture shown; unknown until that picture has loaded. */
  const height = computed<number | undefined>(() => heights.value[current.value] || undefined)

  // The carousel keeps its position over a new list, clamped to the new length; follow it.
  watch(
    () => pictures.value.length,
    (count) => {
      current.value = Math.max(0, Math.min(current.value, count - 1))
      heights.value = heights.value.slice(0, count)
    },
  )

  function onChange(index: number): void {
    current.value = index
  }

  function measured(index: number, drawnHeight: number): void {
    heights.value[index] = drawnHeight
  }

  function openAt(index: number): void {
    const item = pictures.value[index]
    if (item) dispatchAdvertLink(router, props.areaList.length, item)
  }

  function openCurrent(): void {
    openAt(current.value)
  }

  return { pictures, form, current, height, onChange, measured, openAt, openCurrent }
}
