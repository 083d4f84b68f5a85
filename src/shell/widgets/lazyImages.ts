// The lazy-image directive (`v-lazy`) with the goods placeholder, installed by the screens that use it rather
// than at start: the login screen has no use for it.
import { getCurrentInstance } from 'vue'
import { Lazyload } from 'vant'
import defaultGoods from '@/assets/default-goods.svg'

export function useLazyImages(): void {
  const app = getCurrentInstance()?.appContext.app
  // an app that already has the directive (installed earlier, or a test's own) keeps it
  if (!app || app.directive('lazy')) return
  app.use(Lazyload, { loading: defaultGoods, error: defaultGoods, lazyComponent: true })
}
