import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { certificateGroups, feeLink, rzText, settledKindsText, storeInfoData } from './storeInfoData'

const SHOP = 'merchantCenterController/selectMerchantShopInfoOther.html'
const CERTS = 'merchantCenterController/getMerchantAptitudeMsg.html'
const SAVE = 'merchantCenterController/addOrUpdateShopAdditionalInfo.html'
const LONG = 3500

const shop = {
  id: 2001, shopName: '禾丰果园旗舰店', rzStatu: 3, isClose: 0, summary: null, province: '山东省', city: '烟台市', county: '栖霞市',
  address: '桃村镇禾丰果园', coordinateX: 120.8, coordinateY: 37.3, phone: null, shopQQ: '12345', shopSummary: '<b>自有果园</b>',
  seoKeyword: null, seoDescribe: '鲜果', stateTime: new Date(2018, 2, 7, 10).getTime(),
}
const shopReply = (record: object = shop, kinds: object[] = [{ ID: 1, settledName: '批发商城' }, { ID: 2, settledName: '零售商城' }]) => ({
  status: 'ok', data: { shopin: { data: record }, mes: { memberType: 1 }, shopType: kinds },
})
const dmsg = { id: 7, wurlPath: 'cert/a.png;;cert/b.png', lurlPath: null, otherAptitude: 'cert/c.png' }

function open(opts: KitOptions = {}) {
  return openScreen(storeInfoData, PAGES.storeInfoData, {
    id: 'storeInfoData',
    ...opts,
    local: { memberId: '1002', servicePath: 'http://img.test/', ...opts.local },
    server: { [SHOP]: shopReply(), [CERTS]: { result: 1, dmsg }, [SAVE]: { status: 'ok' }, ...opts.server },
  })
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the rows', () => {
  it('shows the shop as read: kinds, unfilled nulls, the region with blanks, the opening day without zeros', async () => {
    const kit = open()
    await settled()
    const vm = kit.vm
    expect([vm.shopKind(), vm.settledKinds(), vm.orUnfilled(vm.state.shop.summary), vm.regionShown(), vm.addressShown()]).toEqual([
      '企业店铺', '批发商城，零售商城', '未填写', '山东省 烟台市 栖霞市', '桃村镇禾丰果园',
    ])
    expect([vm.orUnfilled(vm.state.shop.phone), vm.orUnfilled(vm.state.shop.shopQQ), vm.state.openDay]).toEqual(['未填写', '12345', '2018-3-7'])
    expect(vm.state.shop.shopSummary).toBe('<b>自有果园</b>')
    // shown as its words, while the record (and so the input and the save) keeps what was stored
    expect(vm.summaryShown()).toBe('自有果园')
    expect([vm.rzText(), vm.feeLink()]).toEqual(['已缴费', 'view'])
  })

  it('shows "一期店铺" without kinds, "未填写" without a province or address, nothing for no opening time', async () => {
    const kit = open({ server: { [SHOP]: shopReply({ ...shop, province: null, address: '', stateTime: 0 }, []) } })
    await settled()
    expect([kit.vm.settledKinds(), kit.vm.regionShown(), kit.vm.addressShown(), kit.vm.state.openDay]).toEqual(['一期店铺', '未填写', '未填写', ''])
  })

  it.each([
    [-2, '暂时此状态', null], [4, '未缴费', 'pay'], [7, '支付被打回', 'pay'], [3, '已缴费', 'view'], [6, '支付待审核', null], ['x', '暂时此状态', null],
  ])('the settlement status %j reads %j with the link %j', (status, text, link) => {
    expect([rzText(status), feeLink(status)]).toEqual([text, link])
  })

  it('opens the payment screens and the certificates screen by their windows', async () => {
    const kit = open()
    await settled()
    kit.vm.pay()
    kit.vm.viewPayment()
    kit.vm.toUpdate()
    expect(kit.host.of('open').map((o) => o.id)).toEqual(['sPayment', 'sviewPaymentDetails', 'label'])
  })

  it('toasts a refused shop read and keeps the rows empty', async () => {
    const kit = open({ server: { [SHOP]: { status: 'error', error: '店铺不存在' } } })
    await settled()
    expect(kit.dialogs.log).toEqual([{ kind: 'toast', message: '店铺不存在', duration: LONG }])
    expect(kit.vm.state.shop).toEqual({})
  })

  it('alerts a logged-out member only when no member id is stored at all, then opens the login', async () => {
    const out = openScreen(storeInfoData, PAGES.storeInfoData, { server: { [SHOP]: shopReply() } })
    await settled()
    expect(out.dialogs.texts('alert')).toEqual(['您还未登录，请先登录'])
    expect(out.server.to(SHOP)).toHaveLength(0)
    expect(out.host.of('open').map((o) => o.id)).toEqual(['login'])
    const empty = open({ local: { memberId: '' } })
    await settled()
    expect(empty.server.to(SHOP)).toHaveLength(1)
  })
})

describe('the certificates', () => {
  it('shows the seven groups split on ";" under the image base, none for a null record', () => {
    const groups = certificateGroups(dmsg, 'http://img.test/')
    expect(groups.map((g) => g.label)).toEqual(['无公害农产品：', '绿色食品：', '有机农产品：', '农产品地理标志：', '农残检查：', '专利证书：', '其他证书资料：'])
    expect(groups.map((g) => g.pictures.length)).toEqual([2, 0, 0, 0, 0, 0, 1])
    expect(groups[0].pictures[1]).toBe('http://img.test/cert/b.png')
    expect(certificateGroups(null, 'x').every((g) => g.pictures.length === 0)).toBe(true)
    expect(settledKindsText([])).toBe('一期店铺')
  })
})

