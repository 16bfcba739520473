// "商家发货": the merchant ticks the order's waiting lines, confirms the sender address, chooses how the goods
// travel and sends one shipment; the list that opened this screen reloads.
import type { Page } from '@/js/common/page'
import { commaQuery, paramAfterFirstEquals } from '@/js/common/address'
import { submitGuard } from '@/js/common/form'
import { isObject, parseJson, statusOf, textOf } from '@/js/common/reply'
import { picturePath } from '@/js/common/text'
import { servicePath } from '@/js/common/servicePath'
import { watchReloadKey } from '@/js/common/reloadKey'
import { PAGES } from '@/js/common/pageAddresses'
import { orderLines, type OrderLineRecord, type OrderRecord } from '../../myOrder/orderRecords'
import {
  addressFields,
  defaultSender,
  loadCouriers,
  senderRows,
  shipmentError,
  shipmentInputs,
  shipmentPickers,
  wayFailure,
  wayFields,
} from './shipment'

/**
 * Toast option for refusals and for the missing-line check; the sender and way checks toast
 * without it.
 */
export const LONG = { duration: 3500 }
/** the report-back keys are looked at on a timer without delay: every 50 ms */
export const POLL_MS = 50
const ALL_DIGITS = /^\d+$/

/**
 * `created` has to run before `shown`: it fills `orderId` from the address, and with an empty id
 * the digit test in `selectOrderById` stops the order from loading. `shown` then starts three
 * requests that don't wait for each other, each filling its own part of `state`.
 */
