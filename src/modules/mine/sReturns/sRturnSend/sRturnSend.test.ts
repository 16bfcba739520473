import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { EXCHANGE_PHONE, sRturnSend } from './sRturnSend'
import { chooseWay, shipmentInputs, wayFailure } from '../../sMyOrder/returnsDelivery/shipment'

const APP = 'merchantCenterController/selReturnProductAppByCondition.html'
const SENDERS = 'merchantCenterController/selectAddressInfo.html'
const COURIERS = 'merchantCenterController/selectAllSJLogistics.html'
const SHIP = 'merchantCenterController/updateShipments.html'
const LONG = 3500

const receiver = { name_In: '陈静', phone_In: '13800000003', zipCode_In: '250000', province_In: '山东省', city_In: '济南市', county_In: '市中区', address_In: '经十路100号' }
const application = {
  id: 7114, productNumber: 1, purchaseOrderProductId: 950503,
  commodityInfo: [{ imgUrl: 'goods/peach.png', name: '蒙阴蜜桃', subtitle: '5斤装', buyNumber: 2, company: '箱' }],
  productShopDelivery: [receiver],
}
const home = { ID: 601, name: '刘果园', phone: '13800000002', zipCode: '266000', province: '山东省', city: '青岛市', county: '市南区', address: '香港中路9号', isDefault: 0 }
const replies = {
  [APP]: { results: [application], map: { imgPath: 'http://img.test/' } },
  [SENDERS]: { status: 'ok', data: { resultList: [home, { ...home, ID: 602, isDefault: 1 }] } },
  [COURIERS]: { status: 'ok', data: [{ id: 1, name: '顺丰速运', memberOpen: 1 }] },
  [SHIP]: { status: 'ok' },
}

async function screen(opts: KitOptions = {}, query = '?id=7114') {
  const kit = openScreen(sRturnSend, PAGES.sRturnSend + query, { id: 'sRturnSend', ...opts, server: { ...replies, ...opts.server } })
  await settled()
  return kit
}

const truck = { plateNumber: '鲁F12345', driverName: '赵师傅', boardingDate: '2027-01-02' }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('opening', () => {
  it('asks the application by the fixed alias and column, then takes the goods, the line id and the receiver', async () => {
    const kit = await screen()
    expect(sent(kit.server.last(APP))).toEqual({
      ReturnProductAppId: '7114', PageMap0conditiontableName: 'rpa', PageMap0conditionname: 'id', PageMap0conditionvalue: '7114',
    })
    expect(kit.vm.state.receiver).toEqual(receiver)
    expect([kit.vm.state.purchaseOrderProductId, kit.vm.picture('goods/peach.png'), kit.vm.firstCompany()]).toEqual(['950503', 'http://img.test/goods/peach.png', '箱'])
    expect(kit.vm.state.sender?.name_Out).toBe('刘果园')
  })

  it.each([['?id=7114 or 1=1'], ['?id=71a4'], ['']])('loads and ships nothing for an id that is not all digits (%j)', async (query) => {
    const kit = await screen({}, query)
    chooseWay(kit.vm.state.way, 2)
    await kit.vm.saveForm()
    expect(kit.server.requests).toEqual([])
  })

  it('leaves goods and receiver empty for an application reply without entries; a refused load is a long toast', async () => {
    const kit = await screen({ server: { [APP]: { results: [] }, [COURIERS]: { status: 'error', error: '查询失败' } } })
    expect([kit.vm.state.goods, kit.vm.state.receiver.name_In]).toEqual([[], ''])
    expect(kit.dialogs.log).toEqual([{ kind: 'toast', message: '查询失败', duration: LONG }])
  })
})

describe('the checks', () => {
  it.each([
    ['17012345678', '电话号码输入错误'],
    ['14612345678', '电话号码输入错误'],
    ['15412345678', '电话号码输入错误'],
    ['18112345678', '电话号码输入错误'],
    ['1381234567', '电话号码输入错误'],
    ['', '电话号码输入错误'],
    ['13812345678', null],
    ['14512345678', null],
    ['14712345678', null],
    ['15912345678', null],
    ['18012345678', null],
    ['18512345678', null],
  ])('a driver phone %j: %j', (driverPhone, failure) => {
    expect(wayFailure({ ...shipmentInputs(), type: 1, ...truck, driverPhone }, EXCHANGE_PHONE)).toBe(failure)
  })

  it('the order shipping screen still takes 170 and refuses with its own text', () => {
    const inputs = { ...shipmentInputs(), type: 1 as const, ...truck }
    expect(wayFailure({ ...inputs, driverPhone: '17012345678' })).toBeNull()
    expect(wayFailure({ ...inputs, driverPhone: '16612345678' })).toBe('电话号码输入有误')
  })

  it('asks for a way first and sends nothing', async () => {
    const kit = await screen()
    await kit.vm.saveForm()
    expect(kit.dialogs.log).toEqual([{ kind: 'toast', message: '请选择物流方式' }])
    expect(kit.server.to(SHIP)).toHaveLength(0)
  })
})

