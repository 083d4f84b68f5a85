/*
 * Tests the list of relatives and the form that records them, along with two small identity
 * screens. The tests of the list start the care service, open the list and work on its rows, where
 * a swipe uncovers the edit and delete buttons. Saving the form leads to the health summary, and
 * the person just saved becomes the one in use, which the tests confirm by reopening the list. The
 * form's labels are checked on screen and the codes they turn into are checked in the recorded
 * requests. The last two tests cover entering and switching an identity.
 */
import type { Locator, Page } from '@playwright/test'
import { appNavigate, expect, snap, test } from './support.ts'
import { openCare, startCare } from './careOrder.ts'

const MOTHER_ID = '37020219600718242X'
const NEW_ID = '370202199205204422'
const toast = (page: Page) => page.locator('.van-toast')
const rows = (page: Page) => page.getByTestId('person-row')
/**
 * Fields are found by the name they carry in the markup, which does not change with label or
 * theme.
 */
const field = (page: Page, name: string) => page.locator(`[data-field="${name}"]`)

/** Swipes a row to the left with a finger, uncovering its buttons. */
async function swipeOpen(page: Page, row: Locator): Promise<void> {
  // The box is null for a row that is not visible, so callers make sure that the list has loaded
  // before they swipe.
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  // The touch goes through the DevTools protocol, which Playwright offers for Chromium only,
  // because its mouse would not produce the touch events of a finger.
  const touch = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y }]
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) })
  // Eight moves of 25 px carry the finger 200 px to the left: on a row from 0 to 375 it starts at
  // 355 and ends at 155. Small steps let the row follow as it would under a real finger.
  for (let step = 1; step <= 8; step++)
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(box.x + box.width - 20 - step * 25),
    })
  // The protocol demands an empty list of points when the finger is lifted.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // The button is part of the row even while it lies beyond the edge, so being in the viewport is
  // what proves the swipe.
  await expect(row.getByTestId('person-delete')).toBeInViewport()
}

async function openRelatives(page: Page): Promise<void> {
  await page.getByTestId('health-person').click()
  await expect(page).toHaveURL(/health\/person-list$/)
  // The rows arrive after the route changes, and a caller that looked for one at once could find
  // an empty list.
  await expect(rows(page)).not.toHaveCount(0)
}

/**
 * Sheets that were opened before may stay in the page hidden, so only the visible one counts.
 */
const openSheet = (page: Page) => page.getByTestId('choice-sheet').filter({ visible: true })

/** Picks options of a choice row; a multiple choice is closed with "完成". */
async function choose(page: Page, row: string, ...options: string[]): Promise<void> {
  await page.getByTestId(row).click()
  const sheet = openSheet(page)
  // The pattern is anchored at both ends, because a plain text match for 'B型' would also hit
  // 'AB型'. An option goes into it unescaped, so one with brackets or dots would need escaping.
  for (const option of options)
    await sheet
      .getByTestId('choice-option')
      .filter({ hasText: new RegExp(`^${option}$`) })
      .click()
  // The button exists just for a multiple choice. Counting does not wait, so a single choice,
  // which closes by itself, passes straight on.
  if (await sheet.getByTestId('choice-done').count()) await sheet.getByTestId('choice-done').click()
  // The old sheet has to be gone before the next row is opened, or the next call could tap in the
  // wrong one.
  await expect(openSheet(page)).toHaveCount(0)
}

