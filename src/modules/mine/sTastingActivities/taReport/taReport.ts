// "查看品鉴报告": every report of one tasting activity with the activity's overall and per-aspect scores. The merchant's
// tasting list and the mall's past tastings open it alike; names are shown in full here.
import type { Page } from '@/js/common/page'
import { createPullList } from '@/js/common/pullList'
import { resultPageOf, textOf } from '@/js/common/reply'
import { RATINGS, type RatingKey } from '@/modules/mine/tastingList/tastingReport/tastingReport'

export const REPORTS_PATH = 'merchantActivity/selectActivityEvaluate.html'
export const REPORT_PAGE_SIZE = 10

/** One member's report as the list returns it; the first row of a reply also carries the activity's aspect scores. */
export interface TastingReportRecord {
  nickName?: string
  headPath?: string
  description?: number | string
  texture?: number | string
  packing?: number | string
  logistics?: number | string
  evaluate?: string
  sumDescription?: number | string
  sumTexture?: number | string
  sumPacking?: number | string
  sumLogistics?: number | string
  [field: string]: unknown
}

/** The aspect score each rating reads from a reply's first row. */
const SUM_OF: Record<RatingKey, keyof TastingReportRecord> = {
  description: 'sumDescription', texture: 'sumTexture', packing: 'sumPacking', logistics: 'sumLogistics',
}

export interface Scores {
  overall: string
  aspects: Record<RatingKey, string>
}

const scoreText = (v: unknown) => (textOf(v) === '' ? '0' : textOf(v))

/** Star k (1 to 5) of a rating is lit while the rating is at least k. */
export const starLit = (score: unknown, k: number) => Number(score) >= k

export function taReport(page: Page) {
  const state = page.state({
    scores: { overall: '0', aspects: { description: '0', texture: '0', packing: '0', logistics: '0' } } as Scores,
    servicePath: '',
  })
  const activityId = textOf(page.params.id)

  const list = createPullList<TastingReportRecord, Record<string, unknown>>(
    page,
    async (pageNo) => {
      const reply = await page.net.request(REPORTS_PATH, { judgeAppId: activityId, pageIndex: pageNo, pageSize: REPORT_PAGE_SIZE })
      if (reply === null) return null
      const { rows, pageCount, map } = resultPageOf<TastingReportRecord>(reply)
      return { rows, pageCount: pageCount ?? 0, extra: map as Record<string, unknown> }
    },
    {
      layout: 'panes',
      start: 'page1',
      apply: (map, applied) => {
        // a reply with rows sets all five scores; one without leaves them
        const first = applied.rows[0]
        if (!first) return
        state.scores = {
          overall: scoreText(map?.comprehensiveScore),
          aspects: Object.fromEntries(RATINGS.map((r) => [r.key, scoreText(first[SUM_OF[r.key]])])) as Record<RatingKey, string>,
        }
      },
    },
  )

  return {
    state,
    list,
    ratings: RATINGS,
    starLit,
    avatar: (r: TastingReportRecord) => (textOf(r.headPath) ? state.servicePath + textOf(r.headPath) : ''),
    back: () => page.back(),
    created() {
      state.servicePath = page.storage.local.getItem('servicePath') ?? ''
      void list.start()
    },
  }
}
