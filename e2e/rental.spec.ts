/*
 * Drives the listing screens for sale and for rent and checks them from two sides: what the page
 * shows, and what the fake backend recorded, read back through queries(). A test starts at the
 * rental entry with openEntry and taps a tile. Planted failures must be in place before the tap
 * that triggers the request. Checks on the newest recorded query poll, because the request leaves
 * some time after the tap. The second group repeats the screens under both font themes and takes
 * pictures along the way.
 */
import type { Page, Request } from '@playwright/test'
import type { Control } from '../fake-backend/client.ts'
import { appNavigate, expect, test } from './support.ts'
import { OWNER_SERVICE, openEntry, settled, snap } from './rentalSteps.ts'

/**
 * The rent list asks this path too: the failure planted on it below is what the rentHouse tile
 * runs into. The constant also forms the route pattern of the slow-filter test, so a change here
 * reaches all three uses.
 */
const LISTINGS = '/home/tarvine-systemServer/app/owner/getHouseSale.do'

/**
 * Numbers travel as text, such as page '1' or PRICE_START '300', so comparisons need string
 * literals. The cast in queries() checks nothing at run time.
 */
interface Query {
  page: string
  CITY_CODE: string
  CITY_NAME?: string
  COUNTY_CODE: string
  PRICE_START: string
  PRICE_END: string | null
  KEYWDS: string
}

/**
 * Gives the history in the order asked, not just what is new since the last call. The tests lean
 * on that order: [0] is the first query, at(-1) the newest, and an unchanged length proves that
 * nothing was asked again.
 */
async function queries(backend: Control): Promise<Query[]> {
  return (await backend.requests(LISTINGS)).map((r) => r.data as Query)
}

const rows = (page: Page) => page.getByTestId('listing-row')
const scroller = (page: Page) => page.locator('.house-listings__scroll')
const filter = (page: Page, name: string) => page.getByTestId(`filter-${name}`)
/**
 * The title is the label shown now, matched as a substring. Once a choice is made the item carries
 * that choice, so its old title no longer finds it. A second click on an open item closes it.
 */
const openItem = (page: Page, title: string) =>
  page.locator('.van-dropdown-menu__item').filter({ hasText: title }).click()

