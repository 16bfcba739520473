// Order payment "订单支付": pays the submitted orders of one payment token by pay cards, the phone's
// payment service, the server's WeChat page, Alipay's PC form or a WeChat QR code.
import type { Page } from '@/js/common/page'
import { REFUSED_TAP_TEXT, type Fields } from '@/js/common/netUtil'
import { createMainLoad } from '@/js/common/mainLoad'
import { PAGES } from '@/js/common/pageAddresses'
import { picturePath } from '@/js/common/text'
import type { PaymentChannel } from '@/platform/types'
import { filledText, isObject, resultOf, rowsOf, textOf } from '@/js/common/reply'
import {
  alipayOrder, fenOf, handOffToChannel, NOTICE_PATH, paidByServer, weChatOrder, weChatPageAddress,
} from '@/js/common/payChannels'
import { TABS } from '@/host/index'

export interface OrderPayLine {
  commId?: string | number
  putType?: string | number
  imgUrl?: string
  commName?: string
  specValue?: string
  subtotalStr?: string
}

export interface PayMap {
  productPriceStr?: string
  freePriceStr?: string
  danzPanStr?: string
  manPriceStr?: string
  couponStr?: string
  descPrice?: number | string
  descPriceStr?: string
  payMoneyOutStr?: string
  payMoneyOut?: number | string
}

export interface PayEntity {
  isOpenTwo?: number | string
  isOpenThree?: number | string
  isOpenFour?: number | string
  isOpenFive?: number | string
}

/** A stored-value pay card as the amount reply lists it. */
export interface PaymentCardRecord {
  redeemCode?: string
  identificationCode?: string
  priceNowStr?: string
  faceValueStr?: string
  expirationTimeStr?: string
}

export interface PayOption {
  key: string
  title: string
  note: string
  marked: boolean
  choose: () => void
}

/** The mall payment type: what the member chose, and the `payType` of the requests. */
export const PayType = {
  none: -1,
  nothingDue: 0,
  alipay: 1,
  wechat: 2,
  bankCard: 3,
  vez: 4,
  card: 5,
  cardAlipay: 7,
  cardWechat: 8,
  cardBank: 9,
  cardVez: 10,
  twoCards: 11,
  pcAlipay: 12,
  pcWechat: 13,
} as const

const PAYMENT_PATH = 'shopping/payment.html'
const PC_PAYMENT_PATH = 'shopping/pcPayment.html'
const POLL_MS = 1000
const LONG_TOAST_MS = 3500

/** Alipay's PC form fields, in the order the gateway expects them. */
export const ALIPAY_FORM_FIELDS = [
  'partner', 'seller_id', 'seller_email', 'notify_url', 'return_url', '_input_charset', 'service', 'payment_type',
  'total_fee', 'out_trade_no', 'subject', 'body', 'extra_common_param', 'show_url', 'it_b_pay', 'sign', 'sign_type',
] as const

const TAB_WINDOWS = [PAGES.index, ...TABS.map((t) => t.id)]

function isOpen(flag: unknown): boolean {
  return Number(flag) === 1
}

function withQuery(address: string, query: string): string {
  return address + (address.includes('?') ? '&' : '?') + query
}

