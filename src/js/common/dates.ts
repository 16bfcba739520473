// Date texts in the phone's local time.
const two = (n: number) => String(n).padStart(2, '0')

function toDate(value: Date | number | string | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null
  const d = value instanceof Date ? value : new Date(typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value)
  return Number.isNaN(d.getTime()) ? null : d
}

export function formatyyyyMMdd(value: Date | number | string | null | undefined): string {
  const d = toDate(value)
  if (!d) return ''
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

export function formatyyyyMMddHHmmss(value: Date | number | string | null | undefined): string {
  const d = toDate(value)
  if (!d) return ''
  return `${formatyyyyMMdd(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** "yyyy-MM-dd HH:mm:ss" (or with "/") read as local time; null when unreadable. */
export function parseLocalTime(text: string | null | undefined): number | null {
  if (!text) return null
  const p = String(text).split(/[- :/]/).map(Number)
  if (p.length < 3 || p.some((n) => Number.isNaN(n))) return null
  return new Date(p[0], p[1] - 1, p[2], p[3] ?? 0, p[4] ?? 0, p[5] ?? 0).getTime()
}

export interface CountdownParts {
  days: number
  hours: number
  minutes: number
  seconds: number
  passed: boolean
}

/** Parts left until `target` (ms); all zero once it has passed. */
export function countdownParts(target: number, now: number): CountdownParts {
  let left = Math.floor((target - now) / 1000)
  if (left <= 0) return { days: 0, hours: 0, minutes: 0, seconds: 0, passed: true }
  const days = Math.floor(left / 86400)
  left -= days * 86400
  const hours = Math.floor(left / 3600)
  left -= hours * 3600
  const minutes = Math.floor(left / 60)
  return { days, hours, minutes, seconds: left - minutes * 60, passed: false }
}

/** The shared passed-text form: "0天0小时0分0秒". */
export function countdownText(target: number, now: number): string {
  const c = countdownParts(target, now)
  return `${c.days}天${c.hours}小时${c.minutes}分${c.seconds}秒`
}

/** A local day as "yyyy-M-d", month and day without leading zeros; "" for an absent, zero or unreadable time. */
export function formatDayWithoutZeros(value: number | string | null | undefined): string {
  if (value === 0 || value === '0') return ''
  const d = toDate(value)
  return d ? `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` : ''
}
