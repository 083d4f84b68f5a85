/*
 * Walks through the shop page, the promotion zone and the goods search, and checks each step on
 * screen and, for the functional tests, in the recorded requests. The first test is one long chain
 * on a single page: scroll position, selected class, coupon and collected state are left by one
 * step for the next, so its blocks cannot be reordered freely. pinClasses brings the shop into the
 * state in which its inner pane takes over the scrolling, which the pull-up gesture relies on. The
 * looped tests take screenshots in both font sizes, and their assertions mainly wait until a
 * screen is ready to be captured.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support.ts'
import { drag } from './mallTouch.ts'
import { openMall } from './mallResident.ts'

const BASE = '/base/'
/**
 * Shared by the sort check, which reads the shop's goods requests in the order they were made.
 */
const SHOP_GOODS = BASE + 'mhq-commerce-goods/goods/getGoodsByShop'

/** Scrolls the shop down until its class area is pinned under the header. */
async function pinClasses(page: Page): Promise<void> {
  // A scrollTop equal to the full scrollHeight is beyond the maximum, and the browser clamps it to
  // the end.
  await page.getByTestId('shop-content').evaluate((el) => (el.scrollTop = el.scrollHeight))
  // A class shows its goods either in shop-pane or in shop-groups, so whichever is present is
  // accepted. The retrying check makes the caller wait until the scrolling class has been applied.
  await expect(page.getByTestId('shop-pane').or(page.getByTestId('shop-groups'))).toHaveClass(/shop-page__scrolls/)
}

