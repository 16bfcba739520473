// "我的订单": seven status tabs of the member's orders with the actions each order and line allow.
import type { Page } from '@/js/common/page'
import type { Fields } from '@/js/common/netUtil'
import { urlArguments } from '@/js/common/address'
import { createPager, type Pager } from '@/js/common/pager'
import { picturePath } from '@/js/common/text'
import { isObject, isOk, numberOf, rowsOf, textOf } from '@/js/common/reply'
import { PAGES } from '@/js/common/pageAddresses'
import { TRACKING_CALLBACK } from '../orderRecords'
import {
  ORDER_TABS,
  lineButtons,
  orderButtons,
  orderLines,
  signText,
  specText,
  tabOfStatu,
  type LineButton,
  type OrderButton,
  type OrderLineRecord,
  type OrderRecord,
  type TabIndex,
} from '../orderRecords'

export const PULL_MS = 1000
export const ROWS = 100
export const NO_TRACKING = '当前订单不支持物流！'
export const ONCE_ONLY = '只能申请一次，退换货或退款'
const LONG = { duration: 3500 }

const TABS = ORDER_TABS.map((_, i) => i as TabIndex)

/** The start tab: the left-over `myOrderStatussss`, else the `orderType` parameter, else 0. */
export function startTab(stored: string | null, param: string | undefined): TabIndex {
  const pick = stored ? stored : (param ?? '')
  const n = numberOf(pick, 0)
  return (TABS.includes(n as TabIndex) ? n : 0) as TabIndex
}

const go = (path: string, query = '') => '/' + path + query

