// The about page: the version the app started with, and on Android the shell's update check.
import { computed, ref } from 'vue'
import { useRouter } from 'vue-router'
import { showDialog } from 'vant'
import 'vant/es/dialog/style/index'
import { context } from '@/shell/context'
import { EnvConfig } from '@/shell/env/envConfig'
import { expiringStorage, isStorageMiss } from '@/shell/storage/expiringStorage'
import { checkForUpdate, NO_NEW_VERSION } from '@/shell/native/updateCheck'
import { useBusy } from '@/shell/load/useLoadState'

const CHECK_FAILED_TEXT = '检查更新失败，请稍后重试'

/** The stored `appVersion` whatever its expiry; the built-in version when the entry is missing or unreadable. */
export function shownVersion(): string {
  try {
    const entry = expiringStorage.getStorageRaw<unknown>('appVersion')
    const value = isStorageMiss(entry) ? undefined : (entry as { value?: unknown } | null)?.value
    if (typeof value === 'string' && value) return value
    if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  } catch {
    // not JSON: nothing usable stored
  }
  return EnvConfig.version
}

export function useAboutUs() {
  const router = useRouter()
  const version = ref(shownVersion())
  const canCheckUpdate = computed(() => context.$devicePlatform === 'android')
  // one check at a time: a second tap while the shell is still looking does not stack a second alert
  const checking = useBusy()

  async function checkUpdate(): Promise<void> {
    await checking.run(async () => {
      try {
        await checkForUpdate()
        // the shell carries the update out itself
      } catch (error) {
        const text = error instanceof Error ? error.message : ''
        // not awaited: the back key closes alerts without settling them
        const alert =
          text === NO_NEW_VERSION
            ? showDialog({ title: '已经是最新版本了哦', message: '版本号：' + version.value })
            : showDialog({ title: text || CHECK_FAILED_TEXT })
        alert.catch(() => {})
      }
    })
  }

  function onBack(): void {
    router.back()
  }

  return { version, canCheckUpdate, checkUpdate, onBack }
}
