/*
 * Follows the flash sales from the mall strip to the order, with a reminder set on the way, and
 * then an activity template opened from a mall column. Pages are reached either by tapping through
 * from the mall or directly by a route target, and the requests sent are compared where a tap
 * causes one. A back key test checks that an open sheet is closed before the page is left. The
 * last part is built in a loop and takes pictures of each goods state in both fonts.
 */
import { openInShell, pressBack } from './mallCatalog.ts'
import { expect, test } from './support.ts'
import { openMall } from './mallResident.ts'

const BASE = '/base/'
/**
 * Builds the route target of a flash goods page. The activity id comes first and the goods code
 * second. Both travel in the query, which is why the URL checks expect a question mark after the
 * route name.
 */
const goods = (activitySpuId: string, spuCode: string) => ({
  path: '/flashSaleGoods',
  query: { spuCode, activitySpuId },
})

test.describe('flash sales', () => {
  test('from the mall strip: remind an upcoming sale, then buy a running one', async ({ page, backend }) => {
    await openMall(page, { path: '/productPage' })
    await page.getByTestId('flash-more').click()
    await expect(page).toHaveURL(/#\/flashSaleList$/)
    await expect(page.getByTestId('flash-running').getByTestId('flash-card').first()).toBeVisible()

    // The list opens on the running sales, so the upcoming ones need a change of tab.
    await page.getByRole('tab', { name: '即将开始' }).click()
    const upcoming = page.getByTestId('flash-upcoming').getByTestId('flash-card')
    const egg = upcoming.filter({ hasText: '鲜鸡蛋' })
    await egg.getByTestId('flash-remind').click()
    await expect(page.locator('.van-toast')).toContainText('订阅成功')
    await expect(egg.getByTestId('flash-remind')).toHaveText('取消订阅')
    // The flag must be 1, as the button offered the subscription; afterwards its label turns to
    // cancelling.
    const [subscribed] = await backend.requests(BASE + 'mhq-commerce-seckill/ownerNotice/subscribeSpuNotice')
    expect(subscribed.body).toMatchObject({ activitySpuId: 'ASP9003', ownerCode: 'OWN20230001', subscribeFlag: 1 })
    // five minutes and seven seconds away: a reminder still, and its page is read again when it comes in reach
    await expect(upcoming.filter({ hasText: '原味酸奶' }).getByTestId('flash-remind')).toBeVisible()

    await page.getByRole('tab', { name: '正在进行' }).click()
    const apple = page.getByTestId('flash-running').getByTestId('flash-card').filter({ hasText: '烟台红富士苹果' })
    // Taps the picture and not the card in general, so that no other button in the card is hit.
    await apple.locator('.flash-card__picture').click()
    await expect(page).toHaveURL(/#\/flashSaleGoods\?/)
    await expect(page.getByTestId('flash-price')).toHaveText('￥29.9')
    // Raises the count from 1 to 2. At 29.9 each the submission must then show 2 × 29.9 = 59.80.
    await page.locator('.van-stepper__plus').click()
    await page.getByTestId('flash-buy').click()
    await expect(page).toHaveURL(/#\/orderPayNew$/)
    await expect(page.getByText('烟台红富士苹果').first()).toBeVisible()
    await expect(page.getByText('59.80').first()).toBeVisible()

    // back from the submission, the list keeps the running tab
    await page.goBack()
    // Two steps are needed: the first leads from the submission to the goods page, the second to
    // the list.
    await page.goBack()
    await expect(page).toHaveURL(/#\/flashSaleList$/)
    // The tab was changed twice before leaving, so this shows that the last choice is kept.
    await expect(page.getByRole('tab', { name: '正在进行' })).toHaveAttribute('aria-selected', 'true')
  })

  test('the back key closes the share sheet first, then leaves', async ({ page }) => {
    await openInShell(page, goods('ASP9001', 'SPU100201'))
    await expect(page.getByTestId('flash-buy')).toBeVisible()
    await page.getByTestId('detail-share').click()
    await expect(page.getByTestId('share-sheet')).toBeVisible()
    // The first press is used up by the sheet, so the route must stay the same; the second press
    // then leaves the page.
    await pressBack(page)
    await expect(page.getByTestId('share-sheet')).toBeHidden()
    await expect(page).toHaveURL(/#\/flashSaleGoods\?/)
    await pressBack(page)
    await expect(page).not.toHaveURL(/flashSaleGoods/)
  })

  test('an activity template from a mall column, then one of its goods', async ({ page, backend }) => {
    await openMall(page, { path: '/productPage' })
    await page.getByTestId('columns').getByText('应季水果怎么挑').click()
    await expect(page).toHaveURL(/#\/activityTemplate$/)
    await expect(page.getByText('夏日鲜果节')).toBeVisible()
    await expect(page.getByTestId('goods-tile')).toHaveCount(5)
    const [asked] = await backend.requests(BASE + 'mhq-advert-ssp/advertHtml/queryAdvertPage')
    // The template id comes from the tapped column, so a wrong link would show up here.
    expect(asked.query).toEqual({ id: 'TPL2027' })
    await page.getByTestId('goods-tile').filter({ hasText: '赣南脐橙' }).click()
    await expect(page).toHaveURL(/#\/goodsDetail$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/activityTemplate$/)
    // After the return the five goods must be on the page again, not an empty template.
    await expect(page.getByTestId('goods-tile')).toHaveCount(5)
  })

  // Registers two tests, one for each font. The tag goes into the file names, so the second run
  // does not overwrite the pictures of the first.
  for (const large of [false, true]) {
    test(`screens in the ${large ? 'large' : 'standard'} font`, async ({ page }) => {
      const tag = large ? '-large' : ''
      await openMall(page, { name: 'flashSaleList', params: { firstTab: 0 } }, { large })
      await expect(page.getByTestId('flash-card').first()).toBeVisible()
      await page.screenshot({ path: `test-results/screens/flash-list${tag}.png` })
      await page.getByRole('tab', { name: '即将开始' }).click()
      // Visible here does not mean on screen: a card beside the view still counts as visible. The
      // viewport check with ratio 1 waits until the whole card has slid in.
      await expect(page.getByTestId('flash-upcoming').getByTestId('flash-card').first()).toBeVisible()
      // the pages have slid over
      await expect(page.getByTestId('flash-upcoming').getByTestId('flash-card').first()).toBeInViewport({ ratio: 1 })
      await page.screenshot({ path: `test-results/screens/flash-list-upcoming${tag}.png` })

      // Each entry holds the picture name, the activity id and the goods code, in the order that
      // goods() takes the last two.
      const states: Array<[string, string, string]> = [
        ['upcoming', 'ASP9003', 'SPU100422'],
        ['running', 'ASP9001', 'SPU100201'],
        ['ended', 'ASP9006', 'SPU100309'],
        ['sold-out', 'ASP9007', 'SPU100401'],
        ['restocking', 'ASP9008', 'SPU100210'],
      ]
      for (const [name, id, spu] of states) {
        await openMall(page, goods(id, spu), { large })
        // The same target leads to a different route in the large font, although goods() names the
        // standard one.
        await expect(page).toHaveURL(large ? /#\/flashSaleGoodsThemeL\?/ : /#\/flashSaleGoods\?/)
        // The picture must show the loaded goods, so the placeholder has to be gone first.
        await expect(page.getByTestId('detail-skeleton')).toBeHidden()
        // Whatever the state of the sale, the bar at the bottom keeps two buttons.
        await expect(page.locator('.goods-detail__actions .goods-detail__cta')).toHaveCount(2)
        await page.screenshot({ path: `test-results/screens/flash-goods-${name}${tag}.png` })
      }

      // Two templates are pictured, so that a layout change is seen on more than one set of
      // content.
      for (const id of ['TPL2027', 'TPL2028']) {
        await openMall(page, { name: 'activityTemplate', params: { templateId: id } }, { large })
        await expect(page.getByTestId('goods-tile').first()).toBeVisible()
        await page.screenshot({ path: `test-results/screens/template-${id}${tag}.png` })
      }
    })
  }
})
