// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startServer, TOKEN, type Running } from '../testServer.ts'
import { SEED_ACCESS_TOKEN } from '../seed.ts'

const OWNER = 'OWN20230001'
const AREA = 'AREA0001'
/**
 * One server serves all tests here. What the tests change is undone by the reset below, not by a
 * restart.
 */
let server: Running

beforeAll(async () => {
  server = await startServer({ families: {} })
})
afterAll(() => server.close())
// Several tests post, like or delete, while others expect exact totals such as 35 notes or 3
// unread messages. Without a reset before each test those totals would depend on which tests ran
// earlier.
beforeEach(async () => {
  await fetch(`${server.origin}/__control/reset`, { method: 'POST', headers: { 'x-control-token': TOKEN } })
})

type Row = Record<string, unknown>
/**
 * data is optional because a refusal carries only the code and the message.
 */
interface Reply<T = Row> {
  resultCode: string
  msg: string
  data?: T
}
interface NotePage {
  list: Row[]
  isLastPage: boolean
}

/**
 * Numbers are turned into text for the query string, so the server sees page as '1', never as 1.
 */
async function get<T = Row>(op: string, query: Record<string, string | number>): Promise<Reply<T>> {
  const params = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await fetch(`${server.origin}/base/mhq-discovery-forum/${op}?${params.toString()}`, {
    headers: { Authorization: SEED_ACCESS_TOKEN },
  })
  // Holds for refusals too: the service reports them as resultCode '1' inside a 200 reply, so
  // callers of this helper check the code themselves.
  expect(res.status).toBe(200)
  return (await res.json()) as Reply<T>
}

/**
 * With form set, the body goes out URL-encoded, as the delete and remove calls send it.
 * URLSearchParams would flatten an array into comma-joined text, so bodies with lists, such as
 * sendNote's, must go as JSON.
 */
