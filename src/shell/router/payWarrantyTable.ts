// Property payment and warranty routes, joined last.
import { route, type AppRouteRecord } from './record'

const keep = { keepAlive: true }

export const payWarrantyTable: AppRouteRecord[] = [
  route('propertyPayCost', undefined, () => import('@/property_fee/PropertyPayCost.vue')),
  {
    ...route('warrantyList', keep, () => import('@/property_service/WarrantyList.vue')),
    children: [
      {
        ...route('fastWarranty', keep, () => import('@/property_service/FastWarranty.vue')),
        path: '/warrantyList/fastWarranty',
      },
      {
        ...route('warrantyDetails', keep, () => import('@/property_service/WarrantyDetails.vue')),
        path: '/warrantyList/warrantyDetails',
      },
    ],
  },
  route('evaluationWarranty', undefined, () => import('@/property_service/EvaluationWarranty.vue')),
  route('warrantyEvaluation', undefined, () => import('@/property_service/WarrantyEvaluation.vue')),
]
