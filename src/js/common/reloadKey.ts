// The reload-key watch: a page that hands back to its opener sets a key ("true", or a JSON text), per-visit unless
// the hand-off keeps it persistent; the opener empties it when it opens, looks at it on every tick of its own timers,
// and acts once per setting.
import type { Page } from './page'

export const RELOAD_POLL_MS = 500

/**
 * Empties the per-visit (or, with `store` 'local', the persistent) `key` now, then every `ms` (500 by default; 0
 * for the screens that look on every turn) runs `act(value)` with the key's text whenever it is not empty, emptying
 * it first. Ends with the window.
 */
export function watchReloadKey(
  page: Page,
  key: string,
  act: (value: string) => void,
  ms: number = RELOAD_POLL_MS,
  store: 'session' | 'local' = 'session',
): void {
  const storage = page.storage[store]
  storage.setItem(key, '')
  page.timers.setInterval(() => {
    const value = storage.getItem(key)
    if (!value) return
    storage.setItem(key, '')
    act(value)
  }, ms)
}
