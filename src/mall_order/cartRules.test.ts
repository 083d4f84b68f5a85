/*
 * Runs the cart rules on small lists built with the fixtures. The rules write ticks and marks
 * straight onto the shop and line objects, so a test keeps a reference, calls a rule and reads the
 * flags back. Order matters where calls share a list: tickShop and tickAll set the selection that
 * deriveMarks then judges. Totals pass through yuanText, so fen are compared as yuan texts with
 * two decimals.
 */
import { describe, expect, it } from 'vitest'
import { yuanText } from '@/shell/money'
import { group, shop, sku } from './cartFixture.testing'
import { cartHandOff, deriveMarks, priceShown, stockLabel, tickAll, tickShop, totalFen } from './cartRules'

describe('cart total in fen', () => {
  // Ticked lines of 30 × 2 and 15 × 1 make 75.00; a set autoid takes 10 off and leaves 65.00.
  const reduction = (autoid: string | null) =>
    shop('S1', [
      group([sku('a', { skuPrice: 30, skuCount: 2, selectFlag: 1 }), sku('b', { skuPrice: '15', selectFlag: 1 })], {
        actCode: 'ACT1',
        actType: 0,
        autoid,
        ruleReduction: 10,
      }),
    ])

  // In the package case its own line is unticked, yet 20 − 5 = 15.00: the reduction depends on
  // autoid, not on ticks in the group.
  it.each([
    ['a full reduction that applies', [reduction('ACT1')], '65.00'],
    ['the same group without autoid', [reduction(null)], '75.00'],
    [
      'a package that applies, none of its lines ticked, 1 × 20 elsewhere',
      [
        shop('S1', [
          group([sku('a', { skuPrice: 9 })], { actCode: 'P1', actType: 2, autoid: 'P1', off: 5 }),
          group([sku('b', { skuPrice: 20, selectFlag: 1 })]),
        ]),
      ],
      '15.00',
    ],
    [
      '"19.9" × 3, never 59.69',
      [shop('S1', [group([sku('a', { skuPrice: '19.9', skuCount: 3, selectFlag: 1 })])])],
      '59.70',
    ],
    ['nothing ticked', [shop('S1', [group([sku('a')])])], '0.00'],
    [
      'a reduction with autoid 0 does not apply',
      [shop('S1', [group([sku('a')], { actType: 1, autoid: 0, ruleReduction: 3 })])],
      '0.00',
    ],
  ])('%s → %s', (_name, lists, total) => {
    expect(yuanText(totalFen(lists))).toBe(total)
  })
})

describe('cart amounts that are wrong', () => {
  // Ticked from the start, so totalFen itself has to skip it by price; the tick rules never get to
  // refuse it.
  const junk = () => sku('j', { skuPrice: '59.9元', selectFlag: 1 })

  // The two floors differ: 10 − 37.10 is raised to 0 at the end of the sum, while a ruleReduction
  // of -5 becomes 0 within its group, or subtracting it would give 15.00.
  it.each([
    [
      'reductions larger than the ticked lines leave nothing, not ¥-27.10',
      [shop('S1', [group([sku('a', { selectFlag: 1 })], { actType: 0, autoid: 'A', ruleReduction: 37.1 })])],
      '0.00',
    ],
    [
      'a package with nothing ticked and no other line',
      [shop('S1', [group([sku('a')], { actType: 2, autoid: 'P', off: 5 })])],
      '0.00',
    ],
    [
      'a reduction below 0 adds nothing',
      [shop('S1', [group([sku('a', { selectFlag: 1 })], { actType: 1, autoid: 'A', ruleReduction: -5 })])],
      '10.00',
    ],
    [
      'a stored selection priced "59.9元" counts nothing beside 1 × 10',
      [shop('S1', [group([junk(), sku('a', { selectFlag: 1 })])])],
      '10.00',
    ],
  ])('%s', (_name, lists, total) => {
    expect(yuanText(totalFen(lists))).toBe(total)
  })

  it.each([
    ['"59.9元"', '59.9元'],
    ['a record', { yuan: 59.9 }],
    ['a word', '价格待定'],
  ])('a price of %s is unavailable: its label, "--", and no tick by shop or all', (_name, skuPrice) => {
    const wrong = sku('j', { skuPrice: skuPrice as never })
    const lists = [shop('S1', [group([wrong, sku('a')])])]
    expect([stockLabel(wrong), priceShown(wrong)]).toEqual(['暂不可售', '--'])
    // The shop has no selectFlag yet, so this call ticks; on a shop already marked 1 it would
    // clear the lines.
    tickShop(lists[0]!)
    expect([wrong.selectFlag, lists[0]!.actList[0]!.skuList[1]!.selectFlag]).toEqual([0, 1])
    tickAll(lists, true)
    expect(wrong.selectFlag).toBe(0)
    // counted as done, so the shop with its other line ticked is marked
    expect(deriveMarks(lists)).toBe(true)
  })

  // Nothing is reformatted: "19.90" keeps its last zero, and a missing price gives an empty text
  // rather than "--".
  it.each([
    ['a number', 19.9, '19.9'],
    ['a numeric text', '19.90', '19.90'],
    ['nothing', undefined, ''],
  ])('a price that is %s shows as sent', (_name, skuPrice, shown) => {
    expect(priceShown(sku('a', { skuPrice: skuPrice as never }))).toBe(shown)
  })
})

