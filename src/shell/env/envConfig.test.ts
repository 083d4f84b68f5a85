/*
 * Checks the built-in environment table, the two ways of overriding it, the choice of the care
 * payment gateway and the reading of build variables. Settings come first in the flow:
 * readSettings turns variables into plain fields, buildUrlMap lays them over the built-in records,
 * and carePayBase picks an address from the resulting record. Some tests read EnvConfig.urlMap,
 * which is built once on import from the settings of the running build, while the others pass
 * their own settings to buildUrlMap.
 */
import { describe, expect, it } from 'vitest'
import { buildUrlMap, carePayBase, EnvConfig } from './envConfig'
import { readSettings } from './settings'

/**
 * The settings buildUrlMap needs, with no override in them; tests spread this and fill in just the
 * fields they are about.
 */
const none = { baseUrl: '', homeUrl: '', kyUrl: '', kyPayUrl: '', jcUrl1: '', jcUrl2: '', envTable: '' }

describe('environment table', () => {
  it('holds the eleven records in order, the default and the version', () => {
    // Object.keys gives these names in insertion order, so the list also fixes the order of the
    // built-in array.
    expect(Object.keys(EnvConfig.urlMap)).toEqual([
      'debug',
      'ittest',
      'qingdaoIAAS',
      'perfTest',
      'qingdaoPreProdu',
      'beijingProdu',
      'test',
      'realProdu',
      'beijingPreProdu',
      'xiYJTestProdu',
      'lanYueProdu',
    ])
    expect(EnvConfig.defaultEnv).toBe('lanYueProdu')
    expect(EnvConfig.version).toBe('3.2.1.1RC')
    expect(EnvConfig.isOriginPlatform).toBe(false)
  })

  it('built-in addresses have the forms the clients append paths to', () => {
    const map = buildUrlMap(none)
    for (const record of Object.values(map)) {
      // Scheme, host and exactly one closing slash: paths such as "svc/op" are appended without a
      // slash of their own.
      expect(record.baseUrl).toMatch(/^https?:\/\/[^/]+\/$/)
      expect(record.homeUrl).toMatch(/^https?:\/\/[^/]+\/$/)
      if (record.kyUrl) expect(record.kyUrl).toMatch(/\/api$/)
      // The gateways follow the opposite rule and end without a slash.
      for (const gateway of [record.jcUrl1, record.jcUrl2]) if (gateway) expect(gateway).not.toMatch(/\/$/)
    }
    const withGateways = Object.values(map).filter((r) => r.kyUrl && r.jcUrl1 && r.jcUrl2)
    expect(withGateways.map((r) => r.key)).toEqual(['xiYJTestProdu', 'lanYueProdu'])
    // The debug record uses two ports, 9001 and 9002, whereas production serves both bases from
    // one address.
    expect(map.debug!.baseUrl).not.toBe(map.debug!.homeUrl)
    expect(map.lanYueProdu!.baseUrl).toBe(map.lanYueProdu!.homeUrl)
  })

  it('the backend settings replace their field in every record, gateways included', () => {
    const map = buildUrlMap({ ...none, baseUrl: 'http://s/base/', kyUrl: 'http://s/ky/api', jcUrl1: 'http://s/jc1' })
    for (const record of Object.values(map)) {
      expect(record.baseUrl).toBe('http://s/base/')
      expect(record.kyUrl).toBe('http://s/ky/api')
      expect(record.jcUrl1).toBe('http://s/jc1')
    }
    expect(map.debug!.homeUrl).toBe('http://10.10.1.21:9002/')
    // A field with no setting keeps what the record had, here nothing at all.
    expect(map.debug!.jcUrl2).toBeUndefined()
  })

  it('a per-key table overrides single records; a broken one is ignored', () => {
    // The table's "key" must not win: buildUrlMap writes the record's own key after spreading the
    // override, so map.test.key stays "test".
    const table = JSON.stringify({ test: { baseUrl: 'http://t/', host: 't', key: 'hijack' } })
    const map = buildUrlMap({ ...none, envTable: table })
    expect(map.test).toMatchObject({ key: 'test', baseUrl: 'http://t/', host: 't' })
    // The parse error is caught and counts as an empty table, so the built-in address remains.
    const fallback = buildUrlMap({ ...none, envTable: '{not json' })
    expect(fallback.test!.baseUrl).toBe('http://10.10.4.51:9001/')
  })
})

describe('care payment gateway', () => {
  const builtIn = { defaultKyUrl: 'https://care.lanyue.example/api', defaultKyPayUrl: '' }
  it.each<[string, Parameters<typeof carePayBase>[0], Parameters<typeof carePayBase>[1], string]>([
    [
      'production: its care backend without "/api"',
      EnvConfig.urlMap.lanYueProdu,
      builtIn,
      'https://care.lanyue.example',
    ],
    ['the test record: its own', EnvConfig.urlMap.xiYJTestProdu, builtIn, 'http://10.20.0.8:8081'],
    ['a record of its own gateway', { kyUrl: 'http://k/api', kyPayUrl: 'http://pay' }, builtIn, 'http://pay'],
    ['no care backend: the built-in care address', EnvConfig.urlMap.debug, builtIn, 'https://care.lanyue.example'],
    ['no care backend, a built-in gateway set', {}, { ...builtIn, defaultKyPayUrl: 'https://pay.x' }, 'https://pay.x'],
    ['no record at all', null, builtIn, 'https://care.lanyue.example'],
  ])('%s', (_name, record, s, base) => {
    expect(carePayBase(record, s)).toBe(base)
  })
})

describe('settings', () => {
  it('reads the build variables, trimming and falling back to defaults', () => {
    const s = readSettings({
      VITE_BASE_URL: ' http://x/ ',
      VITE_SAMPLE_ALBUM_PICTURES: 'a.jpg, b.jpg',
      VITE_JPUSH_DEBUG: 'true',
    })
    expect(s.baseUrl).toBe('http://x/')
    expect(s.sampleAlbumPictures).toEqual(['a.jpg', 'b.jpg'])
    expect(s.jpushDebug).toBe(true)
    // Not among the variables passed in, so the fallback of text() applies.
    expect(s.amapWebKey).toBe('')
    // carePayBase strips this ending to reach the gateway, so the default has to carry it.
    expect(s.defaultKyUrl).toMatch(/\/api$/)
  })
})
