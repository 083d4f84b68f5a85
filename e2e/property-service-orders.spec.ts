// Repair and complaint work orders through the UI, inside the fake phone shell, against the stand-in.
import type { Page } from '@playwright/test'
import type { Control } from '../fake-backend/client.ts'
import { withFakePhotos } from './fakePhotos.ts'
import { withFakeSpeech, type FakeSpeechControls } from './fakeSpeech.ts'
import { appNavigate, expect, returningResident, seedStorage, test, withFakeShell } from './support.ts'

/**
 * The tests' expected values come from these fields. The form shows AREA_NAME and ROOM_NAME with a
 * space between them, "岚岳花园 3号楼2单元1502", and a filed order carries the nickname "晓明" as ownerName,
 * not OWNER_NAME. Change a value here and those expectations have to follow.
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
  UNIT_NO: '2',
  ROOM_CODE: 'ROOM-AREA0001-3-2-1502',
  ROOM_NAME: '3号楼2单元1502',
  DEPT_CODE: 'DEPT-LY01',
  PARENT_DEPT_CODE: 'DEPT-QD',
}

const SHOTS = 'test-results/screens/'

/**
 * Names the hooks the tests press on the page's window. TypeScript knows no such property there,
 * so shell() casts through unknown to reach it.
 */
type Shell = { __fakeShell: { fireDeviceReady(): void; pressBack(): void; showKeyboard(): void } }

/**
 * The action is handed over as an argument because the callback is serialized and runs in the
 * browser, where it cannot see variables of the test process.
 */
async function shell(page: Page, action: 'fireDeviceReady' | 'pressBack' | 'showKeyboard'): Promise<void> {
  await page.evaluate((a) => (window as unknown as Shell).__fakeShell[a](), action)
}

/**
 * The dictation test calls this before it presses the voice button, and expects the words on the
 * page after the release.
 */
async function say(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => (window as unknown as { __fakeSpeech: FakeSpeechControls }).__fakeSpeech.say(t), text)
}

/**
 * Takes one reading of the operations recorded so far and does not wait. A caller that expects a
 * call still on its way has to poll, as the dictation test does after the permission dialog.
 * Mapping to op inside the page brings back plain strings.
 */
async function speechCalls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __fakeSpeech: FakeSpeechControls }).__fakeSpeech.calls.map((c) => c.op),
  )
}

/** The resident's community offers the work-order entries on the large-font pages. */
async function offerWorkOrderEntries(backend: Control): Promise<void> {
  // Has to be set before start() opens the app, so that the app's first request for the list
  // already gets this answer. The large-font branch of openList() clicks one of these entries by
  // its APP_CODE. The repeat count leaves room for the list being requested more than once.
  await backend.reply({
    path: '/home/tarvine-systemServer/app/owner/homePage/getNewAppList.do',
    body: [
      { APP_CODE: '0008', APP_NAME: '报事报修', PIC_URL: './demo/app-1008.svg' },
      { APP_CODE: '0009', APP_NAME: '投诉建议', PIC_URL: './demo/app-0011.svg' },
      { APP_CODE: '0010', APP_NAME: '物业缴费', PIC_URL: './demo/app-0010.svg' },
    ],
    times: 10,
  })
}

/**
 * The order matters: the fakes and the stored login are prepared before the page loads, so the app
 * finds them when it boots. Device-ready is fired after the load, since the hook lives on the
 * loaded page's window. The URL check then proves that the app settled on the home page of the
 * wanted theme.
 */
