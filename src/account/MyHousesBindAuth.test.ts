/*
 * Mounts the grant screen of one room in a real router, with the owner services, the WeChat share
 * and two vant functions mocked. open() passes the room through the query, as the house list does,
 * and the screen then loads its members and candidates. From there the tests follow two paths:
 * ticking candidates and granting them membership, or typing a phone number and sharing an
 * invitation link. Default replies and the signed-in owner are set before each test, so a test
 * overrides only what it is about, and does so before the step that uses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, RouterView, type LocationQueryRaw, type Router } from 'vue-router'
import { createAppRouter } from '@/shell/router'
import { context } from '@/shell/context'
import type { GrantCandidate, RoomMember } from '@/shell/owner/ownerTypes'
import MyHousesBindAuth from './MyHousesBindAuth.vue'

const api = vi.hoisted(() => ({ getRoomOwners: vi.fn(), addRoomMember: vi.fn(), shareRoom: vi.fn() }))
vi.mock('@/shell/owner/ownerApi', () => api)
/**
 * The mock stands in for the native share. It calls neither callback by itself, so a test that
 * needs an outcome supplies an implementation that calls one.
 */
const share = vi.hoisted(() => ({ wechatShare: { share: vi.fn() } }))
vi.mock('@/shell/native/wechatShare', () => share)
const vant = vi.hoisted(() => ({ showToast: vi.fn(), showDialog: vi.fn() }))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

const QUERY = {
  areaName: '岚岳花园',
  areaCode: 'AREA0001',
  buildName: '3号楼',
  unitNo: '2',
  roomName: '1502',
  roomCode: 'R1502',
}
/**
 * Community, building, unit and room joined with dashes; both the grant request and the alerts
 * carry this exact text.
 */
const FULL_NAME = '岚岳花园-3号楼-2-1502'
const OWNER: RoomMember = { ownerNickName: '晓明', phone: '13800138000', relateFlag: '1' }
const WIFE: RoomMember = { ownerNickName: '秀兰', phone: '13900139001', relateFlag: '0' }
/**
 * Nickname and real name differ on purpose of the checks: lists and alerts show 静静, while the
 * grant request must send 陈静.
 */
const CHEN: GrantCandidate = {
  ownerCode: 'OWN4',
  ownerName: '陈静',
  ownerNickName: '静静',
  phone: '13900139003',
  buildName: '5号楼',
  unitNo: '1',
  roomName: '0602',
}
const LIU: GrantCandidate = {
  ...CHEN,
  ownerCode: 'OWN5',
  ownerName: '刘洋',
  ownerNickName: '刘洋',
  phone: '13900139004',
}
const ZHAO: GrantCandidate = {
  ...CHEN,
  ownerCode: 'OWN6',
  ownerName: '赵敏',
  ownerNickName: '敏敏',
  phone: '13900139005',
}

const Stub = defineComponent({ render: () => h('div', { class: 'stub' }) })
const App = defineComponent({ render: () => h(RouterView) })
const mounted: VueWrapper[] = []
let router: Router

/**
 * Wraps both lists in the shape the member load returns: current holds those already in the room,
 * other those who can still be granted.
 */
function owners(current: RoomMember[], other: GrantCandidate[]) {
  return { resultCode: 0, data: { currentRoomowners: current, otherRoomowners: other } }
}

async function open(query: LocationQueryRaw = QUERY) {
  router = createAppRouter(createMemoryHistory(), [
    { name: 'myHouses', path: '/myHouses', component: Stub },
    { name: 'myHousesBindAuth', path: '/myHousesBindAuth', component: MyHousesBindAuth },
    { name: 'myFamilyNew', path: '/myFamilyNew', component: Stub },
  ])
  // The house list is visited first so that it lies behind the grant screen in the history; the
  // tests about returning and going back depend on that.
  await router.push('/myHouses')
  const wrapper = mount(App, { global: { plugins: [router] }, attachTo: document.body })
  mounted.push(wrapper)
  await router.push({ name: 'myHousesBindAuth', query })
  await flushPromises()
  return wrapper
}

const memberTexts = (w: VueWrapper) => w.findAll('[data-testid="current-member"]').map((m) => m.text())
const candidateTexts = (w: VueWrapper) => w.findAll('[data-testid="candidate"]').map((c) => c.text())

/**
 * Clicks one after another and waits for each render. The order of the indexes matters, and a
 * repeated index unticks the candidate.
 */
async function tick(w: VueWrapper, ...indexes: number[]) {
  for (const i of indexes) await w.findAll('[data-testid="candidate"]')[i]!.trigger('click')
}

