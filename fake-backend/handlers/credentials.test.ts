// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, TOKEN, type Running } from '../testServer.ts'
import { SEED_PASSWORD, SEED_PHONE } from '../seed.ts'

/**
 * Must belong to no seeded owner or care account, or the phone change would be refused as taken.
 */
const NEW_PHONE = '13600136000'
/**
 * Has to equal the smsCode held in the server's state, which is what codeMatches compares against.
 */
const CODE = '123456'
let server: Running

beforeAll(async () => {
  // One server serves the whole suite, so its state carries over between tests unless it is reset.
  server = await startServer({ families: {} })
})
afterAll(() => server.close())
beforeEach(async () => {
  // Tests change the password, the phone and the list of numbers that were sent a code. Without
  // this reset the "no code was sent" case, for one, could find a code sent by an earlier test.
  await fetch(`${server.origin}/__control/reset`, { method: 'POST', headers: { 'x-control-token': TOKEN } })
})

type Body = Record<string, unknown>

async function json(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Body> {
  const res = await fetch(`${server.origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  })
  // Refusals, even an expired session, come back as HTTP 200 with the outcome in the body, so
  // callers check the body and this line only catches transport or routing errors.
  expect(res.status).toBe(200)
  return (await res.json()) as Body
}

async function get(path: string, query: Record<string, string> = {}): Promise<Body> {
  const res = await fetch(`${server.origin}${path}?${new URLSearchParams(query)}`)
  expect(res.status).toBe(200)
  return (await res.json()) as Body
}

/**
 * The legacy services take one form field, "data", holding the record as JSON. Without an access
 * token the Authorization header is left out altogether rather than sent empty.
 */
async function legacy(path: string, record: unknown, accessToken?: string): Promise<Body> {
  const res = await fetch(`${server.origin}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded;charset=utf-8',
      ...(accessToken ? { Authorization: accessToken } : {}),
    },
    body: new URLSearchParams({ data: JSON.stringify(record) }).toString(),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as Body
}

/** The app's login road by password: the care token and the owner record it leads to. */
async function logIn(tel: string, pwd: string): Promise<{ care: Body; owner?: Body }> {
  const care = await json('/ky/api/auth/login', { tel, pwd })
  // A refused care login has no token to continue with, so owner stays undefined; tests of refused
  // logins look at care only.
  if (care.status !== 1) return { care }
  const token = (care.data as { token: string }).token
  // The care token is exchanged for the owner record, whose accessToken the owner services then
  // expect.
  const owner = await get('/base/mhq-sys-user/login/getOwnerInfoWithToken', { token })
  return { care, owner }
}

/**
 * Both helpers assume a successful login and throw on a refused one, which fails the test at that
 * point.
 */
const careToken = (r: { care: Body }) => (r.care.data as { token: string }).token
const accessToken = (r: { owner?: Body }) => (r.owner!.data as { accessToken: string }).accessToken

describe('password reset and recovery by SMS code', () => {
  it('a code sent to the phone sets the new password; the old one stops working', async () => {
    // The code has to be sent first: forgotPwd accepts it only for a phone listed in codesSent.
    expect(await get('/ky/api/auth/verifyCode/sms', { tel: SEED_PHONE })).toMatchObject({ status: 1 })
    expect(await json('/ky/api/auth/forgotPwd', { tel: SEED_PHONE, checkCode: CODE, newpwd: 'fresh2027' })).toEqual({
      status: 1,
      data: null,
    })
    expect((await logIn(SEED_PHONE, SEED_PASSWORD)).care).toMatchObject({ status: 0 })
    const again = await logIn(SEED_PHONE, 'fresh2027')
    expect(again.owner).toMatchObject({ resultCode: '0', data: { ownerCode: 'OWN20230001' } })
  })

  // Each row gives a label, whether a code is sent first, the request and the expected message. A
  // row breaks one condition and meets the others, so the message shows which check refused it.
  it.each([
    ['no code was sent', false, { tel: SEED_PHONE, checkCode: CODE, newpwd: 'fresh2027' }, '验证码错误或已失效'],
    ['a wrong code', true, { tel: SEED_PHONE, checkCode: '000000', newpwd: 'fresh2027' }, '验证码错误或已失效'],
    [
      'a password without digits',
      true,
      { tel: SEED_PHONE, checkCode: CODE, newpwd: 'freshpass' },
      '密码必须包含字母及数字，长度在6-16位',
    ],
    ['an unknown phone', true, { tel: '13500135000', checkCode: CODE, newpwd: 'fresh2027' }, '用户账号不存在！'],
  ])('%s is refused', async (_label, send, body, errMsg) => {
    // The code goes to the row's own number, so the unknown phone fails for want of an account and
    // not for want of a code.
    if (send) await get('/ky/api/auth/verifyCode/sms', { tel: body.tel })
    expect(await json('/ky/api/auth/forgotPwd', body)).toEqual({ status: 0, errMsg })
    // The old password still logging in shows that the refusal wrote nothing.
    expect((await logIn(SEED_PHONE, SEED_PASSWORD)).care).toMatchObject({ status: 1 })
  })
})

describe('password change with the old one', () => {
  it('needs the care token and the right old password; then the new one logs in', async () => {
    const session = await logIn(SEED_PHONE, SEED_PASSWORD)
    const token = { token: careToken(session) }
    // No token header is sent here, so withCareAccount answers before the password is looked at.
    expect(await json('/ky/api/auth/changePwd', { pwd: SEED_PASSWORD, newpwd: 'fresh2027' })).toMatchObject({
      errorCode: 'Session_Timeout',
    })
    // The wrong password itself satisfies the letters-and-digits rule, so only the comparison with
    // the stored one can refuse it.
    expect(await json('/ky/api/auth/changePwd', { pwd: 'wrong2027', newpwd: 'fresh2027' }, token)).toEqual({
      status: 0,
      errMsg: '原密码错误',
    })
    expect(await json('/ky/api/auth/changePwd', { pwd: SEED_PASSWORD, newpwd: 'fresh2027' }, token)).toMatchObject({
      status: 1,
    })
    expect((await logIn(SEED_PHONE, SEED_PASSWORD)).care).toMatchObject({ status: 0 })
    expect((await logIn(SEED_PHONE, 'fresh2027')).owner).toMatchObject({ resultCode: '0' })
  })
})

describe('phone change', () => {
  it('the whole road: check the current number, the new one, both services; then the new phone logs in', async () => {
    const session = await logIn(SEED_PHONE, SEED_PASSWORD)
    const access = accessToken(session)
    // This code goes to the current number, which the next check needs; it does not cover the new
    // number.
    expect(await legacy('/home/tarvine-systemServer/login/getMsgCode.do', { PHONE: SEED_PHONE })).toEqual({
      success: 1,
      msg: '验证码已发送',
    })
    // This call only verifies the code and changes nothing in state.
    expect(
      await get('/base/mhq-sys-user/login/loginByOwnerMsgCode', { msgCode: CODE, phone: SEED_PHONE }),
    ).toMatchObject({ resultCode: '0' })
    // This service answers success as text, "0" or "1", unlike the numeric success of the other
    // legacy calls.
    expect(
      await legacy('/home/tarvine-systemServer/app/owner/login/getUserExits.do', { PHONE: NEW_PHONE }),
    ).toMatchObject({ success: '0' })
    // changePhone checks the code against the new number, so that number needs a code of its own.
    await legacy('/home/tarvine-systemServer/login/getMsgCode.do', { PHONE: NEW_PHONE })
    const change = { OWNER_CODE: 'OWN20230001', PHONE: NEW_PHONE, PHONE1: SEED_PHONE, VERIFICATION: CODE }
    // The owner record has to change before the care account. phoneTaken also looks at care
    // accounts, so with the care number moved first, this call would find the new number in use
    // and refuse it.
    expect(await legacy('/home/tarvine-systemServer/login/changePhone.do', change, access)).toMatchObject({
      success: 1,
    })
    expect(await json('/ky/api/auth/changeTel', { tel: NEW_PHONE }, { token: careToken(session) })).toMatchObject({
      status: 1,
    })

    expect((await logIn(SEED_PHONE, SEED_PASSWORD)).care).toMatchObject({ status: 0 })
    const moved = await logIn(NEW_PHONE, SEED_PASSWORD)
    // The unchanged password with the new phone leads to the same owner, which shows that both
    // records moved together.
    expect(moved.owner).toMatchObject({ resultCode: '0', data: { ownerCode: 'OWN20230001', phone: NEW_PHONE } })
    expect(
      await legacy('/home/tarvine-systemServer/app/owner/login/getUserExits.do', { PHONE: NEW_PHONE }),
    ).toMatchObject({ success: '1' })
  })

  // Each override spoils one field of an otherwise valid change. The number in use was sent no
  // code either, yet it reports "taken" because that check runs before the code check.
  it.each([
    ['a number in use', { PHONE: '13700137000' }, '新手机号已注册账号'],
    ['a code not sent to the new number', { PHONE: '13500135000' }, '验证码错误'],
    ['another owner', { OWNER_CODE: 'OWN20230099' }, '账号信息不一致'],
    ['a current number that is not the owner’s', { PHONE1: '13700137000' }, '账号信息不一致'],
  ])('the owner change refuses %s and keeps the number', async (_label, override, msg) => {
    const session = await logIn(SEED_PHONE, SEED_PASSWORD)
    await legacy('/home/tarvine-systemServer/login/getMsgCode.do', { PHONE: NEW_PHONE })
    // The override is spread last so that it replaces the valid value.
    const change = { OWNER_CODE: 'OWN20230001', PHONE: NEW_PHONE, PHONE1: SEED_PHONE, VERIFICATION: CODE, ...override }
    expect(await legacy('/home/tarvine-systemServer/login/changePhone.do', change, accessToken(session))).toEqual({
      success: 0,
      msg,
    })
    // A fresh login reads the owner from state again, so it would reveal a number changed despite
    // the refusal.
    expect((await logIn(SEED_PHONE, SEED_PASSWORD)).owner).toMatchObject({ data: { phone: SEED_PHONE } })
  })

  it('the owner change needs a login on the home base; the code check answers on the base one only', async () => {
    const change = { OWNER_CODE: 'OWN20230001', PHONE: NEW_PHONE, PHONE1: SEED_PHONE, VERIFICATION: CODE }
    // A plain fetch is used because the helpers insist on status 200, and a missing login answers
    // 401 here.
    const res = await fetch(`${server.origin}/home/tarvine-systemServer/login/changePhone.do`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ data: JSON.stringify(change) }).toString(),
    })
    expect(res.status).toBe(401)
    const wrongBase = await fetch(`${server.origin}/home/mhq-sys-user/login/loginByOwnerMsgCode?phone=${SEED_PHONE}`)
    expect(wrongBase.status).toBe(404)
  })

  it('a care number already in use is refused', async () => {
    const session = await logIn(SEED_PHONE, SEED_PASSWORD)
    // The number belongs to another care account; changeTel asks for no SMS code, so none is sent
    // first.
    expect(await json('/ky/api/auth/changeTel', { tel: '13700137000' }, { token: careToken(session) })).toEqual({
      status: 0,
      errMsg: '该手机号已绑定其他账号',
    })
  })
})
