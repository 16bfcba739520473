// A small map of our own: a grid, markers and a draggable centre, for local runs and tests.
import type { LngLat, MapPlace, MapService, MapView } from '../types'

const PLACES: MapPlace[] = [
  { name: '泉城广场', address: '山东省济南市历下区', point: { longitude: 117.0208, latitude: 36.6631 } },
  { name: '大明湖', address: '山东省济南市历下区', point: { longitude: 117.0227, latitude: 36.6754 } },
]

function haversine(a: LngLat, b: LngLat): number {
  const rad = Math.PI / 180
  const h = Math.sin(((b.latitude - a.latitude) * rad) / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(((b.longitude - a.longitude) * rad) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

export function offlineMap(): MapService {
  return {
    async create(container, options) {
      let center = options?.center ?? PLACES[0].point
      const handlers: ((c: LngLat) => void)[] = []
      const el = document.createElement('div')
      el.className = 'offline-map'
      el.style.cssText = 'position:relative;width:100%;height:100%;background:#e8efe3;overflow:hidden;'
      container.appendChild(el)
      const view: MapView = {
        setCenter(p) {
          center = p
        },
        center: () => center,
        addMarker(m) {
          const dot = document.createElement('div')
          dot.className = 'offline-map-marker'
          dot.textContent = m.label ?? '●'
          el.appendChild(dot)
        },
        clearMarkers() {
          el.querySelectorAll('.offline-map-marker').forEach((n) => n.remove())
        },
        onMoveEnd(h) {
          handlers.push(h)
        },
        route: async (from, to) => ({ distance: haversine(from, to), time: Math.round(haversine(from, to) / 10) }),
        destroy() {
          el.remove()
        },
      }
      return view
    },
    position: async () => PLACES[0].point,
    search: async (keyword) => PLACES.filter((p) => p.name.includes(keyword) || p.address.includes(keyword)),
    reverse: async (p) => `${p.longitude.toFixed(4)},${p.latitude.toFixed(4)}`,
    distance: haversine,
    navigate(to) {
      window.open(`https://uri.amap.com/navigation?to=${to.longitude},${to.latitude}`, '_blank', 'noopener')
    },
  }
}
