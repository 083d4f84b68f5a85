// Module set-up, then the device wait; the start callback mounts the root view.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './shell/App.vue'
import { createAppRouter } from './shell/router'
import { deviceWait } from './shell/native/deviceWait'
import type { PluginAdapter } from './shell/native/plugin'
import { device } from './shell/native/device'
import { EnvConfig } from './shell/env/envConfig'
import { context, initContext } from './shell/context'
import { installContext, installKeepTwoNum } from './shell/globalProperties'
import { installPreventReClick } from './shell/widgets/preventReClick'
import { loadAnalytics, loadMapSdk } from './shell/sdkLoader'
import { configureMapLoader } from './shell/native/mapLoader'
import { settings } from './shell/env/settings'
import './shell/styles.css'

loadMapSdk(settings)
loadAnalytics(settings)

const router = createAppRouter()
const pinia = createPinia()
// Only the shell keeps pictures on the device: elsewhere the context's pass-through operations stay, and the
// cache's code is never fetched. Inside the shell it loads while the app waits for the device.
const imageCache = EnvConfig.isOriginPlatform
  ? import('./shell/imageCache/imageCache').then(
      (m) => m.installImageCache(context),
      (e: unknown) => console.log('图片缓存未能加载', e),
    )
  : null

function start(plugin: PluginAdapter): void {
  initContext(plugin)
  const app = createApp(App)
  installContext(app)
  installKeepTwoNum(app)
  installPreventReClick(app)
  app.use(pinia)
  app.use(router)
  app.mount('#app')
}

deviceWait((plugin) => (imageCache ? void imageCache.then(() => start(plugin)) : start(plugin)), {
  isOriginPlatform: EnvConfig.isOriginPlatform,
  onDeviceReady: (run) => device.onDeviceReady(run),
})

configureMapLoader()
