/*
 * Tables of inputs and printed texts for the list filters, gathered around ten thousand, where the
 * short form starts.
 */
import { describe, expect, it } from 'vitest'
import { priceFilters, setSkuTypeNum, threshold, thresholdRounded } from './filters'

describe('list filters', () => {
  it.each([
    [9999, '9999'],
    [10000, '1万+'],
    [15000, '1万+'],
    [99999, '9万+'],
    [100000, '9万+'],
    [250000, '9万+'],
    [0, '0'],
    [undefined, ''],
  ])('monthly sales, cut: %j → %j', (n, text) => {
    expect(threshold(n)).toBe(text)
  })

  it.each([
    [9999, '9999'],
    [10000, '1.1万+'],
    [10500, '1.2万+'],
    [12345, '1.3万+'],
    [13500, '1.5万+'],
    [19000, '2.0万+'],
    [100000, '10.1万+'],
  ])('monthly sales, rounded: %j → %j', (n, text) => {
    // 12345 + 1500 is 13845, thirteen whole thousands, hence "1.3万+"; 13500 reaches exactly 15000
    // and gives "1.5万+".
    expect(thresholdRounded(n)).toBe(text)
  })

  it.each([
    [9999, '9999'],
    ['19.90', '19.90'],
    [10000, '1万'],
    [11500, '1.15万'],
    [12000, '1.2万'],
    [12345, '1.23万'],
    [123456, '12.34万'],
    ['12999.99', '1.29万'],
  ])('prices: %j → %j', (n, text) => {
    // 123456 yuan are 12345600 fen, cut to 1234 hundredths: "12.34万".
    expect(priceFilters(n)).toBe(text)
  })

  it.each([
    [0, 0],
    [99, 99],
    [100, '99+'],
    [120, '99+'],
  ])('cart badge: %j → %j', (n, text) => {
    expect(setSkuTypeNum(n)).toBe(text)
  })
})
