/*
 * Follows a listing through the form: typed text is filtered, the filled form is checked, a record
 * is built for a house or a parking space, and a loaded listing is turned into form values and
 * written back. filled gives a form that passes the checks, and tests change just the fields they
 * are about. lists holds the option tables; the form stores positions in them, counted from 0, and
 * the record carries the code found there. Whole records are compared where an extra field would
 * matter, and parts of them elsewhere.
 */
import { describe, expect, it } from 'vitest'
import type { UserInfo } from '@/shell/types'
import {
  checkRequestData,
  decimalText,
  digitText,
  emptyLists,
  equipTicks,
  formFromListing,
  houseForm,
  initialForm,
  missingTables,
  optionsFrom,
  parkingForm,
  positionOf,
  writeOver,
  type FormKind,
  type FormLists,
  type ListingFormValues,
} from './listingForm'
import type { HouseListing } from './types'

/**
 * Both codes are needed: a user with an empty AREA_CODE is treated as not logged in.
 */
const USER: UserInfo = { OWNER_CODE: 'OWN1', AREA_CODE: 'AREA1' }
const LAOSHAN = { CODE: '370212', NAME: '崂山区' }

/**
 * Decoration codes jump from "01" to "03" and facility codes from "02" to "04", so a position
 * mistaken for a code shows up in the results.
 */
const lists: FormLists = {
  houseTypeList: optionsFrom([
    { CODE: '01', NAME: '普通住宅' },
    { CODE: '02', NAME: '公寓' },
  ]),
  decorationList: optionsFrom([
    { CODE: '01', NAME: '毛坯' },
    { CODE: '03', NAME: '精装' },
  ]),
  directionList: optionsFrom([
    { CODE: '01', NAME: '南北通透' },
    { CODE: '02', NAME: '朝南' },
  ]),
  payTypeList: optionsFrom([
    { CODE: '01', NAME: '押一付一' },
    { CODE: '02', NAME: '押一付三' },
  ]),
  houseEquipList: [
    { CODE: '01', NAME: '宽带' },
    { CODE: '02', NAME: '空调' },
    { CODE: '04', NAME: '冰箱' },
  ],
}

/** A form that passes every check. */
function filled(changes: Partial<ListingFormValues> = {}): ListingFormValues {
  // Later spreads win: initialForm supplies the fields not named here, and changes overrides both.
  // No rentMoney is set, so a test that lets a listing and needs a price must give one.
  return {
    ...initialForm(),
    selectedProvince: { CODE: '370000', NAME: '山东省' },
    selectedCity: { CODE: '370200', NAME: '青岛市' },
    selectedArea: LAOSHAN,
    houseArea: '岚岳花园',
    acreage: '89.5',
    houseMoney: '260',
    houseTitle: '南北通透三居',
    contact: '王先生',
    contactPhone: '13800138000',
    detail: '随时看房',
    carNumber: 'B1-018',
    imgList: ['https://m/a.jpg', 'https://m/b.jpg'],
    ...changes,
  }
}

describe('input rules', () => {
  // At most two decimals are kept by cutting, not rounding: "12.345" gives "12.34". A leading
  // point is dropped, a trailing one stays so that typing can go on, and whatever follows a second
  // point is lost.
  it.each([
    ['12.345', '12.34'],
    ['a1.5b', '1.5'],
    ['.5', '5'],
    ['12.', '12.'],
    ['abc', ''],
    ['1.2.3', '1.2'],
    ['007', '007'],
  ])('decimal %j → %j', (typed, kept) => {
    expect(decimalText(typed)).toBe(kept)
  })

  // The minus sign and blanks go too, so a negative number becomes a positive one: "-5 " gives
  // "5".
  it.each([
    ['12a3', '123'],
    ['-5 ', '5'],
    ['三', ''],
  ])('digits %j → %j', (typed, kept) => {
    expect(digitText(typed)).toBe(kept)
  })
})

