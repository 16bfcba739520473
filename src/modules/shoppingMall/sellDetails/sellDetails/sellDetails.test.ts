import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, signOf, testSettings, type KitOptions } from '@kit'
import { claimState, sellDetails, type ShopCouponRow } from './sellDetails'

const SHOP = 'modules/shoppingMall/sellDetails/sellDetails/sellDetails.html'
const APP = testSettings.appFolder
const WEB = testSettings.serverUrl + 'davavazarovi/'
const GOODS = 'shopMsg/getByTypesGoodsList.html'
const SUPPLY = 'supplyAndWantBuy/getSupplyInfoByPage.html'
const WANT = 'supplyAndWantBuy/getWantBuyInfoByPage.html'
const MEMBER = { memberId: '1001', token: 'tk' }

const tile = (n: number, extra: Record<string, unknown> = {}) => ({
  commodityputawayId: 3000 + n, putType: 0, imgUrl: `goods/${n}.png`, name: `商品${n}`, isSan: false, unitPriceStr: '9.90', salesNum: n, ...extra,
})
const header = {
  shopEntity: { shopName: '禾丰果园旗舰店', shopLogoPath: 'shop/logo.png', memberType: 1, summary: '烟台苹果' },
  kmap: { logUrl: 'level/3.png', name: '三星商家' },
  isEnshrine: 0,
  shopPhone: '0535-5212345',
  imgPath: 'https://img.test/',
  bannerPathProducts: [{ bannerPath: 'shop/b1.png' }, { bannerPath: 'shop/b2.png' }],
}
/** `count` goods paged by the request's pageSize and pageIndex */
const goodsServer = (count: number) => (f: Record<string, string>) => {
  const all = Array.from({ length: count }, (_, i) => tile(i + 1))
  if (f.queryType !== '0') return { data: f.queryType === '1' ? all.slice(0, 2) : [], totalPage: 1 }
  const size = Number(f.pageSize)
  const index = Number(f.pageIndex)
  return { data: all.slice((index - 1) * size, index * size), totalPage: Math.ceil(count / size) }
}
const hall = (rows: unknown[], totalPage = 1) => ({ returnMap: { status: 'ok', data: { resultList: rows, totalPage } } })
const supplyRow = (id: number) => ({ id, supplyName: `供应${id}`, supplyPrice: 0, company: '斤', addTime: 1798761600000 })
const wantRow = (id: number) => ({ id, buyName: `求购${id}`, heartPriceMin: '1', heartPriceMax: '2', company: '吨' })

