// "申请退换货": send back some or all of one line's goods, for the money (kind 2) or for new goods (kind 3), with the
// refund proposed pro rata to the quantity.
import type { Page } from '@/js/common/page'
import { createPictureList } from '@/js/common/toolkit'
import { numberOf, statusOf, textOf } from '@/js/common/reply'
import { fenToYuan, nearestFen, picturePath, sumYuan, yuanValue } from '@/js/common/text'
import { LINE_QUERY, cappedByPayment, loadReasonTypes, pickRow, queriedLines, queriedOrder, type AfterSaleOrder, type ReasonType, usePictureBase } from '../afterSales'
import { specText } from '../orderRecords'

export const ADD_APPLICATION = 'member/addReturnProductApp.html'

/** A quantity: a whole number without sign, leading zero or decimal point. */
export const QUANTITY = /^[1-9]\d*$/
/** A refund amount of this form: whole yuan with up to two decimals, "0", or one digit with one or two decimals. */
export const AMOUNT = /^([1-9]\d*(\.\d{1,2})?|0|\d\.\d{1,2})$/

/** The refund of `quantity` of `allNum` items whose refundable amount is `fen`, in yuan with two decimals. */
export function proRata(fen: number, allNum: number, quantity: number): string {
  if (quantity === allNum) return fenToYuan(fen)
  // the share is worked out in doubles, in this order, and its exact value rounded
  return fenToYuan(nearestFen(((fen / allNum) * quantity) / 100))
}

export function applyRefund(page: Page) {
  const form = page.state({
    productId: '',
    iType: 2 as 2 | 3,
    productNum: '',
    typeId: '',
    returnPrice: '',
    sContent: '',
    sUrls: '',
    other: '',
    remark: '',
    tryp: '',
  } as Record<string, string | number>)
  const state = page.state({
    order: null as AfterSaleOrder | null,
    imgPath: '',
    allNum: 0,
    /** the line's refundable amount, fen */
    tksFen: 0,
    loaded: false,
    reasons: [] as ReasonType[],
    reasonText: '',
    busy: false,
  })
  const pictures = createPictureList(page)

  const lines = () => queriedLines(state.order)
  const picture = (path: unknown) => picturePath(state.imgPath, textOf(path))
  const spec = (line: { standName?: string | null }) => specText(line.standName)
  const exchange = () => Number(form.iType) === 3

  async function load() {
    const reply = await page.net.request(LINE_QUERY, { ...form })
    if (reply === null) return
    const order = queriedOrder(reply)
    const rows = queriedLines(order)
    if (!order || !rows.length) {
      await page.ui.alert('没有订单信息')
      page.back()
      return
    }
    state.order = order
    const last = rows[rows.length - 1]
    state.allNum = numberOf(last.buyNumber)
    state.tksFen = cappedByPayment(numberOf(last.lTksPlayPrice), order)
    form.productNum = textOf(last.buyNumber)
    form.sDiscountPrice = textOf(last.sDiscountPrice)
    form.returnPrice = fenToYuan(state.tksFen)
    state.loaded = true
  }

  /** What the quantity field keeps of a typed text: nothing unless it is a quantity. */
  const quantityText = (text: string) => (QUANTITY.test(text) ? text : '')

  async function changeQuantity(text: string) {
    form.productNum = quantityText(text)
    if (!state.loaded) return
    if (form.productNum === '') {
      form.returnPrice = '0.00'
      return
    }
    const quantity = Number(form.productNum)
    if (quantity > state.allNum) {
      await page.ui.alert('最多可退数量为' + state.allNum + '件')
      form.productNum = '1'
      form.returnPrice = proRata(state.tksFen, state.allNum, 1)
      return
    }
    form.returnPrice = proRata(state.tksFen, state.allNum, quantity)
  }

  function pick(kind: 2 | 3) {
    form.iType = kind
  }

  async function chooseReason() {
    const row = await pickRow(page, state.reasons)
    if (!row) return
    state.reasonText = row.text
    form.typeId = row.value
  }

  function regFn(): string {
    const rows = lines()
    const quantity = Number(form.productNum || 0)
    if (!String(form.sContent)) return '原因不能为空'
    if (quantity === 0) return '退货或换货数量应大于0'
    if (quantity > rows.reduce((n, l) => n + numberOf(l.buyNumber), 0)) return '退货或换货数量超出该单商品总数量'
    if (!exchange() && !AMOUNT.test(String(form.returnPrice))) return '请输入正确的退款金额'
    const ceiling = sumYuan([...rows.map((l) => l.sCommodityPrice), state.order?.sFreePrice])
    if (yuanValue(String(form.returnPrice)) > yuanValue(ceiling)) return '退款金额超出订单金额，请重新输入'
    return ''
  }

  async function saveForm() {
    if (state.busy) return
    const failure = regFn()
    if (failure) return page.ui.toast(failure)
    state.busy = true
    // a picture still uploading belongs to the application too
    await pictures.whenIdle()
    form.sUrls = pictures.joined(';')
    const reply = await page.net.tapRequest(ADD_APPLICATION, { ...form })
    state.busy = false
    if (reply === null) return
    const r = statusOf(reply)
    await page.ui.alert(r.message)
    if (!r.ok) return
    const opener = page.host.opener()
    if (!page.isWeixin() && opener) page.fire(opener.id, 'myOrderRefresh', {})
    page.back()
  }

  return {
    form,
    state,
    pictures,
    lines,
    picture,
    spec,
    exchange,
    quantityText,
    changeQuantity,
    pick,
    chooseReason,
    saveForm,
    back: () => page.back(),
    created() {
      usePictureBase(page, (base) => (state.imgPath = base))
      form.productId = page.params.id ?? ''
      form.type = 7
    },
    shown() {
      void load()
      void loadReasonTypes(page).then((rows) => (state.reasons = rows))
    },
  }
}
