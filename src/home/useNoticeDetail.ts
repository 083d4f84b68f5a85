// One notice in full: a system notice of the message service (`noticeDetail2`) or a property notice (`noticeDetail`).
import { computed, onMounted, ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { useRoute, useRouter } from 'vue-router'
import { useLoadState } from '@/shell/load/useLoadState'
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
  const detail = useLoadState(async (signal): Promise<SystemNotice | PropertyNotice> =>
    isSystem
      ? asRecord<SystemNotice>((await getNoticeById({ id: reqData.value.NOTICE_CODE }, { signal }))?.data)
      : asRecord<PropertyNotice>(await getPropertyNotice(reqData.value, { signal })),
  )
  const systemNotice = computed(() => (isSystem ? (detail.data.value ?? {}) : {}) as SystemNotice)
  const propertyNotice = computed(() => (isSystem ? {} : (detail.data.value ?? {})) as PropertyNotice)
  // a failed notice keeps its error view, button greyed, while it loads again
  const isNoNetwork = computed(() => detail.error.value !== undefined)

  async function loadNoticeDetail(): Promise<void> {
    if (detail.pending.value) return
    await detail.load()
    if (detail.phase.value === 'error') showToast(failureText(detail.error.value))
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
    phase: detail.phase,
    loading: detail.pending,
    reload: loadNoticeDetail,
    onBack,
  }
}
