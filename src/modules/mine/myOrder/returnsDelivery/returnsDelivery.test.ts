import { describe, expect, it } from 'vitest'
import { gate, openScreen, sent, settled, type KitOptions } from '@kit'
import { ADD_DELIVERY, DEFAULT_ADDRESS, cartInfoOf, returnsDelivery, shipmentFailure, type Truck } from './returnsDelivery'

const PAGE = 'modules/mine/myOrder/returnsDelivery/returnsDelivery.html?productId=920701&appId=7102'
const QUERY = 'member/selectOrderProductById.html'
const SHOP = 'member/selectProductShopDelivery.html'
const couriers = JSON.stringify([{ name: '顺丰速运', text: '顺丰速运', value: '顺丰速运' }, { name: '中通快递', text: '中通快递', value: '中通快递' }])
const home = { id: 501, name: '王小禾', phone: '13800000001', province: '山东省', city: '济南市', county: '历下区', address: '泉城路88号' }
const office = { ...home, id: 502, address: '经十路1号' }

async function screen(opts: KitOptions = {}) {
  const kit = openScreen(returnsDelivery, PAGE, {
    id: 'returnsDelivery',
    ...opts,
    local: { servicePath: 'https://img.test/', setingList: couriers, ...opts.local },
    server: {
      [QUERY]: { purchaseOrderInfo: { id: 9207, orderProductList: [{ id: 920701, commodityName: '巨峰葡萄' }] }, appEntity: { id: 7102, productNumber: 1, returnReason: '商品破损' } },
      [SHOP]: { deliveryEntity: { nameOut: '刘果园', phoneOut: '13800000002', provinceOut: '山东省', cityOut: '青岛市', countyOut: '市南区', addressOut: '香港中路9号' } },
      [DEFAULT_ADDRESS]: { memberAddressInfo: home },
      [ADD_DELIVERY]: { status: 'ok', message: '发货成功' },
      ...opts.server,
    },
  })
  kit.host.windows.set('myOrderReturns', { id: 'myOrderReturns', address: 'x', visible: true, extras: {}, openerId: null, parentId: null })
  kit.host.windows.get('returnsDelivery')!.openerId = 'myOrderReturns'
  await settled()
  return kit
}

const FORM = { productId: '920701', appId: '7102', tType: '0', cartInfo: '', logisticsName: '', logisticsNumber: '', leaveWord: '', sMessage: '', addressId: '' }
const truck: Truck = { plate: '鲁B12345', driverName: '王师傅', driverPhone: '13805310001', sendDate: '2027-01-02' }

describe('loading', () => {
  it('sends the form to the line and shop queries, then takes the default address once shown', async () => {
    const { vm, server } = await screen()
    expect(sent(server.last(QUERY))).toEqual(FORM)
    expect(sent(server.last(SHOP))).toEqual(FORM)
    expect(sent(server.last(DEFAULT_ADDRESS))).toEqual(FORM)
    expect([vm.state.sender?.id, vm.form.addressId, vm.senderAddress()]).toEqual([501, '501', '山东省 济南市 历下区 泉城路88号'])
    expect(vm.receiver().name).toBe('刘果园')
    expect(vm.state.couriers.map((c) => c.text)).toEqual(['顺丰速运', '中通快递'])
  })

  it('web build: the address the address book left wins and is blanked', async () => {
    const { vm, local } = await screen({ build: 'web', local: { addressManagerBack: JSON.stringify(office) } })
    expect([vm.form.addressId, local.getItem('addressManagerBack')]).toEqual(['502', ''])
  })

  it('app: backAddress sets the sender; an unreadable courier cache and no default address leave them empty', async () => {
    const { vm, host } = await screen({ local: { setingList: '{oops' }, server: { [DEFAULT_ADDRESS]: { status: 'ok' } } })
    expect([vm.state.sender, vm.form.addressId, vm.state.couriers]).toEqual([null, '', []])
    host.receivers.get('returnsDelivery')!('backAddress', office)
    expect(vm.form.addressId).toBe('502')
  })
})

describe('the checks', () => {
  const courier = { name: '顺丰速运', number: 'SF1029384756' }
  it.each([
    ['', courier, truck, '请选择物流方式'],
    ['0', { ...courier, name: '' }, truck, '请选择物流公司'],
    ['0', { ...courier, number: '' }, truck, '请输入物流单号'],
    ['0', { ...courier, number: 'SF12' }, truck, '物流单号输入错误'],
    ['0', { ...courier, number: 'SF-12345' }, truck, '物流单号输入错误'],
    ['0', { ...courier, number: 'ABCDEFGHIJ0123456789' }, truck, ''],
    ['1', courier, { ...truck, plate: '' }, '请输入车牌号'],
    ['1', courier, { ...truck, plate: '鲁b12345' }, '输入正确的车牌号'],
    ['1', courier, { ...truck, plate: '粤BA1C2挂' }, ''],
    ['1', courier, { ...truck, driverName: '' }, '请输入司机姓名'],
    ['1', courier, { ...truck, driverName: '王' }, '输入一个字以上的中文名字'],
    ['1', courier, { ...truck, driverPhone: '' }, '请输入手机号'],
    ['1', courier, { ...truck, driverPhone: '12805310001' }, '请输入正确的手机号'],
    ['1', courier, { ...truck, driverPhone: '19805310001' }, '请输入正确的手机号'],
    ['1', courier, { ...truck, sendDate: '' }, '请选择发货时间'],
    ['2', { name: '', number: '' }, { plate: '', driverName: '', driverPhone: '', sendDate: '' }, ''],
  ])('mode "%s" with %j, %j: "%s"', (mode, c, t, text) => {
    expect(shipmentFailure(mode, c, t)).toBe(text)
  })

  it('joins the truck as name, mobile, plate, date', () => {
    expect(cartInfoOf(truck)).toBe('王师傅[AAAA]13805310001[AAAA]鲁B12345[AAAA]2027-01-02')
  })
})

