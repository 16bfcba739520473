// The pull lists of the personal centre and the catalogue, on `createPager`: every pull-down and pull-up waits
// before it asks (1500 ms on a single list, 1000 ms in swipeable panes; the pager's `wait`); a pull-down asks page 1, replaces the
// rows and re-arms the pull-up; a pull-up raises the page and either ends (past the last reply's page count,
// without a request) or asks that page and appends it. `createSharedPaging` keeps one page number and count over
// several tabs or panes, each with its own rows.
import { reactive } from 'vue'
import type { Page } from './page'
import { createPager, type AppliedPage, type PageResult } from './pager'

export const PULL_WAIT = { single: 1500, panes: 1000 } as const

/** Their texts are the pager's `PULL_TEXTS`: "下拉可以刷新", "释放立即刷新", "正在刷新...", "正在加载...". */
export { PULL_TEXTS } from './pager'

export interface PullListOptions<Row, Extra> {
  /** a single list (1500 ms) or lists in swipeable panes (1000 ms) */
  layout: 'single' | 'panes'
  /** how the first load and a tab or pane change ask page 1: an automatic pull-down (with its wait), or at once */
  start: 'pullDown' | 'page1'
  /** a reply's other fields, for the load still current (see `createPager`) */
  apply?: (extra: Extra | undefined, page: AppliedPage<Row>) => void
}

/** What `PagedList` binds to (its `pull` prop). */
export interface PullBinding<Row> {
  state: { refreshing: boolean; loading: boolean }
  pullDown(): Promise<void>
  pullUp(): Promise<void>
  finished(): boolean
  /** a page is being asked (a gesture's wait included) */
  busy(): boolean
  /** the last page asked failed (for shared paging: a page of this pane) */
  failed(pane?: PropertyKey): boolean
  /** a page has landed since the list started (for shared paging: a page of this pane) */
  loaded(pane?: PropertyKey): boolean
  rows(pane?: PropertyKey): Row[]
}

export function createPullList<Row, Extra = unknown>(
  page: Page,
  fetchPage: (pageNo: number) => Promise<PageResult<Row, Extra> | null>,
  options: PullListOptions<Row, Extra>,
) {
  // the pager waits before every load it asks on a gesture; a start at once skips the wait
  const pager = createPager<Row, Extra>(fetchPage, { apply: options.apply, end: 'beyond', wait: { ms: PULL_WAIT[options.layout], timers: page.timers } })
  /** the gestures' busy marks, bound to the pull-refresh and the list */
  const state = reactive({ refreshing: false, loading: false })
  /** the gesture now waiting or asking; a start (a tab or pane change) overtakes it */
  let current: { mark: 'refreshing' | 'loading' } | null = null

  async function gesture(mark: 'refreshing' | 'loading', work: () => Promise<unknown>) {
    const mine = { mark }
    current = mine
    state[mark] = true
    try {
      await work()
    } finally {
      if (current === mine) {
        current = null
        state[mark] = false
      }
    }
  }

  /** A gesture while another waits or asks is not taken; its widget's mark goes back unless that one owns it. */
  function refused(mark: 'refreshing' | 'loading'): boolean {
    if (pager.state.status !== 'loading' && !(mark === 'loading' && pager.state.status === 'done')) return false
    if (current?.mark !== mark) state[mark] = false
    return true
  }

  function pullDown(): Promise<void> {
    if (refused('refreshing')) return Promise.resolve()
    return gesture('refreshing', () => pager.reload())
  }

  function pullUp(): Promise<void> {
    if (refused('loading')) return Promise.resolve()
    return gesture('loading', () => pager.next())
  }

  /** The first load, and the load after a tab or pane change: page 1 as the screen's rule says. */
  function start(): Promise<void> {
    current = null
    state.loading = false
    state.refreshing = false
    if (options.start === 'pullDown') return gesture('refreshing', () => pager.reload())
    return pager.reload({ now: true }).then(() => undefined)
  }

  const binding: PullBinding<Row> & { pager: typeof pager; start: typeof start } = {
    pager,
    state,
    pullDown,
    pullUp,
    start,
    finished: () => pager.state.status === 'done',
    busy: () => pager.state.status === 'loading',
    failed: () => pager.state.status === 'error',
    loaded: () => pager.state.page > 0,
    rows: () => pager.state.rows,
  }
  return binding
}

export type PullList<Row, Extra = unknown> = ReturnType<typeof createPullList<Row, Extra>>

/**
 * One page number and count over several tabs or panes: a reply fills the rows of the pane it was asked for (a reply
 * overtaken by a pane change is dropped; that pane asks page 1 again when it is shown), and the last reply sets the
 * shared count. A pane change asks page 1. `startAll` asks page 1 of every pane at once (lists shown side by side
 * or kept behind tabs that do not reload); each pane then keeps its own failure, and a pull-up on a pane whose page 1
 * failed asks that page 1 again.
 */
