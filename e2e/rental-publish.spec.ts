/*
 * Drives the owner's side of the rental section in a browser: publishing a listing, changing it,
 * deleting it and opening its details. Each test enters through openEntry(), directly or by way of
 * openMine(), and goes on from a tile. The outcome is checked twice where something is sent: on
 * the page, by toast, tab and rows, and in the requests the backend recorded. Row counts such as
 * two parking spaces or three houses assume listings that no other test has changed. The last
 * group walks through the pages for screenshots in both font themes and publishes nothing.
 */
import type { Page } from '@playwright/test'
import { expect, test, withFakeShell } from './support.ts'
import { openEntry, OWNER_SERVICE, snap, swipeLeft } from './rentalSteps.ts'

const toast = (page: Page) => page.locator('.van-toast')
/**
 * House and parking panes hold fields of the same names, so the search starts from one pane. The
 * XPath accepts the test id on the input itself as well as on a wrapper around it, and covers both
 * input and textarea.
 */
const field = (page: Page, pane: string, name: string) =>
  page
    .getByTestId(`send-pane-${pane}`)
    .getByTestId(`form-${name}`)
    .locator('xpath=descendant-or-self::*[self::input or self::textarea]')
    .first()

async function chooseRegion(page: Page, province: string, city: string, county: string): Promise<void> {
  const sheet = page.getByTestId('region-sheet')
  await expect(sheet).toBeVisible()
  // The order is fixed, since the cities depend on the province and the counties on the city.
  // Exact matching keeps a name from also hitting a longer text that contains it. The sheet closes
  // by itself after the third pick, and waiting for that keeps it from covering the next field.
  for (const name of [province, city, county]) await sheet.getByText(name, { exact: true }).click()
  await expect(sheet).toBeHidden()
}

async function openMine(page: Page): Promise<void> {
  await openEntry(page)
  await page.getByTestId('rental-tile-myHouse').click()
  await expect(page.getByRole('tab', { name: '我发布的房源' })).toBeVisible()
  // Waits for a first row so that callers can swipe or count in a loaded list.
  await expect(page.getByTestId('mine-pane-0').getByTestId('listing-row').first()).toBeVisible()
}

/** The row of the own listings with the title, uncovered by a swipe. */
async function swipeRow(page: Page, title: string) {
  const cell = page.locator('.my-house__cell').filter({ hasText: title })
  await swipeLeft(cell)
  // Checks the viewport and not mere visibility, because a button pushed out past the edge of the
  // screen still counts as visible to Playwright. The returned cell holds the row together with
  // its buttons, so callers can click within it.
  await expect(cell.getByRole('button', { name: '删除' })).toBeInViewport()
  return cell
}

