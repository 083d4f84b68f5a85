/*
 * Checks order submission, the address screens and the order list's failed load against the fake
 * backend. The submission tests hand goods to the order screen as route params, then compare both
 * what the resident sees and the request bodies the backend recorded. The long first test is one
 * chain: address, coupon and points each change what the next step computes, and the created order
 * must carry the sum of them. Large-font variants rerun the same screens and save their pictures
 * under a separate suffix.
 */
import { pullDown } from './communitySteps.ts'
import { openMall } from './mallResident.ts'
import { expect, snap, storedEntry, test } from './support.ts'

const SALE = '/base/mhq-commerce-sale/'

/**
 * Builds one goods line as the cart would hand it over. The stock number reuses the digits of the
 * goods code, so 'SPU100202' gives 'SKU100202-1', and the total is price times count: 32.8 twice
 * is 65.6.
 */
const line = (spu: string, name: string, price: number, count = 1) => ({
  spuCode: spu,
  spuName: name,
  skuNo: `SKU${spu.slice(3)}-1`,
  attrValueContent: '标准',
  skuPrice: price,
  skuCount: count,
  skuDelivery: 0,
  skuTotal: price * count,
  skuPicUrl: './demo/mall/apple.svg',
})

/** The fresh market and the select shop (whose goods points may pay); both deliver and let collect. */
const HAND_OFF = {
  orderSource: '0',
  num: 42,
  goodsList: [
    {
      shopCode: 'SHOP0001',
      shopName: '邻里鲜市',
      skuList: [line('SPU100202', '赣南脐橙 礼盒10斤', 59.9), line('SPU100207', '黑猪五花肉 500g', 32.8, 2)],
    },
    { shopCode: 'SHOP0002', shopName: '邻里优选', skuList: [line('SPU100301', '五常大米 10kg', 89.9)] },
  ],
}

