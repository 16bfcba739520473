import { describe, expect, it } from 'vitest'
import { settled, openScreen } from '@kit'
import { canSend, codeText, viewExchangeCode } from './viewExchangeCode'
import type { OrderRecord } from '../orderRecords'

const PAGE = 'modules/mine/myOrder/viewExchangeCode/viewExchangeCode.html'
const ORDER = 'member/selectOrderById.html'
const SEND = 'member/SendProductRedeemCode.html'

const order: OrderRecord = {
  id: 9, number: 'HF9', sFreePrice: '0.00', sPlayPriceOut: '160.00',
  orderProductList: [{ id: 91, commodityName: '青山谷门票', standName: '成人票', isSign: 9, redeemCodeList: [{ exchangeNumber: 'QS001', isUser: 0 }, { exchangeNumber: 'QS002', isUser: 1 }] }],
}

describe('code texts', () => {
  it.each([
    [9, 0, '未使用', true],
    [9, 1, '已使用', false],
    [10, 1, '已使用', false],
    [6, 0, '已失效', false],
    [7, 0, '已失效', false],
    [8, 1, '已失效', false],
  ])('line isSign %s, code isUser %s: "%s", send %s', (isSign, isUser, label, send) => {
    expect([codeText({ isSign }, { isUser }), canSend({ isSign }, { isUser })]).toEqual([label, send])
  })
})

describe('sending', () => {
  it('loads the order from the cached picture base, sends a code, toasts and reloads', async () => {
    const { vm, server, dialogs } = openScreen(viewExchangeCode, PAGE + '?id=9', {
      local: { servicePath: 'https://cache.test/' },
      server: { [ORDER]: { purchaseOrderInfo: order }, [SEND]: { status: 'error', message: '兑换码已发送至您的手机' } },
    })
    await settled()
    expect(server.last(ORDER).fields.orderId).toBe('9')
    expect(vm.picture('ticket.png')).toBe('https://cache.test/ticket.png')
    const line = vm.lines()[0]
    vm.send(line)
    vm.send(line)
    await settled()
    expect(server.to(SEND)).toHaveLength(1)
    expect(server.last(SEND).fields).toMatchObject({ orderId: '9', productId: '91', commodityName: '青山谷门票', standName: '成人票' })
    expect(dialogs.texts('toast')).toEqual(['兑换码已发送至您的手机'])
    expect(server.to(ORDER)).toHaveLength(2)
    expect(vm.state.sending).toBe(false)
  })

  it('says so and gives the control back when the send fails without a reply', async () => {
    const { vm, server, dialogs } = openScreen(viewExchangeCode, PAGE + '?id=9', { server: { [ORDER]: { purchaseOrderInfo: order }, [SEND]: { status: 502 } } })
    await settled()
    vm.send(vm.lines()[0])
    await settled()
    expect([vm.state.sending, server.to(ORDER).length]).toEqual([false, 1])
    expect(dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
  })
})
