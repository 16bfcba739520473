import { describe, expect, it } from 'vitest'
import { gate, openScreen, sent, settled, type KitOptions } from '@kit'
import { ADD_APPLICATION, AMOUNT, applyRefund, proRata } from './applyRefund'
import type { AfterSaleLine, AfterSaleOrder } from '../afterSales'

const PAGE = 'modules/mine/myOrder/applyRefund/applyRefund.html'
const QUERY = 'member/selectOrderProductById.html'
const REASONS = 'member/selectReturnProductAppTypeList.html'

const line: AfterSaleLine = { id: 61, commodityName: '周至猕猴桃', buyNumber: 3, standName: '', sDiscountPrice: '3.33', company: '盒', sCommodityPrice: '10.00', lTksPlayPrice: 1000 }
const order: AfterSaleOrder = { id: 6, shopName: '禾丰果园', sFreePrice: '2.00', orderProductList: [line] }

async function screen(opts: KitOptions & { order?: AfterSaleOrder | null } = {}) {
  const kit = openScreen(applyRefund, PAGE + '?id=61', {
    id: 'applyRefund',
    local: { memberId: '1001', token: 'tk', servicePath: 'https://img.test/' },
    ...opts,
    server: {
      [QUERY]: opts.order === null ? {} : { purchaseOrderInfo: opts.order ?? order },
      [REASONS]: { appTypeList: [{ id: 4, content: '商品破损' }] },
      [ADD_APPLICATION]: { status: 'ok', message: '退货申请已提交' },
      ...opts.server,
    },
  })
  kit.host.windows.set('myOrder', { id: 'myOrder', address: 'x', visible: true, extras: {}, openerId: null, parentId: null })
  kit.host.windows.get('applyRefund')!.openerId = 'myOrder'
  await settled()
  kit.vm.form.sContent = '压坏了'
  return kit
}

describe('the proposal', () => {
  it.each([
    ['a line claiming more than the order paid', 900, '9.00', '3.00'],
    ['a line within the payment', 1200, '10.00', '3.33'],
  ])('%s: proposes at most the payment (%s fen paid)', async (_case, paid, whole, one) => {
    const { vm } = await screen({ order: { ...order, lPlayPriceOut: paid } })
    expect(vm.form.returnPrice).toBe(whole)
    await vm.changeQuantity('1')
    expect(vm.form.returnPrice).toBe(one)
  })

  it('opens with the whole line: its quantity and its refundable amount; the query carried type 7', async () => {
    const { vm, server } = await screen()
    expect(sent(server.last(QUERY))).toMatchObject({ productId: '61', iType: '2', type: '7', productNum: '', returnPrice: '', other: '', remark: '', tryp: '' })
    expect([vm.form.productNum, vm.form.returnPrice, vm.form.sDiscountPrice]).toEqual(['3', '10.00', '3.33'])
    expect(vm.picture('goods/kiwi.png')).toBe('https://img.test/goods/kiwi.png')
    expect(vm.spec(line)).toBe('无')
  })

  it.each([
    [1000, 3, 1, '3.33'], [1000, 3, 2, '6.67'], [1000, 3, 3, '10.00'],
    [25, 2, 1, '0.13'], [15, 2, 1, '0.07'], [999, 4, 3, '7.49'],
  ])('%s fen over %s items gives %s items %s', (fen, all, q, text) => {
    expect(proRata(fen, all, q)).toBe(text)
  })

  it.each([
    ['2', '2', '6.67'],
    ['0', '', '0.00'],
    ['02', '', '0.00'],
    ['1.5', '', '0.00'],
    ['-1', '', '0.00'],
    ['', '', '0.00'],
  ])('a typed %s keeps %s and shows %s', async (typed, kept, amount) => {
    const { vm } = await screen()
    await vm.changeQuantity(typed)
    expect([vm.form.productNum, vm.form.returnPrice]).toEqual([kept, amount])
  })

  it('above the line\'s quantity alerts "最多可退数量为3件", then proposes 1', async () => {
    const { vm, dialogs } = await screen()
    await vm.changeQuantity('5')
    expect(dialogs.texts('alert')).toEqual(['最多可退数量为3件'])
    expect([vm.form.productNum, vm.form.returnPrice]).toEqual(['1', '3.33'])
  })

  it('before the order is in, a quantity changes no amount', async () => {
    const g = gate()
    const { vm } = await screen({ server: { [QUERY]: g.reply } })
    await vm.changeQuantity('2')
    expect([vm.form.productNum, vm.form.returnPrice]).toEqual(['2', ''])
  })
})

