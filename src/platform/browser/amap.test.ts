import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MapCentrePick } from '../types'
import { testSettings } from '@kit'

// A stand-in for the provider's script: records what the adapter asks and answers as scripted.
const fake = vi.hoisted(() => {
  type Cb = (status: string, result: unknown) => void
  const made = { maps: [] as FakeMap[], geolocations: [] as { opts: unknown }[], onAmap: [] as unknown[], drivings: [] as unknown[] }
  const answers = {
    position: { status: 'complete', result: { position: { lng: 117.02, lat: 36.66 }, formattedAddress: '山东省济南市历下区泺源大街' } } as { status: string; result: unknown },
    regeocode: {
      formattedAddress: '山东省济南市历下区经十路',
      pois: [{ name: '奥体中心' }, { name: '别的' }],
      crosses: [{ first_name: '经十路', second_name: '奥体西路' }],
    } as unknown,
    tips: [] as unknown[],
  }
  class FakeMap {
    handlers: Record<string, (() => void)[]> = {}
    center = { lng: 117.1, lat: 36.65 }
    constructor(readonly el: unknown, readonly opts: unknown) {
      made.maps.push(this)
    }
    on(e: string, fn: () => void) {
      ;(this.handlers[e] ??= []).push(fn)
    }
    emit(e: string) {
      for (const fn of this.handlers[e] ?? []) fn()
    }
    getCenter() {
      const c = this.center
      return { getLng: () => c.lng, getLat: () => c.lat }
    }
    setCenter([lng, lat]: [number, number]) {
      this.center = { lng, lat }
    }
    add() {}
    remove() {}
    addControl() {}
    destroy() {}
  }
  const AMap = {
    Map: FakeMap,
    Marker: class {
      setPosition() {}
      setLabel() {}
    },
    Pixel: class {
      constructor(
        readonly x: number,
        readonly y: number,
      ) {}
    },
    ToolBar: class {},
    Geolocation: class {
      constructor(readonly opts: unknown) {
        made.geolocations.push(this)
      }
      getCurrentPosition(cb: Cb) {
        cb(answers.position.status, answers.position.result)
      }
    },
    Geocoder: class {
      getAddress(_p: unknown, cb: Cb) {
        if (answers.regeocode) cb('complete', { info: 'OK', regeocode: answers.regeocode })
        else cb('no_data', {})
      }
    },
    AutoComplete: class {
      search(_k: string, cb: Cb) {
        cb('complete', { tips: answers.tips })
      }
    },
    Driving: class {
      constructor(readonly opts: unknown) {
        made.drivings.push(opts)
      }
      search(from: number[], to: number[], cb: Cb) {
        cb('complete', { origin: { lng: from[0], lat: from[1] }, destination: { lng: to[0], lat: to[1] } })
      }
      searchOnAMAP(o: unknown) {
        made.onAmap.push(o)
      }
    },
    DrivingPolicy: { LEAST_TIME: 0 },
  }
  const load = vi.fn(async () => AMap)
  return { made, answers, load }
})

vi.mock('@amap/amap-jsapi-loader', () => ({ default: { load: fake.load } }))

const { amapService } = await import('./amap')
const KEY = '0123456789abcdef0123456789abcdef'
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  fake.made.maps.length = 0
  fake.made.geolocations.length = 0
  fake.made.onAmap.length = 0
  fake.answers.tips = []
})

async function mapOf() {
  const service = amapService({ ...testSettings, mapProvider: 'amap', amapKey: KEY })
  const view = await service.create({} as HTMLElement, {})
  return { service, view, map: fake.made.maps[0] }
}

describe('the AMap map layer', () => {
  it('loads the provider\'s script with the key setting', async () => {
    await mapOf()
    expect(fake.load).toHaveBeenCalledWith(expect.objectContaining({ key: KEY, version: '2.0' }))
  })

  it('asks the position service for a fresh high-accuracy position with its button at the bottom left', async () => {
    const { view } = await mapOf()
    const found = await view.locate({ button: true })
    expect(fake.made.geolocations[0].opts).toMatchObject({
      enableHighAccuracy: true, timeout: 10000, maximumAge: 0, convert: true, showButton: true, position: 'LB', offset: [10, 20],
      showMarker: true, showCircle: true, panToLocation: true, zoomToAccuracy: true,
    })
    expect(found).toEqual({ point: { longitude: 117.02, latitude: 36.66 }, address: '山东省济南市历下区泺源大街' })
  })

  it('answers a failed position with null', async () => {
    const { view } = await mapOf()
    fake.answers.position = { status: 'error', result: { message: 'denied' } }
    expect(await view.locate({ button: false })).toBeNull()
  })

  it('turns the provider\'s lookup at the resting centre into a centre pick', async () => {
    const { view, map } = await mapOf()
    const picks: (MapCentrePick | null)[] = []
    view.startCentrePick((p) => picks.push(p))
    await settle()
    map.center = { lng: 117.12, lat: 36.65 }
    map.emit('moveend')
    await settle()
    expect(picks.at(-1)).toEqual({ point: { longitude: 117.12, latitude: 36.65 }, address: '山东省济南市历下区经十路', poi: '奥体中心', junction: '经十路与奥体西路交叉口' })
  })

  it('reports a centre with nothing found as null', async () => {
    const { view, map } = await mapOf()
    const picks: (MapCentrePick | null)[] = []
    fake.answers.regeocode = null
    view.startCentrePick((p) => picks.push(p))
    map.emit('moveend')
    await settle()
    expect(picks).toEqual([null, null])
  })

  it('does not count its own move to a chosen suggestion as a centre pick', async () => {
    const { view, map } = await mapOf()
    const picks: unknown[] = []
    view.startCentrePick((p) => picks.push(p))
    await settle()
    picks.length = 0
    view.showResult({ longitude: 117.0227, latitude: 36.6754 }, '山东省济南市历下区', { center: true })
    map.emit('moveend')
    await settle()
    expect(picks).toEqual([])
    map.emit('moveend')
    await settle()
    expect(picks).toHaveLength(1)
  })

  it('gives suggestions with their district and location, or no location', async () => {
    const { service } = await mapOf()
    fake.answers.tips = [
      { name: '大明湖', district: '山东省济南市历下区', address: '大明湖路', location: { lng: 117.0227, lat: 36.6754 } },
      { name: '大明湖公交站', district: '山东省济南市历下区', address: [], location: '' },
    ]
    expect(await service.suggest('大明湖')).toEqual([
      { name: '大明湖', district: '山东省济南市历下区', address: '大明湖路', point: { longitude: 117.0227, latitude: 36.6754 } },
      { name: '大明湖公交站', district: '山东省济南市历下区', address: '', point: null },
    ])
  })

  it('hands a route to the provider\'s navigation with its start and end', async () => {
    const { service } = await mapOf()
    service.navigateRoute({ longitude: 117, latitude: 36.6 }, { longitude: 100.25, latitude: 30.75 })
    await settle()
    expect(fake.made.onAmap).toEqual([{ origin: [117, 36.6], destination: [100.25, 30.75] }])
  })
})
