/*
 * These tests mount the earlier family screen inside a real router with in-memory history and
 * check what it shows and which requests it sends, while the owner API, the dialler and two vant
 * functions are mocks. `open` carries the usual path: it sets the replies for the owner flag and
 * the rows, routes to the screen, mounts it and waits for the replies to settle. Tests that need
 * other load replies mount by hand, because `open` would replace what they arranged. `beforeEach`
 * resets the mocks and the shared `context`, so a test changes either one in its own body, before
 * the screen reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, RouterView } from 'vue-router'
import { createAppRouter } from '@/shell/router'
import { context } from '@/shell/context'
import type { LegacyMember, RoomMember } from '@/shell/owner/ownerTypes'
import MyFamily from './MyFamily.vue'

/** The options a screen's load passes: its signal, so that leaving the screen cancels the request. */
const SIGNAL = { signal: expect.any(AbortSignal) as unknown }

/**
 * `vi.mock` calls are moved above the imports, and importing the screen runs their factories.
 * `vi.hoisted` creates these mocks just as early; a plain `const` would not be initialised yet at
 * that point.
 */
const api = vi.hoisted(() => ({
  getLoginStatus: vi.fn(),
  getMemberListOld: vi.fn(),
  myAccountGetMemberList: vi.fn(),
  updateBindRelation: vi.fn(),
  updateApproveSuccess: vi.fn(),
}))
vi.mock('@/shell/owner/ownerApi', () => api)
const dial = vi.hoisted(() => ({ dialPhone: vi.fn() }))
vi.mock('./dialPhone', () => dial)
const vant = vi.hoisted(() => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }))
// The real vant is spread first so that its components, such as the tabs, still render, and the
// two mocks then replace their namesakes. With the spreads the other way round the real functions
// would win.
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

const ME = '13800138000'
/**
 * The codes derive from `uuid`: 'U1' gives the owner code 'O-U1', which differs from the
 * resident's own 'OWN1', so an assertion can tell which of the two a request carried.
 */
const row = (nick: string, phone: string, status: number, result: number, uuid: string): RoomMember => ({
  ownerCode: 'O-' + uuid,
  ownerNickName: nick,
  phone,
  picUrl: '',
  relateFlag: nick === '晓明' ? '1' : '0',
  approvalStatus: status,
  approvalResult: result,
  roomCode: 'R1502',
  roomName: '1502',
  unitNo: '2',
  uuid,
})
/**
 * The rows cover the status and result pairs the screen tells apart: 1/1 is approved, 0/0 is
 * waiting and 1/2 is refused. The member list therefore shows the first two, while the
 * applications tab shows four lines.
 */
const ROWS = [
  row('晓明', ME, 1, 1, 'U0'),
  row('秀兰', '13900139001', 1, 1, 'U1'),
  row('张伟', '13900139002', 0, 0, 'U2'),
  row('磊子', '13900139007', 1, 2, 'U3'),
]

const App = defineComponent({ render: () => h(RouterView) })
/**
 * Wrappers are collected here rather than unmounted in the test body, so the screen is also taken
 * down when an assertion throws.
 */
const mounted: VueWrapper[] = []

