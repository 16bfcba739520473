// The spot's evaluations under its 评价 tab, a pull list: page 1 at once when the tab is chosen, a pull-down and a
// pull-up each a second after the gesture, ten a page, and the end once the page asked is past the reply's page count.
import type { Page } from '@/js/common/page'
import { createPullList } from '@/js/common/pullList'
import { isObject, numberOf, rowsOf, textOf } from '@/js/common/reply'
import type { EvaluationRow } from '@/modules/shoppingMall/mallTypes'

interface EvaluationState {
  /** 1 while 评价 shows */
  sliderActive: number
  evaluateImgPath: string
}

export function scenicEvaluations(page: Page, state: EvaluationState, listingId: () => string) {
  const list = createPullList<EvaluationRow, Record<string, unknown>>(
    page,
    (pageNo) =>
      page.net.request('commodity/queryEvaluate.html', { putawayId: listingId(), pageIndex: pageNo, pageSize: 10 }).then((reply: unknown) => {
        if (reply === null) return null
        const r = isObject(reply) ? reply : {}
        return { rows: rowsOf<EvaluationRow>(r.rows), pageCount: numberOf(r.totalPage), extra: r }
      }),
    {
      layout: 'panes',
      start: 'page1',
      apply(reply = {}) {
        state.evaluateImgPath = textOf(reply.ImgPath)
      },
    },
  )

  /** The tab chosen: 评价 asks its page 1 at once, in place of the rows. */
  function sliderChange(index: number) {
    state.sliderActive = index
    if (index === 1) void list.start()
  }

  return { evaluations: list, pager: list.pager, pulldownRefresh: list.pullDown, pullupRefresh: list.pullUp, sliderChange }
}
