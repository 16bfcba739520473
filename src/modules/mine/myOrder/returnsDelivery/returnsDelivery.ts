// "退换货-发货": the member reports sending the goods of a return or exchange back to the shop.
import type { Page } from '@/js/common/page'
import type { AddressRecord } from '@/js/common/records'
import { PAGES } from '@/js/common/pageAddresses'
import { REFUSED_TAP_TEXT } from '@/js/common/netUtil'
import { isObject, objectOf, parseJson, rowsOf, statusOf, textOf } from '@/js/common/reply'
import { joinList, picturePath } from '@/js/common/text'
import { LINE_QUERY, SHOP_DELIVERY, pickRow, queriedLines, queriedOrder, shipmentAddress, type AfterSaleOrder, type ReturnApplicationRecord, type ShipmentRecord, usePictureBase } from '../afterSales'

export const DEFAULT_ADDRESS = 'member/selectMemberDefaultAddress.html'
export const ADD_DELIVERY = 'member/addReturnProductDelivery.html'

/** The transport modes in the picker's order; the value is `tType`. */
export const TRANSPORTS = [
  { text: '私人汽运', value: '1' },
  { text: '物流公司', value: '0' },
  { text: '无需物流运输', value: '2' },
]

export const PATTERNS = {
  tracking: /^[A-Za-z0-9]{5,20}$/,
  plate: /^[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领A-Z][A-Z][A-Z0-9]{4}[A-Z0-9挂学警港澳]$/,
  driverName: /^[\u4E00-\u9FA5]{2,}$/,
  driverPhone: /^1[3578]\d{9}$/,
}

export interface Truck {
  plate: string
  driverName: string
  driverPhone: string
  sendDate: string
}

/** The first failing check of a shipment, or '' when it may go. */
export function shipmentFailure(mode: string, courier: { name: string; number: string }, truck: Truck): string {
  if (mode === '') return '请选择物流方式'
  if (mode === '0') {
    if (!courier.name) return '请选择物流公司'
    if (!courier.number) return '请输入物流单号'
    if (!PATTERNS.tracking.test(courier.number)) return '物流单号输入错误'
  }
  if (mode === '1') {
    if (!truck.plate) return '请输入车牌号'
    if (!PATTERNS.plate.test(truck.plate)) return '输入正确的车牌号'
    if (!truck.driverName) return '请输入司机姓名'
    if (!PATTERNS.driverName.test(truck.driverName)) return '输入一个字以上的中文名字'
    if (!truck.driverPhone) return '请输入手机号'
    if (!PATTERNS.driverPhone.test(truck.driverPhone)) return '请输入正确的手机号'
    if (!truck.sendDate) return '请选择发货时间'
  }
  return ''
}

/** A private truck's details in the order the server reads them. */
export function cartInfoOf(truck: Truck): string {
  return joinList([truck.driverName, truck.driverPhone, truck.plate, truck.sendDate], '[AAAA]')
}

/** The couriers cached at login; absent or unreadable counts as none. */
function cachedCouriers(text: string | null): { text: string; value: string }[] {
  const list = parseJson<unknown>(text)
  const rows = Array.isArray(list) ? rowsOf<Record<string, unknown>>(list) : []
  return rows.map((r) => ({ text: textOf(r.text), value: textOf(r.value) })).filter((r) => r.text)
}

function addressOf(value: unknown): AddressRecord | null {
  return isObject(value) && Object.keys(value).length > 0 ? (value as AddressRecord) : null
}

