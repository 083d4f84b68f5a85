import { expect, test } from './support.ts'
import { openFeed, snap } from './communitySteps.ts'

test.describe('the feed', () => {
  test('look', async ({ page }) => {
    await openFeed(page)
    await expect(page.getByTestId('note-card').first()).toBeVisible()
    await snap(page, 'feed')
  })
})