describe('cart marks', () => {
  // The warning value is inclusive: with 5, stock 5 is labelled and stock 6 is not.
  it.each([
    ['off the shelf', { spuStatus: '02', storeNumber: 9 }, '已下架'],
    ['no flash sale and no stock', { seckillFlag: 3, storeNumber: 0 }, '补货中'],
    ['scarce stock', { seckillFlag: 3, storeNumber: 3, warningValue: 5 }, '仅剩3件'],
    ['stock at the warning value', { seckillFlag: 3, storeNumber: 5, warningValue: 5 }, '仅剩5件'],
    ['enough stock', { seckillFlag: 3, storeNumber: 6, warningValue: 5 }, ''],
    ['a running flash sale shows no stock label', { seckillFlag: 0, storeNumber: 0 }, ''],
  ])('%s → %j', (_name, change, label) => {
    expect(stockLabel(sku('a', change))).toBe(label)
  })

  it('marks a shop of unavailable lines done; with every shop so, all stays clear and the total is 0', () => {
    const lists = [
      shop('S1', [group([sku('a', { spuStatus: '02' }), sku('b', { storeNumber: 0 })])]),
      shop('S2', [group([sku('c', { selectFlag: 1 }), sku('d')])]),
    ]
    // S1 has 2 of 2 lines done, both unavailable. S2 has 1 of 2, because d could be ticked but is
    // not, and one unmarked shop makes the answer false.
    expect(deriveMarks(lists)).toBe(false)
    expect(lists.map((s) => s.selectFlag)).toEqual([1, 0])
    // nothing left to settle: "全选" is not ticked
    expect(deriveMarks([lists[0]!])).toBe(false)
    expect(lists[0]!.selectFlag).toBe(1)
    expect(totalFen([lists[0]!])).toBe(0)
  })

  it('reads a missing selection as 0, clears edit ticks and sets where each countdown starts', () => {
    // A running sale counts to its end: 1_700_003_661 − 1_700_000_000 = 3661 s, kept as 3661000
    // ms. An upcoming one counts to its start, here 60 s.
    const running = sku('a', { seckillFlag: 0, seckillEndTime: 1_700_003_661, checkedSku: true })
    const upcoming = sku('b', { seckillFlag: 1, seckillStartTime: 1_700_000_060 })
    // The fixture sets 0, so the key must be removed to reach the missing case.
    delete upcoming.selectFlag
    deriveMarks([shop('S1', [group([running, upcoming])])])
    expect([running.time, upcoming.time, running.checkedSku, upcoming.selectFlag]).toEqual([3661000, 60000, false, 0])
  })
})

describe('cart hand-off', () => {
  it('takes shops with a ticked line in list order, their ticked lines with activity, no delivery and cents', () => {
    const lists = [
      shop('S1', [group([sku('a')])]),
      shop('S2', [
        group([sku('b', { skuPrice: '19.9', skuCount: 3, selectFlag: 1, activitySpuId: 'ASP1' })], { actCode: 'P' }),
        group([sku('c', { selectFlag: 1, skuPrice: 0.1, skuCount: 3 }), sku('d')]),
      ]),
    ]
    // The injected source gives num = 100 × 0.999 = 99.9, just under the upper bound.
    const handOff = cartHandOff(lists, () => 0.999)
    expect(handOff.orderSource).toBe('0')
    expect(handOff.num).toBeGreaterThanOrEqual(0)
    expect(handOff.num).toBeLessThan(100)
    // S1 drops out for want of a ticked line, and b and c share one skuList although their groups
    // differ. Plain floating point would make 0.1 × 3 0.30000000000000004, so skuTotal is worked
    // out in fen.
    expect(handOff.goodsList).toEqual([
      {
        shopName: '店铺S2',
        shopCode: 'S2',
        skuList: [
          expect.objectContaining({ skuNo: 'b', activitySpuId: 'ASP1', skuDelivery: 0, skuTotal: 59.7, skuCount: 3 }),
          expect.objectContaining({ skuNo: 'c', skuDelivery: 0, skuTotal: 0.3 }),
        ],
      },
    ])
    // toEqual passes over keys that hold undefined, so absence of the key needs its own check.
    expect(handOff.goodsList[0]).not.toHaveProperty('shopTotal')
  })
})
