/*
 * Checks the payment records in two layers: feePage called directly, then the mounted screen that
 * loads pages through the mocked feeList. Room, company and address come from the user info set
 * before each test, so a case that needs another room name has to change it before opening. The
 * screen cases cover paging to the end, the empty, failed and pending first page, and the two ways
 * of going back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import type { Component } from 'vue'
import { context } from '@/shell/context'
import { RequestFailure } from '@/shell/http/failure'
import { usePropertyStore } from '@/shell/store/property'
import PropertyOrderList from './PropertyOrderList.vue'
import { feeList } from './propertyPayApi'
import { openScreen } from './screen.testing'
import { feePage } from './usePropertyOrderList'

vi.mock('./propertyPayApi', () => ({ feeList: vi.fn() }))

enableAutoUnmount(afterEach)

/**
 * The offset continues the numbering across pages: records(10, 10) gives JC10 to JC19, so no bill
 * number repeats.
 */
const records = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    billNo: `JC${from + i}`,
    paytime: '2026-12-05',
    amountOK: 150,
    paytype: '微信支付',
  }))

beforeEach(() => {
  vi.clearAllMocks()
  // Keeps whatever the code logs out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  context.$setUserInfo(
    {
      OWNER_CODE: 'OWN1',
      ROOM_CODE: 'R1',
      DEPT_CODE: 'D1',
      AREA_NAME: '岚岳花园',
      BUILD_NAME: '3号楼',
      ROOM_NAME: '1502',
    },
    false,
  )
})

describe('a page of payment records', () => {
  // Ten rows leave the list open, while three end it. The code is accepted as the number 1 or the
  // text '1'. With code 0 the ten rows sent along are dropped, so a refusal yields no rows and
  // ends the list.
  it.each<[string, () => void, { rows: number; finished: boolean }]>([
    [
      'a full page',
      () => vi.mocked(feeList).mockResolvedValue({ code: 1, data: records(10) }),
      { rows: 10, finished: false },
    ],
    [
      'a short page ends the list',
      () => vi.mocked(feeList).mockResolvedValue({ code: '1', data: records(3) }),
      { rows: 3, finished: true },
    ],
    [
      'a refusal ends it too',
      () => vi.mocked(feeList).mockResolvedValue({ code: 0, data: records(10) }),
      { rows: 0, finished: true },
    ],
  ])('%s', async (_name, arrange, expected) => {
    arrange()
    const page = await feePage(2)
    // r_id is the user's ROOM_CODE and company_id the DEPT_CODE; the page number is passed on
    // unchanged.
    expect(vi.mocked(feeList)).toHaveBeenCalledWith({ r_id: 'R1', company_id: 'D1', page: 2, ischarge: '1' })
    expect({ rows: page.rows.length, finished: page.finished }).toEqual(expected)
  })
})

