// "退换货-发货": the replacement goods of an agreed exchange go out from the shop's default sender address to the
// receiver of the application's earlier shipment; the returns centre reloads once they are sent.
import type { Page } from '@/js/common/page'
import { commaQuery, paramAfterFirstEquals } from '@/js/common/address'
import { submitGuard } from '@/js/common/form'
import { isObject, rowsOf, statusOf, textOf, type ReplyObject } from '@/js/common/reply'
import { picturePath } from '@/js/common/text'
import { PAGES } from '@/js/common/pageAddresses'
import {
  addressFields,
  defaultSender,
  loadCouriers,
  senderRows,
  shipmentInputs,
  shipmentPickers,
  wayFailure,
  wayFields,
  type PhoneRule,
} from '../../sMyOrder/returnsDelivery/shipment'

export const LONG = { duration: 3500 }
/** this screen's own rule for the driver's phone */
export const EXCHANGE_PHONE: PhoneRule = { pattern: /^1(3\d|4[57]|5[0-35-9]|8[05-9])\d{8}$/, wrong: '电话号码输入错误' }
const ALL_DIGITS = /^\d+$/
// the application is asked for by a fixed table alias and column; only its id comes from the page
const BY_ID = { PageMap0conditiontableName: 'rpa', PageMap0conditionname: 'id' }

export interface ExchangeGoods {
  imgUrl?: string
  name?: string
  subtitle?: string
  buyNumber?: number | string
  company?: string
}

export function sRturnSend(page: Page) {
  const state = page.state({
    id: '',
    imgPath: '',
    goods: [] as ExchangeGoods[],
    productNumber: '',
    purchaseOrderProductId: '',
    receiver: addressFields(null, '_In'),
    /** the default sender address; null while the shop has none */
    sender: null as Record<string, string> | null,
    remark: '',
    way: shipmentInputs(),
    couriers: [] as { value: string; text: string }[],
    busy: false,
  })
  const submit = submitGuard(state, 'busy')
  const idOk = () => ALL_DIGITS.test(state.id)

  function refusal(reply: unknown) {
    const error = statusOf(reply).error
    if (error) page.ui.toast(error, LONG)
  }

  function selReturnProductAppByCondition() {
    page.net.ajax(
      'merchantCenterController/selReturnProductAppByCondition.html',
      { ReturnProductAppId: state.id, ...BY_ID, PageMap0conditionvalue: state.id },
      (reply: unknown) => {
        const r = isObject(reply) ? reply : {}
        state.imgPath = textOf(isObject(r.map) ? r.map.imgPath : undefined)
        const app = rowsOf<ReplyObject>(r.results)[0]
        if (!isObject(app)) return
        state.goods = rowsOf<ExchangeGoods>(app.commodityInfo).filter(isObject)
        state.productNumber = textOf(app.productNumber)
        state.purchaseOrderProductId = textOf(app.purchaseOrderProductId)
        const shipment = rowsOf<ReplyObject>(app.productShopDelivery)[0]
        if (isObject(shipment)) {
          state.receiver = Object.fromEntries(Object.keys(state.receiver).map((k) => [k, textOf(shipment[k])]))
        }
      },
    )
  }

  function selectAddressInfo() {
    page.net.ajax('merchantCenterController/selectAddressInfo.html', {}, (reply: unknown) => {
      if (!statusOf(reply).ok) return refusal(reply)
      const found = defaultSender(senderRows(reply))
      state.sender = found ? addressFields(found, '_Out') : null
    })
  }

  const selectAllSJLogistics = () => loadCouriers(page, state, refusal)

  /** App: the default address the sender-address screen hands back; an empty record changes nothing. */
  function takeSendAddress(detail: unknown) {
    if (!isObject(detail) || Object.keys(detail).length === 0) return
    state.sender = addressFields(detail, '_Out')
  }

  function openDeliverySet() {
    page.goPage({ url: '/' + PAGES.dcDeliverySet + '?' + commaQuery({ type: 1 }), id: 'dcDeliverySet' })
  }

  const { pickWay, pickCourier, pickDate } = shipmentPickers(page, state)

  /** The exchange's column of the shipment request; the sender goes only when the shop has a default. */
  function shipmentForm(): Record<string, string> {
    return {
      PurchaseOrderId: state.id,
      ReturnProductAppId: state.id,
      PurOrderProId: '',
      PurchaseOrderProductId: state.purchaseOrderProductId,
      deliveryType: '1',
      ...wayFields(state.way),
      leaveWord: '',
      remark: state.remark,
      productId: '',
      ...(state.sender ?? {}),
      ...state.receiver,
    }
  }

  async function saveForm() {
    if (submit.busy || !idOk()) return
    // no check of goods or sender: the way's checks alone
    const failed = wayFailure(state.way, EXCHANGE_PHONE)
    if (failed) {
      page.ui.toast(failed)
      return
    }
    await submit.run(async () => {
      const reply = await page.net.tapRequest('merchantCenterController/updateShipments.html', shipmentForm())
      if (reply === null) return
      if (!statusOf(reply).ok) return refusal(reply)
      await page.ui.alert('发货成功！')
      if (page.isWeixin()) {
        page.oldBack()
        return
      }
      page.host.reload('sReturns')
      page.host.close(page.id)
    })
  }

  const joined = (a: Record<string, string> | null, suffix: string) =>
    a ? ['province', 'city', 'county', 'address'].map((k) => a[k + suffix] ?? '').join('') : ''

  return {
    state,
    picture: (path: unknown) => picturePath(state.imgPath, textOf(path)),
    firstCompany: () => textOf(state.goods[0]?.company),
    receiverAddress: () => joined(state.receiver, '_In'),
    senderAddress: () => joined(state.sender, '_Out'),
    openDeliverySet,
    pickWay,
    pickCourier,
    pickDate,
    saveForm,
    selectAddressInfo,
    /** web: a page the browser shows again (also from its back-forward cache) reads the default address anew */
    shownAgain: () => {
      if (page.isWeixin()) selectAddressInfo()
    },
    created() {
      state.id = paramAfterFirstEquals(page.address, 'id') ?? ''
      page.on('getSendAddress', takeSendAddress)
    },
    shown() {
      // an id that is not all digits loads nothing and ships nothing
      if (!idOk()) return
      selReturnProductAppByCondition()
      selectAddressInfo()
      selectAllSJLogistics()
    },
  }
}

export type SRturnSend = ReturnType<typeof sRturnSend>
