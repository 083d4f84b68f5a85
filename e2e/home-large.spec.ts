/*
 * Measures the large-font home page the way a user touches and sees it. Each test opens the page
 * through one helper that seeds a returning resident and the theme first, so no login takes place.
 * The touch tests probe the live page point by point around a control's centre, which counts
 * padding and overlays that a plain bounding box would miss. The waterfall test scripts the
 * backend's article list before opening the page, waits for the pictures to finish, then compares
 * the tile geometry with sizes computed from the declared dimensions.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, returningResident, SEEDED_RESIDENT as RESIDENT, seedStorage, snap, test } from './support.ts'

const QUALITY_PAGE = '/base/mhq-discovery-life/qualityLife/getToAppPage'

/** Articles whose pictures have other shapes than the sizes they declare. */
const MISDECLARED = [
  { title: '周末市集 · 手作好物等你来逛，邻里一起淘', pic: 1, picWidth: 600, picLength: 300 }, // drawn 600 × 800
  { title: '阳台种菜', pic: 2, picWidth: 600, picLength: 900 }, // drawn 600 × 450
  { title: '一杯好咖啡的秘密：从选豆、研磨到冲煮的每一步', pic: 3, picWidth: 400, picLength: 400 },
  { title: '亲子烘焙', pic: 4, picWidth: 300, picLength: 500 },
].map((a, i) => ({
  articleNo: `ARTX${i + 1}`,
  title: a.title,
  picUrl: `./demo/life-${a.pic}.svg`,
  picWidth: a.picWidth,
  picLength: a.picLength,
  content: `<p>${a.title}</p>`,
}))

/**
 * The storage has to be in place before the first load, since the theme value leads to the
 * large-font route. The second flag keeps the one-time theme dialog from covering the controls
 * that are measured.
 */
async function openLargeHome(page: Page): Promise<void> {
  await seedStorage(page, returningResident(RESIDENT), { curTheme: '1', hasShowThemeAlert: 'true' })
  await page.goto('/')
  await expect(page).toHaveURL(/#\/homePageThemeL$/)
  await expect(page.getByTestId('flash-sale')).toBeVisible()
}

/** The area around a control's centre that a finger may hit and still reach it: width and height in px. */
async function hitArea(control: Locator): Promise<{ width: number; height: number }> {
  // Points are looked up in viewport coordinates, and a point outside the viewport hits nothing,
  // so the control must be scrolled in before its box is read.
  await control.scrollIntoViewIfNeeded()
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const cx = box.left + box.width / 2
    const cy = box.top + box.height / 2
    // A child such as an icon counts as the control, because a tap on it bubbles up to the
    // control.
    const reaches = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y)
      return hit !== null && (hit === el || el.contains(hit))
    }
    // Walks outward one pixel at a time, stops at the first miss and gives up after 60 steps, so
    // no result exceeds 60 + 60 + 1 = 121.
    const reach = (dx: number, dy: number) => {
      let d = 0
      while (d < 60 && reaches(cx + dx * (d + 1), cy + dy * (d + 1))) d++
      return d
    }
    // The 1 is the centre pixel, which neither walk counts. A box from x = 100 to 144 has its
    // centre at 122, reaches 22 steps left and 21 right, and measures 44.
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 }
  })
}

