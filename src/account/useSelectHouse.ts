// Room binding: building, room and owner type of the chosen community, then the binding request to the
// billing gateway. A resident without a house may enter the community as a guest instead.
import { computed, onMounted, reactive } from 'vue'
import { onBeforeRouteLeave, useRoute, useRouter, type LocationQuery } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { creationCheck, getBuilding, getRoom } from '@/shell/owner/ownerApi'
import type { BuildingRow, CreationCheckReply, RoomRow } from '@/shell/owner/ownerTypes'
import { HttpError } from '@/shell/http/transport'
import { failureText, useLoadState } from '@/shell/load/useLoadState'
import { pushNamed } from '@/shell/router/navigation'

export const BUILD_PROMPT = '请选择房产楼栋'
export const ROOM_PROMPT = '请选择房间号'
export const TYPE_PROMPT = '请选择类型'
export const OWNER_TYPES = ['房主', '家庭成员'] as const
const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试！'
const NO_INFO_TEXT = '没有相关信息'
const REFUSED_TEXT = '提交失败，请稍后重试'
/** What community selection shows while it has no city name; not a name to keep in the resident's record. */
const LOCATING_LABELS = ['正在定位...', '请检查设置']

export type PickerKind = 'build' | 'room'

export interface SelectHouseQuery {
  areaCode: string
  areaName: string
  cityCode: string
  cityName: string
  selectBack: boolean
  buildCode: string
  roomCode: string
}

function text(value: LocationQuery[string] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value
  return first === null || first === undefined ? '' : String(first)
}

export function readQuery(query: LocationQuery): SelectHouseQuery {
  return {
    areaCode: text(query.areaCode),
    areaName: text(query.areaName),
    cityCode: text(query.cityCode),
    cityName: text(query.cityName),
    selectBack: text(query.selectBack) === 'true',
    buildCode: text(query.buildCode),
    roomCode: text(query.roomCode),
  }
}

/** The gateway's own refusal text; a request that did not get through, the standard text. */
export function pickerFailureText(error: unknown): string {
  if (error instanceof HttpError || !(error instanceof Error)) return NETWORK_FAILURE_TEXT
  return failureText(error, NETWORK_FAILURE_TEXT)
}

