// The merchant's tasting activities: the records, the card's texts and controls by review and run state, the
// masked applicant name, and the reload signal of the tasting list.
import { textOf } from '@/js/common/reply'

/** A tasting activity as the merchant screens read and edit it; other fields travel back unchanged. */
export interface TastingActivityRecord {
  id: number | string
  putawayInfoId?: number | string
  name?: string
  number?: number | string
  /** 0 the member pays the postage ("付邮品鉴"), 1 free ("包邮品鉴") */
  isPost?: number | string
  beginTime?: unknown
  beginTimeStr?: string
  endTime?: unknown
  endTimeStr?: string
  addTimeStr?: string
  imgUrl?: string
  depict?: string
  freightTemplateSetId?: number | string
  judgePrice?: number | string
  judgePriceStr?: string
  /** review: 0 waiting, 1 refused, 2 passed */
  statu?: number | string
  /** run state: -1 unusable, 0 not started, 1 running, 2 ended */
  userStatu?: number | string
  [field: string]: unknown
}

/** A member's application to one activity, as the merchant screens read it. */
export interface TastingApplicationRecord {
  memberAppID?: number | string
  memberId?: number | string
  statu?: number | string
  nickName?: string
  phone?: string
  headPath?: string
  [field: string]: unknown
}

export const REFRESH_EVENT = 'refreshTaAdministration'
export const REFRESH_KEY = 'refreshTaAdministration'

const code = (v: unknown): number | null => {
  const n = Number(v)
  return v === '' || v === null || v === undefined || !Number.isFinite(n) ? null : n
}

/** The review text; "审核通过" only while the activity is usable. */
export function reviewText(a: TastingActivityRecord): string {
  const statu = code(a.statu)
  if (statu === 0) return '未审核'
  if (statu === 1) return '审核未通过'
  if (statu === 2 && code(a.userStatu) !== -1) return '审核通过'
  return ''
}

export function runText(a: TastingActivityRecord): string {
  return { '-1': '不可用', 0: '未开始', 1: '进行中', 2: '已结束' }[String(code(a.userStatu))] ?? ''
}

export const postageText = (a: TastingActivityRecord) => (code(a.isPost) === 1 ? '包邮品鉴' : '付邮品鉴')

/** The card's controls: the applicants, "查看" and "更多操作" while running or ended; delete and edit as the review allows. */
export function cardControls(a: TastingActivityRecord): { applicants: boolean; more: boolean; editable: boolean } {
  const statu = code(a.statu)
  const run = code(a.userStatu)
  const live = run === 1 || run === 2
  return { applicants: live, more: live, editable: statu === 0 || statu === 1 || (statu === 2 && run === 2) }
}

/** An applicant as the merchant sees them: the first character of the nickname, else of the phone, then "****". */
export function maskedName(r: TastingApplicationRecord): string {
  const first = (v: unknown) => [...textOf(v)][0] ?? ''
  return (first(r.nickName) || first(r.phone)) + '****'
}
