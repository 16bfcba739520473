// A member's tasting application as the tastings screens show it: the header, the buttons, the freight line, the
// record status and the countdown to the activity's end.
import { countdownParts } from '@/js/common/dates'
import { numberOrNull, textOf } from '@/js/common/reply'

export interface TastingApplicationRecord {
  judgeAppId?: number | string
  activityId?: number | string
  /** 0 open; 1 and 7 not chosen; 2 address to set; 3 waiting for shipment; 4 shipped; 5 report to write; 8 postage to pay; 9 redeem code */
  mStatus?: number | string
  /** -1 no longer valid, 1 running, 2 ended */
  uStatus?: number | string
  /** 0 the member pays the postage, 1 postage included */
  isPost?: number | string
  addTimeStr?: string
  imgUrl?: string
  name?: string
  judgePriceStr?: string
  uniPriceStr?: string
  company?: string
  number?: number | string
  alreadyAppliedNum?: number | string
  freValue?: number | string
  freMsg?: string
  endTimeStr?: string
  [field: string]: unknown
}

export type TastingAction = 'setAddress' | 'logistics' | 'report' | 'code' | 'sign' | 'pay'

export interface TastingButton {
  action: TastingAction
  text: string
  /** the last two of the row stand out */
  highlighted: boolean
}

const mStatusOf = (row: TastingApplicationRecord) => numberOrNull(row.mStatus)
const uStatusOf = (row: TastingApplicationRecord) => numberOrNull(row.uStatus)

/** The header's status text on "品鉴列表"; null when the row has no header line (neither status nor time). */
export function headerOf(row: TastingApplicationRecord): string | null {
  const own: Record<number, string> = { 2: '待设置收货地址', 3: '待发货', 8: '待支付邮费' }
  const m = mStatusOf(row)
  if (m !== null && own[m]) return own[m]
  const u = uStatusOf(row)
  if (u === 2) return '已结束'
  if (u === -1) return '已失效'
  return null
}

/** The row's buttons in their fixed order. */
export function buttonsOf(row: TastingApplicationRecord): TastingButton[] {
  const m = mStatusOf(row)
  const payable = m === 8 && numberOrNull(row.isPost) === 0 && uStatusOf(row) === 1
  const all: [TastingAction, string, boolean][] = [
    ['setAddress', '设置收货地址', m === 2],
    ['logistics', '查看物流', m === 4],
    ['report', '立即评价', m === 5],
    ['code', '查看兑换码', m === 9],
    ['sign', '确认签收', m === 4],
    ['pay', '支付邮费', payable],
  ]
  return all
    .filter(([, , shown]) => shown)
    .map(([action, text]) => ({ action, text, highlighted: action === 'sign' || action === 'pay' }))
}

/** "申请记录"'s status text. */
export function recordStatusOf(row: TastingApplicationRecord): string {
  const m = mStatusOf(row)
  if (m === 0) return '申请中'
  if (m === 1 || m === 7) return '未成功'
  return '已成功'
}

export function postageLabel(row: TastingApplicationRecord): string {
  return numberOrNull(row.isPost) === 1 ? '包邮品鉴' : '付邮品鉴'
}

export function freightLine(row: TastingApplicationRecord): string {
  if (numberOrNull(row.isPost) === 1) return '包邮'
  const value = textOf(row.freValue) || '0'
  const way = textOf(row.freMsg) || '--'
  return '运费:' + value + '元(' + way + ')'
}

/** The end time as local time to the minute (seconds are not counted); null when unreadable. */
export function endTimeOf(text: unknown): number | null {
  const p = textOf(text).trim().split(/[-: /]+/).map(Number)
  if (p.length < 5 || p.slice(0, 5).some((n) => !Number.isFinite(n))) return null
  return new Date(p[0], p[1] - 1, p[2], p[3], p[4]).getTime()
}

export const PASSED_TEXT = '0天0小时0分0秒'
const two = (n: number) => String(n).padStart(2, '0')

/** "距离揭晓：剩余" and the time left, each part in at least two digits; the bare zero form once passed. */
export function countdownLine(target: number | null, now: number): string {
  if (target === null) return PASSED_TEXT
  const c = countdownParts(target, now)
  if (c.passed) return PASSED_TEXT
  return '距离揭晓：剩余' + two(c.days) + '天' + two(c.hours) + '小时' + two(c.minutes) + '分' + two(c.seconds) + '秒'
}

export function hasEnded(row: TastingApplicationRecord, now: number): boolean {
  const target = endTimeOf(row.endTimeStr)
  return target === null || target <= now
}

/** "删除" shows once the row's own activity has ended, on a record that is no longer an open application. */
export function deletable(row: TastingApplicationRecord, now: number): boolean {
  return mStatusOf(row) !== 0 && hasEnded(row, now)
}
