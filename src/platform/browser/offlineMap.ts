// A small map of our own for local runs without a map key and for browser tests: a grid that the member drags,
// markers, a fixed centre marker, a search over a few known places and a position that is always the same.
import type { LngLat, MapCentrePick, MapMarker, MapPlace, MapService, MapSuggestion, MapView } from '../types'
import { amapMarkerAddress } from './amapUri'

/**
 * District and street joined make the address; the junction is handed out only by the centre pick.
 */
interface KnownPlace {
  name: string
  district: string
  street: string
  junction: string
  point: LngLat
}

/**
 * The order matters: the first entry is also the default centre and the position that locating
 * reports.
 */
export const KNOWN_PLACES: KnownPlace[] = [
  { name: '泉城广场', district: '山东省济南市历下区', street: '泺源大街', junction: '泺源大街与黑虎泉西路交叉口', point: { longitude: 117.0208, latitude: 36.6631 } },
  { name: '大明湖', district: '山东省济南市历下区', street: '大明湖路', junction: '大明湖路与明湖东路交叉口', point: { longitude: 117.0227, latitude: 36.6754 } },
  { name: '趵突泉', district: '山东省济南市历下区', street: '趵突泉南路', junction: '趵突泉南路与共青团路交叉口', point: { longitude: 117.0123, latitude: 36.6612 } },
  { name: '千佛山', district: '山东省济南市历下区', street: '经十一路', junction: '经十一路与千佛山路交叉口', point: { longitude: 117.0322, latitude: 36.6388 } },
  { name: '济南西站', district: '山东省济南市槐荫区', street: '齐鲁大道', junction: '齐鲁大道与威海路交叉口', point: { longitude: 116.8903, latitude: 36.6704 } },
  { name: '章丘农业示范园', district: '山东省济南市章丘区', street: '明水大道', junction: '明水大道与汇泉路交叉口', point: { longitude: 117.5263, latitude: 36.7141 } },
]

/** Where the member is, as far as this map knows. */
const HOME = KNOWN_PLACES[0]
/**
 * At 13 a pixel is 360 / (256 * 8192), about 0.00017 degrees, so a view 360 px wide spans about
 * 0.06 degrees of longitude.
 */
const DEFAULT_ZOOM = 13
/** beyond this the map finds nothing at its centre, as a real provider does at sea */
const PICK_RADIUS_M = 30000

/**
 * Great-circle distance in metres by the haversine formula, on a sphere of radius 6371000 m.
 */
