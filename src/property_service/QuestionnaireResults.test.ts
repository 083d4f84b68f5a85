/*
 * Covers the two screens that show results: a room's answered paper and the vote report with its
 * pie chart. The service and the chart library's entry are mocked, so the tests follow the data
 * from reply to page, or from reply to the options handed to the chart. Both screens take codes
 * from the route query, and several cases check which of them are sent on and which give way to
 * the resident's own. The chart options and the single question widget are also tested directly,
 * without a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as echarts from 'echarts/core'
import { useWorkOrderStore } from '@/shell/store/workOrder'
import QuestionnaireFinish from './QuestionnaireFinish.vue'
import TotalSurface from './TotalSurface.vue'
import { closeScreens, mountWidget, openScreen } from './mount.testing'
import { tooltipText, voteOption } from './voteChart'
import QuestionnaireItem from './widgets/QuestionnaireItem.vue'

const api = vi.hoisted(() => ({ getAnswerPaperDetail: vi.fn(), getVoteDetail: vi.fn() }))
vi.mock('./questionnaireApi', () => api)
// no canvas here: the library's entry is a stand-in that records the chart it was asked for
const chart = vi.hoisted(() => ({ setOption: vi.fn(), dispose: vi.fn(), resize: vi.fn() }))
// Every `init` returns the same `chart` object, which is how a test can inspect `setOption` and
// `dispose` on a chart that the screen created.
vi.mock('echarts/core', () => ({ use: vi.fn(), init: vi.fn(() => chart) }))

/**
 * The codes of the resident the screens are mounted for, used as the expected values when the
 * address carries others.
 */
const OWN = { roomCode: 'ROOM-AREA0001-3-2-1502', userCode: 'OWN20230001' }
const option = (itemCode: string, itemName: string, selectFlag = false) => ({ itemCode, itemName, selectFlag })

beforeEach(() => {
  vi.clearAllMocks()
})
afterEach(closeScreens)

describe("the room's answers", () => {
  // One question of each kind: a single choice, a multiple choice with two ticks, and free text,
  // which has `content` in place of an option list.
  const PAPER = {
    resultCode: '0',
    data: {
      paperName: '2027年物业服务满意度调查',
      questList: [
        {
          sortNo: 1,
          questName: '保洁',
          questTypeFlag: 1,
          selectTypeFlag: 1,
          questItemList: [option('A', '满意', true), option('B', '一般')],
        },
        {
          sortNo: 2,
          questName: '改进',
          questTypeFlag: 1,
          selectTypeFlag: 0,
          questItemList: [option('A', '绿化'), option('B', '停车', true), option('C', '照明', true)],
        },
        { sortNo: 3, questName: '建议', questTypeFlag: 0, content: '多组织活动' },
      ],
    },
  }

  it("every question with its kind and the room's choices", async () => {
    api.getAnswerPaperDetail.mockResolvedValue(PAPER)
    const { wrapper } = await openScreen(QuestionnaireFinish, 'questionnaireFinish', {
      paperCode: 'P1',
      publishCode: 'PB1',
      ...OWN,
    })
    // The second argument is an abort signal, so the request can be given up while it is running.
    expect(api.getAnswerPaperDetail).toHaveBeenCalledWith(
      { paperCode: 'P1', publishCode: 'PB1', ...OWN },
      expect.any(AbortSignal),
    )
    expect(wrapper.get('[data-testid="paper-name"]').text()).toBe('2027年物业服务满意度调查')
    const questions = wrapper.findAll('[data-testid="answered-question"]')
    // Choice questions name their kind in brackets; the free text question has no suffix on this
    // screen.
    expect(questions.map((q) => q.get('p').text())).toEqual(['Q1 : 保洁 (单选)', 'Q2 : 改进 (多选)', 'Q3 : 建议'])
    // Reads the ticks from `aria-checked` in page order, so the check does not depend on styling.
    const checked = (q: Element) => [...q.querySelectorAll('[aria-checked="true"]')].map((o) => o.textContent.trim())
    expect(checked(questions[0]!.element)).toEqual(['满意'])
    expect(checked(questions[1]!.element)).toEqual(['停车', '照明'])
    expect(questions[2]!.get('[data-testid="answer-text"]').text()).toBe('多组织活动')
  })

  // The room code from the address is replaced in both cases. The user code is replaced only when
  // it has a value; an empty one is sent on as empty.
  it.each([
    [
      "someone else's codes in the address: the resident's own are sent",
      { roomCode: 'ROOM-OTHER', userCode: 'OWN-OTHER' },
      OWN,
    ],
    [
      "an advert's empty userCode stays empty",
      { roomCode: 'ROOM-OTHER', userCode: '' },
      { roomCode: OWN.roomCode, userCode: '' },
    ],
  ])('%s', async (_label, given, sent) => {
    // A refusal is enough here, since only the request that went out is examined.
    api.getAnswerPaperDetail.mockResolvedValue({ resultCode: '1' })
    await openScreen(QuestionnaireFinish, 'questionnaireFinish', { paperCode: 'P1', publishCode: 'PB1', ...given })
    expect(api.getAnswerPaperDetail.mock.calls[0]![0]).toEqual({ paperCode: 'P1', publishCode: 'PB1', ...sent })
  })

  it('the title-bar back stores the finished tab', async () => {
    api.getAnswerPaperDetail.mockResolvedValue(PAPER)
    const { wrapper, router, pinia } = await openScreen(QuestionnaireFinish, 'questionnaireFinish', { ...OWN })
    await wrapper.get('.navigation-bar__left').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('homePage'))
    // This is the counterpart of the list's unfinished tab: leaving an answered paper stores 1, so
    // the list can open on the finished papers.
    expect(useWorkOrderStore(pinia).getActiveFlag).toBe(1)
  })

  it('a multiple choice shown as forbidden marks no text; one with nothing marked ticks nothing', () => {
    const question = {
      questTypeFlag: 1,
      selectTypeFlag: 0,
      questItemList: [option('A', '绿化', true), option('B', '停车')],
    }
    // `isForbid` removes only the marking of the text; the chosen option still counts as ticked,
    // hence 0 marked against 1 checked.
    let item = mountWidget(QuestionnaireItem, { questionnaireCon: question, isForbid: true })
    expect(item.findAll('.answer-item__option--marked')).toHaveLength(0)
    expect(item.findAll('[aria-checked="true"]')).toHaveLength(1)
    item = mountWidget(QuestionnaireItem, {
      questionnaireCon: { ...question, questItemList: [option('A', '绿化'), option('B', '停车')] },
    })
    expect(item.findAll('[aria-checked="true"]')).toHaveLength(0)
  })
})

