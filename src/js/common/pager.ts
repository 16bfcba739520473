// One small state machine per paged list: idle, loading, done, error.
import { reactive } from 'vue'

interface PagerState<Row> {
  rows: Row[]
  page: number
  pageCount: number
  status: PagerStatus
}

export type PagerStatus = 'idle' | 'loading' | 'done' | 'error'

export interface PageResult<Row, Extra = unknown> {
  rows: Row[]
  /** the reply's page count (`pageAll` or `totalPage`); undefined when the reply has none */
  pageCount?: number
  /** the reply's other fields a screen keeps (picture base, counts, texts), handed to `apply` */
  extra?: Extra
}

/** What one applied page was: its number, its own rows and the page count taken. */
export interface AppliedPage<Row> {
  pageNo: number
  rows: Row[]
  pageCount: number
  /** page 1: its rows replace the list */
  replacing: boolean
}

export interface PagerOptions<Row, Extra> {
  /**
   * Takes a reply's other fields. Runs only for the load still current (a reply overtaken by a newer load, a
   * reload or a reset is dropped whole), just before its rows join the list, so no screen keeps a second guard.
   */
  apply?: (extra: Extra | undefined, page: AppliedPage<Row>) => void
  /**
   * When the list is done: `last` (the default) once the last page or an empty page has come; `pastLast` for lists
   * that ask for the next page whatever they know and end only when the page asked is past the reply's page count;
   * `beyond` for the pull lists, whose pull-up raises the page first and ends, without asking, once that page is past
   * the last reply's page count (the end shows at the pull-up after the last page, not with it); `pastKnown` for lists
   * that ask every page they are pulled for and end once a later page is past the count known before its reply, or
   * with a reply without rows, which leaves the rows as they were.
   */
  end?: 'last' | 'pastLast' | 'beyond' | 'pastKnown'
  /**
   * Every load waits this long before it asks (the pull lists: 1500 ms, 1000 ms where the lists sit in swipeable
   * panes), on the window's timers so that the wait ends with the window. The list shows its busy text meanwhile.
   */
  wait?: { ms: number; timers: { setTimeout(fn: () => void, ms: number): number } }
}

/**
 * `fetchPage(n)` asks for page n (counted from 1) and resolves with its rows, or null on failure.
 * A second load while one is out is refused.
 */
export function createPager<Row, Extra = unknown>(
  fetchPage: (pageNo: number) => Promise<PageResult<Row, Extra> | null>,
  options: PagerOptions<Row, Extra> = {},
) {
  const state = reactive({ rows: [], page: 0, pageCount: 0, status: 'idle' }) as PagerState<Row>
  let generation = 0
  /** the page whose load failed last: the next pull-up asks that one again (page 1 after a failed reload) */
  let failedAt = 0

  async function load(pageNo: number, now = false): Promise<boolean> {
    if (state.status === 'loading') return false
    const mine = ++generation
    state.status = 'loading'
    const wait = options.wait
    if (wait && !now) {
      await new Promise<void>((resolve) => wait.timers.setTimeout(resolve, wait.ms))
      if (mine !== generation) return false
    }
    const result = await fetchPage(pageNo).catch(() => null)
    if (mine !== generation) return false
    if (!result) {
      state.status = 'error'
      failedAt = pageNo
      return false
    }
    failedAt = 0
    const rows = Array.isArray(result.rows) ? result.rows : []
    const pageCount = Number(result.pageCount) || 0
    const known = state.pageCount
    const keep = options.end === 'pastKnown' && rows.length === 0
    options.apply?.(result.extra, { pageNo, rows, pageCount, replacing: pageNo === 1 && !keep })
    if (!keep) state.rows = pageNo === 1 ? rows : [...state.rows, ...rows]
    state.page = pageNo
    state.pageCount = pageCount
    const done =
      options.end === 'beyond'
        ? false
        : options.end === 'pastKnown'
          ? keep || (pageNo > 1 && pageNo > known)
          : options.end === 'pastLast'
            ? state.page > state.pageCount
            : state.page >= state.pageCount || rows.length === 0
    state.status = done ? 'done' : 'idle'
    return true
  }

  return {
    state,
    /** pull-down: page 1 again, dropping any load still out; `now` skips the `wait` (a list that starts at once) */
    reload(options: { now?: boolean } = {}) {
      generation++
      state.status = 'idle'
      return load(1, options.now)
    },
    /** pull-up: the next page, until the page number passes the page count */
    next() {
      if (state.status === 'done') return Promise.resolve(false)
      if (state.status === 'error' && failedAt > 0) return load(failedAt)
      if (options.end === 'beyond' && state.page > 0 && state.page + 1 > state.pageCount) {
        state.status = 'done'
        return Promise.resolve(false)
      }
      return load(state.page + 1)
    },
    reset() {
      generation++
      failedAt = 0
      Object.assign(state, { rows: [], page: 0, pageCount: 0, status: 'idle' })
    },
  }
}

/**
 * A list of rows that is not paged (one request brings them all) on the pager's states, so that it is out, failed and
 * empty as every list is. `fetchRows` resolves the rows, or null on failure.
 */
export function createRowList<Row>(fetchRows: () => Promise<Row[] | null>, options: { apply?: (rows: Row[]) => void } = {}) {
  const apply = options.apply
  return createPager<Row>(
    async () => {
      const rows = await fetchRows()
      return rows && { rows, pageCount: 1 }
    },
    // `apply` takes the rows of the load still current only, before they show
    apply ? { apply: (_extra, page) => apply(page.rows) } : {},
  )
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Pager<Row, Extra = any> = ReturnType<typeof createPager<Row, Extra>>

/** The texts of a paged list's gestures and ends; each list sets those its screen shows. */
export interface PagedListTexts {
  /** pull-down, before the release point */
  pulling: string
  /** pull-down, past the release point */
  loosing: string
  /** pull-down, while page 1 is asked again */
  refreshing: string
  /** pull-up, while the next page is asked */
  loading: string
  /** below the last page */
  finished: string
  /** below a failed page; a tap asks it again */
  error: string
}

/** The pull texts of the app's older lists. */
export const PULL_TEXTS: Pick<PagedListTexts, 'pulling' | 'loosing' | 'refreshing' | 'loading'> = {
  pulling: '下拉可以刷新',
  loosing: '释放立即刷新',
  refreshing: '正在刷新...',
  loading: '正在加载...',
}
