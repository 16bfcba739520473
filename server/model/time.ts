// Time texts of the stand-in, written once. They are in the machine's zone, as the tests read them back
// (`new Date('2027-01-10T12:31:00')`); China local time is one change here once the readers agree.

const two = (n: number) => String(n).padStart(2, '0')

/** "2026-05-01 09:30:00" */
export function timeText(ms: number): string {
  const d = new Date(ms)
  return `${dayText(ms)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** "2026-05-01" */
export function dayText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** "20260501093000": the time part of a record number */
export function stampText(ms: number): string {
  return timeText(ms).replace(/\D/g, '')
}

/** An hour in ms. */
export const HOUR = 3600 * 1000
