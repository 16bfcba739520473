import { describe, expect, it } from 'vitest'
import { openScreen, type KitOptions } from '@kit'
import { MemoryHostHub } from '@/platform/memory'
import { orderSubSuccess } from './orderSubSuccess'

const FOLDER = 'modules/shoppingMall/shoppingCart/orderSubSuccess/'
const TABS = [
  'modules/greenAgriculture/greenAgriculture/greenAgriculture.html',
  'modules/leisureAndSightseeing/leisureAndSightseeing/leisureAndSightseeing.html',
  'modules/shoppingMall/shoppingMall/shoppingMall.html',
  'modules/discover/discover/discover.html',
  'modules/mine/mine/mine.html',
]

function open(page = 'paySuccess.html', options: KitOptions = {}) {
  return openScreen(orderSubSuccess, FOLDER + page, options)
}

describe('the waiting line of the submission screen', () => {
  it.each([
    ['?payModel=2', '请等待商家确认！'],
    ['?payModel=x&a=1', '请等待商家确认！'],
    ['?payModel=', ''],
    ['', ''],
  ])('with the query "%s" reads "%s"', (query, line) => {
    const { vm } = open('orderSubSuccess.html' + query)
    expect(vm.waitingLine()).toBe(line)
  })
})

describe('the result buttons', () => {
  it.each([
    ['查看订单', 'lookOrder', 'myOrder', 'modules/mine/myOrder/myOrder/myOrder.html'],
    ['返回购物车', 'backCart', 'shoppingCart', 'modules/shoppingMall/shoppingCart/shoppingCart/shoppingCart.html'],
  ] as const)('"%s" opens its window without a query', (_text, op, id, path) => {
    const { vm, host, settings } = open('orderSubError.html')
    vm[op]()
    expect(host.of('open')).toEqual([expect.objectContaining({ id, url: settings.appFolder + path })])
  })

  it('"查看订单" brings an open my orders window forward without reloading it', () => {
    const hub = new MemoryHostHub()
    hub.windows.set('myOrder', { id: 'myOrder', address: 'x', visible: false, extras: {}, openerId: null, parentId: null })
    const { vm, host } = open('paySuccess.html', { hub })
    vm.lookOrder()
    expect(host.window('myOrder')).toMatchObject({ address: 'x', visible: true })
    expect(host.of('reload')).toEqual([])
  })

  it('"去首页" in the app shows the tab host with the mall tab and leaves the checkout open', () => {
    const { vm, host } = open('payError.html')
    vm.goHome()
    expect(host.of('show').map((r) => r.id)).toEqual(['index.html'])
    expect(host.fired().map((f) => [f.id, f.event])).toEqual([['index.html', 'goThree']])
    expect(host.of('close')).toEqual([])
  })

  it('"继续选购" in the app closes every window but the tab host and its tabs, itself included, then selects the mall', () => {
    const hub = new MemoryHostHub()
    const self = FOLDER + 'paySuccess.html'
    for (const id of ['index.html', ...TABS, 'shoppingCart', 'modules/shoppingMall/shoppingCart/confirmOrder/confirmOrder.html', 'orderPayment', self]) {
      hub.windows.set(id, { id, address: id, visible: true, extras: {}, openerId: null, parentId: null })
    }
    const { vm, host } = open('paySuccess.html', { hub })
    vm.goShopping()
    expect(host.of('close').map((c) => c.id)).toEqual(['shoppingCart', 'modules/shoppingMall/shoppingCart/confirmOrder/confirmOrder.html', 'orderPayment', self])
    expect([...host.windows.keys()]).toEqual(['index.html', ...TABS])
    expect(host.fired().map((f) => [f.id, f.event])).toEqual([['index.html', 'goThree']])
  })

  it.each([['goHome'], ['goShopping']] as const)('%s in the web build opens the mall tab page', (op) => {
    const { vm, host, settings } = open('paySuccess.html', { build: 'web' })
    vm[op]()
    expect(host.of('replace').map((r) => r.url)).toEqual([settings.serverUrl + 'davavazarovi/modules/shoppingMall/shoppingMall/shoppingMall.html'])
    expect(host.fired()).toEqual([])
  })

  it('back is the ordinary back of the build', () => {
    const { vm, host } = open()
    vm.back()
    expect(host.of('back')).toHaveLength(1)
  })
})
