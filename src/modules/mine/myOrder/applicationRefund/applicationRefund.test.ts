import { describe, expect, it } from 'vitest'
import { gate, openScreen, sent, settled, type KitOptions } from '@kit'
import { ADD_APPLICATION, ADD_FULL_REFUND, AMOUNT, applicationRefund } from './applicationRefund'
import type { AfterSaleLine, AfterSaleOrder } from '../afterSales'

const PAGE = 'modules/mine/myOrder/applicationRefund/applicationRefund.html'
const QUERY = 'member/selectOrderProductById.html'
const REASONS = 'member/selectReturnProductAppTypeList.html'

const line: AfterSaleLine = { id: 51, commodityName: '蒙阴黄桃', buyNumber: 3, standName: '5斤装', sDiscountPrice: '4.17', company: '箱', sCommodityPrice: '12.50', sTksPlayPrice: '12.50' }
const order: AfterSaleOrder = { id: 5, shopName: '禾丰果园', sFreePrice: '0.00', lFreePrice: 0, newFreePrice: 0, lPlayPriceOut: 1350, orderProductList: [line] }
const reasons = { appTypeList: [{ id: 3, content: '发错货' }, { id: 5, content: '不想要了' }] }

async function screen(opts: KitOptions & { order?: AfterSaleOrder | null } = {}) {
  const kit = openScreen(applicationRefund, PAGE + '?id=51', {
    id: 'applicationRefund',
    local: { memberId: '1001', token: 'tk' },
    ...opts,
    server: {
      [QUERY]: opts.order === null ? { ImgPath: 'https://img.test/' } : { purchaseOrderInfo: opts.order ?? order, ImgPath: 'https://img.test/' },
      [REASONS]: reasons,
      [ADD_APPLICATION]: { result: 0, message: '退款申请已提交' },
      ...opts.server,
    },
  })
  kit.host.windows.set('myOrder', { id: 'myOrder', address: 'x', visible: true, extras: {}, openerId: null, parentId: null })
  kit.host.windows.get('applicationRefund')!.openerId = 'myOrder'
  await settled()
  kit.platform.pickers.answers.push({ values: ['3'], texts: ['发错货'] })
  await kit.vm.chooseReason()
  kit.vm.form.sContent = '发错货了'
  return kit
}

describe('loading', () => {
  it('sends the whole form and shows the sum three ways: 12.5 shown, 12.50 and 12.5 sent', async () => {
    const { vm, server, local, platform } = await screen({ order: { ...order, orderProductList: [{ ...line, sTksPlayPrice: '10.25' }, { ...line, id: 52, buyNumber: 2, sTksPlayPrice: '2.25' }] } })
    expect(sent(server.last(QUERY))).toEqual({
      productId: '51', iType: '0', type: '0', sPayPrics: '0.00', typeId: '', sContent: '', sUrls: '', returnPrice: '', backSum: '', sTksPlayPrice: '',
      productNum: '', feedbackattach: '', urls: '', remark: '', memberId: '1001', token: 'tk',
    })
    expect(vm.refundableText()).toBe('12.5')
    expect([vm.form.returnPrice, vm.form.backSum, vm.form.sTksPlayPrice, vm.form.sPayPrics, vm.form.productNum]).toEqual(['12.50', '12.5', '12.5', '13.50', '2'])
    expect(JSON.parse(local.getItem('returnedType')!)).toEqual([{ id: 3, content: '发错货', text: '发错货', value: '3' }, { id: 5, content: '不想要了', text: '不想要了', value: '5' }])
    expect([vm.state.reasonText, vm.form.typeId]).toEqual(['发错货', '3'])
    // one column of the reasons, the panel hidden 350 ms after the choice
    expect(platform.pickers.log).toEqual([{ kind: 'pick', data: [{ text: '发错货', value: '3' }, { text: '不想要了', value: '5' }], options: { layer: 1, hideAfterMs: 350 } }])
  })

  it('sums amounts with thousands separators exactly and shows 12 for 12.00', async () => {
    const { vm } = await screen({ order: { ...order, lPlayPriceOut: 128030, orderProductList: [{ ...line, sTksPlayPrice: '1,280.10' }, { ...line, sTksPlayPrice: '0.20' }] } })
    expect([vm.refundableText(), vm.form.returnPrice]).toEqual(['1280.3', '1280.30'])
    const whole = await screen({ order: { ...order, orderProductList: [{ ...line, sTksPlayPrice: '12.00' }] } })
    expect(whole.vm.refundableText()).toBe('12')
  })

  it.each([
    ['no order', null, '没有订单信息', 'app', ['close', 'applicationRefund']],
    ['no order', null, '没有订单信息', 'web', ['back', 'applicationRefund']],
    ['no lines', { ...order, orderProductList: [] }, '没有订单商品信息', 'app', ['back', 'applicationRefund']],
  ] as [string, AfterSaleOrder | null, string, 'app' | 'web', [string, string]][])('%s: alerts "%s", then leaves (%s)', async (_case, o, text, build, [kind, id]) => {
    const { dialogs, host } = await screen({ order: o, build })
    expect(dialogs.texts('alert')).toEqual([text])
    expect(host.log.filter((r) => r.kind === 'close' || r.kind === 'back')).toEqual([{ kind, id }])
  })
})

