// The guide pages shown at first start: which picture is up, and the way into the app.
import { computed, ref } from 'vue'
import { useRouter } from 'vue-router'
import { context } from '@/shell/context'
import { EnvConfig } from '@/shell/env/envConfig'
import { expiringStorage } from '@/shell/storage/expiringStorage'
import guide1 from '@/assets/account/guide-1.svg'
import guide2 from '@/assets/account/guide-2.svg'
import guide3 from '@/assets/account/guide-3.svg'

const KEEP_DAYS = 60

export const GUIDE_PICTURES = [guide1, guide2, guide3]

export function useBootPage() {
  const router = useRouter()
  const current = ref(0)
  // True on the last picture: with three pictures the index of the last is 2.
  const isLast = computed(() => current.value === GUIDE_PICTURES.length - 1)

  function onChange(index: number): void {
    current.value = index
  }

  // The version stored here is the value the about page prefers over the built-in one, so it keeps
  // showing the version the guide was finished with.
  function start(): void {
    expiringStorage.setStorage('appVersion', EnvConfig.version, KEEP_DAYS)
    expiringStorage.setStorage('showBootPage', false, KEEP_DAYS)
    // Replacing the route keeps the guide out of the history, so the back key does not return to
    // it.
    void router.replace({ name: context.$isLogin ? 'homePage' : 'login' })
  }

  return { pictures: GUIDE_PICTURES, current, isLast, onChange, start }
}
