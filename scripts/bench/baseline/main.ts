// The floor of the app's stack for the benchmark: Vue, the hash router with one lazily loaded screen, Vant.
import { createApp } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'
import App from './App.vue'

const router = createRouter({
  history: createWebHashHistory(),
  routes: [{ path: '/', component: () => import('./FirstScreen.vue') }],
})

createApp(App).use(router).mount('#app')