describe('sending', () => {
  it('app: a courier shipment posts the form, fires returnShipRefresh at the centre and closes at once; the reply toasts', async () => {
    const { vm, server, host, dialogs, platform } = await screen()
    platform.pickers.answers.push({ values: ['0'], texts: ['物流公司'] }, { values: ['顺丰速运'], texts: ['顺丰速运'] })
    await vm.chooseTransport()
    await vm.chooseCourier()
    vm.form.logisticsNumber = 'SF1029384756'
    vm.saveForm()
    vm.saveForm()
    expect(host.fired('returnShipRefresh').map((r) => r.id)).toEqual(['myOrderReturns'])
    expect(host.log.at(-1)).toEqual({ kind: 'close', id: 'returnsDelivery' })
    await settled()
    expect(server.to(ADD_DELIVERY)).toHaveLength(1)
    expect(sent(server.last(ADD_DELIVERY))).toEqual({ ...FORM, logisticsName: '顺丰速运', logisticsNumber: 'SF1029384756', addressId: '501' })
    expect(server.last(ADD_DELIVERY).keepalive).toBe(false)
    expect(dialogs.texts('toast')).toEqual(['发货成功'])
  })

  it('web: a truck shipment waits for its reply, busy, then toasts its message and goes back in the history', async () => {
    const g = gate()
    const { vm, server, host, dialogs, platform } = await screen({ build: 'web', server: { [ADD_DELIVERY]: g.reply } })
    platform.pickers.answers.push({ values: ['1'], texts: ['私人汽运'] }, '2027-01-02')
    await vm.chooseTransport()
    Object.assign(vm.state.truck, { ...truck, sendDate: '' })
    await vm.chooseDate()
    vm.saveForm()
    vm.saveForm()
    await settled()
    expect(host.of('back')).toEqual([])
    expect(vm.state.sent).toBe(true)
    expect(server.to(ADD_DELIVERY)).toHaveLength(1)
    expect(sent(server.last(ADD_DELIVERY))).toMatchObject({ tType: '1', cartInfo: '王师傅[AAAA]13805310001[AAAA]鲁B12345[AAAA]2027-01-02' })
    g.open({ status: 'ok', message: '发货成功' })
    await settled()
    expect(dialogs.texts('toast')).toEqual(['发货成功'])
    expect(host.of('back')).toHaveLength(1)
    expect(host.fired('returnShipRefresh')).toEqual([])
  })

  it.each([
    ['a refusal with its message', { status: 'error', message: '该订单已退货' }, '该订单已退货'],
    ['a refusal without a text', { status: 'error' }, '操作失败，请稍后再试'],
    ['a failed post', { status: 500 }, '网络异常，请稍后再试'],
  ])('web: %s keeps the form, says why and takes the next tap', async (_case, reply, text) => {
    const { vm, server, host, dialogs, platform } = await screen({ build: 'web', server: { [ADD_DELIVERY]: reply } })
    platform.pickers.answers.push({ values: ['0'], texts: ['物流公司'] }, { values: ['顺丰速运'], texts: ['顺丰速运'] })
    await vm.chooseTransport()
    await vm.chooseCourier()
    vm.form.logisticsNumber = 'SF1029384756'
    vm.saveForm()
    await settled()
    expect(dialogs.texts('toast')).toEqual([text])
    expect(host.of('back')).toEqual([])
    expect(vm.state.sent).toBe(false)
    expect(vm.form.logisticsNumber).toBe('SF1029384756')
    vm.saveForm()
    await settled()
    expect(server.to(ADD_DELIVERY)).toHaveLength(2)
  })

  it('a failed check toasts and the screen stays', async () => {
    const { vm, server, host, dialogs } = await screen()
    vm.saveForm()
    expect([dialogs.texts('toast'), server.to(ADD_DELIVERY).length, host.of('close').length]).toEqual([['请选择物流方式'], 0, 0])
  })

  it('opens the order detail from a line and the address book in ship-back mode', async () => {
    const { vm, host } = await screen()
    vm.openOrder()
    vm.chooseSender()
    expect(host.of('open').map((r) => [r.id, r.url?.split('/www/')[1]])).toEqual([
      ['sMyOrderDetail', 'modules/mine/sMyOrderDetail/sMyOrderDetail.html?id=9207'],
      ['addressManager', 'modules/mine/addressManager/addressManager/addressManager.html?qtype=2'],
    ])
  })
})