test.describe('relatives', () => {
  test('record a relative, land on their summary, and find them in use', async ({ page, backend }) => {
    await startCare(page)
    await openCare(page, 'health')
    await openRelatives(page)
    await expect(rows(page).filter({ hasText: '王晓明' }).getByTestId('person-in-use')).toBeVisible()
    // The mask keeps the first six and the last four of the 18 characters and puts eight stars
    // between them.
    await expect(rows(page).nth(1)).toContainText('身份证号：370202********242X')
    await snap(page, 'relatives')

    await page.getByTestId('person-add').click()
    await expect(page.getByText('添加亲属')).toBeVisible()
    await field(page, 'name').locator('input').fill('王芳')
    await field(page, 'sex').getByText('女', { exact: true }).click()
    // The phone field appears only after the answer that this is not the user's own record, and it
    // then starts with a number already filled in.
    await expect(field(page, 'mobileTel')).toHaveCount(0)
    await field(page, 'isUser').getByText('不是本人').click()
    await expect(field(page, 'mobileTel')).toContainText('亲属电话')
    await expect(field(page, 'mobileTel').locator('input')).toHaveValue('13800138000')
    await field(page, 'birthday').click()
    // Confirming without turning a wheel takes the picker's starting day, which is why the same
    // day turns up again for the illness below.
    await page.getByTestId('record-date-picker').locator('.van-picker__confirm').click()
    await expect(field(page, 'birthday').locator('input')).toHaveValue('1980-01-01')
    await field(page, 'idNumber').locator('input').fill('3702021992')
    // Tapping another field takes the focus away from the short number, and that brings up the
    // complaint about its format.
    await field(page, 'mobileTel').locator('input').click()
    await expect(field(page, 'idNumber')).toContainText('身份证号码不符合规范')
    await field(page, 'idNumber').locator('input').fill(NEW_ID)
    await expect(field(page, 'idNumber')).not.toContainText('身份证号码不符合规范')
    await field(page, 'mobileTel').locator('input').fill('13612345678')
    await choose(page, 'record-bloodGroup', 'A型')
    await page.locator('.record__body').evaluate((body) => body.scrollTo(0, 0))
    await snap(page, 'record-top')

    await choose(page, 'record-allergiesMedical', '青霉素')
    // The second choice, "other", adds a row in which the illness is typed by hand; the first one
    // is left without a day.
    await choose(page, 'record-diseases', '高血压', '其他')
    await page.getByTestId('disease-name-12').locator('input').fill('痛风')
    await page.getByTestId('disease-date-12').click()
    await page.getByTestId('record-date-picker').locator('.van-picker__confirm').click()
    await page.getByTestId('record-surgery').getByText('无').click()
    await expect(page.getByTestId('record-menstrual')).toBeVisible()
    await page.getByTestId('record-submit').scrollIntoViewIfNeeded()
    await snap(page, 'record-bottom')

    await page.getByTestId('record-submit').dblclick()
    await expect(page).toHaveURL(/#\/ky\/health\/health$/)
    const added = await backend.requests('/ky/api/rel/customer/add')
    // Two quick taps must record the relative once. The summary's route is awaited first, so the
    // saving is over when the requests are counted.
    expect(added).toHaveLength(1)
    // The labels turn into codes here: 女 is '2', 不是本人 is '0', A型 is '1'. A listed illness is saved
    // by number with an empty time, a typed one by its text, and no surgery becomes one blank
    // entry instead of an empty list.
    expect(added[0]?.body).toMatchObject({
      name: '王芳',
      sex: '2',
      isUser: '0',
      birthday: '1980-01-01',
      idNumber: NEW_ID,
      mobileTel: '13612345678',
      bloodGroup: '1',
      allergiesMedical: { options: ['2'], other: '' },
      diseaseSummary: [
        { title: 2, time: '' },
        { title: '痛风', time: '1980-01-01' },
      ],
      surgery: [{ time: '', title: '' }],
    })
    // The route changes before the summary has asked for its reports, so the requests are polled
    // until one carries the new number.
    await expect
      .poll(async () => (await backend.requests('/ky/api/health/getMaterialList')).map((r) => r.query.idNumber))
      .toContain(NEW_ID)
    expect(await page.evaluate(() => localStorage.getItem('healthIdNumber'))).toBe(NEW_ID)

    await openRelatives(page)
    // The row is found by its mark and not by its name. More than one marked row would fail the
    // check, so the mark has moved away from the earlier person.
    await expect(rows(page).filter({ has: page.getByTestId('person-in-use') })).toContainText('王芳')
  })

  test('edit a relative and save', async ({ page, backend }) => {
    await startCare(page)
    await openCare(page, 'health')
    await openRelatives(page)
    const mother = rows(page).filter({ hasText: '李秀兰' })
    await swipeOpen(page, mother)
    await mother.getByTestId('person-edit').click()
    await expect(page.getByText('编辑亲属')).toBeVisible()
    // The loaded values are awaited before typing, as a late answer could otherwise write over the
    // new name.
    await expect(field(page, 'name').locator('input')).toHaveValue('李秀兰')
    await expect(page.getByTestId('record-menstrual').locator('input')).toHaveValue('已绝经')
    await field(page, 'name').locator('input').fill('李秀英')
    await page.getByTestId('record-submit').click()
    await expect(page).toHaveURL(/#\/ky\/health\/health$/)
    const updated = await backend.requests('/ky/api/rel/customer/update')
    // One update is expected, and it keeps the customer and the identity number while the name
    // changes.
    expect(updated.map((r) => r.body)).toEqual([
      expect.objectContaining({ customerId: '7002', name: '李秀英', idNumber: MOTHER_ID }),
    ])
    await openRelatives(page)
    // Editing is enough to put a person in use; no row was tapped to choose them.
    await expect(rows(page).filter({ hasText: '李秀英' }).getByTestId('person-in-use')).toBeVisible()
  })

  test('delete a relative; a refused deletion says why and keeps the row', async ({ page, backend }) => {
    await startCare(page)
    await openCare(page, 'person-list')
    await expect(rows(page)).toHaveCount(3)
    const mother = rows(page).filter({ hasText: '李秀兰' })
    await swipeOpen(page, mother)
    await snap(page, 'relatives-swiped')
    await mother.getByTestId('person-delete').click()
    await expect(rows(page)).toHaveCount(2)

    const own = rows(page).filter({ hasText: '王晓明' })
    await swipeOpen(page, own)
    await own.getByTestId('person-delete').click()
    // The refusal is awaited before counting again, because two rows are also what the list shows
    // before the answer arrives.
    await expect(toast(page)).toHaveText('本人档案不能删除')
    await expect(rows(page)).toHaveCount(2)
    const deletions = await backend.requests('/ky/api/rel/')
    // The path prefix also matches adding and updating, so the method sorts out the deletions.
    // Both ids are there: the form does not hold back the user's own record, and the refusal comes
    // with the answer.
    expect(deletions.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      '/ky/api/rel/7002',
      '/ky/api/rel/7001',
    ])
  })

  test('in the large-font theme: the list and the form', async ({ page }) => {
    await startCare(page, { large: true })
    await openCare(page, 'person-list')
    await expect(rows(page)).toHaveCount(3)
    await snap(page, 'relatives-large')
    // Tapping a row chooses that person and leaves for the summary.
    await rows(page).first().click()
    await expect(page).toHaveURL(/#\/ky\/health\/health$/)
    // The route for adding doubles as the edit form when it is given an id, so the name is already
    // filled in.
    await appNavigate(page, { name: 'person-add', params: { id: '7001' } })
    await expect(field(page, 'name').locator('input')).toHaveValue('王晓明')
    await snap(page, 'record-top-large')
    await page.getByTestId('record-submit').scrollIntoViewIfNeeded()
    await snap(page, 'record-bottom-large')
  })
})

test('the identity entry screen asks for both fields and sends nothing', async ({ page, backend }) => {
  await startCare(page)
  await page.goto('/#/ky/entry')
  await expect(page.getByText('录入新身份')).toBeVisible()
  // Starting the service has already sent requests, so just those after this count are compared.
  const before = (await backend.requests()).length
  await page.getByTestId('entry-submit').click()
  await expect(page.getByText('请输入身份证号')).toBeVisible()
  await expect(page.getByText('请输入密码')).toBeVisible()
  await snap(page, 'entry')
  // Both messages are on screen by now, so the form has dealt with the tap and still added nothing
  // to the record.
  expect((await backend.requests()).slice(before)).toEqual([])
})

test('the switch-elder screen shows its sample identity', async ({ page }) => {
  await startCare(page)
  await page.goto('/#/ky/change')
  await expect(page.getByText('已录入身份')).toBeVisible()
  // Six digits, eight stars and four closing characters make 18; the last may be an X, as in any
  // such number.
  await expect(page.getByText(/身份证号:\d{6}\*{8}\d{3}[\dX]/)).toBeVisible()
  await snap(page, 'change')
})
