// Buying on scenic details: add to cart and buy now (one add at a time), the floating cart icon, and online booking
// after its confirm (one at a time), each refused plainly when the stock is out or the listing has ended.
import type { Page } from '@/js/common/page'
import { isObject, numberOf, textOf } from '@/js/common/reply'
import { rowListField } from '@/js/common/text'
import { openCart } from '@/modules/shoppingMall/goodsDetails/buying'
import type { ScenicChoice } from './scenicChoice'
import type { ScenicState } from './scenicState'

const LONG = { duration: 3500 }

export function scenicBuying(page: Page, state: ScenicState, choice: ScenicChoice, id: () => string) {
  /** Mode 0 "加入购物车", mode 1 "立即购买" and the floating cart icon; one add at a time. */
  function addShopCart(listing: unknown, mode: 0 | 1) {
    if (choice.stock() <= 0) {
      page.ui.toast('商品库存为0，不能购买当前商品!')
      return
    }
    if (state.adding) return
    state.adding = true
    const waiting = page.isWeixin() ? null : page.ui.waiting()
    page.net.tap(
      'shopping/addShopCart.html',
      {
        commId: textOf(listing),
        number: state.land.number,
        payInfoId: state.land.payInfoId,
        sumNumber: state.land.number,
        updateType: 0,
        specValue: state.land.standardParameter,
        timeId: state.land.timeId,
      },
      (reply: unknown) => {
        const r = isObject(reply) ? reply : {}
        if (numberOf(r.result, -1) !== 0) {
          page.ui.toast('加入失败')
          return
        }
        const token = textOf(r.shopToken)
        if (token) page.storage.local.setItem('shopToken', token)
        page.ui.toast('已加入')
        if (mode === 1) openCart(page)
      },
      () => {
        state.adding = false
        waiting?.close()
      },
    )
  }

  /** The floating cart icon: buy now with the current choice, after the chooser's own checks. */
  function floatCart() {
    if (choice.mayChoose()) addShopCart(id(), 1)
  }

  async function onlineBooking(listing: unknown) {
    if (state.booking) return
    if (choice.expired()) {
      page.ui.toast('商品时间到期不可预订商品')
      return
    }
    if (!choice.stockKnown()) {
      page.ui.toast('商品加载中，请稍后再试！')
      return
    }
    if (choice.stock() <= 0) {
      page.ui.toast('商品库存为0，不能在线预定商品!')
      return
    }
    state.booking = true
    const end = textOf(state.details.endTime)
    const text = end
      ? '在线预订后请在' + end + '之前支付，否则将视为放弃，订单将被取消！'
      : '在线预订后请及时支付订单，否则将视为放弃，订单将被取消！'
    const answer = await page.ui.confirm(text, '友情提示：', ['确定', '取消'])
    if (answer !== 0) {
      state.booking = false
      return
    }
    const row = {
      commId: numberOf(listing),
      number: state.land.number,
      couponId: 0,
      timeId: numberOf(state.land.timeId),
      shipType: 4,
      shipTypeId: 0,
      leaveWord: '',
      playType: 0,
      priceId: state.land.payInfoId,
    }
    page.net.tap(
      'shopping/onlineBooking.html',
      { spJson: rowListField([row]), Ktype: 'no' },
      (reply: unknown) => {
        const r = isObject(reply) ? reply : {}
        if (numberOf(r.result, -1) === 0) page.ui.toast('已提交了在线预订信息，请您及时支付！', LONG)
        else page.ui.toast(textOf(r.msg), LONG)
      },
      () => (state.booking = false),
    )
  }

  return { addShopCart, floatCart, onlineBooking }
}
