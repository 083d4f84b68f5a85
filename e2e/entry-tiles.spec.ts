// Every tile of the home and service pages opens something, in both font themes and in both communities of the
// seeded resident: 岚岳湾 lists every entry the app has, 岚岳花园 a shorter list.
import type { Locator, Page } from '@playwright/test'
import { appNavigate, expect, returningResident, SEEDED_RESIDENT, seedStorage, snap, test } from './support.ts'

/**
 * The two shapes are told apart by whether the toast key is present, so an outcome must have one
 * key or the other, not both.
 */
type Outcome = { route: string } | { toast: string }

/** What a tap on each entry opens (the large font's twin of a route counts as that route). */
const OPENS: Record<string, Outcome> = {
  '0002': { route: 'houseRental' },
  '0003': { route: 'engineeringList' },
  '0004': { route: 'deliverryOfNewPremises' },
  '0005': { route: 'propertyActivityList' },
  '0006': { route: 'questionnaireList' },
  // the smart-home shell is not there in a desktop browser
  '0007': { toast: '仅支持在手机中使用。' },
  '0008': { route: 'complaintReporting' },
  '0009': { route: 'complaintReporting' },
  '0010': { route: 'paymentRoomList' },
  '0011': { route: 'commonPhone' },
  '0012': { route: 'visitorInvite' },
  '0023': { route: 'voiceAssistant' },
  '1001': { route: 'ky/health/health' },
  '1002': { route: 'ky/home' },
  '1003': { route: 'ky/position' },
  '1004': { route: 'ky/school' },
  '1005': { route: 'ky/serve' },
  '1007': { route: 'propertyPayCost' },
  '1008': { route: 'warrantyList' },
  '1009': { route: 'moreClassify' },
  '9999': { route: 'servicePage' },
}

/**
 * The home and service lists are in display order, because they are compared with the tiles as a
 * whole; moving a tile means moving its code. An entry in opens overrides OPENS for that community
 * alone.
 */
const COMMUNITIES = [
  {
    name: '岚岳花园',
    resident: SEEDED_RESIDENT,
    home: ['0010', '1008', '0005', '0006', '0011', '1001', '1002', '9999'],
    service: ['0010', '1008', '0005', '0006', '0011', '1001', '1002', '1004', '0012'],
    life: ['laundry', 'SHOP0001', 'SHOP0002', 'SHOP0003', 'SHOP0004'],
    opens: {},
  },
  {
    name: '岚岳湾',
    resident: {
      ...SEEDED_RESIDENT,
      AREA_CODE: 'AREA0002',
      AREA_NAME: '岚岳湾',
      ROOM_CODE: 'ROOM-AREA0002-7-1-0801',
    },
    home: ['0010', '1008', '0011', '0005', '1003', '0002', '0003', '9999'],
    service: [
      ...['0010', '1008', '0011', '0005', '1003', '0002', '0003', '0004', '0006', '0007', '0008', '0009', '0012'],
      ...['0023', '1001', '1002', '1004', '1005', '1007', '1009'],
    ],
    life: ['SHOP0001'],
    // no new house to hand over in this community
    opens: { '0004': { toast: '暂无新房交付信息' } } as Record<string, Outcome>,
  },
]

/**
 * The patterns end in $ so that the standard address does not also accept its ThemeL twin. A page
 * shown in the wrong theme therefore fails.
 */
const THEMES = [
  { name: 'standard', plain: {} as Record<string, string>, home: /#\/homePage$/, service: /#\/servicePage$/ },
  {
    name: 'large font',
    plain: { curTheme: '1', hasShowThemeAlert: 'true' },
    home: /#\/homePageThemeL$/,
    service: /#\/servicePageThemeL$/,
  },
]

const toast = (page: Page) => page.locator('.van-toast')
/**
 * Reads the tiles present at that moment and does not wait, so callers first make sure the section
 * has finished loading.
 */
const codesOf = (tiles: Locator) => tiles.evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.code))