test.describe('shop home', () => {
  test('from a goods: sort, pull to the next class, anchors, a coupon, collect, and search in the shop', async ({
    page,
    backend,
  }) => {
    // Starting from a goods proves that the detail page hands the right shop on; no shop code is
    // given here.
    await openMall(page, { name: 'goodsDetail', params: { spuCode: 'SPU100202' } })
    await page.getByTestId('detail-shop').click()
    await expect(page).toHaveURL(/#\/shopPage$/)
    await expect(page.getByTestId('shop-name')).toHaveText('邻里鲜市')
    await expect(page.getByTestId('shop-class-name')).toHaveText('新鲜水果')
    // The first row must be there before sorting, so that the unsorted request comes first in the
    // list compared below.
    await expect(page.getByTestId('shop-row').first()).toBeVisible()

    // price twice: rising, then falling
    await page.getByTestId('shop-sort-price').click()
    await page.getByTestId('shop-sort-price').click()
    // Polled because a request may be recorded a moment after the click. The history must read '',
    // '1', '2': opening, rising, falling.
    await expect
      .poll(async () => (await backend.requests(SHOP_GOODS)).map((r) => r.query.sortMethod))
      .toEqual(['', '1', '2'])
    // In falling order the dearest goods leads, so this price shows that the second sort reached
    // the screen as well as the backend.
    await expect(page.getByTestId('row-price').first()).toHaveText('￥69')

    // a long pull-up at the end of the pinned, finished class opens the next class
    await pinClasses(page)
    // Pinning scrolled the outer page only. The pane has a scroll position of its own, which must
    // also be at its end for the drag to count as a pull past the last goods.
    const pane = page.getByTestId('shop-pane')
    await pane.evaluate((el) => (el.scrollTop = el.scrollHeight))
    // Measured after pinning, since the drag uses viewport coordinates and pinning moves the pane.
    const box = (await pane.boundingBox())!
    // A pull of 220 px upwards, begun 40 px inside the lower edge and 80 px from the left.
    await drag(page, { x: box.x + 80, y: box.y + box.height - 40 }, { x: box.x + 80, y: box.y + box.height - 260 })
    await expect(page.getByTestId('shop-class-name')).toHaveText('时令蔬菜肉')
    // The name above the goods and the mark in the sidebar are checked separately, as both have to
    // follow the pull.
    await expect(page.getByTestId('shop-class').nth(1)).toHaveClass(/van-sidebar-item--select/)

    // the full-reduction class: its anchors jump to a group
    await page.getByTestId('shop-class').nth(2).click()
    await expect(page.getByTestId('shop-group').first()).toBeVisible()
    const anchors = page.getByTestId('shop-anchor')
    await anchors.last().click()
    await expect(anchors.last()).toHaveClass(/shop-page__anchor--on/)
    // The lit anchor alone would not prove a jump; the rule of the last group must really have
    // come into view.
    await expect(page.getByTestId('group-rule').last()).toBeInViewport()

    // the offers: a coupon taken, the sheet leads to the package class
    await page.getByTestId('shop-content').evaluate((el) => (el.scrollTop = 0))
    // This locator is evaluated anew at each use and matches tickets that still offer 领取.
    const open = page.getByTestId('shop-ticket').filter({ hasText: '领取' })
    // Exactly one open ticket makes the click unambiguous and gives the later count of 0 its
    // meaning.
    await expect(open).toHaveCount(1)
    await open.click()
    await expect(page.locator('.van-toast')).toContainText('领取优惠券成功')
    await expect(page.getByTestId('shop-ticket').filter({ hasText: '领取' })).toHaveCount(0)
    const picked = await backend.requests(BASE + 'mhq-commerce-coupon/coupon/pickup')
    expect(picked).toHaveLength(1)
    // toMatchObject checks the owner and the room and lets the body hold further fields.
    expect(picked[0].body).toMatchObject({ ownerCode: 'OWN20230001', roomCode: 'ROOM-AREA0001-3-2-1502' })
    await page.getByTestId('shop-offer-count').click()
    await page.getByTestId('sheet-go-package').click()
    // The sheet has to close by itself when it leads to the package class, index 3 in the sidebar.
    await expect(page.getByTestId('shop-sheet')).toBeHidden()
    await expect(page.getByTestId('shop-class').nth(3)).toHaveClass(/van-sidebar-item--select/)
    await expect(page.getByTestId('group-rule').first()).toContainText('元')

    // the resident has collected this shop: uncollect, then collect again
    const star = page.getByTestId('shop-collect').locator('img')
    // The starting state comes from the backend's data, which is why the first tap removes the
    // entry and the second one saves it.
    await expect(star).toHaveAttribute('data-collected', 'true')
    await page.getByTestId('shop-collect').click()
    await expect(star).toHaveAttribute('data-collected', 'false')
    // Polled so that the request may be recorded after the star has already changed.
    await expect.poll(async () => (await backend.requests(BASE + 'mhq-sys-user/collect/deleteCollect')).length).toBe(1)
    await page.getByTestId('shop-collect').click()
    await expect(star).toHaveAttribute('data-collected', 'true')
    const [saved] = await backend.requests(BASE + 'mhq-sys-user/collect/saveCollect')
    expect(saved.body).toEqual({ collectType: '02', contentCode: 'SHOP0001', userCode: 'OWN20230001' })

    // search inside the shop and add a result
    await page.getByTestId('shop-search').click()
    await expect(page).toHaveURL(/#\/goodsSearch$/)
    await page.getByTestId('search-field').fill('苹果')
    await page.getByTestId('search-field').press('Enter')
    await expect(page.getByTestId('goods-tile')).toHaveCount(1)
    const [searched] = await backend.requests(BASE + 'mhq-commerce-goods/goods/searchByOwner')
    // The search keeps the shop it was opened from: SHOP0001 here, against '-1' when the search is
    // opened on its own.
    expect(searched.query).toMatchObject({ searchKey: '苹果', shopCode: 'SHOP0001', page: '1', rows: '10' })
    await page.getByTestId('tile-add').click()
    await expect(page.locator('.van-toast')).toContainText('添加购物车成功')
    const [added] = await backend.requests(BASE + 'mhq-commerce-sale/shopCart/addGoods')
    // The added goods must carry the shop code and a count of 1; other fields of the body are left
    // open.
    expect(added.body).toMatchObject({ spuCode: 'SPU100201', shopCode: 'SHOP0001', skuCount: 1, mark: 1 })
  })

  test('the promotion zone of a goods: its rule, goods and an add', async ({ page, backend }) => {
    await openMall(page, { name: 'goodsDetail', params: { spuCode: 'SPU100202' } })
    await page.getByTestId('detail-reduction').click()
    await expect(page).toHaveURL(/#\/reducedPackaging$/)
    await expect(page.getByText('满减优惠专区')).toBeVisible()
    await expect(page.getByTestId('zone-rule')).not.toBeEmpty()
    // Limited to the zone's own list, so an add button elsewhere on the page cannot be hit.
    await page.getByTestId('zone-list').getByTestId('row-add').first().click()
    await expect(page.locator('.van-toast')).toContainText('添加购物车成功')
    expect(await backend.requests(BASE + 'mhq-commerce-sale/shopCart/addGoods')).toHaveLength(1)
  })

  // Runs while the file is loaded and registers two separate tests, one per font size.
  for (const large of [false, true]) {
    test(`screens in the ${large ? 'large' : 'standard'} font`, async ({ page }) => {
      // Goes into each file name, so the large run does not overwrite the standard screenshots.
      const tag = large ? '-large' : ''
      await openMall(page, { name: 'shopPage', params: { shopCode: 'SHOP0001' } }, { large })
      await expect(page).toHaveURL(large ? /#\/shopPageThemeL$/ : /#\/shopPage$/)
      await expect(page.getByTestId('shop-row').first()).toBeVisible()
      await page.screenshot({ path: `test-results/screens/shop${tag}.png` })
      await page.getByTestId('shop-class').nth(3).click()
      await expect(page.getByTestId('shop-group').first()).toBeVisible()
      // The groups must be visible first: pinClasses looks for whichever pane is shown, and the
      // page needs its content to be scrolled that far.
      await pinClasses(page)
      await page.screenshot({ path: `test-results/screens/shop-package${tag}.png` })
      await page.getByTestId('shop-class').nth(2).click()
      await expect(page.getByTestId('group-rule').first()).toContainText('满')
      await page.screenshot({ path: `test-results/screens/shop-reduction${tag}.png` })
      await page.getByTestId('shop-expand').click()
      await expect(page.getByTestId('shop-chooser')).toBeVisible()
      await page.screenshot({ path: `test-results/screens/shop-chooser${tag}.png` })
      // The page was left pinned at its end, so it goes back to the top before the offers are
      // opened.
      await page.getByTestId('shop-content').evaluate((el) => (el.scrollTop = 0))
      await page.getByTestId('shop-offer-count').click()
      // the sheet has slid in
      await expect(page.locator('.shop-page__sheet-heading').first()).toBeInViewport({ ratio: 1 })
      // Being in view is not enough for a steady picture: this waits until no CSS animation or
      // transition is left in the document. One that ran endlessly would hold the test until its
      // timeout.
      await page.waitForFunction(() => document.getAnimations().length === 0)
      await page.screenshot({ path: `test-results/screens/shop-sheet${tag}.png` })

      // The same page is opened anew, this time straight at the zone, with the activity given in
      // the params instead of reached through a goods.
      await openMall(page, { name: 'reducedPackaging', params: { typeVal: 1, activityId: 'ACT0102' } }, { large })
      await expect(page.getByTestId('zone-list').getByTestId('shop-row').first()).toBeVisible()
      await page.screenshot({ path: `test-results/screens/zone${tag}.png` })

      await openMall(page, { name: 'goodsSearch', params: { isRefresh: 1 } }, { large })
      await expect(page.getByTestId('search-chip').first()).toBeVisible()
      await page.screenshot({ path: `test-results/screens/search-face${tag}.png` })
      await page.getByTestId('search-chip').first().click()
      await expect(page.getByTestId('goods-tile').first()).toBeVisible()
      await page.screenshot({ path: `test-results/screens/search-results${tag}.png` })
      // After a search the field is reached through search-key, so it is tapped before the next
      // word is filled in. The three searches cover three outcomes: goods found, suggestions, and
      // nothing.
      await page.getByTestId('search-key').click()
      await page.getByTestId('search-field').fill('水果')
      await page.getByTestId('search-go').click()
      await expect(page.getByTestId('search-suggest')).toBeVisible()
      await page.screenshot({ path: `test-results/screens/search-suggest${tag}.png` })
      await page.getByTestId('search-key').click()
      await page.getByTestId('search-field').fill('榴莲')
      await page.getByTestId('search-go').click()
      await expect(page.getByTestId('search-none')).toBeVisible()
      await page.screenshot({ path: `test-results/screens/search-none${tag}.png` })
    })
  }
})

test.describe('goods search', () => {
  test('voice on the desktop: the prompt stands for the microphone, the correction is searched', async ({
    page,
    backend,
  }) => {
    await openMall(page, { name: 'goodsSearch', params: { isRefresh: 1 } })
    // Registered before the press, because Playwright dismisses a dialog nobody listens for and
    // the spoken text would be lost.
    page.once('dialog', (dialog) => void dialog.accept('我想要买苹果'))
    const voice = page.getByTestId('search-voice')
    const box = (await voice.boundingBox())!
    // Press and release are sent separately, as click() would leave no time to see the speech
    // panel while the button is held.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await expect(page.getByTestId('search-speech')).toContainText('试试这样说')
    await page.mouse.up()
    await expect(page.getByTestId('goods-tile')).toHaveCount(1)
    const [corrected] = await backend.requests(BASE + 'mhq-commerce-goods/goods/correctKeyword')
    // The full sentence goes to the correction, and the search below uses what came back: 我想要买苹果
    // becomes 苹果.
    expect(corrected.query).toEqual({ keyword: '我想要买苹果' })
    const [searched] = await backend.requests(BASE + 'mhq-commerce-goods/goods/searchByOwner')
    expect(searched.query).toMatchObject({ searchKey: '苹果', shopCode: '-1' })
  })

  test('the history is deleted after the confirm', async ({ page, backend }) => {
    await openMall(page, { name: 'goodsSearch', params: { isRefresh: 1 } })
    // Waits for the chips to load, so that the empty text at the end is the result of the
    // deletion.
    await expect(page.getByTestId('search-chip').first()).toBeVisible()
    await page.getByTestId('search-history-delete').click()
    await expect(page.locator('.van-dialog')).toContainText('确定删除全部历史记录吗？')
    await page.locator('.van-dialog__confirm').click()
    await expect(page.getByText('暂无历史')).toBeVisible()
    expect(await backend.requests(BASE + 'mhq-commerce-goods/goods/dropSearchHis')).toHaveLength(1)
  })
})
