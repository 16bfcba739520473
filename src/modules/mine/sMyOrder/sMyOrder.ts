// "商家订单": the shop's orders in eight status tabs, one card per order, and what the merchant does with an order:
// change its amount, cancel, confirm, delete, redeem a ticket line, track a shipped line, ship it.
import type { Page } from '@/js/common/page'
import type { Fields } from '@/js/common/netUtil'
import { commaQuery, urlArguments } from '@/js/common/address'
import { createPager } from '@/js/common/pager'
import { picturePath } from '@/js/common/text'
import { numberOf, resultPageOf, statusOf, textOf } from '@/js/common/reply'
import { servicePath } from '@/js/common/servicePath'
import { PAGES } from '@/js/common/pageAddresses'
import { orderLines, signText, type OrderLineRecord, type OrderRecord } from '../myOrder/orderRecords'

/**
 * Sent as `size` with every list request of this screen, so the server cuts its pages to 10
 * orders.
 */
export const PAGE_SIZE = 10
/**
 * Options for the toasts of this screen: refusals, list errors and empty prompt answers, shown for
 * 3500 ms.
 */
export const LONG = { duration: 3500 }
/**
 * Shown by seeLogistics when the server answers anything but true for a line.
 */
export const NO_TRACKING = '车辆运输和私人运输不支持物流查询'

/** The merchant tabs: label and the `PageMaporderStatuIn` each sends. */
export const MERCHANT_TABS = [
  { label: '全部', filter: '-1' },
  { label: '待付款', filter: '0' },
  { label: '待确认', filter: '1' },
  { label: '待发货', filter: '2' },
  { label: '已发货', filter: '3' },
  { label: '已完成', filter: '12,5' },
  { label: '已取消', filter: '4' },
  { label: '电子券', filter: '8' },
] as const

/**
 * The index of a tab in MERCHANT_TABS. The button and sign rules below switch on these positions,
 * so reordering the tabs means changing those rules too.
 */
export type MerchantTab = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7

/** The tab of the `orderType` parameter; absent, or one outside 0 to 7, is "全部". */
export function startTab(param: string | undefined): MerchantTab {
  // A blank text would turn into 0 through Number, so it is sent to NaN explicitly; both end at
  // tab 0. "7" gives 7, while "8", "-1", "2.5" and "null" give 0.
  const n = param === undefined || param.trim() === '' ? NaN : Number(param)
  return (Number.isInteger(n) && n >= 0 && n <= 7 ? n : 0) as MerchantTab
}

/**
 * NaN is the fallback, so a value that can't be read as a number matches none of the codes. With 0
 * as the fallback, a missing `statu` would pass for status 0.
 */
const is = (value: unknown, ...codes: number[]) => codes.includes(numberOf(value, NaN))

/** A line's status text; an unpaid line of a cash-on-delivery order waits for the merchant's confirmation. */
export function merchantSign(tab: MerchantTab, line: OrderLineRecord, order: OrderRecord): string {
  // On tab 2 the line waits for confirmation whatever the pay type; on tab 0 the order's
  // `playType` decides. So an isSign -2 line with playType 1 reads "待确认" on tabs 0 and 2 and "待付款"
  // on tab 1.
  if (is(line.isSign, -2)) {
    if (tab === 2) return '待确认'
    if (tab === 0 && is(order.playType, 1)) return '待确认'
    return '待付款'
  }
  return signText(line, order, { merchant: true })
}

/**
 * Keys shared by the button rules, the texts and orderAction. The Record types make a key without
 * a text or an action a type error.
 */
export type OrderButton = 'changePrice' | 'cancel' | 'confirm' | 'remove' | 'ship' | 'evaluate' | 'detail'
export type LineButton = 'logistics' | 'useTicket'

export const ORDER_BUTTON_TEXTS: Record<OrderButton, string> = {
  changePrice: '调整价格',
  cancel: '取消订单',
  confirm: '确认订单',
  remove: '删除订单',
  ship: '立即发货',
  evaluate: '商家评价',
  detail: '查看详情',
}

export const LINE_BUTTON_TEXTS: Record<LineButton, string> = { logistics: '查看物流', useTicket: '使用' }

