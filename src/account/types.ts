/** The `data` of a care login whose `status` is 1. */
export interface CareLoginResult {
  token: string
  uid: string | number
}

/** One house of the resident as the owner-house service sends it. */
export interface OwnerRoom {
  areaCode?: string
  areaName?: string
  buildCode?: string
  buildName?: string
  cityCode?: string
  cityName?: string
  deptCode?: string
  parentDeptCode?: string
  floorNo?: string | number
  roomCode?: string
  roomName?: string
  unitNo?: string | number
  areaNo?: string
  roomNo?: string
  [field: string]: unknown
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
