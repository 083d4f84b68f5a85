/*
 * Tests the intention call and the chat's time stamp without a network. The HTTP client is mocked,
 * and replyWith or failWith decides how the next request ends. The tests then check the request
 * that was sent, the fields picked from the reply, and the error a caller sees.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { expected, failWith, replyWith, sentOperations } from '@/shell/store/sentRequests.testing'
import { getCurrentTimeStamp, intentionparse } from './intentionApi'

vi.mock('@/shell/http/apiClient', () => ({ apiClient: { request: vi.fn() } }))

const query = { ownerCode: 'O1', inputTxt: '我要报修厨房漏水', areaCode: 'A1' }

// Resets replies as well as recorded calls, so sentOperations sees one test's requests.
beforeEach(() => vi.resetAllMocks())

describe('intentionparse', () => {
  it('asks with the overlay and completes with the reply data', async () => {
    replyWith({
      resultCode: '0',
      data: { intention_code: 310001, response_content: '厨房漏水', intention_content: '报事报修' },
    })
    await expect(intentionparse(query)).resolves.toEqual({
      intention_code: 310001,
      response_content: '厨房漏水',
      intention_content: '报事报修',
    })
    expect(sentOperations()).toEqual([expected.get('cloudbrain-service-gateway/assistant/intentionparse', query)])
  })

  it.each([
    ['a refusal fails with its msg', () => replyWith({ resultCode: '1', msg: '服务繁忙' }), '服务繁忙'],
    ['a failed call fails with the reason', () => failWith(new Error('当前网络状况不佳')), '当前网络状况不佳'],
  ])('%s', async (_label, arrange, text) => {
    arrange()
    await expect(intentionparse(query)).rejects.toThrow(text)
  })

  it('keeps a code that is not a number as it came, and texts only as texts', async () => {
    // The numeric 0 counts as success just like the text "0". The object given as response_content
    // and the absent intention_content both become empty texts, while the code passes through
    // unconverted.
    replyWith({ resultCode: 0, data: { intention_code: '666', response_content: { html: '<b>x</b>' } } })
    await expect(intentionparse(query)).resolves.toEqual({
      intention_code: '666',
      response_content: '',
      intention_content: '',
    })
  })
})

describe('getCurrentTimeStamp', () => {
  // Rounding would turn the first row into 1782000001; the floor keeps 1782000000.
  it.each([
    [1782000000999, '1782000000'],
    [1782000000500, '1782000000'],
    [1782000000000, '1782000000'],
  ])('%i ms → %s: cut, never rounded', (now, stamp) => {
    expect(getCurrentTimeStamp(now)).toBe(stamp)
    expect(stamp).toHaveLength(10)
  })
})
