import { expect, test } from './support.ts'
import { openMall } from './mallResident.ts'

test.describe('mall home', () => {
  test('shows banners, the grid, the strip and the recommendations', async ({ page }) => {
    await openMall(page, { path: '/productPage' })
    await expect(page.getByTestId('goods-tile').first()).toBeVisible()
    await expect(page.getByTestId('grid-entry')).toHaveCount(19)
    await page.screenshot({ path: 'test-results/screens/mall-home.png' })
    await page.getByTestId('mall-content').evaluate((el) => (el.scrollTop = 700))
    await page.screenshot({ path: 'test-results/screens/mall-home-2.png' })
  })

  test('large font', async ({ page }) => {
    await openMall(page, { path: '/productPage' }, { large: true })
    await expect(page).toHaveURL(/productPageThemeL/)
    await expect(page.getByTestId('goods-tile').first()).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/mall-home-large.png' })
    await page.getByTestId('mall-content').evaluate((el) => (el.scrollTop = 700))
    await page.screenshot({ path: 'test-results/screens/mall-home-large-2.png' })
  })
})
