// The map layer on AMap's web map, loaded with the app's web key (a setting).
import AMapLoader from '@amap/amap-jsapi-loader'
import type { LngLat, MapCentrePick, MapLocated, MapService, MapSuggestion, MapView } from '../types'
import type { Settings } from '@/config'
import { amapMarkerAddress } from './amapUri'

/* eslint-disable @typescript-eslint/no-explicit-any -- AMap ships no types; only the calls below touch it */
type AMapNS = any
type AMapObj = any

const PLUGINS = ['AMap.Geolocation', 'AMap.ToolBar', 'AMap.AutoComplete', 'AMap.Geocoder', 'AMap.Driving']

function toLngLat(p: AMapObj): LngLat | null {
  if (!p) return null
  const lng = typeof p.getLng === 'function' ? p.getLng() : Array.isArray(p) ? p[0] : p.lng
  const lat = typeof p.getLat === 'function' ? p.getLat() : Array.isArray(p) ? p[1] : p.lat
  const longitude = Number(lng)
  const latitude = Number(lat)
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : null
}

const arr = (p: LngLat): [number, number] => [p.longitude, p.latitude]

function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** The nearest junction as "A与B交叉口"; the provider lists crosses nearest first. */
function junctionOf(regeocode: AMapObj): string {
  const c = Array.isArray(regeocode?.crosses) ? regeocode.crosses[0] : null
  if (!c) return ''
  const a = text(c.first_name)
  const b = text(c.second_name)
  return a && b ? `${a}与${b}交叉口` : a || b
}

