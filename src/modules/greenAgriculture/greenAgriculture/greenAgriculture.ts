// The supply and demand board tab "信息展示": the supply hall and the want-to-buy hall, searchable from the search screen.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { decodeTwice } from '@/js/common/text'
import { resultPageOf, returnMapOf } from '@/js/common/reply'

export const BOARD = PAGES.greenAgriculture
const LONG = { duration: 3500 }

export interface SupplyRow {
  id?: number | string
  imgUrl?: string
  supplyName?: string
  releaseType?: number | string
  isHelp?: number | string
  supplyPrice?: number | string
  company?: string
  address?: string
  [field: string]: unknown
}

export interface WantBuyRow {
  id?: number | string
  buyName?: string
  releaseType?: number | string
  demandNum?: number | string
  company?: string
  address?: string
  [field: string]: unknown
}

/** The one request object both lists send. */
export interface BoardQuery {
  PageIndex: number
  size: number
  pageAll: number
  PageMapkey: string
  PageMapstatu: number
  PageMapputawayStatu: number
  mType?: string
}

/** Raw (undecoded) values of the page address's query, the value running to the next "&". */
export function rawQuery(address: string): Record<string, string> {
  const out: Record<string, string> = {}
  const q = address.split('#')[0].split('?')[1]
  if (!q) return out
  for (const piece of q.split('&')) {
    const at = piece.indexOf('=')
    if (at > 0) out[piece.slice(0, at)] = piece.slice(at + 1)
  }
  return out
}

/** "价格面议" for a price of 0, else the price with its unit. */
export function supplyPriceText(row: SupplyRow): string {
  const price = Number(row.supplyPrice)
  if (!Number.isFinite(price) || price === 0) return '价格面议'
  return `${row.supplyPrice}元/${row.company ?? ''}`
}

export function greenAgriculture(page: Page) {
  const state = page.state({
    /** 1 the supply hall, 2 the want-to-buy hall */
    tab: 1 as 1 | 2,
    imgBase: '',
    supplyRows: [] as SupplyRow[],
    wantRows: [] as WantBuyRow[],
    query: { PageIndex: 1, size: 10, pageAll: 0, PageMapkey: '', PageMapstatu: 1, PageMapputawayStatu: 1 } as BoardQuery,
  })

  /** The halls' replies: status fields inside `returnMap`, the page object in its `data`. */
  function listReply(reply: unknown) {
    const status = returnMapOf(reply)
    const listed = resultPageOf(reply)
    return { ok: status.ok, rows: listed.rows, error: status.error, totalPage: listed.pageCount }
  }

  function loadList(kind: 'supply' | 'want') {
    const path = kind === 'supply' ? 'supplyAndWantBuy/getSupplyInfoByPage.html' : 'supplyAndWantBuy/getWantBuyInfoByPage.html'
    const first = state.query.PageIndex === 1
    if (first) {
      if (kind === 'supply') state.supplyRows = []
      else state.wantRows = []
    }
    page.net.ajax(path, { ...state.query }, (reply: unknown) => {
      const r = listReply(reply)
      if (r.totalPage !== undefined) state.query.pageAll = r.totalPage
      if (!r.ok) {
        if (r.error) page.ui.toast(r.error, LONG)
        return
      }
      if (kind === 'supply') state.supplyRows = [...state.supplyRows, ...(r.rows as SupplyRow[])]
      else state.wantRows = [...state.wantRows, ...(r.rows as WantBuyRow[])]
    })
  }

  function loadBoth() {
    state.query.PageIndex = 1
    loadList('supply')
    loadList('want')
  }

  /** The search screen's text and hall; both arrive encoded twice. */
  function applySearch(keyValue: unknown, mType: unknown) {
    if (typeof keyValue === 'string' && keyValue !== '') state.query.PageMapkey = decodeTwice(keyValue)
    if ((typeof mType === 'string' || typeof mType === 'number') && String(mType) !== '') state.query.mType = decodeTwice(String(mType))
  }

  function indexFresh() {
    state.query.PageMapkey = ''
    loadBoth()
  }

  function start() {
    page.net.ajax(
      'member/getServicePath.html',
      {},
      (reply: { servicePath?: unknown } | null) => {
        // the board takes the picture base afresh at every start
        if (typeof reply?.servicePath === 'string') {
          page.storage.local.setItem('servicePath', reply.servicePath)
          state.imgBase = reply.servicePath
        }
      },
      undefined,
      () => {
        state.query.PageMapkey = ''
        if (page.isWeixin()) {
          const raw = rawQuery(page.address)
          if (raw.keyValue) applySearch(raw.keyValue, raw.mType)
        }
        loadBoth()
      },
    )
  }

  function openSearch() {
    const url = `/${PAGES.search}?searchType=1&mType=${state.tab === 1 ? 0 : 1}`
    if (page.isWeixin()) page.goPage({ url, id: 'search', duration: 500 })
    else page.goPage({ url, id: 'search', delayShow: 1000 })
  }

  function openSupply(row: SupplyRow) {
    const url = `/${PAGES.supplyInfoDetails}?id=${encodeURIComponent(String(row.id ?? ''))}`
    page.goPage({ url, id: page.resolve(url), delayShow: page.isWeixin() ? undefined : 1000 })
  }

  function openWantBuy(row: WantBuyRow) {
    const url = `/${PAGES.askBuyInfoDetails}?id=${encodeURIComponent(String(row.id ?? ''))}`
    page.goPage({ url, id: page.resolve(url), delayShow: page.isWeixin() ? undefined : 1000 })
  }

  function picture(row: SupplyRow): string {
    return row.imgUrl ? state.imgBase + row.imgUrl : ''
  }

  return {
    state,
    web: page.isWeixin(),
    loadList,
    applySearch,
    indexFresh,
    openSearch,
    openSupply,
    openWantBuy,
    picture,
    supplyPriceText,
    selectTab(tab: 1 | 2) {
      state.tab = tab
    },
    created() {
      state.imgBase = page.storage.local.getItem('servicePath') ?? ''
      page.on('indexFresh', indexFresh)
      page.on('searchWantOrBuyRefresh', (detail) => {
        applySearch(detail.keyValue, detail.mType)
        loadBoth()
      })
    },
    shown() {
      start()
    },
  }
}
