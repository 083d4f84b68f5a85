// The care payment gateway's pre-payment: a plain request to the gateway of the environment in force, without
// the care token, the loading overlay or a time-out of its own. Its reply is tested by the paying screen.
import { carePayBase, type EnvRecord } from '@/shell/env/envConfig'
import { RequestFailure, wireFailure } from '@/shell/http/failure'
import { fetchTransport, type HttpTransport } from '@/shell/http/transport'
import { memoryRegistry } from '@/shell/storage/registry'
import type { CareId } from './types'

/** 0: the pay parameters for the sheet; 2: a 云闪付 transaction number. */
export type PrePayType = 0 | 2

export interface PrePayBody {
  streamNo: CareId
  merOrderId: ''
  payType: PrePayType
}

export function createCarePayClient(http: HttpTransport = fetchTransport) {
  /** Completes with the reply body (`unknown` until the caller narrows it), or fails. */
  return async function careUnionOrderPrePay(body: PrePayBody, signal?: AbortSignal): Promise<unknown> {
    // read afresh each time: the environment may have been switched
    const record = memoryRegistry.get<EnvRecord>('custUrl')
    const base = carePayBase(typeof record === 'object' ? record : null)
    try {
      const response = await http.request({
        method: 'post',
        url: base + '/unionpay/unionOrderPrePay',
        data: JSON.stringify(body),
        headers: { 'Content-Type': 'application/json' },
        signal,
      })
      if (response.parseError !== undefined) throw new RequestFailure(undefined, { cause: response.parseError })
      return response.data
    } catch (error) {
      throw error instanceof RequestFailure ? error : wireFailure(error)
    }
  }
}

export const careUnionOrderPrePay = createCarePayClient()
