import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled, type KitOptions } from '@kit'
import { returnsDeliveryMerchant } from './returnsDeliveryMerchant'
import { cartInfo, chooseWay, shipmentInputs, wayFailure } from './shipment'

const PAGE = 'modules/mine/sMyOrder/returnsDelivery/returnsDeliveryMerchant.html'
const ORDER = 'merchantCenterController/selectOrderById.html'
const SENDERS = 'merchantCenterController/selectAddressInfo.html'
const COURIERS = 'merchantCenterController/selectAllSJLogistics.html'
const SHIP = 'merchantCenterController/updateShipments.html'
const LONG = 3500

const order = {
  id: 9501, name: '陈静', phone: '13800000003', zipCode: '250000', province: '山东省', city: '济南市', county: '市中区', address: '经十路100号',
  orderProductList: [
    { id: 11, isSign: -1, commodityName: '苹果', standName: '10斤装', address: '山东烟台' },
    { id: 12, isSign: 0, commodityName: '梨', standName: '', address: '山东莱阳' },
    { id: 13, isSign: -1, commodityName: '小米', standName: null, address: '山西沁县' },
  ],
}
const home = { ID: 601, name: '刘果园', phone: '13800000002', zipCode: '266000', province: '山东省', city: '青岛市', county: '市南区', address: '香港中路9号', isDefault: 0 }
const store = { ...home, ID: 602, name: '王仓管', city: '烟台市', county: '栖霞市', address: '冷库2号', isDefault: 1 }
const replies = {
  [ORDER]: { status: 'ok', data: order },
  [SENDERS]: { status: 'ok', data: { resultList: [home, store] } },
  [COURIERS]: { status: 'ok', data: [{ id: 1, name: '顺丰速运', memberOpen: 1 }, { id: 3, name: '商家自配送', memberOpen: 0 }, { id: 4, name: '圆通速递', memberOpen: '1' }] },
  [SHIP]: { status: 'ok' },
}

async function screen(opts: KitOptions = {}, query = '?id=9501') {
  const kit = openScreen(returnsDeliveryMerchant, PAGE + query, { id: 'returnsDeliveryMerchant', ...opts, server: { ...replies, ...opts.server } })
  await settled()
  return kit
}

type Kit = Awaited<ReturnType<typeof screen>>

/** Ticks the first waiting line and fills a courier shipment. */
function fillCourier(kit: Kit) {
  kit.vm.toggleLine(kit.vm.state.lines[0])
  chooseWay(kit.vm.state.way, 0)
  kit.vm.state.way.logisticsName = '顺丰速运'
  kit.vm.state.way.logistics = 'SF1029384756'
}

describe('opening', () => {
  it('loads the order, the senders and the couriers; copies the receiver and takes the default sender', async () => {
    const kit = await screen()
    expect(sent(kit.server.last(ORDER))).toEqual({ orderId: '9501' })
    expect(kit.vm.state.receiver).toEqual({ name_In: '陈静', phone_In: '13800000003', zipCode_In: '250000', province_In: '山东省', city_In: '济南市', county_In: '市中区', address_In: '经十路100号' })
    expect(kit.vm.state.sender.name_Out).toBe('刘果园')
    expect(kit.vm.state.couriers).toEqual([{ value: '1', text: '顺丰速运' }, { value: '4', text: '圆通速递' }])
  })

  it('shows "规格：" with a variant name and "产地：" without one; only waiting lines can be ticked', async () => {
    const kit = await screen()
    expect(kit.vm.state.lines.map((l) => kit.vm.specOrOrigin(l))).toEqual(['规格：10斤装', '产地：山东莱阳', '产地：山西沁县'])
    expect(kit.vm.state.lines.map((l) => kit.vm.waiting(l))).toEqual([true, false, true])
    kit.vm.toggleLine(kit.vm.state.lines[1])
    expect(kit.vm.state.lines[1].isXuan).toBe(0)
  })

  it.each([['?id=95a01'], ['?id='], ['']])('sends no order id that is not all digits (%s) and stops at the first check', async (query) => {
    const kit = await screen({}, query)
    expect(kit.server.to(ORDER)).toHaveLength(0)
    await kit.vm.saveForm()
    expect(kit.dialogs.log).toEqual([{ kind: 'toast', message: '请选择您要发货的商品信息！', duration: LONG }])
  })

  it('takes a picked iAddress over the default, keeps its ID and removes the key', async () => {
    const kit = await screen({ local: { iAddress: JSON.stringify(store) } })
    expect(kit.vm.state.sender).toMatchObject({ name_Out: '王仓管', city_Out: '烟台市', county_Out: '栖霞市' })
    expect(kit.vm.state.pickedId).toBe('602')
    expect(kit.local.getItem('iAddress')).toBeNull()
  })

  it('shows a refused load with the deliveryType text mapped', async () => {
    const kit = await screen({ server: { [ORDER]: { status: 'error', error: 'deliveryType 为空' }, [COURIERS]: { status: 'error', error: '查询失败' } } })
    expect(kit.dialogs.texts('toast').sort()).toEqual(['查询失败', '请选择商品和物流方式'])
    expect(kit.vm.state.lines).toEqual([])
  })
})

