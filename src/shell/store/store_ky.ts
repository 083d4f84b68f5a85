// The care module's store: it keeps nothing yet.
import { defineStore } from 'pinia'

export const useStoreKyStore = defineStore('store_ky', () => ({}))
