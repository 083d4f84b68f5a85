/*
 * Binds a room from the house form and follows the request into the browser's storage and the
 * backend's records. The test logs in, answers the prompt, and then hands the community over
 * through the route's query instead of choosing it on screen. Building, room and role are picked
 * one after another, each from a picker. After submitting, the same choice is compared in three
 * places: the stored user, the body that was sent and the application the backend keeps.
 */
import type { Page } from '@playwright/test'
import { appNavigate, expect, logIn, snap, storedEntry, test } from './support.ts'

/** Waits until no pop-up or overlay is still sliding or fading. */
async function settled(page: Page): Promise<void> {
  // Vue puts these classes on an element only while its transition runs. The check passes at once
  // if no transition has begun, so it belongs after a step that has already shown or closed
  // something.
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
}

/** Taps an entry of the open picker, then its confirm button. */
async function pick(page: Page, testId: string, option: string): Promise<void> {
  const picker = page.getByTestId(testId)
  // The text is matched as a substring and the click needs exactly one match: '3号楼' would also
  // match an entry '13号楼' and the tap would fail.
  await picker.locator('.van-picker-column__item', { hasText: option }).click()
  await picker.locator('.van-picker__confirm').click()
}

test.describe('room binding', () => {
  test('a resident without a house binds a room of 岚岳花园 as its owner and waits for approval', async ({
    page,
    backend,
  }) => {
    await logIn(page, '13700137000', 'welcome2027')
    const prompt = page.locator('.van-dialog', { hasText: '您未绑定小区，是否前往绑定？' })
    await prompt.getByRole('button', { name: '前往' }).click()
    await expect(page).toHaveURL(/#\/selectArea$/)
    // as community selection hands a community over while it is still locating
    await appNavigate(page, {
      path: '/selectHouse',
      query: { areaCode: 'AREA0001', areaName: '岚岳花园', cityCode: '2018012400001', cityName: '' },
    })
    await expect(page).toHaveURL(/#\/selectHouse\?/)
    await expect(page.getByTestId('area-cell')).toContainText('岚岳花园')
    await expect(page.getByTestId('guest-entry')).toHaveText('游客进入')
    await expect(page.getByTestId('build-cell')).toContainText('请选择房产楼栋')

    await page.getByTestId('build-cell').click()
    // Waiting for an entry proves that the buildings have arrived before the animation check and
    // the picture.
    await expect(page.getByTestId('list-picker')).toContainText('商业楼')
    await settled(page)
    await snap(page, 'select-house-buildings')
    await pick(page, 'list-picker', '3号楼')
    // the room list opens by itself with the building's rooms
    await expect(page.getByTestId('list-picker')).toContainText('1单元0101')
    await pick(page, 'list-picker', '1单元0201')
    await page.getByTestId('type-cell').click()
    await pick(page, 'type-picker', '房主')
    await expect(page.getByTestId('build-cell')).toContainText('3号楼')
    await expect(page.getByTestId('room-cell')).toContainText('1单元0201')
    await expect(page.getByTestId('type-cell')).toContainText('房主')
    await settled(page)
    // An overlay can stand still and yet be visible, so the transition check alone would not show
    // that the last picker is gone.
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
    await snap(page, 'select-house')

    await page.getByTestId('submit').click()
    await expect(page).toHaveURL(/#\/roomApply$/)
    await expect(page.getByText('已提交申请，等待审批')).toBeVisible()
    await expect(page.getByText('再重新绑定房间')).toBeVisible()
    await expect(page.getByTestId('wechat-notify')).toHaveCount(0)
    await snap(page, 'room-apply')

    // Submitting also makes the chosen community the stored user's own. The owner code read here
    // is needed again for the application below.
    const user = (await storedEntry(page, 'userInfo'))!.value as Record<string, unknown>
    expect(user).toMatchObject({ AREA_CODE: 'AREA0001', AREA_NAME: '岚岳花园', CITY_CODE: '2018012400001' })
    const [sent] = await backend.requests('/jc1/rest/dorvane/bill/creationCheck')
    // The room label '1单元0201' is only for display; what goes out are the codes of community,
    // building and room. The role is sent as its label, and the name is an empty string for this
    // resident.
    expect(sent.body).toEqual({
      a_id: 'AREA0001',
      b_id: 'AREA0001-B3',
      r_id: 'ROOM-AREA0001-3-1-0201',
      openid: 'KY10003',
      telphone: '13700137000',
      u_name: '',
      u_type: '房主',
    })
    const { houseApplications } = await backend.state()
    // The array holds a single entry, so a second application would fail here. The label comes
    // back in two parts, unit '1' and room '0201', and both approval fields are still 0 while the
    // page says that approval is awaited.
    expect(houseApplications).toEqual([
      expect.objectContaining({
        ownerCode: user.OWNER_CODE,
        areaCode: 'AREA0001',
        buildCode: 'AREA0001-B3',
        buildName: '3号楼',
        unitNo: '1',
        roomCode: 'ROOM-AREA0001-3-1-0201',
        roomName: '0201',
        relateFlag: '1',
        approvalStatus: 0,
        approvalResult: 0,
      }),
    ])

    await page.getByTestId('close-action').click()
    await expect(page).toHaveURL(/#\/homePage$/)
  })
})
