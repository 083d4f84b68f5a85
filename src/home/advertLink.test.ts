/*
 * Checks what a tapped advert, or a share link kept until login, opens. Advert cases build an item
 * with link and advert, run it through dispatched and compare the first push as name, params and
 * query; router.push is stubbed there, so no navigation follows. Share-link cases let the router
 * navigate for real and read its current route. Both groups rely on the shared context object,
 * which beforeEach fills before a case changes it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { dispatchAdvertLink, dispatchShareLink } from './advertLink'
import { createTestRouter } from '@/shell/router/testing'
import { routeParams } from '@/shell/router/navigation'
import { context } from '@/shell/context'
import { device } from '@/shell/native/device'
import * as questionnaireApi from '@/property_service/questionnaireApi'
import type { AdvertItem } from './types'

/**
 * OWN1 and ROOM1 reappear in the expected addresses and queries below. isGygFlag 0 keeps type 11
 * away from the login screen unless a row overrides it.
 */
const user = { OWNER_CODE: 'OWN1', ROOM_CODE: 'ROOM1', isGygFlag: 0 }

/** A FORWARD_URL as the advert services write it: fixed-length prefixes before the type, value and publish code. */
function link(type: string, value = '', publish?: string): string {
  // link('35', 'PA1', 'PUB1') gives "type=35,vals=PA1,publishCode==PUB1". The prefixes are 5, 5
  // and 13 characters long, the lengths dispatchAdvertLink slices off. Without a publish code
  // there are just two elements.
  return ['type=' + type, 'vals=' + value, ...(publish === undefined ? [] : ['publishCode==' + publish])].join(',')
}

/**
 * Label, link, expected route name, expected params, expected query. The type keeps the mapped
 * type 36 rows as tuples, so they fit beside the literal ones.
 */
type LinkCase = [string, string, string, Record<string, unknown>, Record<string, string>]

/**
 * FORWARD_FLAG defaults to '1' because the dispatcher returns at once without it. The fields are
 * spread last, so a case can still set the flag to '0'.
 */
function advert(fields: Partial<AdvertItem>): AdvertItem {
  return { FORWARD_FLAG: '1', TITLE: '夏日优惠', ...fields }
}

/**
 * Reduces one dispatch to the name, params and query of its first push. When nothing was pushed it
 * reports homePage with empty params and query, which the "opens nothing" cases look for.
 */
async function dispatched(item: AdvertItem, roomCount = 1) {
  const router = createTestRouter()
  await router.push('/homePage')
  // The spy has to come after the navigation to /homePage, or that push would be the first
  // recorded call. Its resolved value lets awaiting code continue without loading a screen.
  const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
  dispatchAdvertLink(router, roomCount, item)
  // type 35 asks the backend first; the others navigate at once or never
  await new Promise((r) => setTimeout(r, 0))
  const to = push.mock.calls[0]?.[0]
  if (!to) return { name: 'homePage', params: {}, query: {} }
  const target = (typeof to === 'string' ? { path: to } : to) as {
    name?: string
    path?: string
    params?: Record<string, unknown>
    query?: Record<string, unknown>
  }
  // Type 24 pushes a path instead of a name; resolving it gives the route name, so every row can
  // be compared the same way.
  const name = target.name ?? router.resolve(target.path ?? '').name
  // Query values are compared as text, the form they would have in an address.
  const query = Object.fromEntries(Object.entries(target.query ?? {}).map(([k, v]) => [k, String(v)]))
  return { name: String(name), params: target.params ?? {}, query }
}

