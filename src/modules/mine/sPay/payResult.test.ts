import { describe, expect, it } from 'vitest'
import { openScreen, type KitOptions } from '@kit'
import { MemoryHostHub } from '@/platform/memory'
import { payResult } from './payResult'

const PATH = 'modules/mine/sPay/payResult.html'
const MINE = 'modules/mine/mine/mine.html'
const BOARD = 'modules/greenAgriculture/greenAgriculture/greenAgriculture.html'

function open(query: string, options: KitOptions = {}) {
  return openScreen(payResult, PATH + query, options)
}

describe('what the result screen shows', () => {
  it.each([
    ['?result=0&need=0', true, '返回个人中心'],
    ['?result=0&need=1', true, '去大厅'],
    ['?result=0&need=2', true, '我的品鉴'],
    ['?result=0&need=7', true, null],
    ['?result=0', true, null],
    ['?result=1&need=2', false, '重新支付'],
  ])('%s: paid %s with the button %s', (query, paid, text) => {
    const { vm } = open(query)
    expect(vm.paid()).toBe(paid)
    expect(vm.failed()).toBe(!paid)
    expect(vm.button()?.text ?? null).toBe(text)
  })
})

describe('the result buttons in the app', () => {
  it('"返回个人中心" shows the tab host and reloads the personal centre', () => {
    const { vm, host } = open('?result=0&need=0')
    vm.tap('mine')
    expect(host.of('show').map((r) => r.id)).toEqual(['index.html'])
    expect(host.fired().map((f) => [f.id, f.event])).toEqual([[MINE, 'mineRefresh'], ['index.html', 'indexFresh']])
  })

  it('"去大厅" shows the tab host, reloads the board and selects its tab', () => {
    const { vm, host } = open('?result=0&need=1')
    vm.tap('board')
    expect(host.fired().map((f) => [f.id, f.event, f.detail])).toEqual([[BOARD, 'indexFresh', { id: BOARD }], ['index.html', 'goOne', {}]])
  })

  it('"我的品鉴" brings my tastings forward under its window id', () => {
    const { vm, host, settings } = open('?result=0&need=2')
    vm.tap('tasting')
    expect(host.of('open')).toEqual([expect.objectContaining({ id: 'tastingList', url: settings.appFolder + 'modules/mine/tastingList/tastingList/tastingList.html' })])
  })

  it('"重新支付" closes the result window and leaves the fee screen below', () => {
    const { vm, host } = open('?result=1&need=0')
    vm.tap('again')
    expect(host.of('close').map((c) => c.id)).toEqual([PATH])
  })

  it.each([
    ['open', true, [['myAskBuy', 'reload']]],
    ['not open', false, []],
  ])('fires "reload" at my want-to-buy when it is %s, whatever the result', (_name, present, fired) => {
    const hub = new MemoryHostHub()
    if (present) hub.windows.set('myAskBuy', { id: 'myAskBuy', address: '', visible: false, extras: {}, openerId: null, parentId: null })
    const { host } = open('?result=1&need=0', { hub })
    expect(host.fired().map((f) => [f.id, f.event])).toEqual(fired)
  })
})

describe('the result buttons in the web build', () => {
  it.each([
    ['mine', MINE],
    ['board', BOARD],
    ['tasting', 'modules/mine/tastingList/tastingList/tastingList.html'],
  ] as const)('"%s" opens its page in place of the result page', (key, path) => {
    const { vm, host, settings } = open('?result=0&need=0', { build: 'web' })
    vm.tap(key)
    expect(host.of('replace').map((r) => r.url)).toEqual([settings.serverUrl + 'davavazarovi/' + path])
    expect(host.fired()).toEqual([])
  })

  it('"重新支付" goes back', () => {
    const { vm, host } = open('?result=1&need=0', { build: 'web' })
    vm.tap('again')
    expect(host.of('back')).toHaveLength(1)
  })
})
