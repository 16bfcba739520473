// Merchant rich text: formatted text only, with scripts, handlers, frames and active content removed.
import DOMPurify from 'dompurify'
import type { Directive } from 'vue'

const ALLOWED = {
  ALLOWED_TAGS: [
    'p', 'br', 'span', 'div', 'strong', 'b', 'em', 'i', 'u', 's', 'sub', 'sup', 'small', 'big', 'font',
    'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'blockquote', 'pre', 'code', 'hr',
    'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col', 'img', 'a', 'section', 'article',
    'figure', 'figcaption',
  ],
  ALLOWED_ATTR: ['style', 'class', 'src', 'alt', 'title', 'width', 'height', 'href', 'align', 'color', 'size', 'colspan', 'rowspan'],
  ALLOWED_URI_REGEXP: /^(?:https?:|\/|\.{0,2}\/|data:image\/(?:png|jpe?g|gif|webp);)/i,
}

type Purifier = ReturnType<typeof DOMPurify>
let purifier: Purifier | null = null

function getPurifier(): Purifier | null {
  if (purifier) return purifier
  const win = (globalThis as { window?: Window }).window
  if (!win) return null
  purifier = DOMPurify(win as unknown as Parameters<typeof DOMPurify>[0])
  return purifier
}

/** Sanitised HTML of a merchant's rich text; empty where no DOM is available. */
export function sanitizeRichText(html: string | null | undefined): string {
  if (!html) return ''
  const p = getPurifier()
  if (!p) return ''
  return p.sanitize(String(html), ALLOWED) as string
}

/** `v-rich-text="html"`: the one place where sanitised markup enters the page. */
export const vRichText: Directive<HTMLElement, string | null | undefined> = {
  mounted(el, binding) {
    // eslint-disable-next-line no-unsanitized/property -- sanitised just above
    el.innerHTML = sanitizeRichText(binding.value)
  },
  updated(el, binding) {
    if (binding.value === binding.oldValue) return
    // eslint-disable-next-line no-unsanitized/property -- sanitised just above
    el.innerHTML = sanitizeRichText(binding.value)
  },
}
