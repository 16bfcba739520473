// The two halls: the supply hall and the want-to-buy hall, full lists of the board with region, price (supply only)
// and type panels, a search box and pulls. What differs between the two is written where it differs.
import type { Page } from '@/js/common/page'
import { createPager, type Pager } from '@/js/common/pager'
import { createPullList } from '@/js/common/pullList'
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
    imgBase: '',
    /** the want-to-buy hall's first load shows as a pull-down */
    pullingDown: false,
  })

  const classParam = () => {
    const n = Number(page.getUrlObj().classifyId)
    return Number.isFinite(n) && n > 0 ? n : null
  }

  // ---- loads ----

  const fetchPage = (pageNo: number) => {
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
  }

  /** The supply hall pulls as the personal centre's lists do: each pull waits 1500 ms, the end shows past `pageAll`. */
  const list = supply ? createPullList<SupplyRow & WantBuyRow>(page, fetchPage, { layout: 'single', start: 'pullDown' }) : undefined
  /** The want-to-buy hall asks at once and ends once the page asked is past `totalPage`; page 1 empties the list first. */
  const wantPager = supply ? undefined : createPager<SupplyRow & WantBuyRow>(fetchPage, { end: 'pastLast' })
  const pager: Pager<SupplyRow & WantBuyRow> | undefined = wantPager && {
    ...wantPager,
    reload: (options?: { now?: boolean }) => {
      wantPager.reset()
      return wantPager.reload(options)
    },
  }

  /** Page 1 of the list as the filters now are, at once. */
  function loadFirst(): Promise<boolean> {
    return list ? list.pager.reload({ now: true }) : (pager as Pager<SupplyRow & WantBuyRow>).reload()
  }

  function loadClasses() {
    page.net.ajax(CLASSES_PATH, { all: 1 }, (reply: unknown) => {
      const map = returnMapOf(reply)
      if (map.ok) state.classes = classesOf(map)
      else page.ui.toast(map.error)
    })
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
    list,
    pager,
    kind,
    supply,
    assistance,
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
      // the supply hall's pull-down runs once by itself: that is its first load
      if (list) {
        void list.start()
        return
      }
      state.pullingDown = true
      void loadFirst().finally(() => (state.pullingDown = false))
    },
  }
}

export type Hall = ReturnType<typeof hall>