async function post<T = Row>(op: string, body: Row, form = false): Promise<Reply<T>> {
  const res = await fetch(`${server.origin}/base/mhq-discovery-forum/${op}`, {
    method: 'POST',
    headers: {
      Authorization: SEED_ACCESS_TOKEN,
      'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json',
    },
    body: form ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as Reply<T>
}

/**
 * Takes just the page, so it can be handed straight to map: the index and array that map also
 * passes are ignored.
 */
const feed = (page: number) => get<NotePage>('note/getAppNoteList', { areaCode: AREA, page, rows: 10 })
const detail = (noteCode: string) => get('note/getNoteDetail', { noteCode })

describe('the forum stand-in', () => {
  it('stamps a note posted now in Beijing time, whatever the machine keeps', async () => {
    const zone = process.env.TZ
    // Moves the process away from Beijing time, so the expected stamp can only come from the
    // service's own conversion and not from the machine's zone.
    process.env.TZ = 'UTC'
    // Only Date is faked. The request below is a real round trip over HTTP, and faked timers could
    // leave it hanging.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0 here, so 5 is June: 01:05 UTC on 20 June is 09:05 in Beijing, the time
    // expected below.
    vi.setSystemTime(Date.UTC(2027, 5, 20, 1, 5))
    try {
      await post('note/sendNote', { areaCodeList: [AREA], content: '早上好', picUrl: [], userCode: OWNER })
      expect((await feed(1)).data!.list[0]).toMatchObject({ content: '早上好', createdTime: '2027-06-20 09:05' })
    } finally {
      vi.useRealTimers()
      // Assigning undefined to an environment variable would store the text 'undefined', so a zone
      // that was not set before has to be deleted.
      if (zone === undefined) delete process.env.TZ
      else process.env.TZ = zone
    }
  })

  it('pages the feed newest first; the own notes take three pages', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map(feed))
    // 35 notes at 10 a page give 10, 10, 10 and 5. The flag turns true on the page that reaches
    // the end, so the app needs no extra empty request.
    expect(pages.map((p) => [p.data!.list.length, p.data!.isLastPage])).toEqual([
      [10, false],
      [10, false],
      [10, false],
      [5, true],
    ])
    const notes = pages.flatMap((p) => p.data!.list)
    // 35 different codes over the four pages prove that neighbouring pages neither repeat nor skip
    // a note.
    expect(new Set(notes.map((n) => n.noteCode)).size).toBe(35)
    expect(new Set(notes.map((n) => (n.notePic as string[]).length))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]))
    expect(notes.some((n) => n.noteType === 1)).toBe(true)

    const own = await Promise.all(
      [1, 2, 3].map((page) => get<NotePage>('note/getOwnNotes', { page, rows: 10, areaCode: AREA, ownerCode: OWNER })),
    )
    // 23 of the 35 notes belong to the resident, hence 10, 10 and 3.
    expect(own.map((p) => [p.data!.list.length, p.data!.isLastPage])).toEqual([
      [10, false],
      [10, false],
      [3, true],
    ])
    expect(own.flatMap((p) => p.data!.list).every((n) => n.userCode === OWNER)).toBe(true)
  })

  it('keeps likes, comments, replies and their removal; only own comments go', async () => {
    const first = (await feed(1)).data!.list[0]
    const code = String(first.noteCode)
    await post('thumpUp/thumpUp', { concemflag: 1, isProperty: 0, noteCode: code, userCode: OWNER })
    expect((await detail(code)).data!.likerList).toContainEqual({ userCode: OWNER, nickName: '晓明' })
    await post('thumpUp/thumpUp', { concemflag: 0, isProperty: 0, noteCode: code, userCode: OWNER })
    // Matches on the user code alone, so a leftover like would be caught even under another
    // nickname.
    expect((await detail(code)).data!.likerList).not.toContainEqual(expect.objectContaining({ userCode: OWNER }))

    const comment = await post('comment/commentNote', {
      content: '你好',
      isProperty: 0,
      noteCode: code,
      userCode: OWNER,
    })
    expect(comment).toMatchObject({ resultCode: '0', msg: '评论成功' })
    // The first line of the newest seeded note was written by a neighbour. That makes it fit for
    // both uses below: a line to answer, and a line the resident may not remove.
    const staffLine = ((await detail(code)).data!.commentList as Row[])[0]
    await post('comment/replyComment', {
      content: '谢谢',
      evalCode: staffLine.evalCode,
      isProperty: 0,
      userCode: OWNER,
    })
    const lines = (await detail(code)).data!.commentList as Row[]
    // New lines are appended, so the comment and then the reply are the last two. The plain
    // comment has a null returner; the reply carries the nickname of the line it answers.
    expect(lines.slice(-2)).toEqual([
      expect.objectContaining({ content: '你好', userCode: OWNER, returner: null }),
      expect.objectContaining({ content: '谢谢', returner: staffLine.nickName, returnerType: staffLine.isProperty }),
    ])

    expect(await post('comment/removeComment', { evalCode: String(staffLine.evalCode) }, true)).toMatchObject({
      resultCode: '1',
    })
    // The last line is the resident's own reply, so this removal goes through, and the count below
    // drops by exactly one.
    await post('comment/removeComment', { evalCode: String(lines.at(-1)!.evalCode) }, true)
    expect((await detail(code)).data!.commentList).toHaveLength(lines.length - 1)
  })

  it('publishes notes first in the feed and deletes only own ones', async () => {
    const sent = await post('note/sendNote', {
      areaCodeList: [AREA],
      content: '新的一天',
      isProperty: 0,
      picUrl: ['https://files.example/a.jpg'],
      userCode: OWNER,
    })
    expect(sent).toMatchObject({ resultCode: '0', msg: '发布成功' })
    // The new note gets the highest seq, and the feed sorts by seq descending, so it must come
    // first.
    const top = (await feed(1)).data!.list[0]
    expect(top).toMatchObject({ content: '新的一天', userCode: OWNER, notePic: ['https://files.example/a.jpg'] })
    // A single space is trimmed to nothing, and there is no picture either. One of the two is
    // enough to publish, so the refusal needs both to be missing.
    expect(await post('note/sendNote', { areaCodeList: [AREA], content: ' ', picUrl: [] })).toMatchObject({
      resultCode: '1',
      msg: '内容不能为空',
    })

    // The resident's fresh note is on top, so the search walks on to the first note by somebody
    // else.
    const others = (await feed(1)).data!.list.find((n) => n.userCode !== OWNER)!
    expect(await post('note/deleteNote', { noteCode: String(others.noteCode), userCode: OWNER }, true)).toMatchObject({
      resultCode: '1',
    })
    await post('note/deleteNote', { noteCode: String(top.noteCode), userCode: OWNER }, true)
    // A deleted note answers as a refusal and not as an HTTP error, which is why the helper's
    // check for 200 still passes.
    expect(await detail(String(top.noteCode))).toMatchObject({ resultCode: '1', msg: '帖子已删除' })
    expect((await feed(1)).data!.list[0].noteCode).not.toBe(top.noteCode)

    const reported = await post('report/reportNote', {
      content: '广告',
      isProperty: 0,
      noteCode: String(others.noteCode),
      reporterCode: OWNER,
    })
    expect(reported.resultCode).toBe('0')
  })

  it('counts waiting messages until the list is read; a message about a deleted note says so', async () => {
    const count = () => get<number>('reminder/getReminderCount', { ownerCode: OWNER, areaCode: AREA })
    // The seed leaves its newest three messages unread.
    expect((await count()).data).toBe(3)
    const query = { ownerCode: OWNER, areaCode: AREA, rows: 10, status: 0 }
    const one = await get<{ list: Row[] }>('reminder/getMessageViewList', { ...query, page: 1 })
    // Asked after page 1 has answered, not in parallel, because page 1 changes the read marks.
    // Twelve seeded messages give 10 and 2.
    const two = await get<{ list: Row[] }>('reminder/getMessageViewList', { ...query, page: 2 })
    expect([one.data!.list.length, two.data!.list.length]).toEqual([10, 2])
    expect((await count()).data).toBe(0)
    const rows = [...one.data!.list, ...two.data!.list]
    // Exactly one seeded message points at the note that the resident deleted.
    expect(rows.filter((m) => m.noteStatus === 1)).toHaveLength(1)
    expect(new Set(rows.map((m) => m.type))).toEqual(new Set([0, 1, 2]))
  })
})