export function useSelectHouse() {
  const route = useRoute()
  const router = useRouter()
  const query = readQuery(route.query)
  const state = reactive({
    buildList: [] as BuildingRow[],
    roomList: [] as RoomRow[],
    buildName: BUILD_PROMPT,
    buildCode: '',
    roomName: ROOM_PROMPT,
    roomCode: '',
    ownerType: TYPE_PROMPT,
    isNoArea: context.$userInfo?.isNoArea === 1,
    pickerKind: 'build',
    showPicker: false,
    showTypePicker: false,
    submitting: false,
  })
  const pickerNames = computed(() =>
    state.pickerKind === 'room' ? state.roomList.map((r) => r.ROOM_NAME) : state.buildList.map((b) => b.BUILD_NAME),
  )
  // only the rooms of the building chosen last may land in the list
  let roomLoad = 0

  function loadBuildings(signal?: AbortSignal): Promise<BuildingRow[]> {
    return getBuilding({ AREA_CODE: query.areaCode, ROOM_TYPE: '0' }, { signal }).then((reply) => reply.buildList)
  }

  /** Back from the room search with a room: the picked building and room, when the lists still hold them. */
  function applyHandBack(buildings: BuildingRow[], rooms: RoomRow[]): void {
    state.roomList = rooms
    const build = buildings.find((b) => b.BUILD_CODE === query.buildCode)
    if (build) {
      state.buildName = build.BUILD_NAME
      state.buildCode = build.BUILD_CODE
    }
    // a room the gateway no longer lists is not one the resident can be sent in for
    const room = rooms.find((r) => r.ROOM_CODE === query.roomCode)
    if (room) {
      state.roomName = room.ROOM_NAME
      state.roomCode = room.ROOM_CODE
    }
  }

  /** The community's buildings; back from the room search also the rooms of the building handed back. */
  async function fetchBuildings(signal: AbortSignal): Promise<BuildingRow[]> {
    if (!query.selectBack) return loadBuildings(signal)
    const [buildings, rooms] = await Promise.allSettled([
      loadBuildings(signal),
      getRoom({ AREA_CODE: query.areaCode, BUILD_CODE: query.buildCode }, { signal }).then((reply) => reply.roomList),
    ])
    if (buildings.status === 'rejected') throw buildings.reason
    // without the rooms the buildings still let the resident choose by hand
    if (rooms.status === 'fulfilled') applyHandBack(buildings.value, rooms.value)
    return buildings.value
  }

  // the call module has said what went wrong; the building picker says it again where it is missing
  const buildings = useLoadState(fetchBuildings)

  async function getBuildingList(): Promise<void> {
    const rows = await buildings.load()
    if (rows) state.buildList = rows
  }

  /** What the building picker shows instead of an empty column: on its way, failed (with a retry), or none. */
  const buildingPicker = computed(() => ({
    loading: buildings.phase.value === 'loading',
    failed: buildings.phase.value === 'error',
    failureText: pickerFailureText(buildings.error.value),
  }))

  function openPicker(kind: PickerKind): void {
    state.pickerKind = kind
    state.showPicker = true
  }

  function closePicker(): void {
    state.showPicker = false
  }

  async function chooseBuilding(name: string, row: BuildingRow): Promise<void> {
    state.buildName = name
    state.buildCode = row.BUILD_CODE
    state.roomList = []
    state.roomName = ROOM_PROMPT
    state.roomCode = ''
    const load = ++roomLoad
    try {
      const { roomList } = await getRoom({ AREA_CODE: query.areaCode, BUILD_CODE: row.BUILD_CODE })
      if (load !== roomLoad) return
      state.roomList = roomList
      openPicker('room')
    } catch {
      if (load === roomLoad) showToast(NO_INFO_TEXT)
    }
  }

  /** The list picker's confirmation with the chosen name and its index; nothing chosen in an empty list. */
  async function selectAction(name: string | undefined, index: number): Promise<void> {
    closePicker()
    if (name === undefined) return
    if (state.pickerKind === 'build') {
      const row = state.buildList[index]
      if (row) await chooseBuilding(name, row)
      return
    }
    const room = state.roomList[index]
    if (!room) return
    state.roomName = name
    state.roomCode = room.ROOM_CODE
  }

  function openTypePicker(): void {
    state.showTypePicker = true
  }

  function selectType(type: string | undefined): void {
    state.showTypePicker = false
    if (type) state.ownerType = type
  }

  function closeTypePicker(): void {
    state.showTypePicker = false
  }

  /** The community and city become the resident's; the resident still has no approved house. */
  function setGuestInfo(): void {
    const user = context.$userInfo
    if (!user) return
    user.AREA_CODE = query.areaCode
    user.AREA_NAME = query.areaName
    user.CITY_CODE = query.cityCode
    user.CITY_NAME = LOCATING_LABELS.includes(query.cityName) ? '' : query.cityName
    context.$setUserInfo(user)
  }

  function guestEnter(): void {
    setGuestInfo()
    void router.replace('/homePage')
  }

  function parasResultData(reply: CreationCheckReply): void {
    if (!reply.result) {
      const msg = typeof reply.msg === 'string' ? reply.msg : ''
      showToast(msg || REFUSED_TEXT)
      return
    }
    if (context.$userInfo?.isNoArea === 1) setGuestInfo()
    void pushNamed(router, { name: 'roomApply', params: { message: '', url: '', showWeChatShare: '' } })
  }

  async function bindRoom(): Promise<void> {
    if (state.submitting) return
    if (state.buildName === BUILD_PROMPT) return void showToast(BUILD_PROMPT)
    if (!state.roomCode) return void showToast(ROOM_PROMPT)
    if (state.ownerType === TYPE_PROMPT) return void showToast(TYPE_PROMPT)
    const user = context.$userInfo ?? {}
    state.submitting = true
    let reply: CreationCheckReply
    try {
      reply = await creationCheck({
        AREA_CODE: query.areaCode,
        b_id: state.buildCode,
        ROOM_CODE: state.roomCode,
        openid: user.KY_UID,
        telphone: user.PHONE,
        u_name: user.OWNER_NAME,
        u_type: state.ownerType,
      })
    } catch {
      showToast(NETWORK_FAILURE_TEXT)
      return
    } finally {
      state.submitting = false
    }
    parasResultData(reply)
  }

  function onBack(): void {
    router.back()
  }

  function openSearch(): void {
    void router.push({ path: '/searchRoom', query: { areaCode: query.areaCode } })
  }

  onBeforeRouteLeave((to) => {
    if (state.showPicker) {
      closePicker()
      return false
    }
    // community selection comes back on the same city
    if (to.name !== 'selectArea' || !query.cityCode) return true
    if (to.query.city === query.cityCode && to.query.cityName === query.cityName) return true
    return { name: 'selectArea', query: { ...to.query, city: query.cityCode, cityName: query.cityName }, replace: true }
  })

  onMounted(() => void getBuildingList())

  return {
    query,
    state,
    pickerNames,
    buildingPicker,
    reloadBuildings: getBuildingList,
    openPicker,
    closePicker,
    selectAction,
    openTypePicker,
    selectType,
    closeTypePicker,
    bindRoom,
    guestEnter,
    onBack,
    openSearch,
  }
}
