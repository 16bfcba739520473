// Money, picture paths, list separators and search texts.

/** Yuan text of a whole number of fen: 1234 -> "12.34". */
export function fenToYuan(fen: number | string | null | undefined): string {
  const n = Number(fen)
  if (!Number.isFinite(n)) return '0.00'
  return (Math.round(n) / 100).toFixed(2)
}

/** Fen as yuan without trailing zeros: 1250 gives "12.5", 1000 "10", 1205 "12.05". */
export function fenToYuanShort(fen: number | string | null | undefined): string {
  const n = Number(fen)
  if (!Number.isFinite(n)) return '0'
  return String(Math.round(n) / 100)
}

/** A yuan text from the server ("1,234.50") as a number; 0 when unreadable. */
export function yuanValue(text: number | string | null | undefined): number {
  if (typeof text === 'number') return Number.isFinite(text) ? text : 0
  const n = Number(String(text ?? '').replace(/,/g, '').trim())
  return Number.isFinite(n) ? n : 0
}

/** Sum yuan amounts without floating drift, as a two-decimal text. */
export function sumYuan(values: (number | string | null | undefined)[]): string {
  const fen = values.reduce<number>((acc, v) => acc + Math.round(yuanValue(v) * 100), 0)
  return (fen / 100).toFixed(2)
}

/** A typed amount in yuan: digits with at most two decimals. */
export function isYuanAmount(text: string): boolean {
  return /^(0|[1-9]\d*)(\.\d{1,2})?$/.test(text.trim())
}

/** Discount rate in ten-thousandths shown as "8.5折" (divided by 1000). */
export function rateText(rate: number | string | null | undefined): string {
  const n = Number(rate)
  if (!Number.isFinite(n)) return ''
  return `${Number((n / 1000).toFixed(2))}折`
}

/** A unit price under a rate in ten-thousandths, two decimals. */
export function priceUnderRate(price: number | string, rate: number | string): string {
  const fen = Math.round((yuanValue(price) * 100 * Number(rate)) / 10000)
  return (fen / 100).toFixed(2)
}

/** Put a picture base in front of a server-relative path; full addresses stay as they are. */
export function picturePath(base: string | null | undefined, path: string | null | undefined): string {
  if (!path) return ''
  if (/^(https?:)?\/\//i.test(path) || path.startsWith('data:')) return path
  const b = base ?? ''
  if (!b) return path
  if (b.endsWith('/') && path.startsWith('/')) return b + path.slice(1)
  if (!b.endsWith('/') && !path.startsWith('/')) return b + '/' + path
  return b + path
}

/** A picture path the server may write with backslashes: each "\\" becomes "/", then `picturePath`. */
export function slashedPicturePath(base: string | null | undefined, path: unknown): string {
  return picturePath(base, (typeof path === 'string' || typeof path === 'number' ? String(path) : '').replace(/\\/g, '/'))
}

/** A picture list written with "\\" for "/" (the bank and company licence pictures): each backslash turned, then split on ",". */
export function slashedPathList(text: unknown): string[] {
  return splitList((typeof text === 'string' || typeof text === 'number' ? String(text) : '').replace(/\\/g, '/'), ',')
}

/**
 * A member's head picture: "\\" separators become "/", an address holding "http" stays as it is, another path goes
 * directly behind the picture base, and an empty one shows the screen's default picture.
 */
export function headPicture(base: unknown, headPath: unknown, fallback: string): string {
  const path = (typeof headPath === 'string' ? headPath : '').replace(/\\/g, '/')
  if (!path) return fallback
  if (path.includes('http')) return path
  return (typeof base === 'string' ? base : '') + path
}

/** Split a joined list of paths; empty pieces are dropped. */
export function splitList(text: string | null | undefined, separator: ';' | ',' | '&' | '[AAAA]'): string[] {
  if (!text) return []
  return String(text)
    .split(separator)
    .map((s) => s.trim())
    .filter(Boolean)
}

export function joinList(items: string[], separator: ';' | ',' | '&' | '[AAAA]'): string {
  return items.filter(Boolean).join(separator)
}

/** Search texts travel URI-encoded twice. */
export function encodeTwice(text: string): string {
  return encodeURI(encodeURI(text))
}

export function decodeTwice(text: string | null | undefined): string {
  let value = text ?? ''
  for (let i = 0; i < 2; i++) {
    try {
      // component decoding also reads back escaped "&", "=" and "#" (see searchText.ts)
      value = decodeURIComponent(value)
    } catch {
      return value
    }
  }
  return value
}

/** The row list field: {"total":1,"num":100,"num2":2000,"rows":[...]} */
export function rowListField(rows: unknown[]): string {
  return JSON.stringify({ total: 1, num: 100, num2: 2000, rows })
}

const ENTITIES: Record<string, string> = { nbsp: ' ', amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", '#39': "'" }

/**
 * A text field that should be plain text but came with markup (older records written by a rich editor), as its words:
 * the tags dropped, block ends as line breaks, the common entities read. The result is shown as text, never as HTML.
 */
export function withoutMarkup(text: unknown): string {
  if (text === null || text === undefined) return ''
  return String(text)
    .replace(/<\s*br\s*\/?>|<\/\s*(?:p|div|li|h[1-6])\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(nbsp|amp|lt|gt|quot|apos|#39);/g, (_m, name: string) => ENTITIES[name])
    .replace(/\n+$/, '')
}