// The order is agreement, login, county, community, area, price, title, contact, phone, parking
// number, phone format. The phone is thus checked twice: an empty one is named before the parking
// number, a malformed one after it. The price checked follows isRent, so a rent of "3000" does not
// help a sale. A valid phone has eleven digits and starts with 1, and a blank in place of a digit
// fails.
describe('checks before sending, in order', () => {
  // each row breaks one more field than the row below it would reach: the first failure is the one shown
  it.each<[string, Partial<ListingFormValues>, UserInfo | null, FormKind, string]>([
    ['agreement not ticked', { isAgree: false, houseArea: '' }, null, 'house', '请阅读并同意《发布房源》协议'],
    ['nobody logged in', { houseArea: '' }, null, 'house', '请登录'],
    ['a resident without community', { selectedArea: null }, { OWNER_CODE: 'OWN1', AREA_CODE: '' }, 'house', '请登录'],
    ['no county', { selectedArea: null, houseArea: '' }, USER, 'house', '请选择地区'],
    ['no community', { houseArea: ' ', acreage: '' }, USER, 'house', '请输入小区'],
    ['no area', { acreage: '', houseMoney: '' }, USER, 'house', '请输入面积'],
    ['for sale without price', { houseMoney: '', rentMoney: '3000', houseTitle: '' }, USER, 'house', '请输入售价/租金'],
    ['for rent without rent', { isRent: '1', houseMoney: '260' }, USER, 'parking', '请输入售价/租金'],
    ['no title', { houseTitle: '', contact: '' }, USER, 'house', '请输入标题'],
    ['no contact', { contact: '', contactPhone: '' }, USER, 'house', '请输入联系人'],
    ['no phone', { contactPhone: '', carNumber: '' }, USER, 'parking', '请输入联系方式'],
    ['no parking number', { carNumber: '', contactPhone: '1380013800' }, USER, 'parking', '请输入车位号'],
    ['ten digits', { contactPhone: '1380013800' }, USER, 'house', '请输入正确的手机号码'],
    ['twelve digits', { contactPhone: '138001380000' }, USER, 'house', '请输入正确的手机号码'],
    ['a leading blank', { contactPhone: ' 3800138000' }, USER, 'house', '请输入正确的手机号码'],
    ['a first digit 2', { contactPhone: '23800138000' }, USER, 'house', '请输入正确的手机号码'],
  ])('%s → %s', (_name, changes, user, kind, toast) => {
    // The result is the text to show; a form that passes gives null instead.
    expect(checkRequestData(filled(changes), user, kind)).toBe(toast)
  })

  it('the house tab never asks for a parking number; optional fields may stay empty', () => {
    // Without a parking number the house kind still passes, while the parking kind would stop at
    // it.
    expect(checkRequestData(filled({ carNumber: '', building: '', detail: '', imgList: [] }), USER, 'house')).toBeNull()
  })

  // Login and the bare fields would fail as well, so the result shows that the agreement is tested
  // before them.
  it('an empty form with the agreement unticked names the agreement first', () => {
    expect(checkRequestData({ ...initialForm(), isAgree: false }, null, 'parking')).toBe('请阅读并同意《发布房源》协议')
  })

  // A table counts as missing when its list is empty, and the names returned are keys of
  // codeTables. A house needs three tables whether sold or let, and a rent needs the pay types for
  // a parking space too.
  it.each<[string, FormLists, Partial<ListingFormValues>, FormKind, string[]]>([
    ['all loaded', lists, { isRent: '1' }, 'house', []],
    ['a house without its three tables', emptyLists(), {}, 'house', ['houseType', 'decoration', 'orientation']],
    ['a rent without pay types', { ...lists, payTypeList: [] }, { isRent: '1' }, 'parking', ['payType']],
    ['a parking space for sale needs none', emptyLists(), {}, 'parking', []],
  ])('option tables, %s', (_name, loaded, changes, kind, missing) => {
    expect(missingTables(filled(changes), loaded, kind)).toEqual(missing)
  })
})

