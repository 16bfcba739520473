// Vant's widgets for keyboards and screen readers, where their own markup falls short, installed once per document
// (`main.ts`):
// - dialogs, pickers and sheets: an opened one takes the focus, keeps it inside while it is open and gives it back to
//   the control that had it when it closes; one without a name of its own (Vant's dialog names itself by an id that
//   no element has) is named by its title, and the overlay
//   that closes it by a tap reads "关闭";
// - toasts are announcements, not dialogs: they are marked as status messages and take no focus;
// - the panes of a tab set that are out of view (hidden from screen readers) are inert, so the focus cannot land in
//   them either;
// - a button showing its loading spinner in place of its text keeps that text as its name, and says it is busy;
// - a tappable field (`is-link`) holds its own input: it is not also announced as a button around it;
// - a tab whose pane renders nothing (a tab set used as a filter) points at no pane.

const DIALOG = '.van-popup[role="dialog"]'
const TOAST = '.van-popup.van-toast'
const OVERLAY = '.van-overlay[role="button"]:not([aria-label])'
const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'
const BUTTON = '.van-button'
const FIELD_AS_BUTTON = '.van-field[role="button"]'
const TAB_WITH_PANE = '.van-tab[aria-controls]'
const PANE = '.van-tab__panel-wrapper, .van-tab__panel'
/** where Vant's own popups (pickers, action sheets, dialogs) and the app's sheets show their title */
const MESSAGE = '.van-dialog__message'
const TITLE = '.van-picker__title, .van-action-sheet__header, .van-dialog__header, .van-share-sheet__title, h1, h2, h3'

/** Whether the dialog's `aria-labelledby` points at elements that hold text (Vant's dialog puts its title text there). */
function labelledByText(dialog: HTMLElement): boolean {
  const ids = (dialog.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean)
  return ids.length > 0 && ids.every((id) => !!dialog.ownerDocument.getElementById(id)?.textContent?.trim())
}

/** the dialogs this file named: Vant shows its next dialog in the same box, so their names follow what they show */
const named = new WeakSet<HTMLElement>()

/** Names a dialog that has no name by its title (or, without one, its message), when it shows one. */
function name(dialog: HTMLElement): void {
  if (!named.has(dialog) && (dialog.hasAttribute('aria-label') || labelledByText(dialog))) return
  const title = (dialog.querySelector(TITLE) ?? dialog.querySelector(MESSAGE))?.textContent?.trim()
  if (!title) return
  named.add(dialog)
  dialog.removeAttribute('aria-labelledby')
  if (dialog.getAttribute('aria-label') !== title) dialog.setAttribute('aria-label', title)
}

/** In the document and not hidden by its own or an ancestor's display (a fixed box has no offset parent to ask). */
function shown(el: Element): boolean {
  if (!el.isConnected) return false
  for (let e: Element | null = el; e; e = e.parentElement) if (getComputedStyle(e).display === 'none') return false
  return true
}

/** the text of each button while it showed one, and the buttons that carry it as their name while they load */
const buttonTexts = new WeakMap<Element, string>()
const namedWhileLoading = new WeakSet<Element>()

function nameLoadingButton(button: Element): void {
  const loading = button.classList.contains('van-button--loading')
  const text = button.textContent?.trim() ?? ''
  if (!loading) {
    if (text) buttonTexts.set(button, text)
    if (namedWhileLoading.has(button)) {
      namedWhileLoading.delete(button)
      button.removeAttribute('aria-label')
      button.removeAttribute('aria-busy')
    }
    return
  }
  const kept = buttonTexts.get(button)
  if (text || !kept || button.hasAttribute('aria-label')) return
  button.setAttribute('aria-label', kept)
  button.setAttribute('aria-busy', 'true')
  namedWhileLoading.add(button)
}

