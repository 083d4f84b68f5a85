// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, TOKEN, type Running } from '../testServer.ts'

const ROOM = 'ROOM-AREA0001-3-2-1502'
// a 1 × 1 PNG
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

let server: Running

beforeAll(async () => {
  server = await startServer({ families: {} })
})
afterAll(() => server.close())
// Reports add orders and advance the counter on the one server these tests share, so each test
// starts from a reset.
beforeEach(async () => {
  await fetch(`${server.origin}/__control/reset`, { method: 'POST', headers: { 'x-control-token': TOKEN } })
})

/**
 * Files a report that passes the handler's checks (known category, description, time ending in
 * :00) and returns its new order code. No token is sent, as the gateway handlers ask for none.
 */
async function report(base64: string): Promise<string> {
  const res = await fetch(`${server.origin}/jc2/vorbeltapi/ulvcnp/saveWorkList`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      a_id: 'AREA0001',
      linkman: '王晓明',
      r_id: ROOM,
      region_type: '0',
      telphone: '13800138000',
      work_bs_type: 'val_bs_repair',
      work_desc: '厨房水管漏水',
      yytime: '2027-06-21 15:00:00',
      base64,
      source: '业主APP',
      position: '厨房',
    }).toString(),
  })
  const body = (await res.json()) as { code: number; data: string }
  expect(body.code).toBe(1)
  return body.data
}

interface Detail {
  gdData: { workDesc: string; picUrlList: string[] }
}

const detail = (gdCode: string) =>
  fetch(`${server.origin}/jc2/vorbeltapi/worklist/detail?gdCode=${gdCode}`).then((r) => r.json() as Promise<Detail>)

describe('the work-list gateway stand-in', () => {
  it("keeps a report's photos: the detail lists their addresses, which serve the pictures", async () => {
    // a GIF and an item that is no picture data are not pictures the gateway keeps
    const gdCode = await report(`png;${PIXEL},gif;R0lGOD,jpg;${PIXEL},png;<svg>`)
    const { gdData } = await detail(gdCode)
    expect(gdData.workDesc).toBe('厨房水管漏水')
    // Four items go in and two remain: gif has no entry in PICTURE_TYPES, and '<svg>' fails the
    // base64 pattern. The jpg, third in the report, therefore gets index 1.
    expect(gdData.picUrlList).toHaveLength(2)
    const pictures = await Promise.all(gdData.picUrlList.map((address) => fetch(address)))
    // The media type follows the label in the report and not the bytes: the same PNG data sent as
    // jpg comes back as image/jpeg.
    expect(pictures.map((r) => [r.status, r.headers.get('content-type')])).toEqual([
      [200, 'image/png'],
      [200, 'image/jpeg'],
    ])
    expect(Buffer.from(await pictures[0].arrayBuffer()).toString('base64')).toBe(PIXEL)
  })

  it('a report without photos lists none; an unknown photo is not found', async () => {
    const gdCode = await report('')
    // Splitting '' gives one empty item, which reportPhotos() drops.
    expect((await detail(gdCode)).gdData.picUrlList).toEqual([])
    const picture = (query: string) =>
      fetch(`${server.origin}/jc2/vorbeltapi/worklist/picture?${query}`).then((r) => r.status)
    expect(await picture(`gdCode=${gdCode}&index=0`)).toBe(404)
    // 'x' fails the digits test, so no photo is looked up.
    expect(await picture('gdCode=GD202706050001&index=x')).toBe(404)
  })
})
