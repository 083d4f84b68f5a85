// Publishing and reporting notes, the quality-life waterfall and an article with its goods cards, collecting
// and the share link's switch, and my collections, through the UI against the stand-in.
import type { Page } from '@playwright/test'
import { FORUM, openFeed, openScreen, snap, startAsResident } from './communitySteps.ts'
import { swipeLeft } from './rentalSteps.ts'
import { expect, test, withFakeShell } from './support.ts'

/**
 * Playwright resolves this locator anew at each retry, so an assertion waits for a toast that
 * comes later. With two toasts on the page at once, a text check would fail for ambiguity.
 */
const toast = (page: Page) => page.locator('.van-toast')
const cards = (page: Page) => page.getByTestId('note-card')

/**
 * Goes through the feed because openFeed also seeds the resident and the theme. It returns once a
 * tile is visible, so a caller may click or photograph straight away.
 */
async function openWaterfall(page: Page, theme = '0'): Promise<void> {
  await openFeed(page, theme)
  await page.getByRole('tab', { name: '生活' }).click()
  await expect(page).toHaveURL(/#\/qualityLife$/)
  await expect(page.getByTestId('life-tile').first()).toBeVisible()
}

/**
 * Needs the waterfall on screen. Waiting for two goods cards means the article's content has been
 * drawn, not just its route entered; the first article must therefore carry exactly two.
 */
async function openFirstArticle(page: Page): Promise<void> {
  await page.getByTestId('life-tile').first().click()
  await expect(page).toHaveURL(/#\/qualityDetail$/)
  await expect(page.getByTestId('goods-card')).toHaveCount(2)
}

/** From the feed: a praise note with the given text and two album pictures, not yet sent. */
async function draftPraiseNote(page: Page, text: string, pictures = true): Promise<void> {
  await page.getByTestId('find-publish').click()
  await expect(page).toHaveURL(/#\/addNote$/)
  await page.getByTestId('note-praise').click()
  await page.getByTestId('note-text').fill(text)
  // A text-only draft stops here, with the praise mark and the text set but no picture sheet
  // opened.
  if (!pictures) return
  await page.getByTestId('picture-add').click()
  // One choice in the sheet has to yield both tiles. The count on the next line keeps callers from
  // sending or photographing the note before its pictures are in.
  await page.getByRole('button', { name: '从手机相册选择' }).click()
  await expect(page.getByTestId('picture-tile')).toHaveCount(2)
}

test.describe('notes', () => {
  test('a note with two photos goes out and stands first in the feed', async ({ page, backend }) => {
    await openFeed(page)
    await expect(cards(page)).toHaveCount(10)
    await draftPraiseNote(page, '感谢物业师傅修好了路灯')
    await snap(page, 'add-note')
    // Two clicks in quick succession: the request count at the end of the test must still be 1, so
    // the second click may not send the note again.
    await page.getByTestId('note-send').dblclick()
    await expect(toast(page)).toHaveText('发布成功')
    await expect(page).toHaveURL(/#\/findPage$/)
    // The praise mark shows up as a prefix: the draft held 感谢物业师傅修好了路灯 and the card reads
    // 我要表扬：感谢物业师傅修好了路灯.
    await expect(cards(page).first()).toContainText('我要表扬：感谢物业师傅修好了路灯')
    await expect(cards(page).first().getByTestId('note-picture')).toHaveCount(2)
    expect(await backend.requests(FORUM + 'note/sendNote')).toHaveLength(1)
  })

  test('the large-font theme: "取消" clears the draft', async ({ page, backend }) => {
    await openFeed(page, '1')
    await draftPraiseNote(page, '小区的樱花开了')
    await snap(page, 'add-note-large')
    await page.getByTestId('note-cancel').click()
    await expect(page).toHaveURL(/#\/findPage$/)
    // The draft can be judged only by opening the editor a second time; leaving it says nothing
    // about what was kept.
    await page.getByTestId('find-publish').click()
    // Checked before the two absences below, which would also pass on an editor that has not been
    // drawn yet.
    await expect(page.getByTestId('note-text')).toHaveValue('')
    await expect(page.getByTestId('praise-mark')).toHaveCount(0)
    await expect(page.getByTestId('picture-tile')).toHaveCount(0)
    expect(await backend.requests(FORUM + 'note/sendNote')).toHaveLength(0)
  })

  test('the back key keeps the draft for the next visit', async ({ page }) => {
    // The shell has to be in place before the start: with the last argument true, startAsResident
    // calls fireDeviceReady on it right after loading. openFeed does not pass that argument on, so
    // this test clicks the feed tab itself.
    await withFakeShell(page, { platformId: 'android' })
    await startAsResident(page, '0', undefined, true)
    await page.getByTestId('tab-find').click()
    await draftPraiseNote(page, '电梯修好了', false)
    await page.evaluate(() => (window as unknown as { __fakeShell: { pressBack(): void } }).__fakeShell.pressBack())
    await expect(page).toHaveURL(/#\/findPage$/)
    await page.getByTestId('find-publish').click()
    await expect(page.getByTestId('note-text')).toHaveValue('电梯修好了')
    await expect(page.getByTestId('praise-mark')).toBeVisible()
  })

  test('reporting a note', async ({ page, backend }) => {
    await openFeed(page)
    const target = cards(page).first()
    // Read before anything is clicked. The target locator means whichever card stands first at
    // that moment, while the code names the one note that the report must carry.
    const noteCode = await target.getAttribute('data-note-code')
    await target.getByTestId('note-more').click()
    await page.locator('.van-action-sheet__item', { hasText: '举报' }).click()
    await expect(page).toHaveURL(/#\/addNote$/)
    // Reporting uses the same route as publishing, so the URL cannot tell the two apart. The
    // button text and the missing picture button do.
    await expect(page.getByTestId('note-send')).toHaveText('确定')
    await expect(page.getByTestId('picture-add')).toHaveCount(0)
    await page.getByTestId('note-text').fill('发布广告')
    await snap(page, 'report-note')
    await page.getByTestId('note-send').click()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/findPage$/)
    const reports = await backend.requests(FORUM + 'report/reportNote')
    // Comparing the whole list demands exactly one report with exactly these fields. The
    // reporterCode is the OWNER_CODE of the resident that openFeed seeds.
    expect(reports.map((r) => r.body)).toEqual([
      { content: '发布广告', isProperty: 0, noteCode, reporterCode: 'OWN20230001' },
    ])
  })
})

test.describe('quality life', () => {
  test('the waterfall, an article, the cart, and collecting offline', async ({ page, backend }) => {
    await openWaterfall(page)
    await snap(page, 'life')
    await openFirstArticle(page)
    await expect(page.getByTestId('article-reads')).toHaveText('阅读 120')
    await snap(page, 'article')
    await page.getByTestId('goods-card').first().getByTestId('goods-cart').click()
    await expect(toast(page)).toHaveText('添加购物车成功')
    // Read after the toast, when the request has been answered; this check looks once and does not
    // retry.
    expect(await backend.requests('/base/mhq-commerce-sale/shopCart/addGoods')).toHaveLength(1)
    await expect(page).toHaveURL(/#\/qualityDetail$/)

    // a collected article taken back offline (the client sends nothing then): the mark changes at once and
    // returns with the offline text
    const collect = page.getByTestId('article-collect')
    // The steps below rely on the article starting out as collected: the first click then takes it
    // back rather than adding it.
    await expect(collect).toHaveAttribute('aria-pressed', 'true')
    await page.context().setOffline(true)
    await collect.click()
    // The toast is awaited before the mark, because the mark was already true before the click and
    // checking it first could pass too early.
    await expect(toast(page)).toHaveText('网络异常，请稍后重试！')
    await expect(collect).toHaveAttribute('aria-pressed', 'true')
    await page.context().setOffline(false)
    // a connection that breaks: two attempts on the wire, then the mark returns
    let attempts = 0
    // The handler ends the request inside the browser, so the backend keeps the article collected
    // while the attempts are counted.
    await page.route('**/collect/deleteCollect', (route) => {
      attempts++
      return route.abort('connectionreset')
    })
    await collect.click()
    await expect(toast(page)).toHaveText('当前网络状况不佳')
    await expect(collect).toHaveAttribute('aria-pressed', 'true')
    // A plain number is compared once, without retrying, so this stands after the toast and the
    // returned mark, when the failed try is over.
    expect(attempts).toBe(2)
    // From here the requests reach the backend again. The two clicks below go to false and back to
    // true, which leaves the article collected as it was at the start.
    await page.unroute('**/collect/deleteCollect')
    await collect.click()
    await expect(collect).toHaveAttribute('aria-pressed', 'false')
    await collect.click()
    await expect(collect).toHaveAttribute('aria-pressed', 'true')
    await page.getByTestId('article-scroll').evaluate((el) => el.scrollTo(0, 500))
    await snap(page, 'article-scrolled')

    // the flash-sale card opens its flash sale
    await page.getByTestId('goods-card').nth(1).getByTestId('goods-buy').click()
    // The pattern has no end anchor, so further query parameters may follow, but the route, the
    // two codes and their order are fixed.
    await expect(page).toHaveURL(/#\/flashSaleGoods\?spuCode=SPU100318&activitySpuId=ASP9002/)
  })

  test('a first page of low pictures leaves the screen unfilled: page 2 follows without a scroll', async ({
    page,
    backend,
  }) => {
    const LIFE = '/base/mhq-discovery-life/qualityLife/getToAppPage'
    // ten wide, low covers with one-line titles: two short columns
    const list = Array.from({ length: 10 }, (_v, i) => ({
      articleNo: `ARTLOW${i}`,
      title: `低图${i}`,
      picUrl: './demo/life-1.svg',
      picWidth: 1000,
      picLength: 120,
      content: '',
    }))
    // Page numbers asked so far for this path, as text. The home page's strip and the waterfall
    // share the path, so both show up in the list.
    const asked = async () => (await backend.requests(LIFE)).map((r) => String(r.query.page))
    await openFeed(page)
    // the home page's strip has had its first page; the waterfall's first page is the low one
    await expect.poll(asked).toEqual(['1'])
    // Must come after the home page's request has been logged, or the strip would receive the low
    // list instead of the waterfall. The pages value of 2 tells the app that another page exists.
    await backend.reply({
      path: LIFE,
      body: { resultCode: '10001', msg: '成功', data: { pages: 2, pageNum: 1, list } },
    })
    await page.getByRole('tab', { name: '生活' }).click()
    await expect(page.getByTestId('life-tile').first()).toBeVisible()
    // In order: the strip's page 1, the waterfall's page 1, then page 2, which the waterfall asks
    // for by itself.
    await expect.poll(asked).toEqual(['1', '1', '2'])
    // Index 10 is the eleventh tile. The low page holds ten, so this one can only come from page
    // 2, and the scroll position of 0 below shows that no scrolling brought it.
    await expect(page.getByTestId('life-tile').nth(10)).toBeVisible()
    expect(await page.getByTestId('life-scroll').evaluate((el) => el.scrollTop)).toBe(0)
    await snap(page, 'life-low-pictures')
  })

  test('a share link while an article is open shows the linked article', async ({ page }) => {
    await withFakeShell(page, { platformId: 'android' })
    await startAsResident(page, '0', undefined, true)
    await openScreen(page, 'qualityLife')
    await openFirstArticle(page)
    // The notification arrives while an article is already open, so the app has to swap the
    // content of the route it is on.
    await page.evaluate(() =>
      (
        window as unknown as { __fakeShell: { openNotification(e: { extras: Record<string, unknown> }): void } }
      ).__fakeShell.openNotification({
        extras: { flag: '00001', type: 'qualityLife', params: { articleNo: 'ART202703' } },
      }),
    )
    // The title is the real proof here: the URL already matched qualityDetail before the
    // notification came.
    await expect(page.locator('.article__title')).toHaveText('一杯好咖啡的秘密')
    await expect(page).toHaveURL(/#\/qualityDetail$/)
    // two markers of one goods: one card each
    await expect(page.getByTestId('goods-card')).toHaveCount(2)
  })

  test('the large-font theme: the waterfall and an article', async ({ page }) => {
    await openWaterfall(page, '1')
    await snap(page, 'life-large')
    await openFirstArticle(page)
    await snap(page, 'article-large')
  })
})

test.describe('my collections', () => {
  test('removing by swipe and in the edit mode; an empty tab cannot be edited', async ({ page, backend }) => {
    await startAsResident(page)
    await openScreen(page, 'myCollect')
    const rows = page.getByTestId('collect-row')
    await expect(rows).toHaveCount(10)
    await snap(page, 'collect')
    // The first row's text is kept so that the removal can be seen as a change of that row,
    // whatever number of rows the list shows afterwards.
    const first = await rows.first().textContent()
    await swipeLeft(rows.first())
    await page.getByTestId('collect-remove').first().click()
    await expect(rows.first()).not.toHaveText(first ?? '')
    expect(await backend.requests('/base/mhq-sys-user/collect/deleteCollect')).toHaveLength(1)

    await page.getByTestId('collect-edit').click()
    await expect(page.getByTestId('collect-edit')).toHaveText('完成')
    // Nothing is ticked yet, so this click must end in the hint instead of a removal.
    await page.getByTestId('collect-remove-selected').click()
    await expect(toast(page)).toHaveText('请选择要取消收藏的商品')
    await page.getByTestId('collect-tick').nth(0).click()
    await page.getByTestId('collect-tick').nth(1).click()
    await snap(page, 'collect-edit')
    await page.getByTestId('collect-remove-selected').click()
    await expect(rows).toHaveCount(9)
    const deleted = await backend.requests('/base/mhq-sys-user/collect/deleteCollect')
    // The swipe has already logged one request, so the last entry is the removal from the edit
    // mode. Both ticked codes travel in that single request.
    expect((deleted.at(-1)?.body as { collectCodes: string[] }).collectCodes).toHaveLength(2)

    await page.getByRole('tab', { name: '店铺' }).click()
    // The same button enters and leaves the edit mode, so it has to read 编辑 before the click
    // below; otherwise that click would leave the mode.
    await expect(page.getByTestId('collect-edit')).toHaveText('编辑')
    await page.getByTestId('collect-edit').click()
    await page.getByTestId('collect-all').click()
    await page.getByTestId('collect-remove-selected').click()
    await expect(page.getByText('暂无收藏')).toBeVisible()
    // Emptying the tab also ends the edit mode, and the next click then meets an empty list and
    // gets the hint.
    await expect(page.getByTestId('collect-edit')).toHaveText('编辑')
    await page.getByTestId('collect-edit').click()
    await expect(toast(page)).toHaveText('当前收藏列表无内容，不可编辑哦')

    await page.getByRole('tab', { name: '文章' }).click()
    // Tabs visited earlier keep their panels in the page, marked inactive. Without this filter the
    // rows of those tabs could be counted as articles.
    await expect(
      page.locator('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive)').getByTestId('collect-row'),
    ).toHaveCount(3)
    await snap(page, 'collect-articles')
  })

  test('the large-font theme', async ({ page }) => {
    await startAsResident(page, '1')
    await openScreen(page, 'myCollect')
    await expect(page.getByTestId('collect-row').first()).toBeVisible()
    await snap(page, 'collect-large')
    await page.getByTestId('collect-edit').click()
    await snap(page, 'collect-edit-large')
  })
})
