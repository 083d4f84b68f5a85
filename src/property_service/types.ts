export type { AppEntry } from '@/home/types'

export interface LifeShop {
  lifeShopName?: string
  lifePicUrl?: string
  shopCode?: string
}

export interface LifeShopReply {
  resultCode?: string | number
  msg?: string
  data?: { lifeShopList?: LifeShop[] }
}

export interface ServiceIsUseReply {
  code?: string | number
  data?: number | string
  msg?: string
}

export interface RealServiceUrlReply {
  url?: string
  [field: string]: unknown
}

/** The room's new-premises delivery activity. */
export interface HouseDelivery {
  ACTI_CODE?: string
  ACTI_NAME?: string
  /** The hand-over process, HTML. */
  PROCESS_CONTENT?: string
  START_TIME?: string
  END_TIME?: string
  PAPER_CODE?: string
  /** 1 opens the enrolment, 0 the detail. */
  ENROL_FALG?: number | string
  ENROL_CODE?: string
  PUBLISH_CODE?: string
  DELIVE_DETAIL?: DeliverySlot[] | null
  [field: string]: unknown
}

/** The answer state of a questionnaire paper for a room. */
export interface PaperAnswerState {
  disableFlag?: boolean
  typeFlag?: number | string
  allowFlag?: number | string
}

export interface PaperAnswerReply {
  resultCode?: string | number
  msg?: string
  data?: PaperAnswerState
}

/** A reply of the `mhq-` services, as narrowed at the edge: every field may be missing. */
export interface ServiceReply<T = unknown> {
  resultCode?: string | number
  msg?: string
  data?: T
}

/** 0 a repair or report, anything else a complaint or suggestion. */
export type WorkOrderKind = number

/** The state of a work order: "0" waiting, "1" in hand, "2" to evaluate, "3" done, "4" withdrawn. */
export type WorkOrderStatus = string

export interface WorkOrderStep {
  isShow?: number | string
  operaTypeFlag?: number | string
  createdTime?: string
  postName?: string
  userName?: string
  phone?: string
  content?: string
  picUrlList?: string[] | null
}

export interface WorkOrderEvaluation {
  evalLevel?: number | string
  evalContg?: string
  createdTime?: string
}

export interface WorkOrder {
  complCode?: string
  status?: WorkOrderStatus
  areaName?: string
  buildName?: string
  roomName?: string
  roomCode?: string
  createdTime?: string
  labelName?: string
  content?: string
  picUrlList?: string[] | null
  closeType?: string | number
  evalInfo?: WorkOrderEvaluation | null
  detailList?: WorkOrderStep[] | null
}

export interface WorkOrderLabel {
  labelCode?: string
  labelName?: string
}

export interface WorkOrderRoom {
  showAllName?: string
  AREA_CODE?: string
  AREA_NAME?: string
  BUILD_CODE?: string
  BUILD_NAME?: string
  UNIT_NO?: string | number
  ROOM_CODE?: string
  ROOM_NAME?: string
  oneLevelDeptCode?: string
}

/** The body of a new work order, in the order the service lists its fields. */
export interface NewWorkOrder {
  terminalType: '3'
  typeFlag: WorkOrderKind
  labelCode: string | undefined
  reportType: '0'
  content: string
  picUrl: string[]
  areaCode: string | undefined
  buildCode: string | undefined
  roomCode: string | undefined
  areaName: string | undefined
  buildName: string | undefined
  unitNo: string | number | undefined
  roomName: string | undefined
  ownerCode: string | undefined
  ownerName: string | undefined
  ownerPhone: string | undefined
  createdBy: string | undefined
}

export interface WorkOrderPage {
  list?: WorkOrder[] | null
  total?: number | string
}

export interface WorkOrderChange {
  complCode: string
  ownerCode: string | undefined
  labelCode: string | undefined
  content: string
  picUrl: string[]
  updatedBy: string | undefined
}

export interface WorkOrderEvaluationBody {
  isDone: '1' | '0'
  evalContg: string
  evalLevel: number
  complCode: string
  areaCode: string | undefined
  origFlag: '0'
  ownerCode: string | undefined
  roomCode: string | undefined
  roomName: string | undefined
  evaluatorName: string | undefined
  createdBy: string | undefined
  closeType: '0'
}

/** One order of the work-list gateway, as listed for a room. */
export interface WorkListOrder {
  gdCode?: string
  inserttime?: string
  gdStatus?: string
  position?: string
  yytime?: string
  workDesc?: string
}

export interface WorkListStep {
  currNodeName?: string
  operateTime?: string
  operatorName?: string
  operatorPhone?: string
}

export interface WorkListDetail {
  gdData?: {
    linkman?: string
    telphone?: string
    yytime?: string
    position?: string
    source?: string
    workDesc?: string
    /** Addresses of the photos the report carried. */
    picUrlList?: unknown
  } | null
  actList?: WorkListStep[] | null
}

/** One published questionnaire of the room. */
export interface QuestionnairePaper {
  paperCode?: string
  publishCode?: string
  paperName?: string
  publishDate?: string
  /** 1: the room's own answers may be viewed. */
  typeFlag?: number | string
  /** 1: the vote report may be viewed. */
  allowFlag?: number | string
}

