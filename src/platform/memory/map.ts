// The map in memory: places, position and routes scripted; views record what the screen drew.
import type { LngLat, MapCentrePick, MapLocated, MapPlace, MapService, MapSuggestion, MapView } from '../types'

export class MemoryMap implements MapService {
  places: MapPlace[] = []
  here: LngLat | null = { longitude: 117.0, latitude: 36.65 }
  /** what the position service of a map finds (null: it fails) */
  located: MapLocated | null = { point: { longitude: 117.0, latitude: 36.65 }, address: '山东省济南市历下区' }
  suggestions: MapSuggestion[] = []
  /** the driving route's answer (null: no route) */
  routeAnswer: { start: LngLat; end: LngLat } | null | 'same' = 'same'
  /** the provider's scripts do not load */
  fails = false
  readonly log: { kind: string; value?: unknown }[] = []
  views: MemoryMapView[] = []
  create(_container: HTMLElement, options?: { center?: LngLat; zoom?: number; resizeEnable?: boolean }) {
    this.log.push({ kind: 'create', value: options ?? {} })
    if (this.fails) return Promise.reject(new Error('map scripts did not load'))
    const v = new MemoryMapView(options?.center ?? this.here ?? { longitude: 0, latitude: 0 }, this)
    this.views.push(v)
    return Promise.resolve(v as MapView)
  }
  suggest(keyword: string) {
    this.log.push({ kind: 'suggest', value: keyword })
    return Promise.resolve(this.suggestions.filter((s) => s.name.includes(keyword) || s.district.includes(keyword)))
  }
  navigateRoute(from: LngLat, to: LngLat) {
    this.log.push({ kind: 'navigateRoute', value: { from, to } })
  }
  position() {
    return Promise.resolve(this.here)
  }
  search(keyword: string) {
    this.log.push({ kind: 'search', value: keyword })
    return Promise.resolve(this.places.filter((p) => p.name.includes(keyword) || p.address.includes(keyword)))
  }
  reverse(point: LngLat) {
    return Promise.resolve(`${point.longitude},${point.latitude}`)
  }
  distance(a: LngLat, b: LngLat) {
    return haversine(a, b)
  }
  navigate(to: LngLat, name?: string) {
    this.log.push({ kind: 'navigate', value: { to, name } })
  }
  markerPage(point: LngLat, name: string) {
    this.log.push({ kind: 'markerPage', value: { point, name } })
  }
}

export class MemoryMapView implements MapView {
  markers: { point: LngLat; label?: string }[] = []
  readonly log: { kind: string; value?: unknown }[] = []
  result: { point: LngLat; label: string } | null = null
  private moveHandlers: ((c: LngLat) => void)[] = []
  private pickHandler: ((pick: MapCentrePick | null) => void) | null = null
  constructor(
    private c: LngLat,
    private service?: MemoryMap,
  ) {}
  addToolBar() {
    this.log.push({ kind: 'toolBar' })
  }
  locate(options: { button: boolean }) {
    this.log.push({ kind: 'locate', value: options })
    const found = this.service ? this.service.located : null
    if (found) this.c = found.point
    return Promise.resolve(found)
  }
  startCentrePick(handler: (pick: MapCentrePick | null) => void) {
    this.log.push({ kind: 'centrePick' })
    this.pickHandler = handler
  }
  /** test helper: the map came to rest and the provider answered (null: nothing found) */
  pickCentre(pick: MapCentrePick | null) {
    if (pick) this.c = pick.point
    this.pickHandler?.(pick)
  }
  showResult(point: LngLat, label: string, options?: { center?: boolean }) {
    this.result = { point, label }
    if (options?.center) this.c = point
    this.log.push({ kind: 'result', value: { point, label, center: Boolean(options?.center) } })
  }
  drivingRoute(from: LngLat, to: LngLat) {
    this.log.push({ kind: 'driving', value: { from, to } })
    const answer = this.service?.routeAnswer ?? 'same'
    return Promise.resolve(answer === 'same' ? { start: from, end: to } : answer)
  }
  setCenter(point: LngLat) {
    this.c = point
  }
  center() {
    return this.c
  }
  addMarker(marker: { point: LngLat; label?: string }) {
    this.markers.push(marker)
  }
  clearMarkers() {
    this.markers = []
  }
  onMoveEnd(handler: (c: LngLat) => void) {
    this.moveHandlers.push(handler)
  }
  /** test helper: the member drags the map */
  drag(to: LngLat) {
    this.c = to
    for (const h of this.moveHandlers) h(to)
  }
  route(from: LngLat, to: LngLat) {
    return Promise.resolve({ distance: haversine(from, to), time: 0 })
  }
  destroy() {}
}

export function haversine(a: LngLat, b: LngLat): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}
