import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settled, testSettings, type KitOptions } from '@kit'
import { supplyInfoDetails } from './supplyTheHall/supplyInfoDetails/supplyInfoDetails'
import { askBuyInfoDetails } from './buyTheHall/askBuyInfoDetails/askBuyInfoDetails'
import { cycleText, distanceText, heldRecord, placeOf, type NoticeRecord } from './details'

const APP = testSettings.appFolder
const SUPPLY_PAGE = 'modules/greenAgriculture/supplyTheHall/supplyInfoDetails/supplyInfoDetails.html'
const WANT_PAGE = 'modules/greenAgriculture/buyTheHall/askBuyInfoDetails/askBuyInfoDetails.html'
const SUPPLY = 'supplyAndWantBuy/getSupplyInfoById.html'
const WANT = 'supplyAndWantBuy/getWantBuyInfoById.html'
const FOLLOW = 'supplyAndWantBuy/insertSupplyBuyCollectionRecord.html'
const STOP = 'supplyAndWantBuy/delSupplyBuyCollectionRecord.html'
const ENVELOPE = ['memberId', 'token', 'sign', 'random']
const own = (req: { order: string[]; fields: Record<string, string> }) =>
  Object.fromEntries(req.order.filter((k) => !ENVELOPE.includes(k)).map((k) => [k, req.fields[k]]))

const shop = { id: 2010, memberId: '1005', shopName: '绿野农产供销社', shopLogoPath: 'shop/logo.png', isCompany: 1, leveName: '一星商家', creditNumber: 88 }
const supplyRecord = {
  id: 301, supplyName: '红富士苹果', depict: '脆甜多汁', imgUrl: 'img/photo.png;goods/apple.png;goods/pear.png', supplyPrice: 3.5, company: '斤',
  address: '山东省 烟台市 栖霞市', isSince: 0, addTime: new Date(2026, 11, 20, 9, 30).getTime(), browseCount: 13, myCollectionCount: 0,
  phones: '0535-6212345', coordinateX: 117.01, coordinateY: 36.65, theShopId: 2010, supplyMode: 0, supplyType: 1, stockNum: 5000,
  shopInfo: [shop], putawayInfo: [{ releaseType: 1 }],
}
const wantRecord = {
  id: 402, buyName: '求购苹果 & 梨 = #1', qualityAsk: '果径75以上', demandNum: 500, company: '斤', address: '北京市 朝阳区', isSince: 0,
  demandCycle: 2, beginTime: '2027-01-04', endTime: '2027-03-29', phones: '010-65123456', coordinateX: 116.44, coordinateY: 39.92,
  myCollectionCount: 1, shopInfo: [shop], putawayInfo: [{ releaseType: 0 }],
}
const ok = (data: unknown) => ({ returnMap: { status: 'ok', servicePath: 'https://img.test/', data } })
const MEMBER = { memberId: '1001', token: 't' }
const OWNER = { memberId: '1005', token: 't' }

function supplyDetails(options: KitOptions = {}, query = '?id=301') {
  return openScreen(supplyInfoDetails, SUPPLY_PAGE + query, { ...options, server: { [SUPPLY]: ok(supplyRecord), ...options.server } })
}
function wantDetails(options: KitOptions = {}, query = '?id=402') {
  return openScreen(askBuyInfoDetails, WANT_PAGE + query, { ...options, server: { [WANT]: ok(wantRecord), ...options.server } })
}

