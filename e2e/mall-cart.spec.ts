/*
 * Takes a seeded cart of three shops through ticking, counting, deleting, editing and settling,
 * and compares the body of each resulting request with what the screen shows. The main test is one
 * long sequence: every step works on the cart the previous one left, so steps cannot be reordered
 * freely. Since requests are sent after the tap, the checks poll the backend's log before they
 * read a body. The other two tests cover a failed load and the large font.
 */
import { expect, test } from './support.ts'
import { openMall } from './mallResident.ts'
import { pullDown, swipeLeft } from './mallTouch.ts'

const CART = '/base/mhq-commerce-sale/shopCart/'

/**
 * A cart line as the requests carry it. selectFlag is a number, 1 for selected and 0 for not.
 */
interface SentSku {
  skuNo: string
  selectFlag: number
  skuCount: number
}
/**
 * The lines of a shop are not listed directly but in groups under actList.
 */
interface SentShop {
  shopCode: string
  actList: Array<{ skuList: SentSku[] }>
}

/**
 * Joins the lines of all groups of one shop into a flat list. A shop code that is not in the
 * request gives an empty list, not an error.
 */
const skusOf = (shops: SentShop[], shopCode: string) =>
  shops.filter((s) => s.shopCode === shopCode).flatMap((s) => s.actList.flatMap((g) => g.skuList))

test.describe('shopping cart', () => {
  test('tick a shop, change a count, delete by swipe, settle into the submission; the selection is stored on leaving', async ({
    page,
    backend,
  }) => {
    await openMall(page, { path: '/shoppingCart' })
    const shops = page.getByTestId('cart-shop')
    await expect(shops).toHaveCount(3)
    await expect(shops.first()).toContainText('邻里鲜市')
    await expect(page.getByTestId('cart-limit')).toContainText('秒杀商品限购2件，超出将按原价购买该商品')
    await expect(page.getByTestId('cart-stock').filter({ hasText: '已下架' })).toHaveCount(1)
    await expect(page.getByTestId('cart-stock').filter({ hasText: '补货中' })).toHaveCount(1)
    await page.screenshot({ path: 'test-results/screens/mall-cart-settle.png', fullPage: true })

    // the fresh market: every line but the restocking fish is selected
    await shops.first().getByTestId('shop-tick').click()
    await expect.poll(async () => (await backend.requests(CART + 'updateGoodsSelectAndAct')).length).toBe(1)
    const [selection] = await backend.requests(CART + 'updateGoodsSelectAndAct')
    const sent = skusOf((selection.body as { shopList: SentShop[] }).shopList, 'SHOP0001')
    // Turning the lines into an object makes the comparison independent of their order. The
    // restocking line is still sent, with flag 0, and not left out.
    expect(Object.fromEntries(sent.map((s) => [s.skuNo, s.selectFlag]))).toEqual({
      'SKU100202-1': 1,
      'SKU100207-1': 1,
      'SKU100205-1': 1,
      'SKU100603-1': 1,
      'SKU100422-1': 1,
      'SKU100208-1': 0,
    })
    await expect(shops.first().getByTestId('shop-tick')).toHaveAttribute('aria-checked', 'true')

    // one more of the eggs
    const eggs = page.getByTestId('cart-sku').filter({ hasText: '鲜鸡蛋' })
    await eggs.locator('.van-stepper__plus').click()
    await expect.poll(async () => (await backend.requests(CART + 'updateGoodsNumAndAct')).length).toBe(1)
    const [count] = await backend.requests(CART + 'updateGoodsNumAndAct')
    expect(count.body).toMatchObject({ shopCode: 'SHOP0001', seckillExists: '1' })
    // One tap on plus takes the count from 1 to 2, shown once the request is out.
    await expect(eggs.locator('input')).toHaveValue('2')

    // the off-shelf juice leaves by its swipe action
    const juice = page.getByTestId('cart-sku').filter({ hasText: 'NFC 橙汁' })
    // The delete button is reached by swiping the row, so the swipe has to come before the tap.
    await swipeLeft(page, juice)
    await juice.getByRole('button', { name: '删除' }).click()
    await expect(juice).toHaveCount(0)
    const [deletion] = await backend.requests(CART + 'deleteGoods')
    // Here skuList holds plain SKU numbers, unlike the objects in the selection requests.
    expect(deletion.body).toEqual({
      ownerCode: 'OWN20230001',
      shopList: [{ shopCode: 'SHOP0002', skuList: ['SKU100306-1'] }],
    })

    await page.getByTestId('cart-edit').click()
    await expect(page.getByTestId('cart-edit-bar')).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/mall-cart-edit.png', fullPage: true })
    // Leaves the edit mode again before the settle button is used.
    await page.getByTestId('cart-done').click()

    await page.getByRole('button', { name: '结算' }).click()
    await expect(page).toHaveURL(/#\/orderPayNew$/)
    // the submission re-prices exactly the hand-off: the selected lines, without delivery of their own
    await expect
      .poll(async () => (await backend.requests('/base/mhq-commerce-goods/goods/modifySkuInfo')).length)
      .toBe(1)
    const [repriced] = await backend.requests('/base/mhq-commerce-goods/goods/modifySkuInfo')
    const handed = repriced.body as Array<{ shopCode: string; skuList: Array<{ skuNo: string; skuDelivery: number }> }>
    // The second shop is handed over as well, although the test ticked just the first one: its
    // line was selected in the cart as loaded.
    expect(handed.map((s) => s.shopCode)).toEqual(['SHOP0001', 'SHOP0002'])
    expect(handed.flatMap((s) => s.skuList.map((k) => k.skuDelivery))).not.toContain(undefined)
    expect(handed[0].skuList.map((k) => k.skuNo)).toContain('SKU100422-1')
    // The log is searched by part of the path, so asking for updateGoodsSelect also returns the
    // updateGoodsSelectAndAct calls. The exact comparison removes them; without it the count would
    // be too high.
    const storedSelection = async () =>
      (await backend.requests(CART + 'updateGoodsSelect')).filter((r) => r.path === CART + 'updateGoodsSelect')
    await expect.poll(async () => (await storedSelection()).length).toBe(1)
    const stored = await storedSelection()
    // All six lines of the shop are stored, the unselected one included.
    expect(skusOf((stored[0].body as { shopList: SentShop[] }).shopList, 'SHOP0001').length).toBe(6)
  })

  test('a failed load shows the request-failed view; a pull loads the cart again', async ({ page, backend }) => {
    // The failure applies to one request, so the pull that follows receives the real cart.
    await backend.reply({ path: CART + 'getGoodsListV32', status: 500, body: { error: 'down' }, times: 1 })
    await openMall(page, { path: '/shoppingCart' })
    await expect(page.getByTestId('cart-error')).toContainText('网络请求失败')
    await pullDown(page, page.locator('.cart__scroller'))
    await expect(page.getByTestId('cart-shop')).toHaveCount(3)
    await expect(page.getByTestId('cart-error')).toHaveCount(0)
  })

  test('large font: both modes look finished', async ({ page }) => {
    await openMall(page, { path: '/shoppingCart' }, { large: true })
    await expect(page.locator('.cart--large')).toBeVisible()
    await expect(page.getByTestId('cart-shop')).toHaveCount(3)
    await page.screenshot({ path: 'test-results/screens/mall-cart-large.png', fullPage: true })
    await page.getByTestId('cart-edit').click()
    // Ticks a shop within the edit mode, so the picture shows a selected state there too.
    await page.getByTestId('shop-tick').first().click()
    await page.screenshot({ path: 'test-results/screens/mall-cart-large-edit.png', fullPage: true })
  })
})
