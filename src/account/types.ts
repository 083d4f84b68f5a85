import type { OwnerRoom } from '@/home/types'

export type { OwnerRoom }

/** The `data` of a care login whose `status` is 1. */
export interface CareLoginResult {
  token: string
  uid: string | number
}

/** The owner record of a successful owner exchange. */
export interface OwnerLoginInfo {
  accessToken?: string
  refreshToken?: string
  ownerCode?: string
  ownerName?: string
  ownerNickName?: string
  phone?: string
  picBgUrl?: string
  picUrl?: string
  areaInfo?: OwnerRoom[] | null
}

export type { ProtocolText } from '@/shell/owner/ownerTypes'
