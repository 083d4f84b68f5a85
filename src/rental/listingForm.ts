// The listing form's rules: its values, the input rules, the checks before sending, the two forms of the
// listing record, and how an edited listing fills the form and is written back.
import { textOf } from '@/shell/http/reply'
import type { UserInfo } from '@/shell/types'
import type { CodeTable } from './houseApi'
import type { DictionaryItem, HouseListing, PictureRef } from './types'

/** The form's kind: a house (tab 0) or a parking space (tab 1). */
export type FormKind = 'house' | 'parking'

/** The form's digit-only values. */
export type DigitKey = 'building' | 'unit' | 'room' | 'roomNum' | 'officeNum' | 'toiletNum' | 'floor' | 'floorNum'

export interface OptionEntry {
  text: string
  /** The entry's position, as the dropdown holds it. */
  value: number
  code: string
}

/** One set of values for both tabs; what both show is the same value on both. */
export interface ListingFormValues {
  isRent: '0' | '1'
  selectedProvince: DictionaryItem | null
  selectedCity: DictionaryItem | null
  selectedArea: DictionaryItem | null
  houseArea: string
  building: string
  unit: string
  room: string
  acreage: string
  roomNum: string
  officeNum: string
  toiletNum: string
  floor: string
  floorNum: string
  houseType: number
  decoration: number
  direction: number
  houseMoney: string
  /** "0" whole flat, "1" single room. */
  rentType: '0' | '1'
  rentAcreage: string
  site: number
  sex: number
  rentMoney: string
  payType: number
  selectedHouseEquit: DictionaryItem[]
  houseTitle: string
  contact: string
  contactPhone: string
  detail: string
  carNumber: string
  /** The photo widget's pictures: local files, or stored addresses on an edit. */
  defaultImg: string[]
  /** The addresses of the last upload. */
  imgList: string[]
  isAgree: boolean
}

export interface FormLists {
  houseTypeList: OptionEntry[]
  decorationList: OptionEntry[]
  directionList: OptionEntry[]
  payTypeList: OptionEntry[]
  houseEquipList: DictionaryItem[]
}

export const SITE_LIST: readonly OptionEntry[] = [
  { value: 0, text: '次卧', code: '0' },
  { value: 1, text: '主卧', code: '1' },
]
export const SEX_LIST: readonly OptionEntry[] = [
  { value: 0, text: '女', code: '0' },
  { value: 1, text: '男', code: '1' },
]
export const DETAIL_MAX = 100
export const OPTIONS_FAILED_TEXT = '选项加载失败，请稍后重试'

export function initialForm(): ListingFormValues {
  return {
    isRent: '0',
    selectedProvince: null,
    selectedCity: null,
    selectedArea: null,
    houseArea: '',
    building: '',
    unit: '',
    room: '',
    acreage: '',
    roomNum: '',
    officeNum: '',
    toiletNum: '',
    floor: '',
    floorNum: '',
    houseType: 0,
    decoration: 0,
    direction: 0,
    houseMoney: '',
    rentType: '0',
    rentAcreage: '',
    site: 0,
    sex: 0,
    rentMoney: '',
    payType: 0,
    selectedHouseEquit: [],
    houseTitle: '',
    contact: '',
    contactPhone: '',
    detail: '',
    carNumber: '',
    defaultImg: [],
    imgList: [],
    isAgree: true,
  }
}

export function emptyLists(): FormLists {
  return { houseTypeList: [], decorationList: [], directionList: [], payTypeList: [], houseEquipList: [] }
}

/** Digits only. */
export function digitText(text: string): string {
  return text.replace(/\D/g, '')
}

/** The first run of digits, with a following point and at most two digits: "12.345" → "12.34", ".5" → "5". */
export function decimalText(text: string): string {
  return /\d+(\.\d{0,2})?/.exec(text)?.[0] ?? ''
}

export function optionsFrom(rows: readonly DictionaryItem[]): OptionEntry[] {
  return rows.map((row, value) => ({ text: textOf(row.NAME), value, code: textOf(row.CODE) }))
}

const MOBILE = /^1\d{10}$/
const blank = (text: string) => text.trim() === ''

