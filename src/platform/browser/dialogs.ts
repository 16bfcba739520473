// Dialogs on Vant, plus the page's own screen mask. Vant's parts load on first use, as the pickers and prompts do:
// toasts and the waiting indicator, the dialog boxes and the picture preview; calls keep their order meanwhile.
import type { Dialogs } from '../types'

type Toasts = typeof import('./toasts')
let toastsLoading: Promise<Toasts> | null = null
function toasts(): Promise<Toasts> {
  toastsLoading ??= import('./toasts').catch((e: unknown) => {
    toastsLoading = null
    throw e
  })
  return toastsLoading
}
const failedToLoad = (e: unknown) => console.error('the toasts failed to load', e)
/** bumped by closeWaiting: a waiting indicator asked for before it is not shown at all */
let waitingRound = 0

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

export function browserDialogs(): Dialogs {
  return {
    toast(message, options) {
      // a reply without its text gives no blank toast
      if (message === undefined || message === null || String(message).trim() === '') return
      toasts().then(
        ({ showToast }) => showToast({ message, duration: options?.duration ?? 2000, position: options?.position ?? 'middle', wordBreak: 'break-word' }),
        failedToLoad,
      )
    },
    async alert(message, title, button) {
      const { showDialog } = await import('./dialogBoxes')
      await showDialog({ message, title, confirmButtonText: button ?? '确定' }).catch(() => undefined)
    },
    async confirm(message, title, buttons, positive = 0) {
      // three or more answers: a dialog with a footer of its own, one button per answer
      if (buttons && buttons.length > 2) return import('./popups').then((m) => m.mountChoice({ message, title, buttons }))
      const two = !!buttons && buttons.length === 2
      // the positive answer takes the confirming button; the answer is the tapped button's index in the list
      const yes = two && positive === 1 ? 1 : 0
      const no = 1 - yes
      const confirmText = two ? buttons[yes] : (buttons?.[0] ?? '确定')
      const cancelText = two ? buttons[no] : '取消'
      const { showConfirmDialog } = await import('./dialogBoxes')
      try {
        await showConfirmDialog({ message, title, confirmButtonText: confirmText, cancelButtonText: cancelText })
        return two ? yes : 0
      } catch {
        return two ? no : -1
      }
    },
    prompt(message, title, placeholder, buttons, options) {
      return import('./popups').then((m) => m.mountPrompt({ message, title, placeholder, buttons: buttons ?? ['确定', '取消'], ...options }))
    },
    actionSheet(options) {
      return import('./popups').then((m) => m.mountActionSheet(options))
    },
    waiting(title) {
      let text = title ?? ''
      let closed = false
      let shown: { close(): void; message: string } | null = null
      const round = waitingRound
      toasts().then(({ showLoadingToast }) => {
        if (closed || round !== waitingRound) return
        shown = showLoadingToast({ message: text, forbidClick: true, duration: 0 }) as unknown as { close(): void; message: string }
      }, failedToLoad)
      return {
        close: () => {
          closed = true
          shown?.close()
        },
        setTitle: (next: string) => {
          text = next
          if (shown) shown.message = next
        },
      }
    },
    closeWaiting() {
      waitingRound++
      if (toastsLoading) toastsLoading.then(({ closeToast }) => closeToast(true), failedToLoad)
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
