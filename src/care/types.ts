// Records of the care backend, fields spelled as on the wire. Every field is optional: the backend is the judge.

/** An identifier the backend sends as a number or a text. */
export type CareId = string | number

export interface CareServiceItem {
  itemId?: CareId
  itemName?: string
  desc?: string
  iconUrl?: string
  titlePicUrl?: string
  picUrl?: string[]
  /** In half stars: 7 is three and a half stars. */
  star?: number
  color?: string
  /** Fen; the lower end when `priceCap` is higher. */
  price?: number
  /** Fen. */
  priceCap?: number
  totalTimes?: number
  serviceType?: string
  /** 0 at the service point, 1 at home. */
  onsite?: number
  phone?: string
  /** 1: a star level 3, 4 or 5 must be chosen. */
  starSup?: number
  /** HTML. */
  detailDesc?: string
  [field: string]: unknown
}

/** A category of the catalogue. */
export interface CareServiceType {
  typeName?: string
  itemList?: CareServiceItem[]
}

/** 0 交易关闭, 1 已完成, 2 待付款, 3 待派单, 4 待接单, 5 待服务, 6 待用户关闭, 7 待确认完成. */
export type CareOrderStatus = number

export interface CareOrder {
  streamNo?: string
  itemName?: string
  /** Fen. */
  price?: number
  orderStatus?: CareOrderStatus
  /** 1 paid. */
  payStatus?: number
  payType?: number
  onsite?: number
  serviceLevel?: number
  totalTimes?: number
  startDate?: string
  createDate?: string
  remark?: string
  customerProvince?: string
  customerCity?: string
  customerArea?: string
  customerAddress?: string
  closeDesc?: string
  [field: string]: unknown
}

export interface CareOrderCreateBody {
  communityId: string | undefined
  customerAddress: string | undefined
  customerAreaId: string
  customerCityId: string
  customerProvinceId: string | undefined
  customerName: string | undefined
  tel: string | undefined
  itemId: CareId | undefined
  remark: string
  startDate: string
  serviceLevel?: number
}

export interface CareOrderQuery {
  payStatus: string | number
  orderStatus: string | number
  startDate: string
  endDate: string
}

/** 0 已关闭, 1 已完成, 2 服务中, 3 待服务. */
export interface CareTask {
  taskId?: CareId
  taskStatus?: number
  /** 1 reviewed. */
  reviewStatus?: number
  majorName?: string
  tel?: string
  serviceItemName?: string
  scheduleTime?: string
  scheduleEndTime?: string
  serveTime?: string
  serveEndTime?: string
  closeDesc?: string
  reviewContent?: string
  replyContent?: string
  [field: string]: unknown
}

export interface CareTaskQuery {
  streamNo: string
  status: number
  limit: number
  start: number
}

export interface CareReviewBody {
  taskId: CareId
  star: number
  content: string
}

/** The one service address the care backend keeps for the user. */
export interface CareAddress {
  communityId?: CareId
  name?: string
  tel?: string
  provinceName?: string
  cityName?: string
  areaName?: string
  areaId?: CareId
  addr?: string
  [field: string]: unknown
}

export interface CareNews {
  id?: CareId
  title?: string
  description?: string
  picUrl?: string
  content?: string
  /** The category's name. */
  typeName?: string
  publishTime?: string
  createTime?: string
  [field: string]: unknown
}

export interface CareNewsType {
  id?: CareId
  displayName?: string
}

// Records of the health and insurance screens; their fields are read by those screens.

/** Health-kiosk values of one person on one date; a summary whose `name` is empty holds no values. */
export interface HealthSummary {
  name?: string
  age?: string | number
  sex?: string
  stature?: string | number
  weight?: string | number
  bp?: string | number
  spo2?: string | number
  bg?: string | number
  chol?: string | number
  ua?: string | number
  temp?: string | number
  hb?: string | number
  vc?: string | number
  urineRoutine?: string | number
  heartRate?: string | number
  /** The date of the values delivered. */
  loginTime?: string
  [field: string]: unknown
}
export interface HealthMaterial {
  id?: CareId
  idNumber?: string
  /** The report's title. */
  description?: string
  /** The report's file addresses joined by ",". */
  url?: string
  updateTime?: string
  [field: string]: unknown
}
/** One measurement of one indicator. */
export interface HealthRangePoint {
  date?: string
  value?: string | number
  [field: string]: unknown
}
/** Second-level values: `chol`, `hdlc`, `ldlc`, `tg` of "CHOL"; `bil` .. `vc` of "URINE". */
export interface HealthSecondLevel {
  [field: string]: unknown
}
export interface CareRelative {
  id?: CareId
  name?: string
  idNumber?: string
  [field: string]: unknown
}
/** The chosen codes of a multiple choice and the text of its own text field. */
export interface CareOptionRecord {
  options?: string[]
  other?: string
}
/** One disease: its code as a number, or the typed name of one named by typing. */
export interface CareDisease {
  title?: number | string
  time?: string
}
export interface CareHistoryEntry {
  time?: string
  title?: string
}
/** A relative's personal health record. */
export interface CareCustomer {
  customerId?: CareId
  name?: string
  sex?: string
  /** "0" a relative, "1" the user; the number 0 while neither was picked. */
  isUser?: string | number
  birthday?: string
  idNumber?: string
  mobileTel?: string
  allergiesMedical?: CareOptionRecord
  diseaseSummary?: CareDisease[]
  surgery?: CareHistoryEntry[]
  trauma?: CareHistoryEntry[]
  transfusion?: CareHistoryEntry[]
  familyHistory?: CareOptionRecord
  inheritedDisease?: CareOptionRecord
  disability?: CareOptionRecord
  [field: string]: unknown
}
/** A long-term care insurance application: the form sends every field up to `illState` as texts. */
export interface CareInsuranceApplication {
  id?: CareId
  userName?: string
  idNumber?: string
  sex?: string
  age?: string
  contact?: string
  phone?: string
  address?: string
  diagnosis?: string
  /** 1 专护, 2 院护, 3 家护. */
  bidType?: string | number
  /** The conditions' codes joined by ","; "" for none. */
  illState?: string
  /** 1: holds the city's employee medical insurance. */
  jinanFlag?: string | number
  createTime?: string
  /** -2 审核不通过, -1 用户取消, 1 待审核, 2 已通过. */
  applyStatus?: number
  [field: string]: unknown
}
