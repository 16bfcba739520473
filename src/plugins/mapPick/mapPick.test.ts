import { describe, expect, it } from 'vitest'
import { makePage, openScreen, settled, type KitOptions } from '@kit'
import type { Build } from '@/js/common/page'
import type { MapCentrePick, MapSuggestion } from '@/platform/types'
import type { MemoryMapView } from '@/platform/memory'
import { mapPick } from './mapPick'

const SHOP_INFO = 'modules/mine/storeInfo/storeInfo/storeInfo.html'
const centre: MapCentrePick = { point: { longitude: 117.1205, latitude: 36.6512 }, address: '山东省济南市历下区经十路', poi: '奥体中心', junction: '经十路与奥体西路交叉口' }
const lake: MapSuggestion = { name: '大明湖', district: '山东省济南市历下区', address: '大明湖路', point: { longitude: 117.0227, latitude: 36.6754 } }
const AREA = { appendChild() {} }

async function openPicker(build: Build = 'app', kit: (k: ReturnType<typeof makePage>) => void = () => {}, options: KitOptions = {}) {
  const opener = makePage(SHOP_INFO, { build, id: 'storeInfo' })
  const received: unknown[] = []
  opener.page.on('mapPickBack', (d) => received.push(d))
  opener.page.goPage({ url: '../../../../plugins/mapPick/mapPick.html', id: 'mapPick' })
  kit(opener)
  const picker = openScreen(mapPick, 'plugins/mapPick/mapPick.html', { build, id: 'mapPick', platform: opener.platform, hub: opener.host, ...options })
  picker.vm.mapArea(AREA)
  await settled()
  const view = () => opener.platform.map.views[0] as MemoryMapView
  return { ...picker, opener, received, view }
}

const START = { label: '目标位置', msg: '详细地址信息', address: '', point: null, coordType: '', bubble: null }

describe('building the map', () => {
  it('adds the tool bar, the position service with its button and the centre pick', async () => {
    const { view, opener } = await openPicker()
    expect(opener.platform.map.log[0]).toEqual({ kind: 'create', value: {} })
    expect(view().log.map((l) => l.kind)).toEqual(['toolBar', 'locate', 'centrePick'])
    expect(view().log[1].value).toEqual({ button: true })
  })

  it('takes the position and its address from the position service, keeping the start texts', async () => {
    const { vm } = await openPicker()
    expect(vm.state.pointInfo).toEqual({ ...START, address: '山东省济南市历下区', point: { longitude: 117.0, latitude: 36.65 } })
  })

  it('says "无法获取您的位置" when the position service fails, and the centre pick still works', async () => {
    const { vm, view, dialogs } = await openPicker('app', (k) => (k.platform.map.located = null))
    expect(dialogs.texts('toast')).toEqual(['无法获取您的位置'])
    expect(vm.state.pointInfo).toEqual(START)
    view().pickCentre(centre)
    expect(vm.state.pointInfo.label).toBe('奥体中心')
  })
})

describe('the picked place', () => {
  it('becomes the centre pick with its point of interest and junction', async () => {
    const { vm, view } = await openPicker()
    view().pickCentre(centre)
    expect(vm.state.pointInfo).toEqual({ label: '奥体中心', msg: '经十路与奥体西路交叉口', address: '山东省济南市历下区经十路', point: centre.point, coordType: '', bubble: null })
    expect(view().result).toEqual({ point: centre.point, label: '奥体中心' })
  })

  it('keeps the previous place when the centre pick finds nothing', async () => {
    const { vm, view } = await openPicker()
    view().pickCentre(centre)
    view().pickCentre(null)
    expect(vm.state.pointInfo.label).toBe('奥体中心')
  })

  it('becomes a chosen suggestion, named by its district, with the map centred on it', async () => {
    const { vm, view } = await openPicker('app', (k) => (k.platform.map.suggestions = [lake]))
    await vm.searchPlaces('大明')
    expect(vm.state.suggestions).toEqual([lake])
    vm.chooseSuggestion(vm.state.suggestions[0])
    const d = '山东省济南市历下区'
    expect(vm.state.pointInfo).toEqual({ label: d, msg: d, address: d, point: lake.point, coordType: '', bubble: null })
    expect(view().log.at(-1)).toEqual({ kind: 'result', value: { point: lake.point, label: d, center: true } })
    expect(vm.state.suggestions).toEqual([])
  })

  it('is replaced by a later centre pick after a suggestion', async () => {
    const { vm, view } = await openPicker()
    vm.chooseSuggestion(lake)
    view().pickCentre(centre)
    expect(vm.state.pointInfo.label).toBe('奥体中心')
  })

  it('ignores a suggestion without a location', async () => {
    const { vm } = await openPicker('app', (k) => (k.platform.map.located = null))
    vm.chooseSuggestion({ ...lake, point: null })
    expect(vm.state.pointInfo).toEqual(START)
  })

  it('shows the suggestions of the latest typing only', async () => {
    const { vm, opener } = await openPicker('app', (k) => (k.platform.map.suggestions = [lake]))
    const first = vm.searchPlaces('大')
    const second = vm.searchPlaces('')
    await Promise.all([first, second])
    expect(vm.state.suggestions).toEqual([])
    expect(opener.platform.map.log.filter((l) => l.kind === 'suggest')).toEqual([{ kind: 'suggest', value: '大' }])
  })
})

describe('"确定"', () => {
  it('fires mapPickBack at the opener with the record and closes the picker in the app', async () => {
    const { vm, view, received, host } = await openPicker('app')
    view().pickCentre(centre)
    vm.sure()
    const location = { label: '奥体中心', msg: '经十路与奥体西路交叉口', address: '山东省济南市历下区经十路', point: { longitude: 117.1205, latitude: 36.6512 }, coordType: '', bubble: null }
    expect(host.fired('mapPickBack')).toEqual([{ kind: 'fire', id: 'storeInfo', event: 'mapPickBack', detail: { location } }])
    expect(received).toEqual([{ location }])
    expect(host.of('back')).toEqual([{ kind: 'back', id: 'mapPick' }])
  })

  it('stores the record as JSON text under mapPick in the web build, with the point as two numbers', async () => {
    const { vm, local, host } = await openPicker('web', (k) => (k.platform.map.suggestions = [lake]))
    vm.chooseSuggestion({ ...lake, point: { longitude: '117.0227' as unknown as number, latitude: 36.6754 } })
    vm.sure()
    const stored = JSON.parse(local.getItem('mapPick')!)
    expect(stored.point).toEqual({ longitude: 117.0227, latitude: 36.6754 })
    expect(stored.address).toBe('山东省济南市历下区')
    expect(host.fired()).toEqual([])
    expect(host.of('back')).toHaveLength(1)
  })

  it('hands back the start values when nothing was found', async () => {
    const { vm, local } = await openPicker('web', (k) => (k.platform.map.located = null))
    vm.sure()
    expect(JSON.parse(local.getItem('mapPick')!)).toEqual(START)
  })

  it('hands back the start values when the map scripts did not load', async () => {
    const { vm, received, opener } = await openPicker('app', (k) => (k.platform.map.fails = true))
    expect(opener.platform.map.views).toEqual([])
    vm.sure()
    expect(received).toEqual([{ location: START }])
  })

  it('is not what the back control does', async () => {
    const { vm, host, local } = await openPicker('web')
    vm.goBack()
    expect(local.getItem('mapPick')).toBeNull()
    expect(host.of('back')).toHaveLength(1)
  })
})