describe('the listing record', () => {
  // Code and name of the three selected regions, as filled sets them; both travel in the record.
  const region = {
    PROVINCE_CODE: '370000',
    PROVINCE_NAME: '山东省',
    CITY_CODE: '370200',
    CITY_NAME: '青岛市',
    COUNTY_CODE: '370212',
    COUNTY_NAME: '崂山区',
  }
  // The part that houses and parking spaces share. USER_CODE and OWNER_CODE both come from the
  // user's OWNER_CODE, and each picture address is wrapped in a record of its own, in form order.
  const contact = {
    USER_CODE: 'OWN1',
    OWNER_CODE: 'OWN1',
    AREA_CODE: 'AREA1',
    ...region,
    AREA: '岚岳花园',
    ACREAGE: '89.5',
    TITLE: '南北通透三居',
    LINKMAN_NAME: '王先生',
    LINKMAN_PHONE: '13800138000',
    CONTENT: '随时看房',
    PLC_LIST: [{ PIC_URL: 'https://m/a.jpg' }, { PIC_URL: 'https://m/b.jpg' }],
  }

  it('a house for sale: the house fields, no letting fields', () => {
    // Position 1 gives house type "02" but decoration "03", as the tables differ. The orientation
    // is left at its initial position and gives "01".
    const form = filled({ building: '3', roomNum: '3', officeNum: '2', floor: '15', houseType: 1, decoration: 1 })
    // Two kinds of empty are kept apart: blank room and floor fields and unused letting fields
    // become null, while unused prices, RENTAL_CODE and EQUIPLIST are empty texts. The price
    // appears twice, in PRICE and in the field for a house sale.
    expect(houseForm(form, USER, lists)).toEqual({
      CAR_LOCATION_FLAG: '1',
      HOUSE_FLAG: '0',
      ...contact,
      BUILD_NO: '3',
      UNIT_NO: null,
      ROOM_NO: null,
      ROOM_CNT: '3',
      HALL_CNT: '2',
      TOILET_CNT: null,
      NOW_FLOOR_CNT: '15',
      TOTAL_FLOOR_CNT: null,
      HOUSE_TYPE_CODE: '02',
      DECORA_TYPE_CODE: '03',
      FRONT_TYPE_CODE: '01',
      PRICE: '260',
      PRICE_HOUSE_SALE: '260',
      PRICE_HOUSE_RENT: '',
      PRICE_CAR_SALE: '',
      PRICE_CAR_RENT: '',
      RENT_FLAG: null,
      MASTER_FLAG: null,
      RENT_NUM: null,
      SEX: null,
      RENTAL_CODE: '',
      EQUIPLIST: '',
    })
  })

  // In the first row the room fields are filled in but must be dropped, because a whole flat has
  // none. In the second, positions become texts, site 1 to "1" and sex 0 to "0", while RENT_FLAG
  // stays a number.
  it.each<[string, Partial<ListingFormValues>, Partial<HouseListing>]>([
    [
      'a whole flat for rent',
      { rentType: '0', site: 1, sex: 1, rentAcreage: '18' },
      { RENT_FLAG: 0, MASTER_FLAG: null, RENT_NUM: null, SEX: null },
    ],
    [
      'a single room',
      { rentType: '1', site: 1, sex: 0, rentAcreage: '18.5' },
      { RENT_FLAG: 1, MASTER_FLAG: '1', RENT_NUM: '18.5', SEX: '0' },
    ],
  ])('%s', (_name, letting, fields) => {
    // Both prices are filled in, so the result shows that isRent picks "3200" and leaves the sale
    // price empty. The facilities are ticked in reverse of the table, and EQUIPLIST keeps the
    // order of ticking.
    const form = filled({
      isRent: '1',
      houseMoney: '260',
      rentMoney: '3200',
      payType: 1,
      selectedHouseEquit: [lists.houseEquipList[2]!, lists.houseEquipList[0]!],
      ...letting,
    })
    expect(houseForm(form, USER, lists)).toMatchObject({
      HOUSE_FLAG: '1',
      PRICE: '3200',
      PRICE_HOUSE_SALE: '',
      PRICE_HOUSE_RENT: '3200',
      RENTAL_CODE: '02',
      EQUIPLIST: [
        { EQUIP_CODE: '04', EQUIP_NAME: '冰箱' },
        { EQUIP_CODE: '01', EQUIP_NAME: '宽带' },
      ],
      ...fields,
    })
  })

  it.each<[string, '0' | '1', Partial<HouseListing>]>([
    ['for sale', '0', { PRICE: '22', PRICE_CAR_SALE: '22', PRICE_CAR_RENT: '', RENTAL_CODE: '' }],
    ['for rent', '1', { PRICE: '350', PRICE_CAR_SALE: '', PRICE_CAR_RENT: '350', RENTAL_CODE: '02' }],
  ])('a parking space %s: its own fields and none of a house', (_name, isRent, prices) => {
    // Both prices and a pay type are given in both rows; the sale must ignore the rent and the pay
    // type.
    const record = parkingForm(filled({ isRent, houseMoney: '22', rentMoney: '350', payType: 1 }), USER, lists)
    // The comparison covers the whole record, so a house field that slipped in with a value would
    // fail it. MASTER_FLAG is "1" for sale and rent alike.
    expect(record).toEqual({
      CAR_LOCATION_FLAG: '0',
      HOUSE_FLAG: isRent,
      ...contact,
      MASTER_FLAG: '1',
      PARK_NO: 'B1-018',
      ...prices,
    })
  })

  // The field is sent as an empty list and not left out.
  it('no pictures send an empty picture list', () => {
    expect(parkingForm(filled({ imgList: [] }), USER, lists).PLC_LIST).toEqual([])
    expect(houseForm(filled({ imgList: [] }), USER, lists).PLC_LIST).toEqual([])
  })
})

