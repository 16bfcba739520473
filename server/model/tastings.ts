// Tastings (tasting activities and their applicants): records and their times.
import type { Db, Row } from '../db'
import { timeMs } from './time'

export interface TastingActivity extends Row {
  id: number
  putawayInfoId: number
  shopId: number
  name: string
  imgUrl: string
  judgePrice: number
  number: number
  isPost: number
  beginOffsetHours: number
  endOffsetHours: number
  intro: string
  rules: string
  details: string
  dencl: string[]
  deams: string[]
  score: number
  /** the platform's review: 0 waiting, 1 refused, 2 passed (when absent) */
  statu?: number
  /** disabled by the platform: not shown in the mall */
  disabled?: boolean
}

export interface MerchantTasting extends TastingActivity {
  putType?: number
  addTime?: string
  freightTemplateSetId?: number
  depict?: string
}

export interface Applicant extends Row {
  id: number
  activityId: number
  memberId: string
  nick?: string
  phone?: string
  headPath?: string
  statu?: number
}

/** A time as the app sends it back: milliseconds, or a local "yyyy-MM-dd HH:mm[:ss]" text. */
export function timeOf(v: unknown): number | null {
  const text = String(v ?? '').trim()
  if (/^\d{10,}$/.test(text)) return Number(text)
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text)
  if (!m) return null
  const t = timeMs(text)
  return Number.isFinite(t) ? t : null
}

/**
 * How many members have applied for the activity: its applicants and the members' own application records
 * (我的品鉴), each member once however many records they hold.
 */
export function appliedCount(db: Db, activityId: number): number {
  const members = new Set<string>()
  for (const table of ['tastingApplications', 'tastingMemberApps']) {
    for (const x of db.table<Row & { activityId: number; memberId: string }>(table)) if (Number(x.activityId) === activityId) members.add(String(x.memberId))
  }
  return members.size
}
