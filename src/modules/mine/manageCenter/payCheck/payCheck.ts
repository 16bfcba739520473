// "商家货款支付审核": the shops' payout requests waiting at the selected audit level, decided in the row itself.
import type { Page } from '@/js/common/page'
import { formatyyyyMMdd } from '@/js/common/dates'
import { submitGuard } from '@/js/common/form'
import { numberOf, numberOrNull, textOf } from '@/js/common/reply'
import { fenToYuanShort } from '@/js/common/text'
import { decide } from '../decision'
import { levelList, type LevelQueue } from '../levelList'

/** A shop's payout request for one order, amounts in fen. */
export interface PayoutRow {
  id?: string | number
  shopId?: string | number
  memberName?: string
  shopName?: string
  priceEnd?: number
  priceSmokeEnd?: number
  addTime?: number
}

export const PAYOUT_QUEUE: LevelQueue = {
  levelsPath: 'backRelevant/unAuditedShopPayManage.html',
  rowsPath: 'backRelevant/selShopPay.html',
  typed: false,
  indicatorOffset: 90,
}

export const DECISION_PATH = 'backRelevant/auditShopPay.html'
export const PAYOUT_DECISION = { pass: 1, sendBack: -1 } as const
const DECISION_TEXT = { 1: '通过', [-1]: '打回' } as const
export type PayoutDecision = (typeof PAYOUT_DECISION)[keyof typeof PAYOUT_DECISION]

export function payCheck(page: Page) {
  const list = levelList<PayoutRow>(page, PAYOUT_QUEUE)
  const state = page.state({ deciding: false })
  // one decision at a time, busy from "确定" to its reply: never a second payout from a double tap
  const guard = submitGuard(state, 'deciding')

  /** "通过" / "打回": asked first; on "确定" the decision at the selected level, then page 1 of it again. */
  async function examine(code: PayoutDecision, row: PayoutRow) {
    if (guard.busy) return
    // the one dialog with "取消" first: "确定" still takes the confirming button, on the right as everywhere else
    const answer = await page.ui.confirm('你确认要' + DECISION_TEXT[code] + '吗？', '提示：', ['取消', '确定'], 1)
    if (answer !== 1) return
    const level = list.level()
    if (!level) return
    await decide(page, guard, {
      path: DECISION_PATH,
      fields: {
        merchantShopId: textOf(row.shopId),
        goodsPriceAppId: textOf(row.id),
        auditOrderId: textOf(level.id),
        auditIvitiesId: textOf(level.auditIvitiesId),
        Check_Statu: code,
        Check_Remark: 'app审核',
      },
      release: true,
      done: () => void list.reload(),
    })
  }

  return {
    list,
    state,
    examine,
    yuan: (fen: unknown) => fenToYuanShort(numberOf(fen)) + '元',
    applied: (row: PayoutRow) => formatyyyyMMdd(numberOrNull(row.addTime)),
    shown() {
      list.open()
    },
  }
}
