// "我的评价": the evaluations the member wrote, ten a page as a pull list, with the shop's reply where there is one;
// "删除" deletes one at once and pulls the list down again, whatever the reply says.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { createPullList } from '@/js/common/pullList'
import { resultPageOf, textOf } from '@/js/common/reply'
import { servicePath } from '@/js/common/servicePath'
import { slashedPicturePath, splitList } from '@/js/common/text'

export interface EvaluationRecord {
  id?: number | string
  /** the goods item, as goods details take their id */
  commId?: number | string
  /** may use "\" as separator */
  imgUrl?: string
  commodityName?: string
  /** a ready-made yuan text */
  sDiscountPrice?: string
  evaluateScore1?: number | string
  evaluateScore2?: number | string
  evaluateScore3?: number | string
  /** plain text */
  postMessages?: string
  /** picture paths joined by "," */
  urls?: string
  addDateStr?: string
  /** the shop's reply, plain text */
  postMessageErs?: string
  postAddDateStr?: string
  [field: string]: unknown
}

export const EVALUATION_ROWS = 10

export function mycomment(page: Page) {
  const state = page.state({
    /** the picture base, read once when the screen is created */
    base: '',
    /** the page count of the last reply; 0 before the first */
    pageAll: 0,
  })
  const list = createPullList<EvaluationRecord, number>(
    page,
    async (pageIndex) => {
      const reply = await page.net.request('member/selectEvaluateRecordsList.html', { pageIndex, rows: EVALUATION_ROWS, isRead: 0, pageAll: state.pageAll })
      if (reply === null) return null
      const { rows, pageCount } = resultPageOf<EvaluationRecord>(reply)
      return { rows, pageCount, extra: pageCount }
    },
    { layout: 'single', start: 'pullDown', apply: (pageCount) => (state.pageAll = pageCount ?? 0) },
  )

  const picture = (path: unknown) => slashedPicturePath(state.base, path)

  return {
    state,
    list,
    goodsPicture: (row: EvaluationRecord) => picture(row.imgUrl),
    pictures: (row: EvaluationRecord) => splitList(textOf(row.urls), ',').map(picture),
    /** the shop's reply box shows only with both its text and its date */
    hasReply: (row: EvaluationRecord) => textOf(row.postMessageErs) !== '' && textOf(row.postAddDateStr) !== '',
    openGoods(row: EvaluationRecord) {
      page.goPage({ url: '/' + PAGES.goodsDetails + '?id=' + encodeURIComponent(textOf(row.commId)), id: 'goodsDetails5' })
    },
    /** Deletes at once, without a question; the list is pulled down again once the reply is in, whatever it says. */
    async remove(row: EvaluationRecord) {
      await page.net.tapRequest('member/delevaluateRecords.html', { id: textOf(row.id) })
      void list.start()
    },
    back: () => page.back(),
    created() {
      state.base = servicePath(page)
      // page 1 at once; the opening's own pull-down follows
      void list.pager.reload({ now: true })
    },
    shown() {
      void list.start()
    },
  }
}
