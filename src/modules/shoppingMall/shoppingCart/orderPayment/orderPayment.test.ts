import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, PC_UA, PHONE_UA, settled, TEST_SERVER, type KitOptions } from '@kit'
import { MemoryHostHub, type RecordedRequest } from '@/platform/memory'
import type { PaymentChannel } from '@/platform/types'
import { ALIPAY_FORM_FIELDS, orderPayment, type PaymentCardRecord } from './orderPayment'

const PATH = 'modules/shoppingMall/shoppingCart/orderPayment/orderPayment.html'
const RESULTS = 'modules/shoppingMall/shoppingCart/orderSubSuccess/'
const LOGIN = { memberId: '1001', token: 'tk-1001' }

const card: PaymentCardRecord = {
  redeemCode: 'RC-A', identificationCode: 'IC-A', priceNowStr: '500.00', faceValueStr: '500.00', expirationTimeStr: '2030-01-01',
}
/**
 * The balances are picked around the amount of 1,200.00: 500.00 and 800.00 each fall short but
 * make 1,300.00 together, while RC-F equals it exactly and tests the boundary of "covers".
 */
const cardA = card
const cardB = { ...card, redeemCode: 'RC-B', identificationCode: 'IC-B', priceNowStr: '800.00' }
const cardFull = { ...card, redeemCode: 'RC-F', identificationCode: 'IC-F', priceNowStr: '1,200.00' }

const line = { commId: 31, putType: 0, imgUrl: 'goods/apple.png', commName: '红富士苹果', specValue: '5斤装', subtotalStr: '1,200.00' }
/**
 * The numbers agree with one another: 1,150.00 for goods plus 60.00 freight minus 10.00 gives
 * 1,200.00, and `payMoneyOut` is the same amount in hundredths. The two lines differ in `putType`,
 * which decides the details page they open. The three payment switches the options read are on, so
 * a test that wants an option gone has to turn its switch off.
 */
const amountReply = {
  result: 0,
  memberId: '1001',
  orderIds: '71,72',
  imgPath: 'https://img.test/',
  data: [line, { ...line, commId: 41, putType: 7, commName: '山谷门票' }],
  payMap: {
    productPriceStr: '1,150.00', freePriceStr: '60.00', danzPanStr: '0.00', manPriceStr: '10.00', couponStr: '0.00',
    descPrice: 0, descPriceStr: '0.00', payMoneyOutStr: '1,200.00', payMoneyOut: 120000,
  },
  redate: [cardA, cardB, cardFull],
  payEntity: { isOpenTwo: 1, isOpenThree: 1, isOpenFour: 1, isOpenFive: 0 },
}

/**
 * `options.server` is spread last, so a test can add paths or even replace the amount reply. A
 * `reply` of null or undefined falls back to the good fixture, so an empty answer has to be passed
 * as `{}`. The stored login is why `memberId` and `token` turn up in the expected fields.
 */
function open(options: KitOptions & { reply?: unknown } = {}, query = '?painLand=PL%2077&x=1') {
  const kit = openScreen(orderPayment, PATH + query, {
    local: LOGIN,
    ...options,
    server: { 'shopping/paymentMoney.html': options.reply ?? amountReply, ...options.server },
  })
  return kit
}

/** The fields a request carried besides the random number and the sign, with the sign checked. */
function sent(req: RecordedRequest | undefined, kit: ReturnType<typeof open>) {
  // A request that was not sent fails here as an assertion, before its fields are read.
  expect(req).toBeDefined()
  // The sign is recomputed from the recorded fields before `random` and `sign` are dropped, so the
  // tests can compare the rest exactly without knowing the random number.
  expect(req!.sign).toBe(kit.page.net.createSign(req!.fields))
  const { random: _r, sign: _s, ...fields } = req!.fields
  return fields
}

/**
 * `satisfies` checks the shape but keeps `install` typed as a mock. An id other than `alipay` gets
 * the WeChat name unless a description is passed.
 */
function channel(id: string, serviceReady = true, description = id === 'alipay' ? '支付宝' : '微信') {
  const install = vi.fn<() => void>()
  return { id, description, serviceReady, install } satisfies PaymentChannel
}

