/*
 * Drives the house list, the grant screen and the family screens as one logged-in resident with
 * two houses. Changes go through the app's own dialogs, then are checked twice: in the rows on
 * screen and in the fake backend's requests or state. Screens are mostly reached by navigating
 * inside the running app, so they share its context, and several tests rely on the way back to an
 * earlier screen. A test that needs unusual data prepares it at the backend before opening the
 * list.
 */
import type { Page } from '@playwright/test'
import { appNavigate, contextValue, expect, logIn, snap, test } from './support.ts'

/**
 * The code's parts reappear in the visible line: AREA0001-3-2-1502 is shown as 3号楼-2-1502 in 岚岳花园.
 * The other code belongs to 岚岳湾.
 */
const HOME_ROOM = 'ROOM-AREA0001-3-2-1502'
const BAY_ROOM = 'ROOM-AREA0002-7-1-0801'

/**
 * Waiting for both rows means that callers start from a loaded list, so a later count of 1 or 2
 * reflects their own action.
 */
async function openHouses(page: Page): Promise<void> {
  await logIn(page)
  await appNavigate(page, { path: '/myHouses' })
  await expect(page.getByTestId('house-row')).toHaveCount(2)
}

/**
 * A function, because each test has its own page. The locator is resolved anew at every use, so it
 * also finds a dialog opened later.
 */
const dialog = (page: Page) => page.locator('.van-dialog')

