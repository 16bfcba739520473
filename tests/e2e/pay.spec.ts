import { describe, expect } from 'vitest'
import { ACCOUNTS, logInAs, PHONE, test } from './support'
import { OrderPaymentPage } from './pages/payOrderPayment'
import { OrderResultPage, RESULT_PAGES, StandInGatewayPage } from './pages/payResults'
import type { OrderRow, PaymentRow } from '../../server/routes/payments'

// seeded by server/fixtures/orders/pay.json for the demo member
const CARD_TOKEN = 'PAY-DEMO-CARD'
const WEB_TOKEN = 'PAY-DEMO-WEB'

describe('order payment in the web build', () => {
  test('pays a submitted order with a pay card that covers it and lands on "提交成功"', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.member)
    const screen = await OrderPaymentPage.openWeb(phone, standIn.origin, CARD_TOKEN)
    expect(await screen.due.textContent()).toBe('1,280.00元')
    expect(await screen.optionTitles()).toEqual(['微信支付', '支付卡'])

    await screen.choose('card')
    await screen.pickCard('HFJ8801221')
    expect(await screen.chosenCards.count()).toBe(1)
    await screen.confirm()

    expect(await new OrderResultPage(phone, RESULT_PAGES.submitted).lines()).toEqual(['订单提交成功', ''])
    const order = standIn.app.db.table<OrderRow>('orders').find((o) => o.painLand === CARD_TOKEN)
    expect(order?.statu).toBe(2)
  })

  test('a phone pays on the server WeChat page and lands on "支付成功"', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.member)
    const screen = await OrderPaymentPage.openWeb(phone, standIn.origin, WEB_TOKEN)
    await screen.choose('wechat')
    await screen.confirm()
    const gateway = new StandInGatewayPage(phone)
    expect(await gateway.waitShown()).toBe('2,480.00')
    await gateway.pay()
    expect(await new OrderResultPage(phone, RESULT_PAGES.paid).lines()).toEqual(['订单支付成功,', '您真是太棒啦！'])
  })

  test.for([
    ['pay', RESULT_PAGES.paid, ['订单支付成功,', '您真是太棒啦！'], 2],
    ['fail', RESULT_PAGES.payFailed, ['订单支付失败，', '请稍后重试！'], 0],
  ] as const)('a computer posts the Alipay form to the stand-in gateway; "%s" lands on its result', async ([decision, result, lines, statu], { pc, standIn }) => {
    await logInAs(pc, ACCOUNTS.member)
    const screen = await OrderPaymentPage.openWeb(pc, standIn.origin, WEB_TOKEN)
    expect(await screen.optionTitles()).toEqual(['支付宝', '微信', '支付卡'])
    await screen.choose('pcAlipay')
    await screen.confirm()

    const gateway = new StandInGatewayPage(pc)
    expect(await gateway.waitShown()).toBe('2,480.00')
    expect(new URL(pc.url()).pathname).toBe('/standin/alipay')
    await (decision === 'pay' ? gateway.pay() : gateway.fail())

    expect(await new OrderResultPage(pc, result).lines()).toEqual(lines)
    const order = standIn.app.db.table<OrderRow>('orders').find((o) => o.painLand === WEB_TOKEN)
    expect(order?.statu).toBe(statu)
  })

  test('a computer shows the WeChat QR code and opens "提交成功" once the code is paid', async ({ pc, standIn, browser }) => {
    await logInAs(pc, ACCOUNTS.member)
    const screen = await OrderPaymentPage.openWeb(pc, standIn.origin, WEB_TOKEN)
    await screen.choose('pcWechat')
    await screen.confirm()
    await screen.codeImage.waitFor()
    expect(await screen.codeImage.getAttribute('src')).toMatch(/^data:image\/png;base64,/)

    // the member scans the code with a phone: the code's page is the stand-in's
    const payment = standIn.app.db.table<PaymentRow>('payments').find((p) => p.channel === 'wxqr' && p.state === 'open')
    expect(payment).toBeDefined()
    const phoneContext = await browser.newContext(PHONE)
    try {
      const scanner = await phoneContext.newPage()
      await scanner.goto(standIn.url('/standin/wxpay/qr?serNumber=' + encodeURIComponent(payment!.orderNo)))
      const gateway = new StandInGatewayPage(scanner)
      expect(await gateway.waitShown()).toBe('2,480.00')
      await gateway.pay()
      await scanner.locator('[data-test=standin-done]', { hasText: '支付完成' }).waitFor()
    } finally {
      await phoneContext.close()
    }

    expect(await new OrderResultPage(pc, RESULT_PAGES.submitted).lines()).toEqual(['订单提交成功', ''])
  })
})
