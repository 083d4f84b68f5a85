/*
 * Edits the resident's profile and checks that a save reaches four places: the request, the
 * resident stored in the browser, the mine page and the backend's own record. Three tests log in
 * and enter through openProfile, which returns only when the form is filled; readProfile then asks
 * the backend directly, so that a value kept only in the browser is not taken for a saved one. The
 * remaining test seeds the large font before the app starts and looks at the same form in that
 * look.
 */
import type { Page } from '@playwright/test'
import { appNavigate, expect, logIn, returningResident, seedStorage, snap, storedEntry, test } from './support.ts'

/**
 * Neither path has a leading slash: readProfile appends one to the home URL, the recorded requests
 * are matched by their ending, and a canned reply needs "/home/" put in front.
 */
const PROFILE_SAVE = 'tarvine-systemServer/app/owner/myAccount/updateBasicInfo.do'
const PROFILE_READ = 'tarvine-systemServer/app/owner/myAccount/getOwnerBasicInfo.do'

/** The profile as the mine page's header opens it. */
async function openProfile(page: Page): Promise<void> {
  // Works only for a resident whose nickname and sex match the two values below. Waiting for them
  // matters, because text typed before the profile has arrived could be overwritten by it.
  await appNavigate(page, { path: '/minePage' })
  await page.getByTestId('mine-header').click()
  await expect(page).toHaveURL(/#\/userProfile$/)
  await expect(page.getByTestId('nickname').locator('input')).toHaveValue('晓明')
  await expect(page.getByTestId('sex-row').locator('input')).toHaveValue('男')
}

async function readProfile(page: Page): Promise<Record<string, unknown>> {
  // the stand-in's own record, read the way the app reads it
  return page.evaluate(async (path) => {
    // Stored entries are wrapped in an object, with the payload under value. Both reads need a
    // logged-in resident; without one getItem gives null and the property access throws.
    const token = (JSON.parse(localStorage.getItem('accessToken')!) as { value: string }).value
    const env = (JSON.parse(localStorage.getItem('custUrl')!) as { value: { homeUrl: string } }).value
    // The body is a form with a single field, data, that holds the parameters as JSON text.
    const res = await fetch(env.homeUrl + path, {
      method: 'POST',
      headers: { Authorization: token, 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
      body: new URLSearchParams({ data: JSON.stringify({ OWNER_CODE: 'OWN20230001' }) }).toString(),
    })
    return (await res.json()) as Record<string, unknown>
  }, PROFILE_READ)
}

test.describe('profile', () => {
  test('a new nickname is saved, stored with the resident and shown by the mine page', async ({ page, backend }) => {
    await logIn(page)
    await openProfile(page)
    await snap(page, 'profile')

    const name = page.getByTestId('nickname').locator('input')
    await name.fill('晓明同学')
    await page.getByTestId('save-profile').click()
    await expect(page.locator('.van-toast').getByText('保存成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/minePage$/)
    await expect(page.getByTestId('mine-nickname')).toHaveText('晓明同学')

    const sent = (await backend.requests()).filter((r) => r.path.endsWith(PROFILE_SAVE))
    // Exactly one request, so a save sent twice by one tap would fail.
    expect(sent).toHaveLength(1)
    // The whole record is compared: fields that were not touched are sent along too, the empty
    // ones as empty strings.
    expect(sent[0].data).toEqual({
      OWNER_CODE: 'OWN20230001',
      AREA_CODE: 'AREA0001',
      OWNER_NICK_NAME: '晓明同学',
      INTERESTS: '',
      PERSONAL_STATEMENT: '',
      SEX: '1',
      PIC_URL: '',
      WJDM: '',
    })
    const stored = (await storedEntry(page, 'userInfo'))!.value as Record<string, unknown>
    expect(stored).toMatchObject({ OWNER_CODE: 'OWN20230001', OWNER_NICK_NAME: '晓明同学' })
    expect(await readProfile(page)).toMatchObject({ OWNER_NICK_NAME: '晓明同学', SEX: '1' })
  })

  test('a refused nickname, then the album picture and the other sex saved together', async ({ page, backend }) => {
    await logIn(page)
    await openProfile(page)

    await page.getByTestId('nickname').locator('input').fill('晓明，你好')
    await page.getByTestId('save-profile').click()
    await expect(page.locator('.van-toast').getByText('请输入有效的昵称')).toBeVisible()
    // The full-width comma makes the nickname invalid, and the refusal comes before a request is
    // sent.
    expect((await backend.requests()).filter((r) => r.path.endsWith(PROFILE_SAVE))).toHaveLength(0)
    // Puts the old name back, so that the save further down is not refused again and differs only
    // in picture and sex.
    await page.getByTestId('nickname').locator('input').fill('晓明')

    // Lets the refusal message disappear first, so it is not on the screen in the pictures that
    // follow.
    await expect(page.locator('.van-toast')).toBeHidden()
    await page.getByTestId('avatar-row').click()
    await expect(page.locator('.van-action-sheet')).toBeVisible()
    await snap(page, 'profile-avatar-sheet')
    await page.locator('.van-action-sheet').getByText('从手机相册选择').click()
    // the browser album's first sample stands for the picked picture
    await expect(page.getByTestId('avatar')).toHaveAttribute('src', './samples/album-1.svg')

    await page.getByTestId('sex-row').click()
    const picker = page.locator('.van-popup .van-picker')
    await expect(picker).toBeVisible()
    await picker.locator('.van-picker-column__item', { hasText: '女' }).click()
    await snap(page, 'profile-sex-picker')
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(page.getByTestId('sex-row').locator('input')).toHaveValue('女')
    // The picker has to be closed before the picture is taken and the save button is used.
    await expect(picker).toBeHidden()
    await snap(page, 'profile-edited')

    await page.getByTestId('save-profile').click()
    await expect(page).toHaveURL(/#\/minePage$/)
    const sent = (await backend.requests()).filter((r) => r.path.endsWith(PROFILE_SAVE))
    // in a browser the upload answers with the local address itself
    expect(sent.map((r) => r.data)).toEqual([
      expect.objectContaining({ SEX: '0', PIC_URL: './samples/album-1.svg', WJDM: './samples/album-1.svg' }),
    ])
    expect(((await storedEntry(page, 'userInfo'))!.value as Record<string, unknown>).PIC_URL).toBe(
      './samples/album-1.svg',
    )
    expect(await readProfile(page)).toMatchObject({ SEX: '0', PIC_URL: './samples/album-1.svg' })
  })

  test('a failed save keeps the resident on the screen with the text, and a retry saves', async ({ page, backend }) => {
    await logIn(page)
    await openProfile(page)
    // Nothing resets this answer before the retry, which has to succeed, so the test relies on it
    // being used for the first save only.
    await backend.reply({ path: '/home/' + PROFILE_SAVE, body: { success: 0, msg: '系统繁忙' } })
    await page.getByTestId('nickname').locator('input').fill('晓明同学')
    await page.getByTestId('save-profile').click()
    await expect(page.locator('.van-toast').getByText('网络异常，请稍后重试！')).toBeVisible()
    await expect(page).toHaveURL(/#\/userProfile$/)
    await expect(page.getByTestId('save-profile')).toBeEnabled()
    // The stored resident must still hold the old nickname: it may change only after the backend
    // has accepted the save.
    expect(((await storedEntry(page, 'userInfo'))!.value as Record<string, unknown>).OWNER_NICK_NAME).toBe('晓明')

    // The field is not filled again, so the new nickname read back at the end also proves that the
    // typed text survived the failure.
    await page.getByTestId('save-profile').click()
    await expect(page).toHaveURL(/#\/minePage$/)
    expect(await readProfile(page)).toMatchObject({ OWNER_NICK_NAME: '晓明同学' })
  })

  test('large font: the same rows in the large look', async ({ page }) => {
    // Seeded instead of logged in, because the font has to be stored before the app starts.
    await seedStorage(
      page,
      returningResident({
        OWNER_CODE: 'OWN20230001',
        OWNER_NAME: '王晓明',
        OWNER_NICK_NAME: '晓明',
        PHONE: '13800138000',
        AREA_CODE: 'AREA0001',
        AREA_NAME: '岚岳花园',
        ROOM_CODE: 'ROOM-AREA0001-3-2-1502',
        isNoArea: 0,
      }),
      { curTheme: '1', hasShowThemeAlert: 'true' },
    )
    await page.goto('/')
    await expect(page).toHaveURL(/#\/homePageThemeL$/)
    await appNavigate(page, { path: '/userProfile' })
    await expect(page.locator('.user-profile.themeL')).toBeVisible()
    // The record seeded above has no SEX field, so this value is not copied from it.
    await expect(page.getByTestId('sex-row').locator('input')).toHaveValue('男')
    await snap(page, 'profile-large')
  })
})
