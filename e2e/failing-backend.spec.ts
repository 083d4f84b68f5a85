// Every screen of the route table with every backend failing: each one that asks a backend for something says
// that it failed (the request-failed view or a toast), in Chinese, instead of showing empty data or nothing.
import type { Page, Route } from '@playwright/test'
import { appNavigate, expect, returningResident, SEEDED_RESIDENT, seedStorage, snap, test } from './support.ts'

const API = process.env.FAKE_BACKEND_ORIGIN ?? ''

/** The ways a backend fails, taken in turn from screen to screen. */
const FAILURES: Array<[string, (route: Route) => Promise<void>]> = [
  [
    'a 502 page',
    (route) =>
      route.fulfill({
        status: 502,
        contentType: 'text/html',
        body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      }),
  ],
  ['no connection', (route) => route.abort('connectionrefused')],
  [
    'a 500 error',
    (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"Internal Server Error"}' }),
  ],
]

const CATEGORIES = { goodsCateList: [{ cateCode: 'CATE01', cateName: '生鲜果蔬' }], goodsCateIndex: 0 }
const BILL = { billNo: 'BILL0001', subBillNo: 'SUB0001', ownerCode: SEEDED_RESIDENT.OWNER_CODE }

/** What an opener hands the screens that show nothing of their own without it. */
const PARAMS: Partial<Record<string, Record<string, unknown>>> = {
  moreClassify: CATEGORIES,
  moreClassifyThemeL: CATEGORIES,
  moreGoods: { goodsCateItem: { cateCode: 'CATE0101', cateName: '水果' }, goodsCateList: [] },
  shopPage: { shopCode: 'SHOP01' },
  shopPageThemeL: { shopCode: 'SHOP01' },
  goodsDetail: { spuCode: 'SPU01' },
  goodsDetailThemeL: { spuCode: 'SPU01' },
  activityTemplate: { templateId: 'T01' },
  reducedPackaging: { activityId: 'ACT01', typeVal: '1' },
  evaluateList: { spuCode: 'SPU01' },
  goodsSearch: { isRefresh: '1' },
  orderDetails: { object: BILL },
  afterSaleDetail: { detail: BILL, flag: '1' },
  mapForExpress: { subBillNo: 'SUB0001', expressCompany: '顺丰速运' },
  houseDetail: { HouseCode: 'H0001', CAR_LOCATION_FLAG: '1' },
  editHouse: { whichId: 'H0001', whichType: '1' },
  editCar: { whichId: 'C0001', whichType: '0' },
  qualityDetail: { articleNo: 'ART0001', articleImg: '' },
  noticeDetail: { noticeReq: { UUID: 'U1', NOTICE_CODE: 'N1' } },
  noticeDetail2: { noticeReq: { UUID: 'U1', NOTICE_CODE: 'N1' } },
  propertyOrderPay: { areaCode: SEEDED_RESIDENT.AREA_CODE, billCode: 'PB0001' },
  propertyOrderPayDetail: { areaCode: SEEDED_RESIDENT.AREA_CODE, billCode: 'PB0001' },
  propertyPreOrderPay: { billNo: 'PP0001' },
  propertyPreOrderPayDetail: { billNo: 'PP0001' },
  'health-detail': { idNumber: '370202195803152816', dataType: 'CHOL', date: '2026-12-22', text: '胆固醇' },
  'health-chart': { idNumber: '370202195803152816', name: 'weight', text: '体重', unit: 'kg' },
}
const QUERIES: Partial<Record<string, Record<string, string>>> = {
  complaintReportingDetail: { complateCode: 'WO0001', typeFlag: '0' },
  complaintReportingEvaluate: { complateCode: 'WO0001' },
  warrantyEvaluation: { gdCode: 'GD0001' },
  flashSaleGoods: { spuCode: 'SPU01', activitySpuId: 'AS01' },
  flashSaleGoodsThemeL: { spuCode: 'SPU01', activitySpuId: 'AS01' },
  questionnaireNotFinish: { paperCode: 'P01', publishCode: 'PB01' },
  propertyActivityDetail: { object: JSON.stringify({ ACTI_CODE: 'ACT01', flag: 1, state: 1 }) },
  'order-detail': { id: 'KY0001' },
  'order-pay': { product: JSON.stringify({ itemId: 3001, itemName: '助浴服务', price: 100 }) },
  'order-serve': { id: '3001' },
  'workOrder-detail': { streamNo: 'KY0001', taskId: 'T01' },
  'workOrder-review': { streamNo: 'KY0001', taskId: 'T01' },
}

