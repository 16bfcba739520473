// Time texts of the stand-in, written once: China local time (UTC+8, no daylight saving) whatever the machine's zone,
// as the real server in China writes them.

const two = (n: number) => String(n).padStart(2, '0')

/** An hour in ms. */
export const HOUR = 3600 * 1000

/** China is 8 hours ahead of UTC all year. */
const CHINA = 8 * HOUR

/** The China wall clock of an instant, read through the UTC getters of a shifted date. */
const china = (ms: number) => new Date(ms + CHINA)

/** "2026-05-01 09:30:00" */
export function timeText(ms: number): string {
  const d = china(ms)
  return `${dayText(ms)} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}

/** "2026-05-01" */
export function dayText(ms: number): string {
  const d = china(ms)
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`
}

/** "20260501093000": the time part of a record number */
export function stampText(ms: number): string {
  return timeText(ms).replace(/\D/g, '')
}

/** The instant of a China time text ("2026-05-01", "2026-05-01 09:30" or "2026-05-01 09:30:00"); NaN for anything else. */
export function timeMs(text: unknown): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(String(text ?? '').trim())
  if (!m) return NaN
  return Date.UTC(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)) - CHINA
}

/** The Monday ("yyyy-MM-dd") that starts the week of a China day. */
export function mondayOf(day: string): string {
  const noon = timeMs(day) + 12 * HOUR
  const weekday = china(noon).getUTCDay()
  return dayText(noon - ((weekday + 6) % 7) * 24 * HOUR)
}