describe('never offering more than the order was paid', () => {
  // HF2026122911052703: 蒙阴黄桃 x 3 at 59.00 is 177.00, but the order paid 175.00 after its discount
  const peaches = { ...line, buyNumber: 3, sDiscountPrice: '59.00', sCommodityPrice: '177.00', sTksPlayPrice: '177.00' }
  it.each([
    ['a line claiming more than the payment', [peaches], 17500, '175', '175.00'],
    ['two lines whose sum passes the payment', [{ ...peaches, sTksPlayPrice: '100.00' }, { ...peaches, id: 52, sTksPlayPrice: '80.50' }], 17500, '175', '175.00'],
    ['a line within the payment', [{ ...peaches, sTksPlayPrice: '174.50' }], 17500, '174.5', '174.50'],
    ['an order whose payment is not readable', [peaches], '', '177', '177.00'],
  ] as [string, AfterSaleLine[], number | string, string, string][])('%s: shows %s', async (_case, lines, paid, shown, returnPrice) => {
    const { vm, server } = await screen({ order: { ...order, lPlayPriceOut: paid, orderProductList: lines } })
    expect(vm.refundableText()).toBe(shown)
    await vm.saveForm()
    await settled()
    expect(sent(server.last(ADD_APPLICATION))).toMatchObject({ returnPrice, backSum: shown, sTksPlayPrice: shown })
  })
})

describe('submitting', () => {
  it('posts the application with the pictures joined by ";", alerts, refreshes my orders and goes back (app)', async () => {
    const { vm, server, dialogs, host } = await screen()
    vm.pictures.setPaths(['up/a.png', 'up/b.png'])
    await vm.saveForm()
    await settled()
    expect(sent(server.last(ADD_APPLICATION))).toMatchObject({ productId: '51', iType: '0', type: '0', typeId: '3', sContent: '发错货了', sUrls: 'up/a.png;up/b.png', returnPrice: '12.50', backSum: '12.5', sTksPlayPrice: '12.5', sPayPrics: '13.50', productNum: '3', feedbackattach: '', urls: '', remark: '' })
    expect(dialogs.texts('alert')).toEqual(['退款申请已提交'])
    expect(host.fired('myOrderRefresh').map((r) => r.id)).toEqual(['myOrder'])
    expect(host.log.at(-1)).toEqual({ kind: 'back', id: 'applicationRefund' })
  })

  it('in the web build only goes back', async () => {
    const { vm, host } = await screen({ build: 'web' })
    await vm.saveForm()
    await settled()
    expect(host.fired('myOrderRefresh')).toEqual([])
    expect(host.log.at(-1)?.kind).toBe('back')
  })

  it.each([
    ['a zero refundable amount', { order: { ...order, orderProductList: [{ ...line, sTksPlayPrice: '0.00' }] } }, () => {}, '可退款金额为0，无法发起退款流程'],
    ['no reason type', {}, (vm: ReturnType<typeof applicationRefund>) => (vm.form.typeId = ''), '请选择申请类型'],
    ['no reason text', {}, (vm: ReturnType<typeof applicationRefund>) => (vm.form.sContent = ''), '原因不能为空'],
  ])('stops at %s with its toast', async (_case, opts, change, text) => {
    const { vm, server, dialogs } = await screen(opts)
    change(vm)
    await vm.saveForm()
    expect(dialogs.texts('toast')).toEqual([text])
    expect(server.to(ADD_APPLICATION)).toEqual([])
  })

  it('stops at "可退款金额为0，无法发起退款流程" before the order is in', async () => {
    const g = gate()
    const { vm, dialogs } = await screen({ server: { [QUERY]: g.reply } })
    await vm.saveForm()
    expect(dialogs.texts('toast')).toEqual(['可退款金额为0，无法发起退款流程'])
  })

  it.each([
    ['0', true], ['12', true], ['12.', true], ['12.5', true], ['12.50', true], ['1234567890.12', true],
    ['.', false], ['012', false], ['12.501', false], ['12345678901', false], ['-1', false], ['1,000', false],
  ])('the amount pattern takes %s: %s', (text, ok) => {
    expect(AMOUNT.test(text)).toBe(ok)
  })
})

