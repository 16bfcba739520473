// "货款支付": what the shop's finished orders are due and under review, the payout request, and past requests.
import type { Page } from '@/js/common/page'
import { formatyyyyMMdd } from '@/js/common/dates'
import { submitGuard } from '@/js/common/form'
import { numberOf, numberOrNull, objectOf, parseJson, rowsOf, statusOf, textOf } from '@/js/common/reply'
import { fenToYuanShort } from '@/js/common/text'
import { LONG, applyFor, statuText } from '../payouts'

export const SUMMARY_PATH = 'merchantCenterController/selShopPay.html'
export const HISTORY_PATH = 'merchantCenterController/getShopPayLog.html'
export const APPLY_PATH = 'merchantCenterController/applyShopPay.html'

/** The summary of the shop's goods payments, amounts in fen; an absent or zero field counts as 0. */
export interface PayoutSummary {
  noPayCount?: number
  duePlayPrice?: number
  CostPriceW?: number
  duePlayPriceEndW?: number
  auditCount?: number
  auditPlayPrice?: number
  CostPrice?: number
  duePlayPriceEnd?: number
}

/** One payout request of the shop for one order, amounts in fen. */
export interface PayoutLogRecord {
  id?: number | string
  merchantShopId?: number | string
  purchaseOrderId?: number | string
  Number?: string
  priceEnd?: number
  priceSmokeEnd?: number
  statu?: number
  addTime?: number
}

type Field = keyof PayoutSummary
/** The summary's lines in their order: counts in "笔", amounts in yuan. */
export const SUMMARY_LINES: { field: Field; label: string; count?: true }[] = [
  { field: 'noPayCount', label: '未支付订单笔数（含审核中）', count: true },
  { field: 'duePlayPrice', label: '未申请货款金额' },
  { field: 'CostPriceW', label: '未申请货款抽取佣金' },
  { field: 'duePlayPriceEndW', label: '未申请实收货款金额' },
  { field: 'auditCount', label: '审核中订单笔数', count: true },
  { field: 'auditPlayPrice', label: '审核中货款金额' },
  { field: 'CostPrice', label: '审核中货款抽取佣金' },
  { field: 'duePlayPriceEnd', label: '审核中实收货款金额' },
]

export const UNDER_REVIEW = '您提交的货款申请正在审核中，暂不能再次提交，请等待审核结果。'
export const APPLY_QUESTION = '确认发起货款支付申请吗？'

const yuanOf = (fen: unknown) => fenToYuanShort(numberOf(fen)) + '元'

/** The shop's id from the summary's `message`, a JSON text; '' when it names none. */
export function theShopIdOf(message: string): string {
  return textOf(parseJson(message)?.theShopId)
}

export function sLoanPayment(page: Page) {
  const state = page.state({
    summary: {} as PayoutSummary,
    logs: [] as PayoutLogRecord[],
    /** from the summary; the request sends it back */
    shopId: '',
    applying: false,
  })
  const guard = submitGuard(state, 'applying')

  function getSummary() {
    page.net.ajax(SUMMARY_PATH, {}, (reply: unknown) => {
      const r = statusOf(reply)
      if (!r.ok) {
        if (r.error) page.ui.toast(r.error, LONG)
        return
      }
      state.summary = objectOf<PayoutSummary>(r.data)
      state.shopId = theShopIdOf(r.message)
    })
  }

  function getHistory() {
    page.net.ajax(HISTORY_PATH, { PageIndex: 0, size: -1 }, (reply: unknown) => {
      state.logs = rowsOf<PayoutLogRecord>(objectOf(statusOf(reply).data).resultList)
    })
  }

  /** A history row as it reads: the amounts in yuan, the request's day. */
  const logRow = (log: PayoutLogRecord) => ({
    id: textOf(log.id),
    number: textOf(log.Number),
    payable: yuanOf(numberOf(log.priceEnd) + numberOf(log.priceSmokeEnd)),
    commission: yuanOf(log.priceSmokeEnd),
    paid: yuanOf(log.priceEnd),
    statu: statuText(log.statu),
    applied: formatyyyyMMdd(numberOrNull(log.addTime)),
  })

  const count = (field: Field) => numberOf(state.summary[field])

  const apply = () => applyFor(page, guard, { question: APPLY_QUESTION, path: APPLY_PATH, shopId: state.shopId, done: getSummary })

  return {
    state,
    apply,
    getSummary,
    lines: () =>
      SUMMARY_LINES.map((l) => ({ label: l.label, value: l.count ? count(l.field) + '笔' : yuanOf(state.summary[l.field]) })),
    underReview: () => count('auditCount') > 0,
    canApply: () => count('auditCount') === 0 && count('duePlayPrice') > 0,
    logRows: () => state.logs.map(logRow),
    logRow,
    back: () => page.back(),
    shown() {
      getSummary()
      getHistory()
    },
  }
}
