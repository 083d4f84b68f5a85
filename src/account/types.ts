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

/** One agreement text: "1" service, "2" listing publication, "3" privacy, "5" points explanation. */
export interface ProtocolText {
  PROTOCOL_NAME?: string
  CONTENT?: string
}
