// Module set-up, then the device wait; the start callback mounts the root view.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import App from './shell/App.vue'
import { createAppRouter } from './shell/router'
import { deviceWait } from './shell/native/deviceWait'
import { device } from './shell/native/device'
import { EnvConfig } from './shell/env/envConfig'
import { context, initContext } from './shell/context'
import { installImageCache } from './shell/imageCache/imageCache'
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
installImageCache(context)

deviceWait(
  (plugin) => {
    initContext(plugin)
    const app = createApp(App)
    installContext(app)
    installKeepTwoNum(app)
    installPreventReClick(app)
    app.use(pinia)
    app.use(router)
    app.mount('#app')
  },
  { isOriginPlatform: EnvConfig.isOriginPlatform, onDeviceReady: (run) => device.onDeviceReady(run) },
)

configureMapLoader()
