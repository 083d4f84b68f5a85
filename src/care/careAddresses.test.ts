import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Picker, showToast } from 'vant'
import { openScreen, toastTexts } from '@/property_fee/screen.testing'
import { addressEntries, editHandOver } from './careAddresses'
import { loadRegionTable, regionOptions, regionPath } from './regions/regionOptions'
import { addressProblem, regionFields } from './useCareAddressAdd'
import CareAddressAdd from './CareAddressAdd.vue'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const CARE_ADDRESS = {
  communityId: 'AREA0001',
  name: '王丽',
  tel: '13800138000',
  provinceName: '山东省',
  cityName: '青岛市',
  areaName: '',
  areaId: 370202,
  addr: '岚岳花园3号楼2单元1502',
}

describe('the care address in the list and to the editor', () => {
  it('an empty area name leaves the address as province, city and detail', () => {
    expect(addressEntries([CARE_ADDRESS])).toEqual([
      { id: 0, name: '王丽', tel: '13800138000', address: '山东省青岛市岚岳花园3号楼2单元1502' },
    ])
  })

  it('the edit hand-over carries the county code as text', () => {
    expect(editHandOver(CARE_ADDRESS)).toEqual({
      id: 'AREA0001',
      name: '王丽',
      tel: '13800138000',
      province: '山东省',
      city: '青岛市',
      areaCode: '370202',
      county: '',
      addressDetail: '岚岳花园3号楼2单元1502',
    })
  })
})

describe('the region picker', () => {
  it('puts every country under 海外, with two levels; Jinan holds 莱芜区', async () => {
    const table = await loadRegionTable()
    const options = regionOptions(table)
    const overseas = options.find((o) => o.value === '900000')!
    expect(overseas.children).toHaveLength(243)
    expect(overseas.children!.every((c) => c.children === undefined)).toBe(true)
    const jinan = options.find((o) => o.value === '370000')!.children!.find((c) => c.value === '370100')!
    expect(jinan.children!.map((c) => c.text)).toContain('莱芜区')
    expect(regionPath(table, '370116')).toEqual(['370000', '370100', '370116'])
    expect(regionPath(table, '912400')).toEqual(['900000', '912400'])
  })

  it.each<[string, Array<{ text: string; value: string }>, Record<string, string>]>([
    [
      'three levels',
      [
        { text: '山东省', value: '370000' },
        { text: '济南市', value: '370100' },
        { text: '莱芜区', value: '370116' },
      ],
      {
        provinceId: '370000',
        provinceName: '山东省',
        cityId: '370100',
        cityName: '济南市',
        areaId: '370116',
        areaName: '莱芜区',
      },
    ],
    [
      'overseas: no area',
      [
        { text: '海外', value: '900000' },
        { text: '加拿大', value: '912400' },
      ],
      { provinceId: '900000', provinceName: '海外', cityId: '912400', cityName: '加拿大' },
    ],
  ])('a region of %s', (_name, chosen, fields) => {
    expect(regionFields(chosen)).toEqual(fields)
  })

  it.each<[Parameters<typeof addressProblem>[0], string]>([
    [{ name: '', tel: '13800138000', regionText: '山东省', detail: 'x' }, '请填写姓名'],
    [{ name: '王丽', tel: '1380013', regionText: '山东省', detail: 'x' }, '请填写正确的电话'],
    [{ name: '王丽', tel: '0532-88886666', regionText: '', detail: 'x' }, '请选择地区'],
    [{ name: '王丽', tel: '13800138000', regionText: '山东省', detail: ' ' }, '请填写详细地址'],
    [{ name: '王丽', tel: '13800138000', regionText: '山东省', detail: '3号楼' }, ''],
  ])('checks %j', (form, problem) => {
    expect(addressProblem(form)).toBe(problem)
  })
})

describe('the address editor', () => {
  beforeEach(() => {
    localStorage.clear()
    vi.mocked(showToast).mockClear()
  })

  async function editor(params?: Record<string, unknown>) {
    const screen = await openScreen(CareAddressAdd, { name: 'address-add', ...(params ? { params } : {}) })
    await flushPromises()
    return screen
  }

  it('is filled from the hand-over, and saves overseas without an area, the second save replacing the first', async () => {
    const { wrapper, router } = await editor({ addressInfo: editHandOver(CARE_ADDRESS) })
    expect((wrapper.get('[data-testid="address-name"] input').element as HTMLInputElement).value).toBe('王丽')
    expect((wrapper.get('[data-testid="address-region"] input').element as HTMLInputElement).value).toBe(
      '山东省/青岛市',
    )
    await wrapper.get('[data-testid="address-region"]').trigger('click')
    // the table arrives as its own chunk
    await vi.waitFor(() =>
      expect(wrapper.findComponent(Picker).props('modelValue')).toEqual(['370000', '370200', '370202']),
    )
    const go = vi.spyOn(router, 'go')

    wrapper.findComponent(Picker).vm.$emit('confirm', {
      selectedOptions: [
        { text: '海外', value: '900000' },
        { text: '加拿大', value: '912400' },
      ],
    })
    await wrapper.get('[data-testid="address-save"]').trigger('click')
    expect(JSON.parse(localStorage.getItem('newAddress')!)).toEqual({
      provinceId: '900000',
      provinceName: '海外',
      cityId: '912400',
      cityName: '加拿大',
      addr: '岚岳花园3号楼2单元1502',
      name: '王丽',
      tel: '13800138000',
    })
    expect(go).toHaveBeenCalledWith(-2)

    await wrapper.get('[data-testid="address-detail"] textarea').setValue('多伦多市中心')
    await wrapper.get('[data-testid="address-save"]').trigger('click')
    expect(JSON.parse(localStorage.getItem('newAddress')!)).toMatchObject({ addr: '多伦多市中心', cityName: '加拿大' })
    wrapper.unmount()
  })

  it("a new address saves nothing until the kit's checks pass", async () => {
    const { wrapper } = await editor()
    await wrapper.get('[data-testid="address-save"]').trigger('click')
    expect(toastTexts(vi.mocked(showToast))).toEqual(['请填写姓名'])
    expect(localStorage.getItem('newAddress')).toBeNull()
    wrapper.unmount()
  })
})
