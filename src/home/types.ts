/** A banner or advert of the owner home services. */
export interface AdvertItem {
  PIC_URL?: string
  TITLE?: string
  FORWARD_FLAG?: string | number
  CONTENT_TYPE_FLAG?: string | number
  CONTENT?: string
  CONTENTS?: string
  FORWARD_URL?: string
  [field: string]: unknown
}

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
