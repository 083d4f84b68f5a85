/*
 * Drives the app's door features through the page: inviting visitors, opening doors and choosing a
 * default door. Most tests begin with start, which loads the app in a fake shell with fake door
 * plugins and a stored resident. They then check both ends of an action: doorCalls shows what the
 * app asked of the plugins, and the backend fixture shows what it sent and what state resulted.
 * Console output is gathered from before the first load, and several tests hand it to
 * expectNoSecrets as their last step. The desktop test leaves the shell out and answers a dialog
 * instead.
 */
import type { Page } from '@playwright/test'
import { SHELL_NAMES } from '../src/shell/native/shellNames.ts'
import { installFakeDoor, type FakeDoorCall, type FakeDoorOptions } from './fakeDoor.ts'
import { appNavigate, expect, returningResident, seedStorage, test, withFakeShell } from './support.ts'

/**
 * These codes return in the checks below: OWNER_CODE is the key of the points balance, and it is
 * sent with AREA_CODE when a default door is changed. Change them here and those expectations must
 * follow.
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
  AREA_NO: 'LL0001',
  BUILD_CODE: 'AREA0001-B3',
  BUILD_NAME: '3号楼',
  UNIT_NO: '2',
  ROOM_CODE: 'ROOM-AREA0001-3-2-1502',
  ROOM_NAME: '3号楼2单元1502',
  ROOM_NO: '321502',
  isNoArea: 0,
}
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
// door keys, the Lingling id, the LeeLen entry, the visitor-code key and the codes themselves
const SECRETS = ['sk-9f2c41', 'sk-7b18e0', 'LLU-20230001', 'e-6a0d93', '20270101', 'VQR-']

const toast = (page: Page) => page.locator('.van-toast')

/** The app inside the fake shell with the door plugins, a stored resident, at the home page. */
async function start(page: Page, options: FakeDoorOptions = {}, large = false): Promise<string[]> {
  // The listener is attached before anything loads, so start-up messages are caught too. The
  // returned array is live and goes on filling while the test runs, so it should be read at the
  // end.
  const lines: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  await withFakeShell(page, { platformId: 'android' })
  // The function runs inside the page before the app's own scripts, so it has to be registered
  // ahead of goto. It cannot reach this module's imports there, which is why the shell names
  // travel in its argument.
  await page.addInitScript(installFakeDoor, { ...options, names: SHELL_NAMES })
  await seedStorage(page, returningResident(RESIDENT), large ? { curTheme: '1', hasShowThemeAlert: 'true' } : {})
  await page.goto('/')
  // The shell's ready event is fired by hand once the page has loaded. The home page is awaited
  // only after it, and the address also proves which font theme was started.
  await page.evaluate(() =>
    (window as unknown as { __fakeShell: { fireDeviceReady(): void } }).__fakeShell.fireDeviceReady(),
  )
  await expect(page).toHaveURL(large ? /#\/homePageThemeL$/ : /#\/homePage$/)
  return lines
}

/**
 * What comes back is a serialized copy of the calls made so far. It does not grow, so tests that
 * wait for a call must ask again, as the polls below do.
 */
async function doorCalls(page: Page): Promise<FakeDoorCall[]> {
  return page.evaluate(() => (window as unknown as { __fakeDoor: { calls: FakeDoorCall[] } }).__fakeDoor.calls)
}

function expectNoSecrets(lines: string[]): void {
  // Collects the offending lines rather than a yes or no, so a failure prints them. Matching is by
  // substring, which lets a bare prefix in the list cover every code that begins with it.
  const leaked = lines.filter((line) => SECRETS.some((secret) => line.includes(secret)))
  expect(leaked).toEqual([])
}

test.describe('visitor invitation', () => {
  // Both font themes run the same steps. The suffix in the title keeps the two tests distinct, and
  // the one in the file names keeps their screenshots from overwriting each other.
  for (const large of [false, true]) {
    test(`invite a visitor and share the code to WeChat${large ? ' (large font)' : ''}`, async ({ page, backend }) => {
      const lines = await start(page, {}, large)
      await appNavigate(page, { name: 'visitorInvite' })
      await expect(page.locator('.navigation-bar__title')).toHaveText('访客邀请')
      // ten a page; the list asks for more while its end is within 600 px
      await expect(page.getByTestId('visitor-record').first()).toContainText('张伟')
      await page.screenshot({ path: `test-results/screens/door-visitor${large ? '-large' : ''}.png`, fullPage: true })

      await page.getByTestId('visitor-invite').click()
      // only the Lingling door with the QR bit
      await expect(page.locator('.van-picker-column__item')).toHaveText(['岚岳花园北门'])
      await page.locator('.van-picker__confirm').click()
      const cover = page.getByTestId('share-cover')
      await expect(cover).toBeVisible()
      await expect(page.getByTestId('door-picker')).toBeHidden()
      await expect(cover).toContainText('访客邀请二维码')
      await expect(cover.locator('.visitor__valid')).toHaveText(
        /^有效期至：\d{4}年\d{1,2}月\d{1,2}日\d{2}:\d{2}:\d{2}$/,
      )
      await page.screenshot({ path: `test-results/screens/door-visitor-code${large ? '-large' : ''}.png` })

      await page.getByTestId('share-wechat').click()
      await expect(cover).toBeHidden()
      // The share reaches the plugin some time after the tap, hence the poll. Comparing the full
      // list also fails on a second share. The image is expected in shortened form: the PNG data
      // prefix, an ellipsis and a number of at least three digits.
      await expect
        .poll(async () => (await doorCalls(page)).filter((c) => c.op === 'share').map((c) => c.args[0]))
        .toEqual([
          {
            message: {
              title: '分享钥匙',
              description: '微信钥匙分享',
              thumb: '',
              media: { type: 4, image: expect.stringMatching(/^data:image\/png;base64,…\d{3,}$/) },
            },
            scene: 0,
          },
        ])
      // Other requests are filtered out, and the order of the two left matters: addOpenRecord
      // first, then addRecord. The next check relies on it by reading index 1.
      const sent = (await backend.requests()).filter((r) => /addOpenRecord|records\/addRecord/.test(r.path))
      expect(sent.map((r) => r.path.split('/').pop())).toEqual(['addOpenRecord', 'addRecord'])
      expect(sent[1].body).toMatchObject({
        openType: 3,
        deviceMan: 2,
        doorType: 1,
        validTime: 1440,
        deviceId: 'LL-1001',
      })
      // The code is requested for a single key, that of the door picked, whereas the Bluetooth
      // opening below passes two. Its endTime of 1440 has to agree with the validTime in the
      // record.
      const code = (await backend.requests()).find((r) => r.path.endsWith('getLinglingVisitorQrcode'))
      expect(code?.data).toMatchObject({ sdkKeys: ['sk-9f2c41'], endTime: 1440, effectNumber: 0 })

      await expect
        .poll(async () => {
          // Scrolling is part of the poll because each new page pushes the end of the list further
          // away. At ten a page the count goes 10, 20, 25, so a single scroll would not be enough.
          await page.mouse.wheel(0, 4000)
          return page.getByTestId('visitor-record').count()
        })
        .toBe(25)
      await expect(page.getByText('没有更多了')).toBeVisible()
      expectNoSecrets(lines)
    })
  }
})

test.describe('door-opening panel', () => {
  for (const large of [false, true]) {
    test(`Bluetooth opening: "开门成功", the points toast, then the pop-up with the code${large ? ' (large font)' : ''}`, async ({
      page,
      backend,
    }) => {
      const lines = await start(page, {}, large)
      await appNavigate(page, { name: 'phoneDoorHarness' })
      await page.getByTestId('door-press').click()
      await expect(toast(page)).toContainText('开门成功')
      await expect(toast(page)).toContainText('恭喜手机开门获取5积分')
      const calls = await doorCalls(page)
      // The keys of both doors go to the plugin in one call, joined by a comma into a single
      // string argument.
      expect(calls.find((c) => c.op === 'btOpenDoorMethod')?.args).toEqual(['sk-9f2c41,sk-7b18e0'])
      const record = (await backend.requests()).find((r) => r.path.endsWith('records/addRecord'))
      expect(record?.body).toMatchObject({
        deviceId: 'LL-1001',
        deviceName: '岚岳花园北门',
        openType: 1,
        deviceMan: 2,
        openSucceed: 1,
        phoneModel: 'Pixel 7',
        phoneType: 'Android',
        DOOR_TYPE: '0',
      })
      // The 5 points of the toast are included, so the balance before the opening was 1280. Two
      // openings in the next test give 1280 + 2 × 5 = 1290.
      expect((await backend.state()).pointBalances.OWN20230001).toBe(1285)

      // the check at 2 s opens the pop-up even after a success
      const popup = page.getByTestId('door-popup')
      await expect(popup).toBeVisible()
      await expect(popup).toContainText('请对准门禁摄像头')
      await expect(popup.getByTestId('door-remote-button')).toHaveText(['3号楼单元门', '岚岳花园南门'])
      // The code is fetched from the plugin separately from the pop-up's appearance, so seeing the
      // pop-up does not yet prove that the call was made.
      await expect.poll(async () => (await doorCalls(page)).some((c) => c.op === 'getQrCode')).toBe(true)
      await page.screenshot({ path: `test-results/screens/door-popup${large ? '-large' : ''}.png` })
      await page.getByTestId('door-popup-close').click()
      await expect(popup).toBeHidden()
      expectNoSecrets(lines)
    })
  }

  test('a double tap opens the door once; a tap after the opening is a new one', async ({ page, backend }) => {
    await start(page)
    await appNavigate(page, { name: 'phoneDoorHarness' })
    const popup = page.getByTestId('door-popup')
    // Two clicks arrive in quick succession, and the second has to be ignored while the first
    // opening is under way.
    await page.getByTestId('door-press').dblclick()
    await expect(toast(page)).toContainText('开门成功')
    await expect(toast(page)).toContainText('恭喜手机开门获取5积分')
    await expect(popup).toBeVisible()
    await page.getByTestId('door-popup-close').click()
    await expect(popup).toBeHidden()
    // a later attempt: whatever a second one of the double tap sent has arrived by the time this one ends
    await page.getByTestId('door-press').click()
    await expect(toast(page)).toContainText('开门成功')
    await expect(toast(page)).toContainText('恭喜手机开门获取5积分')
    // One opening for the double tap and one for the later tap. Had both clicks of the double tap
    // counted, there would be 3.
    expect((await doorCalls(page)).filter((c) => c.op === 'btOpenDoorMethod')).toHaveLength(2)
    const sent = async (path: string) => (await backend.requests()).filter((r) => r.path.endsWith(path)).length
    await expect.poll(() => sent('records/addRecord')).toBe(2)
    expect(await sent('pointrule/addPoint')).toBe(2)
    expect((await backend.state()).pointBalances.OWN20230001).toBe(1290)
  })

  test('on the desktop the resident answers for the intercom in "模拟开门"', async ({ page, backend }) => {
    // This test does not call start, so there is no fake shell and no plugin to answer. The app
    // asks in a dialog instead, and the record then carries Desktop and pc as the phone's model
    // and type.
    await seedStorage(page, returningResident(RESIDENT))
    await page.goto('/')
    await expect(page).toHaveURL(/#\/homePage$/)
    await appNavigate(page, { name: 'phoneDoorHarness' })
    await page.getByTestId('door-press').click()
    const prompt = page.locator('.van-dialog')
    await expect(prompt).toContainText('模拟开门')
    await prompt.getByRole('button', { name: '开门成功' }).click()
    await expect(toast(page)).toContainText('开门成功')
    await expect(toast(page)).toContainText('恭喜手机开门获取5积分')
    const record = (await backend.requests()).find((r) => r.path.endsWith('records/addRecord'))
    expect(record?.body).toMatchObject({ deviceId: 'LL-1001', phoneModel: 'Desktop', phoneType: 'pc', openSucceed: 1 })
    await expect(page.getByTestId('door-popup')).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/door-desktop.png' })
  })

  test.describe('on an iPhone', () => {
    test.use({ userAgent: IPHONE_UA })

    test('Lingling fails, LeeLen opens through the events', async ({ page, backend }) => {
      // The text given for the failure is followed to the end: it must turn up as the remarks of
      // the first record.
      const lines = await start(page, { lingling: { fail: '超时' } })
      await appNavigate(page, { name: 'phoneDoorHarness' })
      await page.getByTestId('door-press').click()
      await expect
        .poll(async () => (await doorCalls(page)).filter((c) => c.op === 'fire').map((c) => c.args[0]))
        .toEqual(['openLeelenDoor'])
      // The poll above has already seen this call, so find cannot come back empty and the non-null
      // assertion holds.
      const fired = (await doorCalls(page)).find((c) => c.op === 'fire')!
      expect(fired.args[1]).toMatchObject({ openCode: { card: 'e-6a0d93', isLLBluetooth: true } })
      // The fake door does not answer the event by itself here. The test replies only after the
      // app has fired it, and that reply supplies the device id and the remarks of the second
      // record.
      await page.evaluate(() =>
        (window as unknown as { __fakeDoor: { answerLeeLen(r: unknown): void } }).__fakeDoor.answerLeeLen({
          code: '0',
          DEVICE_ID: 'LM-2001',
          DEVICE_NAME: '岚岳花园南门',
        }),
      )
      await expect(toast(page)).toContainText('开门成功')
      await expect(toast(page)).toContainText('恭喜手机开门获取5积分')
      const records = (await backend.requests()).filter((r) => r.path.endsWith('records/addRecord')).map((r) => r.body)
      // One press leaves two records, in the order of the attempts: the failed one, with
      // openSucceed 0 and a text in place of a device id, then the successful one with the device
      // that answered.
      expect(records).toEqual([
        expect.objectContaining({ deviceId: '无设备信息', deviceMan: 2, openSucceed: 0, remarks: '超时' }),
        expect.objectContaining({ deviceId: 'LM-2001', deviceMan: 1, openSucceed: 1, remarks: '开门成功' }),
      ])
      expectNoSecrets(lines)
    })
  })

  test('remote openings from the pop-up: Lingling, then LeeLen', async ({ page, backend }) => {
    // With this option the Bluetooth attempt gets no result, so the success toasts below can come
    // only from the remote buttons.
    const lines = await start(page, { lingling: 'nothing' })
    await appNavigate(page, { name: 'phoneDoorHarness' })
    const popup = page.getByTestId('door-popup')
    for (const door of ['3号楼单元门', '岚岳花园南门']) {
      // A remote opening closes the pop-up, so each door needs a new press to bring it back.
      await page.getByTestId('door-press').click()
      await expect(popup).toBeVisible()
      await popup.getByRole('button', { name: door }).click()
      await expect(popup).toBeHidden()
      await expect(toast(page)).toContainText('开门成功')
      await expect(toast(page)).toContainText('恭喜手机开门获取5积分')
    }
    expect((await backend.state()).door.remoteOpenings).toEqual([
      { maker: '令令', deviceId: 'LL-1002' },
      { maker: '立林', deviceId: 'LM-2001' },
    ])
    const remote = (await backend.requests()).filter((r) => r.path.endsWith('records/addRecord')).map((r) => r.body)
    // The list is compared whole: the two remote openings are recorded, and the two unanswered
    // Bluetooth attempts leave no record at all.
    expect(remote).toEqual([
      expect.objectContaining({ deviceId: 'LL-1002', openType: 2, deviceMan: 2, openSucceed: 1 }),
      expect.objectContaining({ deviceId: 'LM-2001', openType: 2, deviceMan: 1, openSucceed: 1 }),
    ])
    expectNoSecrets(lines)
  })
})

test.describe('default doors', () => {
  for (const large of [false, true]) {
    test(`set, cancel and a refused default door${large ? ' (large font)' : ''}`, async ({ page, backend }) => {
      await start(page, {}, large)
      await appNavigate(page, { name: 'phoneDoorManager' })
      await expect(page.locator('.navigation-bar__title')).toHaveText('设置默认进出门')
      const rows = page.getByTestId('door-area-row')
      await expect(rows).toHaveText(['岚岳花园', '岚岳湾'])

      // The refused community only shows a toast and the list stays in place, so the next step can
      // tap the other row straight away.
      await rows.nth(1).click()
      await expect(toast(page)).toContainText('该小区暂未开放设置功能！')

      await rows.nth(0).click()
      const switches = page.getByTestId('door-switch')
      await expect(switches).toHaveCount(3)
      await expect(switches.nth(0)).toHaveClass(/van-switch--on/)
      await page.screenshot({ path: `test-results/screens/door-default${large ? '-large' : ''}.png` })

      // The first door is still the default, so turning on a second is refused on the spot. No
      // request goes out for it, as the list of requests at the end shows.
      await switches.nth(1).click()
      await expect(toast(page)).toContainText('默认门禁只能设置一个')
      await expect(switches.nth(1)).not.toHaveClass(/van-switch--on/)

      await switches.nth(0).click()
      await expect(toast(page)).toContainText('默认门禁取消成功')
      await expect(switches.nth(0)).not.toHaveClass(/van-switch--on/)

      // This refusal is used up by one request: the tap right after it fails with the message, and
      // the next tap on the same switch succeeds.
      await backend.reply({
        path: '/base/mhq-property-opendoor/access/setDftDoor',
        body: { resultCode: '1', msg: '门禁设备维护中' },
      })
      await switches.nth(1).click()
      await expect(toast(page)).toContainText('门禁设备维护中')
      // The switch follows the backend's answer and not the tap, so after a refusal it has to be
      // off.
      await expect(switches.nth(1)).not.toHaveClass(/van-switch--on/)

      await switches.nth(1).click()
      await expect(toast(page)).toContainText('默认门禁设置成功')
      await expect(switches.nth(1)).toHaveClass(/van-switch--on/)
      const sent = (await backend.requests()).filter((r) => /access\/(set|cancel)DftDoor/.test(r.path))
      // Three requests in order: the cancel for the first door, the refused set and the accepted
      // set for the second. The attempt blocked by the one-default rule is absent.
      expect(sent.map((r) => r.body)).toEqual([
        {
          areaCode: 'AREA0001',
          ownerCode: 'OWN20230001',
          deviceCode: 'LL-1001',
          deviceMan: '2',
          createdBy: 'OWN20230001',
        },
        expect.objectContaining({ deviceCode: 'LM-2001' }),
        expect.objectContaining({ deviceCode: 'LM-2001' }),
      ])

      await page.getByTestId('door-help').click()
      const help = page.locator('.van-dialog')
      await expect(help).toContainText('说明')
      // Waits for the opening animation to end, so that the screenshot shows the settled dialog.
      await expect(help).not.toHaveClass(/enter-active/)
      await page.screenshot({ path: `test-results/screens/door-default-help${large ? '-large' : ''}.png` })
    })
  }
})
