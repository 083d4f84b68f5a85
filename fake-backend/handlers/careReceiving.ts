// The resident's receiving addresses as the care order screens read them: two addresses in the resident's
// communities, the second one marked default.
import type { HandlerTable } from '../types.ts'
import { forOwner } from './session.ts'

export const careReceivingHandlers: HandlerTable = {
  'GET /mhq-commerce-sale/address/getRecAddrList': forOwner('baseUrl', (_req, owner) => ({
    resultCode: '0',
    msg: '成功',
    data: owner.areaInfo.slice(0, 2).map((house, i) => ({
      recCode: `REC${owner.ownerCode}${i}`,
      ownerCode: owner.ownerCode,
      recName: owner.ownerName,
      recPhone: owner.phone,
      recProvince: '山东省',
      recCity: house.cityName,
      recDistrict: '市南区',
      recAreaCode: house.areaCode,
      recAreaName: house.areaName,
      recAddressDetail: house.roomName,
      recAddr: `山东省${house.cityName}市南区${house.areaName}${house.roomName}`,
      provinceId: '370000',
      isDefault: i === 1 ? 1 : 0,
    })),
  })),
}
