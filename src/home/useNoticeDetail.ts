// One notice in full: a system notice of the message service (`noticeDetail2`) or a property notice (`noticeDetail`).
import { onMounted, ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { useRoute, useRouter } from 'vue-router'
import { routeParams } from '@/shell/router/navigation'
import { getNoticeById, getPropertyNotice, readMsg } from './noticeApi'
import type { NoticeReq, PropertyNotice, SystemNotice } from './noticeTypes'
import { failureText } from './useSystemNotice'

export const SYSTEM_DETAIL = 'noticeDetail2'

function asRecord<T extends object>(value: unknown): T {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : ({} as T)
}

/** Unread as the mailbox hands it over: 0, "0" or an empty text. A push hand-over carries none. */
export function needsReadMark(isRead: unknown): boolean {
  return isRead === 0 || isRead === '0' || isRead === ''
}

export function useNoticeDetail() {
  const router = useRouter()
  const route = useRoute()
  const isSystem = route.name === SYSTEM_DETAIL
  const pageName = isSystem ? '系统通知' : '物业通知'

  const reqData = ref<NoticeReq>({})
  const systemNotice = ref<SystemNotice>({})
  const propertyNotice = ref<PropertyNotice>({})
  const isNoNetwork = ref(false)
  const loading = ref(false)

  async function loadNoticeDetail(): Promise<void> {
    if (loading.value) return
    loading.value = true
    try {
      if (isSystem) {
        const reply = await getNoticeById({ id: reqData.value.NOTICE_CODE })
        systemNotice.value = asRecord<SystemNotice>(reply?.data)
      } else {
        propertyNotice.value = asRecord<PropertyNotice>(await getPropertyNotice(reqData.value))
      }
      isNoNetwork.value = false
    } catch (error) {
      isNoNetwork.value = true
      showToast(failureText(error))
    } finally {
      loading.value = false
    }
  }

  function readJPushdMsg(): void {
    // the mark is not shown to the resident: its answer and its failure are ignored
    readMsg({ id: reqData.value.NOTICE_CODE }).catch(() => {})
  }

  function onBack(): void {
    router.back()
  }

  onMounted(() => {
    const handed = routeParams(route).noticeReq
    if (typeof handed === 'object' && handed !== null) reqData.value = handed as NoticeReq
    void loadNoticeDetail()
    if (needsReadMark(reqData.value.isRead)) readJPushdMsg()
  })

  return {
    isSystem,
    pageName,
    reqData,
    systemNotice,
    propertyNotice,
    isNoNetwork,
    loading,
    reload: loadNoticeDetail,
    onBack,
  }
}
