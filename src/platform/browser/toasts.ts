// Vant's toasts, loaded with the first toast or waiting indicator (see dialogs.ts).
import 'vant/es/toast/style'
import { allowMultipleToast, showLoadingToast, showToast } from 'vant'
import { raise, STALE_MS, type ToastItem } from './toastCarry'

// the waiting indicator and each message are toasts of their own: closing the indicator leaves a message up
allowMultipleToast()

type Shown = ReturnType<typeof showToast>
let current: { item: ToastItem; toast: Shown } | null = null
const waitingTurn: ToastItem[] = []
let turnTimer: ReturnType<typeof setTimeout> | undefined
const indicators = new Set<Shown>()

/** A message: it replaces the one on screen, unless that one is to be seen whole; then it waits its turn. */
export function present(item: ToastItem): void {
  if (waitingTurn.length || current?.item.keep) waitingTurn.push(item)
  else show(item)
}

function show(item: ToastItem) {
  if (current) {
    current.item.over = true
    current.toast.close()
  }
  current = { item, toast: showToast({ message: item.message, duration: item.duration, position: item.position, wordBreak: 'break-word' }) }
  item.until = Date.now() + item.duration
  clearTimeout(turnTimer)
  turnTimer = setTimeout(() => {
    current = null
    let next = waitingTurn.shift()
    // a toast of this page that a later one would have replaced gives way to it
    while (next && !next.keep && waitingTurn.length) {
      next.over = true
      next = waitingTurn.shift()
    }
    if (next) show(next)
  }, item.duration)
}

export function showWaiting(message: string): Shown {
  const shown = showLoadingToast({ message, forbidClick: true, duration: 0 })
  indicators.add(shown)
  return shown
}

/** Closes one waiting indicator, or all of them; messages stay. */
export function closeWaiting(one?: Shown): void {
  for (const shown of one ? [one] : [...indicators]) {
    shown.close()
    indicators.delete(shown)
  }
}

/** Toasts brought from the page the member left (stored text or a frame's list): each shown once, in turn. */
export function bring(list: unknown): void {
  try {
    if (typeof list === 'string') list = JSON.parse(list)
  } catch {
    return
  }
  if (!Array.isArray(list)) return
  const now = Date.now()
  for (const t of list as Partial<ToastItem>[]) {
    if (!t || typeof t.message !== 'string' || !t.message.trim() || !(Math.abs(now - Number(t.at)) < STALE_MS)) continue
    const duration = Number(t.duration) > 0 ? Math.min(Number(t.duration), 10000) : 2000
    const position = t.position === 'top' || t.position === 'bottom' ? t.position : 'middle'
    const item: ToastItem = { message: t.message, duration, position, at: now, keep: true, carried: true }
    if (raise(item)) present(item)
  }
}