describe('the vote report', () => {
  it('shares and tooltip are plain text: "25%", "75%" and "投票结果" over "赞成 : 1 (25%)"', () => {
    // The second count is text, so it has to be converted before adding: 1 + 3 = 4 gives 25% and
    // 75%, whereas joining the strings would spoil the total.
    const option = voteOption([
      { itemName: '赞成', itemCount: 1 },
      { itemName: '<img src=x onerror=alert(1)>', itemCount: '3' },
    ])
    const series = option.series[0]!
    expect(series).toMatchObject({ name: '投票结果', type: 'pie', radius: '55%', center: ['50%', '50%'] })
    expect(series.data.map((d) => d.share)).toEqual(['25%', '75%'])
    expect(series.label.formatter({ data: series.data[1] })).toBe('75%')
    expect(option.legend).toMatchObject({ orient: 'vertical', left: '2%', top: '4%' })
    // In this mode ECharts draws the tooltip itself instead of building HTML, so an option name
    // containing tags appears as plain characters. The line break is therefore a newline, not a
    // tag.
    expect(option.tooltip.renderMode).toBe('richText')
    expect(tooltipText({ seriesName: '投票结果', name: '赞成', value: 1, data: series.data[0] })).toBe(
      '投票结果\n赞成 : 1 (25%)',
    )
  })

  it('nobody voting gives 0% slices; thirds are rounded to two places', () => {
    // With a total of 0 the division would give NaN, so the share must be set to 0% for this case.
    expect(voteOption([{ itemName: 'a', itemCount: 0 }]).series[0]!.data[0]!.share).toBe('0%')
    // 1 of 3 is 33.333…%, cut to 33.33%, while the 25% above shows that whole numbers get no added
    // decimals.
    expect(voteOption([1, 1, 1].map((n) => ({ itemName: 'x', itemCount: n }))).series[0]!.data[0]!.share).toBe('33.33%')
  })

  it("draws the counts with the resident's own codes and lets the chart go on leaving", async () => {
    api.getVoteDetail.mockResolvedValue({
      resultCode: '0',
      data: { percentList: [{ itemName: '赞成', itemCount: 2 }] },
    })
    const { wrapper } = await openScreen(TotalSurface, 'totalSurface', {
      publishCode: 'PB1',
      roomCode: 'R-X',
      userCode: 'U-X',
    })
    expect(api.getVoteDetail.mock.calls[0]![0]).toEqual({ publishCode: 'PB1', ...OWN })
    // Drawing may finish after the screen is mounted, so the test waits for the attribute that
    // reports it before looking at the chart calls.
    await vi.waitFor(() => expect(wrapper.get('[data-testid="vote-chart"]').attributes('data-drawn')).toBe('true'))
    expect(vi.mocked(echarts.init)).toHaveBeenCalledWith(wrapper.get('[data-testid="vote-chart"]').element)
    expect(chart.setOption.mock.calls[0]![0]).toMatchObject({
      series: [{ data: [{ name: '赞成', value: 2, share: '100%' }] }],
    })
    // Unmounted by hand, because `closeScreens` runs only after the test, too late for the check
    // on `dispose`.
    wrapper.unmount()
    expect(chart.dispose).toHaveBeenCalled()
  })

  // The refused reply does contain a list, so the result code must be checked as well as the
  // presence of data.
  it.each([
    ['without data', { resultCode: '0' }],
    ['refused', { resultCode: '1', data: { percentList: [] } }],
  ])('%s nothing is drawn', async (_label, reply) => {
    api.getVoteDetail.mockResolvedValue(reply)
    await openScreen(TotalSurface, 'totalSurface', { publishCode: 'PB1', ...OWN })
    // Gives a delayed drawing the chance to happen before its absence is asserted.
    await flushPromises()
    expect(echarts.init).not.toHaveBeenCalled()
  })
})
