// The scenic list "信息列表": rural-tourism listings ten at a time, narrowed by region, price range, tourism
// category and name through four panels over a mask; pull-up pages on.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { createPager } from '@/js/common/pager'
import type { Fields } from '@/js/common/netUtil'
import { decodeTwice, picturePath } from '@/js/common/text'
import { isObject, numberOf, rowsOf, textOf } from '@/js/common/reply'
import type { PickerColumnItem } from '@/platform/types'
import { spotAddress, type ScenicRow } from '../scenicRecords'

/** A tourism category row of `commodity/queryClassify.html`. */
export interface TourismCategory {
  id: number | string
  className?: string
}

/** The filter posted whole as the list request. */
export interface ScenicScreen {
  hostName: string
  /** level of the category list to fetch next: 0 level one, 1 level two, 2 level three */
  type: number
  classIfyId: number | string
  pageIndex: number
  pageSize: number
  pageAll: number
  province: string
  city: string
  area: string
  address: string
  minPrice: string
  maxPrice: string
  /** always empty; present from the first category choice or the first opening of the region or price panel */
  brandId?: string
}

export interface ClassMsg {
  oneName: string
  twoName: string
  oneId: number | string
  twoId: number | string
  threeId: number | string
  twoSize: number
  threeSize: number
}

/** The panels `openSelect(n)` opens. */
export const PANELS = { region: 0, price: 1, type: 2, name: 3 } as const
export type PanelNo = (typeof PANELS)[keyof typeof PANELS]

/** How long a pull-up shows before it ends. */
export const PULL_UP_MS = 1500
/** The window's show animation in the app. */
export const SHOW_MS = 300
/** The region picker's panel hides this long after a choice. */
export const PICKER_HIDE_MS = 350

const emptyMsg = (): ClassMsg => ({ oneName: '', twoName: '', oneId: 0, twoId: 0, threeId: 0, twoSize: 0, threeSize: 0 })

