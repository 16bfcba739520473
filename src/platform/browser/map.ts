// The map layer: AMap with the app's web key, or an offline map of our own for local runs and browser tests.
import type { LngLat, MapService } from '../types'
import { settings as defaultSettings, type Settings } from '@/config'
import { offlineMap } from './offlineMap'

export async function createMapService(settings: Settings = defaultSettings): Promise<MapService> {
  if (settings.mapProvider === 'amap') {
    const { amapService } = await import('./amap')
    return amapService(settings)
  }
  return offlineMap()
}

export type { LngLat }
