// The product list family: sort bar, filter drawer (region, three class levels, brand), a paged list of rows
// and the cart button. Each screen composes it from its list path, its filter's starting fields and the few
// options where it differs; what a screen takes from a reply beyond rows goes through `onPage`.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { createPager, type AppliedPage } from '@/js/common/pager'
import type { Fields } from '@/js/common/netUtil'
import { decodeTwice, picturePath } from '@/js/common/text'
import type { PickerColumnItem } from '@/platform/types'
import { isObject, numberOf, rowsOf, textOf } from '@/js/common/reply'
import type { BrandRecord, CategoryRecord, MallListRow } from '../mallTypes'

export interface ProductListOptions {
  /** the list path the filter object is posted to */
  path: string
  /** the filter's starting fields beyond the common ones: `pageSize`, and `pageAll`, `putType`, `moreList`... where set */
  filter: Partial<ListFilter> & { pageSize: number }
  /** rows per page after the first reset, where it differs */
  pageSizeAfterReset?: number
  /** pages never asked beyond this, whatever the server reports */
  pageCap?: number
  /** `putType` read from the address: once, when the filter is built or reset; or before every request */
  putTypeFromAddress?: 'built' | 'eachRequest'
  /** the address's search text (`hostName`, encoded twice) is sent before every request */
  searchText?: boolean
  /** pull gestures on a PC too (elsewhere a PC pages by watching the scroll) */
  pullOnPC?: boolean
  /** a second tap un-chooses the chosen brand, and a tap on the highlighted class steps back */
  toggles?: boolean
  resetClosesDrawer?: boolean
  /** what else a page's reply says, for the page still current only */
  onPage?: (state: ProductListState, reply: Record<string, unknown>, page: AppliedPage<MallListRow>) => void
}

export interface ListFilter {
  type: number
  classIfyId: number | string
  brandId: number | string
  pageIndex: number
  pageSize: number
  sort: number
  province: string
  city: string
  areaText: string
  specd: string
  hostName: string
  putType?: string | number
  pageAll: number
  moreList?: boolean
  [extra: string]: unknown
}

export interface ClassChoice {
  oneId: number | string
  oneName: string
  twoId: number | string
  twoName: string
  threeId: number | string
  twoSize: number
  threeSize: number
  brandSize: number
}

const emptyChoice = (): ClassChoice => ({ oneId: 0, oneName: '', twoId: 0, twoName: '', threeId: 0, twoSize: 0, threeSize: 0, brandSize: 0 })

export const MORE_TEXT = '上拉显示更多'
export const NO_MORE_TEXT = '没有更多数据了'

/** Above the first page of a list with more pages to come, or none: its pull-up text; `moreList` once there are more. */
export function morePagesHint(state: ProductListState, reply: Record<string, unknown>, applied: AppliedPage<MallListRow>) {
  if (!applied.replacing) return
  const reported = numberOf(reply.pageAll)
  state.pullUpText = numberOf(reply.pageIndex, 1) < reported ? MORE_TEXT : NO_MORE_TEXT
  if ('moreList' in state.screen && reported > 1) state.screen.moreList = true
}

function newState(screen: ListFilter) {
  return {
    screen,
    classMsg: emptyChoice(),
    classIfy: [] as CategoryRecord[],
    classIfyTwo: [] as CategoryRecord[],
    classIfyThree: [] as CategoryRecord[],
    brand: [] as BrandRecord[],
    /** the highlighted tab of the sort bar: 0 默认, 1 销量, 2 价格, 3 筛选 */
    type: 0,
    saleIsUp: 0,
    priceIsUp: 0,
    list: [] as MallListRow[],
    imgPath: '',
    drawerOpen: false,
    /** the pull-up is busy, and in its no-more state */
    pullingUp: false,
    noMore: false,
    pullingDown: false,
    /** the text above the pull-up's end, where the screen shows one (`morePagesHint`) */
    pullUpText: '',
    /** the scroll watch has reached the last page (a PC) */
    endMarked: false,
    /** bumped when the list is to scroll back to its top */
    scrollTopKey: 0,
  }
}
export type ProductListState = ReturnType<typeof newState>

