import { describe, expect, it } from 'vitest'
import { makePage, openScreen, settled } from '@kit'
import type { Build } from '@/js/common/page'
import type { PickerColumnItem } from '@/platform/types'
import { locationPick } from './locationPick'

const area = (value: string, text: string): PickerColumnItem => ({ value, text })
const REGIONS: PickerColumnItem[] = [
  { value: '110000', text: '北京市', children: [{ value: '110100', text: '北京市', children: [area('110101', '东城区'), area('110105', '朝阳区')] }] },
  {
    value: '220000', text: '吉林省',
    children: [
      { value: '220100', text: '长春市', children: [area('220102', '南关区'), area('220104', '朝阳区')] },
      { value: '220200', text: '吉林市', children: [area('220204', '船营区')] },
    ],
  },
  { value: '370000', text: '山东省', children: [{ value: '370100', text: '济南市', children: [area('370102', '历下区')] }] },
]

const EDITOR = 'modules/mine/sAddGoods/agOtherInfo/agOtherInfo.html'

/** The goods editor opens the picker, as the app (window) or the web build (overlay) does. */
async function openPicker(build: Build = 'app') {
  const opener = makePage(EDITOR, { build, id: 'agOtherInfo' })
  const received: unknown[] = []
  opener.page.on('locationPickBack', (d) => received.push(d))
  opener.page.goPage({ url: '../../../../plugins/locationPick/locationPick.html', id: 'locationPick', overlay: true })
  opener.platform.pickers.areaData = async () => REGIONS
  const picker = openScreen(locationPick, 'plugins/locationPick/locationPick.html', {
    build, id: 'locationPick', platform: opener.platform, hub: opener.host,
  })
  await settled()
  const { vm } = picker
  const byPath = (...names: string[]) => {
    let list = vm.state.provinces
    let node = list[0]
    for (const name of names) {
      node = list.find((n) => n.text === name)!
      list = node.children ?? []
    }
    return node
  }
  const names = () => vm.state.picked.map((n) => n.text)
  return { ...picker, opener, received, byPath, names }
}

describe('picking places', () => {
  it('toasts each pick that overlaps nothing and keeps the pick order', async () => {
    const { vm, byPath, names, dialogs } = await openPicker()
    vm.chooseThis(byPath('山东省'))
    vm.chooseThis(byPath('北京市', '北京市', '东城区'))
    expect(names()).toEqual(['山东省', '东城区'])
    expect(dialogs.texts('toast')).toEqual(['选择了“山东省”', '选择了“东城区”'])
  })

  it.each([
    ['the same place twice moves it to the end', [['吉林省'], ['山东省'], ['吉林省']], ['山东省', '吉林省'], '吉林省'],
    ['a city after its province is removed', [['吉林省'], ['吉林省', '吉林市']], ['吉林省'], '吉林市'],
    ['a province after one of its cities replaces the city', [['吉林省', '吉林市'], ['山东省'], ['吉林省']], ['山东省', '吉林省'], '吉林市'],
    ['a city named like its province is removed', [['北京市'], ['北京市', '北京市']], ['北京市'], '北京市'],
    ['the later of two same-named areas stays', [['北京市', '北京市', '朝阳区'], ['吉林省', '长春市', '朝阳区']], ['朝阳区'], '朝阳区'],
    ['only the first overlap is resolved', [['北京市', '北京市', '东城区'], ['北京市', '北京市', '朝阳区'], ['北京市', '北京市']], ['朝阳区', '北京市'], '东城区'],
  ])('%s', async (_case, picks, expected, removed) => {
    const { vm, byPath, names, dialogs } = await openPicker()
    for (const path of picks) vm.chooseThis(byPath(...path))
    expect(names()).toEqual(expected)
    expect(dialogs.texts('toast').at(-1)).toBe('选择的“' + removed + '”重复')
  })

  it('keeps the area of the second same-named pair from the right city', async () => {
    const { vm, byPath } = await openPicker()
    vm.chooseThis(byPath('北京市', '北京市', '朝阳区'))
    vm.chooseThis(byPath('吉林省', '长春市', '朝阳区'))
    expect(vm.state.picked[0].value).toBe('220104')
  })

  it('removes a pick with its "X" and makes "全选" usable again', async () => {
    const { vm, names } = await openPicker()
    vm.selectAll()
    vm.removePick(1)
    expect(names()).toEqual(['北京市', '山东省'])
    expect(vm.state.clickall).toBe(false)
  })

  it('opens and closes a province and a city with their toggles', async () => {
    const { vm, byPath } = await openPicker()
    const jilin = byPath('吉林省')
    expect(jilin.expanded).toBe(false)
    vm.toggle(jilin)
    vm.toggle(byPath('吉林省', '长春市'))
    expect([jilin.expanded, byPath('吉林省', '长春市').expanded]).toEqual([true, true])
    vm.toggle(jilin)
    expect(jilin.expanded).toBe(false)
  })
})

