// "我的品鉴": the member's tasting applications in two tabs, "品鉴列表" with each row's next step and "申请记录" with
// the countdown to the activity's end and the delete control.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { createSharedPaging } from '@/js/common/pullList'
import { webAddress } from '@/js/common/outsidePage'
import type { AddressRecord } from '@/js/common/records'
import { isObject, isOk, numberOf, objectOf, parseJson, resultPageOf, statusOf, textOf } from '@/js/common/reply'
import { picturePath } from '@/js/common/text'
import { servicePath } from '@/js/common/servicePath'
import { endTimeOf, hasEnded, type TastingApplicationRecord, type TastingButton } from '../tastingRecords'

export type TastingTab = 1 | 2
export const TABS: { tab: TastingTab; text: string }[] = [
  { tab: 1, text: '品鉴列表' },
  { tab: 2, text: '申请记录' },
]
export const ROWS = 10
export const ADDRESS_LOOK_MS = 500
export const TRACKING_CALLBACK = 'getActivityDelivery'
export const NO_TRACKING = '当前商品不支持物流查询！'
export const NO_CODE = '暂无兑换码'
const BACK_KEY = 'addressManagerBack'

const LIST = 'memberActivityManagement/personalApplication.html'
const SET_ADDRESS = 'memberActivityManagement/setJudgeAppAddress.html'
const RECEIPT = 'memberActivityManagement/confirmReceipt.html'
const DELIVERY = 'memberActivityManagement/getActivityDelivery.html'
const DELETE = 'memberActivityManagement/delOverActivity.html'

