import { describe, expect, it } from 'vitest'
import { openScreen, settled, TEST_SERVER } from '@kit'
import { createMemoryPlatform, type MemoryMapView, type MemoryPlatform } from '@/platform/memory'
import { mapShow, spotOf } from './mapShow'

const AREA = { appendChild() {} }

async function open(origin: string | null, script: (p: MemoryPlatform) => void = () => {}) {
  const platform = createMemoryPlatform({ serverUrl: TEST_SERVER, local: origin === null ? {} : { origin } })
  script(platform)
  const shown = openScreen(mapShow, 'plugins/mapPick/mapShow.html', { id: 'mapShow0.5', platform })
  shown.vm.mapArea(AREA)
  await settled()
  const map = platform.map
  return { ...shown, map, view: () => map.views[0] as MemoryMapView }
}

describe('the route map', () => {
  it('opens centred on the spot from origin at zoom 11, following the window size', async () => {
    const { map } = await open('100.25,30.75')
    expect(map.log[0]).toEqual({ kind: 'create', value: { center: { longitude: 100.25, latitude: 30.75 }, zoom: 11, resizeEnable: true } })
  })

  it('plans the driving route from the member to the spot and hands it to the provider\'s navigation', async () => {
    const { map, view } = await open('100.25,30.75')
    expect(view().log.find((l) => l.kind === 'locate')?.value).toEqual({ button: false })
    const here = { longitude: 117.0, latitude: 36.65 }
    expect(view().log.find((l) => l.kind === 'driving')?.value).toEqual({ from: here, to: { longitude: 100.25, latitude: 30.75 } })
    expect(map.log.at(-1)).toEqual({ kind: 'navigateRoute', value: { from: here, to: { longitude: 100.25, latitude: 30.75 } } })
  })

  it('hands over what a failed route search leaves: the member and the spot', async () => {
    const { map } = await open('100.25,30.75', (p) => (p.map.routeAnswer = null))
    expect(map.log.at(-1)?.kind).toBe('navigateRoute')
  })

  it('stays on the spot without a message or a hand-off when the position is refused', async () => {
    const { map, view, dialogs } = await open('100.25,30.75', (p) => (p.map.located = null))
    expect(view().center()).toEqual({ longitude: 100.25, latitude: 30.75 })
    expect(view().log.some((l) => l.kind === 'driving')).toBe(false)
    expect(map.log.some((l) => l.kind === 'navigateRoute')).toBe(false)
    expect(dialogs.log).toEqual([])
  })

  it.each([null, '', 'abc', '100.25', '100.25,'])('builds no map for the origin %j', async (origin) => {
    const { map, vm } = await open(origin)
    expect(map.log).toEqual([])
    expect(vm.state.noSpot).toBe(true)
  })
})

describe('spotOf', () => {
  it('splits the origin at the comma into longitude and latitude', () => {
    expect(spotOf('117.0208,36.6631')).toEqual({ longitude: 117.0208, latitude: 36.6631 })
  })
})
