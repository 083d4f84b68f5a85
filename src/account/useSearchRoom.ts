// Room search: rooms of the community by a typed room number, and the hand-back of the tapped room to room
// binding through its route query.
import { computed, onMounted, ref, shallowRef } from 'vue'
import {
  onBeforeRouteLeave,
  useRoute,
  useRouter,
  type LocationQueryRaw,
  type RouteLocationNormalized,
  type RouteLocationRaw,
} from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { getListVagueRooms } from '@/shell/owner/ownerApi'
import type { VagueRoom } from '@/shell/owner/ownerTypes'

const HANDED_KEYS = ['selectBack', 'roomType', 'buildCode', 'roomCode'] as const

function sameQuery(a: LocationQueryRaw, b: LocationQueryRaw): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)])
  return [...keys].every((key) => JSON.stringify(a[key]) === JSON.stringify(b[key]))
}

/**
 * The target with the room hand-back in its query, when the screen is left for room binding: `selectBack`
 * "true" with the room's codes, or "false" alone when no room was chosen. Only a room of the list on screen is
 * handed back, so room binding is never sent a room the resident did not see. Undefined when the query is
 * already so, or for any other target.
 */
export function roomHandBack(
  to: Pick<RouteLocationNormalized, 'name' | 'path' | 'query' | 'hash'>,
  chosen: VagueRoom | null,
  shown: VagueRoom[],
): RouteLocationRaw | undefined {
  if (to.name !== 'selectHouse') return undefined
  const picked = chosen?.roomCode && shown.some((room) => room.roomCode === chosen.roomCode) ? chosen : null
  const query: LocationQueryRaw = { ...to.query }
  // codes of an earlier hand-back must not outlive a cancelled search
  for (const key of HANDED_KEYS) delete query[key]
  if (picked) {
    query.selectBack = 'true'
    query.roomType = picked.roomTypeCode ?? ''
    query.buildCode = picked.buildingCode ?? ''
    query.roomCode = picked.roomCode ?? ''
  } else {
    query.selectBack = 'false'
  }
  // the redirect below passes this hook again
  if (sameQuery(query, to.query)) return undefined
  // replacing keeps one history entry for room binding
  return { path: to.path, query, hash: to.hash, replace: true }
}

export function useSearchRoom() {
  const router = useRouter()
  const route = useRoute()
  const searchText = ref('')
  const searchNull = computed(() => searchText.value === '')
  const areaCode = typeof route.query.areaCode === 'string' ? route.query.areaCode : ''
  const list = ref<VagueRoom[]>([])
  const selectedRoom = shallowRef<VagueRoom | null>(null)
  /** The search input of the layout (the kit's search field). */
  const searchInput = ref<{ focus: () => void } | null>(null)
  // only the latest search's answer may fill the list
  let searchId = 0

  onMounted(() => searchInput.value?.focus())
  onBeforeRouteLeave((to) => roomHandBack(to, selectedRoom.value, list.value))

  async function search(): Promise<void> {
    list.value = []
    const id = ++searchId
    const text = searchText.value.trim()
    if (!text) {
      showToast('房间号不能为空')
      return
    }
    try {
      const data = await getListVagueRooms({ areaCode, matchedName: text })
      if (id !== searchId) return
      const rooms = Array.isArray(data?.roomList) ? data.roomList : []
      if (rooms.length === 0) showToast('没有查询到相关的房间，请重新输入')
      list.value = rooms
    } catch {
      // the call module has told the resident; the list stays empty
    }
  }

  function leaveEmptyHanded(): void {
    selectedRoom.value = null
    router.back()
  }

  /** "取消" while the input is empty, else "搜索". */
  function onSearchButton(): void {
    if (searchNull.value) leaveEmptyHanded()
    else void search()
  }

  function choose(room: VagueRoom): void {
    selectedRoom.value = room
    router.back()
  }

  return { searchText, searchNull, list, searchInput, search, onSearchButton, choose, onBack: leaveEmptyHanded }
}
