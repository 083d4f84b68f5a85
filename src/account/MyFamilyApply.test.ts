/*
 * These tests mount the member applications screen in a real router and follow an application from
 * the loaded list through the confirm dialog to the decision request and the second load. The
 * owner API and vant's toast and dialog are mocks whose replies stand in for the server and the
 * user. `open` sets the standing list reply, routes with an optional query and mounts; a one-time
 * reply queued before it is still answered first. `beforeEach` restores an agreeing user and the
 * current community, which the screen falls back to without a query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, RouterView, type LocationQueryRaw } from 'vue-router'
import { createAppRouter } from '@/shell/router'
import { context } from '@/shell/context'
import type { MemberApplication } from '@/shell/owner/ownerTypes'
import MyFamilyApply from './MyFamilyApply.vue'

/** The options a screen's load passes: its signal, so that leaving the screen cancels the request. */
const SIGNAL = { signal: expect.any(AbortSignal) as unknown }

/**
 * Created through `vi.hoisted` because the mock factories run while the imports load, before
 * ordinary constants of this module have a value.
 */
const api = vi.hoisted(() => ({ getApplyMember: vi.fn(), updateApproveSuccess: vi.fn() }))
vi.mock('@/shell/owner/ownerApi', () => api)
const vant = vi.hoisted(() => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

/**
 * This waiting application, 0/0, is the base that the other two copies change, so their phone and
 * room text are the same.
 */
const ZHANG: MemberApplication = {
  ownerNickName: '张伟',
  phone: '13900139002',
  picUrl: '',
  showAllName: '岚岳花园 3号楼2单元1502',
  approvalStatus: 0,
  approvalResult: 0,
  uuid: 'U2',
}
const REFUSED: MemberApplication = { ...ZHANG, ownerNickName: '磊子', approvalStatus: 1, approvalResult: 2, uuid: 'U3' }
/**
 * Status and result are strings here and numbers in the other two, so the screen has to accept
 * both forms.
 */
const AGREED: MemberApplication = {
  ...ZHANG,
  ownerNickName: '秀兰',
  approvalStatus: '1',
  approvalResult: '1',
  uuid: 'U1',
}

const App = defineComponent({ render: () => h(RouterView) })
const mounted: VueWrapper[] = []

/**
 * The default order of waiting, refused, agreed is what the tests index into: position 0 is the
 * line with buttons.
 */
async function open(list: MemberApplication[] = [ZHANG, REFUSED, AGREED], query: LocationQueryRaw = {}) {
  api.getApplyMember.mockResolvedValue({ resultCode: 0, data: list })
  const router = createAppRouter(createMemoryHistory(), [
    { name: 'myFamilyApply', path: '/myFamilyApply', component: MyFamilyApply },
  ])
  await router.push({ name: 'myFamilyApply', query })
  const wrapper = mount(App, { global: { plugins: [router] } })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

const rows = (w: VueWrapper) => w.findAll('[data-testid="application"]')

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset()
  vant.showToast.mockReset()
  vant.showConfirmDialog.mockReset().mockResolvedValue('confirm')
  context.$setUserInfo({ OWNER_CODE: 'OWN1', AREA_CODE: 'AREA0001' }, false)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
})

