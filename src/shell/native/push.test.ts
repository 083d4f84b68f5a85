/*
 * Checks which screen opens for a push notification or a share link. Each test puts a test router
 * on a starting screen, feeds in an event or link and lets the navigation finish before reading
 * the current route. Login state and theme live in the shared context and the stores in a fresh
 * Pinia, so both are reset before each test. The cold-start tests also set the location fragment
 * and use fake timers to measure the delay before the target opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createPushRouting } from './push'
import { readShareLink } from '@/shell/shareLink'
import { createTestRouter } from '@/shell/router/testing'
import { routeParams } from '@/shell/router/navigation'
import { context, themeOf } from '@/shell/context'
import { expiringStorage } from '@/shell/storage/expiringStorage'
import { useProductPageStore } from '@/shell/store/productPage'

/**
 * Logged in before each test; its four codes reappear in the notice request expected for flag 22.
 */
const resident = { OWNER_CODE: 'OWN1', AREA_CODE: 'A1', ROOM_CODE: 'R1', DEPT_CODE: 'D1' }

/**
 * Waits for the first navigation, so the routing starts from a settled screen and a later "nothing
 * opened" means the path is still this one.
 */
async function at(path: string) {
  const router = createTestRouter()
  await router.push(path)
  return { router, ...createPushRouting(router) }
}

/**
 * Params are read through routeParams, which can return whole objects such as `noticeReq`. Query
 * values come back as text: a `typeFlag` of 0 is expected as '0'.
 */
function current(router: Awaited<ReturnType<typeof at>>['router']) {
  const r = router.currentRoute.value
  return { name: String(r.name), params: routeParams(r), query: r.query }
}

