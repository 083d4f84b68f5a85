// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, TOKEN, type Running } from '../testServer.ts'
import { SEED_PASSWORD, SEED_PHONE } from '../seed.ts'
import { multipartParts, UPLOADED_PICTURE } from './media.ts'

/**
 * Tests the picture upload, the multipart reader behind it and the profile save on a fake server
 * that runs for the whole file. Each test starts from a reset state and a fresh login. The upload
 * is called without a token, while the profile services need one. A save is judged by reading the
 * profile back, since its reply alone doesn't show what was stored.
 */
const OWNER = 'OWN20230001'
const UPLOAD = '/mhq-sys-media/media/upload/uploadFile'
const PROFILE_READ = '/home/tarvine-systemServer/app/owner/myAccount/getOwnerBasicInfo.do'
const PROFILE_SAVE = '/home/tarvine-systemServer/app/owner/myAccount/updateBasicInfo.do'

let server: Running
let accessToken: string

beforeAll(async () => {
  server = await startServer({ families: {} })
})
afterAll(() => server.close())

/**
 * Logs in twice over: phone and password give a care token, and that is exchanged for the access
 * token sent as Authorization.
 */
async function logIn(phone = SEED_PHONE, pwd = SEED_PASSWORD): Promise<string> {
  const care = await fetch(`${server.origin}/ky/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ tel: phone, pwd }),
  }).then((r) => r.json() as Promise<{ data: { token: string } }>)
  const owner = await fetch(
    `${server.origin}/base/mhq-sys-user/login/getOwnerInfoWithToken?token=${care.data.token}`,
  ).then((r) => r.json() as Promise<{ data: { accessToken: string } }>)
  return owner.data.accessToken
}

beforeEach(async () => {
  // Without the reset, a nickname saved by one test would still be there when the next expects the
  // seeded 晓明.
  await fetch(`${server.origin}/__control/reset`, { method: 'POST', headers: { 'x-control-token': TOKEN } })
  accessToken = await logIn()
})

/** The form the shell's file transfer sends: the file part plus the three text fields. */
function uploadForm(fields: Record<string, string> = {}, file: Blob | null = new Blob(['\xff\xd8jpeg'])): FormData {
  const form = new FormData()
  // A null file leaves the part out but keeps the text field of the same name, which is the "no
  // file part" case below.
  if (file) form.append('file', file, 'IMG_1.jpg')
  // `fields` is spread last, so a test can override one value and keep the rest valid.
  const text = { file: 'file:///tmp/IMG_1.jpg', source: 'yzApp', business: 'userPic', ...fields }
  // Must be `append`: `set` would replace the file part, because a text field is called `file`
  // too.
  for (const [name, value] of Object.entries(text)) form.append(name, value)
  return form
}

async function json(res: Response): Promise<Record<string, unknown>> {
  expect(res.status).toBe(200)
  return (await res.json()) as Record<string, unknown>
}

/**
 * Legacy services take one form field, `data`, with the record as JSON. Pass null to send no
 * token; undefined would fall back to the current login.
 */
function legacy(path: string, record: unknown, token: string | null = accessToken) {
  return fetch(`${server.origin}${path}`, {
    method: 'POST',
    headers: {
      ...(token ? { Authorization: token } : {}),
      'content-type': 'application/x-www-form-urlencoded;charset=utf-8',
    },
    body: new URLSearchParams({ data: JSON.stringify(record) }).toString(),
  })
}

describe('media upload', () => {
  it.each(['dicoveryPic', 'userPic', 'complPic'])('a %s picture is stored without a token', async (business) => {
    // No content type is set by hand: `fetch` derives it from the form together with the boundary
    // the server needs.
    const res = await fetch(`${server.origin}/home${UPLOAD}`, { method: 'POST', body: uploadForm({ business }) })
    expect(await json(res)).toEqual({ resultCode: 0, msg: '上传成功', data: UPLOADED_PICTURE })
  })

  // Each case builds its request when it runs. Apart from the JSON body, a case differs from an
  // accepted upload in one thing, so the refusal can be traced to it.
  it.each<[string, () => RequestInit]>([
    ['a JSON body', () => ({ headers: { 'content-type': 'application/json' }, body: '{"file":"x"}' })],
    ['no file part', () => ({ body: uploadForm({}, null) })],
    ['an empty file', () => ({ body: uploadForm({}, new Blob([])) })],
    ['another source', () => ({ body: uploadForm({ source: 'web' }) })],
    ['an unknown use', () => ({ body: uploadForm({ business: 'avatar' }) })],
  ])('refuses %s', async (_label, init) => {
    const reply = await json(await fetch(`${server.origin}/home${UPLOAD}`, { method: 'POST', ...init() }))
    // Refusals answer status 200 with the string '1', while success has the number 0.
    expect(reply.resultCode).toBe('1')
    expect(reply).not.toHaveProperty('data')
  })

  it('is not served on the base address', async () => {
    // The form is one that is accepted under `/home`, so the 404 comes from the address alone.
    const res = await fetch(`${server.origin}/base${UPLOAD}`, { method: 'POST', body: uploadForm() })
    expect(res.status).toBe(404)
  })

  it('reads quoted boundaries and file names with the text fields', () => {
    // Multipart lines end in CRLF, and the empty line separates a part's headers from its value.
    // The last boundary, with two more dashes, closes the body.
    const raw = [
      '--b1',
      'Content-Disposition: form-data; name="file"; filename="a.jpg"',
      'Content-Type: image/jpeg',
      '',
      'JPEG',
      '--b1',
      'Content-Disposition: form-data; name="source"',
      '',
      'yzApp',
      '--b1--',
      '',
    ].join('\r\n')
    // The boundary is quoted in the header but bare in the body, so the quotes must be stripped to
    // find any part. A part without a file name is a text field.
    expect(multipartParts('multipart/form-data; boundary="b1"', raw)).toEqual([
      { name: 'file', filename: 'a.jpg', value: 'JPEG' },
      { name: 'source', filename: undefined, value: 'yzApp' },
    ])
    // Any other content type gives undefined, which differs from a form with no parts.
    expect(multipartParts('text/plain', raw)).toBeUndefined()
  })
})

describe('profile save', () => {
  // A complete, acceptable save. The avatar is sent under two names, and both are read back below.
  const change = {
    OWNER_CODE: OWNER,
    AREA_CODE: 'AREA0001',
    OWNER_NICK_NAME: '晓明同学',
    INTERESTS: '',
    PERSONAL_STATEMENT: '',
    SEX: '0',
    PIC_URL: UPLOADED_PICTURE,
    WJDM: UPLOADED_PICTURE,
  }

  it('keeps nickname, sex and avatar in the owner record, so the profile reads them back', async () => {
    expect(await json(await legacy(PROFILE_SAVE, change))).toEqual({ success: 1, msg: '保存成功' })
    // `OWNER_NAME` isn't in the change, so finding it here shows that the save merges into the
    // record and doesn't replace it.
    expect(await json(await legacy(PROFILE_READ, { OWNER_CODE: OWNER }))).toMatchObject({
      OWNER_NICK_NAME: '晓明同学',
      SEX: '0',
      PIC_URL: UPLOADED_PICTURE,
      WJDM: UPLOADED_PICTURE,
      OWNER_NAME: '王晓明',
    })
  })

  // Each case spoils one field of the valid change. The long nickname is the letters a to s, 19
  // characters.
  it.each<[string, Record<string, unknown>, string]>([
    ['another owner', { OWNER_CODE: 'OWN20230002' }, '无权修改该用户信息'],
    ['an empty nickname', { OWNER_NICK_NAME: '' }, '请输入有效的昵称'],
    ['a nickname of 19 characters', { OWNER_NICK_NAME: 'abcdefghijklmnopqrs' }, '请输入有效的昵称'],
    ['no sex', { SEX: '' }, '请选择性别'],
  ])('refuses %s and changes nothing', async (_label, fields, msg) => {
    expect(await json(await legacy(PROFILE_SAVE, { ...change, ...fields }))).toEqual({ success: 0, msg })
    // The owner's own profile must still hold the seeded values, also when the save named another
    // owner.
    expect(await json(await legacy(PROFILE_READ, { OWNER_CODE: OWNER }))).toMatchObject({
      OWNER_NICK_NAME: '晓明',
      SEX: '1',
      PIC_URL: '',
    })
  })

  it('needs the access token', async () => {
    // Missing login is an HTTP status, unlike the refusals above, so the response isn't passed to
    // `json`.
    const res = await legacy(PROFILE_SAVE, change, null)
    expect(res.status).toBe(401)
  })

  it('a reset brings the seeded profile back', async () => {
    await legacy(PROFILE_SAVE, change)
    await fetch(`${server.origin}/__control/reset`, { method: 'POST', headers: { 'x-control-token': TOKEN } })
    // A new login after the reset, so that the read doesn't depend on a token from before it.
    accessToken = await logIn()
    expect(await json(await legacy(PROFILE_READ, { OWNER_CODE: OWNER }))).toMatchObject({ OWNER_NICK_NAME: '晓明' })
  })
})
