/*
 * Pins down the chat's pure rules: time labels, what a code shows, where a jump code leads and
 * what a work order contains. Most groups are tables whose rows feed one shared assertion, so a
 * new case is usually a new row. Small builders make the chat entries, and each test makes its
 * own, so no order of running matters. Time tests pass a fixed moment instead of reading the
 * clock.
 */
import { describe, expect, it } from 'vitest'
import {
  entryKind,
  entryText,
  feeRoute,
  getMessageKeyword,
  howToCard,
  jumpOf,
  newWorkOrder,
  roomText,
  showMessageTimer,
  timeFormatting,
} from './chatRules'
import type { VoiceChatMessage } from './types'

/**
 * Months count from 0, so 5 is June. The moment is local noon, and the labels read local date
 * parts too, so the expected dates hold whatever the machine's time zone.
 */
const NOW = new Date(2027, 5, 20, 12, 0, 0).getTime()
const S = 1000
const MIN = 60 * S
const DAY = 24 * 60 * MIN

describe('time labels', () => {
  // A unit applies only while the unrounded quotient lies in its range, which leaves gaps between
  // units. 59.5 minutes is above 59 minutes but below 1 hour, so the date is printed; 25 days is
  // 3.57 weeks, above 3, yet under one 30-day month, so it prints a date as well.
  it.each([
    ['30 s ago', 30 * S, '刚刚'],
    ['0 s ago', 0, '刚刚'],
    ['60 s ago', 60 * S, ' 1分钟前'],
    ['59 min ago', 59 * MIN, ' 59分钟前'],
    ['59.5 min ago: the gap falls to the date', 59.5 * MIN, '2027-06-20'],
    ['5 h ago', 5 * 60 * MIN, ' 5小时前'],
    ['3 d ago', 3 * DAY, ' 3天前'],
    ['6.5 d ago: the gap falls to the date', 6.5 * DAY, '2027-06-14'],
    ['2 weeks ago', 14 * DAY, ' 2周前'],
    ['25 d ago', 25 * DAY, '2027-05-26'],
    ['60 d ago', 60 * DAY, ' 2月前'],
    ['100 d ago', 100 * DAY, '2027-03-12'],
    ['in the future', -1 * S, ''],
  ])('%s', (_label, ago, text) => {
    expect(timeFormatting(NOW - ago, NOW)).toBe(text)
  })

  // Entry times are whole seconds kept as text, unlike the milliseconds used above.
  const entry = (timeStamp: number, isSystem = true): VoiceChatMessage => ({
    intention_code: 666,
    response_content: '',
    intention_content: '',
    isSystem,
    timeStamp: String(timeStamp),
  })

  // The limit is strict: 1301 - 1000 = 301 earns a label, 300 does not. In the last row the
  // assistant entry is measured against the resident entry before it, 2301 - 2000 = 301.
  it.each<[string, VoiceChatMessage[], boolean[]]>([
    ['the first entry always', [entry(1000)], [true]],
    ['301 s after the previous: a label', [entry(1000), entry(1301)], [true, true]],
    ['300 s after the previous: none', [entry(1000), entry(1300)], [true, false]],
    ['resident entries never', [entry(1000, false), entry(2000, false), entry(2301)], [false, false, true]],
  ])('%s', (_label, list, labels) => {
    expect(list.map((_e, i) => showMessageTimer(list, i))).toEqual(labels)
  })
})

/**
 * The code is typed unknown so that a case can pass text such as "666" where a number is expected.
 */
const system = (intention_code: unknown, response_content = '', intention_content = ''): VoiceChatMessage => ({
  intention_code,
  response_content,
  intention_content,
  isSystem: true,
  timeStamp: '1782000000',
})

describe('what a code shows', () => {
  // Codes are compared without conversion, hence the text "666" ends up as unrecognised although
  // the number 666 is plain text.
  it.each<[string, unknown, string, string]>([
    ['the number 400000: its text', 400000, 'text', '您好'],
    ['the number 666: its text', 666, 'text', '您好'],
    ['the text "666": unrecognised', '666', 'unknown', '未识别 您好'],
    ['an unknown number: unrecognised', 123, 'unknown', '未识别 您好'],
    ['110000: the help card', 110000, 'help', '您好'],
    ['310001: a repair card', 310001, 'orderCard', '您好'],
    ['888: a created-order notice', 888, 'orderCreated', '您好'],
    ['100004: a jump notice', 100004, 'jump', '正在为您跳转物业缴费...'],
  ])('%s', (_label, code, kind, text) => {
    // The two content fields differ, so the expected text also proves which one was used: only the
    // jump row shows the intention content.
    const entry = system(code, '您好', '物业缴费')
    expect([entryKind(entry), entryText(entry)]).toEqual([kind, text])
  })

  // The side is tested before the code, so even a work-order code cannot turn a resident's
  // sentence into a card.
  it('a resident entry is always its text', () => {
    expect(entryKind({ ...system(310001, '我要报修'), isSystem: false })).toBe('text')
  })

  it.each([
    [2, '如何语音发起报事报修？'],
    [3, '如何语音发起投诉建议？'],
    [4, '如何语音查询物业活动？'],
    [5, '如何语音查询物业电话？'],
    [6, '如何语音查询物业缴费？'],
  ])('how-to card %i opens with "%s"', (code, heading) => {
    expect(entryKind(system(code))).toBe('howTo')
    expect(howToCard(code)[0]).toEqual({ kind: 'title', text: heading })
  })
})

