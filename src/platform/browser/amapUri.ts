// AMap's own page for one place: a marker named by the place text (encoded here, never pasted in raw).
import type { LngLat } from '../types'

export function amapMarkerAddress(point: LngLat, name: string): string {
  const q = new URLSearchParams({ position: `${point.longitude},${point.latitude}`, name, coordinate: 'gaode', callnative: '0' })
  return 'https://uri.amap.com/marker?' + q.toString()
}
