/** One community in which the resident holds payment rooms. */
export interface PaymentArea {
  AREA_CODE?: string
  AREA_NAME?: string
  [field: string]: unknown
}

export interface AreaInfoReply {
  result?: boolean
  data?: { areaList?: PaymentArea[] }
  msg?: string
}