describe('loading the payment', () => {
  it('posts the payment token as written in the query and shows the lines, the amount and the cards', async () => {
    const kit = open()
    await settled()
    // The token must go out still encoded, `PL%2077` and not `PL 77`. The exact comparison also
    // shows that the query's `x=1` is not passed on.
    expect(sent(kit.server.last('shopping/paymentMoney.html'), kit)).toEqual({ painLand: 'PL%2077', ...LOGIN })
    expect(kit.vm.state.lines).toHaveLength(2)
    expect(kit.vm.pictureOf(kit.vm.state.lines[0])).toBe('https://img.test/goods/apple.png')
    expect(kit.vm.state.cards.map((c) => c.redeemCode)).toEqual(['RC-A', 'RC-B', 'RC-F'])
    // With money due nothing is preselected: -1 is the "none" choice, on which `confirm` only
    // shows a toast.
    expect(kit.vm.state.choice).toBe(-1)
    expect(kit.vm.payable()).toBe(true)
  })

  // The first four rows are answers without a result of 0, and the last two are requests that
  // fail. The two groups end in different fixed texts, and a message from the server is used when
  // there is one.
  it.each([
    ['a refusal', { result: 2, msg: '订单已失效' }, '订单已失效'],
    ['a refusal without a text', { result: 2 }, '操作失败，请稍后再试'],
    ['an empty reply', {}, '操作失败，请稍后再试'],
    ['a bare number', 7, '操作失败，请稍后再试'],
    ['a failed request', { status: 500 }, '网络异常，请稍后再试'],
    ['a time-out', { timeout: true }, '网络异常，请稍后再试'],
  ])('says once, in its place, that the amount could not load after %s, and stays empty', async (_name, reply, text) => {
    const kit = open({ reply })
    await settled()
    expect(kit.vm.main.state).toEqual({ phase: 'failed', message: text })
    // The message belongs to the screen's failed phase, so an extra toast or dialog would say it
    // twice.
    expect(kit.dialogs.log).toEqual([])
    expect(kit.vm.state.lines).toEqual([])
    expect(kit.vm.state.choice).toBe(-1)
    expect(kit.vm.canPay()).toBe(false)
  })

  it('asks the amount again on the retry and shows it', async () => {
    const kit = open({ reply: { status: 502 } })
    await settled()
    // Replaces the failing answer before the retry, so the second request gets the good reply. The
    // count of two below is the failed request plus this one.
    kit.server.on('shopping/paymentMoney.html', amountReply)
    void kit.vm.load()
    await settled()
    expect(kit.server.to('shopping/paymentMoney.html')).toHaveLength(2)
    expect(kit.vm.main.state.phase).toBe('done')
    expect(kit.vm.amountText()).not.toBe('')
  })

  // The first row has result 0, so it goes down the success path with wrong types: the text `x`
  // must become an empty card list and must not be kept as it is. `options` is called as well
  // because it reads the switches, which have to exist after a bad reply too.
  it.each([
    ['a list where an object belongs', { ...amountReply, payMap: [], redate: 'x', data: null }],
    ['no result at all', { msg: '' }],
    ['a bare number', 7],
  ])('survives %s', async (_name, reply) => {
    const kit = open({ reply })
    await settled()
    expect(kit.vm.state.cards).toEqual([])
    expect(() => kit.vm.options()).not.toThrow()
  })

  // The amount text `0.00` is not empty, so `canPay` still lets the tap through. Choice 0 then
  // posts payment type 0 with empty card codes, without the member choosing a method.
  it('pays nothing online through the server at once when nothing is due', async () => {
    const kit = open({
      reply: { ...amountReply, payMap: { ...amountReply.payMap, payMoneyOut: 0, payMoneyOutStr: '0.00' } },
      server: { 'shopping/payment.html': { result: 0 } },
    })
    await settled()
    expect(kit.vm.payable()).toBe(false)
    expect(kit.vm.state.choice).toBe(0)
    kit.vm.confirm()
    await settled()
    expect(sent(kit.server.last('shopping/payment.html'), kit)).toEqual({
      payType: '0', orderIds: '71,72', result: 'true', redeCode: '', identCode: '', isFullApp: '0', ...LOGIN,
    })
    expect(kit.host.of('open').map((o) => o.id)).toEqual([RESULTS + 'orderSubSuccess.html'])
  })

  it.each([
    [0, 'modules/shoppingMall/goodsDetails/goodsDetails.html?id=31', 'goodsDetails'],
    [1, 'modules/leisureAndSightseeing/scenicDetails/scenicDetails.html?id=41', 'scenicDetails'],
  ])('opens line %i in its own details page', async (index, address, id) => {
    const kit = open()
    await settled()
    kit.vm.openLine(kit.vm.state.lines[index])
    expect(kit.host.of('open')[0]).toMatchObject({ id, url: kit.settings.appFolder + address })
  })

  it('labels the merchant adjustment by its sign', async () => {
    const kit = open({ reply: { ...amountReply, payMap: { ...amountReply.payMap, descPrice: 300, descPriceStr: '3.00' } } })
    await settled()
    expect(kit.vm.breakdownRows().map((r) => r.label)).toEqual([
      '商品总金额', '商品总运费', '限时优惠', '满减金额', '优惠券折扣', '商家上调', '支付总金额',
    ])
    // The label follows the sign of `descPrice` while the value comes from `descPriceStr`.
    // Changing only the number therefore turns 商家上调 into 商家优惠 and leaves 3.00 as it was.
    kit.vm.state.payMap.descPrice = -1
    expect(kit.vm.breakdownRows()[5]).toEqual({ label: '商家优惠', value: '3.00' })
  })
})

describe('the payment options', () => {
  // The switches are the same in the three rows, so the lists differ only through the phone flag
  // and `isWeixin`. The expected titles fix the order as well as the presence of the options.
  it.each([
    ['the app on a phone', 'app', PHONE_UA, ['支付宝支付', '微信支付', 'vez', '支付卡']],
    ['a phone browser', 'web', PHONE_UA, ['微信支付', 'vez', '支付卡']],
    ['a computer browser', 'web', PC_UA, ['vez', '支付宝', '微信', '支付卡']],
  ] as const)('in %s are %j', async (_where, build, userAgent, titles) => {
    const kit = open({ build, userAgent })
    await settled()
    expect(kit.vm.options().map((o) => o.title)).toEqual(titles)
  })

  it('keeps only the card option when every switch is off', async () => {
    // A switch counts as on only when it converts to the number 1, so 0, the text `0` and null are
    // all off. The card option has no switch and is added regardless.
    const kit = open({ reply: { ...amountReply, payEntity: { isOpenTwo: 0, isOpenThree: '0', isOpenFour: null } } })
    await settled()
    expect(kit.vm.options().map((o) => o.title)).toEqual(['支付卡'])
  })
})

