import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, testSettings, type KitOptions } from '@kit'
import { goodsDetails } from './goodsDetails'
import { channelIdValue, confirmOrderAddress } from './channel'

const DETAILS = 'modules/shoppingMall/goodsDetails/goodsDetails.html'
const WEB = testSettings.serverUrl + 'davavazarovi/'
const WX_UA = 'Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36 Mobile MicroMessenger/8.0.40'
const LANDING = '?id=4001&channelId=88001&isQrcodeId=1'
const SCANNED = '?id=4001&channelId=88001&qrcodeToken=t9'

const rowA = { id: 7101, standardParameter: '成人票', unitPriceStr: '80.00', desaPriceStr: '80.00', stockNum: 50, purchaseNumberPerOne: 0 }
const channelRows = [
  { id: 7101, standardParameter: '成人票', unitPriceStr: '68.00', desaPriceStr: '68.00', stockNum: 50, purchaseNumberPerOne: 2 },
  { id: 7201, standardParameter: '儿童票', unitPriceStr: '30.00', desaPriceStr: '30.00', stockNum: 30, purchaseNumberPerOne: 3 },
]
const bata = {
  id: 4001, commId: 6001, name: '青山谷景区门票', unitPriceStr: '80.00', discountPrice: '80.00', discount: 10000, status: 3, stockNum: 50,
  buyOrigin: 1, comPricList: [rowA], isbuy: 0, isLivery: 0, list: [], list1: [],
}
const mode = (over: Record<string, unknown> = {}) => ({
  isQrcode: true, commodityTimeByIdList: channelRows, channelConfiguration: { ID: 31 }, failureTime: false, isStartTime: false, purchaseNumberPerOne: 2, ...over,
})
const chain = {
  'commodity/isOrderNumberChannelId.html': true,
  'shopping/delqrCodeShopCart.html': true,
  'shopping/addShopCart.html': { result: 0, shopToken: 'cart-ch' },
  'shopping/balance.html': { isFull: 0, comuuId: 'cu-1', payuuId: 'pu-1', timeIds: 'tu-1' },
  'shopping/findOwnCommodity.html': { result: 0 },
}
const server = {
  'commodity/commonityDetails.html': { bata, dats: rowA, shopDate: { id: 2101 }, cpDate: [{ useConditionStr: '100', faceValueStr: '10' }], ImgPath: 'https://img.test/' },
  'commodity/queryCdityPrice.html': [rowA],
  'commodity/queryEvaluate.html': { rows: [], totalPage: 1 },
  'commodity/cleanQrcodeId.html': mode(),
  // scripted texts are the raw bodies: JSON as the server sends it
  'commodity/saveQrcoedeSession.html': '"ok"',
  'commodity/qrCodeQueryCdityPrice.html': [channelRows[1]],
  ...chain,
}

function details(query: string, options: KitOptions = {}) {
  return openScreen(goodsDetails, DETAILS + query, {
    id: 'goodsDetails', build: 'web', local: { memberId: '1001', token: 'tk' }, ...options, server: { ...server, ...options.server },
  })
}
type Kit = ReturnType<typeof details>
const paths = (kit: Kit) => kit.server.requests.map((r) => r.path)
const toasts = (kit: Kit) => kit.dialogs.texts('toast')

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the scanned address', () => {
  it('in WeChat posts the session with the raw page values, then starts the WeChat authorisation; the details load meanwhile', async () => {
    const kit = details(SCANNED, { userAgent: WX_UA })
    await settled()
    expect(paths(kit)).toEqual(['commodity/saveQrcoedeSession.html', 'commodity/commonityDetails.html', 'commodity/queryEvaluate.html', 'commodity/queryCdityPrice.html'])
    expect(sent(kit.server.requests[0])).toEqual({ channelId: '88001', commodityId: '4001', memberId: '1001', token: 'tk' })
    expect(kit.platform.signIn.log).toEqual([{ kind: 'webAuthorize', value: testSettings.serverUrl + 'member/weixiLogin.html#STATE' }])
  })

  it.each([['""'], ['null'], ['false']])('stays on the page outside channel mode on a session reply of %j', async (answer) => {
    const kit = details(SCANNED, { userAgent: WX_UA, server: { 'commodity/saveQrcoedeSession.html': answer } })
    await settled()
    expect(kit.platform.signIn.log).toEqual([])
    expect(kit.vm.state.isQrcode).toBe(false)
  })

  it('in any other browser alerts "请使用微信扫码" and loads nothing', async () => {
    const kit = details(SCANNED)
    await settled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(kit.dialogs.texts('alert')).toEqual(['请使用微信扫码'])
    expect(paths(kit)).toEqual([])
    expect(kit.platform.qrCode.texts).toEqual([])
  })
})

