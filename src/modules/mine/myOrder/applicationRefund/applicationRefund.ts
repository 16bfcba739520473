// "申请退款": money back on one line of a paid order without sending goods back (kind 0), or the whole order when
// the merchant raised its freight.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { createPictureList } from '@/js/common/toolkit'
import { numberOf, resultOf } from '@/js/common/reply'
import { fenToYuan, picturePath, sumYuan, yuanToFen, yuanValue } from '@/js/common/text'
import { LINE_QUERY, cappedByPayment, loadReasonTypes, pickRow, queriedLines, queriedOrder, type AfterSaleOrder, type ReasonType } from '../afterSales'
import { specText } from '../orderRecords'

export const ADD_APPLICATION = 'member/addReturnProductApp.html'
export const ADD_FULL_REFUND = 'member/addAllReturnProductApp.html'

/** An amount as this form accepts it: "0" or up to ten digits, then nothing, a lone "." or up to two decimals. */
export const AMOUNT = /^(0|[1-9]\d{0,9})(\.\d{0,2})?$/

/** A two-decimal yuan text without its trailing zeros: 12.50 → "12.5", 12.00 → "12". */
export function plainAmount(text: string): string {
  return String(Number(text))
}

export function applicationRefund(page: Page) {
  const form = page.state({
    productId: '',
    iType: 0,
    type: 0,
    sPayPrics: '0.00',
    typeId: '',
    sContent: '',
    sUrls: '',
    returnPrice: '',
    backSum: '',
    sTksPlayPrice: '',
    productNum: '',
    feedbackattach: '',
    urls: '',
    remark: '',
  })
  const state = page.state({
    order: null as AfterSaleOrder | null,
    imgPath: '',
    /** the refundable amount, two decimals ("0.00" until the order is in) */
    refundable: '0.00',
    reasons: [] as ReasonType[],
    reasonText: '',
    busy: false,
  })
  const pictures = createPictureList(page)
  // the once-only guard: disarmed while a post is out and for good after a success
  let armed = true

  const lines = () => queriedLines(state.order)
  const picture = (path: unknown) => picturePath(state.imgPath, typeof path === 'string' ? path : '')
  const refundableText = () => plainAmount(state.refundable)

  function leave(closeApp: boolean) {
    if (closeApp && !page.isWeixin()) page.host.close(page.id)
    else page.back()
  }

  async function load() {
    const reply = await page.net.request(LINE_QUERY, { ...form })
    if (reply === null) return
    const order = queriedOrder(reply)
    if (!order) {
      await page.ui.alert('没有订单信息')
      return leave(true)
    }
    const rows = queriedLines(order)
    if (!rows.length) {
      await page.ui.alert('没有订单商品信息')
      return leave(false)
    }
    state.order = order
    state.imgPath = typeof (reply as Record<string, unknown>).ImgPath === 'string' ? String((reply as Record<string, unknown>).ImgPath) : ''
    state.refundable = fenToYuan(cappedByPayment(yuanToFen(sumYuan(rows.map((l) => l.sTksPlayPrice))), order))
    form.sTksPlayPrice = plainAmount(state.refundable)
    form.backSum = plainAmount(state.refundable)
    form.returnPrice = state.refundable
    form.sPayPrics = paidForOrder()
    form.productNum = String(rows[rows.length - 1].buyNumber ?? '')
  }

  function paidForOrder(): string {
    return fenToYuan(numberOf(state.order?.lPlayPriceOut))
  }

  async function chooseReason() {
    const row = await pickRow(page, state.reasons)
    if (!row) return
    state.reasonText = row.text
    form.typeId = row.value
  }

  /** Post the form; success is `result` 0. Every ending without success gives the form back. */
  async function formAjax(path: string, fields: Record<string, unknown>) {
    if (!armed) return
    armed = false
    const reply = await page.net.tapRequest(path, fields as Record<string, string>)
    state.busy = false
    const r = resultOf(reply)
    if (reply !== null && r.ok) {
      await page.ui.alert(r.message)
      const opener = page.host.opener()
      if (!page.isWeixin() && opener) page.fire(opener.id, 'myOrderRefresh', {})
      page.back()
      return
    }
    armed = true
    if (reply !== null) await page.ui.alert(r.message)
  }

  async function fullRefund() {
    const answer = await page.ui.confirm('是否全部退款?', '提示', ['全部退款', '返回订单页'])
    if (answer !== 0) {
      page.goPage({ url: '/' + PAGES.myOrder, id: 'myOrder' })
      return
    }
    form.returnPrice = paidForOrder()
    await formAjax(ADD_FULL_REFUND, { ...form, sUrls: '' })
  }

  function regFn(): boolean {
    const failure = !form.returnPrice ? '金额不能为空' : !AMOUNT.test(form.returnPrice) ? '金额输入错误' : !form.sContent ? '原因不能为空' : ''
    if (failure) page.ui.toast(failure)
    return !failure
  }

  async function saveForm() {
    if (state.busy) return
    const refundable = yuanValue(state.refundable)
    if (refundable === 0) return page.ui.toast('可退款金额为0，无法发起退款流程')
    // a refused full refund left the order's amount here: an ordinary submit asks for the line's amount again
    form.returnPrice = state.refundable
    if (yuanValue(form.returnPrice) > refundable) return page.ui.toast('退款金额不能超过最大退款金额')
    if (!form.typeId) return page.ui.toast('请选择申请类型')
    if (numberOf(state.order?.newFreePrice) > numberOf(state.order?.lFreePrice)) return fullRefund()
    if (!regFn() || !armed) return
    state.busy = true
    // a picture still uploading belongs to the application too
    await pictures.whenIdle()
    form.sUrls = pictures.joined(';')
    await formAjax(ADD_APPLICATION, { ...form })
  }

  return {
    form,
    state,
    pictures,
    lines,
    picture,
    specText,
    refundableText,
    chooseReason,
    saveForm,
    back: () => page.back(),
    created() {
      form.productId = page.params.id ?? ''
    },
    shown() {
      void load()
      void loadReasonTypes(page).then((rows) => (state.reasons = rows))
    },
  }
}
