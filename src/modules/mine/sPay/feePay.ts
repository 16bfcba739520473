// The three fee payment screens (shop entry fee, listing fee, tasting postage) share this view model.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { isPC as computerMark } from '@/js/common/address'
import type { PaymentChannel } from '@/platform/types'
import { isObject, resultOf, rowsOf, textOf } from '@/js/common/reply'
import { alipayOrder, fenOf, handOffToChannel, paidByServer, weChatOrder, weChatPageAddress } from '@/js/common/payChannels'
import { fenToYuan } from '@/js/common/text'

export type FeeKind = 'shopEntry' | 'listing' | 'tasting'

/** The fee payment type: the member's choice and the `payType` of the prepare requests. */
export const FeePayType = { bankCard: 0, wechat: 1, alipay: 2, doz: 3 } as const

interface FeeScreen {
  loadPath: string
  loadKeys: string[]
  preparePath: string
  prepareKeys: string[]
  /** where the result screen's success leads */
  need: 0 | 1 | 2
}

const SCREENS: Record<FeeKind, FeeScreen> = {
  shopEntry: {
    loadPath: 'pay/payValue.html',
    loadKeys: ['shopLevelId', 'number', 'shopClassId', 'type'],
    preparePath: 'pay/payPrepare.html',
    prepareKeys: ['shopLevelId', 'number', 'shopClassId', 'type'],
    need: 0,
  },
  listing: {
    loadPath: 'pay/supplyPayValue.html',
    loadKeys: ['priceId', 'putType'],
    preparePath: 'pay/supplyPayPrepare.html',
    prepareKeys: ['putType', 'supplyId', 'releaseType', 'priceId', 'putawayId'],
    need: 1,
  },
  tasting: {
    loadPath: 'pay/getMemberJudgeMsg.html',
    loadKeys: ['id'],
    preparePath: 'pay/judgePayPrepare.html',
    prepareKeys: ['id'],
    need: 2,
  },
}

export interface FeeEntity {
  isOpenTwo?: number | string
  isOpenThree?: number | string
  isOpenFour?: number | string
  isOpenFive?: number | string
}

export interface CarriageChoice {
  id?: string | number
  carryName?: string
  frePriceStr?: string
}

export interface FeeOption {
  code: number
  title: string
  note: string
}

const LONG_TOAST_MS = 3500

function isOpen(flag: unknown): boolean {
  return Number(flag) === 1
}

