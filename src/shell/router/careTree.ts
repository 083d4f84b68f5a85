// The care section: every care screen hangs under "/ky" inside the care frame.
import { placeholder, type AppRouteRecord, type LazyScreen } from './record'

/**
 * The same object is put into each kept record, so changing it for one screen would change it for
 * all of them.
 */
const keep = { keepAlive: true }

/**
 * Builds one record of the care table. The meta comes before the component, so a screen that is
 * not kept alive passes undefined in its place; without a component the placeholder is used.
 */
function child(
  name: string,
  path: string,
  meta?: { keepAlive: boolean },
  component: LazyScreen = placeholder,
): AppRouteRecord {
  // The meta key is left out altogether when none is given, instead of being present with the
  // value undefined.
  return meta ? { name, path, meta, component } : { name, path, component }
}

/**
 * Paths without a leading slash are appended to the parent's, so "health/health" is reached at
 * "/ky/health/health", while "/" stands on its own yet still renders inside the frame. Names are
 * shared with the whole router and must stay unique there. PersonRecord.vue serves two routes,
 * "person-add" and "personalInformation", so a change to it affects both.
 */
export const careTree: AppRouteRecord[] = [
  // Shadowed by the main login route; kept so the table stays complete. It never shows.
  { path: '/login', name: 'login', component: placeholder },
  {
    path: '/ky',
    name: 'ky',
    // Loaded by a dynamic import, like the screens below, so its code is fetched when a care route
    // is first opened. Each child needs the frame as well as its own chunk, because it is shown
    // within the frame.
    component: () => import('@/care/CareFrame.vue'),
    children: [
      child('index', '/', undefined, () => import('@/care/CareHomeRoute.vue')), // absolute: matches the root path
      child('position', 'position', undefined, () => import('@/care/CarePosition.vue')),
      child('school', 'school', keep, () => import('@/care/CareNews.vue')),
      child('recomService', 'recomService', undefined, () => import('@/care/RecomService.vue')),
      child('home', 'home', keep, () => import('@/care/CareServiceRange.vue')),
      child('applying', 'applying', undefined, () => import('@/care/InsuranceStatus.vue')),
      child('change', 'change', undefined, () => import('@/care/ChangeElder.vue')),
      child('entry', 'entry', undefined, () => import('@/care/IdentityEntry.vue')),
      child('health', 'health/health', keep, () => import('@/care/HealthSummary.vue')),
      child('health-detail', 'health/health-detail', keep, () => import('@/care/HealthDetail.vue')),
      child('health-chart', 'health/health-chart', undefined, () => import('@/care/HealthChart.vue')),
      child('person-list', 'health/person-list', undefined, () => import('@/care/PersonList.vue')),
      child('person-add', 'health/person-add', undefined, () => import('@/care/PersonRecord.vue')),
      child('serve', 'serve', undefined, () => import('@/care/InsuranceApply.vue')),
      child('serve-list', 'serve-list', keep, () => import('@/care/InsuranceList.vue')),
      child('order-list', 'order/order-list', keep, () => import('@/care/CareOrderList.vue')),
      child('newsDetail', 'newsDetail', undefined, () => import('@/care/NewsDetail.vue')),
      child('order-serve', 'order/order-serve', keep, () => import('@/care/ServiceDetail.vue')),
      child('order-pay', 'order/order-pay', undefined, () => import('@/care/OrderPay.vue')),
      child('order-detail', 'order/order-detail', undefined, () => import('@/care/CareOrderDetail.vue')),
      child('address-add', 'order/address-add', undefined, () => import('@/care/CareAddressAdd.vue')),
      child('address-list', 'order/address-list', undefined, () => import('@/care/CareAddressList.vue')),
      child('workOrder-list', 'workOrder/workOrder-list', keep, () => import('@/care/WorkOrderList.vue')),
      child('workOrder-detail', 'workOrder/workOrder-detail', undefined, () => import('@/care/WorkOrderDetail.vue')),
      child('workOrder-review', 'workOrder/workOrder-review', undefined, () => import('@/care/WorkOrderReview.vue')),
      child('personalInformation', 'form/personalInformation', undefined, () => import('@/care/PersonRecord.vue')),
      child('imageUpload', 'form/imageUpload', undefined, () => import('@/care/ImageUpload.vue')),
    ],
  },
]
