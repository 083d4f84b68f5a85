// The built-in backend environments; one of them is in force (memory registry and storage key `custUrl`).
import { isOriginPlatform } from '@/shell/native/bridge'
import { settings, type Settings } from './settings'

export interface EnvRecord {
  key: string
  envName: string
  baseUrl: string
  homeUrl: string
  host: string
  kyUrl?: string
  /** The care payment gateway; the care backend's address without "/api" when absent. */
  kyPayUrl?: string
  jcUrl1?: string
  jcUrl2?: string
}

/** A stored environment record is used only when it has the form of one. */
export function isEnvRecord(value: unknown): value is EnvRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const record = value as Record<string, unknown>
  return ['key', 'envName', 'baseUrl', 'homeUrl'].every((field) => typeof record[field] === 'string')
}

// Addresses are deployment settings; these defaults only fix their form.
const builtIn: EnvRecord[] = [
  {
    key: 'debug',
    envName: '开发联调环境',
    baseUrl: 'http://10.10.1.21:9001/',
    homeUrl: 'http://10.10.1.21:9002/',
    host: '10.10.1.21',
  },
  {
    key: 'ittest',
    envName: '集成测试环境',
    baseUrl: 'http://10.10.2.31:9001/',
    homeUrl: 'http://10.10.2.31:9002/',
    host: '10.10.2.31',
  },
  {
    key: 'qingdaoIAAS',
    envName: '青岛IAAS平台',
    baseUrl: 'https://iaas-qd.lanyue.example/',
    homeUrl: 'https://iaas-qd.lanyue.example/',
    host: 'iaas-qd.lanyue.example',
  },
  {
    key: 'perfTest',
    envName: '性能测试环境',
    baseUrl: 'http://10.10.3.41:9001/',
    homeUrl: 'http://10.10.3.41:9002/',
    host: '10.10.3.41',
  },
  {
    key: 'qingdaoPreProdu',
    envName: '青岛准生产环境',
    baseUrl: 'https://pre-qd.lanyue.example/',
    homeUrl: 'https://pre-qd.lanyue.example/',
    host: 'pre-qd.lanyue.example',
  },
  {
    key: 'beijingProdu',
    envName: '北京生产环境',
    baseUrl: 'https://bj.lanyue.example/',
    homeUrl: 'https://bj.lanyue.example/',
    host: 'bj.lanyue.example',
  },
  {
    key: 'test',
    envName: '系统测试环境-旧',
    baseUrl: 'http://10.10.4.51:9001/',
    homeUrl: 'http://10.10.4.51:9002/',
    host: '10.10.4.51',
  },
  {
    key: 'realProdu',
    envName: '生产环境-旧',
    baseUrl: 'https://old.lanyue.example/',
    homeUrl: 'https://old.lanyue.example/',
    host: 'old.lanyue.example',
  },
  {
    key: 'beijingPreProdu',
    envName: '北京准生产环境',
    baseUrl: 'https://pre-bj.lanyue.example/',
    homeUrl: 'https://pre-bj.lanyue.example/',
    host: 'pre-bj.lanyue.example',
  },
  {
    key: 'xiYJTestProdu',
    envName: '珂然网测试环境',
    baseUrl: 'https://test.keran.example/',
    homeUrl: 'https://test.keran.example/',
    host: 'test.keran.example',
    kyUrl: 'http://10.20.0.8:8081/api',
    jcUrl1: 'http://10.20.0.8:8082',
    jcUrl2: 'http://10.20.0.8:8083',
  },
  {
    key: 'lanYueProdu',
    envName: '岚岳生产环境',
    baseUrl: 'https://app.lanyue.example/',
    homeUrl: 'https://app.lanyue.example/',
    host: 'app.lanyue.example',
    kyUrl: 'https://care.lanyue.example/api',
    jcUrl1: 'https://bill.lanyue.example',
    jcUrl2: 'https://worklist.lanyue.example',
  },
]

const overridable = ['baseUrl', 'homeUrl', 'kyUrl', 'kyPayUrl', 'jcUrl1', 'jcUrl2'] as const

function parseTable(json: string): Record<string, Partial<EnvRecord>> {
  if (!json) return {}
  try {
    const parsed: unknown = JSON.parse(json)
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, Partial<EnvRecord>>) : {}
  } catch {
    console.warn('VITE_ENV_TABLE is not JSON; the built-in addresses stay')
    return {}
  }
}

export function buildUrlMap(s: Pick<Settings, (typeof overridable)[number] | 'envTable'>): Record<string, EnvRecord> {
  const perKey = parseTable(s.envTable)
  const map: Record<string, EnvRecord> = {}
  for (const record of builtIn) {
    const merged: EnvRecord = { ...record, ...perKey[record.key], key: record.key }
    for (const field of overridable) {
      if (s[field]) merged[field] = s[field]
    }
    map[record.key] = merged
  }
  return map
}

export const EnvConfig = {
  isOriginPlatform,
  defaultEnv: 'lanYueProdu',
  version: '3.2.1.1RC',
  urlMap: buildUrlMap(settings),
} as const

/** The care backend's address without its final "/api": where its payment gateway lives. */
function withoutApi(kyUrl: string): string {
  return kyUrl.replace(/\/api\/?$/, '')
}

/**
 * The care payment gateway of a record: its own, or the one of its care backend; a record without a care
 * backend pays through the gateway of the built-in care address, never through another environment's.
 */
export function carePayBase(
  record: Partial<EnvRecord> | null | undefined,
  s: Pick<Settings, 'defaultKyUrl' | 'defaultKyPayUrl'> = settings,
): string {
  if (record?.kyUrl) return record.kyPayUrl || withoutApi(record.kyUrl)
  return s.defaultKyPayUrl || withoutApi(s.defaultKyUrl)
}
