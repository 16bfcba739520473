// The map position picker: move the map under its centre marker or choose a search suggestion; "确定" hands it back.
import type { LngLat, MapCentrePick, MapSuggestion, MapView } from '@/platform/types'
import type { Page } from '@/js/common/page'

export interface PointInfo {
  label: string
  msg: string
  address: string
  /** empty (null) until a position is known */
  point: LngLat | null
  coordType: string
  bubble: null
}

export const MAP_PICK_KEY = 'mapPick'
export const MAP_PICK_EVENT = 'mapPickBack'

function startPoint(): PointInfo {
  return { label: '目标位置', msg: '详细地址信息', address: '', point: null, coordType: '', bubble: null }
}

/** Always two plain numbers, whichever source the position came from. */
function plain(p: LngLat): LngLat {
  return { longitude: Number(p.longitude), latitude: Number(p.latitude) }
}

export function mapPick(page: Page) {
  const state = page.state({
    pointInfo: startPoint(),
    keyword: '',
    suggestions: [] as MapSuggestion[],
    /** the provider's scripts loaded and the map stands */
    mapReady: false,
  })
  let area: HTMLElement | null = null
  let view: MapView | null = null
  let shown = false
  let building = false
  let searchSeq = 0

  function centrePicked(pick: MapCentrePick | null) {
    // nothing found there (at sea, abroad): the previous place stays
    if (!pick) return
    const point = plain(pick.point)
    state.pointInfo = { label: pick.poi, msg: pick.junction, address: pick.address, point, coordType: '', bubble: null }
    view?.showResult(point, pick.poi)
  }

  async function buildMap() {
    if (building || view || !shown || !area) return
    building = true
    try {
      view = await page.platform.map.create(area, {})
    } catch {
      // without the provider's scripts the map stays empty; "确定" still hands back what is held
      return
    } finally {
      building = false
    }
    state.mapReady = true
    view.addToolBar()
    void view.locate({ button: true }).then((found) => {
      if (!found) {
        page.ui.toast('无法获取您的位置')
        return
      }
      state.pointInfo.point = plain(found.point)
      state.pointInfo.address = found.address
    })
    view.startCentrePick(centrePicked)
  }

  /** The search box's suggestions for what the member typed; the latest typing wins. */
  async function searchPlaces(keyword: string = state.keyword) {
    state.keyword = keyword
    const seq = ++searchSeq
    const k = keyword.trim()
    const found = k ? await page.platform.map.suggest(k).catch(() => [] as MapSuggestion[]) : []
    if (seq === searchSeq) state.suggestions = found
  }

  function chooseSuggestion(s: MapSuggestion) {
    state.suggestions = []
    if (!s.point) return
    const point = plain(s.point)
    state.keyword = s.name
    view?.showResult(point, s.district, { center: true })
    state.pointInfo = { label: s.district, msg: s.district, address: s.district, point, coordType: '', bubble: null }
  }

  /** "确定": whatever the record holds now goes back to the opener. */
  function sure() {
    const result: PointInfo = JSON.parse(JSON.stringify(state.pointInfo))
    if (page.isWeixin()) {
      page.storage.local.setItem(MAP_PICK_KEY, JSON.stringify(result))
    } else {
      const opener = page.host.opener()
      if (opener) page.fire(opener.id, MAP_PICK_EVENT, { location: result })
    }
    page.back()
  }

  return {
    state,
    sure,
    searchPlaces,
    chooseSuggestion,
    goBack: () => page.back(),
    /** the map area of the template */
    mapArea(el: unknown) {
      area = el && typeof el === 'object' && 'appendChild' in el ? (el as HTMLElement) : null
      void buildMap()
    },
    created() {
      state.pointInfo = startPoint()
    },
    shown() {
      shown = true
      void buildMap()
    },
    closed() {
      view?.destroy()
      view = null
    },
  }
}
