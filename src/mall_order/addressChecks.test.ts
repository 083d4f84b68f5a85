/*
 * Exercises the address form's validation and its choice of community name as plain functions,
 * without mounting a screen. Each case changes a few fields of one valid form and compares the
 * resulting toast, where an empty string means the form may be saved.
 */
import { describe, expect, it } from 'vitest'
import { addressProblem, communityName, type AddressForm } from './addressChecks'

const good: AddressForm = {
  recName: '张三',
  recPhone: '13912345678',
  recProvince: '山东省',
  recCity: '青岛市',
  recDistrict: '崂山区',
  recAreaName: '岚岳花园',
  recAreaCode: 'AREA0001',
  recAddressDetail: '3号楼2单元1502',
  freeName: '',
  isVirtual: false,
}

describe('address editor checks', () => {
  // Forms with several faults pin the order of the checks. An empty name also fails the character
  // pattern, yet the toast is 请填写姓名. Area code 1 with neither free name nor detail reports the
  // detail, because that check stands before the free name.
  it.each<[string, Partial<AddressForm>, string]>([
    ['a complete address', {}, ''],
    ['ten CJK characters', { recName: '欧阳一二三四五六七八' }, ''],
    ['a phone kept as a number', { recPhone: 13912345678 }, ''],
    ['no name', { recName: '' }, '请填写姓名'],
    ['a blank in the name', { recName: '张 三' }, '姓名只能包含数字、字母和汉字'],
    ['a hyphen in the name', { recName: 'Li-Na' }, '姓名只能包含数字、字母和汉字'],
    ['an emoji in the name', { recName: '张三😀' }, '姓名只能包含数字、字母和汉字'],
    ['no phone', { recPhone: '' }, '请填写手机号码'],
    ['ten digits', { recPhone: '1391234567' }, '手机号码有误，请重新填写'],
    ['starting with 12', { recPhone: '12812345678' }, '手机号码有误，请重新填写'],
    ['no province', { recProvince: '' }, '请选择省'],
    ['a new province cleared the city', { recCity: '', recDistrict: '', recAreaName: '' }, '请选择市'],
    ['no district', { recDistrict: '' }, '请选择区'],
    ['no community', { recAreaName: '' }, '请选择小区'],
    ['no community code', { recAreaCode: '' }, '请选择小区'],
    ['a virtual community needs none', { isVirtual: true, recAreaName: '', recAreaCode: '' }, ''],
    ['no detail', { recAddressDetail: '' }, '请填写详细地址'],
    ['"其他小区" without its name', { recAreaCode: '1', recAreaName: '其他小区' }, '请录入小区名称'],
    ['"其他小区" without its name and without detail', { recAreaCode: '1', recAddressDetail: '' }, '请填写详细地址'],
    ['"其他小区" with its name', { recAreaCode: '1', freeName: '海景苑' }, ''],
  ])('%s → %j', (_name, change, toast) => {
    // The change is spread last, so it overrides the valid value; an empty change leaves the form
    // complete.
    expect(addressProblem({ ...good, ...change })).toBe(toast)
  })

  // A leftover typed name must not win: with AREA0001 the chosen 岚岳花园 is sent although freeName
  // still holds 海景苑.
  it('sends the typed name for "其他小区" and the chosen one otherwise', () => {
    expect(communityName({ recAreaCode: '1', recAreaName: '其他小区', freeName: '海景苑' })).toBe('海景苑')
    expect(communityName({ recAreaCode: 'AREA0001', recAreaName: '岚岳花园', freeName: '海景苑' })).toBe('岚岳花园')
  })
})
