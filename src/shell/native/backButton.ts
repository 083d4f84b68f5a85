// The hardware back key: the first rule that fits decides, in a fixed order.
import { closeDialog, showToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import type { Router } from 'vue-router'
import { context } from '@/shell/context'
import { device } from './device'
import { useFindStore } from '@/shell/store/find'
import { useGoBackStore } from '@/shell/store/goBack'
import { useHomeStore } from '@/shell/store/home'
import { usePreviewStore } from '@/shell/store/preview'
import { useProductPageStore } from '@/shell/store/productPage'
import { usePropertyStore } from '@/shell/store/property'
import { useQualityStore } from '@/shell/store/quality'

/**
 * Milliseconds in which a second press on an exit page leaves the app.
 */
export const EXIT_WINDOW = 2000

/**
 * Passed in by the caller, so handlers given the same object share the armed state; true between a
 * first press on an exit page and the end of the window.
 */
export interface BackButtonState {
  backButtonPressed: boolean
}

/** The first dialog of the page, when it is on screen, with its first line (the title when it has one). */
export function visibleDialog(): { firstLine: string } | null {
  const dialog = document.querySelector<HTMLElement>('.van-dialog')
  // Only inline styles are looked at, on the dialog itself or on an element around it. A dialog
  // hidden by a class would still count as visible.
  if (!dialog || dialog.style.display === 'none' || dialog.closest('[style*="display: none"]')) return null
  const header = dialog.querySelector('.van-dialog__header')?.textContent.trim()
  const message = dialog.querySelector('.van-dialog__message')?.textContent ?? ''
  // `||` rather than `??`, so a header that is present but blank also falls back to the message.
  return { firstLine: header || message.trim().split('\n')[0]!.trim() }
}

/**
 * Payment screens where an open dialog swallows the key: it neither closes nor lets the press
 * reach a later rule.
 */
const DIALOG_STAYS = new Set([
  '/orderPayNew',
  '/propertyOrderPay',
  '/propertyOrderPayDetail',
  '/propertyPreOrderPay',
  '/propertyPreOrderPayDetail',
])

const TO_HOME = new Set([
  '/productPage',
  '/productPageThemeL',
  '/findPage',
  '/qualityLife',
  '/minePage',
  '/minePageThemeL',
])
const EXIT_PAGES = new Set(['/homePage', '/homePageThemeL', '/login', '/bootPage', '/ky'])

type GoBackStore = ReturnType<typeof useGoBackStore>
/**
 * The key does not navigate on these screens; it raises a store flag and leaves the reaction to
 * the screen. Keys are compared with path plus query, so an address with a query finds no entry
 * here.
 */
const FLAG_PAGES: Record<string, (s: GoBackStore) => void> = {
  '/orderPayNew': (s) => s.setEventBackButtonFlag(true),
  '/paySuccess': (s) => s.setPaysuccessEventBackButtonFlag(true),
  '/orderDetails': (s) => s.setOrderDetailEventBackButtonFlag(true),
  '/myOrderList': (s) => s.setOrderListEventBackButtonFlag(true),
  '/goodsDetail': (s) => s.setGoodsDetailEventBackButtonFlag(true),
  // the large-font twin closes an open sheet first too
  '/goodsDetailThemeL': (s) => s.setGoodsDetailEventBackButtonFlag(true),
  '/evaluateList': (s) => s.setEvaluateListEventBackButtonFlag(true),
  '/myEvaluate': (s) => s.setMyEvaluateEventBackButtonFlag(true),
  '/setAddress': (s) => s.setAddressEventBackButtonFlag(true),
}
const FLASH_SALE_PAGES = new Set(['/flashSaleGoods', '/flashSaleGoodsThemeL'])
const LOGGED_FLAG_PAGES = new Set(['/orderPayNew', '/paySuccess', '/orderDetails'])

export function createBackButtonHandler(router: Router, state: BackButtonState): () => void {
  let exitTimer: ReturnType<typeof setTimeout> | undefined

  return function eventBackButton(): void {
    // the fragment's text: path plus query; a query matches no path rule
    const fragment = router.currentRoute.value.fullPath
    console.log('物理返回键：' + fragment + '，上一页：' + context.$fromPage)
    const preview = usePreviewStore()
    const home = useHomeStore()
    const find = useFindStore()

    // Comes before the other rules, so a press with the keyboard open neither touches the page nor
    // arms the exit.
    if (context.$isShowKeyboard) return device.keyboard.close()

    const open = preview.previewId
    if (open && typeof open.setIsShowPreview === 'function') {
      open.setIsShowPreview(false)
      // Cleared after the preview is hidden; a leftover object would catch the next press as well.
      preview.setPreviewId('')
      return
    }

    if (home.hasPopWin) {
      console.log('当前页面有弹出框，关闭弹出框!')
      return home.setClosePopWinFlag(true)
    }

    const dialog = visibleDialog()
    if (dialog) {
      if (DIALOG_STAYS.has(fragment)) return
      if (fragment === '/setAddress') {
        // Only the delete question may be closed by the key here. With another dialog the press
        // ends without effect, and the address flag is not raised either.
        if (dialog.firstLine === '确定要删除地址吗？') closeDialog()
        return
      }
      return closeDialog()
    }

    if (find.hasPopWin) {
      console.log('发现页面有弹出框，关闭弹出框!')
      return find.setFindClosePopWinFlag(true)
    }

    // the mall order list raises its flag with or without a query
    if (router.currentRoute.value.path === '/myOrderList/youPinList')
      return useGoBackStore().setOrderListEventBackButtonFlag(true)

    // the flash-sale goods is always opened with a query
    if (FLASH_SALE_PAGES.has(router.currentRoute.value.path))
      return useGoBackStore().setFlashSaleEventBackButtonFlag(true)

    const raise = FLAG_PAGES[fragment]
    if (raise) {
      if (LOGGED_FLAG_PAGES.has(fragment)) console.log('触发监听物理返回键')
      return raise(useGoBackStore())
    }

    if (TO_HOME.has(fragment)) {
      console.log('==========> 跳转到首页')
      void router.push('/homePage')
      return
    }

    if (EXIT_PAGES.has(fragment)) {
      console.log('==========> 退出APP')
      // The second press within the window. The first one only shows the hint and arms the state.
      if (state.backButtonPressed) return device.exitApp()
      showToast('再次返回退岚岳健康')
      state.backButtonPressed = true
      // Drops a timer from an earlier press, which could otherwise disarm this one before its 2000
      // ms are over.
      clearTimeout(exitTimer)
      exitTimer = setTimeout(() => {
        state.backButtonPressed = false
        console.log('超过 2s 恢复返回键按下状态。')
      }, EXIT_WINDOW)
      return
    }

    if ((fragment === '/shopPage' || fragment === '/shopPageThemeL') && useProductPageStore().shopFlag === 0) {
      void router.push('/productPage')
      return
    }

    // Skips the screen in between: from /propertyPreBill, /paymentRoomList, /propertyPreOrderPay
    // it lands on /propertyPreBill.
    if (fragment === '/propertyPreOrderPay') return router.go(-2)

    if (fragment === '/propertyOrderList') {
      const property = usePropertyStore()
      // A flag that is still up means the last press has not been dealt with, so further presses
      // are ignored until it is lowered.
      if (!property.orderListPopupFlag) property.setOrderListPopupFlag(true)
      return
    }

    if (fragment === '/qualityDetail') {
      const quality = useQualityStore()
      if (!quality.qualityDetalPopupFlag) quality.setQualityDetalPopupFlag(true)
      return
    }

    if (fragment === '/selectArea') {
      // Reached from '/', the selection is the first screen, so the app closes at once, without
      // the two-press hint.
      if (context.$fromPage === '/') return device.exitApp()
      return router.back()
    }

    if (fragment === '/roomApply') {
      // Set before the push, so the home page can already see it when it opens.
      context.$refreshHomePage = true
      void router.push('/homePage')
      return
    }

    if (fragment === '/userSetting') {
      // Replaces the entry instead of adding one, so stepping back from the mine page does not
      // reopen the settings.
      void router.replace(context.isLargeFont ? '/minePageThemeL' : '/minePage')
      return
    }

    console.log('==========> 返回前一页')
    if (fragment === '/shopPage') closeDialog()
    router.back()
  }
}
