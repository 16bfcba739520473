// One small state machine per paged list: idle, loading, done, error.
import { reactive } from 'vue'

interface PagerState<Row> {
  rows: Row[]
  page: number
  pageCount: number
  status: PagerStatus
}

export type PagerStatus = 'idle' | 'loading' | 'done' | 'error'

export interface PageResult<Row> {
  rows: Row[]
  /** the reply's page count (`pageAll` or `totalPage`); undefined when the reply has none */
  pageCount?: number
}

/**
 * `fetchPage(n)` asks for page n (counted from 1) and resolves with its rows, or null on failure.
 * A second load while one is out is refused.
 */
export function createPager<Row>(fetchPage: (pageNo: number) => Promise<PageResult<Row> | null>) {
  const state = reactive({ rows: [], page: 0, pageCount: 0, status: 'idle' }) as PagerState<Row>
  let generation = 0

  async function load(pageNo: number): Promise<boolean> {
    if (state.status === 'loading') return false
    const mine = ++generation
    state.status = 'loading'
    const result = await fetchPage(pageNo).catch(() => null)
    if (mine !== generation) return false
    if (!result) {
      state.status = 'error'
      return false
    }
    const rows = Array.isArray(result.rows) ? result.rows : []
    state.rows = pageNo === 1 ? rows : [...state.rows, ...rows]
    state.page = pageNo
    state.pageCount = Number(result.pageCount) || 0
    state.status = state.page >= state.pageCount || rows.length === 0 ? 'done' : 'idle'
    return true
  }

  return {
    state,
    /** pull-down: page 1 again, dropping any load still out */
    reload() {
      generation++
      state.status = 'idle'
      return load(1)
    },
    /** pull-up: the next page, until the page number passes the page count */
    next() {
      if (state.status === 'done') return Promise.resolve(false)
      return load(state.page + 1)
    },
    reset() {
      generation++
      Object.assign(state, { rows: [], page: 0, pageCount: 0, status: 'idle' })
    },
  }
}

export type Pager<Row> = ReturnType<typeof createPager<Row>>
