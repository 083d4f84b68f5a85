// Questionnaires, vote results and new-premises delivery through the UI, against the stand-in.
import type { Page } from '@playwright/test'
import { expect, returningResident, seedStorage, test } from './support.ts'

/**
 * OWNER_CODE and ROOM_CODE come back as userCode and roomCode in the addresses and request bodies
 * checked below, so they must change together with those expectations.
 */
const RESIDENT = {
  OWNER_CODE: 'OWN20230001',
  OWNER_NAME: '王晓明',
  OWNER_NICK_NAME: '晓明',
  PHONE: '13800138000',
  CITY_CODE: '370200',
  CITY_NAME: '青岛市',
  AREA_CODE: 'AREA0001',
  AREA_NAME: '岚岳花园',
  BUILD_CODE: 'AREA0001-B3',
  BUILD_NAME: '3号楼',
  ROOM_CODE: 'ROOM-AREA0001-3-2-1502',
  ROOM_NAME: '3号楼2单元1502',
  PARENT_DEPT_CODE: 'DEPT-QD',
}
const SHOTS = 'test-results/screens/'

/**
 * Runs the app as a plain web page: no phone shell is faked and no device-ready is fired. The
 * stored login is prepared before the load so that the app boots as a returning resident.
 */
async function start(page: Page, large = false): Promise<void> {
  await seedStorage(page, returningResident(RESIDENT), large ? { curTheme: '1', hasShowThemeAlert: 'true' } : {})
  await page.goto('/')
  await expect(page).toHaveURL(large ? /#\/homePageThemeL$/ : /#\/homePage$/)
}

/**
 * Moves inside the loaded app without reloading it. It does not wait for the new page, so callers
 * follow it with an expectation of their own.
 */
async function go(page: Page, hash: string): Promise<void> {
  await page.evaluate((h) => (location.hash = h), hash)
}

const row = (page: Page, name: string) => page.getByTestId('paper-row').filter({ hasText: name })

/** A finger drag to the left over the element, as the swipe cell expects it. */
async function swipeLeft(page: Page, selector: ReturnType<Page['locator']>): Promise<void> {
  // boundingBox() gives null for an element that is not visible, which the exclamation mark rules
  // out for the compiler alone. Wait for the element to be visible before calling this.
  const box = (await selector.boundingBox())!
  const y = box.y + box.height / 2
  // Playwright's own touchscreen offers a tap but no drag, so raw touch events go through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(box.x + box.width - 20) })
  // The finger moves in steps so that the page sees a drag and not a jump. For a row at x 0 and
  // 375 wide it starts at 355, passes 315, 275 and 235, and ends at 195.
  for (const step of [40, 80, 120, 160]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(box.x + box.width - 20 - step) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('questionnaires', () => {
  test('answer a paper through its jump, submit, and find it answered with the choices marked', async ({ page }) => {
    await start(page)
    await go(page, '#/questionnaireList')
    await expect(row(page, '2027年物业服务满意度调查')).toBeVisible()
    await page.screenshot({ path: SHOTS + 'questionnaires.png' })
    await row(page, '2027年物业服务满意度调查').getByTestId('paper-open').click()
    await expect(page).toHaveURL(/#\/questionnaireNotFinish\?paperCode=PAPER-SAT&publishCode=PUB-SAT-2027$/)
    await expect(page.getByTestId('question-line')).toHaveText('Q1 : 您对小区整体物业服务是否满意？ (单选)')
    await expect(page.getByTestId('question-indicator')).toHaveText('1/5')
    // Submitting without a choice must be refused with a toast and stay on the question, whose
    // options are clicked next.
    await page.getByTestId('submit-btn').click()
    await expect(page.locator('.van-toast')).toHaveText('请做出您的选择...')
    await page.getByTestId('question-option').filter({ hasText: '不满意' }).click()
    await page.screenshot({ path: SHOTS + 'questionnaire-question.png' })
    await page.getByTestId('submit-btn').click()
    // the choice jumps over questions 2 to 4 to the reason, which is the last
    await expect(page.getByTestId('question-line')).toHaveText('Q5 : 请说说不满意的原因 (问答)')
    // The button reads "提交" because the jump has landed on the last question, although just one of
    // the five has been answered so far.
    await expect(page.getByTestId('submit-btn')).toHaveText('提交')
    await page.getByTestId('question-text').locator('textarea').fill('电梯经常停运')
    await page.getByTestId('submit-btn').click()
    await expect(page.locator('.van-toast')).toHaveText('提交成功')
    await expect(page).toHaveURL(/#\/questionnaireList$/)
    // The toast and the return to the list come first; a zero count taken earlier could pass
    // merely because the list was not there yet.
    await expect(row(page, '2027年物业服务满意度调查')).toHaveCount(0)

    await page.locator('.van-tab', { hasText: '已完成' }).click()
    await expect(page.getByTestId('paper-row').first()).toBeVisible()
    await row(page, '2027年物业服务满意度调查').getByTestId('paper-open').click()
    await expect(page).toHaveURL(/#\/questionnaireFinish\?/)
    const answers = page.getByTestId('answered-question')
    // Two, not five: the questions that were jumped over do not appear among the answers.
    await expect(answers).toHaveCount(2)
    await expect(answers.first().locator('[aria-checked="true"]')).toHaveText('不满意')
    await expect(answers.nth(1).getByTestId('answer-text')).toHaveText('电梯经常停运')
    await page.screenshot({ path: SHOTS + 'questionnaire-answers.png' })
    await page.locator('.navigation-bar__left').click()
    // the answers' back stores the finished tab
    await expect(page.locator('.van-tab--active')).toHaveText('已完成')
  })

  test('open a vote result: the pie is drawn and a markup option runs nothing', async ({ page }) => {
    const dialogs: string[] = []
    // With a listener attached, Playwright no longer dismisses dialogs itself, and an open one
    // would block the page. So each message is noted for the final check and the dialog closed.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await start(page)
    await go(page, '#/questionnaireList')
    await page.locator('.van-tab', { hasText: '已完成' }).click()
    await row(page, '小区围墙美化方案').getByTestId('paper-open').click()
    await expect(page).toHaveURL(
      /#\/totalSurface\?publishCode=PUB-F02&roomCode=ROOM-AREA0001-3-2-1502&userCode=OWN20230001$/,
    )
    const chart = page.getByTestId('vote-chart')
    // The attribute is awaited before the chart is measured and photographed, so that the drawing
    // is finished by then.
    await expect(chart).toHaveAttribute('data-drawn', 'true')
    await expect(chart.locator('canvas')).toHaveCount(1)
    const box = (await chart.boundingBox())!
    // Rests the pointer 20 pixels right of and below the middle, so that anything the chart shows
    // on hover is in place before the markup checks.
    await page.mouse.move(box.x + box.width / 2 + 20, box.y + box.height / 2 + 20)
    await page.screenshot({ path: SHOTS + 'questionnaire-votes.png' })
    await expect(page.locator('img[src="x"]')).toHaveCount(0)
    // This comparison is not retried, so it stands last, after the steps that could have opened a
    // dialog.
    expect(dialogs).toEqual([])
  })

  test('delete the answers of a finished paper: it leaves the finished tab', async ({ page, backend }) => {
    await start(page)
    await go(page, '#/questionnaireList')
    await page.locator('.van-tab', { hasText: '已完成' }).click()
    const paper = row(page, '电梯维保单位续聘意见调查')
    await expect(paper).toBeVisible()
    // The delete button sits behind the row and is uncovered by the swipe. The row was awaited
    // just above, as swipeLeft() needs its box.
    await swipeLeft(page, paper)
    await page.getByTestId('paper-delete').first().click()
    await expect(page.locator('.van-dialog__message')).toHaveText('确定删除吗？')
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect(paper).toHaveCount(0)
    const removed = await backend.requests('/base/mhq-property-question/answer/removeAnswer')
    // toEqual on the whole list demands exactly one request with exactly these three fields, which
    // also proves that the intended paper was the one removed.
    expect(removed.map((r) => r.body)).toEqual([
      { publishCode: 'PUB-F01', paperCode: 'PAPER-F01', userCode: 'OWN20230001' },
    ])
  })

  test('large font: the list, a question, the answers', async ({ page }) => {
    await start(page, true)
    await go(page, '#/questionnaireList')
    await expect(row(page, '中秋游园会意向调查')).toBeVisible()
    await page.screenshot({ path: SHOTS + 'questionnaires-large.png' })
    await row(page, '2027年物业服务满意度调查').getByTestId('paper-open').click()
    await page.getByTestId('question-option').filter({ hasText: '一般' }).click()
    await page.getByTestId('submit-btn').click()
    // Both questions use the same test id for their options, so the test waits for the
    // multiple-choice line; otherwise the next click could still meet the first question.
    await expect(page.getByTestId('question-line')).toContainText('(多选)')
    await page.getByTestId('question-option').filter({ hasText: '停车管理' }).click()
    await page.screenshot({ path: SHOTS + 'questionnaire-question-large.png' })
    // Leaves the paper half answered and opens a finished one directly, with the codes its page
    // needs in the address.
    await go(
      page,
      '#/questionnaireFinish?paperCode=PAPER-F01&publishCode=PUB-F01&roomCode=ROOM-AREA0001-3-2-1502&userCode=OWN20230001',
    )
    await expect(page.getByTestId('answered-question')).toHaveCount(1)
    await page.screenshot({ path: SHOTS + 'questionnaire-answers-large.png' })
  })
})

test.describe('new-premises delivery', () => {
  // The same steps run in both font themes; the suffix in the screenshot names keeps the second
  // run from overwriting the first.
  for (const large of [false, true]) {
    test(`enrol in a slot and open its questionnaires${large ? ' (large font)' : ''}`, async ({ page, backend }) => {
      await start(page, large)
      await go(page, '#/deliverryOfNewPremises')
      await expect(page.getByTestId('delivery-name')).toHaveText('岚岳花园3号楼交付')
      await expect(page.getByTestId('submit-btn')).toHaveText('报名')
      await page.getByTestId('delivery-slot').filter({ hasText: '第一场' }).click()
      await page.getByTestId('delivery-count').fill('2')
      await page.screenshot({ path: SHOTS + `delivery${large ? '-large' : ''}.png`, fullPage: true })
      // The first slot can be chosen, but its enrolment has ended, and the refusal comes on
      // submitting. The count of 2 stays in the form and goes out with the second slot.
      await page.getByTestId('submit-btn').click()
      await expect(page.locator('.van-toast')).toHaveText('活动报名时间已结束,请重新选择')
      await page.getByTestId('delivery-slot').filter({ hasText: '第二场' }).click()
      await page.getByTestId('submit-btn').click()
      await expect(page).toHaveURL(/#\/deliverryOfNewPreDetail\?info=/)
      await expect(page.getByTestId('delivery-content')).toContainText('交付流程')
      await page.screenshot({ path: SHOTS + `delivery-detail${large ? '-large' : ''}.png`, fullPage: true })
      // The first recorded request is already the one for SLOT-2, so the refused attempt sent
      // nothing. The count travels as the string "2".
      const sent = (await backend.requests('/home//tarvine-systemServer/app/owner/addDeliveEnrol.do'))[0]
      expect(sent.data).toMatchObject({
        DETAIL_CODE: 'SLOT-2',
        ENROL_CNT: '2',
        PAPER_CODE: 'PAPER-SAT',
        PUBLISH_CODE: 'PAPER-SAT',
      })
      // The details page uses the same test id for its button as the enrolment form. The address
      // check above makes sure that this click meets the new page.
      await page.getByTestId('submit-btn').click()
      await expect(page).toHaveURL(/#\/questionnaireList\?ENROL_CODE=ENROL0001&PUBLISH_CODE=PUB-SAT-2027$/)
      await expect(row(page, '2027年物业服务满意度调查')).toBeVisible()
    })
  }
})