/**
 * The handlers start navigations without returning their promise. A zero timeout runs after the
 * pending promise callbacks, which gives the router time to arrive.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  // The share-link handler fetches its store outside any component, so a Pinia instance has to be
  // active beforehand.
  setActivePinia(createPinia())
  localStorage.clear()
  context.$curTheme = '0'
  // A copy goes in, so a change to the stored user cannot leak into the shared `resident`
  // constant.
  context.$setUserInfo({ ...resident }, false)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// `settle` relies on the real setTimeout and would hang if a cold-start test left the fake timers
// on.
afterEach(() => vi.useRealTimers())

describe('opened notifications by flag', () => {
  // Flags come as text or as numbers that lost their zeros, so '0016' and 16 lead to the same
  // screen. An unlisted or missing flag ends in the mailbox. In the last row the extras themselves
  // are the share link.
  it.each([
    ['0016', { bizCode: 'W100' }, 'complaintReportingDetail', {}, { complateCode: 'W100', typeFlag: '0' }],
    [16, { bizCode: 'W100' }, 'complaintReportingDetail', {}, { complateCode: 'W100', typeFlag: '0' }],
    ['0008', { bizCode: 'W2' }, 'complaintReportingDetail', {}, { complateCode: 'W2', typeFlag: '0' }],
    [9, { bizCode: 'W3' }, 'complaintReportingDetail', {}, { complateCode: 'W3', typeFlag: '0' }],
    ['0014', {}, 'findPage', {}, {}],
    [10, {}, 'propertyBillList', {}, {}],
    [
      22,
      { uuid: 'U9', noticeCode: 'N9' },
      'noticeDetail',
      {
        noticeReq: {
          UUID: 'U9',
          NOTICE_CODE: 'N9',
          DEPT_CODE: 'D1',
          ROOM_CODE: 'R1',
          OWNER_CODE: 'OWN1',
          AREA_CODE: 'A1',
        },
      },
      {},
    ],
    ['25', {}, 'myFamilyNew', {}, {}],
    ['99', {}, 'systemNotice', {}, {}],
    [undefined, {}, 'systemNotice', {}, {}],
    [1, { type: 'product', params: { spuCode: 'SPU7' } }, 'goodsDetail', { spuCode: 'SPU7' }, {}],
  ])('flag %j opens %s', async (flag, extras, name, params, query) => {
    const { router, onOpenNotification } = await at('/servicePage')
    onOpenNotification({ extras: { flag, ...extras } })
    await settle()
    expect(current(router)).toEqual({ name, params, query })
  })

  // Number() would accept several of these: '1e1' gives 10, and both ' 22 ' and '0x16' give 22.
  // The uuid and notice code are supplied so that a loose match would visibly open the notice
  // screen.
  it.each([['1e1'], [' 22 '], ['22 '], ['0x16'], [16.5], [-22], ['']])(
    'flag %j is no code: the life mailbox',
    async (flag) => {
      const { router, onOpenNotification } = await at('/servicePage')
      onOpenNotification({ extras: { flag, uuid: 'U9', noticeCode: 'N9' } })
      await settle()
      expect(current(router).name).toBe('systemNotice')
    },
  )

  // The notice request is built from the resident's codes, so without a user the handler returns
  // before navigating.
  it('flag 22 without a resident opens nothing', async () => {
    context.$setUserInfo(null, false)
    const { router, onOpenNotification } = await at('/servicePage')
    onOpenNotification({ extras: { flag: '22', uuid: 'U', noticeCode: 'N' } })
    await settle()
    expect(current(router).name).toBe('servicePage')
  })

  it('a work-order code that is no code opens nothing', async () => {
    const { router, onOpenNotification } = await at('/servicePage')
    // The flag is valid and the code is not, so safeCode yields nothing usable and no fallback
    // screen opens either.
    onOpenNotification({ extras: { flag: '0016', bizCode: '../x?y=1' } })
    await settle()
    expect(current(router).name).toBe('servicePage')
  })
})

describe('cold start by a notification', () => {
  // Sets the fragment that openNotification reads by default. replaceState fires no navigation
  // event, so the router itself does not move.
  function coldStart(startAt = '#/') {
    history.replaceState(null, '', '/' + startAt)
  }

  it.each([
    ['a resident with a community', resident, '/homePage'],
    ['a resident without one', { OWNER_CODE: 'OWN1', AREA_CODE: '' }, '/selectArea'],
  ])('%s: the first screen first, the target 200 ms later on top', async (_label, user, first) => {
    context.$setUserInfo(user, false)
    coldStart()
    const router = createTestRouter()
    const { openNotification } = createPushRouting(router)
    // Has to come before openNotification, so that its setTimeout is the fake one.
    vi.useFakeTimers()
    openNotification({ extras: { flag: '0010' } })
    // At 199 ms the first screen is showing and the timer has not fired; one more millisecond
    // brings the target.
    await vi.advanceTimersByTimeAsync(199)
    expect(router.currentRoute.value.path).toBe(first)
    await vi.advanceTimersByTimeAsync(1)
    expect(router.currentRoute.value.path).toBe('/propertyBillList')
    // Going back has to land on the first screen, which proves the target was pushed on top of it
    // and did not replace it.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(first))
  })

  it('logged out: no first screen is pushed, the target still opens', async () => {
    context.$setUserInfo(null, false)
    coldStart()
    const router = createTestRouter()
    await router.push('/login')
    const { openNotification } = createPushRouting(router)
    vi.useFakeTimers()
    // Flag 0014 needs no user data, so its target opens even when nobody is logged in.
    openNotification({ extras: { flag: '0014' } })
    await vi.advanceTimersByTimeAsync(0)
    expect(router.currentRoute.value.path).toBe('/login')
    await vi.advanceTimersByTimeAsync(200)
    expect(router.currentRoute.value.path).toBe('/findPage')
  })

  it('after the first screen the target opens at once', async () => {
    // A fragment other than "/" or empty means that a screen is already open, so neither the delay
    // nor a first screen applies.
    history.replaceState(null, '', '/#/servicePage')
    const { router, openNotification } = await at('/servicePage')
    openNotification({ extras: { flag: '0014' } })
    await settle()
    expect(router.currentRoute.value.path).toBe('/findPage')
  })
})

describe('share links', () => {
  it('logged out: kept under WXShareData for 999 days, nothing opens; a newer one replaces it', async () => {
    context.$setUserInfo(null, false)
    const { router, onOpenWXShare } = await at('/login')
    onOpenWXShare({ type: 'product', params: { spuCode: 'S1' } })
    // The second link overwrites the first under the same key. Its numeric 12 is stored as the
    // text '12', since the link is normalised before it is saved.
    onOpenWXShare({ type: 'flashSaleGoods', params: { spuCode: 'S2', activitySpuId: 12 } })
    await settle()
    expect(router.currentRoute.value.path).toBe('/login')
    expect(expiringStorage.getStorage('WXShareData')).toEqual({
      type: 'flashSaleGoods',
      params: { spuCode: 'S2', activitySpuId: '12' },
    })
    const entry = JSON.parse(localStorage.getItem('WXShareData')!) as { expirationTime: number }
    // The expiry counts from the current time cut down to whole seconds, hence the same rounding
    // here; 999 days are 86,313,600,000 ms.
    expect(entry.expirationTime - Math.floor(Date.now() / 1000) * 1000).toBe(999 * 86400000)
  })

  // The path has to stay the same while the store field receives the code. A flash sale needs two
  // codes in one field, activity first: '12,A001'.
  it.each([
    ['product', '/goodsDetail', { spuCode: 'S9' }, 'setSpuCode', 'S9'],
    ['product', '/goodsDetailThemeL', { spuCode: 'S9' }, 'setSpuCode', 'S9'],
    ['qualityLife', '/qualityDetail', { articleNo: 'A9' }, 'setQualityCode', 'A9'],
    ['activityTemplate', '/activityTemplate', { templateId: 'T9' }, 'setActivityCode', 'T9'],
    ['flashSaleGoods', '/flashSaleGoods', { spuCode: 'A001', activitySpuId: '12' }, 'setFlashSaleSpuCode', '12,A001'],
  ] as const)('a %s link while its screen is open hands the code over', async (type, path, params, field, value) => {
    const { router, onOpenWXShare } = await at(path)
    onOpenWXShare({ type, params })
    await settle()
    expect(router.currentRoute.value.path).toBe(path)
    expect(useProductPageStore()[field]).toBe(value)
  })

  // Theme '1' selects the ThemeL variant for products and flash sales. Flash-sale codes travel in
  // the query, the others as params. A family type of 3 and a coupon link have no target, so the
  // starting screen stays.
  it.each([
    ['0', { type: 'product', params: { spuCode: 'S1' } }, 'goodsDetail', { spuCode: 'S1' }, {}],
    ['1', { type: 'product', params: { spuCode: 'S1' } }, 'goodsDetailThemeL', { spuCode: 'S1' }, {}],
    [
      '0',
      { type: 'qualityLife', params: { articleNo: 'A1' } },
      'qualityDetail',
      { articleNo: 'A1', articleImg: 'share' },
      {},
    ],
    ['0', { type: 'activityTemplate', params: { templateId: 'T1' } }, 'activityTemplate', { templateId: 'T1' }, {}],
    [
      '1',
      { type: 'flashSaleGoods', params: { spuCode: 'S2', activitySpuId: '5' } },
      'flashSaleGoodsThemeL',
      {},
      { spuCode: 'S2', activitySpuId: '5' },
    ],
    ['0', { type: 'myfamily', params: { type: 1 } }, 'myFamilyNew', {}, {}],
    ['0', { type: 'myfamily', params: { type: '2' } }, 'questionnaireList', {}, {}],
    ['0', { type: 'myfamily', params: { type: 3 } }, 'servicePage', {}, {}],
    ['0', { type: 'coupon', params: {} }, 'servicePage', {}, {}],
  ])('theme %s: %j opens %s', async (theme, link, name, params, query) => {
    context.$curTheme = themeOf(theme)
    const { router, onOpenWXShare } = await at('/servicePage')
    onOpenWXShare(link)
    await settle()
    expect(current(router)).toEqual({ name, params, query })
  })

  // An unacceptable code is dropped while the link itself survives with empty params. Numbers
  // become text, undeclared fields vanish, and an unknown type or a non-record gives null.
  it.each([
    [
      { type: 'product', params: { spuCode: '<img src=x>' } },
      { type: 'product', params: {} },
    ],
    [
      { type: 'product', params: { spuCode: 42, extra: 'x' } },
      { type: 'product', params: { spuCode: '42' } },
    ],
    [{ type: 'unknown' }, null],
    ['not a record', null],
  ])('reads %j as %j', (raw, expected) => {
    expect(readShareLink(raw)).toEqual(expected)
  })
})