export function orderPayment(page: Page) {
  const state = page.state({
    loaded: false,
    lines: [] as OrderPayLine[],
    imgPath: '',
    payMap: {} as PayMap,
    payEntity: {} as PayEntity,
    memberId: '',
    orderIds: '',
    choice: PayType.none as number,
    cards: [] as PaymentCardRecord[],
    chosen: [] as PaymentCardRecord[],
    chooserShown: false,
    codeShown: false,
    breakdownShown: false,
    serial: '',
    qrImage: '',
    busy: false,
    phone: true,
  })
  const channels: Record<string, PaymentChannel> = {}
  const main = createMainLoad(page)
  let loading = false
  let poll: number | null = null
  let polling = false

  // ---------- load ----------

  async function load() {
    if (loading) return
    loading = true
    main.begin()
    // a refusal's text is the failure state's, once, with a retry
    const reply = await main.ask('shopping/paymentMoney.html', { painLand: page.location.search('painLand') ?? '' }, (r) =>
      isObject(r) && resultOf(r).ok ? r : null,
    )
    loading = false
    if (!reply) return
    main.done()
    state.memberId = textOf(reply.memberId)
    state.orderIds = textOf(reply.orderIds)
    state.imgPath = textOf(reply.imgPath)
    state.lines = rowsOf<OrderPayLine>(reply.data)
    state.payMap = isObject(reply.payMap) ? (reply.payMap as PayMap) : {}
    state.payEntity = isObject(reply.payEntity) ? (reply.payEntity as PayEntity) : {}
    state.cards = rowsOf<PaymentCardRecord>(reply.redate)
    state.chosen = []
    state.loaded = true
    if (!payable()) state.choice = PayType.nothingDue
  }

  /** Something is left to pay online. */
  function payable(): boolean {
    const due = Number(state.payMap.payMoneyOut)
    const text = state.payMap.payMoneyOut
    if (text !== undefined && text !== null && text !== '' && Number.isFinite(due)) return due > 0
    return amountDue() > 0
  }

  /** The amount due as the server wrote it; empty until `paymentMoney.html` has given it. */
  function amountText(): string {
    return state.loaded ? textOf(state.payMap.payMoneyOutStr) : ''
  }

  /** 确认支付 works once the amount is known and while no payment request is out. */
  function canPay(): boolean {
    return amountText() !== '' && !state.busy
  }

  /** A payment post: one at a time, the control back on every ending, the notice when it fails outright. */
  function pay(path: string, fields: Fields, onReply: (reply: Record<string, unknown>) => void, waiting = false) {
    if (state.busy) return
    state.busy = true
    const indicator = waiting && page.online() ? page.ui.waiting() : null
    page.net.tap(
      path,
      fields,
      (reply: unknown) => {
        if (isObject(reply)) onReply(reply)
        else page.ui.toast(REFUSED_TAP_TEXT)
      },
      () => {
        indicator?.close()
        state.busy = false
      },
    )
  }

  function amountDue(): number {
    return fenOf(state.payMap.payMoneyOutStr)
  }

  function covers(card: PaymentCardRecord): boolean {
    return fenOf(card.priceNowStr) >= amountDue()
  }

  function pictureOf(line: OrderPayLine): string {
    return picturePath(state.imgPath, line.imgUrl)
  }

  function openLine(line: OrderPayLine) {
    const query = '?id=' + textOf(line.commId)
    if (Number(line.putType) === 7) {
      page.goPage({ url: '/' + PAGES.scenicDetails + query, id: 'scenicDetails' })
    } else {
      page.goPage({ url: '/' + PAGES.goodsDetails + query, id: 'goodsDetails' })
    }
  }

  // ---------- choosing ----------

  function release(index: number) {
    const [card] = state.chosen.splice(index, 1)
    if (card) state.cards.push(card)
  }

  function releaseAll() {
    while (state.chosen.length) release(0)
  }

  /** "支付宝支付" (1), "微信支付" (2) or "vez" (4). */
  function chooseMethod(method: 1 | 2 | 4) {
    if (state.chosen.length >= 2) {
      releaseAll()
      state.choice = method
    } else if (state.chosen.length === 1) {
      if (covers(state.chosen[0])) {
        release(0)
        state.choice = method
      } else if (method === 1) {
        state.choice = PayType.cardAlipay
      } else if (method === 2) {
        state.choice = PayType.cardWechat
      }
    } else {
      state.choice = method
    }
  }

  /** "支付宝" (12) or "微信" (13) on a computer. */
  function choosePc(code: 12 | 13) {
    releaseAll()
    state.choice = code
  }

  const ADD_CARD: Record<number, number> = { 1: 7, 2: 8, 3: 9, 5: 11 }

  /** The card option "支付卡". */
  function chooseCard() {
    if (state.chosen.length >= 2) {
      state.choice = PayType.twoCards
    } else if (state.chosen.length === 1) {
      if (covers(state.chosen[0])) {
        state.choice = PayType.card
      } else {
        state.choice = ADD_CARD[state.choice] ?? state.choice
        state.chooserShown = true
      }
    } else {
      state.choice = PayType.card
      state.chooserShown = true
    }
  }

  /** A card tapped in the chooser. */
  function pickCard(index: number) {
    if (state.chosen.length >= 2) return
    const [card] = state.cards.splice(index, 1)
    if (!card) return
    const before = state.chosen.length
    state.chosen.push(card)
    if (before === 1) state.choice = PayType.twoCards
    state.chooserShown = false
  }

  /** The chooser's back control. */
  function closeChooser() {
    state.chooserShown = false
    state.choice = state.chosen.length === 1 ? PayType.card : PayType.none
  }

  /** A chosen card tapped on the screen: it goes back to the chooser. */
  function releaseCard(index: number) {
    release(index)
    state.choice = state.chosen.length === 1 ? PayType.card : PayType.none
    state.chooserShown = false
  }

  function openBreakdown() {
    state.chooserShown = false
    state.breakdownShown = true
  }

  function closeBreakdown() {
    state.breakdownShown = false
  }

  function closeCode() {
    state.codeShown = false
  }

  function isChosen(codes: number[]): boolean {
    return codes.includes(state.choice)
  }

  /** The options of "支付方式" in their order, each as it shows now. */
  function options(): PayOption[] {
    const e = state.payEntity
    const list: PayOption[] = []
    if (state.phone && isOpen(e.isOpenThree) && !page.isWeixin()) {
      list.push({ key: 'alipay', title: '支付宝支付', note: '推荐有支付宝账号的用户使用', marked: isChosen([1, 7]), choose: () => chooseMethod(1) })
    }
    if (state.phone && isOpen(e.isOpenTwo)) {
      list.push({ key: 'wechat', title: '微信支付', note: '平台推荐支付方式', marked: isChosen([2, 8]), choose: () => chooseMethod(2) })
    }
    if (isOpen(e.isOpenFour)) {
      list.push({ key: 'vez', title: 'vez', note: '平台推荐支付方式', marked: isChosen([4, 10]), choose: () => chooseMethod(4) })
    }
    if (!state.phone && isOpen(e.isOpenThree)) {
      list.push({ key: 'pcAlipay', title: '支付宝', note: '获得支付宝二维码', marked: isChosen([12]), choose: () => choosePc(12) })
    }
    if (!state.phone && isOpen(e.isOpenTwo)) {
      list.push({ key: 'pcWechat', title: '微信', note: '获得微信二维码', marked: isChosen([13]), choose: () => choosePc(13) })
    }
    list.push({ key: 'card', title: '支付卡', note: '支付卡支付', marked: isChosen([5, 6, 7, 8, 9, 10, 11]), choose: chooseCard })
    return list
  }

  /** The amount breakdown rows, in their order. */
  function breakdownRows(): { label: string; value: string; total?: boolean }[] {
    const m = state.payMap
    const raised = Number(m.descPrice) > 0
    return [
      { label: '商品总金额', value: textOf(m.productPriceStr) },
      { label: '商品总运费', value: textOf(m.freePriceStr) },
      { label: '限时优惠', value: textOf(m.danzPanStr) },
      { label: '满减金额', value: textOf(m.manPriceStr) },
      { label: '优惠券折扣', value: textOf(m.couponStr) },
      { label: raised ? '商家上调' : '商家优惠', value: textOf(m.descPriceStr) },
      { label: '支付总金额', value: textOf(m.payMoneyOutStr), total: true },
    ]
  }

  // ---------- confirm ----------

  function cardFields(withCard: boolean) {
    const first = withCard ? state.chosen[0] : undefined
    return { redeCode: textOf(first?.redeemCode), identCode: textOf(first?.identificationCode) }
  }

  function paymentFields(payType: number, isFullApp: 0 | 1 | 2, withCard: boolean) {
    const fields: Record<string, string | number> = {
      payType,
      orderIds: state.orderIds,
      result: 'true',
      ...cardFields(withCard),
      isFullApp,
      memberId: state.memberId,
    }
    if (payType === PayType.twoCards) {
      fields.redeCodeTwo = textOf(state.chosen[1]?.redeemCode)
      fields.identCodeTwo = textOf(state.chosen[1]?.identificationCode)
    }
    return fields
  }

  function openResult(path: string, id?: string) {
    const url = '/' + path
    page.goPage({ url, id: id ?? page.resolve(url) })
  }

  function confirm() {
    if (!canPay()) return
    const choice = state.choice
    switch (choice) {
      case PayType.none:
        page.ui.toast('未选择支付方式')
        return
      case PayType.nothingDue:
        serverPay(PayType.nothingDue, false)
        return
      case PayType.card:
      case PayType.twoCards: {
        const cards = state.chosen.slice(0, choice === PayType.card ? 1 : 2)
        const balance = cards.reduce((sum, c) => sum + fenOf(c.priceNowStr), 0)
        if (balance < amountDue()) {
          page.ui.toast('您选择的支付卡余额不足，请选择其他支付方式！')
          return
        }
        serverPay(choice, true)
        return
      }
      case PayType.alipay:
      case PayType.wechat:
      case PayType.cardAlipay:
      case PayType.cardWechat:
        void channelHandOff(choice)
        return
      case PayType.pcAlipay:
        pcAlipay()
        return
      case PayType.pcWechat:
        pcWechat()
        return
      default:
        // vez, the bank-card gateway and code 6 start nothing here
        return
    }
  }

  function serverPay(payType: number, withCard: boolean) {
    pay(PAYMENT_PATH, paymentFields(payType, 0, withCard), (reply) => {
      const { result } = resultOf(reply)
      if (result === 0) openResult(PAGES.orderSubSuccess)
      else if (result === 1) openResult(PAGES.orderSubError)
      else page.ui.toast(filledText(reply.msg, REFUSED_TAP_TEXT))
    })
  }

  function withCardOf(choice: number): boolean {
    return choice === PayType.cardAlipay || choice === PayType.cardWechat
  }

  async function channelHandOff(choice: number) {
    if (page.isWeixin()) {
      webWechat(choice)
      return
    }
    const fits = choice === PayType.alipay || choice === PayType.cardAlipay ? 'alipay' : 'wxpay'
    await handOffToChannel(page, { fits, remember: channels, offer: 'mall', pay: (channel) => appPay(channel, choice) })
  }

  function appPay(channel: PaymentChannel, choice: number) {
    pay(
      PAYMENT_PATH,
      paymentFields(choice, 1, withCardOf(choice)),
      (reply) => {
        if (!resultOf(reply).ok) {
          page.ui.toast(filledText(reply.msg, REFUSED_TAP_TEXT))
          return
        }
        const weChat = choice === PayType.wechat || choice === PayType.cardWechat
        const order = weChat ? weChatOrder(reply) : alipayOrder(reply)
        void requestPayment(channels[channel.id] ?? channel, order, reply)
      },
      true,
    )
  }

  async function requestPayment(channel: PaymentChannel, order: unknown, reply: Record<string, unknown>) {
    let outcome: { ok: boolean }
    try {
      outcome = await page.platform.payment.request(channel, order)
    } catch {
      outcome = { ok: false }
    }
    // the member is told "paid" only once the server has seen the payment
    const paid = outcome.ok && (await paidByServer(page, reply))
    openResult(paid ? PAGES.paySuccess : PAGES.payError)
  }

  function webWechat(choice: number) {
    pay(PAYMENT_PATH, paymentFields(choice, 2, withCardOf(choice)), (reply) => {
      if (!resultOf(reply).ok) {
        page.ui.toast(filledText(reply.msg, REFUSED_TAP_TEXT), { duration: LONG_TOAST_MS })
        return
      }
      const orderNo = textOf(reply.orderNo)
      if (!orderNo) return
      page.platform.webPayment.openAddress(weChatPageAddress(page.settings.serverUrl, orderNo))
    })
  }

  function pcFields(payType: 1 | 2) {
    return { payType, orderIds: state.orderIds, result: 'true', redeCode: '', identCode: '', isFullApp: 0, memberId: state.memberId }
  }

  function pcAlipay() {
    pay(PC_PAYMENT_PATH, pcFields(1), (reply) => {
      if (!isObject(reply.data)) return
      const gateway = page.settings.alipayGateway
      if (!gateway) return
      const data = reply.data
      const form: Record<string, string> = {}
      for (const name of ALIPAY_FORM_FIELDS) form[name] = textOf(data[name])
      page.platform.webPayment.submitForm(withQuery(gateway, '_input_charset=utf-8'), form, 'POST')
    })
  }

  function pcWechat() {
    pay(PC_PAYMENT_PATH, pcFields(2), (reply) => {
      const code = reply.WeiXinPlayUrl
      if (typeof code !== 'string' || !code) return
      state.serial = textOf(reply.WeiXinPlayNo)
      state.qrImage = ''
      void page.platform.qrCode
        .toDataUrl(code)
        .then((image) => {
          state.qrImage = image
        })
        .catch(() => undefined)
      state.codeShown = true
      startPolling()
    })
  }

  function startPolling() {
    if (poll !== null) return
    poll = page.timers.setInterval(() => {
      // one question at a time; a slow answer skips the next tick instead of piling up requests
      if (polling) return
      polling = true
      page.net.ajax(
        NOTICE_PATH,
        { serNumber: state.serial, Ktype: 'no' },
        (reply: unknown) => {
          if (Number(reply) > 0 && poll !== null) {
            page.timers.clear(poll)
            poll = null
            openResult(PAGES.orderSubSuccess, 'orderSubSuccess')
          }
        },
        undefined,
        () => {
          polling = false
        },
      )
    }, POLL_MS)
  }

  // ---------- back ----------

  function back() {
    page.back()
  }

  /** App back: the cart (or whoever opened the screen's opener) reloads; the opener and this screen close. */
  function appBack() {
    const opener = page.host.opener()
    if (opener && !TAB_WINDOWS.includes(opener.id)) {
      if (opener.openerId) page.fire(opener.openerId, 'refresh', {})
      page.host.close(opener.id)
    }
    page.host.close(page.id)
  }

  return {
    state,
    main,
    load,
    payable,
    amountText,
    canPay,
    pictureOf,
    openLine,
    options,
    breakdownRows,
    chooseMethod,
    choosePc,
    chooseCard,
    pickCard,
    closeChooser,
    releaseCard,
    openBreakdown,
    closeBreakdown,
    closeCode,
    confirm,
    back,
    created() {
      if (!page.isWeixin()) page.onBack(appBack)
      void load()
    },
    shown() {
      state.phone = page.isApp()
    },
  }
}
