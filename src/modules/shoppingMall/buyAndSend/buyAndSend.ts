// Goods under a buy-and-send promotion, each counting down on the phone's clock to its start or end.
import type { Page } from '@/js/common/page'
import { longCountdown, promotionTarget } from '@/js/common/countdown'
import { productList } from '../lists/productList'

export function buyAndSend(page: Page) {
  const list = productList(page, {
    path: 'commodity/buySend.html', filter: { pageSize: 10 }, putTypeFromAddress: 'eachRequest', pullOnPC: true, resetClosesDrawer: true,
  })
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