describe('choosing cards and methods', () => {
  // Waits for the amount reply before handing the kit over. Before that there are no cards to
  // pick, and `covers` has no amount to compare with.
  async function ready(build: 'app' | 'web' = 'app', userAgent = PHONE_UA) {
    const kit = open({ build, userAgent })
    await settled()
    return kit
  }
  const codes = (list: PaymentCardRecord[]) => list.map((c) => c.redeemCode)
  const marked = (kit: Awaited<ReturnType<typeof ready>>) => kit.vm.options().filter((o) => o.marked).map((o) => o.title)

  // 1,200.00 against 1,200.00 counts as covering, so a second tap on the card option keeps choice
  // 5 and does not reopen the chooser. Choosing WeChat then needs no card and releases it.
  // Released cards go to the end of the list, and since RC-F was last already, the order looks
  // unchanged.
  it('a card whose balance equals the amount covers it; "微信支付" afterwards releases it', async () => {
    const kit = await ready()
    kit.vm.chooseCard()
    expect([kit.vm.state.choice, kit.vm.state.chooserShown]).toEqual([5, true])
    kit.vm.pickCard(2)
    expect([kit.vm.state.choice, kit.vm.state.chooserShown, codes(kit.vm.state.chosen)]).toEqual([5, false, ['RC-F']])
    kit.vm.chooseCard()
    expect([kit.vm.state.choice, kit.vm.state.chooserShown]).toEqual([5, false])
    kit.vm.chooseMethod(2)
    expect(kit.vm.state.choice).toBe(2)
    expect(codes(kit.vm.state.cards)).toEqual(['RC-A', 'RC-B', 'RC-F'])
  })

  // 500.00 does not cover 1,200.00, so the card stays chosen and the method is combined with it: 2
  // becomes 8. Code 8 is in the marked codes of both options, which is why two are marked at once.
  it('a card below the amount and then "微信支付" gives 8 with both options marked', async () => {
    const kit = await ready()
    kit.vm.chooseCard()
    kit.vm.pickCard(0)
    kit.vm.chooseMethod(2)
    expect(kit.vm.state.choice).toBe(8)
    expect(codes(kit.vm.state.chosen)).toEqual(['RC-A'])
    expect(marked(kit)).toEqual(['微信支付', '支付卡'])
  })

  it('a card below the amount and then "支付卡" again gives 11 and asks for a second card', async () => {
    const kit = await ready()
    kit.vm.chooseCard()
    kit.vm.pickCard(0)
    kit.vm.chooseCard()
    // The choice turns from 5 to 11 as soon as a second card is asked for, before one is picked.
    // At this moment only one card is chosen.
    expect([kit.vm.state.choice, kit.vm.state.chooserShown]).toEqual([11, true])
    // Index 0 now means RC-B, because RC-A left the list when it was picked.
    kit.vm.pickCard(0)
    expect([kit.vm.state.choice, kit.vm.state.chooserShown, codes(kit.vm.state.chosen)]).toEqual([11, false, ['RC-A', 'RC-B']])
    kit.vm.chooseCard()
    expect([kit.vm.state.choice, kit.vm.state.chooserShown]).toEqual([11, false])
  })

  // With one card that falls short, `chooseMethod` has a combined type for methods 1 and 2 but
  // none for 4, so the choice stays 5 and the card stays chosen.
  it('leaves the choice alone when "vez" meets a card that does not cover', async () => {
    const kit = await ready()
    kit.vm.chooseCard()
    kit.vm.pickCard(0)
    kit.vm.chooseMethod(4)
    expect([kit.vm.state.choice, codes(kit.vm.state.chosen)]).toEqual([5, ['RC-A']])
  })

  it('on a computer, "支付宝" sends both chosen cards back to the end of the list', async () => {
    const kit = await ready('web', PC_UA)
    kit.vm.chooseCard()
    kit.vm.pickCard(1)
    kit.vm.chooseCard()
    kit.vm.pickCard(0)
    kit.vm.choosePc(12)
    expect(kit.vm.state.choice).toBe(12)
    expect(codes(kit.vm.state.chosen)).toEqual([])
    // RC-B was picked first and then RC-A, leaving RC-F in the list. Releasing takes from the
    // front of the chosen cards and appends, which gives RC-F, RC-B, RC-A and not the original
    // order.
    expect(codes(kit.vm.state.cards)).toEqual(['RC-F', 'RC-B', 'RC-A'])
  })

  // Leaving the chooser or releasing a card works the choice out again from the number of cards
  // still chosen: one gives 5, none gives -1. In the second and fourth rows the choice was 11 just
  // before, so it has to fall back.
  it.each([
    ['the chooser left with no card', (vm: Awaited<ReturnType<typeof ready>>['vm']) => { vm.chooseCard(); vm.closeChooser() }, -1],
    ['the chooser left with one card', (vm: Awaited<ReturnType<typeof ready>>['vm']) => { vm.chooseCard(); vm.pickCard(0); vm.chooseCard(); vm.closeChooser() }, 5],
    ['the only chosen card released', (vm: Awaited<ReturnType<typeof ready>>['vm']) => { vm.chooseCard(); vm.pickCard(0); vm.releaseCard(0) }, -1],
    ['one of two cards released', (vm: Awaited<ReturnType<typeof ready>>['vm']) => { vm.chooseCard(); vm.pickCard(0); vm.chooseCard(); vm.pickCard(0); vm.releaseCard(0) }, 5],
  ])('%s gives the choice %i', async (_name, act, choice) => {
    const kit = await ready()
    act(kit.vm)
    expect(kit.vm.state.choice).toBe(choice)
    expect(kit.vm.state.chooserShown).toBe(false)
  })

  // The amount is loaded, so `canPay` passes and `confirm` gets as far as the "none" case. The
  // toast appears at once, so there is no need to wait for anything to settle.
  it('says "未选择支付方式" and sends nothing when nothing is chosen', async () => {
    const kit = await ready()
    kit.vm.chooseCard()
    kit.vm.closeChooser()
    kit.vm.confirm()
    expect(kit.dialogs.texts('toast')).toEqual(['未选择支付方式'])
    expect(kit.server.to('shopping/payment.html')).toEqual([])
  })

  it('sends nothing for "vez"', async () => {
    const kit = await ready()
    kit.vm.chooseMethod(4)
    kit.vm.confirm()
    await settled()
    // Compares the whole list of requests, so a post to any other path would fail the test too.
    // The one entry is the amount request from opening the screen.
    expect(kit.server.requests.map((r) => r.path)).toEqual(['shopping/paymentMoney.html'])
  })

  it('opening the amount breakdown closes the chooser', async () => {
    const kit = await ready()
    kit.vm.chooseCard()
    kit.vm.openBreakdown()
    expect([kit.vm.state.chooserShown, kit.vm.state.breakdownShown]).toEqual([false, true])
  })
})

