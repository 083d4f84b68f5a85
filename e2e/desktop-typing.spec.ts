// In a desktop browser there is no soft keyboard: typing in a field and then clicking the form's send control
// once sends. Nothing may move under the pointer as the press takes the focus from the field.
import type { Locator, Page } from '@playwright/test'
import { startCare } from './careOrder.ts'
import { openMall } from './mallResident.ts'
import { openBillsOf, RESIDENT as FEE_RESIDENT } from './propertyFeeResident.ts'
import { openEntry, OWNER_SERVICE } from './rentalSteps.ts'
import { appNavigate, expect, returningResident, seedStorage, test } from './support.ts'

/** Types into the field, which keeps the focus, then clicks the control once. */
async function typeThenClick(field: Locator, text: string, control: Locator): Promise<void> {
  // Fill puts the whole text in at once and leaves the focus in the field. That focus is the
  // precondition here: the press on the control must be what takes it away, so that any layout
  // change on blur falls between press and release.
  await field.fill(text)
  await expect(field).toBeFocused()
  // Sent once, with no second try. If the control moved away between mouse down and mouse up, the
  // browser would not deliver the click to it, and the caller's next check would fail.
  await control.click()
}

/**
 * Seeding comes before the first load, so the app starts with the resident already stored and goes
 * straight to the home page. The two fields after the spread win over the same keys in
 * FEE_RESIDENT.
 */
