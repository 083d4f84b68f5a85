// The address editor's checks, in the order the resident meets them: the first that fails is shown.
export interface AddressForm {
  recName: string
  recPhone: string | number
  recProvince: string
  recCity: string
  recDistrict: string
  recAreaName: string
  recAreaCode: string
  recAddressDetail: string
  /** The community typed freely after "其他小区". */
  freeName: string
  /** The resident's community is virtual: no community is needed. */
  isVirtual: boolean
}

const NAME = /^[A-Za-z0-9\u4e00-\u9fa5]+$/
const MOBILE = /^1[3456789]\d{9}$/

/** The toast of the first failing check, or '' when the address may be saved. */
export function addressProblem(form: AddressForm): string {
  const phone = String(form.recPhone)
  const checks: Array<[boolean, string]> = [
    [!form.recName, '请填写姓名'],
    [!NAME.test(form.recName), '姓名只能包含数字、字母和汉字'],
    [!phone, '请填写手机号码'],
    [!MOBILE.test(phone), '手机号码有误，请重新填写'],
    [!form.recProvince, '请选择省'],
    [!form.recCity, '请选择市'],
    [!form.recDistrict, '请选择区'],
    [!form.isVirtual && !form.recAreaName, '请选择小区'],
    [!form.isVirtual && !form.recAreaCode, '请选择小区'],
    [!form.recAddressDetail, '请填写详细地址'],
    [form.recAreaCode === '1' && !form.freeName, '请录入小区名称'],
  ]
  return checks.find(([failed]) => failed)?.[1] ?? ''
}

/** The community name an address carries: the typed one for "其他小区". */
export function communityName(form: Pick<AddressForm, 'recAreaCode' | 'recAreaName' | 'freeName'>): string {
  return form.recAreaCode === '1' ? form.freeName : form.recAreaName
}
