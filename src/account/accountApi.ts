// Calls around the resident's identity. Nothing here tests a reply or shows a message: the callers do.
import { apiClient } from '@/shell/http/apiClient'
import { careBase, careClient, type CareResult } from '@/shell/http/careClient'
import { json, legacyForm, plainForm, type CallOptions } from '@/shell/http/operation'
import { field, recordOf } from '@/shell/http/reply'
import type { ApiResult } from '@/shell/types'
import type { CareLoginResult, OwnerLoginInfo, ProtocolText } from './types'

/**
 * careBase() is asked on every call, so a changed address record applies to the next request. The
 * caller's options are spread last and can therefore override overlay: false. A reply that is not
 * a record becomes null, while a failed request rejects unchanged.
 */
export async function verifyCodeSms(record: { tel: string }, call: CallOptions = {}): Promise<CareResult | null> {
  return recordOf(
    await apiClient.request({ path: careBase() + '/auth/verifyCode/sms', query: record, overlay: false, ...call }),
  )
}

export async function loginWithCode(
  record: { tel: string; checkCode: string },
  call: CallOptions = {},
): Promise<CareResult<CareLoginResult> | null> {
  return recordOf(await apiClient.request({ path: careBase() + '/auth/loginWithCode', body: json(record), ...call }))
}

/**
 * careClient takes the bare path. The careBase() prefix belongs only to care calls sent through
 * apiClient, such as loginWithCode.
 */
export async function authLogin(
  record: { tel: string; pwd: string },
  call: CallOptions = {},
): Promise<CareResult<CareLoginResult> | null> {
  return recordOf(await careClient({ path: '/auth/login', body: json(record), ...call }))
}

export async function forgotPwd(
  record: { tel: string; checkCode: string; newpwd: string },
  call: CallOptions = {},
): Promise<CareResult | null> {
  // Goes through apiClient, so the path carries the full care address, unlike changePwd below.
  return recordOf(await apiClient.request({ path: careBase() + '/auth/forgotPwd', body: json(record), ...call }))
}

export async function changePwd(
  record: { pwd: string; newpwd: string },
  call: CallOptions = {},
): Promise<CareResult | null> {
  return recordOf(await careClient({ path: '/auth/changePwd', body: json(record), ...call }))
}

/**
 * There is no body to send, so the method is stated outright. The call takes no token argument;
 * the settings screen must keep the stored session until this request has gone out.
 */
export async function authLogout(call: CallOptions = {}): Promise<CareResult | null> {
  return recordOf(await careClient({ path: '/auth/logout', method: 'post', ...call }))
}

/**
 * The token travels in the query, and with no base given the path is resolved against baseUrl.
 */
export async function getOwnerInfoWithToken(
  record: { token: string },
  call: CallOptions = {},
): Promise<ApiResult<OwnerLoginInfo> | null> {
  return recordOf(await apiClient.request({ path: 'mhq-sys-user/login/getOwnerInfoWithToken', query: record, ...call }))
}

export async function saveOwnerWithToken(
  record: { token: string },
  call: CallOptions = {},
): Promise<ApiResult<OwnerLoginInfo> | null> {
  // The token goes as a plain form on the home address; sending JSON would break the request the
  // tests fix.
  return recordOf(
    await apiClient.request({
      base: 'home',
      path: 'mhq-sys-user/login/saveOwnerWithToken',
      body: plainForm(record),
      ...call,
    }),
  )
}

/** The agreement text itself (the reply's `data`), or nothing when the reply has none. */
export async function getProtocol(
  record: { PROTOCOL_CODE: string },
  call: CallOptions = {},
): Promise<ProtocolText | undefined> {
  const reply = await apiClient.request({
    base: 'home',
    path: 'tarvine-systemServer/app/owner/login/getProtocol.do',
    body: legacyForm(record),
    ...call,
  })
  // Callers get the inner data, not the envelope: { data: { CONTENT: 'x' } } yields { CONTENT: 'x'
  // }, and { success: 1 } yields undefined. The cast checks nothing at run time.
  return field(reply, 'data') as ProtocolText | undefined
}