test.describe('listings for sale and for rent', () => {
  test('entry → sale list: pages to the end, a county and a band, area search, another city, a row', async ({
    page,
    backend,
  }) => {
    await openEntry(page)
    await snap(page, 'entry')
    await page.getByTestId('rental-tile-buyHouse').click()
    await expect(rows(page)).toHaveCount(10)
    await expect(page.getByTestId('listing-city')).toHaveText('青岛市')
    // the shown city is the resident's; the query carries the store's empty one
    expect((await queries(backend))[0]).toMatchObject({ page: '1', CITY_CODE: '', CITY_NAME: '', KEYWDS: '' })

    // Each loaded page makes the list taller, so one scroll to the bottom is not enough. Every
    // poll scrolls again and then looks for the end text.
    await expect
      .poll(async () => {
        await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return page.getByText('没有更多了').isVisible()
      })
      .toBe(true)
    const total = await rows(page).count()
    // Makes the page check below meaningful: with pages of ten, 23 rows would need requests 1, 2
    // and 3, while 20 or fewer would not need a third.
    expect(total).toBeGreaterThan(20)
    expect((await queries(backend)).map((q) => q.page)).toEqual(['1', '2', '3'])

    // a visit to a listing comes back to where the list was left, without asking again
    await rows(page).last().scrollIntoViewIfNeeded()
    // A Playwright click scrolls an off-screen target into view by itself. The row is brought into
    // view beforehand so that the offset read here is still the one in force when the list is
    // left.
    const offset = await scroller(page).evaluate((el) => el.scrollTop)
    expect(offset).toBeGreaterThan(0)
    await rows(page).last().click()
    await expect(page).toHaveURL(/#\/houseDetail$/)
    await page.goBack()
    await expect(rows(page)).toHaveCount(total)
    // Polled because the rows may be back before the scroll position is; the match must be exact
    // to the pixel.
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(offset)
    expect(await queries(backend)).toHaveLength(3)

    await openItem(page, '区域')
    await expect(filter(page, 'county').getByText('崂山区')).toBeVisible()
    await snap(page, 'sale-county')
    await filter(page, 'county').getByText('崂山区').click()
    await expect(page.locator('.van-dropdown-menu__item').first()).toHaveText('崂山区')
    await openItem(page, '价格')
    await filter(page, 'price').getByText('300-500万').click()
    await expect(page.locator('.van-dropdown-menu__item').nth(1)).toHaveText('300-500万')
    // The county choice may send a query of its own, so this waits until the newest one carries
    // both filters. It must also start again at page 1.
    await expect
      .poll(async () => (await queries(backend)).at(-1))
      .toMatchObject({
        page: '1',
        COUNTY_CODE: '370212',
        PRICE_START: '300',
        PRICE_END: '500',
      })
    await expect(rows(page).first()).toBeVisible()
    const shown = await rows(page).count()
    expect(shown).toBeLessThan(total)
    for (const text of await rows(page).locator('.listing-row__price').allTextContents()) {
      // parseFloat stops at the unit, so "350万" gives 350. A text without a leading number gives
      // NaN, which fails the comparison. Both ends of the band count as inside.
      expect(Number.parseFloat(text)).toBeGreaterThanOrEqual(300)
      expect(Number.parseFloat(text)).toBeLessThanOrEqual(500)
    }

    await page.getByTestId('listing-search').click()
    await expect(page.getByTestId('search-field')).toBeFocused()
    await page.getByTestId('search-field').fill('岚岳')
    await page.getByRole('button', { name: '搜索' }).click()
    await expect(page.locator('.house-listings__search input')).toHaveValue('岚岳')
    await expect.poll(async () => (await queries(backend)).at(-1)).toMatchObject({ KEYWDS: '岚岳', COUNTY_CODE: '' })
    // the search starts over: no filter left
    await expect(page.locator('.van-dropdown-menu__item').first()).toHaveText('区域')

    await page.getByTestId('listing-city').click()
    await expect(page.getByText('当前所在城市：青岛市')).toBeVisible()
    await page.getByTestId('city-row').filter({ hasText: '济南市' }).click()
    await expect(page.getByTestId('listing-city')).toHaveText('济南市')
    // Choosing a city drops the keyword, in the box as well as in the query checked next.
    await expect(page.locator('.house-listings__search input')).toHaveValue('')
    await expect
      .poll(async () => (await queries(backend)).at(-1))
      .toMatchObject({
        page: '1',
        CITY_CODE: '370100',
        CITY_NAME: '济南市',
        KEYWDS: '',
      })
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page)).toContainText('泉城花园')

    // Works without first() only because the list has exactly one row; Playwright refuses to click
    // a locator that matches several elements.
    await rows(page).click()
    await expect(page).toHaveURL(/#\/houseDetail$/)
  })

  test('a failed first page shows "重新加载"; meanwhile the search box and the city do nothing', async ({
    page,
    backend,
  }) => {
    await openEntry(page)
    // The 500 is used up by the first request: the reload at the end of this test gets its rows
    // with no further reply planted.
    await backend.reply({ path: LISTINGS, status: 500, body: { error: 'down' } })
    await page.getByTestId('rental-tile-rentHouse').click()
    await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible()
    await expect(page.getByText('网络请求失败')).toBeVisible()
    await expect(page.locator('.van-dropdown-menu')).toHaveCount(0)
    await page.getByTestId('listing-search').click()
    await page.getByTestId('listing-city').click()
    // The two taps above would otherwise have led to the search or city screen; an unchanged
    // address shows that neither did.
    await expect(page).toHaveURL(/#\/rentHouse$/)
    await expect(page.locator('.van-toast')).toHaveCount(0)

    await page.getByRole('button', { name: '重新加载' }).click()
    await expect(rows(page)).toHaveCount(10)
    await expect(page.locator('.van-dropdown-menu__item')).toHaveText(['区域', '价格'])
    await expect(rows(page).first().locator('.listing-row__price')).toContainText('元/月')
    await snap(page, 'rent-list')
  })

  test('a slow first filter and a fast second one: the list shows the second', async ({ page }) => {
    await openEntry(page)
    await page.getByTestId('rental-tile-buyHouse').click()
    await expect(rows(page)).toHaveCount(10)

    // hold the first filter's page until the second one has been shown
    let release = () => {}
    // A Promise runs its executor at once, so release is already the real resolver when the route
    // handler starts to wait on the gate.
    const gate = new Promise<void>((resolve) => (release = resolve))
    let held: Request | undefined
    // The list may abort the held request or let it finish. Both outcomes count as settled, so the
    // wait near the end works either way.
    const settledRequests = new Set<Request>()
    page.on('requestfinished', (r) => settledRequests.add(r))
    page.on('requestfailed', (r) => settledRequests.add(r))
    await page.route('**' + LISTINGS, async (route) => {
      const data = new URLSearchParams(route.request().postData() ?? '').get('data') ?? ''
      // The form field "data" holds JSON as text, and the band below 100万 is recognised by its
      // start of "0". Just the first such request is held; every other one falls through to the
      // backend. Since held is set before the await, a repeat is not caught while the gate is
      // closed.
      if (!data.includes('"PRICE_START":"0"') || held) return route.fallback()
      held = route.request()
      await gate
      await route
        .fulfill({ json: { COUNT: 1, HOUSE_LIST: [{ HOUSE_CODE: 'OLD', TITLE: '过时的结果', PRICE: '1' }] } })
        .catch(() => {}) // the list may have given the request up already
    })
    await openItem(page, '价格')
    await filter(page, 'price').getByText('100万以下').click()
    // The second choice may come only when the first request is really on its way, or there would
    // be no race to test.
    await expect.poll(() => held !== undefined).toBe(true)
    // the loading overlay covers the bar while a page is on its way: the second choice comes as events, as a
    // tap that beats the overlay would
    await page.locator('.van-dropdown-menu__item').filter({ hasText: '100万以下' }).dispatchEvent('click')
    await filter(page, 'price').getByText('500万以上').dispatchEvent('click')
    await expect(rows(page).first()).toBeVisible()
    await expect(rows(page).first().locator('.listing-row__price')).not.toHaveText('1万')

    release()
    // Without this wait the check for the stale row could pass merely because the held answer had
    // not arrived yet.
    await expect.poll(() => settledRequests.has(held!)).toBe(true)
    await settled(page)
    await expect(page.getByText('过时的结果')).toHaveCount(0)
    for (const text of await rows(page).locator('.listing-row__price').allTextContents())
      expect(Number.parseFloat(text)).toBeGreaterThanOrEqual(500)
  })
})

test.describe('listing screens in both font themes', () => {
  for (const theme of ['0', '1']) {
    test(`entry, sale list with a filter open, rent list and city picker (theme ${theme})`, async ({ page }) => {
      await openEntry(page, theme)
      await snap(page, `entry-${theme}`)
      await page.getByTestId('rental-tile-buyHouse').click()
      await expect(rows(page)).toHaveCount(10)
      await snap(page, `sale-${theme}`)
      await openItem(page, '价格')
      await expect(filter(page, 'price').getByText('自定义')).toBeVisible()
      await snap(page, `sale-price-${theme}`)
      // Tapping the same item again closes the price panel before the rooms panel is opened.
      await openItem(page, '价格')
      await openItem(page, '户型')
      await filter(page, 'rooms').getByText('二居').click()
      // With exact, an option that merely contains 五居 in a longer label is not matched.
      await filter(page, 'rooms').getByText('五居', { exact: true }).click()
      await snap(page, `sale-rooms-${theme}`)
      await filter(page, 'rooms').getByRole('button', { name: '确定' }).click()
      // Two room counts are ticked, so the third item shows the word for several choices instead
      // of one label.
      await expect(page.locator('.van-dropdown-menu__item').nth(2)).toHaveText('多选')
      await page.getByTestId('listing-city').click()
      await expect(page.getByTestId('city-row').first()).toBeVisible()
      await snap(page, `city-${theme}`)
      await page.goBack()
      await page.getByTestId('listing-search').click()
      await page.getByTestId('search-field').fill('海韵')
      await snap(page, `search-${theme}`)
      // The first step back leaves the search for the sale list, the second leaves the list for
      // the entry, where the rent tile is.
      await page.goBack()
      await page.goBack()
      await page.getByTestId('rental-tile-rentHouse').click()
      await expect(rows(page)).toHaveCount(10)
      await snap(page, `rent-${theme}`)
      await appNavigate(page, { name: 'agreement' })
      await expect(page.getByTestId('agreement-body')).toContainText('房源信息发布协议')
      await snap(page, `agreement-${theme}`)
    })
  }

  for (const theme of ['0', '1']) {
    test(`a listing that failed to load: the request-failed view, and 重新加载 shows it (theme ${theme})`, async ({
      page,
      backend,
    }) => {
      await openEntry(page, theme)
      await page.getByTestId('rental-tile-buyHouse').click()
      await expect(rows(page)).toHaveCount(10)
      // Read before the tap, so that the reloaded detail page can be compared with the very row
      // that was opened.
      const title = (await rows(page).first().locator('.listing-row__title').textContent()) ?? ''
      await backend.reply({ path: OWNER_SERVICE + 'getHouseSaleDetail.do', status: 500, body: { error: 'down' } })
      await rows(page).first().click()
      await expect(page).toHaveURL(/#\/houseDetail$/)
      await expect(page.getByText('网络请求失败')).toBeVisible()
      await expect(page.locator('.van-toast')).toBeVisible()
      // snap() waits for animations, not for a toast to run out, so the toast has to be gone
      // before the picture is taken.
      await expect(page.locator('.van-toast')).toBeHidden()
      await snap(page, `detail-failed-${theme}`)

      await page.getByRole('button', { name: '重新加载' }).click()
      await expect(page.locator('.house-detail__title')).toHaveText(title)
      await expect(page.getByText('网络请求失败')).toHaveCount(0)
      // One request for the failed load and one for the reload: nothing retried on its own.
      expect(await backend.requests(OWNER_SERVICE + 'getHouseSaleDetail.do')).toHaveLength(2)
      await snap(page, `detail-${theme}`)
    })
  }
})
