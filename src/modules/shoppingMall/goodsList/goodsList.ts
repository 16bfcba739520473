// Search results: the goods whose names match the search text, in retail or wholesale.
import type { Page } from '@/js/common/page'
import { productList } from '../lists/productList'

export function goodsList(page: Page) {
  const list = productList(page, {
    path: 'commodity/newGroom.html', filter: { pageSize: 10 }, putTypeFromAddress: 'built', searchText: true, pullOnPC: true, toggles: true,
  })
  return {
    ...list,
    /** the search text, or "全部商品" without one */
    title: () => list.state.screen.hostName || '全部商品',
    created() {
      list.open()
    },
    shown() {
      list.showOwnWindow()
    },
  }
}