/** Not screens: the catch-all's redirect, and the care frame without a child. */
const NOT_SCREENS = new Set(['/:pathMatch(.*)*', '/ky'])

/**
 * Known exceptions that stay quiet on purpose:
 * - "/paymentPaySuccess" shows the payment it was handed; its one request asks whether a lottery link is offered,
 *   and a toast there would read as a failed payment.
 */
const KNOWN_QUIET = new Set(['/paymentPaySuccess'])

const GROUPS = 6

interface Walked {
  path: string
  name: string
}

/** Counts the page's requests to the backends, so a screen that asks for nothing is told from one that failed. */
function countRequests(api: string): void {
  const seen = { sent: 0, pending: 0, open: [] as string[], urls: [] as string[] }
  ;(window as unknown as { __requests: typeof seen }).__requests = seen
  const original = window.fetch.bind(window)
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    if (!url.startsWith(api)) return original(input, init)
    seen.sent++
    seen.pending++
    seen.open.push(url)
    seen.urls.push(url)
    const settled = () => {
      seen.pending--
      seen.open.splice(seen.open.indexOf(url), 1)
    }
    const answer = original(input, init)
    void answer.then(settled, settled)
    return answer
  }
}

interface Requests {
  sent: number
  pending: number
  open: string[]
  urls: string[]
}

async function requests(page: Page): Promise<Requests> {
  return page.evaluate(() => (window as unknown as { __requests: Requests }).__requests)
}

/** Two frames: the screen is mounted and has sent what it sends on opening. */
async function settleFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  )
}

async function routeTable(page: Page): Promise<Walked[]> {
  // the full table arrives in a chunk of its own once the first screen is drawn
  await expect
    .poll(() =>
      page.evaluate(() => {
        const host = document.querySelector('#app') as unknown as {
          __vue_app__: { config: { globalProperties: { $router: { getRoutes(): unknown[] } } } }
        }
        return host.__vue_app__.config.globalProperties.$router.getRoutes().length
      }),
    )
    .toBeGreaterThan(50)
  const all = await page.evaluate(() => {
    const host = document.querySelector('#app') as unknown as {
      __vue_app__: {
        config: {
          globalProperties: {
            $router: {
              getRoutes(): Array<{ path: string; name?: string | symbol; redirect?: unknown; components?: object }>
            }
          }
        }
      }
    }
    return host.__vue_app__.config.globalProperties.$router
      .getRoutes()
      .filter((r) => !r.redirect && r.components && typeof r.name === 'string')
      .map((r) => ({ path: r.path, name: String(r.name) }))
  })
  return all.filter((r) => !NOT_SCREENS.has(r.path)).sort((a, b) => a.path.localeCompare(b.path))
}

/** What the screen says about the failure: the request-failed view, a toast or an alert; null for nothing. */
async function failureShown(page: Page): Promise<string | null> {
  for (const selector of ['.network-error', '.van-toast', '.van-dialog']) {
    const shown = page.locator(selector).filter({ visible: true })
    if (await shown.count()) return (await shown.first().innerText()).replace(/\s+/g, ' ')
  }
  return null
}

/** Waits a while for the screen to say it failed; what it says, or null. */
async function saysFailed(page: Page): Promise<string | null> {
  try {
    await expect.poll(() => failureShown(page), { timeout: 4000 }).not.toBeNull()
  } catch {
    return null
  }
  return failureShown(page)
}

/** A screen that asks for nothing, visited between two walked ones: what a screen sends as it is left stays its own. */
const BETWEEN = '/setTheme'

