// Dialogs on Vant, plus the page's own screen mask. Vant's parts load on first use, as the pickers and prompts do:
// toasts and the waiting indicator, the dialog boxes and the picture preview. Messages asked for meanwhile wait and
// come up in the order they were raised.
import type { Dialogs } from '../types'
import { carryToasts, raise, type ToastItem } from './toastCarry'

type Toasts = typeof import('./toasts')
let toastsLoading: Promise<Toasts> | null = null
function toasts(): Promise<Toasts> {
  toastsLoading ??= import('./toasts').then(
    (m) => m,
    (e: unknown) => {
      toastsLoading = null
      throw e
    },
  )
  return toastsLoading
}
let turn: Promise<unknown> = Promise.resolve()
/** Loads a dialog part after those asked for before it, so that messages keep their order. */
function inTurn<T>(load: () => Promise<T>): Promise<T> {
  const next = turn.then(load)
  turn = next.catch(() => undefined)
  return next
}
const failedToLoad = (e: unknown) => console.error('the toasts failed to load', e)
/** bumped by closeWaiting: a waiting indicator asked for before it is not shown at all */
let waitingRound = 0

function present(item: ToastItem) {
  inTurn(toasts).then((m) => m.present(item), failedToLoad)
}

function screenMask() {
  let el: HTMLDivElement | null = null
  let up = false
  return {
    show() {
      if (!el) {
        el = document.createElement('div')
        el.className = 'global-mask'
        document.body.appendChild(el)
      }
      el.style.display = 'block'
      up = true
    },
    close() {
      if (el) el.style.display = 'none'
      up = false
    },
    get shown() {
      return up
    },
  }
}

/** `carry`: the web build, where toasts go with the page changes (see toastCarry.ts). */
export function browserDialogs(options: { carry?: boolean } = {}): Dialogs {
  if (options.carry) carryToasts(sessionStorage, (list) => inTurn(toasts).then((m) => m.bring(list), failedToLoad))
  return {
    toast(message, options) {
      // a reply without its text gives no blank toast
      if (message === undefined || message === null || String(message).trim() === '') return
      // the page's own toasts, its first one included, give way to a newer one at once; only brought ones are kept whole
      const item: ToastItem = { message: String(message), duration: options?.duration ?? 2000, position: options?.position ?? 'middle', at: Date.now() }
      if (raise(item)) present(item)
    },
    async alert(message, title, button) {
      const { showDialog } = await inTurn(() => import('./dialogBoxes'))
      await showDialog({ message, title, confirmButtonText: button ?? '确定' }).catch(() => undefined)
    },
    async confirm(message, title, buttons, positive = 0) {
      // three or more answers: a dialog with a footer of its own, one button per answer
      if (buttons && buttons.length > 2) return inTurn(() => import('./popups')).then((m) => m.mountChoice({ message, title, buttons }))
      const two = !!buttons && buttons.length === 2
      // the positive answer takes the confirming button; the answer is the tapped button's index in the list
      const yes = two && positive === 1 ? 1 : 0
      const no = 1 - yes
      const confirmText = two ? buttons[yes] : (buttons?.[0] ?? '确定')
      const cancelText = two ? buttons[no] : '取消'
      const { showConfirmDialog } = await inTurn(() => import('./dialogBoxes'))
      try {
        await showConfirmDialog({ message, title, confirmButtonText: confirmText, cancelButtonText: cancelText })
        return two ? yes : 0
      } catch {
        return two ? no : -1
      }
    },
    prompt(message, title, placeholder, buttons, options) {
      return inTurn(() => import('./popups')).then((m) => m.mountPrompt({ message, title, placeholder, buttons: buttons ?? ['确定', '取消'], ...options }))
    },
    actionSheet(options) {
      return inTurn(() => import('./popups')).then((m) => m.mountActionSheet(options))
    },
    waiting(title) {
      let text = title ?? ''
      let closed = false
      let shown: ReturnType<Toasts['showWaiting']> | null = null
      let layer: Toasts | null = null
      const round = waitingRound
      toasts().then((m) => {
        if (closed || round !== waitingRound) return
        layer = m
        shown = m.showWaiting(text)
      }, failedToLoad)
      return {
        close: () => {
          closed = true
          if (shown) layer?.closeWaiting(shown)
        },
        setTitle: (next: string) => {
          text = next
          if (shown) (shown as unknown as { message: string }).message = next
        },
      }
    },
    closeWaiting() {
      waitingRound++
      if (toastsLoading) toastsLoading.then((m) => m.closeWaiting(), failedToLoad)
    },
    mask: screenMask(),
    preview(urls, start = 0) {
      import('./dialogBoxes').then(
        ({ showImagePreview }) => showImagePreview({ images: urls, startPosition: start }),
        (e) => console.error('the picture preview failed to load', e),
      )
    },
  }
}
