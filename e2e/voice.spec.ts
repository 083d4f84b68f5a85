// The voice assistant through the UI: hints and jumps, a spoken work order committed in the chat, the desktop
// prompt in place of speech, the microphone permission, and the chat kept between visits.
import type { Page } from '@playwright/test'
import { RESIDENT, snap } from './communitySteps.ts'
import { withFakePayment, type FakePaymentControls } from './fakePayment.ts'
import { withFakeSpeech, type FakeSpeechControls, type FakeSpeechOptions } from './fakeSpeech.ts'
import { appNavigate, expect, returningResident, seedStorage, test, withFakeShell } from './support.ts'

/**
 * Path by which the backend's log is filtered to count the work orders actually filed.
 */
const WORK_ORDERS = '/home/mhq-property-repair/workOrder/addWorkOrder'

/** The chat, as a returning resident opens it from the large-font home page; inside the fake shell unless `desktop`. */
async function openChat(page: Page, options: { desktop?: boolean; speech?: FakeSpeechOptions } = {}): Promise<void> {
  // The fakes must be in place before `goto`, since the app looks for its shell while starting.
  // The desktop variant skips them and so runs as a plain browser page.
  if (!options.desktop) {
    await withFakeShell(page, { platformId: 'android' })
    await withFakeSpeech(page, options.speech ?? {})
    // the shell's named events: "windowFocusOut" comes this way
    await withFakePayment(page)
  }
  await seedStorage(page, returningResident(RESIDENT), { curTheme: '1', hasShowThemeAlert: 'true' })
  await page.goto('/')
  // Inside the shell the app does not start until device-ready fires. On the desktop there is no
  // `__fakeShell` on the window, so the call would throw.
  if (!options.desktop)
    await page.evaluate(() =>
      (window as unknown as { __fakeShell: { fireDeviceReady(): void } }).__fakeShell.fireDeviceReady(),
    )
  await expect(page).toHaveURL(/#\/homePageThemeL$/)
  await appNavigate(page, { name: 'voiceAssistant' })
  // The greeting shows that the chat has been drawn, so callers can press its buttons straight
  // away.
  await expect(page.getByText('Hi～我是您的语音助理小曦。')).toBeVisible()
}

/**
 * Sets the text the fake speech engine will recognise; tests call it before pressing the
 * microphone button.
 */
async function say(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => (window as unknown as { __fakeSpeech: FakeSpeechControls }).__fakeSpeech.say(t), text)
}

/** Holds the microphone button with a finger, then lifts it. */
async function talk(page: Page): Promise<void> {
  const button = page.getByTestId('talk')
  // The touch events are dispatched directly, which lets the hold stay open while the status and
  // countdown are checked. Lifting only after both appear makes sure that listening had really
  // begun.
  await button.dispatchEvent('touchstart')
  await expect(page.getByTestId('robot-status')).toHaveText('正在聆听，请讲话')
  await expect(page.getByTestId('countdown')).toHaveText('59”')
  await button.dispatchEvent('touchend')
}

