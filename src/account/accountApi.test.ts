/*
 * The tests pin down the exact request behind each account call and what the caller gets back.
 * Both HTTP clients are mocked; a table row runs one call, and sent() gathers what reached either
 * client for comparison with the single expected request. The remaining tests cover the default
 * care address, replies that are refused or not records, failures, and the unwrapping in
 * getProtocol.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { careClient, type CareRequest } from '@/shell/http/careClient'
import { RequestFailure } from '@/shell/http/failure'
import { json } from '@/shell/http/operation'
import { settings } from '@/shell/env/settings'
import { memoryRegistry } from '@/shell/storage/registry'
import { expected, failWith, replyWith, sentOperations, type SentOperation } from '@/shell/store/sentRequests.testing'
import * as account from './accountApi'

vi.mock('@/shell/http/apiClient', () => ({ apiClient: { request: vi.fn() } }))
// Only careClient is stubbed. The rest of the module stays real, so careBase still works out the
// address from the registry entry set below.
vi.mock('@/shell/http/careClient', async (orig) => ({
  ...(await orig<object>()),
  careClient: vi.fn(),
}))

const KY = 'https://care.test/api'

/**
 * The key tells which client carried the request, so a call that moves to the other client fails
 * its row even if the path is right.
 */
type Sent = { main: SentOperation } | { care: CareRequest }

/**
 * Main-client requests come first whatever the real order was, so the list cannot prove an order
 * between the two clients.
 */
function sent(): Sent[] {
  return [
    ...sentOperations().map((main) => ({ main })),
    ...vi.mocked(careClient).mock.calls.map(([op]) => ({ care: op })),
  ]
}

describe('account call module', () => {
  beforeEach(() => {
    // Unlike a clear, a reset also drops the prepared replies, so each test must set its own
    // before calling.
    vi.resetAllMocks()
    // The record is written anew for each test because one of them replaces it with a record that
    // has no kyUrl.
    memoryRegistry.set('custUrl', { key: 't', envName: 't', baseUrl: 'b/', homeUrl: 'h/', host: 'x', kyUrl: KY })
  })

  // The calls are wrapped in functions because the table is built while tests are collected,
  // before beforeEach has set the registry. The expected requests are built at that early point,
  // so they use the constant KY.
  const rows: Array<[string, () => Promise<unknown>, Sent]> = [
    [
      'verifyCodeSms: the care address through the main client, silent',
      () => account.verifyCodeSms({ tel: '13800138000' }),
      { main: expected.get(KY + '/auth/verifyCode/sms', { tel: '13800138000' }, { overlay: false }) },
    ],
    [
      'loginWithCode: JSON on the care address',
      () => account.loginWithCode({ tel: '13800138000', checkCode: '123456' }),
      { main: expected.json(KY + '/auth/loginWithCode', { tel: '13800138000', checkCode: '123456' }) },
    ],
    [
      'authLogin: the care client',
      () => account.authLogin({ tel: '13800138000', pwd: 'pw' }),
      { care: { path: '/auth/login', body: json({ tel: '13800138000', pwd: 'pw' }) } },
    ],
    [
      'forgotPwd',
      () => account.forgotPwd({ tel: '1', checkCode: '2', newpwd: '3' }),
      { main: expected.json(KY + '/auth/forgotPwd', { tel: '1', checkCode: '2', newpwd: '3' }) },
    ],
    [
      'changePwd',
      () => account.changePwd({ pwd: 'a', newpwd: 'b' }),
      { care: { path: '/auth/changePwd', body: json({ pwd: 'a', newpwd: 'b' }) } },
    ],
    [
      'authLogout: a post without a body',
      () => account.authLogout(),
      { care: { path: '/auth/logout', method: 'post' } },
    ],
    [
      'getOwnerInfoWithToken: query on baseUrl',
      () => account.getOwnerInfoWithToken({ token: 'T' }),
      { main: expected.get('mhq-sys-user/login/getOwnerInfoWithToken', { token: 'T' }) },
    ],
    [
      'saveOwnerWithToken: a form on homeUrl, never JSON',
      () => account.saveOwnerWithToken({ token: 'T' }),
      { main: expected.form('mhq-sys-user/login/saveOwnerWithToken', { token: 'T' }, { base: 'home' }) },
    ],
    [
      'getProtocol: the legacy form',
      () => account.getProtocol({ PROTOCOL_CODE: '1' }),
      { main: expected.legacy('tarvine-systemServer/app/owner/login/getProtocol.do', { PROTOCOL_CODE: '1' }) },
    ],
  ]

  it.each(rows)('%s', async (_name, call, request) => {
    // Both clients get a reply, since a row may go through either one.
    replyWith({ status: 1 })
    vi.mocked(careClient).mockResolvedValue({ status: 1 })
    await call()
    // Comparing with a one-element list also proves that nothing else was sent, on this client or
    // the other.
    expect(sent()).toEqual([request])
  })

  it('a record without a care address sends the main-client care calls to the default one', async () => {
    // This record differs from the usual one only in lacking kyUrl, so the default address in the
    // path can come from nothing else.
    memoryRegistry.set('custUrl', { key: 't', envName: 't', baseUrl: 'b/', homeUrl: 'h/', host: 'x' })
    replyWith({ status: 1 })
    await account.verifyCodeSms({ tel: '1' })
    expect(sentOperations()[0]?.path).toBe(settings.defaultKyUrl + '/auth/verifyCode/sms')
  })

  it('hands any record on untested, anything else as nothing, and every failure unchanged', async () => {
    const refused = { status: 0, errMsg: '验证码错误' }
    replyWith(refused)
    vi.mocked(careClient).mockResolvedValue(refused)
    // toBe checks identity: a reply with status 0 comes back as the very same object, neither
    // copied nor turned into an error.
    await expect(account.loginWithCode({ tel: '1', checkCode: '2' })).resolves.toBe(refused)
    await expect(account.authLogin({ tel: '1', pwd: '2' })).resolves.toBe(refused)
    // A plain string, such as an HTML page in place of JSON, is not a record and becomes null.
    replyWith('<html>')
    await expect(account.getOwnerInfoWithToken({ token: 'T' })).resolves.toBeNull()
    const failure = new RequestFailure('当前网络状况不佳')
    failWith(failure)
    await expect(account.saveOwnerWithToken({ token: 'T' })).rejects.toBe(failure)
  })

  it('getProtocol completes with the reply data, or nothing without one', async () => {
    replyWith({ data: { PROTOCOL_NAME: '服务协议', CONTENT: '<p>x</p>' } })
    await expect(account.getProtocol({ PROTOCOL_CODE: '1' })).resolves.toEqual({
      PROTOCOL_NAME: '服务协议',
      CONTENT: '<p>x</p>',
    })
    // A reply without data gives undefined here, whereas the record-returning calls give null for
    // a reply that is no record.
    replyWith({ success: 1 })
    await expect(account.getProtocol({ PROTOCOL_CODE: '1' })).resolves.toBeUndefined()
  })
})
