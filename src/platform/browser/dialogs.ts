// Dialogs on Vant, plus the page's own screen mask. Toasts are in the first load; the dialog boxes and the picture
// preview load on first use, as the pickers and prompts do.
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import type { Dialogs } from '../types'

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
      showToast({ message, duration: options?.duration ?? 2000, position: options?.position ?? 'middle', wordBreak: 'break-word' })
    },
    async alert(message, title, button) {
      const { showDialog } = await import('./dialogBoxes')
      await showDialog({ message, title, confirmButtonText: button ?? '确定' }).catch(() => undefined)
    },
    async confirm(message, title, buttons) {
      const [cancelText, confirmText] = buttons && buttons.length >= 2 ? [buttons[1], buttons[0]] : ['取消', buttons?.[0] ?? '确定']
      // our buttons list puts the positive answer first; the answer is its index
      const { showConfirmDialog } = await import('./dialogBoxes')
      try {
        await showConfirmDialog({ message, title, confirmButtonText: confirmText, cancelButtonText: cancelText })
        return 0
      } catch {
        return buttons && buttons.length >= 2 ? 1 : -1
      }
    },
    prompt(message, title, placeholder, buttons) {
      return import('./popups').then((m) => m.mountPrompt({ message, title, placeholder, buttons: buttons ?? ['确定', '取消'] }))
    },
    actionSheet(options) {
      return import('./popups').then((m) => m.mountActionSheet(options))
    },
    waiting(title) {
      const t = showLoadingToast({ message: title ?? '', forbidClick: true, duration: 0 })
      return {
        close: () => t.close(),
        setTitle: (text: string) => {
          t.message = text
        },
      }
    },
    closeWaiting() {
      closeToast(true)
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