describe('the shipment', () => {
  it('sends way 2 at once with the exchange column: both ids, the line, deliveryType 1, the default sender', async () => {
    const kit = await screen()
    chooseWay(kit.vm.state.way, 2)
    kit.vm.state.remark = '换新箱'
    await kit.vm.saveForm()
    expect(sent(kit.server.last(SHIP))).toEqual({
      PurchaseOrderId: '7114', ReturnProductAppId: '7114', PurOrderProId: '', PurchaseOrderProductId: '950503', deliveryType: '1',
      type: '2', methedText: '无需物流运输', logisticsName: '', logistics: '', marks: '', cartInfo: '[AAAA][AAAA][AAAA]',
      leaveWord: '', remark: '换新箱', productId: '',
      name_Out: '刘果园', phone_Out: '13800000002', zipCode_Out: '266000', province_Out: '山东省', city_Out: '青岛市', county_Out: '市南区', address_Out: '香港中路9号',
      ...receiver,
    })
  })

  it('sends no sender fields when the shop has no default, and the vehicle details in plate, driver, date, phone order', async () => {
    const kit = await screen({ server: { [SENDERS]: { status: 'ok', data: { resultList: [{ ...home, isDefault: 1 }] } } } })
    chooseWay(kit.vm.state.way, 1)
    Object.assign(kit.vm.state.way, truck, { driverPhone: '13905351234' })
    await kit.vm.saveForm()
    const form = sent(kit.server.last(SHIP))
    expect(Object.keys(form).filter((k) => k.endsWith('_Out'))).toEqual([])
    expect(form.cartInfo).toBe('鲁F12345[AAAA]赵师傅[AAAA]2027-01-02[AAAA]13905351234')
  })

  it('in the app: alerts, reloads the returns centre and closes; a handed-back default replaces the sender, an empty one does not', async () => {
    const kit = await screen()
    kit.page.dispatch('getSendAddress', {})
    expect(kit.vm.state.sender?.name_Out).toBe('刘果园')
    kit.page.dispatch('getSendAddress', { ...home, name: '王仓管' })
    chooseWay(kit.vm.state.way, 2)
    await kit.vm.saveForm()
    expect(sent(kit.server.last(SHIP)).name_Out).toBe('王仓管')
    expect(kit.dialogs.texts('alert')).toEqual(['发货成功！'])
    expect(kit.host.of('reload').map((r) => r.id)).toEqual(['sReturns'])
    expect(kit.host.of('close').map((r) => r.id)).toEqual(['sRturnSend'])
  })

  it('in the web build goes back, and reads the sender again when the page is shown again', async () => {
    const kit = await screen({ build: 'web' })
    kit.vm.shownAgain()
    await settled()
    expect(kit.server.to(SENDERS)).toHaveLength(2)
    chooseWay(kit.vm.state.way, 2)
    await kit.vm.saveForm()
    expect(kit.host.of('back')).toHaveLength(1)
    expect(kit.host.of('reload')).toEqual([])
  })

  it('opens the sender-address screen with type=1 and no pick flag', async () => {
    const kit = await screen()
    kit.vm.openDeliverySet()
    expect(kit.host.of('open').map((o) => [o.id, o.url])).toEqual([['dcDeliverySet', kit.page.addressOf(PAGES.dcDeliverySet) + '?type=1']])
    expect(kit.local.getItem('selectAdd')).toBeNull()
  })

  it('a refusal is a long toast that keeps the inputs; one shipment per tap while it is out', async () => {
    const kit = await screen({ server: { [SHIP]: { status: 'error', error: '申请状态不能发货' } } })
    chooseWay(kit.vm.state.way, 2)
    await kit.vm.saveForm()
    expect(kit.dialogs.log.at(-1)).toEqual({ kind: 'toast', message: '申请状态不能发货', duration: LONG })
    expect(kit.vm.state.busy).toBe(false)
    kit.server.on(SHIP, new Promise(() => {}))
    void kit.vm.saveForm()
    void kit.vm.saveForm()
    await settled()
    expect(kit.server.to(SHIP)).toHaveLength(2)
  })
})