describe('确认支付 before and after the amount', () => {
  // The first row's promise does not resolve, which holds the screen in loading. The last row is
  // accepted but lacks `payMoneyOutStr`: the shown amount comes from that text alone, so the
  // number 120000 does not make the payment possible.
  it.each([
    ['while the amount request is out', () => new Promise(() => {})],
    ['after a refused amount reply', { result: 2, msg: '订单已失效' }],
    ['after a time-out', { timeout: true }],
    ['after a reply without the amount', { ...amountReply, payMap: { payMoneyOut: 120000 } }],
  ])('is disabled and shows no amount %s', async (_name, reply) => {
    const kit = open({ reply, server: { 'shopping/payment.html': { result: 0 } } })
    await settled()
    expect(kit.vm.amountText()).toBe('')
    expect(kit.vm.canPay()).toBe(false)
    // Choice 0 would post straight to the server, so with it set `canPay` is the one thing holding
    // the request back.
    kit.vm.state.choice = 0
    kit.vm.confirm()
    await settled()
    expect(kit.server.to('shopping/payment.html')).toEqual([])
    expect(kit.dialogs.texts('toast').filter((t) => t === '未选择支付方式')).toEqual([])
  })

  it('shows the amount and works once the amount is given', async () => {
    const kit = open()
    await settled()
    expect(kit.vm.amountText()).toBe('1,200.00')
    expect(kit.vm.canPay()).toBe(true)
  })

  it.each([
    ['an HTTP error', { status: 502 }],
    ['a time-out', { timeout: true }],
    ['an unreadable reply', { status: 200, text: '<html>' }],
  ])('after %s of a card payment says "网络异常，请稍后再试" once and can be tapped again', async (_name, reply) => {
    const kit = open({ build: 'web', userAgent: PC_UA, server: { 'shopping/payment.html': reply } })
    await settled()
    kit.vm.chooseCard()
    kit.vm.pickCard(2)
    kit.vm.confirm()
    // Checked without waiting: the busy mark is set in the same call that sends the request. The
    // second `confirm` on the next lines is therefore dropped, and one request is counted.
    expect(kit.vm.canPay()).toBe(false)
    kit.vm.confirm()
    await settled()
    expect(kit.server.to('shopping/payment.html')).toHaveLength(1)
    expect(kit.dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
    expect([kit.vm.canPay(), kit.dialogs.mask.shown]).toEqual([true, false])
    // The card and the choice survive the failure, so the same tap sends the payment again. A busy
    // mark left set would stop it here.
    kit.vm.confirm()
    await settled()
    expect(kit.server.to('shopping/payment.html')).toHaveLength(2)
  })
})

describe('paying through the server with cards', () => {
  // The picks are positions in the list as it shrinks, not in the fixture: `[0, 0]` takes RC-A and
  // then RC-B. `chooseCard` comes before each pick, as the member would open the chooser.
  async function withCards(picks: number[], reply: unknown = { result: 0 }) {
    const kit = open({ server: { 'shopping/payment.html': reply } })
    await settled()
    for (const i of picks) {
      kit.vm.chooseCard()
      kit.vm.pickCard(i)
    }
    return kit
  }

  it('pays with one covering card and opens "提交成功" under its page address', async () => {
    const kit = await withCards([2])
    kit.vm.confirm()
    await settled()
    expect(sent(kit.server.last('shopping/payment.html'), kit)).toEqual({
      payType: '5', orderIds: '71,72', result: 'true', redeCode: 'RC-F', identCode: 'IC-F', isFullApp: '0', ...LOGIN,
    })
    // On this road the window id is the full page path. The WeChat code road in the app uses the
    // short id `orderSubSuccess`, so the two are tested apart.
    expect(kit.host.of('open')[0]).toMatchObject({ id: RESULTS + 'orderSubSuccess.html', url: kit.settings.appFolder + RESULTS + 'orderSubSuccess.html' })
  })

  // 500.00 plus 800.00 makes 1,300.00, which is enough. The first card keeps the usual field
  // names, and the second goes out in fields ending in `Two`, which a one-card payment does not
  // send.
  it('pays with two cards that cover together, sending both', async () => {
    const kit = await withCards([0, 0])
    kit.vm.confirm()
    await settled()
    expect(sent(kit.server.last('shopping/payment.html'), kit)).toEqual({
      payType: '11', orderIds: '71,72', result: 'true', redeCode: 'RC-A', identCode: 'IC-A', isFullApp: '0', ...LOGIN,
      redeCodeTwo: 'RC-B', identCodeTwo: 'IC-B',
    })
  })

  // 500.00 plus 699.99 is 1,199.99, one hundredth short. The comma matters: a parser that stopped
  // at it would read 1,200.00 as 1 and let the pair through.
  it('refuses two cards whose balances stay below the amount, separators stripped', async () => {
    const kit = open({
      reply: { ...amountReply, redate: [cardA, { ...cardB, priceNowStr: '699.99' }] },
      server: { 'shopping/payment.html': { result: 0 } },
    })
    await settled()
    kit.vm.chooseCard()
    kit.vm.pickCard(0)
    kit.vm.chooseCard()
    kit.vm.pickCard(0)
    kit.vm.confirm()
    expect(kit.dialogs.texts('toast')).toEqual(['您选择的支付卡余额不足，请选择其他支付方式！'])
    expect(kit.server.to('shopping/payment.html')).toEqual([])
  })

  // The row with an empty result guards a trap: `Number('')` is 0, which would open the success
  // page. It has to count as a refusal, as does a reply that is plain text. No window may open in
  // those rows.
  it.each([
    [{ result: 1 }, RESULTS + 'orderSubError.html', []],
    [{ result: 4, msg: '支付卡已过期' }, undefined, ['支付卡已过期']],
    [{ result: '' }, undefined, ['操作失败，请稍后再试']],
    ['true', undefined, ['操作失败，请稍后再试']],
  ])('on the reply %j opens %s', async (reply, id, toasts) => {
    const kit = await withCards([2], reply)
    kit.vm.confirm()
    await settled()
    expect(kit.host.of('open').map((o) => o.id)).toEqual(id ? [id] : [])
    expect(kit.dialogs.texts('toast')).toEqual(toasts)
  })
})

describe('paying through the phone payment service', () => {
  // The WeChat order is built from the reply: `result` is dropped and the fixed `package` value is
  // added, while the other fields pass through unchanged. For Alipay the `htmlValue` text is
  // handed over as it is.
  const wxReply = { result: 0, appid: 'wx1', partnerid: 'p1', prepayid: 'pp1', noncestr: 'n1', timestamp: 1700000000, sign: 'S1' }
  const aliReply = { result: 0, htmlValue: 'app_id=1&biz_content=x' }
  const wxOrder = { appid: 'wx1', partnerid: 'p1', prepayid: 'pp1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: 1700000000, sign: 'S1' }

  async function app(reply: unknown, channels: PaymentChannel[] = [channel('alipay'), channel('wxpay')], extra: KitOptions['server'] = {}) {
    const kit = open({ server: { 'shopping/payment.html': reply, ...extra } })
    // The channels are put in place before `confirm`, because the screen asks for them when the
    // member pays. Both are ready by default.
    kit.platform.payment.list = channels
    await settled()
    return kit
  }

  it.each([
    ['Alipay', 1, [] as number[], 'alipay', aliReply, 'app_id=1&biz_content=x', { redeCode: '', identCode: '' }],
    ['WeChat Pay', 2, [], 'wxpay', wxReply, wxOrder, { redeCode: '', identCode: '' }],
    ['a card and Alipay', 1, [0], 'alipay', aliReply, 'app_id=1&biz_content=x', { redeCode: 'RC-A', identCode: 'IC-A' }],
    ['a card and WeChat Pay', 2, [0], 'wxpay', wxReply, wxOrder, { redeCode: 'RC-A', identCode: 'IC-A' }],
  ] as const)('pays %s on its channel with the server order data', async (_name, method, picks, id, reply, data, codes) => {
    const kit = await app(reply)
    for (const i of picks) {
      kit.vm.chooseCard()
      kit.vm.pickCard(i)
    }
    kit.vm.chooseMethod(method)
    kit.vm.confirm()
    await settled()
    // One card of 500.00 falls short, so it is combined with the method: 1 becomes 7 and 2 becomes
    // 8, which is the method plus 6.
    const payType = String(picks.length ? method + 6 : method)
    expect(sent(kit.server.last('shopping/payment.html'), kit)).toEqual({
      payType, orderIds: '71,72', result: 'true', ...codes, isFullApp: '1', ...LOGIN,
    })
    expect(kit.platform.payment.requests).toEqual([{ channel: id, data }])
    expect(kit.host.of('open').map((o) => o.id)).toEqual([RESULTS + 'paySuccess.html'])
    // The waiting indicator must be closed by the time the result page opens.
    expect(kit.dialogs.waitingOpen).toBe(0)
  })

  it('opens "支付失败" when the service reports a failure, without its code or message', async () => {
    const kit = await app(wxReply)
    kit.platform.payment.outcome = { ok: false, code: -2, message: 'cancelled by user' }
    kit.vm.chooseMethod(2)
    kit.vm.confirm()
    await settled()
    expect(kit.host.of('open').map((o) => o.id)).toEqual([RESULTS + 'payError.html'])
    // Waiting entries are filtered out because the indicator is logged like a dialog. What remains
    // must be empty, so the code -2 and its message do not reach the member.
    expect(kit.dialogs.log.filter((d) => d.kind !== 'waiting')).toEqual([])
  })

  it('offers to install a missing Alipay service and still starts the WeChat payment', async () => {
    const alipay = channel('alipay', false)
    const kit = await app(wxReply, [channel('qhpay'), alipay, channel('wxpay')])
    // Queued before `confirm`, since the question comes up while it runs. Answer 0 is "yes" and
    // leads to `install`; 1 is "no".
    kit.dialogs.answers.confirm.push(0)
    kit.vm.chooseMethod(2)
    kit.vm.confirm()
    await settled()
    expect(kit.dialogs.log.find((d) => d.kind === 'confirm')).toEqual({
      kind: 'confirm', message: '检测到系统未安装“支付宝快捷支付服务”，无法完成支付操作，是否立即安装？', title: '支付宝', buttons: undefined,
    })
    expect(alipay.install).toHaveBeenCalledTimes(1)
    // Alipay being absent does not block a WeChat payment, and the extra `qhpay` channel is not
    // used.
    expect(kit.platform.payment.requests.map((r) => r.channel)).toEqual(['wxpay'])
  })

  it('offers every missing service in turn, names the others by display name and installs nothing on "no"', async () => {
    const wx = channel('wxpay', false, '微信支付')
    const kit = await app(wxReply, [channel('alipay', false), wx])
    // One answer for each question, in the order of the channels. Alipay has a fixed wording,
    // while the other channel is named by its `description`. WeChat itself is not ready here, so
    // no payment is posted.
    kit.dialogs.answers.confirm.push(1, 1)
    kit.vm.chooseMethod(2)
    kit.vm.confirm()
    await settled()
    expect(kit.dialogs.texts('confirm')).toEqual([
      '检测到系统未安装“支付宝快捷支付服务”，无法完成支付操作，是否立即安装？',
      '系统未安装“微信支付”服务，无法完成支付，是否立即安装？',
    ])
    expect(wx.install).not.toHaveBeenCalled()
    expect(kit.server.to('shopping/payment.html')).toEqual([])
  })

  // A rejected channel list ends the hand-off before the request, and the empty log shows that not
  // even the waiting indicator was opened.
  it('does nothing when the service cannot list its channels', async () => {
    const kit = await app(wxReply)
    kit.platform.payment.channels = () => Promise.reject(new Error('no service'))
    kit.vm.chooseMethod(2)
    kit.vm.confirm()
    await settled()
    expect(kit.server.to('shopping/payment.html')).toEqual([])
    expect(kit.dialogs.log).toEqual([])
  })

  it('sends one payment request however often the member taps while it is out', async () => {
    let answer: (v: unknown) => void = () => {}
    // The handler keeps the reply open and exposes its resolver, so the test decides when the
    // server answers.
    const kit = await app(() => new Promise((r) => (answer = r)))
    kit.vm.chooseMethod(2)
    kit.vm.confirm()
    // The channels are listed before the post goes out, so the test has to settle here. Otherwise
    // `answer` would still be the empty function and the reply could not be given.
    await settled()
    kit.vm.confirm()
    await settled()
    expect(kit.server.to('shopping/payment.html')).toHaveLength(1)
    expect(kit.vm.state.busy).toBe(true)
    answer({ result: 3, msg: '订单已关闭' })
    await settled()
    expect(kit.dialogs.texts('toast')).toEqual(['订单已关闭'])
    expect([kit.vm.state.busy, kit.dialogs.waitingOpen]).toEqual([false, 0])
    // A refused reply carries no order, so nothing is passed to the payment service.
    expect(kit.platform.payment.requests).toEqual([])
  })

  it('says "网络异常，请稍后再试" and clears the busy mark and the indicator when the request fails without a reply', async () => {
    const kit = await app({ status: 500 })
    kit.vm.chooseMethod(2)
    kit.vm.confirm()
    await settled()
    // The three values are checked together because a failure has to undo them together. A busy
    // mark left set would keep `canPay` false on this screen.
    expect([kit.vm.state.busy, kit.dialogs.waitingOpen, kit.dialogs.texts('toast')]).toEqual([false, 0, ['网络异常，请稍后再试']])
    expect(kit.vm.canPay()).toBe(true)
  })

  describe('when the server names the payment', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    // Both rows use the default service outcome, which is a success, yet the second ends on the
    // error page. The answers are used up one per question: 0 then 1 stops after two, and with six
    // zeros ready the screen still gives up after five.
    it.each([
      ['has seen it', [0, 1], 'paySuccess.html', 2],
      ['never sees it', [0, 0, 0, 0, 0, 0], 'payError.html', 5],
    ])('follows the server when it %s, whatever the service said', async (_name, answers, page, asked) => {
      // Copied because `shift` empties the array, and the table's own one must stay whole.
      const replies = [...answers]
      // The `orderNo` in the reply is what makes the screen ask the server, and it comes back as
      // `serNumber`. Once the answers run out the handler keeps saying 0, "not seen".
      const kit = await app({ ...wxReply, orderNo: 'WX-9' }, undefined, { 'shopping/getWeiXinPayNotice.html': () => replies.shift() ?? 0 })
      kit.vm.chooseMethod(2)
      kit.vm.confirm()
      await vi.advanceTimersByTimeAsync(10_000)
      expect(kit.host.of('open').map((o) => o.id)).toEqual([RESULTS + page])
      const asks = kit.server.to('shopping/getWeiXinPayNotice.html')
      expect(asks).toHaveLength(asked)
      expect(sent(asks[0], kit)).toEqual({ serNumber: 'WX-9', Ktype: 'no', ...LOGIN })
    })
  })
})

describe('paying in the web build', () => {
  it('hands a phone browser to the server WeChat page with the order number encoded', async () => {
    const kit = open({ build: 'web', server: { 'shopping/payment.html': { result: 0, orderNo: 'NO 1&x=2' } } })
    await settled()
    kit.vm.chooseMethod(2)
    kit.vm.confirm()
    await settled()
    expect(sent(kit.server.last('shopping/payment.html'), kit)).toMatchObject({ payType: '2', isFullApp: '2' })
    expect(kit.platform.webPayment.log).toEqual([
      { kind: 'address', target: TEST_SERVER + 'MainServlet/appWenXinPay.html?orderNo=NO%201%26x%3D2' },
    ])
    expect(kit.platform.payment.requests).toEqual([])
  })

  // A result of 2 means there is no page to go to, so the member sees the server's text and the
  // browser stays where it is.
  it('shows the server message in a long toast when the WeChat page cannot be prepared', async () => {
    const kit = open({ build: 'web', server: { 'shopping/payment.html': { result: 2, msg: '库存不足' } } })
    await settled()
    kit.vm.chooseMethod(2)
    kit.vm.confirm()
    await settled()
    expect(kit.dialogs.log.filter((d) => d.kind === 'toast').map((d) => d.message)).toEqual(['库存不足'])
    expect(kit.platform.webPayment.log).toEqual([])
  })

  it('posts the Alipay PC form with the listed fields only, in order, to the gateway setting', async () => {
    // `total_fee` is a number on purpose, to show that form values are turned into text. The two
    // extra reply fields must not reach the form, and the target comes from the setting, not from
    // the reply's `action`.
    const data = Object.fromEntries(ALIPAY_FORM_FIELDS.map((f, i) => [f, f === 'total_fee' ? 1200 : `v${i}`]))
    const kit = open({
      build: 'web', userAgent: PC_UA,
      server: { 'shopping/pcPayment.html': { result: 0, data: { ...data, evil: '<script>', action: 'https://evil.test/' } } },
    })
    await settled()
    kit.vm.choosePc(12)
    kit.vm.confirm()
    await settled()
    // The screen's choice is 12, but the request carries payment type 1. The WeChat code does the
    // same with 13 and 2.
    expect(sent(kit.server.last('shopping/pcPayment.html'), kit)).toEqual({
      payType: '1', orderIds: '71,72', result: 'true', redeCode: '', identCode: '', isFullApp: '0', ...LOGIN,
    })
    const [form] = kit.platform.webPayment.log
    expect(form.target).toBe('https://pay.test/alipay?_input_charset=utf-8')
    expect(form.method).toBe('POST')
    // Object keys keep the order they were added in, so this compares the order of the form fields
    // as well as their names.
    expect(Object.keys(form.fields!)).toEqual([...ALIPAY_FORM_FIELDS])
    expect(form.fields!.total_fee).toBe('1200')
  })

  // Result 0 alone is not enough: `data` must be an object with the form's fields, and a text
  // there posts nothing.
  it('posts nothing when the Alipay reply has no data', async () => {
    const kit = open({ build: 'web', userAgent: PC_UA, server: { 'shopping/pcPayment.html': { result: 0, data: 'none' } } })
    await settled()
    kit.vm.choosePc(12)
    kit.vm.confirm()
    await settled()
    expect(kit.platform.webPayment.log).toEqual([])
  })

  describe('the WeChat QR code', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    // Opens the screen, chooses the WeChat code and confirms. Advancing by 0 lets pending promises
    // finish without moving the clock, so the first second of polling is still entirely ahead when
    // the kit is returned.
    async function pcCode(code: unknown, notices: unknown[]) {
      const replies = [...notices]
      const kit = open({
        build: 'web', userAgent: PC_UA,
        server: {
          'shopping/pcPayment.html': { WeiXinPlayUrl: code, WeiXinPlayNo: 'SER-1' },
          'shopping/getWeiXinPayNotice.html': () => replies.shift() ?? 0,
        },
      })
      await vi.advanceTimersByTimeAsync(0)
      kit.vm.choosePc(13)
      kit.vm.confirm()
      await vi.advanceTimersByTimeAsync(0)
      return kit
    }

    it('draws the code, polls every second and opens "提交成功" once the payment is seen, also after "×"', async () => {
      const kit = await pcCode('weixin://wxpay/bizpayurl?pr=abc', [0, '0', { status: 500 }, 1])
      expect(sent(kit.server.last('shopping/pcPayment.html'), kit)).toMatchObject({ payType: '2', isFullApp: '0' })
      expect(kit.platform.qrCode.texts).toEqual(['weixin://wxpay/bizpayurl?pr=abc'])
      expect(kit.vm.state.codeShown).toBe(true)
      expect(kit.vm.state.qrImage).toBe('data:image/png;base64,QR')
      // Closing only hides the panel. The polling goes on, so a member who has already scanned the
      // code still reaches the success page.
      kit.vm.closeCode()
      // 999 ms gives no question and one more gives the first, so the screen waits a full second
      // before it asks.
      await vi.advanceTimersByTimeAsync(999)
      expect(kit.server.to('shopping/getWeiXinPayNotice.html')).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(1)
      expect(sent(kit.server.last('shopping/getWeiXinPayNotice.html'), kit)).toEqual({ serNumber: 'SER-1', Ktype: 'no', ...LOGIN })
      // Three more seconds bring the answers `0` as text, an HTTP error and 1. The failed question
      // does not end the polling, and the fourth finds the payment.
      await vi.advanceTimersByTimeAsync(3000)
      // The web build replaces the current page instead of opening a new window, with an address
      // built on the server's.
      expect(kit.host.of('replace').map((r) => r.url)).toEqual([kit.settings.serverUrl + 'davavazarovi/' + RESULTS + 'orderSubSuccess.html'])
      await vi.advanceTimersByTimeAsync(5000)
      // Still four after another five seconds, so the timer stops once the payment is seen.
      expect(kit.server.to('shopping/getWeiXinPayNotice.html')).toHaveLength(4)
    })

    // Without a usable text there is nothing to draw. A number is refused too, even though it
    // could be turned into text, and no timer is started.
    it.each([[''], [null], [42]])('shows no code and polls nothing for the code text %j', async (code) => {
      const kit = await pcCode(code, [])
      await vi.advanceTimersByTimeAsync(5000)
      expect(kit.vm.state.codeShown).toBe(false)
      expect(kit.server.to('shopping/getWeiXinPayNotice.html')).toEqual([])
    })

    // The same road in the app build opens a window instead of replacing the page, so the window
    // id can be checked.
    it('opens the success screen of a seen code under the window id "orderSubSuccess" in the app', async () => {
      const kit = open({ userAgent: PC_UA, server: { 'shopping/pcPayment.html': { WeiXinPlayUrl: 'w://x', WeiXinPlayNo: 'S' }, 'shopping/getWeiXinPayNotice.html': 1 } })
      await vi.advanceTimersByTimeAsync(0)
      kit.vm.choosePc(13)
      kit.vm.confirm()
      await vi.advanceTimersByTimeAsync(1000)
      expect(kit.host.of('open').map((o) => o.id)).toEqual(['orderSubSuccess'])
    })
  })
})

