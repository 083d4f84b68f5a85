// The agreement text page: which agreement a page type asks for, and its text from the owner service.
import { computed, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { routeParams } from '@/shell/router/navigation'
import { OFFLINE_TEXT, RequestFailure } from '@/shell/http/failure'
import { useLoadState } from '@/shell/load/useLoadState'
import { getProtocol } from './accountApi'

const SERVICE_TITLE = '岚岳服务协议'

const PROTOCOLS: Record<number, { code: string; title: string }> = {
  1: { code: '1', title: SERVICE_TITLE },
  3: { code: '3', title: '隐私保护协议' },
  5: { code: '5', title: '积分说明' },
}

/** The code to ask for and the title to show; the page type is compared loosely (3 and "3" alike), 1 when absent. */
export function protocolFor(pageType: unknown): { code: string; title: string } {
  return PROTOCOLS[Number(pageType ?? 1)] ?? PROTOCOLS[1]!
}

function failureText(error: unknown): string {
  return error instanceof RequestFailure && !error.noReason && error.message ? error.message : OFFLINE_TEXT
}

export function useReadTextPage() {
  const router = useRouter()
  const { code, title: pickedTitle } = protocolFor(routeParams(useRoute()).pageType)
  const title = ref(pickedTitle)
  const text = useLoadState(async (signal) => {
    const reply = await getProtocol({ PROTOCOL_CODE: code }, { signal })
    return typeof reply?.CONTENT === 'string' ? reply.CONTENT : ''
  })
  const detailHtml = computed(() => text.data.value ?? '')

  /** Loads the text; a failure is told in a toast, and the request-failed view offers another try. */
  async function load(): Promise<void> {
    await text.load()
    if (text.phase.value === 'error') showToast(failureText(text.error.value))
  }

  function onBack(): void {
    router.back()
  }

  void load()

  return { title, detailHtml, phase: text.phase, reload: load, onBack }
}
