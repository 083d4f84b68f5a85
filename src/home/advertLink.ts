// What a tapped banner or advert opens, and the replay of a share link kept until login.
import type { Router } from 'vue-router'
import { context } from '@/shell/context'
import { toast } from '@/shell/widgets/lazyToast'
import { device } from '@/shell/native/device'
import { pushNamed } from '@/shell/router/navigation'
import { safeOutsideUrl, withResidentCodes } from '@/shell/outsideUrl'
import { checkUserAnswer } from '@/property_service/questionnaireApi'
import type { AdvertItem, ShareLink } from './types'

/** Service entries a link of type 36 may name, by app code. */
const SERVICE_ENTRIES: Record<string, string> = {
  '1001': 'health',
  '1002': 'home',
  '1003': 'position',
  '1004': 'school',
  '1005': 'serve',
  '0006': 'questionnaireList',
  '0011': 'commonPhone',
  '1008': 'warrantyList',
  '1007': 'propertyPayCost',
}

/**
 * Accepts the number 1 and the text "1" alike. Boolean true becomes "true" and does not count.
 */
function isOn(flag: unknown): boolean {
  return String(flag) === '1'
}

/** An outside address with the resident's codes, or null when it may not be opened at all. */
export function outsideAddress(
  value: string,
  ownerCode: string | undefined,
  roomCode: string | undefined,
): string | null {
  const address = safeOutsideUrl(value)
  // The second check covers what adding the codes changes. With the 2048 limit from the tests, an
  // address of 2040 characters passes at first, but "?usercode=OWN1&roomcode=ROOM1" adds 29 and
  // takes it over.
  return address === null ? null : safeOutsideUrl(withResidentCodes(address, ownerCode, roomCode))
}

/** The in-app browser's option text; "," and "=" would break it apart. */
export function browserOptions(title: string | undefined): string {
  // A missing title gives an empty titletext instead of the word "undefined".
  const safeTitle = (title ?? '').replace(/[,=]/g, '')
  return `location=no,toolbar=yes,toolbarposition=top,toolbarcolor=#ffffff,title=yes,titletext=${safeTitle},titlecolor=#000000`
}

/**
 * Asks the backend about the paper, then tests disableFlag, typeFlag and allowFlag in that order;
 * the first match decides. For example true, 0, 1 opens totalSurface, and true, 0, 0 ends in the
 * toast.
 */
async function openQuestionnaire(router: Router, paperCode: string, publishCode: string): Promise<void> {
  // Taken before the request, so the room sent to the backend and the one in the later query agree
  // even if context.$userInfo is replaced meanwhile.
  const user = context.$userInfo
  const roomCode = user?.ROOM_CODE
  let reply
  try {
    reply = await checkUserAnswer({ publishCode, paperCode, roomCode })
  } catch {
    return // the questionnaire module has shown its toast
  }
  if (reply.resultCode !== '0') {
    console.log(reply.msg)
    return
  }
  // A reply without data counts as unanswered, because disableFlag is then undefined.
  const state = reply.data ?? {}
  if (!state.disableFlag) {
    await router.push({ name: 'questionnaireNotFinish', query: { paperCode, publishCode } })
  } else if (String(state.typeFlag) === '1') {
    await router.push({ name: 'questionnaireFinish', query: { paperCode, publishCode, roomCode, userCode: '' } })
  } else if (String(state.allowFlag) === '1') {
    await router.push({ name: 'totalSurface', query: { publishCode, roomCode, userCode: user?.OWNER_CODE } })
  } else {
    toast('您没有权限查看..')
  }
}

/**
 * Reads the link by position: "type=35,vals=PA1,publishCode==PUB1" gives type 35, value "PA1" and
 * publish code "PUB1". Elements end at a comma, so a value cannot contain one. Navigation is
 * started but not awaited.
 */