describe('the payment records screen', () => {
  const open = (flag?: number) =>
    openScreen(PropertyOrderList as Component, { name: 'propertyOrderList', ...(flag ? { params: { flag } } : {}) })

  it('pages in order from 1 and ends with "没有更多了"', async () => {
    // Each reply is used once, in this order. The third has three rows, which ends the list before
    // a fourth request could be made.
    vi.mocked(feeList)
      .mockResolvedValueOnce({ code: 1, data: records(10) })
      .mockResolvedValueOnce({ code: 1, data: records(10, 10) })
      .mockResolvedValueOnce({ code: 1, data: records(3, 20) })
    const s = await open()
    // The test does no scrolling: the list asks for its next pages by itself, so the end text is
    // waited for.
    await vi.waitFor(() => expect(s.wrapper.text()).toContain('没有更多了'))
    expect(vi.mocked(feeList).mock.calls.map(([r]) => r.page)).toEqual([1, 2, 3])
    // 10 + 10 + 3 rows: later pages are appended and do not replace earlier ones.
    expect(s.wrapper.findAll('[data-testid="fee-record"]')).toHaveLength(23)
    expect(s.wrapper.get('[data-testid="fee-record"]').text()).toContain('岚岳花园3号楼1502')
  })

  it('a room name carrying its building shows the building once', async () => {
    // The other fields are copied over, so only the room name changes; it now begins with the
    // BUILD_NAME 3号楼.
    context.$setUserInfo({ ...context.$userInfo, ROOM_NAME: '3号楼2单元1502' }, false)
    vi.mocked(feeList).mockResolvedValue({ code: 1, data: records(1) })
    const s = await open()
    await vi.waitFor(() => expect(s.wrapper.find('[data-testid="fee-record"]').exists()).toBe(true))
    expect(s.wrapper.get('[data-testid="fee-record"]').text()).toContain('岚岳花园3号楼2单元1502')
    expect(s.wrapper.text()).not.toContain('3号楼3号楼')
  })

  it('no records: the empty view without its links', async () => {
    vi.mocked(feeList).mockResolvedValue({ code: 1, data: [] })
    const s = await open()
    expect(s.wrapper.text()).toContain('暂无待缴账单')
    expect(s.wrapper.text()).not.toContain('我要预缴')
    // The reload button belongs to the request-failed view, so its absence shows that an empty
    // result is not treated as a failure.
    expect(s.wrapper.find('[data-testid="reload"]').exists()).toBe(false)
  })

  // A refused first page has no rows, just like an empty one, yet it must show its own message and
  // offer a retry.
  it.each<[string, () => void, string]>([
    ['a failed first page', () => vi.mocked(feeList).mockRejectedValue(new RequestFailure()), '网络请求失败'],
    [
      'a refused first page',
      () => vi.mocked(feeList).mockResolvedValue({ code: 0, msg: '房间未开通缴费' }),
      '房间未开通缴费',
    ],
  ])('%s: the request-failed view, never the empty one; "重新加载" asks again', async (_name, arrange, words) => {
    arrange()
    const s = await open()
    expect(s.wrapper.text()).toContain(words)
    expect(s.wrapper.text()).not.toContain('暂无待缴账单')
    // Set after the first load has failed, so only the reload gets the three records.
    vi.mocked(feeList).mockResolvedValue({ code: 1, data: records(3) })
    await s.wrapper.get('[data-testid="reload"]').trigger('click')
    await vi.waitFor(() => expect(s.wrapper.findAll('[data-testid="fee-record"]')).toHaveLength(3))
  })

  it('shows the spinner, not the empty view, while the first page is on its way', async () => {
    // This promise never settles, so the screen stays in its first load for the whole test.
    vi.mocked(feeList).mockReturnValue(new Promise(() => {}))
    const s = await open()
    expect(s.wrapper.find('[data-testid="page-loading"]').exists()).toBe(true)
    expect(s.wrapper.text()).not.toContain('暂无待缴账单')
  })

  it.each<[string, number | undefined, string]>([
    ['from the success screen, home', 10, 'homePage'],
    ['from anywhere else, one step back', undefined, 'servicePage'],
  ])('back %s; the back key through the store flag the same', async (_name, flag, target) => {
    // An empty page is enough here, since going back does not depend on any records.
    vi.mocked(feeList).mockResolvedValue({ code: 1, data: [] })
    // Each way gets a newly opened screen, because the first pass has already navigated away.
    for (const way of ['arrow', 'key']) {
      const s = await openScreen(
        PropertyOrderList as Component,
        { name: 'propertyOrderList', ...(flag ? { params: { flag } } : {}) },
        { name: 'servicePage' },
      )
      // The arrow is clicked directly; the back key is imitated by raising the store flag, to
      // which the screen reacts with the same navigation.
      if (way === 'arrow') await s.wrapper.get('.navigation-bar__left').trigger('click')
      else usePropertyStore().setOrderListPopupFlag(true)
      await vi.waitFor(() => expect(s.router.currentRoute.value.name).toBe(target))
      // The flag must be down again afterwards, so that raising it the next time is a change once
      // more.
      expect(usePropertyStore().orderListPopupFlag).toBe(false)
    }
  })
})