describe('channel mode', () => {
  it('asks cleanQrcodeId before the details, then shows the first channel row, its price and cap without the ordinary queries', async () => {
    const kit = details(LANDING)
    await settled()
    expect(paths(kit)).toEqual(['commodity/cleanQrcodeId.html', 'commodity/commonityDetails.html', 'commodity/queryEvaluate.html'])
    expect(sent(kit.server.requests[0])).toMatchObject({ memberId: '1001' })
    const { state } = kit.vm
    expect(state.isQrcode).toBe(true)
    expect(state.details.comPricList).toEqual(channelRows)
    expect([state.land.payInfoId, state.land.standardParameter, state.details.unitPriceStr, state.details.discountPrice, state.endPrice, state.purchaseNumberPerOne])
      .toEqual([7101, '成人票', '68.00', '68.00', '68.00', 2])
  })

  it.each([['channel first', 'commodity/cleanQrcodeId.html'], ['details first', 'commodity/commonityDetails.html']])('applies the same mode with the %s', async (_n, later) => {
    const held = gate<unknown>()
    const kit = details(LANDING, { server: { [later]: held.reply } })
    await settled()
    expect(kit.vm.state.endPrice).not.toBe('68.00')
    held.open(later === 'commodity/cleanQrcodeId.html' ? mode() : server['commodity/commonityDetails.html'])
    await settled()
    expect([kit.vm.state.isQrcode, kit.vm.state.endPrice, kit.vm.state.purchaseNumberPerOne]).toEqual([true, '68.00', 2])
    expect(paths(kit)).not.toContain('commodity/queryCdityPrice.html')
  })

  it.each([['""'], [{}], [{ isQrcode: false }], [{ status: 500 }]])('leaves channel mode off on a reply of %j and prices rows as usual', async (answer) => {
    const kit = details(LANDING, { server: { 'commodity/cleanQrcodeId.html': answer } })
    await settled()
    expect(kit.vm.state.isQrcode).toBe(false)
    expect(paths(kit)).toContain('commodity/queryCdityPrice.html')
    expect(kit.vm.promotionShown()).toBe(false)
  })

  it('hides the cash-on-delivery promise and shows the promotion block only for a promotion waiting to start', async () => {
    const kit = details(LANDING)
    await settled()
    expect(kit.vm.promises()).not.toContain('货到付款')
    kit.vm.state.details.status = 1
    expect(kit.vm.promotionShown()).toBe(false)
    kit.vm.state.details.status = 0
    expect(kit.vm.promotionShown()).toBe(true)
    const plain = details('?id=4001')
    await settled()
    expect(plain.vm.promises()).toContain('货到付款')
  })

  it('prices a tapped variant for the channel; its cap holds, the quantity back at 1, and plus stops at the cap', async () => {
    const kit = details(LANDING)
    await settled()
    kit.server.requests.length = 0
    kit.vm.clickValue(channelRows[1])
    await settled()
    expect(kit.server.requests.map((r) => [r.path, sent(r).channelId, sent(r).specValue])).toEqual([['commodity/qrCodeQueryCdityPrice.html', '88001', '儿童票']])
    expect([kit.vm.state.purchaseNumberPerOne, kit.vm.state.land.number, kit.vm.state.endPrice]).toEqual([3, 1, '30.00'])
    for (let i = 0; i < 3; i++) kit.vm.addBuy()
    expect(kit.vm.state.land.number).toBe(3)
    expect(toasts(kit)).toEqual(['已到达商品单次购买最大数：3'])
  })
})