export function productList(page: Page, options: ProductListOptions) {
  let resetCount = 0

  function addressPutType(): string | undefined {
    return page.location.search('putType')
  }

  function newFilter(): ListFilter {
    const filter: ListFilter = {
      type: 0, classIfyId: 0, brandId: '', pageIndex: 1, sort: 0, province: '', city: '', areaText: '',
      specd: '', hostName: '', pageAll: 0, ...options.filter,
    }
    if (resetCount > 0 && options.pageSizeAfterReset) filter.pageSize = options.pageSizeAfterReset
    if (options.putTypeFromAddress === 'built') filter.putType = addressPutType() ?? ''
    return filter
  }

  const state = page.state(newState(newFilter()))

  // ---- pages ----

  /** the pull-up waiting its second before it asks */
  let pullTimer: number | null = null
  // the pager drops a reply that a newer load overtook, its page count and picture base with it
  const pager = createPager<MallListRow, Record<string, unknown>>(
    (pageNo) => {
      state.screen.pageIndex = pageNo
      if (options.searchText) state.screen.hostName = decodeTwice(page.location.search('hostName') ?? '')
      if (options.putTypeFromAddress === 'eachRequest') {
        const put = addressPutType()
        if (put !== undefined) state.screen.putType = put
      }
      const fields = { ...state.screen } as Fields
      return page.net.request(options.path, fields).then((reply: unknown) => {
        if (reply === null) return null
        const r = isObject(reply) ? reply : {}
        const reported = numberOf(r.pageAll)
        return { rows: rowsOf<MallListRow>(r.data), pageCount: options.pageCap ? Math.min(reported, options.pageCap) : reported, extra: r }
      })
    },
    {
      apply(reply = {}, applied) {
        state.screen.pageAll = applied.pageCount
        if (typeof reply.ImgPath === 'string') state.imgPath = reply.ImgPath
        options.onPage?.(state, reply, applied)
      },
    },
  )

  function settle(ok: boolean) {
    // a load replaced by a newer one leaves the page number to that one
    if (pager.state.status === 'loading') return
    // a pull-up turned away while this load was out is released with it
    if (pullTimer === null) state.pullingUp = false
    // a failed page is counted back and asked again by the next pull or scroll
    state.screen.pageIndex = Math.max(1, pager.state.page)
    if (!ok) return
    state.list = pager.state.rows
    state.noMore = pager.state.page >= state.screen.pageAll
  }

  /** "up" appends the next page; anything else loads page 1 in place of the list. */
  function loadding(mode: 'up' | 'down' | '' = '') {
    // one page request at a time: a page asked while another is out is refused (and counted back)
    return (mode === 'up' ? pager.next() : pager.reload()).then(settle)
  }

  // ---- drawer ----

  const latest: Record<string, number> = {}
  function ask<T>(key: string, path: string, fields: Record<string, unknown>, apply: (rows: T[]) => void) {
    const mine = (latest[key] = (latest[key] ?? 0) + 1)
    page.net.ajax(path, fields as Record<string, string>, (reply: unknown) => {
      if (latest[key] === mine) apply(rowsOf<T>(reply))
    })
  }

  function queryClassify() {
    const level = state.screen.type
    ask<CategoryRecord>('class' + level, 'commodity/queryClassify.html', { type: level, classId: level === 0 ? 0 : state.screen.classIfyId }, (rows) => {
      if (level === 0) {
        if (rows.length > 0) state.classIfy = rows
      } else if (level === 1) {
        state.classIfyTwo = rows
        state.classMsg.twoSize = rows.length
        state.classIfyThree = []
        state.classMsg.threeSize = 0
      } else {
        state.classIfyThree = rows
        state.classMsg.threeSize = rows.length
      }
    })
  }

  function queryBrand(classId: number | string = 0) {
    ask<BrandRecord>('brand', 'commodity/queryBrand.html', { classId }, (rows) => {
      state.brand = rows
      state.classMsg.brandSize = rows.length
    })
  }

  function chooseLevel(level: 0 | 1 | 2, id: number | string, name: string) {
    state.screen.type = Math.min(level + 1, 2)
    state.screen.classIfyId = id
    state.screen.brandId = ''
    const c = state.classMsg
    if (level === 0) Object.assign(c, { oneId: id, oneName: name, twoName: '', twoId: 0, threeId: 0 })
    else if (level === 1) Object.assign(c, { twoId: id, twoName: name, threeId: 0 })
    else c.threeId = id
    if (level < 2) queryClassify()
    queryBrand(id)
  }

  function clickClassly(level: 0 | 1 | 2, id: number | string, name = '') {
    const c = state.classMsg
    if (options.toggles && level === 0 && c.oneId !== 0 && c.oneId === id) {
      resetFn(0)
      return
    }
    if (options.toggles && level === 1 && c.twoId !== 0 && c.twoId === id) {
      // the second-level highlight goes; the filter falls back to the first-level class it belongs to
      Object.assign(c, { twoId: 0, twoName: '', threeId: 0, threeSize: 0 })
      state.classIfyThree = []
      Object.assign(state.screen, { type: 1, classIfyId: c.oneId, brandId: '' })
      queryBrand(c.oneId)
      return
    }
    if (options.toggles && level === 2 && c.threeId !== 0 && c.threeId === id) {
      c.threeId = 0
      Object.assign(state.screen, { type: 2, classIfyId: c.twoId, brandId: '' })
      queryBrand(c.twoId)
      return
    }
    chooseLevel(level, id, name)
  }

  function clickBrand(id: number | string) {
    state.screen.brandId = options.toggles && state.screen.brandId === id ? '' : id
  }

  async function chooseArea() {
    const data = await page.pickers.areaData()
    const twoLevels: PickerColumnItem[] = data.map((p) => ({ value: p.value, text: p.text, children: (p.children ?? []).map((c) => ({ value: c.value, text: c.text })) }))
    const picked = await page.pickers.pick(twoLevels, { layer: 2 })
    if (!picked) return
    const [province = '', city = ''] = picked.texts
    Object.assign(state.screen, { province, city, areaText: province + city })
  }

  // ---- sort bar, 确定, 重置 ----

  function choseOne(tab: 0 | 1 | 2 | 3) {
    state.type = tab
    if (tab === 3) {
      state.saleIsUp = 0
      state.priceIsUp = 0
      state.drawerOpen = true
      return
    }
    if (tab === 0) {
      state.saleIsUp = 0
      state.priceIsUp = 0
      state.screen.sort = 0
    } else if (tab === 1) {
      state.priceIsUp = 0
      state.saleIsUp = state.saleIsUp ? 0 : 1
      state.screen.sort = state.saleIsUp ? 4 : 3
    } else {
      state.saleIsUp = 0
      state.priceIsUp = state.priceIsUp ? 0 : 1
      state.screen.sort = state.priceIsUp ? 8 : 7
    }
    state.screen.pageIndex = 1
    void loadding()
  }

  function sureFn() {
    state.screen.pageIndex = 1
    void loadding()
    state.drawerOpen = false
    state.scrollTopKey++
  }

  function resetFn(close: 0 | 1) {
    resetCount++
    // class and brand replies asked before the reset no longer fill the drawer
    for (const key of Object.keys(latest)) latest[key]++
    state.screen = newFilter()
    state.classIfy = []
    state.classIfyTwo = []
    state.classIfyThree = []
    state.classMsg = emptyChoice()
    state.type = 0
    state.saleIsUp = 0
    state.priceIsUp = 0
    state.endMarked = false
    void loadding()
    queryClassify()
    queryBrand(0)
    if (close === 1 && options.resetClosesDrawer) state.drawerOpen = false
  }

  // ---- paging gestures ----

  const pull = () => options.pullOnPC === true || page.isApp()

  /** Pull-up: counts the page at once and asks for it a second later while there is one. */
  function pullUp() {
    if (state.noMore) {
      state.pullingUp = false
      return
    }
    if (pullTimer !== null) return
    // a page already out: the list's busy mark goes back, and the list asks again once that page is in
    if (pager.state.status === 'loading') {
      state.pullingUp = false
      return
    }
    state.pullingUp = true
    state.screen.pageIndex = pager.state.page + 1
    pullTimer = page.timers.setTimeout(() => {
      pullTimer = null
      if (state.screen.pageIndex > state.screen.pageAll) {
        state.noMore = true
        state.pullingUp = false
        return
      }
      void loadding('up').then(() => (state.pullingUp = false))
    }, 1000)
  }

  /** Pull-down: back to the defaults a second later, with the pull-up armed again. */
  function pullDown() {
    state.pullingDown = true
    state.screen.pageIndex = 1
    page.timers.setTimeout(() => {
      resetFn(0)
      state.pullingDown = false
      state.noMore = false
      state.pullingUp = false
    }, 1000)
  }

  /** The scroll watch of a PC: at the bottom, the next page, or the end mark. */
  function scrollWatch(scrollTop: number, visible: number, documentHeight: number) {
    if (scrollTop + visible < documentHeight - 5) return
    atBottom()
  }

  function atBottom() {
    if (pager.state.status === 'loading') return
    if (state.screen.pageIndex >= state.screen.pageAll) {
      page.timers.setTimeout(() => {
        state.endMarked = true
        if ('showMore' in state.screen) state.screen.showMore = false
      }, 100)
      return
    }
    state.screen.pageIndex = pager.state.page + 1
    void loadding('up')
  }

  // ---- rows and doors ----

  function openRow(row: MallListRow) {
    if (row?.id === undefined || row.id === null || row.id === '') return
    page.goPage({ url: '/' + PAGES.goodsDetails + '?id=' + row.id, id: 'goodsDetails' })
  }

  function goShoppingCart() {
    page.goPage({ url: '/' + PAGES.shoppingCart, id: 'shoppingCart' })
  }

  function open() {
    void loadding()
    queryClassify()
    queryBrand(0)
  }

  return {
    state,
    pager,
    loadding,
    /** a page of the list has come and none is being asked */
    loaded: () => pager.state.page > 0 && pager.state.status !== 'loading',
    queryClassify,
    queryBrand,
    clickClassly,
    clickBrand,
    chooseArea,
    choseOne,
    sureFn,
    clickScreen: sureFn,
    resetFn,
    clickReset: resetFn,
    pullUp,
    pullDown,
    scrollWatch,
    atBottom,
    usesPull: pull,
    openRow,
    goShoppingCart,
    pic: (path: unknown) => picturePath(state.imgPath, textOf(path)),
    /** the first page and the drawer's first-level classes and brands */
    open,
    /** in the app, shows the list's own window once it is ready */
    showOwnWindow() {
      if (!page.isWeixin()) {
        page.host.show(page.id, 'pop-in', 300)
        page.ui.closeWaiting()
      }
    },
  }
}

export type ProductList = ReturnType<typeof productList>
