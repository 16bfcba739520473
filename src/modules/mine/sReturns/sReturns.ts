// "退换中心": the after-sale applications on the shop's order lines in three tabs (refunds, returns, exchanges), with the
// seller's audit, the receipt of goods sent back, the exchange's reshipment and the application detail.
import type { Page } from '@/js/common/page'
import { formatyyyyMMddHHmmss } from '@/js/common/dates'
import { PAGES } from '@/js/common/pageAddresses'
import { createSharedPaging } from '@/js/common/pullList'
import { objectOf, resultPageOf, rowsOf, statusOf, textOf } from '@/js/common/reply'
import { fetchServicePath, servicePath } from '@/js/common/servicePath'
import { fenToYuanShort, picturePath } from '@/js/common/text'
import { LONG_TOAST } from '../catalogue/commodity'

/** An after-sale application as the shop's returns centre reads it (kinds: 0 refund, 1 return, 2 return and refund, 3 exchange). */
export interface ReturnApplicationRecord {
  id?: number | string
  number?: string
  addTime?: { time?: number | string }
  commodityInfo?: { imgUrl?: string; name?: string; standardParameter?: string; company?: string }[]
  statu?: number | string
  /** 0 pending, 3 agreed, 4 refused */
  sellerAudit?: number | string
  productNumber?: number | string
  /** fen */
  returnPrice?: number | string
  presentInfo?: { imgUrl?: string; name?: string; number?: number | string }
  [field: string]: unknown
}

export type ReturnsTab = 0 | 1 | 2
export const TABS: { tab: ReturnsTab; text: string; kinds: string; auditKind: number }[] = [
  { tab: 0, text: '退款记录', kinds: '0', auditKind: 0 },
  { tab: 1, text: '退货记录', kinds: '1,2', auditKind: 2 },
  { tab: 2, text: '换货记录', kinds: '3', auditKind: 3 },
]
export const KIND_TEXT: Record<number, string> = { 0: '退款', 1: '退货', 2: '退货并退款', 3: '换货' }
export const STATUS_TEXT: Record<number, string> = {
  0: '待审核', 1: '商家审核中', 2: '买家待发货', 3: '商家待签收', 4: '商家待发货', 5: '买家待签收', 6: '打回',
  7: '完成', 8: '申请已取消', 9: '平台审核中', 10: '待平台支付', 11: '入库中', 12: '待三方处理', 13: '三方处理失败',
}
export const PAGE_SIZE = 3

const LIST = 'merchantCenterController/selReturnProductAppByCondition.html'
const AUDIT = 'merchantCenterController/auditReturnProductAppByCondition.html'
const RECEIVE_RETURN = 'merchantCenterController/affirmReceivingBtTh.html'
const RECEIVE_EXCHANGE = 'merchantCenterController/affirmReceivingBtHh.html'
const COUNT = 'merchantCenterController/getWaitAuditReturnCount.html'
// the list's sort column, table alias and condition column are this screen's own: nothing from outside enters them
const ORDER_BY = 'addTime'
const TABLE = 'rpa'
const CONDITION = 'type'

export type ReturnsAction = 'detail' | 'receive' | 'send' | 'audit'
export const BUTTON_TEXT: Record<ReturnsAction, string> = { detail: '查看订单', receive: '确认收货', send: '发货', audit: '审核' }

const num = (v: unknown) => (textOf(v) === '' ? NaN : Number(textOf(v)))

/** The buttons of a row on a tab, in order. */
export function buttonsOf(row: ReturnApplicationRecord, tab: ReturnsTab): ReturnsAction[] {
  const statu = num(row.statu)
  const audit = num(row.sellerAudit)
  const buttons: ReturnsAction[] = ['detail']
  if (tab !== 0 && statu === 3 && audit === 3) buttons.push('receive')
  if (tab === 2 && statu === 4 && audit === 3) buttons.push('send')
  if (audit === 0 && statu !== 8) buttons.push('audit')
  return buttons
}

/** The footer lines under a row's goods. */
export function footersOf(row: ReturnApplicationRecord, tab: ReturnsTab): string[] {
  const count = textOf(row.productNumber)
  const refund = fenToYuanShort(textOf(row.returnPrice) || 0)
  if (tab === 0) return rowsOf(row.commodityInfo).map((item) => '共退' + count + textOf(item.company) + '，退款金额：' + refund + '元')
  if (tab === 1) return ['共退' + count + '件，退款金额：' + refund + '元']
  return ['共换' + count + '件']
}

export const statusText = (row: ReturnApplicationRecord) => STATUS_TEXT[num(row.statu)] ?? ''
export const specText = (standardParameter: unknown) => '规格：' + (textOf(standardParameter) || '无')
export const timeText = (row: ReturnApplicationRecord) => {
  const ms = num(objectOf(row.addTime).time)
  return Number.isFinite(ms) ? formatyyyyMMddHHmmss(ms) : ''
}

