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

export type { ShareLink } from '@/shell/types'
