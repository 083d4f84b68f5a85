// The vote result of a publication, drawn as a pie once the counts have come.
import { nextTick, onBeforeUnmount, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { listOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { paperRoom } from './paperRoom'
import { getVoteDetail } from './questionnaireApi'
import type { VoteCount } from './types'
import type { DrawnChart } from './voteChart'

export function useTotalSurface() {
  const route = useRoute()
  const router = useRouter()
  const { publishCode, roomCode, userCode } = paperRoom(route.query)
  const chartBox = ref<HTMLElement | null>(null)
  const drawn = ref(false)
  let chart: DrawnChart | null = null
  const controller = new AbortController()
  // The abort signal also serves as the mark that the page has been left, which load checks after
  // its waits.
  const left = () => controller.signal.aborted

  // Kept as one constant because removeEventListener needs the very function that was added.
  const resize = () => chart?.resize()

  async function load(): Promise<void> {
    let counts: VoteCount[]
    try {
      const reply = await getVoteDetail({ publishCode, roomCode, userCode }, controller.signal)
      // A refused or empty reply ends here, with drawn still false.
      if (!passes(reply, 'text0') || !reply?.data) return
      counts = listOf<VoteCount>(reply.data.percentList)
    } catch {
      return // the module has said so
    }
    const { drawVoteChart } = await import('./voteChart')
    // Gives the template a tick to render, so that the chart's box can be bound before it is read.
    await nextTick()
    if (left() || !chartBox.value) return
    chart = await drawVoteChart(chartBox.value, counts)
    // If the page was left during the drawing, the unmount hook ran while chart was still null and
    // had nothing to dispose of. The late chart must therefore be released here, before a resize
    // listener is added.
    if (left()) {
      chart.dispose()
      return
    }
    drawn.value = true
    window.addEventListener('resize', resize)
  }

  onBeforeUnmount(() => {
    // Cancels a vote request still under way and tells a load past that point to stop.
    controller.abort()
    window.removeEventListener('resize', resize)
    chart?.dispose()
    chart = null
  })

  void load()

  return { chartBox, drawn, goBack: () => router.back() }
}