/** The first check that fails, as its toast; null when the form may be sent. */
export function checkRequestData(form: ListingFormValues, user: UserInfo | null, kind: FormKind): string | null {
  if (!form.isAgree) return '请阅读并同意《发布房源》协议'
  if (!user?.OWNER_CODE || !user.AREA_CODE) return '请登录'
  if (!form.selectedArea) return '请选择地区'
  if (blank(form.houseArea)) return '请输入小区'
  if (!form.acreage) return '请输入面积'
  if (!(form.isRent === '0' ? form.houseMoney : form.rentMoney)) return '请输入售价/租金'
  if (blank(form.houseTitle)) return '请输入标题'
  if (blank(form.contact)) return '请输入联系人'
  if (!form.contactPhone) return '请输入联系方式'
  if (kind === 'parking' && blank(form.carNumber)) return '请输入车位号'
  if (!MOBILE.test(form.contactPhone)) return '请输入正确的手机号码'
  return null
}

/** The option tables a form needs before it can be sent, and which of them are empty. */
export function missingTables(form: ListingFormValues, lists: FormLists, kind: FormKind): CodeTable[] {
  const missing: CodeTable[] = []
  if (kind === 'house') {
    if (!lists.houseTypeList.length) missing.push('houseType')
    if (!lists.decorationList.length) missing.push('decoration')
    if (!lists.directionList.length) missing.push('orientation')
  }
  if (form.isRent === '1' && !lists.payTypeList.length) missing.push('payType')
  return missing
}

const codeAt = (list: readonly OptionEntry[], position: number) => list[position]?.code ?? list[0]?.code ?? ''
const orNull = (text: string) => (text === '' ? null : text)

function common(form: ListingFormValues, user: UserInfo | null, lists: FormLists) {
  const rent = form.isRent === '1'
  const owner = textOf(user?.OWNER_CODE)
  return {
    HOUSE_FLAG: form.isRent,
    USER_CODE: owner,
    OWNER_CODE: owner,
    AREA_CODE: textOf(user?.AREA_CODE),
    PROVINCE_CODE: form.selectedProvince?.CODE ?? '',
    PROVINCE_NAME: form.selectedProvince?.NAME ?? '',
    CITY_CODE: form.selectedCity?.CODE ?? '',
    CITY_NAME: form.selectedCity?.NAME ?? '',
    COUNTY_CODE: form.selectedArea?.CODE ?? '',
    COUNTY_NAME: form.selectedArea?.NAME ?? '',
    AREA: form.houseArea,
    ACREAGE: form.acreage,
    PRICE: rent ? form.rentMoney : form.houseMoney,
    RENTAL_CODE: rent ? codeAt(lists.payTypeList, form.payType) : '',
    TITLE: form.houseTitle,
    LINKMAN_NAME: form.contact,
    LINKMAN_PHONE: form.contactPhone,
    CONTENT: form.detail,
    PLC_LIST: form.imgList.map((PIC_URL): PictureRef => ({ PIC_URL })),
  }
}

/** The house form of the listing ("1"). */
export function houseForm(form: ListingFormValues, user: UserInfo | null, lists: FormLists): HouseListing {
  const base = common(form, user, lists)
  const rent = form.isRent === '1'
  const single = rent && form.rentType === '1'
  return {
    CAR_LOCATION_FLAG: '1',
    ...base,
    BUILD_NO: orNull(form.building),
    UNIT_NO: orNull(form.unit),
    ROOM_NO: orNull(form.room),
    ROOM_CNT: orNull(form.roomNum),
    HALL_CNT: orNull(form.officeNum),
    TOILET_CNT: orNull(form.toiletNum),
    NOW_FLOOR_CNT: orNull(form.floor),
    TOTAL_FLOOR_CNT: orNull(form.floorNum),
    HOUSE_TYPE_CODE: codeAt(lists.houseTypeList, form.houseType),
    DECORA_TYPE_CODE: codeAt(lists.decorationList, form.decoration),
    FRONT_TYPE_CODE: codeAt(lists.directionList, form.direction),
    PRICE_HOUSE_SALE: rent ? '' : base.PRICE,
    PRICE_HOUSE_RENT: rent ? base.PRICE : '',
    PRICE_CAR_SALE: '',
    PRICE_CAR_RENT: '',
    RENT_FLAG: rent ? Number(form.rentType) : null,
    MASTER_FLAG: single ? codeAt(SITE_LIST, form.site) : null,
    RENT_NUM: single ? form.rentAcreage : null,
    SEX: single ? codeAt(SEX_LIST, form.sex) : null,
    EQUIPLIST: rent ? form.selectedHouseEquit.map((row) => ({ EQUIP_CODE: row.CODE, EQUIP_NAME: row.NAME })) : '',
  }
}

/** The parking-space form of the listing ("0"). */
export function parkingForm(form: ListingFormValues, user: UserInfo | null, lists: FormLists): HouseListing {
  const base = common(form, user, lists)
  const rent = form.isRent === '1'
  return {
    CAR_LOCATION_FLAG: '0',
    ...base,
    PRICE_CAR_SALE: rent ? '' : base.PRICE,
    PRICE_CAR_RENT: rent ? base.PRICE : '',
    MASTER_FLAG: '1',
    PARK_NO: form.carNumber,
  }
}

