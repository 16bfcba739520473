// "订单搜索": the member's own orders (buyer mode) or the orders of the member's shop (merchant mode), found by text,
// status, order dates and business type.
import type { Page } from '@/js/common/page'
import { isObject, numberOf, rowsOf, textOf } from '@/js/common/reply'
import { paramAfterFirstEquals } from '@/js/common/address'
import { createPager } from '@/js/common/pager'
import { PAGES } from '@/js/common/pageAddresses'
import { picturePath } from '@/js/common/text'
import { signText, type OrderLineRecord, type OrderRecord } from '../orderRecords'

export const PULL_MS = 1000
export const ROWS = 30

export const BUYER_STATUSES = [
  { value: -1, text: '全部' },
  { value: 0, text: '待付款' },
  { value: 3, text: '待收货' },
]
export const MERCHANT_STATUSES = [
  { value: -1, text: '全部' },
  { value: 0, text: '待付款' },
  { value: 1, text: '待确认' },
]
export const TYPES = [
  { value: -1, text: '全部' },
  { value: 0, text: '零售' },
  { value: 4, text: '批发' },
  { value: 7, text: '美丽乡村' },
]

export type Popover = 'status' | 'date' | 'type'

/** The one search request: each filter writes its buyer key and its merchant key together. */
export function initialRequest() {
  return {
    page: 1,
    PageIndex: 1,
    rows: ROWS,
    orderStatu: -1,
    PageMaporderStatu: -1,
    startDate: '',
    PageMapstartDate: '',
    endDate: '',
    PageMapendDate: '',
    pickTypeS: -1,
    PageMapputType: -1,
    orderName: '',
    PageMapotherName: '',
  }
}

export function myOrderSearch(page: Page) {
  const merchant = paramAfterFirstEquals(page.address, 'isMember') === 'false'
  const state = page.state({
    merchant,
    request: initialRequest(),
    imgPath: '',
    popover: null as Popover | null,
    pullingDown: false,
    pullingUp: false,
    finished: false,
  })

  const pager = createPager<OrderRecord, string | undefined>(
    async (pageNo) => {
      const request = state.request
      request.page = pageNo
      request.PageIndex = pageNo
      if (merchant) request.PageMapotherName = request.orderName
      const path = merchant ? 'merchantCenterController/selectMerchantOrderInfoList.html' : 'member/selectOrderInfoList.html'
      const reply = await page.net.request(path, { ...request })
      if (!isObject(reply)) return null
      const base = merchant ? (isObject(reply.map) ? reply.map.ImgPath : undefined) : reply.imgPath
      return { rows: rowsOf<OrderRecord>(reply.resultList), pageCount: numberOf(reply.totalPage), extra: typeof base === 'string' ? base : undefined }
    },
    {
      apply(base) {
        if (base !== undefined) state.imgPath = base
      },
    },
  )

  /** Page 1 of the current filters, both page keys back to 1. */
  function search() {
    state.request.page = 1
    state.request.PageIndex = 1
    state.finished = false
    return pager.reload()
  }

  function toggle(which: Popover) {
    state.popover = state.popover === which ? null : which
  }

  function chooseStatus(value: number) {
    state.request.orderStatu = value
    state.request.PageMaporderStatu = value
    state.popover = null
    return search()
  }

  function chooseType(value: number) {
    state.request.pickTypeS = value
    state.request.PageMapputType = value
    state.popover = null
    return search()
  }

  /** A picked date waits for "确定"; the two dates are not compared. */
  async function pickDate(which: 'start' | 'end') {
    const current = which === 'start' ? state.request.startDate : state.request.endDate
    const picked = await page.pickers.pickDate({ type: 'date', value: current || undefined })
    if (!picked) return
    const day = picked.slice(0, 10)
    if (which === 'start') Object.assign(state.request, { startDate: day, PageMapstartDate: day })
    else Object.assign(state.request, { endDate: day, PageMapendDate: day })
  }

  function confirmDates() {
    state.popover = null
    return search()
  }

  function pullDown() {
    state.request.page = 1
    state.request.PageIndex = 1
    page.timers.setTimeout(() => {
      void pager.reload().then(() => {
        state.pullingDown = false
        state.finished = false
      })
    }, PULL_MS)
  }

  function pullUp() {
    page.timers.setTimeout(() => {
      if (pager.state.status === 'done') {
        state.finished = true
        state.pullingUp = false
        return
      }
      void pager.next().then(() => (state.pullingUp = false))
    }, PULL_MS)
  }

  function lookOrder(order: OrderRecord) {
    page.goPage({ url: '/' + PAGES.sMyOrderDetail + '?id=' + textOf(order.id), id: 'sMyOrderDetail' })
  }

  const statuses = () => (merchant ? MERCHANT_STATUSES : BUYER_STATUSES)
  const lineSign = (line: OrderLineRecord, order: OrderRecord) => signText(line, order, { merchant })
  const picture = (path: unknown) => picturePath(state.imgPath, textOf(path))

  return {
    state,
    pager,
    search,
    toggle,
    chooseStatus,
    chooseType,
    pickDate,
    confirmDates,
    pullDown,
    pullUp,
    lookOrder,
    statuses,
    types: () => TYPES,
    lineSign,
    picture,
    placeholder: () => (merchant ? '请输入收货人姓名、订单号' : '请输入店铺名、商品名、订单号'),
    back: () => page.back(),
    shown() {
      void search()
    },
  }
}

export type MyOrderSearch = ReturnType<typeof myOrderSearch>
