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

export interface HouseDelivery {
  ENROL_FALG?: number | string
  PROCESS_CONTENT?: string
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
