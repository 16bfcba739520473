import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled, testSettings, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { bPay } from './publishBuyInfo/bPay/bPay'
import { sPay } from './publishSupplyInfo/sPay/sPay'
import { BUY_WINDOWS, CHARGES_PATH, LISTING_PATH, STATUS_PATH, SUPPLY_WINDOWS } from './listingFee'

const APP = testSettings.appFolder
const WEB = testSettings.serverUrl + 'davavazarovi/'
const BUY_INFO = 'supplyAndWantBuy/getWantBuyInfoById.html'
const SUPPLY_INFO = 'supplyAndWantBuy/getSupplyInfoById.html'
const NOW = new Date(2027, 0, 10, 9, 0, 0).getTime()
const TOMORROW = new Date(2027, 0, 11, 8, 5, 7).getTime()
const free = { id: 10, duration: 7, payAmount: '0' }
const paid = { id: 11, duration: 30, payAmount: '30' }
const ok = (data: unknown = null) => ({ returnMap: { status: 'ok', data } })
const items = ok([free, paid])
const noticeWith = (listing: object | null) => ok({ id: 401, putawayInfo: listing ? [listing] : [] })

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

function buy(options: KitOptions = {}) {
  return openScreen(bPay, PAGES.bPay, {
    extras: { id: '401' },
    ...options,
    server: { [CHARGES_PATH]: items, [LISTING_PATH]: ok(), [STATUS_PATH]: ok(), ...options.server },
  })
}
function supply(options: KitOptions = {}) {
  return openScreen(sPay, PAGES.publishSupplyInfoSPay, {
    ...options,
    server: { [CHARGES_PATH]: items, [LISTING_PATH]: ok(), [STATUS_PATH]: ok(), [SUPPLY_INFO]: noticeWith({ id: 7001, statu: 0 }), ...options.server },
  })
}

describe('the charge items', () => {
  it('want-to-buy asks for type 0 and shows "0元" before a choice, the item\'s amount after', async () => {
    const { vm, server } = buy()
    await settled()
    expect(sent(server.last(CHARGES_PATH))).toEqual({ type: '0' })
    expect(vm.totalText()).toBe('0元')
    vm.choose(vm.state.items[1])
    expect(vm.totalText()).toBe('30元')
    expect(vm.state.button).toBe('前往付费')
  })

  it.each([
    ['the web key sPay, cleared', 'web', { sPay: JSON.stringify({ id: '321', releaseType: 1 }) }, {}, 1],
    ['the relist key type', 'web', { type: '1' }, { bayAgainId: '321' }, 1],
    ['nothing handed over', 'web', {}, {}, 0],
  ] as const)('supply asks for the release type from %s', async (_, build, session, local, type) => {
    const { vm, server, session: s } = supply({ build, session, local, server: { [SUPPLY_INFO]: noticeWith(null) } })
    await settled()
    expect(sent(server.last(CHARGES_PATH))).toEqual({ type: String(type) })
    expect(s.getItem('sPay') ?? '').toBe('')
    expect(vm.totalText()).toBe('元')
    expect(vm.state.button).toBe('确认付费')
  })

  it('supply in the app lists the items of the release type saleStep3 carries, once it comes', async () => {
    const { vm, page, server } = supply()
    await settled()
    expect(server.last(CHARGES_PATH)).toBeUndefined()
    page.dispatch('saleStep3', { id: '321', releaseType: 1 })
    await settled()
    expect(server.requests.filter((r) => r.path.endsWith(CHARGES_PATH)).map((r) => sent(r))).toEqual([{ type: '1' }])
    expect(vm.state).toMatchObject({ supplyId: '321', releaseType: 1 })
  })

  it('a choice survives a second list of the same items', async () => {
    const { vm, page, server } = supply()
    page.dispatch('saleStep3', { id: '321', releaseType: 0 })
    await settled()
    vm.choose(vm.state.items[1])
    page.dispatch('saleStep3', { id: '321', releaseType: 0 })
    await settled()
    expect(server.requests.filter((r) => r.path.endsWith(CHARGES_PATH))).toHaveLength(2)
    expect(vm.totalText()).toBe('30元')
  })

  it('a failed list is a long toast; the button then asks for a duration', async () => {
    const { vm, dialogs, server } = buy({ server: { [CHARGES_PATH]: { returnMap: { status: 'error', error: '查询失败' } } } })
    await settled()
    await vm.pay()
    expect(dialogs.log.filter((d) => d.kind === 'toast')).toEqual([
      { kind: 'toast', message: '查询失败', duration: 3500 },
      { kind: 'toast', message: '请选择展示时长！', duration: 3500 },
    ])
    expect(server.last(LISTING_PATH)).toBeUndefined()
  })
})

