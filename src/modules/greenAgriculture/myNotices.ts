// My supply and my want-to-buy: the member's own notices with the state of their information and current listing,
// the controls each state allows, and the one list load both screens page through.
import type { Page } from '@/js/common/page'
import type { Fields } from '@/js/common/netUtil'
import { createPager } from '@/js/common/pager'
import { paramAfterFirstEquals } from '@/js/common/address'
import { parseJson, returnMapOf, resultPageOf, textOf } from '@/js/common/reply'
import { LONG } from './board'

export const PUT_AWAY_STATUS_PATH = 'supplyAndWantBuy/upDateSupplyBuyPutawayInfoStatu.html'
export const RELIST_KEY = 'bayAgainId'

/** A notice row as my lists give it: the notice joined with its current listing (`putawayStatu` absent when none). */
export interface MyNoticeRow {
  id?: number | string
  putawayId?: number | string
  statu?: number | string
  putawayStatu?: number | string | null
  type?: number | string
  imgUrl?: string
  supplyName?: string
  supplyPrice?: number | string
  buyName?: string
  heartPriceMin?: number | string
  heartPriceMax?: number | string
  company?: string
  bargainingCount?: number | string
  [field: string]: unknown
}

/** The listing status, or null while the notice has never been listed. */
export function listingOf(row: MyNoticeRow): number | null {
  const v = row.putawayStatu
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

export const reviewOf = (row: MyNoticeRow): number => Number(row.statu)

const REVIEW_TAGS: Record<number, string> = { [-1]: '审核打回', 0: '待上架', 2: '已结束' }
const LISTING_TAGS: Record<number, string> = { [-1]: '待支付', 0: '上架待审核', 1: '上架成功', 2: '取消支付', 3: '已下架', 4: '已被强制下架', 5: '上架被打回' }

/** The status tag: the review status first, then the listing's; grey unless accepted and not rejected at listing. */
export function statusTag(row: MyNoticeRow): { text: string; grey: boolean } {
  const review = reviewOf(row)
  const listing = listingOf(row)
  const grey = review !== 1 || listing === 5
  if (review !== 1) return { text: REVIEW_TAGS[review] ?? '', grey }
  return { text: (listing === null ? undefined : LISTING_TAGS[listing]) ?? '待上架', grey }
}

/** Listing states from which a notice may be put up again: never listed, unpaid, payment cancelled, taken down, rejected. */
const RELISTABLE = (listing: number | null) => listing === null || [-1, 2, 3, 5].includes(listing)

export type SupplyControl = '重新上架' | '提交上架' | '修改' | '删除'

/** The controls of a row on 已下架, in order. */
export function supplyControls(row: MyNoticeRow): SupplyControl[] {
  const review = reviewOf(row)
  const out: SupplyControl[] = []
  if (review === 1 && RELISTABLE(listingOf(row))) out.push('重新上架')
  if (review === 0) out.push('提交上架')
  out.push('修改', '删除')
  return out
}

export type WantControl = '查看报价' | '结束求购' | '修改信息' | '继续求购' | '提交上架' | '删除求购' | '立即上架' | '浏览量'

/** The controls of a want-to-buy row, each under its condition, in order. */
export function wantControls(row: MyNoticeRow): WantControl[] {
  const review = reviewOf(row)
  const listing = listingOf(row)
  const accepted = review === 1
  const live = accepted && listing === 1
  const rules: [WantControl, boolean][] = [
    ['查看报价', live && Number(row.bargainingCount) > 0],
    ['结束求购', live],
    ['修改信息', accepted && listing !== 1 && listing !== 0],
    ['继续求购', accepted && RELISTABLE(listing)],
    ['提交上架', review === 0],
    ['删除求购', accepted && listing !== null && [0, 2, 3].includes(listing)],
    ['立即上架', accepted && listing === null],
    ['浏览量', true],
  ]
  return rules.filter(([, shown]) => shown).map(([c]) => c)
}

/**
 * The list my screens page through (my supply, my want-to-buy, the browse records): page 1 empties the rows before it
 * asks; an "ok" reply appends its rows; any other reply is a long toast and the rows stay; the list ends once the page
 * asked is past `totalPage`. The busy marks of both gestures end with every reply, a failed one included. `onTotal`
 * takes the reply's `recordsTotal`.
 */
export function createMyList<Row = MyNoticeRow>(page: Page, path: string, fields: () => Fields, onTotal?: (total: number) => void) {
  const state = page.state({ refreshing: false, loading: false })
  const pager = createPager<Row, number>(
    async (pageNo) => {
      const reply = await page.net.request(path, { PageIndex: pageNo, size: 10, ...fields() })
      if (reply === null) return null
      const map = returnMapOf(reply)
      if (!map.ok) {
        page.ui.toast(map.error, LONG)
        return null
      }
      const { rows, pageCount, recordsTotal } = resultPageOf<Row>(reply)
      return { rows, pageCount, extra: recordsTotal }
    },
    { end: 'pastLast', apply: (total) => onTotal?.(total ?? 0) },
  )

  /** The load still out: the marks end with it, and a pull-up meanwhile waits for it rather than asking again. */
  let out: Promise<boolean> | null = null

  function run(load: Promise<boolean>): Promise<void> {
    out = load
    return load
      .catch(() => false)
      .then(() => {
        if (out !== load) return
        out = null
        state.refreshing = false
        state.loading = false
      })
  }

  /** Page 1 in place of whatever was listed. */
  function reload(): Promise<void> {
    pager.reset()
    return run(pager.reload())
  }

  /** The automatic pull-down: its indicator shows while page 1 is asked. */
  function pullDown(): Promise<void> {
    state.refreshing = true
    return reload()
  }

  function next(): Promise<void> {
    if (out) return out.then(() => undefined)
    return run(pager.next())
  }

  return {
    state, pager, reload, pullDown, next,
    rows: () => pager.state.rows,
    finished: () => pager.state.status === 'done',
    failed: () => pager.state.status === 'error',
  }
}

export type MyList<Row = MyNoticeRow> = ReturnType<typeof createMyList<Row>>

/** A confirm with "确认" and "取消"; true on "确认". */
export async function confirmed(page: Page, message: string, buttons = ['确认', '取消']): Promise<boolean> {
  return (await page.ui.confirm(message, '提示', buttons)) === 0
}

/** Post a member-tapped status change; true on "ok", else its error as a long toast. A failure has told the member. */
export async function postedOk(page: Page, path: string, fields: Fields): Promise<boolean> {
  const reply = await page.net.tapRequest(path, fields)
  if (reply === null) return false
  const map = returnMapOf(reply)
  if (!map.ok) page.ui.toast(map.error, LONG)
  return map.ok
}

export const idOf = (row: MyNoticeRow) => textOf(row.id)

/** A JSON page parameter: its raw value, percent-decoded once in full and parsed; null when it is absent or broken. */
export function jsonParam<T extends object>(page: Page, name: string): T | null {
  return parseJson<T>(paramAfterFirstEquals(page.address, name))
}

/** The first character of a name and "****"; "****" alone for a member without a name. */
export function maskedName(name: unknown): string {
  return (Array.from(textOf(name))[0] ?? '') + '****'
}
