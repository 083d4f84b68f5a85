/*
 * Follows a mall order from its submission through the pay sheet to pay success or back to the
 * order list. The surroundings decide how a payment runs: with a fake shell it goes out as an
 * event or through the card plugin, without one a "模拟支付" dialog asks for the outcome. In both
 * cases the app reads the order again rather than trusting the answer alone, so tests either queue
 * paid replies or let the backend settle the order itself. submitPickup brings the shorter tests
 * to an open sheet.
 */
import type { Page } from '@playwright/test'
import type { Control } from '../fake-backend/client.ts'
import { expect, snap, storedEntry, test } from './support.ts'
import { firedEvents, payListeners } from './fakePayment.ts'
import { MALL_RESIDENT, openMall } from './mallResident.ts'

const SALE = '/base/mhq-commerce-sale/'

/** One line of the fresh market, collected at its pickup point. */
const HAND_OFF = {
  orderSource: '1',
  goodsList: [
    {
      shopCode: 'SHOP0001',
      shopName: '邻里鲜市',
      skuList: [
        {
          spuCode: 'SPU100202',
          spuName: '赣南脐橙 礼盒10斤',
          skuNo: 'SKU100202-1',
          attrValueContent: '10斤礼盒',
          skuPrice: 59.9,
          skuCount: 1,
          skuDelivery: 0,
          skuTotal: 59.9,
        },
      ],
    },
  ],
}

/** The re-read orders say it is paid: the check's and pay success's. */
async function replyPaid(backend: Control): Promise<void> {
  // Pay success shows these figures, not ones worked out from the handed-over goods: 49.9 becomes
  // the paid amount and 50 the points won.
  const paid = { resultCode: '0', data: { billNo: 'MO000001', billStatus: '02', realPayTotal: 49.9, pointIncome: 50 } }
  await backend.reply({ path: SALE + 'myOrder/orderDetail', body: paid, times: 2 })
}

/**
 * Expects the order screen to be open on pickup, with one order to place. It returns once the
 * sheet stands still, so callers can tap a channel straight away.
 */
async function submitPickup(page: Page): Promise<void> {
  await expect(page.getByTestId('pickup-form')).toBeVisible()
  await page.getByTestId('pickup-name').fill('王晓明')
  await page.getByTestId('pickup-phone').fill('13800138000')
  await page.getByTestId('order-submit').click()
  await expect(page.getByTestId('pay-sheet')).toBeVisible()
  // the sheet has slid in
  await expect(page.getByTestId('pay-sheet').getByRole('button', { name: '取消' })).toBeInViewport({ ratio: 1 })
}