/** A badge's text: the count as the server gives it, none at 0 or empty. */
export const badgeText = (count: string) => (count === '' || count === '0' ? '' : count)

export function sReturns(page: Page) {
  const state = page.state({
    tab: 0 as ReturnsTab,
    /** the page count of the last reply, sent back with the next request */
    pageAll: 0,
    badges: ['', '', ''] as string[],
    servicePath: '',
    /** a post is out: a second tap waits for its reply */
    busy: false,
  })

  const list = createSharedPaging<ReturnApplicationRecord, ReturnsTab, number>(
    page,
    [0, 1, 2],
    0,
    async (pageNo, tab) => {
      const reply = await page.net.request(LIST, {
        PageIndex: pageNo,
        size: PAGE_SIZE,
        PageMapstartDate: '',
        PageMapendDate: '',
        PageMaporderName: '',
        PageMaporderBy: ORDER_BY,
        PageMapdesc: '1',
        PageMap0conditiontableName: TABLE,
        PageMap0conditionname: CONDITION,
        PageMap0conditionvalueIn: TABS[tab].kinds,
        pageAll: state.pageAll,
      })
      if (reply === null) return null
      const { rows, pageCount } = resultPageOf<ReturnApplicationRecord>(reply)
      return { rows, pageCount, extra: pageCount ?? 0 }
    },
    { layout: 'panes', start: 'page1', apply: (pageCount) => (state.pageAll = pageCount ?? 0) },
  )

  function changeTab(tab: ReturnsTab) {
    if (state.tab === tab) return
    state.tab = tab
    void list.changePane(tab)
  }

  function getNum() {
    const memberId = page.storage.local.getItem('memberId') ?? ''
    TABS.forEach((t) => {
      page.net.ajax(COUNT, { memberId, type: t.tab }, (reply: unknown) => {
        state.badges[t.tab] = textOf(reply)
      })
    })
  }

  const picture = (path: unknown) => picturePath(state.servicePath, textOf(path))

  function openDetail(row: ReturnApplicationRecord) {
    page.goPage({ url: '/' + PAGES.returnsDetail + '?id=' + textOf(row.id), id: 'returnsDetail' })
  }

  function openSend(row: ReturnApplicationRecord) {
    page.goPage({ url: '/' + PAGES.sRturnSend + '?id=' + textOf(row.id), id: 'sRturnSend' })
  }

  /** One action at a time, from its dialog to its reply, whatever the ending. */
  async function once(work: () => Promise<void>) {
    if (state.busy) return
    state.busy = true
    try {
      await work()
    } finally {
      state.busy = false
    }
  }

  /** True when the server says "ok"; its refusal's `error` as a long toast. */
  async function post(path: string, fields: Record<string, string | number>): Promise<boolean> {
    const reply = await page.net.tapRequest(path, fields)
    if (reply === null) return false
    const r = statusOf(reply)
    if (!r.ok) page.ui.toast(r.error, LONG_TOAST)
    return r.ok
  }

  /** After an audit: the screen starts again on "退款记录" with fresh badges. */
  function restart() {
    if (page.isWeixin()) {
      page.goPage({ url: '/' + PAGES.sReturns, id: 'sReturns' })
      return
    }
    const waiting = page.ui.waiting()
    page.host.reload(page.id)
    waiting.close()
  }

  const audit = (row: ReturnApplicationRecord) =>
    once(async () => {
      const kind = TABS[state.tab].auditKind
      const answer = await page.ui.confirm('确认通过该' + KIND_TEXT[kind] + '申请吗？', '提示', ['通过', '不通过', '取消'])
      if (answer !== 0 && answer !== 1) return
      if (await post(AUDIT, { id: textOf(row.id), type: kind, sellerAudit: answer === 0 ? 3 : 4 })) restart()
    })

  const receive = (row: ReturnApplicationRecord) =>
    once(async () => {
      const returns = state.tab === 1
      const answer = await page.ui.confirm(returns ? '确认有收到该订单退货商品吗？' : '确认有收到该订单换货商品吗？', '提示', ['确认', '取消'])
      if (answer !== 0) return
      if (!(await post(returns ? RECEIVE_RETURN : RECEIVE_EXCHANGE, { id: textOf(row.id) }))) return
      await page.ui.alert('收货成功！')
      void list.changePane(state.tab)
    })

  function act(action: ReturnsAction, row: ReturnApplicationRecord) {
    if (action === 'detail') openDetail(row)
    else if (action === 'send') openSend(row)
    else if (action === 'audit') void audit(row)
    else void receive(row)
  }

  return {
    state,
    list,
    changeTab,
    act,
    picture,
    back: () => page.back(),
    created() {
      state.servicePath = servicePath(page)
      if (!state.servicePath) fetchServicePath(page, false, () => (state.servicePath = servicePath(page)))
      getNum()
      void list.start()
    },
  }
}