describe('"全选" and "清空"', () => {
  it('picks every province in data-set order with one long toast and greys itself', async () => {
    const { vm, names, dialogs } = await openPicker()
    vm.selectAll()
    expect(names()).toEqual(['北京市', '吉林省', '山东省'])
    expect(vm.state.clickall).toBe(true)
    expect(dialogs.texts('toast')).toEqual(['选择了全部'])
    vm.selectAll()
    expect(names()).toHaveLength(3)
  })

  it('resolves overlaps with earlier picks without a toast', async () => {
    const { vm, byPath, names, dialogs } = await openPicker()
    vm.chooseThis(byPath('吉林省', '吉林市'))
    vm.selectAll()
    expect(names()).toEqual(['北京市', '吉林省', '山东省'])
    expect(dialogs.texts('toast')).toEqual(['选择了“吉林市”', '选择了全部'])
  })

  it('empties the list on "清空", after which "全选" works again', async () => {
    const { vm, names } = await openPicker()
    vm.selectAll()
    vm.clearAll()
    expect(names()).toEqual([])
    expect(vm.state.clickall).toBe(false)
    vm.selectAll()
    expect(names()).toEqual(['北京市', '吉林省', '山东省'])
  })
})

describe('"确定"', () => {
  it('fires locationPickBack at the opener with the names joined by "," and closes the picker in the app', async () => {
    const { vm, byPath, received, host } = await openPicker('app')
    vm.chooseThis(byPath('北京市'))
    vm.chooseThis(byPath('吉林省'))
    vm.sure()
    expect(host.fired('locationPickBack')).toEqual([{ kind: 'fire', id: 'agOtherInfo', event: 'locationPickBack', detail: { location: '北京市,吉林省' } }])
    expect(received).toEqual([{ location: '北京市,吉林省' }])
    expect(host.of('back')).toEqual([{ kind: 'back', id: 'locationPick' }])
  })

  it('leaves the text under the per-visit key and goes back in the web build', async () => {
    const { vm, byPath, session, local, host } = await openPicker('web')
    expect(host.of('overlay')[0].url).toBe('https://s.test/davavazarovi/plugins/locationPick/locationPick.html')
    vm.chooseThis(byPath('北京市'))
    vm.chooseThis(byPath('吉林省'))
    vm.sure()
    expect(session.getItem('locationPickBack')).toBe('北京市,吉林省')
    expect(local.getItem('locationPickBack')).toBeNull()
    expect(host.fired()).toEqual([])
    expect(host.of('back')).toHaveLength(1)
  })

  it.each(['app', 'web'] as const)('hands back the empty text when nothing is picked (%s)', async (build) => {
    const { vm, session, received } = await openPicker(build)
    vm.sure()
    if (build === 'web') expect(session.getItem('locationPickBack')).toBe('')
    else expect(received).toEqual([{ location: '' }])
  })

  it('leaves without a result on the back control', async () => {
    const { vm, host, session } = await openPicker('web')
    vm.selectAll()
    vm.goBack()
    expect(session.getItem('locationPickBack')).toBeNull()
    expect(host.of('back')).toHaveLength(1)
  })
})
