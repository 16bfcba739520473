// Tastings (tasting activities and their applicants): records and their times.
import type { Row } from '../db'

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
  const t = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)).getTime()
  return Number.isFinite(t) ? t : null
}