async function start(page: Page, large: boolean): Promise<void> {
  await withFakeShell(page, { platformId: 'android' })
  await withFakeSpeech(page)
  await withFakePhotos(page)
  await seedStorage(page, returningResident(RESIDENT), large ? { curTheme: '1', hasShowThemeAlert: 'true' } : {})
  await page.goto('/')
  await shell(page, 'fireDeviceReady')
  await expect(page).toHaveURL(large ? /#\/homePageThemeL$/ : /#\/homePage$/)
}

/**
 * In the large font the list is reached the way a resident would, through the service page and its
 * tile, so offerWorkOrderEntries() must have run before start(). In the normal font the hash is
 * set directly and code plays no part. Both ways end by waiting for a first card, so callers work
 * on a loaded list.
 */
async function openList(page: Page, large: boolean, code: '0008' | '0009' = '0008'): Promise<void> {
  if (large) {
    await appNavigate(page, { name: 'servicePage' })
    await expect(page).toHaveURL(/#\/servicePageThemeL$/)
    await page.getByTestId('property-section').locator(`[data-code="${code}"]`).click()
  } else {
    // Changing just the hash does not reload the document, so the fakes and the app's state from
    // start() stay in place.
    await page.evaluate(() => (location.hash = '#/complaintReporting'))
  }
  await expect(page).toHaveURL(/#\/complaintReporting$/)
  await expect(page.getByTestId('order-card').first()).toBeVisible()
}

/**
 * Both are substring filters that are looked up anew at each use, so the same expression finds a
 * card again after an edit or a withdrawal has redrawn the list.
 */
const card = (page: Page, code: string) => page.getByTestId('order-card').filter({ hasText: code })
const cardByText = (page: Page, text: string) => page.getByTestId('order-card').filter({ hasText: text })

test.describe('work orders', () => {
  test('large font: file a repair with a photo and dictated text, see it in hand, change it and withdraw it', async ({
    page,
    backend,
  }) => {
    await offerWorkOrderEntries(backend)
    await start(page, true)
    await openList(page, true)
    await expect(page.locator('.navigation-bar__title')).toHaveText('报事报修')
    await page.screenshot({ path: SHOTS + 'work-orders-large.png' })

    await page.getByTestId('order-add').click()
    await expect(page).toHaveURL(/#\/complaintReportingAddThemeL\?typeFlag=0$/)
    await expect(page.getByTestId('room-name')).toHaveText('岚岳花园 3号楼2单元1502')
    // The form opens with this label already chosen. The test leaves it alone, so the labelCode
    // RL-QD-01 expected in the filed order is the one behind this default.
    await expect(page.locator('.order-form__chip--chosen')).toHaveText('水电维修')

    // a photo from the camera, cropped, uploaded at once
    await page.getByTestId('photo-add').click()
    await page.locator('.van-action-sheet__item', { hasText: '拍照' }).click()
    // The photo has to appear before the absence of the uploading mark means anything; the other
    // way round, the zero count could pass before the upload began. Submitting earlier could file
    // the order without its picture address.
    await expect(page.getByTestId('order-photo')).toHaveCount(1)
    await expect(page.locator('.order-form__uploading')).toHaveCount(0)

    // dictation: the keyboard brings the voice button; the first press asks for the microphone
    await page.getByTestId('order-text').fill('卫生间')
    await shell(page, 'showKeyboard')
    const voice = page.getByTestId('voice-button')
    await expect(voice).toBeVisible()
    // Press and release are sent as separate events because the test has to look at the page while
    // the button is held. This first press leads to the permission question and starts no
    // listening, as the single recorded call shows.
    await voice.dispatchEvent('touchstart')
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await voice.dispatchEvent('touchend')
    await expect.poll(() => speechCalls(page)).toEqual(['requestPermission'])
    await say(page, '房屋漏水')
    await voice.dispatchEvent('touchstart')
    await expect(voice).toHaveText('松开完成')
    await expect(page.getByTestId('voice-panel')).toContainText('试试这样说')
    await page.screenshot({ path: SHOTS + 'work-order-form-large-listening.png' })
    await voice.dispatchEvent('touchend')
    await expect(page.getByTestId('voice-heard')).toHaveText('房屋漏水')
    await expect(page.getByTestId('order-text')).toHaveValue('卫生间房屋漏水')
    await expect(page.getByTestId('voice-panel')).toBeHidden()
    // Two presses, but one permission request: the second press went straight to listening. A
    // single reading is enough here, because the heard text is already on the page.
    expect(await speechCalls(page)).toEqual(['requestPermission', 'startListen', 'stopListen'])
    await page.screenshot({ path: SHOTS + 'work-order-form-large.png' })

    await page.getByTestId('submit-btn').click()
    await expect(page).toHaveURL(/#\/complaintReporting$/)
    // Read after the form has returned to the list, when the request has been sent. toMatchObject
    // compares the named fields and lets the body carry others.
    const filed = (await backend.requests('/home/mhq-property-repair/workOrder/addWorkOrder'))[0]
    expect(filed.body).toMatchObject({
      typeFlag: 0,
      labelCode: 'RL-QD-01',
      content: '卫生间房屋漏水',
      picUrl: ['./demo/avatar-uploaded.svg'],
      ownerName: '晓明',
      roomCode: 'ROOM-AREA0001-3-2-1502',
    })
    const newest = cardByText(page, '卫生间房屋漏水')
    await expect(newest.getByTestId('status-badge')).toHaveText('处理中')

    // change it
    await newest.locator('[data-action="edit"]').click()
    // The same form serves for changing an order; the complateCode in the address tells it which
    // one. The number is assigned on filing, so the pattern accepts any digits.
    await expect(page).toHaveURL(/#\/complaintReportingAddThemeL\?complateCode=WO\d+&typeFlag=0$/)
    await expect(page.getByTestId('order-text')).toHaveValue('卫生间房屋漏水')
    await page.getByTestId('label-chip').filter({ hasText: '墙面渗漏' }).click()
    await page.getByTestId('submit-btn').click()
    await expect(page.locator('.van-toast')).toHaveText('修改成功')
    await expect(page).toHaveURL(/#\/complaintReporting$/)
    await expect(cardByText(page, '卫生间房屋漏水')).toContainText('#墙面渗漏#')

    // withdraw it
    await cardByText(page, '卫生间房屋漏水').locator('[data-action="withdraw"]').click()
    await expect(page.locator('.van-dialog__header')).toHaveText('确定要撤回报修订单？')
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.van-toast')).toHaveText('撤销成功')
    await expect(cardByText(page, '卫生间房屋漏水').getByTestId('status-badge')).toHaveText('已撤销')
    // A withdrawn order offers no further action, so its card must hold no button at all.
    await expect(cardByText(page, '卫生间房屋漏水').locator('button')).toHaveCount(0)
  })

  test('urge an order in hand, evaluate a finished one, and read the details', async ({ page, backend }) => {
    await start(page, false)
    await openList(page, false)
    await page.screenshot({ path: SHOTS + 'work-orders.png' })

    await card(page, '阳台推拉窗').locator('[data-action="urge"]').click()
    await expect(page.locator('.van-toast')).toHaveText('成功为您催单')

    // Clicks the content area because the card also holds action buttons, which do something other
    // than open the details.
    await card(page, '阳台推拉窗').locator('.order-card__content').click()
    await expect(page).toHaveURL(/#\/complaintReportingDetail\?complateCode=WO2027060311&typeFlag=0$/)
    await expect(page.getByTestId('detail-step')).toHaveCount(2)
    // The list answered "成功为您催单" and the details answer "催单成功". The different wording keeps a
    // lingering first toast from satisfying the second check.
    await page.getByTestId('detail-bar').getByRole('button', { name: '催单' }).click()
    await expect(page.locator('.van-toast')).toHaveText('催单成功')
    await page.goBack()

    await page.locator('.van-tab', { hasText: '待评价' }).click()
    // One card under this tab also makes the next click unambiguous, since Playwright refuses to
    // click a locator that matches several elements.
    await expect(page.getByTestId('order-card')).toHaveCount(1)
    await page.getByTestId('order-card').locator('.order-card__content').click()
    await expect(page.getByTestId('detail-step')).toHaveCount(3)
    await expect(page.getByTestId('step-handler').first()).toHaveText('电梯维保_王工_13905320188')
    await page.screenshot({ path: SHOTS + 'work-order-detail.png', fullPage: true })
    await page.getByTestId('detail-bar').getByRole('button', { name: '评价' }).click()
    await expect(page).toHaveURL(/#\/complaintReportingEvaluate\?complateCode=WO2027052808$/)
    // nth() counts from zero, so nth(2) is the third star. That gives evalLevel 3 in the request
    // and three lit stars in the details.
    await page.getByTestId('evaluate-star').nth(2).click()
    await page.getByTestId('evaluate-text').locator('textarea').fill('修好了，谢谢师傅')
    await page.screenshot({ path: SHOTS + 'work-order-evaluate.png' })
    await page.getByTestId('evaluate-submit').click()
    await expect(page.locator('.van-toast')).toHaveText('评价成功')
    await expect(page).toHaveURL(/#\/complaintReportingDetail/)
    await expect(page.getByTestId('detail-evaluation').locator('[data-lit="true"]')).toHaveCount(3)
    // Once evaluated, the order loses its action bar, so it cannot be evaluated a second time from
    // here.
    await expect(page.getByTestId('detail-bar')).toHaveCount(0)
    const sent = (await backend.requests('/home/mhq-property-repair/workOrder/evaluateWorkOrder'))[0]
    // The test touches neither done nor undone, so isDone "1" is the form's starting choice. It
    // travels as a string, evalLevel as a number.
    expect(sent.body).toMatchObject({
      isDone: '1',
      evalLevel: 3,
      complCode: 'WO2027052808',
      roomCode: RESIDENT.ROOM_CODE,
    })
  })

  test('the back key closes the room picker before it leaves the form', async ({ page }) => {
    await start(page, false)
    await openList(page, false)
    await page.getByTestId('order-add').click()
    await expect(page).toHaveURL(/#\/complaintReportingAdd\?typeFlag=0$/)
    await page.getByTestId('room-row').click()
    await expect(page.locator('.van-picker')).toBeVisible()
    // The shell's back key is pressed here, not the browser's back. The first press must be used
    // up by the picker: it closes while the address stays on the form. The second press then
    // leaves for the list.
    await shell(page, 'pressBack')
    await expect(page.locator('.van-picker')).toBeHidden()
    await expect(page).toHaveURL(/#\/complaintReportingAdd\?typeFlag=0$/)
    await page.screenshot({ path: SHOTS + 'work-order-form.png' })
    await shell(page, 'pressBack')
    await expect(page).toHaveURL(/#\/complaintReporting$/)
  })

  test('large font screenshots of the detail and the evaluation', async ({ page }) => {
    await start(page, true)
    // Goes by address, so the large-font service page and its entries are not needed. This order
    // already has an evaluation to show.
    await page.evaluate(() => (location.hash = '#/complaintReportingDetail?complateCode=WO2027051502&typeFlag=0'))
    await expect(page.getByTestId('detail-evaluation')).toBeVisible()
    await page.screenshot({ path: SHOTS + 'work-order-detail-large.png', fullPage: true })
    await page.evaluate(() => (location.hash = '#/complaintReportingEvaluate?complateCode=WO2027052808'))
    // Choosing "undone" changes what the text field asks for: its placeholder now requests the
    // reason.
    await page.getByTestId('choice-undone').click()
    await expect(page.getByTestId('evaluate-text').locator('textarea')).toHaveAttribute(
      'placeholder',
      '请输入未完成原因...',
    )
    await page.screenshot({ path: SHOTS + 'work-order-evaluate-large.png' })
  })
})
