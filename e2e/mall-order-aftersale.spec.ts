/*
 * Takes a resident through after-sale requests and order evaluations, from the order list to the
 * result and back. Both groups start with openWithPhotos, which puts fake photo functions in place
 * before the mall opens, so pictures can be added without a device. The tests follow a bill or
 * order across several screens and check that its status, its photos and the selected tab survive
 * each change of screen. showTab switches the after-sale list and waits for the switch, so rows
 * read afterwards belong to the new tab. Snapshots are taken once the state they show has been
 * asserted.
 */
import type { Page } from '@playwright/test'
import { withFakePhotos } from './fakePhotos.ts'
import { openMall } from './mallResident.ts'
import { expect, snap, test } from './support.ts'

/**
 * Passed as extra to openMall on every opening in these tests, in both font sizes.
 */
const MALL_LIST = [{ key: 'orderListIndex', value: 0 }]

/** The resident's phone: the shell with its camera, cropper and file transfer. */
async function openWithPhotos(page: Page, to: Parameters<typeof openMall>[1], large = false): Promise<void> {
  // Comes first so that the fakes are in place before the app starts and a picture is asked for.
  await withFakePhotos(page)
  await openMall(page, to, { extra: MALL_LIST, shell: true, large })
}

async function showTab(page: Page, title: string): Promise<void> {
  // Limited to the tab bar and matched exactly, because the same words can also appear as a status
  // in the rows.
  await page.locator('.after__tabs').getByRole('button', { name: title, exact: true }).click()
  // Waiting for the highlighted tab keeps callers from reading rows while the old tab is still
  // selected.
  await expect(page.locator('.after__tab--on')).toHaveText(title)
}

