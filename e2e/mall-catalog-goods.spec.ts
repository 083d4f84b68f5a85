/*
 * Covers the goods page, its evaluations and the coupons, from the resident's taps to the bodies
 * of the requests they send. The first test carries one count from the stepper through the cart to
 * the order, so its steps depend on each other. Paged lists are checked by the number of rows and
 * by the page numbers asked. The last coupon test follows the order of those requests through tab
 * changes, a failure and a reload. Tests that use the back key open their page with openInShell,
 * the others mostly with openMall.
 */
import { dropRoom, openInShell, pressBack } from './mallCatalog.ts'
import { appNavigate, expect, snap, test } from './support.ts'
import { MALL_RESIDENT, openMall } from './mallResident.ts'

const BASE = '/base/'

test.describe('goods detail', () => {
  test('from the mall home: coupons, collect, add to the cart and buy now', async ({ page, backend }) => {
    await openMall(page, { path: '/productPage' })
    await page.getByTestId('goods-tile').filter({ hasText: '赣南脐橙' }).click()
    await expect(page).toHaveURL(/#\/goodsDetail$/)
    await expect(page.getByTestId('detail-price')).toHaveText('￥59.9')
    await expect(page.getByTestId('detail-stock')).toHaveText('库存36件')
    await expect(page.getByTestId('detail-eval')).toBeVisible()
    // Whitespace is normalised in this comparison, so the line break matches any run of spaces or
    // breaks in the page.
    await expect(page.getByTestId('detail-cutoff')).toHaveText('每日16:00前下单\n当日送达')
    await page.screenshot({ path: 'test-results/screens/goods-detail.png' })
    // The tab bar is checked after scrolling down. The position is set back to 0 afterwards, so
    // that the steps below start from the top of the page.
    await page.getByTestId('detail-scroll').evaluate((el) => (el.scrollTop = 900))
    await expect(page.getByTestId('detail-tabs')).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/goods-detail-2.png' })
    await page.getByTestId('detail-scroll').evaluate((el) => (el.scrollTop = 0))

    // a coupon not taken yet
    await page.getByTestId('detail-coupons').click()
    const sheet = page.getByTestId('coupon-sheet')
    await expect(sheet).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/goods-detail-coupons.png' })
    // Picks the coupon by its text, so its place in the sheet does not matter. After the tap the
    // same locator finds the card again with its new state.
    const card = sheet.getByTestId('coupon-card').filter({ hasText: '满30减5元' })
    await card.getByTestId('coupon-take').click()
    await expect(page.locator('.van-toast')).toContainText('领取优惠券成功')
    await expect(card.getByTestId('coupon-taken')).toHaveText('已领取')
    const [picked] = await backend.requests(BASE + 'mhq-commerce-coupon/coupon/pickup')
    // An exact match: a further field in the body would fail the test. The room code is taken from
    // the shared resident, so a change there does not break this check.
    expect(picked.body).toEqual({
      id: 'MC2027007',
      ownerCode: 'OWN20230001',
      areaCode: 'AREA0001',
      roomCode: MALL_RESIDENT.ROOM_CODE,
    })
    // The open sheet would cover the page, so it must be closed before the heart can be tapped.
    await sheet.locator('.goods-detail__sheet-head button').click()
    await expect(sheet).toBeHidden()

    // collect: the seeded resident keeps these oranges among the collected goods; uncollect, then collect again
    const heart = page.getByTestId('detail-collect').locator('img')
    // The goods start out collected, which is why the first tap removes them and the second adds
    // them. Waiting for the attribute between the taps makes sure the first change has arrived.
    await expect(heart).toHaveAttribute('data-collected', 'true')
    await page.getByTestId('detail-collect').click()
    await expect(page.locator('.van-toast')).toContainText('取消收藏成功')
    await expect(heart).toHaveAttribute('data-collected', 'false')
    await page.getByTestId('detail-collect').click()
    await expect(page.locator('.van-toast')).toContainText('添加收藏成功')
    await expect(heart).toHaveAttribute('data-collected', 'true')

    // The count goes from 1 to 2. It appears as skuCount 2 in the cart request and again in the
    // order below.
    await page.locator('.van-stepper__plus').click()
    await page.getByTestId('detail-add').click()
    await expect(page.locator('.van-toast')).toContainText('添加购物车成功')
    const [added] = await backend.requests(BASE + 'mhq-commerce-sale/shopCart/addGoods')
    expect(added.body).toEqual({
      ownerCode: 'OWN20230001',
      spuCode: 'SPU100202',
      skuNo: 'SKU100202-1',
      shopCode: 'SHOP0001',
      skuCount: 2,
      mark: 1,
    })

    // Buying now does not go through the cart: the submission gets this one line with the count
    // still set in the stepper.
    await page.getByTestId('detail-buy').click()
    await expect(page).toHaveURL(/#\/orderPayNew$/)
    // The submission asks for the prices after its route has opened, so the request may not be in
    // the log yet.
    await expect
      .poll(async () => (await backend.requests(BASE + 'mhq-commerce-goods/goods/modifySkuInfo')).length)
      .toBe(1)
    const [repriced] = await backend.requests(BASE + 'mhq-commerce-goods/goods/modifySkuInfo')
    expect(repriced.body).toMatchObject([{ shopCode: 'SHOP0001', skuList: [{ skuNo: 'SKU100202-1', skuCount: 2 }] }])
  })

  test('a resident without a room is asked to bind one before taking a coupon', async ({ page, backend }) => {
    await openMall(page, { path: '/homePage' })
    // The room is removed while the app is running and before the goods page opens, so the page
    // meets a resident without one.
    await dropRoom(page)
    await appNavigate(page, { name: 'goodsDetail', params: { spuCode: 'SPU100201' } })
    await page.getByTestId('detail-coupons').click()
    await page.getByTestId('coupon-sheet').getByTestId('coupon-take').first().click()
    await expect(page.locator('.van-dialog')).toContainText('您未绑定房间，是否前往绑定？')
    await page.getByRole('button', { name: '前往' }).click()
    await expect(page).toHaveURL(/#\/selectArea$/)
    // Asked after the change of route: the dialog must have stopped the request, not just come
    // before it.
    expect(await backend.requests(BASE + 'mhq-commerce-coupon/coupon/pickup')).toHaveLength(0)
  })

  test('large font', async ({ page }) => {
    await openMall(page, { name: 'goodsDetail', params: { spuCode: 'SPU100204' } }, { large: true })
    // The target names the standard route, and the large font leads to its own one.
    await expect(page).toHaveURL(/#\/goodsDetailThemeL$/)
    await expect(page.getByTestId('detail-restocking').first()).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/goods-detail-large.png' })
    await page.getByTestId('detail-scroll').evaluate((el) => (el.scrollTop = 700))
    await page.screenshot({ path: 'test-results/screens/goods-detail-large-2.png' })
  })
})

test.describe('goods evaluations', () => {
  test('pages, opens the previewer at the tapped picture and the back key closes it', async ({ page, backend }) => {
    await openInShell(page, { name: 'goodsDetail', params: { spuCode: 'SPU100201' } })
    await page.getByTestId('detail-all-evals').click()
    await expect(page).toHaveURL(/#\/evaluateList$/)
    // One page holds ten rows. Scrolling to the end adds the second page to the first, which gives
    // 20.
    await expect(page.getByTestId('eval-row')).toHaveCount(10)
    await expect(page.getByTestId('eval-praise')).toHaveText(/%好评$/)
    await expect(page.getByTestId('eval-reply').first()).toContainText('商家回复：')
    await page.screenshot({ path: 'test-results/screens/evaluations.png' })
    // Sets the position to the full height, which the browser limits to the end of the list.
    await page.locator('.evaluate-list__body').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(page.getByTestId('eval-row')).toHaveCount(20)

    // The index counts from zero, so this is the first picture of the second row.
    await page.getByTestId('eval-row').nth(1).getByTestId('eval-picture').first().click()
    await expect(page.getByTestId('eval-cover')).toBeVisible()
    const [pictures] = await backend.requests(BASE + 'mhq-commerce-sale/eval/getEvalPicUrl')
    // The query must name the tapped picture, so that the previewer can open there and not at the
    // first one. Page and rows are strings, as they travel in the URL.
    expect(pictures.query).toEqual({ page: '1', rows: '50', spuCode: 'SPU100201', picNo: 'SPU100201-P2-1' })
    // With animations disabled Playwright brings running transitions to their end, so the picture
    // does not catch the cover half open.
    await page.screenshot({ path: 'test-results/screens/evaluations-preview.png', animations: 'disabled' })
    // The first press closes the previewer and keeps the list; the second returns to the goods
    // page.
    await pressBack(page)
    await expect(page.getByTestId('eval-cover')).toBeHidden()
    await expect(page).toHaveURL(/#\/evaluateList$/)
    await pressBack(page)
    await expect(page).toHaveURL(/#\/goodsDetail$/)
  })

  test('large font', async ({ page }) => {
    await openMall(page, { name: 'evaluateList', params: { spuCode: 'SPU100202' } }, { large: true })
    await expect(page.getByTestId('eval-row')).toHaveCount(2)
    await page.screenshot({ path: 'test-results/screens/evaluations-large.png' })
  })
})

test.describe('coupons', () => {
  test('the centre: take a coupon, then use it in its shop', async ({ page, backend }) => {
    await openMall(page, { path: '/productPage' })
    await page.getByTestId('mall-coupons').click()
    await expect(page).toHaveURL(/#\/couponCenter$/)
    const card = page.getByTestId('coupon-card').filter({ hasText: '满60减8元' })
    await expect(card.getByTestId('coupon-take')).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/coupon-centre.png' })
    await card.getByTestId('coupon-take').click()
    await expect(page.locator('.van-toast')).toContainText('领取优惠券成功')
    await expect(card.getByTestId('coupon-use')).toBeVisible()
    // The list is loaded once when the page opens and once more after a coupon has been taken,
    // which is how the button changes to the use action.
    expect(await backend.requests(BASE + 'mhq-commerce-coupon/coupon/queryPickupList')).toHaveLength(2)
    // The head turns white once the content has been scrolled; 400 px is far enough for that.
    await page.getByTestId('centre-content').evaluate((el) => (el.scrollTop = 400))
    await expect(page.getByTestId('centre-head')).toHaveClass(/coupon-center__head--white/)
    await page.screenshot({ path: 'test-results/screens/coupon-centre-scrolled.png' })
    await card.getByTestId('coupon-use').click()
    await expect(page).toHaveURL(/#\/shopPage$/)
  })

  test('large font centre', async ({ page }) => {
    await openMall(page, { path: '/couponCenter' }, { large: true })
    await expect(page.getByTestId('coupon-card').first()).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/coupon-centre-large.png' })
  })

  test('my coupons by tab', async ({ page, backend }) => {
    await openMall(page, { path: '/couponList' })
    await expect(page.getByTestId('owned-coupon')).toHaveCount(4)
    // Four coupons and four use buttons: on this tab each coupon can be used. The expired tab
    // shows its coupon without one.
    await expect(page.getByTestId('owned-use')).toHaveCount(4)
    await page.screenshot({ path: 'test-results/screens/my-coupons.png' })
    await page.getByRole('tab', { name: '已过期' }).click()
    await expect(page.getByTestId('owned-coupon')).toHaveCount(1)
    await expect(page.getByTestId('owned-use')).toHaveCount(0)
    // Read before the test returns to the first tab, as a return asks the backend again and would
    // add to this list.
    const statuses = (await backend.requests(BASE + 'mhq-commerce-coupon/coupon/queryByUser')).map(
      (r) => (r.body as { status: string }).status,
    )
    expect(statuses).toEqual(['01', '03'])
    await page.getByRole('tab', { name: '待使用' }).click()
    await expect(page.getByTestId('owned-coupon')).toHaveCount(4)
    await page.getByTestId('owned-use').first().click()
    await expect(page).toHaveURL(/#\/shopPage$/)
  })

  test('my coupons: a tab change shows page 1, then pages on; a failed page says so and loads again', async ({
    page,
    backend,
  }) => {
    const QUERY = BASE + 'mhq-commerce-coupon/coupon/queryByUser'
    // the resident's 12 used coupons, oldest campaign last in the seed
    const used = [
      '满20减5',
      '满29减3',
      '满68减8',
      '满88减10',
      '满49减6',
      '满120减12',
      '满150减15',
      '满39减5',
      '满199减25',
    ]
    // The page numbers asked for one status, in the order sent. Filtering by status keeps the tabs
    // apart, since they use the same path.
    const pagesAsked = async (status: string) =>
      (await backend.requests(QUERY))
        .map((r) => r.body as { status: string; page: number })
        .filter((b) => b.status === status)
        .map((b) => b.page)
    // Not limited to one panel, so the counts below also need the cards of the tab just left to be
    // gone.
    const names = page.getByTestId('owned-coupon').locator('.coupon-tab__name')

    await openMall(page, { path: '/couponList' })
    await expect(page.getByTestId('owned-coupon')).toHaveCount(4)
    await page.getByRole('tab', { name: '已使用' }).click()
    // page 1 comes first; the list may ask page 2 at once, as its end is near
    const firstTen = async () => (await names.allTextContents()).slice(0, 10)
    // Nine names from the list above and this tenth one make up the first page.
    await expect.poll(firstTen).toEqual([...used, '满35减4'])
    // The index counts from zero: 1 is the second tab, and 2 further down is the third.
    const panel = page.locator('.van-tab__panel').nth(1)
    await expect
      .poll(async () => {
        // Scrolls again on each attempt, because the end of the list moves when new rows arrive. A
        // single scroll could come before the list is ready to load.
        await panel.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return names.count()
      })
      .toBe(12)
    // Given an array, the check covers number and order: 10 names of page 1, then 2 of page 2,
    // without repeats.
    await expect(names).toHaveText([...used, '满35减4', '满168减18', '满79减9'])
    // With all 12 coupons loaded no third page may be asked, even though the list was scrolled to
    // its end.
    expect(await pagesAsked('02')).toEqual([1, 2])
    await snap(page, 'my-coupons-used')

    // back on the first tab and again on the second: each from page 1
    await page.getByRole('tab', { name: '待使用' }).click()
    await expect(page.getByTestId('owned-use')).toHaveCount(4)
    await page.getByRole('tab', { name: '已使用' }).click()
    await expect.poll(firstTen).toEqual([...used, '满35减4'])
    // Just the first three requests are compared, because the list may or may not have asked page
    // 2 again by now. The third being 1 shows that the tab started over.
    expect((await pagesAsked('02')).slice(0, 3)).toEqual([1, 2, 1])

    // Set right before the tab change, so the single failure meets the first page of the expired
    // coupons.
    await backend.reply({ path: QUERY, status: 500, body: { error: 'down' }, times: 1 })
    await page.getByRole('tab', { name: '已过期' }).click()
    // a failed first page is the request-failed view, its button asks page 1 again
    const expired = page.locator('.van-tab__panel').nth(2)
    // Looks inside the third panel, where the failure belongs.
    await expect(expired.getByText('网络请求失败')).toBeVisible()
    // A failed load must not be shown as having no coupons, and no cards from the previous tab may
    // remain.
    await expect(page.getByText('暂无优惠券')).toHaveCount(0)
    await expect(page.getByTestId('owned-coupon')).toHaveCount(0)
    await snap(page, 'my-coupons-failed')
    await expired.getByTestId('reload').click()
    await expect(page.getByTestId('owned-coupon')).toHaveCount(1)
    // Page 1 is asked twice, once failing and once by the button; the failure must not move the
    // page number on.
    expect(await pagesAsked('03')).toEqual([1, 1])
  })

  test('large font: my coupons', async ({ page }) => {
    await openMall(page, { path: '/couponList' }, { large: true })
    await expect(page.getByTestId('owned-coupon')).toHaveCount(4)
    await page.screenshot({ path: 'test-results/screens/my-coupons-large.png' })
  })
})