export function watchVantAccess(doc: Document = document): () => void {
  /** the open dialogs, the newest last, with the element that had the focus before each opened */
  const open: { dialog: HTMLElement; opener: Element | null }[] = []
  let scheduled = false

  const top = () => open[open.length - 1]?.dialog

  function update() {
    scheduled = false
    for (const toast of doc.querySelectorAll(TOAST)) {
      if (toast.getAttribute('role') !== 'status') {
        toast.setAttribute('role', 'status')
        toast.removeAttribute('tabindex')
      }
    }
    for (const overlay of doc.querySelectorAll(OVERLAY)) overlay.setAttribute('aria-label', '关闭')
    for (const button of doc.querySelectorAll(BUTTON)) nameLoadingButton(button)
    for (const tab of doc.querySelectorAll(TAB_WITH_PANE)) {
      if (!doc.getElementById(tab.getAttribute('aria-controls') ?? '')) tab.removeAttribute('aria-controls')
    }
    for (const field of doc.querySelectorAll(FIELD_AS_BUTTON)) {
      if (!field.querySelector('input, textarea')) continue
      field.removeAttribute('role')
      field.removeAttribute('tabindex')
    }
    for (const pane of doc.querySelectorAll<HTMLElement>(PANE)) {
      const hidden = pane.getAttribute('aria-hidden') === 'true'
      if (pane.inert !== hidden) pane.inert = hidden
    }
    // closed ones give the focus back, the newest first
    for (let i = open.length - 1; i >= 0; i--) {
      const { dialog, opener } = open[i]
      if (shown(dialog)) continue
      open.splice(i, 1)
      const active = doc.activeElement
      const focusWasInside = !active || active === doc.body || dialog.contains(active)
      if (focusWasInside && opener instanceof HTMLElement && opener.isConnected && shown(opener)) opener.focus({ preventScroll: true })
    }
    for (const el of doc.querySelectorAll<HTMLElement>(DIALOG)) {
      if (el.matches(TOAST) || !shown(el)) continue
      name(el)
      if (open.some((o) => o.dialog === el)) continue
      const active = doc.activeElement
      open.push({ dialog: el, opener: active && active !== doc.body && !el.contains(active) ? active : null })
      if (!active || !el.contains(active)) el.focus({ preventScroll: true })
    }
    // a window layer moved in the document (the app shell brings a window to the front) drops the focus to the body:
    // an open dialog takes it back
    const dialog = top()
    if (dialog && (!doc.activeElement || doc.activeElement === doc.body)) dialog.focus({ preventScroll: true })
  }

  const schedule = () => {
    if (scheduled) return
    scheduled = true
    queueMicrotask(update)
  }

  /** Tab and Shift+Tab go round the newest open dialog's controls, never past its first or last one */
  const onKeyDown = (event: KeyboardEvent) => {
    const dialog = top()
    if (event.key !== 'Tab' || !dialog || !shown(dialog)) return
    const controls = [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => shown(el) && !el.closest('[inert]'))
    const active = doc.activeElement
    const first = controls[0]
    const last = controls[controls.length - 1]
    let next: HTMLElement | undefined
    if (!first) next = dialog
    else if (event.shiftKey && (active === first || active === dialog)) next = last
    else if (!event.shiftKey && (active === last || !dialog.contains(active))) next = first
    if (!next) return
    event.preventDefault()
    next.focus({ preventScroll: true })
  }

  /** focus that leaves the newest open dialog goes back into it */
  const onFocusIn = (event: FocusEvent) => {
    const dialog = top()
    const target = event.target as Node | null
    if (!dialog || !target || dialog.contains(target) || !shown(dialog)) return
    // a later dialog or toast layered over it (a picker's own confirm) is not leaving
    if (target instanceof Element && target.closest(DIALOG)) return
    dialog.focus({ preventScroll: true })
  }

  const observer = new MutationObserver(schedule)
  observer.observe(doc.documentElement, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class', 'aria-hidden'] })
  doc.addEventListener('focusin', onFocusIn)
  doc.addEventListener('keydown', onKeyDown)
  schedule()
  return () => {
    observer.disconnect()
    doc.removeEventListener('focusin', onFocusIn)
    doc.removeEventListener('keydown', onKeyDown)
  }
}
