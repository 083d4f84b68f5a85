// House binding authorisation: who is bound to one owned room, granting membership, inviting by WeChat link.
import { onMounted, ref } from 'vue'
import { onBeforeRouteLeave, useRoute, useRouter } from 'vue-router'
import { showDialog, showToast } from 'vant'
import 'vant/es/dialog/style/index'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { settings } from '@/shell/env/settings'
import { maskPhone } from '@/shell/format'
import { addRoomMember, getRoomOwners, shareRoom } from '@/shell/owner/ownerApi'
import type { GrantCandidate, RoomMember } from '@/shell/owner/ownerTypes'
import { wechatShare } from '@/shell/native/wechatShare'
import { alreadyBoundText, grantedText, queryText, text } from './houseRelations'
import { passes } from '@/shell/http/success'
import { useBusy } from '@/shell/load/useLoadState'

const INVITE_THUMB = '/tarvine/download/others/icon_share_house.jpg'
/**
 * Eleven digits beginning with 1 and nothing else: 13800000000 passes, while a ten-digit number or
 * one with inner spaces fails. sendInvite trims the input before testing it.
 */
const MOBILE = /^1\d{10}$/

export interface ShownMember extends RoomMember {
  shownText: string
}

export interface ShownCandidate extends GrantCandidate {
  shownText: string
}

export function memberText(member: RoomMember): string {
  return text(member.ownerNickName) + '(' + maskPhone(member.phone) + ')'
}

export function candidateText(candidate: GrantCandidate): string {
  const room = [text(candidate.buildName), text(candidate.unitNo), text(candidate.roomName)].join('-')
  return text(candidate.ownerNickName) + '(' + maskPhone(candidate.phone) + '，' + room + ')'
}

/**
 * Accepts http and https in either letter case. The trim serves only the test, so the caller has
 * to trim the link again before using it.
 */
function isWebLink(link: unknown): link is string {
  return typeof link === 'string' && /^https?:\/\//i.test(link.trim())
}