test.describe('order submission', () => {
  test('pickup and delivery, an address chosen and one added through the cascade, a coupon, points, one order', async ({
    page,
    backend,
  }) => {
    await openMall(page, { name: 'orderPayNew', params: { goodsData: HAND_OFF } })
    // both modes are offered: it opens on pickup
    await expect(page.getByTestId('pickup-form')).toContainText('邻里鲜市自提点')
    await expect(page.getByTestId('order-shop')).toHaveCount(2)
    const calls = (await backend.requests('/base/')).map((r) => r.path.split('/').pop())
    // Other calls are filtered out, but order and repeats still count: a second orderConfirm, or a
    // limit asked for before the confirmation, would fail here.
    expect(calls.filter((c) => ['modifySkuInfo', 'orderConfirm', 'getUseLimit'].includes(c!))).toEqual([
      'modifySkuInfo',
      'orderConfirm',
      'getUseLimit',
    ])
    await page.screenshot({ path: 'test-results/screens/mall-order-pickup.png', fullPage: true })

    await page.getByRole('button', { name: '配送', exact: true }).click()
    await expect(page.getByTestId('order-address')).toContainText('岚岳花园3号楼2单元1502')
    await expect(page.getByTestId('order-slot').first()).toContainText('今天')
    await page.screenshot({ path: 'test-results/screens/mall-order-delivery.png', fullPage: true })

    // another address from the list: handed back once, the lists computed again for its community
    await page.getByTestId('order-address').click()
    await expect(page).toHaveURL(/#\/shippingAddressList\?flag=2$/)
    await page.getByTestId('address-row').filter({ hasText: '李静' }).click()
    await expect(page.getByTestId('order-address')).toContainText('岚岳湾')
    // The picked address travels through this storage entry. It must be gone once the order has
    // taken it, or a later visit could apply the old choice again.
    expect(await storedEntry(page, 'recItem')).toBeNull()
    const moved = await backend.requests(SALE + 'address/changeRecAddr')
    // The last call counts, since opening the screen may already have asked for another address;
    // AREA0002 belongs to the address just picked.
    expect(moved.at(-1)!.body).toMatchObject({ recAreaCode: 'AREA0002', orderSource: '0' })

    // a new one through the editor's cascade
    await page.getByTestId('order-address').click()
    await page.getByTestId('address-add').click()
    await expect(page.locator('.navigation-bar')).toContainText('新增地址')
    await page.getByTestId('editor-name').fill('张三')
    await page.getByTestId('editor-phone').fill('13912345678')
    await page.getByTestId('editor-region').click()
    // The levels have to be tapped from province down to community, because a choice decides which
    // rows the next level offers.
    for (const name of ['山东省', '青岛市', '崂山区', '海景苑'])
      await page.getByTestId('region-row').filter({ hasText: name }).click()
    await expect(page.getByTestId('editor-region')).toContainText('山东省 青岛市 崂山区 海景苑')
    await page.getByTestId('editor-detail').fill('5号楼101')
    await page.getByTestId('editor-save').click()
    await expect(page.getByTestId('address-row').filter({ hasText: '张三' })).toBeVisible()
    // No row is tapped this time: saving alone makes the new address the chosen one, so plain back
    // navigation must still bring it to the order.
    await page.locator('.navigation-bar__left').click()
    await expect(page.getByTestId('order-address')).toContainText('海景苑5号楼101')
    await expect(page.getByTestId('delivery-name')).toHaveValue('张三')

    // a coupon of the select shop lowers the money the points limit is asked for
    await page.getByTestId('order-coupon').click()
    await page.getByTestId('coupon').filter({ hasText: '无门槛3元' }).getByRole('button', { name: /选择/ }).click()
    await page.getByTestId('coupon-done').click()
    await expect(page.getByTestId('order-coupon')).toContainText('-¥3.00')
    // The limit is asked for again after the coupon is applied, hence the poll. Points may pay for
    // the select shop's goods alone, so the amount is 89.90 - 3.00 = 86.90, sent as a string with
    // two decimals; the fresh market's lines stay out of it.
    await expect
      .poll(async () => (await backend.requests('/base/mhq-point-rule/pointrule/getUseLimit')).at(-1)?.body)
      .toEqual({ ownerCode: 'OWN20230001', money: '86.90' })
    await expect(page.getByTestId('points-limit')).toHaveText('本次可用最高积分为1200')
    // One step of the stepper is worth 1.00, which the created order below records as 100 points.
    await page.getByTestId('points-plus').click()
    await expect(page.getByTestId('points-value')).toHaveText('-￥1.00')

    // a double tap creates one order
    await page.getByTestId('order-submit').dblclick()
    // The poll passes as soon as one order exists, so a slower second one could slip by here; the
    // same count is taken again at the end of the test.
    await expect.poll(async () => (await backend.requests(SALE + 'order/createOrder')).length).toBe(1)
    const [created] = await backend.requests(SALE + 'order/createOrder')
    // The totals tie the earlier steps together: 213.40 less the 3.00 coupon and 1.00 in points
    // leaves 209.40. The bill total is not the bare sum of the handed-over lines, which would be
    // 59.90 + 65.60 + 89.90 = 215.40.
    expect(created.body).toMatchObject({
      deliveryType: '1',
      orderSource: '0',
      recName: '张三',
      recAreaCode: 'AREA0003',
      couponCode: 'OC0003',
      couponTotal: 3,
      pointCost: 100,
      pointTotal: '1.00',
      billTotal: '213.40',
      realTotal: '209.40',
      nostoreChoice: 1,
      actExists: 1,
    })
    // the created order waits in the pay sheet; leaving it for good lands on the mall list
    const sheet = page.getByTestId('pay-sheet')
    await expect(sheet.getByRole('button', { name: '取消' })).toBeInViewport({ ratio: 1 })
    await sheet.getByRole('button', { name: '取消' }).click()
    // Closing the sheet does not leave at once; the resident has to confirm, and the order that
    // already exists is then found in the list.
    await page.locator('.van-dialog').getByRole('button', { name: '确认离开' }).click()
    await expect(page).toHaveURL(/#\/myOrderList\/youPinList\?flag=10&ifPayReturn=true$/)
    expect((await backend.requests(SALE + 'order/createOrder')).length).toBe(1)
  })

  test('an order that cannot be placed leaves after its alert', async ({ page }) => {
    // A home service and a pharmacy item in one order: their delivery modes do not fit together,
    // so the screen must refuse them before anything is submitted.
    const mixed = {
      orderSource: '1',
      goodsList: [
        { shopCode: 'SHOP0003', shopName: '岚岳家政', skuList: [line('SPU100501', '日常保洁 3小时', 150)] },
        { shopCode: 'SHOP0004', shopName: '康宁药房', skuList: [line('SPU100401', '医用外科口罩 50只', 19.9)] },
      ],
    }
    await openMall(page, { name: 'orderPayNew', params: { goodsData: mixed } })
    await expect(page.locator('.van-dialog')).toContainText('所选商品配送方式不同，请分开下单')
    // Without a name this matches a button of any label, and the click fails if the dialog holds
    // more than one, so the alert must offer a single way out.
    await page.locator('.van-dialog').getByRole('button').click()
    await expect(page).toHaveURL(/#\/homePage$/)
  })

  test('the submission and its coupon layer in the large font', async ({ page }) => {
    await openMall(page, { name: 'orderPayNew', params: { goodsData: HAND_OFF } }, { large: true })
    await expect(page.locator('.order--large')).toBeVisible()
    await expect(page.getByTestId('pickup-form')).toBeVisible()
    await page.getByTestId('pickup-name').fill('王晓明')
    await page.screenshot({ path: 'test-results/screens/mall-order-large.png' })
    await page.getByTestId('order-coupon').click()
    await expect(page.getByTestId('coupon').first()).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/mall-order-coupons-large.png' })
  })

  // The suffix in the title keeps the two tests apart, and the one in the file names keeps the
  // large pictures from overwriting the normal ones.
  for (const large of [false, true]) {
    test(`address list and editor look finished${large ? ' in the large font' : ''}`, async ({ page }) => {
      await openMall(page, { path: '/shippingAddressList', query: { flag: '1' } }, { large })
      await expect(page.getByTestId('address-row')).toHaveCount(2)
      await expect(page.getByTestId('address-default')).toHaveCount(1)
      await page.screenshot({ path: `test-results/screens/mall-addresses${large ? '-large' : ''}.png` })
      await page.getByRole('button', { name: '编辑地址' }).first().click()
      await expect(page.getByTestId('editor-delete')).toBeVisible()
      await page.screenshot({ path: `test-results/screens/mall-editor${large ? '-large' : ''}.png` })
      await page.getByTestId('editor-region').click()
      await expect(page.getByTestId('region-row').first()).toBeVisible()
      await page.screenshot({ path: `test-results/screens/mall-region${large ? '-large' : ''}.png` })
    })
  }
})

test.describe('order list', () => {
  for (const large of [false, true]) {
    test(`rows of another shape are a failed load; a pull brings the orders${large ? ' (large font)' : ''}`, async ({
      page,
      backend,
    }) => {
      // Queued before the list opens, because opening it sends the request. The result code says
      // success and the total says 3, but data is an object where the list expects rows, so the
      // shape alone has to mark the load as failed.
      await backend.reply({
        path: SALE + 'myOrder/getAllOrders',
        body: { resultCode: '0', total: 3, pages: 1, data: { list: [] } },
      })
      await openMall(
        page,
        { name: 'myOrderList', params: { orderType: 0 } },
        { extra: [{ key: 'orderListIndex', value: 0 }], large },
      )
      // The list can hold a page for more than one tab; scoping the texts to the first keeps
      // another page's state from deciding the result.
      const shown = page.getByTestId('order-page').first()
      await expect(shown.getByText('网络请求失败')).toBeVisible()
      await expect(page.locator('.van-toast')).toHaveText('网络异常，请稍后重试！')
      // A failed load must not pass for an empty list, and the loading row must be gone too, or
      // the resident would wait for rows that are not coming.
      await expect(shown.getByText('暂无订单')).toHaveCount(0)
      await expect(shown.locator('.van-list__loading')).toHaveCount(0)
      await snap(page, `order-list-failed${large ? '-large' : ''}`)
      // The canned answer has been used up by now, so the pull reaches the backend's own orders
      // and the error text has to give way to them.
      await pullDown(page)
      await expect(shown.getByTestId('order-card').first()).toBeVisible()
      await expect(shown.getByText('网络请求失败')).toHaveCount(0)
    })
  }
})
