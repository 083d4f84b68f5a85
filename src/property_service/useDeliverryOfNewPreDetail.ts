// After an enrolment (or when the room has enrolled): the hand-over process and the way to its questionnaires.
import { computed } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useLoadState } from '@/shell/load/useLoadState'
import { pushNamed } from '@/shell/router/navigation'
import { addPvUvRecord, listHouseDeliveDetail } from './deliveryApi'
import { roomRecord } from './useDeliverryOfNewPremises'

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

export function useDeliverryOfNewPreDetail() {
  const route = useRoute()
  const router = useRouter()
  const load = useLoadState(async (signal) => {
    let record
    try {
      record = await listHouseDeliveDetail(roomRecord(), { signal })
    } catch (error) {
      console.log('listHouseDeliveDetail: 请求失败')
      throw error
    }
    // a body that is no record says nothing about the delivery
    if (!record) throw new Error('no delivery record')
    return record
  })
  const content = computed(() => text(load.data.value?.PROCESS_CONTENT))

  function toQuestionnaires(): void {
    const record = load.data.value
    void pushNamed(router, {
      name: 'questionnaireList',
      query: { ENROL_CODE: text(record?.ENROL_CODE), PUBLISH_CODE: text(record?.PUBLISH_CODE) },
    })
  }

  void load.load()
  // coming from an enrolment the visit is no new page view
  if (route.query.info === undefined) addPvUvRecord(roomRecord()).catch(() => undefined)

  return { load, content, toQuestionnaires, goBack: () => router.back() }
}