describe('member applications', () => {
  it.each([
    ['without query: the current community', {}, 'AREA0001'],
    ['the community handed over', { areaCode: 'AREA0002' }, 'AREA0002'],
  ])('%s', async (_label, query, areaCode) => {
    // An empty list is enough, as only the request is checked. The query wins over the community
    // in `context`, which here is 'AREA0001'.
    await open([], query)
    expect(api.getApplyMember).toHaveBeenCalledWith({ ownerCode: 'OWN1', areaCode }, SIGNAL)
  })

  it('waiting ones on a light red ground with both buttons; decided ones say how', async () => {
    const w = await open()
    // The class follows the status and not the result: 0 is waiting, while 1 and '1' are both
    // decided.
    expect(rows(w).map((r) => r.classes('application--waiting'))).toEqual([true, false, false])
    expect(
      rows(w)[0]!
        .findAll('img[role="button"]')
        .map((b) => b.attributes('alt')),
    ).toEqual(['拒绝', '同意'])
    expect(
      rows(w)
        .slice(1)
        .map((r) => r.get('[data-testid="application-decided"]').text()),
    ).toEqual(['已拒绝', '已同意'])
    // The phone is masked to its first three and last four digits: 13900139002 becomes
    // 139****9002.
    expect(rows(w)[0]!.text()).toContain('139****9002')
    expect(rows(w)[0]!.text()).toContain('来源：岚岳花园 3号楼2单元1502')
  })

  it('none: "暂无新成员申请"', async () => {
    const w = await open([])
    expect(w.get('[data-testid="list-empty"]').text()).toBe('暂无新成员申请')
  })

  it('a refused list: the request-failed view with its words, not "暂无新成员申请"; "重新加载" lists them', async () => {
    // the queued refusal answers before the list that opening the screen serves
    api.getApplyMember.mockResolvedValueOnce({ resultCode: 1, msg: '无权查看申请' })
    const w = await open()
    expect(w.text()).toContain('无权查看申请')
    expect(w.find('[data-testid="list-empty"]').exists()).toBe(false)
    // The queued refusal is used up by now, so the reload receives the three applications that
    // `open` set.
    await w.get('[data-testid="reload"]').trigger('click')
    await flushPromises()
    expect(rows(w)).toHaveLength(3)
  })

  it.each([
    ['agreeing', 'application-agree', '确认通过申请？', '1'],
    ['refusing', 'application-refuse', '确认拒绝申请？', '2'],
  ])('%s: confirmed, decided, and the list loads again', async (_label, button, title, result) => {
    api.updateApproveSuccess.mockResolvedValue({ success: 1, msg: '审核成功' })
    const w = await open()
    // Set after opening so that only the load following the decision sees it. It holds a single
    // row, so the drop from three lines to one proves that the new reply replaced the list.
    api.getApplyMember.mockResolvedValue({
      resultCode: 0,
      data: [{ ...ZHANG, approvalStatus: 1, approvalResult: Number(result) }],
    })
    await w.get(`[data-testid="${button}"]`).trigger('click')
    await flushPromises()
    expect(vant.showConfirmDialog).toHaveBeenCalledWith({ title })
    expect(api.updateApproveSuccess).toHaveBeenCalledWith({ OWNER_CODE: 'OWN1', APPROVAL_RESULT: result, UUID: 'U2' })
    expect(api.getApplyMember).toHaveBeenCalledTimes(2)
    expect(rows(w)).toHaveLength(1)
    expect(w.get('[data-testid="application-decided"]').text()).toBe(result === '1' ? '已同意' : '已拒绝')
  })

  // A reply without a `success` field counts as a refusal too, and a missing `msg` brings the
  // fallback text.
  it.each([
    ['a refusal with a text', { success: 0, msg: '该申请已审核' }, '该申请已审核'],
    ['a refusal without one', {}, '审核失败'],
  ])('%s: the application stays waiting and the text shows', async (_label, reply, text) => {
    api.updateApproveSuccess.mockResolvedValue(reply)
    const w = await open()
    await w.get('[data-testid="application-agree"]').trigger('click')
    await flushPromises()
    expect(vant.showToast).toHaveBeenCalledWith(text)
    expect(api.getApplyMember).toHaveBeenCalledTimes(1)
    expect(w.find('[data-testid="application-agree"]').exists()).toBe(true)
  })

  it('a cancelled dialog or a failed request changes nothing', async () => {
    // Only the first dialog is cancelled; the second click falls back to the agreeing default,
    // gets as far as the request and fails there.
    vant.showConfirmDialog.mockRejectedValueOnce('cancel')
    api.updateApproveSuccess.mockRejectedValue(new Error('网络异常，请稍后重试！'))
    const w = await open()
    await w.get('[data-testid="application-refuse"]').trigger('click')
    await flushPromises()
    // This has to be checked between the two clicks, since the second one does call the API.
    expect(api.updateApproveSuccess).not.toHaveBeenCalled()
    await w.get('[data-testid="application-refuse"]').trigger('click')
    await flushPromises()
    expect(api.getApplyMember).toHaveBeenCalledTimes(1)
    // The screen shows no toast of its own for a failed request, unlike for a refused one.
    expect(vant.showToast).not.toHaveBeenCalled()
  })

  it('a failed load shows the error view; a reply without data is an empty list', async () => {
    // Mounted by hand because `open` would replace the standing reply. The first load rejects with
    // an empty message and yields the general failure text; the reload gets '0' as a string and no
    // `data`, which counts as success with no applications.
    api.getApplyMember.mockReset().mockRejectedValueOnce(new Error('')).mockResolvedValue({ resultCode: '0' })
    const router = createAppRouter(createMemoryHistory(), [
      { name: 'myFamilyApply', path: '/myFamilyApply', component: MyFamilyApply },
    ])
    await router.push('/myFamilyApply')
    const w = mount(App, { global: { plugins: [router] } })
    mounted.push(w)
    await flushPromises()
    expect(w.text()).toContain('网络请求失败')
    await w.get('[data-testid="reload"]').trigger('click')
    await flushPromises()
    expect(w.get('[data-testid="list-empty"]').text()).toBe('暂无新成员申请')
  })
})
