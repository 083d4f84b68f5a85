// Quick reports, property activities, engineering progress and common phone numbers through the UI.
import type { Page } from '@playwright/test'
import { expect, returningResident, seedStorage, snap, test } from './support.ts'

/**
 * ROOM_NAME already begins with BUILD_NAME, which the room label test depends on. ROOM_CODE, the
 * owner's name and PHONE are also checked later, in the sent report, the work order and the
 * console output, so a change here reaches those checks.
 */
const RESIDENT = {
  OWNER_CODE: 'OWN20230001',
  OWNER_NAME: '王晓明',
  OWNER_NICK_NAME: '晓明',
  PHONE: '13800138000',
  KY_UID: 'KY10001',
  CITY_CODE: '370200',
  CITY_NAME: '青岛市',
  AREA_CODE: 'AREA0001',
  AREA_NAME: '岚岳花园',
  BUILD_CODE: 'AREA0001-B3',
  BUILD_NAME: '3号楼',
  ROOM_CODE: 'ROOM-AREA0001-3-2-1502',
  ROOM_NAME: '3号楼2单元1502',
  DEPT_CODE: 'DEPT-LY01',
  PARENT_DEPT_CODE: 'DEPT-QD',
}
const SHOTS = 'test-results/screens/'
// a 1 × 1 PNG
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Seeds storage before the first load, because the app reads it while starting. A given user
 * replaces the whole resident and is not merged with it, so callers spread RESIDENT themselves.
 * The large option changes the stored theme, and the home route that must appear changes with it.
 */
