// "发货管理": the shop's orders waiting, on their way and signed for, in three tabs over one list; ship, track a
// line, delete a finished order. A shipment made from here reloads the current tab.
import type { Page } from '@/js/common/page'
import { createPager } from '@/js/common/pager'
import { picturePath } from '@/js/common/text'
import { resultPageOf, statusOf, textOf } from '@/js/common/reply'
import { watchReloadKey } from '@/js/common/reloadKey'
import { PAGES } from '@/js/common/pageAddresses'
import { orderLines, type OrderLineRecord, type OrderRecord } from '../../myOrder/orderRecords'

export const PAGE_SIZE = 10
export const LONG = { duration: 3500 }
/** the shipping screen's hand-back is looked at on a timer without delay */
export const REFRESH_POLL_MS = 50

export const DELIVERY_TABS = [
  { label: '待发货', statuses: '2' },
  { label: '发货中', statuses: '3' },
  { label: '已签收', statuses: '12,5' },
] as const

export type DeliveryTab = 0 | 1 | 2

/** "无" for a line without a variant text. */
export const specOf = (line: OrderLineRecord) => (textOf(line.standardParameter).trim() ? textOf(line.standardParameter) : '无')

/** The price on the first tab is per unit ("12.80/箱"); the others show the unit alone. */
export const priceOf = (tab: DeliveryTab, line: OrderLineRecord) => (tab === 0 ? textOf(line.sUnitPrice) + '/' + textOf(line.company) : textOf(line.company))

export function dcDeliveryManage(page: Page) {
  const state = page.state({ tab: 0 as DeliveryTab, imgPath: '' })

  const pager = createPager<OrderRecord, string>(
    async (pageNo) => {
      const reply = await page.net.request('merchantCenterController/selectMerchantOrderInfoList.html', {
        PageIndex: pageNo,
        size: PAGE_SIZE,
        PageMaporderStatuIn: DELIVERY_TABS[state.tab].statuses,
        PageMapstartDate: '',
        PageMapendDate: '',
        PageMaporderName: '',
      })
      if (reply === null) return null
      const p = resultPageOf<OrderRecord>(reply)
      if (!p.found) return null
      return { rows: p.rows, pageCount: p.pageCount, extra: textOf(p.map.ImgPath) }
    },
    // the list ends once the page asked is past `totalPage`
    { end: 'pastLast', apply: (imgPath) => (state.imgPath = imgPath ?? '') },
  )

  const reload = () => pager.reload()

  function changeTab(index: number) {
    state.tab = (index === 1 || index === 2 ? index : 0) as DeliveryTab
    return reload()
  }

  const go = (path: string, id: string, query = '') => page.goPage({ url: '/' + path + query, id })

  const deleting = new Set<string>()
  /** "删除订单": at once, without a confirm; one request per order while it is out. */
  async function delOrder(order: OrderRecord) {
    const id = textOf(order.id)
    if (deleting.has(id)) return
    deleting.add(id)
    try {
      const reply = await page.net.tapRequest('merchantCenterController/delOrder.html', { orderId: id })
      if (reply === null) return
      const r = statusOf(reply)
      if (!r.ok) {
        if (r.error) page.ui.toast(r.error, LONG)
        return
      }
      await page.ui.alert('删除订单成功！')
      await reload()
    } finally {
      deleting.delete(id)
    }
  }

  return {
    state,
    pager,
    reload,
    changeTab,
    lines: (order: OrderRecord) => orderLines(order),
    picture: (path: unknown) => picturePath(state.imgPath, textOf(path)),
    specOf,
    priceOf: (line: OrderLineRecord) => priceOf(state.tab, line),
    delOrder,
    ship: (order: OrderRecord) => go(PAGES.returnsDeliveryMerchant, 'returnsDeliveryMerchant', '?id=' + encodeURIComponent(textOf(order.id))),
    seeLogistics: (line: OrderLineRecord) => go(PAGES.seeLogistical, 'seeLogistical', '?id=' + encodeURIComponent(textOf(line.id))),
    openSearch: () => go(PAGES.myOrderSearch, 'myOrderSearch', '?isMember=false'),
    created() {
      watchReloadKey(page, 'refresh', () => void reload(), REFRESH_POLL_MS)
    },
    shown() {
      void pager.reload({ now: true })
    },
  }
}

export type DcDeliveryManage = ReturnType<typeof dcDeliveryManage>