test.describe('publishing and my listings', () => {
  test('a parking space for rent with a photo, by a double tap: one listing; my parking spaces; back skips the form', async ({
    page,
    backend,
  }) => {
    await openEntry(page)
    await page.getByTestId('rental-tile-sendHouse').click()
    await expect(page.getByRole('tab', { name: '房源' })).toBeVisible()
    // a title typed on one tab shows on the other
    await field(page, 'house', 'title').fill('岚岳花园 地下车位 长租')
    await page.getByRole('tab', { name: '车位' }).click()
    const pane = page.getByTestId('send-pane-parking')
    await expect(field(page, 'parking', 'title')).toHaveValue('岚岳花园 地下车位 长租')

    await pane.getByText('出租', { exact: true }).click()
    await field(page, 'parking', 'region').click()
    await chooseRegion(page, '山东省', '青岛市', '市北区')
    await expect(field(page, 'parking', 'region')).toHaveValue('山东省青岛市市北区')
    await field(page, 'parking', 'community').fill('岚岳花园')
    await field(page, 'parking', 'acreage').fill('12.345')
    // The third decimal is cut off, not rounded up to 12.35, and the request below must carry the
    // same "12.34".
    await expect(field(page, 'parking', 'acreage')).toHaveValue('12.34')
    await field(page, 'parking', 'rent').fill('350')
    await field(page, 'parking', 'park-no').fill('B1-101')
    await field(page, 'parking', 'contact').fill('王先生')
    await field(page, 'parking', 'phone').fill('13800138000')
    await pane.getByTestId('picture-add').click()
    await page.getByRole('button', { name: '从手机相册选择' }).click()
    // One trip to the album brings two pictures, which reappear in the same order in PLC_LIST.
    await expect(pane.getByTestId('picture-tile')).toHaveCount(2)
    await snap(page, 'publish-parking')

    // Two clicks in quick succession must file the listing once; the length check on the recorded
    // requests proves it.
    await pane.getByTestId('form-send').dblclick()
    await expect(page).toHaveURL(/#\/myHouse$/)
    await expect(toast(page)).toContainText('发送成功')
    await expect(page.getByRole('tab', { name: '我发布的车位', selected: true })).toBeVisible()
    await expect(page.getByTestId('mine-pane-1')).toContainText('岚岳花园 地下车位 长租')

    const sent = await backend.requests(OWNER_SERVICE + 'addHouseSale.do')
    expect(sent).toHaveLength(1)
    // The single rent field fills both PRICE and PRICE_CAR_RENT, and the county picked by name is
    // sent as its code 370203. Numbers typed into the form travel as strings.
    expect(sent[0].data).toMatchObject({
      CAR_LOCATION_FLAG: '0',
      HOUSE_FLAG: '1',
      COUNTY_CODE: '370203',
      ACREAGE: '12.34',
      PRICE: '350',
      PRICE_CAR_RENT: '350',
      MASTER_FLAG: '1',
      RENTAL_CODE: '01',
      PARK_NO: 'B1-101',
      PLC_LIST: [{ PIC_URL: './samples/album-1.svg' }, { PIC_URL: './samples/album-2.svg' }],
    })
    await snap(page, 'mine-parking')

    // Going back reaches the rental entry and not the form that was just sent, so it cannot be
    // submitted again by a step back.
    await page.goBack()
    await expect(page).toHaveURL(/#\/houseRental$/)
  })

  test('edit a house: its stored photo stays, a visit to the agreement keeps the edits; my houses again', async ({
    page,
    backend,
  }) => {
    await openMine(page)
    await snap(page, 'mine-houses')
    // Taken before the edit, as the yardstick for it: the form must show as many pictures as are
    // stored here, and the update must send the same list back.
    const stored = (await backend.state()).rental.listings.find((l) => l.TITLE.startsWith('岚岳湾 7号楼'))!
    const cell = await swipeRow(page, '岚岳湾 7号楼 两室')
    await expect(cell.getByRole('button', { name: '修改' })).toBeVisible()
    await cell.getByRole('button', { name: '修改' }).click()
    await expect(page).toHaveURL(/#\/editHouse$/)
    const title = page.getByTestId('form-title').locator('input')
    await expect(title).toHaveValue('岚岳湾 7号楼 两室 满五唯一')
    await expect(page.getByTestId('picture-tile')).toHaveCount(stored.PLC_LIST.length)
    // Both choices of the sale flag are locked while editing, so a listing keeps the kind it was
    // published with.
    await expect(page.getByTestId('form-sale-flag').locator('.van-radio--disabled')).toHaveCount(2)

    await title.fill('岚岳湾 两室 满五唯一 急售')
    await page.getByText('请阅读《发布房源》协议').click()
    await expect(page.getByTestId('agreement-body')).toContainText('房源信息发布协议')
    // The title was changed but not sent, so finding it again after the agreement shows that the
    // form keeps unsaved edits across the visit.
    await page.goBack()
    await expect(title).toHaveValue('岚岳湾 两室 满五唯一 急售')
    await snap(page, 'edit-house')

    await page.getByTestId('form-send').click()
    await expect(page).toHaveURL(/#\/myHouse$/)
    await expect(toast(page)).toContainText('发送成功')
    await expect(page.getByRole('tab', { name: '我发布的房源', selected: true })).toBeVisible()
    await expect(page.getByTestId('mine-pane-0')).toContainText('岚岳湾 两室 满五唯一 急售')
    // Destructuring takes the first recorded update. HOUSE_CODE is matched by its prefix, as the
    // rest of the code does not matter here.
    const [update] = await backend.requests(OWNER_SERVICE + 'updateHouseSale.do')
    expect(update.data).toMatchObject({
      HOUSE_CODE: expect.stringMatching(/^HS/),
      STATUS: 2,
      TITLE: '岚岳湾 两室 满五唯一 急售',
      PLC_LIST: stored.PLC_LIST,
    })
  })

  test('a refused edit shows the service`s words and keeps the form', async ({ page, backend }) => {
    // Set up before the edit is sent, so that the update meets a refusal. The toast must show this
    // msg word for word, and the page must stay on the form with the typed title.
    await backend.reply({
      path: OWNER_SERVICE + 'updateHouseSale.do',
      body: { success: false, msg: '标题含有敏感词，请修改' },
    })
    await openMine(page)
    const cell = await swipeRow(page, '岚岳花园 两室一厅')
    await cell.getByRole('button', { name: '修改' }).click()
    const title = page.getByTestId('form-title').locator('input')
    await expect(title).toHaveValue('岚岳花园 两室一厅 整租 拎包入住')
    await title.fill('岚岳花园 两室一厅 最便宜')
    await page.getByTestId('form-send').click()
    await expect(toast(page)).toContainText('标题含有敏感词，请修改')
    await expect(page).toHaveURL(/#\/editHouse$/)
    await expect(title).toHaveValue('岚岳花园 两室一厅 最便宜')
  })

  test('delete after the confirm: "删除成功" and the row is gone; cancelling sends nothing', async ({
    page,
    backend,
  }) => {
    await openMine(page)
    await page.getByRole('tab', { name: '我发布的车位' }).click()
    const pane = page.getByTestId('mine-pane-1')
    // The starting count gives the later drop to one row its meaning.
    await expect(pane.getByTestId('listing-row')).toHaveCount(2)
    // a withdrawn listing may be deleted, not edited
    const cell = await swipeRow(page, '岚岳花园 地下车位 长租')
    await expect(cell.getByRole('button', { name: '修改' })).toHaveCount(0)
    await cell.getByRole('button', { name: '删除' }).click()
    await expect(page.locator('.van-dialog')).toContainText('确认删除？')
    await snap(page, 'mine-delete')
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    // Cancelling must not have sent a deletion, so the recorded list is still empty.
    expect(await backend.requests(OWNER_SERVICE + 'delHouseSale.do')).toEqual([])

    // The swipe is repeated so that the button is in view whether or not the cell closed along
    // with the dialog. The cell locator from before is looked up anew and still fits.
    await swipeRow(page, '岚岳花园 地下车位 长租')
    await cell.getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toContainText('删除成功')
    await expect(pane.getByTestId('listing-row')).toHaveCount(1)
    await expect(pane).not.toContainText('地下车位 长租')
  })

  test('the detail of an own listing; on android the call asks "拨打电话" first', async ({ page }) => {
    // The shell has to be in place before the app is opened, since the question before a call is
    // expected on the android platform.
    await withFakeShell(page, { platformId: 'android' })
    await openEntry(page, '0', true)
    await page.getByTestId('rental-tile-myHouse').click()
    await page.getByTestId('mine-pane-0').getByTestId('listing-row').filter({ hasText: '三室两厅 南北通透' }).click()
    await expect(page).toHaveURL(/#\/houseDetail$/)
    // Given an array, toHaveText checks the number and order of the figures too. Each entry runs
    // value, unit and label together, as in "326万元" and "售价".
    await expect(page.getByTestId('detail-figure')).toHaveText(['326万元售价', '3室2厅2卫户型', '118.5平米面积'])
    await expect(page.getByText('租赁中心:')).toBeVisible()
    await snap(page, 'detail')
    await page.getByTestId('detail-call').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('拨打电话')
    // Accepts any number written as three or four digits, a hyphen and more digits, so the test
    // does not depend on one listing's telephone.
    await expect(dialog).toContainText(/\d{3,4}-\d+/)
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await expect(page).toHaveURL(/#\/houseDetail$/)
  })
})

test.describe('publish form, my listings and detail in both font themes', () => {
  // The theme goes to openEntry() and into the screenshot names, so the two runs leave separate
  // pictures.
  for (const theme of ['0', '1']) {
    test(`theme ${theme}`, async ({ page }) => {
      await openEntry(page, theme)
      await page.getByTestId('rental-tile-sendHouse').click()
      const pane = page.getByTestId('send-pane-house')
      await pane.getByText('出租', { exact: true }).click()
      await pane.getByText('单间出租').click()
      // The equipment choices are awaited after choosing to rent out a single room, as the clicks
      // on them follow at once.
      await expect(pane.getByTestId('form-equipment')).toContainText('空调')
      await pane.getByText('空调').click()
      await pane.getByText('冰箱').click()
      await snap(page, `publish-house-${theme}`)
      await pane.getByTestId('form-equipment').scrollIntoViewIfNeeded()
      await snap(page, `publish-house-rent-${theme}`)
      await pane.locator('.van-field').filter({ hasText: '出租间' }).locator('.van-dropdown-menu__item').first().click()
      await expect(page.getByText('主卧', { exact: true }).last()).toBeVisible()
      await snap(page, `publish-house-site-${theme}`)
      // Clicking the topmost overlay closes the open dropdown, which would otherwise stay in the
      // way of the parking tab.
      await page.locator('.van-overlay').last().click()
      await page.getByRole('tab', { name: '车位' }).click()
      await snap(page, `publish-parking-${theme}`)

      await page.goBack()
      await page.getByTestId('rental-tile-myHouse').click()
      // The form was left without sending, so the count is that of the houses listed from the
      // start.
      await expect(page.getByTestId('mine-pane-0').getByTestId('listing-row')).toHaveCount(3)
      await snap(page, `mine-${theme}`)
      await page.getByTestId('mine-pane-0').getByTestId('listing-row').first().click()
      await expect(page.getByTestId('detail-figure').first()).toBeVisible()
      await snap(page, `detail-${theme}`)
    })
  }
})
