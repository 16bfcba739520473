// Toasts that outlive their page. In the web build a page change replaces the document, so a toast still due when the
// page goes is written to the per-visit store and shown once by the page the member lands on.

export interface ToastItem {
  message: string
  duration: number
  position: 'top' | 'middle' | 'bottom'
  /** when it was raised (or brought here) */
  at: number
  /** when it leaves the screen; unset until the toast layer shows it */
  until?: number
  /** brought from another page: seen whole before the next one (a toast of this page gives way to a newer one) */
  keep?: boolean
  /** brought from another page: once shown it goes no further */
  carried?: boolean
  /** replaced on screen by a newer toast */
  over?: boolean
}

export const CARRY_KEY = 'hfj.carriedToasts'
/** a toast that never reached the screen counts this long; an entry older than this on arrival is stale */
export const STALE_MS = 30000
/** a toast up this long (or half its time, when that is shorter) has been read */
export const READ_MS = 1000
const raised: ToastItem[] = []

/** Still to be read: not shown yet, or up for less than it takes to read (one that has been up longer was read). */
function due(t: ToastItem, now: number): boolean {
  if (t.over) return false
  if (t.until === undefined) return now - t.at < STALE_MS
  return !t.carried && now - (t.until - t.duration) < Math.min(READ_MS, t.duration / 2)
}

/** Records a toast; false when the same text is still due (a burst of replies with one message shows it once). */
export function raise(t: ToastItem): boolean {
  const now = Date.now()
  for (let i = raised.length - 1; i >= 0; i--) if (!due(raised[i], now)) raised.splice(i, 1)
  if (raised.some((r) => r.message === t.message)) return false
  raised.push(t)
  return true
}

/** The toasts still due, taken off this page as it is left. */
function leaving() {
  const now = Date.now()
  return raised.splice(0).filter((t) => due(t, now)).map(({ message, duration, position }) => ({ message, duration, position, at: now }))
}

/**
 * Web build: due toasts go with every page change, and the list brought here is handed to `bring` (the toast layer
 * reads it). A page restored from the back-forward cache starts no shell, so it looks again when shown.
 */
export function carryToasts(store: Storage, bring: (list: unknown) => void): void {
  const arrive = () => {
    const text = store.getItem(CARRY_KEY)
    if (text === null) return
    store.removeItem(CARRY_KEY)
    bring(text)
  }
  window.addEventListener('pagehide', () => {
    const list = leaving()
    if (!list.length) return
    try {
      const before: unknown = JSON.parse(store.getItem(CARRY_KEY) ?? '[]')
      store.setItem(CARRY_KEY, JSON.stringify([...(Array.isArray(before) ? before : []), ...list]))
    } catch {
      // a full or damaged store: the toasts stay with the page
    }
  })
  window.addEventListener('pageshow', (e) => {
    if (e.persisted) arrive()
  })
  // an overlay frame that closes hands its toasts to the page under it
  window.addEventListener('message', (e: MessageEvent<{ carriedToasts?: unknown }>) => {
    if (e.origin === location.origin && e.data?.carriedToasts) bring(e.data.carriedToasts)
  })
  arrive()
}

/** An overlay frame closing: its due toasts go on in the page under it. */
export function handOverToasts(to: Window): void {
  const list = leaving()
  if (list.length) to.postMessage({ carriedToasts: list }, location.origin)
}
