// "退换中心": the member's after-sale applications in three tabs (refunds, returns, exchanges) with what each
// status allows: the detail, cancel, ship back, confirm the exchange goods arrived.
import type { Page } from '@/js/common/page'
import { createPager } from '@/js/common/pager'
import { PAGES } from '@/js/common/pageAddresses'
import { numberOf, resultPageOf, statusOf, textOf } from '@/js/common/reply'
import { picturePath } from '@/js/common/text'
import { listStatusText, type ReturnApplicationRecord, usePictureBase } from '../afterSales'
import { specText } from '../orderRecords'

export const LIST = 'member/selectReturnProductAppList.html'
export const CANCEL = 'member/cancelReturnProductApp.html'
export const CONFIRM = 'member/addConfirmReceiptReturn.html'
export const PULL_MS = 1000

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
const tabOfKind = (kind: number): ReturnTab | undefined => TABS.find((t) => RETURN_TABS[t].appType === kind)

export function myOrderReturns(page: Page) {
  /** one request object for the three tabs */
  const request = page.state({ page: 1, rows: 10, pageAll: 0, appType: 0, startDate: '', endDate: '', orderName: '' } as Record<string, string | number>)
  const state = page.state({
    tab: 0 as ReturnTab,
    imgPath: '',
    lists: TABS.map(() => [] as ReturnApplicationRecord[]),
    finished: TABS.map(() => false),
    pullingDown: false,
    pullingUp: false,
  })

  const pager = createPager<ReturnApplicationRecord, number>(
    async (pageNo) => {
      request.page = pageNo
      const kind = numberOf(request.appType)
      const reply = await page.net.request(LIST, { ...request })
      if (reply === null) return null
      const r = resultPageOf<ReturnApplicationRecord>(reply)
      return { rows: r.rows, pageCount: r.pageCount, extra: kind }
    },
    {
      // the rows join the list of the kind they were asked for
      apply(kind, { rows, pageCount, replacing }) {
        request.pageAll = pageCount
        const tab = tabOfKind(kind ?? -1)
        if (tab === undefined) return
        state.lists[tab] = replacing ? rows : [...state.lists[tab], ...rows]
      },
    },
  )

  /** `getOrderInfos` 'down': page 1 in place of the shown tab's list. */
  const getOrderInfos = () => pager.reload()

  function getOrderStatu(index: number) {
    const tab = (TABS.includes(index as ReturnTab) ? index : 0) as ReturnTab
    state.tab = tab
    request.appType = RETURN_TABS[tab].appType
    request.page = 1
    request.rows = 10
    state.finished = TABS.map(() => false)
    return getOrderInfos()
  }

  function pullDown() {
    page.timers.setTimeout(() => {
      void getOrderInfos().then(() => {
        state.pullingDown = false
        state.finished[state.tab] = false
      })
    }, PULL_MS)
  }

  function pullUp() {
    page.timers.setTimeout(() => {
      if (pager.state.status === 'done') {
        state.finished[state.tab] = true
        state.pullingUp = false
        return
      }
      void pager.next().then(() => {
        state.pullingUp = false
        if (pager.state.status === 'done') state.finished[state.tab] = true
      })
    }, PULL_MS)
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
    pager,
    /** the first page has come and nothing is being asked (one pager serves every tab) */
    loaded: () => pager.state.page > 0 && pager.state.status !== 'loading',
    failed: () => pager.state.status === 'error',
    getOrderInfos,
    getOrderStatu,
    pullDown,
    pullUp,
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
