// Goods under a buy-and-send promotion, each counting down on the phone's clock to its start or end.
import type { Page } from '@/js/common/page'
import { longCountdown, promotionTarget } from '../countdown'
import { productList, type ListMember } from '../lists/productList'

export const BUY_AND_SEND: ListMember = {
  name: 'buyAndSend', path: 'commodity/buySend.html', pageSize: 10, putType: 'addressEachRequest', pcPaging: 'pull',
  toggles: false, resetClosesDrawer: true, pullUpText: false, moreList: false, pageAllStart: 0, showsItself: true,
}

export function buyAndSend(page: Page) {
  const list = productList(page, BUY_AND_SEND)
  return {
    ...list,
    title: () => '买就送商品',
    getTimeCoutDown: (ms: number) => longCountdown(ms).text,
    /** start while waiting (0), end while running (1); no countdown otherwise */
    countdownTarget: promotionTarget,
    created() {
      list.open()
    },
    shown() {
      list.showOwnWindow()
    },
  }
}
