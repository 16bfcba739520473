// The amounts of order payment: what is due, whether cards cover it, and the breakdown the member can open.
import { textOf } from '@/js/common/reply'
import { fenOf } from '@/js/common/payChannels'
import type { PaymentCardRecord, PaymentContext } from './payRecords'

export function paymentAmounts({ state }: PaymentContext) {
  function amountDue(): number {
    return fenOf(state.payMap.payMoneyOutStr)
  }

  /** Something is left to pay online. */
  function payable(): boolean {
    const due = Number(state.payMap.payMoneyOut)
    const text = state.payMap.payMoneyOut
    if (text !== undefined && text !== null && text !== '' && Number.isFinite(due)) return due > 0
    return amountDue() > 0
  }

  /** The amount due as the server wrote it; empty until `paymentMoney.html` has given it. */
  function amountText(): string {
    return state.loaded ? textOf(state.payMap.payMoneyOutStr) : ''
  }

  /** 确认支付 works once the amount is known and while no payment request is out. */
  function canPay(): boolean {
    return amountText() !== '' && !state.busy
  }

  function covers(card: PaymentCardRecord): boolean {
    return fenOf(card.priceNowStr) >= amountDue()
  }

  /** The amount breakdown rows, in their order. */
  function breakdownRows(): { label: string; value: string; total?: boolean }[] {
    const m = state.payMap
    const raised = Number(m.descPrice) > 0
    return [
      { label: '商品总金额', value: textOf(m.productPriceStr) },
      { label: '商品总运费', value: textOf(m.freePriceStr) },
      { label: '限时优惠', value: textOf(m.danzPanStr) },
      { label: '满减金额', value: textOf(m.manPriceStr) },
      { label: '优惠券折扣', value: textOf(m.couponStr) },
      { label: raised ? '商家上调' : '商家优惠', value: textOf(m.descPriceStr) },
      { label: '支付总金额', value: textOf(m.payMoneyOutStr), total: true },
    ]
  }

  return { amountDue, payable, amountText, canPay, covers, breakdownRows }
}
