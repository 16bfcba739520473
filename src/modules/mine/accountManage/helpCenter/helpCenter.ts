// "帮助中心": the platform's help entries, twenty a page, as a pull list.
import type { Page } from '@/js/common/page'
import { createPager } from '@/js/common/pager'
import { resultPageOf } from '@/js/common/reply'

export interface HelpEntry {
  /** plain text */
  title?: string
  /** formatted text as the platform wrote it; shown only through the sanitiser */
  content?: string
  [field: string]: unknown
}

export const HELP_ROWS = 20
/** a single-list screen: every pull waits this long before it asks */
export const PULL_WAIT_MS = 1500

export function helpCenter(page: Page) {
  const state = page.state({
    /** the page count of the last reply; empty before the first */
    pageAll: '' as number | '',
  })
  const pager = createPager<HelpEntry, number>(
    async (pageIndex) => {
      const reply = await page.net.request('member/selectHelpCenter.html', { pageIndex, rows: HELP_ROWS, pageAll: state.pageAll })
      if (reply === null) return null
      const { rows, pageCount } = resultPageOf<HelpEntry>(reply)
      return { rows, pageCount, extra: pageCount }
    },
    { apply: (pageCount) => (state.pageAll = pageCount ?? 0), wait: { ms: PULL_WAIT_MS, timers: page.timers } },
  )

  return {
    state,
    pager,
    back: () => page.back(),
    created() {},
    // the pull-down runs by itself when the screen opens
    shown() {
      void pager.reload()
    },
  }
}
