// Money, picture paths, list separators and search texts.

/** Yuan text of a number of fen: 1234 -> "12.34"; a fraction of a fen rounds half up (500.5 -> "5.01"). */
export function fenToYuan(fen: number | string | null | undefined): string {
  const n = Number(fen)
  if (!Number.isFinite(n)) return '0.00'
  const whole = Math.round(n)
  const abs = Math.abs(whole)
  // whole fen written out digit by digit: no float ever decides a rounding
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  return whole < 0 ? '-' + text : text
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

/**
 * A yuan amount (a number, or a text as the server writes it, "," separators allowed) as whole fen, rounded half away
 * from zero on its decimal digits as written: 5.005 gives 501, where `5.005 * 100` is 500.49999999999994. 0 when unreadable.
 */
export function yuanToFen(yuan: unknown): number {
  let text: string
  if (typeof yuan === 'number') text = Number.isFinite(yuan) ? String(yuan) : ''
  else if (typeof yuan === 'string') text = yuan.replace(/,/g, '').trim()
  else return 0
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && !m[3])) {
    // what the plain digits miss ("1e21", "5e-7", "0x10", ""): Number's reading, whole fen
    const n = Number(text)
    return Number.isFinite(n) ? Math.round(n * 100) : 0
  }
  const decimals = (m[3] ?? '') + '000'
  const fen = Number(m[2] || '0') * 100 + Number(decimals.slice(0, 2)) + (decimals[2] >= '5' ? 1 : 0)
  return m[1] === '-' && fen !== 0 ? -fen : fen
}

/** A yuan amount as a two-decimal text, rounded in fen: 5.005 gives "5.01"; "0.00" when unreadable. */
export function yuanText(yuan: unknown): string {
  return fenToYuan(yuanToFen(yuan))
}

/**
 * The whole fen nearest to the exact value of a computed yuan double, the larger at an exact tie: 0.075 (a pro-rata
 * share) is stored as 0.07499999999999999722 and gives 7. Worked out in integers on the double's own bits.
 */
export function nearestFen(yuan: number): number {
  if (!Number.isFinite(yuan)) return 0
  const view = new DataView(new ArrayBuffer(8))
  view.setFloat64(0, Math.abs(yuan))
  const bits = view.getBigUint64(0)
  const exponent = Number(bits >> 52n)
  const fraction = bits & 0xfffffffffffffn
  // |yuan| = mantissa * 2^power exactly
  const mantissa = exponent === 0 ? fraction : fraction | (1n << 52n)
  const power = (exponent === 0 ? 1 : exponent) - 1075
  const numerator = power >= 0 ? (mantissa * 100n) << BigInt(power) : mantissa * 100n
  const denominator = power >= 0 ? 1n : 1n << BigInt(-power)
  const fen = Number((2n * numerator + denominator) / (2n * denominator))
  return yuan < 0 && fen !== 0 ? -fen : fen
}

/** Sum yuan amounts in whole fen, as a two-decimal text. */
export function sumYuan(values: (number | string | null | undefined)[]): string {
  return fenToYuan(values.reduce<number>((acc, v) => acc + yuanToFen(v), 0))
}

/** A typed amount in yuan: digits with at most two decimals. */
export function isYuanAmount(text: string): boolean {
  return /^(0|[1-9]\d*)(\.\d{1,2})?$/.test(text.trim())
}

/** Discount rate in ten-thousandths shown as "8.5折" (divided by 1000, at most two decimals). */
export function rateText(rate: number | string | null | undefined): string {
  const n = Number(rate)
  if (!Number.isFinite(n)) return ''
  return `${Math.round(n / 10) / 100}折`
}

/** A unit price in yuan under a rate in ten-thousandths, two decimals, rounded in fen. */
export function priceUnderRate(price: number | string, rate: number | string): string {
  return fenToYuan((yuanToFen(price) * Number(rate)) / 10000)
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
