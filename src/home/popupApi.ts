// The advert list of one advert area, as the home pop-up window asks it.
import { apiClient } from '@/shell/http/apiClient'
import { legacyForm, type CallOptions } from '@/shell/http/operation'
import { listOrNull } from '@/shell/http/reply'
import type { AdvertItem } from './types'

export interface AdvertAreaQuery {
  AREA_CODE: string | undefined
  OWNER_CODE: string | undefined
  /** One advert area: 8 for the home pop-up window. */
  ADVERT_AREA: number | string
}

/** A legacy form post on `homeUrl` without the overlay; the reply is a bare list of adverts. */
export async function getBannerList(record: AdvertAreaQuery, call: CallOptions = {}): Promise<AdvertItem[] | null> {
  return listOrNull(
    await apiClient.request({
      base: 'home',
      path: 'tarvine-systemServer/app/owner/homePage/getBannerList.do',
      body: legacyForm(record),
      overlay: false,
      ...call,
    }),
  )
}
