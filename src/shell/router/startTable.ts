// The routes a start can show, with the lost-route screen and the catch-all that leads there. The router is
// built with these alone; the other tables arrive in a chunk of their own once the first screen is drawn, so
// the entry does not grow with the screens.
import { route, type AppRouteRecord, type LazyScreen } from './record'

/** The door panel the tab bar registers; no screen of the app places it (the stand-in's harness route does). */
export const phoneDoorPanel: LazyScreen = () => import('@/door/PhoneDoor.vue')

export const startTable: AppRouteRecord[] = [
  // the router tries the catch-all after every other record
  { path: '/:pathMatch(.*)*', redirect: '/faultPage' },
  route('faultPage', undefined, () => import('@/shell/FaultPage.vue')),
  route('login', { title: '登录页面', keepAlive: true }, () => import('@/account/Login.vue')),
  route('bootPage', { title: '引导页' }, () => import('@/account/BootPage.vue')),
  route('homePage', { title: '首页', keepAlive: true }, () => import('@/home/HomePage.vue')),
  route('homePageThemeL', { title: '首页', keepAlive: true }, () => import('@/home/HomePageThemeL.vue')),
]
