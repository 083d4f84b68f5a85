/*
 * Drives the note feed in the browser and compares what the screen shows with what the fake
 * backend has logged and stored. The tests start through openFeed, which seeds a resident and
 * enters by the tab bar. Paging is judged by pagesAsked, whose list of page numbers tells a reload
 * from a further page. Failures, slow answers and a resident without rooms are set up with
 * backend.reply before the request they are meant for. The long first test carries its state
 * along: its deletions and read messages decide what later steps find, so their order matters.
 */
import type { Page } from '@playwright/test'
import type { Control } from '../fake-backend/client.ts'
import { expect, test } from './support.ts'
import { FORUM, openFeed, pullDown, RESIDENT, scrollUntil, snap } from './communitySteps.ts'

const NOTES = FORUM + 'note/getAppNoteList'

/**
 * The list grows over the whole test, so callers compare it in full, by length, or from a
 * remembered position on. Three pages loaded in turn give 1, 2, 3 as strings.
 */
async function pagesAsked(backend: Control): Promise<string[]> {
  return (await backend.requests(NOTES)).map((r) => String(r.query.page))
}

const cards = (page: Page) => page.getByTestId('note-card')
/**
 * Matches any card containing the text, comments included, so the text must occur in one card
 * only; a click or text check on several cards would fail.
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text })
const confirm = (page: Page) => page.locator('.van-dialog').getByRole('button', { name: '确认' })

test.describe('the feed', () => {
  test('pages, likes, comments, replies, deletions, the messages and my notes', async ({ page, backend }) => {
    await openFeed(page)
    await expect(cards(page)).toHaveCount(10)
    await expect(page.getByTestId('message-pill')).toHaveText('您有3条消息')
    await snap(page, 'feed')

    // Stops once the backend has logged page 3. With ten notes a page that makes 30 cards, and
    // since the scrolling may already have asked for a further page, the next line accepts more.
    await scrollUntil(page, 'find-scroll', async () => (await pagesAsked(backend)).includes('3'))
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(30)
    await page.getByTestId('find-scroll').evaluate((el) => el.scrollTo(0, 0))

    // a like, then a comment and a reply on the first note
    const first = card(page, '今天小区的樱花开了')
    await first.getByTestId('note-like').click()
    await expect(first.getByTestId('like-count')).toHaveText('4')
    // The resident's nickname joins the end of the three names before it, in step with the count
    // of 4.
    await expect(first.getByTestId('note-likers')).toHaveText('李阿姨,张师傅,小雨,晓明')
    await first.getByTestId('note-comment').click()
    await expect(page.getByTestId('reply-input')).toBeFocused()
    await expect(page.getByTestId('reply-input')).toHaveAttribute('placeholder', '写下你此刻的想法')
    await snap(page, 'feed-reply-bar')
    await page.getByTestId('reply-input').fill('你好')
    await page.getByTestId('reply-send').click()
    await expect(page.locator('.van-toast')).toHaveText('评论成功')
    await expect(first.getByTestId('comment-line').last()).toHaveText('晓明:你好')
    await expect(page.getByTestId('reply-bar')).toBeHidden()

    await first.getByTestId('comment-line').filter({ hasText: '张师傅:确实好看' }).click()
    // The placeholder is what tells the two uses of the input apart: a plain comment shows a
    // general prompt, a reply names the person addressed.
    await expect(page.getByTestId('reply-input')).toHaveAttribute('placeholder', '回复 张师傅:')
    await page.getByTestId('reply-input').fill('一起去看看')
    await page.getByTestId('reply-send').click()
    await expect(first.getByTestId('comment-line').last()).toHaveText('晓明回复张师傅:一起去看看')
    // Reads the notes the backend holds, so a like or comment merely drawn on the screen would not
    // pass. It runs before the deletions below change the notes.
    const detail = (await backend.state()).forum.notes.find((n) => n.content.startsWith('今天小区的樱花开了'))
    expect(detail?.likerList.map((l) => l.userCode)).toContain(RESIDENT.OWNER_CODE)
    expect(detail?.commentList.slice(-2).map((c) => c.content)).toEqual(['你好', '一起去看看'])

    // an own comment: the delete sheet, the confirm, and the line is gone
    await first.getByTestId('comment-line').filter({ hasText: '晓明:我刚从那边回来' }).click()
    await page.locator('.van-action-sheet__item', { hasText: '删除' }).click()
    await expect(page.locator('.van-dialog')).toContainText('确定删除此条评论？')
    await confirm(page).click()
    await expect(first.getByTestId('comment-line').filter({ hasText: '我刚从那边回来' })).toHaveCount(0)

    // an own note: the confirm, then page 1 again without it
    const ownCode = await cards(page).nth(1).getAttribute('data-note-code')
    const own = page.locator(`[data-note-code="${ownCode}"]`)
    await own.getByRole('button', { name: '删除' }).click()
    await expect(page.locator('.van-dialog')).toContainText('确定删除此贴？')
    // Taken before confirming, so that the slice below holds just the requests caused by the
    // deletion: one for page 1.
    const before = (await pagesAsked(backend)).length
    await confirm(page).click()
    await expect(own).toHaveCount(0)
    await expect.poll(async () => (await pagesAsked(backend)).slice(before)).toEqual(['1'])

    // the pill: the messages, a deleted note, a message's note
    await page.getByTestId('message-pill').click()
    await expect(page).toHaveURL(/#\/noteNotify$/)
    await expect(page.getByTestId('message-row')).toHaveCount(12)
    await snap(page, 'messages')
    // This message's note no longer exists, so the click has to end in a toast and leave the
    // resident on the message list.
    await page.getByTestId('message-row').nth(5).click()
    await expect(page.locator('.van-toast')).toHaveText('帖子已删除')
    await expect(page).toHaveURL(/#\/noteNotify$/)
    // the first two are about the note deleted above
    await page.getByTestId('message-row').nth(2).click()
    await expect(page).toHaveURL(/#\/findNotifyDetail$/)
    await expect(page.getByText('消息详情')).toBeVisible()
    await expect(page.getByTestId('note-card')).toHaveCount(1)
    await snap(page, 'message-note')
    await page.locator('.navigation-bar__left').click()
    await expect(page).toHaveURL(/#\/noteNotify$/)
    await page.locator('.navigation-bar__left').click()
    await expect(page).toHaveURL(/#\/findPage$/)
    // read: no pill any more
    await expect(page.getByTestId('message-pill')).toHaveCount(0)

    // my notes from the banner, and back to the same place without page 1 again
    await page.getByTestId('find-scroll').evaluate((el) => el.scrollTo(0, 120))
    // Remembered before leaving the feed. The same length after the return shows that no note list
    // was loaded again, while the restored position of 120 shows that the feed kept its place.
    const asked = (await pagesAsked(backend)).length
    await page.getByTestId('banner-who').click()
    await expect(page).toHaveURL(/#\/myNote$/)
    await expect(page.getByText('我的动态')).toBeVisible()
    await expect(cards(page).first()).toBeVisible()
    await snap(page, 'my-notes')
    await page.locator('.navigation-bar__left').click()
    await expect(page).toHaveURL(/#\/findPage$/)
    await expect.poll(() => page.getByTestId('find-scroll').evaluate((el) => el.scrollTop)).toBe(120)
    expect(await pagesAsked(backend)).toHaveLength(asked)
  })

  test('without a room: the bind prompt and no note request', async ({ page, backend }) => {
    // the home page finds no room either
    await backend.reply({
      path: '/base/mhq-sys-user/ownerManage/getOwnerAreaList',
      body: { resultCode: '0', data: [] },
      times: 10,
    })
    // The spread makes a copy, so the shared resident stays unchanged for the other tests.
    await openFeed(page, '0', { ...RESIDENT, ROOM_CODE: '' })
    await expect(page.locator('.van-dialog')).toContainText('您未绑定房间，是否前往绑定？')
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    await expect(page.getByText('暂时没有内容哦')).toBeVisible()
    // Read after the empty view has appeared, when the feed has finished opening; a check made
    // earlier could pass merely because nothing had been sent yet.
    expect(await backend.requests(NOTES)).toEqual([])
  })

  test('a failed first page shows the request-failed view; pulling down tries again', async ({ page, backend }) => {
    // Has to be set before openFeed, since opening the feed asks for page 1 at once. It serves one
    // request: the pull further down gets the normal ten notes.
    await backend.reply({ path: NOTES, status: 500, body: { error: 'down' } })
    await openFeed(page)
    await expect(page.getByText('网络请求失败')).toBeVisible()
    await snap(page, 'feed-failed')
    await pullDown(page)
    await expect(cards(page)).toHaveCount(10)
    // Two entries mean that the failed request was not repeated by itself; the second came from
    // the pull.
    expect(await pagesAsked(backend)).toEqual(['1', '1'])
  })

  test('a reload supersedes a page still loading: the next page asked follows the page shown', async ({
    page,
    backend,
  }) => {
    await openFeed(page)
    await expect(cards(page)).toHaveCount(10)
    const late = { resultCode: '0', data: { list: [{ noteCode: 'LATE', nickName: '迟到', content: '迟到的动态' }] } }
    // Set after page 1 has arrived, so the delay falls on page 2. The four seconds leave room to
    // pull down while that page is still under way.
    await backend.reply({ path: NOTES, body: late, delayMs: 4000 })
    await page.getByTestId('find-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => pagesAsked(backend)).toEqual(['1', '2'])
    // The pull gesture works with the list at its top, so the scroll is undone first.
    await page.getByTestId('find-scroll').evaluate((el) => el.scrollTo(0, 0))
    await pullDown(page)
    await expect.poll(() => pagesAsked(backend)).toEqual(['1', '2', '1'])
    await expect(cards(page)).toHaveCount(10)
    await scrollUntil(page, 'find-scroll', async () => (await pagesAsked(backend)).length >= 4)
    // After the reload the screen shows page 1, so page 2 must follow. Had the overtaken page
    // moved the counter on, the fourth entry would be 3. The slice ignores pages asked for by
    // further scrolling.
    expect((await pagesAsked(backend)).slice(0, 4)).toEqual(['1', '2', '1', '2'])
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(20)
    await expect(page.getByText('迟到的动态')).toHaveCount(0)
  })

  test('the large-font theme: larger cards without category tags', async ({ page }) => {
    await openFeed(page, '1')
    await expect(cards(page)).toHaveCount(10)
    // Follows the check for ten cards, so the absence of tags cannot come from a feed that is
    // still empty.
    await expect(page.getByTestId('note-category')).toHaveCount(0)
    await snap(page, 'feed-large')
    await page.getByTestId('message-pill').click()
    await expect(page.getByTestId('message-row')).toHaveCount(12)
    await snap(page, 'messages-large')
    await page.locator('.navigation-bar__left').click()
    await page.getByTestId('banner-who').click()
    await expect(cards(page).first()).toBeVisible()
    await snap(page, 'my-notes-large')
  })
})

test('the preview swaps a sized picture for the full one and closes with a tap', async ({ page }) => {
  await openFeed(page)
  const first = cards(page).first()
  await expect(first.getByTestId('note-picture').first().locator('img')).toHaveAttribute('src', /note-1@300w\.svg$/)
  await first.getByTestId('note-picture').first().click()
  const shown = page.locator('.van-image-preview .van-swipe-item').first().locator('img')
  await expect(shown).toHaveAttribute('src', /note-1\.svg$/)
  await snap(page, 'feed-preview')
  // Playwright's tap throws unless the browser context has touch switched on.
  await shown.tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()
})
