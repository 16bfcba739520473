// The two halls: the supply hall and the want-to-buy hall, full lists of the board with region, price (supply only)
// and type panels, a search box and pulls. What differs between the two is written where it differs.
import type { Page } from '@/js/common/page'
import { createPager } from '@/js/common/pager'
import type { Fields } from '@/js/common/netUtil'
import { servicePath } from '@/js/common/servicePath'
import { resultPageOf, returnMapOf } from '@/js/common/reply'
import {
  CLASSES_PATH, LONG, SUPPLY_DETAILS, SUPPLY_LIST_PATH, WANT_DETAILS, WANT_LIST_PATH, classesOf,
  type InfoClassRecord, type SupplyRow, type WantBuyRow,
} from './board'

export type HallKind = 'supply' | 'want'
export type PanelNo = 0 | 1 | 2

/** The self-pickup notices' address text. */
export const SELF_PICKUP = '上门自取'
const SUPPLY_PULL_DELAY = 1500

/** The hall's request object, sent whole with every load; the want-to-buy hall adds the filter keys as they are set. */
export interface HallQuery {
  PageIndex: number
  size: number
  pageAll?: number
  content: string
  PageMapaddress?: string
  PageMapsupplyPriceMin?: string
  PageMapsupplyPriceMax?: string
  PageMapclassifyId?: number | string
  PageMapstatu: number
  PageMapputawayStatu: number
  PageMapisHelp?: number
}

function startQuery(kind: HallKind, assistance: boolean): HallQuery {
  if (kind === 'want') return { PageIndex: 1, size: 10, content: '', PageMapstatu: 1, PageMapputawayStatu: 1 }
  return {
    PageIndex: 1, size: 10, pageAll: 1, content: '', PageMapaddress: '', PageMapsupplyPriceMin: '', PageMapsupplyPriceMax: '',
    PageMapclassifyId: '', PageMapstatu: 1, PageMapputawayStatu: 1, ...(assistance ? { PageMapisHelp: 1 } : {}),
  }
}

