/*
 * Drives the mall's home, category and more-goods screens in a browser and checks them from two
 * sides: what the page shows and which requests the backend has recorded. A test enters through
 * openMall, taps by test id or visible text, waits for the screen to settle and, where traffic
 * matters, then reads backend.requests. That order counts, because the screen assertions retry
 * while a plain read of the requests is a snapshot. The expected counts, codes and names are tied
 * to the data the backend answers with, so changing that data moves the numbers here.
 */
import { expect, test } from './support.ts'
import { openMall } from './mallResident.ts'
import { drag } from './mallTouch.ts'

/**
 * Prefix of the service paths asked for below; the banner path lies outside it and is written out
 * in full.
 */
const BASE = '/base/'

test.describe('mall home', () => {
  test('opens on the tab, pages the recommendations, adds a tile to the cart', async ({ page, backend }) => {
    await openMall(page, { path: '/homePage' })
    await page.getByText('优品', { exact: true }).click()
    await expect(page).toHaveURL(/#\/productPage$/)
    const tiles = page.getByTestId('goods-tile')
    // The retrying count doubles as the wait for the first page of recommendations, so the checks
    // after it see a filled screen.
    await expect(tiles).toHaveCount(10)
    await expect(page.getByTestId('grid-entry')).toHaveCount(19)
    await expect(page.getByTestId('grid-indicator')).toBeVisible()
    await expect(page.getByTestId('mall-badge')).toHaveText('10')
    await expect(page.getByTestId('mall-points')).toContainText('当前积分：1280')
    // Requests for area '4,6' are dropped before the comparison. What is left must be exactly one
    // call, so a second load of the '0,7,9' banners fails the test as surely as a wrong owner or
    // area code.
    const banners = (await backend.requests('/home/tarvine-systemServer/app/owner/homePage/getBannerListMerged.do'))
      .map((r) => r.data)
      .filter((data) => (data as { ADVERT_AREA: string }).ADVERT_AREA !== '4,6')
    expect(banners).toEqual([{ AREA_CODE: 'AREA0001', ADVERT_AREA: '0,7,9', OWNER_CODE: 'OWN20230001' }])
    await page.screenshot({ path: 'test-results/screens/mall-home.png' })

    // the end of the list asks page 2
    await page.getByTestId('mall-content').evaluate((el) => (el.scrollTop = el.scrollHeight))
    // Page 2 is appended to page 1 rather than replacing it: 10 + 10 = 20. Waiting for it here
    // also ensures that the second request has been made before the list of pages is read.
    await expect(tiles).toHaveCount(20)
    const pages = (await backend.requests(BASE + 'mhq-advert-ssp/recommendToYouAdvert/getForApp')).map(
      (r) => r.query.page,
    )
    // Query values arrive as strings. The exact list also catches a page asked twice, which would
    // give '1', '2', '2'.
    expect(pages).toEqual(['1', '2'])
    await expect(page.getByTestId('mall-top')).toBeVisible()

    // a goods that is not in the cart yet
    const name = await tiles
      .filter({ hasNot: page.getByTestId('tile-badge') })
      .filter({ hasNot: page.getByTestId('tile-restocking') })
      .first()
      .locator('.goods-tile__name')
      .textContent()
    // The tile is looked up again by its name because locators are evaluated at each use. The
    // filters above would stop matching this tile as soon as the add gives it a tile-badge, and
    // would then point at a different one.
    const fresh = tiles.filter({ hasText: name! })
    await fresh.getByTestId('tile-add').click()
    await expect(page.locator('.van-toast')).toContainText('添加购物车成功')
    // Two counters move on one add: the mall's total from 10 to 11, and the tile's own from
    // nothing to 1.
    await expect(page.getByTestId('mall-badge')).toHaveText('11')
    await expect(fresh.getByTestId('tile-badge')).toHaveText('1')
    expect(await backend.requests(BASE + 'mhq-commerce-sale/shopCart/addGoods')).toHaveLength(1)

    await page.getByTestId('mall-top').click()
    // A count of 0 means the button has left the DOM once the list is back at the top, which is
    // stricter than being hidden.
    await expect(page.getByTestId('mall-top')).toHaveCount(0)
  })

  test('a community switched on the home page reloads the mall on return', async ({ page, backend }) => {
    await openMall(page, { path: '/homePage' })
    await page.getByText('优品', { exact: true }).click()
    await expect(page.getByTestId('goods-tile')).toHaveCount(10)
    // Four shop images belong to the first community; the drop to one further down is what shows
    // that the second community's data has arrived.
    await expect(page.getByTestId('hot-shops').locator('img')).toHaveCount(4)
    await page.getByText('首页', { exact: true }).click()
    await page.getByTestId('area-switch').click()
    await page.locator('.van-picker-column__item', { hasText: '岚岳湾' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    // The new name has to be on the home page before the mall is opened again, otherwise the
    // return could still happen under the old community.
    await expect(page.getByTestId('area-switch')).toContainText('岚岳湾')
    await page.getByText('优品', { exact: true }).click()
    await expect(page.getByTestId('hot-shops').locator('img')).toHaveCount(1)
    // Keeps the '0,7,9' banner requests and reduces them to their area codes, in the order they
    // were sent.
    const areas = (await backend.requests('/home/tarvine-systemServer/app/owner/homePage/getBannerListMerged.do'))
      .map((r) => r.data as { AREA_CODE: string; ADVERT_AREA: string })
      .filter((d) => d.ADVERT_AREA === '0,7,9')
      .map((d) => d.AREA_CODE)
    // One load per community: a mall that kept its old content would give a single code, and one
    // that loaded twice would give three.
    expect(areas).toEqual(['AREA0001', 'AREA0002'])
    const recommended = (await backend.requests(BASE + 'mhq-advert-ssp/recommendToYouAdvert/getForApp')).map((r) => [
      r.query.areaCode,
      r.query.page,
      r.query.rows,
    ])
    // The new community starts again at page 1 with 10 rows, so no paging position is carried over
    // from the first.
    expect(recommended).toEqual([
      ['AREA0001', '1', '10'],
      ['AREA0002', '1', '10'],
    ])
  })

  test('large font: 8 categories a page, hot shops before the flash sale', async ({ page }) => {
    await openMall(page, { path: '/productPage' }, { large: true })
    // The plain path was opened, yet the large setting must land on the ThemeL route.
    await expect(page).toHaveURL(/#\/productPageThemeL$/)
    await expect(page.getByTestId('goods-tile')).toHaveCount(10)
    // Together with the single grid-more entry below, 15 entries make 16, which is two full pages
    // of 8.
    await expect(page.getByTestId('grid-entry')).toHaveCount(15)
    await expect(page.getByTestId('grid-more')).toHaveCount(1)
    // Both boxes are measured without scrolling in between, so their y values share one origin and
    // can be compared. boundingBox gives null for an element that is not visible, hence the
    // assertion.
    const shopsTop = (await page.getByTestId('hot-shops').boundingBox())!.y
    const flashTop = (await page.getByTestId('flash-strip').boundingBox())!.y
    expect(shopsTop).toBeLessThan(flashTop)
    await page.screenshot({ path: 'test-results/screens/mall-home-large.png' })
    await page.getByTestId('mall-content').evaluate((el) => (el.scrollTop = 700))
    await page.screenshot({ path: 'test-results/screens/mall-home-large-2.png' })
  })
})

test.describe('category screen', () => {
  test('opens from the grid, sorts, and a long swipe at the end moves to the next second level', async ({
    page,
    backend,
  }) => {
    await openMall(page, { path: '/productPage' })
    await page.getByTestId('grid-entry').first().click()
    await expect(page).toHaveURL(/#\/moreClassify$/)
    const seconds = page.getByTestId('second-cate')
    // The first second level is selected without a tap, and the C0101 request expected below comes
    // from it.
    await expect(seconds.first()).toHaveClass(/more-classify__second--on/)
    await expect(page.getByTestId('goods-tile')).toHaveCount(4)
    await page.screenshot({ path: 'test-results/screens/classify.png' })

    await page.getByTestId('sort-price').click()
    await expect(page.getByTestId('goods-tile').first()).toContainText('海南香蕉')
    // Returns the whole history of category and sort pairs, not just the latest one. The endsWith
    // filter keeps longer paths that merely contain this one out of the list.
    const asked = async () =>
      (await backend.requests(BASE + 'mhq-commerce-goods/goods/getGoodsForCate'))
        .filter((r) => r.path.endsWith('getGoodsForCate'))
        .map((r) => [r.query.cateCode, r.query.sortMethod])
    await expect.poll(asked).toEqual([
      ['C0101', ''],
      ['C0101', '1'],
    ])

    // The swipe is computed from the goods area's real box, so it does not depend on the viewport
    // size.
    const area = page.getByTestId('classify-goods')
    const box = (await area.boundingBox())!
    const x = box.x + box.width / 2
    // The finger goes down 40 px above the bottom edge and travels 200 px up. With y = 100 and
    // height = 500 that is from 560 to 360.
    await drag(page, { x, y: box.y + box.height - 40 }, { x, y: box.y + box.height - 240 })
    await expect(seconds.nth(1)).toHaveClass(/more-classify__second--on/)
    // The third pair has an empty sort: the price order chosen under C0101 is not carried into
    // C0102.
    await expect.poll(asked).toEqual([
      ['C0101', ''],
      ['C0101', '1'],
      ['C0102', ''],
    ])
    await expect(page.getByTestId('goods-tile')).toHaveCount(2)
  })

  test('large font, and a category without second levels', async ({ page }) => {
    await openMall(page, { path: '/productPage' }, { large: true })
    // Index 5 is the sixth grid entry, whose category is expected to show a single goods.
    await page.getByTestId('grid-entry').nth(5).click()
    await expect(page).toHaveURL(/#\/moreClassifyThemeL$/)
    await expect(page.getByTestId('goods-tile')).toHaveCount(1)
    await page.screenshot({ path: 'test-results/screens/classify-large.png' })
    await page.getByTestId('first-cate').last().click()
    // The last first-level category has no goods to list, and the text must appear in place of the
    // tiles.
    await expect(page.getByTestId('classify-empty')).toContainText('商品正在努力丰富中')
    await page.screenshot({ path: 'test-results/screens/classify-large-empty.png' })
  })
})

test.describe('more goods', () => {
  test('opened with a category: its tabs, a sort and an add', async ({ page, backend }) => {
    await openMall(page, { name: 'moreGoods', params: { goodsCateItem: { cateCode: 'C0102', cateName: '蔬菜' } } })
    await expect(page.getByTestId('more-tile')).toHaveCount(2)
    // The tab follows the category handed over in the params: C0102 is the second one, so index 1
    // is lit without a tap.
    await expect(page.getByTestId('more-tab').nth(1)).toHaveClass(/more-goods__tab--on/)
    await page.getByTestId('sort-sales').click()
    await expect(page.getByTestId('more-tile').first()).toContainText('寿光番茄')
    await page.getByTestId('more-tile').first().getByTestId('more-add').click()
    await expect(page.locator('.van-toast')).toContainText('添加购物车成功')
    await expect(page.getByTestId('more-badge')).toHaveText('10')
    // Takes the first matching request, and it must already carry the sales sort '3'. The list
    // shown on opening is therefore expected not to have used this path.
    const [sorted] = (await backend.requests(BASE + 'mhq-commerce-goods/goods/getGoodsForCate')).filter((r) =>
      r.path.endsWith('getGoodsForCate'),
    )
    // toEqual compares the whole query, so an additional or missing parameter fails as well.
    expect(sorted.query).toEqual({ areaCode: 'AREA0001', cateCode: 'C0102', page: '1', rows: '10', sortMethod: '3' })
    await page.screenshot({ path: 'test-results/screens/more-goods.png' })
  })
})
