// Promotion countdowns of the mall and the merchant screens: each list has its own text form.

export const ZERO_TEXT = '0天0小时0分0秒'

export interface CountdownPart {
  value: string
  unit: string
}

/** What a countdown element shows: the plain zero text, or numbers each with its unit (after a bold prefix). */
export interface CountdownView {
  zero: boolean
  text: string
  parts: CountdownPart[]
  prefix?: string
}

interface Split {
  d: number
  h: number
  m: number
  s: number
}

/** Whole days, hours (mod 24), minutes (mod 60) and seconds (mod 60) of a span in ms. */
export function splitSpan(ms: number): Split {
  const total = Math.max(0, Math.floor(ms / 1000))
  return {
    d: Math.floor(total / 86400),
    h: Math.floor(total / 3600) % 24,
    m: Math.floor(total / 60) % 60,
    s: total % 60,
  }
}

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

function padded(ms: number, units: string[], prefix = ''): CountdownView {
  if (!Number.isFinite(ms) || ms <= 0) return { zero: true, text: ZERO_TEXT, parts: [] }
  const { d, h, m, s } = splitSpan(ms)
  const parts = units.map((unit, i) => ({ value: pad([d, h, m, s][i]), unit }))
  const text = prefix + parts.map((p) => p.value + p.unit).join('')
  return prefix ? { zero: false, text, parts, prefix } : { zero: false, text, parts }
}

/** The mall tab's tiles: "03日04时05分06秒". */
export function mallCountdown(ms: number): CountdownView {
  return padded(ms, ['日', '时', '分', '秒'])
}

/** Product details and the buy-and-send list: "03日04小时05分06秒". */
export function longCountdown(ms: number): CountdownView {
  return padded(ms, ['日', '小时', '分', '秒'])
}

/** The tasting list's minute form: "03日04小时05分", no seconds. */
export function minuteCountdown(ms: number): CountdownView {
  return padded(ms, ['日', '小时', '分'])
}

/** The tasting details: "倒计时：12天03小时04分05秒". */
export function tastingCountdown(ms: number): CountdownView {
  return padded(ms, ['天', '小时', '分', '秒'], '倒计时：')
}

/** The discount zone's four parts: plain numbers without leading zeros, never below 0. */
export function discountParts(ms: number): Split {
  return splitSpan(Number.isFinite(ms) ? ms : 0)
}

/**
 * A promotion time text ("2024-05-01 08:00:00", or with "/") read as the phone's local time.
 * Anything but six numbers gives null: no countdown is shown for it.
 */
export function readTimeText(text: unknown): number | null {
  if (typeof text !== 'string' || !text.trim()) return null
  const p = text.trim().split(/[-: /]+/)
  if (p.length !== 6) return null
  const n = p.map((x) => (/^\d+$/.test(x) ? Number(x) : NaN))
  if (n.some((x) => Number.isNaN(x))) return null
  const t = new Date(n[0], n[1] - 1, n[2], n[3], n[4], n[5]).getTime()
  return Number.isFinite(t) ? t : null
}

/** A time text read to the minute (its seconds, when present, ignored), as the tasting list counts. */
export function readTimeTextToMinute(text: unknown): number | null {
  if (typeof text !== 'string' || !text.trim()) return null
  const p = text.trim().split(/[-: /]+/)
  if (p.length !== 5 && p.length !== 6) return null
  const n = p.map((x) => (/^\d+$/.test(x) ? Number(x) : NaN))
  if (n.some((x) => Number.isNaN(x))) return null
  const t = new Date(n[0], n[1] - 1, n[2], n[3], n[4], 0).getTime()
  return Number.isFinite(t) ? t : null
}

/** The time a promotion tile counts down to: its start while waiting (0), its end while running (1). */
export function promotionTarget(row: { status?: unknown; beginTime?: unknown; endTime?: unknown }): number | null {
  const status = String(row.status ?? '')
  if (status === '0') return readTimeText(row.beginTime)
  if (status === '1') return readTimeText(row.endTime)
  return null
}

/**
 * The whole minutes left until a time text (yyyy-MM-dd HH:mm:ss): whole days × 1440 + whole hours after them × 60 +
 * whole minutes after those; 0 when the time has passed or cannot be read.
 */
export function minutesLeft(text: unknown, now = Date.now()): number {
  const end = readTimeText(text) ?? readTimeTextToMinute(text)
  if (end === null) return 0
  const { d, h, m } = splitSpan(end - now)
  return d * 1440 + h * 60 + m
}

/** The promotion lists' minute countdown over whole minutes: "02日03时04分"; 0 or less reads 00, 00 and 00. */
export function minuteClock(total: number): CountdownView {
  const left = Number.isFinite(total) && total > 0 ? Math.floor(total) : 0
  const parts = [
    { value: pad(Math.floor(left / 1440)), unit: '日' },
    { value: pad(Math.floor(left / 60) % 24), unit: '时' },
    { value: pad(left % 60), unit: '分' },
  ]
  return { zero: false, text: parts.map((p) => p.value + p.unit).join(''), parts }
}