test.describe('mall payment', () => {
  test('a wallet payment found paid opens pay success; "查看订单" opens the list on "全部"', async ({
    page,
    backend,
  }) => {
    await openMall(page, { name: 'orderPayNew', params: { goodsData: HAND_OFF } }, { shell: true })
    await submitPickup(page)
    await expect(page.getByTestId('pay-tag')).toHaveText('云闪付立减1元')
    await page.screenshot({ path: 'test-results/screens/mall-pay-sheet.png' })
    // Queued between submitting and choosing the wallet: the order already exists, and both reads
    // that follow the payment will find it paid.
    await replyPaid(backend)
    await page.getByRole('button', { name: '支付宝' }).click()
    await expect(page).toHaveURL(/#\/paySuccess$/)
    await expect(page.getByTestId('paid-amount')).toHaveText('￥49.9')
    await expect(page.getByTestId('paid-points')).toHaveText('恭喜获得50积分！')
    await expect(page.getByTestId('paid-lottery')).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/mall-pay-success.png' })

    // The fake shell records what the page fires; this picks out the first hand-over to the native
    // side.
    const [handOff] = (await firedEvents(page)).filter((e) => e.name === 'ionicToNative')
    const request = handOff.record as { FLAG: string; DATA: { payWay: number; UNIONPAY_URL: string } }
    expect(request.FLAG).toBe('567')
    // The wallet is told apart by payWay, 1 here and 0 for 微信 in the test of giving up, and the
    // payment address must be the matching one. Extra fields in the record are allowed.
    expect(request.DATA).toMatchObject({ payWay: 1, UNIONPAY_URL: expect.stringContaining('/ali?') })
    // The listener for the shell's answer must be gone after the payment, or it would still be
    // there to react to the answer of a later one.
    expect(await payListeners(page, 'newPayBack')).toBe(0)

    await page.getByTestId('paid-orders').click()
    await expect(page).toHaveURL(/#\/myOrderList\/youPinList\?flag=10&ifPayReturn=true$/)
    await expect(page.locator('.pin__tab--on')).toHaveText('全部')
    await expect(page.getByTestId('order-card').first()).toBeVisible()
    // The stored index has to agree with the list on screen, since the app uses it to choose
    // between the mall and the care list.
    expect((await storedEntry(page, 'orderListIndex'))?.value).toBe(0)
    await page.screenshot({ path: 'test-results/screens/mall-order-list.png' })
  })

  test('in a shell without its event channel the sheet stays and says the payment did not start', async ({ page }) => {
    // The shell is there but has no channel to carry the request, so the payment cannot begin. The
    // order is kept, and the sheet must stay open for another try.
    await openMall(page, { name: 'orderPayNew', params: { goodsData: HAND_OFF } }, { shell: true, channel: false })
    await submitPickup(page)
    await page.getByRole('button', { name: '微信' }).click()
    await expect(page.getByText('支付调起失败，请稍后重试')).toBeVisible()
    await expect(page.getByTestId('pay-sheet')).toBeVisible()
    await expect(page).toHaveURL(/#\/orderPayNew$/)
  })

  test('giving up is asked once; "继续支付" shows the sheet again; an unpaid answer lands on the list', async ({
    page,
  }) => {
    // With pays off the shell still answers, but the order is left unpaid. No paid reply is
    // queued, so reading the order again confirms it and the app goes to the list instead of pay
    // success.
    await openMall(page, { name: 'orderPayNew', params: { goodsData: HAND_OFF } }, { shell: true, pays: false })
    await submitPickup(page)
    await page.getByRole('button', { name: '取消' }).click()
    const question = page.locator('.van-dialog')
    await expect(question).toContainText('确定放弃支付该订单吗？')
    // Declining to leave must bring back the same sheet in a working state, which the 微信 payment
    // right after it proves.
    await question.getByRole('button', { name: '继续支付' }).click()
    await expect(page.getByTestId('pay-sheet')).toBeVisible()
    await page.getByRole('button', { name: '微信' }).click()
    await expect(page).toHaveURL(/#\/myOrderList\/youPinList\?flag=10&ifPayReturn=true$/)
    const [handOff] = (await firedEvents(page)).filter((e) => e.name === 'ionicToNative')
    expect((handOff.record as { DATA: { payWay: number } }).DATA.payWay).toBe(0)
  })

  test('an unpaid order paid from the list by card; a receipt confirmed; the care list chosen', async ({ page }) => {
    await openMall(
      page,
      { name: 'myOrderList', params: { orderType: 1 } },
      { shell: true, extra: [{ key: 'orderListIndex', value: 0 }] },
    )
    // The mall list is chosen by the stored index 0, while orderType 1 selects the "待付款" tab
    // inside it.
    await expect(page).toHaveURL(/#\/myOrderList\/youPinList$/)
    await expect(page.locator('.pin__tab--on')).toHaveText('待付款')
    const unpaid = page.getByTestId('order-card').filter({ hasText: '等待付款' }).first()
    await unpaid.getByTestId('order-pay').click()
    await expect(page.getByTestId('pay-sheet')).toBeVisible()
    // the shell's card plugin pays it
    await page.getByRole('button', { name: '云闪付' }).click()
    await expect(page).toHaveURL(/#\/paySuccess$/)
    // No reply is canned in this test, so the amount comes from the backend's own copy of the
    // order.
    await expect(page.getByTestId('paid-amount')).toHaveText('￥139.7')
    await page.goBack()

    await page.getByRole('button', { name: '待收货' }).click()
    const delivering = page.getByTestId('order-card').filter({ hasText: '已退款' }).first()
    // One order can hold lines in different states. The refunded line must not keep the resident
    // from confirming receipt of the one still on its way.
    await expect(delivering.getByTestId('order-line-status')).toHaveText(['配送中', '已退款'])
    await delivering.getByTestId('order-receive').click()
    await page.locator('.van-dialog').getByRole('button', { name: '确认收货' }).click()
    await expect(page.getByText('收货成功')).toBeVisible()

    // The title doubles as the switch between the lists. Choosing the care list changes the route
    // and stores index 1, so both are checked.
    await page.getByTestId('order-list-title').click()
    await page.locator('.van-picker-column__item', { hasText: '康养订单' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/myOrderList\/kangYangList$/)
    expect((await storedEntry(page, 'orderListIndex'))?.value).toBe(1)
  })

  // Both channels with both answers. The const assertion keeps outcome as the two literal words,
  // so the comparison below with 'paid' is checked by the compiler.
  for (const [channel, answer, outcome] of [
    ['微信', '支付成功', 'paid'],
    ['微信', '取消', 'unpaid'],
    ['云闪付', '支付成功', 'paid'],
    ['云闪付', '取消', 'unpaid'],
  ] as const) {
    test(`on the desktop, ${channel} answered "${answer}" in "模拟支付": the order is ${outcome}`, async ({
      page,
      backend,
    }) => {
      await openMall(page, { name: 'orderPayNew', params: { goodsData: HAND_OFF } })
      await submitPickup(page)
      // Exact text is needed because the discount tag, "云闪付立减1元", also contains a channel's name.
      await page.getByTestId('pay-sheet').getByText(channel, { exact: true }).click()
      const prompt = page.locator('.van-dialog').filter({ hasText: '模拟支付' })
      await expect(prompt).toBeVisible()
      await prompt.getByText(answer).click()
      if (outcome === 'paid') {
        await expect(page).toHaveURL(/#\/paySuccess$/)
        await expect(page.getByTestId('paid-amount')).toBeVisible()
      } else {
        await expect(page).toHaveURL(/#\/myOrderList\/youPinList\?flag=10&ifPayReturn=true$/)
      }
      // Whatever the dialog answered, the app must have asked the backend for the order before it
      // chose a screen.
      const reads = await backend.requests(SALE + 'myOrder/orderDetail')
      expect(reads.length).toBeGreaterThan(0)
      // The screen could be right while the stored order is wrong, so the backend's own record is
      // checked as well: billCate2 is 3 once this pickup order is paid and 1 while it waits for
      // payment. A missing order gives undefined and fails.
      const state = (await backend.state()) as {
        mall: { orders: Record<string, Array<{ billCate2: number }> | undefined> }
      }
      // the order just made comes first
      expect(state.mall.orders[MALL_RESIDENT.OWNER_CODE]?.[0]?.billCate2).toBe(outcome === 'paid' ? 3 : 1)
    })
  }

  test('one card payment of two shops with a coupon and a fee: the shop cards add up; the detail names fee and channel', async ({
    page,
  }) => {
    // Two pieces per line, so the shops come to 2 x 39.90 = 79.80 and 2 x 89.90 = 179.80.
    const line = (spuCode: string, spuName: string, skuPrice: number) => ({
      spuCode,
      spuName,
      skuNo: `SKU${spuCode.slice(3)}-1`,
      attrValueContent: '标准',
      skuPrice,
      skuCount: 2,
      skuDelivery: 0,
      skuTotal: skuPrice * 2,
    })
    const twoShops = {
      orderSource: '1',
      goodsList: [
        { shopCode: 'SHOP0001', shopName: '邻里鲜市', skuList: [line('SPU100201', '烟台红富士苹果 5斤装', 39.9)] },
        { shopCode: 'SHOP0002', shopName: '邻里优选', skuList: [line('SPU100301', '五常大米 10kg', 89.9)] },
      ],
    }
    await openMall(page, { name: 'orderPayNew', params: { goodsData: twoShops } })
    // The screen may open on pickup; switching to delivery is what brings the fee of 8 into the
    // sum.
    await page.getByRole('button', { name: '配送', exact: true }).click()
    await expect(page.getByTestId('order-address')).toContainText('岚岳花园3号楼2单元1502')
    // the best coupon is taken: the select shop's 20 off
    await expect(page.getByTestId('order-coupon')).toContainText('-¥20.00')
    await page.getByTestId('order-submit').click()
    await page.getByTestId('pay-sheet').getByText('云闪付', { exact: true }).click()
    const prompt = page.locator('.van-dialog').filter({ hasText: '模拟支付' })
    await prompt.getByText('支付成功').click()
    await expect(page).toHaveURL(/#\/paySuccess$/)
    // 79.80 + 179.80 - 20 + 8
    await expect(page.getByTestId('paid-amount')).toHaveText('￥247.6')

    await page.getByTestId('paid-orders').click()
    // The new payment appears as separate cards for its shops. This locator is evaluated afresh on
    // use, and first() takes the newest when older orders match too.
    const cards = page.getByTestId('order-card').filter({ hasText: '配送中' })
    await expect(cards.filter({ hasText: '邻里鲜市' }).first()).toContainText('实付金额:￥79.8')
    // Coupon and fee both fall on the select shop: 179.80 - 20 + 8 = 167.80. With the 79.80 of the
    // other card this gives back the 247.60 that was paid.
    await expect(cards.filter({ hasText: '邻里优选' }).first()).toContainText('实付金额:￥167.8')
    await snap(page, 'mall-two-shop-paid-list')

    await cards.filter({ hasText: '邻里优选' }).first().getByTestId('order-card-line').first().click()
    await expect(page).toHaveURL(/#\/orderDetails$/)
    const facts = page.getByTestId('detail-facts')
    await expect(facts.locator('p').filter({ hasText: '支付方式' })).toContainText('云闪付')
    const amounts = page.getByTestId('detail-amounts')
    await expect(amounts.locator('p').filter({ hasText: '配送费' })).toContainText('-￥8.00')
    await expect(amounts.locator('p').filter({ hasText: '优惠券' })).toContainText('-￥20.00')
    // Opened from one shop's card, the detail still states the whole payment, not that card's
    // 167.80. It prints two decimals, where pay success drops the trailing zero.
    await expect(page.getByTestId('detail-paid')).toHaveText('￥247.60')
    await snap(page, 'mall-two-shop-paid-detail')
  })

  test('large font: the pay sheet, pay success and the list look finished', async ({ page, backend }) => {
    await openMall(page, { name: 'orderPayNew', params: { goodsData: HAND_OFF } }, { shell: true, large: true })
    await submitPickup(page)
    await page.screenshot({ path: 'test-results/screens/mall-pay-sheet-large.png' })
    // Same order of steps as in the normal font: the sheet is open first, then the paid replies
    // are queued, then the wallet is tapped.
    await replyPaid(backend)
    await page.getByRole('button', { name: '支付宝' }).click()
    await expect(page.getByTestId('paid-amount')).toHaveText('￥49.9')
    await page.screenshot({ path: 'test-results/screens/mall-pay-success-large.png' })
    await page.getByTestId('paid-orders').click()
    await expect(page.getByTestId('order-card').first()).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/mall-order-list-large.png' })
  })
})
