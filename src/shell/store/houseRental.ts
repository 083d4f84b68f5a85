// Rental and sale listings: reload marks, the own-listings tab, the search area and the chosen city.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { committer } from './mutations'

export interface RentalCity {
  cityName: string
  cityCode: string
}

export const useHouseRentalStore = defineStore('houseRental', () => {
  const reload = ref(true)
  const reloadMine = ref(true)
  const mineActive = ref(0)
  const areaName = ref('')
  const city = ref<RentalCity>({ cityName: '青岛市', cityCode: '' })

  const mutations = {
    setCity(record: RentalCity) {
      city.value = record
    },
    setAreaName(text: string) {
      areaName.value = text
    },
    setReload(flag: boolean) {
      reload.value = flag
    },
    setReloadMine(flag: boolean) {
      reloadMine.value = flag
    },
    setMineActive(tab: number) {
      mineActive.value = tab
    },
  }
  const commit = committer(mutations)

  // each action commits the mutation of its own name
  return {
    reload,
    reloadMine,
    mineActive,
    areaName,
    city,
    commit,
    setCity: (record: RentalCity) => commit('setCity', record),
    setAreaName: (text: string) => commit('setAreaName', text),
    setReload: (flag: boolean) => commit('setReload', flag),
    setReloadMine: (flag: boolean) => commit('setReloadMine', flag),
    setMineActive: (tab: number) => commit('setMineActive', tab),
  }
})
