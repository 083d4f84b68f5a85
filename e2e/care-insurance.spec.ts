/*
 * Tests the long-term care insurance application from filling in the form to the status screen,
 * the list of applications and cancelling. Small locator helpers find fields, rows and the open
 * choice sheet, and choose works through a sheet from opening to closing. The tests read the
 * outcome on screen and then compare the recorded requests, which shows that a double tap sends
 * one application or one cancellation. Two tests replace the history reply, one to change its
 * order between two screens and one to make it empty.
 */
import type { Page } from '@playwright/test'
import { appNavigate, expect, snap, test } from './support.ts'
import { startCare } from './careOrder.ts'

const toast = (page: Page) => page.locator('.van-toast')
/**
 * Matches the whole field, so the same locator reaches its input and the error message shown with
 * it.
 */
const field = (page: Page, name: string) => page.locator(`[data-field="${name}"]`)
const rows = (page: Page) => page.getByTestId('application-row')
/**
 * Restricted to the visible sheet, so a closed sheet still present in the page is not matched.
 */
const openSheet = (page: Page) => page.getByTestId('choice-sheet').filter({ visible: true })

/**
 * Opens the row's sheet, taps the options in the order given, and returns once no sheet is
 * visible. That last wait keeps the next step from tapping through a closing sheet.
 */
async function choose(page: Page, row: string, ...options: string[]): Promise<void> {
  await page.getByTestId(`apply-${row}`).click()
  // The pattern is anchored so that a short option such as 无 does not also match longer ones
  // containing it. Options enter the expression unescaped, so text with characters such as
  // brackets or a question mark would need escaping.
  for (const option of options)
    await openSheet(page)
      .getByTestId('choice-option')
      .filter({ hasText: new RegExp(`^${option}$`) })
      .click()
  // Some sheets have a done button and others close on the choice itself. count() answers at once
  // without waiting, and a sheet that stays open fails the next check.
  if (await openSheet(page).getByTestId('choice-done').count()) await openSheet(page).getByTestId('choice-done').click()
  await expect(openSheet(page)).toHaveCount(0)
}

