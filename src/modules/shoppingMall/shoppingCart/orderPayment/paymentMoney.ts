// What order payment shows of the payment token: the orders' lines, the amounts, the open channels and the cards.
import { PAGES } from '@/js/common/pageAddresses'
import { isObject, resultOf, rowsOf, textOf } from '@/js/common/reply'
import { picturePath } from '@/js/common/text'
import { createMainLoad } from '@/js/common/mainLoad'
import { PayType, type OrderPayLine, type PayEntity, type PayMap, type PaymentCardRecord, type PaymentContext } from './payRecords'

/** `payable` tells whether anything is left to pay online once the reply is in. */
export function paymentMoney({ page, state }: PaymentContext, payable: () => boolean) {
  const main = createMainLoad(page)
  let loading = false

  async function load() {
    if (loading) return
    loading = true
    main.begin()
    // a refusal's text is the failure state's, once, with a retry
    const reply = await main.ask('shopping/paymentMoney.html', { painLand: page.location.search('painLand') ?? '' }, (r) =>
      isObject(r) && resultOf(r).ok ? r : null,
    )
    loading = false
    if (!reply) return
    main.done()
    state.memberId = textOf(reply.memberId)
    state.orderIds = textOf(reply.orderIds)
    state.imgPath = textOf(reply.imgPath)
    state.lines = rowsOf<OrderPayLine>(reply.data)
    state.payMap = isObject(reply.payMap) ? (reply.payMap as PayMap) : {}
    state.payEntity = isObject(reply.payEntity) ? (reply.payEntity as PayEntity) : {}
    state.cards = rowsOf<PaymentCardRecord>(reply.redate)
    state.chosen = []
    state.loaded = true
    if (!payable()) state.choice = PayType.nothingDue
  }

  function pictureOf(line: OrderPayLine): string {
    return picturePath(state.imgPath, line.imgUrl)
  }

  function openLine(line: OrderPayLine) {
    const query = '?id=' + textOf(line.commId)
    if (Number(line.putType) === 7) {
      page.goPage({ url: '/' + PAGES.scenicDetails + query, id: 'scenicDetails' })
    } else {
      page.goPage({ url: '/' + PAGES.goodsDetails + query, id: 'goodsDetails' })
    }
  }

  return { main, load, pictureOf, openLine }
}
