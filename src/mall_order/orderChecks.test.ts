/*
 * Feeds `checkSubmission` a complete order form with a few fields changed and checks the step it
 * returns: a toast that stops the order, the order list, saving the address first, or creating the
 * order with its request. The unchanged form passes every check, so each result comes from the
 * fields a test changes. Several toast rows break two rules at once, which fixes the order of the
 * checks as well as their texts.
 */
import { describe, expect, it } from 'vitest'
import { checkSubmission, type SubmissionForm } from './orderChecks'

/**
 * The saved address. Its name and phone equal those of the base form, which is what lets the order
 * go straight to creation.
 */
const chosen = {
  recCode: 'RA1',
  recName: '王晓明',
  recPhone: '13800138000',
  recAreaCode: 'AREA0001',
  recAreaName: '岚岳花园',
  recAddressDetail: '3号楼2单元1502',
  recAddr: '山东省青岛市崂山区岚岳花园3号楼2单元1502',
  isDefault: 1,
}

/**
 * A valid delivery order whose amounts agree: 3330 fen less 300 points and a coupon of 2 yuan (200
 * fen) leaves 2830. The change is spread last and only one level deep, so a nested value such as
 * `region` or `shopList` has to be given whole.
 */
function form(change: Partial<SubmissionForm> = {}): SubmissionForm {
  return {
    user: {
      OWNER_CODE: 'OWN1',
      OWNER_NAME: '王晓明',
      AREA_CODE: 'AREA0001',
      AREA_NAME: '岚岳花园',
      ROOM_CODE: 'R1',
      ROOM_NAME: '1502',
    },
    orderSource: '0',
    delivery: true,
    allowed: true,
    billCode: '',
    payFen: 2830,
    totalFen: 3330,
    points: 300,
    coupon: { id: 'C', couponCode: 'OC1', shopCode: 'S1', couponTotal: 2 },
    shopList: [{ shopCode: 'S1', skuList: [] }],
    pickupShopList: [{ shopCode: 'S1', skuList: [], delivery: 0 }],
    recAddr: chosen,
    recName: '王晓明',
    recPhone: '13800138000',
    recAddressDetail: '3号楼2单元1502',
    region: { recProvince: '', recCity: '', recDistrict: '' },
    defaultRegion: { recAreaName: '岚岳花园', recAreaCode: 'AREA0001' },
    isVirtualArea: false,
    pickup: { id: 'PK1', pickupName: '自提点', pickupPhone: '13905320001', pickupAddr: '南门1号' },
    ownerName: '王晓明',
    ownerPhone: '13800138000',
    nostoreString: '缺货时电话与我沟通',
    nostoreChoice: 2,
    ...change,
  }
}

/**
 * No saved address is chosen, so the address fields of the form count as typed in.
 */
const typed = { recAddr: null }
const pickup = { delivery: false }

