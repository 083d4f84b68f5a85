// Reading the feed's records: flags by value, likers and comments, comment lines, message rows, and the
// picture addresses of a page (mirror host at even positions, then the picture cache).
import { reactive } from 'vue'
import { treatPictures } from '@/home/pictures'
import type { FeedMessage, FlagValue, NoteComment, NoteLiker, NoteRecord } from './types'

/** The services send flags as 1 or "1": compared by value. Absent and empty are no value. */
export function flagOf(value: FlagValue | null | undefined): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isNaN(n) ? null : n
}

export function isStaff(value: FlagValue | null | undefined): boolean {
  return flagOf(value) === 1
}

export function likersOf(note: NoteRecord): NoteLiker[] {
  return Array.isArray(note.likerList) ? note.likerList : []
}

export function commentsOf(note: NoteRecord): NoteComment[] {
  return Array.isArray(note.commentList) ? note.commentList : []
}

export function isLikedBy(note: NoteRecord, ownerCode: string | undefined): boolean {
  return !!ownerCode && likersOf(note).some((liker) => liker.userCode === ownerCode)
}

/** "张三,李四": the likers' nick names. */
export function likerNames(note: NoteRecord): string {
  return likersOf(note)
    .map((liker) => liker.nickName)
    .join(',')
}

/** The pieces of a comment line: writer and badge, for a reply "回复" and the one answered with badge, text. */
export interface CommentLine {
  writer: string
  writerStaff: boolean
  /** Nick name answered; null for a plain comment. */
  returner: string | null
  returnerStaff: boolean
  content: string
}

export function commentLine(comment: NoteComment): CommentLine {
  const returner = comment.returner ?? null
  const isReply = returner !== null
  return {
    writer: comment.nickName,
    writerStaff: isStaff(comment.isProperty),
    returner,
    returnerStaff: isReply && isStaff(comment.returnerType),
    content: comment.content,
  }
}

/** A message row: the like icon for likes (type 0 or absent), and whether its note is gone. */
export function messageRow(message: FeedMessage): { isLike: boolean; noteDeleted: boolean } {
  const type = flagOf(message.type)
  return { isLike: type === null || type === 0, noteDeleted: flagOf(message.noteStatus) === 1 }
}

/**
 * The full-size picture of a sized one ("…/a@300w.jpg" → "…/a.jpg"): the address before its last at-sign,
 * then its extension. An address without an at-sign is used as it is.
 */
export function fullSizeAddress(address: string): string {
  const at = address.lastIndexOf('@')
  if (at < 0) return address
  const dot = address.lastIndexOf('.')
  // a dot before the at-sign belongs to the host or path, not to the size part
  return address.slice(0, at) + (dot > at ? address.slice(dot) : '')
}

/**
 * A page of notes as received: one counter runs over the pictures of all its notes, the even ones move to
 * the mirror host, then every picture goes through the picture cache, whose answer takes its place.
 */
export function treatNotePictures(notes: NoteRecord[]): NoteRecord[] {
  const slots = notes.flatMap((note) => {
    if (!Array.isArray(note.notePic)) note.notePic = []
    // the cache may answer later: its answer must reach what the screen shows
    const live = reactive(note)
    return note.notePic.map((_address, index) => ({ live, index }))
  })
  treatPictures(
    slots,
    (slot) => slot.live.notePic[slot.index],
    (slot, address) => {
      slot.live.notePic[slot.index] = address
    },
  )
  return notes
}

/** The pictures a card shows: at most four, or all of them. */
export function shownPictures(note: NoteRecord, all = false): string[] {
  const pictures = Array.isArray(note.notePic) ? note.notePic : []
  return all ? pictures : pictures.slice(0, 4)
}