async function grant(w: VueWrapper) {
  await w.get('[data-testid="grant"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset()
  share.wechatShare.share.mockReset()
  vant.showToast.mockReset()
  vant.showDialog.mockReset().mockResolvedValue('confirm')
  // Lasting reply for every load, including a reload after a grant; a test that needs other lists
  // replaces it.
  api.getRoomOwners.mockResolvedValue(owners([OWNER, WIFE], [CHEN, LIU, ZHAO]))
  // Name and phone matter beyond the sign-in: the invitation sends both and prints them on the
  // shared card.
  context.$setUserInfo(
    { OWNER_CODE: 'OWN1', OWNER_NAME: '王晓明', PHONE: '13800138000', KY_UID: 'KY1', AREA_CODE: 'AREA0001' },
    false,
  )
  context.$curTheme = '0'
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
})

describe('opening', () => {
  it('the full room name, the members with masked phones and their relation, the candidates', async () => {
    const w = await open()
    expect(api.getRoomOwners).toHaveBeenCalledWith({ ownerCode: 'OWN1', areaCode: 'AREA0001', roomCode: 'R1502' })
    expect(w.get('[data-testid="room-all-name"]').text()).toBe(FULL_NAME)
    // Masking keeps the first three and the last four digits, so 13800138000 becomes 138****8000.
    // The relation follows relateFlag: '1' gives 房主 and '0' gives 成员.
    expect(memberTexts(w)).toEqual(['晓明(138****8000)房主', '秀兰(139****9001)成员'])
    expect(candidateTexts(w)[0]).toBe('静静(139****9003，5号楼-1-0602)')
  })

  it('the unit number stands in the full name also when it is 0', async () => {
    // Unlike the lines of the house list, the full name keeps unit 0, giving 岚岳花园-商业楼-0-101.
    const w = await open({ ...QUERY, buildName: '商业楼', unitNo: '0', roomName: '101' })
    expect(w.get('[data-testid="room-all-name"]').text()).toBe('岚岳花园-商业楼-0-101')
  })

  it('a room unbound meanwhile: "您已解绑该房间" and back to the house list', async () => {
    // An empty room code is what the screen takes as unbound. It must return before loading, hence
    // no request.
    await open({ ...QUERY, roomCode: '' })
    expect(vant.showToast).toHaveBeenCalledWith('您已解绑该房间')
    expect(api.getRoomOwners).not.toHaveBeenCalled()
    expect(router.currentRoute.value.name).toBe('myHouses')
  })

  it('without candidates: no tick boxes and no grant button, but the invitation', async () => {
    api.getRoomOwners.mockResolvedValue(owners([OWNER], []))
    const w = await open()
    expect(w.find('[data-testid="candidates"]').exists()).toBe(false)
    expect(w.find('[data-testid="grant"]').exists()).toBe(false)
    expect(w.get('[data-testid="invite"]').text()).toBe('微信邀请家庭成员')
  })

  it('markup in a nickname shows as typed', async () => {
    const markup = '<b onclick="x()">阿伟</b>'
    api.getRoomOwners.mockResolvedValue(
      owners([{ ...WIFE, ownerNickName: markup }], [{ ...CHEN, ownerNickName: markup }]),
    )
    const w = await open()
    // The tags have to appear as literal text in both lists, and the missing b element confirms
    // that no markup was built from them.
    expect(memberTexts(w)[0]).toContain(markup)
    expect(candidateTexts(w)[0]).toContain(markup)
    expect(w.find('b').exists()).toBe(false)
  })

  // The replies are wrapped in functions because the table is built before any test runs; set
  // directly, they would be wiped by the reset in beforeEach.
  it.each([
    ['a refusal', () => api.getRoomOwners.mockResolvedValue({ resultCode: 1, msg: '您不是该房间的房主' })],
    ['a failure', () => api.getRoomOwners.mockRejectedValue(new Error('网络异常，请稍后重试！'))],
  ])('%s of the member load shows nothing of its own', async (_label, arrange) => {
    arrange()
    const w = await open()
    expect(memberTexts(w)).toEqual([])
    expect(vant.showToast).not.toHaveBeenCalled()
  })

  it('"管理" opens the family members of the community and the room', async () => {
    const w = await open()
    await w.get('[data-testid="manage"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('myFamilyNew')
    expect(router.currentRoute.value.query).toEqual({ areaCode: 'AREA0001', roomCode: 'R1502' })
  })
})

describe('granting membership', () => {
  it('nothing ticked: a toast and no request', async () => {
    const w = await open()
    await grant(w)
    expect(vant.showToast).toHaveBeenCalledWith('请选择相关人员授予家庭成员身份')
    expect(api.addRoomMember).not.toHaveBeenCalled()
  })

  it('the ticked candidates go in ticking order; unticking drops one', async () => {
    api.addRoomMember.mockResolvedValue({ resultCode: '0' })
    const w = await open()
    // Traced: 赵敏 is ticked, then 陈静, then 刘洋, and the second click on index 1 removes 刘洋 again.
    // The request therefore lists OWN6 before OWN4, the reverse of their order on the screen.
    await tick(w, 2, 0, 1, 1)
    await grant(w)
    expect(api.addRoomMember).toHaveBeenCalledWith({
      ownerInfo: [
        { ownerCode: 'OWN6', ownerName: '赵敏' },
        { ownerCode: 'OWN4', ownerName: '陈静' },
      ],
      roomAllName: FULL_NAME,
      roomCode: 'R1502',
      userCode: 'OWN1',
    })
  })

  // The alert names the candidate ticked first and adds the total only when there is more than
  // one: ticking 1 and then 0 gives 刘洋（等2人）. Code '0' reports a success and '10023' an existing
  // binding.
  it.each([
    ['one granted', [0], '0', '授权成功！静静\n已成为【岚岳花园-3号楼-2-1502】家庭成员'],
    ['two granted', [1, 0], '0', '授权成功！刘洋（等2人）\n已成为【岚岳花园-3号楼-2-1502】家庭成员'],
    ['one already bound', [0], '10023', '静静\n已绑定【岚岳花园-3号楼-2-1502】 请勿重复授权'],
    ['three already bound', [2, 1, 0], '10023', '敏敏（等3人）\n已绑定【岚岳花园-3号楼-2-1502】 请勿重复授权'],
  ])('%s: the alert, closable by a tap outside', async (_label, ticked, code, message) => {
    api.addRoomMember.mockResolvedValue({ resultCode: code })
    const w = await open()
    await tick(w, ...ticked)
    await grant(w)
    expect(vant.showDialog).toHaveBeenCalledWith({ message, closeOnClickOverlay: true })
  })

  it('confirming a success clears the ticks and reloads: granted owners move to the members', async () => {
    api.addRoomMember.mockResolvedValue({ resultCode: '0' })
    const w = await open()
    await tick(w, 0)
    // Replaced only after the first load, so the new lists can reach the screen through nothing
    // but the reload. 陈静 has moved from the candidates to the members.
    api.getRoomOwners.mockResolvedValue(owners([OWNER, WIFE, { ...CHEN, relateFlag: '0' }], [LIU, ZHAO]))
    await grant(w)
    // One call from opening and one from the confirmed alert; the dialog mock confirms at once, so
    // grant() already waits for the reload.
    expect(api.getRoomOwners).toHaveBeenCalledTimes(2)
    expect(memberTexts(w)).toHaveLength(3)
    expect(candidateTexts(w)).toHaveLength(2)
    expect(w.findAll('[aria-checked="true"]')).toHaveLength(0)
  })

  it('already bound: confirming clears the ticks without a reload', async () => {
    api.addRoomMember.mockResolvedValue({ resultCode: '10023' })
    const w = await open()
    await tick(w, 0)
    await grant(w)
    // The single call is the one from opening.
    expect(api.getRoomOwners).toHaveBeenCalledTimes(1)
    expect(w.findAll('[aria-checked="true"]')).toHaveLength(0)
  })

  it('another reply: its text as a toast, the ticks cleared', async () => {
    api.addRoomMember.mockResolvedValue({ resultCode: '1', msg: '您不是该房间的房主，无法授权' })
    const w = await open()
    await tick(w, 0)
    await grant(w)
    expect(vant.showToast).toHaveBeenCalledWith('您不是该房间的房主，无法授权')
    expect(vant.showDialog).not.toHaveBeenCalled()
    // Any answer from the service clears the ticks, even a refusal; the next test shows that a
    // request without an answer keeps them.
    expect(w.findAll('[aria-checked="true"]')).toHaveLength(0)
  })

  it('a failed request: nothing shown, the ticks stay', async () => {
    // The rejection must be swallowed by the screen: no toast, no dialog, and the selection is
    // still there for another try.
    api.addRoomMember.mockRejectedValue(new Error(''))
    const w = await open()
    await tick(w, 1)
    await grant(w)
    expect(vant.showToast).not.toHaveBeenCalled()
    expect(vant.showDialog).not.toHaveBeenCalled()
    expect(w.findAll('[aria-checked="true"]')).toHaveLength(1)
  })
})

describe('inviting through WeChat', () => {
  // Goes through the whole pop-up: opens it, types into the input inside the field and taps the
  // WeChat button. The last flush lets the link request and the share callbacks finish.
  async function invite(w: VueWrapper, phone: string) {
    await w.get('[data-testid="invite"]').trigger('click')
    await w.get('[data-testid="invite-phone"] input').setValue(phone)
    await w.get('[data-testid="invite-wechat"]').trigger('click')
    await flushPromises()
  }
  // Tests visibility and not presence. isVisible() throws on a missing element, so this relies on
  // the field staying in the page, hidden, once the pop-up has closed.
  const popupOpen = (w: VueWrapper) => w.find('[data-testid="invite-phone"]').isVisible()

  // A number must have eleven digits and begin with 1. The last case has eleven characters, so a
  // check of the length alone would let it through.
  it.each([
    ['nothing typed', '', '请输入手机号'],
    ['ten digits', '1391234567', '请输入有效的手机号码'],
    ['eleven digits beginning with 2', '23912345678', '请输入有效的手机号码'],
    ['a letter among the digits', '1391234567a', '请输入有效的手机号码'],
  ])('%s: "%s" without a request', async (_label, phone, toast) => {
    const w = await open()
    await invite(w, phone)
    expect(vant.showToast).toHaveBeenCalledWith(toast)
    expect(api.shareRoom).not.toHaveBeenCalled()
  })

  it('a link: the pop-up closes and the card goes to one chat with the masked phone', async () => {
    api.shareRoom.mockResolvedValue({ resultCode: '0', data: 'https://h5.lanyue.example/share/family?code=INV1' })
    // Reports success straight away through the third argument; the fourth is the failure callback
    // used in the next test.
    share.wechatShare.share.mockImplementation((_scene, _page, ok: () => void) => ok())
    const w = await open()
    await invite(w, '13912345678')
    expect(api.shareRoom).toHaveBeenCalledWith({
      ownerCode: 'OWN1',
      ownerName: '王晓明',
      ownerPhone: '13800138000',
      phone: '13912345678',
      roomAllName: FULL_NAME,
      roomCode: 'R1502',
      shareTo: '1',
    })
    // The card shows the owner's phone masked, while the request above carries it in full. The
    // picture is matched by the end of its address only, so the host does not matter here.
    expect(share.wechatShare.share).toHaveBeenCalledWith(
      1,
      {
        shareUrl: 'https://h5.lanyue.example/share/family?code=INV1',
        title: '王晓明邀请您成为家庭成员',
        description: '联系电话：\n138****8000',
        thumb: expect.stringMatching(/\/tarvine\/download\/others\/icon_share_house\.jpg$/) as unknown,
      },
      expect.any(Function) as unknown,
      expect.any(Function) as unknown,
    )
    expect(vant.showToast).toHaveBeenCalledWith('分享成功')
    expect(popupOpen(w)).toBe(false)
  })

  it('WeChat not sharing: "分享失败"', async () => {
    api.shareRoom.mockResolvedValue({ resultCode: '0', data: 'https://h5.lanyue.example/i' })
    share.wechatShare.share.mockImplementation((_s, _p, _ok, fail: (e: unknown) => void) => fail('cancelled'))
    const w = await open()
    await invite(w, '13912345678')
    expect(vant.showToast).toHaveBeenCalledWith('分享失败')
  })

  it('a link that is not a web address is not shared', async () => {
    // Result code '0' is not enough: the link itself is checked before sharing, and a scheme other
    // than a web address ends in the same toast as a failed share.
    api.shareRoom.mockResolvedValue({ resultCode: '0', data: 'javascript:alert(1)' })
    const w = await open()
    await invite(w, '13912345678')
    expect(share.wechatShare.share).not.toHaveBeenCalled()
    expect(vant.showToast).toHaveBeenCalledWith('分享失败')
  })

  it.each([
    ['a refusal', () => api.shareRoom.mockResolvedValue({ resultCode: '1', msg: '请输入有效的手机号码' })],
    ['a failure', () => api.shareRoom.mockRejectedValue(new Error(''))],
  ])('%s: nothing shown, the pop-up stays with the number', async (_label, arrange) => {
    arrange()
    const w = await open()
    await invite(w, '13912345678')
    expect(vant.showToast).not.toHaveBeenCalled()
    expect(share.wechatShare.share).not.toHaveBeenCalled()
    expect(popupOpen(w)).toBe(true)
    // The typed number has to survive, so that another try needs no retyping.
    expect((w.get('[data-testid="invite-phone"] input').element as HTMLInputElement).value).toBe('13912345678')
  })

  it('opening again starts with an empty field; leaving with the pop-up open only closes it', async () => {
    const w = await open()
    await w.get('[data-testid="invite"]').trigger('click')
    await w.get('[data-testid="invite-phone"] input').setValue('139')
    await w.get('[data-testid="invite-close"]').trigger('click')
    await w.get('[data-testid="invite"]').trigger('click')
    // The 139 typed before closing must be gone, so the field is cleared between two openings.
    expect((w.get('[data-testid="invite-phone"] input').element as HTMLInputElement).value).toBe('')
    // Going back with the pop-up open is used up by closing it: the route stays on the grant
    // screen although the house list lies behind it. Navigation is asynchronous, so the flush must
    // come before the checks.
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('myHousesBindAuth')
    expect(popupOpen(w)).toBe(false)
  })
})