describe('editing and saving', () => {
  it('turns a null row into an empty input and saves the record as read with the edit', async () => {
    const kit = open()
    await settled()
    kit.vm.clickUpdate('summary')
    expect([kit.vm.state.editing.summary, kit.vm.state.shop.summary]).toEqual([true, ''])
    kit.vm.state.shop.summary = '烟台苹果'
    await kit.vm.saveChange()
    expect(sent(kit.server.last(SAVE))).toMatchObject({ id: '2001', rzStatu: '3', summary: '烟台苹果', phone: '', seoKeyword: '', coordinateX: '120.8' })
    expect(kit.dialogs.log.map((d) => d.kind)).toEqual(['waiting', 'closeWaiting', 'alert'])
    expect(kit.host.of('back')).toHaveLength(1)
  })

  it('posts an untouched record as read', async () => {
    const kit = open()
    await settled()
    await kit.vm.saveChange()
    const form = sent(kit.server.last(SAVE))
    expect(form).toEqual({ ...Object.fromEntries(Object.entries(shop).map(([k, v]) => [k, v === null ? '' : String(v)])), memberId: '1002' })
  })

  it('keeps the only second region, stores an empty county for two levels and joins by "-"', async () => {
    const kit = open()
    await settled()
    kit.vm.clickUpdate('region')
    kit.platform.pickers.answers.push({ values: ['370000', '370100', '370102'], texts: ['山东省', '济南市', '历下区'] })
    kit.platform.pickers.answers.push({ values: ['810000', '810100'], texts: ['香港特别行政区', '香港'] })
    await kit.vm.pickRegion()
    expect(kit.vm.regionShown()).toBe('山东省-济南市-历下区')
    await kit.vm.pickRegion()
    expect(kit.vm.regionShown()).toBe('香港特别行政区-香港')
    expect([kit.vm.state.shop.province, kit.vm.state.shop.city, kit.vm.state.shop.county]).toEqual(['香港特别行政区', '香港', ''])
  })

  it('fills null region fields with "" when the row is tapped', async () => {
    const kit = open({ server: { [SHOP]: shopReply({ ...shop, province: null, city: null, county: null }) } })
    await settled()
    kit.vm.clickUpdate('region')
    expect([kit.vm.state.shop.province, kit.vm.state.shop.city, kit.vm.state.shop.county]).toEqual(['', '', ''])
  })

  it('a refused save ends the indicator, toasts error and keeps the edits; an outright failure ends it too', async () => {
    const kit = open({ server: { [SAVE]: { status: 'error', error: '保存失败' } } })
    await settled()
    kit.vm.clickUpdate('phone')
    kit.vm.state.shop.phone = '0535-1'
    await kit.vm.saveChange()
    expect(kit.dialogs.log.slice(-2)).toMatchObject([{ kind: 'closeWaiting' }, { kind: 'toast', message: '保存失败', duration: LONG }])
    expect(kit.vm.state.shop.phone).toBe('0535-1')
    kit.server.on(SAVE, { status: 500 })
    await kit.vm.saveChange()
    expect(kit.dialogs.log.filter((d) => d.kind === 'closeWaiting')).toHaveLength(2)
    expect(kit.vm.state.saving).toBe(false)
  })

  it('sends one save per tap while one is out', async () => {
    const g = gate()
    const kit = open({ server: { [SAVE]: g.reply } })
    await settled()
    void kit.vm.saveChange()
    void kit.vm.saveChange()
    await settled()
    expect(kit.server.to(SAVE)).toHaveLength(1)
  })

  it('reads both again on storeInfoFresh and drops unsaved edits', async () => {
    const kit = open()
    await settled()
    kit.vm.clickUpdate('summary')
    kit.vm.state.shop.summary = '未保存'
    kit.page.dispatch('storeInfoFresh')
    await settled()
    expect(kit.server.to(SHOP)).toHaveLength(2)
    expect(kit.server.to(CERTS)).toHaveLength(2)
    expect([kit.vm.state.shop.summary, kit.vm.state.editing.summary]).toEqual([null, undefined])
  })
})

describe('the map position', () => {
  const location = { label: '目标位置', address: '青岛市崂山区', point: { longitude: 120.47, latitude: 36.1 } }

  it('takes the app\'s mapPickBack into the address and the coordinates', async () => {
    const kit = open()
    await settled()
    kit.vm.chooseMap()
    expect(kit.host.of('open').map((o) => [o.id, o.url])).toEqual([['mapPick', kit.page.addressOf(PAGES.mapPick)]])
    kit.page.dispatch('mapPickBack', { location })
    expect([kit.vm.addressShown(), kit.vm.state.shop.coordinateX, kit.vm.state.shop.coordinateY]).toEqual(['青岛市崂山区', 120.47, 36.1])
  })

  it('in the web build empties a stale key before opening, takes the next result once and stops', async () => {
    const kit = open({ build: 'web', local: { mapPick: JSON.stringify({ ...location, address: '旧地址' }) } })
    await settled()
    kit.vm.chooseMap()
    vi.advanceTimersByTime(500)
    expect(kit.vm.addressShown()).toBe('桃村镇禾丰果园')
    kit.local.setItem('mapPick', JSON.stringify(location))
    vi.advanceTimersByTime(500)
    expect([kit.vm.state.shop.address, kit.vm.state.shop.coordinateX]).toEqual(['青岛市崂山区', 120.47])
    expect(kit.local.getItem('mapPick')).toBe('')
    kit.local.setItem('mapPick', JSON.stringify({ ...location, address: '再一次' }))
    vi.advanceTimersByTime(1000)
    expect(kit.vm.state.shop.address).toBe('青岛市崂山区')
  })
})
