/*
 * Drives the mall's order detail and delivery tracking screens in a browser, against a fake
 * backend and fake map and payment hosts. Tests enter through the order list: openMall lands
 * there, then openDetailFromList picks a tab and a card, while the express test taps the card's
 * own tracking button. Order matters in the set-up: the clock and the fake map come before
 * openMall, but the canned paid answer is queued once the unpaid detail is already shown. Going
 * back to the list between details lets one test walk through several order states.
 */
import type { Page } from '@playwright/test'
import type { Control } from '../fake-backend/client.ts'
import { drawnMap, withFakeMap } from './fakeMap.ts'
import { firedEvents } from './fakePayment.ts'
import { openMall } from './mallResident.ts'
import { expect, snap, test } from './support.ts'

const LIST = { name: 'myOrderList', params: { orderType: 0 } }
/**
 * Stored index of the order list to open: 0 is the mall list, and the payment tests read back 1
 * after switching to the care list.
 */
const MALL_LIST = [{ key: 'orderListIndex', value: 0 }]

/** The order list on a tab, then the order detail of the card holding the text. */
async function openDetailFromList(page: Page, tab: string, text: string): Promise<void> {
  // Role names match by substring unless exact is set, so without it a longer button name holding
  // the tab's text could match too.
  await page.getByRole('button', { name: tab, exact: true }).click()
  const card = page.getByTestId('order-card').filter({ hasText: text }).first()
  await card.getByTestId('order-card-line').first().locator('.order-card__info').click()
  await expect(page).toHaveURL(/#\/orderDetails$/)
  // The hash alone does not prove that the order has loaded; waiting for a shop block keeps
  // callers from going on with a detail that is still empty.
  await expect(page.getByTestId('detail-shop').first()).toBeVisible()
}

/**
 * Answers two order reads with status '02', which the app takes as paid: one for the check after
 * the shell's answer, one for pay success. Call it after the detail is open, or an earlier read of
 * the same path could use up an answer.
 */
async function paidReply(backend: Control): Promise<void> {
  const paid = {
    resultCode: '0',
    data: { billNo: 'MO2027061201', billStatus: '02', realPayTotal: 139.7, pointIncome: 139 },
  }
  await backend.reply({ path: '/base/mhq-commerce-sale/myOrder/orderDetail', body: paid, times: 2 })
}

test.describe('the order detail', () => {
  test('orders opened from the list in their states; a receipt confirmed', async ({ page }) => {
    await openMall(page, LIST, { extra: MALL_LIST })
    await openDetailFromList(page, '待付款', '烟台红富士苹果')
    await expect(page.getByTestId('detail-title')).toHaveText('待付款')
    // The countdown keeps running during the test, so the pattern fixes just the tens digit: 10 to
    // 19 minutes pass, 9 or 20 fail.
    await expect(page.getByTestId('detail-text')).toHaveText(/^还剩1\d分钟\d\d秒，将自动取消订单$/)
    await expect(page.getByTestId('detail-bar')).toContainText('联系商家')
    await expect(page.getByTestId('detail-cancel')).toBeVisible()
    await expect(page.getByTestId('detail-pay')).toBeVisible()
    await snap(page, 'order-detail-unpaid', { fullPage: true })
    await page.goBack()

    await openDetailFromList(page, '已完成', '烟台红富士苹果')
    await expect(page.getByTestId('detail-title')).toHaveText('已完成')
    await expect(page.getByTestId('detail-shop')).toHaveCount(1)
    await expect(page.getByTestId('detail-line')).toHaveCount(3)
    // The fold counts pieces, not lines: three lines make four pieces, so one of them was bought
    // twice.
    await expect(page.getByTestId('detail-fold')).toHaveText('共4件商品')
    await expect(page.getByTestId('detail-act')).toContainText('满100减10')
    await expect(page.getByTestId('detail-amounts')).toContainText('积分抵扣-￥3.00')
    await expect(page.getByTestId('detail-paid')).toHaveText('￥244.40')
    await snap(page, 'order-detail-completed', { fullPage: true })
    await page.goBack()

    await openDetailFromList(page, '待收货', '五常大米')
    await expect(page.getByTestId('detail-title')).toHaveText('待收货')
    await expect(page.getByTestId('detail-text')).toHaveText(/^还剩\d\d天\d\d时，将自动确认收货$/)
    await expect(page.getByTestId('detail-tracking')).toContainText('正在配送中')
    await snap(page, 'order-detail-delivering', { fullPage: true })
    await page.getByTestId('detail-receive').click()
    await page.locator('.van-dialog').getByRole('button', { name: '确认收货' }).click()
    // The confirmed receipt has to show on the same screen without reopening the order: new title,
    // no tracking block and no buttons left in the bar.
    await expect(page.getByTestId('detail-title')).toHaveText('已收货')
    await expect(page.getByTestId('detail-tracking')).toHaveCount(0)
    await expect(page.getByTestId('detail-bar').locator('.detail__buttons button')).toHaveCount(0)
  })

  test('an unpaid order paid from the detail: the shell answers "789", the re-read order opens pay success', async ({
    page,
    backend,
  }) => {
    await openMall(page, LIST, { extra: MALL_LIST, shell: true })
    await openDetailFromList(page, '待付款', '烟台红富士苹果')
    await page.getByTestId('detail-pay').click()
    // Ratio 1 holds the test until the button is wholly on screen, so the next tap does not land
    // on a sheet that is still sliding.
    await expect(page.getByTestId('pay-sheet').getByRole('button', { name: '取消' })).toBeInViewport({ ratio: 1 })
    await paidReply(backend)
    await page.getByRole('button', { name: '支付宝' }).click()
    await expect(page).toHaveURL(/#\/paySuccess$/)
    await expect(page.getByTestId('paid-amount')).toHaveText('￥139.7')
    const [handOff] = (await firedEvents(page)).filter((e) => e.name === 'ionicToNative')
    // A payment started from the detail carries '789'; one started from order submission carries
    // '567', as the payment tests check.
    expect((handOff.record as { FLAG: string }).FLAG).toBe('789')
  })

  test('large font: the detail and its bar look finished', async ({ page }) => {
    await openMall(page, LIST, { extra: MALL_LIST, large: true })
    await openDetailFromList(page, '待付款', '烟台红富士苹果')
    await expect(page.locator('.detail--large')).toBeVisible()
    await snap(page, 'order-detail-unpaid-large', { fullPage: true })
    await page.goBack()
    await openDetailFromList(page, '待收货', '医用外科口罩')
    await expect(page.getByTestId('detail-delivery-box')).toContainText('SF1402783654129')
    await snap(page, 'order-detail-express-large', { fullPage: true })
  })
})

test.describe('delivery tracking', () => {
  test("the courier's map: markers, the arrival bubble from the driving search, the status card and history", async ({
    page,
  }) => {
    // Fixes what the page reads as now. The fake drive takes 300 seconds, so 10:20 becomes 10:25,
    // which lies in the expected 10:00 - 11:00 window.
    await page.clock.setFixedTime(new Date('2027-06-12T10:20:00+08:00'))
    await withFakeMap(page, { time: 300, distance: 1500 })
    await openMall(page, LIST, { extra: MALL_LIST })
    await openDetailFromList(page, '待收货', '五常大米')
    await page.getByTestId('detail-tracking').click()
    await expect(page).toHaveURL(/#\/mapForExpress$/)
    await expect(page.getByTestId('track-card')).toContainText('正在配送中')
    await expect(page.getByTestId('track-arrival')).toHaveText('预计10:00 - 11:00送达')
    await expect(page.getByTestId('track-courier')).toContainText('李师傅')
    await expect(page.getByTestId('track-entry')).toHaveCount(3)
    await expect(page.getByTestId('track-entry').first()).toContainText('商品配送中')
    // drawnMap returns what has been drawn so far, so the test waits for both routes before taking
    // the snapshot that the next checks read.
    await expect.poll(async () => (await drawnMap(page)).lines.length).toBe(2)
    const drawn = await drawnMap(page)
    expect(drawn.maps).toBe(1)
    expect(drawn.drives).toBe(2)
    // Both figures come from the values given to withFakeMap: 1500 metres read as 1.50km and 300
    // seconds as 5 minutes.
    expect(drawn.markers.map((m) => m.text)).toContain('据您1.50km|5分钟')
    // Sorted because the two driving searches may finish in either order.
    expect(drawn.lines.map((l) => l.strokeColor).sort()).toEqual(['#FC5465', '#FFB6BD'])
    await snap(page, 'track-courier')
  })

  test('the plain map of a build without map settings draws the track too', async ({ page }) => {
    await openMall(page, LIST, { extra: MALL_LIST, large: true })
    await openDetailFromList(page, '待收货', '赣南脐橙')
    await page.getByTestId('detail-tracking').click()
    await expect(page.getByTestId('track-card')).toContainText('配送员已接单')
    await expect(page.locator('.stand-in-map [data-marker="shop"]')).toBeVisible()
    await snap(page, 'track-courier-stand-in-large')
  })

  test('the express route: the grouped waybill copied without blanks, known entries, a number to dial', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openMall(page, LIST, { extra: MALL_LIST })
    await page.getByRole('button', { name: '待收货', exact: true }).click()
    await page.getByTestId('order-card').filter({ hasText: '医用外科口罩' }).getByTestId('order-track').click()
    await expect(page).toHaveURL(/#\/mapForExpress$/)
    // Shown in five groups of three characters; the clipboard check below expects the same fifteen
    // characters without the blanks.
    await expect(page.getByTestId('express-waybill')).toHaveText('运单号 SF1 402 783 654 129')
    await expect(page.getByTestId('express-entry')).toHaveCount(5)
    await expect(page.getByTestId('express-phone').first()).toHaveText('13805321234')
    await expect(page.getByTestId('track-map')).toHaveCount(0)
    await page.getByTestId('express-copy').click()
    await expect(page.getByText('复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF1402783654129')
    await snap(page, 'track-express', { fullPage: true })
    await page.getByTestId('express-phone').first().click()
    await expect(page.locator('.van-dialog')).toContainText('13805321234')
  })
})
