// Search results: the goods whose names match the search text, in retail or wholesale.
import type { Page } from '@/js/common/page'
import { productList, type ListMember } from '../lists/productList'

export const GOODS_LIST: ListMember = {
  name: 'goodsList', path: 'commodity/newGroom.html', pageSize: 10, putType: 'address', pcPaging: 'pull', toggles: true,
  resetClosesDrawer: false, pullUpText: false, moreList: false, pageAllStart: 0, showsItself: true,
}

export function goodsList(page: Page) {
  const list = productList(page, GOODS_LIST)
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
