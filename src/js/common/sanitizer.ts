// The sanitiser of merchant rich text: formatted text only. Scripts, handlers, frames, forms and active content go;
// a link stays only when it is an app page address. Loaded with the first rich text shown (see richText.ts).
import DOMPurify from 'dompurify'
import { settings } from '@/config'
import { appPageAddress } from './links'

const ALLOWED = {
  ALLOWED_TAGS: [
    'p', 'br', 'span', 'div', 'strong', 'b', 'em', 'i', 'u', 's', 'sub', 'sup', 'small', 'big', 'font',
    'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'blockquote', 'pre', 'code', 'hr',
    'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col', 'img', 'a', 'section', 'article',
    'figure', 'figcaption',
  ],
  // no `class` (the app's own classes include fixed layers) and no `id` (it could shadow the app's elements)
  ALLOWED_ATTR: ['style', 'src', 'alt', 'title', 'width', 'height', 'href', 'align', 'color', 'size', 'colspan', 'rowspan'],
  FORBID_ATTR: ['target', 'form', 'formaction', 'class', 'id'],
  ALLOWED_URI_REGEXP: /^(?:https?:|\/|\.{0,2}\/|[^:]*$|data:image\/(?:png|jpe?g|gif|webp);)/i,
  ALLOW_DATA_ATTR: false,
}

/** Style properties that change how text looks, never where a box sits or what it loads. */
const SAFE_STYLES = new Set([
  'color', 'background-color', 'text-align', 'font-weight', 'font-style', 'font-size', 'text-decoration', 'line-height',
])
const SAFE_STYLE_VALUE = /^(?:[#\w\s.,%-]|rgba?\(\s*[\d.,%\s]+\))+$/i

/** The declarations of a style attribute that are on the safe list with a plain value; the rest are dropped. */
export function safeStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (SAFE_STYLES.has(name) && value && SAFE_STYLE_VALUE.test(value) && !/!\s*important/i.test(value)) kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

export interface RichTextOptions {
  /** the application server's base; page addresses under its web root stay */
  serverUrl?: string
  /** the image server's base; pictures under it stay, as do `https:` ones */
  pictureBase?: string
}

/** A picture address that may load: `https:`, the image server or the application server, a path of this site, a data picture. */
function allowedPicture(src: string, options: Required<RichTextOptions>): boolean {
  const text = src.trim()
  if (/^https:\/\//i.test(text)) return true
  if (/^data:image\/(?:png|jpe?g|gif|webp);/i.test(text)) return true
  for (const base of [options.pictureBase, options.serverUrl]) if (base && text.startsWith(base)) return true
  // a path of this site, neither "//host" nor a backslash trick nor a scheme
  const control = [...text].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f)
  return !control && !/^[/\\]{2}|\\/.test(text) && !/^[a-z][a-z0-9+.-]*:/i.test(text)
}

type Purifier = ReturnType<typeof DOMPurify>
let purifier: Purifier | null = null
let current: Required<RichTextOptions> = { serverUrl: settings.serverUrl, pictureBase: '' }

function getPurifier(): Purifier | null {
  if (purifier) return purifier
  const win = (globalThis as { window?: Window }).window
  if (!win) return null
  purifier = DOMPurify(win as unknown as Parameters<typeof DOMPurify>[0])
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (typeof el.getAttribute !== 'function') return
    const style = el.getAttribute('style')
    if (style !== null) {
      const kept = safeStyle(style)
      if (kept) el.setAttribute('style', kept)
      else el.removeAttribute('style')
    }
    if (el.hasAttribute('href')) {
      const target = appPageAddress(el.getAttribute('href'), current.serverUrl)
      if (target) el.setAttribute('href', target)
      else el.removeAttribute('href')
    }
    if (el.hasAttribute('src') && (el.tagName !== 'IMG' || !allowedPicture(el.getAttribute('src') ?? '', current))) {
      el.removeAttribute('src')
    }
  })
  return purifier
}

/** Sanitised HTML of a merchant's rich text; empty where no DOM is available. */
export function sanitizeRichText(html: string | null | undefined, options: RichTextOptions = {}): string {
  if (!html) return ''
  const p = getPurifier()
  if (!p) return ''
  current = { serverUrl: options.serverUrl ?? settings.serverUrl, pictureBase: options.pictureBase ?? '' }
  return p.sanitize(String(html), ALLOWED) as string
}
