/*
 * Covers the alert texts after a grant, the resident record once no approved house is left, and
 * the link used for dialling. The text and link tests are plain input and output. The record test
 * goes through the shared context and localStorage, so it checks the object in memory, the stored
 * copy and the reload flag after one call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { context } from '@/shell/context'
import { alreadyBoundText, grantedText, resetLocalAreaInfo } from './houseRelations'
import { telLink } from './dialPhone'

describe('grant alert texts', () => {
  it.each([
    [
      1,
      '授权成功！静静\n已成为【岚岳花园-3号楼-2-1502】家庭成员',
      '静静\n已绑定【岚岳花园-3号楼-2-1502】 请勿重复授权',
    ],
    [
      2,
      '授权成功！静静（等2人）\n已成为【岚岳花园-3号楼-2-1502】家庭成员',
      '静静（等2人）\n已绑定【岚岳花园-3号楼-2-1502】 请勿重复授权',
    ],
    [
      12,
      '授权成功！静静（等12人）\n已成为【岚岳花园-3号楼-2-1502】家庭成员',
      '静静（等12人）\n已绑定【岚岳花园-3号楼-2-1502】 请勿重复授权',
    ],
  ])('%i ticked', (count, granted, bound) => {
    expect(grantedText('静静', count, '岚岳花园-3号楼-2-1502')).toBe(granted)
    expect(alreadyBoundText('静静', count, '岚岳花园-3号楼-2-1502')).toBe(bound)
  })
})

describe('the resident record without an approved house', () => {
  // Stored entries would otherwise survive from one test to the next.
  beforeEach(() => localStorage.clear())

  it('clears building, room and city, keeps the community, stores it and asks the home page to reload', () => {
    const user = {
      OWNER_CODE: 'OWN1',
      isNoArea: 0,
      AREA_CODE: 'A1',
      AREA_NAME: '岚岳花园',
      BUILD_CODE: 'B',
      BUILD_NAME: '3号楼',
      ROOM_CODE: 'R',
      ROOM_NAME: '1502',
      CITY_CODE: 'C',
      CITY_NAME: '青岛市',
    }
    context.$setUserInfo(user, false)
    // Starts as false so that the true expected at the end can only come from the reset.
    context.$refreshHomePage = false
    resetLocalAreaInfo()
    const cleared = {
      OWNER_CODE: 'OWN1',
      isNoArea: 1,
      AREA_CODE: 'A1',
      AREA_NAME: '岚岳花园',
      BUILD_CODE: '',
      BUILD_NAME: '',
      ROOM_CODE: '',
      ROOM_NAME: '',
      CITY_CODE: '',
      CITY_NAME: '',
    }
    // the same record, changed in place
    expect(context.$userInfo).toStrictEqual(cleared)
    // The stored entry wraps the record in an object, so the comparison reads its value field.
    expect((JSON.parse(localStorage.getItem('userInfo')!) as { value: unknown }).value).toEqual(cleared)
    expect(context.$refreshHomePage).toBe(true)
  })
})

describe('dialling', () => {
  // Everything but digits and plus signs is dropped, and when nothing remains the link is empty
  // instead of a bare scheme.
  it.each([
    ['13900139001', 'tel://13900139001'],
    ['+86 139-0013-9001', 'tel://+8613900139001'],
    ['139001"><script>', 'tel://139001'],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (phone, link) => {
    expect(telLink(phone)).toBe(link)
  })
})
