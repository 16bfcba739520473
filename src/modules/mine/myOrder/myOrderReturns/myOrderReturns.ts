// "退换中心": the member's after-sale applications in three tabs (refunds, returns, exchanges) with what each
// status allows: the detail, cancel, ship back, confirm the exchange goods arrived.
import type { Page } from '@/js/common/page'
import { createSharedPaging } from '@/js/common/pullList'
import { PAGES } from '@/js/common/pageAddresses'
import { numberOf, resultPageOf, statusOf, textOf } from '@/js/common/reply'
import { picturePath } from '@/js/common/text'
import { listStatusText, type ReturnApplicationRecord, usePictureBase } from '../afterSales'
import { specText } from '../orderRecords'

export const LIST = 'member/selectReturnProductAppList.html'
export const CANCEL = 'member/cancelReturnProductApp.html'
export const CONFIRM = 'member/addConfirmReceiptReturn.html'

export const RETURN_TABS = [
  { title: '退款记录', appType: 0 },
  { title: '退货记录', appType: 2 },
  { title: '换货记录', appType: 3 },
] as const

export type ReturnTab = 0 | 1 | 2
export type RowAction = 'returnsDelivery' | 'confirmReceipt' | 'cancelRefunds'

export const ROW_ACTION_TEXTS: Record<RowAction, string> = { returnsDelivery: '发货', confirmReceipt: '确认收货', cancelRefunds: '取消申请' }

/** The controls a row offers besides "查看订单". */
export function rowActions(tab: ReturnTab, row: ReturnApplicationRecord): RowAction[] {
  const statu = numberOf(row.statu, NaN)
  const out: RowAction[] = []
  if (tab !== 0 && statu === 2) out.push('returnsDelivery')
  if (tab === 2 && statu === 5) out.push('confirmReceipt')
  if (statu === 0) out.push('cancelRefunds')
  return out
}

/** The quantity after "x": what was bought, or for returns what goes back. */
export function rowQuantity(tab: ReturnTab, row: ReturnApplicationRecord): string {
  return textOf(tab === 1 ? row.productNumber : row.buyNumber)
}

export function totalLine(tab: ReturnTab, row: ReturnApplicationRecord): string {
  if (tab === 2) return '共换货' + textOf(row.productNumber) + textOf(row.company)
  return '共退' + textOf(row.productNumber) + textOf(row.company) + '，退款金额：' + textOf(row.sTotalRefundPrice) + '元'
}

const TABS: ReturnTab[] = [0, 1, 2]

export function myOrderReturns(page: Page) {
  /** one request object for the three tabs */
  const request = page.state({ page: 1, rows: 10, pageAll: 0, appType: 0, startDate: '', endDate: '', orderName: '' } as Record<string, string | number>)
  const state = page.state({
    tab: 0 as ReturnTab,
    imgPath: '',
  })

  // one page number over the three tabs, each tab its own rows; the pulls wait a second before they ask
  const list = createSharedPaging<ReturnApplicationRecord, ReturnTab>(
    page,
    TABS,
    0,
    async (pageNo, tab) => {
      request.page = pageNo
      request.appType = RETURN_TABS[tab].appType
      const reply = await page.net.request(LIST, { ...request })
      if (reply === null) return null
      return resultPageOf<ReturnApplicationRecord>(reply)
    },
    {
      layout: 'panes',
      start: 'page1',
      apply(_extra, { pageCount }) {
        request.pageAll = pageCount
      },
    },
  )

  /** `getOrderInfos` 'down': page 1 in place of the shown tab's list, at once. */
  const getOrderInfos = () => list.pager.reload({ now: true })

  function getOrderStatu(index: number) {
    const tab = (TABS.includes(index as ReturnTab) ? index : 0) as ReturnTab
    state.tab = tab
    request.rows = 10
    return list.changePane(tab)
  }

  // one post per row and action at a time; a failed one says so (tapRequest)
  const out = new Set<string>()
  async function act(key: string, path: string, appId: unknown) {
    if (out.has(key)) return
    out.add(key)
    request.appId = textOf(appId)
    const reply = await page.net.tapRequest(path, { ...request })
    out.delete(key)
    if (reply === null) return
    const r = statusOf(reply)
    if (r.message) page.ui.toast(r.message)
    if (r.ok) await getOrderInfos()
  }

  /** Cancel names the application by its order line. */
  const cancelRefunds = (row: ReturnApplicationRecord) => act('cancel' + textOf(row.id), CANCEL, row.purchaseOrderProductId)
  const confirmReceipt = (row: ReturnApplicationRecord) => act('confirm' + textOf(row.id), CONFIRM, row.id)

  function lookDetail(row: ReturnApplicationRecord) {
    page.goPage({ url: '/' + PAGES.returnsDetail + '?id=' + textOf(row.id), id: 'returnsDetail' })
  }

  function returnsDelivery(row: ReturnApplicationRecord) {
    const query = '?productId=' + textOf(row.purchaseOrderProductId) + '&appId=' + textOf(row.id)
    page.goPage({ url: '/' + PAGES.returnsDelivery + query, id: 'returnsDelivery' })
  }

  function rowAction(action: RowAction, row: ReturnApplicationRecord) {
    if (action === 'returnsDelivery') returnsDelivery(row)
    else if (action === 'confirmReceipt') void confirmReceipt(row)
    else void cancelRefunds(row)
  }

  return {
    request,
    state,
    list,
    getOrderInfos,
    getOrderStatu,
    cancelRefunds,
    confirmReceipt,
    lookDetail,
    returnsDelivery,
    rowAction,
    rowActions: (row: ReturnApplicationRecord) => rowActions(state.tab, row),
    rowQuantity: (row: ReturnApplicationRecord) => rowQuantity(state.tab, row),
    totalLine: (row: ReturnApplicationRecord) => totalLine(state.tab, row),
    statusText: (row: ReturnApplicationRecord) => listStatusText(row.statu),
    specText,
    picture: (path: unknown) => picturePath(state.imgPath, textOf(path)),
    back: () => page.back(),
    created() {
      usePictureBase(page, (base) => (state.imgPath = base))
      page.on('returnShipRefresh', () => {
        request.page = 1
        void getOrderInfos()
      })
    },
    shown() {
      void getOrderInfos()
    },
  }
}