export function myOrder(page: Page) {
  const local = page.storage.local
  const session = page.storage.session

  const state = page.state({
    tab: 0 as TabIndex,
    imgPath: '',
  })

  function fields(tab: TabIndex, pageNo: number) {
    return { page: pageNo, rows: ROWS, orderStatu: ORDER_TABS[tab].statu, startDate: '', endDate: '', orderName: '' }
  }

  // each tab pages on its own, so a late reply of another tab cannot end the shown tab's list early
  const pagers: Pager<OrderRecord, string | undefined>[] = TABS.map((tab) =>
    createPager<OrderRecord, string | undefined>(
      async (pageNo) => {
        page.ui.mask.show()
        const reply = await page.net.request('member/selectOrderInfoList.html', fields(tab, pageNo))
        page.ui.mask.close()
        if (!isObject(reply)) return null
        const imgPath = typeof reply.imgPath === 'string' ? reply.imgPath : undefined
        const rows = rowsOf<OrderRecord>(reply.resultList)
        // the rows belong to the list of the status the reply names
        const named = tabOfStatu(isObject(reply.map) ? reply.map.orderStatu : undefined)
        if (named === tab) return { rows, pageCount: numberOf(reply.totalPage), extra: imgPath }
        if (named !== undefined) {
          if (imgPath !== undefined) state.imgPath = imgPath
          const list = pagers[named].state
          list.rows = pageNo === 1 ? rows : [...list.rows, ...rows]
        }
        return null
      },
      {
        apply(imgPath) {
          if (imgPath !== undefined) state.imgPath = imgPath
        },
        // the pulls wait a second before they ask; the end shows at the pull-up after the last page
        end: 'beyond',
        wait: { ms: PULL_MS, timers: page.timers },
      },
    ),
  )

  /** `getOrderInfos`: page 1 of the shown tab in place of its list, at once. */
  function getOrderInfos() {
    return pagers[state.tab].reload({ now: true }).then(() => undefined)
  }

  function changeTab(index: number) {
    const tab = startTab(String(index), undefined)
    state.tab = tab
    session.setItem('orderType', String(tab))
    return getOrderInfos()
  }

  // ---- what a block shows ----

  const lines = (order: OrderRecord) => orderLines(order)
  const picture = (path: unknown) => picturePath(state.imgPath, textOf(path))
  const lineSign = (line: OrderLineRecord, order: OrderRecord) => signText(line, order, { allTab: state.tab === 0 })
  const showsTime = () => [0, 3, 6].includes(state.tab)
  const linesTappable = () => state.tab !== 2

  // ---- actions ----

  /** one post per control at a time: a second tap while it is out is ignored; a failed one says so (tapRequest) */
  const out = new Set<string>()
  function once(key: string, run: (done: () => void) => void) {
    if (out.has(key)) return
    out.add(key)
    run(() => out.delete(key))
  }

  function showMessage(reply: unknown, field = 'message', options?: { duration: number }) {
    const message = isObject(reply) ? textOf(reply[field]) : ''
    if (message) page.ui.toast(message, options)
  }

  /** Post, show the reply's `message` whatever it says, and load page 1 again. */
  function postAndReload(key: string, path: string, body: Fields) {
    once(key, (done) => {
      void page.net.tapRequest(path, body).then((reply) => {
        done()
        if (reply === null) return
        showMessage(reply)
        void getOrderInfos()
      })
    })
  }

  function toPay(order: OrderRecord) {
    once('toPay' + textOf(order.id), (done) => {
      void page.net.tapRequest('shopping/toPay.html', { orderIds: order.id }).then((reply) => {
        done()
        if (reply === null) return
        if (isObject(reply) && numberOf(reply.result, -1) === 0) {
          if (!page.isWeixin() && page.host.getById('orderPayment')) page.host.close('orderPayment')
          page.goPage({ url: go(PAGES.orderPayment, '?painLand=' + textOf(reply.painLand)), id: 'orderPayment' })
          return
        }
        showMessage(reply, 'msg')
      })
    })
  }

  const cancelOrder = (order: OrderRecord) => postAndReload('cancel' + textOf(order.id), 'member/cancelPurchaseOrder.html', { orderId: order.id })
  const removeOrder = (order: OrderRecord) => postAndReload('remove' + textOf(order.id), 'member/deletePurchaseOrderInfo.html', { orderIds: order.id })
  const confirmReceipt = (line: OrderLineRecord) => postAndReload('sign' + textOf(line.id), 'member/addConfirmReceipt.html', { productId: line.id })

  function reminderDelivery(order: OrderRecord) {
    once('remind' + textOf(order.id), (done) => {
      void page.net.tapRequest('member/selectRemindDelivery.html', { orderId: order.id }).then((reply) => {
        if (!isOk(reply)) {
          done()
          showMessage(reply)
          return
        }
        void page.net.tapRequest('member/addRemindDelivery.html', { orderId: order.id }).then((second) => {
          done()
          showMessage(second)
        })
      })
    })
  }

  function seeLogistical(line: OrderLineRecord) {
    once('track' + textOf(line.id), (done) => {
      void page.net.tapRequest('member/juDgrProject.html', { proId: line.id }).then((supported) => {
        if (supported === null) return done()
        if (supported !== true && supported !== 'true') {
          done()
          void page.ui.alert(NO_TRACKING)
          return
        }
        void page.net.tapRequest('member/getProductDelivery.html', { proId: line.id, callbackurl: TRACKING_CALLBACK }).then((reply) => {
          done()
          if (reply === null) return
          if (isOk(reply)) {
            page.goPage({ url: go(PAGES.seeLogistical, '?id=' + textOf(line.id)), id: 'seeLogistical' })
            return
          }
          showMessage(reply, 'msg', LONG)
        })
      })
    })
  }

  function openRefund(line: OrderLineRecord) {
    page.goPage({ url: go(PAGES.applicationRefund, '?id=' + textOf(line.id)), id: 'applicationRefund' })
  }

  function openReturn(line: OrderLineRecord) {
    page.goPage({ url: go(PAGES.applyRefund, '?id=' + textOf(line.id)), id: 'applyRefund' })
  }

  /** In "待评价" a line may have had its one application already: the server is asked first. */
  function afterCheck(line: OrderLineRecord, open: () => void) {
    once('check' + textOf(line.id), (done) => {
      void page.net.tapRequest('member/checkReturnproductapplogsStatu.html', { id: line.id }).then((applied) => {
        done()
        if (applied === null) return
        if (applied === true || applied === 'true') {
          page.ui.toast(ONCE_ONLY)
          return
        }
        open()
      })
    })
  }

  function applicationRefunds(line: OrderLineRecord) {
    if (state.tab === 5) afterCheck(line, () => openRefund(line))
    else openRefund(line)
  }

  function applyRefunds(line: OrderLineRecord) {
    if (state.tab !== 5) return openReturn(line)
    afterCheck(line, () => {
      // the web build rebuilds this screen on coming back: it reopens on this tab
      local.setItem('myOrderStatussss', String(state.tab))
      openReturn(line)
    })
  }

  function evaluateProduct(line: OrderLineRecord) {
    page.goPage({ url: go(PAGES.evaluateProduct, '?id=' + textOf(line.id)), id: 'evaluateProduct' })
  }

  function lookOrder(order: OrderRecord) {
    page.goPage({ url: go(PAGES.sMyOrderDetail, '?id=' + textOf(order.id)), id: 'sMyOrderDetail' })
  }

  function viewExchangeCode(order: OrderRecord) {
    page.goPage({ url: go(PAGES.viewExchangeCode, '?id=' + textOf(order.id)), id: 'viewExchangeCode' })
  }

  function openLine(line: OrderLineRecord) {
    if (!linesTappable()) return
    const target = numberOf(line.classType) === 1 ? PAGES.scenicDetails : PAGES.goodsDetails
    page.goPage({ url: go(target, '?id=' + textOf(line.commodityPutawayId)), id: 'goodsDetails4' })
  }

  function openSearch() {
    page.goPage({ url: go(PAGES.myOrderSearch, '?isMember=true'), id: 'myOrderSearch' })
  }

  function lineAction(button: LineButton, line: OrderLineRecord) {
    const run: Record<LineButton, () => void> = {
      confirmReceipt: () => confirmReceipt(line),
      seeLogistical: () => seeLogistical(line),
      applicationRefund: () => applicationRefunds(line),
      applyRefund: () => applyRefunds(line),
      evaluateProduct: () => evaluateProduct(line),
    }
    run[button]()
  }

  function orderAction(button: OrderButton, order: OrderRecord) {
    const run: Record<OrderButton, () => void> = {
      reminderDelivery: () => reminderDelivery(order),
      removeOrder: () => removeOrder(order),
      toPay: () => toPay(order),
      cancelOrder: () => cancelOrder(order),
      viewExchangeCode: () => viewExchangeCode(order),
      lookOrder: () => lookOrder(order),
    }
    run[button]()
  }

  function back() {
    if (page.isWeixin()) {
      page.goPage({ url: go(PAGES.mine), id: PAGES.mine })
      return
    }
    const opener = page.host.opener()
    page.host.show(PAGES.index)
    page.fire(PAGES.index, 'mineRefresh', {})
    if (opener) page.fire(opener.id, 'indexFresh', { id: opener.id })
    page.host.close(page.id)
  }

  return {
    state,
    pagers,
    getOrderInfos,
    changeTab,
    lines,
    picture,
    lineSign,
    specText,
    showsTime,
    linesTappable,
    lineButtons: (line: OrderLineRecord, order: OrderRecord) => lineButtons(state.tab, line, order),
    orderButtons: (order: OrderRecord) => orderButtons(state.tab, order),
    lineAction,
    orderAction,
    toPay,
    cancelOrder,
    removeOrder,
    confirmReceipt,
    reminderDelivery,
    seeLogistical,
    applicationRefunds,
    applyRefunds,
    evaluateProduct,
    lookOrder,
    viewExchangeCode,
    openLine,
    openSearch,
    back,
    created() {
      state.tab = startTab(local.getItem('myOrderStatussss'), urlArguments(page.address, 'orderType'))
      local.setItem('myOrderStatussss', '')
      session.setItem('orderType', String(state.tab))
      page.onBack(back)
      page.on('myOrderRefresh', () => void getOrderInfos())
    },
    shown() {
      void getOrderInfos()
    },
  }
}

export type MyOrder = ReturnType<typeof myOrder>