describe('the checks', () => {
  it.each([
    ['abcd', '物流单号输入错误'],
    ['ab-cd5', '物流单号输入错误'],
    ['', '请输入物流单号'],
    ['ABCDE', null],
    ['a'.repeat(21), '物流单号输入错误'],
  ])('a courier number %j: %j', (logistics, failure) => {
    const inputs = { ...shipmentInputs(), type: 0 as const, logisticsName: '顺丰速运', logistics }
    expect(wayFailure(inputs)).toBe(failure)
  })

  it.each([
    ['16612345678', '电话号码输入有误'],
    ['', '电话号码输入有误'],
    ['1381234567', '电话号码输入有误'],
    ['13812345678', null],
    ['17712345678', null],
  ])('a driver phone %j: %j', (driverPhone, failure) => {
    const inputs = { ...shipmentInputs(), type: 1 as const, plateNumber: '鲁F1', driverName: '赵', boardingDate: '2027-01-02', driverPhone }
    expect(wayFailure(inputs)).toBe(failure)
  })

  it.each([
    [{ type: null }, '请选择物流方式'],
    [{ type: 0 }, '请选择物流公司'],
    [{ type: 1 }, '请输入车牌号'],
    [{ type: 1, plateNumber: '鲁F1' }, '请输入司机名称'],
    [{ type: 1, plateNumber: '鲁F1', driverName: '赵' }, '请选择上车时间'],
    [{ type: 2 }, null],
  ])('the way %j stops at %j', (inputs, failure) => {
    expect(wayFailure({ ...shipmentInputs(), ...inputs } as ReturnType<typeof shipmentInputs>)).toBe(failure)
  })

  it('runs in order: lines, sender, way', async () => {
    const kit = await screen({ server: { [SENDERS]: { status: 'ok', data: { resultList: [store] } } } })
    await kit.vm.saveForm()
    kit.vm.toggleLine(kit.vm.state.lines[0])
    await kit.vm.saveForm()
    expect(kit.vm.hasSender()).toBe(false)
    kit.vm.state.sender.name_Out = '刘果园'
    await kit.vm.saveForm()
    expect(kit.dialogs.log).toEqual([
      { kind: 'toast', message: '请选择您要发货的商品信息！', duration: LONG },
      { kind: 'toast', message: '选择发货地址' },
      { kind: 'toast', message: '请选择物流方式' },
    ])
    expect(kit.server.to(SHIP)).toHaveLength(0)
  })
})

