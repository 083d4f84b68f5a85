/*
 * Fixes the texts and rules the order and work-order screens derive from raw records. For orders,
 * one table checks status text, progress steps and available actions together, so the three can't
 * drift apart for a status listed there. Further tables cover single cells, work-order states,
 * time ranges and the rating sent with a review, including codes outside the known ranges.
 */
import { describe, expect, it } from 'vitest'
import {
  addressText,
  amountText,
  clampRating,
  levelText,
  orderActions,
  orderStatusText,
  payTypeLabel,
  progressSteps,
  reviewStar,
  taskListState,
  timeRange,
} from './careOrderTexts'

/**
 * Flattens each step to "title:state", so a whole progress bar compares as a short list of
 * strings.
 */
const titles = (status: unknown) => progressSteps(status).map((s) => `${s.title}:${s.state}`)

// Statuses 5 to 7 share one branch, whose middle step takes its title from orderStatusText. The
// unknown 9 has no text and only the submitted step, yet still offers the tasks because it is
// above 0 and not 2.
describe('the order detail by status', () => {
  it.each<[number, string, string[], ReturnType<typeof orderActions>]>([
    [
      2,
      '待付款',
      ['已提交:done', '待付款:current', '待服务:pending', '已完成:pending'],
      { pay: true, close: false, finish: false, tasks: false },
    ],
    [0, '交易关闭', ['已提交:done', '交易关闭:done'], { pay: false, close: false, finish: false, tasks: false }],
    [
      1,
      '已完成',
      ['已提交:done', '用户确认:done', '已完成:done'],
      { pay: false, close: false, finish: false, tasks: true },
    ],
    [
      5,
      '待服务',
      ['已提交:done', '待服务:current', '已完成:pending'],
      { pay: false, close: false, finish: false, tasks: true },
    ],
    [
      6,
      '待用户关闭',
      ['已提交:done', '待用户关闭:current', '已完成:pending'],
      { pay: false, close: true, finish: false, tasks: true },
    ],
    [
      7,
      '待确认完成',
      ['已提交:done', '待确认完成:current', '已完成:pending'],
      { pay: false, close: false, finish: true, tasks: true },
    ],
    [9, '', ['已提交:done'], { pay: false, close: false, finish: false, tasks: true }],
  ])('status %i', (status, text, steps, actions) => {
    expect(orderStatusText(status)).toBe(text)
    expect(titles(status)).toEqual(steps)
    expect(orderActions(status)).toEqual(actions)
  })
})

// Amounts drop trailing zeros, unlike the price line: 850 leaves 50 fen and gives ".5", 5 is
// padded to ".05", and 12000 leaves none and shows no decimals.
describe('order cells', () => {
  it.each<[unknown, string]>([
    [850, '￥8.5'],
    [5, '￥0.05'],
    [1990, '￥19.9'],
    [650, '￥6.5'],
    [12000, '￥120'],
    [0, '￥0'],
    [undefined, '￥0'],
  ])('amount %j → %s', (fen, text) => {
    expect(amountText(fen)).toBe(text)
  })

  it.each<[unknown, string]>([
    [undefined, '未支付'],
    [0, '未支付'],
    [1, '微信'],
    [2, '支付宝'],
    [3, '云闪付'],
    [5, '现金'],
    [6, ''],
  ])('payType %j → "%s"', (payType, label) => {
    expect(payTypeLabel(payType)).toBe(label)
  })

  // Level 0 finds the table's empty entry, while 6 lies past its end and falls back to the same
  // empty text.
  it.each<[unknown, string]>([
    [0, ''],
    [1, '一星级'],
    [4, '四星级'],
    [6, ''],
  ])('level %j → "%s"', (level, text) => {
    expect(levelText(level)).toBe(text)
  })

  it('joins the address, an empty area left out', () => {
    const parts = { customerProvince: '山东省', customerCity: '青岛市', customerAddress: '岚岳花园3号楼' }
    expect(addressText({ ...parts, customerArea: '' })).toBe('山东省青岛市岚岳花园3号楼')
    expect(addressText({ ...parts, customerArea: '市南区' })).toBe('山东省青岛市市南区岚岳花园3号楼')
  })

  it('an address that begins with its province and city does not repeat them', () => {
    const order = { customerProvince: '山东省', customerCity: '青岛市', customerArea: '' }
    expect(addressText({ ...order, customerAddress: '山东省青岛市崂山区岚岳花园3号楼' })).toBe(
      '山东省青岛市崂山区岚岳花园3号楼',
    )
  })
})

// reviewStatus matters only for a finished task (1); for the other statuses the state comes from
// taskStatus alone.
describe('work orders', () => {
  it.each<[number | undefined, number | undefined, string]>([
    [1, 0, '未评价'],
    [1, 1, '已完成'],
    [2, 0, '服务中'],
    [3, undefined, '待服务'],
    [0, 0, '已关闭'],
    [8, 0, ''],
  ])('taskStatus %j, reviewStatus %j → "%s"', (taskStatus, reviewStatus, state) => {
    expect(taskListState({ taskStatus, reviewStatus })).toBe(state)
  })

  // The "~" belongs to the start, so a missing end leaves it trailing and two empty times give an
  // empty text.
  it.each<[string | undefined, string | undefined, string]>([
    ['2025-01-10 09:00', '2025-01-10 11:00', '2025-01-10 09:00\n~2025-01-10 11:00'],
    ['2025-01-10 09:00', undefined, '2025-01-10 09:00\n~'],
    ['', '', ''],
  ])('times %j to %j', (start, end, text) => {
    expect(timeRange(start, end)).toBe(text)
  })

  // Clamping comes before doubling: 0.5 is raised to 1 and sends 2, while 4.5 is kept and sends 9.
  it.each<[number, number, number]>([
    [0.5, 1, 2],
    [1, 1, 2],
    [4.5, 4.5, 9],
    [5, 5, 10],
  ])('a rating of %d stays %d and sends star %d', (rating, kept, star) => {
    expect(clampRating(rating)).toBe(kept)
    expect(reviewStar(rating)).toBe(star)
  })
})
