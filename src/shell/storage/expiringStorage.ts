// Every value kept across restarts goes through here: stored with its expiry, read back as a value or a miss.

export interface StorageEntry<T = unknown> {
  expirationTime: number
  value: T
}

export interface StorageMiss {
  $s_code_$exp: 100 | 101
  message: '数据已过期' | '数据不存在'
}

const DAY_MS = 86400000

export const typeHelper = {
  isNumber(value: unknown): value is number {
    return typeof value === 'number' && !Number.isNaN(value)
  },
  objectToJson(record: unknown): string {
    return JSON.stringify(record)
  },
}

/** Current time, truncated to the whole second; writes and reads share this base. */
export function storageNow(): number {
  return Math.floor(Date.now() / 1000) * 1000
}

export function isStorageMiss(answer: unknown): answer is StorageMiss {
  return typeof answer === 'object' && answer !== null && '$s_code_$exp' in answer
}

function backend(): Storage {
  return window.localStorage
}

function isEntry(value: unknown): value is StorageEntry {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    'value' in value &&
    'expirationTime' in value &&
    typeof value.expirationTime === 'number' &&
    Number.isFinite(value.expirationTime)
  )
}

/**
 * The entry under the key. What this store did not write (a text that is not JSON, JSON of another form) would
 * stop every start the same way, so it is removed and read as absent.
 */
function readEntry<T>(key: string): StorageEntry<T> | StorageMiss {
  const text = backend().getItem(key)
  if (text === null || text === '') return { $s_code_$exp: 101, message: '数据不存在' }
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    parsed = undefined
  }
  if (isEntry(parsed)) return parsed as StorageEntry<T>
  backend().removeItem(key)
  console.log('存储内容无法识别，已清除：' + key)
  return { $s_code_$exp: 101, message: '数据不存在' }
}

export const expiringStorage = {
  setStorage(key: string | undefined | null, value: unknown, days: unknown = 1): void {
    // callers are promised the failure text itself, not an Error around it
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- the thrown value is the documented text
    if (!key) throw 'Key is notdefined'
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- the thrown value is the documented text
    if (!typeHelper.isNumber(days)) throw 'The expiration time must be a number '
    const entry: StorageEntry = { expirationTime: storageNow() + DAY_MS * days, value }
    backend().setItem(key, typeHelper.objectToJson(entry))
  },

  /**
   * The stored value, or a miss that callers must test for. A stored null reads back as undefined (not a miss).
   * An empty key gives an empty text. A stored text that is not an entry of this store is a miss, and is removed.
   */
  getStorage<T = unknown>(key: string | undefined | null): T | undefined | StorageMiss | '' {
    if (!key) {
      console.log('key is notdefined')
      return ''
    }
    const entry = readEntry<T>(key)
    if (isStorageMiss(entry)) return entry
    if (entry.expirationTime > storageNow()) {
      console.log('数据未过期')
      return entry.value === null ? undefined : entry.value
    }
    return { $s_code_$exp: 100, message: '数据已过期' }
  },

  /** The whole stored entry, without the expiry test. */
  getStorageRaw<T = unknown>(key: string): StorageEntry<T> | StorageMiss {
    return readEntry<T>(key)
  },

  deleteStorage(key: string): void {
    backend().removeItem(key)
  },
}

/** A stored value when present and valid, else undefined; for callers that treat every miss alike. */
export function readStored<T>(key: string): T | undefined {
  const answer = expiringStorage.getStorage<T>(key)
  if (answer === '' || isStorageMiss(answer)) return undefined
  return answer
}