export function returnsDelivery(page: Page) {
  const local = page.storage.local
  const form = page.state({
    productId: '',
    appId: '',
    tType: 0,
    cartInfo: '',
    logisticsName: '',
    logisticsNumber: '',
    leaveWord: '',
    sMessage: '',
    addressId: '',
  } as Record<string, string | number>)
  const state = page.state({
    imgPath: '',
    /** the chosen mode's code; empty until one is chosen */
    mode: '',
    modeText: '',
    truck: { plate: '', driverName: '', driverPhone: '', sendDate: '' } as Truck,
    couriers: [] as { text: string; value: string }[],
    order: null as AfterSaleOrder | null,
    app: null as ReturnApplicationRecord | null,
    delivery: null as ShipmentRecord | null,
    sender: null as AddressRecord | null,
    sent: false,
  })

  function useSender(address: AddressRecord | null) {
    if (!address) return
    state.sender = address
    form.addressId = textOf(address.id)
  }

  async function load() {
    void page.net.request(LINE_QUERY, { ...form }).then((reply) => {
      state.order = queriedOrder(reply)
      const app = objectOf(reply).appEntity
      state.app = isObject(app) ? (app as ReturnApplicationRecord) : null
    })
    const shipment = await page.net.request(SHOP_DELIVERY, { ...form })
    const found = objectOf(shipment).deliveryEntity
    state.delivery = isObject(found) ? (found as ShipmentRecord) : null
  }

  function loadSender() {
    // web build: an address the address book left behind wins over the default, and is taken once
    let chosen: AddressRecord | null = null
    if (page.isWeixin()) {
      chosen = addressOf(parseJson(local.getItem('addressManagerBack') ?? ''))
      if (local.getItem('addressManagerBack')) local.setItem('addressManagerBack', '')
      useSender(chosen)
    }
    void page.net.request(DEFAULT_ADDRESS, { ...form }).then((reply) => {
      if (!chosen) useSender(addressOf(objectOf(reply).memberAddressInfo))
    })
  }

  async function chooseTransport() {
    const row = await pickRow(page, TRANSPORTS)
    if (!row) return
    state.mode = row.value
    state.modeText = row.text
    form.tType = Number(row.value)
  }

  async function chooseCourier() {
    const row = await pickRow(page, state.couriers)
    if (row) form.logisticsName = row.text
  }

  async function chooseDate() {
    const date = await page.pickers.pickDate({ type: 'date', value: state.truck.sendDate || undefined })
    if (date) state.truck.sendDate = date
  }

  function openOrder() {
    if (!state.order) return
    page.goPage({ url: '/' + PAGES.sMyOrderDetail + '?id=' + textOf(state.order.id), id: 'sMyOrderDetail' })
  }

  function chooseSender() {
    page.goPage({ url: '/' + PAGES.addressManager + '?qtype=2', id: 'addressManager' })
  }

  function saveForm() {
    if (state.sent) return
    const failure = shipmentFailure(state.mode, { name: textOf(form.logisticsName), number: textOf(form.logisticsNumber) }, state.truck)
    if (failure) return page.ui.toast(failure)
    if (state.mode === '1') form.cartInfo = cartInfoOf(state.truck)
    state.sent = true
    if (page.isWeixin()) {
      // a page that left at once would lose the reply: a refusal would read as a shipment sent
      let shipped = false
      page.net.tap(ADD_DELIVERY, { ...form }, (reply) => {
        const r = statusOf(reply)
        shipped = r.ok
        page.ui.toast(r.message || (r.ok ? '' : REFUSED_TAP_TEXT))
      }, () => {
        // the toast goes with the page change to the returns centre
        if (shipped) page.back()
        else state.sent = false
      })
      return
    }
    // the app's window closes at once; the reply's toast shows over the returns centre
    page.net.tap(ADD_DELIVERY, { ...form }, (reply) => {
      const message = statusOf(reply).message
      if (message) page.ui.toast(message)
    })
    const opener = page.host.opener()
    if (opener) page.fire(opener.id, 'returnShipRefresh', {})
    page.host.close(page.id)
  }

  return {
    form,
    state,
    lines: () => queriedLines(state.order),
    picture: (path: unknown) => picturePath(state.imgPath, textOf(path)),
    receiver: () => shipmentAddress(state.delivery),
    senderAddress: () => [state.sender?.province, state.sender?.city, state.sender?.county, state.sender?.address].map(textOf).filter((t) => t && t !== '-1').join(' '),
    /** the courier rows show while the mode is 0 or unset */
    showsCourier: () => state.mode === '' || state.mode === '0',
    showsTruck: () => state.mode === '1',
    chooseTransport,
    chooseCourier,
    chooseDate,
    chooseSender,
    openOrder,
    saveForm,
    back: () => page.back(),
    created() {
      usePictureBase(page, (base) => (state.imgPath = base))
      form.productId = page.params.productId ?? ''
      form.appId = page.params.appId ?? ''
      state.couriers = cachedCouriers(local.getItem('setingList'))
      page.on('backAddress', (detail) => useSender(addressOf(detail)))
      void load()
    },
    shown() {
      loadSender()
    },
  }
}
