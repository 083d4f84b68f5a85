import { expect, test } from './support.ts'
import { openFeed, openScreen, snap, startAsResident } from './communitySteps.ts'

test.describe('quality life', () => {
  test('look', async ({ page }) => {
    await startAsResident(page)
    await openScreen(page, 'myCollect')
    await expect(page.getByTestId('collect-row').first()).toBeVisible()
    await snap(page, 'collect')
    await page.getByTestId('collect-edit').click()
    await snap(page, 'collect-edit')
    await page.getByRole('tab', { name: '文章' }).click()
    await expect(page.getByText('我的收藏')).toBeVisible()
    await snap(page, 'collect-articles')
  })
  test('note', async ({ page }) => {
    await openFeed(page)
    await page.getByTestId('find-publish').click()
    await expect(page).toHaveURL(/#\/addNote$/)
    await page.getByTestId('note-praise').click()
    await page.getByTestId('note-text').fill('今天楼下的花开了')
    await snap(page, 'add-note')
  })
})