async function open(owner: boolean, rows: RoomMember[] = ROWS) {
  api.getLoginStatus.mockResolvedValue({ RELATE_FLAG: owner ? 1 : 0 })
  api.getMemberListOld.mockResolvedValue({ resultCode: 0, data: rows })
  const router = createAppRouter(createMemoryHistory(), [{ name: 'myFamily', path: '/myFamily', component: MyFamily }])
  // The route is settled before mounting, so the first render already holds the screen; the later
  // flush lets the mocked replies arrive and the result render.
  await router.push('/myFamily')
  const wrapper = mount(App, { global: { plugins: [router] }, attachTo: document.body })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

const members = (w: VueWrapper) => w.findAll('[data-testid="member"]')
const nicks = (w: VueWrapper) => members(w).map((m) => m.get('.member__nick').text())
/**
 * The tab is found by its label and exists for an owner only, so calling this after `open(false)`
 * throws at the click.
 */
async function showApplications(w: VueWrapper) {
  await w
    .findAll('.van-tab')
    .find((t) => t.text() === '人员申请')!
    .trigger('click')
  await flushPromises()
}
const removable = (w: VueWrapper) => members(w).map((m) => m.find('[data-testid="member-remove"]').exists())

beforeEach(() => {
  // A reset also drops queued one-time replies, so nothing left over from one test answers a
  // request in the next.
  for (const fn of Object.values(api)) fn.mockReset()
  dial.dialPhone.mockReset()
  vant.showToast.mockReset()
  // The default is a user who agrees, so a test reaches the request behind the dialog without
  // arranging anything.
  vant.showConfirmDialog.mockReset().mockResolvedValue('confirm')
  context.$openVirArea = true
  context.$setUserInfo({ OWNER_CODE: 'OWN1', ROOM_CODE: 'R1502', PHONE: ME }, false)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
})

describe('earlier family screen', () => {
  it('asks for the owner flag and the rows of the current room', async () => {
    await open(true)
    expect(api.getLoginStatus).toHaveBeenCalledWith({ OWNER_CODE: 'OWN1', ROOM_CODE: 'R1502' }, SIGNAL)
    expect(api.getMemberListOld).toHaveBeenCalledWith({ ownerCode: 'OWN1', roomCode: 'R1502' }, SIGNAL)
  })

  it('the owner: two tabs; the approved members, each removable, phones in full', async () => {
    const w = await open(true)
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['家庭成员', '人员申请'])
    expect(nicks(w)).toEqual(['晓明', '秀兰'])
    expect(removable(w)).toEqual([true, true])
    expect(members(w)[1]!.get('.member__phone').text()).toBe('13900139001')
  })

  it('the owner’s applications: all rows; waiting ones with buttons, decided ones "已通过" or "已拒绝"', async () => {
    const w = await open(true)
    await showApplications(w)
    const lines = w.findAll('[data-testid="application"]')
    expect(lines).toHaveLength(4)
    // Each line is reduced to its verdict, or to its button count when there is none. The order
    // follows `ROWS`: the third row, 0/0, gives '2 buttons', and the fourth, 1/2, gives '已拒绝'.
    expect(
      lines.map((l) => {
        const decided = l.find('[data-testid="application-decided"]')
        return decided.exists() ? decided.text() : l.findAll('img[role="button"]').length + ' buttons'
      }),
    ).toEqual(['已通过', '已通过', '2 buttons', '已拒绝'])
  })

  it('a member who is not the owner: the list alone, removal only on their own line', async () => {
    // This must come before `open`. The number equals that of the second row, which makes that
    // line the resident's own and so the one with a remove button.
    context.$userInfo!.PHONE = '13900139001'
    const w = await open(false)
    expect(w.find('.van-tab').exists()).toBe(false)
    expect(nicks(w)).toEqual(['晓明', '秀兰'])
    expect(removable(w)).toEqual([false, true])
  })

  it.each([
    [true, '目前家里就您自己，快去邀请家人来注册绑定吧~'],
    [false, '暂无家庭成员哦~'],
  ])('no approved members (owner %s): %s', async (owner, text) => {
    // The reply holds a row, but a waiting one, so the empty text must depend on approved members
    // and not on the length of the reply.
    const w = await open(owner, [row('张伟', '13900139002', 0, 0, 'U2')])
    expect(w.text()).toContain(text)
  })

  it('nothing shows until both the flag and the rows are known; a refused row list leaves it empty', async () => {
    api.getMemberListOld.mockResolvedValue({ resultCode: 1 })
    api.getLoginStatus.mockResolvedValue({ RELATE_FLAG: 1 })
    const router = createAppRouter(createMemoryHistory(), [
      { name: 'myFamily', path: '/myFamily', component: MyFamily },
    ])
    await router.push('/myFamily')
    const w = mount(App, { global: { plugins: [router] } })
    mounted.push(w)
    await flushPromises()
    expect(w.find('.member-list').exists()).toBe(false)
    expect(vant.showToast).not.toHaveBeenCalled()
  })

  it.each([
    [
      'a refused row list',
      () => api.getMemberListOld.mockResolvedValueOnce({ resultCode: 1, msg: '房间不存在' }),
      '房间不存在',
    ],
    ['a failed owner flag', () => api.getLoginStatus.mockRejectedValueOnce(new Error('offline')), '网络请求失败'],
  ])('%s: the request-failed view; "重新加载" shows the members', async (_name, arrange, words) => {
    // These are the standing replies. `arrange` queues a one-time reply, which is used up first,
    // so the opening load fails and the reload gets good answers.
    api.getLoginStatus.mockResolvedValue({ RELATE_FLAG: 1 })
    api.getMemberListOld.mockResolvedValue({ resultCode: 0, data: ROWS })
    arrange()
    const router = createAppRouter(createMemoryHistory(), [
      { name: 'myFamily', path: '/myFamily', component: MyFamily },
    ])
    await router.push('/myFamily')
    const w = mount(App, { global: { plugins: [router] } })
    mounted.push(w)
    await flushPromises()
    expect(w.text()).toContain(words)
    await w.get('[data-testid="reload"]').trigger('click')
    await flushPromises()
    expect(w.find('.member-list').exists()).toBe(true)
  })

  it('with the old house services: the bare upper-case list', async () => {
    // This switch makes the screen load through `myAccountGetMemberList`, whose reply is a bare
    // array without `resultCode`, with upper-case names and string values.
    context.$openVirArea = false
    api.getLoginStatus.mockResolvedValue({ RELATE_FLAG: '0' })
    const legacyRows: LegacyMember[] = [
      { OWNER_NICK_NAME: '秀兰', PHONE: '13900139001', APPROVAL_STATUS: '1', APPROVAL_RESULT: '1', UUID: 'U1' },
    ]
    api.myAccountGetMemberList.mockResolvedValue(legacyRows)
    const router = createAppRouter(createMemoryHistory(), [
      { name: 'myFamily', path: '/myFamily', component: MyFamily },
    ])
    await router.push('/myFamily')
    const w = mount(App, { global: { plugins: [router] } })
    mounted.push(w)
    await flushPromises()
    expect(api.myAccountGetMemberList).toHaveBeenCalledWith({ OWNER_CODE: 'OWN1', ROOM_CODE: 'R1502' }, SIGNAL)
    expect(nicks(w)).toEqual(['秀兰'])
  })

  it('removing: "确认删除家庭关系？", the row’s codes; agreed → the line goes, refused → it stays with the text', async () => {
    // Queued replies are used in order: the first click is refused, the second agreed.
    api.updateBindRelation.mockResolvedValueOnce({ success: 0, msg: '无权解除该家庭关系' })
    api.updateBindRelation.mockResolvedValueOnce({ success: 1 })
    const w = await open(true)
    await members(w)[1]!.get('[data-testid="member-remove"]').trigger('click')
    await flushPromises()
    expect(vant.showConfirmDialog).toHaveBeenCalledWith({ title: '确认删除家庭关系？' })
    expect(api.updateBindRelation).toHaveBeenCalledWith({ OWNER_CODE: 'O-U1', ROOM_CODE: 'R1502', UUID: 'U1' })
    expect(vant.showToast).toHaveBeenCalledWith('无权解除该家庭关系')
    expect(nicks(w)).toEqual(['晓明', '秀兰'])
    await members(w)[1]!.get('[data-testid="member-remove"]').trigger('click')
    await flushPromises()
    // The standing row reply still contains 'U1', so a fresh load would bring the line back; it
    // goes because the screen drops it from its own list.
    expect(nicks(w)).toEqual(['晓明'])
  })

  it.each([
    ['agreeing', 'application-agree', '1'],
    ['refusing', 'application-refuse', '2'],
  ])('%s: "确定审核？", then the rows load again', async (_label, button, result) => {
    api.updateApproveSuccess.mockResolvedValue({ success: '1' })
    const w = await open(true)
    await showApplications(w)
    // Changed only after opening, so the second load is the first to see the decision. Result '1'
    // turns 张伟 into an approved 1/1 row who joins the list; '2' gives 1/2 and leaves 晓明 alone.
    api.getMemberListOld.mockResolvedValue({
      resultCode: 0,
      data: [ROWS[0], { ...ROWS[2], approvalStatus: 1, approvalResult: Number(result) }],
    })
    await w.get(`[data-testid="${button}"]`).trigger('click')
    await flushPromises()
    expect(vant.showConfirmDialog).toHaveBeenCalledWith({ title: '确定审核？' })
    // A decision carries the resident's own owner code, whereas a removal carries the code of the
    // row.
    expect(api.updateApproveSuccess).toHaveBeenCalledWith({ OWNER_CODE: 'OWN1', APPROVAL_RESULT: result, UUID: 'U2' })
    expect(api.getMemberListOld).toHaveBeenCalledTimes(2)
    expect(nicks(w)).toEqual(result === '1' ? ['晓明', '张伟'] : ['晓明'])
  })

  it('a refused decision keeps the rows and shows the text', async () => {
    api.updateApproveSuccess.mockResolvedValue({ success: 0, msg: '该申请已审核' })
    const w = await open(true)
    await showApplications(w)
    await w.get('[data-testid="application-agree"]').trigger('click')
    await flushPromises()
    expect(vant.showToast).toHaveBeenCalledWith('该申请已审核')
    // One call is the load on opening, so a refused decision does not trigger another.
    expect(api.getMemberListOld).toHaveBeenCalledTimes(1)
  })

  it('"联系TA" dials the full number', async () => {
    const w = await open(true)
    await members(w)[1]!.get('[data-testid="member-call"]').trigger('click')
    expect(dial.dialPhone).toHaveBeenCalledWith('13900139001')
  })
})