describe('submission checks, in order', () => {
  // Where a row breaks two rules, the text names the earlier check. Zero to pay with the mode not
  // allowed gives the range text, with a junk price the price text, and with an empty receiver
  // name the amount text; a missing province comes before a missing detail. The second price row
  // keeps 2830 to pay, so a junk line stops the order even beside a line that pays. The malformed
  // numbers are one of ten digits and one of eleven starting with 2.
  it.each<[string, Partial<SubmissionForm>, string]>([
    ['the mode shown cannot be ordered', { allowed: false, payFen: 0 }, '商品不在配送范围内，请修改购物车或收货地址'],
    ['nothing to pay', { payFen: 0, recName: '' }, '实付金额不能为0'],
    ['less than nothing to pay', { payFen: -120 }, '实付金额不能为0'],
    [
      'a delivered line priced "59.9元", counted as nothing',
      {
        payFen: 0,
        shopList: [{ shopCode: 'S1', skuList: [{ spuCode: 'A', skuNo: 'a', skuPrice: '59.9元', skuCount: 1 }] }],
      },
      '商品价格有误，请稍后重试',
    ],
    [
      'a pickup line priced wrongly beside one that pays',
      {
        ...pickup,
        pickupShopList: [
          {
            shopCode: 'S1',
            skuList: [
              { spuCode: 'A', skuNo: 'a', skuPrice: '价格待定', skuCount: 1 },
              { spuCode: 'B', skuNo: 'b', skuPrice: 28.3, skuCount: 1 },
            ],
          },
        ],
      },
      '商品价格有误，请稍后重试',
    ],
    ['no receiver', { recName: '', recPhone: '' }, '请输入收货人姓名'],
    ['no mobile number', { recPhone: '' }, '请输入收货人手机号码'],
    ['a malformed mobile number', { recPhone: '1380013800' }, '请输入正确的手机号码'],
    ['a virtual community without a province', { ...typed, isVirtualArea: true, recAddressDetail: '' }, '请选择省'],
    [
      'a virtual community without a city',
      { ...typed, isVirtualArea: true, region: { recProvince: '山东省', recCity: '', recDistrict: '' } },
      '请选择市',
    ],
    [
      'a virtual community without a district',
      { ...typed, isVirtualArea: true, region: { recProvince: '山东省', recCity: '青岛市', recDistrict: '' } },
      '请选择区',
    ],
    ['a typed address without detail', { ...typed, recAddressDetail: '' }, '请输入详细地址'],
    ['no pickup name', { ...pickup, ownerName: '', recName: '' }, '请输入自提人姓名'],
    ['no pickup phone', { ...pickup, ownerPhone: '' }, '请输入自提人手机号码'],
    ['a malformed pickup phone', { ...pickup, ownerPhone: '23800138000' }, '请输入正确的手机号码'],
  ])('%s', (_name, change, text) => {
    expect(checkSubmission(form(change))).toEqual({ kind: 'toast', text })
  })

  it('opens the order list once this visit has created an order', () => {
    // The amount to pay is 0 as well, so this also shows that an existing bill code is looked at
    // before the amount.
    expect(checkSubmission(form({ billCode: 'MO1', payFen: 0 }))).toEqual({ kind: 'orderList' })
  })

  it('orders to the chosen address when its name and phone are unchanged', () => {
    const step = checkSubmission(form())
    // Amounts given in fen leave as yuan text: 2830 becomes "28.30", 3330 becomes "33.30" and 300
    // points "3.00", while `pointCost` stays the plain number of points.
    expect(step).toMatchObject({
      kind: 'create',
      request: {
        deliveryType: '1',
        recName: '王晓明',
        recPhone: '13800138000',
        recAreaCode: 'AREA0001',
        recAddr: chosen.recAddr,
        recCode: 'RA1',
        pointCost: 300,
        pointTotal: '3.00',
        realTotal: '28.30',
        billTotal: '33.30',
        couponCode: 'OC1',
        couponTotal: 2,
        nostoreChoice: 2,
        actExists: 1,
        roomCode: 'R1',
      },
    })
    // `toMatchObject` ignores extra fields, so the absence of the pickup name needs its own check.
    // The test on `kind` narrows the type; the expectation above has already settled that it is
    // "create".
    expect(step.kind === 'create' && step.request).not.toHaveProperty('pickupName')
  })

  it('saves the address first when the receiver was changed', () => {
    // Only the name differs from the saved address. The step keeps that address's `recCode`, so
    // the change still refers to the same record.
    expect(checkSubmission(form({ recName: '张三' }))).toMatchObject({
      kind: 'saveAddress',
      address: {
        recName: '张三',
        recPhone: '13800138000',
        recCode: 'RA1',
        isDefault: 1,
        recAreaCode: 'AREA0001',
        areaName: '岚岳花园',
      },
    })
  })

  it('saves a typed address as the default, in the community of its region', () => {
    const step = checkSubmission(form({ ...typed, recName: '张三' }))
    // With no saved address to copy from, the default mark of 1 is set for the typed one.
    expect(step).toMatchObject({
      kind: 'saveAddress',
      address: { isDefault: 1, recAreaCode: 'AREA0001', recAddressDetail: '3号楼2单元1502' },
    })
  })

  it('orders a pickup with both pairs of names, to the pickup point, and keeps the contact', () => {
    // The person collecting differs from the form's receiver, which shows that pickup takes
    // `ownerName` and `ownerPhone` for `recName` and `recPhone`.
    const step = checkSubmission(form({ ...pickup, ownerName: '李静', ownerPhone: '13900139000', coupon: null }))
    // `pickupName` means two things here: the pickup point inside the request, the person
    // collecting inside `pickupContact`. The point's id and address fill `recCode` and `recAddr`,
    // the shops come from `pickupShopList` (the one with `delivery` 0), and a null coupon is sent
    // as "0" in both coupon fields.
    expect(step).toMatchObject({
      kind: 'create',
      request: {
        deliveryType: '2',
        recName: '李静',
        recPhone: '13900139000',
        recAreaCode: 'AREA0001',
        recAddr: '南门1号',
        recCode: 'PK1',
        pickupName: '自提点',
        pickupPhone: '13905320001',
        shopList: [{ shopCode: 'S1', skuList: [], delivery: 0 }],
        couponCode: '0',
        couponTotal: '0',
      },
      pickupContact: { pickupName: '李静', pickupPhone: '13900139000' },
    })
  })
})
