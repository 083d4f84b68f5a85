// The login road: care accounts and SMS codes, the owner exchange, token refresh.
import { randomBytes } from 'node:crypto'
import type { State } from '../state.ts'
import type { HandlerTable, ParsedRequest } from '../types.ts'
import type { OwnerRecord } from '../seed.ts'
import { field } from './session.ts'

/**
 * Issues and exchanges the login tokens, each a prefix and 24 hex digits made from 12 random
 * bytes. A care login, by SMS code or password, stores a care token that leads to a phone. The
 * main platform turns that token into the phone's owner record and stores an access and a refresh
 * token that lead to the owner code. The two handler tables share nothing but the state, and their
 * answers differ: status and errMsg on the care side, resultCode and msg on the main platform.
 */
function token(prefix: string): string {
  return prefix + randomBytes(12).toString('hex')
}

/**
 * The account must exist already, or reading its uid throws. Both callers see to that: the
 * password login looks it up first, and the SMS login adds it when it is missing.
 */
function careLogin(state: State, tel: string) {
  const account = state.accounts.find((a) => a.tel === tel)!
  const careToken = token('kyt-')
  state.careTokens[careToken] = tel
  return { status: 1, data: { token: careToken, uid: account.uid } }
}

/**
 * The answer carries a deep copy of the owner with the tokens added to the copy, so they do not
 * end up in the stored record. Tokens from earlier logins stay in the maps beside the new ones.
 */
function ownerLoginInfo(state: State, owner: OwnerRecord) {
  const accessToken = token('at-')
  const refreshToken = token('rt-')
  state.accessTokens[accessToken] = owner.ownerCode
  state.refreshTokens[refreshToken] = owner.ownerCode
  return { resultCode: '0', msg: '成功', data: { ...structuredClone(owner), accessToken, refreshToken } }
}

/**
 * The query is tried first and the form second, so the GET and the POST exchange can share this
 * lookup. An unknown token gives undefined.
 */
function phoneOfCareToken(req: ParsedRequest): string | undefined {
  return req.state.careTokens[field(req.query, 'token') || field(req.form, 'token')]
}

export const careAuthHandlers: HandlerTable = {
  'GET /auth/verifyCode/sms': (req) => {
    const tel = field(req.query, 'tel')
    // A 1 and exactly ten more digits: 13600136000 passes, a number with a country code or spaces
    // does not.
    if (!/^1\d{10}$/.test(tel)) return { status: 0, errMsg: '手机号格式不正确' }
    req.state.codesSent.push(tel)
    return { status: 1, data: null }
  },
  'POST /auth/loginWithCode': (req) => {
    const tel = field(req.body, 'tel')
    // The code counts only for a phone that asked for one before, so verifyCode/sms must come
    // first.
    if (!req.state.codesSent.includes(tel) || field(req.body, 'checkCode') !== req.state.smsCode)
      return { status: 0, errMsg: '验证码错误或已失效' }
    // an SMS login opens a care account for a new phone
    if (!req.state.accounts.some((a) => a.tel === tel))
      req.state.accounts.push({ tel, pwd: null, uid: 'KY' + (20000 + req.state.accounts.length) })
    return careLogin(req.state, tel)
  },
  'POST /auth/login': (req) => {
    const tel = field(req.body, 'tel')
    const account = req.state.accounts.find((a) => a.tel === tel)
    if (!account) return { status: 0, errMsg: '用户账号不存在！' }
    // An account opened by SMS has a null password; it gets the same answer as a wrong password.
    if (account.pwd === null || account.pwd !== field(req.body, 'pwd')) return { status: 0, errMsg: '账号或密码错误' }
    return careLogin(req.state, tel)
  },
  'POST /auth/logout': () => ({ status: 1 }),
}

export const mainAuthHandlers: HandlerTable = {
  'GET /mhq-sys-user/login/getOwnerInfoWithToken': (req) => {
    const tel = phoneOfCareToken(req)
    if (!tel) return { resultCode: '30001', msg: '登录凭证无效' }
    // The cast adds undefined because a care account without an owner record is a normal case,
    // answered with 20001; saveOwnerWithToken can create the record.
    const owner = req.state.owners[tel] as OwnerRecord | undefined
    if (!owner) return { resultCode: '20001', msg: '业主不存在' }
    return ownerLoginInfo(req.state, owner)
  },
  'POST /mhq-sys-user/login/saveOwnerWithToken': (req) => {
    const tel = phoneOfCareToken(req)
    const account = req.state.accounts.find((a) => a.tel === tel)
    if (!tel || !account) return { resultCode: '20002', msg: '用户账号不存在！' }
    // Without a password no owner record is made.
    if (account.pwd === null) return { resultCode: '20003', msg: '您还尚未设置密码，是否前往设置？' }
    // The counter is padded to four digits, so 12 gives OWN20270012. The owner starts with no
    // houses; approved binding requests add them later.
    const owner: OwnerRecord = {
      ownerCode: 'OWN2027' + String(req.state.nextOwner++).padStart(4, '0'),
      ownerName: '',
      ownerNickName: '新邻居' + tel.slice(-4),
      phone: tel,
      picBgUrl: '',
      picUrl: '',
      areaInfo: [],
    }
    req.state.owners[tel] = owner
    return ownerLoginInfo(req.state, owner)
  },
  'POST /mhq-sys-auth/oauth/token': (req) => {
    const refreshToken = field(req.body, 'refreshToken')
    const ownerCode = req.state.refreshTokens[refreshToken]
    if (!ownerCode) return { resultCode: '30133', msg: '刷新令牌无效' }
    // A refresh token works once. It is removed before the new pair is stored, so sending it again
    // gets 30133.
    delete req.state.refreshTokens[refreshToken]
    const accessToken = token('at-')
    const next = token('rt-')
    req.state.accessTokens[accessToken] = ownerCode
    req.state.refreshTokens[next] = ownerCode
    return { resultCode: '0', msg: '成功', data: { accessToken, refreshToken: next } }
  },
}