describe('a free item', () => {
  it('want-to-buy (app, id from the extra value) posts the listing, alerts, reloads the board and closes the wizard', async () => {
    const { vm, server, dialogs, host } = buy()
    await settled()
    vm.choose(vm.state.items[0])
    await vm.pay()
    await settled()
    expect(Object.keys(sent(server.last(LISTING_PATH)))).toEqual(['putType', 'supplyId', 'releaseType', 'buyPrice', 'duration'])
    expect(sent(server.last(LISTING_PATH))).toEqual({ putType: '1', supplyId: '401', releaseType: '0', buyPrice: '0', duration: '7' })
    expect(dialogs.texts('alert')).toEqual(['上架成功！'])
    expect(host.fired('reloadD')).toEqual([expect.objectContaining({ id: PAGES.greenAgriculture })])
    expect(host.of('close').map((c) => c.id)).toEqual(BUY_WINDOWS)
  })

  it('want-to-buy (web, id from the key bPay, left in place) returns to the board page', async () => {
    const { vm, server, host, session } = buy({ build: 'web', extras: {}, session: { bPay: '"405"' } })
    await settled()
    vm.choose(vm.state.items[0])
    await vm.pay()
    await settled()
    expect(sent(server.last(LISTING_PATH))).toMatchObject({ supplyId: '405' })
    expect(session.getItem('bPay')).toBe('"405"')
    expect(host.of('replace')).toEqual([expect.objectContaining({ url: WEB + PAGES.greenAgriculture })])
  })

  it('supply posts the listing, re-reads the notice, sets its first listing to 1, alerts "上架成功" and goes back', async () => {
    const { vm, server, dialogs, host, page } = supply()
    page.dispatch('saleStep3', { id: '321', releaseType: 1 })
    await settled()
    vm.choose(vm.state.items[0])
    await vm.pay()
    await settled()
    expect(sent(server.last(LISTING_PATH))).toEqual({ putType: '0', supplyId: '321', releaseType: '1', buyPrice: '0', duration: '7' })
    expect(sent(server.last(SUPPLY_INFO))).toEqual({ id: '321' })
    expect(sent(server.last(STATUS_PATH))).toEqual({ id: '7001', statu: '1' })
    expect(dialogs.texts('alert')).toEqual(['上架成功'])
    expect(host.of('back')).toHaveLength(1)
  })

  it.each([
    ['the listing post', { [LISTING_PATH]: { returnMap: { status: 'error', error: '上架失败' } } }, '上架失败'],
    ['the re-read', { [SUPPLY_INFO]: { returnMap: { status: 'error', error: '信息不存在！' } } }, '信息不存在！'],
    ['the status update', { [STATUS_PATH]: { returnMap: { status: 'error', error: '状态不可修改' } } }, '状态不可修改'],
  ])('supply: a failed %s is a long toast and the page stays', async (_, server, text) => {
    const { vm, dialogs, host, page } = supply({ server })
    page.dispatch('saleStep3', { id: '321', releaseType: 0 })
    await settled()
    vm.choose(vm.state.items[0])
    await vm.pay()
    await settled()
    expect(dialogs.texts('toast')).toEqual([text])
    expect(dialogs.texts('alert')).toEqual([])
    expect(host.of('back')).toEqual([])
  })
})

describe('a paid item', () => {
  it.each([
    ['want-to-buy', () => buy(), 'putType=1&supplyId=401&releaseType=0&priceId=11&putawayId='],
    ['supply', () => { const k = supply(); k.page.dispatch('saleStep3', { id: '321', releaseType: 1 }); return k }, 'putType=0&supplyId=321&releaseType=1&priceId=11&putawayId='],
  ])('%s opens the listing fee screen with the five keys', async (_, open, query) => {
    const { vm, host, server } = open()
    await settled()
    vm.choose(vm.state.items.find((i) => i.id === 11)!)
    await vm.pay()
    expect(host.of('open')).toEqual([expect.objectContaining({ id: 'supplyPay', url: APP + PAGES.supplyPay + '?' + query })])
    expect(server.last(LISTING_PATH)).toBeUndefined()
  })
})

