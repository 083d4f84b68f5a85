// The care address editor: name, phone, region over the region table, detail address; the saved record goes
// as JSON text under `newAddress`, and the editor goes back past the address list.
import { computed, onMounted, reactive, ref, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast, type PickerOption } from 'vant'
import 'vant/es/toast/style/index'
import { routeParams } from '@/shell/router/navigation'
import { isRecord, textOf } from '@/shell/http/reply'
import { loadRegionTable, regionOptions, regionPath, type RegionTable } from './regions/regionOptions'

export const NEW_ADDRESS_KEY = 'newAddress'

/** The edit hand-over of the address list. */
export interface AddressInfo {
  id?: unknown
  name?: string
  tel?: string
  province?: string
  city?: string
  areaCode?: string
  county?: string
  addressDetail?: string
}

export interface SavedCareAddress {
  provinceId?: string
  provinceName?: string
  cityId?: string
  cityName?: string
  areaId?: string
  areaName?: string
  addr: string
  name: string
  tel: string
}

// the kit's own checks and texts
const MOBILE = /^((\+86)|(86))?(1)\d{10}$/
const LANDLINE = /^0[0-9-]{10,13}$/
export const isPhone = (tel: string): boolean => MOBILE.test(tel) || LANDLINE.test(tel)

/** The first field that does not pass, as the kit's editor says it; '' when all pass. */
export function addressProblem(form: { name: string; tel: string; regionText: string; detail: string }): string {
  if (!form.name.trim()) return '请填写姓名'
  if (!isPhone(form.tel.trim())) return '请填写正确的电话'
  if (!form.regionText) return '请选择地区'
  if (!form.detail.trim()) return '请填写详细地址'
  return ''
}

/** The region levels chosen in the picker, as the saved record names them. */
export function regionFields(chosen: PickerOption[]): Partial<SavedCareAddress> {
  const [province, city, area] = chosen
  const text = (o: PickerOption | undefined) => textOf(o?.text)
  const code = (o: PickerOption | undefined) => textOf(o?.value)
  return {
    ...(province ? { provinceId: code(province), provinceName: text(province) } : {}),
    ...(city ? { cityId: code(city), cityName: text(city) } : {}),
    ...(area ? { areaId: code(area), areaName: text(area) } : {}),
  }
}

function handOver(value: unknown): AddressInfo {
  return isRecord(value) ? value : {}
}

export function useCareAddressAdd() {
  const route = useRoute()
  const router = useRouter()
  const info = handOver(routeParams(route).addressInfo)
  const form = reactive({
    name: textOf(info.name),
    tel: textOf(info.tel),
    detail: textOf(info.addressDetail),
    regionText: [info.province, info.city, info.county].filter(Boolean).join('/'),
  })
  const table = shallowRef<RegionTable | null>(null)
  const columns = computed(() => (table.value ? regionOptions(table.value) : []))
  const selected = ref<string[]>([])
  const pickerShow = ref(false)
  /** Set once a region is confirmed on this visit. */
  let region: Partial<SavedCareAddress> = {}

  onMounted(async () => {
    table.value = await loadRegionTable()
    if (info.areaCode) selected.value = regionPath(table.value, String(info.areaCode))
  })

  function confirmRegion({ selectedOptions }: { selectedOptions: Array<PickerOption | undefined> }): void {
    const chosen = selectedOptions.filter((o): o is PickerOption => !!o)
    region = regionFields(chosen)
    form.regionText = chosen.map((o) => textOf(o.text)).join('/')
    pickerShow.value = false
  }

  function save(): void {
    const problem = addressProblem(form)
    if (problem) return void showToast(problem)
    const record: SavedCareAddress = { ...region, addr: form.detail, name: form.name, tel: form.tel }
    localStorage.setItem(NEW_ADDRESS_KEY, JSON.stringify(record))
    router.go(-2)
  }

  return { form, columns, selected, pickerShow, confirmRegion, save }
}
