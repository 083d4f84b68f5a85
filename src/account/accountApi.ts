// Calls around the resident's identity. Nothing here tests a reply or shows a message: the callers do.
import { apiClient } from '@/shell/http/apiClient'
import { careBase, careClient, type CareResult } from '@/shell/http/careClient'
import type { ApiResult } from '@/shell/types'
import type { CareLoginResult, OwnerLoginInfo, ProtocolText } from './types'

export function verifyCodeSms(record: { tel: string }): Promise<CareResult> {
  return apiClient.get<CareResult>(careBase() + '/auth/verifyCode/sms', record, null, false)
}

export function loginWithCode(record: { tel: string; checkCode: string }): Promise<CareResult<CareLoginResult>> {
  return apiClient.post<CareResult<CareLoginResult>>(careBase() + '/auth/loginWithCode', record)
}

export function authLogin(record: { tel: string; pwd: string }): Promise<CareResult<CareLoginResult>> {
  return careClient<CareLoginResult>({ url: '/auth/login', method: 'post', data: record })
}

export function forgotPwd(record: { tel: string; checkCode: string; newpwd: string }): Promise<CareResult> {
  return apiClient.post<CareResult>(careBase() + '/auth/forgotPwd', record)
}

export function changePwd(record: { pwd: string; newpwd: string }): Promise<CareResult> {
  return careClient({ url: '/auth/changePwd', method: 'post', data: record })
}

export function authLogout(): Promise<CareResult> {
  return careClient({ url: '/auth/logout', method: 'post' })
}

export function getOwnerInfoWithToken(record: { token: string }): Promise<ApiResult<OwnerLoginInfo>> {
  return apiClient.get<ApiResult<OwnerLoginInfo>>('mhq-sys-user/login/getOwnerInfoWithToken', record, 'baseUrl')
}

export function saveOwnerWithToken(record: { token: string }): Promise<ApiResult<OwnerLoginInfo>> {
  return apiClient.post<ApiResult<OwnerLoginInfo>>('mhq-sys-user/login/saveOwnerWithToken', record, true, 'homeUrl')
}

/** The agreement text itself (the reply's `data`), or nothing when the reply has none. */
export async function getProtocol(record: { PROTOCOL_CODE: string }): Promise<ProtocolText | undefined> {
  const reply = await apiClient.post<{ data?: ProtocolText } | null>(
    'tarvine-systemServer/app/owner/login/getProtocol.do',
    { data: JSON.stringify(record) },
    true,
    'homeUrl',
  )
  return reply?.data
}