/**
 * Buttons in display order, with "detail" last on every tab. Tab 0 mixes statuses, so it reads
 * them from the order; most other tabs rely on the filter their list was asked with.
 */
export function orderButtons(tab: MerchantTab, order: OrderRecord): OrderButton[] {
  switch (tab) {
    case 0: {
      const out: OrderButton[] = []
      // The amount can change while the order is in status 0 or 1 and `playType` is 0. A status 1
      // order with playType 0 gets changePrice, cancel, confirm, detail; with playType 1 it loses
      // changePrice.
      if (is(order.statu, 0, 1) && is(order.playType, 0)) out.push('changePrice')
      if (is(order.statu, 0, 1)) out.push('cancel')
      if (is(order.statu, 1)) out.push('confirm')
      if (is(order.statu, 4)) out.push('remove')
      if (is(order.statu, 2)) out.push('ship')
      return [...out, 'detail']
    }
    case 1:
      return ['changePrice', 'cancel', 'detail']
    case 2:
      return ['confirm', 'detail']
    case 3:
      return ['ship', 'detail']
    case 5:
      // This tab's filter is "12,5", so two statuses share the list and the order has to be
      // checked: 5 can be evaluated, 12 gets the detail button alone.
      return is(order.statu, 5) ? ['evaluate', 'detail'] : ['detail']
    case 6:
      return ['remove', 'detail']
    default:
      return ['detail']
  }
}

/**
 * Tab 4 offers tracking on every line without reading it; tab 7 offers "使用" for lines whose
 * `isSign` is 9. Tab 0 shows no line buttons, even for shipped lines.
 */
export function lineButtons(tab: MerchantTab, line: OrderLineRecord): LineButton[] {
  if (tab === 4) return ['logistics']
  if (tab === 7 && is(line.isSign, 9)) return ['useTicket']
  return []
}

/** The red message of the price prompt: the lowest amount it names is the coupon discount, as the server has it. */
export function priceMessage(order: OrderRecord): string {
  // Both amounts go in as the server's text, with no arithmetic. With "115.00" payable and a
  // "3.00" coupon, the message names 3.00 twice: as the discount and as the lowest price.
  const payable = textOf(order.sPlayPriceIn)
  const coupon = textOf(order.sDeductiblePrice)
  return (
    '调整后的订单金额将会重新使用优惠券抵扣，订单原始应付金额为：' + payable + '元,' + '优惠券优惠金额为:' + coupon + '元,订单最低价为:' + coupon
  )
}

const go = (path: string, query = '') => '/' + path + query