/** Taps the tile and waits for what it opens: its screen, or the toast that says why not. */
async function expectOpens(page: Page, tile: Locator, outcome: Outcome): Promise<void> {
  // A toast left by the previous tile could otherwise be taken for this one's answer, or the tap
  // could land while it is still showing. A page without a toast passes at once.
  await toast(page).waitFor({ state: 'hidden' })
  await tile.click()
  // The route must be followed by ThemeL, a slash, a query or the end. So warrantyList accepts
  // #/warrantyList/fastWarranty, while complaintReporting does not accept #/complaintReportingAdd.
  if ('toast' in outcome) await expect(toast(page).filter({ hasText: outcome.toast })).toBeVisible()
  else await expect(page).toHaveURL(new RegExp(`#/${outcome.route}(ThemeL)?([?/]|$)`))
}

test.use({ viewport: { width: 390, height: 844 } })

for (const theme of THEMES) {
  for (const community of COMMUNITIES) {
    // The community's own answer comes first: 0004 gives a toast in 岚岳湾 although OPENS names a
    // route for it. A code found in neither place yields undefined and makes expectOpens throw, so
    // new tiles need an entry.
    const outcome = (code: string): Outcome => community.opens[code] ?? OPENS[code]

    test.describe(`${theme.name}, ${community.name}`, () => {
      test.beforeEach(async ({ page }) => {
        await seedStorage(page, returningResident(community.resident), theme.plain)
        await page.goto('/')
        await expect(page).toHaveURL(theme.home)
      })

      test('every tile of the home page opens its screen or says why not', async ({ page }) => {
        const tiles = page.getByTestId('entry-grid').locator('button')
        // The tile 9999 closes both home lists, so its arrival in last place shows that the grid
        // is complete before the codes are read once.
        await expect(tiles.last()).toHaveAttribute('data-code', '9999')
        expect(await codesOf(tiles)).toEqual(community.home)
        await snap(page, `home-${community.resident.AREA_CODE}`)
        for (const code of community.home) {
          await expectOpens(page, page.getByTestId('entry-grid').locator(`[data-code="${code}"]`), outcome(code))
          // The plain path is used in both themes; with the large font the app is expected to end
          // up on the ThemeL page by itself.
          await appNavigate(page, { path: '/homePage' })
          await expect(page).toHaveURL(theme.home)
        }
      })

      test('every tile of the service page opens its screen, its shop, or says why not', async ({ page, context }) => {
        // The longer service list has 20 tiles, each opened and followed by a trip back, and the
        // shops come on top of that.
        test.setTimeout(120_000)
        const open = async () => {
          await appNavigate(page, { name: 'servicePage' })
          await expect(page).toHaveURL(theme.service)
          // The number of shops doubles as the sign that the page's data has arrived, which the
          // next tap or read depends on.
          await expect(page.getByTestId('life-section').locator('button')).toHaveCount(community.life.length)
        }
        await open()
        const tiles = page.getByTestId('property-section').locator('button')
        expect(await codesOf(tiles)).toEqual(community.service)
        await snap(page, `service-${community.resident.AREA_CODE}`, { fullPage: true })
        for (const code of community.service) {
          await expectOpens(page, page.getByTestId('property-section').locator(`[data-code="${code}"]`), outcome(code))
          await open()
        }

        for (const shop of community.life) {
          const tile = page.getByTestId('life-section').locator(`[data-shop="${shop}"]`)
          if (shop === 'laundry') {
            // the outside laundry service opens in its own tab, on a page that is there
            const tab = context.waitForEvent('page')
            // The wait for the new tab is started before the tap and awaited after it. Started
            // later, it could miss a tab that opened at once.
            await tile.click()
            const laundry = await tab
            await expect(laundry).toHaveTitle('洁神洗衣')
            await expect(laundry.getByRole('heading', { name: '洁神洗衣' })).toBeVisible()
            await snap(laundry, 'laundry')
            // The service page stayed open in the first tab, so closing this one is enough and the
            // loop goes on without calling open.
            await laundry.close()
          } else {
            await tile.click()
            await expect(page).toHaveURL(/#\/shopPage(ThemeL)?$/)
            await open()
          }
        }
      })
    })
  }
}
