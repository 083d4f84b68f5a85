// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { logInSeeded, startServer, TOKEN, type Running } from '../testServer.ts'

/**
 * Room and owner match the codes in the property fee seed; the paper queries, answers and delivery
 * calls below all use this pair.
 */
const ROOM = 'ROOM-AREA0001-3-2-1502'
const OWNER = 'OWN20230001'
const Q = '/base/mhq-property-question/'

let server: Running
/**
 * Set again before each test and read by get() and post() at call time, so neither helper works
 * before the first beforeEach has run.
 */
let token: string

beforeAll(async () => {
  server = await startServer({ families: {} })
})
afterAll(() => server.close())
beforeEach(async () => {
  // The tests answer papers, delete one and enrol the room on the one shared server. Without this
  // reset the expected totals of 3 and 25 would depend on the order the tests run in.
  await fetch(`${server.origin}/__control/reset`, { method: 'POST', headers: { 'x-control-token': TOKEN } })
  token = await logInSeeded(server.origin)
})

/**
 * T is only a cast of the parsed JSON: nothing checks the shape at run time, so a wrong type shows
 * up only through the expectations.
 */
async function get<T = Record<string, unknown>>(path: string, query: Record<string, string | number> = {}) {
  // URLSearchParams takes strings, hence String(v); it also percent-encodes Chinese search text
  // such as '快递'.
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await fetch(`${server.origin}${path}?${q.toString()}`, { headers: { Authorization: token } })
  expect(res.status).toBe(200)
  return (await res.json()) as T
}

/**
 * Three body styles for three kinds of endpoint: 'json' sends the body as JSON, 'form' sends its
 * fields one by one, and 'legacy' packs the whole record as JSON text into one form field named
 * data.
 */
async function post<T = Record<string, unknown>>(
  path: string,
  body: unknown,
  kind: 'json' | 'form' | 'legacy' = 'json',
) {
  const form = kind === 'legacy' ? { data: JSON.stringify(body) } : (body as Record<string, string>)
  const res = await fetch(`${server.origin}${path}`, {
    method: 'POST',
    headers: {
      Authorization: token,
      'content-type': kind === 'json' ? 'application/json' : 'application/x-www-form-urlencoded',
    },
    body: kind === 'json' ? JSON.stringify(body) : new URLSearchParams(form).toString(),
  })
  // Refusals must come with status 200 too: the delivery tests below post bad counts through this
  // helper and read the failure from the body.
  expect(res.status).toBe(200)
  return (await res.json()) as T
}

type PaperPage = {
  data: {
    records: Array<{ paperCode: string; publishCode: string; typeFlag: number; allowFlag: number }>
    total: number
  }
}
/**
 * Status 0 asks for papers still to answer, 1 for finished ones. Rows is fixed at 10, which the
 * page arithmetic in the first test depends on.
 */
const papers = (status: 0 | 1, page = 1, paperName = '') =>
  get<PaperPage>(Q + 'paper/getPaperList', { roomCode: ROOM, userCode: OWNER, paperName, status, page, rows: 10 })
type Question = {
  data: { questCode: string; sortNo: number; lastFlag: boolean; mutiCnt: number; questItemList: unknown[] }
}

