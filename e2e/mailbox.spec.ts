/*
 * Walks through the resident's message box: a system tab, a property tab with paging, and the two
 * detail pages behind their rows. A shared opener logs in and goes through the bell, and a second
 * helper changes to the property tab and waits for its rows, so that later checks do not read rows
 * of the previous tab. Failing, slow and empty answers are set before the mailbox or notice that
 * asks for them is opened. Read marks are checked both in the requests sent and in the class of
 * the rows.
 */
import type { Page } from '@playwright/test'
import { expect, logIn, snap, test } from './support.ts'

const PROPERTY_NOTICE = '/home/tarvine-systemServer/app/owner/notice/getPropertyNotice.do'

/**
 * Ends on the system tab without waiting for its rows, which lets the tests with a slow, failing
 * or empty first page use it too. The handler is registered before the login, because the pop-up
 * can show as soon as the home page does.
 */
async function openMailbox(page: Page): Promise<void> {
  // the home page's once-per-run pop-up window may cover the bell
  await page.addLocatorHandler(page.getByTestId('home-window'), async (popup) => {
    await popup.getByRole('button', { name: '关闭' }).first().click()
  })
  await logIn(page)
  await page.getByRole('button', { name: '生活信箱' }).click()
  await expect(page).toHaveURL(/#\/systemNotice$/)
}

/**
 * A locator is looked up again on each use, so the same call yields the rows of whatever list is
 * on the page at that moment.
 */
const rows = (page: Page) => page.getByTestId('notice-row')

/**
 * Waits for a text from the property list. Without it a count or a tap right after the tab change
 * could still hit the system rows.
 */
async function propertyTab(page: Page): Promise<void> {
  await page.locator('.van-tab', { hasText: '物业通知' }).click()
  await expect(rows(page).first()).toContainText('二次供水设施清洗通知')
}

test.describe('life mailbox', () => {
  test('from the bell to the mailbox; a property notice opens formatted and is read afterwards', async ({
    page,
    backend,
  }) => {
    await openMailbox(page)
    await expect(page.locator('.navigation-bar__title')).toHaveText('生活信箱')
    await expect(rows(page).first()).toContainText('物业费账单已生成')
    // six of the seven messages: the work-order dispatch type is kept out of sight
    await expect(rows(page)).toHaveCount(6)
    await expect(page.getByText('报修工单已派发')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '全部标为已读' })).toBeVisible()
    await snap(page, 'mailbox')

    await propertyTab(page)
    // Twenty rows are one full page; the paging test below reaches 23 with the second.
    await expect(rows(page)).toHaveCount(20)
    // The unread state is fixed first, otherwise the check for the read class at the end would
    // prove nothing.
    await expect(rows(page).first()).not.toHaveClass(/notice-row--read/)
    await snap(page, 'mailbox-property')
    await rows(page).first().click()

    await expect(page).toHaveURL(/#\/noticeDetail$/)
    await expect(page.locator('.navigation-bar__title')).toHaveText('物业通知')
    const body = page.locator('.rich-text')
    await expect(body.locator('b')).toContainText('停水时间')
    await expect(body.locator('li')).toHaveCount(3)
    const picture = body.locator('img')
    await expect(picture).toBeVisible()
    // A picture that failed to load also reports complete, but with a natural width of 0, so both
    // conditions are needed.
    expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await snap(page, 'notice-detail')

    const marks = await backend.requests('/home/mhq-sys-msg/jPushManage/readMsg')
    // Opening the notice must send exactly one read mark, for that notice.
    expect(marks.map((r) => r.body)).toEqual([{ id: 'NT20270601' }])
    const asked = (await backend.requests(PROPERTY_NOTICE)).map((r) => r.data)
    // The notice must have been asked for once. The payload may carry more fields than the two
    // named here.
    expect(asked).toEqual([expect.objectContaining({ NOTICE_CODE: 'NT20270601', OWNER_CODE: 'OWN20230001' })])

    await page.locator('.navigation-bar__left').click()
    await expect(page).toHaveURL(/#\/systemNotice$/)
    // created anew on the system tab, with the marks the server now holds
    await expect(page.locator('.van-tab--active')).toHaveText('系统通知')
    // The page came back on the system tab, so the property tab has to be opened again to see its
    // first row.
    await propertyTab(page)
    await expect(rows(page).first()).toHaveClass(/notice-row--read/)
  })

  test('a system notice shows its text and type under "系统通知"', async ({ page }) => {
    await openMailbox(page)
    // System rows lead to a different route from property rows: noticeDetail2 in place of
    // noticeDetail.
    await rows(page).first().click()
    await expect(page).toHaveURL(/#\/noticeDetail2$/)
    await expect(page.locator('.navigation-bar__title')).toHaveText('系统通知')
    await expect(page.locator('.notice-detail__title')).toHaveText('物业费账单已生成')
    await expect(page.locator('.notice-detail__type')).toHaveText('类型：缴费通知')
    await snap(page, 'notice-detail-system')
  })

  test('a hostile notice body is shown formatted and runs nothing', async ({ page, backend }) => {
    // The body carries three ways to run script: an error handler on a picture that cannot load, a
    // script element and a javascript link. Each writes its own number to window.__ran, so a
    // failure tells which of them ran.
    await backend.reply({
      path: PROPERTY_NOTICE,
      body: {
        NOTICE_NAME: '停车场管理通知',
        CREATED_TIME: '2027-06-06 09:00:00',
        CONTENT:
          '<p><b>请勿占用消防通道</b></p><img src=x onerror="window.__ran=1">' +
          '<script>window.__ran=2</script><a href="javascript:window.__ran=3">详情</a>',
      },
    })
    await openMailbox(page)
    await propertyTab(page)
    await rows(page).nth(1).click()
    await expect(page.locator('.rich-text b')).toHaveText('请勿占用消防通道')
    // The link would run its code on a tap and not on display, so it has to be tapped before the
    // variable is read.
    await page.locator('.rich-text a').click()
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
    // Checks the markup as well, as an element could remain on the page without having run yet.
    expect(await page.locator('.rich-text').innerHTML()).not.toMatch(/onerror|<script|javascript:/)
  })

  test('the property list asks its next page only within 356 px of its end', async ({ page, backend }) => {
    await openMailbox(page)
    await propertyTab(page)
    const scroller = page.getByTestId('notice-scroll')
    // Returns the PAGE values in the order they were asked. They are sent as strings, hence '1'
    // and not 1.
    const pagesAsked = async () =>
      (await backend.requests('/home/tarvine-systemServer/app/owner/notice/getAllNote.do')).map(
        (r) => (r.data as { PAGE: string }).PAGE,
      )
    const scrollToGap = (gap: number) =>
      scroller.evaluate((el, g) => {
        // Leaves exactly g pixels of content below the visible part: with 2000 px of content in a
        // 600 px view and a gap of 420, scrollTop becomes 980. The event is also dispatched by
        // hand, so the list reacts without waiting for the browser's own one.
        el.scrollTop = el.scrollHeight - el.clientHeight - g
        el.dispatchEvent(new Event('scroll'))
      }, gap)

    await scrollToGap(420)
    // the list has looked at its end (a frame later) and decided not to load
    await scroller.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    await expect(scroller.locator('.van-list')).toHaveAttribute('aria-busy', 'false')
    expect(await pagesAsked()).toEqual(['1'])
    // 420 px was outside the 356 px limit and 300 px is inside it, so this step must trigger the
    // load.
    await scrollToGap(300)
    await expect.poll(pagesAsked).toEqual(['1', '2'])
    // The second page adds 3 rows to the 20 of the first, and the earlier rows stay.
    await expect(rows(page)).toHaveCount(23)
  })

  test('a failed notice load shows the failure view; "重新加载" brings the notice', async ({ page, backend }) => {
    // The failure is used up by the first load, so the reload button gets the ordinary notice.
    await backend.reply({ path: PROPERTY_NOTICE, status: 500, body: { msg: 'down' } })
    await openMailbox(page)
    await propertyTab(page)
    await rows(page).first().click()
    await expect(page.getByText('网络请求失败')).toBeVisible()
    await expect(page.getByText('请检查您的网络')).toBeVisible()
    await snap(page, 'notice-detail-failed')
    await page.getByRole('button', { name: '重新加载' }).click()
    await expect(page.locator('.notice-detail__title')).toHaveText('二次供水设施清洗通知')
    await expect(page.getByText('网络请求失败')).toHaveCount(0)
  })

  test('a first page that fails shows the request-failed view; "重新加载" brings the notices', async ({
    page,
    backend,
  }) => {
    await backend.reply({ path: '/base/mhq-sys-msg/jPushManage/getNoticeListExceptProperty', status: 500, body: {} })
    await openMailbox(page)
    await expect(page.locator('.van-toast')).toHaveText('请求失败（500）')
    await expect(page.getByText('网络请求失败')).toBeVisible()
    // A failed load must not look like an empty mailbox.
    await expect(page.getByText('暂无消息')).toHaveCount(0)
    // Lets the toast go away first, so that it does not cover the failure view in the picture.
    await expect(page.locator('.van-toast')).toBeHidden()
    await snap(page, 'mailbox-failed')
    await page.getByRole('button', { name: '重新加载' }).click()
    await expect(rows(page).first()).toContainText('物业费账单已生成')
    await expect(page.getByText('网络请求失败')).toHaveCount(0)
  })

  test('while a slow first page is on its way the tab shows that it is loading', async ({ page, backend }) => {
    // The delay leaves time to see the loading state, and the empty list then shows that the
    // loading view gives way to the empty one.
    await backend.reply({
      path: '/base/mhq-sys-msg/jPushManage/getNoticeListExceptProperty',
      body: { resultCode: '0', data: { list: [], total: 0 } },
      delayMs: 1500,
    })
    await openMailbox(page)
    await expect(page.getByTestId('page-loading')).toBeVisible()
    await snap(page, 'mailbox-loading')
    await expect(page.getByText('暂无消息')).toBeVisible()
    await expect(page.getByTestId('page-loading')).toHaveCount(0)
  })

  test('a tab without notices shows the empty view', async ({ page, backend }) => {
    await backend.reply({
      path: '/base/mhq-sys-msg/jPushManage/getNoticeListExceptProperty',
      body: { resultCode: '0', data: { list: [], total: 0 } },
    })
    await openMailbox(page)
    await expect(page.getByText('暂无消息')).toBeVisible()
    await expect(rows(page)).toHaveCount(0)
    await snap(page, 'mailbox-empty')
  })

  test('mark all read: confirmed in the dialog, the open tab reloads with every row read', async ({ page }) => {
    await openMailbox(page)
    // At least the first row must start unread, so that the six read rows at the end are the
    // result of the action.
    await expect(rows(page).first()).not.toHaveClass(/notice-row--read/)
    await page.getByRole('button', { name: '全部标为已读' }).click()
    await expect(page.locator('.van-dialog__message')).toHaveText('确认全部已读？')
    await page.locator('.van-dialog__confirm').click()
    await expect(page.locator('.van-toast')).toContainText('操作成功')
    // Six is the full number of rows shown on this tab, so no row may be left unread.
    await expect(page.locator('.notice-row--read')).toHaveCount(6)
  })
})