export function returnsDeliveryMerchant(page: Page) {
  const local = page.storage.local
  const session = page.storage.session
  const param = (name: string) => paramAfterFirstEquals(page.address, name)

  const state = page.state({
    orderId: '',
    deliveryType: '',
    lines: [] as OrderLineRecord[],
    /** the order's receiver, as the `_In` fields */
    receiver: addressFields(null, '_In'),
    sender: addressFields(null, '_Out'),
    /** the `ID` of a sender address picked on this screen; empty until one is */
    pickedId: '',
    leaveWord: '',
    way: shipmentInputs(),
    couriers: [] as { value: string; text: string }[],
    busy: false,
  })
  const submit = submitGuard(state, 'busy')

  // A failed reply without an error text shows nothing. `shipmentError` swaps a complaint naming
  // `deliveryType` for a text the merchant can act on.
  function refusal(reply: unknown) {
    const error = statusOf(reply).error
    if (error) page.ui.toast(shipmentError(error), LONG)
  }

  function selectOrderById() {
    // an id that is not all digits is not sent: nothing loads and no line can be chosen
    if (!ALL_DIGITS.test(state.orderId)) return
    page.net.ajax('merchantCenterController/selectOrderById.html', { orderId: state.orderId }, (reply: unknown) => {
      const r = statusOf(reply)
      if (!r.ok) return refusal(reply)
      const order = (isObject(r.data) ? r.data : {}) as OrderRecord
      // The lines are copies with `isXuan` 0, so each load clears the ticks made before it, and
      // `toggleLine` changes the copies, not the reply's records.
      state.lines = orderLines(order).map((l) => ({ ...l, isXuan: 0 }))
      state.receiver = addressFields(order, '_In')
    })
  }

  /** The default sender address, then one picked on the sender-address screen in its place. */
  function selectAddressInfo() {
    // `takePicked` is handed over as a callback, not called on the next line, because the reply
    // handler writes `state.sender` too: run before the reply, the picked address would be
    // overwritten by the default.
    page.net.ajax(
      'merchantCenterController/selectAddressInfo.html',
      {},
      (reply: unknown) => {
        if (!statusOf(reply).ok) return refusal(reply)
        const found = defaultSender(senderRows(reply))
        // With no default in the reply the sender stays as it was; on a fresh screen that is all
        // empty fields, so `hasSender` is false and the shipment is held back.
        if (found) state.sender = addressFields(found, '_Out')
      },
      undefined,
      takePicked,
    )
  }

  function takePicked() {
    const text = local.getItem('iAddress')
    if (!text) return
    const picked = parseJson(text)
    // The entry is used up once read: it goes before the shape check, so one that isn't an object
    // is not met again on the next run.
    local.removeItem('iAddress')
    if (!isObject(picked)) return
    state.sender = addressFields(picked, '_Out')
    state.pickedId = textOf(picked.ID)
  }

  const selectAllSJLogistics = () => loadCouriers(page, state, refusal)

  // ---- the controls ----

  const waiting = (line: OrderLineRecord) => textOf(line.isSign) === '-1'

  function toggleLine(line: OrderLineRecord) {
    // Only a line with `isSign` -1, as number or text, can be ticked; a tap on any other changes
    // nothing.
    if (!waiting(line)) return
    line.isXuan = textOf(line.isXuan) === '1' ? 0 : 1
  }

  const hasSender = () => state.sender.name_Out !== ''

  function openDeliverySet(pick: boolean) {
    // The flag is stored before the page opens, so it is already there when that page starts.
    if (pick) local.setItem('selectAdd', 'selectAdd')
    page.goPage({ url: '/' + PAGES.dcDeliverySet + '?' + commaQuery({ type: 1 }), id: 'dcDeliverySet' })
  }

  const { pickWay, pickCourier, pickDate } = shipmentPickers(page, state)

  // ---- the shipment ----

  function failure(): { text: string; long?: boolean } | null {
    if (!state.lines.some((l) => textOf(l.isXuan) === '1')) return { text: '请选择您要发货的商品信息！', long: true }
    if (!hasSender()) return { text: '选择发货地址' }
    // No phone rule is passed, so `wayFailure` uses `DRIVER_PHONE_RULE`.
    const way = wayFailure(state.way)
    return way === null ? null : { text: way }
  }

  function shipmentForm() {
    const ids = state.lines.filter((l) => textOf(l.isXuan) === '1').map((l) => textOf(l.id)).join(',')
    return {
      orderId: state.orderId,
      PurchaseOrderId: state.pickedId || state.orderId,
      PurOrderProId: ids,
      PurchaseOrderProductId: ids,
      deliveryType: state.deliveryType,
      ...wayFields(state.way),
      leaveWord: state.leaveWord,
      productId: '',
      ...state.sender,
      ...state.receiver,
    }
  }

  async function saveForm() {
    // A tap while a shipment is out ends here, before the checks, so it brings no toast either.
    if (submit.busy) return
    const failed = failure()
    if (failed) {
      page.ui.toast(failed.text, failed.long ? LONG : undefined)
      return
    }
    await submit.run(async () => {
      const reply = await page.net.tapRequest('merchantCenterController/updateShipments.html', shipmentForm())
      // A null reply ends without a message from here; the screen and its ticks stay.
      if (reply === null) return
      if (!statusOf(reply).ok) return refusal(reply)
      await page.ui.alert('发货成功！')
      // Set before either way of leaving, since both branches below go away from this screen.
      session.setItem('refresh', 'true')
      if (page.isWeixin()) {
        page.oldBack()
        return
      }
      const opener = page.host.opener()
      // The opener is told before this window closes; with no opener the window just closes.
      if (opener) page.fire(opener.id, 'reloadSmyorder', {})
      page.host.close(page.id)
    })
  }

  return {
    state,
    toggleLine,
    waiting,
    hasSender,
    openDeliverySet,
    pickWay,
    pickCourier,
    pickDate,
    saveForm,
    selectAddressInfo,
    picture: (path: unknown) => picturePath(servicePath(page), textOf(path)),
    specOrOrigin: (line: OrderLineRecord) => (textOf(line.standName) ? '规格：' + textOf(line.standName) : '产地：' + textOf(line.address)),
    receiverAddress: () => ['province_In', 'city_In', 'county_In', 'address_In'].map((k) => state.receiver[k]).join(''),
    senderAddress: () => ['province_Out', 'city_Out', 'county_Out', 'address_Out'].map((k) => state.sender[k]).join(''),
    created() {
      state.orderId = param('id') ?? ''
      state.deliveryType = param('deliveryType') ?? ''
      page.on('getSendAddress', selectAddressInfo)
      // In WeChat the reload key is watched as well, with the same handler as the event above.
      if (page.isWeixin()) watchReloadKey(page, 'getSendAddress', selectAddressInfo, POLL_MS)
    },
    shown() {
      selectOrderById()
      selectAddressInfo()
      selectAllSJLogistics()
    },
  }
}

export type ReturnsDeliveryMerchant = ReturnType<typeof returnsDeliveryMerchant>
