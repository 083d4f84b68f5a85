// The rules page: a title and one rich text, from the query, from an activity, or the points agreement.
import { onMounted } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { recordOf, textOf } from '@/shell/http/reply'
import { useLoadState } from '@/shell/load/useLoadState'
import { getProtocol, selectByPromotionId } from '@/shell/owner/ownerApi'
import { rulesSource } from './pointRules'
import type { PointPromotion } from './types'

export const POINTS_AGREEMENT = '5'

export interface RulesText {
  title: string
  content: string
}

export function useActivityIntro() {
  const route = useRoute()
  const router = useRouter()
  // Chosen once at setup by the number of query keys: title and content together are shown without
  // a request, a lone promotionId loads that activity, and no query loads the agreement. A later
  // query change does not reach this instance.
  const source = rulesSource(route.query)

  // The signal goes to both service calls, so the loader can abort a request still under way.
  const rules = useLoadState<RulesText>(async (signal) => {
    if (source.from === 'query') return { title: source.title, content: source.content }
    if (source.from === 'activity') {
      const activity = recordOf<PointPromotion>(
        await selectByPromotionId({ promotionId: source.promotionId }, { signal }),
      )
      return { title: textOf(activity?.promotionName), content: textOf(activity?.promotionRuleDesc) }
    }
    const agreement = await getProtocol({ PROTOCOL_CODE: POINTS_AGREEMENT }, { signal })
    return { title: textOf(agreement?.PROTOCOL_NAME), content: textOf(agreement?.CONTENT) }
  })

  function onClickLeft(): void {
    router.back()
  }

  onMounted(() => void rules.load())

  // A reload runs the same loader with the same source, so it asks for the same text again.
  return { rules, onClickLeft, reload: rules.load }
}