describe('the full refund', () => {
  const raised = { ...order, lFreePrice: 1000, newFreePrice: 1500, lPlayPriceOut: 10800 }

  it('"全部退款" sends the amount paid for the order, no pictures and needs no reason text', async () => {
    const { vm, server, dialogs, platform } = await screen({ order: raised, server: { [ADD_FULL_REFUND]: { result: 0, message: '已申请全部退款' } } })
    vm.form.sContent = ''
    vm.pictures.setPaths(['up/a.png'])
    platform.dialogs.answers.confirm.push(0)
    await vm.saveForm()
    await settled()
    expect(dialogs.log.find((d) => d.kind === 'confirm')).toMatchObject({ message: '是否全部退款?', title: '提示', buttons: ['全部退款', '返回订单页'] })
    expect(sent(server.last(ADD_FULL_REFUND))).toMatchObject({ returnPrice: '108.00', sUrls: '', sContent: '', typeId: '3' })
    expect(server.to(ADD_APPLICATION)).toEqual([])
    expect(dialogs.texts('alert')).toEqual(['已申请全部退款'])
  })

  it('"返回订单页" brings up my orders', async () => {
    const { vm, server, host, platform } = await screen({ order: raised })
    platform.dialogs.answers.confirm.push(1)
    await vm.saveForm()
    expect(host.of('open').map((r) => [r.id, r.url])).toEqual([['myOrder', 'file:///android_asset/apps/hfj/www/modules/mine/myOrder/myOrder/myOrder.html']])
    expect(server.to(ADD_FULL_REFUND)).toEqual([])
  })

  it('a refused full refund leaves the next submit free to ask again', async () => {
    const { vm, server, dialogs, platform } = await screen({ order: raised, server: { [ADD_FULL_REFUND]: { result: 1, message: '该订单不能全部退款' } } })
    platform.dialogs.answers.confirm.push(0, 0)
    await vm.saveForm()
    await settled()
    await vm.saveForm()
    await settled()
    expect(dialogs.texts('alert')).toEqual(['该订单不能全部退款', '该订单不能全部退款'])
    expect(dialogs.texts('toast')).toEqual([])
    expect(server.to(ADD_FULL_REFUND)).toHaveLength(2)
  })
})

describe('the once-only guard', () => {
  it('a second tap while the post is out sends nothing; after a success nothing more goes', async () => {
    const g = gate()
    const { vm, server } = await screen({ server: { [ADD_APPLICATION]: g.reply } })
    void vm.saveForm()
    await settled()
    void vm.saveForm()
    await settled()
    expect([server.to(ADD_APPLICATION).length, vm.state.busy]).toEqual([1, true])
    g.open({ result: 0, message: 'ok' })
    await settled()
    await vm.saveForm()
    await settled()
    expect([server.to(ADD_APPLICATION).length, vm.state.busy]).toEqual([1, false])
  })

  it.each([
    ['a refusal', { result: 2, message: '该商品已有处理中的售后申请' }, ['该商品已有处理中的售后申请'], []],
    ['an HTTP failure', { status: 500 }, [], ['网络异常，请稍后再试']],
  ])('%s gives the form back: mask off, sent again on the next tap', async (_case, reply, alerts, toasts) => {
    const { vm, server, dialogs } = await screen({ server: { [ADD_APPLICATION]: reply } })
    await vm.saveForm()
    await settled()
    expect([vm.state.busy, dialogs.texts('alert'), dialogs.texts('toast')]).toEqual([false, alerts, toasts])
    await vm.saveForm()
    await settled()
    expect(server.to(ADD_APPLICATION)).toHaveLength(2)
  })
})