export function scenicList(page: Page) {
  /** the page parameter `classId` (text between its first and second "="), empty when absent */
  const classId = () => page.params.classId ?? ''
  const hostNameOfAddress = () => decodeTwice(page.location.search('hostName') ?? '')

  function newScreen(): ScenicScreen {
    return {
      hostName: hostNameOfAddress(), type: 0, classIfyId: 0, pageIndex: 1, pageSize: 10, pageAll: 0,
      province: '', city: '', area: '', address: '', minPrice: '', maxPrice: '',
    }
  }

  const state = page.state({
    screen: newScreen(),
    classIfy: [] as TourismCategory[],
    classIfyTwo: [] as TourismCategory[],
    classIfyThree: [] as TourismCategory[],
    classMsg: emptyMsg(),
    /** `selectOpen` 1 while a panel (and the mask under it) is open; `isWhich` the panel */
    selectAbout: { selectOpen: 0, isWhich: 0 as PanelNo },
    imgPath: '',
    /** the pull-up is showing "正在加载..." */
    pullingUp: false,
    /** the pull-up has reached the last page */
    noMore: false,
  })

  // one page request at a time; a reply a newer page-1 load overtook is dropped with its page count and picture base
  const pager = createPager<ScenicRow, Record<string, unknown>>(
    (pageNo) => {
      const s = state.screen
      s.pageIndex = pageNo
      if (s.classIfyId === 0 || s.classIfyId === '') s.classIfyId = classId()
      return page.net.request('commodity/countryTour.html', { ...s } as Fields).then((reply: unknown) => {
        if (reply === null) return null
        const r = isObject(reply) ? reply : {}
        return { rows: rowsOf<ScenicRow>(r.data), pageCount: numberOf(r.pageAll), extra: r }
      })
    },
    {
      apply(reply = {}) {
        state.screen.pageAll = numberOf(reply.pageAll)
        if (typeof reply.ImgPath === 'string') state.imgPath = reply.ImgPath
      },
      // the list asks for the next page while `pageIndex` is within `pageAll`, whatever a page held
      end: 'pastLast',
    },
  )

  /** `down` loads page 1 in place of the list; `up` appends the page `pageIndex` names. */
  function getInfo(kind: 'down' | 'up') {
    const load = kind === 'down' ? pager.reload() : pager.next()
    return load.then((ok) => {
      // a failed page is counted back, so that the next pull-up asks it again
      if (!ok && pager.state.status !== 'loading') {
        state.screen.pageIndex = Math.max(1, pager.state.page)
        // a list that never had a page has no end yet
        if (!state.pullingUp && pager.state.page > 0) state.noMore = state.screen.pageIndex >= state.screen.pageAll
      }
      return ok
    })
  }

  // ---- paging ----

  let pullTimer: number | null = null

  function pullupRefresh() {
    if (state.noMore) {
      state.pullingUp = false
      return
    }
    // one pull-up at a time, and none while a page is out (the list's busy mark goes back; it asks again once that
    // page is in)
    if (pullTimer !== null) return
    if (pager.state.status === 'loading') {
      state.pullingUp = false
      return
    }
    state.pullingUp = true
    // a failed page is asked again whatever the last page count said
    const retrying = pager.state.status === 'error'
    state.screen.pageIndex = pager.state.page + 1
    if (retrying || state.screen.pageIndex <= state.screen.pageAll) void getInfo('up')
    pullTimer = page.timers.setTimeout(() => {
      pullTimer = null
      state.pullingUp = false
      if (pager.state.page > 0) state.noMore = state.screen.pageIndex >= state.screen.pageAll
    }, PULL_UP_MS)
  }

  /** The pull-up out of its no-more state. */
  function renewPullUp() {
    page.timers.clear(pullTimer)
    pullTimer = null
    state.pullingUp = false
    state.noMore = false
  }

  // ---- categories ----

  const latest: Record<number, number> = {}
  function queryClassify() {
    const level = state.screen.type
    const mine = (latest[level] = (latest[level] ?? 0) + 1)
    page.net.ajax('commodity/queryClassify.html', { type: level, ctype: 1, classId: state.screen.classIfyId } as Fields, (reply: unknown) => {
      if (latest[level] !== mine) return
      const rows = rowsOf<TourismCategory>(reply)
      const m = state.classMsg
      if (level === 0) {
        if (rows.length > 0) state.classIfy = rows
      } else if (level === 1) {
        state.classIfyTwo = rows
        state.classIfyThree = []
        m.twoSize = rows.length
      } else {
        state.classIfyThree = rows
        m.threeSize = rows.length
      }
    })
  }

  function clickClassly(level: 0 | 1 | 2, id: number | string, name = '') {
    const s = state.screen
    s.type = Math.min(level + 1, 2)
    s.classIfyId = id
    s.brandId = ''
    const m = state.classMsg
    if (level === 0) Object.assign(m, { oneName: name, twoName: '', oneId: id, twoId: 0, threeId: 0 })
    else if (level === 1) Object.assign(m, { twoName: name, twoId: id, threeId: 0 })
    else m.threeId = id
    if (level < 2) queryClassify()
  }

  // ---- panels ----

  function clearCategoryMarks() {
    Object.assign(state.classMsg, { oneName: '', twoName: '', oneId: 0, twoId: 0, threeId: 0 })
  }
  const clearRegion = () => Object.assign(state.screen, { province: '', city: '', area: '', address: '' })
  const clearPrice = () => Object.assign(state.screen, { minPrice: '', maxPrice: '' })

  /** Opens panel n over the mask, first clearing the other filters' fields. */
  function openSelect(n: PanelNo) {
    if (n === PANELS.region) {
      clearPrice()
      clearCategoryMarks()
      state.screen.brandId = ''
    } else if (n === PANELS.price) {
      clearRegion()
      clearCategoryMarks()
      state.screen.brandId = ''
    } else if (n === PANELS.type) {
      clearRegion()
      clearPrice()
    }
    state.selectAbout.isWhich = n
    state.selectAbout.selectOpen = 1
  }

  /** "取消" and a tap on the mask: what changed stays for the next load. */
  function closeMask() {
    state.selectAbout.selectOpen = 0
  }

  /** "确定": page 1 with the filter, the pull-up renewed. */
  function sureFn() {
    renewPullUp()
    void getInfo('down')
    closeMask()
  }

  /** The region picker: province, city and area names (empty where a column has none). */
  async function picker() {
    const data = await page.pickers.areaData()
    const picked = await page.pickers.pick(data as PickerColumnItem[], { layer: 3, hideAfterMs: PICKER_HIDE_MS })
    if (!picked) return
    const [province = '', city = '', area = ''] = picked.texts
    Object.assign(state.screen, { province, city, area, address: province + city + area })
  }

  // ---- start ----

  /** The app's start-up reset: the filter and the category panel as at the start, page 1 and the level-one categories. */
  function resetFn() {
    for (const key of Object.keys(latest)) latest[Number(key)]++
    state.screen = newScreen()
    state.classIfy = []
    state.classIfyTwo = []
    state.classIfyThree = []
    state.classMsg = emptyMsg()
    void getInfo('down')
    queryClassify()
  }

  function pulldownRefresh() {
    resetFn()
    // a pull-up the list began meanwhile settles the end itself; renewing would cancel it
    page.timers.setTimeout(() => pullTimer === null && renewPullUp(), PULL_UP_MS)
  }

  function openRow(row: ScenicRow) {
    if (row?.id === undefined || row.id === null || row.id === '') return
    page.goPage({ url: '/' + PAGES.scenicDetails + '?id=' + row.id, id: 'scenicDetails' })
  }

  return {
    state,
    pager,
    getInfo,
    pullupRefresh,
    pulldownRefresh,
    resetFn,
    openSelect,
    closeMask,
    sureFn,
    queryClassify,
    clickClassly,
    picker,
    openRow,
    /** the title: the name being searched */
    title: () => state.screen.hostName,
    rows: () => pager.state.rows,
    address: (row: ScenicRow) => spotAddress(row.commOrgin),
    pic: (path: unknown) => picturePath(state.imgPath, textOf(path)),
    panelOpen: (n: PanelNo) => state.selectAbout.selectOpen === 1 && state.selectAbout.isWhich === n,
    created() {
      queryClassify()
      void getInfo('down')
    },
    shown() {
      if (page.isWeixin()) return
      // the app: once the runtime is ready, the start-up reset, then the window shows itself
      pulldownRefresh()
      page.host.show(page.id, 'pop-in', SHOW_MS)
      page.ui.closeWaiting()
    },
  }
}