/** What an edited parking space takes from the form; the rest of the loaded record goes back as it was. */
const PARKING_WRITTEN = [
  'PROVINCE_CODE',
  'PROVINCE_NAME',
  'CITY_CODE',
  'CITY_NAME',
  'COUNTY_CODE',
  'COUNTY_NAME',
  'USER_CODE',
  'CAR_LOCATION_FLAG',
  'HOUSE_FLAG',
  'AREA',
  'PLC_LIST',
  'ACREAGE',
  'PRICE',
  'TITLE',
  'LINKMAN_NAME',
  'LINKMAN_PHONE',
  'CONTENT',
  'PARK_NO',
] as const

/**
 * An edited listing as it goes back: the loaded record with the form written over it. A parking space keeps
 * its loaded parking prices, room kind, owner and community.
 */
export function writeOver(
  loaded: HouseListing,
  form: ListingFormValues,
  user: UserInfo | null,
  lists: FormLists,
  kind: FormKind,
): HouseListing {
  if (kind === 'house') return { ...loaded, ...houseForm(form, user, lists) }
  const parking = parkingForm(form, user, lists)
  const written: Record<string, unknown> = { ...loaded }
  for (const key of PARKING_WRITTEN) written[key] = parking[key]
  if (form.isRent === '1') written.RENTAL_CODE = parking.RENTAL_CODE
  return written
}

const kept = (value: unknown) => textOf(value)

/** The form's values from a loaded listing. */
export function formFromListing(listing: HouseListing, kind: FormKind): Partial<ListingFormValues> {
  const rent = kept(listing.HOUSE_FLAG) === '1'
  const region = (code: unknown, name: unknown): DictionaryItem => ({ CODE: kept(code), NAME: kept(name) })
  const values: Partial<ListingFormValues> = {
    isRent: rent ? '1' : '0',
    selectedProvince: region(listing.PROVINCE_CODE, listing.PROVINCE_NAME),
    selectedCity: region(listing.CITY_CODE, listing.CITY_NAME),
    selectedArea: region(listing.COUNTY_CODE, listing.COUNTY_NAME),
    houseArea: kept(listing.AREA),
    acreage: kept(listing.ACREAGE),
    houseTitle: kept(listing.TITLE),
    contact: kept(listing.LINKMAN_NAME),
    contactPhone: kept(listing.LINKMAN_PHONE),
    detail: kept(listing.CONTENT),
    houseMoney: rent ? '' : kept(listing.PRICE),
    rentMoney: rent ? kept(listing.PRICE) : '',
    defaultImg: (Array.isArray(listing.PLC_LIST) ? listing.PLC_LIST : [])
      .map((picture) => kept(picture.PIC_URL))
      .filter(Boolean),
  }
  if (kind === 'parking') return { ...values, carNumber: kept(listing.PARK_NO) }
  const position = (value: unknown) => (Number(value) === 1 ? 1 : 0)
  return {
    ...values,
    building: kept(listing.BUILD_NO),
    unit: kept(listing.UNIT_NO),
    room: kept(listing.ROOM_NO),
    roomNum: kept(listing.ROOM_CNT),
    officeNum: kept(listing.HALL_CNT),
    toiletNum: kept(listing.TOILET_CNT),
    floor: kept(listing.NOW_FLOOR_CNT),
    floorNum: kept(listing.TOTAL_FLOOR_CNT),
    rentAcreage: kept(listing.RENT_NUM),
    rentType: kept(listing.RENT_FLAG) === '1' ? '1' : '0',
    site: position(listing.MASTER_FLAG),
    sex: position(listing.SEX),
  }
}

/** The position of the last entry with the code; the current one when none has it. */
export function positionOf(list: readonly OptionEntry[], code: unknown, current: number): number {
  const wanted = textOf(code)
  let found = current
  list.forEach((entry) => {
    if (wanted !== '' && entry.code === wanted) found = entry.value
  })
  return found
}

/** The facility rows the listing names, in the listing's order; codes the table lacks are passed over. */
export function equipTicks(rows: readonly DictionaryItem[], listed: unknown): DictionaryItem[] {
  const entries = Array.isArray(listed) ? (listed as Array<{ EQUIP_CODE?: unknown }>) : []
  return entries.flatMap((entry) => {
    const row = rows.find((r) => r.CODE === textOf(entry.EQUIP_CODE))
    return row ? [row] : []
  })
}
