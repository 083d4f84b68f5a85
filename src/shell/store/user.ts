// A placeholder resident record that nothing shows or sends: the logged-in resident is `context.$userInfo`.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { UserInfo } from '@/shell/types'
import { committer } from './mutations'

/**
 * Builds a new record on each call, so that stores made under different Pinia instances don't
 * share one object.
 */
function sampleUserInfo(): UserInfo {
  return {
    OWNER_CODE: '',
    OWNER_NAME: '',
    OWNER_NICK_NAME: '',
    PHONE: '',
    PIC_URL: '',
    PIC_BG_URL: '',
    KY_UID: '',
    isGygFlag: 0,
    isNoArea: 1,
    isShowArealogFlag: false,
    AREA_CODE: '',
    AREA_NAME: '',
    AREA_NO: '',
    CITY_CODE: '',
    CITY_NAME: '',
    BUILD_CODE: '',
    BUILD_NAME: '',
    UNIT_NO: '',
    FLOOR_NO: '',
    ROOM_CODE: '',
    ROOM_NAME: '',
    ROOM_NO: '',
    DEPT_CODE: '',
    PARENT_DEPT_CODE: '',
    PRODUCT_BILL_CODE: '',
  }
}

export const useUserStore = defineStore('user', () => {
  const userInfo = ref<UserInfo>(sampleUserInfo())

  const mutations = {
    // Replaces the record whole instead of merging: a field missing from `record` is gone
    // afterwards, also where the sample had a value, such as `isNoArea`.
    setUserInfo(record: UserInfo) {
      userInfo.value = record
    },
  }

  // The setter can be called directly or through `commit`; both run the same function.
  return { userInfo, ...mutations, commit: committer(mutations) }
})
