// The advert list of one advert area, as the home pop-up window asks it.
import { apiClient } from '@/shell/http/apiClient'
import type { AdvertItem } from './types'

export interface AdvertAreaQuery {
  AREA_CODE: string | undefined
  OWNER_CODE: string | undefined
  /** One advert area: 8 for the home pop-up window. */
  ADVERT_AREA: number | string
}

/** A legacy form post on `homeUrl` without the overlay; the reply is a bare list of adverts. */
export function getBannerList(record: AdvertAreaQuery): Promise<AdvertItem[] | null> {
  return apiClient.post(
    'tarvine-systemServer/app/owner/homePage/getBannerList.do',
    { data: JSON.stringify(record) },
    true,
    'homeUrl',
    false,
  )
}
