/*
 * Drives the address list and the address editor through a real router, with the address
 * operations and two vant dialogs mocked. The history starts at /orderPayNew, so a screen that
 * goes back is recognised by that path. The two screens exchange a flag and a record through route
 * parameters, and a chosen or saved address is handed back through recItem in localStorage. User,
 * store, storage and mocks are shared, so they are set again before each test.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PullRefresh } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { RouterView } from 'vue-router'
import { MallRefusal } from '@/mall_catalog/mallRequest'
import { context } from '@/shell/context'
import { RequestFailure } from '@/shell/http/failure'
import { pushNamed, routeParams } from '@/shell/router/navigation'
import { createTestRouter } from '@/shell/router/testing'
import { useGoBackStore } from '@/shell/store/goBack'
import {
  addRecAddr,
  delRecAddr,
  getCityList,
  getRecAddrList,
  getVirtualAreaCodes,
  houseGetAreaList,
  queryDistrict,
  queryProvince,
  updateRecAddr,
} from './addressApi'
import SetAddress from './SetAddress.vue'
import ShippingAddressList from './ShippingAddressList.vue'

/**
 * The mock factory below is lifted above ordinary constants; vi.hoisted creates the two spies
 * early enough for it to use them.
 */
const { showToast, showConfirmDialog } = vi.hoisted(() => ({
  showToast: vi.fn(),
  showConfirmDialog: vi.fn(() => Promise.resolve()),
}))
// The rest of vant stays real, which lets the pull-to-refresh test find the actual PullRefresh
// component.
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), showToast, showConfirmDialog }))
// With the operations themselves replaced, nothing here tests resultCode. A refusal has to be
// simulated as a rejection with MallRefusal, the way the real operations deliver it.
vi.mock('./addressApi', () => ({
  getRecAddrList: vi.fn(),
  addRecAddr: vi.fn(),
  updateRecAddr: vi.fn(),
  delRecAddr: vi.fn(),
  queryProvince: vi.fn(),
  getCityList: vi.fn(),
  queryDistrict: vi.fn(),
  houseGetAreaList: vi.fn(),
  getVirtualAreaCodes: vi.fn(),
}))

const ROW = {
  recCode: 'RA1',
  ownerCode: 'OWN1',
  recName: '王晓明',
  recPhone: '13800138000',
  recProvince: '山东省',
  recCity: '青岛市',
  recDistrict: '崂山区',
  recAreaCode: 'AREA0001',
  recAreaName: '岚岳花园',
  recAddressDetail: '3号楼1502',
  recAddr: '山东省青岛市崂山区岚岳花园3号楼1502',
  isDefault: 1,
}

// the screens as the router view renders them
const ListRoute = defineComponent({ render: () => h(ShippingAddressList) })
const EditorRoute = defineComponent({ render: () => h(SetAddress) })

let wrapper: VueWrapper | undefined

/**
 * Opens a screen the way a user reaches it: start on /orderPayNew, mount the router view, then
 * navigate. The order gives the screen a history entry beneath it to go back to, and the final
 * flush lets the loads started on entry settle.
 */
async function show(name: string, screen: Component, to: Parameters<typeof pushNamed>[1]) {
  const router = createTestRouter()
  router.addRoute({ path: '/' + name, name, component: screen })
  await router.push('/orderPayNew')
  wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] } })
  await pushNamed(router, to)
  await flushPromises()
  return { w: wrapper, router }
}

const toasts = () => showToast.mock.calls.map((call: unknown[]) => call[0])
const regionRows = (w: VueWrapper) => w.findAll('[data-testid="region-row"]')

