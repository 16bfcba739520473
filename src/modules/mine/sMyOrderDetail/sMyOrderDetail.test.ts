/*
 * Checks the order detail screen on two levels: its pure text and amount helpers called directly,
 * and the whole screen opened against a fake server. The screen tests follow the load from the
 * buyer path to the merchant path, including which message remains when both fail, and then the
 * two ways back. One sample order serves them all; tests spread it and override the fields they
 * need. Server, dialogs, host and session are recorded by the kit, so requests and navigation are
 * asserted from its logs.
 */
import { describe, expect, it, vi } from 'vitest'
import { PC_UA, settled, openScreen, type KitOptions } from '@kit'
import { amountRows, buyerMessage, invoiceHead, invoiceTypeText, sMyOrderDetail, sellerMessage, specOrOrigin } from './sMyOrderDetail'
import type { OrderRecord } from '../myOrder/orderRecords'

const PAGE = 'modules/mine/sMyOrderDetail/sMyOrderDetail.html'
const BUYER = 'member/selectOrderById.html'
const MERCHANT = 'merchantCenterController/selectOrderById.html'

/**
 * The history runs oldest first, so the reversal can be seen. `lDiscountPrice` carries the sign of
 * the adjustment and `sDiscountPrice` the text to show. QRPrice 0 keeps the scan discount row out.
 */
const order: OrderRecord = {
  id: 7, number: 'HF7', statu: 3, playType: 0, addtimeStr: '2026-12-20 09:30:00',
  sProductPrice: '118.00', sFreePrice: '10.00', youPrice: '0.00', sFullLessPrice: '5.00', sDeductiblePrice: '3.00',
  lDiscountPrice: -500, sDiscountPrice: '5.00', QRPrice: 0, sMoneyOut: '115.00',
  orderProductList: [{ id: 71, commodityName: '红富士苹果', standName: '10斤装', isSign: 1, orderMessage: '' }],
  operationRecordsList: [
    { operateDateStr: '2026-12-20 09:30', operationContent: '提交订单' },
    { operateDateStr: '2026-12-20 09:31', operationContent: '支付成功' },
  ],
}

/**
 * `opts` is spread before `server`, and the server replies are merged separately, so a test can
 * replace one path's reply and keep the default buyer reply for the rest.
 */
async function screen(opts: KitOptions = {}, query = '?id=7') {
  const kit = openScreen(sMyOrderDetail, PAGE + query, {
    id: 'sMyOrderDetail',
    local: { servicePath: 'https://cache.test/' },
    ...opts,
    server: { [BUYER]: { purchaseOrderInfo: order, ImgPath: 'https://img.test/' }, ...opts.server },
  })
  // Waits for the load that `shown` starts, so tests see its outcome.
  await settled()
  return kit
}

describe('the amounts', () => {
  // Zero counts as a discount: the title turns to "商家上调" strictly above 0. The value stays "5.00"
  // in all three cases because it comes from the other field.
  it.each([
    [-500, '商家优惠'],
    [300, '商家上调'],
    [0, '商家优惠'],
  ])('lDiscountPrice %s titles the adjustment "%s" with sDiscountPrice', (lDiscountPrice, title) => {
    const row = amountRows({ ...order, lDiscountPrice }).find((r) => r.key === 'adjust')
    expect([row?.title, row?.value]).toEqual([title, '5.00'])
  })

  it('lists the rows in order and shows "扫码优惠" only above 0', () => {
    expect(amountRows(order).map((r) => r.title)).toEqual(['应付商品总价', '运费（总）', '限时优惠', '满就减优惠', '优惠券抵扣', '商家优惠'])
    // The scan row is appended after the six fixed ones, hence the look at the last entry.
    expect(amountRows({ ...order, QRPrice: '2.50' }).at(-1)).toEqual({ key: 'qr', title: '扫码优惠', value: '2.50' })
  })
})

describe('the texts', () => {
  it('shows the place of origin for a line without a variant', () => {
    expect(specOrOrigin({ standName: '', address: '山东烟台' })).toBe('产地：山东烟台')
    expect(specOrOrigin({ standName: '5斤', address: '山东烟台' })).toBe('规格：5斤')
  })

  // Type 2 still carries a title in the data, yet the expected title is null: the type decides,
  // not the presence of `invoiceHead`.
  it.each([
    [undefined, '', null],
    [{ invoiceType: 0, invoiceHead: '禾丰农业' }, '普通发票', '禾丰农业'],
    [{ invoiceType: 1, invoiceHead: '禾丰农业' }, '专用发票', '禾丰农业'],
    [{ invoiceType: 2, invoiceHead: '禾丰农业' }, '不要发票', null],
  ])('invoice %j reads "%s" with title %j', (invoiceInfoEntity, type, head) => {
    const o = { ...order, invoiceInfoEntity }
    expect([invoiceTypeText(o), invoiceHead(o)]).toEqual([type, head])
  })

  it('reads the messages: the first shipment\'s and the first line\'s, "无" when empty', () => {
    // No shipment gives an empty text, while a shipment with an empty message gives "无"; the two
    // must stay distinct.
    expect(sellerMessage(order)).toBe('')
    expect(sellerMessage({ ...order, deliveryEntity: [{ leaveWord: '' }] })).toBe('无')
    expect(sellerMessage({ ...order, deliveryEntity: [{ leaveWord: '已用顺丰发出' }, { leaveWord: 'x' }] })).toBe('已用顺丰发出')
    expect(buyerMessage(order)).toBe('无')
    // The null entry is dropped before the first line is picked, so the message comes from the
    // second element.
    expect(buyerMessage({ ...order, orderProductList: [null, { orderMessage: '请尽快发货' }] })).toBe('请尽快发货')
  })
})

