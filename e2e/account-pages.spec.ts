/*
 * Opens the agreement texts and the about page from the login screen and checks what they show and
 * what they ask the backend for. Each test waits for the login route first, so that the start-up
 * redirect cannot override a later navigation. The page is then reached by a tap or by
 * `appNavigate`, and the recorded `/home/` requests tell which text was asked for. One test
 * replaces the backend's answer to see what the page does with unwanted markup.
 */
import { appNavigate, expect, snap, test } from './support.ts'

test.describe('agreement, about and boot pages', () => {
  test('the agreement links open their texts, sanitised', async ({ page, backend }) => {
    await page.goto('/')
    await expect(page).toHaveURL(/#\/login$/)
    await page.getByText('岚岳服务协议').click()
    await expect(page).toHaveURL(/#\/readTextPage$/)
    await expect(page.locator('.navigation-bar')).toContainText('岚岳服务协议')
    await expect(page.locator('.rich-text')).toContainText('岚岳服务')
    await snap(page, 'agreement')
    await page.goBack()
    await page.getByText('隐私保护协议').click()
    await expect(page.locator('.navigation-bar')).toContainText('隐私保护协议')
    // Just the payloads are compared, in the order of opening, so an additional `/home/` request
    // would fail the test too.
    const sent = (await backend.requests('/home/')).map((r) => (r as { data?: unknown }).data)
    expect(sent).toEqual([{ PROTOCOL_CODE: '1' }, { PROTOCOL_CODE: '3' }])
  })

  // The page type is not the code that is sent: type 2 asks for code '1', while type 5 asks for
  // '5'.
  for (const [pageType, title, code] of [
    [5, '积分说明', '5'],
    [2, '岚岳服务协议', '1'],
  ] as const) {
    test(`pageType ${pageType} shows ${title}`, async ({ page, backend }) => {
      await page.goto('/')
      await expect(page).toHaveURL(/#\/login$/)
      await appNavigate(page, { name: 'readTextPage', params: { pageType } })
      await expect(page.locator('.navigation-bar')).toContainText(title)
      // A visible title does not prove that the request has been recorded yet, so the list is read
      // again until it matches.
      await expect
        .poll(async () => (await backend.requests('/home/')).map((r) => (r as { data?: unknown }).data))
        .toEqual([{ PROTOCOL_CODE: code }])
    })
  }

  test('an agreement text with markup that could run is shown without it', async ({ page, backend }) => {
    await page.goto('/')
    // The answer must be in place before the tap, because opening the text is what sends the
    // request.
    await backend.reply({
      path: '/home/tarvine-systemServer/app/owner/login/getProtocol.do',
      body: {
        success: 1,
        data: {
          PROTOCOL_NAME: 'x',
          CONTENT:
            '<h3>条款</h3><p style="color:red">正文</p><img src=x onerror="window.__ran=1"><script>window.__ran=2</script>',
        },
      },
    })
    await page.getByText('岚岳服务协议').click()
    // The heading and the paragraph are awaited first. The checks for absent elements below would
    // also pass on a page that has not rendered its text.
    await expect(page.locator('.rich-text h3')).toHaveText('条款')
    await expect(page.locator('.rich-text p')).toHaveAttribute('style', /color/)
    expect(await page.locator('.rich-text script, .rich-text [onerror]').count()).toBe(0)
    // The failing picture would set the mark to 1 and the script would set it to 2, so undefined
    // means that neither ran.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  })

  test('the about page shows the name and the version', async ({ page }) => {
    await page.goto('/')
    await expect(page).toHaveURL(/#\/login$/)
    await appNavigate(page, { path: '/aboutUs' })
    await expect(page.locator('.navigation-bar')).toContainText('关于我们')
    await expect(page.getByText('版本号:3.2.1.1RC')).toBeVisible()
    // Checked after the version is visible, since a count of zero would be met at once on an
    // unfinished page.
    await expect(page.getByText('检查更新')).toHaveCount(0)
    await snap(page, 'about')
  })
})