// The reset has to come before the default replies, since it would wipe them. A test then
// overrides just the reply it cares about.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.resetAllMocks()
  localStorage.clear()
  // A resolved dialog means the user confirmed; vant rejects the promise on cancel.
  showConfirmDialog.mockResolvedValue(undefined)
  context.$setUserInfo({ OWNER_CODE: 'OWN1', AREA_CODE: 'AREA0001', AREA_NAME: '岚岳花园' }, false)
  vi.mocked(getRecAddrList).mockResolvedValue({
    resultCode: 0,
    data: [ROW, { ...ROW, recCode: 'RA2', recName: '李静', isDefault: 0 }],
  })
  // The default resident lives in AREA0001, which is not in this list, so the editor asks for a
  // community as well. The virtual case below switches the user to AREA0009.
  vi.mocked(getVirtualAreaCodes).mockResolvedValue({ resultCode: '0', data: ['AREA0009'] })
  vi.mocked(queryProvince).mockResolvedValue({ resultCode: '0', data: [{ provinceName: '山东省' }] })
  vi.mocked(getCityList).mockResolvedValue({ resultCode: '0', data: [{ cityName: '青岛市' }] })
  vi.mocked(queryDistrict).mockResolvedValue({ resultCode: '0', data: [{ districName: '崂山区' }] })
  vi.mocked(houseGetAreaList).mockResolvedValue({
    resultCode: '0',
    data: [{ areaCode: 'AREA0003', areaName: '海景苑' }],
  })
})
// The screen is unmounted before the user is cleared, so no mounted component reacts to the
// missing user.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  context.$setUserInfo(null, false)
})

describe('address list', () => {
  // Flag 1 is manage mode and flag 2 choose mode. Only the first row has isDefault 1, hence a
  // single default mark among two rows.
  it('in choose mode hands the tapped row back and goes back; in manage mode a tap does nothing', async () => {
    const { w, router } = await show('shippingAddressList', ListRoute, {
      name: 'shippingAddressList',
      query: { flag: '1' },
    })
    expect(w.findAll('[data-testid="address-default"]')).toHaveLength(1)
    await w.findAll('[data-testid="address-row"]')[1]!.trigger('click')
    expect([router.currentRoute.value.name, localStorage.getItem('recItem')]).toEqual(['shippingAddressList', null])
    // Replacing instead of pushing keeps one history entry for the list, so going back from choose
    // mode lands on /orderPayNew and not on the list in manage mode.
    await router.replace({ name: 'shippingAddressList', query: { flag: '2' } })
    await w.findAll('[data-testid="address-row"]')[1]!.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/orderPayNew'))
    // The stored entry is JSON with the address under its value key, so it is unwrapped before
    // comparing.
    expect((JSON.parse(localStorage.getItem('recItem')!) as { value: unknown }).value).toMatchObject({ recCode: 'RA2' })
  })

  // The editor's flag carries both the list's mode and the action: manage mode gives 0 for adding
  // and 1 for editing, choose mode gives 2 and 3. The editor tests below show that 3 writes the
  // hand-back and 1 does not.
  it.each([
    ['1', { flag: 0 }, { flag: 1, recAddrItem: ROW }],
    ['2', { flag: 2 }, { flag: 3, recAddrItem: ROW }],
  ])('with flag %s opens the editor for adding %j and editing %j', async (flag, adding, editing) => {
    const { w, router } = await show('shippingAddressList', ListRoute, {
      name: 'shippingAddressList',
      query: { flag },
    })
    await w.get('[data-testid="address-add"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('setAddress'))
    expect(routeParams(router.currentRoute.value).data).toEqual(adding)
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('shippingAddressList'))
    // This router view keeps nothing alive, so the list is built again on return and its rows
    // appear only after the new load has settled.
    await flushPromises()
    await w.get('.address-row__edit').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('setAddress'))
    expect(routeParams(router.currentRoute.value).data).toEqual(editing)
  })

  it('ends the pull indicator after a failed load too, and shows "暂无地址" for an empty list', async () => {
    vi.mocked(getRecAddrList).mockRejectedValueOnce(new RequestFailure('当前网络状况不佳'))
    const { w } = await show('shippingAddressList', ListRoute, {
      name: 'shippingAddressList',
      query: { flag: '1' },
    })
    const pull = w.getComponent(PullRefresh)
    // A failed load must not pass for an empty list; the empty notice is expected only after a
    // successful reply without rows.
    expect(w.find('[data-testid="address-empty"]').exists()).toBe(false)
    vi.mocked(getRecAddrList).mockRejectedValueOnce(new RequestFailure('当前网络状况不佳'))
    // The two events imitate a pull: the first switches the indicator on, the second starts the
    // load. The screen itself has to switch the indicator off, also when the load fails.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(pull.props('modelValue')).toBe(false)
    vi.mocked(getRecAddrList).mockResolvedValueOnce({ resultCode: '0', data: [] })
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(w.get('[data-testid="address-empty"]').text()).toContain('暂无地址')
  })
})

