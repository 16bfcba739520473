// The route map: the spot from `origin`, the driving route from the member's position, then the provider's navigation.
import type { LngLat, MapView } from '@/platform/types'
import type { Page } from '@/js/common/page'

/** "longitude,latitude" as scenic details writes it; null unless both are numbers. */
export function spotOf(origin: string | null): LngLat | null {
  const [x, y] = String(origin ?? '').split(',')
  const longitude = Number(x)
  const latitude = Number(y)
  if (x === undefined || y === undefined || x.trim() === '' || y.trim() === '') return null
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : null
}

export function mapShow(page: Page) {
  const state = page.state({ spot: null as LngLat | null, noSpot: false })
  let area: HTMLElement | null = null
  let view: MapView | null = null
  let shown = false
  let building = false

  async function buildMap() {
    if (building || view || !shown || !area || !state.spot) return
    building = true
    const spot = state.spot
    try {
      view = await page.platform.map.create(area, { center: spot, zoom: 11, resizeEnable: true })
    } catch {
      return
    } finally {
      building = false
    }
    const v = view
    const here = await v.locate({ button: false })
    // no position, no route: the map stays on the spot, without a message
    if (!here || view !== v) return
    const route = await v.drivingRoute(here.point, spot).catch(() => null)
    if (view !== v) return
    page.platform.map.navigateRoute(route?.start ?? here.point, route?.end ?? spot)
  }

  return {
    state,
    mapArea(el: unknown) {
      area = el && typeof el === 'object' && 'appendChild' in el ? (el as HTMLElement) : null
      void buildMap()
    },
    created() {
      state.spot = spotOf(page.storage.local.getItem('origin'))
      state.noSpot = !state.spot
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
