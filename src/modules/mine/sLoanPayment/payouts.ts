// What the payout and coupon-subsidy screens share: the request statuses and the history states.

/** A payout request or a subsidy claim: 0 waiting, 1 passed, 2 sent back; any other value shows nothing. */
const STATU_TEXT: Record<string, string> = { 0: '待审核', 1: '通过', 2: '打回' }

export function statuText(statu: unknown): string {
  return typeof statu === 'number' || typeof statu === 'string' ? (STATU_TEXT[String(statu).trim()] ?? '') : ''
}

export const LONG = { duration: 3500 }
