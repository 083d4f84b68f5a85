/*
 * Walks one resident through the whole binding as a single test, from the login form to an empty
 * house list. The steps build on each other: the community found by search opens the house form,
 * the submitted room becomes a pending request, and just an approved one can be unbound. The steps
 * up to the request wait for a route or a text, while the approval is awaited by reopening the
 * list again and again.
 */
import type { Page } from '@playwright/test'
import { appNavigate, expect, test } from './support.ts'

async function pick(page: Page, testId: string, option: string): Promise<void> {
  const picker = page.getByTestId(testId)
  await picker.locator('.van-picker-column__item', { hasText: option }).click()
  await picker.locator('.van-picker__confirm').click()
}

async function settled(page: Page): Promise<void> {
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
}

test('the whole binding road: a community, a room as its owner, the approval, the house, and unbinding it', async ({
  page,
}) => {
  // Triples the test's time limit, because the approval alone may take up to 15 seconds on top of
  // the many screens.
  test.slow()
  await page.goto('/')
  await page.getByText('密码登录').click()
  await page.getByTestId('password-phone').fill('13700137000')
  await page.getByPlaceholder('输入密码').fill('welcome2027')
  await page.getByTestId('login-button').click()
  await expect(page).toHaveURL(/#\/homePage$/)

  // the home page's prompt leads to community selection
  await page
    .locator('.van-dialog', { hasText: '您未绑定小区，是否前往绑定？' })
    .getByRole('button', { name: '前往' })
    .click()
  await expect(page).toHaveURL(/#\/selectArea$/)
  await page.getByTestId('area-search-entry').click()
  await page.getByTestId('area-search-view').locator('input').fill('岚岳花园')
  await page.getByTestId('area-search-button').click()
  await page.getByTestId('area-search-results').getByText('岚岳花园').click()
  await expect(page).toHaveURL(/#\/selectHouse\?/)

  // a room of 3号楼 as its owner
  await page.getByTestId('build-cell').click()
  await settled(page)
  await pick(page, 'list-picker', '3号楼')
  // The building list and the room list share one test id, so a room's text is what shows that the
  // second list has taken the first one's place.
  await expect(page.getByTestId('list-picker')).toContainText('1单元0201')
  await pick(page, 'list-picker', '1单元0201')
  await page.getByTestId('type-cell').click()
  await pick(page, 'type-picker', '房主')
  await settled(page)
  await page.getByTestId('submit').click()
  await expect(page).toHaveURL(/#\/roomApply$/)
  await expect(page.getByText('已提交申请，等待审批')).toBeVisible()
  await page.getByRole('button', { name: '我知道了' }).click()
  await expect(page).toHaveURL(/#\/homePage$/)

  // the stand-in approves an owner's request after a short while: the house list, opened afresh, shows it then
  await expect(async () => {
    // Going to another page first makes the house list open anew in each round.
    await appNavigate(page, { path: '/aboutUs' })
    await appNavigate(page, { path: '/myHouses' })
    // The short timeout ends a round that came too early after one second, so several fit into the
    // 15 seconds. Given an array, the check also demands exactly one unbind button.
    await expect(page.getByTestId('house-unbind')).toHaveText(['解除绑定'], { timeout: 1000 })
  }).toPass({ timeout: 15_000 })
  // The line joins building, unit and room: '3号楼', '1' and '0201' give '3号楼-1-0201'.
  await expect(page.getByTestId('house-line')).toHaveText(['3号楼-1-0201'])
  await expect(page.getByTestId('house-row')).toContainText('岚岳花园')

  // unbinding asks first
  await page.getByTestId('house-unbind').click()
  const confirm = page.locator('.van-dialog', { hasText: '确认要解除绑定？' })
  await confirm.getByRole('button', { name: '确认' }).click()
  // The row must go without reopening the list, as no navigation happens after the confirmation.
  await expect(page.getByTestId('house-row')).toHaveCount(0)
})
