// Shared helpers of the browser tests: storage seeding, the fake shell, the stand-in's control endpoint.
import { test as base, expect as baseExpect, type Page } from '@playwright/test'
import { createControl, type Control } from '../fake-backend/client.ts'
import { SHELL_NAMES } from '../src/shell/native/shellNames.ts'
import { installFakeShell, type FakeShellCall, type FakeShellOptions } from './fakeShell.ts'

export const DAY = 86400000

function control(session: string): Control {
  const origin = process.env.FAKE_BACKEND_ORIGIN
  const token = process.env.FAKE_BACKEND_TOKEN
  if (!origin || !token) throw new Error('FAKE_BACKEND_ORIGIN and FAKE_BACKEND_TOKEN are set by playwright.config.ts')
  return createControl(origin, token, session)
}

/**
 * Each test talks to its own state of the stand-in backend (the page's requests carry the test's session),
 * so tests running side by side never see each other's data or requests.
 */
export const test = base.extend<{ backend: Control; homeWindow: boolean }>({
  /** The home pop-up window shows once per run and covers the page; tests about other things keep it away. */
  homeWindow: [false, { option: true }],
  backend: [
    async ({ context, homeWindow }, use, testInfo) => {
      const session = testInfo.testId
      await context.setExtraHTTPHeaders({ 'x-fake-session': session })
      const ctl = control(session)
      if (!homeWindow) {
        await ctl.reply({
          path: '/base/mhq-commerce-coupon/coupon/queryPopupCouponList',
          body: { resultCode: 0, data: { date: [] } },
          times: 50,
        })
        await ctl.reply({
          path: '/home/tarvine-systemServer/app/owner/homePage/getBannerList.do',
          body: [],
          times: 50,
        })
      }
      await use(ctl)
    },
    { auto: true },
  ],
})

export { expect } from '@playwright/test'

export interface SeedEntry {
  key: string
  value: unknown
  days?: number
}

/** Writes expiring entries (and plain keys) before the app's first script runs, only on the first load. */
export async function seedStorage(page: Page, entries: SeedEntry[], plain: Record<string, string> = {}): Promise<void> {
  await page.addInitScript(
    ({ entries, plain, day }) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      const now = Math.floor(Date.now() / 1000) * 1000
      for (const e of entries) {
        localStorage.setItem(e.key, JSON.stringify({ expirationTime: now + day * (e.days ?? 1), value: e.value }))
      }
      for (const [k, v] of Object.entries(plain)) localStorage.setItem(k, v)
    },
    { entries, plain, day: DAY },
  )
}

/** The stand-in's seeded resident 王晓明 with his current room in 岚岳花园, as a returning start finds him stored. */
export const SEEDED_RESIDENT = {
  OWNER_CODE: 'OWN20230001',
  OWNER_NAME: '王晓明',
  PHONE: '13800138000',
  AREA_CODE: 'AREA0001',
  AREA_NAME: '岚岳花园',
  ROOM_CODE: 'ROOM-AREA0001-3-2-1502',
  isNoArea: 0,
}

/** A resident who has started the app before: boot flags current, record stored. */
export function returningResident(user: Record<string, unknown>): SeedEntry[] {
  return [
    { key: 'userInfo', value: user, days: 60 },
    { key: 'accessToken', value: 'at-seed-0001', days: 1 },
    { key: 'Token', value: 'kyt-seed-0001', days: 1 },
    { key: 'showBootPage', value: false, days: 60 },
    { key: 'appVersion', value: '3.2.1.1RC', days: 60 },
  ]
}

export async function withFakeShell(page: Page, options: FakeShellOptions = {}): Promise<void> {
  await page.addInitScript(installFakeShell, { ...options, names: SHELL_NAMES })
}

export async function shellCalls(page: Page): Promise<FakeShellCall[]> {
  return page.evaluate(() => (window as unknown as { __fakeShell: { calls: FakeShellCall[] } }).__fakeShell.calls)
}

export async function storedEntry(page: Page, key: string): Promise<{ expirationTime: number; value: unknown } | null> {
  const text = await page.evaluate((k) => localStorage.getItem(k), key)
  return text === null ? null : (JSON.parse(text) as { expirationTime: number; value: unknown })
}

/** Navigates the running app as a screen would (Vue keeps the app on its mount element). */
export async function appNavigate(
  page: Page,
  to: { name?: string; path?: string; params?: Record<string, unknown>; query?: Record<string, string> },
): Promise<void> {
  await page.evaluate(async (target) => {
    const host = document.querySelector('#app') as unknown as {
      __vue_app__: { config: { globalProperties: { $router: { push(t: unknown): Promise<unknown> } } } }
    }
    await host.__vue_app__.config.globalProperties.$router.push(target)
  }, to)
}

/** Reads a value of the shared context from the running app. */
export async function contextValue<T>(page: Page, name: string): Promise<T> {
  return page.evaluate((n) => {
    const host = document.querySelector('#app') as unknown as {
      __vue_app__: { config: { globalProperties: Record<string, unknown> } }
    }
    return host.__vue_app__.config.globalProperties[n]
  }, name) as Promise<T>
}

/** Logs in on the password tab, as a resident would, and waits for the home page. */
export async function logIn(page: Page, phone = '13800138000', password = 'lanyue2027'): Promise<void> {
  await page.goto('/')
  await page.getByText('密码登录').click()
  await page.getByTestId('password-phone').fill(phone)
  await page.getByPlaceholder('输入密码').fill(password)
  await page.getByTestId('login-button').click()
  await baseExpect(page).toHaveURL(/#\/homePage$/)
}

/**
 * A picture of the page for looking at, in the test's own output folder. Transitions are run to their end
 * first, so a sliding sheet or a fading dialog is drawn where it comes to rest.
 */
export async function snap(page: Page, name: string, options: { fullPage?: boolean } = {}): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled', ...options })
}
