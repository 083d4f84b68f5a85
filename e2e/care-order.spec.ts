/*
 * Follows a care service from its detail screen through level and date to an order and its
 * payment, on the desktop and in the Android shell. Options to startCare choose the shell, its
 * event channel and the large font, and openCare opens a service by id. The payment sheet appears
 * after the order is created, so order requests are read once it or a later screen shows. Events
 * sent to the shell are read through firedEvents. The last tests look at the detail text, its
 * scrolling and its styling.
 */
import { expect, snap, storedEntry, test } from './support.ts'
import { firedEvents } from './fakePayment.ts'
import { CARE_SHOTS, openCare, pickToday, startCare } from './careOrder.ts'

test.describe('ordering a care service', () => {
  test('level 4 at 6.50, a date, one order for a double tap, paid by 云闪付 on the desktop', async ({
    page,
    backend,
  }) => {
    await startCare(page)
    await openCare(page, 'order-serve', { id: '3001' })
    // The price is a range and the amount starts at its lower end, 5.00. Choosing level 4 moves
    // the amount to 6.50, within the range up to 9.00.
    await expect(page.getByTestId('service-price')).toHaveText('￥5.00-9.00')
    await expect(page.getByTestId('cell-address')).toContainText('岚岳花园3号楼2单元1502')
    await expect(page.getByTestId('order-amount')).toHaveText('￥5.00')
    await page.screenshot({ path: CARE_SHOTS + 'service-detail.png' })

    await page.getByTestId('cell-level').click()
    await page.getByTestId('level-4').click()
    await expect(page.getByTestId('cell-level')).toContainText('四星级')
    await expect(page.getByTestId('order-amount')).toHaveText('￥6.50')

    await page.getByTestId('cell-date').click()
    // pickToday returns the day it chose. The same value is expected in the date row and as
    // startDate in the order, so the test does not depend on when it runs.
    const day = await pickToday(page)
    await expect(page.getByTestId('cell-date')).toContainText(day)

    await page.getByTestId('submit-order').dblclick()
    const sheet = page.getByTestId('care-pay-sheet')
    await expect(sheet).toBeVisible()
    await page.screenshot({ path: CARE_SHOTS + 'service-pay-sheet.png' })
    // Read after the sheet is visible, when the order has been created. A length of one shows that
    // the second tap of the double tap sent nothing.
    const created = await backend.requests('/ky/api/userOrder/create')
    expect(created).toHaveLength(1)
    expect(created[0]?.body).toMatchObject({ itemId: 3001, serviceLevel: 4, startDate: day, customerCityId: '370200' })

    await page.getByTestId('care-pay-union').click()
    // Outside the shell a simulated payment dialog stands in for the payment app, and confirming
    // it completes the payment.
    const prompt = page.locator('.van-dialog').filter({ hasText: '模拟支付' })
    await prompt.locator('.van-dialog__confirm').click()
    await expect(page).toHaveURL(/#\/paySuccess$/)
    // the order read again by its number: its price, in fen, shown in yuan
    await expect(page.getByTestId('paid-amount')).toHaveText('￥6.5')
    await page.getByTestId('paid-orders').click()
    await expect(page).toHaveURL(/#\/myOrderList\/kangYangList$/)
  })

  test('in the Android shell: 微信 on an unpaid order leads to the care order list', async ({ page, backend }) => {
    await startCare(page, { shell: true })
    await openCare(page, 'order-serve', { id: '3003' })
    // This service has no levels to choose from, which is why the order below carries serviceLevel
    // 0.
    await expect(page.getByTestId('cell-level')).toHaveCount(0)
    await page.getByTestId('cell-date').click()
    await pickToday(page)
    await page.getByTestId('submit-order').click()
    await page.getByTestId('care-pay-wechat').click()

    await expect(page).toHaveURL(/#\/myOrderList\/kangYangList$/)
    expect((await storedEntry(page, 'orderListIndex'))?.value).toBe(1)
    // Other events may be fired as well, so they are filtered by name before counting. Exactly one
    // hand-off is expected, with payWay 0 for 微信 and a payment address checked just for its https
    // start.
    const handOff = (await firedEvents(page)).filter((e) => e.name === 'ionicToNative')
    expect(handOff).toHaveLength(1)
    expect(handOff[0]?.record).toMatchObject({
      FLAG: '567',
      DATA: { payWay: 0, UNIONPAY_URL: expect.stringMatching(/^https:/) },
    })
    const created = await backend.requests('/ky/api/userOrder/create')
    expect(created[0]?.body).toMatchObject({ itemId: 3003, serviceLevel: 0 })
  })

  test('in a shell without its event channel the sheet stays and says the payment did not start', async ({ page }) => {
    // The shell is present but cannot receive events. The order exists by then, so the sheet and
    // the address must stay as they are, leaving the resident able to choose a payment again.
    await startCare(page, { shell: true, channel: false })
    await openCare(page, 'order-serve', { id: '3003' })
    await page.getByTestId('cell-date').click()
    await pickToday(page)
    await page.getByTestId('submit-order').click()
    await page.getByTestId('care-pay-wechat').click()
    await expect(page.getByText('支付调起失败，请稍后重试')).toBeVisible()
    await expect(page.getByTestId('care-pay-wechat')).toBeVisible()
    await expect(page).toHaveURL(/\/order-serve\?id=3003$/)
  })

  test('the detail in the large-font theme, scrolled to "详情"', async ({ page }) => {
    await startCare(page, { large: true })
    await openCare(page, 'order-serve', { id: '3001' })
    await expect(page.getByTestId('service-price')).toBeVisible()
    await page.getByTestId('tab-detail').click()
    // Being visible is not enough here, since an element below the fold counts as visible too. The
    // viewport check shows that the tab really scrolled to it.
    await expect(page.getByText('图文介绍')).toBeInViewport()
    await page.screenshot({ path: CARE_SHOTS + 'service-detail-intro-large.png' })
  })

  test('"图文介绍": a paragraph the editor styled reads at 14 px on 28 px lines', async ({ page, backend }) => {
    await startCare(page)
    // The reply gives one paragraph with inline size, line height and weight, and one without.
    // Both must compute to the same look, so the inline 30px, 60px and 700 have to lose to the
    // app's own style.
    await backend.reply({
      path: '/ky/api/service/detail/3001',
      body: {
        status: 1,
        data: {
          itemId: 3001,
          itemName: '上门护理',
          desc: '专业护理员上门服务',
          price: 500,
          priceCap: 900,
          star: 7,
          totalTimes: 4,
          serviceType: '居家护理',
          starSup: 0,
          picUrl: [],
          detailDesc:
            '<p style="font-size:30px; line-height:60px; font-weight:700">护理员持证上岗，服务前电话确认时间。</p>' +
            '<p>服务后填写护理记录。</p>',
        },
      },
    })
    await openCare(page, 'order-serve', { id: '3001' })
    const paragraphs = page.locator('.service-detail__intro .rich-text p')
    await expect(paragraphs).toHaveCount(2)
    // evaluateAll takes whatever is on the page at that moment, even an empty list, so the count
    // of two is awaited first. The computed style is read because it shows which rule won.
    const looks = await paragraphs.evaluateAll((list) =>
      list.map((p) => {
        const look = getComputedStyle(p)
        return [look.fontSize, look.lineHeight, look.fontWeight]
      }),
    )
    expect(looks).toEqual([
      ['14px', '28px', '400'],
      ['14px', '28px', '400'],
    ])
    await page.getByTestId('tab-detail').click()
    await expect(page.getByText('图文介绍')).toBeInViewport()
    await snap(page, 'service-detail-styled-intro')
  })
})
