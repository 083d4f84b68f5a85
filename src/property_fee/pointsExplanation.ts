// The points explanation of the order screens: a return from it leaves the screen as it was; any other return
// reloads it.
import { onBeforeRouteLeave, type Router } from 'vue-router'
import { pushNamed } from '@/shell/router/navigation'

export function usePointsExplanation(router: Router) {
  let needRefresh = true
  onBeforeRouteLeave((to) => {
    needRefresh = to.name !== 'readTextPage'
  })
  return {
    /** False only on the return from the explanation. */
    needsRefresh: () => needRefresh,
    explain: () => void pushNamed(router, { name: 'readTextPage', params: { pageType: 5 } }),
  }
}
