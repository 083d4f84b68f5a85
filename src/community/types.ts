// Records of the community feed and the quality-life article services, spelled as on the wire.
import type { GoodsItem } from '@/mall_catalog/types'
import type { QualityArticle } from '@/shell/types'

/** Reply envelope of the main platform; callers test `resultCode` themselves. */
export type { ApiResult } from '@/shell/types'

/** Flags the services send as 1 or "1"; they are compared by value. */
export type FlagValue = number | string

export interface NoteLiker {
  userCode: string
  nickName: string
}

export interface NoteComment {
  evalCode: string
  userCode: string
  nickName: string
  isProperty: FlagValue
  content: string
  /** Nick name of the writer answered; null (or absent) for a plain comment. */
  returner?: string | null
  returnerType?: FlagValue | null
  evalPic?: string[]
}

export interface NoteRecord {
  noteCode: string
  userCode: string
  nickName: string
  headPic: string
  /** 1: posted by property staff. */
  noteType: FlagValue
  noteCateCode?: string
  cateName?: string
  content: string
  notePic: string[]
  createdTime: string
  likerList?: NoteLiker[]
  commentList?: NoteComment[]
}

export interface NotePage {
  list: NoteRecord[]
  isLastPage: boolean
}

/** What others did with one of the resident's notes. */
export interface FeedMessage {
  headPic: string
  nickName: string
  /** 0 or absent: a like; any other value: a comment or a reply. */
  type?: FlagValue | null
  evalMessage: string
  createdTime: string
  notePic?: string
  noteView?: string
  /** 1: the note has been deleted. */
  noteStatus?: FlagValue | null
  noteCode: string
}

export interface MessagePage {
  list: FeedMessage[]
}

export interface MessageQuery {
  ownerCode: string
  areaCode: string
  page: number
  rows: number
  /** Always 0 on the resident side. */
  status: 0
}

export interface NoteListQuery {
  areaCode: string
  page: number
  rows: number
}

export interface OwnNotesQuery {
  page: number
  rows: number
  areaCode: string
  ownerCode: string
}

export interface NoteDetailQuery {
  noteCode: string
}

export interface ReminderQuery {
  ownerCode: string
  areaCode: string
}

/** A new note as `sendNote` publishes it. */
export interface NewNote {
  areaCodeList: string[]
  content: string
  isProperty: 0
  picUrl: string[]
  userCode: string
  buildCode: string
  buildName: string
  roomCode: string
  roomName: string
  unitNo: string | number
}

export interface NoteReport {
  content: string
  isProperty: 0
  noteCode: string
  reporterCode: string
}

export interface NoteLike {
  /** 1 like, 0 take the like back. */
  concemflag: 0 | 1
  isProperty: 0
  noteCode: string
  userCode: string
}

export interface NewComment {
  content: string
  isProperty: 0
  noteCode: string
  userCode: string
}

export interface CommentReply {
  content: string
  evalCode: string
  isProperty: 0
  userCode: string
}

/** A quality-life article as the list and detail services give it; the shell's store keeps a list of them. */
export type { QualityArticle }

export interface QualityListPage {
  pages: number
  pageNum: number
  list: QualityArticle[]
}

/** An article as a waterfall tile. */
export interface QualityTile {
  src: string
  title: string
  articleNo: string
  /** The content as plain text, without goods markers. */
  sorts: string
  width: number
  height: number
}

export interface QualityListResult extends QualityListPage {
  articleList: QualityTile[]
}

export interface QualityDetail extends QualityArticle {
  /** Goods codes of the markers in body order, repeats kept. */
  goodsIdArr: string[]
}

export interface QualityListQuery {
  page: number
  rows: number
}

export interface ArticleQuery {
  articleNo: string
}

export interface ArticleGoodsQuery {
  areaCode: string
  /** One goods code. */
  spuCodeList: string
}

export type ArticleGoods = GoodsItem

/** "01" goods, "02" shop, "03" quality-life article. */
export type CollectType = '01' | '02' | '03'

export interface CollectQuery {
  collectType: CollectType
  contentCode: string
  userCode: string
}

export interface CollectRecord {
  collectCode: string
  collectType?: CollectType
  contentCode?: string
  userCode?: string
}

export interface CollectList {
  list?: CollectRecord[]
  size?: number
}

export interface SavedCollect {
  collectCode: string
}

export interface CollectDeletion {
  collectCodes: string[]
}

export interface ArticleShare {
  ownerCode: string
  areaCode: string
  /** 1 chat, 2 timeline. */
  shareTo: 1 | 2
  articleNo: string
}

/** A row of the collected goods. */
export interface GoodsCollectRow {
  collectCode: string
  spuCode: string
  spuName?: string
  spuSalePoint?: string
  spuPicUrl?: string
  skuPrice?: number | string
  /** Set for a flash-sale goods. */
  activitySpuId?: string | number | null
  /** "02": taken off the shelves. */
  goodsStatus?: string
  /** 0: out of stock. */
  storeNumber?: number | string
}

/** A row of the collected shops. */
export interface ShopCollectRow {
  collectCode: string
  shopCode: string
  shopName?: string
  shopPicUrl?: string
  saleGoodsNum?: number | string
}

/** A row of the collected quality-life articles. */
export interface ArticleCollectRow {
  collectCode: string
  /** The article's `articleNo`. */
  articleCode: string
  articleTitle?: string
  articlePicUrl?: string
}

export type CollectListRow = GoodsCollectRow | ShopCollectRow | ArticleCollectRow