test.describe('after-sale', () => {
  test('applied for from the order list with a photo, found under "处理中", withdrawn in its detail', async ({
    page,
  }) => {
    await openWithPhotos(page, { name: 'myOrderList', params: { orderType: 4 } })
    // Found by its goods name, so the position of the order in the list does not matter.
    const card = page.getByTestId('order-card').filter({ hasText: '烟台红富士苹果' })
    await card.getByTestId('order-after-sale').first().click()
    await expect(page).toHaveURL(/#\/afterSaleApply$/)
    await expect(page.getByText('烟台红富士苹果')).toBeVisible()
    await expect(page.getByTestId('apply-total')).toHaveText('￥79.80')

    // Sent once with an empty reason on purpose: the form must refuse it and stay open, since the
    // following steps fill in the same form.
    await page.getByTestId('apply-submit').click()
    await expect(page.getByText('退货原因不能为空')).toBeVisible()
    await page.getByTestId('apply-reason').fill('苹果有磕碰')
    await page.getByTestId('picture-add').click()
    await page.locator('.van-action-sheet').getByText('拍照').click()
    // The picture is added asynchronously; the tile must exist before the form is captured and
    // sent.
    await expect(page.getByTestId('picture-tile')).toHaveCount(1)
    await snap(page, 'after-sale-apply')
    await page.getByTestId('apply-submit').click()
    await expect(page.getByText('申请已提交')).toBeVisible()
    await expect(page).toHaveURL(/#\/myOrderList\/youPinList$/)

    await page.getByRole('button', { name: '售后', exact: true }).click()
    await expect(page).toHaveURL(/#\/afterSaleList$/)
    await showTab(page, '处理中')
    const bill = page.getByTestId('after-row').filter({ hasText: '烟台红富士苹果' })
    // A new request starts as 待审核 and is listed under 处理中; the detail has to show the same status.
    await expect(bill.getByTestId('after-label')).toHaveText('待审核')
    await snap(page, 'after-sale-list')
    await bill.getByTestId('after-goods').click()

    await expect(page).toHaveURL(/#\/afterSaleDetail$/)
    await expect(page.getByTestId('sale-heading')).toHaveText('待审核')
    await expect(page.getByTestId('sale-facts')).toContainText('苹果有磕碰')
    // One photo was added in the form, so one must come back in the detail, along with the reason
    // typed there.
    await expect(page.getByTestId('sale-photo')).toHaveCount(1)
    await snap(page, 'after-sale-detail')
    await page.getByTestId('sale-withdraw').click()
    await expect(page.locator('.van-toast')).toHaveText('申请已取消')
    await expect(page.getByTestId('sale-heading')).toHaveText('取消申请')
    // Once withdrawn, the button is gone, so the request cannot be withdrawn a second time from
    // here.
    await expect(page.getByTestId('sale-withdraw')).toHaveCount(0)

    await page.goBack()
    // Going back must restore the tab that was left, not the first one.
    await expect(page.locator('.after__tab--on')).toHaveText('处理中')
    // The tab is the same but the bill is no longer in it, so the list may not simply show what it
    // held before the withdrawal.
    await expect(page.getByTestId('after-row').filter({ hasText: '烟台红富士苹果' })).toHaveCount(0)
  })

  test('large font: the list, the application from its first tab and a refunded bill look finished', async ({
    page,
  }) => {
    await openWithPhotos(page, { name: 'afterSaleList' }, true)
    await expect(page.getByTestId('after-row').first()).toBeVisible()
    await snap(page, 'after-sale-list-large')
    await page.getByTestId('after-row').first().getByTestId('after-apply').click()
    await expect(page).toHaveURL(/#\/afterSaleApply$/)
    await page.getByTestId('apply-reason').fill('不想要了')
    await page.getByTestId('picture-add').click()
    await page.locator('.van-action-sheet').getByText('从手机相册选择').click()
    await expect(page.getByTestId('picture-tile')).toHaveCount(1)
    await snap(page, 'after-sale-apply-large')
    // Leaves the filled form without sending it; the application began on the first tab, so that
    // tab must be selected again.
    await page.goBack()

    await expect(page.locator('.after__tab--on')).toHaveText('退货申请')
    await showTab(page, '已完成')
    // Picks the row by its status text, so any refunded bill in the finished tab will do.
    await page.getByTestId('after-row').filter({ hasText: '退款成功' }).getByTestId('after-goods').click()
    await expect(page.getByTestId('sale-heading')).toHaveText('退款成功')
    await expect(page.getByTestId('sale-facts')).toContainText('按付款时路径返还')
    await snap(page, 'after-sale-detail-large')
    await page.goBack()
    await expect(page.locator('.after__tab--on')).toHaveText('已完成')
  })
})

test.describe('my evaluation', () => {
  test('a received order evaluated with two photos, one upload refused once and then stored; the points toast', async ({
    page,
    backend,
  }) => {
    await openWithPhotos(page, { name: 'myOrderList', params: { orderType: 3 } })
    const card = page.getByTestId('order-card').filter({ hasText: '烟台红富士苹果' }).first()
    await card.getByTestId('order-evaluate').click()
    await expect(page).toHaveURL(/#\/myEvaluate$/)
    // The rating is already at its top level before a star is touched; the fourth star later
    // lowers it to 满意.
    await expect(page.getByTestId('eval-level')).toHaveText('超赞')

    // Set up before the first photo is added, and used up by a single request: the next upload is
    // refused and those after it get the normal answer.
    await backend.reply({
      path: '/home/mhq-sys-media/media/upload/uploadFile',
      body: { resultCode: '1', msg: '存储失败' },
      times: 1,
    })
    await page.getByTestId('eval-photo-add').click()
    await page.locator('.van-action-sheet').getByText('拍照').click()
    // The first upload was refused, so this can turn true only after the picture has been sent
    // again. No tap is made for it.
    await expect(page.getByTestId('eval-photo').first()).toHaveAttribute('data-uploaded', 'true')
    await page.getByTestId('eval-photo-add').click()
    await page.locator('.van-action-sheet').getByText('从手机相册选择').click()
    await expect(page.getByTestId('eval-photo')).toHaveCount(2)
    await expect(page.getByTestId('eval-photo').nth(1)).toHaveAttribute('data-uploaded', 'true')
    // Indexes start at 0, so this is the fourth star.
    await page.getByTestId('eval-stars').locator('.van-rate__item').nth(3).click()
    await expect(page.getByTestId('eval-level')).toHaveText('满意')
    await page.getByTestId('eval-text').fill('苹果很脆很甜')
    await snap(page, 'my-evaluate')

    await page.getByTestId('eval-submit').click()
    await expect(page.locator('.van-toast')).toHaveText('评价成功，获取20积分')
    await expect(page).toHaveURL(/#\/myOrderList\/youPinList$/)
    const uploads = (await backend.requests()).filter((r) => r.path.endsWith('/media/upload/uploadFile'))
    // Three uploads for two photos: the first was refused and repeated, the second went through at
    // once, 2 + 1 = 3.
    expect(uploads).toHaveLength(3)
  })

  test('large font: from the order detail, three lines to expand, back past the detail after sending', async ({
    page,
  }) => {
    await openWithPhotos(page, { name: 'myOrderList', params: { orderType: 3 } }, true)
    const card = page.getByTestId('order-card').filter({ hasText: '鲜鸡蛋' }).first()
    // The tap lands on the info part of the first line, which opens the order's detail, rather
    // than on a button of the card.
    await card.getByTestId('order-card-line').first().locator('.order-card__info').click()
    await expect(page.getByTestId('detail-title')).toHaveText('待评价')
    await page.getByTestId('detail-evaluate').click()
    await expect(page).toHaveURL(/#\/myEvaluate$/)
    // The order has three goods to evaluate, and the other lines stay folded until this text is
    // tapped.
    await expect(page.getByTestId('eval-more')).toHaveText('共3件商品可评价')
    await page.getByTestId('eval-more').click()
    await expect(page.getByTestId('eval-line')).toHaveCount(3)
    await page.getByTestId('eval-anonymous').click()
    // Captured over the full page, as three open lines may be taller than the screen.
    await snap(page, 'my-evaluate-large', { fullPage: true })
    await page.getByTestId('eval-submit').click()
    await expect(page.locator('.van-toast')).toHaveText('评价成功，获取30积分')
    // The evaluation was opened from the detail, but sending it must skip that page and end on the
    // order list.
    await expect(page).toHaveURL(/#\/myOrderList\/youPinList$/)
  })
})
