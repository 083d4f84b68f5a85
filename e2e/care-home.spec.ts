/*
 * Drives the care community's home screen in a browser, along with the news and map screens
 * reached from it. Tests set up replies or browser permissions first, call startCare, and then
 * move by tapping or through appNavigate. Results are checked twice where it matters: on the page,
 * and in the requests the backend fixture recorded. Since that record grows through a test, checks
 * on a single action compare it with a count taken just before.
 */
import type { Page } from '@playwright/test'
import { appNavigate, expect, snap, storedEntry, test } from './support.ts'
import { startCare } from './careOrder.ts'

const toast = (page: Page) => page.locator('.van-toast')

/** The care home: no control opens it; the app reaches it by name, as the care login would. */
async function openCareHome(page: Page): Promise<void> {
  // Waiting for the heading makes the helper return with the home screen shown, so a caller can
  // look for its icons and entries straight away.
  await appNavigate(page, { name: 'index' })
  await expect(page.getByText('康养社区', { exact: true })).toBeVisible()
}

test.describe('care home', () => {
  test('choose another community, stored with the resident, then read a news entry', async ({ page, backend }) => {
    await startCare(page)
    await openCareHome(page)
    await expect(page.getByTestId('care-community')).toHaveText('岚岳花园')
    await expect(page.getByTestId('care-news-entry')).toHaveCount(3)
    await expect(page.getByTestId('care-services')).toContainText('推荐服务')
    await expect(page.getByTestId('care-news')).toContainText('没有更多了')
    await snap(page, 'care-home', { fullPage: true })
    await snap(page, 'care-home-top')

    await page.locator('.navigation-bar__left').click()
    const picker = page.getByTestId('care-community-picker')
    await expect(picker).toBeVisible()
    await picker.locator('.van-picker-column__item').nth(1).click()
    await picker.locator('.van-picker__confirm').click()
    await expect(page.getByTestId('care-community')).toHaveText('岚岳湾')
    // Read after the new name shows, since storedEntry is called once and does not retry like
    // expect on a locator. A missing entry gives undefined, which fails the match below instead of
    // throwing here.
    const stored = (await storedEntry(page, 'userInfo'))?.value as Record<string, unknown>
    expect(stored).toMatchObject({ AREA_CODE: 'AREA0002', AREA_NAME: '岚岳湾', isNoArea: 0 })

    // The home screen has already asked for news, so the count is taken before the tap and cut off
    // afterwards. What remains is what opening the entry asked for.
    const before = (await backend.requests('/ky/api/news/')).length
    await page.getByTestId('care-news-entry').first().click()
    await expect(page).toHaveURL(/#\/ky\/newsDetail$/)
    await expect(page.getByTestId('news-article')).toContainText('冬季老人养生小贴士')
    const asked = (await backend.requests('/ky/api/news/')).slice(before)
    // Path and query are joined into one string and compared as a whole list. A second request, a
    // different id or an additional parameter would fail the test.
    expect(asked.map((r) => r.path + '?' + new URLSearchParams(r.query as Record<string, string>).toString())).toEqual([
      '/ky/api/news/detail?id=501',
    ])
  })

  test('a property icon opens its screen for a resident with a room', async ({ page }) => {
    await startCare(page)
    await openCareHome(page)
    await page.getByTestId('care-icon-投诉建议').click()
    await expect(page).toHaveURL(/complaintReportingAdd\?typeFlag=1$/)
  })

  test('positioning with the position refused: the default centre, and a tap places one marker', async ({ page }) => {
    await startCare(page)
    await openCareHome(page)
    await page.getByTestId('care-icon-定位服务').click()
    const map = page.getByTestId('plain-map')
    await expect(map).toHaveAttribute('data-center', '120.454137,36.115314')
    await expect(map).toHaveAttribute('data-zoom', '15')
    await expect(page.getByTestId('map-marker')).toHaveCount(0)
    // The box gives the map's size, from which taps are placed relative to its middle. With a
    // width of 390, the first tap lands at x = 195 + 80 = 275, far enough from the middle to
    // change the centre.
    const box = (await map.boundingBox())!
    await map.click({ position: { x: box.width / 2 + 80, y: box.height / 2 } })
    await expect(page.getByTestId('map-marker')).toHaveCount(1)
    // getAttribute on a locator does not wait for a changed value, so the marker is awaited first.
    // The centre read here must differ from the default and equal the marker's own point.
    const centre = await map.getAttribute('data-center')
    expect(centre).not.toBe('120.454137,36.115314')
    expect(await page.getByTestId('map-marker').getAttribute('data-point')).toBe(centre)
    // The second tap is 60 px above the middle. The count stays at one while the centre changes,
    // so the marker follows the tap and the earlier one does not remain.
    await map.click({ position: { x: box.width / 2, y: box.height / 2 - 60 } })
    await expect(page.getByTestId('map-marker')).toHaveCount(1)
    await expect(map).not.toHaveAttribute('data-center', centre!)
    await snap(page, 'position')
  })

  test('positioning with a position: centred on it and marked', async ({ page, context }) => {
    // Permission and position are set before the app starts, so they are in place when the map
    // screen asks for them. Coordinates are compared as text, longitude first with six decimals:
    // 120.38 becomes 120.380000.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ longitude: 120.38, latitude: 36.07 })
    await startCare(page)
    await appNavigate(page, { name: 'position' })
    await expect(page.getByTestId('plain-map')).toHaveAttribute('data-center', '120.380000,36.070000')
    await expect(page.getByTestId('map-marker')).toHaveCount(1)
  })
})

test.describe('care news', () => {
  test('another tab, then page 2 appended, an article, and back without a request', async ({ page, backend }) => {
    await startCare(page)
    await openCareHome(page)
    await page.getByTestId('care-icon-康养资讯').click()
    await expect(page).toHaveURL(/#\/ky\/school$/)
    // A locator is looked up again at each use, so this one constant serves every tab, the
    // appended page and the list after going back.
    const entries = page.getByTestId('news-entry')
    await expect(entries).toHaveCount(10)
    await expect(page.locator('.news__lead')).toHaveCount(1)
    await snap(page, 'news-list')

    await page.locator('.van-tab', { hasText: '政策解读' }).click()
    await expect(entries).toHaveCount(3)
    await expect(page.getByTestId('news-list')).toContainText('没有更多了')
    await page.locator('.van-tab', { hasText: '健康养生' }).click()
    await expect(entries).toHaveCount(10)
    // Bringing the tenth entry into view makes the list load its second page. Its 6 entries join
    // the 10 already there, giving 16.
    await entries.last().scrollIntoViewIfNeeded()
    await expect(entries).toHaveCount(16)
    await expect(page.getByTestId('news-list')).toContainText('没有更多了')
    // No earlier count is subtracted, because the home screen's entries do not come through
    // newsList. The third pair shows that returning to the first tab starts again at page 1, and
    // the fourth is the scroll.
    const pages = (await backend.requests('/ky/api/news/newsList')).map((r) => [r.query.typeId, r.query.pageNum])
    expect(pages).toEqual([
      ['1', '1'],
      ['2', '1'],
      ['1', '1'],
      ['1', '2'],
    ])

    // Index 12 is the thirteenth entry, which belongs to page 2. Going back to it therefore needs
    // both pages kept, not just the first.
    await entries.nth(12).click()
    await expect(page.getByTestId('news-article')).toBeVisible()
    await expect(page.locator('.article__content p').first()).toHaveCSS('font-size', '14px')
    await expect(page.locator('.article__content p').first()).toHaveCSS('line-height', '28px')
    // Counted once the article is visible, so its own request is included. After going back, an
    // equal total means tab and entries were restored without asking the backend.
    const asked = (await backend.requests('/ky/api/news/')).length
    await page.goBack()
    await expect(page).toHaveURL(/#\/ky\/school$/)
    await expect(page.locator('.van-tab--active')).toHaveText('健康养生')
    await expect(entries).toHaveCount(16)
    expect((await backend.requests('/ky/api/news/')).length).toBe(asked)
  })

  test('an article answered by an error page of HTML: the failure in Chinese, then another try', async ({
    page,
    backend,
  }) => {
    // The reply must be registered before the article is opened. It answers the first request; the
    // reload further down gets the regular article.
    await backend.reply({
      path: '/ky/api/news/detail',
      status: 502,
      html: '<html><body><h1>502 Bad Gateway</h1></body></html>',
    })
    await startCare(page)
    await appNavigate(page, { name: 'newsDetail', params: { id: 501 } })
    await expect(toast(page)).toHaveText('请求失败（502）')
    await expect(page.getByText('网络请求失败')).toBeVisible()
    await snap(page, 'news-article-failed')
    await page.getByTestId('reload').click()
    await expect(page.getByTestId('news-article')).toContainText('冬季老人养生小贴士')
  })

  test('an article with a picture and a video', async ({ page }) => {
    await startCare(page)
    await appNavigate(page, { name: 'newsDetail', params: { id: 501 } })
    const article = page.getByTestId('news-article')
    await expect(article.locator('video')).toHaveCount(1)
    // Waits until the browser has finished with the first picture, so the snapshot is not taken
    // halfway through loading.
    await expect(article.locator('img').first()).toHaveJSProperty('complete', true)
    await expect(article.locator('.article__tag')).toHaveText('保暖、饮食与作息，三个方面做好冬季养护。')
    await snap(page, 'news-article')
    await expect(toast(page)).toHaveCount(0)
  })
})
