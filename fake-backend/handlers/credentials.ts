// Passwords and phone numbers: the care account's password and number, the owner record's number.
// Every change lands in state, so the next login sees it.
import type { CareAccount } from '../seed.ts'
import type { State } from '../state.ts'
import { Reply, type Handler, type HandlerTable, type MainBase, type ParsedRequest } from '../types.ts'
import { field, forOwner, own } from './session.ts'

const SESSION_TIMEOUT = { status: 0, errorCode: 'Session_Timeout', errMsg: '登录状态过期' }
const PASSWORD_RULE_TEXT = '密码必须包含字母及数字，长度在6-16位'
/**
 * Exactly eleven digits starting with 1; the anchors reject spaces, prefixes and longer numbers.
 */
const MOBILE = /^1\d{10}$/

/**
 * Needs 6 to 16 characters with at least one Latin letter and one digit; other characters are
 * allowed. "fresh2027" passes, while "freshpass" fails for lack of a digit.
 */
function acceptable(password: string): boolean {
  return password.length >= 6 && password.length <= 16 && /[A-Za-z]/.test(password) && /\d/.test(password)
}

/**
 * State keeps the numbers that were sent a code, not a code per number: the one smsCode counts
 * only for a phone on that list.
 */
function codeMatches(state: State, phone: string, code: string): boolean {
  return state.codesSent.includes(phone) && code === state.smsCode
}

/**
 * Owners and care accounts hold their numbers separately, so a number is free only when neither
 * has it.
 */
function phoneTaken(state: State, phone: string): boolean {
  return !!own(state.owners, phone) || state.accounts.some((a) => a.tel === phone)
}

/** The care account behind the request's care token. */
function withCareAccount(handle: (req: ParsedRequest, account: CareAccount) => unknown): Handler {
  return (req) => {
    const token = req.headers.token
    // A header may be absent or a list, so only a string is looked up. The token leads to a phone
    // and the phone to an account; a break at either step ends as a session timeout.
    const tel = typeof token === 'string' ? own(req.state.careTokens, token) : undefined
    const account = tel ? req.state.accounts.find((a) => a.tel === tel) : undefined
    return account ? handle(req, account) : new Reply(200, SESSION_TIMEOUT)
  }
}

/** A service of the main platform that needs no login, served on one base only. */
function onBase(base: MainBase, handle: Handler): Handler {
  return (req) =>
    req.base === base ? handle(req) : new Reply(404, { error: 'not found', method: req.method, path: req.fullPath })
}

export const careCredentialHandlers: HandlerTable = {
  'POST /auth/forgotPwd': (req) => {
    const tel = field(req.body, 'tel')
    const account = req.state.accounts.find((a) => a.tel === tel)
    // Account, code and password rule are checked in this order, and the password is written only
    // after all three pass.
    if (!account) return { status: 0, errMsg: '用户账号不存在！' }
    if (!codeMatches(req.state, tel, field(req.body, 'checkCode'))) return { status: 0, errMsg: '验证码错误或已失效' }
    const newpwd = field(req.body, 'newpwd')
    if (!acceptable(newpwd)) return { status: 0, errMsg: PASSWORD_RULE_TEXT }
    account.pwd = newpwd
    return { status: 1, data: null }
  },
  'POST /auth/changePwd': withCareAccount((req, account) => {
    // An account whose password is null has no old password to confirm, so it is refused whatever
    // is sent.
    if (account.pwd === null || account.pwd !== field(req.body, 'pwd')) return { status: 0, errMsg: '原密码错误' }
    const newpwd = field(req.body, 'newpwd')
    if (!acceptable(newpwd)) return { status: 0, errMsg: PASSWORD_RULE_TEXT }
    account.pwd = newpwd
    return { status: 1, data: null }
  }),
  'POST /auth/changeTel': withCareAccount((req, account) => {
    const tel = field(req.body, 'tel')
    if (!MOBILE.test(tel)) return { status: 0, errMsg: '手机号格式不正确' }
    // The account's own number is let through, so submitting the current number again succeeds
    // without effect.
    if (tel !== account.tel && req.state.accounts.some((a) => a.tel === tel))
      return { status: 0, errMsg: '该手机号已绑定其他账号' }
    // Kept before the overwrite, because the loop below finds this account's tokens by the old
    // number. Without that loop, withCareAccount would find no account for them and open sessions
    // would time out.
    const old = account.tel
    account.tel = tel
    // care tokens name the phone: the resident's open sessions follow the new number
    for (const [token, phone] of Object.entries(req.state.careTokens))
      if (phone === old) req.state.careTokens[token] = tel
    return { status: 1, data: null }
  }),
}

export const mainCredentialHandlers: HandlerTable = {
  'POST /tarvine-systemServer/login/getMsgCode.do': onBase('homeUrl', (req) => {
    const phone = field(req.data, 'PHONE')
    if (!MOBILE.test(phone)) return { success: 0, msg: '手机号格式不正确' }
    // Repeated requests add the phone again, which is harmless because codeMatches only asks
    // whether it is present.
    req.state.codesSent.push(phone)
    return { success: 1, msg: '验证码已发送' }
  }),
  'GET /mhq-sys-user/login/loginByOwnerMsgCode': onBase('baseUrl', (req) => {
    const phone = field(req.query, 'phone')
    const owner = own(req.state.owners, phone)
    if (!owner) return { resultCode: '20001', msg: '业主不存在' }
    if (!codeMatches(req.state, phone, field(req.query, 'msgCode'))) return { resultCode: '1', msg: '验证码错误' }
    return { resultCode: '0', msg: '成功', data: { ownerCode: owner.ownerCode } }
  }),
  'POST /tarvine-systemServer/app/owner/login/getUserExits.do': onBase('homeUrl', (req) =>
    phoneTaken(req.state, field(req.data, 'PHONE'))
      ? { success: '1', msg: '该手机号已注册' }
      : { success: '0', msg: '该手机号未注册' },
  ),
  'POST /tarvine-systemServer/login/changePhone.do': forOwner('homeUrl', (req, owner) => {
    // only the logged-in owner's own number
    if (field(req.data, 'OWNER_CODE') !== owner.ownerCode || field(req.data, 'PHONE1') !== owner.phone)
      return { success: 0, msg: '账号信息不一致' }
    const phone = field(req.data, 'PHONE')
    if (!MOBILE.test(phone)) return { success: 0, msg: '手机号格式不正确' }
    // The owner's current number counts as taken too, so a change to the same number is refused
    // here, unlike in changeTel.
    if (phoneTaken(req.state, phone)) return { success: 0, msg: '新手机号已注册账号' }
    if (!codeMatches(req.state, phone, field(req.data, 'VERIFICATION'))) return { success: 0, msg: '验证码错误' }
    // Owners are keyed by phone, so the entry has to move. The delete comes first because it reads
    // the old number from the record; after the assignment it would aim at the new key and leave
    // the old entry behind.
    delete req.state.owners[owner.phone]
    owner.phone = phone
    req.state.owners[phone] = owner
    // The care account keeps its old number until changeTel is called.
    return { success: 1, msg: '修改成功' }
  }),
}
