import type { Page, Request } from '@playwright/test'
import { expect, returningResident, SEEDED_RESIDENT as RESIDENT, seedStorage, test } from './support.ts'

const BANNERS = '/home/tarvine-systemServer/app/owner/homePage/getBannerListMerged.do'
// the tab pages' own chunks (a screen another chunk also imports has a small re-export file of the same name)
const TAB_PAGES = ['ProductPage', 'FindPage', 'MinePage']

const fileOf = (url: string): string =>
  url
    .replace(/[?#].*$/, '')
    .split('/')
    .pop() ?? ''
const isHint = (request: Request): boolean => (request.headers()['sec-purpose'] ?? '').includes('prefetch')

/** The tab pages' files as the build planned their hints. */
async function tabFiles(page: Page): Promise<string[]> {
  const tabs = await page.evaluate(async () => {
    const href = document.querySelector<HTMLMetaElement>('meta[name="prefetch-plan"]')!.content
    const plan = (await import(new URL(href, document.baseURI).href)) as { default: { standard: { tabs: string[] } } }
    return plan.default.standard.tabs
  })
  return tabs.map(fileOf)
}

/** Files the page has loaded as scripts and styles of its own (the start's, and the kits the home page loads). */
async function loaded(page: Page): Promise<Set<string>> {
  const urls = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link:not([rel="prefetch"])')]
      .map((l) => l.href)
      .concat([...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((s) => s.src)),
  )
  return new Set(urls.map(fileOf))
}

/** The tab pages' files that have neither come with the hints nor been loaded otherwise. */
async function missing(page: Page, tabs: string[], arrived: Set<string>): Promise<string[]> {
  const own = await loaded(page)
  return tabs.filter((f) => !arrived.has(f) && !own.has(f))
}

/** What the page asked for, in order: the hints by file, and the moment the home page's banners came. */
function watch(page: Page) {
  const events: string[] = []
  const arrived = new Set<string>()
  page.on('request', (r) => {
    if (isHint(r)) events.push(`hint ${fileOf(r.url())}`)
  })
  page.on('requestfinished', (r) => {
    if (isHint(r)) arrived.add(fileOf(r.url()))
  })
  page.on('response', (r) => {
    if (new URL(r.url()).pathname === BANNERS) events.push('banners')
  })
  const hints = () => events.filter((e) => e.startsWith('hint ')).map((e) => e.slice(5))
  const has = (files: Iterable<string>, screen: string) => [...files].some((f) => f.startsWith(screen + '-'))
  return { events, arrived, hints, has }
}

test.describe('prefetch hints for the next screens', () => {
  test('once the home page is drawn the tab pages arrive without a navigation, and nothing is hinted before', async ({
    page,
    context,
    backend,
  }) => {
    // a slow banner list keeps the page from being drawn for a while
    await backend.reply({ path: BANNERS, body: [], delayMs: 1500 })
    await seedStorage(page, returningResident(RESIDENT))
    const seen = watch(page)
    await page.goto('/')
    await expect(page.getByTestId('entry-grid').locator('button').first()).toBeVisible()
    const tabs = await tabFiles(page)
    expect(TAB_PAGES.every((screen) => seen.has(tabs, screen))).toBe(true)
    await expect.poll(() => missing(page, tabs, seen.arrived)).toEqual([])
    await expect(page).toHaveURL(/#\/homePage$/)
    // every hint went out after the banners had come
    const banners = seen.events.indexOf('banners')
    expect(banners).toBeGreaterThan(-1)
    expect(seen.events.slice(0, banners)).toEqual([])
    // the home page's own files are not asked for again
    expect(seen.hints().filter((f) => f.startsWith('HomePage-') || f.startsWith('start-home-'))).toEqual([])

    // with the network gone the mine page still opens: its code came with the hints
    await context.setOffline(true)
    await page.getByTestId('tab-mine').click()
    await expect(page.getByTestId('mine-page')).toBeVisible()
    await expect(page.getByTestId('navigation-loading')).toHaveCount(0)
  })

  test('where the resident saves data only the tab pages are hinted', async ({ page }) => {
    await page.addInitScript(() =>
      Object.defineProperty(navigator, 'connection', { value: { saveData: true, effectiveType: '4g' } }),
    )
    await seedStorage(page, returningResident(RESIDENT))
    const seen = watch(page)
    await page.goto('/')
    await expect(page.getByTestId('entry-grid').locator('button').first()).toBeVisible()
    const tabs = await tabFiles(page)
    await expect.poll(() => missing(page, tabs, seen.arrived)).toEqual([])
    await page.waitForLoadState('networkidle')
    expect(seen.has(seen.hints(), 'ServicePage')).toBe(false)
    expect(seen.has(seen.hints(), 'GoodsDetail')).toBe(false)
  })
})
