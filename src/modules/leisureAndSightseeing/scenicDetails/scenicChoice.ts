// The member's choice on scenic details: a price row, a time slot (each asks its price), the quantity within the
// stock and the least a member buys, and the chooser that opens only before the listing's end and once its stock is known.
import type { Page } from '@/js/common/page'
import { parseLocalTime } from '@/js/common/dates'
import { numberOf, rowsOf, textOf } from '@/js/common/reply'
import { firstPriceRow, quantityRules } from '@/modules/shoppingMall/goodsDetails/buying'
import type { CommodityPriceRecord } from '@/modules/shoppingMall/mallTypes'
import { slotText, type ScenicState, type TimeSlot } from './scenicState'

export function scenicChoice(page: Page, state: ScenicState) {
  const stockKnown = () => state.loaded && state.details.stockNum !== undefined && state.details.stockNum !== null && state.details.stockNum !== ''
  const stock = () => numberOf(state.details.stockNum)
  const buyOrigin = () => numberOf(state.details.buyOrigin, 1) || 1
  const timeId = () => numberOf(state.land.timeId)
  /** after the end of the booking and payment period; an empty or unreadable `endTime` refuses nothing */
  const expired = () => {
    const end = parseLocalTime(textOf(state.details.endTime))
    return end !== null && Date.now() > end
  }

  /** A tapped variant asks its price as a tap (an outright failure is told); the first row at load asks silently. */
  function clickValue(row: CommodityPriceRecord, tapped = true) {
    const send = tapped ? page.net.tap : page.net.ajax
    send(
      'commodity/queryCdityPrice.html',
      { commId: state.details.commId ?? '', specValue: row.standardParameter ?? '', discount: state.details.discount ?? '' },
      (answer: unknown) => {
        const first = firstPriceRow(page, answer)
        if (!first) return
        if (!(timeId() > 0)) state.details.discountPrice = textOf(first.desaPriceStr)
        state.details.stockNum = first.stockNum
        state.land.standardParameter = textOf(first.standardParameter)
        state.land.payInfoId = first.id ?? ''
        toTime(state.land.timeId)
      },
    )
  }

  function timePrice(slotId: unknown, then: (answer: unknown) => void, tapped = false) {
    const send = tapped ? page.net.tap : page.net.ajax
    send(
      'commodity/queryTimePrice.html',
      { commId: state.details.commId ?? '', specValue: state.land.standardParameter, discount: state.details.discount ?? '', timeId: textOf(slotId) },
      then,
    )
  }

  function clickTime(slot: TimeSlot) {
    timePrice(
      slot.id,
      (answer) => {
        const first = firstPriceRow<{ priceStr?: string }>(page, answer)
        if (!first) return
        state.details.discountPrice = textOf(first.priceStr)
        state.land.timeMsg = slotText(slot)
        state.land.timeId = slot.id ?? 0
      },
      true,
    )
  }

  function toTime(slotId: unknown) {
    if (!(numberOf(slotId) > 0)) return
    timePrice(slotId, (answer) => {
      const first = rowsOf<{ priceStr?: string }>(answer)[0]
      if (first) state.details.discountPrice = textOf(first.priceStr)
    })
  }

  /** The chooser opens only before `endTime` and once the stock is known. */
  function mayChoose(): boolean {
    if (expired()) {
      page.ui.toast('商品时间到期不可添加商品')
      return false
    }
    if (!stockKnown()) {
      page.ui.toast('商品加载中，请稍后再试！')
      return false
    }
    return true
  }

  function showSelect(n: 0 | 1) {
    if (n === 0) {
      state.showSelect = 0
      return
    }
    if (!mayChoose()) return
    state.greyButtons = stock() <= 0
    state.showSelect = 1
  }

  const quantity = quantityRules(page, {
    get: () => state.land.number,
    set: (v) => (state.land.number = v),
    stock,
    min: buyOrigin,
  })

  return { stockKnown, stock, buyOrigin, expired, mayChoose, clickValue, clickTime, toTime, showSelect, quantity }
}

export type ScenicChoice = ReturnType<typeof scenicChoice>