async function startDesktop(page: Page): Promise<void> {
  await seedStorage(page, returningResident({ ...FEE_RESIDENT, OWNER_NICK_NAME: '晓明', KY_UID: 'KY10001' }))
  await page.goto('/')
  await expect(page).toHaveURL(/#\/homePage$/)
}

test.describe('typed, then one click sends, in a desktop browser', () => {
  test('发布房源: a house for sale', async ({ page, backend }) => {
    await openEntry(page)
    await page.getByTestId('rental-tile-sendHouse').click()
    const pane = page.getByTestId('send-pane-house')
    // The test id may sit on the input itself or on a wrapper around it, and descendant-or-self
    // covers both. Taking the first match keeps the locator strict when a wrapper holds several
    // inputs.
    const field = (name: string) =>
      pane.getByTestId(`form-${name}`).locator('xpath=descendant-or-self::*[self::input or self::textarea]').first()
    await field('region').click()
    const sheet = page.getByTestId('region-sheet')
    // The levels must be picked from the top down. Exact matching keeps a name from also hitting a
    // longer text that contains it. The third pick closes the sheet without a confirm button.
    for (const name of ['山东省', '青岛市', '市北区']) await sheet.getByText(name, { exact: true }).click()
    await expect(sheet).toBeHidden()
    await field('community').fill('岚岳花园')
    await field('acreage').fill('89')
    await field('sale-price').fill('180')
    await field('title').fill('岚岳花园 三室 南北通透')
    await field('contact').fill('王先生')
    // The phone number is left for last because the field typed in just before the send must still
    // hold the focus.
    await typeThenClick(field('phone'), '13800138000', pane.getByTestId('form-send'))
    await expect(page).toHaveURL(/#\/myHouse$/)
    // A lost click would give 0 requests and a double send 2. This check does not retry, so it
    // comes after the move to the list page.
    expect(await backend.requests(OWNER_SERVICE + 'addHouseSale.do')).toHaveLength(1)
  })

  test('订单提交: points typed, then "提交订单"', async ({ page, backend }) => {
    // The order page is opened directly, with its goods passed as route params. One item at 89.9
    // makes skuTotal 89.9; change price, count and total together.
    await openMall(page, {
      name: 'orderPayNew',
      params: {
        goodsData: {
          orderSource: '1',
          goodsList: [
            {
              shopCode: 'SHOP0002',
              shopName: '邻里优选',
              skuList: [
                {
                  spuCode: 'SPU100301',
                  spuName: '五常大米 10kg',
                  skuNo: 'SKU100301-1',
                  attrValueContent: '标准',
                  skuPrice: 89.9,
                  skuCount: 1,
                  skuDelivery: 0,
                  skuTotal: 89.9,
                },
              ],
            },
          ],
        },
      },
    })
    await expect(page.getByTestId('pickup-form')).toBeVisible()
    await page.getByTestId('pickup-name').fill('王晓明')
    await page.getByTestId('pickup-phone').fill('13800138000')
    // Waits until the label shows a limit other than 0, so that the 100 points are not typed
    // before there is a limit to spend.
    await expect(page.getByTestId('points-limit')).not.toHaveText('本次可用最高积分为0')
    await typeThenClick(page.getByTestId('points-field'), '100', page.getByTestId('order-submit'))
    await expect(page.getByTestId('pay-sheet')).toBeVisible()
    const created = await backend.requests('/base/mhq-commerce-sale/order/createOrder')
    // Comparing the whole list checks two things: one order was created, and the typed text '100'
    // reached the request as the number 100.
    expect(created.map((r) => (r.body as { pointCost?: unknown }).pointCost)).toEqual([100])
  })

  test('物业预缴: an amount typed, then "缴费"; points typed, then "去支付"', async ({ page }) => {
    await startDesktop(page)
    await openBillsOf(page, '岚岳湾')
    await page.getByText('我要预缴').click()
    await expect(page).toHaveURL(/#\/propertyPreBill$/)
    await typeThenClick(page.getByTestId('amount-field').first(), '100', page.getByTestId('create-order'))
    await expect(page).toHaveURL(/#\/propertyPreOrderPay$/)
    // The points go in only after the page shows an amount to pay other than zero. This second
    // round repeats the typed-then-clicked check on the payment page.
    await expect(page.getByTestId('pay-total')).not.toHaveText('￥0.00')
    await typeThenClick(page.getByTestId('points-field'), '100', page.getByTestId('go-to-pay'))
    await expect(page.getByTestId('pay-wechat')).toBeVisible()
  })

  test('报事报修: the description typed, then "提交"', async ({ page, backend }) => {
    await startDesktop(page)
    // Changing the hash moves the app's router without reloading the page.
    await page.evaluate(() => (location.hash = '#/complaintReporting'))
    await page.getByTestId('order-add').click()
    await expect(page).toHaveURL(/#\/complaintReportingAdd\?typeFlag=0$/)
    // The room and the repair type are filled in by the page itself. Waiting for both means the
    // description is the only thing missing when the form is sent.
    await expect(page.getByTestId('room-name')).toHaveText('岚岳花园 3号楼2单元1502')
    await expect(page.locator('.order-form__chip--chosen')).toHaveText('水电维修')
    await typeThenClick(page.getByTestId('order-text'), '卫生间漏水', page.getByTestId('submit-btn'))
    await expect(page).toHaveURL(/#\/complaintReporting$/)
    const filed = await backend.requests('/home/mhq-property-repair/workOrder/addWorkOrder')
    expect(filed.map((r) => (r.body as { content?: unknown }).content)).toEqual(['卫生间漏水'])
  })

  test('随手拍: the position typed, then "提交"', async ({ page, backend }) => {
    await startDesktop(page)
    await page.evaluate(() => (location.hash = '#/warrantyList'))
    await expect(page).toHaveURL(/#\/warrantyList\/fastWarranty$/)
    await page.getByTestId('report-date').click()
    // Takes the first day that can be chosen, whatever the date of the run, so no fixed day is
    // written here.
    await page.locator('.van-calendar__day:not(.van-calendar__day--disabled)').first().click()
    await page.locator('.van-calendar__confirm').click()
    await page.getByTestId('report-time').click()
    // Restricted to the visible popup, since a closed one may stay in the DOM. Confirming at once
    // accepts the time the picker starts on.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await page.getByTestId('report-description').fill('楼道声控灯不亮')
    await typeThenClick(page.getByTestId('report-position'), '3单元15楼', page.getByTestId('report-submit'))
    await expect(page.locator('.van-toast')).toHaveText('提交成功')
    expect(await backend.requests('/jc2/vorbeltapi/ulvcnp/saveWorkList')).toHaveLength(1)
  })

  test('长照险申请: the diagnosis typed, then "信息提交"', async ({ page, backend }) => {
    await startCare(page)
    await appNavigate(page, { name: 'serve' })
    const field = (name: string) => page.locator(`[data-field="${name}"]`).locator('input, textarea')
    // Filtering by visibility makes the count drop to 0 when a sheet is merely hidden, which is
    // what choose waits for before going on to the next row.
    const sheet = () => page.getByTestId('choice-sheet').filter({ visible: true })
    const choose = async (row: string, option: string) => {
      await page.getByTestId(`apply-${row}`).click()
      await sheet()
        .getByTestId('choice-option')
        .filter({ hasText: new RegExp(`^${option}$`) })
        .click()
      // Some sheets have a done button and others close on the choice. The count is read once
      // without waiting, so it decides from what is on screen right after the option is clicked.
      if (await sheet().getByTestId('choice-done').count()) await sheet().getByTestId('choice-done').click()
      await expect(sheet()).toHaveCount(0)
    }
    await field('userName').fill('赵玉珍')
    await field('idNumber').fill('370202194102033626')
    await field('age').fill('85')
    await field('contact').fill('王晓明')
    await field('phone').fill('0532-88886666')
    await field('address').fill('青岛市市南区岚岳湾7号楼1单元801')
    await page.locator('[data-field="sex"]').getByText('女', { exact: true }).click()
    await choose('bidType', '家护')
    await choose('conditions', '鼻胃管留置')
    await choose('jinanFlag', '是')
    await typeThenClick(field('diagnosis'), '阿尔茨海默病', page.getByTestId('apply-submit'))
    await expect(page).toHaveURL(/#\/ky\/applying$/)
    expect(await backend.requests('/ky/api/careInsurance/apply')).toHaveLength(1)
  })
})
