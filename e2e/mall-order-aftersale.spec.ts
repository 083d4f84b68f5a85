import type { Page } from '@playwright/test'
import { installFakePhotos } from './fakePhotos.ts'
import { openMall } from './mallResident.ts'
import { expect, snap, test } from './support.ts'

const MALL_LIST = [{ key: 'orderListIndex', value: 0 }]

/** The resident's phone: the shell with its camera, cropper and file transfer. */
async function openWithPhotos(page: Page, to: Parameters<typeof openMall>[1], large = false): Promise<void> {
  await page.addInitScript(installFakePhotos, {})
  await openMall(page, to, { extra: MALL_LIST, shell: true, large })
}

async function showTab(page: Page, title: string): Promise<void> {
  await page.locator('.after__tabs').getByRole('button', { name: title, exact: true }).click()
  await expect(page.locator('.after__tab--on')).toHaveText(title)
}

test.describe('after-sale', () => {
  test('applied for from the order list with a photo, found under "处理中", withdrawn in its detail', async ({
    page,
  }) => {
    await openWithPhotos(page, { name: 'myOrderList', params: { orderType: 4 } })
    const card = page.getByTestId('order-card').filter({ hasText: '烟台红富士苹果' })
    await card.getByTestId('order-after-sale').first().click()
    await expect(page).toHaveURL(/#\/afterSaleApply$/)
    await expect(page.getByText('烟台红富士苹果')).toBeVisible()
    await expect(page.getByTestId('apply-total')).toHaveText('￥79.80')

    await page.getByTestId('apply-submit').click()
    await expect(page.getByText('退货原因不能为空')).toBeVisible()
    await page.getByTestId('apply-reason').fill('苹果有磕碰')
    await page.getByTestId('picture-add').click()
    await page.locator('.van-action-sheet').getByText('拍照').click()
    await expect(page.getByTestId('picture-tile')).toHaveCount(1)
    await snap(page, 'after-sale-apply')
    await page.getByTestId('apply-submit').click()
    await expect(page.getByText('申请已提交')).toBeVisible()
    await expect(page).toHaveURL(/#\/myOrderList\/youPinList$/)

    await page.getByRole('button', { name: '售后', exact: true }).click()
    await expect(page).toHaveURL(/#\/afterSaleList$/)
    await showTab(page, '处理中')
    const bill = page.getByTestId('after-row').filter({ hasText: '烟台红富士苹果' })
    await expect(bill.getByTestId('after-label')).toHaveText('待审核')
    await snap(page, 'after-sale-list')
    await bill.getByTestId('after-goods').click()

    await expect(page).toHaveURL(/#\/afterSaleDetail$/)
    await expect(page.getByTestId('sale-heading')).toHaveText('待审核')
    await expect(page.getByTestId('sale-facts')).toContainText('苹果有磕碰')
    await expect(page.getByTestId('sale-photo')).toHaveCount(1)
    await snap(page, 'after-sale-detail')
    await page.getByTestId('sale-withdraw').click()
    await expect(page.locator('.van-toast')).toHaveText('申请已取消')
    await expect(page.getByTestId('sale-heading')).toHaveText('取消申请')
    await expect(page.getByTestId('sale-withdraw')).toHaveCount(0)

    await page.goBack()
    await expect(page.locator('.after__tab--on')).toHaveText('处理中')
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
    await page.goBack()

    await expect(page.locator('.after__tab--on')).toHaveText('退货申请')
    await showTab(page, '已完成')
    await page.getByTestId('after-row').filter({ hasText: '退款成功' }).getByTestId('after-goods').click()
    await expect(page.getByTestId('sale-heading')).toHaveText('退款成功')
    await expect(page.getByTestId('sale-facts')).toContainText('按付款时路径返还')
    await snap(page, 'after-sale-detail-large')
    await page.goBack()
    await expect(page.locator('.after__tab--on')).toHaveText('已完成')
  })
})