describe('loading', () => {
  it.each([
    ['supply', supplyDetails, SUPPLY, '301'],
    ['want-to-buy', wantDetails, WANT, '402'],
  ] as const)('asks the %s notice with browse 1 and copies the first shop\'s and listing\'s fields onto it', async (_kind, mount, path, id) => {
    const { vm, server } = mount()
    await settled()
    expect(own(server.last(path))).toEqual({ id, browse: '1' })
    expect(vm.state.imgBase).toBe('https://img.test/')
    expect(vm.state.record).toMatchObject({ shopName: '绿野农产供销社', shopLogoPath: 'shop/logo.png', isCompany: 1, leveName: '一星商家', creditNumber: 88 })
  })

  it('takes the picture base of a refusal and says its error in place of the notice, without a toast', async () => {
    const { vm, dialogs } = supplyDetails({ server: { [SUPPLY]: { returnMap: { status: 'error', error: '信息不存在！', servicePath: 'https://img2.test/' } } } })
    await settled()
    expect(vm.state.imgBase).toBe('https://img2.test/')
    expect(vm.state.record).toBeNull()
    expect(vm.main.state).toEqual({ phase: 'failed', message: '信息不存在！' })
    expect(dialogs.log).toEqual([])
    expect(vm.title()).toBe('详情')
  })

  it('copies the first listing\'s releaseType over the record\'s own', () => {
    expect(heldRecord({ releaseType: 0, putawayInfo: [{ releaseType: 1 }, { releaseType: 0 }] })?.releaseType).toBe(1)
    expect(heldRecord(null)).toBeNull()
  })

  it('shows the supply pictures without the placeholder, on the picture base, and the texts of the record', async () => {
    const { vm } = supplyDetails()
    await settled()
    expect(vm.pictures()).toEqual(['https://img.test/goods/apple.png', 'https://img.test/goods/pear.png'])
    expect([vm.title(), vm.priceText(), vm.placeText(), vm.dateText(), vm.supplyTimeText()]).toEqual(['红富士苹果', '3.5元/斤', '山东省 烟台市 栖霞市', '2026-12-20', '常年供货'])
    expect(vm.logo()).toBe('https://img.test/shop/logo.png')
  })

  it.each([
    [{ supplyPrice: 0 }, 'priceText', '价格面议'],
    [{ supplyPrice: '0' }, 'priceText', '价格面议'],
    [{ isSince: 1 }, 'placeText', '上门自提'],
    [{ supplyMode: 1, beginTime: new Date(2027, 0, 1).getTime(), endTime: new Date(2027, 2, 31).getTime() }, 'supplyTimeText', '限时供货2027-01-01至2027-03-31'],
  ] as const)('with %j shows %s as %s', async (change, text, expected) => {
    const { vm } = supplyDetails({ server: { [SUPPLY]: ok({ ...supplyRecord, ...change }) } })
    await settled()
    expect(vm[text]()).toBe(expected)
  })

  it.each([
    [0, '单次（2027-01-04至2027-03-29）'],
    [2, '每周（2027-01-04至2027-03-29）'],
    [3, '每月（2027-01-04至2027-03-29）'],
    [7, '（2027-01-04至2027-03-29）'],
    ['', '（2027-01-04至2027-03-29）'],
  ])('shows the cycle %j as %s', (demandCycle, text) => {
    expect(cycleText({ ...wantRecord, demandCycle } as NoticeRecord)).toBe(text)
  })
})

describe('gate', () => {
  const actions = [
    ['follow', 'details-follow', (vm: ReturnType<typeof supplyDetails>['vm']) => vm.follow(), { duration: 3500 }],
    ['bargain', 'details-bargain', (vm: ReturnType<typeof supplyDetails>['vm']) => vm.bargain(), undefined],
    ['consult', 'details-consult', (vm: ReturnType<typeof supplyDetails>['vm']) => vm.consult(), undefined],
  ] as const

  it.each(actions)('asks a visitor to log in before %s and opens the login page on 登录', async (_name, _hook, tap) => {
    const { vm, dialogs, host, server } = supplyDetails()
    await settled()
    dialogs.answers.confirm.push(0)
    await tap(vm)
    expect(dialogs.log.filter((d) => d.kind === 'confirm')).toEqual([{ kind: 'confirm', message: '您未登录，是否前往登录？', title: '提示', buttons: ['登录', '取消'] }])
    expect(host.of('open').map((o) => [o.id, o.url])).toEqual([['login', APP + 'modules/loginAndRegister/login/login.html']])
    expect(server.to(FOLLOW)).toHaveLength(0)
  })

  it.each(actions)('refuses the owner\'s %s with the toast of the right length', async (_name, _hook, tap, length) => {
    const { vm, dialogs, host, server } = supplyDetails({ local: OWNER })
    await settled()
    const toast = vi.spyOn(dialogs, 'toast')
    await tap(vm)
    expect(toast.mock.calls).toEqual([['不可操作自己发布的信息！', length]])
    expect(host.of('open')).toEqual([])
    expect(server.to(FOLLOW)).toHaveLength(0)
  })

  it('lets the owner call and share', async () => {
    vi.useFakeTimers()
    const { vm, platform } = supplyDetails({ local: OWNER })
    await vi.advanceTimersByTimeAsync(0)
    vm.call()
    await vm.share()
    expect(platform.dialer.calls).toEqual(['0535-6212345'])
    expect(platform.share.sent).toHaveLength(1)
    vi.useRealTimers()
  })
})

