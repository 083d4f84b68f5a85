// The area search: the keyword goes to the lists through the store, exactly as typed.
import { onMounted, ref } from 'vue'
import { useRouter } from 'vue-router'
import { useHouseRentalStore } from '@/shell/store/houseRental'

export function useHouseSearch() {
  const router = useRouter()
  const store = useHouseRentalStore()
  const text = ref('')
  const field = ref<HTMLInputElement | null>(null)

  onMounted(() => field.value?.focus())

  function search(): void {
    store.setAreaName(text.value)
    store.setReload(true)
    router.back()
  }

  function onBack(): void {
    router.back()
  }

  return { text, field, search, onBack }
}
