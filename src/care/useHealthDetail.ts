// The second-level values of a cholesterol or urine test for one person and date; each chart row opens its
// chart. Created, it leaves its date and person for the summary that will be built when it is left.
import { computed, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { isRecord, recordOf, textOf } from '@/shell/http/reply'
import { useLoadState } from '@/shell/load/useLoadState'
import { pushNamed, routeParams } from '@/shell/router/navigation'
import { healthSummarySecondLevel } from './careApi'
import { acceptedCare } from './careRefusal'
import { SECOND_LEVEL_ROWS, secondLevelChart } from './healthRules'
import { leaveForSummary } from './healthPerson'
import { useCareLeaveRule } from './keptCareScreens'
import type { HealthSecondLevel } from './types'

export interface SecondLevelRow {
  key: string
  value: string
  /** The chart's data type; null: the row opens nothing. */
  chart: string | null
}

export function useHealthDetail() {
  const route = useRoute()
  const router = useRouter()
  useCareLeaveRule('health-detail')

  const params = routeParams(route)
  const idNumber = textOf(params.idNumber)
  const dataType = textOf(params.dataType) === 'URINE' ? 'URINE' : 'CHOL'
  const text = textOf(params.text)
  const date = textOf(params.date)
  const values = shallowRef<HealthSecondLevel>({})
  leaveForSummary({ date, idNumber })

  const load = useLoadState(async (signal) =>
    acceptedCare(await healthSummarySecondLevel({ dataType, idNumber, date }, { signal })),
  )
  async function read(): Promise<void> {
    const reply = await load.load()
    if (!reply) return
    const data = recordOf<HealthSecondLevel>(reply.data) ?? {}
    values.value = data
    if (!Object.keys(data).length) showToast('暂无' + text + '数据')
  }
  void read()

  const rows = computed<SecondLevelRow[]>(() => {
    const data = values.value
    if (!isRecord(data) || !Object.keys(data).length) return []
    return SECOND_LEVEL_ROWS[dataType].map((row) => ({ ...row, value: textOf(data[row.key]) }))
  })

  function openRow(row: SecondLevelRow): void {
    if (row.chart) void pushNamed(router, secondLevelChart(idNumber, row.key, row.chart))
  }

  return { title: text + '二级指标', rows, load, read, back: () => router.back(), openRow }
}