describe('questionnaire stand-in', () => {
  it('three papers to answer and 25 answered ones, mixing what may be viewed', async () => {
    expect((await papers(0)).data.total).toBe(3)
    // With 10 rows a page, 25 finished papers fill two pages and leave 5 on the third; total
    // counts them all, not just the page.
    const finished = await papers(1, 3)
    expect([finished.data.total, finished.data.records.length]).toEqual([25, 5])
    // All three pages are joined because the mix of flags is claimed for the 25 papers together,
    // not for a single page.
    const all = [...(await papers(1, 1)).data.records, ...(await papers(1, 2)).data.records, ...finished.data.records]
    // Each paper becomes a two-digit key, typeFlag then allowFlag, so '10' means typeFlag 1 with
    // allowFlag 0. The set is sorted below because it keeps the order of first appearance.
    const kinds = new Set(all.map((p) => `${p.typeFlag}${p.allowFlag}`))
    expect([...kinds].sort()).toEqual(['00', '01', '10', '11'])
    expect((await papers(1, 1, '快递')).data.total).toBe(2)
  })

  it('questions by number or by a jump; a multiple choice of two and a last question', async () => {
    const first = await get<Question>(Q + 'quest/getQuestInfo', { paperCode: 'PAPER-SAT', sortNo: 1 })
    // An option of the first question names SAT-Q5 as its jump target; the request by questCode
    // further down follows that link instead of counting up by sortNo.
    expect(first.data.questItemList).toContainEqual(
      expect.objectContaining({ linkQuestFlag: 1, linkQuestCode: 'SAT-Q5' }),
    )
    const second = await get<Question>(Q + 'quest/getQuestInfo', { paperCode: 'PAPER-SAT', sortNo: 2 })
    expect(second.data.mutiCnt).toBe(2)
    const jumped = await get<Question>(Q + 'quest/getQuestInfo', { paperCode: 'PAPER-SAT', questCode: 'SAT-Q5' })
    // A question fetched by code still reports its own place, 5, and that it is the last, so a
    // jump can end the paper.
    expect([jumped.data.sortNo, jumped.data.lastFlag]).toEqual([5, true])
  })

  it('an answered paper moves to the finished tab with its answers; removing them brings it back', async () => {
    // Only Q1 and Q5 are answered, the path a jump from the first question to the last would leave
    // behind.
    const saved = await post<{ resultCode: string; data: unknown }>(Q + 'answer/savePaperAnswer', {
      paperCode: 'PAPER-SAT',
      publishCode: 'PUB-SAT-2027',
      roomCode: ROOM,
      userCode: OWNER,
      questAnswerList: [
        { questCode: 'SAT-Q1', itemCode: 'C', content: '', point: 0 },
        { questCode: 'SAT-Q5', content: '电梯常坏' },
      ],
    })
    expect(saved).toMatchObject({ resultCode: '0', data: {} })
    expect((await papers(0)).data.total).toBe(2)
    // The detail is looked up by publish code, paper, room and owner, the same four values the
    // answer was saved under.
    const detail = await get<{
      data: { questList: Array<{ questItemList: Array<{ selectFlag: boolean }>; content: string }> }
    }>(Q + 'paper/getAnswerPaperDetail', {
      publishCode: 'PUB-SAT-2027',
      paperCode: 'PAPER-SAT',
      roomCode: ROOM,
      userCode: OWNER,
    })
    // Two rows mean that only the answered questions come back. Item C is the third option of Q1,
    // hence false, false, true; Q5 has no options and carries its text in content.
    expect(detail.data.questList.map((q) => [q.questItemList.map((o) => o.selectFlag), q.content])).toEqual([
      [[false, false, true], ''],
      [[], '电梯常坏'],
    ])
    expect(
      await post(
        Q + 'answer/removeAnswer',
        { publishCode: 'PUB-SAT-2027', paperCode: 'PAPER-SAT', userCode: OWNER },
        'form',
      ),
    ).toMatchObject({
      resultCode: '0',
    })
    // The total runs 3, 2, 3: removing the answers undoes the move completely.
    expect((await papers(0)).data.total).toBe(3)
  })

  it.each([
    ['PAPER-FEST', 'PUB-FEST-2027', { forwardType: 1, forwardUrl: 'PROMO-2027-09' }],
    ['PAPER-GARAGE', 'PUB-GARAGE-2027', { forwardType: 0, forwardUrl: 'https://notice.lanyue.example/garage' }],
  ])('submitting %s forwards to %j', async (paperCode, publishCode, forward) => {
    const questCode = paperCode === 'PAPER-FEST' ? 'FEST-Q1' : 'GAR-Q1'
    // FEST-Q1 is answered by choosing an item, GAR-Q1 by free text, so both kinds of answer are
    // submitted on the way to a forward.
    const answer = paperCode === 'PAPER-FEST' ? { questCode, itemCode: 'A' } : { questCode, content: '多装灯' }
    const saved = await post(Q + 'answer/savePaperAnswer', {
      paperCode,
      publishCode,
      roomCode: ROOM,
      userCode: OWNER,
      questAnswerList: [answer],
    })
    // In both rows the target travels in forwardUrl: with forwardType 1 it is a promotion code,
    // with 0 a full web address.
    expect(saved).toMatchObject({ resultCode: '0', data: forward })
  })

  it("votes count everyone with the room's own; one option is named in markup", async () => {
    const votes = await get<{ data: { percentList: Array<{ itemName: string; itemCount: number }> } }>(
      Q + 'paper/getVoteDetail',
      {
        publishCode: 'PUB-F02',
        roomCode: ROOM,
        userCode: OWNER,
      },
    )
    // toEqual fixes the order and the counts as well as the names. The option named in markup is
    // expected back character for character, so the service neither strips nor escapes it.
    expect(votes.data.percentList).toEqual([
      { itemName: '赞成', itemCount: 12 },
      { itemName: '<img src=x onerror=alert(1)>', itemCount: 4 },
      { itemName: '反对', itemCount: 1 },
    ])
  })

  it('the check, the share address and the legacy delete', async () => {
    // PUB-F01 belongs to the finished papers of the seed, so the check can report disableFlag true
    // without this test saving an answer first.
    expect(
      await get(Q + 'paper/checkUserAnswer', { publishCode: 'PUB-F01', paperCode: 'PAPER-F01', roomCode: ROOM }),
    ).toMatchObject({
      data: { disableFlag: true, typeFlag: 1, allowFlag: 1 },
    })
    expect(
      await post('/base/mhq-sys-user/share/sharePaper', {
        ownerCode: OWNER,
        areaCode: 'AREA0001',
        shareTo: '1',
        paperCode: 'PAPER-SAT',
      }),
    ).toMatchObject({
      resultCode: '0',
      data: 'https://h5.lanyue.example/share/paper?code=PAPER-SAT',
    })
    const deleted = await post(
      '/home/tarvine-systemServer/app/owner/questionMgr/deletePaperData.do',
      { PAPER_CODE: 'PAPER-F03', PUBLISH_CODE: 'PUB-F03', USER_CODE: OWNER },
      'legacy',
    )
    expect(deleted).toMatchObject({ success: 1 })
    // Only the finished list is counted again: 25 less the deleted PAPER-F03 leaves 24.
    expect((await papers(1)).data.total).toBe(24)
  })
})

