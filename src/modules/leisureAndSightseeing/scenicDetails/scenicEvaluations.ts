// The spot's evaluations under its 评价 tab: page 1 when the tab is chosen, a pull-down and a pull-up each a second
// after the gesture, ten a page, and the end once the page asked is past the reply's page count.
import type { Page } from '@/js/common/page'
import { createPager } from '@/js/common/pager'
import { isObject, numberOf, rowsOf, textOf } from '@/js/common/reply'
import type { EvaluationRow } from '@/modules/shoppingMall/mallTypes'

export const PULL_MS = 1000

interface EvaluationState {
  /** 1 while 评价 shows */
  sliderActive: number
  sendInfo: { pageIndex: number; pageAll: number }
  evaluateImgPath: string
  pullingDown: boolean
  pullingUp: boolean
  noMore: boolean
}

export function scenicEvaluations(page: Page, state: EvaluationState, listingId: () => string) {
  const pager = createPager<EvaluationRow, Record<string, unknown>>(
    (pageNo) =>
      page.net.request('commodity/queryEvaluate.html', { putawayId: listingId(), pageIndex: pageNo, pageSize: 10 }).then((reply: unknown) => {
        if (reply === null) return null
        const r = isObject(reply) ? reply : {}
        return { rows: rowsOf<EvaluationRow>(r.rows), pageCount: numberOf(r.totalPage), extra: r }
      }),
    {
      apply(reply = {}) {
        state.sendInfo.pageAll = numberOf(reply.totalPage)
        state.evaluateImgPath = textOf(reply.ImgPath)
      },
      end: 'pastLast',
    },
  )

  /** `down` loads page 1 in place of the rows; `up` appends the page `pageIndex` names. Only while 评价 shows. */
  function getInfos(kind: 'down' | 'up') {
    if (state.sliderActive !== 1) return Promise.resolve(false)
    const load = kind === 'down' ? pager.reload() : pager.next()
    return load.then((ok) => {
      // a failed page is counted back, so that the next pull-up asks it again
      if (!ok && pager.state.status !== 'loading') state.sendInfo.pageIndex = Math.max(1, pager.state.page)
      return ok
    })
  }

  function pulldownRefresh() {
    state.pullingDown = true
    state.sendInfo.pageIndex = 1
    page.timers.setTimeout(() => {
      void getInfos('down')
      state.pullingDown = false
      state.noMore = false
    }, PULL_MS)
  }

  let pullTimer: number | null = null
  function pullupRefresh() {
    if (state.noMore) {
      state.pullingUp = false
      return
    }
    if (pullTimer !== null) return
    // a page already out: the list's busy mark goes back, and the list asks again once that page is in
    if (pager.state.status === 'loading') {
      state.pullingUp = false
      return
    }
    // a failed page is asked again whatever the last page count said
    const retrying = pager.state.status === 'error'
    state.pullingUp = true
    state.sendInfo.pageIndex = pager.state.page + 1
    pullTimer = page.timers.setTimeout(() => {
      pullTimer = null
      state.pullingUp = false
      if (!retrying && state.sendInfo.pageIndex > state.sendInfo.pageAll) state.noMore = true
      else void getInfos('up')
    }, PULL_MS)
  }

  function sliderChange(index: number) {
    state.sliderActive = index
    state.sendInfo.pageIndex = 1
    state.noMore = false
    void getInfos('down')
  }

  return { pager, getInfos, pulldownRefresh, pullupRefresh, sliderChange }
}
