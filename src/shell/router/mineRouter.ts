// Screens reached from the mine page: account, binding, houses and family.
import { route, type AppRouteRecord } from './record'

export const mineRouter: AppRouteRecord[] = [
  route('aboutUs', undefined, () => import('@/account/AboutUs.vue')),
  route('selectArea'),
  route('selectCity'),
  route('searchRoom'),
  route('selectHouse'),
  route('roomApply'),
  route('myHouses'),
  route('myHousesBindAuth'),
  route('myFamily'),
  route('myFamilyNew'),
  route('myFamilyApply'),
  route('userProfile'),
  route('userSetting'),
  route('changePhone'),
  route('resetPassWord'),
  route('recoverPassWord'),
]
