// The community's engineering projects, with the comment board below them.
import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { isCancelled, OFFLINE_TEXT } from '@/shell/http/failure'
import { device } from '@/shell/native/device'
import { pushNamed } from '@/shell/router/navigation'
import { getEngineer } from './engineeringApi'
import type { EngineeringProject } from './types'
import { useCommentBoard } from './useCommentBoard'

/** Each row gets a colour of its own when the list arrives. */
export function randomColour(random: () => number = Math.random): string {
  // Math.random stays below 1, so the floor gives 0 to 255 and never 256; a draw of 0.5 gives 128.
  // Each channel draws anew, so a `random` passed in is called three times per colour, in the
  // order red, green, blue.
  const channel = () => Math.floor(random() * 256)
  return `rgb(${String(channel())},${String(channel())},${String(channel())})`
}

export function useEngineeringList() {
  const router = useRouter()
  const projects = ref<Array<EngineeringProject & { colour: string }>>([])
  const board = useCommentBoard({ hideAfterSend: true })

  async function loadProjects(): Promise<void> {
    try {
      const list = await getEngineer({
        USER_CODE: context.$userInfo?.OWNER_CODE,
        AREA_CODE: context.$userInfo?.AREA_CODE,
      })
      // The colour is stored in the row, so a redraw of the screen keeps it. An empty list leaves
      // the projects as they were.
      if (list.length) projects.value = list.map((project) => ({ ...project, colour: randomColour() }))
    } catch (error) {
      // A cancelled request stays silent; any other failure shows the offline text.
      if (!isCancelled(error)) showToast(OFFLINE_TEXT)
    }
  }

  function openProject(project: EngineeringProject): void {
    void pushNamed(router, { name: 'engineeringDetail', params: { projectCode: project.PROJECT_CODE ?? '' } })
  }

  function openBoard(): void {
    void pushNamed(router, { name: 'engineeringMore' })
  }

  function goBack(): void {
    device.keyboard.showAccessoryBar(false)
    router.back()
  }

  // Switched on during setup; goBack switches it off again before it navigates.
  device.keyboard.showAccessoryBar(true)
  // The comments are asked for only after the projects have settled. As loadProjects catches its
  // own errors, a failed project list does not keep the board from loading.
  void loadProjects().then(() => board.loadComments())

  return { projects, board, openProject, openBoard, goBack }
}
