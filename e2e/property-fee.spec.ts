/*
 * Follows a property bill from the hub through the room list, bill list, order screen and channel
 * sheet to the result of the payment. The local openBills and openPaySheet build on each other and
 * need a started session on the home page. Inside the shell the tests watch two things besides the
 * screens: the payment events fired and the number of paymentBack listeners, which shows whether
 * the app is still waiting for an answer. The last pair of tests runs without the shell, where a
 * prompt decides the outcome.
 */
import type { Page } from '@playwright/test'
import { expect, returningResident, seedStorage, test } from './support.ts'
import { firedEvents, payListeners } from './fakePayment.ts'
import { RESIDENT, SHOTS, startInShell as start } from './propertyFeeResident.ts'

/** From the hub's "物业缴费" through the payment rooms to the bills of 岚岳花园. */
async function openBills(page: Page, large = false): Promise<void> {
  // Needs the home page to be open already. The large flag changes just the name of the picture;
  // the font itself is set when the session starts.
  await page.locator('[data-code="0010"]').first().click()
  await expect(page).toHaveURL(/#\/paymentRoomList$/)
  await expect(page.getByTestId('payment-area')).toHaveCount(2)
  // An array in toHaveText fixes the number of elements as well as their text: of the two areas,
  // exactly one has a badge, and it reads 1.
  await expect(page.getByTestId('area-badge')).toHaveText(['1'])
  await page.screenshot({ path: `${SHOTS}payment-room-list${large ? '-large' : ''}.png`, fullPage: true })
  await page.getByTestId('payment-area').filter({ hasText: '岚岳花园' }).locator('.pf-area-head').click()
  await expect(page).toHaveURL(/#\/propertyBillList$/)
  // Waiting for the nine boxes makes it sound for callers to pick a month by position straight
  // afterwards.
  await expect(page.getByTestId('month-tick')).toHaveCount(9)
}

/**
 * A locator is looked up anew at each use, so the same call works after the list has been redrawn
 * or the page has come back to it.
 */
const ticks = (page: Page) => page.getByTestId('month-tick')

/** The first month's order, up to its open channel sheet. */
async function openPaySheet(page: Page): Promise<void> {
  // Ends on the order screen with the sheet open and no channel chosen, so the caller decides
  // whether to pay, leave or meet an error.
  await openBills(page)
  await ticks(page).nth(0).click()
  await page.getByTestId('create-order').click()
  await expect(page).toHaveURL(/#\/propertyOrderPay$/)
  await page.getByTestId('go-to-pay').click()
  await expect(page.getByTestId('pay-popup')).toBeVisible()
}

test.describe('paying a property bill', () => {
  test('ticks months, deducts points, pays by 支付宝 in the shell and lands on the success screen', async ({
    page,
    backend,
  }) => {
    await start(page)
    await openBills(page)
    await expect(page.getByTestId('order-unpay')).toContainText('您有新的待支付订单！')
    // April of a 3-month cycle: March before it, and May and June of its block
    await ticks(page).nth(1).click()
    // evaluateAll reads the page once without retrying, hence the poll. One click on index 1 has
    // to tick indexes 0 to 3 and leave the other five alone.
    await expect
      .poll(() => ticks(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-checked'))))
      .toEqual(['1', '1', '1', '1', '0', '0', '0', '0', '0'])
    // Four months at 268.50, the price of the first month alone in the large-font test, make
    // 1074.00.
    await expect(page.getByTestId('bill-total')).toHaveText('￥1074.00')
    await page.screenshot({ path: SHOTS + 'property-bill-list.png', fullPage: true })

    await page.getByTestId('create-order').click()
    await expect(page).toHaveURL(/#\/propertyOrderPay$/)
    await expect(page.getByText('本次可用最高积分为1200')).toBeVisible()
    // Three steps of 100 make 300 points, worth 3.00, so the total falls from 1074.00 to 1071.00.
    for (let i = 0; i < 3; i++) await page.getByTestId('points-plus').click()
    await expect(page.getByTestId('order-deduction')).toHaveText('-￥3.00')
    await expect(page.getByTestId('pay-total')).toHaveText('￥1071.00')
    await page.screenshot({ path: SHOTS + 'property-order-pay.png', fullPage: true })

    await page.getByTestId('go-to-pay').click()
    await expect(page.getByTestId('pay-popup')).toBeVisible()
    // Read while the sheet is open and before a channel is tapped: the listener is in place before
    // the shell can answer. Exactly one means the answer will not be handled twice.
    expect(await payListeners(page, 'paymentBack')).toBe(1)
    await page.screenshot({ path: SHOTS + 'property-pay-popup.png' })
    await page.getByTestId('pay-alipay').click()

    await expect(page).toHaveURL(/#\/paymentPaySuccess$/)
    await expect(page.getByTestId('paid-amount')).toHaveText('￥1071.00')
    await expect(page.getByTestId('paid-points')).toHaveText('恭喜获得1071积分！')
    await expect(page.getByText('点此参与大转盘活动')).toBeVisible()
    await page.screenshot({ path: SHOTS + 'property-pay-success.png', fullPage: true })

    const payments = (await firedEvents(page)).filter((e) => e.name === 'ionicToNative')
    // Comparing the whole filtered list shows that one tap fired one payment event, not two. For
    // 支付宝 the record carries payWay 1.
    expect(payments).toEqual([
      { name: 'ionicToNative', record: { DATA: expect.objectContaining({ payWay: 1, IS_ALI_PAY: '1' }), FLAG: '234' } },
    ])
    // After the answer the listener must be gone, or a later payment would reach this finished
    // order too.
    expect(await payListeners(page, 'paymentBack')).toBe(0)
    const saved = (await backend.requests()).filter((r) => r.path.endsWith('/propertyfee/savePoints'))
    // One points record is sent for the order, with points and money as strings: 300 points, 3.00
    // off, 1071.00 paid.
    expect(saved.map((r) => r.data)).toEqual([
      { bill_no: expect.stringMatching(/^BO/), point: '300', decount_money: '3.00', pay_money: '1071.00' },
    ])
  })

  test("leaving the order screen stops waiting for the shell's answer", async ({ page }) => {
    await start(page)
    await openPaySheet(page)
    // Establishes that a listener exists first; without this the zero below could also mean that
    // none was ever added.
    expect(await payListeners(page, 'paymentBack')).toBe(1)
    await page.goBack()
    await expect(page).toHaveURL(/#\/propertyBillList$/)
    // Polled because the route can change a moment before the order screen has finished cleaning
    // up.
    await expect.poll(() => payListeners(page, 'paymentBack')).toBe(0)
    // Opening the sheet and leaving must not have asked the shell for a payment.
    expect((await firedEvents(page)).filter((e) => e.name === 'ionicToNative')).toEqual([])
  })

  test('in a shell without its event channel the sheet stays and says the payment did not start', async ({ page }) => {
    // The second argument is the font size, the third leaves out the shell's event channel. The
    // order can still be created; the failure shows up when a channel is tapped.
    await start(page, false, false)
    await openPaySheet(page)
    await page.getByTestId('pay-alipay').click()
    await expect(page.getByText('支付调起失败，请稍后重试')).toBeVisible()
    await expect(page.getByTestId('pay-popup')).toBeVisible()
    await expect(page).toHaveURL(/#\/propertyOrderPay$/)
  })

  test('an order the shell did not pay: "支付失败", and back to the bill list with nothing ticked (large font)', async ({
    page,
    backend,
  }) => {
    await start(page, true)
    await openBills(page, true)
    // The computed size proves that the large theme is really applied before the picture is taken.
    await expect(page.locator('.bill-list__month-name').first()).toHaveCSS('font-size', '18px')
    await page.screenshot({ path: SHOTS + 'property-bill-list-large.png', fullPage: true })
    await ticks(page).nth(0).click()
    await page.getByTestId('create-order').click()
    await expect(page).toHaveURL(/#\/propertyOrderPay$/)
    await expect(page.getByTestId('pay-total')).toHaveText('￥268.50')
    await page.screenshot({ path: SHOTS + 'property-order-pay-large.png', fullPage: true })

    // Set once the order exists, so creating it is not affected. The lookup after the payment then
    // finds bill_status 0, and the page reports failure whatever the shell answered.
    await backend.reply({
      path: '/base/mhq-property-payment/propertyfee/queryOrderDetail',
      body: { result: true, data: { bill_status: 0, bill_amount: 268.5, roomList: [] } },
    })
    await page.getByTestId('go-to-pay').click()
    await page.getByTestId('pay-wechat').click()
    await expect(page.getByText('支付失败')).toBeVisible()
    await expect(page).toHaveURL(/#\/propertyBillList$/)
    // The nine boxes are counted first, since zero ticked boxes would also be true of a list that
    // has not loaded.
    await expect(ticks(page)).toHaveCount(9)
    await expect
      .poll(() => ticks(page).evaluateAll((els) => els.filter((e) => e.getAttribute('data-checked') === '1').length))
      .toBe(0)
    // The event was fired even though the order stayed unpaid, so the failure comes from the order
    // lookup and not from a payment that never started.
    const payment = (await firedEvents(page)).find((e) => e.name === 'ionicToNative')
    expect(payment?.record).toMatchObject({ DATA: { payWay: 0 }, FLAG: '234' })
  })
})

// Makes one test for each answer of the prompt. The const assertion keeps outcome as the two
// literal values compared in the test body.
for (const [answer, outcome] of [
  ['支付成功', 'paid'],
  ['取消', 'unpaid'],
] as const) {
  test(`in a desktop browser the "模拟支付" prompt stands in for the shell: "${answer}" leaves the order ${outcome}`, async ({
    page,
  }) => {
    // Storage is filled before the first load, so the app starts with the resident already known.
    // No shell is set up here, unlike in the tests above.
    await seedStorage(page, returningResident(RESIDENT))
    await page.goto('/')
    await expect(page).toHaveURL(/#\/homePage$/)
    await openBills(page)
    await ticks(page).nth(6).click()
    await page.getByTestId('create-order').click()
    await expect(page).toHaveURL(/#\/propertyOrderPay$/)
    await page.getByTestId('go-to-pay').click()
    await page.getByTestId('pay-wechat').click()
    const prompt = page.locator('.van-dialog')
    await expect(prompt).toContainText('模拟支付')
    // The prompt names the chosen channel, which shows that the tap on 微信 was carried through to
    // it.
    await expect(prompt).toContainText('微信')
    if (outcome === 'paid') await page.screenshot({ path: SHOTS + 'property-pay-simulated.png' })
    await prompt.getByText(answer).click()
    if (outcome === 'paid') {
      await expect(page).toHaveURL(/#\/paymentPaySuccess$/)
      // 150.00 is less than the first month's 268.50 alone, so ticking the seventh box does not
      // pull in the earliest months.
      await expect(page.getByTestId('paid-amount')).toHaveText('￥150.00')
    } else {
      await expect(page.getByText('支付失败')).toBeVisible()
      await expect(page).toHaveURL(/#\/propertyBillList$/)
      // the month is still there to pay
      await expect(ticks(page)).toHaveCount(9)
    }
  })
}