export function hall(page: Page, kind: HallKind) {
  const supply = kind === 'supply'
  // the assistance zone is known by its mark anywhere in the address
  const assistance = supply && page.address.includes('isBFZQ=1')
  const state = page.state({
    query: startQuery(kind, assistance),
    /** 0 region, 1 price, 2 type */
    panel: 0 as PanelNo,
    panelOpen: false,
    regionText: '',
    priceMin: '',
    priceMax: '',
    classes: [] as InfoClassRecord[],
    rows: [] as (SupplyRow & WantBuyRow)[],
    imgBase: '',
    pullingDown: false,
    pullingUp: false,
    finished: false,
  })

  const classParam = () => {
    const n = Number(page.getUrlObj().classifyId)
    return Number.isFinite(n) && n > 0 ? n : null
  }

  // ---- loads ----

  const pager = createPager<SupplyRow & WantBuyRow>(
    (pageNo) => {
      const q = state.query
      q.PageIndex = pageNo
      q.PageMapstatu = 1
      q.PageMapputawayStatu = 1
      const fromPage = classParam()
      if (fromPage !== null && (q.PageMapclassifyId === undefined || q.PageMapclassifyId === '')) q.PageMapclassifyId = fromPage
      if (assistance) q.PageMapisHelp = 1
      return page.net.request(supply ? SUPPLY_LIST_PATH : WANT_LIST_PATH, { ...q } as Fields).then((reply: unknown) => {
        if (reply === null) return null
        const map = returnMapOf(reply)
        if (!map.ok) {
          page.ui.toast(map.error, supply ? undefined : LONG)
          return null
        }
        const result = resultPageOf<SupplyRow & WantBuyRow>(reply)
        if (supply && result.pageCount !== undefined) q.pageAll = result.pageCount
        return { rows: result.rows, pageCount: result.pageCount }
      })
    },
    { end: supply ? 'last' : 'pastLast' },
  )

  /** The load still out, if any. */
  let out: Promise<boolean> | null = null

  function track(load: Promise<boolean>): Promise<boolean> {
    const mine = load.then((ok) => {
      if (ok) state.rows = pager.state.rows
      if (out === mine) out = null
      return ok
    })
    out = mine
    return mine
  }

  /** Page 1 in place of the list (the want-to-buy hall empties it before it asks). */
  function loadFirst(): Promise<boolean> {
    if (!supply) {
      pager.reset()
      state.rows = []
    }
    return track(pager.reload())
  }

  function loadNext(): Promise<boolean> {
    return track(pager.next())
  }

  function loadClasses() {
    page.net.ajax(CLASSES_PATH, { all: 1 }, (reply: unknown) => {
      const map = returnMapOf(reply)
      if (map.ok) state.classes = classesOf(map)
      else page.ui.toast(map.error)
    })
  }

  // ---- pulls ----

  function pullDown() {
    state.query.PageIndex = 1
    if (supply) {
      page.timers.setTimeout(() => {
        void loadFirst()
        state.finished = false
        state.pullingDown = false
      }, SUPPLY_PULL_DELAY)
      return
    }
    void loadFirst().then(() => endPull())
  }

  function pullUp() {
    if (supply) {
      // a failed page is asked again whatever the last page count said
      const retrying = pager.state.status === 'error'
      state.query.PageIndex += 1
      page.timers.setTimeout(() => {
        const q = state.query
        if (!retrying && q.PageIndex > (q.pageAll ?? 0)) {
          state.finished = true
          state.pullingUp = false
        } else if (retrying || (q.pageAll ?? 0) > 1) {
          void loadNext().then((ok) => {
            // a failed page is the one asked again
            if (!ok) state.query.PageIndex = pager.state.page
            state.pullingUp = false
          })
        } else {
          state.pullingUp = false
        }
      }, SUPPLY_PULL_DELAY)
      return
    }
    // a pull-up while page 1 is still out waits for it rather than counting a page nobody asked
    if (out) {
      void out.then(() => endPull())
      return
    }
    state.query.PageIndex += 1
    void loadNext().then(() => endPull())
  }

  /** The want-to-buy hall after the reply to a pull: the pulls end, and the list when the page passed `totalPage`. */
  function endPull() {
    state.pullingDown = false
    state.pullingUp = false
    if (pager.state.status === 'done') state.finished = true
    else if (pager.state.status === 'idle') state.finished = false
  }

  // ---- panels ----

  function openPanel(panel: PanelNo) {
    state.panel = panel
    state.panelOpen = true
  }

  function closePanel() {
    state.panelOpen = false
  }

  /** 确定 in any panel, and the keyboard's search. */
  function confirm() {
    closePanel()
    const q = state.query
    q.PageMapaddress = state.regionText
    // the want-to-buy hall has no price panel and sends both empty
    q.PageMapsupplyPriceMin = state.priceMin
    q.PageMapsupplyPriceMax = state.priceMax
    q.PageIndex = 1
    // a new list: its end is not the old one's
    state.finished = false
    void loadFirst()
  }

  async function pickRegion() {
    const data = await page.pickers.areaData()
    const picked = await page.pickers.pick(data, { layer: 3 })
    if (!picked) return
    const [province = '', city = '', area = ''] = picked.texts
    state.regionText = `${province} ${city} ${area}`
    if (supply && state.regionText.trim() !== '') state.query.PageMapaddress = state.regionText
  }

  function selfPickup() {
    state.regionText = SELF_PICKUP
    confirm()
  }

  function chooseClass(c: InfoClassRecord) {
    if (c?.id === undefined || c.id === null) return
    state.query.PageMapclassifyId = c.id
  }

  function openRow(row: { id?: unknown }) {
    const id = encodeURIComponent(String(row?.id ?? ''))
    if (supply) page.goPage({ url: `/${SUPPLY_DETAILS}?id=${id}`, id: 'supplyInfoDetails' })
    else page.goPage({ url: `/${WANT_DETAILS}?id=${id}`, id: 'askBuyInfoDetails' })
  }

  const chosenClass = (c: InfoClassRecord) => c.id !== undefined && String(c.id) === String(state.query.PageMapclassifyId ?? '')

  return {
    state,
    pager,
    kind,
    supply,
    assistance,
    pullDown,
    pullUp,
    openPanel,
    closePanel,
    confirm,
    pickRegion,
    selfPickup,
    chooseClass,
    chosenClass,
    openRow,
    picture: (row: SupplyRow) => (row.imgUrl ? state.imgBase + row.imgUrl : ''),
    created() {
      state.imgBase = servicePath(page)
      loadClasses()
    },
    shown() {
      // the pull-down runs once by itself: that is the first load
      state.pullingDown = true
      pullDown()
    },
  }
}

export type Hall = ReturnType<typeof hall>
