/*
 * Layers test settings over the app's Vite config, so tests share its plugins and '@' alias.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * On conflict the second argument wins, but arrays are concatenated.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'fake-backend/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts'],
      restoreMocks: true,
      setupFiles: ['./vitest.setup.ts'],
      unstubGlobals: true,
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
