// Screens reached from the mine page: account, binding, houses and family.
import { route, type AppRouteRecord } from './record'

export const mineRouter: AppRouteRecord[] = [
  route('aboutUs', undefined, () => import('@/account/AboutUs.vue')),
  route('selectArea', undefined, () => import('@/account/SelectArea.vue')),
  route('selectCity', undefined, () => import('@/account/SelectCity.vue')),
  route('searchRoom', undefined, () => import('@/account/SearchRoom.vue')),
  route('selectHouse', undefined, () => import('@/account/SelectHouse.vue')),
  route('roomApply', undefined, () => import('@/account/RoomApply.vue')),
  route('myHouses', undefined, () => import('@/account/MyHouses.vue')),
  route('myHousesBindAuth', undefined, () => import('@/account/MyHousesBindAuth.vue')),
  route('myFamily', undefined, () => import('@/account/MyFamily.vue')),
  route('myFamilyNew', undefined, () => import('@/account/MyFamilyNew.vue')),
  route('myFamilyApply', undefined, () => import('@/account/MyFamilyApply.vue')),
  route('userProfile', undefined, () => import('@/account/UserProfile.vue')),
  route('userSetting', undefined, () => import('@/account/UserSetting.vue')),
  route('changePhone', undefined, () => import('@/account/ChangePhone.vue')),
  route('resetPassWord', undefined, () => import('@/account/ResetPassWord.vue')),
  route('recoverPassWord', undefined, () => import('@/account/RecoverPassWord.vue')),
]
