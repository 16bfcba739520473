// The date fields of the report screens: chosen with the date picker, compared by day.
import { parseLocalTime } from '@/js/common/dates'

/** "开始时间必须小于结束时间" applies: both days chosen and the start not before the end. */
export function startNotBeforeEnd(start: string, end: string): boolean {
  if (!start || !end) return false
  const a = parseLocalTime(start)
  const b = parseLocalTime(end)
  return a !== null && b !== null && a >= b
}

export const START_AFTER_END = '开始时间必须小于结束时间'
