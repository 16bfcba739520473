// Confirm order: the settled lines by carriage group, the address, carriage, pay model, delivery mode,
// buyer messages, coupons and invoice, and the one submission of the order.
import type { Page } from '@/js/common/page'
import { picturePath, rowListField, yuanValue } from '@/js/common/text'
import { filledText, isObject, numberOf, parseJson, rowsOf, textOf } from '@/js/common/reply'
import type { AddressRecord } from '@/js/common/records'
export type { AddressRecord }
import { GOODS_DETAILS, LOGIN_PAGE, RURAL_TOURISM, SCENIC_DETAILS, type CartLineRecord } from '../shoppingCart/cartRecords'
import { applyCouponMatch, cancelCoupon, type CouponMatch, type HeldCouponRecord } from './coupons'
import {
  INVOICE_TEXTS, NO_INVOICE, checkInvoiceForm, checkInvoiceSubmit, emptyInvoice, invoiceRow, type InvoiceRecord,
} from './invoice'
import { PAGES } from '@/js/common/pageAddresses'
import { createMainLoad } from '@/js/common/mainLoad'
import { FAILED_TAP_TEXT, REFUSED_TAP_TEXT } from '@/js/common/netUtil'

export const ADDRESS_BOOK = PAGES.addressManager
export const ORDER_PAYMENT = PAGES.orderPayment
export const ORDER_SUCCESS = PAGES.orderSubSuccess
export const ORDER_ERROR = PAGES.orderSubError

export interface OrderLineRecord extends CartLineRecord {
  isPay?: number
  isMan?: number
  freMode?: number
  freTempId?: number
  commOrgin?: string
}

export interface FreightOption {
  id?: number
  carryName?: string
  frePriceStr?: string
  type?: number
}

/** A carriage group: one shop's lines under one carriage template. */
export interface FreightGroup {
  shopId?: number
  shopName?: string
  set: number[]
  freId: number
  number?: unknown
  knumber?: unknown
  numIdens?: unknown
  frePrice: string
  freName: string
  freList: FreightOption[]
  leaveWord: string
  menuOpen: boolean
}

/** A group whose carriage needs no choice. */
export interface FixedGroup {
  shopId?: number
  shopName?: string
  set: number[]
  frePrice?: string
  freName?: string
  leaveWord: string
}

export interface OrderItemRow {
  commId: number
  shopId: number
  priceId: number
  number: number
  timeId: number
  isPay: number
  putType: number
  couponId: number
  shipType: number
  shipTypeId: number
  leaveWord: string
  playType: number
}

export const ONLINE = 0
export const CASH_ON_DELIVERY = 1
export const PAY_TEXTS = ['在线支付', '货到付款']
export const SELF_PICKUP = 0
export const DELIVERY = 1
export const DELIVERY_TEXTS: Record<number, string> = { [-1]: '', 0: '自提', 1: '配送' }

interface SettlementReply {
  result?: unknown
  msg?: unknown
  data?: unknown
  isPeisu?: unknown
  imgPath?: unknown
  priceStr?: unknown
  minfo?: unknown
  gdata?: unknown
  freData?: unknown
  excData?: unknown
  ishuoPay?: unknown
  QRPrice?: unknown
  channelId?: unknown
  isPick?: unknown
}

const fen = (yuan: unknown) => Math.round(yuanValue(yuan as string) * 100)
const yuanText = (f: number) => (f / 100).toFixed(2)
const textOrNull = (v: unknown) => (v === undefined || v === null ? null : String(v))

function setOf(value: unknown): number[] {
  return Array.isArray(value) ? value.map((v) => numberOf(v)) : []
}

function itemOf(line: OrderLineRecord): OrderItemRow {
  return {
    commId: numberOf(line.commId),
    shopId: numberOf(line.theShopId),
    priceId: numberOf(line.payInfoId),
    number: numberOf(line.payNumber),
    timeId: numberOf(line.timeId, 0),
    isPay: numberOf(line.isPay),
    putType: numberOf(line.putType),
    couponId: 0,
    shipType: 4,
    shipTypeId: 0,
    leaveWord: '',
    playType: ONLINE,
  }
}

/** The value of `channelId` where it directly follows "?" or "&", any letter case; null when absent. */
export function channelIdOf(address: string): string | null {
  const query = address.split('#')[0]
  const m = /[?&]channelid=([^&]*)/i.exec(query)
  return m ? m[1] : null
}

