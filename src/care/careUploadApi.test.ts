/*
 * Exercises an upload from form to stored address. The factory receives a fake transport and a
 * function giving the base address, so each case sets the answer and inspects what was sent. The
 * uploader hands back the raw body, and a separate reader then decides whether it holds a usable
 * address; the two are therefore tested apart.
 */
import { describe, expect, it } from 'vitest'
import { isCancelled, RequestFailure } from '@/shell/http/failure'
import { fakeHttp, type FakeAnswer } from '@/shell/http/testAdapter'
import { createCareUpload, storedFileAddress } from './careUploadApi'

const pdf = () => new File(['%PDF-1.4'], '体检报告.pdf', { type: 'application/pdf' })

describe('uploading a report file', () => {
  it('sends one multipart form to the file service, without the care token', async () => {
    const { http, sent } = fakeHttp(() => ({ status: 200, data: { status: 1, data: 'https://f.example/r.pdf' } }))
    const reply = await createCareUpload(http, () => 'https://files.example')(pdf())
    expect(storedFileAddress(reply)).toBe('https://f.example/r.pdf')
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method: 'post', url: 'https://files.example/user/upload/file' })
    // Header names are compared in lower case because HTTP treats them as case-insensitive.
    expect(Object.keys(sent[0]!.headers).map((h) => h.toLowerCase())).not.toContain('token')
    const form = sent[0]!.data as FormData
    expect(form.get('fileType')).toBe('healthMaterial')
    expect(form.get('fileName')).toBe('体检报告.pdf')
    expect((form.get('file') as File).name).toBe('体检报告.pdf')
  })

  it('sends nothing while the file service has no address', async () => {
    const { http, sent } = fakeHttp(() => ({ status: 200, data: {} }))
    // The empty base is rejected before the form is built, so the request list stays empty.
    await expect(createCareUpload(http, () => '')(pdf())).rejects.toBeInstanceOf(RequestFailure)
    expect(sent).toHaveLength(0)
  })

  it.each<[string, FakeAnswer, (e: unknown) => boolean]>([
    ['a body that is not JSON', { status: 200, raw: '<html>' }, (e) => e instanceof RequestFailure],
    ['a network failure', 'network', (e) => e instanceof Error],
    ['a cancelled upload', 'cancelled', (e) => isCancelled(e)],
  ])('fails on %s', async (_case, answer, check) => {
    const { http } = fakeHttp(() => answer)
    // The rejection is caught as a value so that one check per row can examine it. A cancelled
    // upload must stay recognisable as cancelled and not become an ordinary failure.
    const failure = await createCareUpload(http, () => 'https://files.example')(pdf()).catch((e: unknown) => e)
    expect(check(failure)).toBe(true)
  })

  // The status is compared strictly with the number 1, so the text '1' counts as not stored.
  it.each([
    ['stored', { status: 1, data: 'https://f.example/a.jpg' }, 'https://f.example/a.jpg'],
    ['refused', { status: 0, data: 'https://f.example/a.jpg' }, null],
    ['stored without an address', { status: 1, data: '' }, null],
    ['status as text', { status: '1', data: 'https://f.example/a.jpg' }, null],
    ['stored at a script address', { status: 1, data: 'javascript:alert(1)' }, null],
    ['stored at a path', { status: 1, data: '/upload/a.jpg' }, null],
    ['no record', 'ok', null],
  ])('reads the reply: %s', (_case, reply, address) => {
    expect(storedFileAddress(reply)).toBe(address)
  })
})
