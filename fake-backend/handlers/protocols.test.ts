// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type Running } from '../testServer.ts'

/**
 * No leading slash here, because ask() puts the base in front: server.origin + '/home/' + PATH.
 */
const PATH = 'tarvine-systemServer/app/owner/login/getProtocol.do'

let server: Running
// no fixture tables: the families the stand-in really serves
beforeAll(async () => {
  // One server serves all the cases, since they only read agreement texts and leave nothing for a
  // later case to trip over.
  server = await startServer({ families: {} })
})
afterAll(() => server.close())

/** The request as the app sends it: one form field `data` holding the JSON text of the record. */
function ask(record: unknown, base = '/home/') {
  return fetch(server.origin + base + PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
    body: new URLSearchParams({ data: JSON.stringify(record) }).toString(),
  })
}

describe('agreement texts on the legacy owner service', () => {
  it.each([
    ['1', '岚岳服务协议'],
    ['2', '房源信息发布协议'],
    ['3', '隐私保护协议'],
    ['5', '积分说明'],
  ])('code "%s" answers "%s" with its HTML', async (code, name) => {
    const res = await ask({ PROTOCOL_CODE: code })
    expect(res.status).toBe(200)
    const body = (await res.json()) as {
      success: number
      msg: string
      data: { PROTOCOL_NAME: string; CONTENT: string }
    }
    expect(body).toMatchObject({ success: 1, msg: '', data: { PROTOCOL_NAME: name } })
    expect(body.data.CONTENT).toContain('岚岳服务')
    // The pattern wants a heading, then a paragraph, then a list item, in that order. [\s\S] is
    // used because a plain dot would stop at the line breaks inside CONTENT.
    expect(body.data.CONTENT).toMatch(/<h\d[^>]*>[\s\S]*<p>[\s\S]*<li>/)
  })

  it.each([
    ['an unknown code', { PROTOCOL_CODE: '4' }],
    ['a code that names an object member', { PROTOCOL_CODE: 'constructor' }],
    ['no code', {}],
    ['a record that is not an object', 'x'],
  ])('%s answers the failure envelope without data', async (_label, record) => {
    // Even the bare string 'x' goes out as valid JSON text, so it is the shape of the record that
    // is tried here, not broken JSON.
    const res = await ask(record)
    expect(res.status).toBe(200)
    // toEqual compares the whole body, so a reply that also carried a data key would fail, which
    // toMatchObject would let through.
    expect(await res.json()).toEqual({ success: 0, msg: '协议不存在' })
  })

  it('is not served on baseUrl, so a request sent to the wrong base shows', async () => {
    const res = await ask({ PROTOCOL_CODE: '1' }, '/base/')
    expect(res.status).toBe(404)
  })
})
