// Helpers of the catalogue's browser tests: a resident without a room, and the shell's back key.
import type { Page } from '@playwright/test'
import { MALL_RESIDENT } from './mallResident.ts'
import { appNavigate, expect, returningResident, seedStorage, withFakeShell } from './support.ts'

type AppHost = { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }

/** The running app forgets the resident's room (as one who never bound a room), without storing it. */
export async function dropRoom(page: Page): Promise<void> {
  await page.evaluate(() => {
    const props = (document.querySelector('#app') as unknown as AppHost).__vue_app__.config.globalProperties
    props.$userInfo = { ...(props.$userInfo as Record<string, unknown>), ROOM_CODE: '' }
  })
}

/** The stored resident inside the fake shell (device ready), then a mall screen. */
export async function openInShell(page: Page, to: Parameters<typeof appNavigate>[1]): Promise<void> {
  await withFakeShell(page)
  await seedStorage(page, returningResident(MALL_RESIDENT))
  await page.goto('/')
  await page.evaluate(() => document.dispatchEvent(new Event('deviceready')))
  await expect(page).toHaveURL(/#\/homePage$/)
  await appNavigate(page, to)
}

export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __fakeShell: { pressBack(): void } }).__fakeShell.pressBack())
}
