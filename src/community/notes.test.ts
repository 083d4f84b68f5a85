/*
 * Checks the note helpers on records built by hand: picture addresses after `treatNotePictures`,
 * the full-size address, comment lines and message rows. The picture tests work through two shared
 * objects, `settings` for the hosts and `context` for the cache function, so both are set up and
 * put back around each test. The comment and message tables spread a few changed fields over a
 * base record and compare the whole result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { context } from '@/shell/context'
import { settings } from '@/shell/env/settings'
import { commentLine, fullSizeAddress, messageRow, treatNotePictures } from './notes'
import type { FeedMessage, NoteComment, NoteRecord } from './types'

const MAIN = 'files.lanyue.example'
const MIRROR = 'mirror.lanyue.example'

/**
 * Each call builds a new `notePic` array, which matters because `treatNotePictures` writes into
 * it. `note('A', 2)` holds A-0.jpg and A-1.jpg, both on the main host.
 */
function note(noteCode: string, pictures: number): NoteRecord {
  return {
    noteCode,
    userCode: 'O2',
    nickName: '邻居',
    headPic: '',
    noteType: 0,
    content: '',
    createdTime: '',
    notePic: Array.from({ length: pictures }, (_v, i) => `https://${MAIN}/${noteCode}-${i}.jpg`),
  }
}

/**
 * One inner array per note, so a note without pictures still shows as `[]` in its place.
 */
const hosts = (notes: NoteRecord[]) => notes.map((n) => n.notePic.map((a) => new URL(a).host))

describe('picture addresses of a page of notes', () => {
  const saved = { ...settings }
  const cache = context.$isHasLocalImage
  beforeEach(() => {
    settings.fileServerHost = MAIN
    settings.fileMirrorHost = MIRROR
  })
  afterEach(() => {
    // Copies the saved values back into the same object, since the modules that import `settings`
    // hold that object.
    Object.assign(settings, saved)
    context.$isHasLocalImage = cache
  })

  // A takes positions 0 to 2, B takes none and C takes 3 and 4, so C's second picture moves. A
  // counter per note would move C's first one instead.
  it('one counter over the page: pictures 0, 2 and 4 of notes with 3, 0 and 2 go to the mirror', () => {
    const page = treatNotePictures([note('A', 3), note('B', 0), note('C', 2)])
    expect(hosts(page)).toEqual([[MIRROR, MAIN, MIRROR], [], [MAIN, MIRROR]])
  })

  // Three pictures leave an odd count behind: a counter carried over would start D at 3 and swap
  // its two hosts.
  it('the next page starts again at 0', () => {
    treatNotePictures([note('A', 3)])
    expect(hosts(treatNotePictures([note('D', 2)]))).toEqual([[MIRROR, MAIN]])
  })

  it('every address goes through the cache, whose later answer takes its place', () => {
    // Holds the callbacks in call order, so the test decides when the cache answers; `answers[1]`
    // belongs to A-1.jpg.
    const answers: Array<(shown: string) => void> = []
    context.$isHasLocalImage = vi.fn((_address: string, answer: (shown: string) => void) => void answers.push(answer))
    const [first] = treatNotePictures([note('A', 2)])
    expect(vi.mocked(context.$isHasLocalImage).mock.calls.map(([a]) => a)).toEqual([
      `https://${MIRROR}/A-0.jpg`,
      `https://${MAIN}/A-1.jpg`,
    ])
    answers[1]!('file:///cache/A-1.jpg')
    // Read from the plain note: the write through its reactive proxy lands in the same array.
    // Picture 0 was never answered and keeps its mirror address.
    expect(first!.notePic).toEqual([`https://${MIRROR}/A-0.jpg`, 'file:///cache/A-1.jpg'])
  })

  it('a note without a picture list gets an empty one', () => {
    const bare = { ...note('A', 0), notePic: undefined } as unknown as NoteRecord
    expect(treatNotePictures([bare])[0]!.notePic).toEqual([])
  })
})

describe('the full-size picture of the preview', () => {
  it.each([
    ['https://f.example/n/a@300w.jpg', 'https://f.example/n/a.jpg'],
    ['https://f.example/n/a@1e_300w.png', 'https://f.example/n/a.png'],
    ['https://f.example/n/a.jpg', 'https://f.example/n/a.jpg'],
    ['https://f.example/n/a@b@300w.jpg', 'https://f.example/n/a@b.jpg'],
    // no extension after the size part: only the size goes
    ['https://f.example/n.d/a@300w', 'https://f.example/n.d/a'],
  ])('%s → %s', (address, full) => {
    expect(fullSizeAddress(address)).toBe(full)
  })
})

describe('comment lines', () => {
  const base: NoteComment = {
    evalCode: 'E1',
    userCode: 'O2',
    nickName: '小李',
    isProperty: 0,
    content: '好的',
    returner: null,
    returnerType: null,
  }
  it.each<[string, Partial<NoteComment>, ReturnType<typeof commentLine>]>([
    [
      'a plain comment',
      {},
      { writer: '小李', writerStaff: false, returner: null, returnerStaff: false, content: '好的' },
    ],
    [
      'staff, flag as text',
      { isProperty: '1' },
      { writer: '小李', writerStaff: true, returner: null, returnerStaff: false, content: '好的' },
    ],
    [
      'a reply to staff',
      { returner: '物业小王', returnerType: 1 },
      { writer: '小李', writerStaff: false, returner: '物业小王', returnerStaff: true, content: '好的' },
    ],
    [
      'a reply to a resident',
      { returner: '老张', returnerType: 0 },
      { writer: '小李', writerStaff: false, returner: '老张', returnerStaff: false, content: '好的' },
    ],
  ])('%s', (_label, change, line) => {
    expect(commentLine({ ...base, ...change })).toEqual(line)
  })
})

describe('message rows', () => {
  // Has neither `type` nor `noteStatus`, so the empty change tests both as absent.
  const base: FeedMessage = { headPic: '', nickName: '小李', evalMessage: '赞了你', createdTime: '', noteCode: 'N1' }
  it.each<[string, Partial<FeedMessage>, { isLike: boolean; noteDeleted: boolean }]>([
    ['type absent: a like', {}, { isLike: true, noteDeleted: false }],
    ['type 0: a like', { type: 0 }, { isLike: true, noteDeleted: false }],
    ['type "0" as text: a like', { type: '0' }, { isLike: true, noteDeleted: false }],
    ['type 1: a comment', { type: 1 }, { isLike: false, noteDeleted: false }],
    ['type 2: a reply', { type: 2 }, { isLike: false, noteDeleted: false }],
    ['noteStatus "1" as text: deleted', { type: 1, noteStatus: '1' }, { isLike: false, noteDeleted: true }],
    ['noteStatus 0: there', { noteStatus: 0 }, { isLike: true, noteDeleted: false }],
  ])('%s', (_label, change, row) => {
    expect(messageRow({ ...base, ...change })).toEqual(row)
  })
})
