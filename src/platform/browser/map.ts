// The map layer: AMap with a key, or an offline map of our own without one.
import type { LngLat, MapService } from '../types'
import { settings } from '@/config'
import { offlineMap } from './offlineMap'

export function createMapService(): MapService {
  // the AMap adapter arrives with the map screens; until then every build uses the offline map
  void settings
  return offlineMap()
}

export type { LngLat }