describe('where the jump codes lead', () => {
  // The last two rows carry typeFlag twice: inside params for the route, and beside the target for
  // the store that is set before navigating.
  it.each<[number, unknown]>([
    [100000, { to: { name: 'goodsSearch', params: { speechTxt: '苹果', isRefresh: 1 } } }],
    [100001, { to: { name: 'myOrderList', params: { orderType: 0 } } }],
    [100002, { to: { path: '/shoppingCart' } }],
    [100003, { to: { name: 'commonPhone' } }],
    [100004, { fee: true }],
    [100005, { to: { name: 'propertyActivityList' } }],
    [310000, { to: { name: 'complaintReporting', params: { typeFlag: 0 } }, typeFlag: 0 }],
    [320000, { to: { name: 'complaintReporting', params: { typeFlag: 1 } }, typeFlag: 1 }],
  ])('%i', (code, jump) => {
    expect(jumpOf(system(code, '苹果'))).toEqual(jump)
  })

  it.each([
    [0, 'propertyBillList'],
    [1, 'propertyBillList'],
    [2, 'paymentRoomList'],
  ])('the fee entry with %i communities: %s', (count, name) => {
    expect(feeRoute(count)).toEqual({ name })
  })

  // 310001 is a card and no jump; '100002' is text, which the strict switch does not match with
  // the number 100002.
  it('a code that is no jump opens nothing', () => {
    expect([jumpOf(system(310001)), jumpOf(system('100002'))]).toEqual([null, null])
  })
})

describe('the created-order notice and the work order', () => {
  it.each([
    ['a text with the key', '已创建，点击或说出查看详情查询进展', ['已创建，点击或说出', '查看详情', '查询进展']],
    ['twice', 'a查看详情b查看详情c', ['a', '查看详情', 'b', 'c']],
    ['none', '已创建', ['已创建']],
  ])('getMessageKeyword: %s', (_label, text, pieces) => {
    expect(getMessageKeyword(text)).toEqual(pieces)
  })

  it('the body of a card: nick name as owner name, terminal "3", no pictures', () => {
    const user = {
      OWNER_CODE: 'O1',
      OWNER_NAME: '王晓明',
      OWNER_NICK_NAME: '晓明',
      PHONE: '13800138000',
      AREA_CODE: 'A1',
      AREA_NAME: '岚岳花园',
      BUILD_CODE: 'B3',
      BUILD_NAME: '3号楼',
      UNIT_NO: '2',
      ROOM_CODE: 'R1',
      ROOM_NAME: '1502',
    }
    // ownerName must be the nick name 晓明, not OWNER_NAME, and the owner code fills both ownerCode
    // and createdBy.
    expect(newWorkOrder(0, 'L1', '厨房漏水', user)).toEqual({
      terminalType: '3',
      typeFlag: 0,
      labelCode: 'L1',
      reportType: '0',
      content: '厨房漏水',
      picUrl: [],
      areaCode: 'A1',
      buildCode: 'B3',
      roomCode: 'R1',
      areaName: '岚岳花园',
      buildName: '3号楼',
      unitNo: '2',
      roomName: '1502',
      ownerCode: 'O1',
      ownerName: '晓明',
      ownerPhone: '13800138000',
      createdBy: 'O1',
    })
  })

  // The first room name already contains 3号楼, so the building must not be printed a second time.
  it.each([
    ['a room name carrying its building', '3号楼2单元1502', '岚岳花园3号楼2单元1502'],
    ['a room name without it', '1502', '岚岳花园3号楼1502'],
  ])('the room on the card, %s: each part once', (_case, ROOM_NAME, shown) => {
    expect(roomText({ AREA_NAME: '岚岳花园', BUILD_NAME: '3号楼', ROOM_NAME })).toBe(shown)
  })
})
