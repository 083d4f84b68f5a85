/*
 * Pins down how a device is classed, which bar heights follow from it, how a push sequence number
 * is put together and how amounts are formatted to two decimals. Every input is passed in as an
 * argument, including the clock and the random source, so no browser globals have to be faked. The
 * table rows are chosen so that one check contradicts another, which shows which check wins.
 */
import { describe, expect, it } from 'vitest'
import { detectFullScreen, detectPlatform, iosBarHeights, pushSequence } from './platform'
import { keepTwoNum } from '@/shell/format'

const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36'
const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
/**
 * Contains neither "android" nor "iphone", so inside the shell this one reaches the final
 * fallback.
 */
const LINUX_UA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36'

describe('platform detection', () => {
  // The Windows and Mac rows carry a phone user agent on purpose: the platform string is tested
  // before the user agent, so "Win32" with an Android agent still gives "pc".
  it.each([
    ['Linux desktop browser', 'Linux x86_64', LINUX_UA, false, 'pc'],
    ['Android phone browser without the shell', 'Linux armv8l', ANDROID_UA, false, 'pc'],
    ['iPhone browser without the shell', 'iPhone', IPHONE_UA, false, 'pc'],
    ['shell on Android', 'Linux armv8l', ANDROID_UA, true, 'android'],
    ['shell on an iPhone', 'iPhone', IPHONE_UA, true, 'ios'],
    ['shell on Windows', 'Win32', ANDROID_UA, true, 'pc'],
    ['shell on a Mac', 'MacIntel', IPHONE_UA, true, 'pc'],
    ['shell, android in lower case', 'Linux', 'some android webview', true, 'android'],
    ['shell on anything else', 'Linux x86_64', LINUX_UA, true, 'ios'],
  ])('%s', (_label, platform, userAgent, inShell, expected) => {
    expect(detectPlatform({ platform, userAgent }, inShell)).toBe(expected)
  })

  // Sizes must match exactly and upright: 812 by 375 fails although 375 by 812 passes, and 390 by
  // 844 is not in the list.
  it.each([
    [IPHONE_UA, 375, 812, true],
    [IPHONE_UA, 414, 896, true],
    [IPHONE_UA.replace('iPhone', 'IPHONE'), 375, 812, true],
    [IPHONE_UA, 390, 844, false],
    [IPHONE_UA, 812, 375, false],
    [ANDROID_UA, 375, 812, false],
  ])('full screen: %s at %ix%i is %s', (ua, width, height, expected) => {
    expect(detectFullScreen(ua, { width, height })).toBe(expected)
  })

  it('iOS bar heights: 44/34 on a full-screen iPhone, else 20/0', () => {
    expect(iosBarHeights(true)).toEqual({ stbHeight: 44, footBarHeight: 34 })
    expect(iosBarHeights(false)).toEqual({ stbHeight: 20, footBarHeight: 0 })
  })
})

describe('pushSequence', () => {
  it('joins the date parts without leading zeros and a number below 1000', () => {
    // 2027-01-05 08:03:09, month counted from 0
    expect(pushSequence(new Date(2027, 0, 5, 8, 3, 9), () => 0.0421)).toBe(20270583942)
    // 0.9999 * 1000 is floored to 999. The 17 digits exceed what a double holds exactly, so the
    // expected value goes through Number as well and is rounded in the same way.
    expect(pushSequence(new Date(2027, 11, 31, 23, 59, 59), () => 0.9999)).toBe(Number('2027113123595999' + '9'))
  })
})

describe('keepTwoNum', () => {
  // 1.005 is stored as slightly less than 1.005 and so ends in 1.00, while 0.125 is exact and its
  // tie goes away from zero. Empty text and null count as zero; undefined does not.
  it.each([
    ['12', '12.00'],
    [3.456, '3.46'],
    [0.125, '0.13'],
    [1.005, '1.00'],
    [-0.125, '-0.13'],
    ['', '0.00'],
    [null, '0.00'],
    ['abc', 'NaN'],
    [undefined, 'NaN'],
  ])('%j gives %s', (value, expected) => {
    expect(keepTwoNum(value)).toBe(expected)
  })
})