describe('follow', () => {
  it('follows, then stops, with the screen\'s type and the page id, each confirmed by an alert', async () => {
    const { vm, server, dialogs } = supplyDetails({ local: MEMBER, server: { [FOLLOW]: ok(null), [STOP]: ok(null) } })
    await settled()
    await vm.follow()
    expect(vm.following()).toBe(true)
    expect(own(server.last(FOLLOW))).toEqual({ type: '0', supplyId: '301' })
    await vm.follow()
    expect(own(server.last(STOP))).toEqual({ type: '0', supplyId: '301' })
    expect(vm.following()).toBe(false)
    expect(dialogs.texts('alert')).toEqual(['收藏成功！', '取消收藏成功！'])
  })

  it.each([
    ['a refusal', { returnMap: { status: 'error', error: '操作失败' } }, ['操作失败', { duration: 3500 }]],
    ['a failed request', { status: 500 }, ['网络异常，请稍后再试']],
  ])('puts the mark back after %s and says so', async (_case, reply, call) => {
    const { vm, dialogs } = wantDetails({ local: MEMBER, server: { [STOP]: reply } })
    await settled()
    const toast = vi.spyOn(dialogs, 'toast')
    await vm.follow()
    expect(vm.following()).toBe(true)
    expect(toast.mock.calls).toEqual([call])
    expect(dialogs.texts('alert')).toEqual([])
  })
})

describe('call', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['0535-6212345', '0535-6212345'],
    ['+86 797 3312345', '+86 797 3312345'],
    ['139-0451-0012<script>', '139-0451-0012'],
    ['tel:110;javascript:alert(1)', '1101'],
    ['', null],
    ['无', null],
    [undefined, null],
  ])('dials %j as %j, or says the number is missing', async (phones, dialled) => {
    const { vm, platform, dialogs } = supplyDetails({ server: { [SUPPLY]: ok({ ...supplyRecord, phones }) } })
    await vi.advanceTimersByTimeAsync(0)
    const toast = vi.spyOn(dialogs, 'toast')
    vm.call()
    expect(vm.state.dialling).toBe(1)
    expect(platform.dialer.calls).toEqual(dialled === null ? [] : [dialled])
    expect(toast.mock.calls).toEqual(dialled === null ? [['电话信息不存在！', { duration: 3500 }]] : [])
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.state.dialling).toBe(0)
  })

  it('says the number is missing before the record has come', () => {
    const { vm, dialogs, platform } = supplyDetails({ server: { [SUPPLY]: { status: 500 } } })
    vm.call()
    expect(dialogs.texts('toast')).toEqual(['电话信息不存在！'])
    expect(platform.dialer.calls).toEqual([])
  })
})

describe('distance', () => {
  const area = { appendChild() {} }

  it.each([
    ['a notice 1234 m away', { coordinateX: 117.0, coordinateY: 36.65 + 1234 / 111195 }, '1.2km', true],
    ['a notice at 0, 0', { coordinateX: 0, coordinateY: 0 }, '定位失败', false],
    ['a notice without coordinates', { coordinateX: undefined, coordinateY: undefined }, '定位失败', false],
  ])('shows for %s %s', async (_case, coords, text, shown) => {
    const { vm } = supplyDetails({ server: { [SUPPLY]: ok({ ...supplyRecord, ...coords }) } })
    expect(vm.state.distance).toBe('定位中')
    vm.locateArea(area)
    await settled()
    expect(vm.state.distance).toBe(text)
    expect(vm.showsDistance()).toBe(shown)
  })

  it('shows no distance when the position service fails', async () => {
    const { vm, platform } = supplyDetails()
    platform.map.located = null
    vm.locateArea(area)
    await settled()
    expect([vm.state.distance, vm.showsDistance()]).toEqual(['定位失败', false])
  })

  it('gives one decimal of km', () => {
    expect([distanceText(1234), distanceText(12345.6), distanceText(40)]).toEqual(['1.2km', '12.3km', '0.0km'])
    expect(placeOf({ coordinateX: '', coordinateY: '' })).toBeNull()
  })
})

