// The publication agreement: asked anew at every visit; the owner service tells a failure itself.
import { computed } from 'vue'
import { useRouter } from 'vue-router'
import { MissingRecord, recordOrFail } from '@/shell/http/reply'
import { useLoadState } from '@/shell/load/useLoadState'
import { getProtocol } from '@/shell/owner/ownerApi'
import type { ProtocolText } from '@/shell/owner/ownerTypes'

export const PUBLISH_PROTOCOL_CODE = '2'

export function useAgreement() {
  const router = useRouter()
  const text = useLoadState(async () => {
    const protocol = recordOrFail<ProtocolText>(await getProtocol({ PROTOCOL_CODE: PUBLISH_PROTOCOL_CODE }))
    if (typeof protocol.CONTENT !== 'string') throw new MissingRecord()
    return protocol.CONTENT
  })
  void text.load()

  /** A failed request leaves the body empty (the owner service has shown its toast). */
  const agreement = computed(() => text.data.value ?? '')
  /** The service answered without the agreement: the request-failed view instead of a blank page. */
  const missing = computed(() => text.phase.value === 'error' && text.error.value instanceof MissingRecord)

  function onBack(): void {
    router.back()
  }

  return { agreement, missing, onBack }
}