describe('submitting', () => {
  it('sends the pro-rata amount of 1 item, the pictures and no reason type; alerts, refreshes my orders and goes back', async () => {
    const { vm, server, dialogs, host } = await screen()
    await vm.changeQuantity('1')
    vm.pictures.setPaths(['up/a.png'])
    await vm.saveForm()
    await settled()
    expect(sent(server.last(ADD_APPLICATION))).toMatchObject({ productId: '61', iType: '2', type: '7', typeId: '', productNum: '1', returnPrice: '3.33', sDiscountPrice: '3.33', sUrls: 'up/a.png', sContent: '压坏了' })
    expect(dialogs.texts('alert')).toEqual(['退货申请已提交'])
    expect(host.fired('myOrderRefresh').map((r) => r.id)).toEqual(['myOrder'])
    expect(host.log.at(-1)).toEqual({ kind: 'back', id: 'applyRefund' })
  })

  it('an exchange hides nothing it sends: returnPrice goes with kind 3', async () => {
    const { vm, server, host } = await screen({ build: 'web' })
    vm.pick(3)
    await vm.saveForm()
    await settled()
    expect(sent(server.last(ADD_APPLICATION))).toMatchObject({ iType: '3', returnPrice: '10.00' })
    // the web build only goes back: my orders loads anew
    expect([host.fired('myOrderRefresh'), host.log.at(-1)?.kind]).toEqual([[], 'back'])
  })

  it.each([
    ['no reason text', (vm: ReturnType<typeof applyRefund>) => (vm.form.sContent = ''), '原因不能为空'],
    ['an emptied quantity', (vm: ReturnType<typeof applyRefund>) => vm.changeQuantity('0'), '退货或换货数量应大于0'],
    ['more than the lines hold', (vm: ReturnType<typeof applyRefund>) => (vm.form.productNum = '4'), '退货或换货数量超出该单商品总数量'],
    ['a bad amount', (vm: ReturnType<typeof applyRefund>) => (vm.form.returnPrice = '3.333'), '请输入正确的退款金额'],
    ['more than the order', (vm: ReturnType<typeof applyRefund>) => (vm.form.returnPrice = '12.01'), '退款金额超出订单金额，请重新输入'],
  ])('stops at %s', async (_case, change, text) => {
    const { vm, server, dialogs } = await screen()
    await change(vm)
    await vm.saveForm()
    expect(dialogs.texts('toast')).toEqual([text])
    expect(server.to(ADD_APPLICATION)).toEqual([])
  })

  it.each([['0', true], ['3.5', true], ['12.34', true], ['012', false], ['.5', false], ['1.', false]])('the amount pattern takes %s: %s', (text, ok) => {
    expect(AMOUNT.test(text)).toBe(ok)
  })

  it('a refusal alerts and keeps the form; a failure gives the button back; a second tap while out sends nothing', async () => {
    const g = gate()
    const { vm, server, dialogs } = await screen({ server: { [ADD_APPLICATION]: g.reply } })
    void vm.saveForm()
    void vm.saveForm()
    await settled()
    expect(server.to(ADD_APPLICATION)).toHaveLength(1)
    g.open({ status: 'error', message: '该商品已有处理中的售后申请' })
    await settled()
    expect([dialogs.texts('alert'), vm.state.busy, vm.form.sContent]).toEqual([['该商品已有处理中的售后申请'], false, '压坏了'])
    server.on(ADD_APPLICATION, { status: 502 })
    await vm.saveForm()
    await settled()
    expect([dialogs.texts('toast'), vm.state.busy]).toEqual([['网络异常，请稍后再试'], false])
  })

  it('no order: "没有订单信息", then back', async () => {
    const { dialogs, host } = await screen({ order: null })
    expect(dialogs.texts('alert')).toEqual(['没有订单信息'])
    expect(host.log.at(-1)?.kind).toBe('back')
  })
})