/** The address row of `dzJson`. */
export function addressRow(a: AddressRecord) {
  return {
    id: a.id === undefined || a.id === null || a.id === '' ? null : numberOf(a.id),
    name: textOrNull(a.name),
    phone: textOrNull(a.phone),
    zipCode: textOrNull(a.zipCode),
    province: textOrNull(a.province),
    city: textOrNull(a.city),
    county: textOrNull(a.county),
    address: textOrNull(a.address),
  }
}

export function confirmOrder(page: Page) {
  const local = page.storage.local
  const commUUId = page.location.search('commUUId') ?? ''
  const payUUId = page.location.search('payUUId') ?? ''
  const timeIds = page.location.search('timeIds') ?? ''
  const channelParam = channelIdOf(page.address)
  const channelRoad = channelParam !== null

  const state = page.state({
    channelRoad,
    loaded: false,
    lines: [] as OrderLineRecord[],
    items: [] as OrderItemRow[],
    groups: [] as FreightGroup[],
    fixedGroups: [] as FixedGroup[],
    address: null as AddressRecord | null,
    goodsTotal: '0.00',
    carriageTotal: '0.00',
    couponTotal: '0.00',
    payable: '0.00',
    payModel: ONLINE,
    payMenuOpen: false,
    ishuoPay: 2,
    isPick: 2,
    deliveryMode: -1,
    deliveryMenuOpen: false,
    QRPrice: 0,
    channelId: null as unknown,
    isPeisu: 0,
    imgPath: '',
    coupons: [] as HeldCouponRecord[],
    couponSheet: false,
    invoice: emptyInvoice() as InvoiceRecord,
    invoiceSheet: false,
    submitted: false,
  })

  let generation = 0
  const main = createMainLoad(page)
  let addressPoll: number | null = null
  /** the address an app hand-off delivered, kept should the keys not hold it */
  let handedAddress: AddressRecord | null = null

  // ---- totals ----

  function computeTotals() {
    const carriage = state.groups.reduce((acc, g) => acc + fen(g.frePrice), 0)
    state.carriageTotal = yuanText(carriage)
    const payable = fen(state.goodsTotal) + carriage - fen(state.couponTotal)
    state.payable = yuanText(Math.max(0, payable))
  }

  // ---- carriage ----

  function applyOption(group: FreightGroup, option: FreightOption) {
    group.frePrice = textOf(option.frePriceStr)
    group.freId = numberOf(option.id)
    group.freName = textOf(option.carryName)
    for (const item of state.items) {
      if (group.set.includes(item.commId)) {
        item.shipTypeId = numberOf(option.id)
        item.shipType = numberOf(option.type)
      }
    }
  }

  function freeOfCarriage(group: FreightGroup) {
    group.freList = []
    group.frePrice = '0.00'
    group.freId = 0
    group.freName = '免运费'
  }

  function fetchOptions(group: FreightGroup, address: AddressRecord, gen: number) {
    const fields = {
      number: group.number as string,
      knumber: group.knumber as string,
      numIdens: JSON.stringify(group.numIdens ?? null),
      commIds: JSON.stringify(group.set),
      freTempId: group.freId,
      province: textOf(address.province),
      city: textOf(address.city),
    }
    void page.net.request('shopping/freTemp1.html', fields).then((reply) => {
      if (gen !== generation) return
      const options = rowsOf<FreightOption>(reply)
      if (options.length > 0 && !channelRoad) {
        group.freList = options
        applyOption(group, options[0])
      } else {
        freeOfCarriage(group)
      }
      computeTotals()
    })
  }

  function carriageStep(gen: number) {
    const address = state.address
    if (address && address.province !== undefined && address.province !== null) {
      for (const group of state.groups) if (group.freId > 0) fetchOptions(group, address, gen)
    } else {
      for (const group of state.groups) group.frePrice = '0.00'
    }
    computeTotals()
  }

  function toggleGroupMenu(group: FreightGroup) {
    const open = !group.menuOpen
    for (const g of state.groups) if (g !== group && g.shopId !== group.shopId) g.menuOpen = false
    group.menuOpen = open
  }

  function chooseOption(group: FreightGroup, option: FreightOption) {
    const gen = generation
    page.timers.setTimeout(() => {
      if (gen !== generation) return
      applyOption(group, option)
      group.menuOpen = false
      computeTotals()
    }, 300)
  }

  // ---- load ----

  function storedAddress(key: string): AddressRecord | null {
    return parseJson<AddressRecord>(local.getItem(key))
  }

  function leave() {
    if (page.isWeixin()) page.back()
    else page.host.close(page.id)
  }

  function takeReply(reply: SettlementReply) {
    state.lines = rowsOf<OrderLineRecord>(reply.data)
    state.isPeisu = numberOf(reply.isPeisu)
    state.imgPath = textOf(reply.imgPath)
    state.goodsTotal = reply.priceStr === undefined || reply.priceStr === null ? '0.00' : textOf(reply.priceStr)
    state.coupons = rowsOf<HeldCouponRecord>(reply.gdata).map((c) => ({ ...c, isVale: 0 }))
    state.couponTotal = '0.00'
    state.groups = rowsOf<Record<string, unknown>>(reply.freData).map((g) => ({
      ...g,
      shopId: numberOf(g.shopId),
      shopName: textOf(g.shopName),
      set: setOf(g.set),
      freId: numberOf(g.freId),
      frePrice: textOf(g.frePrice) || '0.00',
      freName: textOf(g.freName),
      freList: [],
      leaveWord: '',
      menuOpen: false,
    }))
    state.fixedGroups = rowsOf<Record<string, unknown>>(reply.excData).map((g) => ({
      ...g,
      shopId: numberOf(g.shopId),
      shopName: textOf(g.shopName),
      set: setOf(g.set),
      frePrice: textOf(g.frePrice),
      freName: textOf(g.freName),
      leaveWord: '',
    }))
    state.ishuoPay = numberOf(reply.ishuoPay, 2)
    if (channelRoad) {
      state.QRPrice = numberOf(reply.QRPrice, 0)
      state.channelId = reply.channelId ?? null
      state.isPick = numberOf(reply.isPick, 2)
    }
    state.items = state.lines.map(itemOf)
    // every load submits online payment until the member chooses again, so the row says so
    state.payModel = ONLINE
    state.payMenuOpen = false

    const back = page.isWeixin() ? storedAddress('addressManagerBack') : null
    const change = storedAddress('addressChange')
    if (back) {
      state.address = back
      local.setItem('addressManagerBack', '')
    } else if (change) {
      state.address = change
      local.removeItem('addressChange')
    } else if (handedAddress) {
      state.address = handedAddress
    } else {
      const proposed = reply.minfo
      state.address = proposed && typeof proposed === 'object' ? (proposed as AddressRecord) : null
    }
    handedAddress = null
    state.loaded = true
  }

  function load() {
    const gen = ++generation
    main.begin()
    let answered = false
    let waiting: { close(): void } | null = null
    const change = storedAddress('addressChange')
    const fields: Record<string, string> = {
      commUUId,
      payUUId,
      timeIds,
      provinced: change ? textOf(change.province) : '',
      cityd: change ? textOf(change.city) : '',
      countyd: change ? textOf(change.county) : '',
    }
    if (channelRoad) fields.channelId = channelParam!
    const path = channelRoad ? 'commodity/findQRCodeCommodityOrder.html' : 'shopping/settlement.html'
    const finish = () => {
      waiting?.close()
      page.ui.mask.close()
    }
    page.net.ajax(
      path,
      fields,
      (reply: SettlementReply | null) => {
        answered = true
        finish()
        if (gen !== generation) return
        const result = numberOf(isObject(reply) ? reply.result : undefined, -1)
        const message = textOf(isObject(reply) ? reply.msg : undefined)
        if (result === 1) {
          void page.ui.alert(message || REFUSED_TAP_TEXT).then(() => page.goPage({ url: '/' + LOGIN_PAGE, id: 'login' }))
        } else if (result === 100) {
          takeReply(reply!)
          main.done()
          carriageStep(gen)
        } else if (message) {
          void page.ui.alert(message).then(leave)
        } else {
          // a refusal without a word (or a reply of another shape) keeps the screen and says so, with a retry
          main.fail(REFUSED_TAP_TEXT)
        }
      },
      // covered only once the request is really out: a window without a connection sends nothing
      () => {
        page.ui.mask.show()
        if (!page.isWeixin()) waiting = page.ui.waiting('正在处理')
      },
      (xhr) => {
        finish()
        const login = xhr.status === 600 || xhr.status === 601 || xhr.status === 666
        if (!answered && !login && gen === generation) main.fail(FAILED_TAP_TEXT)
      },
    )
  }

  // ---- address ----

  function stopAddressPoll() {
    page.timers.clear(addressPoll)
    addressPoll = null
  }

  function chooseAddress() {
    local.setItem('addressManagerBack', '')
    stopAddressPoll()
    addressPoll = page.timers.setInterval(() => {
      const chosen = storedAddress('addressManagerBack')
      if (!chosen) return
      state.address = chosen
      local.setItem('addressManagerBack', '')
      stopAddressPoll()
    }, 200)
    page.goPage({ url: `/${ADDRESS_BOOK}?qtype=1&commUUId=${commUUId}&payUUId=${payUUId}`, id: 'addressManager' })
  }

  function backOrder(detail: Record<string, unknown>) {
    state.items = []
    if (detail && typeof detail === 'object' && Object.keys(detail).length > 0) {
      handedAddress = detail as AddressRecord
      state.address = handedAddress
    }
    load()
  }

  // ---- menus ----

  function togglePayMenu() {
    if (!channelRoad) state.payMenuOpen = !state.payMenuOpen
  }

  function choosePayModel(model: number) {
    for (const item of state.items) item.playType = model === CASH_ON_DELIVERY && item.isPay === 0 ? CASH_ON_DELIVERY : ONLINE
    state.payModel = model === CASH_ON_DELIVERY ? CASH_ON_DELIVERY : ONLINE
    state.payMenuOpen = false
  }

  function toggleDeliveryMenu() {
    state.deliveryMenuOpen = !state.deliveryMenuOpen
  }

  function chooseDelivery(mode: number) {
    state.deliveryMode = mode
    state.deliveryMenuOpen = false
  }

  // ---- what the template lists ----

  function groupLines(set: number[], fits: (l: OrderLineRecord) => boolean) {
    const out: OrderLineRecord[] = []
    for (const id of set) for (const line of state.lines) if (numberOf(line.commId) === id && fits(line)) out.push(line)
    return out
  }

  function carriageLines(group: FreightGroup) {
    return groupLines(group.set, (l) => numberOf(l.isMan) === 1)
  }

  function fixedLines(group: FixedGroup) {
    return groupLines(group.set, (l) => numberOf(l.isMan) === 0 || numberOf(l.freMode) === 0 || numberOf(l.freTempId) === -1)
  }

  function pictureOf(line: OrderLineRecord) {
    return picturePath(state.imgPath, textOf(line.imgUrl))
  }

  function gifts(line: OrderLineRecord) {
    return channelRoad ? [] : (line.giveMap ?? []).filter((g) => numberOf(g.sendNumbers) > 0)
  }

  function regionText(a: AddressRecord) {
    return [a.province, a.city, String(a.county) === '-1' ? '' : a.county, a.address].map((v) => textOf(v)).join('')
  }

  function openLine(line: OrderLineRecord) {
    if (numberOf(line.putType) === RURAL_TOURISM) page.goPage({ url: `${SCENIC_DETAILS}?id=${textOf(line.commId)}`, id: 'scenicDetails' })
    else page.goPage({ url: `${GOODS_DETAILS}?id=${textOf(line.commId)}`, id: 'goodsDetails' })
  }

  // ---- coupons ----

  function chooseCoupon(coupon: HeldCouponRecord) {
    const gen = generation
    page.net.tap('shopping/marryCoupon.html', { commUUId, payUUId, timeIds, crId: coupon.id }, (reply: CouponMatch | null) => {
      if (gen !== generation) return
      state.couponTotal = applyCouponMatch(state.coupons, state.items, coupon, isObject(reply) ? reply : null)
      computeTotals()
    })
  }

  function cancelCouponChoice(coupon: HeldCouponRecord) {
    state.couponTotal = cancelCoupon(coupon, state.items, state.couponTotal)
    computeTotals()
  }

  // ---- invoice ----

  function openInvoice() {
    state.invoice.invoiceType = 0
    state.invoiceSheet = true
  }

  function setInvoiceField(key: keyof InvoiceRecord, value: string) {
    if (key === 'invoiceType') return
    state.invoice[key] = value
  }

  function chooseInvoiceTab(type: 0 | 1) {
    state.invoice.invoiceType = type
  }

  function noInvoice() {
    state.invoice.invoiceType = NO_INVOICE
    state.invoiceSheet = false
  }

  async function confirmInvoice() {
    const failure = checkInvoiceForm(state.invoice)
    if (!failure) {
      state.invoiceSheet = false
      return
    }
    if (failure.kind === 'alert') await page.ui.alert(failure.message)
    else page.ui.toast(failure.message)
  }

  async function pickInvoiceRegion() {
    const chosen = await page.pickers.pick(await page.pickers.areaData(), { layer: 3 })
    if (!chosen) return
    const [province = '', city = '', county = ''] = chosen.texts
    Object.assign(state.invoice, { province, city, county, pccMand: province + city + county })
  }

  // ---- submission ----

  function submitOrder() {
    if (state.submitted) return
    if (channelRoad && state.deliveryMode === -1) {
      page.ui.toast('请选择你的配送方式！')
      return
    }
    const address = state.address
    if (!address && state.deliveryMode !== SELF_PICKUP) {
      page.ui.toast('请填写收货地址！')
      return
    }
    const addressRows = address ? [addressRow(address)] : []
    for (const group of [...state.groups, ...state.fixedGroups]) {
      for (const item of state.items) if (group.set.includes(item.commId)) item.leaveWord = textOf(group.leaveWord)
    }
    if (state.items.length === 0) {
      page.ui.toast('订单商品信息有误！')
      return
    }
    const itemRows = state.items.map((item) => ({
      commId: item.commId,
      number: item.number,
      couponId: item.couponId,
      timeId: item.timeId,
      shipType: item.shipType,
      shipTypeId: item.shipTypeId,
      leaveWord: item.leaveWord,
      playType: item.playType,
      QRPrice: state.QRPrice,
      channelId: channelRoad ? (state.channelId ?? null) : null,
      deliveryMode: state.deliveryMode,
      priceId: item.priceId,
    }))
    let invoice = invoiceRow(state.invoice, NO_INVOICE)
    if (!channelRoad && state.invoice.invoiceType !== NO_INVOICE) {
      const failure = checkInvoiceSubmit(state.invoice)
      if (failure) {
        page.ui.toast(failure)
        return
      }
      invoice = invoiceRow(state.invoice)
    }
    state.submitted = true
    page.ui.mask.show()
    const cashOnDelivery = state.payModel === CASH_ON_DELIVERY
    page.net.tap(
      'shopping/submitOrder1.html',
      {
        dzJson: rowListField(addressRows),
        spJson: rowListField(itemRows),
        fpJson: rowListField([invoice]),
        Ktype: 'no',
        deliveryMode: state.deliveryMode,
        result: 'true',
        msg: '',
      },
      (reply: { result?: unknown; painLand?: unknown; msg?: unknown } | null) => {
        page.ui.mask.close()
        const result = numberOf(reply?.result, NaN)
        if (result === 0) {
          // order payment reads the token back undecoded, so it travels as the server wrote it
          const target = `${ORDER_PAYMENT}?painLand=${textOf(reply?.painLand)}`
          if (page.isWeixin()) page.goPage('/' + target)
          // no style of its own; its window id is its page address with the token
          else page.host.open(page.addressOf(target), { id: target })
        } else if (result === 1) {
          page.goPage({ url: '/' + ORDER_ERROR, id: 'orderSubError' })
        } else if (result === 5) {
          page.goPage({ url: '/' + ORDER_SUCCESS + (cashOnDelivery ? '?payModel=2' : ''), id: 'orderSubSuccess' })
        } else if (result === -1000) {
          void page.ui.alert(filledText(reply?.msg, REFUSED_TAP_TEXT))
        } else {
          page.ui.toast(filledText(reply?.msg, REFUSED_TAP_TEXT))
          // a reply without a result of its own decided nothing: the member may tap again
          if (Number.isNaN(result)) state.submitted = false
        }
      },
      (outcome) => {
        page.ui.mask.close()
        // a post that never reached an answer may be tapped again
        if (outcome !== 'ok') state.submitted = false
      },
    )
  }

  function back() {
    page.back()
  }

  return {
    state,
    main,
    load,
    computeTotals,
    toggleGroupMenu,
    chooseOption,
    chooseAddress,
    togglePayMenu,
    choosePayModel,
    toggleDeliveryMenu,
    chooseDelivery,
    carriageLines,
    fixedLines,
    pictureOf,
    gifts,
    regionText,
    openLine,
    chooseCoupon,
    cancelCoupon: cancelCouponChoice,
    openCoupons: () => (state.couponSheet = true),
    closeCoupons: () => (state.couponSheet = false),
    openInvoice,
    chooseInvoiceTab,
    setInvoiceField,
    noInvoice,
    confirmInvoice,
    pickInvoiceRegion,
    invoiceText: () => INVOICE_TEXTS[state.invoice.invoiceType] ?? '',
    payText: () => PAY_TEXTS[state.payModel],
    deliveryText: () => DELIVERY_TEXTS[state.deliveryMode] ?? '',
    submitOrder,
    back,
    created() {
      if (!page.isWeixin()) {
        page.onBack(() => {
          const opener = page.host.opener()
          if (opener) page.fire(opener.id, 'refresh', {})
          page.oldBack()
        })
      }
    },
    shown() {
      load()
      page.on('backOrder', backOrder)
    },
  }
}