describe('address editor', () => {
  async function edit(flag: number) {
    return show('setAddress', EditorRoute, { name: 'setAddress', params: { data: { flag, recAddrItem: ROW } } })
  }

  // The look-up failure is not fatal: one toast appears, and the save button proves the form was
  // still rendered.
  it('a failed look-up of the virtual communities is told, and the form stays', async () => {
    vi.mocked(getVirtualAreaCodes).mockRejectedValueOnce(new Error('offline'))
    const { w } = await edit(3)
    expect(toasts()).toEqual(['网络异常，请稍后重试！'])
    expect(w.find('[data-testid="editor-save"]').exists()).toBe(true)
  })

  it.each([
    [3, true],
    [1, false],
  ])('flag %d: a saved edit goes back; the hand-back is written: %s', async (flag, handedBack) => {
    // In the reply data.recAddr is the whole address record, and the recAddr inside it is that
    // record's full address text.
    vi.mocked(updateRecAddr).mockResolvedValue({ resultCode: '0', data: { recAddr: { ...ROW, recAddr: '新地址' } } })
    const { w, router } = await edit(flag)
    expect(w.get('[data-testid="editor-region"]').text()).toContain('山东省 青岛市 崂山区 岚岳花园')
    await w.get('[data-testid="editor-save"]').trigger('click')
    await flushPromises()
    // the untouched phone goes back as a number
    expect(vi.mocked(updateRecAddr).mock.calls[0]![0]).toMatchObject({
      recCode: 'RA1',
      ownerCode: 'OWN1',
      recPhone: 13800138000,
      isDefault: 1,
      areaCode: 'AREA0001',
      areaName: '岚岳花园',
    })
    expect(toasts()).toEqual(['修改成功'])
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/orderPayNew'))
    // Both flags toast and go back; they differ only in whether recItem is written for the screen
    // that asked for an address.
    expect(localStorage.getItem('recItem') !== null).toBe(handedBack)
  })

  // Flag 2 is adding from choose mode. The first save is stopped by the form check, the second is
  // refused by the service and the third succeeds, all on the same form without retyping.
  it('adds "其他小区" with its typed name; a refusal toasts its msg and stays', async () => {
    vi.mocked(houseGetAreaList).mockResolvedValue({ resultCode: '0', data: [] })
    vi.mocked(addRecAddr).mockRejectedValueOnce(new MallRefusal({ msg: '地址数量已达上限' }))
    const { w, router } = await show('setAddress', EditorRoute, { name: 'setAddress', params: { data: { flag: 2 } } })
    await w.get('[data-testid="editor-name"]').setValue('张三')
    await w.get('[data-testid="editor-phone"]').setValue('13912345678')
    await w.get('[data-testid="editor-region"]').trigger('click')
    // Four levels are picked: province, city, district, community. The community reply is empty,
    // so the last row at the fourth level is the 其他小区 entry, saved below with area code 1.
    for (let level = 0; level < 4; level++) {
      await regionRows(w).at(-1)!.trigger('click')
      await flushPromises()
    }
    // The fourth pick closes the region box without a further tap.
    expect(w.find('[data-testid="region-box"]').exists()).toBe(false)
    await w.get('[data-testid="editor-detail"]').setValue('5号楼')
    await w.get('[data-testid="editor-save"]').trigger('click')
    expect(toasts()).toEqual(['请录入小区名称'])
    await w.get('[data-testid="editor-free"]').setValue('海景苑')
    await w.get('[data-testid="editor-save"]').trigger('click')
    await flushPromises()
    // The earlier toast about the missing name is still recorded, so only the latest one is
    // compared.
    expect(toasts().at(-1)).toBe('地址数量已达上限')
    expect(router.currentRoute.value.name).toBe('setAddress')
    vi.mocked(addRecAddr).mockResolvedValue({ resultCode: '0', data: { recAddr: { recCode: 'RA9' } } })
    await w.get('[data-testid="editor-save"]').trigger('click')
    await flushPromises()
    // The address carries the typed 海景苑 as recAreaName, not the label 其他小区, while the code stays
    // 1.
    expect(vi.mocked(addRecAddr).mock.calls.at(-1)![0]).toMatchObject({
      ownerCode: 'OWN1',
      recAreaCode: '1',
      recAreaName: '海景苑',
      isDefault: 0,
    })
    expect((JSON.parse(localStorage.getItem('recItem')!) as { value: unknown }).value).toEqual({ recCode: 'RA9' })
  })

  // AREA0009 is among the default virtual codes, so the third pick already closes the box and the
  // community list is never requested.
  it('a resident of a virtual community stops at the district', async () => {
    context.$setUserInfo({ OWNER_CODE: 'OWN1', AREA_CODE: 'AREA0009', AREA_NAME: '云谷' }, false)
    const { w } = await show('setAddress', EditorRoute, { name: 'setAddress', params: { data: { flag: 0 } } })
    expect(w.get('[data-testid="editor-region"]').text()).toContain('请选择省/市/区')
    await w.get('[data-testid="editor-region"]').trigger('click')
    for (let level = 0; level < 3; level++) {
      await regionRows(w)[0]!.trigger('click')
      await flushPromises()
    }
    expect(w.find('[data-testid="region-box"]').exists()).toBe(false)
    expect(houseGetAreaList).not.toHaveBeenCalled()
  })

  // The back key reaches the editor through a store flag. The first signal is used up by closing
  // the region box, without a question; the second finds the box closed and opens the
  // confirmation, whose default answer here is yes.
  it('the back key closes an open region box only, then asks before leaving', async () => {
    const { w, router } = await edit(1)
    await w.get('[data-testid="editor-region"]').trigger('click')
    const goBack = useGoBackStore()
    goBack.setAddressEventBackButtonFlag(true)
    await flushPromises()
    expect(w.find('[data-testid="region-box"]').exists()).toBe(false)
    expect(showConfirmDialog).not.toHaveBeenCalled()
    goBack.setAddressEventBackButtonFlag(true)
    await flushPromises()
    expect(showConfirmDialog).toHaveBeenCalledWith({ message: '地址还没有保存，\n确定现在返回吗？' })
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/orderPayNew'))
  })

  it('deleting asks "确定要删除地址吗？" and leaves only when confirmed', async () => {
    vi.mocked(delRecAddr).mockResolvedValue({ resultCode: '0' })
    // Only the first question is cancelled; the second tap falls back to the confirming default.
    // Cancelling must neither call delRecAddr nor toast, which the single 删除成功 toast at the end
    // confirms.
    showConfirmDialog.mockRejectedValueOnce(new Error('cancel'))
    const { w, router } = await edit(3)
    await w.get('[data-testid="editor-delete"]').trigger('click')
    await flushPromises()
    expect(delRecAddr).not.toHaveBeenCalled()
    await w.get('[data-testid="editor-delete"]').trigger('click')
    await flushPromises()
    expect(showConfirmDialog).toHaveBeenLastCalledWith({ title: '确定要删除地址吗？' })
    expect(delRecAddr).toHaveBeenCalledWith({ recCode: 'RA1', ownerCode: 'OWN1' })
    expect(toasts()).toEqual(['删除成功'])
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/orderPayNew'))
    // Flag 3 would hand an edited address back, but a deleted one must not reach the screen that
    // asked for it.
    expect(localStorage.getItem('recItem')).toBeNull()
  })
})