describe('the relist check (clock fixed)', () => {
  const running = { id: 6401, statu: 1, buyEndTime: TOMORROW }
  it.each([
    ['buy', 'running', running, '当前求购信息展示尚未到期，到期时间：2027-01-11 8:5:7，是否直接上架？', 1, '上架成功！'],
    ['buy', 'rejected', { ...running, statu: 5 }, '当前求购信息展示尚未到期，到期时间：2027-01-11 8:5:7，提交上架申请后需平台审核通过才能上架成功，是否提交？', 0, '提交成功！'],
    ['supply', 'running', running, '当前供应信息展示尚未到期，到期时间：2027-01-11 08:05:07，是否直接上架？', 1, '上架成功！'],
  ] as const)('%s, %s: the confirm, then the status and the alert', async (kind, _, listing, text, statu, alert) => {
    const path = kind === 'buy' ? BUY_INFO : SUPPLY_INFO
    const open = kind === 'buy' ? buy : supply
    const { dialogs, server, local } = open({ local: { bayAgainId: '401' }, server: { [path]: noticeWith(listing) } })
    dialogs.answers.confirm.push(0)
    expect(local.getItem('bayAgainId') ?? '').toBe('')
    await settled()
    expect(sent(server.last(path))).toEqual({ id: '401' })
    expect(dialogs.log.filter((d) => d.kind === 'confirm')).toEqual([{ kind: 'confirm', message: text, title: '提示', buttons: ['确认', '取消'] }])
    expect(sent(server.last(STATUS_PATH))).toEqual({ id: '6401', statu: String(statu) })
    expect(dialogs.texts('alert')).toEqual([alert])
  })

  it('"取消" goes back and changes nothing', async () => {
    const { dialogs, server, host } = buy({ local: { bayAgainId: '401' }, server: { [BUY_INFO]: noticeWith(running) } })
    dialogs.answers.confirm.push(1)
    await settled()
    expect(host.of('back')).toHaveLength(1)
    expect(server.last(STATUS_PATH)).toBeUndefined()
  })

  it('the app want-to-buy read runs under the waiting indicator "正在处理"; the supply read under the mask', async () => {
    const b = buy({ local: { bayAgainId: '401' }, server: { [BUY_INFO]: noticeWith(null) } })
    await settled()
    expect(b.dialogs.log.filter((d) => d.kind === 'waiting' || d.kind === 'closeWaiting').map((d) => d.kind + ':' + (d.message ?? ''))).toEqual(['waiting:正在处理', 'closeWaiting:'])
    const s = supply({ local: { bayAgainId: '321' }, server: { [SUPPLY_INFO]: noticeWith(null) } })
    await settled()
    expect(s.dialogs.mask.shown).toBe(false)
  })

  it.each([
    ['buy ended', 'buy', { id: 6401, statu: 1, buyEndTime: NOW - 1000 }, '6401'],
    ['buy without a listing', 'buy', null, ''],
    ['supply without a listing', 'supply', null, '0'],
    ['buy forced down while running', 'buy', { id: 6401, statu: 4, buyEndTime: TOMORROW }, ''],
  ] as const)('%s: no dialog, and the new period carries putawayId "%s"', async (_, kind, listing, known) => {
    const path = kind === 'buy' ? BUY_INFO : SUPPLY_INFO
    const open = kind === 'buy' ? buy : supply
    const { vm, dialogs, host } = open({ local: { bayAgainId: '401' }, server: { [path]: noticeWith(listing) } })
    await settled()
    expect(dialogs.texts('confirm')).toEqual([])
    vm.choose(vm.state.items.find((i) => i.id === 11)!)
    await vm.pay()
    expect(host.of('open')[0].url).toContain('&supplyId=401&releaseType=0&priceId=11&putawayId=' + known)
    expect(host.of('open')[0].url!.endsWith('putawayId=' + known)).toBe(true)
  })

  it('an ended listing is renewed by a free item: the old id goes with the record', async () => {
    const { vm, server } = buy({ local: { bayAgainId: '401' }, server: { [BUY_INFO]: noticeWith({ id: 6401, statu: 3, buyEndTime: NOW - 1 }) } })
    await settled()
    vm.choose(vm.state.items[0])
    await vm.pay()
    await settled()
    expect(sent(server.last(LISTING_PATH))).toEqual({ putType: '1', supplyId: '401', releaseType: '0', buyPrice: '0', duration: '7', id: '6401' })
  })

  it('a failed read is a long toast and leaves the page usable without a known listing', async () => {
    const { vm, dialogs } = supply({ local: { bayAgainId: '321' }, server: { [SUPPLY_INFO]: { returnMap: { status: 'error', error: '信息不存在！' } } } })
    await settled()
    expect(dialogs.texts('toast')).toEqual(['信息不存在！'])
    expect(vm.state).toMatchObject({ supplyId: '321', putawayId: '' })
  })
})

describe('the returns', () => {
  it('supply in the app reloads my supply and closes the publishing windows after a relist', async () => {
    const { dialogs, host } = supply({ local: { bayAgainId: '321' }, server: { [SUPPLY_INFO]: noticeWith({ id: 7001, statu: 1, buyEndTime: TOMORROW }) } })
    dialogs.answers.confirm.push(0)
    await settled()
    expect(host.fired('reloadD')).toEqual([expect.objectContaining({ id: 'mySupply' })])
    expect(host.of('close').map((c) => c.id)).toEqual(SUPPLY_WINDOWS)
  })

  it('the header: want-to-buy runs the return, supply goes back', async () => {
    const b = buy({ build: 'web', extras: {} })
    b.vm.back()
    expect(b.host.of('replace')).toEqual([expect.objectContaining({ url: WEB + PAGES.greenAgriculture })])
    const s = supply()
    s.vm.back()
    expect(s.host.of('back')).toHaveLength(1)
  })
})
