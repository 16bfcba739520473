// The scenic spot's map: drawn a second after the spot's coordinates came, once its area is in the page, with a
// marker named after the spot; the route button opens the map page.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { textOf } from '@/js/common/reply'
import type { MapView } from '@/platform/types'

export const MAP_DRAW_MS = 1000

interface MapState {
  details: { name?: unknown }
  /** the map and the route button: shown until a spot without coordinates removes them */
  mapShown: boolean
  /** the map is drawn */
  mapDrawn: boolean
}

export function scenicMap(page: Page, state: MapState) {
  let area: HTMLElement | null = null
  let spot: { longitude: number; latitude: number } | null = null
  let drawTime = false
  let view: MapView | null = null

  function drawMap() {
    if (!drawTime || !area || !spot || view) return
    const at = spot
    const target = area
    page.platform.map
      .create(target, { center: at, zoom: 11, resizeEnable: true })
      .then((v) => {
        view = v
        v.addMarker({ point: at, label: textOf(state.details.name) })
        state.mapDrawn = true
      })
      .catch(() => undefined)
  }

  function loadMap(longitude: string, latitude: string) {
    state.mapShown = true
    spot = { longitude: Number(longitude), latitude: Number(latitude) }
    page.storage.local.setItem('origin', longitude + ',' + latitude)
    page.timers.setTimeout(() => {
      drawTime = true
      drawMap()
    }, MAP_DRAW_MS)
  }

  function openRoute() {
    if (page.isWeixin()) {
      page.goPage({ url: '/' + PAGES.mapShow })
      return
    }
    page.goPage({ url: '/' + PAGES.mapShow, id: 'mapShow' + Math.random(), title: '高德地图', swipeBack: 'close' })
  }

  return {
    loadMap,
    openRoute,
    /** the template's map area, once it is in the page */
    mapArea(el: unknown) {
      area = el && typeof el === 'object' && 'appendChild' in el ? (el as HTMLElement) : null
      drawMap()
    },
    closed() {
      view?.destroy()
      view = null
    },
  }
}
