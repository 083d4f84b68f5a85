// The community's published phone numbers.
import { apiClient } from '@/shell/http/apiClient'
import { legacyForm } from '@/shell/http/operation'
import { listOf } from '@/shell/http/reply'
import type { CommonTelephone } from './types'

/**
 * Both codes travel in one legacy form on the 'home' base. Nothing is caught here, so a failed or
 * cancelled request rejects to the caller, who cancels through `signal`.
 */
export async function listNewCommonTelephone(
  record: { OWNER_CODE: string | undefined; AREA_CODE: string | undefined },
  signal?: AbortSignal,
): Promise<CommonTelephone[]> {
  const reply = await apiClient.request({
    base: 'home',
    path: 'tarvine-systemServer/app/owner/mcommonTelephoneMgr/listNewCommonTelephone.do',
    body: legacyForm(record),
    signal,
  })
  return listOf<CommonTelephone>(reply)
}
