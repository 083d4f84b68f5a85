/** One community in which the resident holds payment rooms. */
export interface PaymentArea {
  area_code?: string
  area_name?: string
  [field: string]: unknown
}

export interface AreaInfoReply {
  result?: boolean
  data?: { areaList?: PaymentArea[] }
  msg?: string
}