export function amapService(settings: Settings): MapService {
  let loaded: Promise<AMapNS> | null = null
  function load(): Promise<AMapNS> {
    if (!loaded) {
      if (settings.amapSecurityCode) {
        ;(window as unknown as { _AMapSecurityConfig?: unknown })._AMapSecurityConfig = { securityJsCode: settings.amapSecurityCode }
      }
      loaded = AMapLoader.load({ key: settings.amapKey, version: '2.0', plugins: PLUGINS })
      // a failed load may be retried by the next map
      loaded.catch(() => (loaded = null))
    }
    return loaded
  }

  function geocoder(AMap: AMapNS): AMapObj {
    return new AMap.Geocoder({ extensions: 'all', radius: 1000 })
  }

  function reverse(AMap: AMapNS, point: LngLat): Promise<AMapObj | null> {
    return new Promise((resolve) => {
      geocoder(AMap).getAddress(arr(point), (status: string, result: AMapObj) => {
        resolve(status === 'complete' && result?.regeocode ? result.regeocode : null)
      })
    })
  }

  async function create(container: HTMLElement, options: { center?: LngLat; zoom?: number; resizeEnable?: boolean } = {}): Promise<MapView> {
    const AMap = await load()
    const map = new AMap.Map(container, {
      resizeEnable: options.resizeEnable ?? true,
      ...(options.center ? { center: arr(options.center) } : {}),
      ...(options.zoom ? { zoom: options.zoom } : {}),
    })
    const markers: AMapObj[] = []
    let resultMarker: AMapObj | null = null
    let centreMarker: AMapObj | null = null
    // a move we made ourselves (to a chosen suggestion) is no pick by the member
    let quietAt: LngLat | null = null
    const near = (a: LngLat, b: LngLat) => Math.abs(a.longitude - b.longitude) < 1e-6 && Math.abs(a.latitude - b.latitude) < 1e-6

    const view: MapView = {
      setCenter(p) {
        map.setCenter(arr(p))
      },
      center: () => toLngLat(map.getCenter()) ?? { longitude: 0, latitude: 0 },
      addMarker(m) {
        const marker = new AMap.Marker({ position: arr(m.point), ...(m.label ? { label: { content: escapeLabel(m.label), direction: 'top' } } : {}) })
        map.add(marker)
        markers.push(marker)
      },
      clearMarkers() {
        map.remove(markers.splice(0))
      },
      onMoveEnd(handler) {
        map.on('moveend', () => {
          const c = toLngLat(map.getCenter())
          if (c) handler(c)
        })
      },
      async route(from, to) {
        const found = await view.drivingRoute(from, to)
        if (!found) return null
        return { distance: AMap.GeometryUtil ? AMap.GeometryUtil.distance(arr(from), arr(to)) : 0, time: 0 }
      },
      destroy() {
        map.destroy()
      },
      addToolBar() {
        map.addControl(new AMap.ToolBar())
      },
      locate({ button }): Promise<MapLocated | null> {
        const geolocation = new AMap.Geolocation({
          enableHighAccuracy: true,
          timeout: 10000,
          maximumAge: 0,
          convert: true,
          showButton: button,
          position: 'LB',
          offset: [10, 20],
          showMarker: true,
          showCircle: true,
          panToLocation: true,
          zoomToAccuracy: true,
        })
        map.addControl(geolocation)
        return new Promise((resolve) => {
          geolocation.getCurrentPosition((status: string, result: AMapObj) => {
            const point = status === 'complete' ? toLngLat(result?.position) : null
            resolve(point ? { point, address: text(result?.formattedAddress) } : null)
          })
        })
      },
      startCentrePick(handler) {
        centreMarker = new AMap.Marker({ position: map.getCenter(), anchor: 'bottom-center' })
        map.add(centreMarker)
        const pick = async () => {
          const c = toLngLat(map.getCenter())
          if (!c) return
          centreMarker?.setPosition(arr(c))
          const quiet = quietAt !== null && near(c, quietAt)
          quietAt = null
          if (quiet) return
          const regeocode = await reverse(AMap, c)
          const address = text(regeocode?.formattedAddress)
          if (!regeocode || !address) return handler(null)
          const poi = Array.isArray(regeocode.pois) && regeocode.pois[0] ? text(regeocode.pois[0].name) : ''
          const found: MapCentrePick = { point: c, address, poi, junction: junctionOf(regeocode) }
          handler(found)
        }
        map.on('mapmove', () => centreMarker?.setPosition(map.getCenter()))
        map.on('moveend', () => void pick())
        void pick()
      },
      showResult(point, label, opts) {
        if (!resultMarker) {
          resultMarker = new AMap.Marker({ position: arr(point) })
          map.add(resultMarker)
        }
        resultMarker.setPosition(arr(point))
        resultMarker.setLabel({ content: escapeLabel(label), offset: new AMap.Pixel(-50, -50) })
        if (opts?.center) {
          quietAt = point
          map.setCenter(arr(point))
        }
      },
      drivingRoute(from, to) {
        const policy = AMap.DrivingPolicy ? AMap.DrivingPolicy.LEAST_TIME : 0
        const driving = new AMap.Driving({ map, policy })
        return new Promise((resolve) => {
          driving.search(arr(from), arr(to), (status: string, result: AMapObj) => {
            if (status !== 'complete') return resolve(null)
            const start = toLngLat(result?.origin) ?? from
            const end = toLngLat(result?.destination) ?? to
            resolve({ start, end })
          })
        })
      },
    }
    return view
  }

  async function suggest(keyword: string): Promise<MapSuggestion[]> {
    if (!keyword.trim()) return []
    const AMap = await load()
    const auto = new AMap.AutoComplete({})
    return new Promise((resolve) => {
      auto.search(keyword, (status: string, result: AMapObj) => {
        const tips: AMapObj[] = status === 'complete' && Array.isArray(result?.tips) ? result.tips : []
        resolve(tips.map((t) => ({ name: text(t.name), district: text(t.district), address: text(t.address), point: toLngLat(t.location) })))
      })
    })
  }

  return {
    create,
    position: async () => null,
    async search(keyword) {
      const tips = await suggest(keyword)
      return tips.filter((t) => t.point).map((t) => ({ name: t.name, address: t.district + t.address, point: t.point! }))
    },
    suggest,
    async reverse(point) {
      const AMap = await load()
      const regeocode = await reverse(AMap, point)
      return text(regeocode?.formattedAddress)
    },
    distance(a, b) {
      const rad = Math.PI / 180
      const h = Math.sin(((b.latitude - a.latitude) * rad) / 2) ** 2 +
        Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(((b.longitude - a.longitude) * rad) / 2) ** 2
      return 2 * 6371000 * Math.asin(Math.sqrt(h))
    },
    navigate(to, name) {
      const q = new URLSearchParams({ to: `${to.longitude},${to.latitude}${name ? ',' + name : ''}`, mode: 'car', coordinate: 'gaode', callnative: '1' })
      window.open('https://uri.amap.com/navigation?' + q.toString(), '_blank', 'noopener')
    },
    markerPage(point, name) {
      window.open(amapMarkerAddress(point, name), '_blank', 'noopener')
    },
    navigateRoute(from, to) {
      // the provider's own hand-off: its app when installed, else its web navigation
      void load().then((AMap: AMapNS) => {
        const driving = new AMap.Driving({})
        driving.searchOnAMAP({ origin: arr(from), destination: arr(to) })
      })
    },
  }
}

/** Labels are HTML in AMap: place names from the provider go in as text only. */
function escapeLabel(label: string): string {
  return label.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}
