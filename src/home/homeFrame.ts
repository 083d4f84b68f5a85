// What the home pages' shared frame reads of their logic, and what it offers them back.
import type { HomePageState } from './useHomePage'
import type { HomeLoadState } from './useHomeLoads'

/** What the frame reads and calls of the page's logic (both home composables offer it). */
export interface HomeFrameModel {
  page: HomePageState
  loads: HomeLoadState
  onRefresh: () => void
  onScroll: (top: number, visibleHeight: number) => void
  openSwitcher: () => void
  closeSwitcher: () => void
  confirmArea: (index: number) => void
  opens: { notices: () => void; cart: () => void }
}

/** What a page may ask of its frame: its scroll area and the cart button the flying picture aims at. */
export interface HomeFrameHandle {
  scrollTo: (top: number) => void
  cartButton: () => HTMLElement | undefined
}
