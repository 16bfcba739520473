// What the payout and coupon-subsidy screens share: the request with its confirmation, and the history states.
import type { Page } from '@/js/common/page'
import type { SubmitGuard } from '@/js/common/form'
import { statusOf } from '@/js/common/reply'

/** A payout request or a subsidy claim: 0 waiting, 1 passed, 2 sent back; any other value shows nothing. */
const STATU_TEXT: Record<string, string> = { 0: '待审核', 1: '通过', 2: '打回' }

export function statuText(statu: unknown): string {
  return typeof statu === 'number' || typeof statu === 'string' ? (STATU_TEXT[String(statu).trim()] ?? '') : ''
}

export const LONG = { duration: 3500 }

export const APPLIED = '申请成功！'

/**
 * "提交申请": nothing without the shop's id; one confirmation and one request at a time; "ok" alerts and then runs
 * `done` (the summary read again), a refusal is a long toast of its `error`.
 */
export async function applyFor(page: Page, guard: SubmitGuard, request: { question: string; path: string; shopId: string; done: () => void }) {
  if (!request.shopId || guard.busy) return
  await guard.run(async () => {
    if ((await page.ui.confirm(request.question, '提示', ['确认', '取消'])) !== 0) return
    const reply = await page.net.tapRequest(request.path, { PageMapmerchantShopId: request.shopId })
    if (reply === null) return
    const r = statusOf(reply)
    if (!r.ok) {
      if (r.error) page.ui.toast(r.error, LONG)
      return
    }
    await page.ui.alert(APPLIED)
    request.done()
  })
}
