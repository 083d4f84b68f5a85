// Records shared by the whole app.

/** Reply envelope of the main platform's services; each caller tests `resultCode` its own way. */
export interface ApiResult<T = unknown> {
  resultCode?: string | number
  msg?: string
  data?: T
}

/** The logged-in resident; stored whole under `userInfo`. Field names are the owner service's. */
export interface UserInfo {
  OWNER_CODE?: string
  OWNER_NAME?: string
  OWNER_NICK_NAME?: string
  PHONE?: string
  PIC_URL?: string
  PIC_BG_URL?: string
  KY_UID?: string
  isGygFlag?: number
  isNoArea?: number
  isShowArealogFlag?: boolean
  AREA_CODE?: string
  AREA_NAME?: string
  AREA_NO?: string
  CITY_CODE?: string
  CITY_NAME?: string
  BUILD_CODE?: string
  BUILD_NAME?: string
  UNIT_NO?: string | number
  FLOOR_NO?: string | number
  ROOM_CODE?: string
  ROOM_NAME?: string
  ROOM_NO?: string
  DEPT_CODE?: string
  PARENT_DEPT_CODE?: string
  PRODUCT_BILL_CODE?: string
  [field: string]: unknown
}

export type DevicePlatform = 'pc' | 'android' | 'ios'
/** "0" standard, "1" large; any other stored text counts as large. */
export type FontTheme = string

/** A link that opens a screen, kept under `WXShareData` until login when it arrives logged out. */
export interface ShareLink {
  type: string
  params?: {
    spuCode?: string
    activitySpuId?: string
    articleNo?: string
    templateId?: string
    type?: number | string
    [field: string]: unknown
  }
  [field: string]: unknown
}

/** A quality-life article as the list and detail services give it. */
export interface QualityArticle {
  articleNo: string
  title: string
  picUrl: string
  /** Cover size; list pages only, may be missing. */
  picWidth?: number
  picLength?: number
  /** HTML holding goods markers "GOOD_ID=<code>". */
  content: string
  readTimes?: number
  publishTime?: string
}