async function start(page: Page, options: { large?: boolean; user?: Record<string, unknown> } = {}): Promise<void> {
  await seedStorage(
    page,
    returningResident(options.user ?? RESIDENT),
    options.large ? { curTheme: '1', hasShowThemeAlert: 'true' } : {},
  )
  await page.goto('/')
  await expect(page).toHaveURL(options.large ? /#\/homePageThemeL$/ : /#\/homePage$/)
}

async function go(page: Page, hash: string): Promise<void> {
  // Changing the hash moves the app's router without reloading the page, so state held in memory
  // survives. Setting the hash it already has would do nothing.
  await page.evaluate((h) => (location.hash = h), hash)
}

test.describe('quick report', () => {
  test('send a report with a photo, then open it from "提报记录": its record and its photo', async ({
    page,
    backend,
  }) => {
    const logs: string[] = []
    // Attached before the app is opened, so messages from the first load are collected too.
    page.on('console', (m) => logs.push(m.text()))
    await start(page)
    await go(page, '#/warrantyList')
    // The bare address is redirected to its first tab, the report form.
    await expect(page).toHaveURL(/#\/warrantyList\/fastWarranty$/)
    // the room name carries its building: shown once
    await expect(page.getByTestId('report-room')).toContainText('岚岳花园-3号楼2单元1502')
    await expect(page.getByTestId('report-room')).not.toContainText('3号楼-3号楼')
    await page.getByTestId('report-region').click()
    await page.locator('.van-picker-column__item', { hasText: '公共区域' }).click()
    // Several popups can be in the DOM at once, so :visible picks the confirm button of the one
    // that is open.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await page.getByTestId('report-date').click()
    // Takes the first day that can be chosen, which keeps the test independent of the date it runs
    // on.
    await page.locator('.van-calendar__day:not(.van-calendar__day--disabled)').first().click()
    await page.locator('.van-calendar__confirm').click()
    await page.getByTestId('report-time').click()
    // Confirmed without moving the wheels, so the time sent is the picker's own starting value;
    // the pattern further down checks it.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await page.getByTestId('report-description').fill('楼道声控灯不亮')
    await page.getByTestId('report-position').fill('3单元15楼')
    // The file goes straight into the input element, since the system's file dialog is outside the
    // page. The preview awaited next shows that the photo has been taken up before the form is
    // sent.
    await page
      .getByTestId('report-photos')
      .locator('input[type="file"]')
      .setInputFiles({ name: 'light.png', mimeType: 'image/png', buffer: PIXEL })
    await expect(page.locator('.van-uploader__preview')).toHaveCount(1)
    await page.screenshot({ path: SHOTS + 'quick-report.png', fullPage: true })
    await page.getByTestId('report-submit').click()
    await expect(page.locator('.van-toast')).toHaveText('提交成功')
    await expect(page).toHaveURL(/#\/homePage$/)
    const sent = (await backend.requests('/jc2/vorbeltapi/ulvcnp/saveWorkList'))[0]
    // The region picked above arrives as '1', and the category, left untouched, as val_bs_repair.
    // The photo travels as its type, a semicolon and the plain base64 text, without the usual data
    // URL prefix.
    expect(sent.body).toMatchObject({
      r_id: RESIDENT.ROOM_CODE,
      region_type: '1',
      work_bs_type: 'val_bs_repair',
      base64: 'png;' + PIXEL.toString('base64'),
    })
    // the time picker confirmed as it opened: the next full hour, never midnight
    expect(String((sent.body as Record<string, string>).yytime)).toMatch(
      /^\d{4}-\d{2}-\d{2} (0[1-9]|1\d|2[0-3]):00:00$/,
    )
    // the form's fields, with the resident's name and phone, never reach the console
    expect(logs.join('\n')).not.toContain('13800138000')

    // Sending the report led back to the home page, so the form is opened again to reach the
    // second tab.
    await go(page, '#/warrantyList')
    await page.locator('.van-tab', { hasText: '提报记录' }).click()
    await expect(page).toHaveURL(/#\/warrantyList\/warrantyDetails$/)
    // The report just sent must come first in the list; its description confirms that it is the
    // right card.
    const newest = page.getByTestId('record-card').first()
    await expect(newest).toContainText('楼道声控灯不亮')
    await expect(newest.getByTestId('record-status')).toHaveText('待分派')
    await page.screenshot({ path: SHOTS + 'quick-report-records.png', fullPage: true })
    await newest.click()
    // The work order number is given by the backend, so just its form is checked: GD followed by
    // digits.
    await expect(page).toHaveURL(/#\/warrantyEvaluation\?gdCode=GD\d+$/)
    const rows = page.getByTestId('worklist-rows')
    await expect(rows).toContainText('联系人:王晓明')
    await expect(rows).toContainText('位置:3单元15楼')
    await expect(rows).toContainText('工单来源:业主APP')
    await expect(rows).toContainText('事件描述:楼道声控灯不亮')
    await expect(rows).toContainText(/预约时间:\d{4}-\d{2}-\d{2} \d{2}:00:00/)
    await expect(page.getByTestId('worklist-step')).toContainText('提交工单')
    // the photo the report carried, loaded from the gateway
    const photo = page.getByTestId('worklist-photos').locator('img')
    await expect(photo).toHaveCount(1)
    // The expression is false while the image is loading, 0 if it could not be decoded, and
    // otherwise its width in pixels. The photo sent was 1 × 1, so 1 means that very size came back
    // and was drawn.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1)
    await snap(page, 'quick-report-detail')
    await photo.click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(page.locator('.van-image-preview img').first()).toHaveAttribute(
      'src',
      /\/vorbeltapi\/worklist\/picture\?/,
    )
  })

  test('without a bound room: "未绑定房间" and the binding prompt, nothing sent', async ({ page, backend }) => {
    // a resident whose houses are all gone: the home page finds no room to choose either
    await backend.reply({
      path: '/base/mhq-sys-user/ownerManage/getOwnerAreaList',
      body: { resultCode: 0, data: [] },
      times: 5,
    })
    // The empty house list has to be in place before the app opens, because the home page asks for
    // it on loading. Just the two room fields are blanked; area and building stay set, so a
    // missing room alone must be enough to stop the report.
    await start(page, { user: { ...RESIDENT, ROOM_CODE: '', ROOM_NAME: '' } })
    await go(page, '#/warrantyList')
    await expect(page.getByTestId('report-room')).toContainText('未绑定房间')
    await page.getByTestId('report-submit').click()
    await expect(page.locator('.van-dialog__message')).toHaveText('您未绑定房间，是否前往绑定？')
    await page.locator('.van-dialog').getByRole('button', { name: '前往' }).click()
    await expect(page).toHaveURL(/#\/selectArea$/)
    // An empty list shows that the form stopped before any request, not that the backend turned
    // one down.
    expect(await backend.requests('/jc2/vorbeltapi/ulvcnp/saveWorkList')).toEqual([])
  })

  test('large font: both tabs', async ({ page }) => {
    await start(page, { large: true })
    await go(page, '#/warrantyList')
    await page.getByTestId('report-category').click()
    await page.locator('.van-picker-column__item', { hasText: '新房交付' }).click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    // Choosing 新房交付 removes the date field from the form altogether, while the first test, with
    // the category as it opened, had to fill it in.
    await expect(page.getByTestId('report-date')).toHaveCount(0)
    await page.screenshot({ path: SHOTS + 'quick-report-large.png', fullPage: true })
    await page.locator('.van-tab', { hasText: '提报记录' }).click()
    // Waits for the six records, so that the picture shows a filled list.
    await expect(page.getByTestId('record-card')).toHaveCount(6)
    await page.screenshot({ path: SHOTS + 'quick-report-records-large.png', fullPage: true })
  })
})

test.describe('property activities', () => {
  // Registers the same enrolment twice, once per font size, since the layout differs but the
  // numbers must not.
  for (const large of [false, true]) {
    test(`enrol in an open activity and cancel it${large ? ' (large font)' : ''}`, async ({ page, backend }) => {
      await start(page, { large })
      await go(page, '#/propertyActivityList')
      // Found by its title at each use, so this locator still works when the page returns to the
      // list with new counts.
      const open = page.getByTestId('activity-row').filter({ hasText: '端午包粽子亲子活动' })
      await expect(open.getByTestId('activity-count')).toHaveText('8人报名')
      await expect(
        page.getByTestId('activity-row').filter({ hasText: '中秋游园会' }).getByTestId('activity-note'),
      ).toHaveText('活动未开始')
      await page.screenshot({ path: SHOTS + `activities${large ? '-large' : ''}.png`, fullPage: true })
      await open.click()
      await expect(page).toHaveURL(/#\/propertyActivityDetail\?object=/)
      // Eight of ten places are taken, which leaves two. The two attempts below lie on either side
      // of that limit.
      await expect(page.getByTestId('activity-slot-count')).toHaveText('8/10人')
      await page.getByTestId('activity-count-field').click()
      // The pattern must match the whole text; a plain '3' would also match an option such as 13.
      await page.locator('.van-picker-column__item', { hasText: /^3$/ }).click()
      await page.locator('.van-popup:visible .van-picker__confirm').click()
      await page.getByTestId('activity-action').click()
      await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
      // 8 + 3 = 11 is over the ten places, so the attempt is refused and the page stays on the
      // activity.
      await expect(page.locator('.van-toast')).toHaveText('超过场次人数上限')
      await page.getByTestId('activity-count-field').click()
      // 8 + 2 = 10 fills the slot exactly, which shows that the limit itself is still allowed.
      await page.locator('.van-picker-column__item', { hasText: /^2$/ }).click()
      await page.locator('.van-popup:visible .van-picker__confirm').click()
      await page.screenshot({ path: SHOTS + `activity${large ? '-large' : ''}.png`, fullPage: true })
      await page.getByTestId('activity-action').click()
      await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
      await expect(page.locator('.van-toast')).toHaveText('报名成功')
      await expect(page).toHaveURL(/#\/propertyActivityList$/)
      await expect(open.getByTestId('activity-badge')).toHaveText('已报名')
      // The count adds people, not enrolments: one enrolment for two raises 8 to 10.
      await expect(open.getByTestId('activity-count')).toHaveText('10人报名')
      const sent = (
        await backend.requests('/home/tarvine-systemServer/app/owner/ownerActivitiesController/addActiEnrol.do')
      )[0]
      // The first request on this path must already be the one for 2, so the refused attempt with
      // 3 was stopped before it was sent. The count goes out as a number, not a string.
      expect(sent.data).toMatchObject({ DETAIL_CODE: 'ACT-OPEN-1', ENROL_CNT: 2 })

      await open.click()
      // For an enrolled resident the same button now cancels, so its text is checked before it is
      // clicked again.
      await expect(page.getByTestId('activity-action')).toHaveText('取消报名')
      await expect(page.getByTestId('activity-room')).toHaveText('当前房间2人报名')
      await page.getByTestId('activity-action').click()
      await expect(page.locator('.van-dialog__message')).toHaveText('确定取消报名？')
      await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
      await expect(page.locator('.van-toast')).toHaveText('取消报名成功')
      // Once the enrolment is cancelled the badge must leave the row, which is found again by
      // title in the list.
      await expect(open.getByTestId('activity-badge')).toHaveCount(0)
    })
  }
})

test.describe('engineering progress', () => {
  test("comment, reply to the developer, delete one's own", async ({ page, backend }) => {
    await start(page)
    await go(page, '#/engineeringList')
    await expect(page.getByTestId('project-row')).toHaveCount(3)
    await expect(page.getByTestId('comment-count')).toHaveText('评论(4)')
    await page.screenshot({ path: SHOTS + 'engineering.png', fullPage: true })
    // Checked after the comment count has appeared, so the comments are loaded by the time the
    // page is searched for the phone number.
    await expect(page.locator('body')).not.toContainText('13911112222')

    await page.getByTestId('comment-start').click()
    await page.getByTestId('comment-field').fill('车库施工请注意安全')
    await page.getByTestId('comment-send').click()
    await expect(page.getByTestId('comment-count')).toHaveText('评论(5)')
    // Held by its text and not by position, because the reply written next moves to the top of the
    // list.
    const mine = page.getByTestId('comment-row').filter({ hasText: '车库施工请注意安全' })
    await expect(mine.getByTestId('comment-delete')).toBeVisible()

    // The developer's comment is recognised by the company mark inside its row.
    const developer = page.getByTestId('comment-row').filter({ has: page.getByTestId('comment-company') })
    await developer.getByTestId('comment-reply').click()
    // The placeholder shows whom the field now answers. Without this wait the text could be sent
    // as an ordinary comment.
    await expect(page.getByTestId('comment-field')).toHaveAttribute('placeholder', '回复 岚岳地产：')
    await page.getByTestId('comment-field').fill('好的，谢谢')
    await page.getByTestId('comment-send').click()
    await expect(page.getByTestId('comment-row').first()).toContainText('回复岚岳地产')
    const replies = await backend.requests('/home/tarvine-systemServer/app/owner/engineerController/addComment.do')
    // Both sends use the same address, in this order. The reply differs from the plain comment by
    // carrying the developer's code as the one it answers.
    expect(replies.map((r) => (r.data as Record<string, string>).BE_OWNER_CODE)).toEqual(['', 'DEV-LY'])

    await mine.getByTestId('comment-delete').click()
    await expect(page.locator('.van-dialog__message')).toHaveText('确认删除评论？')
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    // The confirmed deletion must remove one's own comment from the list without a reload.
    await expect(mine).toHaveCount(0)
    await page.getByTestId('project-row').first().click()
    await expect(page.getByTestId('project-title')).toHaveText('地下车库防水改造工程')
  })

  test('large font: the list', async ({ page }) => {
    await start(page, { large: true })
    await go(page, '#/engineeringList')
    await expect(page.getByTestId('comment-row')).toHaveCount(4)
    await page.screenshot({ path: SHOTS + 'engineering-large.png', fullPage: true })
  })
})

test.describe('common phone numbers', () => {
  for (const large of [false, true]) {
    test(`a number dials as written; a text gets no link${large ? ' (large font)' : ''}`, async ({ page }) => {
      await start(page, { large })
      await go(page, '#/commonPhone')
      const cards = page.getByTestId('phone-card')
      // Waits for the four cards, so the checks on links do not run against a half-drawn list.
      await expect(cards).toHaveCount(4)
      // The number is kept as written, hyphen included; the space becomes %20 because a link
      // cannot hold a bare one.
      await expect(cards.first()).toHaveAttribute('href', 'tel:0532-8600%201234')
      // The pattern matches any value, even an empty one, so the negation means that the card has
      // no href attribute at all.
      await expect(cards.filter({ hasText: '请联系物业' })).not.toHaveAttribute('href', /.*/)
      await page.screenshot({ path: SHOTS + `phones${large ? '-large' : ''}.png`, fullPage: true })
    })
  }
})