function haversine(a: LngLat, b: LngLat): number {
  const rad = Math.PI / 180
  const h = Math.sin(((b.latitude - a.latitude) * rad) / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(((b.longitude - a.longitude) * rad) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

/**
 * Scans the whole list; the strict comparison keeps the earlier entry on a tie. A point one degree
 * north of the first place is over 100 km from all of them, so the answer is null.
 */
function nearest(point: LngLat): KnownPlace | null {
  let best: KnownPlace | null = null
  let bestD = Infinity
  for (const p of KNOWN_PLACES) {
    const d = haversine(point, p.point)
    if (d < bestD) {
      best = p
      bestD = d
    }
  }
  return bestD <= PICK_RADIUS_M ? best : null
}

/**
 * Six decimals of a degree are about 0.1 m of latitude: 117.02083349 becomes 117.020833.
 */
const round6 = (n: number) => Math.round(n * 1e6) / 1e6

/**
 * Text is set as textContent, so a label holding markup is shown as written and never parsed.
 */
function el(tag: string, className: string, css: string, text?: string): HTMLElement {
  const e = document.createElement(tag)
  e.className = className
  e.style.cssText = css
  if (text !== undefined) e.textContent = text
  return e
}

/**
 * The view's state lives in this closure. Methods that change what is seen set the state and call
 * render; only a finished drag, a locate or the start of a centre pick goes through rest, which
 * tells the listeners.
 */
function createView(container: HTMLElement, options: { center?: LngLat; zoom?: number }): MapView {
  // Moves replace this object and never change its fields, which lets a drag keep the centre it
  // started from by reference.
  let center: LngLat = options.center ?? HOME.point
  let zoom = options.zoom ?? DEFAULT_ZOOM
  const moveHandlers: ((c: LngLat) => void)[] = []
  let pickHandler: ((pick: MapCentrePick | null) => void) | null = null
  const markers: MapMarker[] = []
  // One result and one route at a time, a new one replacing the old; markers pile up until
  // clearMarkers.
  let result: { point: LngLat; label: string } | null = null
  let located: LngLat | null = null
  let route: { from: LngLat; to: LngLat } | null = null

  const root = el('div', 'offline-map', 'position:relative;width:100%;height:100%;overflow:hidden;background:#e8efe3;touch-action:none;user-select:none;')
  root.dataset.test = 'offline-map'
  const layer = el('div', 'offline-map-layer', 'position:absolute;inset:0;pointer-events:none;')
  const centreMark = el('div', 'offline-map-centre', 'position:absolute;left:50%;top:50%;width:14px;height:14px;margin:-14px 0 0 -7px;border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:var(--app-red);pointer-events:none;display:none;')
  root.append(layer, centreMark)
  container.appendChild(root)

  // The world is 256 px wide at zoom 0 and doubles with each level.
  const degPerPx = () => 360 / (256 * 2 ** zoom)
  // Screen y grows downwards, so latitude is subtracted, and its scale is corrected by the cosine
  // of the centre's latitude. With the first place at the centre of a 360 by 600 view, the second,
  // 0.0019 degrees east and 0.0123 north, lands near x 191, y 211. The fallback sizes serve a
  // container without a layout, whose client size is 0.
  function toScreen(p: LngLat): { x: number; y: number } {
    const w = root.clientWidth || 360
    const h = root.clientHeight || 600
    const k = degPerPx()
    return {
      x: w / 2 + (p.longitude - center.longitude) / k,
      y: h / 2 - (p.latitude - center.latitude) / (k * Math.cos((center.latitude * Math.PI) / 180)),
    }
  }

  // Rebuilds the layer from the state each time. Later children lie over earlier ones: place
  // names, route, located position, markers, then the search result.
  function render() {
    const k = degPerPx()
    const step = 64
    // The pattern repeats every 64 px, so the remainder is enough; a centre further east shifts
    // the grid left.
    const ox = -((center.longitude / k) % step)
    const oy = (center.latitude / k) % step
    root.style.backgroundImage =
      'linear-gradient(#cfdcc6 1px, transparent 1px), linear-gradient(90deg, #cfdcc6 1px, transparent 1px)'
    root.style.backgroundSize = `${step}px ${step}px`
    root.style.backgroundPosition = `${ox}px ${oy}px`
    layer.replaceChildren()
    for (const place of KNOWN_PLACES) {
      const s = toScreen(place.point)
      layer.appendChild(el('div', 'offline-map-place', `position:absolute;left:${s.x}px;top:${s.y}px;transform:translate(-50%,-50%);font-size:11px;color:#4a6b3a;white-space:nowrap;`, '· ' + place.name))
    }
    if (route) {
      const a = toScreen(route.from)
      const b = toScreen(route.to)
      // The route is a straight bar turned about its left end. A target 30 px right and 40 px down
      // gives a length of 50 and an angle of about 0.93 rad, clockwise as CSS turns it.
      const len = Math.hypot(b.x - a.x, b.y - a.y)
      const angle = Math.atan2(b.y - a.y, b.x - a.x)
      layer.appendChild(el('div', 'offline-map-route', `position:absolute;left:${a.x}px;top:${a.y}px;width:${len}px;height:4px;background:#2f7df6;transform-origin:0 50%;transform:rotate(${angle}rad);`))
    }
    if (located) {
      const s = toScreen(located)
      layer.appendChild(el('div', 'offline-map-accuracy', `position:absolute;left:${s.x}px;top:${s.y}px;width:60px;height:60px;margin:-30px 0 0 -30px;border-radius:50%;background:rgba(47,125,246,.15);border:1px solid #2f7df6;`))
      layer.appendChild(el('div', 'offline-map-here', `position:absolute;left:${s.x}px;top:${s.y}px;width:10px;height:10px;margin:-5px 0 0 -5px;border-radius:50%;background:#2f7df6;`))
    }
    for (const m of markers) {
      const s = toScreen(m.point)
      // Shifted up by its full height, so the bottom middle of the label stands on the point.
      layer.appendChild(el('div', 'offline-map-marker', `position:absolute;left:${s.x}px;top:${s.y}px;transform:translate(-50%,-100%);color:var(--app-red);`, m.label ?? '●'))
    }
    if (result) {
      const s = toScreen(result.point)
      layer.appendChild(el('div', 'offline-map-result', `position:absolute;left:${s.x}px;top:${s.y}px;width:10px;height:10px;margin:-5px 0 0 -5px;border-radius:50%;background:var(--app-red);`))
      layer.appendChild(el('div', 'offline-map-result-label', `position:absolute;left:${s.x - 50}px;top:${s.y - 50}px;padding:2px 6px;background:#fff;border:1px solid var(--app-red);font-size:12px;white-space:nowrap;`, result.label))
    }
  }

  /** The map came to rest: movers are told, and the centre pick looks the place up. */
  function rest() {
    for (const h of moveHandlers) h(center)
    if (!pickHandler) return
    // The answer comes 30 ms later, when the map may have moved on, so the centre and the handler
    // are fixed now.
    const at = { ...center }
    const handler = pickHandler
    setTimeout(() => {
      const place = nearest(at)
      // The point is the map's centre, rounded; the known place lends only its texts. Null means
      // no place within the radius.
      handler(
        place
          ? { point: { longitude: round6(at.longitude), latitude: round6(at.latitude) }, address: place.district + place.street, poi: place.name, junction: place.junction }
          : null,
      )
    }, 30)
  }

  // Null between drags; `c` is the centre at pointer down, from which each move is reckoned.
  let drag: { x: number; y: number; c: LngLat; moved: boolean } | null = null
  root.addEventListener('pointerdown', (e) => {
    // The zoom and locate buttons sit inside the root; a press on one must not start a drag or
    // have its pointer captured.
    if ((e.target as HTMLElement).closest('button')) return
    drag = { x: e.clientX, y: e.clientY, c: center, moved: false }
    // Capture keeps the moves coming when the pointer leaves the map; the optional call allows for
    // a DOM without it.
    root.setPointerCapture?.(e.pointerId)
  })
  root.addEventListener('pointermove', (e) => {
    if (!drag) return
    const k = degPerPx()
    const dx = e.clientX - drag.x
    const dy = e.clientY - drag.y
    // A jitter of 2 px or less in all counts as a tap. Once set the flag stays, so a drag back to
    // its start still ends in rest.
    if (Math.abs(dx) + Math.abs(dy) > 2) drag.moved = true
    // Worked out from the start of the drag, not from the last event, so rounding does not add up.
    // The ground follows the finger: 100 px to the right at zoom 13 moves the centre about 0.017
    // degrees west.
    center = {
      longitude: drag.c.longitude - dx * k,
      latitude: drag.c.latitude + dy * k * Math.cos((drag.c.latitude * Math.PI) / 180),
    }
    render()
  })
  const endDrag = () => {
    // Read before the drag is cleared; a cancelled pointer ends the drag the same way, and the map
    // rests where it got to.
    const moved = drag?.moved
    drag = null
    if (moved) rest()
  }
  root.addEventListener('pointerup', endDrag)
  root.addEventListener('pointercancel', endDrag)

  render()

  return {
    // Redraws only: neither the move handlers nor the centre pick hear of a centre set from code.
    setCenter(p) {
      center = p
      render()
    },
    center: () => center,
    addMarker(m) {
      markers.push(m)
      render()
    },
    clearMarkers() {
      // Emptied in place, since render reads this same array.
      markers.length = 0
      render()
    },
    onMoveEnd(h) {
      moveHandlers.push(h)
    },
    // Straight-line metres, and a time of one unit per 10 m: 5000 m gives 500. Nothing is drawn;
    // drivingRoute does that.
    route: async (from, to) => ({ distance: haversine(from, to), time: Math.round(haversine(from, to) / 10) }),
    destroy() {
      root.remove()
    },
    addToolBar() {
      const bar = el('div', 'offline-map-toolbar', 'position:absolute;right:10px;bottom:60px;display:flex;flex-direction:column;gap:4px;')
      for (const [text, dz] of [['+', 1], ['-', -1]] as const) {
        const b = el('button', 'offline-map-zoom', 'width:32px;height:32px;border:1px solid #ccc;background:#fff;font-size:18px;', text)
        b.addEventListener('click', () => {
          // Kept within 3 to 18; the centre stays, so no move is reported.
          zoom = Math.min(18, Math.max(3, zoom + dz))
          render()
        })
        bar.appendChild(b)
      }
      root.appendChild(bar)
    },
    // Locates at once in either case; the button only allows it to be repeated.
    locate(options) {
      const find = () =>
        new Promise<{ point: LngLat; address: string }>((resolve) => {
          setTimeout(() => {
            located = HOME.point
            center = HOME.point
            render()
            // The caller's continuation is a microtask, so rest below has already told the move
            // handlers when it runs. The point is a copy, which keeps HOME out of the caller's
            // hands.
            resolve({ point: { ...HOME.point }, address: HOME.district + HOME.street })
            rest()
          }, 30)
        })
      if (options.button) {
        const b = el('button', 'offline-map-locate', 'position:absolute;left:10px;bottom:20px;width:32px;height:32px;border:1px solid #ccc;background:#fff;', '◎')
        b.addEventListener('click', () => void find())
        root.appendChild(b)
      }
      return find()
    },
    startCentrePick(handler) {
      // A later handler replaces this one. The rest that follows gives a first pick without
      // waiting for a drag, and tells the move handlers too.
      pickHandler = handler
      centreMark.style.display = 'block'
      rest()
    },
    showResult(point, label, opts) {
      result = { point, label }
      if (opts?.center) center = point
      render()
    },
    async drivingRoute(from, to) {
      route = { from, to }
      render()
      return { start: from, end: to }
    },
  }
}

/**
 * Longitude comes before latitude, as in `117.0208,36.6631`, with the name after another comma
 * when there is one. Without a start, `from` is left out of the address.
 */
function amapNavigation(from: LngLat | null, to: LngLat, name?: string): string {
  const q = new URLSearchParams({ to: `${to.longitude},${to.latitude}${name ? ',' + name : ''}`, mode: 'car', policy: '1', coordinate: 'gaode', callnative: '1' })
  if (from) q.set('from', `${from.longitude},${from.latitude}`)
  return 'https://uri.amap.com/navigation?' + q.toString()
}

export function offlineMap(): MapService {
  // The point is copied so that a caller changing its result leaves KNOWN_PLACES as it was.
  const asPlace = (p: KnownPlace): MapPlace => ({ name: p.name, address: p.district + p.street, point: { ...p.point } })
  return {
    async create(container, options) {
      return createView(container, options ?? {})
    },
    position: async () => ({ ...HOME.point }),
    // The keyword test comes first because every string includes the empty one, and an empty
    // search would return the whole list.
    search: async (keyword) => KNOWN_PLACES.filter((p) => keyword && (p.name.includes(keyword) || p.district.includes(keyword))).map(asPlace),
    async suggest(keyword): Promise<MapSuggestion[]> {
      const k = keyword.trim()
      if (!k) return []
      // Looks in the street as well, which search does not, and works on the trimmed keyword.
      return KNOWN_PLACES.filter((p) => p.name.includes(k) || p.district.includes(k) || p.street.includes(k)).map((p) => ({
        name: p.name, district: p.district, address: p.street, point: { ...p.point },
      }))
    },
    reverse: async (p) => {
      // Shares the centre pick's radius; beyond it the address is an empty string, not null.
      const place = nearest(p)
      return place ? place.district + place.street : ''
    },
    distance: haversine,
    navigate(to, name) {
      window.open(amapNavigation(null, to, name), '_blank', 'noopener')
    },
    navigateRoute(from, to) {
      window.open(amapNavigation(from, to), '_blank', 'noopener')
    },
    markerPage(point, name) {
      window.open(amapMarkerAddress(point, name), '_blank', 'noopener')
    },
  }
}
