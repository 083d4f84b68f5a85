/*
 * Pins down how stored values expire and how the registries resolve dotted paths. The storage
 * cases write at a frozen moment, move the clock and read again, telling two kinds of miss apart:
 * code 100 for an expired entry and 101 for an absent or malformed one. The registry cases use
 * fresh registries, apart from one that goes through the shared memoryRegistry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expiringStorage, isStorageMiss, readStored } from './expiringStorage'
import { memoryRegistry, createRegistry } from './registry'

const DAY = 86400000
/**
 * The odd 678 ms make the truncation visible; with a write on a whole second, the tests could not
 * tell a truncated expiry from an exact one.
 */
const T0 = Date.UTC(2027, 0, 1, 8, 0, 0) + 678 // a write at 08:00:00.678

describe('expiringStorage', () => {
  beforeEach(() => {
    localStorage.clear()
    vi.useFakeTimers()
    vi.setSystemTime(T0)
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(() => vi.useRealTimers())

  it('stores {expirationTime, value} with the write time truncated to the second', () => {
    expiringStorage.setStorage('k', { a: 1 }, 2)
    // Written at 08:00:00.678 on 1 January for 2 days, the entry expires at 08:00:00.000 on 3
    // January.
    expect(JSON.parse(localStorage.getItem('k')!)).toEqual({ expirationTime: T0 - 678 + 2 * DAY, value: { a: 1 } })
  })

  // The expiry is T0 - 678 + DAY, so an entry lives up to a second less than its full days. The
  // first row reads 1000 ms before it and still gets 5; the next two read 678 and 999 ms after it
  // and get the expired answer.
  it.each([
    ['one second before a full day', DAY - 1000 - 678, 5],
    ['in the same whole second one day later', DAY, { $s_code_$exp: 100, message: '数据已过期' }],
    ['late in the same whole second one day later', DAY + 321, { $s_code_$exp: 100, message: '数据已过期' }],
    ['two days later', 2 * DAY, { $s_code_$exp: 100, message: '数据已过期' }],
  ])('a 1-day entry read %s', (_label, after, expected) => {
    // No days are given, so this also fixes the default validity of one day.
    expiringStorage.setStorage('n', 5)
    vi.setSystemTime(T0 + after)
    expect(expiringStorage.getStorage('n')).toEqual(expected)
    expect(localStorage.getItem('n')).not.toBeNull() // expired entries stay stored
  })

  // A stored null comes back as undefined, yet it is not a miss. With 0 days the expiry is the
  // truncated write time, already 678 ms past, so the entry is expired at once; half a day is
  // accepted and gives 12 hours.
  it.each([
    ['false for 60 days', false, 60, false],
    ['null', null, 1, undefined],
    ['a text', 'x', 1, 'x'],
    ['a list', [1, 2], 1, [1, 2]],
    ['0 days', 'v', 0, { $s_code_$exp: 100, message: '数据已过期' }],
    ['negative days', 'v', -1, { $s_code_$exp: 100, message: '数据已过期' }],
    ['half a day', 'v', 0.5, 'v'],
  ])('reads back %s', (_label, value, days, expected) => {
    expiringStorage.setStorage('v', value, days)
    const answer = expiringStorage.getStorage('v')
    expect(answer).toEqual(expected)
    if (expected === undefined) expect(isStorageMiss(answer)).toBe(false)
  })

  it.each([
    ['never written', null, { $s_code_$exp: 101, message: '数据不存在' }],
    ['an empty text stored', '', { $s_code_$exp: 101, message: '数据不存在' }],
  ])('a key %s is a miss', (_label, raw, expected) => {
    // The first row has null as its raw text and writes nothing, which leaves the key truly
    // unwritten.
    if (raw !== null) localStorage.setItem('m', raw)
    expect(expiringStorage.getStorage('m')).toEqual(expected)
  })

  // what this store did not write would stop every start the same way: it reads as absent and is removed
  it.each([
    ['a text that is not JSON', '{bad'],
    ['JSON null', 'null'],
    ['a number', '42'],
    ['a JSON text', '"text"'],
    ['a list', '[]'],
    ['a record without expirationTime', '{"value":3}'],
    ['a record without value', '{"expirationTime":99999999999999}'],
    ['an expiry that is not a number', '{"expirationTime":"soon","value":3}'],
    ['4 MB of text', JSON.stringify('x'.repeat(4 * 1024 * 1024))],
  ])('%s is absent and gone, for both reads', (_label, raw) => {
    // The text is written again for each read, because the first read removes it and the second
    // would otherwise meet a key that is merely missing.
    for (const read of [() => expiringStorage.getStorage('m'), () => expiringStorage.getStorageRaw('m')]) {
      localStorage.setItem('m', raw)
      expect(read()).toEqual({ $s_code_$exp: 101, message: '数据不存在' })
      expect(localStorage.getItem('m')).toBeNull()
    }
    // readStored hides the miss record from its callers and answers undefined instead.
    expect(readStored('m')).toBeUndefined()
  })

  it('an empty key reads as an empty text and logs', () => {
    expect(expiringStorage.getStorage('')).toBe('')
    expect(console.log).toHaveBeenCalledWith('key is notdefined')
  })

  // The thrown value is the text itself, not an Error, so a caller that catches it finds no
  // message property. The arguments are checked before the write, which is why storage stays
  // empty.
  it.each([
    ['an empty key', '', 1, 'Key is notdefined'],
    ['no key', undefined, 1, 'Key is notdefined'],
    ['days as a text', 'k', '2', 'The expiration time must be a number '],
    ['days not a number', 'k', NaN, 'The expiration time must be a number '],
  ])('setStorage with %s throws the text and stores nothing', (_label, key, days, text) => {
    let thrown: unknown
    try {
      expiringStorage.setStorage(key, 1, days)
    } catch (e) {
      thrown = e
    }
    expect(thrown).toBe(text)
    expect(localStorage.length).toBe(0)
  })

  // The first write expires 678 ms short of T0 + DAY, so the read at T0 + DAY + 5000 succeeds only
  // because the second write, 5 seconds before T0 + DAY, set a new expiry.
  it('writing again restarts the validity; deleting a missing key is no error', () => {
    expiringStorage.setStorage('r', 1)
    vi.setSystemTime(T0 + DAY - 5000)
    expiringStorage.setStorage('r', 2)
    vi.setSystemTime(T0 + DAY + 5000)
    expect(expiringStorage.getStorage('r')).toBe(2)
    expiringStorage.deleteStorage('r')
    expiringStorage.deleteStorage('never')
    expect(expiringStorage.getStorage('r')).toEqual({ $s_code_$exp: 101, message: '数据不存在' })
  })
})

describe('registries', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}))

  it('reads a dotted path into the record under its first name', () => {
    memoryRegistry.set('custUrl', { key: 'x', homeUrl: 'https://h/' })
    expect(memoryRegistry.get('custUrl.homeUrl')).toBe('https://h/')
  })

  // The path may break off at any level, even the first, and the answer is the same. The warning
  // names the whole path, not the level that was missing.
  it.each([
    ['a member the record lacks', { key: 'x' }, 'custUrl.homeUrl'],
    ['an empty member', { key: 'x', homeUrl: '' }, 'custUrl.homeUrl'],
    ['a missing middle level', { key: 'x' }, 'custUrl.a.b'],
    ['a missing first level', undefined, 'nothing.homeUrl'],
  ])('a dotted path to %s gives an empty text and warns', (_label, record, path) => {
    const reg = createRegistry()
    if (record) reg.set('custUrl', record)
    expect(reg.get(path)).toBe('')
    expect(console.warn).toHaveBeenCalledWith('目标对象: ' + path + ' 并不存在')
  })

  // Only dotted paths warn, so a plain key can be probed for presence without noise in the log.
  it('a missing plain key gives no value and no warning', () => {
    expect(createRegistry().get('none')).toBeUndefined()
    expect(console.warn).not.toHaveBeenCalled()
  })

  // Writing a.b.c does not merge at the middle level: b becomes { c: 7 } and loses keep, while
  // sibling, one level up, survives. set returns the very record that get('a') then gives, not a
  // copy.
  it('setting a three-name path replaces the middle record with one holding only the last name', () => {
    const reg = createRegistry()
    reg.set('a', { b: { keep: 1, c: 0 }, sibling: true })
    const first = reg.set('a.b.c', 7)
    expect(first).toEqual({ b: { c: 7 }, sibling: true })
    expect(reg.get('a')).toBe(first)
  })

  it('dele removes only a top-level key; the two registries are separate', () => {
    const one = createRegistry()
    const two = createRegistry()
    one.set('flag', true)
    // Read before the delete, while one still holds the flag, so a shared store would show up
    // here.
    expect(two.get('flag')).toBeUndefined()
    one.dele('flag')
    expect(one.get('flag')).toBeUndefined()
  })
})
