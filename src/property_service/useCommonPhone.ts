// The community's common phone numbers; a tap on a card hands its number to the phone's dialler.
import { computed } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { isCancelled, OFFLINE_TEXT } from '@/shell/http/failure'
import { useLoadState } from '@/shell/load/useLoadState'
import { telHref } from '@/shell/native/dialer'
import { listNewCommonTelephone } from './phoneApi'

export function useCommonPhone() {
  const router = useRouter()
  const load = useLoadState(
    async (signal) => {
      const user = context.$userInfo
      try {
        return await listNewCommonTelephone({ OWNER_CODE: user?.OWNER_CODE, AREA_CODE: user?.AREA_CODE }, signal)
      } catch (error) {
        if (!isCancelled(error)) showToast(OFFLINE_TEXT)
        throw error
      }
    },
    { isEmpty: (phones) => phones.length === 0 },
  )
  // a number that is no phone number gets no "tel:" link
  const phones = computed(() => (load.data.value ?? []).map((phone) => ({ ...phone, href: telHref(phone.TEL) })))

  void load.load()
  return { phones, load, goBack: () => router.back() }
}
