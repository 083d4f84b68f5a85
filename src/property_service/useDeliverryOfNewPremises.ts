// Enrolling in the room's new-premises delivery: the process text, the window, a slot and a number of people.
import { computed, ref } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { refusal } from '@/shell/http/reply'
import { useBusy, useLoadState } from '@/shell/load/useLoadState'
import { pushNamed } from '@/shell/router/navigation'
import { addDeliveEnrol, addPvUvRecord, listHouseDeliveDetail, type RoomRecord } from './deliveryApi'
import { enrolmentOpen, localTime, thisMinute } from './deliveryTime'
import type { DeliverySlot, HouseDelivery } from './types'

export const COUNT_LIMIT = 10

export function roomRecord(): RoomRecord {
  const user = context.$userInfo
  return { OWNER_CODE: user?.OWNER_CODE, ROOM_CODE: user?.ROOM_CODE, AREA_CODE: user?.AREA_CODE }
}

/** Why an enrolment cannot go, in the order the checks run; null when it may. */
export function enrolRefusal(delivery: HouseDelivery, count: string, slotCode: string, now: number): string | null {
  const noted = thisMinute(now)
  if (count === '') return '请输入报名人数'
  const slots = Array.isArray(delivery.DELIVE_DETAIL) ? delivery.DELIVE_DETAIL : []
  if (slots.length === 0) return '该活动暂无场次'
  const slot = slots.find((s) => s.DETAIL_CODE === slotCode)
  if (!slot?.END_TIME) return '请选择场次,请重新选择'
  // a slot ending this very minute has ended
  if (!(localTime(slot.END_TIME) > noted)) return '活动报名时间已结束,请重新选择'
  return null
}

export function useDeliverryOfNewPremises() {
  const router = useRouter()
  const load = useLoadState(async (signal) => {
    const record = await listHouseDeliveDetail(roomRecord(), { signal })
    // a body that is no record says nothing about the delivery
    if (!record) throw new Error('no delivery record')
    return record
  })
  const delivery = computed<HouseDelivery | null>(() => load.data.value ?? null)
  const slots = computed<DeliverySlot[]>(() =>
    Array.isArray(delivery.value?.DELIVE_DETAIL) ? delivery.value.DELIVE_DETAIL : [],
  )
  /** Known only once the record is there: until then the button is forbidden. */
  const open = computed(() =>
    delivery.value ? enrolmentOpen(delivery.value.START_TIME, delivery.value.END_TIME, Date.now()) : false,
  )
  const slotCode = ref('')
  const count = ref('')
  const { busy, run } = useBusy()

  async function enrol(): Promise<void> {
    const record = delivery.value
    if (!open.value || !record || busy.value) return
    const refused = enrolRefusal(record, count.value, slotCode.value, Date.now())
    if (refused) {
      showToast(refused)
      return
    }
    const slot = slots.value.find((s) => s.DETAIL_CODE === slotCode.value)
    const user = context.$userInfo
    await run(async () => {
      try {
        const reply = await addDeliveEnrol({
          ACTI_CODE: record.ACTI_CODE,
          ACTI_NAME: record.ACTI_NAME,
          OWNER_CODE: user?.OWNER_CODE,
          OWNER_NAME: user?.OWNER_NAME,
          ROOM_CODE: user?.ROOM_CODE,
          OWNER_PHONE: user?.PHONE,
          AREA_CODE: user?.AREA_CODE,
          DETAIL_CODE: slot?.DETAIL_CODE,
          DETAIL_NAME: slot?.DETAIL_NAME,
          PAPER_CODE: record.PAPER_CODE,
          // the service takes the paper's code as the publication's too
          PUBLISH_CODE: record.PAPER_CODE,
          ENROL_CNT: count.value,
        })
        if (reply?.success === true) {
          void pushNamed(router, {
            name: 'deliverryOfNewPreDetail',
            query: { info: JSON.stringify({ ENROL_CODE: reply.data, flag: 1 }) },
          })
        } else showToast(refusal(reply, '报名失败'))
      } catch {
        // a failed request says nothing
      }
    })
  }

  void load.load()
  addPvUvRecord(roomRecord()).catch(() => undefined)

  return { load, delivery, slots, open, slotCode, count, busy, enrol, goBack: () => router.back() }
}