describe('advert links', () => {
  beforeEach(() => {
    context.$curTheme = '0'
    // A fresh copy for each case, so a change to the user's fields cannot reach the shared
    // constant.
    context.$userInfo = { ...user }
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  // Type 36 keeps its code as text, so "0006" is found with its zeros, while the type itself is
  // parsed as a number: "011" becomes 11 and, with the default single room, opens
  // propertyBillList.
  it.each([
    ['type 22', link('22'), 'rentHouse', {}, {}],
    ['type 23', link('23'), 'buyHouse', {}, {}],
    [
      'type 24 sends only the activity code',
      link('24', 'ACT9'),
      'propertyActivityDetail',
      {},
      { object: '{"ACTI_CODE":"ACT9"}' },
    ],
    ['type 25', link('25', 'SH1'), 'shopPage', { shopCode: 'SH1' }, {}],
    ['type 30', link('30', 'T7'), 'activityTemplate', { templateId: 'T7' }, {}],
    ['type 31', link('31', 'SPU1'), 'goodsDetail', { spuCode: 'SPU1' }, {}],
    ['type 33', link('33', 'SH2'), 'shopPage', { shopCode: 'SH2' }, {}],
    ['type 34', link('34', 'A5'), 'qualityDetail', { articleNo: 'A5', articleImg: 'share' }, {}],
    ...(
      [
        ['1001', 'health'],
        ['1002', 'home'],
        ['1003', 'position'],
        ['1004', 'school'],
        ['1005', 'serve'],
        ['0006', 'questionnaireList'],
        ['0011', 'commonPhone'],
        ['1008', 'warrantyList'],
        ['1007', 'propertyPayCost'],
      ] as const
    ).map(([code, name]): LinkCase => [`type 36 entry ${code}`, link('36', code), name, {}, {}]),
    ['type 37', link('37', '88'), 'order-serve', {}, { id: '88' }],
    ['type 99', link('99', 'P3'), 'pointActivity', {}, { promotionId: 'P3' }],
    ['a leading zero in the type', link('011'), 'propertyBillList', {}, {}],
  ] as LinkCase[])('%s', async (_label, url, name, params, query) => {
    expect(await dispatched(advert({ FORWARD_URL: url }))).toEqual({ name, params, query })
  })

  // The type 36 rows show that the code must match a table key exactly: "1" does not find "1001".
  // "type=31" alone splits into one element, below the two the dispatcher needs.
  it.each([
    ['no forward flag', advert({ FORWARD_FLAG: '0', FORWARD_URL: link('22') })],
    ['an unknown type', advert({ FORWARD_URL: link('77', 'x') })],
    ['type 36 with a code outside its table', advert({ FORWARD_URL: link('36', '1009') })],
    ['type 36 with a code like one of its table', advert({ FORWARD_URL: link('36', '1') })],
    ['too few elements', advert({ FORWARD_URL: 'type=31' })],
    ['no link at all', advert({})],
  ])('%s opens nothing', async (_label, item) => {
    expect((await dispatched(item)).name).toBe('homePage')
  })

  it.each([
    ['CONTENT', { CONTENT: '<p>a</p>', CONTENTS: '<p>b</p>' }, '<p>a</p>'],
    ['CONTENTS when CONTENT is empty', { CONTENT: '', CONTENTS: '<p>b</p>' }, '<p>b</p>'],
  ])('own HTML pages open with %s, whatever the link says', async (_label, fields, html) => {
    // The flag is the number 1 here, while the dispatcher compares it as text. The link is valid
    // on its own, so goodsDetail would appear if the HTML page did not take precedence.
    const r = await dispatched(advert({ CONTENT_TYPE_FLAG: 1, FORWARD_URL: link('31', 'SPU1'), ...fields }))
    expect(r).toEqual({ name: 'outHtml', params: { object: { advHtml: html } }, query: {} })
  })

  it.each([
    [0, 0, 'selectArea'],
    [1, 0, 'propertyBillList'],
    [3, 0, 'paymentRoomList'],
    [3, 1, 'login'],
  ])('type 11 with %i rooms (isGygFlag %i) opens %s', async (rooms, gyg, name) => {
    // The last row has three rooms and the flag set, which shows that the flag is examined before
    // the room count.
    context.$userInfo = { ...user, isGygFlag: gyg }
    expect((await dispatched(advert({ FORWARD_URL: link('11') }), rooms)).name).toBe(name)
  })

  it.each([
    ['a plain address', 'https://shop.example/a', 'https://shop.example/a?usercode=OWN1&roomcode=ROOM1'],
    [
      'an address with a query',
      'https://shop.example/a?x=1',
      'https://shop.example/a?x=1&usercode=OWN1&roomcode=ROOM1',
    ],
  ])('type 0 opens %s in the in-app browser with the codes appended', async (_label, value, url) => {
    const open = vi.spyOn(device, 'openInAppBrowser').mockReturnValue(true)
    // The title contains both separators of the option text; "夏日,优=惠" must arrive as "夏日优惠", or
    // the options after it would be split wrongly.
    await dispatched(advert({ FORWARD_URL: link('0', value), TITLE: '夏日,优=惠' }))
    expect(open).toHaveBeenCalledWith(
      url,
      '_blank',
      'location=no,toolbar=yes,toolbarposition=top,toolbarcolor=#ffffff,title=yes,titletext=夏日优惠,titlecolor=#000000',
    )
  })

  // The long address has 24 characters before the 2048 repeated ones, 2072 in total, so its length
  // alone puts it over the limit.
  it.each([
    ['user-info', 'https://shop.example@evil.example/a'],
    ['an encoded line break', 'https://shop.example/a%0D%0Ax'],
    ['more than 2048 characters', 'https://shop.example/?q=' + 'x'.repeat(2048)],
    ['another scheme', 'intent://shop.example/a'],
  ])('type 0 with %s opens nothing', async (_label, value) => {
    const open = vi.spyOn(device, 'openInAppBrowser').mockReturnValue(true)
    await dispatched(advert({ FORWARD_URL: link('0', value) }))
    expect(open).not.toHaveBeenCalled()
  })

  it('type 0 replaces codes the address already carries', async () => {
    const open = vi.spyOn(device, 'openInAppBrowser').mockReturnValue(true)
    // The expected address holds each code once, with the resident's value: the codes are
    // replaced, not appended a second time.
    await dispatched(advert({ FORWARD_URL: link('0', 'https://shop.example/a?usercode=EVIL&roomcode=X') }))
    expect(open.mock.calls[0]?.[0]).toBe('https://shop.example/a?usercode=OWN1&roomcode=ROOM1')
  })

  it('type 0 refuses an address that is not http(s)', () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Calls the device method directly, so its own scheme check is tested apart from the one in
    // outsideAddress. It needs the real method: a spy still in place from an earlier case would
    // answer true.
    expect(device.openInAppBrowser('javascript:alert(1)?usercode=', '_blank', '')).toBe(false)
    expect(opened).not.toHaveBeenCalled()
  })

  // Each row sets just the flags that its branch reads. The finished paper gets an empty userCode,
  // while the vote result gets OWN1 and no paperCode.
  it.each([
    ['unanswered', { disableFlag: false }, 'questionnaireNotFinish', { paperCode: 'PA1', publishCode: 'PUB1' }],
    [
      'answered, answers shown',
      { disableFlag: true, typeFlag: 1 },
      'questionnaireFinish',
      { paperCode: 'PA1', publishCode: 'PUB1', roomCode: 'ROOM1', userCode: '' },
    ],
    [
      'answered vote, results allowed',
      { disableFlag: true, typeFlag: 0, allowFlag: 1 },
      'totalSurface',
      { publishCode: 'PUB1', roomCode: 'ROOM1', userCode: 'OWN1' },
    ],
  ])('type 35, %s', async (_label, data, name, query) => {
    const check = vi.spyOn(questionnaireApi, 'checkUserAnswer').mockResolvedValue({ resultCode: '0', data })
    const r = await dispatched(advert({ FORWARD_URL: link('35', 'PA1', 'PUB1') }))
    expect(check).toHaveBeenCalledWith({ publishCode: 'PUB1', paperCode: 'PA1', roomCode: 'ROOM1' })
    expect(r).toEqual({ name, params: {}, query })
  })

  it('type 35 for an answered paper without rights shows the toast and stays', async () => {
    vi.spyOn(questionnaireApi, 'checkUserAnswer').mockResolvedValue({
      resultCode: '0',
      data: { disableFlag: true, typeFlag: 0, allowFlag: 0 },
    })
    expect((await dispatched(advert({ FORWARD_URL: link('35', 'PA1', 'PUB1') }))).name).toBe('homePage')
    // The toast may be drawn after dispatched has returned, so the page text is polled instead of
    // read once.
    await vi.waitFor(() => expect(document.body.textContent).toContain('您没有权限查看..'))
  })
})

describe('share links kept until login', () => {
  beforeEach(() => {
    context.$curTheme = '0'
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  // The family type is a number here and is matched as text. Rows ending in homePage expect no
  // navigation, including a flash sale with one of its two codes.
  it.each([
    [{ type: 'product', params: { spuCode: 'S1' } }, 'goodsDetail', { spuCode: 'S1' }, {}],
    [
      { type: 'qualityLife', params: { articleNo: 'A1' } },
      'qualityDetail',
      { articleNo: 'A1', articleImg: 'share' },
      {},
    ],
    [{ type: 'activityTemplate', params: { templateId: 'T1' } }, 'activityTemplate', { templateId: 'T1' }, {}],
    [
      { type: 'flashSaleGoods', params: { spuCode: 'S2', activitySpuId: '12' } },
      'flashSaleGoods',
      {},
      { spuCode: 'S2', activitySpuId: '12' },
    ],
    [{ type: 'myfamily', params: { type: 1 } }, 'myFamilyNew', {}, {}],
    [{ type: 'myfamily', params: { type: 2 } }, 'questionnaireList', {}, {}],
    [{ type: 'myfamily', params: { type: 3 } }, 'homePage', {}, {}],
    [{ type: 'coupon', params: {} }, 'homePage', {}, {}],
    // a code dropped as not one (readShareLink keeps only well-formed codes) leaves the link without it
    [{ type: 'product', params: {} }, 'homePage', {}, {}],
    [{ type: 'qualityLife', params: {} }, 'homePage', {}, {}],
    [{ type: 'activityTemplate', params: {} }, 'homePage', {}, {}],
    [{ type: 'flashSaleGoods', params: { spuCode: 'S2' } }, 'homePage', {}, {}],
  ])('%j opens %s', async (shareLink, name, params, query) => {
    const router = createTestRouter()
    await router.push('/homePage')
    dispatchShareLink(router, shareLink)
    // Navigation is asynchronous and the dispatcher returns nothing to await; a timer turn lets it
    // finish before the route is read.
    await new Promise((r) => setTimeout(r, 0))
    const r = router.currentRoute.value
    expect({ name: r.name, params: routeParams(r), query: r.query }).toEqual({ name, params, query })
  })
})
