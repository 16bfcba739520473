// The review queues worked level by level (merchant entries, goods, payouts): the levels the server offers this
// manager as tabs, the rows waiting at the selected level in a pull list, and the reload the decisions hand back.
import type { Page } from '@/js/common/page'
import { createPager } from '@/js/common/pager'
import { resultPageOf, rowsOf, statusOf } from '@/js/common/reply'

/** One level of a queue's audit flow that this manager may act on. */
export interface AuditLevelRecord {
  name?: string
  auditIvitiesId?: string | number
  id?: string | number
}

export interface LevelQueue {
  levelsPath: string
  rowsPath: string
  /** the queue sends `PageMaptype` 0 with its rows */
  typed: boolean
  /** the pull-down indicator's offset below the header, px (the native list's; the list here sits below the tabs) */
  indicatorOffset: number
}

export const LEVEL_PAGE_SIZE = 6
export const PULL_MS = 1500
export const LONG = { duration: 3500 }

export function levelList<Row>(page: Page, queue: LevelQueue) {
  const state = page.state({
    levels: [] as AuditLevelRecord[],
    selected: 0,
    /** the pull-down indicator and the pull-up's busy mark, bound to the list */
    refreshing: false,
    loading: false,
    /** past the last page: a pull-up ended without asking */
    ended: false,
  })

  function level(): AuditLevelRecord | undefined {
    return state.levels[state.selected]
  }

  const pager = createPager<Row>(
    async (pageNo) => {
      const current = level()
      if (!current) return null
      const fields: Record<string, string | number> = {
        PageMapauditIvitiesId: current.auditIvitiesId ?? '',
        PageMapauditOrderId: current.id ?? '',
      }
      if (queue.typed) fields.PageMaptype = 0
      fields.PageIndex = pageNo
      fields.size = LEVEL_PAGE_SIZE
      const reply = await page.net.request(queue.rowsPath, fields)
      if (reply === null) return null
      const r = statusOf(reply)
      if (!r.ok) {
        if (r.error) page.ui.toast(r.error, LONG)
        return null
      }
      const p = resultPageOf<Row>(r.data)
      return { rows: p.rows, pageCount: p.pageCount }
    },
    { end: 'pastLast' },
  )

  /** Page 1 of the selected level in place of the rows; nothing while no level is known. */
  function loadFirst(): Promise<unknown> {
    state.ended = false
    if (!level()) return Promise.resolve(false)
    return pager.reload()
  }

  function getLevels() {
    page.net.ajax(queue.levelsPath, {}, (reply: unknown) => {
      const r = statusOf(reply)
      if (!r.ok) {
        if (r.error) page.ui.toast(r.error, LONG)
        return
      }
      state.levels = rowsOf<AuditLevelRecord>(r.data)
      state.selected = 0
      void loadFirst()
    })
  }

  /** The pull-down: page 1 of the selected level 1500 ms later. */
  function pullDown() {
    state.refreshing = true
    page.timers.setTimeout(() => {
      void loadFirst()
      state.refreshing = false
    }, PULL_MS)
  }

  /** The pull-up: the next page 1500 ms later, or the end when that page is past the page count. */
  function pullUp() {
    state.loading = true
    page.timers.setTimeout(() => {
      const next = pager.state.page + 1
      if (!level() || next > Math.max(1, pager.state.pageCount)) {
        state.ended = true
        state.loading = false
        return
      }
      void pager.next().finally(() => (state.loading = false))
    }, PULL_MS)
  }

  /** A tab tap: that level, page 1. */
  function changeType(index: number) {
    if (index < 0 || index >= state.levels.length) return
    state.selected = index
    void loadFirst()
  }

  return {
    state,
    pager,
    queue,
    level,
    changeType,
    pullDown,
    pullUp,
    /** the reload a decision hands back (the event `reload`, the web build's key) */
    reload: loadFirst,
    rows: () => pager.state.rows,
    /** the levels, then one automatic pull-down */
    open() {
      getLevels()
      pullDown()
    },
  }
}

export type LevelList<Row> = ReturnType<typeof levelList<Row>>