test.describe('with every backend failing', () => {
  test.describe.configure({ mode: 'parallel' })

  for (let group = 0; group < GROUPS; group++) {
    test(`every screen says it failed (part ${group + 1} of ${GROUPS})`, async ({ page }) => {
      test.setTimeout(360_000)
      let failure = FAILURES[0][1]
      await page.route(
        (url) => url.href.startsWith(API),
        (route) => (route.request().resourceType() === 'fetch' ? failure(route) : route.continue()),
      )
      await page.addInitScript(countRequests, API)
      await seedStorage(page, returningResident(SEEDED_RESIDENT), { hasShowThemeAlert: 'true' })
      await page.goto('/')
      await expect(page).toHaveURL(/#\/homePage$/)
      const table = await routeTable(page)
      const mine = table.filter((_, i) => i % GROUPS === group)
      const silent: string[] = []
      const english: string[] = []
      const hung: string[] = []
      const told: string[] = []

      for (const [i, walked] of mine.entries()) {
        const [how, fail] = FAILURES[i % FAILURES.length]
        failure = fail
        // the last screen is left, what it said has gone, and nothing of it is still on its way
        // an alert is answered (a screen may also close it itself as it goes back)
        const dialog = page.locator('.van-dialog').filter({ visible: true })
        if (await dialog.count())
          await dialog
            .locator('.van-dialog__confirm')
            .click({ timeout: 2000 })
            .catch(() => {})
        await expect(dialog).toHaveCount(0)
        await appNavigate(page, { path: BETWEEN })
        await expect(page.locator('.van-toast').filter({ visible: true })).toHaveCount(0, { timeout: 5000 })
        await expect.poll(async () => (await requests(page)).pending).toBe(0)

        const before = (await requests(page)).sent
        const params = PARAMS[walked.name]
        const query = QUERIES[walked.name]
        await appNavigate(page, params ? { name: walked.name, params, query } : { path: walked.path, query })
        await settleFrames(page)
        // a screen that asks for nothing has nothing to fail
        if ((await requests(page)).sent === before) continue
        const settled = await expect
          .poll(async () => (await requests(page)).pending, { timeout: 20_000 })
          .toBe(0)
          .then(
            () => true,
            () => false,
          )
        if (!settled) {
          hung.push(`${walked.path}: ${(await requests(page)).open.join(' ')}`)
          break
        }
        const said = await saysFailed(page)
        if (said === null) {
          if (KNOWN_QUIET.has(walked.path)) continue
          const asked = (await requests(page)).urls.slice(before).map((url) => new URL(url).pathname)
          silent.push(`${walked.path} (${how}: ${asked.join(' ')})`)
        } else if (/[A-Za-z]{3,}/.test(said)) english.push(`${walked.path}: ${said}`)
        else told.push(walked.path)
      }

      test.info().annotations.push({ type: 'told', description: told.join(' ') })
      expect({ silent, english, hung }).toEqual({ silent: [], english: [], hung: [] })
      // the walk met screens that failed, not only screens that ask for nothing
      expect(told.length).toBeGreaterThan(mine.length / 3)
    })
  }
})

/** Named screens that used to show empty data or nothing when their loads failed, as a resident finds them. */
const LOOKED_AT: Array<{ shot: string; name: string; params?: Record<string, unknown> }> = [
  { shot: 'payment-records', name: 'propertyOrderList' },
  { shot: 'health', name: 'health' },
  { shot: 'prepayment', name: 'propertyPreBill', params: { areaCode: SEEDED_RESIDENT.AREA_CODE } },
  { shot: 'mall-home', name: 'productPage' },
  { shot: 'new-premises', name: 'deliverryOfNewPremises' },
  { shot: 'home-care', name: 'home' },
  { shot: 'rent-list', name: 'rentHouse' },
]

test.describe('failed screens, as they look', () => {
  for (const theme of ['0', '1'] as const) {
    test(`in the ${theme === '1' ? 'large' : 'standard'} font: the request-failed view with "重新加载"`, async ({
      page,
    }) => {
      await page.route(
        (url) => url.href.startsWith(API),
        (route) =>
          route.request().resourceType() === 'fetch'
            ? route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>502 Bad Gateway</h1>' })
            : route.continue(),
      )
      await seedStorage(page, returningResident(SEEDED_RESIDENT), { curTheme: theme, hasShowThemeAlert: 'true' })
      await page.goto('/')
      await expect(page).toHaveURL(theme === '1' ? /#\/homePageThemeL$/ : /#\/homePage$/)
      await routeTable(page)
      for (const screen of LOOKED_AT) {
        await appNavigate(page, { name: screen.name, params: screen.params })
        const reload = page.getByRole('button', { name: '重新加载' }).filter({ visible: true }).first()
        await expect(reload).toBeInViewport()
        await expect(page.getByText('网络请求失败').filter({ visible: true }).first()).toBeVisible()
        await expect(page.getByTestId('page-loading')).toHaveCount(0)
        await expect(page.locator('.van-toast').filter({ visible: true })).toHaveCount(0, { timeout: 5000 })
        await snap(page, `${screen.shot}-failed-${theme === '1' ? 'large' : 'standard'}`)
      }
    })
  }
})
