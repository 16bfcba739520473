import type { KeyValue } from '../types'

/** A Web Storage area, optionally under a key prefix (the runtime's own store). */
export function webStore(area: Storage, prefix = ''): KeyValue {
  const own = (k: string) => k.startsWith(prefix)
  return {
    getItem: (key) => area.getItem(prefix + key),
    setItem: (key, value) => area.setItem(prefix + key, String(value)),
    removeItem: (key) => area.removeItem(prefix + key),
    clear() {
      if (!prefix) return area.clear()
      for (const k of Object.keys(area)) if (own(k)) area.removeItem(k)
    },
    keys: () =>
      Object.keys(area)
        .filter((k) => (prefix ? own(k) : !k.startsWith(RUNTIME_PREFIX)))
        .map((k) => k.slice(prefix.length)),
  }
}

export const RUNTIME_PREFIX = 'hfj.runtime:'