test.describe('the voice assistant', () => {
  test('a hint jumps to the fee screen after its notice', async ({ page }) => {
    await openChat(page)
    await expect(page.getByTestId('help-card')).toBeVisible()
    await page.getByTestId('hint').filter({ hasText: '【物业缴费】' }).click()
    // Tapping a hint puts its request into the chat as the resident's own message, just as a
    // spoken one would appear.
    await expect(page.locator('.voice__row--resident', { hasText: '我要查询【物业缴费】' })).toBeVisible()
    await expect(page.getByText('正在为您跳转物业缴费...')).toBeVisible()
    // two payment communities: the room list first
    await expect(page).toHaveURL(/#\/paymentRoomList$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/voiceAssistant$/)
    // the notice still stands in the chat
    await expect(page.getByText('正在为您跳转物业缴费...')).toBeVisible()
  })

  test('a spoken repair becomes a card; one work order however often "提交" is tapped; its detail', async ({
    page,
    backend,
  }) => {
    await openChat(page)
    await say(page, '我要报修厨房漏水')
    await talk(page)
    await expect(page.locator('.voice__row--resident', { hasText: '我要报修厨房漏水' })).toBeVisible()
    const card = page.getByTestId('order-card')
    await expect(card).toContainText('报事报修')
    await expect(card).toContainText('房间：岚岳花园3号楼2单元1502')
    // The card keeps only the fault itself: "我要报修厨房漏水" loses its leading "我要报修" and leaves "厨房漏水".
    await expect(card.locator('textarea')).toHaveValue('厨房漏水')
    await card.locator('textarea').fill('厨房水管漏水，请尽快处理')
    await snap(page, 'voice-card')
    // The double click covers taps that arrive before the first reply; the single click further
    // down covers a tap after the order exists. Together they make three taps for one filed order.
    await card.getByTestId('order-commit').dblclick()
    await expect(page.getByText(/已为您创建报事报修工单/)).toBeVisible()
    await card.getByTestId('order-commit').click()
    await expect(page.locator('.van-toast')).toHaveText('工单已提交，请勿重复提交')
    const filed = await backend.requests(WORK_ORDERS)
    expect(filed).toHaveLength(1)
    // `content` must be the text as edited on the card, not the recognised words. `toMatchObject`
    // lets the request carry further fields.
    expect(filed[0].body).toMatchObject({
      terminalType: '3',
      typeFlag: 0,
      content: '厨房水管漏水，请尽快处理',
      picUrl: [],
      ownerName: '晓明',
      roomCode: RESIDENT.ROOM_CODE,
    })
    await page.getByTestId('chat-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await snap(page, 'voice-created')
    await card.getByTestId('order-cancel').click()
    await expect(page.locator('.van-toast')).toHaveText('工单已创建，无法进行取消操作')

    await page.getByTestId('order-detail').click()
    // The order code is given out by the backend, so only its `WO` prefix is matched; `typeFlag=0`
    // repeats the value filed above.
    await expect(page).toHaveURL(/#\/complaintReportingDetail\?complateCode=WO\w+&typeFlag=0$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/voiceAssistant$/)
    // The edited text is still there after coming back, so the chat's state outlives leaving its
    // screen.
    await expect(page.getByTestId('order-card').locator('textarea')).toHaveValue('厨房水管漏水，请尽快处理')
    await expect(page.getByText(/已为您创建报事报修工单/)).toBeVisible()
  })

  test('a failed recognition sends nothing; the window losing focus ends listening', async ({ page, backend }) => {
    await openChat(page)
    await page.evaluate(() =>
      (window as unknown as { __fakeSpeech: FakeSpeechControls }).__fakeSpeech.fail('engine error'),
    )
    await talk(page)
    await expect(page.getByTestId('robot-status')).toHaveText('识别失败，请重新讲话...')
    await say(page, '帮助')
    // No `touchend` follows: the `windowFocusOut` event has to end listening in place of the
    // lifted finger.
    await page.getByTestId('talk').dispatchEvent('touchstart')
    await expect(page.getByTestId('countdown')).toHaveText('59”')
    await page.evaluate(() =>
      (window as unknown as { __fakePayment: FakePaymentControls }).__fakePayment.emit('windowFocusOut'),
    )
    await expect(page.getByTestId('countdown')).toHaveText('')
    // One card stands from opening the chat and the second answers "帮助", so the count also shows
    // that the recognised text was handled.
    await expect(page.getByTestId('help-card')).toHaveCount(2)
    const asked = (await backend.requests('/base/cloudbrain-service-gateway/assistant/intentionparse')).map(
      (r) => r.query.inputTxt,
    )
    // The failed attempt came first, so a single entry proves that it never reached the intention
    // service.
    expect(asked).toEqual(['帮助'])
  })

  test('on the desktop a prompt stands for what was said', async ({ page }) => {
    await openChat(page, { desktop: true })
    // Registered before the button is pressed, because Playwright dismisses dialogs by itself when
    // nobody listens. `void` marks the promise as deliberately not awaited, which the lint rule on
    // floating promises asks for.
    page.once('dialog', (dialog) => void dialog.accept('我要查询【物业活动】'))
    const button = page.getByTestId('talk')
    // `mouse.down` acts wherever the pointer is, so it has to be moved onto the button first.
    await button.hover()
    await page.mouse.down()
    await expect(page.getByTestId('robot-status')).toHaveText('正在聆听，请讲话')
    await page.mouse.up()
    await expect(page.getByText('正在为您跳转物业活动...')).toBeVisible()
    await expect(page).toHaveURL(/#\/propertyActivityList$/)
  })

  test('android: a failed permission request says so', async ({ page }) => {
    await openChat(page, { speech: { microphone: 'failed' } })
    // The dialog appears without the microphone button being touched, so the permission is asked
    // for when the chat opens.
    await expect(page.locator('.van-dialog')).toContainText('请打开麦克风权限')
    await snap(page, 'voice-permission')
  })
})
