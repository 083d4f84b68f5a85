// The floor of the app's stack for the benchmark: Vue, the hash router, Pinia and the kit's tab bar around a
// screen with a field and a button. The two pages differ only in how that screen arrives.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { createRouter, createWebHashHistory, type RouteComponent } from 'vue-router'
import App from './App.vue'

export function start(screen: RouteComponent | (() => Promise<RouteComponent>)): void {
  const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/', component: screen }] })
  createApp(App).use(createPinia()).use(router).mount('#app')
}