export function dispatchAdvertLink(router: Router, roomCount: number, advert: AdvertItem): void {
  if (!isOn(advert.FORWARD_FLAG)) return
  const elements = advert.FORWARD_URL ? advert.FORWARD_URL.split(',') : []
  // Tested before the element count, so an advert with its own HTML opens even without a link. An
  // empty CONTENT falls back to CONTENTS.
  if (String(advert.CONTENT_TYPE_FLAG) === '1') {
    void pushNamed(router, { name: 'outHtml', params: { object: { advHtml: advert.CONTENT || advert.CONTENTS } } })
    return
  }
  if (elements.length < 2) return
  // "011" parses to 11. Text that does not start with a number gives NaN, which matches no case
  // and ends in default.
  const type = Number.parseInt(elements[0]!.slice(5), 10)
  const value = elements[1]!.slice(5)
  const user = context.$userInfo
  switch (type) {
    case 0: {
      const address = outsideAddress(value, user?.OWNER_CODE, user?.ROOM_CODE)
      if (address !== null) device.openInAppBrowser(address, '_blank', browserOptions(advert.TITLE))
      return
    }
    case 11:
      // The flag comes first, so a flagged user goes to login whatever the room count.
      if (user?.isGygFlag === 1) void router.push({ name: 'login' })
      else if (roomCount === 0) void router.push({ name: 'selectArea' })
      else if (roomCount === 1) void router.push({ name: 'propertyBillList' })
      else void router.push({ name: 'paymentRoomList' })
      return
    case 22:
      void router.push({ name: 'rentHouse' })
      return
    case 23:
      void router.push({ name: 'buyHouse' })
      return
    case 24:
      // The code travels as JSON text in one query field: "ACT9" becomes {"ACTI_CODE":"ACT9"}.
      void router.push({ path: '/propertyActivityDetail', query: { object: JSON.stringify({ ACTI_CODE: value }) } })
      return
    case 25:
    case 33:
      void pushNamed(router, { name: 'shopPage', params: { shopCode: value } })
      return
    case 30:
      void pushNamed(router, { name: 'activityTemplate', params: { templateId: value } })
      return
    case 31:
      void pushNamed(router, { name: 'goodsDetail', params: { spuCode: value } })
      return
    case 34:
      void pushNamed(router, { name: 'qualityDetail', params: { articleNo: value, articleImg: 'share' } })
      return
    case 35:
      // This type alone needs a third element; 13 is the length of "publishCode==".
      if (elements.length < 3) return
      void openQuestionnaire(router, value, elements[2]!.slice(13))
      return
    case 36: {
      // Keys are matched as text with their leading zeros. A code outside the table, such as
      // "1009", gives undefined and opens nothing.
      const target = SERVICE_ENTRIES[value]
      if (target) void router.push({ name: target })
      return
    }
    case 37:
      void router.push({ name: 'order-serve', query: { id: value } })
      return
    case 99:
      void router.push({ name: 'pointActivity', query: { promotionId: value } })
      return
    default:
      return
  }
}

/** Opens a share link kept from before login; the same targets as a share link opened while logged in. */
export function dispatchShareLink(router: Router, link: ShareLink): void {
  const params = link.params ?? {}
  // a link whose code was dropped as not one opens nothing: its screen would show no goods or article
  switch (link.type) {
    case 'product':
      if (params.spuCode) void pushNamed(router, { name: 'goodsDetail', params: { spuCode: params.spuCode } })
      return
    case 'qualityLife':
      if (params.articleNo)
        void pushNamed(router, { name: 'qualityDetail', params: { articleNo: params.articleNo, articleImg: 'share' } })
      return
    case 'activityTemplate':
      if (params.templateId)
        void pushNamed(router, { name: 'activityTemplate', params: { templateId: params.templateId } })
      return
    case 'flashSaleGoods':
      // Both codes are required; with one missing, nothing opens.
      if (!params.spuCode || !params.activitySpuId) return
      void router.push({
        name: 'flashSaleGoods',
        query: { spuCode: params.spuCode, activitySpuId: params.activitySpuId },
      })
      return
    case 'myfamily':
      // Compared as text, so 1 and "1" both match. Any other value, such as 3, falls through both
      // tests and opens nothing.
      if (String(params.type) === '1') void router.push('/myFamilyNew')
      else if (String(params.type) === '2') void router.push({ name: 'questionnaireList' })
      return
    default:
      return
  }
}
