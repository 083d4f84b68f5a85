// Opened push notifications and share links: a code in the extras decides which screen opens.
import type { Router } from 'vue-router'
import { context } from '@/shell/context'
import { isRecord, textOf } from '@/shell/http/reply'
import { currentFragment } from '@/shell/fragment'
import type { PushOpenEvent } from './plugin'
import { pushNamed } from '@/shell/router/navigation'
import { expiringStorage } from '@/shell/storage/expiringStorage'
import { useProductPageStore } from '@/shell/store/productPage'
import { readShareLink, safeCode } from '@/shell/shareLink'

/**
 * Milliseconds between pushing the first screen and opening the target, so that the first screen
 * lies beneath it in the history.
 */
export const COLD_START_DELAY = 200

/**
 * A flag is a code of digits, compared by value so that a number that lost its leading zeros still counts
 * (16 is "0016", 1 is "00001"); nothing else passes for a code ("1e1" is not 10, " 22 " is not 22).
 */
function flagIs(flag: unknown, code: string): boolean {
  // A whole number of zero or more becomes text; 16.5 and -22 stay numbers and fail the text test
  // on the next line.
  const text = typeof flag === 'number' && Number.isInteger(flag) && flag >= 0 ? String(flag) : flag
  // The digit pattern has to come before Number(), which would also accept spaces, exponents and
  // hex. For 1 against '00001' the text '1' passes and both sides equal 1.
  return typeof text === 'string' && /^\d{1,8}$/.test(text) && Number(text) === Number(code)
}

/**
 * Returns three handlers that feed one another: openNotification decides when, onOpenNotification
 * picks the screen by flag, and onOpenWXShare takes over for share links. They start navigations
 * without waiting for them.
 */
export function createPushRouting(router: Router) {
  function currentPath(): string {
    return router.currentRoute.value.path
  }

  // Opens the screen for a link, or passes the code through the store when that screen is already
  // showing. A link without the code its type needs opens nothing, and a type with no case here is
  // ignored.
  function onOpenWXShare(raw: unknown): void {
    const link = readShareLink(raw)
    if (!link) {
      console.log('onOpenWXShare: 无法识别的分享链接')
      return
    }
    // Checked before any navigation. The normalised link is stored for 999 days, and a later one
    // overwrites it.
    if (!context.$isLogin) {
      expiringStorage.setStorage('WXShareData', link, 999)
      console.log('onOpenWXShare: 登录后打开分享 ' + link.type)
      return
    }
    const params = link.params ?? {}
    const store = useProductPageStore()
    const large = context.isLargeFont
    switch (link.type) {
      case 'product':
        if (!params.spuCode) return
        // Both theme variants count as open, whichever theme is active now.
        if (currentPath() === '/goodsDetail' || currentPath() === '/goodsDetailThemeL')
          store.setSpuCodeChange({ spuCode: params.spuCode })
        else
          void pushNamed(router, {
            name: large ? 'goodsDetailThemeL' : 'goodsDetail',
            params: { spuCode: params.spuCode },
          })
        return
      case 'qualityLife':
        if (!params.articleNo) return
        if (currentPath() === '/qualityDetail') store.setQualityCodeChange({ qualityCode: params.articleNo })
        else
          void pushNamed(router, {
            name: 'qualityDetail',
            params: { articleNo: params.articleNo, articleImg: 'share' },
          })
        return
      case 'activityTemplate':
        if (!params.templateId) return
        if (currentPath() === '/activityTemplate') store.setActivityCodeChange({ activityCode: params.templateId })
        else void pushNamed(router, { name: 'activityTemplate', params: { templateId: params.templateId } })
        return
      case 'flashSaleGoods':
        // Both codes are required: the store value joins them as "activity,product", and the
        // screen gets the two separately in its query.
        if (!params.spuCode || !params.activitySpuId) return
        if (currentPath() === '/flashSaleGoods' || currentPath() === '/flashSaleGoodsThemeL')
          store.setFlashSaleSpuCodeChange({ flashSaleSpuCode: `${params.activitySpuId},${params.spuCode}` })
        else
          void router.push({
            name: large ? 'flashSaleGoodsThemeL' : 'flashSaleGoods',
            query: { spuCode: params.spuCode, activitySpuId: params.activitySpuId },
          })
        return
      case 'myfamily':
        // Strict comparison with numbers, so this relies on readShareLink turning a type of '2'
        // into 2.
        if (params.type === 1) void router.push('/myFamilyNew')
        else if (params.type === 2) void router.push({ name: 'questionnaireList' })
        return
    }
  }

  function onOpenNotification(event: PushOpenEvent): void {
    // The shell passes on whatever it was sent, so extras that are no record count as empty; the
    // flag is then undefined and the mailbox opens.
    const extras: Record<string, unknown> = isRecord(event.extras) ? event.extras : {}
    const flag = extras.flag
    console.log('极光推送消息回调：flag = ' + textOf(flag))
    if (flagIs(flag, '0016') || flagIs(flag, '0008') || flagIs(flag, '0009')) {
      const bizCode = safeCode(extras.bizCode)
      // A code that safeCode rejects opens nothing at all, not even the mailbox, because the flag
      // itself was recognised.
      if (bizCode) void router.push({ name: 'complaintReportingDetail', query: { complateCode: bizCode, typeFlag: 0 } })
    } else if (flagIs(flag, '0014')) {
      void router.push('/findPage')
    } else if (flagIs(flag, '0010')) {
      void router.push('/propertyBillList')
    } else if (flagIs(flag, '22')) {
      const user = context.$userInfo
      // The request below needs the resident's codes, so a logged-out user stays on the current
      // screen.
      if (!user) return
      const noticeReq = {
        UUID: safeCode(extras.uuid),
        NOTICE_CODE: safeCode(extras.noticeCode),
        DEPT_CODE: user.DEPT_CODE,
        ROOM_CODE: user.ROOM_CODE,
        OWNER_CODE: user.OWNER_CODE,
        AREA_CODE: user.AREA_CODE,
      }
      void pushNamed(router, { name: 'noticeDetail', params: { noticeReq } })
    } else if (flagIs(flag, '25')) {
      void router.push('/myFamilyNew')
    } else if (flagIs(flag, '00001')) {
      // The whole extras object serves as the raw link, with `type` and `params` beside the flag.
      // The login check and storing in onOpenWXShare apply here too.
      onOpenWXShare(extras)
    } else {
      void router.push('/systemNotice')
      console.log('JPushPlugin:onOpenNotification：暂不支持该类型跳转。[ ' + String(flag) + ' ]')
    }
  }

  /** `fragment`: the location fragment when the notification was opened (read now when not given). */
  function openNotification(event: PushOpenEvent, fragment: string = currentFragment()): void {
    try {
      // An empty or root fragment is taken as a cold start: no screen is open that the target
      // could be placed on.
      if (fragment === '/' || fragment === '') {
        // The timer is set whether or not there is a user, so a logged-out cold start skips the
        // first screen but still handles the notification.
        setTimeout(() => onOpenNotification(event), COLD_START_DELAY)
        const user = context.$userInfo
        // With a user, the first screen depends on the community: a filled AREA_CODE leads to the
        // home page, an empty one to the area selection.
        if (!user) console.log('JPushPlugin:onOpenNotification 未登录，无法打开首页')
        else void router.push(user.AREA_CODE ? '/homePage' : '/selectArea')
      } else {
        onOpenNotification(event)
      }
    } catch (error) {
      console.log('JPushPlugin:onOpenNotification' + String(error))
    }
  }

  return { openNotification, onOpenNotification, onOpenWXShare }
}
