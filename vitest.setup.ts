import { beforeEach, vi } from 'vitest'
import { config } from '@vue/test-utils'
import type { App } from 'vue'

// Unit tests never reach the network: a screen that asks a backend nobody mocked fails fast instead.
if (typeof window !== 'undefined') {
  const offline = (): Promise<never> => Promise.reject(new TypeError('network is off in unit tests'))
  globalThis.fetch = offline as typeof fetch
  window.fetch = offline as typeof fetch
}

// Templates read the shared context by name (isLargeFont, $userInfo, ...), as in the app. Imported per test,
// after the test file's own mocks are in place, so the context a test sets is the one its screens read.
const GLOBALS = '@/shell/globalProperties' // the app's module, resolved by the test runner
beforeEach(async () => {
  const { installContext } = (await import(/* @vite-ignore */ GLOBALS)) as { installContext: (app: App) => void }
  config.global.plugins = [{ install: installContext }]
})

// The kit's lazy-image loader looks at the window on a timer of its own, which can fire after a test file's page
// is gone and fail the run. Screens get a plain directive instead; its own test asks for the real module.
vi.mock('@/shell/widgets/lazyImages', async () => {
  const { getCurrentInstance } = await import('vue')
  const show = (el: HTMLImageElement, { value }: { value: string }): void => {
    el.src = value
  }
  return {
    useLazyImages(): void {
      const app = getCurrentInstance()?.appContext.app
      if (app && !app.directive('lazy')) app.directive('lazy', { mounted: show, updated: show })
    },
  }
})
