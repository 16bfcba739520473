// Goods by product type; the wholesale mall calls them "三品一标商品".
import type { Page } from '@/js/common/page'
import { productList, type ListMember } from '../lists/productList'

export const THREE_PRODUCT: ListMember = {
  name: 'threeProduct', path: 'commodity/ordinary.html', pageSize: 12, putType: 'addressEachRequest', pcPaging: 'scroll',
  toggles: false, resetClosesDrawer: false, pullUpText: true, moreList: true, pageAllStart: 1, showsItself: true,
}

export function threeProduct(page: Page) {
  const list = productList(page, THREE_PRODUCT)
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
