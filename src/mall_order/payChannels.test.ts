/*
 * Checks how an order's pay parameters become the channels shown on the pay sheet and the address
 * opened for the chosen wallet. Both functions are called with plain objects, so no request or
 * native call is involved. Missing parameters are covered too: they give channels not offered and
 * no address.
 */
import { describe, expect, it } from 'vitest'
import { sheetOf, walletAddress } from './payChannels'

/**
 * Entries of UNIONPAY_URL are JSON texts, not objects, so each one is parsed separately and can
 * fail separately.
 */
const entry = (type: string, url: string) => JSON.stringify({ type, url })

describe('pay sheet', () => {
  it.each([
    ['"1" offers', { IS_ACP_PAY: '1', IS_ALI_PAY: '1', IS_WX_PAY: '1' }, [true, true, true]],
    ['1 offers', { IS_ACP_PAY: 1, IS_ALI_PAY: 1, IS_WX_PAY: 1 }, [true, true, true]],
    ['0 does not', { IS_ACP_PAY: 0, IS_ALI_PAY: '0', IS_WX_PAY: 1 }, [false, false, true]],
    ['none offered: only "取消"', {}, [false, false, false]],
  ])('%s', (_name, param, [acp, ali, wx]) => {
    expect(sheetOf(param)).toMatchObject({ isAcppay: acp, isAlipay: ali, isWechart: wx })
  })

  it('shows the card tag only when this order carries one', () => {
    expect(sheetOf({ acpPayTag: '立减1元' })).toMatchObject({ acpPayTag: '立减1元', isAcpPayTag: true })
    expect(sheetOf({ acpPayTag: '' }).isAcpPayTag).toBe(false)
    expect(sheetOf({}).isAcpPayTag).toBe(false)
  })
})

describe('wallet address', () => {
  const param = {
    UNIONPAY_URL: [entry('ali', 'https://pay/a1'), entry('wx', 'https://pay/w'), entry('ali', 'https://pay/a2')],
  }

  it('takes the later entry of the chosen type', () => {
    // Way 1 selects 'ali' and way 0 selects 'wx'. Of the two 'ali' entries, a2 stands last and
    // wins over a1.
    expect(walletAddress(param, 1)).toBe('https://pay/a2')
    expect(walletAddress(param, 0)).toBe('https://pay/w')
  })

  it('skips a malformed entry and answers nothing when the type is missing', () => {
    // '{oops' does not parse, while 'null' parses to a value without a type; neither may stop the
    // search from reaching the good entry between them.
    expect(walletAddress({ UNIONPAY_URL: ['{oops', entry('wx', 'https://pay/w'), 'null'] }, 0)).toBe('https://pay/w')
    expect(walletAddress({ UNIONPAY_URL: [entry('wx', 'https://pay/w')] }, 1)).toBeUndefined()
    expect(walletAddress({}, 1)).toBeUndefined()
  })
})