test.describe('large-font home page, as a finger and an eye meet it', () => {
  test('the header and strip controls can be hit in at least 44 × 44 px', async ({ page }) => {
    await openLargeHome(page)
    const strip = page.getByTestId('flash-sale')
    // The cart needs an exact name: names match by substring otherwise, and 加入购物车 contains 购物车.
    const controls: Array<[string, Locator]> = [
      ['community switch', page.getByTestId('area-switch')],
      ['bell', page.getByRole('button', { name: '生活信箱' })],
      ['cart', page.getByRole('button', { name: '购物车', exact: true })],
      ['查看更多', strip.getByRole('button', { name: /查看更多/ })],
      ['add to cart', strip.getByRole('button', { name: '加入购物车', exact: true }).first()],
    ]
    for (const [name, control] of controls) {
      const area = await hitArea(control)
      // Soft expectations let the loop go on after a miss, so one run reports every control that
      // is too small.
      expect.soft(area.width, `${name} width`).toBeGreaterThanOrEqual(44)
      expect.soft(area.height, `${name} height`).toBeGreaterThanOrEqual(44)
    }
    // the bell's area stops short of the cart's: neighbours never take each other's taps
    const bell = await page.getByRole('button', { name: '生活信箱' }).boundingBox()
    const cart = await page.getByRole('button', { name: '购物车', exact: true }).boundingBox()
    // Half of 44 is 22, so the centres must lie at least 43 px apart: two half areas, less 1 px of
    // slack for rounding.
    expect(bell!.x + bell!.width / 2 + 22).toBeLessThanOrEqual(cart!.x + cart!.width / 2 - 22 + 1)
  })

  test('the back arrow of a large-font screen can be hit in at least 44 × 44 px', async ({ page }) => {
    await openLargeHome(page)
    await page.getByRole('button', { name: '生活信箱' }).click()
    await expect(page).toHaveURL(/#\/systemNotice$/)
    for (const control of [page.locator('.navigation-bar__left'), page.getByRole('button', { name: '全部标为已读' })]) {
      const area = await hitArea(control)
      expect.soft(area.width).toBeGreaterThanOrEqual(44)
      expect.soft(area.height).toBeGreaterThanOrEqual(44)
    }
  })

  test('waterfall pictures of other shapes than declared keep to their boxes; titles stay in their tiles', async ({
    page,
    backend,
  }) => {
    // Scripted before the page opens, because the waterfall's articles are requested while it
    // loads.
    await backend.reply({
      path: QUALITY_PAGE,
      body: { resultCode: '10001', msg: '成功', data: { list: MISDECLARED, pages: 1, pageNum: 1 } },
      times: 5,
    })
    await openLargeHome(page)
    const tiles = page.getByTestId('quality-waterfall').locator('.home-l__tile')
    await expect(tiles).toHaveCount(MISDECLARED.length)
    await tiles.last().scrollIntoViewIfNeeded()
    // A picture could still change the layout when its real shape becomes known, so nothing is
    // measured until each one has finished loading.
    await expect
      .poll(() => tiles.evaluateAll((els) => els.every((el) => (el.querySelector('img') as HTMLImageElement).complete)))
      .toBe(true)
    // All boxes are read in a single pass inside the page. They are relative to the viewport, so a
    // scroll between separate reads would make them incomparable.
    const laid = await tiles.evaluateAll((els) =>
      els.map((el) => {
        const tile = el.getBoundingClientRect()
        const picture = el.querySelector('img')!.getBoundingClientRect()
        const title = el.querySelector('.home-l__tile-title')!.getBoundingClientRect()
        return {
          title: el.textContent.trim(),
          tile: { left: tile.left, top: tile.top, bottom: tile.bottom },
          picture: { width: picture.width, height: picture.height, bottom: picture.bottom },
          titleBox: { top: title.top, bottom: title.bottom, height: title.height },
          fit: getComputedStyle(el.querySelector('img')!).objectFit,
        }
      }),
    )
    // Two columns share the window width less 21 px, and a picture is 18 px narrower than its
    // tile. In a 375 px window that gives 177 and 159, so the first article's picture must be 159
    // / 600 × 300 = 79.5 px high, not the 212 px its drawn shape would need.
    const itemW = 0.5 * ((await page.evaluate(() => window.innerWidth)) - 21)
    for (const article of MISDECLARED) {
      // Matched by title, not by index, so the order of the tiles in the page doesn't matter. The
      // match is exact, so a tile may hold no text besides its title.
      const shown = laid.find((t) => t.title === article.title)!
      const box = itemW - 18
      expect(shown.picture.width).toBeCloseTo(box, 0)
      expect(shown.picture.height).toBeCloseTo((box / article.picWidth) * article.picLength, 0)
      expect(shown.fit).toBe('cover')
      // the title sits below its picture, whole lines only, and ends inside its own tile
      expect(shown.titleBox.top).toBeGreaterThanOrEqual(shown.picture.bottom)
      // One or two lines of 20 px. A title cut through its second line, say at 30 px, fails here.
      expect([20, 40]).toContain(Math.round(shown.titleBox.height))
      expect(shown.titleBox.bottom).toBeLessThanOrEqual(shown.tile.bottom + 0.5)
    }
    // tiles of one column never overlap
    for (const column of [...new Set(laid.map((t) => Math.round(t.tile.left)))]) {
      // Tiles with the same rounded left edge form a column. Once sorted by top, comparing each
      // tile with the one before it is enough to rule out overlap in the whole column.
      const inColumn = laid.filter((t) => Math.round(t.tile.left) === column).sort((a, b) => a.tile.top - b.tile.top)
      for (let i = 1; i < inColumn.length; i++)
        expect(inColumn[i].tile.top).toBeGreaterThanOrEqual(inColumn[i - 1].tile.bottom)
    }
    await snap(page, 'home-large-waterfall')
  })
})
