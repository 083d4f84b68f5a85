/*
 * Covers what follows an ordered care service: paying an open order, reviewing a work order,
 * confirming a closure, browsing the catalogue and switching between order lists. openCare enters
 * a screen by name with its query, and the tests then go on by tapping, checking the address after
 * a move. openPicker and pick work as a pair, since pick expects the picker to be open already.
 * Request records confirm that double taps count once and that screens lacking an id do not ask
 * for details.
 */
import type { Page } from '@playwright/test'
import { appNavigate, expect, snap, test } from './support.ts'
import { CARE_SHOTS, openCare, startCare } from './careOrder.ts'
import { unionPayments } from './fakeUnionPay.ts'

test.describe('care orders, work orders and the catalogue', () => {
  test('an unpaid order: its detail, then 云闪付 in the Android shell leads to the success screen', async ({
    page,
  }) => {
    await startCare(page, { shell: true })
    await openCare(page, 'order-list')
    await expect(page.getByTestId('care-order')).toHaveCount(8)
    await expect(page.getByText('没有更多了')).toBeVisible()
    await page.screenshot({ path: CARE_SHOTS + 'order-list.png' })
    await page.getByRole('tab', { name: '待支付' }).click()
    // The count of one shows that the tab's filter has taken effect before the tap. The click
    // below also relies on it, because a locator matching several elements is refused.
    await expect(page.getByTestId('care-order')).toHaveCount(1)
    await page.getByTestId('care-order').click()

    await expect(page).toHaveURL(/order-detail\?id=KY202501060001$/)
    // Given a list, toHaveText checks the number of steps and their order as well as their texts.
    await expect(page.getByTestId('order-steps').locator('li')).toHaveText(['已提交', '待付款', '待服务', '已完成'])
    await expect(page.getByTestId('order-price')).toHaveText('￥6.5')
    await expect(page.getByTestId('order-pay-type')).toHaveText('未支付')
    await expect(page.getByTestId('order-level')).toContainText('四星级')
    await expect(page.getByTestId('order-address')).toHaveText('山东省青岛市岚岳花园3号楼2单元1502')
    await expect(page.getByText('查看工单')).toHaveCount(0)
    await page.screenshot({ path: CARE_SHOTS + 'order-detail.png' })

    await page.getByTestId('pay-now').click()
    await page.getByTestId('care-pay-union').click()
    await expect(page).toHaveURL(/#\/paySuccess$/)
    await expect(page.getByTestId('paid-amount')).toHaveText('￥6.5')
    // In the shell the payment goes to the faked UnionPay plugin with no dialog to confirm. The
    // list holds one payment; its tn is checked for type alone.
    expect(await unionPayments(page)).toEqual([{ tn: expect.any(String), payMode: '00' }])
  })

  test('the work orders of a closing order: one review for a double tap, then the order is closed', async ({
    page,
    backend,
  }) => {
    await startCare(page)
    await openCare(page, 'order-detail', { id: 'KY202501040003' })
    await expect(page.getByTestId('order-close-reason')).toContainText('服务人员无法按时到岗')
    await page.getByText('查看工单').click()
    await expect(page).toHaveURL(/workOrder-list\?streamNo=KY202501040003$/)
    await page.getByRole('tab', { name: '已完成' }).click()
    await expect(page.getByTestId('care-task')).toHaveCount(1)
    await expect(page.getByTestId('care-task')).toContainText('未评价')
    await page.getByTestId('care-task').click()
    await expect(page.getByTestId('task-status')).toHaveText('已完成')
    await page.getByTestId('review-task').click()

    await expect(page).toHaveURL(/workOrder-review/)
    // four and a half stars: the left half of the fifth
    const fifth = page.getByTestId('review-rate').locator('.van-rate__item').nth(4)
    const box = (await fifth.boundingBox())!
    await page.mouse.click(box.x + box.width * 0.25, box.y + box.height / 2)
    await page.getByPlaceholder('感觉怎么样？跟大家分享一下吧').fill('按时上门，手法专业')
    await page.screenshot({ path: CARE_SHOTS + 'work-order-review.png' })
    // A double tap again: the list of reviews compared below has a single entry, so the second tap
    // must not send another.
    await page.getByTestId('submit-review').dblclick()

    await expect(page).toHaveURL(/workOrder-list\?streamNo=KY202501040003$/)
    // The list comes back on the tab it was left at, so the reviewed work order is in view without
    // choosing the tab again.
    await expect(page.getByRole('tab', { name: '已完成', selected: true })).toBeVisible()
    await expect(page.getByTestId('care-task')).toContainText('已完成')
    const reviews = await backend.requests('/ky/api/userOrder/review/KY202501040003')
    expect(reviews.map((r) => r.body)).toEqual([{ taskId: expect.any(String), star: 9, content: '按时上门，手法专业' }])

    // The order is opened afresh by its number, since the review led back to the work orders.
    // Confirming the closure then leads to the order list and sends one request.
    await openCare(page, 'order-detail', { id: 'KY202501040003' })
    await page.getByText('确认关闭').click()
    await expect(page).toHaveURL(/#\/ky\/order\/order-list$/)
    await expect(page.getByTestId('care-order').first()).toBeVisible()
    expect(await backend.requests('/ky/api/userOrder/confirm/close/KY202501040003')).toHaveLength(1)
  })

  test('stars: 3.5 in the catalogue, 7 among the recommended; back and again shows the first category', async ({
    page,
  }) => {
    await startCare(page)
    await openCare(page, 'home')
    await expect(page.getByTestId('care-category-name')).toHaveText('居家护理')
    await page.getByTestId('care-category').nth(2).click()
    await expect(page.getByTestId('care-category-name')).toHaveText('生活照料')
    const meals = page.getByTestId('care-item').filter({ hasText: '助餐服务' })
    // For 3.5 stars there are three whole ones and a half. The half star's icon carries the full
    // class too, which makes four full icons and one half.
    await expect(meals.locator('.van-rate__icon--full')).toHaveCount(4)
    await expect(meals.locator('.van-rate__icon--half')).toHaveCount(1)
    await page.screenshot({ path: CARE_SHOTS + 'catalogue.png' })

    // Leaves while the third category is selected. Opening the catalogue again must show the first
    // one, so the choice is not carried over.
    await page.locator('.navigation-bar__left').click()
    await expect(page).toHaveURL(/#\/homePage$/)
    await openCare(page, 'home')
    await expect(page.getByTestId('care-category-name')).toHaveText('居家护理')

    await openCare(page, 'recomService')
    // The recommended list shows the rating as the plain number 7, in half stars: 7 / 2 is the 3.5
    // drawn in the catalogue.
    await expect(page.getByTestId('recom-item').filter({ hasText: '助餐服务' })).toContainText('7')
    await page.getByTestId('recom-item').filter({ hasText: '助餐服务' }).click()
    await expect(page).toHaveURL(/order-serve\?id=3003$/)
  })

  /** Opens the order lists' picker from the list's title, and answers the kind it starts at. */
  async function openPicker(page: Page, title: string): Promise<string> {
    await page.getByTestId(title).click()
    const picker = page.getByTestId('order-list-picker')
    await expect(picker).toBeVisible()
    // The kind is returned as text so that callers can compare it with the list they came from.
    // The fallback covers textContent's null.
    return (await picker.locator('.van-picker-column__item--selected').textContent()) ?? ''
  }

  // Chooses a kind in a picker that openPicker has opened, and returns when it is hidden.
  async function pick(page: Page, kind: string): Promise<void> {
    const picker = page.getByTestId('order-list-picker')
    await picker.locator('.van-picker-column__item').filter({ hasText: kind }).click()
    // The wheel has to settle on the new kind before confirming, or the previous selection could
    // be the one confirmed.
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(kind)
    await picker.getByText('确定').click()
    await expect(picker).toBeHidden()
  }

  test('the order lists: after the care orders were left for the mall orders, their container starts anew', async ({
    page,
  }) => {
    await startCare(page)
    await appNavigate(page, { name: 'myOrderList' })
    await expect(page).toHaveURL(/#\/myOrderList\/kangYangList$/)
    await expect(page.getByTestId('care-order').first()).toBeVisible()
    expect(await openPicker(page, 'switch-order')).toBe('康养订单')
    await pick(page, '优品订单')
    // The pattern has no closing $, unlike the one for the care orders, so a query after the path
    // is accepted.
    await expect(page).toHaveURL(/#\/myOrderList\/youPinList/)

    // The mall list has its own title element, hence the different test id, but both titles open
    // the same picker.
    expect(await openPicker(page, 'order-list-title')).toBe('优品订单')
    await pick(page, '康养订单')
    await expect(page).toHaveURL(/#\/myOrderList\/kangYangList$/)
    await expect(page.getByTestId('care-order').first()).toBeVisible()
    // a container kept from before would start at the choice it made then
    expect(await openPicker(page, 'switch-order')).toBe('康养订单')
    await snap(page, 'order-list-picker')
  })

  // Registers the test once per font size. The suffix keeps the two titles apart, as Playwright
  // refuses duplicate titles in a file, and the snapshot names are kept apart likewise.
  for (const large of [false, true]) {
    test(`detail screens opened without their ids ask nothing and show the request-failed view${large ? ' (large font)' : ''}`, async ({
      page,
      backend,
    }) => {
      await startCare(page, { large })
      // The work order gets its order number but not its own id, so a partly filled query must be
      // refused as well as an empty one.
      const screens: Array<[string, Record<string, string>]> = [
        ['order-serve', {}],
        ['order-detail', {}],
        ['workOrder-detail', { streamNo: 'KY202501040003' }],
      ]
      for (const [name, query] of screens) {
        await openCare(page, name, query)
        await expect(page.getByText('网络请求失败')).toBeVisible()
        await expect(page.getByText('请检查您的网络')).toBeVisible()
        await snap(page, `${name}-without-id${large ? '-large' : ''}`)
      }
      // Other requests under /ky/api/ are allowed; just paths containing /detail/ count. They are
      // read after all three screens have shown the failure, so a single list covers them.
      const details = (await backend.requests('/ky/api/')).filter((r) => r.path.includes('/detail/'))
      expect(details).toEqual([])
    })
  }
})