describe('editing a listing', () => {
  // Carries the awkward cases used below: a number for BUILD_NO, no RENT_FLAG, a picture without
  // an address, and a facility code "99" that the table lacks.
  const loadedHouse: HouseListing = {
    HOUSE_CODE: 'HS1',
    STATUS: 2,
    CAR_LOCATION_FLAG: '1',
    HOUSE_FLAG: '1',
    PROVINCE_CODE: '370000',
    PROVINCE_NAME: '山东省',
    CITY_CODE: '370200',
    CITY_NAME: '青岛市',
    COUNTY_CODE: '370212',
    COUNTY_NAME: '崂山区',
    AREA: '岚岳花园',
    ACREAGE: '89',
    PRICE: '3200',
    BUILD_NO: 3,
    ROOM_CNT: '2',
    MASTER_FLAG: null,
    PLC_LIST: [{ PIC_URL: 'https://m/a.jpg' }, { PIC_URL: '' }],
    EQUIP_LIST: [{ EQUIP_CODE: '04' }, { EQUIP_CODE: '99' }, { EQUIP_CODE: '01' }],
    MEDI_NAME: '岚岳租售中心',
  }

  it('fills the form: a rent without RENT_FLAG is a whole flat; pictures in order', () => {
    // HOUSE_FLAG "1" sends PRICE to rentMoney and leaves houseMoney empty. The number 3 becomes
    // the text "3", a missing unit an empty text, and the picture without an address is dropped.
    expect(formFromListing(loadedHouse, 'house')).toMatchObject({
      isRent: '1',
      selectedArea: { CODE: '370212', NAME: '崂山区' },
      rentMoney: '3200',
      houseMoney: '',
      building: '3',
      unit: '',
      roomNum: '2',
      rentType: '0',
      site: 0,
      sex: 0,
      defaultImg: ['https://m/a.jpg'],
    })
    // With RENT_FLAG 1 the listing is a single room; rentType is a text, while site and sex are
    // numeric positions.
    expect(formFromListing({ ...loadedHouse, RENT_FLAG: 1, MASTER_FLAG: '1', SEX: 1 }, 'house')).toMatchObject({
      rentType: '1',
      site: 1,
      sex: 1,
    })
    expect(formFromListing({ ...loadedHouse, PARK_NO: 'B2' }, 'parking')).toMatchObject({ carNumber: 'B2' })
  })

  it('preselects by code, the last of equal rows, else keeps the position', () => {
    const list = optionsFrom([
      { CODE: '01', NAME: 'a' },
      { CODE: '02', NAME: 'b' },
      { CODE: '02', NAME: 'c' },
    ])
    // Code "02" stands at positions 1 and 2, and the later one wins.
    expect(positionOf(list, '02', 0)).toBe(2)
    expect(positionOf(list, '01', 2)).toBe(0)
    // An unknown or undefined code returns the third argument, so the selection stays where it
    // was.
    expect(positionOf(list, '09', 1)).toBe(1)
    expect(positionOf(list, undefined, 0)).toBe(0)
  })

  it('ticks the named facilities in the listing`s order, passing over unknown codes', () => {
    // The listing names "04", "99", "01": the unknown code is skipped and the order of the rest is
    // kept. A listing without the field ticks nothing.
    expect(equipTicks(lists.houseEquipList, loadedHouse.EQUIP_LIST).map((r) => r.NAME)).toEqual(['冰箱', '宽带'])
    expect(equipTicks(lists.houseEquipList, undefined)).toEqual([])
  })

  it('a house goes back with its code, state and read fields, the form written over it', () => {
    // rentMoney comes after the spread, so "3500" replaces the loaded "3200".
    const form = filled({ ...formFromListing(loadedHouse, 'house'), rentMoney: '3500', imgList: ['https://m/a.jpg'] })
    // The loaded EQUIP_LIST stays as it was read, although the form writes its own choice under
    // the differently spelled EQUIPLIST. Fields the form does not know, such as MEDI_NAME, pass
    // through.
    expect(writeOver(loadedHouse, form, USER, lists, 'house')).toMatchObject({
      HOUSE_CODE: 'HS1',
      STATUS: 2,
      MEDI_NAME: '岚岳租售中心',
      EQUIP_LIST: loadedHouse.EQUIP_LIST,
      CAR_LOCATION_FLAG: '1',
      PRICE: '3500',
      PRICE_HOUSE_RENT: '3500',
      PRICE_CAR_SALE: '',
      USER_CODE: 'OWN1',
      OWNER_CODE: 'OWN1',
      AREA_CODE: 'AREA1',
      PLC_LIST: [{ PIC_URL: 'https://m/a.jpg' }],
    })
  })

  it('a parking space keeps its loaded parking prices, room kind, owner and community', () => {
    // The kept fields hold values a fresh record would not have: parkingForm would set MASTER_FLAG
    // to "1" and take owner and community from USER.
    const loaded: HouseListing = {
      HOUSE_CODE: 'HS2',
      STATUS: 0,
      CAR_LOCATION_FLAG: '0',
      HOUSE_FLAG: '1',
      PRICE: '350',
      PRICE_CAR_SALE: '',
      PRICE_CAR_RENT: '350',
      MASTER_FLAG: '0',
      OWNER_CODE: 'OWN-OLD',
      AREA_CODE: 'AREA-OLD',
      RENTAL_CODE: '01',
      PARK_NO: 'B1-086',
    }
    const form = filled({ isRent: '1', rentMoney: '400', payType: 1 })
    // The loaded record is spread first, so what is not listed after it must come back unchanged.
    // PRICE moves to "400" while PRICE_CAR_RENT stays "350", and USER_CODE is the current user
    // while OWNER_CODE stays "OWN-OLD". The pay type does follow the form, from "01" to "02".
    expect(writeOver(loaded, form, USER, lists, 'parking')).toEqual({
      ...loaded,
      PROVINCE_CODE: '370000',
      PROVINCE_NAME: '山东省',
      CITY_CODE: '370200',
      CITY_NAME: '青岛市',
      COUNTY_CODE: '370212',
      COUNTY_NAME: '崂山区',
      USER_CODE: 'OWN1',
      AREA: '岚岳花园',
      ACREAGE: '89.5',
      PRICE: '400',
      RENTAL_CODE: '02',
      TITLE: '南北通透三居',
      LINKMAN_NAME: '王先生',
      LINKMAN_PHONE: '13800138000',
      CONTENT: '随时看房',
      PARK_NO: 'B1-018',
      PLC_LIST: [{ PIC_URL: 'https://m/a.jpg' }, { PIC_URL: 'https://m/b.jpg' }],
    })
  })
})
