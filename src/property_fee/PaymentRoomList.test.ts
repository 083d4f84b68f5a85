/*
 * Mounts the two room screens on a mocked payment API and mocked dialogs, then clicks through them
 * and reads rows, toasts and routes. Each test starts from the same user and the same two
 * communities, set up before every case. A reply that a case changes must be set before the screen
 * opens to affect the first load, or after opening to affect only the reload that follows an
 * unbinding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { context } from '@/shell/context'
import { routeParams } from '@/shell/router/navigation'
import PaymentRoomList from './PaymentRoomList.vue'
import PaymentRoomManager from './PaymentRoomManager.vue'
import { delRoomowner, getAllOrderList, queryAreaInfo } from './propertyPayApi'
import { openScreen, toastTexts } from './screen.testing'
import type { PaymentArea } from './types'

vi.mock('./propertyPayApi', () => ({ queryAreaInfo: vi.fn(), delRoomowner: vi.fn(), getAllOrderList: vi.fn() }))
/**
 * vi.mock calls are moved above the imports, so their factories can only use variables that
 * vi.hoisted creates just as early.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
// The real vant module is spread in first, so its components still render and just showToast is
// replaced.
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))
const dialogs = vi.hoisted(() => ({ confirmDialog: vi.fn(), alertDialog: vi.fn() }))
vi.mock('@/shell/widgets/lazyDialog', () => dialogs)

enableAutoUnmount(afterEach)

/**
 * Built anew on each call, so no test sees objects another one changed. R1 and R3 have is_owner 0
 * and can be unbound; R2 has 1 and cannot.
 */
const areas = (): PaymentArea[] => [
  {
    area_code: 'A1',
    area_name: '岚岳花园',
    unpayBillNum: '3',
    roomList: [
      { room_code: 'R1', room_name: '1502', owner_code: 'OWN1', is_owner: 0 },
      { room_code: 'R2', room_name: '0602', owner_code: 'OWN9', is_owner: 1 },
    ],
  },
  {
    area_code: 'A2',
    area_name: '岚岳湾',
    unpayBillNum: '0',
    roomList: [{ room_code: 'R3', room_name: '0801', is_owner: 0 }],
  },
]

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the default replies are set again
  // below; otherwise a rejection from one case would reach the next.
  vi.clearAllMocks()
  context.$setUserInfo({ OWNER_CODE: 'OWN1' }, false)
  vi.mocked(queryAreaInfo).mockResolvedValue({ result: true, data: { areaList: areas() } })
  vi.mocked(getAllOrderList).mockResolvedValue({ resultCode: 200, data: { billList: [] } })
  vi.mocked(delRoomowner).mockResolvedValue({ result: true })
  dialogs.confirmDialog.mockResolvedValue('confirm')
})

const open = (screen: Component, name: string) => openScreen(screen, { name })
const rooms = (s: Awaited<ReturnType<typeof open>>) =>
  s.wrapper.findAll('[data-testid="payment-room"]').map((r) => r.text())

describe('the payment room list', () => {
  it('a badge unless the count is 0, and a community opens its bills', async () => {
    const s = await open(PaymentRoomList as Component, 'paymentRoomList')
    expect(s.wrapper.findAll('[data-testid="area-badge"]').map((b) => b.text())).toEqual(['3'])
    // Communities start folded, so no room row is rendered yet.
    expect(rooms(s)).toEqual([])
    await s.wrapper.findAll('.pf-area-head')[1]!.trigger('click')
    await flushPromises()
    expect(s.router.currentRoute.value.name).toBe('propertyBillList')
    expect(routeParams(s.router.currentRoute.value)).toEqual({ areaCode: 'A2' })
  })

  it('edit mode unfolds everything and offers unbinding of removable rooms only; reloads unfolded', async () => {
    const s = await open(PaymentRoomList as Component, 'paymentRoomList')
    await s.wrapper.get('[data-testid="edit-mode"]').trigger('click')
    expect(s.wrapper.get('[data-testid="edit-mode"]').text()).toBe('完成')
    expect(rooms(s)).toEqual(['1502 ×', '0602', '0801 ×'])
    // Set after the first load, so only the reload gets it: A1 is gone and just A2 with room 0801
    // is left.
    vi.mocked(queryAreaInfo).mockResolvedValue({ result: true, data: { areaList: areas().slice(1) } })
    await s.wrapper.findAll('[data-testid="unbind-room"]')[0]!.trigger('click')
    await flushPromises()
    expect(dialogs.confirmDialog).toHaveBeenCalledWith({ title: '提示', message: '确认解除绑定？' })
    expect(vi.mocked(delRoomowner)).toHaveBeenCalledWith({ ROOM_CODE: 'R1', OWNER_CODE: 'OWN1', USER_ID: 'OWN1' })
    expect(toastTexts(vant.showToast)).toEqual(['您已成功解绑房间'])
    // The row is still visible and still has its ×, so both the unfolding and edit mode outlive
    // the reload.
    expect(rooms(s)).toEqual(['0801 ×'])
  })

  it.each<[string, () => void, string[]]>([
    ['a dismissed confirm sends nothing', () => dialogs.confirmDialog.mockRejectedValue(new Error('cancel')), []],
    [
      'a refusal changes nothing',
      () => vi.mocked(delRoomowner).mockResolvedValue({ result: false }),
      ['网络异常，请稍后重试！'],
    ],
  ])('%s', async (_name, arrange, toasts) => {
    arrange()
    const s = await open(PaymentRoomList as Component, 'paymentRoomList')
    await s.wrapper.get('[data-testid="edit-mode"]').trigger('click')
    await s.wrapper.findAll('[data-testid="unbind-room"]')[0]!.trigger('click')
    await flushPromises()
    expect(toastTexts(vant.showToast)).toEqual(toasts)
    // The one call is the load on opening; neither a dismissed dialog nor a refusal causes a
    // reload.
    expect(vi.mocked(queryAreaInfo)).toHaveBeenCalledTimes(1)
    expect(rooms(s)).toHaveLength(3)
  })
})

describe('the room manager', () => {
  it('folds each community by its head row; after an unbinding in edit mode all come back folded', async () => {
    const s = await open(PaymentRoomManager as Component, 'paymentRoomManager')
    expect(s.wrapper.find('[data-testid="area-badge"]').exists()).toBe(false)
    await s.wrapper.findAll('.pf-area-head')[0]!.trigger('click')
    expect(rooms(s)).toEqual(['1502', '0602'])
    await s.wrapper.get('[data-testid="edit-mode"]').trigger('click')
    expect(rooms(s)).toEqual(['1502 ×', '0602', '0801 ×'])
    // The index counts unbind buttons, not rooms: 0602 has none, so the second button belongs to
    // 0801.
    await s.wrapper.findAll('[data-testid="unbind-room"]')[1]!.trigger('click')
    await flushPromises()
    // The reload returns the same three rooms, so the empty result comes from folding, not from
    // removal.
    expect(rooms(s)).toEqual([])
    expect(s.wrapper.get('[data-testid="edit-mode"]').text()).toBe('完成')
  })
})