test('apply for a relative and see the application waiting for review', async ({ page, backend }) => {
  await startCare(page)
  await appNavigate(page, { name: 'serve' })
  await expect(page.getByText('康养社区·长照险服务')).toBeVisible()
  await snap(page, 'insurance-form')

  await page.getByTestId('apply-submit').click()
  await expect(field(page, 'userName')).toContainText('请输入姓名')
  await expect(field(page, 'diagnosis')).toContainText('请填写疾病诊断')

  await field(page, 'userName').locator('input').fill('赵玉珍')
  await field(page, 'idNumber').locator('input').fill('37020219410203362x')
  // Clicking the age field takes the focus off the identity number, and the error is expected at
  // that point without submitting. The corrected number differs in its last character alone: 6 in
  // place of x.
  await field(page, 'age').locator('input').click()
  await expect(field(page, 'idNumber')).toContainText('身份证号码不符合规范')
  await field(page, 'idNumber').locator('input').fill('370202194102033626')
  await field(page, 'age').locator('input').fill('85')
  await expect(field(page, 'idNumber')).not.toContainText('身份证号码不符合规范')
  await field(page, 'contact').locator('input').fill('王晓明')
  await field(page, 'phone').locator('input').fill('0532-88886666')
  await field(page, 'address').locator('textarea').fill('青岛市市南区岚岳湾7号楼1单元801')
  await field(page, 'diagnosis').locator('textarea').fill('阿尔茨海默病')
  await choose(page, 'bidType', '家护')
  // 无 is tapped first and gives way once real conditions are chosen: two conditions show, and
  // illState below holds two codes. The row's text follows its own order, with the last one tapped
  // shown first.
  await choose(page, 'conditions', '无', '胆道、肠道等造瘘口', '鼻胃管留置')
  await expect(page.getByTestId('apply-conditions')).toContainText('鼻胃管留置 胆道、肠道等造瘘口')
  await choose(page, 'jinanFlag', '是')
  await page.getByTestId('apply-submit').click()
  // The gender is deliberately left out until here. Unlike the empty text fields, which show their
  // errors in place, it is reported by a toast.
  await expect(toast(page)).toHaveText('请选择性别')
  await field(page, 'sex').getByText('女', { exact: true }).click()
  // The toast would otherwise cover part of the snapshot.
  await toast(page).waitFor({ state: 'hidden' })
  await snap(page, 'insurance-form-filled')

  await page.getByTestId('apply-submit').dblclick()
  await expect(page).toHaveURL(/#\/ky\/applying$/)
  await expect(page.getByTestId('applying-status')).toHaveText('待审核')
  await expect(page.getByTestId('applying-老人姓名：')).toHaveText('赵玉珍')
  await expect(page.getByTestId('applying-存在情况：')).toContainText('胆道、肠道等造瘘口')
  const sent = await backend.requests('/ky/api/careInsurance/apply')
  // The whole body is compared, so an additional field would fail. Choices travel as codes in
  // strings: 女 is '2', 家护 is '3' and 是 is '1'.
  expect(sent.map((r) => r.body)).toEqual([
    {
      userName: '赵玉珍',
      idNumber: '370202194102033626',
      sex: '2',
      age: '85',
      contact: '王晓明',
      phone: '0532-88886666',
      address: '青岛市市南区岚岳湾7号楼1单元801',
      diagnosis: '阿尔茨海默病',
      bidType: '3',
      jinanFlag: '1',
      illState: '3,1',
    },
  ])
  await snap(page, 'insurance-status')
})

test.describe('my applications', () => {
  test('cancel one from the list: "取消成功", then back on the fetched-again list', async ({ page, backend }) => {
    await startCare(page)
    await appNavigate(page, { name: 'serve' })
    await page.getByTestId('apply-mine').click()
    await expect(rows(page)).toHaveCount(4)
    await expect(rows(page).first()).toContainText('身份证号：370202********3621')
    await snap(page, 'insurance-list')

    await rows(page).nth(1).click()
    await expect(page.getByTestId('applying-status')).toHaveText('已通过')
    await expect(page.getByTestId('applying-cancel')).toHaveCount(0)
    await page.goBack()
    await rows(page).first().click()
    await expect(page.getByTestId('applying-status')).toHaveText('待审核')
    // Taken after the status screen has loaded, so the increase of one belongs to the list being
    // fetched again. It is polled because the address can change before that request is recorded.
    const before = (await backend.requests('/ky/api/careInsurance/history')).length
    await page.getByTestId('applying-cancel').dblclick()
    await expect(toast(page).filter({ hasText: '取消成功' })).toBeVisible()
    await expect(page).toHaveURL(/#\/ky\/serve-list$/)
    await expect.poll(async () => (await backend.requests('/ky/api/careInsurance/history')).length).toBe(before + 1)
    await expect(rows(page)).toHaveCount(4)
    const cancels = await backend.requests('/ky/api/careInsurance/cancel/')
    expect(cancels.map((r) => r.path)).toEqual(['/ky/api/careInsurance/cancel/9004'])

    await rows(page).first().click()
    await expect(page.getByTestId('applying-status')).toHaveText('用户取消')
    await expect(page.getByTestId('applying-wait')).toHaveCount(0)
  })

  test('a history changed in between still cancels the application opened', async ({ page, backend }) => {
    await startCare(page)
    await appNavigate(page, { name: 'serve-list' })
    await expect(rows(page)).toHaveCount(4)
    // another application arrives first in the history before the status screen reads it
    const waiting = {
      id: 9004,
      userName: '张桂芳',
      idNumber: '370202194805123621',
      applyStatus: 1,
      bidType: 3,
      jinanFlag: 1,
      illState: '1,5',
      createTime: '2026-12-20 09:32:11',
    }
    const newer = { ...waiting, id: 9200, userName: '刘淑珍', idNumber: '370202194509094420' }
    // Registered after the list has loaded, so its first row is still 9004 while the next reading
    // of the history puts 9200 first. Finding the application by position 0 would then show and
    // cancel the wrong one.
    await backend.reply({ path: '/ky/api/careInsurance/history', body: { status: 1, data: [newer, waiting] } })
    await rows(page).first().click()
    await expect(page.getByTestId('applying-老人姓名：')).toHaveText('张桂芳')
    await page.getByTestId('applying-cancel').click()
    await expect(page).toHaveURL(/#\/ky\/serve-list$/)
    const cancels = await backend.requests('/ky/api/careInsurance/cancel/')
    expect(cancels.map((r) => r.path)).toEqual(['/ky/api/careInsurance/cancel/9004'])
  })
})

test('the status screen of an empty history gives way to the form', async ({ page, backend }) => {
  // The clock is installed before the app starts, so the app's timers run on it. Once the toast
  // shows, runFor fires what is due within 1000 ms without a real wait.
  await page.clock.install()
  await backend.reply({ path: '/ky/api/careInsurance/history', body: { status: 1, data: [] } })
  await startCare(page)
  await appNavigate(page, { name: 'applying', params: { index: 0 } })
  await expect(toast(page)).toHaveText('暂无申请')
  await page.clock.runFor(1000)
  await expect(page).toHaveURL(/#\/ky\/serve$/)
  // Going back must not land on the status screen, which would find the history empty and send the
  // resident to the form again.
  await page.goBack()
  await expect(page).not.toHaveURL(/#\/ky\/applying$/)
})