describe('going back', () => {
  // Enters the screen's window and its opener in the hub, so that going back can follow the chain
  // from this screen to the opener and on to `grandId`, the window behind it.
  function opened(openerId: string, grandId: string | null) {
    const hub = new MemoryHostHub()
    hub.windows.set(openerId, { id: openerId, address: '', visible: true, extras: {}, openerId: grandId, parentId: null })
    hub.windows.set(PATH, { id: PATH, address: '', visible: true, extras: {}, openerId, parentId: null })
    return open({ hub })
  }

  it('in the app reloads the cart, closes confirm order and closes itself', async () => {
    const kit = opened('modules/shoppingMall/shoppingCart/confirmOrder/confirmOrder.html', 'shoppingCart')
    kit.page.back()
    expect(kit.host.fired().map((f) => [f.id, f.event])).toEqual([['shoppingCart', 'refresh']])
    // The order is part of the check: confirm order closes first and this screen last. The cart
    // behind them stays open and is told to refresh.
    expect(kit.host.of('close').map((c) => c.id)).toEqual(['modules/shoppingMall/shoppingCart/confirmOrder/confirmOrder.html', PATH])
  })

  // The opener here is a tab page, so it is left open and only the payment screen closes.
  it('never closes a tab window that opened it', async () => {
    const kit = opened('modules/mine/mine/mine.html', 'index.html')
    kit.page.back()
    expect(kit.host.of('close').map((c) => c.id)).toEqual([PATH])
  })

  // No windows are set up, because the web build leaves going back to the browser and closes
  // nothing.
  it('in the web build is the ordinary web back', () => {
    const kit = open({ build: 'web' })
    kit.vm.back()
    expect(kit.host.of('back')).toHaveLength(1)
    expect(kit.host.of('close')).toEqual([])
  })
})
