/*
 * Checks the screen that looks up the bills of the user's room, lets items be ticked and totals
 * the ticked ones. findBills is mocked and the room comes from the user info in the shared
 * context, so both must be set before open. The readers it returns are functions, since total and
 * "全选" change with each tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { context } from '@/shell/context'
import { findBills } from './gatewayBillApi'
import PropertyPayCost from './PropertyPayCost.vue'
import { openScreen, toastTexts } from './screen.testing'

vi.mock('./gatewayBillApi', () => ({ findBills: vi.fn() }))
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))
const dialogs = vi.hoisted(() => ({ confirmDialog: vi.fn(), alertDialog: vi.fn() }))
vi.mock('@/shell/widgets/lazyDialog', () => dialogs)

enableAutoUnmount(afterEach)

const RESIDENT = {
  OWNER_NAME: '王晓明',
  ROOM_CODE: 'R1',
  AREA_NAME: '岚岳花园',
  BUILD_NAME: '3号楼',
  ROOM_NAME: '1502',
}

beforeEach(() => {
  vi.clearAllMocks()
  // Spread into a new object so that changes to the stored user info cannot reach the constant and
  // later tests.
  context.$setUserInfo({ ...RESIDENT }, false)
  // One amount is a number and the other a text: they must add up to 130.00, where a plain + would
  // join them into "10030.00".
  vi.mocked(findBills).mockResolvedValue({
    result: 1,
    msg: [
      { item_name: '物业服务费', lastdate: '2027-06-01', thisdate: '2027-06-30', amountOK: 100 },
      { item_name: '垃圾清运费', lastdate: '2027-04-01', thisdate: '2027-06-30', amountOK: '30.00' },
    ],
  })
})

async function open() {
  const s = await openScreen(PropertyPayCost as Component, { name: 'propertyPayCost' })
  return {
    ...s,
    total: () => s.wrapper.get('[data-testid="cost-total"]').text(),
    all: () => s.wrapper.get('[data-testid="cost-all"]').attributes('data-checked'),
    tap: async (selector: string, index = 0) => {
      // The index picks one of several matches; the exclamation mark only quiets the type check,
      // so an index out of range fails here.
      await s.wrapper.findAll(selector)[index]!.trigger('click')
      await flushPromises()
    },
  }
}

describe('the gateway bill screen', () => {
  it('every item arrives ticked; unticking 30.00 of 130.00 leaves 100.00 and unticks "全选"', async () => {
    const s = await open()
    expect(vi.mocked(findBills)).toHaveBeenCalledWith('R1')
    expect(s.wrapper.get('[data-testid="cost-room"]').text()).toBe('岚岳花园-3号楼-1502')
    expect([s.total(), s.all()]).toEqual(['￥130.00', '1'])
    await s.tap('[data-testid="cost-item"]', 1)
    expect([s.total(), s.all()]).toEqual(['￥100.00', '0'])
    // Ticking the last open item sets "全选" again, so that mark follows the items in both
    // directions.
    await s.tap('[data-testid="cost-item"]', 1)
    expect(s.all()).toBe('1')
    await s.tap('[data-testid="cost-pay"]')
    expect(toastTexts(vant.showToast)).toEqual(['暂未对接支付'])
  })

  it('none ticked: "没有选择缴费项目"', async () => {
    const s = await open()
    // All items arrive ticked, so a single tap on "全选" clears them.
    await s.tap('[data-testid="cost-all"]')
    expect(s.total()).toBe('￥0.00')
    await s.tap('[data-testid="cost-pay"]')
    expect(toastTexts(vant.showToast)).toEqual(['没有选择缴费项目'])
  })

  // The rows hold functions because the table is built before beforeEach runs; calling them inside
  // the test lets them override the default. Each reply is set for one call, so "重新加载" gets the
  // normal list.
  it.each([
    ['a refused list', () => vi.mocked(findBills).mockResolvedValueOnce({ result: 0, msg: '系统繁忙' }), '系统繁忙'],
    ['a failed request', () => vi.mocked(findBills).mockRejectedValueOnce(new Error('offline')), '网络请求失败'],
  ])('%s: the request-failed view, no total and no pay button; "重新加载" asks again', async (_n, arrange, words) => {
    arrange()
    const s = await open()
    expect(s.wrapper.findAll('[data-testid="cost-item"]')).toHaveLength(0)
    expect(s.wrapper.text()).toContain(words)
    expect(s.wrapper.find('[data-testid="cost-pay"]').exists()).toBe(false)
    // The failure is told by the view alone, without a toast.
    expect(toastTexts(vant.showToast)).toEqual([])
    await s.wrapper.get('[data-testid="reload"]').trigger('click')
    await flushPromises()
    expect(s.wrapper.findAll('[data-testid="cost-item"]').length).toBeGreaterThan(0)
    expect(s.wrapper.find('[data-testid="cost-pay"]').exists()).toBe(true)
  })

  it('without a bound room: the binding prompt, no look-up and no made-up room', async () => {
    context.$setUserInfo({ OWNER_NAME: '王晓明', AREA_NAME: '' }, false)
    // Set before opening, as the prompt appears while the screen opens. Confirming it is what
    // leads to selectArea below.
    dialogs.confirmDialog.mockResolvedValue('confirm')
    const s = await open()
    expect(vi.mocked(findBills)).not.toHaveBeenCalled()
    expect(dialogs.confirmDialog).toHaveBeenCalledWith({
      message: '您未绑定房间，是否前往绑定？',
      confirmButtonText: '前往',
    })
    expect(s.router.currentRoute.value.name).toBe('selectArea')
  })
})
