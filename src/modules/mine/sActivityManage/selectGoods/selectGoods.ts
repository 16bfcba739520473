// "选择商品", the goods picker of buy-and-send: one product, the bought one (`goodsType` 0) or the gift (1), handed
// back to the promotion form with "确定".
import type { Page } from '@/js/common/page'
import { urlArguments } from '@/js/common/address'
import { textOf } from '@/js/common/reply'
import { picturePath } from '@/js/common/text'
import { createGoodsList, idOfGoods, type PickedGoods } from '../goodsList'

export function selectGoods(page: Page) {
  const goodsType = urlArguments(page.address, 'goodsType') === '1' ? '1' : '0'
  const state = page.state({ search: '' })
  // the bought product (5) or the gift (1)
  const goods = createGoodsList(page, () => ({ PageMapisAddActivity: goodsType === '1' ? 1 : 5, PageMapinfoType: goodsType }))

  /** The rows shown: the loaded ones, filtered by name with the search text. */
  const shownRows = () => {
    const key = state.search.trim()
    const rows = goods.list.rows()
    return key ? rows.filter((r) => textOf(r.name).includes(key)) : rows
  }

  function confirm() {
    const row = goods.markedRows()[0]
    const picked = { infoType: goodsType, id: row ? idOfGoods(row) : '', name: row ? textOf(row.name) : '' }
    if (page.isWeixin()) page.storage.session.setItem('activityAdd', JSON.stringify(picked))
    else page.fire('activityAdd', 'getGoods', picked)
    page.back()
  }

  return {
    state,
    goods,
    shownRows,
    picture: (row: PickedGoods) => picturePath(goods.state.imgPath, textOf(row.imgUrl)),
    tap: (row: PickedGoods) => goods.only(row),
    confirm,
    back: () => page.back(),
    shown() {
      void goods.open()
    },
  }
}
