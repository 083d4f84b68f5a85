// Flags of the home pages: door entry, the community switcher's back-key hand-over, the door panel's reload.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { committer } from './mutations'

export const useHomeStore = defineStore('home', () => {
  const hasOpenDoor = ref(false)
  const hasPopWin = ref(false)
  const closePopWin = ref(false)
  const phoneDoorRefresh = ref(false)

  const mutations = {
    setOpenDoorFlag(flag: boolean) {
      hasOpenDoor.value = flag
    },
    setPopWinFlag(flag: boolean) {
      hasPopWin.value = flag
    },
    setClosePopWinFlag(flag: boolean) {
      closePopWin.value = flag
    },
    setPhoneDoorRefreshFlag(flag: boolean) {
      phoneDoorRefresh.value = flag
    },
  }
  const commit = committer(mutations)

  function logged(name: keyof typeof mutations) {
    return (flag: boolean): void => {
      console.log(name, flag)
      commit(name, flag)
    }
  }

  return {
    hasOpenDoor,
    hasPopWin,
    closePopWin,
    phoneDoorRefresh,
    commit,
    setOpenDoorFlag: logged('setOpenDoorFlag'),
    setPopWinFlag: logged('setPopWinFlag'),
    setClosePopWinFlag: logged('setClosePopWinFlag'),
    setPhoneDoorRefreshFlag: logged('setPhoneDoorRefreshFlag'),
  }
})
