// New products of the retail mall.
import type { Page } from '@/js/common/page'
import { productList, type ListMember } from '../lists/productList'

export const NEW_LIST: ListMember = {
  name: 'newList', path: 'commodity/newGroom.html', pageSize: 7, pageSizeAfterReset: 10, pageCap: 10, putType: 'retail',
  pcPaging: 'scroll', toggles: false, resetClosesDrawer: false, pullUpText: true, moreList: true, pageAllStart: 0,
  showsItself: false,
}

export function newList(page: Page) {
  const list = productList(page, NEW_LIST)
  return {
    ...list,
    title: () => '新品推荐',
    created() {
      list.open()
    },
  }
}
