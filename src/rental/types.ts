// Records of the listing services, with their wire names. Sale prices are in 万, rents in yuan per month.

/** One row of a code table. */
export interface DictionaryItem {
  CODE: string
  NAME: string
}

/** The request of one code table: `code` and `name` name the columns that come back as `CODE` and `NAME`. */
export interface DictionaryQuery {
  table_name: string
  code: string
  name: string
  where_key?: string
  where_value?: string
}

export interface PictureRef {
  PIC_URL: string
}

export interface EquipmentRef {
  EQUIP_CODE: string
  EQUIP_NAME?: string
}

/** "1" house, "0" parking space. */
export type LocationFlag = '1' | '0'
/** "0" for sale, "1" for rent. */
export type SaleFlag = '0' | '1'

/**
 * A house or parking space for sale or for rent. The publish screen builds one of two forms of it; what the
 * service reads back may carry more (and numbers where the forms send texts).
 */
export interface HouseListing {
  HOUSE_CODE?: string | number
  CAR_LOCATION_FLAG?: string | number
  HOUSE_FLAG?: string | number
  USER_CODE?: string
  OWNER_CODE?: string
  AREA_CODE?: string
  PROVINCE_CODE?: string
  PROVINCE_NAME?: string
  CITY_CODE?: string
  CITY_NAME?: string
  COUNTY_CODE?: string
  COUNTY_NAME?: string
  AREA?: string
  BUILD_NO?: string | number | null
  UNIT_NO?: string | number | null
  ROOM_NO?: string | number | null
  ACREAGE?: string | number
  ROOM_CNT?: string | number | null
  HALL_CNT?: string | number | null
  TOILET_CNT?: string | number | null
  NOW_FLOOR_CNT?: string | number | null
  TOTAL_FLOOR_CNT?: string | number | null
  HOUSE_TYPE_CODE?: string
  DECORA_TYPE_CODE?: string
  FRONT_TYPE_CODE?: string
  PRICE?: string | number
  PRICE_HOUSE_SALE?: string
  PRICE_HOUSE_RENT?: string
  PRICE_CAR_SALE?: string
  PRICE_CAR_RENT?: string
  /** 0 whole flat, 1 single room; null for sale. */
  RENT_FLAG?: number | string | null
  MASTER_FLAG?: string | number | null
  RENT_NUM?: string | number | null
  SEX?: string | number | null
  RENTAL_CODE?: string
  /** The write side's facility list; an empty text when there are none. */
  EQUIPLIST?: EquipmentRef[] | ''
  PARK_NO?: string
  TITLE?: string
  LINKMAN_NAME?: string
  LINKMAN_PHONE?: string
  CONTENT?: string
  PLC_LIST?: PictureRef[]
  /* filled in by the service */
  STATUS?: number | string
  PIC_URL?: string
  ROOM_HALL?: string
  HOUSE_TYPE_NAME?: string
  DECORATE_TYPE_NAME?: string
  ORIENTATION_TYPE_NAME?: string
  /** The read side's facility list. */
  EQUIP_LIST?: EquipmentRef[]
  MEDI_NAME?: string
  MEDI_PHONE?: string | number
  [field: string]: unknown
}

export interface AcreageBound {
  ACREAGE_START: string
  ACREAGE_END: string
}

/** The query of the sale and rent lists. */
export interface ListingQuery {
  page: string
  rows: string
  HOUSE_FLAG: SaleFlag
  PROVINCE_CODE: ''
  CITY_CODE: string
  CITY_NAME: string
  COUNTY_CODE: string
  PRICE_START: string
  /** null: no upper bound. */
  PRICE_END: string | null
  /** Sale list only. */
  ROOM_CNT?: string[]
  /** Sale list only. */
  ACREAGE_LIST?: AcreageBound[]
  KEYWDS: string
}

/** One page of listings. */
export interface HouseSalePage {
  COUNT?: number | string
  HOUSE_LIST?: HouseListing[]
}

/** The resident's own listings. */
export interface MyIssue {
  HOUSE_LIST?: HouseListing[]
  PARKSPACE_LIST?: HouseListing[]
}

/** The reply of the legacy services that answer with a flag. */
export interface LegacyReply {
  success?: unknown
  msg?: string
  data?: unknown
  [field: string]: unknown
}

export interface CodeCity {
  CITY_CODE?: string
  CITY_NAME?: string
  /** The name in Latin letters. */
  CITY_NAME_PINYIN?: string
}

export interface FilterOption {
  id: number
  value: string
}
