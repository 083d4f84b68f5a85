import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { firstScreen } from './build/firstScreen.ts'
import { immutableAssets } from './build/immutableAssets.ts'
import { lazyImports } from './build/lazyImports.ts'
import { prefetchHints } from './build/prefetchHints.ts'
import { shellBridge } from './build/shellBridge.ts'
import { vantImports } from './build/vantImports.ts'

export default defineConfig({
  // relative asset URLs: the shell loads the bundle from its own file host; hash routing needs no rewrites
  base: './',
  plugins: [vue(), vantImports(), lazyImports(), firstScreen(), prefetchHints(), shellBridge(), immutableAssets()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2020', // older Android WebViews
    chunkSizeWarningLimit: 1500,
  },
})