describe('delivery stand-in', () => {
  // The delivery service takes upper-case field names; each call below spreads this record and
  // adds its own fields.
  const room = { OWNER_CODE: OWNER, ROOM_CODE: ROOM, AREA_CODE: 'AREA0001' }

  it('the delivery paths answer after "//" too; enrolment turns the room to enrolled', async () => {
    const open = await post<{ ENROL_FALG: number; DELIVE_DETAIL: Array<{ DETAIL_CODE: string }> }>(
      '/home//tarvine-systemServer/app/owner/listHouseDeliveDetail.do',
      room,
      'legacy',
    )
    expect(open.ENROL_FALG).toBe(1)
    expect(open.DELIVE_DETAIL).toHaveLength(3)
    // ACTI_CODE and DETAIL_CODE pick the activity and one of its slots, and the count goes as
    // text, as from an input field.
    const enrolled = await post(
      '/home//tarvine-systemServer/app/owner/addDeliveEnrol.do',
      { ...room, ACTI_CODE: 'DELIVE-2027-03', DETAIL_CODE: 'SLOT-2', ENROL_CNT: '2' },
      'legacy',
    )
    expect(enrolled).toMatchObject({ success: true, data: 'ENROL0001' })
    // Asked with a single slash this time, so both spellings of the path must reach the same
    // state.
    const after = await post<{ ENROL_FALG: number; ENROL_CODE: string; PUBLISH_CODE: string }>(
      '/home/tarvine-systemServer/app/owner/listHouseDeliveDetail.do',
      room,
      'legacy',
    )
    // ENROL_FALG falls from 1 to 0, and the room now carries the code that the enrolment returned.
    // PUBLISH_CODE is the one the PAPER-SAT answers are saved under.
    expect([after.ENROL_FALG, after.ENROL_CODE, after.PUBLISH_CODE]).toEqual([0, 'ENROL0001', 'PUB-SAT-2027'])
  })

  // One count fails as a number, the other is a valid number but too large for SLOT-2; the
  // separate messages show which check refused it.
  it.each([
    ['a count in letters', '三人', '报名人数有误'],
    ['more than the slot has left', '13', '该场次剩余名额不足'],
  ])('%s is refused', async (_label, count, msg) => {
    const reply = await post(
      '/home//tarvine-systemServer/app/owner/addDeliveEnrol.do',
      { ...room, ACTI_CODE: 'DELIVE-2027-03', DETAIL_CODE: 'SLOT-2', ENROL_CNT: count },
      'legacy',
    )
    expect(reply).toMatchObject({ success: false, msg })
  })
})