export function sMyOrder(page: Page) {
  // `tab` drives the list filter, the signs and the buttons; `imgPath` is the picture base that
  // arrives with the list.
  const state = page.state({ tab: 0 as MerchantTab, imgPath: '' })

  const pager = createPager<OrderRecord, string>(
    async (pageNo) => {
      // The filter is read from state when the request is made, so a tab change has to set
      // `state.tab` before it reloads.
      const reply = await page.net.request('merchantCenterController/selectMerchantOrderInfoList.html', {
        PageIndex: pageNo,
        size: PAGE_SIZE,
        PageMaporderStatuIn: MERCHANT_TABS[state.tab].filter,
      })
      // null tells the pager that no page came. This case adds no message here, while a reply
      // without a result page below toasts its own error text if it has one.
      if (reply === null) return null
      const p = resultPageOf<OrderRecord>(reply)
      if (!p.found) {
        const error = statusOf(reply).error
        if (error) page.ui.toast(error, LONG)
        return null
      }
      // `extra` is handed to `apply` below, which stores the picture base in state for
      // linePicture.
      return { rows: p.rows, pageCount: p.pageCount, extra: textOf(p.map.ImgPath) }
    },
    // a pull-up asks the next page whatever it knows; the list ends once the page asked is past `totalPage`
    { end: 'pastLast', apply: (imgPath) => (state.imgPath = imgPath ?? '') },
  )

  /** Page 1 of the current tab in place of the list. */
  function reload() {
    return pager.reload()
  }

  function changeTab(index: number) {
    // The index passes through startTab as text, so a tap index and an address parameter obey the
    // same range rule.
    const tab = startTab(String(index))
    state.tab = tab
    // Keeps the tab for the session under the key that sMyOrderDetail reads when it builds its way
    // back to the order list.
    page.storage.session.setItem('orderType', String(tab))
    return reload()
  }

  // ---- what a card shows ----

  const lines = (order: OrderRecord) => orderLines(order)
  // Line pictures use the base from the list reply; cachedPicture uses the stored service path,
  // which doesn't depend on a list having loaded.
  const linePicture = (line: OrderLineRecord) => picturePath(state.imgPath, textOf(line.commodityImgUrl))
  const cachedPicture = (path: unknown) => picturePath(servicePath(page), textOf(path))
  // Trimming serves the blank test; a text that isn't blank is shown untrimmed.
  const specOf = (line: OrderLineRecord) => (textOf(line.standardParameter).trim() ? textOf(line.standardParameter) : '无')

  // ---- actions: one request per control at a time ----

  const out = new Set<string>()
  // A second tap with the same key resolves at once and sends nothing. Keys join the action and
  // the id, so "cancel7" holds back neither "cancel8" nor "confirm7". `finally` frees the key
  // after a failure too; otherwise that button would stay dead until the page is reopened.
  function once(key: string, run: () => Promise<unknown>) {
    if (out.has(key)) return Promise.resolve()
    out.add(key)
    return run().finally(() => out.delete(key))
  }

  /** Post; a refusal shows `error` as a long toast; "ok" resolves true. */
  async function post(path: string, fields: Fields): Promise<boolean> {
    const reply = await page.net.tapRequest(path, fields)
    if (reply === null) return false
    const r = statusOf(reply)
    if (r.ok) return true
    if (r.error) page.ui.toast(r.error, LONG)
    return false
  }

  // Posts, announces success, then runs `after`, by default the list reload. The key stays taken
  // until `after` has finished, so the button is still blocked while the alert is open. A refusal
  // stops before the alert and leaves the list as it is.
  function act(key: string, path: string, fields: Fields, success: string, after: () => unknown = reload) {
    return once(key, async () => {
      if (!(await post(path, fields))) return
      await page.ui.alert(success)
      await after()
    })
  }

  const cancelOrder = (order: OrderRecord) =>
    act('cancel' + textOf(order.id), 'merchantCenterController/updateOrderCancel.html', { orderId: textOf(order.id) }, '取消订单成功！')

  const confirmOrder = (order: OrderRecord) =>
    act('confirm' + textOf(order.id), 'merchantCenterController/updateOrderVerify.html', { orderId: textOf(order.id) }, '确认订单成功！')

  const removeOrder = (order: OrderRecord) =>
    act('remove' + textOf(order.id), 'merchantCenterController/delOrder.html', { orderId: textOf(order.id) }, '删除订单成功！', () => {
      // Deleting refreshes the whole page instead of the list. Under isWeixin the address carries
      // orderType 6, so the reopened page starts on "已取消", the tab with the delete button;
      // otherwise the host reloads the page by its id.
      if (page.isWeixin()) page.goPage({ url: go(PAGES.sMyOrder, '?' + commaQuery({ orderType: 6 })), id: 'sMyOrder' })
      else page.host.reload(page.id)
    })

  async function changePrice(order: OrderRecord) {
    const answer = await page.ui.prompt(priceMessage(order), '价格调整提示', '请输入调整后的订单金额', ['确定', '取消'], { type: 'number', emphasis: true })
    // Index 0 is "确定", the first entry of the button list above; swapping the labels would turn
    // cancelling into confirming.
    if (answer.index !== 0) return
    if (!answer.value.trim()) {
      page.ui.toast('请输入正确的金额！', LONG)
      return
    }
    // The key is taken here, after the prompt has been answered, so an open or cancelled prompt
    // blocks nothing.
    await act('price' + textOf(order.id), 'merchantCenterController/changeProductPrice.html', { orderId: textOf(order.id), playPrice: answer.value }, '调整订单价格成功！')
  }

  // Same steps as changePrice, but with the prompt's default title, hint and buttons, and a text
  // field, since a code need not be a number. The line's id is posted, not the order's.
  async function useTicket(line: OrderLineRecord) {
    const answer = await page.ui.prompt('请输入电子券兑换码', undefined, undefined, undefined, { type: 'text' })
    if (answer.index !== 0) return
    if (!answer.value.trim()) {
      page.ui.toast('请输入正确的兑换码！', LONG)
      return
    }
    await act('ticket' + textOf(line.id), 'merchantCenterController/useTicket.html', { id: textOf(line.id), exchangeNumber: answer.value }, '电子券使用成功！')
  }

  function seeLogistics(line: OrderLineRecord) {
    return once('track' + textOf(line.id), async () => {
      const tracked = await page.net.tapRequest('member/juDgrProject.html', { proId: textOf(line.id) })
      if (tracked === null) return
      // This reply is a bare yes or no, not a status object, which is why `post` isn't used. It
      // may arrive as a boolean or as text; any other reply that isn't null ends in the
      // NO_TRACKING alert.
      if (tracked === true || tracked === 'true') {
        page.goPage({ url: go(PAGES.seeLogistical, '?id=' + textOf(line.id)), id: 'seeLogistical' })
        return
      }
      await page.ui.alert(NO_TRACKING)
    })
  }

  // Shipping posts nothing here; the delivery page opens with the order's id.
  function ship(order: OrderRecord) {
    page.goPage({ url: go(PAGES.returnsDeliveryMerchant, '?id=' + textOf(order.id)), id: 'returnsDeliveryMerchant' })
  }

  function detail(order: OrderRecord) {
    page.goPage({ url: go(PAGES.sMyOrderDetail, '?id=' + textOf(order.id)), id: 'sMyOrderDetail' })
  }

  function evaluate(order: OrderRecord) {
    page.goPage({ url: go(PAGES.sOrder, '?id=' + textOf(order.id)), id: 'sOrder' })
  }

  function openSearch() {
    page.goPage({ url: go(PAGES.myOrderSearch, '?isMember=false'), id: 'myOrderSearch' })
  }

  function orderAction(button: OrderButton, order: OrderRecord) {
    // The actions are wrapped in functions so that building the table starts none of them; just
    // the chosen one runs.
    const run: Record<OrderButton, () => unknown> = {
      changePrice: () => changePrice(order),
      cancel: () => cancelOrder(order),
      confirm: () => confirmOrder(order),
      remove: () => removeOrder(order),
      ship: () => ship(order),
      evaluate: () => evaluate(order),
      detail: () => detail(order),
    }
    return run[button]()
  }

  function lineAction(button: LineButton, line: OrderLineRecord) {
    return button === 'logistics' ? seeLogistics(line) : useTicket(line)
  }

  return {
    state,
    pager,
    reload,
    changeTab,
    lines,
    linePicture,
    cachedPicture,
    specOf,
    // These wrappers read `state.tab` at each call, so signs and buttons follow a tab change
    // without being told the tab.
    signOf: (line: OrderLineRecord, order: OrderRecord) => merchantSign(state.tab, line, order),
    orderButtons: (order: OrderRecord) => orderButtons(state.tab, order),
    lineButtons: (line: OrderLineRecord) => lineButtons(state.tab, line),
    orderAction,
    lineAction,
    changePrice,
    cancelOrder,
    confirmOrder,
    removeOrder,
    useTicket,
    seeLogistics,
    openSearch,
    // Must run before `shown`, which loads the list with the filter of the tab chosen here.
    created() {
      const param = urlArguments(page.address, 'orderType')
      // An absent parameter is stored as the text "null", which startTab reads as tab 0.
      page.storage.session.setItem('orderType', param ?? 'null')
      state.tab = startTab(param)
      // Lets code outside this screen refresh the list through the page's event, on whichever tab
      // is current.
      page.on('reloadSmyorder', () => void reload())
    },
    shown() {
      void pager.reload({ now: true })
    },
  }
}

export type SMyOrder = ReturnType<typeof sMyOrder>