export function createSharedPaging<Row, Pane extends PropertyKey, Extra = unknown>(
  page: Page,
  panes: readonly Pane[],
  first: Pane,
  fetchPage: (pageNo: number, pane: Pane) => Promise<PageResult<Row, Extra> | null>,
  options: PullListOptions<Row, Extra>,
) {
  const shared = reactive({
    pane: first as PropertyKey,
    rows: Object.fromEntries(panes.map((p) => [p, [] as Row[]])) as Record<PropertyKey, Row[]>,
    /** the panes a reply has filled: a pane never asked is not empty, only unknown */
    filled: [] as PropertyKey[],
    /** the panes whose page 1 failed in the last `startAll`, until a page of theirs lands */
    startFailed: [] as PropertyKey[],
  })
  /** the pane the paging asked last: the pager's failure is that pane's */
  let asked: PropertyKey = first
  const list = createPullList<Row, { pane: Pane; extra: Extra | undefined }>(
    page,
    async (pageNo) => {
      const pane = shared.pane as Pane
      asked = pane
      const result = await fetchPage(pageNo, pane)
      return result && { rows: result.rows, pageCount: result.pageCount, extra: { pane, extra: result.extra } }
    },
    {
      ...options,
      apply: (asked, applied) => {
        if (!asked) return
        const rows = shared.rows as Record<PropertyKey, Row[]>
        rows[asked.pane] = applied.replacing ? applied.rows : [...(rows[asked.pane] ?? []), ...applied.rows]
        if (!shared.filled.includes(asked.pane)) shared.filled.push(asked.pane)
        shared.startFailed = shared.startFailed.filter((p) => p !== asked.pane)
        options.apply?.(asked.extra, applied)
      },
    },
  )

  /** bumped by every start: replies to an overtaken `startAll` are dropped */
  let starts = 0

  function changePane(pane: Pane) {
    starts++
    shared.pane = pane
    return list.start()
  }

  /** Shows another pane without asking: its rows, failure and end are as they were left. */
  function showPane(pane: Pane) {
    shared.pane = pane
  }

  /**
   * Page 1 of every pane at once, without the wait: each reply fills its own pane and the last one sets the shared
   * count; a pane whose reply failed keeps its rows and its failure. The paging is busy until all have settled.
   */
  async function startAll(): Promise<void> {
    const mine = ++starts
    const pager = list.pager
    pager.reset()
    pager.state.status = 'loading'
    list.state.loading = false
    list.state.refreshing = false
    shared.startFailed = []
    let landed = false
    await Promise.all(
      panes.map(async (pane) => {
        let result: PageResult<Row, Extra> | null
        try {
          result = await fetchPage(1, pane)
        } catch {
          result = null
        }
        if (mine !== starts) return
        if (!result) {
          shared.startFailed.push(pane)
          return
        }
        landed = true
        const rows = shared.rows as Record<PropertyKey, Row[]>
        rows[pane] = Array.isArray(result.rows) ? result.rows : []
        if (!shared.filled.includes(pane)) shared.filled.push(pane)
        pager.state.pageCount = Number(result.pageCount) || 0
        options.apply?.(result.extra, { pageNo: 1, rows: rows[pane], pageCount: pager.state.pageCount, replacing: true })
      }),
    )
    if (mine !== starts) return
    pager.state.page = landed ? 1 : 0
    pager.state.status = 'idle'
  }

  /** A pull-up on a pane whose page 1 failed at the start asks that page 1 again (after the wait). */
  function pullUp(): Promise<void> {
    if (!shared.startFailed.includes(shared.pane) || list.busy()) return list.pullUp()
    list.state.loading = true
    return list.pager.reload().then(() => {
      list.state.loading = false
    })
  }

  /**
   * Page 1 of one pane asked outside the paging (a reload another screen asked for, whichever pane shows): its rows
   * replace the pane's and its page count becomes the shared one; the page number stays.
   */
  async function refill(pane: Pane): Promise<boolean> {
    const result = await fetchPage(1, pane).catch(() => null)
    if (!result) return false
    const rows = shared.rows as Record<PropertyKey, Row[]>
    rows[pane] = Array.isArray(result.rows) ? result.rows : []
    if (!shared.filled.includes(pane)) shared.filled.push(pane)
    const pager = list.pager.state
    pager.pageCount = Number(result.pageCount) || 0
    if (pager.status === 'done' && pager.page + 1 <= pager.pageCount) pager.status = 'idle'
    options.apply?.(result.extra, { pageNo: 1, rows: rows[pane], pageCount: pager.pageCount, replacing: true })
    return true
  }

  return {
    ...list,
    shared,
    changePane,
    showPane,
    startAll,
    pullUp,
    refill,
    failed: (pane?: PropertyKey) => {
      const p = pane ?? shared.pane
      return shared.startFailed.includes(p) || (list.failed() && asked === p)
    },
    loaded: (pane?: PropertyKey) => shared.filled.includes(pane ?? shared.pane),
    /** the rows of one pane; the current one without an argument */
    rows: (pane?: PropertyKey) => (shared.rows as Record<PropertyKey, Row[]>)[pane ?? shared.pane] ?? [],
  }
}

export type SharedPaging<Row, Pane extends PropertyKey, Extra = unknown> = ReturnType<typeof createSharedPaging<Row, Pane, Extra>>
