import { expect, logIn, returningResident, SEEDED_RESIDENT as RESIDENT, seedStorage, snap, test } from './support.ts'

/**
 * Path endings without the gateway prefix, compared with endsWith. Each must be requested after
 * the resident's rooms, since these loads depend on the current community.
 */
const AREA_LOADS = [
  'mhq-point-rule/pointSign/checkSignConf',
  'tarvine-systemServer/app/owner/notice/getAllNotes.do',
  'tarvine-systemServer/app/owner/homePage/getBannerListMerged.do',
  'tarvine-systemServer/app/owner/homePage/getNewAppList.do',
  'mhq-commerce-seckill/activitySpu/getActivityGoodsInfo',
]

test.describe('home page', () => {
  test('after login: the rooms, then the area loads of the current community; the header names it', async ({
    page,
    backend,
  }) => {
    await logIn(page)
    await expect(page.getByTestId('area-switch')).toContainText('岚岳花园')
    await expect(page.getByTestId('entry-grid').locator('button').first()).toBeVisible()
    await snap(page, 'home')
    // One copy of the log serves all the order checks below, so the indexes are comparable. It is
    // taken only after the header and the entry grid have appeared.
    const requests = await backend.requests()
    const rooms = requests.findIndex((r) => r.path.endsWith('mhq-sys-user/ownerManage/getOwnerAreaList'))
    // Without this check a missing rooms request would give -1, and a load at index 0 would still
    // pass as later.
    expect(rooms).toBeGreaterThan(-1)
    for (const path of AREA_LOADS) {
      const at = requests.findIndex((r) => r.path.endsWith(path))
      // This also catches a load that was never sent: its index is -1, which can't exceed the
      // rooms' index.
      expect(at, path).toBeGreaterThan(rooms)
    }
    await expect(page.getByTestId('hot-services')).toContainText('推荐服务')
    await expect(page.getByTestId('care-news')).toContainText('康养资讯')
    await expect(page.getByTestId('care-news')).toContainText('冬季老人养生小贴士')
    const banners = requests.find((r) => r.path.endsWith('getBannerListMerged.do'))!
    expect(banners.data).toMatchObject({ AREA_CODE: 'AREA0001', ADVERT_AREA: '4,6', OWNER_CODE: 'OWN20230001' })
    expect(banners.headers.authorization).toMatch(/^at-/)

    // an entry opens its screen and records the use
    await page.locator('[data-testid="entry-grid"] [data-code="0006"]').click()
    await expect(page).toHaveURL(/#\/questionnaireList$/)
    // The usage record is sent apart from the navigation and may arrive after the URL has changed,
    // hence the poll.
    await expect.poll(async () => (await backend.requests('/home/mhq-sys-user/login/addPvUvRecord')).length).toBe(1)
  })

  test('switching community reloads the area data with the new one', async ({ page, backend }) => {
    await logIn(page)
    await expect(page.getByTestId('area-switch')).toContainText('岚岳花园')
    await page.getByTestId('area-switch').click()
    await page.locator('.van-picker-column__item', { hasText: '岚岳湾' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByTestId('area-switch')).toContainText('岚岳湾')
    // Comparing the whole list proves one banner load per community, in order. A repeated load for
    // either code would break the match.
    await expect
      .poll(async () =>
        (await backend.requests())
          .filter((r) => r.path.endsWith('getBannerListMerged.do'))
          .map((r) => (r.data as { AREA_CODE: string }).AREA_CODE),
      )
      .toEqual(['AREA0001', 'AREA0002'])
    // The stored record is wrapped in an object with a value field. Reading it shows that the
    // switch is kept in storage and not just in the header.
    const stored = await page.evaluate(
      () => (JSON.parse(localStorage.getItem('userInfo')!) as { value: { AREA_CODE?: string } }).value.AREA_CODE,
    )
    expect(stored).toBe('AREA0002')
  })
})

test.describe('large-font home page', () => {
  test('the theme dialog once, the flash-sale strip with the cart, the waterfall, entries dispatching', async ({
    page,
    backend,
  }) => {
    // Only the theme is seeded here. Leaving out hasShowThemeAlert is what makes the dialog
    // appear.
    await seedStorage(page, returningResident(RESIDENT), { curTheme: '1' })
    await page.goto('/')
    await expect(page).toHaveURL(/#\/homePageThemeL$/)
    const dialog = page.getByTestId('theme-dialog')
    await expect(dialog).toContainText('可在【我家】-【账号设置】下切换模式')
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    // Cancelling also counts as having seen the dialog; the flag is what the check after the
    // reload relies on.
    expect(await page.evaluate(() => localStorage.getItem('hasShowThemeAlert'))).toBe('true')

    await expect(page.getByTestId('area-switch')).toContainText('岚岳花园')
    const strip = page.getByTestId('flash-sale')
    await expect(strip).toContainText('限时秒杀')
    // goods pictures come through the lazy-image directive
    const goodsPicture = strip.locator('.home-l__goods-picture img').first()
    // The complete property is also true for a picture that failed to load, so a natural width
    // above 0 is needed to prove that it was drawn.
    await expect
      .poll(() => goodsPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true)
    await expect(page.getByTestId('quality-waterfall').locator('button').first()).toBeVisible()
    await snap(page, 'home-large')

    await strip.getByRole('button', { name: '加入购物车', exact: true }).first().click()
    await expect(page.getByText('添加购物车成功')).toBeVisible()
    // the stand-in's cart holds ten distinct goods before
    await expect(page.getByTestId('cart-badge')).toHaveText('11')
    // The badge going from 10 to 11 shows the result; this checks that the request named the
    // resident and a single item.
    const added = (await backend.requests('/base/mhq-commerce-sale/shopCart/addGoods'))[0]
    expect(added.body).toMatchObject({ ownerCode: 'OWN20230001', skuCount: 1, mark: 1 })

    await page.locator('[data-testid="entry-grid"] [data-code="0010"]').click()
    await expect(page).toHaveURL(/#\/paymentRoomList$/)
    await page.reload()
    await expect(page.getByTestId('theme-dialog')).toBeHidden()
  })
})

test.describe('home pop-up window', () => {
  // The option holds for this group only, so the other tests of the home page run without it.
  test.use({ homeWindow: true })

  test('offers the community coupons once per run; a pickup turns into "立即使用"', async ({ page, backend }) => {
    await seedStorage(page, returningResident(RESIDENT))
    await page.goto('/')
    await expect(page).toHaveURL(/#\/homePage$/)
    const take = page.getByRole('button', { name: '立即领取' }).first()
    await expect(take).toBeVisible()
    await snap(page, 'home-window')
    await take.click()
    await expect(page.getByText('领取优惠券成功')).toBeVisible()
    // The button changes its name after the pickup, so the earlier locator no longer describes
    // this coupon and a new one is needed.
    await expect(page.getByRole('button', { name: '立即使用' }).first()).toBeVisible()
    await page.getByRole('button', { name: '关闭' }).first().click()
    await expect(page.getByRole('button', { name: '立即使用' })).toHaveCount(0)
    // Leaves the home tab and comes back within the same run, without a reload, which would start
    // the app afresh.
    await page.getByTestId('tab-mine').click()
    await page.getByTestId('tab-home').click()
    await expect(page).toHaveURL(/#\/homePage$/)
    // Waits until the home page is shown again before the requests are counted.
    await expect(page.getByTestId('entry-grid')).toBeVisible()
    // the kept home page asks for no second window and shows none
    expect(await backend.requests('/base/mhq-commerce-coupon/coupon/queryPopupCouponList')).toHaveLength(1)
    await expect(page.getByTestId('home-window')).toHaveCount(0)
  })

  test('without coupons, the community advert: its picture is drawn through the lazy-image directive', async ({
    page,
    backend,
  }) => {
    // An empty coupon list makes the window fall back to the community advert, which the second
    // reply supplies. Both must be set before the page is opened.
    await backend.reply({
      path: '/base/mhq-commerce-coupon/coupon/queryPopupCouponList',
      body: { resultCode: 0, data: { date: [] } },
      times: 5,
    })
    await backend.reply({
      path: '/home/tarvine-systemServer/app/owner/homePage/getBannerList.do',
      body: [{ PIC_URL: './demo/popup-advert.svg', TITLE: '邻里优选 周末尝鲜季', FORWARD_FLAG: '0', FORWARD_URL: '' }],
      times: 5,
    })
    await seedStorage(page, returningResident(RESIDENT))
    await page.goto('/')
    const picture = page.getByTestId('home-window-picture')
    await expect(picture).toBeVisible()
    // The chain gives false until the picture has really loaded and its address after that, so one
    // poll checks both the loading and the source.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && img.src))
      .toContain('popup-advert.svg')
  })
})
