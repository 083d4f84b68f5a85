/*
 * Checks the one call that fetches an area's adverts against a mocked HTTP client: first the
 * request it sends, then its three outcomes, which are the list itself, null for a reply that is
 * not a list, and the client's own error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestFailure } from '@/shell/http/failure'
import { expected, failWith, replyWith, sentOperations } from '@/shell/store/sentRequests.testing'
import { getBannerList } from './popupApi'

vi.mock('@/shell/http/apiClient', () => ({ apiClient: { request: vi.fn() } }))

const record = { AREA_CODE: 'AREA0002', OWNER_CODE: 'OWN20230001', ADVERT_AREA: 8 }

describe('getBannerList', () => {
  beforeEach(() => vi.resetAllMocks())

  it('posts the record as JSON text in the form field data, on homeUrl, without the overlay', async () => {
    replyWith([])
    await getBannerList(record)
    expect(sentOperations()).toEqual([
      expected.legacy('tarvine-systemServer/app/owner/homePage/getBannerList.do', record, { overlay: false }),
    ])
  })

  it('completes with the bare list (nothing for any other reply), or fails as the client fails', async () => {
    // `toBe` below needs this same array back, so a copy or a mapped list would fail.
    const adverts = [{ PIC_URL: 'https://img.example/a.jpg', FORWARD_FLAG: '1' }]
    replyWith(adverts)
    await expect(getBannerList(record)).resolves.toBe(adverts)
    replyWith({ success: 0 })
    await expect(getBannerList(record)).resolves.toBeNull()
    const failure = new RequestFailure('当前网络状况不佳')
    failWith(failure)
    await expect(getBannerList(record)).rejects.toBe(failure)
  })
})