function open(options: KitOptions & { query?: string } = {}) {
  return openScreen(sellDetails, SHOP + (options.query ?? '?theShopId=2001'), {
    id: 'sellDetails',
    ...options,
    server: {
      'shopMsg/shopDetails.html': header,
      [GOODS]: goodsServer(9),
      [SUPPLY]: hall([supplyRow(1)]),
      [WANT]: hall([wantRow(1)]),
      'shopMsg/getBynewGoodsList.html': { data: [{ time: '2026-01-18', products: [tile(1)] }] },
      'shopMsg/getCoupon.html': { data: [] },
      ...options.server,
    },
  })
}
type Kit = ReturnType<typeof open>
async function opened(options: KitOptions & { query?: string } = {}) {
  const kit = open(options)
  await settled()
  kit.clearLogs()
  return kit
}
const fieldsOf = (kit: Kit, path: string) => kit.server.to(path).map((r) => sent(r))
/** a pull gesture: the list asks, and the screen answers after its delay */
async function pull(kit: Kit, gesture: 'pullUp' | 'pullDown') {
  kit.vm.state[gesture === 'pullUp' ? 'pullingUp' : 'pullingDown'] = true
  kit.vm[gesture]()
  vi.advanceTimersByTime(1000)
  await settled()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('opening the shop', () => {
  it('asks the header and each home section, with the shop id as written in the address', async () => {
    const kit = open({ query: '?theShopId=20%2001' })
    await settled()
    const head = kit.server.last('shopMsg/shopDetails.html')
    expect(sent(head)).toEqual({ theShopId: '20%2001' })
    expect(head.sign).toBe(signOf(head))
    expect(fieldsOf(kit, GOODS)).toEqual([1, 2, 3].map((queryType) => ({ shopId: '20%2001', queryType: String(queryType), pageSize: '15' })))
  })

  it('fills the header from the reply, the last banner on top', async () => {
    const kit = await opened()
    expect(kit.vm.state.shop).toEqual({
      shopLogoPath: 'shop/logo.png', shopName: '禾丰果园旗舰店', memberType: 1, levelIcon: 'level/3.png', levelName: '三星商家', summary: '烟台苹果',
    })
    expect(kit.vm.pic(kit.vm.state.bannerPath)).toBe('https://img.test/shop/b2.png')
    expect(kit.vm.state.shopPhone).toBe('0535-5212345')
  })

  it.each([
    ['without banners', { ...header, bannerPathProducts: [] }],
    ['without any field', {}],
    ['that is no record', 'oops'],
  ])('leaves the banner to its placeholder on a header reply %s, without a message', async (_name, reply) => {
    const kit = open({ server: { 'shopMsg/shopDetails.html': reply } })
    await settled()
    expect(kit.vm.state.bannerPath).toBe('')
    expect(kit.dialogs.log).toEqual([])
  })

  it('shows a home section only with rows and asks again only for the empty ones when 店铺首页 comes back', async () => {
    const kit = await opened()
    expect([kit.vm.state.hot.length, kit.vm.state.newest.length, kit.vm.state.best.length]).toEqual([2, 0, 0])
    kit.vm.changeTab(3)
    kit.vm.changeTab(0)
    await settled()
    expect(fieldsOf(kit, GOODS).map((f) => f.queryType)).toEqual(['2', '3'])
  })
})

describe('the tabs', () => {
  it.each([
    [1, GOODS, [{ shopId: '2001', queryType: '0', pageSize: '4', pageIndex: '1' }]],
    [2, SUPPLY, [{ theShopId: '2001', PageIndex: '1', PageMapputawayStatu: '1', PageMapputawayStatuNot: '', page: '1', pageAll: '1' }]],
    [2, WANT, [{ theShopId: '2001', PageIndex: '1', PageMapputawayStatu: '1', PageMapputawayStatuNot: '', page: '1', pageAll: '1' }]],
    [3, 'shopMsg/getBynewGoodsList.html', [{ shopId: '2001' }]],
    [4, 'shopMsg/getCoupon.html', [{ shopId: '2001' }]],
  ])('tab %i asks %s with exactly these fields', async (tab, path, fields) => {
    const kit = await opened()
    kit.vm.changeTab(tab)
    await settled()
    expect(fieldsOf(kit, path)).toEqual(fields)
  })

  it('starts every pane again from page 1 after a tab change', async () => {
    const kit = await opened()
    kit.vm.changeTab(1)
    await settled()
    await pull(kit, 'pullUp')
    expect(kit.vm.goods.state.rows).toHaveLength(8)
    kit.vm.changeTab(4)
    expect(kit.vm.goods.state.rows).toEqual([])
    kit.vm.changeTab(1)
    await settled()
    expect(fieldsOf(kit, GOODS).map((f) => f.pageIndex)).toEqual(['1', '2', '1'])
    expect(kit.vm.goods.state.rows).toHaveLength(4)
  })

  it('drops a page that arrives after its tab was left', async () => {
    const late = gate()
    const kit = await opened({ server: { [GOODS]: late.reply } })
    kit.vm.changeTab(1)
    kit.vm.changeTab(3)
    late.open({ data: [tile(1)], totalPage: 1 })
    await settled()
    expect(kit.vm.goods.state.rows).toEqual([])
  })
})

describe('全部商品 paging', () => {
  it('pages 9 goods as 4, 4 and 1, each pull-up after a second, and sends nothing past the last', async () => {
    const kit = await opened()
    kit.vm.changeTab(1)
    await settled()
    kit.vm.state.pullingUp = true
    kit.vm.pullUp()
    vi.advanceTimersByTime(999)
    await settled()
    expect(kit.server.to(GOODS)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await settled()
    expect(kit.vm.state.pullingUp).toBe(false)
    await pull(kit, 'pullUp')
    expect(kit.vm.goods.state.rows.map((r) => r.name)).toHaveLength(9)
    expect(kit.vm.noMore()).toBe(true)
    await pull(kit, 'pullUp')
    expect(fieldsOf(kit, GOODS).map((f) => f.pageIndex)).toEqual(['1', '2', '3'])
    expect(kit.vm.state.pullingUp).toBe(false)
  })

  it('asks a failed page again on the next pull-up', async () => {
    let fail = false
    const kit = await opened({ server: { [GOODS]: (f: Record<string, string>) => (fail ? { status: 500 } : goodsServer(9)(f)) } })
    kit.vm.changeTab(1)
    await settled()
    fail = true
    await pull(kit, 'pullUp')
    expect(kit.vm.state.pullingUp).toBe(false)
    fail = false
    await pull(kit, 'pullUp')
    expect(fieldsOf(kit, GOODS).map((f) => f.pageIndex)).toEqual(['1', '2', '2'])
    expect(kit.vm.goods.state.rows).toHaveLength(8)
    expect(kit.dialogs.log).toEqual([])
  })

  it('reloads page 1 on a pull-down, a second later', async () => {
    const kit = await opened()
    kit.vm.changeTab(1)
    await settled()
    await pull(kit, 'pullUp')
    await pull(kit, 'pullDown')
    expect(fieldsOf(kit, GOODS).map((f) => f.pageIndex)).toEqual(['1', '2', '1'])
    expect(kit.vm.goods.state.rows).toHaveLength(4)
    expect(kit.vm.state.pullingDown).toBe(false)
  })
})

describe('供求信息', () => {
  it('lists the supply notices before the want-to-buy notices', async () => {
    const kit = await opened()
    kit.vm.changeTab(2)
    await settled()
    expect(kit.vm.notices().map((n) => n.kind)).toEqual(['supply', 'wantBuy'])
    expect(kit.vm.supplyPriceText(kit.vm.supply.state.rows[0])).toBe('价格面议')
    expect(kit.vm.supplyPriceText({ supplyPrice: 3.5, company: '斤' })).toBe('3.5元/斤')
    expect(kit.vm.date(kit.vm.supply.state.rows[0].addTime)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('asks the next page only of a list that has one, appends it, and ends when neither has', async () => {
    const kit = await opened({
      server: { [SUPPLY]: (f: Record<string, string>) => hall([supplyRow(Number(f.PageIndex))], 2), [WANT]: hall([wantRow(1)], 1) },
    })
    kit.vm.changeTab(2)
    await settled()
    expect(kit.vm.noMore()).toBe(false)
    await pull(kit, 'pullUp')
    expect(fieldsOf(kit, SUPPLY).map((f) => [f.PageIndex, f.page, f.pageAll])).toEqual([['1', '1', '1'], ['2', '2', '2']])
    expect(kit.server.to(WANT)).toHaveLength(1)
    expect(kit.vm.supply.state.rows.map((r) => r.id)).toEqual([1, 2])
    expect(kit.vm.noMore()).toBe(true)
  })

  it('long-toasts a refused list and keeps what it had', async () => {
    let refuse = false
    const kit = await opened({
      server: {
        [SUPPLY]: (f: Record<string, string>) => (refuse ? { returnMap: { status: 'error', error: '查询失败' } } : hall([supplyRow(Number(f.PageIndex))], 3)),
      },
    })
    kit.vm.changeTab(2)
    await settled()
    const toast = vi.spyOn(kit.dialogs, 'toast')
    refuse = true
    await pull(kit, 'pullUp')
    expect(toast).toHaveBeenCalledWith('查询失败', { duration: 3500 })
    expect(kit.vm.supply.state.rows.map((r) => r.id)).toEqual([1])
    refuse = false
    await pull(kit, 'pullUp')
    expect(fieldsOf(kit, SUPPLY).map((f) => f.PageIndex)).toEqual(['1', '2', '2'])
  })

  it('empties both lists before a pull-down asks page 1 again', async () => {
    const again = gate()
    const kit = await opened()
    kit.vm.changeTab(2)
    await settled()
    kit.server.on(SUPPLY, again.reply)
    kit.vm.pullDown()
    vi.advanceTimersByTime(1000)
    expect(kit.vm.notices()).toEqual([])
    again.open(hall([supplyRow(5)]))
    await settled()
    expect(kit.vm.notices().map((n) => n.row.id)).toEqual([5, 1])
  })
})

describe('coupons', () => {
  const cases: [number, number, boolean, string, boolean][] = [
    [5, 0, true, '立即领取', false],
    [5, 0, false, '立即领取', false],
    [5, 1, true, '已领取', true],
    [5, 1, false, '立即领取', false],
    [0, 0, true, '已领完', true],
    [0, 1, true, '已领完', true],
    [0, 0, false, '已领完', true],
    [-1, 0, true, '已领完', true],
  ]
  it.each(cases)('numberEnd %i, isFull %i, logged in %s: reads "%s", grey %s', (numberEnd, isFull, loggedIn, text, grey) => {
    expect(claimState({ numberEnd, isFull }, loggedIn)).toMatchObject({ text, grey })
  })

  it('takes the logged-in flag at creation only', async () => {
    const kit = await opened({ local: MEMBER, server: { 'shopMsg/getCoupon.html': { data: [{ id: 1, numberEnd: 3, isFull: 1 }] } } })
    kit.local.setItem('memberId', '')
    kit.vm.changeTab(4)
    await settled()
    expect(kit.vm.claimState(kit.vm.state.coupons[0]).text).toBe('已领取')
  })

  async function claiming(coupon: ShopCouponRow, reply: unknown) {
    const kit = await opened({ local: MEMBER, server: { 'shopMsg/getCoupon.html': { data: [coupon] }, 'shopMsg/liCoupon.html': reply } })
    kit.vm.changeTab(4)
    await settled()
    kit.vm.liCoupon(kit.vm.state.coupons[0])
    await settled()
    return kit
  }

  it('claims with the shop and the coupon id; a claim counts the coupon as held and one fewer', async () => {
    const kit = await claiming({ id: 704, numberEnd: 5, isFull: 0 }, { statu: 1, msg: '领取成功' })
    expect(fieldsOf(kit, 'shopMsg/liCoupon.html')).toEqual([{ shopId: '2001', couponId: '704', ...MEMBER }])
    expect(kit.vm.state.coupons[0]).toMatchObject({ isFull: 1, numberEnd: 4 })
    expect(kit.vm.claimState(kit.vm.state.coupons[0]).text).toBe('已领取')
    expect(kit.dialogs.log).toEqual([])
  })

  it('turns the last coupon into "已领完"', async () => {
    const kit = await claiming({ id: 704, numberEnd: 1, isFull: 0 }, { statu: 1 })
    expect(kit.vm.state.coupons[0].numberEnd).toBe(0)
    expect(kit.vm.claimState(kit.vm.state.coupons[0]).text).toBe('已领完')
  })

  it('short-toasts a refusal and leaves the card as it was', async () => {
    const kit = await claiming({ id: 701, numberEnd: 5, isFull: 0 }, { statu: 0, msg: '请先登录后再领取优惠券' })
    expect(kit.dialogs.texts('toast')).toEqual(['请先登录后再领取优惠券'])
    expect(kit.vm.state.coupons[0]).toMatchObject({ isFull: 0, numberEnd: 5 })
  })

  it('sends one claim however often the card is tapped while it is out', async () => {
    const answer = gate()
    const kit = await opened({ local: MEMBER, server: { 'shopMsg/getCoupon.html': { data: [{ id: 9, numberEnd: 5, isFull: 0 }] }, 'shopMsg/liCoupon.html': answer.reply } })
    kit.vm.changeTab(4)
    await settled()
    const row = kit.vm.state.coupons[0]
    kit.vm.liCoupon(row)
    kit.vm.liCoupon(row)
    await settled()
    answer.open({ statu: 1 })
    await settled()
    expect(kit.server.to('shopMsg/liCoupon.html')).toHaveLength(1)
    expect(row.numberEnd).toBe(4)
  })

  it('opens on 促销 half a second after a start from the coupon row, and clears the mark', async () => {
    const kit = open({ local: { toGetTicket: 'true' } })
    await settled()
    expect(kit.local.getItem('toGetTicket')).toBe('')
    vi.advanceTimersByTime(499)
    expect(kit.vm.state.tab).toBe(0)
    vi.advanceTimersByTime(1)
    await settled()
    expect(kit.vm.state.tab).toBe(4)
    expect(kit.server.to('shopMsg/getCoupon.html')).toHaveLength(1)
  })

  it('stays on 店铺首页 when started any other way', async () => {
    const kit = open()
    vi.advanceTimersByTime(2000)
    await settled()
    expect(kit.vm.state.tab).toBe(0)
    expect(kit.server.to('shopMsg/getCoupon.html')).toHaveLength(0)
  })
})

describe('follow, call and share', () => {
  it('follows with the shop id on every tap, also when followed already', async () => {
    const kit = await opened({ local: MEMBER, server: { 'shopMsg/collectTheShop.html': { result: 0, resultStr: '收藏成功' } } })
    kit.vm.collectThis()
    await settled()
    expect(kit.vm.state.isEnshrine).toBe(1)
    kit.vm.collectThis()
    await settled()
    expect(fieldsOf(kit, 'shopMsg/collectTheShop.html')).toEqual([{ theShopId: '2001', ...MEMBER }, { theShopId: '2001', ...MEMBER }])
    expect(kit.dialogs.log).toEqual([])
  })

  it('long-toasts a refused follow and keeps the flag', async () => {
    const kit = await opened({ server: { 'shopMsg/collectTheShop.html': { result: 1, resultStr: '请先登录后再收藏店铺' } } })
    const toast = vi.spyOn(kit.dialogs, 'toast')
    kit.vm.collectThis()
    await settled()
    expect(toast).toHaveBeenCalledWith('请先登录后再收藏店铺', { duration: 3500 })
    expect(kit.vm.state.isEnshrine).toBe(0)
  })

  it('tells the member when a follow fails outright', async () => {
    const kit = await opened({ server: { 'shopMsg/collectTheShop.html': { status: 502 } } })
    kit.vm.collectThis()
    await settled()
    expect(kit.dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
  })

  const calls: [string, 'app' | 'web', string, string | null, string | null][] = [
    ['an empty number', 'app', '', null, null],
    ['a number without digits', 'web', '暂无 - +', null, null],
    ['a number in the app', 'app', '0535-5212345', '0535-5212345', null],
    ['a number in the web build', 'web', '0535 5212345', null, 'tel:0535 5212345'],
    ['a number with other marks in the web build', 'web', '0535-5212345;x=1', null, 'tel:0535-52123451'],
  ]
  it.each(calls)('calls %s', async (_name, build, shopPhone, dialled, replaced) => {
    const kit = await opened({ build, server: { 'shopMsg/shopDetails.html': { ...header, shopPhone } } })
    const dial = vi.spyOn(kit.platform.dialer, 'dial')
    kit.vm.getAddressAndCall()
    expect(dial.mock.calls).toEqual(dialled ? [[dialled, true]] : [])
    expect(kit.host.of('replace').map((r) => r.url)).toEqual(replaced ? [replaced] : [])
    expect(kit.dialogs.texts('toast')).toEqual(dialled || replaced ? [] : ['该店铺未设置电话号码'])
  })

  it('shares the shop name, summary, web link and logo', async () => {
    const kit = await opened()
    await kit.vm.gotoshare()
    expect(kit.platform.share.sent).toEqual([
      {
        target: 'weixin',
        message: {
          title: '禾丰果园旗舰店',
          content: '烟台苹果',
          href: WEB + 'modules/shoppingMall/sellDetails/sellDetails/sellDetails.html?theShopId=2001',
          thumbs: ['https://img.test/shop/logo.png'],
        },
      },
    ])
    expect(kit.server.requests).toEqual([])
  })
})

describe('doors', () => {
  it.each([
    ['a product', () => tile(1), 'goodsDetails2', 'modules/shoppingMall/goodsDetails/goodsDetails.html?id=3001'],
    ['a rural-tourism product', () => tile(2, { putType: 7 }), 'scenicDetails2', 'modules/leisureAndSightseeing/scenicDetails/scenicDetails.html?id=3002'],
    ['a rural-tourism product typed as text', () => tile(3, { putType: '7' }), 'scenicDetails2', 'modules/leisureAndSightseeing/scenicDetails/scenicDetails.html?id=3003'],
  ])('opens %s', async (_name, row, id, address) => {
    const kit = await opened()
    kit.vm.openProduct(row())
    expect(kit.host.of('open').map((r) => [r.id, r.url])).toEqual([[id, APP + address]])
  })

  it('opens the notices and the seller profile by their ids', async () => {
    const kit = await opened()
    kit.vm.openSupply({ id: 301 })
    kit.vm.openWantBuy({ id: 402 })
    kit.vm.toMaterial()
    expect(kit.host.of('open').map((r) => [r.id, r.url])).toEqual([
      ['supplyInfoDetails', APP + 'modules/greenAgriculture/supplyTheHall/supplyInfoDetails/supplyInfoDetails.html?id=301'],
      ['askBuyInfoDetails', APP + 'modules/greenAgriculture/buyTheHall/askBuyInfoDetails/askBuyInfoDetails.html?id=402'],
      ['sellQualification', APP + 'modules/shoppingMall/sellDetails/sellQualification/sellQualification.html?theShopId=2001'],
    ])
  })

  it('replaces the page in the web build', async () => {
    const kit = await opened({ build: 'web' })
    kit.vm.openProduct(tile(1))
    expect(kit.host.of('replace').map((r) => r.url)).toEqual([WEB + 'modules/shoppingMall/goodsDetails/goodsDetails.html?id=3001'])
  })
})
