import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settled, testSettings, type KitOptions } from '@kit'
import { MemoryDialogs } from '@/platform/memory'
import { PAGES } from '@/js/common/pageAddresses'
import { sSelectInfoType } from './publishSupplyInfo/sSelectInfoType/sSelectInfoType'
import { sSelectInfoSubType } from './publishSupplyInfo/sSelectInfoSubType/sSelectInfoSubType'
import { bSelectInfoType } from './publishBuyInfo/bSelectInfoType/bSelectInfoType'
import { bSelectInfoSubType } from './publishBuyInfo/bSelectInfoSubType/bSelectInfoSubType'

const APP = testSettings.appFolder
const WEB = testSettings.serverUrl + 'davavazarovi/'
const CLASSES = 'supplyAndWantBuy/getClassifyInfo.html'
const kiwi = { id: 132, className: '猕猴桃' }
const berries = { id: 13, className: '浆果类', subordinates: [{ id: 131, className: '葡萄', subordinates: [] }, kiwi] }
const citrus = { id: 12, className: '柑橘类', subordinates: [] }
const pears = { id: 11, className: '苹果梨类' }
const tree = [{ id: 1, className: '水果', subordinates: [pears, citrus, berries] }]

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const PAIRS = [
  { name: 'supply', top: sSelectInfoType, sub: sSelectInfoSubType, topPath: PAGES.sSelectInfoType, subPath: PAGES.sSelectInfoSubType,
    subId: 'sSelectInfoSubType', subEvent: 'saleStep1', form: PAGES.writeSupplyInfo, formId: 'writeSupplyInfo', formEvent: 'saleStep2' },
  { name: 'want-to-buy', top: bSelectInfoType, sub: bSelectInfoSubType, topPath: PAGES.bSelectInfoType, subPath: PAGES.bSelectInfoSubType,
    subId: 'bSelectInfoSubType', subEvent: 'buyStep1', form: PAGES.bPRinformation, formId: 'bPRinformation', formEvent: 'buyStep2' },
] as const

function classPage(pair: (typeof PAIRS)[number], options: KitOptions = {}) {
  return openScreen(pair.top, pair.topPath, { ...options, server: { [CLASSES]: { returnMap: { status: 'ok', data: tree } }, ...options.server } })
}

describe.each(PAIRS)('the $name class page', (pair) => {
  it('asks for the classes with no fields of its own and lists the first level as headings', async () => {
    const { vm, server } = classPage(pair)
    await settled()
    expect(server.last(CLASSES).order.filter((k) => !['sign', 'random', 'memberId', 'token'].includes(k))).toEqual([])
    expect(vm.state.classes).toEqual(tree)
    expect(vm.childrenOf(vm.state.classes[0])).toEqual([pears, citrus, berries])
  })

  it('shows the server\'s error as a long toast and lists nothing', async () => {
    const toast = vi.spyOn(MemoryDialogs.prototype, 'toast')
    const { vm, dialogs } = classPage(pair, { server: { [CLASSES]: { returnMap: { status: 'error', error: '分类查询失败' } } } })
    await settled()
    expect(dialogs.texts('toast')).toEqual(['分类查询失败'])
    expect((toast.mock.calls[0] as unknown[])[1]).toEqual({ duration: 3500 })
    toast.mockRestore()
    expect(vm.state.classes).toEqual([])
  })

  it.each([
    ['without subordinates', pears],
    ['with an empty subordinates list', citrus],
  ])('in the app hands a class %s to the form: key, window, then the event 500 ms later', async (_case, chosen) => {
    const { vm, host, session } = classPage(pair)
    await settled()
    vm.choose(chosen)
    expect(session.getItem(pair.formId)).toBe(JSON.stringify(chosen))
    expect(host.of('open')).toMatchObject([{ id: pair.formId, url: APP + pair.form }])
    vi.advanceTimersByTime(499)
    expect(host.fired(pair.formEvent)).toEqual([])
    vi.advanceTimersByTime(1)
    expect(host.fired(pair.formEvent)).toMatchObject([{ id: pair.formId, detail: chosen }])
  })

  it('hands a class with children to the sub-class page, in the web build by the key and in place of the page', async () => {
    const { vm, host, session } = classPage(pair, { build: 'web' })
    await settled()
    vm.choose(berries)
    expect(JSON.parse(session.getItem(pair.subId)!)).toEqual(berries)
    expect(host.of('replace')).toMatchObject([{ url: WEB + pair.subPath }])
    vi.advanceTimersByTime(1000)
    expect(host.fired()).toEqual([])
  })
})

describe.each(PAIRS)('the $name sub-class page', (pair) => {
  it.each(['app', 'web'] as const)('takes the parent from the key, blanks it and hands the tapped class alone to the form (%s)', (build) => {
    const { vm, session, host } = openScreen(pair.sub, pair.subPath, { build, session: { [pair.subId]: JSON.stringify(berries) } })
    expect(session.getItem(pair.subId)).toBe('')
    expect(vm.childrenOf(vm.state.parent)).toEqual(berries.subordinates)
    vm.choose(kiwi)
    expect(JSON.parse(session.getItem(pair.formId)!)).toEqual(kiwi)
    if (build === 'web') {
      expect(host.of('replace')).toMatchObject([{ url: WEB + pair.form }])
    } else {
      expect(host.of('open')).toMatchObject([{ id: pair.formId, url: APP + pair.form }])
      vi.advanceTimersByTime(500)
      expect(host.fired(pair.formEvent)).toMatchObject([{ id: pair.formId, detail: kiwi }])
    }
  })

  it('lists nothing without key or event; the event replaces the parent whenever it comes', () => {
    const { vm, page } = openScreen(pair.sub, pair.subPath)
    expect(vm.groups()).toEqual([])
    page.dispatch(pair.subEvent, berries)
    expect(vm.groups()).toEqual([berries])
    page.dispatch(pair.subEvent, { id: 11, className: '苹果梨类', subordinates: [{ id: 111, className: '红富士' }] })
    expect(vm.childrenOf(vm.state.parent)).toEqual([{ id: 111, className: '红富士' }])
  })
})
