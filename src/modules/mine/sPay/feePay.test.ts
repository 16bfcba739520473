import { describe, expect, it, vi } from 'vitest'
import { openScreen, PC_UA, settled, TEST_SERVER, type KitOptions } from '@kit'
import type { RecordedRequest } from '@/platform/memory'
import type { PaymentChannel } from '@/platform/types'
import type { Page } from '@/js/common/page'
import { sPay } from './sPay'
import { supplyPay } from './supplyPay'
import { JudgePay } from './JudgePay'

const LOGIN = { memberId: '1001', token: 'tk-1001' }
const FOLDER = 'modules/mine/sPay/'
const entity = { isOpenTwo: 1, isOpenThree: 1, isOpenFour: 1, isOpenFive: 1 }
const valueReply = { result: 0, priceStr: '1,500.00', payEntity: entity }
const judgeReply = {
  result: 0, priceStr: '25.00', freValue: '10.00', freId: 1, freMsg: '顺丰速运', payEntity: entity,
  data: [{ id: 1, carryName: '顺丰速运', frePriceStr: '10.00' }, { id: 2, carryName: '中通快递', frePriceStr: '12.00' }],
}
const wxReply = { result: 0, appid: 'wx1', partnerid: 'p1', prepayid: 'pp1', noncestr: 'n1', timestamp: '1700000000', sign: 'S1' }
const wxOrder = { appid: 'wx1', partnerid: 'p1', prepayid: 'pp1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: '1700000000', sign: 'S1' }

interface Screen {
  name: string
  factory: (page: Page) => ReturnType<typeof sPay>
  query: string
  load: string
  loadFields: Record<string, string>
  prepare: string
  prepareFields: Record<string, string>
  need: number
  reply: unknown
}

const screens: Screen[] = [
  {
    name: 'the shop entry fee', factory: sPay, query: 'sPay.html?shopLevelId=2&shopClassId=5&number=3&type=0',
    load: 'pay/payValue.html', loadFields: { shopLevelId: '2', number: '3', shopClassId: '5', type: '0' },
    prepare: 'pay/payPrepare.html', prepareFields: { shopLevelId: '2', number: '3', shopClassId: '5', type: '0' }, need: 0, reply: valueReply,
  },
  {
    name: 'the listing fee', factory: supplyPay, query: 'supplyPay.html?putType=1&supplyId=88&releaseType=1&priceId=12&putawayId=',
    load: 'pay/supplyPayValue.html', loadFields: { priceId: '12', putType: '1' },
    prepare: 'pay/supplyPayPrepare.html', prepareFields: { putType: '1', supplyId: '88', releaseType: '1', priceId: '12', putawayId: '' }, need: 1, reply: valueReply,
  },
  {
    name: 'the tasting postage', factory: JudgePay, query: 'JudgePay.html?id=61',
    load: 'pay/getMemberJudgeMsg.html', loadFields: { id: '61' },
    prepare: 'pay/judgePayPrepare.html', prepareFields: { id: '61', freId: '1' }, need: 2, reply: judgeReply,
  },
]

function open(screen: Screen, options: KitOptions & { reply?: unknown } = {}) {
  return openScreen(screen.factory, FOLDER + screen.query, {
    local: LOGIN,
    ...options,
    server: { [screen.load]: options.reply ?? screen.reply, ...options.server },
  })
}

function sent(req: RecordedRequest | undefined, page: Page) {
  expect(req).toBeDefined()
  expect(req!.sign).toBe(page.net.createSign(req!.fields))
  const { random: _r, sign: _s, ...fields } = req!.fields
  return fields
}

function channel(id: string, serviceReady = true) {
  const install = vi.fn<() => void>()
  return { id, description: id === 'alipay' ? '支付宝' : '微信', serviceReady, install } satisfies PaymentChannel
}

const [shopEntry, listing, tasting] = screens

describe.each(screens)('$name', (screen) => {
  it('asks for the amount with its page parameters as written and shows it', async () => {
    const { page, server, vm } = open(screen)
    await settled()
    expect(sent(server.last(screen.load), page)).toEqual({ ...screen.loadFields, ...LOGIN })
    expect(vm.state.amount).toBe(screen === tasting ? '25.00' : '1,500.00')
  })

  it.each([
    ['WeChat Pay', 1, 'wxpay', wxReply, wxOrder],
    ['Alipay', 2, 'alipay', { result: 0, htmlValue: 'order=1&sign=x' }, 'order=1&sign=x'],
  ] as const)('pays by %s on its channel and opens the result with its need', async (_name, choice, id, reply, data) => {
    const kit = open(screen, { server: { [screen.prepare]: reply } })
    kit.platform.payment.list = [channel('alipay'), channel('wxpay')]
    await settled()
    kit.vm.choose(choice)
    kit.vm.confirm()
    await settled()
    const req = kit.server.last(screen.prepare)
    expect(Object.keys(sent(req, kit.page))).toEqual(['payType', ...Object.keys(screen.prepareFields), 'isFullApp', ...Object.keys(LOGIN)])
    expect(sent(req, kit.page)).toEqual({ payType: String(choice), ...screen.prepareFields, isFullApp: '1', ...LOGIN })
    expect(kit.platform.payment.requests).toEqual([{ channel: id, data }])
    const result = `${FOLDER}payResult.html?result=0&need=${screen.need}`
    expect(kit.host.of('open').map((o) => [o.id, o.url])).toEqual([[result, kit.settings.appFolder + result]])
  })

  it('opens the failure result when the payment service reports a failure', async () => {
    const kit = open(screen, { server: { [screen.prepare]: wxReply } })
    kit.platform.payment.list = [channel('wxpay')]
    kit.platform.payment.outcome = { ok: false, message: 'cancelled' }
    await settled()
    kit.vm.confirm()
    await settled()
    expect(kit.host.of('open').map((o) => o.id)).toEqual([`${FOLDER}payResult.html?result=1&need=${screen.need}`])
  })

  it('hands the web build to the server WeChat page whatever the choice', async () => {
    const kit = open(screen, { build: 'web', server: { [screen.prepare]: { result: 0, orderNo: 'F 7' } } })
    await settled()
    kit.vm.choose(2)
    kit.vm.confirm()
    await settled()
    expect(sent(kit.server.last(screen.prepare), kit.page)).toMatchObject({ payType: '2', isFullApp: '2' })
    expect(kit.platform.webPayment.log).toEqual([{ kind: 'address', target: TEST_SERVER + 'MainServlet/appWenXinPay.html?orderNo=F%207' }])
  })

  it.each([
    ['app', { status: 500 }],
    ['app', { timeout: true }],
    ['web', { status: 200, text: 'Service Unavailable' }],
  ] as const)('in the %s build says "网络异常，请稍后再试" after a prepare that fails outright (%j) and can be tapped again', async (build, reply) => {
    const kit = open(screen, { build, server: { [screen.prepare]: reply } })
    kit.platform.payment.list = [channel('wxpay')]
    await settled()
    kit.vm.confirm()
    await settled()
    expect(kit.dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
    expect([kit.vm.state.busy, kit.dialogs.waitingOpen, kit.dialogs.mask.shown]).toEqual([false, 0, false])
    expect(kit.platform.payment.requests).toEqual([])
    kit.vm.confirm()
    await settled()
    expect(kit.server.to(screen.prepare)).toHaveLength(2)
  })

  it('opens the bank-card page after a prepared bank-card request', async () => {
    const kit = open(screen, { build: 'web', userAgent: PC_UA, server: { [screen.prepare]: { result: 0 } } })
    await settled()
    kit.vm.choose(0)
    kit.vm.confirm()
    await settled()
    expect(sent(kit.server.last(screen.prepare), kit.page)).toMatchObject({ payType: '0', isFullApp: '1' })
    expect(kit.host.of('replace').map((r) => r.url)).toEqual([kit.settings.serverUrl + 'davavazarovi/' + FOLDER + 'lianPayMsg.html'])
  })
})

describe('loading a fee', () => {
  it.each([shopEntry, listing])('$name shows the message in a long toast and keeps "0.00" and no option when refused', async (screen) => {
    const kit = open(screen, { reply: { result: 1, msg: '收费项目不存在' } })
    await settled()
    expect(kit.dialogs.log).toEqual([{ kind: 'toast', message: '收费项目不存在', duration: 3500 }])
    expect(kit.vm.state.amount).toBe('0.00')
    expect(kit.vm.options()).toEqual([])
  })

  it.each([['app'], ['web']] as const)('a paid tasting postage opens the success result with need 2 at once (%s)', async (build) => {
    const kit = open(tasting, { build, reply: { result: 3, msg: '' } })
    await settled()
    const address = kit.host.log.find((r) => r.kind === 'open' || r.kind === 'replace')
    expect(address?.url).toMatch(new RegExp(`${FOLDER}payResult\\.html\\?result=0&need=2$`))
  })

  it.each([
    ['app', [FOLDER + 'JudgePay.html']],
    ['web', []],
  ] as const)('another tasting answer is an alert without a title; dismissing it closes the window in the %s', async (build, closes) => {
    const kit = open(tasting, { build, reply: { result: 2, msg: '品鉴申请不存在' } })
    await settled()
    expect(kit.dialogs.log[0]).toMatchObject({ kind: 'alert', message: '品鉴申请不存在', title: '' })
    expect(kit.host.of('close').map((c) => c.id)).toEqual(closes)
  })
})

describe('the fee options', () => {
  it.each([
    ['the shop entry fee in the app', shopEntry, 'app', undefined, ['微信支付', '支付宝支付', '银联在线支付', 'doz']],
    ['the shop entry fee in a phone browser', shopEntry, 'web', undefined, ['微信支付', '银联在线支付', 'doz']],
    ['the tasting postage in the app', tasting, 'app', undefined, ['微信支付', '支付宝支付', '银联在线支付', 'doz']],
    ['the listing fee in the app', listing, 'app', PC_UA, ['微信支付', '支付宝支付', 'doz']],
    ['the listing fee in a phone browser', listing, 'web', undefined, ['微信支付', 'doz']],
    ['the listing fee on a computer', listing, 'web', PC_UA, ['微信支付', '银联在线支付', 'doz']],
  ] as const)('%s are %j', async (_name, screen, build, userAgent, titles) => {
    const kit = open(screen, { build, userAgent })
    await settled()
    expect(kit.vm.options().map((o) => o.title)).toEqual(titles)
  })

  it('confirms WeChat Pay by default, also when its option is not shown', async () => {
    const kit = open(shopEntry, { reply: { ...valueReply, payEntity: { isOpenThree: 1 } }, server: { 'pay/payPrepare.html': wxReply } })
    kit.platform.payment.list = [channel('wxpay')]
    await settled()
    expect(kit.vm.options().map((o) => o.title)).toEqual(['支付宝支付'])
    kit.vm.confirm()
    await settled()
    expect(sent(kit.server.last('pay/payPrepare.html'), kit.page)).toMatchObject({ payType: '1' })
  })

  it('sends nothing for "doz"', async () => {
    const kit = open(shopEntry)
    kit.platform.payment.list = [channel('wxpay')]
    await settled()
    kit.vm.choose(3)
    kit.vm.confirm()
    await settled()
    expect(kit.server.requests.map((r) => r.path)).toEqual(['pay/payValue.html'])
  })
})

describe('the carriage of the tasting postage', () => {
  it('moves the amount with the chosen carriage and sends its id', async () => {
    const kit = open(tasting, { server: { 'pay/judgePayPrepare.html': wxReply } })
    kit.platform.payment.list = [channel('wxpay')]
    await settled()
    kit.vm.toggleFreights()
    kit.vm.chooseFreight(kit.vm.state.freights[1])
    expect([kit.vm.state.amount, kit.vm.state.freValue, kit.vm.state.freMsg, kit.vm.state.freightsOpen]).toEqual(['27.00', '12.00', '中通快递', false])
    kit.vm.confirm()
    await settled()
    expect(sent(kit.server.last('pay/judgePayPrepare.html'), kit.page)).toEqual({ payType: '1', id: '61', freId: '2', isFullApp: '1', ...LOGIN })
  })

  it('reads amounts with thousands separators', async () => {
    const kit = open(tasting, { reply: { ...judgeReply, priceStr: '1,010.00', freValue: '10.00' } })
    await settled()
    kit.vm.chooseFreight({ id: 3, carryName: '货运', frePriceStr: '1,000.50' })
    expect(kit.vm.state.amount).toBe('2000.50')
  })
})

describe('the phone payment service on a fee screen', () => {
  it('offers a missing Alipay service under "提示" with "是" and "否" and still pays by WeChat', async () => {
    const alipay = channel('alipay', false)
    const kit = open(shopEntry, { server: { 'pay/payPrepare.html': wxReply } })
    kit.platform.payment.list = [alipay, channel('qihoo'), channel('wxpay')]
    kit.dialogs.answers.confirm.push(0)
    await settled()
    kit.vm.confirm()
    await settled()
    expect(kit.dialogs.log.find((d) => d.kind === 'confirm')).toEqual({
      kind: 'confirm', message: '检测到系统未安装“支付宝快捷支付服务”，无法完成支付操作，是否立即安装？', title: '提示', buttons: ['是', '否'],
    })
    expect(alipay.install).toHaveBeenCalledTimes(1)
    expect(kit.platform.payment.requests.map((r) => r.channel)).toEqual(['wxpay'])
  })

  it('shows a refused prepare in a short toast, clears the busy mark and pays nothing', async () => {
    const kit = open(listing, { server: { 'pay/supplyPayPrepare.html': { result: 5, msg: '信息已上架' } } })
    kit.platform.payment.list = [channel('wxpay')]
    await settled()
    kit.vm.confirm()
    kit.vm.confirm()
    await settled()
    expect(kit.server.to('pay/supplyPayPrepare.html')).toHaveLength(1)
    expect(kit.dialogs.log.filter((d) => d.kind === 'toast')).toEqual([{ kind: 'toast', message: '信息已上架' }])
    expect([kit.vm.state.busy, kit.dialogs.waitingOpen]).toEqual([false, 0])
    expect(kit.platform.payment.requests).toEqual([])
  })

  it('in a window started without a connection says so and stays ready for another tap', async () => {
    const kit = open(shopEntry, { offline: true })
    kit.platform.payment.list = [channel('wxpay')]
    await settled()
    kit.vm.confirm()
    await settled()
    expect(kit.server.to('pay/payPrepare.html')).toHaveLength(0)
    expect(kit.dialogs.texts('toast')).toEqual(['当前网络不给力，请稍后再试', '当前网络不给力，请稍后再试'])
    expect([kit.vm.state.busy, kit.dialogs.waitingOpen]).toEqual([false, 0])
  })

  it('shows a refused bank-card prepare in a long toast', async () => {
    const kit = open(shopEntry, { server: { 'pay/payPrepare.html': { result: 2, msg: '银行卡支付暂停' } } })
    await settled()
    const toast = vi.spyOn(kit.dialogs, 'toast')
    kit.vm.choose(0)
    kit.vm.confirm()
    await settled()
    expect(toast).toHaveBeenCalledWith('银行卡支付暂停', { duration: 3500 })
    expect(kit.host.of('open')).toEqual([])
  })
})