describe('openings and share', () => {
  it('hands the held record to the bargaining page with "&", "=" and "#" intact', async () => {
    const { vm, host } = wantDetails({ local: MEMBER })
    await settled()
    await vm.bargain()
    const [open] = host.of('open')
    expect(open.id).toBe('bargaining')
    const url = new URL((open.url ?? '').replace('file:///', 'http://x/'))
    expect(url.pathname.endsWith('modules/greenAgriculture/bargaining/bargaining.html')).toBe(true)
    expect(url.searchParams.get('type')).toBe('1')
    const data = JSON.parse(url.searchParams.get('data') ?? '')
    expect(data).toMatchObject({ id: 402, buyName: '求购苹果 & 梨 = #1', shopName: '绿野农产供销社', releaseType: 0 })
    expect(open.url).not.toContain('#')
  })

  it('opens the consultation with the notice, its shop and pageType 1, and the shop page from the shop block', async () => {
    const { vm, host } = supplyDetails({ local: MEMBER })
    await settled()
    await vm.consult()
    vm.openShop()
    expect(host.of('open').map((o) => [o.id, o.url])).toEqual([
      ['consultation', APP + 'modules/shoppingMall/goodsDetails/consultation.html?id=301&theShopId=2010&pageType=1'],
      ['sellDetails', APP + 'modules/shoppingMall/sellDetails/sellDetails/sellDetails.html?theShopId=2010'],
    ])
  })

  it('finds no shop entry on an empty screen', async () => {
    const { vm, host } = supplyDetails({ local: MEMBER, server: { [SUPPLY]: { returnMap: { status: 'error', error: 'x' } } } })
    await settled()
    vm.openShop()
    await vm.bargain()
    expect(host.of('open')).toEqual([])
  })

  it.each([
    ['supply', supplyDetails, {
      title: '红富士苹果', content: '脆甜多汁', href: testSettings.serverUrl + 'davavazarovi/' + SUPPLY_PAGE + '?id=301',
      pictures: ['https://img.test/goods/apple.png', 'https://img.test/goods/pear.png'],
    }],
    ['want-to-buy', wantDetails, {
      title: '求购苹果 & 梨 = #1', content: '果径75以上', href: testSettings.serverUrl + 'davavazarovi/' + WANT_PAGE + '?id=402', thumbs: [],
    }],
  ] as const)('shares the %s notice with its fields and link', async (_kind, mount, message) => {
    const { vm, platform } = mount()
    await settled()
    await vm.share()
    expect(platform.share.sent).toMatchObject([{ target: 'weixin', message }])
  })

  it('only toasts 敬请期待 for 找相似', () => {
    const { vm, dialogs, host } = wantDetails()
    vm.similar()
    expect(dialogs.texts('toast')).toEqual(['敬请期待'])
    expect(host.of('open')).toEqual([])
  })
})

describe('the want-to-buy map', () => {
  const el = { appendChild() {} } as unknown as HTMLElement

  it('in the app opens the route from the member\'s position to the notice', async () => {
    const { vm, platform } = wantDetails()
    await settled()
    await vm.showOnMap(el, el)
    expect(platform.map.log.filter((l) => l.kind === 'navigateRoute')).toEqual([
      { kind: 'navigateRoute', value: { from: { longitude: 117.0, latitude: 36.65 }, to: { longitude: 116.44, latitude: 39.92 } } },
    ])
  })

  it('in the web build draws the place at zoom 18 with a marker and opens the provider\'s page named by the address', async () => {
    const { vm, platform } = wantDetails({ build: 'web' })
    await settled()
    await vm.showOnMap(el, el)
    expect(platform.map.log.filter((l) => l.kind !== 'create' || true).map((l) => l.kind)).toEqual(['create', 'markerPage'])
    expect(platform.map.log[0].value).toEqual({ center: { longitude: 116.44, latitude: 39.92 }, zoom: 18 })
    expect(platform.map.views[0].markers).toEqual([{ point: { longitude: 116.44, latitude: 39.92 } }])
    expect(platform.map.log[1].value).toEqual({ point: { longitude: 116.44, latitude: 39.92 }, name: '北京市 朝阳区' })
  })
})