export function useMyHousesBindAuth() {
  const route = useRoute()
  const router = useRouter()
  const query = route.query
  // The four parts keep this order, joined by hyphens. The same string is sent as the room's full
  // name in both requests and appears in the grant dialogs.
  const showAreaInfo = [query.areaName, query.buildName, query.unitNo, query.roomName].map(queryText).join('-')
  const areaCode = queryText(query.areaCode)
  const roomCode = queryText(query.roomCode)

  const members = ref<ShownMember[]>([])
  const candidates = ref<ShownCandidate[]>([])
  /** Positions of the ticked candidates, in ticking order. */
  const ticked = ref<number[]>([])
  const showInvite = ref(false)
  const invitePhone = ref('')
  // one request each at a time: a second tap before the answer sends nothing
  const granting = useBusy()
  const inviting = useBusy()

  // Fills both lists from one reply. A thrown request or a reply that does not pass returns
  // without a message and leaves the lists and ticks as they were. Each list is replaced only when
  // its own field is an array.
  async function getAreaMemberList(): Promise<void> {
    let reply
    try {
      reply = await getRoomOwners({ ownerCode: context.$userInfo?.OWNER_CODE, areaCode, roomCode })
    } catch {
      return
    }
    if (!reply || !passes(reply, 'loose0') || !reply.data) return
    const { currentRoomowners, otherRoomowners } = reply.data
    if (Array.isArray(currentRoomowners))
      members.value = currentRoomowners.map((m) => ({ ...m, shownText: memberText(m) }))
    if (Array.isArray(otherRoomowners)) {
      candidates.value = otherRoomowners.map((c) => ({ ...c, shownText: candidateText(c) }))
      // positions of the old list name nobody in the new one
      ticked.value = []
    }
  }

  function isTicked(index: number): boolean {
    return ticked.value.includes(index)
  }

  function toggleTick(index: number): void {
    // Builds a new array each time. Ticking 2 and then 0 gives [2, 0]; tapping 2 again leaves [0].
    ticked.value = isTicked(index) ? ticked.value.filter((i) => i !== index) : [...ticked.value, index]
  }

  /** The alert closes by its button or by a tap outside; either way counts as read. */
  function alert(message: string, afterwards: () => void): void {
    showDialog({ message, closeOnClickOverlay: true }).then(afterwards, afterwards)
  }

  async function auth(): Promise<void> {
    // Turns positions into candidates and drops any position that has none. Ticking order is kept,
    // so chosen[0] below is the person ticked first, whose nickname the dialogs use.
    const chosen = ticked.value.map((i) => candidates.value[i]).filter((c): c is ShownCandidate => !!c)
    if (chosen.length === 0) {
      showToast('请选择相关人员授予家庭成员身份')
      return
    }
    // Stops before the reply handling below, where a tap that sent nothing would have no reply to
    // read and would clear the ticks.
    if (granting.busy.value) return
    let reply
    try {
      reply = await granting.run(() =>
        addRoomMember({
          ownerInfo: chosen.map((c) => ({ ownerCode: c.ownerCode, ownerName: c.ownerName })),
          roomAllName: showAreaInfo,
          roomCode,
          userCode: context.$userInfo?.OWNER_CODE,
        }),
      )
    } catch {
      // silent: the ticks stay for another try
      return
    }
    const first = text(chosen[0]!.ownerNickName)
    // The string form treats 0 and '0' alike. A missing reply or code becomes an empty string and
    // ends in the last branch.
    const code = String(reply?.resultCode ?? '')
    if (code === '0') {
      alert(grantedText(first, chosen.length, showAreaInfo), () => {
        // The ticks go only once the alert has closed, and then the lists are fetched again so
        // that they show the new membership.
        ticked.value = []
        void getAreaMemberList()
      })
    } else if (code === '10023') {
      alert(alreadyBoundText(first, chosen.length, showAreaInfo), () => {
        ticked.value = []
      })
    } else {
      // Any other code shows the service's message, if there is one, and clears the ticks, unlike
      // a thrown request, which keeps them.
      if (reply?.msg) showToast(reply.msg)
      ticked.value = []
    }
  }

  function openInvite(): void {
    invitePhone.value = ''
    showInvite.value = true
  }

  function closeInvite(): void {
    showInvite.value = false
  }

  async function sendInvite(): Promise<void> {
    const phone = invitePhone.value.trim()
    if (!phone) {
      showToast('请输入手机号')
      return
    }
    if (!MOBILE.test(phone)) {
      showToast('请输入有效的手机号码')
      return
    }
    if (inviting.busy.value) return
    const user = context.$userInfo
    let reply
    try {
      reply = await inviting.run(() =>
        shareRoom({
          ownerCode: user?.OWNER_CODE,
          ownerName: user?.OWNER_NAME,
          ownerPhone: user?.PHONE,
          phone,
          roomAllName: showAreaInfo,
          roomCode,
          shareTo: '1',
        }),
      )
    } catch {
      return
    }
    // Up to here a failure leaves the invitation open with the typed number, ready for another
    // try. Past this point it closes, even when the link turns out to be unusable.
    if (!reply || !passes(reply, 'loose0')) return
    showInvite.value = false
    // the card's link is opened by whoever receives it: only a web address goes out
    if (!isWebLink(reply.data)) {
      showToast('分享失败')
      return
    }
    wechatShare.share(
      1,
      {
        shareUrl: reply.data.trim(),
        title: text(user?.OWNER_NAME) + '邀请您成为家庭成员',
        description: '联系电话：\n' + maskPhone(user?.PHONE),
        thumb: settings.fileServerBase.replace(/\/+$/, '') + INVITE_THUMB,
      },
      () => showToast('分享成功'),
      () => showToast('分享失败'),
    )
  }

  function toFamily(): void {
    void router.push({ name: 'myFamilyNew', query: { areaCode, roomCode } })
  }

  function onBack(): void {
    router.back()
  }

  // the back key closes the invitation first
  onBeforeRouteLeave(() => {
    // Returning false cancels the navigation, whatever started it, so the first attempt to leave
    // only closes the invitation and the next one goes through.
    if (!showInvite.value) return true
    showInvite.value = false
    return false
  })

  onMounted(() => {
    // Both requests are made for this room code, so without one nothing is loaded and the page
    // goes back at once.
    if (!roomCode) {
      showToast('您已解绑该房间')
      router.back()
      return
    }
    void getAreaMemberList()
  })

  return {
    showAreaInfo,
    members,
    candidates,
    ticked,
    showInvite,
    invitePhone,
    isTicked,
    toggleTick,
    auth,
    openInvite,
    closeInvite,
    sendInvite,
    toFamily,
    onBack,
  }
}