describe('the shipment', () => {
  it('sends the ticked lines in list order, the sender, the receiver and three separators for a courier', async () => {
    const kit = await screen()
    fillCourier(kit)
    kit.vm.toggleLine(kit.vm.state.lines[2])
    kit.vm.state.leaveWord = '请冷藏'
    await kit.vm.saveForm()
    expect(sent(kit.server.last(SHIP))).toEqual({
      orderId: '9501', PurchaseOrderId: '9501', PurOrderProId: '11,13', PurchaseOrderProductId: '11,13', deliveryType: '',
      type: '0', methedText: '自行联系物流', logisticsName: '顺丰速运', logistics: 'SF1029384756', marks: '', cartInfo: '[AAAA][AAAA][AAAA]',
      leaveWord: '请冷藏', productId: '',
      name_Out: '刘果园', phone_Out: '13800000002', zipCode_Out: '266000', province_Out: '山东省', city_Out: '青岛市', county_Out: '市南区', address_Out: '香港中路9号',
      name_In: '陈静', phone_In: '13800000003', zipCode_In: '250000', province_In: '山东省', city_In: '济南市', county_In: '市中区', address_In: '经十路100号',
    })
  })

  it('keeps the vehicle inputs typed under way 1 after switching to way 0', async () => {
    const kit = await screen()
    chooseWay(kit.vm.state.way, 1)
    Object.assign(kit.vm.state.way, { plateNumber: '鲁F12345', driverName: '赵师傅', boardingDate: '2027-01-02', driverPhone: '13905351234' })
    fillCourier(kit)
    await kit.vm.saveForm()
    expect(sent(kit.server.last(SHIP))).toMatchObject({ type: '0', cartInfo: '鲁F12345[AAAA]赵师傅[AAAA]2027-01-02[AAAA]13905351234' })
    expect(cartInfo(shipmentInputs())).toBe('[AAAA][AAAA][AAAA]')
  })

  it('sends the picked address ID as PurchaseOrderId on every later submit', async () => {
    const kit = await screen({ local: { iAddress: JSON.stringify(store) }, server: { [SHIP]: { status: 'error', error: '网络繁忙' } } })
    fillCourier(kit)
    await kit.vm.saveForm()
    await kit.vm.saveForm()
    expect(kit.server.to(SHIP).map((r) => r.fields.PurchaseOrderId)).toEqual(['602', '602'])
    expect(kit.dialogs.texts('toast')).toEqual(['网络繁忙', '网络繁忙'])
  })

  it.each([
    ['deliveryType is null', '请选择商品和物流方式'],
    ['订单已发货', '订单已发货'],
  ])('a refusal %j shows the long toast %j and keeps the inputs', async (error, toast) => {
    const kit = await screen({ server: { [SHIP]: { status: 'error', error } } })
    fillCourier(kit)
    await kit.vm.saveForm()
    expect(kit.dialogs.log.at(-1)).toEqual({ kind: 'toast', message: toast, duration: LONG })
    expect(kit.vm.state.way.logistics).toBe('SF1029384756')
    expect(kit.vm.state.busy).toBe(false)
  })

  it('sends one shipment per tap while it is out', async () => {
    const kit = await screen({ server: { [SHIP]: new Promise(() => {}) } })
    fillCourier(kit)
    void kit.vm.saveForm()
    void kit.vm.saveForm()
    await settled()
    expect(kit.server.to(SHIP)).toHaveLength(1)
    expect(kit.vm.state.busy).toBe(true)
  })

  it('in the app: alerts, sets refresh, fires reloadSmyorder at the opener and closes', async () => {
    const kit = await screen()
    kit.host.windows.get('returnsDeliveryMerchant')!.openerId = 'sMyOrder'
    kit.host.windows.set('sMyOrder', { id: 'sMyOrder', address: '', visible: true, extras: {}, openerId: null, parentId: null })
    fillCourier(kit)
    await kit.vm.saveForm()
    expect(kit.dialogs.texts('alert')).toEqual(['发货成功！'])
    expect(kit.session.getItem('refresh')).toBe('true')
    expect(kit.host.fired('reloadSmyorder').map((r) => r.id)).toEqual(['sMyOrder'])
    expect(kit.host.of('close').map((r) => r.id)).toEqual(['returnsDeliveryMerchant'])
  })

  it('in the web build: alerts, sets refresh and goes back', async () => {
    const kit = await screen({ build: 'web' })
    fillCourier(kit)
    await kit.vm.saveForm()
    expect(kit.session.getItem('refresh')).toBe('true')
    expect(kit.host.of('back')).toHaveLength(1)
    expect(kit.host.fired()).toEqual([])
  })
})

describe('the sender-address screen', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('a tap on the sender sets selectAdd and opens the pick; "添加发货地址" opens it without', async () => {
    const kit = await screen()
    kit.vm.openDeliverySet(false)
    expect(kit.local.getItem('selectAdd')).toBeNull()
    kit.vm.openDeliverySet(true)
    expect(kit.local.getItem('selectAdd')).toBe('selectAdd')
    expect(kit.host.of('open').map((r) => [r.id, r.url])).toEqual([
      ['dcDeliverySet', 'file:///android_asset/apps/hfj/www/modules/mine/sDeliveryCentre/dcDeliverySet/dcDeliverySet.html?type=1'],
      ['dcDeliverySet', 'file:///android_asset/apps/hfj/www/modules/mine/sDeliveryCentre/dcDeliverySet/dcDeliverySet.html?type=1'],
    ])
  })

  it('in the app, getSendAddress reads the senders again and takes iAddress', async () => {
    const kit = await screen()
    kit.local.setItem('iAddress', JSON.stringify(store))
    kit.page.dispatch('getSendAddress', { ...store })
    await settled()
    expect(kit.server.to(SENDERS)).toHaveLength(2)
    expect([kit.vm.state.sender.name_Out, kit.vm.state.pickedId]).toEqual(['王仓管', '602'])
  })

  it('in the web build, empties getSendAddress at start and polls it every 50 ms', async () => {
    const kit = await screen({ build: 'web', session: { getSendAddress: 'true' } })
    expect(kit.session.getItem('getSendAddress')).toBe('')
    expect(kit.server.to(SENDERS)).toHaveLength(1)
    kit.local.setItem('iAddress', JSON.stringify(store))
    kit.session.setItem('getSendAddress', 'true')
    vi.advanceTimersByTime(49)
    await settled()
    expect(kit.server.to(SENDERS)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await settled()
    expect(kit.server.to(SENDERS)).toHaveLength(2)
    expect([kit.session.getItem('getSendAddress'), kit.vm.state.sender.name_Out, kit.local.getItem('iAddress')]).toEqual(['', '王仓管', null])
  })
})
