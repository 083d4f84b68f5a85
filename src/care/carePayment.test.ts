/*
 * Checks how a payment reply is turned into something a channel can use. Three pure readers are
 * fed literal objects: one takes a channel's address from the parameters, the other two dig the
 * pay parameters or the transaction number out of a reply. Each has its own empty result, '' or
 * null, for input it can't use.
 */
import { describe, expect, it } from 'vitest'
import { payAddress, payParamOf, transactionNumber } from './carePayment'

const entry = (type: string, url: string) => JSON.stringify({ type, url })

describe('the pay address of a channel', () => {
  const param = {
    orderNo: 'KY1',
    UNIONPAY_URL: [entry('ali', 'https://pay/ali-1'), entry('wx', 'https://pay/wx'), entry('ali', 'https://pay/ali-2')],
  }

  it('微信 finds the "wx" entry, 支付宝 the last "ali" entry; the parameters stay as they were', () => {
    expect(payAddress(param, 0)).toBe('https://pay/wx')
    expect(payAddress(param, 1)).toBe('https://pay/ali-2')
    // Reading an address must not consume the list, because the same parameters are read again for
    // another channel.
    expect(param.UNIONPAY_URL).toHaveLength(3)
  })

  it.each<[string, unknown]>([
    ['no entry of the type', [entry('ali', 'https://pay/ali')]],
    ['a javascript: address', [entry('wx', 'javascript:alert(1)')]],
    ['an address of no scheme', [entry('wx', '//pay/wx')]],
    ['an entry that is no JSON', ['{"type":"wx"']],
    ['no list at all', 'https://pay/wx'],
  ])('%s: no address, nothing to hand over', (_name, urls) => {
    expect(payAddress({ UNIONPAY_URL: urls }, 0)).toBe('')
  })
})

describe('the gateway replies', () => {
  // Code 0 is accepted as number or text. A refusal wins even when parameters came along, so the
  // third row yields null.
  it.each<[unknown, boolean]>([
    [{ resultCode: 0, data: { unionPayParam: { a: 1 } } }, true],
    [{ resultCode: '0', data: { unionPayParam: { a: 1 } } }, true],
    [{ resultCode: 1, msg: '订单已支付', data: { unionPayParam: { a: 1 } } }, false],
    [{ resultCode: 0, data: {} }, false],
  ])('pay parameters of %j', (reply, found) => {
    expect(payParamOf(reply) !== null).toBe(found)
  })

  it.each<[unknown, string]>([
    [{ resultCode: '0', data: { appPayRequest: { tn: '7715' } } }, '7715'],
    [{ resultCode: 0, data: { appPayRequest: { tn: '7715' } } }, '7715'],
    [{ resultCode: '0', data: { appPayRequest: {} } }, ''],
    [{ resultCode: '1', msg: 'x', data: { appPayRequest: { tn: '7715' } } }, ''],
  ])('transaction number of %j', (reply, tn) => {
    expect(transactionNumber(reply)).toBe(tn)
  })
})
