// Merchant rich text in a box of its own: `v-rich-text`. The sanitiser (DOMPurify) is its own chunk, loaded when the
// first rich text is about to show; until it is there the box stays empty, never holding unsanitised markup.
import type { Directive } from 'vue'
import { appPageAddress } from './links'
import { servicePath } from './servicePath'
import type { Page } from './page'

type Sanitizer = typeof import('./sanitizer')
let loaded: Sanitizer | null = null
let loading: Promise<Sanitizer> | null = null

/** The sanitiser module, loaded once; a failed load is tried again on the next call. */
export function loadSanitizer(): Promise<Sanitizer> {
  if (loaded) return Promise.resolve(loaded)
  loading ??= import('./sanitizer').then(
    (m) => (loaded = m),
    (e) => {
      loading = null
      throw e
    },
  )
  return loading
}

/** The class that clips rich text to its own box (see styles/base.css). */
export const RICH_TEXT_CLASS = 'rich-text'

/**
 * `v-rich-text="html"` of one window: the one place where sanitised markup enters the page. The box clips what it
 * holds; a tap on a kept link opens that page through the page host, never by the browser's own navigation.
 */
export function richTextDirective(page: Page): Directive<HTMLElement, string | null | undefined> {
  // the markup each box is to show: a late sanitiser fills a box only with its latest value, never after unmount
  const wanted = new WeakMap<HTMLElement, string | null | undefined>()
  const fill = (el: HTMLElement, sanitizer: Sanitizer) => {
    if (!wanted.has(el)) return
    const html = sanitizer.sanitizeRichText(wanted.get(el), { serverUrl: page.settings.serverUrl, pictureBase: servicePath(page) })
    // eslint-disable-next-line no-unsanitized/property -- sanitised here
    el.innerHTML = html
  }
  const render = (el: HTMLElement, html: string | null | undefined) => {
    wanted.set(el, html)
    if (loaded) return fill(el, loaded)
    el.textContent = ''
    loadSanitizer().then(
      (sanitizer) => fill(el, sanitizer),
      (e) => console.error('the rich-text sanitiser failed to load', e),
    )
  }
  const onClick = (event: Event) => {
    const link = (event.target as Element | null)?.closest?.('a')
    if (!link) return
    event.preventDefault()
    const href = link.getAttribute('href')
    const target = href ? appPageAddress(href, page.settings.serverUrl) : null
    if (target) page.goPage(target)
  }
  return {
    created() {
      void loadSanitizer().catch(() => undefined)
    },
    mounted(el, binding) {
      el.classList.add(RICH_TEXT_CLASS)
      el.addEventListener('click', onClick)
      render(el, binding.value)
    },
    updated(el, binding) {
      if (binding.value !== binding.oldValue) render(el, binding.value)
    },
    beforeUnmount(el) {
      wanted.delete(el)
      el.removeEventListener('click', onClick)
    },
  }
}