describe('loading', () => {
  it('shows the buyer\'s order with its picture base and the history reversed', async () => {
    // The encoded id decodes to "7=1", which shows that an equals sign inside the value survives
    // and isn't taken for a separator.
    const { vm, server } = await screen({}, '?id=7%3D1')
    expect(server.last(BUYER).fields.orderId).toBe('7=1')
    expect(vm.state.imgPath).toBe('https://img.test/')
    expect(vm.lineSign(vm.lines()[0])).toBe('已签收')
    expect(vm.history().map((h) => h.operationContent)).toEqual(['支付成功', '提交订单'])
    expect(server.to(MERCHANT)).toHaveLength(0)
  })

  // Three replies that count as no order of the buyer's: no order at all, an order without lines,
  // and one whose single line is null.
  it.each([
    [{}],
    [{ purchaseOrderInfo: { ...order, orderProductList: [] } }],
    [{ purchaseOrderInfo: { ...order, orderProductList: [null] } }],
  ])('falls back to the merchant path for %j, keeping the cached picture base', async (buyerReply) => {
    const { vm, server } = await screen({ server: { [BUYER]: buyerReply, [MERCHANT]: { purchaseOrderInfo: { ...order, number: 'HF-SHOP' } } } })
    expect(server.last(MERCHANT).fields.orderId).toBe('7')
    // The merchant path doesn't set the picture base, so the service path stored when the screen
    // was created remains.
    expect([vm.state.order?.number, vm.state.imgPath]).toEqual(['HF-SHOP', 'https://cache.test/'])
  })

  // In the first three cases the buyer request itself fails and the merchant path isn't needed. A
  // refusal is still a readable object, so it goes on to the second path; the buyer's own text
  // wins there if the shop's path has none.
  it.each([
    ['an aborted connection', { timeout: true }, undefined, '网络异常，请稍后再试'],
    ['HTTP 500', { status: 500 }, undefined, '网络异常，请稍后再试'],
    ['an unreadable reply', 'not json{', undefined, '网络异常，请稍后再试'],
    ['a refusal on both paths', { status: 'error' }, { status: 'error' }, '操作失败，请稍后再试'],
    ['a refusal with its text, the shop\'s path saying nothing', { status: 'error', message: '订单不存在' }, { status: 'error' }, '订单不存在'],
    ['the shop\'s path failing', {}, { status: 500 }, '网络异常，请稍后再试'],
  ])('says in words that the order could not load after %s, and shows no order', async (_case, buyer, merchant, text) => {
    const { vm, dialogs } = await screen({ server: { [BUYER]: buyer, ...(merchant ? { [MERCHANT]: merchant } : {}) } })
    expect(vm.state.order).toBeNull()
    expect(vm.main.state).toEqual({ phase: 'failed', message: text })
    // The failure is told in the page's main area, so no toast or alert may appear as well.
    expect(dialogs.log).toEqual([])
  })

  it('asks again on the retry, once however often it is tapped, and shows the order it brings', async () => {
    const kit = await screen({ server: { [BUYER]: { status: 500 } } })
    expect(kit.vm.main.state.phase).toBe('failed')
    // Replaces the failing reply, so the retry can succeed.
    kit.server.on(BUYER, { purchaseOrderInfo: order, ImgPath: 'https://img.test/' })
    void kit.vm.load()
    void kit.vm.load()
    expect(kit.vm.main.state).toEqual({ phase: 'loading', message: '' })
    await settled()
    // One failed request from opening plus one for the two taps; the second tap during a running
    // load adds none.
    expect(kit.server.to(BUYER)).toHaveLength(2)
    expect(kit.server.last(BUYER).fields.orderId).toBe('7')
    expect(kit.vm.main.state.phase).toBe('done')
    expect(kit.vm.state.order?.number).toBe('HF7')
  })
})

describe('"确定" and back', () => {
  it('go back on a phone', async () => {
    const { vm, host } = await screen({ build: 'web' })
    vm.confirm()
    vm.back()
    expect(host.of('back')).toHaveLength(2)
  })

  it('on a computer open my orders on the tab last shown; the arrow only 100 ms after load', async () => {
    // The fake clock has to be in place before the screen opens, because `shown` starts the 100 ms
    // timer then.
    vi.useFakeTimers()
    try {
      const { vm, host, session } = await screen({ build: 'web', userAgent: PC_UA })
      // Set after opening, which works because the tab is read at the moment of going back.
      session.setItem('orderType', '4')
      vm.back()
      // Before the timer fires the arrow still takes the ordinary way back.
      expect(host.of('back')).toHaveLength(1)
      vi.advanceTimersByTime(100)
      vm.back()
      vm.confirm()
      const target = 'https://s.test/davavazarovi/modules/mine/myOrder/myOrder/myOrder.html?orderType=4'
      expect(host.of('replace').map((r) => r.url)).toEqual([target, target])
    } finally {
      // Restored even when an assertion throws, so later tests don't inherit the fake clock.
      vi.useRealTimers()
    }
  })

  it('the app goes back even on a computer browser', async () => {
    // Without the web build the computer's user agent alone doesn't switch the way back.
    const { vm, host } = await screen({ userAgent: PC_UA })
    vm.confirm()
    expect(host.of('back')).toHaveLength(1)
  })
})