export function feePay(page: Page, kind: FeeKind) {
  const screen = SCREENS[kind]
  const state = page.state({
    amount: '0.00',
    payEntity: {} as FeeEntity,
    choice: FeePayType.wechat as number,
    busy: false,
    // tasting postage only
    freValue: '0.00',
    freId: 0 as string | number,
    freMsg: '',
    freights: [] as CarriageChoice[],
    freightsOpen: false,
  })
  const channels: Record<string, PaymentChannel> = {}

  /** The page parameters, read again each time: first occurrence of the key, not decoded. */
  function params(keys: string[]): Record<string, string> {
    const out: Record<string, string> = {}
    for (const key of keys) out[key] = page.location.search(key) ?? ''
    return out
  }

  function isPC(): boolean {
    return page.isWeixin() && computerMark(page.address, page.platform.userAgent)
  }

  function options(): FeeOption[] {
    const e = state.payEntity
    const list: FeeOption[] = []
    if (isOpen(e.isOpenTwo)) list.push({ code: 1, title: '微信支付', note: '平台推荐支付方式' })
    if (isOpen(e.isOpenThree) && !page.isWeixin()) list.push({ code: 2, title: '支付宝支付', note: '推荐有支付宝账号的用户使用' })
    if (isOpen(e.isOpenFive) && (kind !== 'listing' || isPC())) {
      list.push({ code: 0, title: '银联在线支付', note: '无需绑定银行卡就可直接支付' })
    }
    if (isOpen(e.isOpenFour)) list.push({ code: 3, title: 'doz', note: '平台推荐支付方式' })
    return list
  }

  function choose(code: number) {
    state.choice = code
  }

  function openResult(result: 0 | 1) {
    const url = `/${PAGES.payResult}?result=${result}&need=${screen.need}`
    page.goPage({ url, id: page.resolve(url) })
  }

  // ---------- load ----------

  function load() {
    page.net.ajax(screen.loadPath, params(screen.loadKeys), (reply: unknown) => {
      if (!isObject(reply)) return
      const { result } = resultOf(reply)
      if (kind === 'tasting') {
        if (result === 0 || result === 1) takeTasting(reply)
        else if (result === 3) openResult(0)
        else void page.ui.alert(textOf(reply.msg), '').then(() => {
          if (!page.isWeixin()) page.host.close(page.id)
        })
        return
      }
      if (result === 0) {
        state.amount = textOf(reply.priceStr) || '0.00'
        state.payEntity = isObject(reply.payEntity) ? (reply.payEntity as FeeEntity) : {}
      } else {
        page.ui.toast(textOf(reply.msg), { duration: LONG_TOAST_MS })
      }
    })
  }

  function takeTasting(reply: Record<string, unknown>) {
    state.amount = textOf(reply.priceStr) || '0.00'
    state.freValue = textOf(reply.freValue) || '0.00'
    state.freId = typeof reply.freId === 'number' || typeof reply.freId === 'string' ? reply.freId : 0
    state.freMsg = textOf(reply.freMsg)
    state.freights = rowsOf<CarriageChoice>(reply.data)
    state.payEntity = isObject(reply.payEntity) ? (reply.payEntity as FeeEntity) : {}
  }

  /** A carriage entry tapped: the shown amount follows; the server computes the one paid. */
  function chooseFreight(row: CarriageChoice) {
    const base = fenOf(state.amount) - fenOf(state.freValue)
    state.freId = row.id ?? 0
    state.freValue = textOf(row.frePriceStr) || '0.00'
    state.freMsg = textOf(row.carryName)
    state.amount = fenToYuan(base + fenOf(state.freValue))
    state.freightsOpen = false
  }

  function toggleFreights() {
    state.freightsOpen = !state.freightsOpen
  }

  // ---------- confirm ----------

  function prepareFields(isFullApp: 1 | 2): Record<string, string | number> {
    const fields: Record<string, string | number> = { payType: state.choice, ...params(screen.prepareKeys) }
    if (kind === 'tasting') fields.freId = state.freId
    fields.isFullApp = isFullApp
    return fields
  }

  function confirm() {
    const choice = state.choice
    if (choice === FeePayType.bankCard) bankCard()
    else if (choice === FeePayType.wechat || choice === FeePayType.alipay) {
      if (page.isWeixin()) webWechat()
      else void handOffToChannel(page, {
        fits: choice === FeePayType.wechat ? 'wxpay' : 'alipay',
        remember: channels,
        offer: 'fee',
        pay: appPay,
      })
    }
    // doz starts nothing
  }

  /** The prepare post: one at a time, the control back on every ending, the notice when it fails outright. */
  function prepare(isFullApp: 1 | 2, onReply: (reply: Record<string, unknown>) => void, waiting = false) {
    if (state.busy) return
    state.busy = true
    const indicator = waiting && page.online() ? page.ui.waiting() : null
    page.net.tap(
      screen.preparePath,
      prepareFields(isFullApp),
      (reply: unknown) => {
        if (isObject(reply)) onReply(reply)
      },
      () => {
        indicator?.close()
        state.busy = false
      },
    )
  }

  function bankCard() {
    prepare(1, (reply) => {
      if (resultOf(reply).ok) page.goPage({ url: '/' + PAGES.sPayLianPayMsg, id: PAGES.sPayLianPayMsg })
      else page.ui.toast(textOf(reply.msg), { duration: LONG_TOAST_MS })
    })
  }

  function appPay(channel: PaymentChannel) {
    const choice = state.choice
    prepare(
      1,
      (reply) => {
        if (!resultOf(reply).ok) {
          page.ui.toast(textOf(reply.msg))
          return
        }
        const order = choice === FeePayType.wechat ? weChatOrder(reply) : alipayOrder(reply)
        void requestPayment(channels[channel.id] ?? channel, order, reply)
      },
      true,
    )
  }

  async function requestPayment(channel: PaymentChannel, order: unknown, reply: Record<string, unknown>) {
    let ok = false
    try {
      ok = (await page.platform.payment.request(channel, order)).ok
    } catch {
      ok = false
    }
    // "paid" only once the server has seen it
    openResult(ok && (await paidByServer(page, reply)) ? 0 : 1)
  }

  function webWechat() {
    prepare(2, (reply) => {
      if (!resultOf(reply).ok) {
        page.ui.toast(textOf(reply.msg), { duration: LONG_TOAST_MS })
        return
      }
      const orderNo = textOf(reply.orderNo)
      if (orderNo) page.platform.webPayment.openAddress(weChatPageAddress(page.settings.serverUrl, orderNo))
    })
  }

  return {
    state,
    options,
    choose,
    chooseFreight,
    toggleFreights,
    confirm,
    back: () => page.back(),
    created() {},
    shown() {
      load()
    },
  }
}

export type FeePayModel = ReturnType<typeof feePay>
