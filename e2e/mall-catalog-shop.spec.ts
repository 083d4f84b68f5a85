import { expect, test } from './support.ts'
import { openMall } from './mallResident.ts'

test.describe('shop home', () => {
  test('look', async ({ page }) => {
    await openMall(page, { name: 'shopPage', params: { shopCode: 'SHOP0001' } })
    await expect(page.getByTestId('shop-row').first()).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/shop.png' })
    await page.getByTestId('shop-class').nth(2).click()
    await expect(page.getByTestId('shop-group').first()).toBeVisible()
    await page.getByTestId('shop-content').evaluate((el) => (el.scrollTop = 400))
    await page.screenshot({ path: 'test-results/screens/shop-promotion.png' })
  })
})
