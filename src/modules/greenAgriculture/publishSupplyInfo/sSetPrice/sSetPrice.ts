// The price page of the supply form: retail or wholesale, and the price, checked and handed back.
import type { Page } from '@/js/common/page'
import { paramAfterFirstEquals } from '@/js/common/address'
import { answerOpener, takeStoredRecord, type HandedRecord } from '@/js/common/childPage'
import { PRICE_PATTERN } from '../../supplyForm'

export const PRICE_LIMIT = 99999999

/** The price's failure text, or null when it may be answered. */
export function priceFailure(price: string): string | null {
  if (price === '') return '请输入价格'
  if (!PRICE_PATTERN.test(price)) return '价格输入错误'
  const n = Number(price)
  if (n < 0 || n >= PRICE_LIMIT) return '价格应小于99999999并大于等于0'
  return null
}

export function sSetPrice(page: Page) {
  const toEdit = paramAfterFirstEquals(page.address, 'isChange') === 'true'
  const state = page.state({ isWhichPrice: 0 as 0 | 1, price: '', input: {} as HandedRecord })

  function setInput(detail: unknown) {
    if (detail && typeof detail === 'object') state.input = detail as HandedRecord
  }

  function chooseType(type: 0 | 1) {
    state.isWhichPrice = type
  }

  function confirm() {
    const price = state.price.trim()
    const failure = priceFailure(price)
    if (failure) {
      page.ui.toast(failure)
      return
    }
    answerOpener(page, {
      windowId: toEdit ? 'changeSupplyInfo' : 'writeSupplyInfo',
      event: 'toSendPrice',
      key: 'sSetPriceBack',
      // the input's fields win over the page's own
      answer: { isWhichPrice: state.isWhichPrice, price, ...state.input },
    })
  }

  return {
    state,
    chooseType,
    confirm,
    created() {
      setInput(takeStoredRecord(page, 'sSetPrice'))
      page.on('toGetPrice', setInput)
    },
  }
}
