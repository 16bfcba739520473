// Stand-in pages for the outside payment pages: Alipay's PC gateway, the server's WeChat payment page, the page a
// WeChat QR code leads to, and LianLian's bank-card page. Each shows the amount in yuan with "确认支付" and "支付失败" (the
// member's two outcomes) and then returns where the server sends a settled payment. Values enter the HTML escaped, never as markup.
import type { FastifyReply } from 'fastify'
import { type Api, formFields, standInLog } from '../api'
import type { Db } from '../db'
import { escapeHtml } from '../html'
import { groupedYuan, yuan } from '../model/money'
import { type Channel, FEE_RESULT, gatewaySign, MALL_FAILURE, MALL_SUCCESS, paymentOf, type PaymentRow, settle } from '../model/payments'

/** The look of each outside cashier: its brand colour. */
const BRANDS: Record<Channel, string> = { alipay: '#1677ff', wxpage: '#07c160', wxqr: '#07c160', lianlian: '#e6382e', app: '#3c9d4e' }

function html(title: string, body: string, brand = '#3c9d4e'): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><link rel="icon" href="data:,">
<style>
body{font-family:-apple-system,"PingFang SC","Microsoft YaHei","WenQuanYi Zen Hei",sans-serif;margin:0;background:#f2f3f5;color:#333}
header{background:${brand};color:#fff;padding:14px 16px;font-size:17px;text-align:center}
main{max-width:420px;margin:16px auto;padding:0 12px}
.card{background:#fff;border-radius:10px;padding:24px 16px;text-align:center}
.card h1{font-size:18px;margin:0 0 4px}
.label{color:#999;font-size:13px;margin:16px 0 4px}
.amount{font-size:36px;font-weight:600;margin:0}
.amount small{font-size:18px;margin-right:2px}
.rows{margin:20px 0 0;padding:12px 0 0;border-top:1px solid #eee;text-align:left;font-size:14px}
.rows div{display:flex;justify-content:space-between;padding:4px 0}.rows dt{color:#999}.rows dd{margin:0}
form{margin:12px 0 0}
button{width:100%;font-size:17px;padding:12px;border:0;border-radius:8px;color:#fff;background:${brand}}
button.fail{background:#fff;color:#666;border:1px solid #ddd}
.note{color:#999;font-size:12px;text-align:center;margin:16px 0}
</style></head><body><header>${escapeHtml(title)}</header><main>${body}</main></body></html>`
}

function sendPage(reply: FastifyReply, title: string, body: string, code = 200, brand?: string) {
  return reply.code(code).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html(title, body, brand))
}

function refuse(reply: FastifyReply, what: string) {
  standInLog(`400 stand-in gateway refused: ${what}`)
  return sendPage(reply, '支付请求无效', '<h1>支付请求无效</h1>', 400)
}

/** The amount in yuan and the two decisions; each decision posts the payment's number back to `action`. */
function decisionPage(reply: FastifyReply, title: string, payment: PaymentRow, action: string, numberField: string) {
  const hidden = `<input type="hidden" name="${escapeHtml(numberField)}" value="${escapeHtml(payment.orderNo)}">`
  const decision = (value: 'pay' | 'fail', text: string) =>
    `<form method="post" action="${escapeHtml(action)}">${hidden}<input type="hidden" name="decision" value="${value}">` +
    `<button type="submit" class="${value}" data-test="standin-${value}">${text}</button></form>`
  return sendPage(
    reply,
    title,
    `<section class="card">
<h1>禾丰集</h1>
<p class="label">支付金额（元）</p>
<p class="amount"><small>¥</small><span class="standin-amount" data-test="standin-amount">${escapeHtml(groupedYuan(payment.amountFen))}</span></p>
<dl class="rows"><div><dt>商品</dt><dd class="subject">${escapeHtml(payment.subject)}</dd></div><div><dt>订单号</dt><dd>${escapeHtml(payment.orderNo)}</dd></div></dl>
</section>
${decision('pay', '确认支付')}
${decision('fail', '支付失败')}
<p class="note">演示收银台：不会产生真实扣款</p>`,
    200,
    BRANDS[payment.channel],
  )
}

/** Where the browser goes once the server has settled a payment. */
export function resultAddress(payment: PaymentRow): string {
  const paid = payment.state === 'paid'
  if (payment.kind === 'mall') return paid ? MALL_SUCCESS : MALL_FAILURE
  return `${FEE_RESULT}?result=${paid ? 0 : 1}&need=${payment.need ?? 0}`
}

function openPayment(db: Db, orderNo: string | undefined, channels: Channel[]): PaymentRow | null {
  const row = paymentOf(db, orderNo)
  return row && channels.includes(row.channel) ? row : null
}

function decide(db: Db, payment: PaymentRow, decision: string | undefined) {
  if (decision === 'pay' || decision === 'fail') settle(db, payment, decision === 'pay')
}

export function register(api: Api): void {
  const { app, db } = api

  // Alipay's PC gateway: the form the order payment screen posts, signed by the server
  app.post('/standin/alipay', (request, reply) => {
    const fields = formFields(request.body)
    const payment = openPayment(db, fields.out_trade_no, ['alipay'])
    const { sign, sign_type: _type, ...signed } = fields
    if (!payment || payment.state !== 'open' || sign !== gatewaySign(signed) || fields.total_fee !== yuan(payment.amountFen)) {
      return refuse(reply, 'alipay form')
    }
    return decisionPage(reply, '支付宝收银台', payment, '/standin/alipay/decide', 'out_trade_no')
  })
  app.post('/standin/alipay/decide', (request, reply) => {
    const fields = formFields(request.body)
    const payment = openPayment(db, fields.out_trade_no, ['alipay'])
    if (!payment) return refuse(reply, 'alipay decision')
    decide(db, payment, fields.decision)
    return reply.redirect('/standin/alipay/return?out_trade_no=' + encodeURIComponent(payment.orderNo), 303)
  })
  // the server's return address: it trusts its own record, not the query
  app.get('/standin/alipay/return', (request, reply) => {
    const query = request.query as Record<string, string | undefined>
    const payment = openPayment(db, query.out_trade_no, ['alipay'])
    if (!payment) return refuse(reply, 'alipay return')
    return reply.redirect(resultAddress(payment), 303)
  })

  // the server's WeChat payment page of a phone browser
  app.get('/MainServlet/appWenXinPay.html', (request, reply) => {
    const query = request.query as Record<string, string | undefined>
    const payment = openPayment(db, query.orderNo, ['wxpage'])
    if (!payment) return refuse(reply, 'wechat page')
    if (payment.state !== 'open') return reply.redirect(resultAddress(payment), 303)
    return decisionPage(reply, '微信支付', payment, '/standin/wxpay/decide', 'orderNo')
  })
  // what a WeChat QR code leads to on the member's phone
  app.get('/standin/wxpay/qr', (request, reply) => {
    const query = request.query as Record<string, string | undefined>
    const payment = openPayment(db, query.serNumber, ['wxqr'])
    if (!payment) return refuse(reply, 'wechat code')
    if (payment.state !== 'open') return sendPage(reply, '微信支付', '<h1>该二维码已失效</h1>')
    return decisionPage(reply, '微信扫码支付', payment, '/standin/wxpay/decide', 'orderNo')
  })
  app.post('/standin/wxpay/decide', (request, reply) => {
    const fields = formFields(request.body)
    const payment = openPayment(db, fields.orderNo, ['wxpage', 'wxqr'])
    if (!payment) return refuse(reply, 'wechat decision')
    decide(db, payment, fields.decision)
    // a scanned code leaves the member on the phone; the computer sees the payment by polling
    if (payment.channel === 'wxqr') {
      return sendPage(reply, '微信支付', `<h1 class="standin-done" data-test="standin-done">${payment.state === 'paid' ? '支付完成' : '已取消支付'}</h1>`)
    }
    return reply.redirect(resultAddress(payment), 303)
  })

  // LianLian's WAP bank-card page, posted by the bank-card hand-off with the prepared request
  app.post('/standin/lianlian', (request, reply) => {
    const fields = formFields(request.body)
    let req: Record<string, string> = {}
    try {
      const parsed: unknown = JSON.parse(fields.req_data ?? '')
      if (parsed && typeof parsed === 'object') req = Object.fromEntries(Object.entries(parsed).map(([k, v]) => [k, String(v)]))
    } catch {
      return refuse(reply, 'lianlian request')
    }
    const { sign, ...signed } = req
    const payment = openPayment(db, req.no_order, ['lianlian'])
    if (!payment || payment.state !== 'open' || sign !== gatewaySign(signed)) return refuse(reply, 'lianlian request')
    return decisionPage(reply, '连连支付', payment, '/standin/lianlian/decide', 'no_order')
  })
  app.post('/standin/lianlian/decide', (request, reply) => {
    const fields = formFields(request.body)
    const payment = openPayment(db, fields.no_order, ['lianlian'])
    if (!payment) return refuse(reply, 'lianlian decision')
    decide(db, payment, fields.decision)
    return reply.redirect(resultAddress(payment), 303)
  })
}