export interface QuestionOption {
  itemCode?: string
  itemName?: string
  /** 0: no jump; anything else: `linkQuestCode` is asked next. */
  linkQuestFlag?: number | string
  linkQuestCode?: string
  /** Answered papers only: the room chose it. */
  selectFlag?: boolean
}

export interface QuestionnaireQuestion {
  paperName?: string
  questCode?: string
  questName?: string
  sortNo?: number | string
  maxSortNo?: number | string
  lastFlag?: boolean
  /** 1 choice, 0 free text. */
  questTypeFlag?: number | string
  /** Choice questions: 1 single, 0 multiple. */
  selectTypeFlag?: number | string
  mutiCnt?: number | string
  questItemList?: QuestionOption[] | null
}

export type QuestionAnswer =
  { questCode: string; itemCode: string; content: ''; point: 0 } | { questCode: string; content: string }

/** What opens after a submission: 0 a web page (`forwardUrl`), 1 a points activity (`forwardUrl` its id). */
export interface AnswerForward {
  forwardType?: number | string
  forwardUrl?: string | number
}

export interface AnsweredQuestion {
  sortNo?: number | string
  questName?: string
  questTypeFlag?: number | string
  selectTypeFlag?: number | string
  questItemList?: QuestionOption[] | null
  content?: string
}

export interface VoteCount {
  itemName?: string
  itemCount?: number | string
}

/** A record of the answers and vote screens: the codes they send. */
export interface PaperRoomQuery {
  publishCode: string
  paperCode: string
  roomCode: string
  userCode: string
}

export interface LegacyReply {
  success?: number | string | boolean
  msg?: string
  data?: unknown
}

/** One delivery time slot of a new-premises delivery. */
export interface DeliverySlot {
  DETAIL_CODE?: string
  DETAIL_NAME?: string
  START_TIME?: string
  END_TIME?: string
  REM_NUM?: number | string
}

export interface EngineeringProject {
  PROJECT_CODE?: string
  TITLE?: string
  CREATED_TIME?: string
}

export interface EngineeringArticle {
  TITLE?: string
  CREATED_TIME?: string
  /** HTML. */
  CONTENT?: string
}

/** One row of a community's comment board; `BE_*` name the writer replied to. */
export interface EngineeringComment {
  UUID?: string
  USER_CODE?: string
  USER_NAME?: string
  USER_NICK_NAME?: string
  USER_PHONE?: string
  PIC_URL?: string
  /** "0" written in the app; 1 shown with the tag "地产". */
  TYPE_FLAG?: number | string
  BE_OWNER_CODE?: string
  BE_OWNER_NICK_NAME?: string
  BE_OWNER_NAME?: string
  BE_PHONE?: string
  BE_PIC_URL?: string
  CONTENT?: string
  CREATED_TIME?: string
}

export interface ReplyTarget {
  BE_OWNER_CODE: string
  BE_OWNER_NICK_NAME: string
  BE_OWNER_NAME: string
  BE_PHONE: string
  BE_PIC_URL: string
}

/** The body of a new comment, in the order the service lists its fields. */
export interface NewEngineeringComment extends ReplyTarget {
  AREA_CODE: string | undefined
  AREA_NAME: string | undefined
  CITY_CODE: string | undefined
  DEPT_CODE: string | undefined
  CONTENT: string
  USER_CODE: string | undefined
  USER_NAME: string | undefined
  USER_NICK_NAME: string | undefined
  USER_PHONE: string | undefined
  PIC_URL: string | undefined
  TYPE_FLAG: '0'
  UUID_PARENT: ''
}

export interface CommonTelephone {
  PIC_URL?: string
  TEL_DESC?: string
  TEL?: string
}

/** A property activity of the community, with the room's enrolment flag. */
export interface OwnerActivity {
  ACTI_CODE?: string
  ACTI_NAME?: string
  PIC_URL?: string
  START_TIME?: string
  END_TIME?: string
  /** "0": the room has not enrolled. */
  FLAG?: string | number
  COUNTS?: number | string
  /** Most people per family. */
  LIMIT_MAX?: number | string
  /** HTML. */
  CONTENT?: string
}

export interface ActivitySlot {
  DETAIL_CODE?: string
  DETAIL_NAME?: string
  LIMIT_MAX?: number | string
  ENROL_CNTS?: number | string
  START_TIME?: string
  END_TIME?: string
}

/** The slot the room has enrolled in. */
export interface EnrolledSlot {
  DETAIL_CODE?: string
  DETAIL_NAME?: string
  LIMIT_MAX?: number | string
  ENROL_CNT?: number | string
  ENROL_CNTS?: number | string
  DETAIL_START_TIME?: string
  DETAIL_END_TIME?: string
}

/** The body of a quick report, in the order the gateway lists its fields. */
export interface QuickReport {
  a_id: string | undefined
  linkman: string | undefined
  r_id: string | undefined
  region_type: 0 | 1
  telphone: string | undefined
  uid: string | undefined
  work_bs_type: string
  work_desc: string
  yytime: string
  base64: string
  source: '业主APP'
  position: string
}
