// The supply and demand board tab "信息展示": the class grid, the supply hall and the want-to-buy hall in short,
// the member's own notices behind the menu, publishing behind the round button, and the search screen.
import type { Page } from '@/js/common/page'
import { decodeTwice } from '@/js/common/text'
import { resultPageOf, resultOf, returnMapOf } from '@/js/common/reply'
import { createSharedPaging } from '@/js/common/pullList'
import {
  BOARD, BUY_CLASSES, CLASSES_PATH, LOGIN, LONG, MY_ASK_BUY, MY_SUPPLY, SEARCH, SUPPLY_CLASSES, SUPPLY_DETAILS, SUPPLY_HALL,
  SUPPLY_LIST_PATH, WANT_DETAILS, WANT_HALL, WANT_LIST_PATH, classesOf, supplyPriceText,
  type InfoClassRecord, type SupplyRow, type WantBuyRow,
} from '../board'

export { BOARD, supplyPriceText }
export type { SupplyRow, WantBuyRow }

const SUPPLY_SHOP_KIND = 4
const OPEN_DELAY = 300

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

/** The area text of a located address: its parts run together, absent parts left out. */
export function areaTextOf(address: unknown): string {
  if (typeof address === 'string') return address.replace(/\s+/g, '')
  if (!address || typeof address !== 'object') return ''
  const a = address as Record<string, unknown>
  return ['country', 'province', 'city', 'street', 'streetNum']
    .map((k) => (typeof a[k] === 'string' ? (a[k] as string) : ''))
    .join('')
}

