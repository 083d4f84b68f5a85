/*
 * Takes bill orders and prepayments through the screens in a browser page, checking the amounts
 * shown, the routes reached and the payment event the app fires. Tests begin with the shared start
 * helper, and three go on through prepayTwelveMonths, which creates an order and leaves the page
 * on its payment screen with 3170.00 due. From there they pay, fail to pay, or work the points
 * field. Other tests jump straight to a screen by route name and parameters, and a closing loop
 * takes pictures of six screens in both font sizes.
 */
import type { Page } from '@playwright/test'
import { appNavigate, expect, snap, test } from './support.ts'
import { firedEvents } from './fakePayment.ts'
import { openBillsOf as openBills, SHOTS, startInShell as start } from './propertyFeeResident.ts'

/** "我要预缴" of 岚岳湾, 12 months, one step of 50 on the first non-fixed item, "缴费". */
async function prepayTwelveMonths(page: Page): Promise<void> {
  await openBills(page, '岚岳湾')
  await page.getByText('我要预缴').click()
  await expect(page).toHaveURL(/#\/propertyPreBill$/)
  // Read before a period is chosen, so the next amount proves a change. 3120.00 over 12 months is
  // 260.00 a month, which makes the opening 1560.00 equal to six months.
  await expect(page.getByTestId('prepay-amount')).toHaveText('￥1560.00')
  await page.getByTestId('period').click()
  await page.locator('.van-picker-column__item').filter({ hasText: '12个月' }).click()
  await page.locator('.van-picker__confirm').click()
  // The picker choice must have reached the form before the amounts count: 2 × 1560.00 = 3120.00,
  // then one plus step gives 3120.00 + 50.00 = 3170.00.
  await expect(page.getByTestId('period')).toContainText('12个月')
  await expect(page.getByTestId('prepay-amount')).toHaveText('￥3120.00')
  await page.getByTestId('amount-plus').first().click()
  await expect(page.getByTestId('prepay-amount')).toHaveText('￥3170.00')
  await page.screenshot({ path: SHOTS + 'property-pre-bill.png', fullPage: true })
  await page.getByTestId('create-order').click()
  await expect(page).toHaveURL(/#\/propertyPreOrderPay$/)
  // The payment screen has to show the same total as the form. Callers rely on ending here, with
  // the order created but not paid.
  await expect(page.getByTestId('pay-total')).toHaveText('￥3170.00')
}

test.describe('bill orders and prepayment', () => {
  test('from the banner: a bill order of 120.00 with 500 points is cancelled', async ({ page }) => {
    await start(page)
    await openBills(page, '岚岳花园')
    await page.getByTestId('order-unpay').getByText('去支付').click()
    await expect(page).toHaveURL(/#\/propertyOrderPayDetail$/)
    // 500 points take off 5.00, that is 100 points to the yuan, so the paid line reads 120.00 -
    // 5.00 = 115.00.
    await expect(page.getByTestId('facts-deduction')).toHaveText('-￥5.00')
    await expect(page.getByTestId('order-paid')).toHaveText('实付：￥115.00')
    await expect(page.getByTestId('call-office')).toBeVisible()
    await page.screenshot({ path: SHOTS + 'property-order-detail.png', fullPage: true })
    await page.getByTestId('cancel-order').click()
    const confirm = page.locator('.van-dialog')
    await expect(confirm).toContainText('确认要取消订单吗？')
    await confirm.locator('.van-dialog__confirm').click()
    await expect(page.getByText('取消成功')).toBeVisible()
    await expect(page.getByTestId('order-status')).toHaveText('已取消')
    // A count of zero means the bar with the order's buttons has left the DOM, which is stricter
    // than being hidden. A cancelled order can then be neither paid nor cancelled again from here.
    await expect(page.getByTestId('order-bar')).toHaveCount(0)
  })

  test('prepays 12 months by 微信, then the records to the end and back home', async ({ page }) => {
    await start(page)
    await prepayTwelveMonths(page)
    await page.screenshot({ path: SHOTS + 'property-pre-order-pay.png', fullPage: true })
    await page.getByTestId('go-to-pay').click()
    await expect(page.getByTestId('pay-alipay')).toHaveCount(0)
    await page.getByTestId('pay-wechat').click()
    await expect(page).toHaveURL(/#\/paymentPaySuccess$/)
    await expect(page.getByTestId('paid-amount')).toHaveText('￥3170.00')
    // One point is earned per yuan paid, so 3170.00 gives 3170.
    await expect(page.getByTestId('paid-points')).toHaveText('恭喜获得3170积分！')
    // If no payment event was fired, find gives undefined and the match below fails. toMatchObject
    // compares just the listed fields, so the record may carry more; payWay 0 goes with the 微信
    // flag.
    const payment = (await firedEvents(page)).find((e) => e.name === 'ionicToNative')
    expect(payment?.record).toMatchObject({ DATA: { payWay: 0, IS_WX_PAY: '1' }, FLAG: '234' })

    await page.getByText('查看订单').click()
    await expect(page).toHaveURL(/#\/propertyOrderList$/)
    await expect(page.getByTestId('fee-record').first()).toContainText('岚岳花园3号楼')
    await page.screenshot({ path: SHOTS + 'property-order-list.png' })
    await expect
      .poll(async () => {
        // The list grows as it is scrolled, so one jump to the bottom is not enough. Each poll
        // scrolls to the current end and then looks for the end marker; isVisible answers at once
        // without waiting, so the retrying is left to the poll.
        await page.locator('.root-view__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return page.getByText('没有更多了').isVisible()
      })
      .toBe(true)
    await expect(page.getByTestId('fee-record')).toHaveCount(23)
    await page.locator('.navigation-bar__left').click()
    // Back from the records leads to the home page, not to the success or payment screens passed
    // on the way.
    await expect(page).toHaveURL(/#\/homePage$/)
  })

  test('an unpaid prepayment: "支付失败", two screens back to the bills', async ({ page, backend }) => {
    await start(page)
    await prepayTwelveMonths(page)
    // Set after the order is created and before payment starts, so that the status lookup which
    // follows the payment reads billStatus 0 and the page takes the order as unpaid.
    await backend.reply({
      path: '/home/mhq-property-payment/propertyprepay/getPrepayOrderDetail',
      body: { resultCode: 200, data: { billStatus: 0 } },
    })
    await page.getByTestId('go-to-pay').click()
    await page.getByTestId('pay-wechat').click()
    await expect(page.getByText('支付失败')).toBeVisible()
    // From the payment screen, one step back would be the prepayment form; the bill list is the
    // second.
    await expect(page).toHaveURL(/#\/propertyBillList$/)
    await expect(page.getByText('我要预缴')).toBeVisible()
  })

  test('a toast takes no tap: the points minus button under the limit toast still counts', async ({ page }) => {
    await start(page)
    await prepayTwelveMonths(page)
    const minus = page.getByTestId('points-minus')
    // a phone whose middle, where toasts show, falls on the minus button
    const { y, height } = (await minus.boundingBox())!
    // The new middle is (2y + height) / 2 = y + height / 2, the button's own centre. With y = 400
    // and height = 30 the viewport becomes 830 high and its middle is 415.
    await page.setViewportSize({ width: page.viewportSize()!.width, height: Math.round(2 * y + height) })
    await page.getByTestId('points-all').click()
    await expect(page.getByTestId('points-field')).toHaveValue('1200')
    // The field already holds the 1200 maximum, so one more step is refused and brings up the
    // limit toast.
    await page.getByTestId('points-plus').click()
    const toast = page.locator('.van-toast')
    await expect(toast).toHaveText('本单最高抵扣1200积分')
    // Both boxes are measured again now, because the resize may have moved the button and the
    // toast has just appeared.
    const [button, over] = [(await minus.boundingBox())!, (await toast.boundingBox())!]
    const [x, at] = [button.x + button.width / 2, button.y + button.height / 2]
    // Checks the set-up itself: the tap point must lie inside the toast horizontally and
    // vertically, or the tap would prove nothing about passing through it.
    expect([x > over.x && x < over.x + over.width, at > over.y && at < over.y + over.height]).toEqual([true, true])
    // A raw tap at coordinates goes to whatever element the browser finds there. A locator click
    // would first check that the button is not covered, which is a different question.
    await page.touchscreen.tap(x, at)
    // One minus step is 100 points, 1200 - 100 = 1100, and the "all points" switch goes off
    // because the maximum is no longer used.
    await expect(page.getByTestId('points-field')).toHaveValue('1100')
    await expect(page.getByTestId('points-all')).toHaveAttribute('data-on', '0')
    await snap(page, 'limit-toast-tapped-through')
  })

  test('pays a pending prepayment from its detail (large font)', async ({ page }) => {
    await start(page, true)
    // Opens the detail directly by route name and bill number, without passing through the records
    // list.
    await appNavigate(page, { name: 'propertyPreOrderPayDetail', params: { billNo: 'PB202706050002' } })
    await expect(page.getByTestId('order-status')).toHaveText('待支付')
    await expect(page.getByTestId('order-paid')).toHaveText('实付：￥1710.50')
    await page.screenshot({ path: SHOTS + 'property-pre-order-detail-large.png', fullPage: true })
    await page.getByTestId('pay-order').click()
    await page.getByTestId('pay-wechat').click()
    await expect(page).toHaveURL(/#\/paymentPaySuccess$/)
    await expect(page.getByTestId('paid-amount')).toHaveText('￥1710.50')
  })
})

for (const large of [false, true]) {
  test(`the six screens look finished${large ? ' in the large font' : ''}`, async ({ page }) => {
    await start(page, large)
    const suffix = large ? '-large' : ''
    // Each entry holds a route name, its parameters and the test id whose first element shows that
    // the screen has its data. The order matters, because the check after the loop reads the last
    // screen.
    const shots: Array<[string, Record<string, unknown>, string]> = [
      ['propertyOrderPayDetail', { billCode: 'BO202705200002', areaCode: 'AREA0001' }, 'order-status'],
      ['propertyPreBill', { areaCode: 'AREA0002' }, 'prepay-amount'],
      ['propertyPreOrderPay', { billNo: 'PB202706050002' }, 'pay-total'],
      ['propertyPreOrderPayDetail', { billNo: 'PB202705150001' }, 'order-status'],
      ['propertyOrderList', {}, 'fee-record'],
      ['propertyPayCost', {}, 'cost-item'],
    ]
    for (const [name, params, ready] of shots) {
      await appNavigate(page, { name, params })
      await expect(page.getByTestId(ready).first()).toBeVisible()
      // The suffix keeps the large-font run from overwriting the pictures of the normal one.
      await page.screenshot({ path: `${SHOTS}${name}${suffix}.png`, fullPage: true })
    }
    // The page is still on propertyPayCost, the last entry, so a screen added after it would break
    // this check.
    await expect(page.getByTestId('cost-total')).toHaveText('￥308.50')
  })
}
