/*
 * Tests the health screens' pure rules with literal data: the text a card shows and the route its
 * tap opens, the chart's zoom span, the merging of two pressure series onto one date axis, and the
 * report form's files and checks. No screen is mounted; routes are compared as plain name and
 * params objects, which fixes the contract between the cards and the screens they open.
 */
import { describe, expect, it } from 'vitest'
import {
  acceptsFileType,
  alignSeries,
  cardTarget,
  cardText,
  filesOf,
  INDICATOR_CARDS,
  joinedUrl,
  SECOND_LEVEL_ROWS,
  secondLevelChart,
  statureText,
  STATURE_CARD,
  todayText,
  uploadProblem,
  zoomEnd,
  type ReportFile,
} from './healthRules'

const card = (label: string) => INDICATOR_CARDS.find((c) => c.label === label)!
const ID = '370202195803152816'

describe('the indicator cards', () => {
  // Chart cards pass a unit and no date, while second-level cards pass the shown date and no unit.
  // The route's name param is the card's data type, not its label.
  it.each([
    ['体重', { name: 'health-chart', params: { idNumber: ID, name: 'weight', text: '体重', unit: 'kg' } }],
    ['血压', { name: 'health-chart', params: { idNumber: ID, name: 'bp', text: '血压', unit: 'mmHg' } }],
    ['尿酸', { name: 'health-chart', params: { idNumber: ID, name: 'ua', text: '尿酸', unit: 'umol/L' } }],
    ['体温', { name: 'health-chart', params: { idNumber: ID, name: 'temp', text: '体温', unit: '℃' } }],
    ['心电', { name: 'health-chart', params: { idNumber: ID, name: 'heartRate', text: '心电', unit: '次' } }],
    ['胆固醇', { name: 'health-detail', params: { idNumber: ID, dataType: 'CHOL', text: '胆固醇', date: '2024-3-5' } }],
    [
      '尿常规',
      { name: 'health-detail', params: { idNumber: ID, dataType: 'URINE', text: '尿常规', date: '2024-3-5' } },
    ],
  ])('%s opens its screen with its params', (label, target) => {
    expect(cardTarget(card(label), ID, '2024-3-5')).toEqual(target)
  })

  it('the height opens its chart in centimetres', () => {
    expect(cardTarget(STATURE_CARD, ID, '2024-3-5')).toEqual({
      name: 'health-chart',
      params: { idNumber: ID, name: 'stature', text: '身高', unit: 'cm' },
    })
  })

  // Presence is judged on the trimmed text, not on truthiness, which is why 0 shows as "0kg" while
  // a blank text counts as missing. Prefix and unit are added only to a present value.
  it.each([
    ['a value with its unit', '体重', { weight: 65.5 }, '65.5kg'],
    ['the value 0 counts', '体重', { weight: 0 }, '0kg'],
    ['an empty text is no value', '血氧', { spo2: '' }, '暂无数据'],
    ['a blank text is no value', '血氧', { spo2: ' ' }, '暂无数据'],
    ['a missing field', '血糖', {}, '暂无数据'],
    ['the urine value after "PH："', '尿常规', { urineRoutine: '6.5' }, 'PH：6.5'],
    ['no urine value', '尿常规', {}, '暂无数据'],
    ['heart beats', '心电', { heartRate: 72 }, '72次'],
  ])('%s', (_case, label, summary, shown) => {
    expect(cardText(card(label), summary)).toBe(shown)
  })

  // Unlike a card, a missing height gives '' and not the no-data text.
  it('the height shows its caption alone when the summary has none', () => {
    expect(statureText({ stature: 172 })).toBe('172cm')
    expect(statureText({ stature: '' })).toBe('')
    expect(statureText(null)).toBe('')
  })

  it('dates without leading zeros', () => {
    // Month indexes start at 0 in Date, so index 2 is March and needs the added 1.
    expect(todayText(new Date(2024, 2, 5))).toBe('2024-3-5')
    expect(todayText(new Date(2024, 11, 25))).toBe('2024-12-25')
  })
})

describe('second-level rows', () => {
  it('every cholesterol row and only three urine rows open a chart, vc as "urine_vc"', () => {
    expect(SECOND_LEVEL_ROWS.CHOL.map((r) => r.chart)).toEqual(['chol', 'hdlc', 'ldlc', 'tg'])
    // Rows with a null chart do nothing when tapped, so they are filtered out first. The urine vc
    // needs its own data type because plain "vc" already belongs to the lung-capacity card.
    expect(SECOND_LEVEL_ROWS.URINE.filter((r) => r.chart).map((r) => [r.key, r.chart])).toEqual([
      ['ph', 'ph'],
      ['sg', 'sg'],
      ['vc', 'urine_vc'],
    ])
    expect(secondLevelChart(ID, 'vc', 'urine_vc')).toEqual({
      name: 'health-chart',
      params: { idNumber: ID, name: 'urine_vc', text: 'vc', unit: 'vc' },
    })
  })
})

