/*
 * Covers the order form and the address form of the care service, each opened directly after the
 * same start. The order test hands a product over as text, fills in the day and the remark, and
 * then reads the recorded creation request. The address test goes from the list to the edit form,
 * completes the region through the picker and reads the result from local storage, where saving
 * leaves it.
 */
import { expect, test } from './support.ts'
import { CARE_SHOTS, openCare, pickToday, startCare } from './careOrder.ts'

/**
 * The values are chosen to be recognisable on screen: the price counts hundredths, so 8800 shows
 * as ￥88.00, and `onsite: 1` shows as the on-site label.
 */
const PRODUCT = {
  itemId: 3002,
  itemName: '康复理疗',
  desc: '中医推拿，术后康复',
  titlePicUrl: './demo/care-detail-2.svg',
  price: 8800,
  onsite: 1,
  totalTimes: 6,
}

test.describe('the order submission screen and the care addresses', () => {
  test('a service handed over whole: one order for a double tap, then the pay sheet', async ({ page, backend }) => {
    await startCare(page)
    await openCare(page, 'order-pay', { product: JSON.stringify(PRODUCT) })
    await expect(page.getByTestId('order-onsite')).toHaveText('上门服务')
    await expect(page.getByTestId('order-address')).toContainText('王晓明 13800138000')
    await expect(page.getByTestId('order-amount')).toHaveText('￥88.00')
    await page.getByTestId('order-date').click()
    // The helper returns the label of the day it picked, so the check holds on whatever day the
    // test runs.
    const day = await pickToday(page)
    await expect(page.getByTestId('order-date')).toContainText(day)
    await page.getByPlaceholder('请输入订单备注').fill('请带上理疗仪')
    await page.screenshot({ path: CARE_SHOTS + 'order-pay.png' })

    // Both taps land before the form can leave the screen. The pay sheet is awaited first, so the
    // creation request is already recorded when it is counted.
    await page.getByTestId('submit-order').dblclick()
    await expect(page.getByTestId('care-pay-sheet')).toBeVisible()
    const created = await backend.requests('/ky/api/userOrder/create')
    expect(created).toHaveLength(1)
    expect(created[0]?.body).toMatchObject({ itemId: 3002, customerCityId: '000000', remark: '请带上理疗仪' })
    // A partial match ignores additional keys, so the absence of this one needs its own check: the
    // product above carries no such level.
    expect(created[0]?.body).not.toHaveProperty('serviceLevel')
  })

  test('the care address: listed, edited with its county preselected, saved, two screens back', async ({ page }) => {
    await startCare(page)
    await openCare(page, 'address-list')
    const entry = page.locator('.van-address-item')
    await expect(entry).toContainText('山东省青岛市岚岳花园3号楼2单元1502')
    await expect(entry.locator('.van-radio__icon--checked')).toHaveCount(1)
    await page.screenshot({ path: CARE_SHOTS + 'address-list.png' })
    await entry.locator('.van-address-item__edit').click()

    await expect(page).toHaveURL(/#\/ky\/order\/address-add$/)
    await expect(page.getByTestId('address-name').locator('input')).toHaveValue('王丽')
    // The region starts with two parts, province and city. The county is added only once the
    // picker has been confirmed, which makes three.
    await expect(page.getByTestId('address-region').locator('input')).toHaveValue('山东省/青岛市')
    await page.getByTestId('address-region').click()
    const picker = page.getByTestId('region-picker')
    // the county code of the hand-over (370202) is the picker's choice
    await expect(picker.locator('.van-picker-column').nth(2)).toContainText('市南区')
    await page.screenshot({ path: CARE_SHOTS + 'address-add-region.png' })
    // Confirmed without touching a column, so the county in the field can come only from the
    // preselection.
    await picker.locator('.van-picker__confirm').click()
    await expect(page.getByTestId('address-region').locator('input')).toHaveValue('山东省/青岛市/市南区')
    await page.screenshot({ path: CARE_SHOTS + 'address-add.png' })
    await page.getByTestId('address-save').click()

    await expect(page).toHaveURL(/#\/homePage$/)
    // A missing entry becomes the text 'null' and parses to null, so the comparison below fails
    // with a readable difference instead of a parse error.
    const saved = JSON.parse((await page.evaluate(() => localStorage.getItem('newAddress'))) ?? 'null') as unknown
    // The street part is stored alone, although the list shows it behind province and city. The
    // three codes narrow down step by step: 370000, 370200, 370202.
    expect(saved).toEqual({
      provinceId: '370000',
      provinceName: '山东省',
      cityId: '370200',
      cityName: '青岛市',
      areaId: '370202',
      areaName: '市南区',
      addr: '岚岳花园3号楼2单元1502',
      name: '王丽',
      tel: '13800138000',
    })
  })
})
