// The publication agreement: asked anew at every visit; the owner service tells a failure itself.
import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { getProtocol } from '@/shell/owner/ownerApi'

export const PUBLISH_PROTOCOL_CODE = '2'

export function useAgreement() {
  const router = useRouter()
  const agreement = ref('')

  async function load(): Promise<void> {
    try {
      const protocol = await getProtocol({ PROTOCOL_CODE: PUBLISH_PROTOCOL_CODE })
      agreement.value = typeof protocol?.CONTENT === 'string' ? protocol.CONTENT : ''
    } catch {
      // the owner service has shown its toast; the body stays empty
    }
  }
  void load()

  function onBack(): void {
    router.back()
  }

  return { agreement, onBack }
}
