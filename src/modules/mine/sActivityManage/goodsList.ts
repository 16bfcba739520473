// The shop's goods on sale as both promotion pickers list them: 50 a page, a pull list at 1.5 s that loads page 1 at
// opening and once more by its automatic pull-down, the row marks kept by listing id.
import type { Page } from '@/js/common/page'
import { createPullList } from '@/js/common/pullList'
import { resultPageOf, textOf } from '@/js/common/reply'
import type { Fields } from '@/js/common/netUtil'

/** A goods row of the on-sale query as the pickers read it. */
export interface PickedGoods {
  commodityputawayId?: number | string
  name?: string
  imgUrl?: string
  unitPriceR?: string
  company?: string
  putType?: number | string
  [field: string]: unknown
}

export const idOfGoods = (row: PickedGoods) => textOf(row.commodityputawayId)

export function createGoodsList(page: Page, fields: () => Fields, options: { onPage?: (rows: PickedGoods[], imgPath: string) => void } = {}) {
  const state = page.state({ marked: [] as string[], imgPath: '' })
  const list = createPullList<PickedGoods>(
    page,
    async (pageNo) => {
      const reply = await page.net.request('appMerchant/getCommodityByPageAndCondition.html', {
        PageMapobjType: 2,
        PageMapauditType: 1,
        PageIndex: pageNo,
        size: 50,
        ...fields(),
      })
      if (reply === null) return null
      const { rows, pageCount, map } = resultPageOf<PickedGoods>(reply)
      state.imgPath = textOf(map.ImgPath)
      options.onPage?.(rows, state.imgPath)
      return { rows, pageCount }
    },
    { layout: 'single', start: 'pullDown' },
  )

  const isMarked = (row: PickedGoods) => state.marked.includes(idOfGoods(row))

  return {
    state,
    list,
    isMarked,
    /** the marked rows in list order */
    markedRows: () => list.rows().filter(isMarked),
    toggle(row: PickedGoods) {
      const id = idOfGoods(row)
      state.marked = isMarked(row) ? state.marked.filter((x) => x !== id) : [...state.marked, id]
    },
    only(row: PickedGoods) {
      state.marked = [idOfGoods(row)]
    },
    /** page 1 at once, then the list's automatic pull-down */
    async open() {
      await list.pager.reload({ now: true })
      await list.start()
    },
    /** page 1 at once (a new search) */
    reload: () => list.pager.reload({ now: true }),
  }
}
