// The news tab's channel lists and articles: every list pages on {pageIndex from 1, pageSize 10, pageAll} with the
// page count of the last reply (0 at first, always sent), and every reply sets the picture base. The lists differ
// only in the options below.
import type { Page } from '@/js/common/page'
import { createPager, type Pager } from '@/js/common/pager'
import { isObject, objectOf, pageReplyOf, textOf, type ReplyObject } from '@/js/common/reply'
import { picturePath } from '@/js/common/text'
import { createMainLoad, type MainLoad } from '@/js/common/mainLoad'

export const PAGE_SIZE = 10

/** The channels' long toast: a refusal of the server, or a check of the message form. */
export const LONG_TOAST = { duration: 3500 }

/** A channel form is done: the app closes its window, the web build goes back. */
export function leaveScreen(page: Page): void {
  if (page.isWeixin()) page.back()
  else page.host.close(page.id)
}

export interface ChannelListOptions {
  path: string
  /** the list's own request fields (a label, an expert) */
  fields?: () => Record<string, string | number>
  /** how long a pull waits before it asks; none by default */
  waitMs?: 0 | 1000 | 1500
  /**
   * When the list ends: `afterReply` once a pulled page is past the page count known before its reply (every pull
   * asks); `beforeAsking` when a pull-up's page is past the last page count, without asking it.
   */
  end: 'afterReply' | 'beforeAsking'
  /** a reply without rows: `keep` leaves the rows and ends the list; `clear` empties the list */
  empty: 'keep' | 'clear'
}

export interface ChannelList<Row> {
  state: { imgPath: string; refreshing: boolean; loading: boolean }
  pager: Pager<Row, string>
  pullDown(): Promise<void>
  pullUp(): Promise<void>
  /** page 1 at once, outside any gesture (a screen's first load, a label change, a reload event) */
  firstPage(): Promise<void>
  picture(path: unknown): string
}

export function createChannelList<Row>(page: Page, options: ChannelListOptions): ChannelList<Row> {
  const state = page.state({ imgPath: '', refreshing: false, loading: false })
  let emptied = false
  const pager: Pager<Row, string> = createPager<Row, string>(
    async (pageNo) => {
      const reply = await page.net.request(options.path, {
        pageIndex: pageNo,
        pageSize: PAGE_SIZE,
        pageAll: pager.state.pageCount,
        ...options.fields?.(),
      })
      if (reply === null) return null
      const r = pageReplyOf<Row>(reply)
      return { rows: r.rows, pageCount: r.pageCount, extra: r.imgPath }
    },
    {
      end: 'pastKnown',
      wait: options.waitMs ? { ms: options.waitMs, timers: page.timers } : undefined,
      apply: (imgPath, applied) => {
        state.imgPath = imgPath ?? ''
        emptied = options.empty === 'clear' && applied.rows.length === 0
      },
    },
  )

  async function settle(work: Promise<boolean>) {
    emptied = false
    if ((await work) && emptied) pager.state.rows = []
  }

  async function pullDown() {
    state.refreshing = true
    try {
      await settle(pager.reload())
    } finally {
      state.refreshing = false
    }
  }

  function waitPull(): Promise<void> {
    const ms = options.waitMs ?? 0
    return ms ? new Promise((resolve) => page.timers.setTimeout(resolve, ms)) : Promise.resolve()
  }

  async function pullUp() {
    if (pager.state.status === 'loading') return
    state.loading = true
    try {
      const s = pager.state
      if (options.end === 'beforeAsking' && s.page > 0 && s.page + 1 > s.pageCount) {
        await waitPull()
        s.status = 'done'
        return
      }
      await settle(pager.next())
    } finally {
      state.loading = false
    }
  }

  return {
    state,
    pager,
    pullDown,
    pullUp,
    firstPage: () => settle(pager.reload({ now: true })),
    picture: (path) => picturePath(state.imgPath, textOf(path)),
  }
}

/** One record of a detail path: its `data` and the picture base, or null until (or unless) it comes. */
export interface ChannelArticle<T> {
  state: { record: T | null; imgPath: string }
  /** the member came for this record: a failed load is shown in its place, with 重新加载 (`retry`) */
  main: MainLoad
  load(fields: Record<string, string | number>): Promise<void>
  /** the last load asked again */
  retry(): Promise<void>
  picture(path: unknown): string
}

export function createChannelArticle<T extends object>(page: Page, path: string): ChannelArticle<T> {
  const state = page.state({ record: null as T | null, imgPath: '' })
  const main = createMainLoad(page)
  let asked: Record<string, string | number> = {}
  function load(fields: Record<string, string | number>) {
    return main.run(async () => {
      asked = fields
      const r = await main.ask(path, fields, (reply: unknown) => (isObject(objectOf(reply).data) ? objectOf<ReplyObject>(reply) : null))
      if (!r) return
      state.record = r.data as T
      state.imgPath = textOf(r.imgPath)
      main.done()
    })
  }
  return {
    state,
    main,
    load,
    retry: () => load(asked),
    picture: (p) => picturePath(state.imgPath, textOf(p)),
  }
}

/** An article of a channel list: `logo`, `title`, `bainMsg`, and in the detail the operator's `content`. */
export interface ArticleRecord {
  id: number | string
  logo?: string
  title?: string
  bainMsg?: string
  content?: string
}
