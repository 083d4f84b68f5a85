/*
 * Checks the lookups that turn a work order's status, type flag, step flags and evaluation level
 * into what the list and the detail show. The functions are pure, so each table row stands alone.
 * Most rows probe the fallbacks: unknown states, missing values, and numbers that arrive as text.
 */
import { describe, expect, it } from 'vitest'
import {
  badgeText,
  badgeTone,
  cardButtons,
  detailBadgeText,
  detailButtons,
  handlerLine,
  kindOf,
  litStars,
  shownSteps,
  stepCaption,
} from './workOrderStatus'

const texts = (buttons: Array<{ text: string }>) => buttons.map((b) => b.text)

describe('what a state offers', () => {
  it.each([
    ['0', ['修改', '撤回'], '处理中', 'handling', ['修改', '撤回']],
    ['1', ['催单'], '处理中', 'handling', ['催单']],
    ['2', ['评价'], '待评价', 'evaluate', ['评价']],
    ['3', ['查看'], '已完成', 'done', []],
    ['4', [], '已撤销', 'none', []],
    ['9', [], '处理中', 'none', []],
  ])('status %s: card %j, badge %s (%s), detail bar %j', (status, card, badge, tone, detail) => {
    expect(texts(cardButtons(status))).toEqual(card)
    expect(badgeText(status)).toBe(badge)
    expect(badgeTone(status)).toBe(tone)
    // Status "3" is the one state where card and detail differ: the card offers a view button, the
    // detail bar stays empty.
    expect(texts(detailButtons(status))).toEqual(detail)
  })

  it('only the edit, urge and evaluate buttons are accented', () => {
    expect(cardButtons('0').map((b) => b.accent)).toEqual([true, false])
    expect(cardButtons('3')[0]!.accent).toBe(false)
  })

  it('the detail leaves its badge empty for a state it does not know', () => {
    expect(detailBadgeText('9')).toBe('')
    expect(detailBadgeText(undefined)).toBe('')
    expect(detailBadgeText('4')).toBe('已撤销')
  })

  it.each([
    [0, 0],
    ['0', 0],
    [1, 1],
    ['1', 1],
    ['2', 1],
    [undefined, 1],
  ])('typeFlag %j is kind %i', (value, kind) => {
    // The comparison is strict, so an absent flag does not turn into 0 but falls to kind 1.
    expect(kindOf(value)).toBe(kind)
  })
})

describe('handling steps', () => {
  it.each([
    [3, '完成已评价'],
    [5, '完成未评价'],
    ['6', '受理通知'],
    [4, '问卷'],
    [9, '录入情况说明'],
    [1, '受理中'],
    [undefined, '受理中'],
  ])('caption of %j: %s', (flag, caption) => {
    expect(stepCaption({ operaTypeFlag: flag })).toBe(caption)
  })

  it('steps with isShow 0 (number or text) are skipped, the rest keep their order', () => {
    const steps = [
      { isShow: 1, content: 'a' },
      { isShow: 0, content: 'b' },
      { isShow: '0', content: 'c' },
      { isShow: '1', content: 'd' },
      { content: 'e' },
    ]
    // Step e has no isShow: Number(undefined) is NaN, which is not 0, so the step stays visible.
    expect(shownSteps(steps).map((s) => s.content)).toEqual(['a', 'd', 'e'])
    expect(shownSteps(null)).toEqual([])
  })

  it.each([
    [{ operaTypeFlag: 1, postName: '维修岗', userName: '张三', phone: '13800000000' }, '维修岗_张三_13800000000'],
    [{ operaTypeFlag: 1, postName: '', userName: '张三', phone: '13800000000' }, '张三_13800000000'],
    [{ operaTypeFlag: 6, postName: '客服', userName: '李四', phone: '1' }, null],
    [{ operaTypeFlag: '3', userName: '李四', phone: '1' }, null],
  ])('handler line of %j', (step, line) => {
    // Flags 6 and "3" give no line whether number or text, since both are turned into text before
    // the comparison.
    expect(handlerLine(step)).toBe(line)
  })

  it.each([
    [3, [true, true, true, false, false]],
    ['5', [true, true, true, true, true]],
    [undefined, [false, false, false, false, false]],
    [9, [true, true, true, true, true]],
  ])('level %j lights %j', (level, stars) => {
    // The level is clamped to 0 to 5, so 9 lights all five; undefined becomes NaN and counts as 0.
    expect(litStars(level)).toEqual(stars)
  })
})
