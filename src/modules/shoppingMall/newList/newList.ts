// New products of the retail mall.
import type { Page } from '@/js/common/page'
import { morePagesHint, productList } from '../lists/productList'

export function newList(page: Page) {
  const list = productList(page, {
    path: 'commodity/newGroom.html', filter: { pageSize: 7, putType: 1, moreList: false }, pageSizeAfterReset: 10, pageCap: 10,
    onPage: morePagesHint,
  })
  return {
    ...list,
    title: () => '新品推荐',
    created() {
      list.open()
    },
  }
}