describe('the buy chain', () => {
  const CHAIN = Object.keys(chain)

  it('runs the seven steps in order and opens confirm order with the page\'s own channelId', async () => {
    const kit = details(LANDING)
    await settled()
    kit.server.requests.length = 0
    kit.vm.state.land.number = 2
    kit.vm.addShopCart(4001, 1)
    await settled()
    expect(paths(kit)).toEqual(CHAIN)
    const f = kit.server.requests.map(sent)
    expect(f[0]).toMatchObject({ memberId: '1001', channelId: '31', payInfoId: '7101' })
    expect(f[1]).toMatchObject({ memberId: '1001' })
    expect(f[2]).toMatchObject({ commId: '4001', number: '2', payInfoId: '7101', sumNumber: '2', updateType: '0', specValue: '成人票', delflag: '1' })
    expect(f[3]).toMatchObject({ commUUId: '4001', payUUId: '7101', timeIds: '0' })
    expect(f[4]).toMatchObject({ commUUId: 'cu-1', payUUId: 'pu-1', timeIds: 'tu-1' })
    expect(kit.local.getItem('shopToken')).toBe('cart-ch')
    expect(kit.host.of('replace').map((r) => r.url)).toEqual([WEB + 'modules/shoppingMall/shoppingCart/confirmOrder/confirmOrder.html?commUUId=cu-1&payUUId=pu-1&timeIds=tu-1&channelId=88001'])
  })

  it.each([
    ['an ended channel', { 'commodity/cleanQrcodeId.html': mode({ failureTime: true }) }, '当前渠道活动时间已过期！', 0],
    ['a channel not started', { 'commodity/cleanQrcodeId.html': mode({ isStartTime: true }) }, '当前渠道活动时间未开始！', 0],
    ['the limit reached', { 'commodity/isOrderNumberChannelId.html': false }, '你已购买最大次数', 1],
    ['an empty limit reply', { 'commodity/isOrderNumberChannelId.html': '""' }, '你已购买最大次数', 1],
    ['the old lines kept', { 'shopping/delqrCodeShopCart.html': false }, '数据异常！', 2],
    ['the add refused', { 'shopping/addShopCart.html': { result: 1 } }, '购买失败！', 3],
    ['the settle refused', { 'shopping/balance.html': { isFull: 2, msg: '商品已失效' } }, '商品已失效', 4],
    ['the selection refused', { 'shopping/findOwnCommodity.html': { result: 1, msg: '结算信息已失效' } }, '结算信息已失效', 5],
  ])('ends at %s with its toast and sends nothing after it', async (_name, over, toast, sentCount) => {
    const kit = details(LANDING, { server: over })
    await settled()
    kit.server.requests.length = 0
    kit.vm.addShopCart(4001, 1)
    await settled()
    expect(toasts(kit)).toEqual([toast])
    expect(paths(kit)).toEqual(CHAIN.slice(0, sentCount))
    expect(kit.host.of('replace')).toEqual([])
  })

  it('a failed request ends the chain with the failed-tap notice and gives the button back', async () => {
    const kit = details(LANDING, { server: { 'shopping/delqrCodeShopCart.html': { status: 500 } } })
    await settled()
    kit.server.requests.length = 0
    kit.vm.addShopCart(4001, 1)
    await settled()
    expect(paths(kit)).toEqual(CHAIN.slice(0, 2))
    expect(toasts(kit)).toEqual(['网络异常，请稍后再试'])
    kit.vm.addShopCart(4001, 1)
    await settled()
    expect(paths(kit)).toHaveLength(4)
  })

  it('runs one chain at a time: taps while one is out are ignored', async () => {
    const held = gate<unknown>()
    const kit = details(LANDING, { server: { 'commodity/isOrderNumberChannelId.html': held.reply } })
    await settled()
    kit.server.requests.length = 0
    kit.vm.addShopCart(4001, 1)
    kit.vm.addShopCart(4001, 1)
    held.open(true)
    await settled()
    expect(paths(kit)).toEqual(CHAIN)
  })

  it.each([
    ['88001', '88001'],
    ['QD%2F8', 'QD%2F8'],
    ['QD/8&x', 'QD%2F8%26x'],
    ['%E6%B8%A0', '%E6%B8%A0'],
    ['100%', '100%25'],
  ])('puts channelId %j into the confirm-order address as %j', (raw, value) => {
    expect(channelIdValue(raw)).toBe(value)
    expect(confirmOrderAddress('a', 'b', 'c', raw)).toBe('/modules/shoppingMall/shoppingCart/confirmOrder/confirmOrder.html?commUUId=a&payUUId=b&timeIds=c&channelId=' + value)
  })
})