describe('the zoom window', () => {
  // The span is 4/count as a percentage: 4/6 gives 66.667 and 4/50 gives 8. The limit is strict,
  // so exactly 5 points still show whole.
  it.each([
    [0, null],
    [5, null],
    [6, 66.667],
    [50, 8],
  ])('%i points', (count, end) => {
    const got = zoomEnd(count)
    if (end === null) expect(got).toBeNull()
    else expect(got).toBeCloseTo(end, 2)
  })
})

describe('the blood-pressure series', () => {
  const high = [
    { date: '2024-3-1', value: 130 },
    { date: '2024-3-2', value: 128 },
    { date: '2024-3-4', value: 135 },
  ]
  const low = [
    { date: '2024-3-1', value: 85 },
    { date: '2024-3-3', value: 82 },
    { date: '2024-3-4', value: 88 },
  ]

  // Dates are first collected in order of appearance, 1, 2, 4, then 3 from the low series, and
  // sorted afterwards. A date missing from one series becomes null there, so later values don't
  // slide onto the wrong day.
  it('stand over the union of their dates, each value at its own date', () => {
    expect(alignSeries(high, low)).toEqual({
      categories: ['2024-3-1', '2024-3-2', '2024-3-3', '2024-3-4'],
      first: [130, 128, null, 135],
      second: [85, null, 82, 88],
    })
  })

  it('in time order whichever reply came first', () => {
    expect(alignSeries(low, high).categories).toEqual(['2024-3-1', '2024-3-2', '2024-3-3', '2024-3-4'])
    expect(alignSeries(low, high).first).toEqual([85, null, 82, 88])
  })

  // Compared as texts, "2024-3-10" would come before "2024-3-9", since "1" sorts below "9".
  it('orders dates by time, not as texts', () => {
    const a = [{ date: '2024-3-9', value: 1 }]
    const b = [{ date: '2024-3-10', value: 2 }]
    expect(alignSeries(b, a).categories).toEqual(['2024-3-9', '2024-3-10'])
  })
})

describe('the exam-report form', () => {
  it.each([
    ['image/jpg', true],
    ['image/jpeg', true],
    ['image/png', true],
    ['image/bmp', true],
    ['application/pdf', true],
    ['image/gif', false],
    ['image/webp', false],
    ['', false],
  ])('takes a file of type %s: %s', (type, accepted) => {
    expect(acceptsFileType(type)).toBe(accepted)
  })

  // The PDF shows the icon passed in but keeps its own address for saving. Splitting '' yields one
  // empty piece, which is filtered out so that no phantom file appears.
  it('reads a saved report into PDF and picture entries', () => {
    expect(filesOf('https://f.example/a.pdf,https://f.example/b.jpg', 'icon.svg')).toEqual([
      { shown: 'icon.svg', stored: 'https://f.example/a.pdf', pdf: true },
      { shown: 'https://f.example/b.jpg', stored: 'https://f.example/b.jpg', pdf: false },
    ])
    expect(filesOf('', 'icon.svg')).toEqual([])
  })

  // An empty stored address stands for an upload that has not answered or has failed.
  const done = (stored: string): ReportFile => ({ shown: stored, stored, pdf: false })

  // The checks run in order of person, title, files, and the first problem is reported: the first
  // row also lacks a title but names the person. A title of spaces counts as empty, and files are
  // optional.
  it.each([
    ['no person', { idNumber: '', title: '', files: [] }, '请选择用户'],
    ['no title', { idNumber: ID, title: '  ', files: [] }, '请填写标题'],
    [
      'a file still uploading',
      { idNumber: ID, title: '体检', files: [done('u1'), done('')] },
      '文件上传未完成，请稍候或删除后重试',
    ],
    ['no files at all', { idNumber: ID, title: '体检', files: [] }, null],
    ['everything stored', { idNumber: ID, title: '体检', files: [done('u1'), done('u2')] }, null],
  ])('checks: %s', (_case, form, problem) => {
    expect(uploadProblem(form)).toBe(problem)
  })

  it('joins the stored addresses in grid order', () => {
    expect(joinedUrl([done('u1'), done('u2')])).toBe('u1,u2')
    expect(joinedUrl([])).toBe('')
  })
})
