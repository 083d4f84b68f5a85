// "康养社区": the care section's home. The resident's community with its picker, the banner, the care and
// property icons, the recommended news strip and the recommended services.
import { computed, onBeforeUnmount, onMounted, ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { context } from '@/shell/context'
import { passes } from '@/shell/http/success'
import { listOf, textOf } from '@/shell/http/reply'
import { pushNamed } from '@/shell/router/navigation'
import type { AdvertItem, OwnerRoom } from '@/home/types'
import { getOwnerAreaList } from '@/home/homeApi'
import bannerPicture from '@/assets/care/home/banner.svg'
import { careServiceHotList, recommendNewsList } from './careApi'
import { acceptedCare } from './careRefusal'
import { communityName, currentRoomIndex, iconAction, roomIntoUser, type HomeIcon } from './careHome'
import { bindRoomPrompt } from '@/shell/bindRoomPrompt'
import { openService } from './useCareCatalogue'
import type { CareNews, CareServiceItem } from './types'

export function useCareHome() {
  const router = useRouter()
  // One controller serves the room, service and news requests, so leaving the screen aborts
  // whichever are still running.
  const leave = new AbortController()
  onBeforeUnmount(() => leave.abort())

  // A shallow ref notices only a new array, so replace the list as a whole; pushing into it would
  // not update `labels`.
  const rooms = shallowRef<OwnerRoom[]>([])
  const labels = computed(() => rooms.value.map((room) => textOf(room.showAllName)))
  const defaultIndex = ref(0)
  const pickerShown = ref(false)
  /** The one banner: a still picture that is no link. */
  const banners: AdvertItem[] = [{ PIC_URL: bannerPicture }]

  const news = shallowRef<CareNews[]>([])
  const newsLoading = ref(false)
  const newsFinished = ref(false)
  const newsError = ref(false)
  const newsFailure = shallowRef<unknown>(undefined)
  const services = shallowRef<CareServiceItem[]>([])
  const servicesShown = ref(false)

  const title = computed(() => communityName(context.$userInfo))

  /** The chosen room becomes the resident's current room, stored with the record. */
  function makeCurrent(room: OwnerRoom): void {
    // The room's fields are spread last and win over those of the same name in the record; the
    // other fields are kept, and a missing record starts as an empty object.
    context.$setUserInfo({ ...(context.$userInfo ?? {}), ...roomIntoUser(room) })
  }

  // Every early return before the list is stored leaves `rooms` as it was, empty on the first
  // load, and then `openCommunity` prompts for binding instead of showing the picker.
  async function loadRooms(): Promise<void> {
    let reply
    try {
      reply = await getOwnerAreaList({ ownerCode: context.$userInfo?.OWNER_CODE }, { signal: leave.signal })
    } catch (error) {
      if (!leave.signal.aborted)
        console.log('【Exception】getArealistNew：' + (error instanceof Error ? error.message : ''))
      return
    }
    if (!passes(reply, 'loose0')) return void console.log('【Error】getArealistNew：' + textOf(reply?.msg))
    const list = listOf<OwnerRoom>(reply?.data)
    if (!list.length) return
    rooms.value = list
    const index = currentRoomIndex(list, context.$userInfo?.ROOM_CODE)
    // The picker already has its rooms here; without a match `defaultIndex` stays as it was and
    // the stored record is not touched.
    if (index < 0) return
    defaultIndex.value = index
    makeCurrent(list[index]!)
  }

  async function loadServices(): Promise<void> {
    try {
      const reply = await careServiceHotList({ signal: leave.signal })
      // Only the number 1 shows the section; an accepted reply with no rows still shows it, with
      // an empty list.
      if (reply?.status !== 1) return
      services.value = listOf<CareServiceItem>(reply.rows)
      servicesShown.value = true
    } catch {
      // the section stays hidden
    }
  }

  /** The strip holds the first page of recommended news; it is finished once that page has come. */
  async function loadNews(): Promise<void> {
    if (newsFinished.value) return void (newsLoading.value = false)
    // Not awaited, so the services neither delay the strip nor make it fail. A retry of the news
    // asks for them again too.
    void loadServices()
    try {
      const reply = await recommendNewsList(10, 1, { signal: leave.signal })
      news.value = listOf<CareNews>(acceptedCare(reply).data?.list)
      newsFinished.value = true
    } catch (error) {
      // the strip says so and offers to ask again; it never asks again by itself
      if (leave.signal.aborted) return
      newsFailure.value = error
      newsError.value = true
    } finally {
      // Runs after the early return for a left screen as well, so the flag is cleared on every
      // path.
      newsLoading.value = false
    }
  }

  onMounted(() => void loadRooms())

  function openCommunity(): void {
    // An empty list may also mean that the rooms are still loading or that their request failed.
    if (rooms.value.length) pickerShown.value = true
    else void bindRoomPrompt(router)
  }

  function chooseRoom(index: number): void {
    pickerShown.value = false
    const room = rooms.value[index]
    // An index without a room only closes the picker; the current room stays.
    if (!room) return
    defaultIndex.value = index
    makeCurrent(room)
  }

  function openIcon(icon: HomeIcon): void {
    if (iconAction(icon, context.$userInfo) === 'bind') void bindRoomPrompt(router)
    else void pushNamed(router, icon.to)
  }

  return {
    title,
    rooms,
    labels,
    defaultIndex,
    pickerShown,
    banners,
    news,
    newsLoading,
    newsFinished,
    newsError,
    newsFailure,
    // The error flag is lowered before asking again; `newsFailure` keeps the last error until
    // another failure replaces it.
    retryNews: () => {
      newsError.value = false
      void loadNews()
    },
    services,
    servicesShown,
    loadNews,
    openCommunity,
    chooseRoom,
    openIcon,
    allNews: () => void pushNamed(router, { name: 'school' }),
    openNews: (item: CareNews) => void pushNamed(router, { name: 'newsDetail', params: { id: item.id ?? '' } }),
    openService: (item: CareServiceItem) => openService(router, item),
  }
}