test.describe('my houses', () => {
  test('lists both houses; unbinding one asks first, then removes it for good', async ({ page, backend }) => {
    await openHouses(page)
    // An array of texts checks the number and order of the rows as well as their wording.
    await expect(page.getByTestId('house-line')).toHaveText(['3号楼-2-1502', '7号楼-1-0801'])
    await expect(page.getByTestId('house-row').first()).toContainText('岚岳花园')
    await expect(page.getByTestId('house-row').first()).toContainText('房主')
    await snap(page, 'my-houses')

    const bay = page.getByTestId('house-row').filter({ hasText: '岚岳湾' })
    await bay.getByTestId('house-unbind').click()
    await expect(dialog(page)).toContainText('确认要解除绑定？')
    await snap(page, 'my-houses-confirm')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(page.getByTestId('house-row')).toHaveCount(2)
    // Cancelling must not reach the gateway at all, so the log for the whole prefix has to be
    // empty, not just that for the unbinding path.
    expect(await backend.requests('/jc2/')).toEqual([])

    await bay.getByTestId('house-unbind').click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(page.getByTestId('house-row')).toHaveCount(1)
    await expect(page.getByTestId('house-row')).toContainText('岚岳花园')

    const [unbind] = await backend.requests('/jc2/vorbeltapi/user/relieve')
    // An exact match: any further field in the body would fail. The room sent must be the one
    // whose row was clicked.
    expect(unbind.body).toEqual({ openId: 'KY10001', rId: BAY_ROOM })
    const state = await backend.state()
    expect(state.owners['13800138000'].areaInfo.map((h) => h.roomCode)).toEqual([HOME_ROOM])
    expect(state.family.unbindings).toEqual([expect.objectContaining({ roomCode: BAY_ROOM, what: 'house' })])
    // one approved house is left: only the home page reloads, the record keeps its room
    expect(await contextValue<boolean>(page, '$refreshHomePage')).toBe(true)
    expect((await contextValue<{ ROOM_CODE: string }>(page, '$userInfo')).ROOM_CODE).toBe(HOME_ROOM)

    // a fresh start lists what the stand-in now holds
    await page.reload()
    // A reload ends on the home page, not on the list, so the test has to navigate there again.
    await expect(page).toHaveURL(/#\/homePage$/)
    await appNavigate(page, { path: '/myHouses' })
    await expect(page.getByTestId('house-line')).toHaveText(['3号楼-2-1502'])
  })

  test('a refused unbinding keeps the row and shows the gateway’s text', async ({ page, backend }) => {
    await openHouses(page)
    // Here code 1 is a refusal, unlike the room binding's answer below, where the string '1' means
    // the request was accepted.
    await backend.reply({
      method: 'POST',
      path: '/jc2/vorbeltapi/user/relieve',
      body: { code: 1, msg: '该房屋存在未缴费用，暂不能解除' },
    })
    await page.getByTestId('house-unbind').first().click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.van-toast')).toContainText('该房屋存在未缴费用，暂不能解除')
    await expect(page.getByTestId('house-row')).toHaveCount(2)
  })
  test('a waiting request is listed with "删除申请" and can be withdrawn', async ({ page, backend }) => {
    await logIn(page)
    // a member request for a neighbour's room, sent the way the room binding sends it
    const asked = await page.request.post(`${process.env.FAKE_BACKEND_ORIGIN}/jc1/rest/dorvane/bill/creationCheck`, {
      form: {
        a_id: 'AREA0001',
        b_id: 'AREA0001-B5',
        r_id: 'ROOM-AREA0001-5-1-0602',
        openid: 'KY10001',
        telphone: '13800138000',
        u_name: '王晓明',
        u_type: '家庭成员',
      },
    })
    // Confirms that the request was taken. Otherwise a missing row further down would look like an
    // error of the list.
    expect(await asked.json()).toMatchObject({ code: '1' })
    await appNavigate(page, { path: '/myHouses' })
    const waiting = page.getByTestId('house-row').filter({ hasText: '5号楼-1-0602' })
    await expect(waiting).toContainText('成员')
    await expect(waiting.getByTestId('house-unbind')).toHaveText('删除申请')
    await snap(page, 'my-houses-waiting')

    await waiting.getByTestId('house-unbind').click()
    await expect(dialog(page)).toContainText('确认要删除申请？')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(page.getByTestId('house-row')).toHaveCount(2)
    // Withdrawing a request uses a different path from unbinding a house, with the same two body
    // fields. The two must not be swapped.
    const [withdrawal] = await backend.requests('/jc2/vorbeltapi/user/remove')
    expect(withdrawal.body).toEqual({ openId: 'KY10001', rId: 'ROOM-AREA0001-5-1-0602' })
    expect((await backend.state()).houseApplications).toEqual([])
  })
})

test.describe('grant screen and family', () => {
  test('the owner grants a member, invites one by phone and removes one', async ({ page, backend }) => {
    await openHouses(page)
    await page.getByTestId('house-row').filter({ hasText: '岚岳花园' }).click()
    // The escaped question mark requires a query string, so the screen must be opened with
    // parameters for the chosen room.
    await expect(page).toHaveURL(/#\/myHousesBindAuth\?/)
    await expect(page.getByTestId('room-all-name')).toHaveText('岚岳花园-3号楼-2-1502')
    // Phone numbers are masked to their first three and last four digits: 13800138000 becomes
    // 138****8000. The owner comes first.
    await expect(page.getByTestId('current-member')).toHaveText(['晓明(138****8000)房主', '秀兰(139****9001)成员'])
    await expect(page.getByTestId('candidate')).toHaveCount(3)
    await page.getByTestId('candidate').filter({ hasText: '静静' }).click()
    await snap(page, 'bind-auth')

    await page.getByTestId('grant').click()
    await expect(dialog(page)).toContainText('授权成功！静静')
    await expect(dialog(page)).toContainText('已成为【岚岳花园-3号楼-2-1502】家庭成员')
    await snap(page, 'bind-auth-granted')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    // A grant moves a person from one list to the other: members go from 2 to 3 while candidates
    // drop from 3 to 2.
    await expect(page.getByTestId('current-member')).toHaveCount(3)
    await expect(page.getByTestId('current-member').last()).toContainText('静静(139****9003)')
    await expect(page.getByTestId('candidate')).toHaveCount(2)

    await page.getByTestId('invite').click()
    await page.getByPlaceholder('请输入家庭成员手机号').fill('13912345678')
    await snap(page, 'bind-auth-invite')
    await page.getByText('微信好友').click()
    await expect(page.locator('.van-toast')).toContainText('分享成功')
    const [invitation] = (await backend.state()).family.roomInvitations
    // The invitation must carry the full number as typed, not the masked form used on screen.
    expect(invitation).toMatchObject({
      phone: '13912345678',
      roomCode: HOME_ROOM,
      roomAllName: '岚岳花园-3号楼-2-1502',
    })

    await page.getByTestId('manage').click()
    await expect(page).toHaveURL(/#\/myFamilyNew\?/)
    const room = page.getByTestId('room').first()
    // The room has to be expanded before its members can be counted. The third one is the member
    // granted a moment ago on the previous screen.
    await room.getByTestId('room-toggle').click()
    await expect(room.getByTestId('member')).toHaveCount(3)
    await room.getByTestId('member').filter({ hasText: '静静' }).getByTestId('member-remove').click()
    await expect(dialog(page)).toContainText('确认删除家庭关系？')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(room.getByTestId('member')).toHaveCount(2)
    const members = (await backend.state()).family.roomMembers.filter((m) => m.roomCode === HOME_ROOM)
    expect(members.map((m) => m.ownerNickName)).not.toContain('静静')
  })

  test('the family screen approves 张伟’s application', async ({ page }) => {
    await logIn(page)
    await appNavigate(page, { path: '/myFamilyNew' })
    await expect(page.getByTestId('room')).toHaveCount(1)
    await expect(page.getByTestId('apply-dot')).toBeVisible()
    await page.getByTestId('room-toggle').click()
    await expect(page.getByTestId('member')).toHaveCount(2)
    await snap(page, 'family')
    await page.getByTestId('to-applications').click()
    await expect(page).toHaveURL(/#\/myFamilyApply$/)
    // Selected by name and not by status, so the same locator still finds the row once the
    // application has been decided.
    const zhang = page.getByTestId('application').filter({ hasText: '张伟' })
    await expect(zhang).toContainText('139****9002')
    // Only decided applications carry this label, so 张伟's is not among the two at this point.
    await expect(page.getByTestId('application-decided')).toHaveText(['已拒绝', '已同意'])
    await snap(page, 'family-apply')

    await zhang.getByTestId('application-agree').click()
    await expect(dialog(page)).toContainText('确认通过申请？')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(zhang.getByTestId('application-decided')).toHaveText('已同意')

    // Going back, instead of opening the screen anew, checks that the earlier screen takes in the
    // approval: the dot disappears and the member list gains 张伟.
    await page.goBack()
    await expect(page).toHaveURL(/#\/myFamilyNew$/)
    await expect(page.getByTestId('apply-dot')).toHaveCount(0)
    await page.getByTestId('room-toggle').click()
    await expect(page.getByTestId('member').filter({ hasText: '张伟' })).toHaveCount(1)
  })

  test('unbinding the room on the family screen sends the grant screen back to the house list', async ({ page }) => {
    await openHouses(page)
    await page.getByTestId('house-row').filter({ hasText: '岚岳花园' }).click()
    await page.getByTestId('manage').click()
    await page.getByTestId('room-unbind').click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(page.getByTestId('list-empty')).toBeVisible()
    await snap(page, 'family-empty')
    // The grant screen below in the history still refers to the room just unbound. On return it
    // has to notice this, tell the resident and move on to the house list.
    await page.goBack()
    await expect(page.locator('.van-toast')).toContainText('您已解绑该房间')
    await expect(page).toHaveURL(/#\/myHouses$/)
    await expect(page.getByTestId('house-line')).toHaveText(['7号楼-1-0801'])
  })

  test('the earlier family screen of the current room, and the large font', async ({ page }) => {
    await logIn(page)
    await appNavigate(page, { path: '/myFamily' })
    await expect(page.getByTestId('member')).toHaveCount(2)
    await snap(page, 'family-old')
    await page.getByText('人员申请').click()
    await expect(page.getByTestId('application')).toHaveCount(4)
    await snap(page, 'family-old-apply')

    // The theme is changed in storage, so the reload is needed for the app to start with it. The
    // house list is opened only after that.
    await page.evaluate(() => localStorage.setItem('curTheme', '1'))
    await page.reload()
    await appNavigate(page, { path: '/myHouses' })
    await expect(page.getByTestId('house-row')).toHaveCount(2)
    await snap(page, 'my-houses-large')
  })
})
