export interface CareServiceItem {
  itemId?: string | number
  itemName?: string
  desc?: string
  iconUrl?: string
  star?: number
  color?: string
  [field: string]: unknown
}

export interface CareNews {
  id?: string | number
  title?: string
  description?: string
  picUrl?: string
  [field: string]: unknown
}
