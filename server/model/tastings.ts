// Tastings (tasting activities and their applicants): records and their times.
import type { Db, MemberRow, Row } from '../db'
import { HOUR, timeMs, timeText } from './time'
import { str } from './values'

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
 * One member's application to one activity, the one record both the member's 我的品鉴 and the shop's applicant lists
 * read. `statu`: 0 applied, 1 and 7 not chosen, 2 chosen (address to set), 3 ready to ship, 4 shipped, 5 received,
 * 6 reported, 8 postage to pay, 9 redeem code to view.
 */
export interface TastingApplication extends Row {
  id: number
  activityId: number
  memberId: string
  addTime: string
  statu?: number
  /** kept as the member showed them when applying; the member's record answers when absent */
  nick?: string
  phone?: string
  headPath?: string
  /** the unit the sample is given in; the listing's unit when absent */
  company?: string
  /** postage the member pays (yuan text) and its carriage way, when the activity's `isPost` is 0 */
  freValue?: string
  freMsg?: string
  courier?: string
  courierNo?: string
  /** the activity no longer valid for this application */
  invalid?: boolean
  /** the member deleted the record from 我的品鉴; the shop still counts the application */
  deleted?: boolean
  /** where the sample goes: the address the member set (addressId, name, phone, zipCode, province, city, county, address) */
  receiver?: Record<string, string>
  /** the shipment as the shop posted it */
  shipment?: Record<string, string>
}

/** Statuses that hold one of the activity's samples. */
export const CHOSEN = [2, 3, 4, 5, 6, 8]

export const tastingApplications = (db: Db) => db.table<TastingApplication>('tastingApplications')

/** The applications of one activity, oldest first as they were made. */
export const applicationsOf = (db: Db, activityId: number) => tastingApplications(db).filter((x) => Number(x.activityId) === activityId)

/** How many members applied: the rows of the activity's applicant list, one a member. */
export const appliedCount = (db: Db, activityId: number): number => applicationsOf(db, activityId).length

/** The applicant as the lists show them: the name, phone and picture kept on the application, else the member's. */
export function applicantOf(db: Db, x: TastingApplication): { nick: string; phone: string; headPath: string } {
  const m = db.members.find((r) => r.memberId === x.memberId)
  return {
    nick: x.nick ?? str(m?.nickName),
    phone: x.phone || str(m?.phone),
    headPath: x.headPath ?? str(m?.headPath),
  }
}

/**
 * A member's application; one a member and activity, and only while the activity runs. The refusal text, or null
 * when the application was kept.
 */
export function applyForTasting(db: Db, member: MemberRow, a: TastingActivity, now = Date.now()): string | null {
  if (stateOf(db, a, now) !== 1) return '不在申请时间内'
  if (applicationsOf(db, a.id).some((x) => x.memberId === member.memberId)) return '您已申请过该品鉴'
  tastingApplications(db).push({
    id: db.nextId('tastingApplications'),
    activityId: a.id,
    memberId: member.memberId,
    nick: str(member.nickName),
    headPath: str(member.headPath),
    addTime: timeText(now),
    statu: 0,
  })
  return null
}

/** The activities' clock: seeded times are hours from the stand-in's start, kept to the whole minute. */
export interface TastingClock {
  anchor: number
  /** the time `hours` from the start */
  at(hours: number): number
  /** the hours from the start of a time */
  offsetOf(ms: number): number
}

const clocks = new WeakMap<Db, TastingClock>()

/** The one clock of a stand-in's activities, set when it is first asked. */
export function tastingClock(db: Db): TastingClock {
  let clock = clocks.get(db)
  if (!clock) {
    // whole minutes keep the time texts tidy
    const anchor = Math.floor(Date.now() / 60000) * 60000
    clock = { anchor, at: (hours) => anchor + hours * HOUR, offsetOf: (ms) => (ms - anchor) / HOUR }
    clocks.set(db, clock)
  }
  return clock
}

/** 0 upcoming before the start, 1 current until the end, 2 past after. */
export function stateOf(db: Db, a: TastingActivity, now = Date.now()): 0 | 1 | 2 {
  const clock = tastingClock(db)
  if (now < clock.at(a.beginOffsetHours)) return 0
  return now < clock.at(a.endOffsetHours) ? 1 : 2
}

/** A member's published tasting report (tastingReports): stars 0..5 of each aspect and the text. */
export interface TastingReport extends Row {
  activityId: number
  judgeAppId?: number
  memberId?: string
  nick?: string
  headPath?: string
  description: number
  texture: number
  packing: number
  logistics: number
  evaluate: string
}

/** The coupon a shop gives for a share of its tasting (tastingShareRewards); money in fen. */
export interface ShareReward extends Row {
  shopId: number
  name: string
  faceValue: number
  useCondition: number
  validDays: number
}

/** The postage an application owes where the member pays it (payTastings, by the application's id): fen. */
export interface TastingPostage extends Row {
  id: string | number
  memberId: string
  baseFen: number
  freights: { id: number | string; carryName: string; fen: number }[]
  paid: boolean
}

