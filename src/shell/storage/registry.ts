// In-memory tables shared by parts that do not know each other; dotted keys walk into nested records.

type Rec = Record<string, unknown>

function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null
}

export interface Registry {
  set(path: string, value: unknown): Rec | undefined
  get<T = unknown>(path: string): T | undefined | ''
  dele(key: string): void
}

export function createRegistry(): Registry {
  const table: Rec = {}

  return {
    set(path, value) {
      if (!path.includes('.')) {
        table[path] = value
        return undefined
      }
      const names = path.split('.')
      const first = table[names[0]!]
      if (!isRecord(first)) throw new Error(`registry: "${names[0]}" holds no record`)
      let node: Rec = first
      for (const name of names.slice(1, -1)) {
        const fresh: Rec = {}
        node[name] = fresh
        node = fresh
      }
      node[names[names.length - 1]!] = value
      return first
    },

    get<T>(path: string): T | undefined | '' {
      if (!path.includes('.')) return table[path] as T | undefined
      const names = path.split('.')
      let node: unknown = table
      for (const name of names) {
        const next: unknown = isRecord(node) ? node[name] : undefined
        // false, 0 and '' count as empty at every level, as a missing member does
        if (!next) {
          console.warn('目标对象: ' + path + ' 并不存在')
          return ''
        }
        node = next
      }
      return node as T
    },

    dele(key) {
      delete table[key]
    },
  }
}

export const memoryRegistry = createRegistry()
export const pageRegistry = createRegistry()
