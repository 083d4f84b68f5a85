// For unit tests: the app's route table with every screen replaced by an empty stand-in, so navigations
// settle at once and load no screen modules.
import { defineComponent, h } from 'vue'
import { createMemoryHistory, RouterView, type RouteRecordRaw, type Router, type RouterHistory } from 'vue-router'
import { createAppRouter } from './index'
import { joinRoutes } from './join'

const Stub = defineComponent({ name: 'ScreenStub', render: () => h('div', [h(RouterView)]) })

export function stubbed(record: RouteRecordRaw): RouteRecordRaw {
  const copy = { ...record }
  if (copy.component) copy.component = Stub
  if (record.children) copy.children = record.children.map(stubbed)
  return copy
}

export function createTestRouter(history: RouterHistory = createMemoryHistory()): Router {
  return createAppRouter(history, joinRoutes().map(stubbed))
}