export function tastingList(page: Page) {
  const local = page.storage.local
  const state = page.state({
    tab: 1 as TastingTab,
    /** the page count of the last reply */
    pageAll: 0,
    servicePath: '',
    /** the clock the countdowns read, moved every second while one still runs */
    now: Date.now(),
    /** a row action is out: a second tap waits for its reply */
    busy: false,
  })

  // one page number and count over both tabs, each tab with its own rows
  const list = createSharedPaging<TastingApplicationRecord, TastingTab, { pageCount: number; tab: TastingTab }>(
    page,
    [1, 2],
    1,
    async (pageIndex, tab) => {
      const reply = await page.net.request(LIST, { pageIndex, rows: ROWS, status: tab === 1 ? -1 : 0, isRead: 0, pageAll: state.pageAll })
      if (reply === null) return null
      const { rows, pageCount } = resultPageOf<TastingApplicationRecord>(reply)
      return { rows, pageCount, extra: { pageCount: pageCount ?? 0, tab } }
    },
    {
      layout: 'single',
      start: 'pullDown',
      apply: (extra) => {
        state.pageAll = extra?.pageCount ?? 0
        if (extra?.tab === 2) startTicking()
      },
    },
  )

  /** Page 1 of the current tab: after a tab switch, an action, or the report's refresh. */
  function getInfo() {
    return list.start()
  }

  function changeState(tab: TastingTab) {
    if (state.tab === tab) return
    state.tab = tab
    void list.changePane(tab)
  }

  // countdowns: one clock for the rows of "申请记录", stopped once every end time there has passed
  let ticker: number | null = null
  function startTicking() {
    state.now = Date.now()
    if (ticker !== null) return
    ticker = page.timers.setInterval(() => {
      state.now = Date.now()
      if (list.rows(2).every((row) => hasEnded(row, state.now))) stopTicking()
    }, 1000)
  }
  function stopTicking() {
    page.timers.clear(ticker)
    ticker = null
  }

  /** Runs one row action at a time; `post` calls `release` when its reply (or failure) is in. */
  function once(post: (release: () => void) => void) {
    if (state.busy) return
    state.busy = true
    post(() => (state.busy = false))
  }

  // ---------- the receiving address ----------
  function setAddress(row: TastingApplicationRecord) {
    page.goPage({ url: '/' + PAGES.addressManager + '?qtype=3&id=' + textOf(row.judgeAppId), id: 'addressManager' })
  }

  function updateAdderss(detail: unknown) {
    if (!isObject(detail)) return
    const record = detail as AddressRecord & { judgeAppId?: unknown }
    const fields = {
      judgeAppId: textOf(record.judgeAppId),
      addressId: textOf(record.id),
      name: textOf(record.name),
      phone: textOf(record.phone),
      zipCode: textOf(record.zipCode),
      province: textOf(record.province),
      city: textOf(record.city),
      county: textOf(record.county),
      address: textOf(record.address),
    }
    page.net.tap(SET_ADDRESS, fields, (reply) => {
      const message = statusOf(reply).message
      if (message) page.ui.toast(message)
    }, () => void getInfo())
  }

  /** web build: the address book leaves its choice under the key; it is taken and cleared in one step */
  function lookForAddress() {
    const left = local.getItem(BACK_KEY)
    if (!left) return
    local.setItem(BACK_KEY, '')
    updateAdderss(parseJson(left))
  }

  let looking: number | null = null

  // ---------- the other steps ----------
  function toPayMsg(row: TastingApplicationRecord) {
    const url = PAGES.JudgePay + '?id=' + textOf(row.judgeAppId)
    page.goPage({ url: '/' + url, id: url })
  }

  function sign(row: TastingApplicationRecord) {
    once((release) =>
      page.net.tap(RECEIPT, { judgeAppId: textOf(row.judgeAppId) }, (reply) => {
        const message = statusOf(reply).message
        if (message) page.ui.toast(message)
      }, () => {
        release()
        void getInfo()
      }),
    )
  }

  function getActivityDelivery(row: TastingApplicationRecord) {
    const judgeAppId = textOf(row.judgeAppId)
    once((release) =>
      page.net.tap(DELIVERY, { judgeAppId, callbackurl: TRACKING_CALLBACK }, (reply) => {
        const address = isOk(reply) ? webAddress(reply.url) : null
        if (address) page.goPage({ url: '/' + PAGES.seeLogisticalT + '?id=' + judgeAppId, id: 'seeLogisticalT' })
        else page.ui.toast(NO_TRACKING)
      }, release),
    )
  }

  function openReport(row: TastingApplicationRecord) {
    page.goPage({ url: '/' + PAGES.tastingReport + '?id=' + textOf(row.judgeAppId), id: 'tastingReport' })
  }

  function act(button: TastingButton, row: TastingApplicationRecord) {
    if (button.action === 'setAddress') setAddress(row)
    else if (button.action === 'logistics') getActivityDelivery(row)
    else if (button.action === 'report') openReport(row)
    else if (button.action === 'code') page.ui.toast(NO_CODE)
    else if (button.action === 'sign') sign(row)
    else toPayMsg(row)
  }

  async function deleteActivity(row: TastingApplicationRecord) {
    if (state.busy) return
    if ((await page.ui.confirm('是否删除该信息？', '提示', ['删除', '取消'])) !== 0) return
    const activityId = textOf(row.activityId)
    once((release) =>
      page.net.tap(DELETE, { activityId }, (reply) => {
        if (numberOf(objectOf(reply).status) === 500) {
          void page.ui.alert(statusOf(reply).message)
          return
        }
        list.shared.rows[2] = list.rows(2).filter((r) => textOf(r.activityId) !== activityId)
        page.ui.toast('删除成功')
      }, release),
    )
  }

  return {
    state,
    list,
    getInfo,
    changeState,
    updateAdderss,
    act,
    toPayMsg,
    sign,
    getActivityDelivery,
    deleteActivity,
    pic: (path: unknown) => picturePath(state.servicePath, textOf(path)),
    endOf: (row: TastingApplicationRecord) => endTimeOf(row.endTimeStr),
    back: () => page.back(),
    created() {
      state.servicePath = servicePath(page)
      page.on('tastingListRefresh', () => void getInfo())
      if (!page.isWeixin()) page.on('backAddress', (detail) => updateAdderss(detail))
    },
    shown() {
      // the pull-down runs by itself when the screen opens
      void list.start()
      if (page.isWeixin() && looking === null) looking = page.timers.setInterval(lookForAddress, ADDRESS_LOOK_MS)
    },
  }
}
