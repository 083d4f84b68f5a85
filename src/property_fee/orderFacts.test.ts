/*
 * Feeds small hand-made orders to the two row builders and compares the display strings they
 * return. A bill order's number goes in as a separate argument, while a prepayment order carries
 * its own. No state passes between the cases.
 */
import { describe, expect, it } from 'vitest'
import { billOrderFacts, prepayOrderFacts } from './orderFacts'

describe('a bill order in rows', () => {
  it.each<[unknown, string]>([
    [1, '微信'],
    [2, '支付宝'],
    [3, ''],
    ['2', '支付宝'],
  ])('pay_type %j shows %j', (payType, text) => {
    // Codes are compared as text, so 2 and '2' give the same row.
    expect(billOrderFacts({ pay_type: payType as number }, 'B1').payWayText).toBe(text)
  })

  // The last column has two sources: a paid order shows realPayAmount, 118.00, while the other
  // known states show the bill less points, 12000 - 500 = 11500 fen. Status 9 has no entry, so its
  // amount stays empty.
  it.each<[unknown, string, string, boolean, string]>([
    [0, '待支付', 'pending', true, '115.00'],
    [1, '已支付', 'paid', false, '118.00'],
    [2, '已取消', 'cancelled', false, '115.00'],
    [9, '', '', false, ''],
  ])('bill_status %j: %j, the bar %s', (status, text, tone, bar, paid) => {
    const facts = billOrderFacts(
      { bill_status: status as number, bill_amount: '120.00', point_deduction: 500, realPayAmount: 118 },
      'B1',
    )
    expect([facts.statusText, facts.statusTone, facts.pending, facts.paidText]).toEqual([text, tone, bar, paid])
    expect(facts.deductionText).toBe('5.00')
    expect(facts.totalText).toBe('120.00')
  })

  it('leaves out the rows it has nothing for', () => {
    const facts = billOrderFacts(
      { bill_type: '02', payTime: '', obtainable_piont: 0, createTime: '2027-06-05 10:00:00' },
      'B1',
    )
    expect([facts.typeText, facts.payTime, facts.points, facts.createTime]).toEqual(['', '', '', '2027-06-05 10:00:00'])
    expect(billOrderFacts({ bill_type: '01', obtainable_piont: 12 }, 'B1')).toMatchObject({
      typeText: '账单缴费',
      points: '12',
    })
  })
})

describe('a prepayment order in rows', () => {
  it.each<[number, string, boolean, string]>([
    [0, '待支付', true, ''],
    [1, '已支付', false, '2027-06-05 10:00:00'],
    [2, '已取消', false, ''],
  ])('billStatus %i: %j, the bar %s, pay time only when paid', (status, text, bar, payTime) => {
    // The pay time is set for every status, so an empty result shows the status hiding it. As 100
    // - 3 is 97, the expected 82.00 must come from unionPayMoney.
    const facts = prepayOrderFacts({
      billNo: 'P1',
      billStatus: status,
      billType: '预缴费',
      payTime: '2027-06-05 10:00:00',
      payMoneyTotal: 100,
      deductionPoints: 300,
      deductionMoney: 3,
      unionPayMoney: 82,
      getPoints: 82,
    })
    expect([facts.statusText, facts.pending, facts.payTime]).toEqual([text, bar, payTime])
    expect([facts.typeText, facts.totalText, facts.deductionText, facts.paidText, facts.points]).toEqual([
      '预缴费',
      '100.00',
      '3.00',
      '82.00',
      '+82',
    ])
  })

  it('no saved deduction and no points: 0.00 and no row', () => {
    // Empty deductionPoints rule out the deduction, so the 9 yuan is ignored.
    const facts = prepayOrderFacts({ deductionPoints: '', deductionMoney: 9, getPoints: 0, payWay: 0 })
    expect([facts.deductionText, facts.points, facts.payWayText]).toEqual(['0.00', '', ''])
  })
})
