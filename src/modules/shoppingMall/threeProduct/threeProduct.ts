// Goods by product type; the wholesale mall calls them "三品一标商品".
import type { Page } from '@/js/common/page'
import { morePagesHint, productList } from '../lists/productList'

export function threeProduct(page: Page) {
  const list = productList(page, {
    path: 'commodity/ordinary.html', filter: { pageSize: 12, pageAll: 1, moreList: false }, putTypeFromAddress: 'eachRequest',
    onPage: morePagesHint,
  })
  return {
    ...list,
    title: () => (page.location.search('putType') === '2' ? '三品一标商品' : '商品类型'),
    /** the unit follows the price only when there is one */
    priceText: (row: { markePriceStr?: string; company?: string }) =>
      (row.markePriceStr ?? '') + '元' + (row.company ? '/' + row.company : ''),
    shown() {
      list.open()
      list.showOwnWindow()
    },
  }
}