export function greenAgriculture(page: Page) {
  const web = page.isWeixin()
  const state = page.state({
    /** 1 the supply hall, 2 the want-to-buy hall */
    tab: 1 as 1 | 2,
    imgBase: '',
    classes: [] as InfoClassRecord[],
    query: { PageIndex: 1, size: 10, pageAll: 0, PageMapkey: '', PageMapstatu: 1, PageMapputawayStatu: 1 } as BoardQuery,
    menuOpen: false,
    /** once the member's shop has shown kind 4 it stays so for the window's life */
    supplyShop: false,
    areaText: '',
    browseIp: '',
  })

  // ---- loads ----

  function loadClasses() {
    page.net.ajax(CLASSES_PATH, {}, (reply: unknown) => {
      const map = returnMapOf(reply)
      if (map.ok) state.classes = classesOf(map)
      else page.ui.toast(map.error, LONG)
    })
  }

  /** One page of one hall; both halls share the page number and count (whichever replied last sets it). */
  async function fetchHall(pageNo: number, kind: 'supply' | 'want') {
    const path = kind === 'supply' ? SUPPLY_LIST_PATH : WANT_LIST_PATH
    Object.assign(state.query, { PageIndex: pageNo, pageAll: list.pager.state.pageCount, PageMapstatu: 1, PageMapputawayStatu: 1 })
    const reply = await page.net.request(path, { ...state.query })
    if (reply === null) return null
    const map = returnMapOf(reply)
    const { rows, pageCount } = resultPageOf<SupplyRow & WantBuyRow>(reply)
    if (!map.ok) {
      // a refused reply's page count still counts for both halls
      if (pageCount !== undefined) list.pager.state.pageCount = pageCount
      page.ui.toast(map.error, LONG)
      return null
    }
    return { rows, pageCount }
  }

  const list = createSharedPaging<SupplyRow & WantBuyRow, 'supply' | 'want'>(page, ['supply', 'want'], 'supply', fetchHall, {
    layout: 'panes',
    start: 'page1',
  })

  function loadBoth() {
    void list.startAll()
  }

  /** The search screen's text and hall; both arrive encoded twice. */
  function applySearch(keyValue: unknown, mType: unknown) {
    if (typeof keyValue === 'string' && keyValue !== '') state.query.PageMapkey = decodeTwice(keyValue)
    if ((typeof mType === 'string' || typeof mType === 'number') && String(mType) !== '') state.query.mType = decodeTwice(String(mType))
  }

  function indexFresh() {
    state.query.PageMapkey = ''
    loadClasses()
    loadBoth()
  }

  function reloadD() {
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
        loadClasses()
        if (web) {
          const raw = rawQuery(page.address)
          if (raw.keyValue) applySearch(raw.keyValue, raw.mType)
        }
        loadBoth()
      },
    )
  }

  /** The viewer's public IP, for the browse records; read as data only. */
  function askIp() {
    void page.platform.ipToCity
      .lookup()
      .then((answer) => {
        if (answer && typeof answer.ip === 'string') state.browseIp = answer.ip
      })
      .catch(() => {})
  }

  /** App only: the phone's position once, kept as an area text; a failure leaves it empty. */
  async function askArea() {
    try {
      const map = page.platform.map
      const here = await map.position()
      if (!here) return
      state.areaText = areaTextOf(await map.reverse(here))
    } catch {
      // no position: the area text stays empty
    }
  }

  // ---- openings ----

  /** The board's own way to open its halls, details, search and the member's notices. */
  function openOwn(path: string, id: string) {
    if (web) page.goPage({ url: '/' + path, id, duration: 500 })
    else page.goPage({ url: '/' + path, id, delayShow: 1000 })
  }

  /** Publishing pages and the login page: the web build's style in both builds. */
  function openPlain(path: string, id: string) {
    page.goPage({ url: '/' + path, id, duration: 500 })
  }

  function openSearch() {
    openOwn(`${SEARCH}?searchType=1&mType=${state.tab === 1 ? 0 : 1}`, 'search')
  }

  function openClass(c: InfoClassRecord) {
    const id = encodeURIComponent(String(c.id ?? ''))
    if (state.tab === 1) openOwn(`${SUPPLY_HALL}?classifyId=${id}`, 'supplyInfoList')
    else openOwn(`${WANT_HALL}?classifyId=${id}`, 'askBuyInfoList')
  }

  function openAssistance() {
    openOwn(`${SUPPLY_HALL}?isBFZQ=1`, 'supplyInfoList')
  }

  function openAll() {
    if (state.tab === 1) openOwn(`${SUPPLY_HALL}?isBFZQ=0`, 'supplyInfoList')
    else openOwn(WANT_HALL, 'askBuyInfoList')
  }

  /** Post the browse record and open the details 300 ms after the tap, whatever becomes of the record. */
  function openNotice(type: 0 | 1, row: { id?: unknown }) {
    const id = String(row.id ?? '')
    page.net.ajax('supplyAndWantBuy/postNewBrowseRecord.html', {
      type,
      supplyId: id,
      memberId: page.storage.local.getItem('memberId') ?? '',
      browseIp: state.browseIp,
      browseArea: web ? '' : state.areaText,
    })
    const path = `${type === 0 ? SUPPLY_DETAILS : WANT_DETAILS}?id=${encodeURIComponent(id)}`
    page.timers.setTimeout(() => openOwn(path, path), OPEN_DELAY)
  }

  // ---- menu and publishing ----

  async function openMine(entry: 'askBuy' | 'supply') {
    state.menuOpen = false
    if (!page.storage.local.getItem('memberId')) {
      await page.ui.alert('您还未登录，请先登录')
      openPlain(LOGIN, 'login')
      return
    }
    page.ui.mask.show()
    const reply = await page.net.tapRequest('merchantCenterController/selectMerchantShopInfoOther.html', {})
    page.ui.mask.close()
    // a request that failed outright has told the member already; a known supply shop still opens
    if (reply === null && !state.supplyShop) return
    const r = reply && typeof reply === 'object' ? (reply as { status?: unknown; data?: { mes?: unknown; shopType?: unknown } }) : null
    if (r?.status === 'ok' && r.data?.mes) {
      const kinds = Array.isArray(r.data.shopType) ? (r.data.shopType as { ID?: unknown }[]) : []
      if (kinds.some((k) => Number(k?.ID) === SUPPLY_SHOP_KIND)) state.supplyShop = true
    }
    if (state.supplyShop) {
      if (entry === 'askBuy') openOwn(MY_ASK_BUY, 'myAskBuy')
      else openOwn(MY_SUPPLY, 'mySupply')
    } else {
      void page.ui.alert('您不是供应信息店铺，不可发布供应或求购信息！')
    }
  }

  function publish() {
    page.net.tap('supplyAndWantBuy/shopIsOpen.html', {}, (reply: unknown) => {
      const r = resultOf(reply)
      if (r.ok) {
        // "买" on the supply tab, "卖" on the want-to-buy tab
        if (state.tab === 1) openPlain(BUY_CLASSES, 'bSelectInfoType')
        else openPlain(SUPPLY_CLASSES, 'sSelectInfoType')
      } else {
        page.ui.toast(r.message, LONG)
      }
    })
  }

  return {
    state,
    web,
    list,
    loadClasses,
    applySearch,
    indexFresh,
    reloadD,
    openSearch,
    openClass,
    openAssistance,
    openAll,
    openSupply: (row: SupplyRow) => openNotice(0, row),
    openWantBuy: (row: WantBuyRow) => openNotice(1, row),
    openMine,
    publish,
    picture: (row: SupplyRow) => (row.imgUrl ? state.imgBase + row.imgUrl : ''),
    supplyPriceText,
    selectTab(tab: 1 | 2) {
      state.tab = tab
      list.showPane(tab === 1 ? 'supply' : 'want')
    },
    toggleMenu() {
      state.menuOpen = !state.menuOpen
    },
    closeMenu() {
      state.menuOpen = false
    },
    created() {
      state.imgBase = page.storage.local.getItem('servicePath') ?? ''
      page.on('indexFresh', indexFresh)
      page.on('reloadD', reloadD)
      page.on('searchWantOrBuyRefresh', (detail) => {
        applySearch(detail.keyValue, detail.mType)
        loadClasses()
        loadBoth()
      })
      askIp()
    },
    shown() {
      start()
      if (!web) void askArea()
    },
  }
}
