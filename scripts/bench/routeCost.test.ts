// @vitest-environment node
import { expect, it } from 'vitest'
import { withScreens } from './routeCost'

it('turns placeholder records into screens, up to the limit, and leaves built screens alone', () => {
  // Four of the five records are placeholders, one more than the limit of 3, so the last must come
  // back unchanged.
  const table = [
    "route('login', { title: '登录页面', keepAlive: true }, () => import('@/account/Login.vue')),",
    "route('paymentRoomList'),",
    "route('propertyBillList', keep),",
    "route('complaintReporting', { title: '工单列表' }),",
    "route('questionnaireList'),",
  ].join('\n')
  // The login record already has a third argument, so the pattern passes over it without using up
  // an index, and S0 goes to paymentRoomList. A record without meta gets undefined there, keeping
  // the import third.
  const [out, count] = withScreens(table, 3, (i) => `/s/S${i}.vue`)
  expect(count).toBe(3)
  expect(out.split('\n')).toEqual([
    "route('login', { title: '登录页面', keepAlive: true }, () => import('@/account/Login.vue')),",
    `route('paymentRoomList', undefined, () => import("/s/S0.vue")),`,
    `route('propertyBillList', keep, () => import("/s/S1.vue")),`,
    `route('complaintReporting', { title: '工单列表' }, () => import("/s/S2.vue")),`,
    "route('questionnaireList'),",
  ])
})
