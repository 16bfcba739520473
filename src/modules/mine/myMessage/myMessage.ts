// "未读消息" / "已读消息": the member's platform messages, ten a page, as a pull list over two tabs. A tab tap and the
// detail's `messageRefresh` ask the tab's page 1 at once; a swipe deletes a row on the spot.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { createSharedPaging } from '@/js/common/pullList'
import { numberOf, resultPageOf } from '@/js/common/reply'

export interface MessageRecord {
  id?: number | string
  /** 0: a notice; the list names every other kind a system message */
  type?: number | string
  bopTimeStr?: string
  /** plain text */
  content?: string
  [field: string]: unknown
}

/** 1: the unread tab (shown first), 2: the read tab */
export type MessageTab = 1 | 2
export const MESSAGE_TABS: readonly { tab: MessageTab; text: string }[] = [
  { tab: 1, text: '未读消息' },
  { tab: 2, text: '已读消息' },
]
export const MESSAGE_ROWS = 10

/** the list's name of a kind: only 0 is a notice */
export const listKindName = (type: unknown): string => (String(type) === '0' ? '通知消息' : '系统消息')

const isReadOf = (tab: MessageTab) => (tab === 1 ? 0 : 1)

export function myMessage(page: Page) {
  const state = page.state({
    /** the page count of the last reply, 0 before the first */
    pageAll: 0,
  })
  const list = createSharedPaging<MessageRecord, MessageTab, number>(
    page,
    [1, 2],
    1,
    async (pageIndex, tab) => {
      const reply = await page.net.request('member/selectMemberNewsInfoList.html', {
        pageIndex,
        rows: MESSAGE_ROWS,
        isRead: isReadOf(tab),
        pageAll: state.pageAll,
      })
      if (reply === null) return null
      const { rows, pageCount } = resultPageOf<MessageRecord>(reply)
      return { rows, pageCount, extra: pageCount }
    },
    { layout: 'single', start: 'page1', apply: (pageCount) => (state.pageAll = pageCount ?? 0) },
  )

  const tab = () => list.shared.pane as MessageTab

  /** Switch to a tab and ask its page 1 at once, replacing the rows and re-arming the pull-up. */
  function changeTab(next: MessageTab) {
    return list.changePane(next)
  }

  function openMessage(row: MessageRecord) {
    const showType = tab()
    page.goPage({
      url: `/${PAGES.myMessageDetail}?id=${encodeURIComponent(String(row.id ?? ''))}&showType=${showType}&isRead=${isReadOf(showType)}`,
      id: 'myMessageDetail',
    })
  }

  /** The row leaves at once; the delete goes out and its reply is not read. A delete that got no answer puts the row back. */
  function deleteMessage(row: MessageRecord) {
    const rows = list.shared.rows[list.shared.pane]
    const at = rows.indexOf(row)
    if (at >= 0) rows.splice(at, 1)
    void page.net.tapRequest('member/deleteMemberNews.html', { newsIds: row.id ?? '' }).then((reply) => {
      if (reply === null && at >= 0 && !rows.includes(row)) rows.splice(Math.min(at, rows.length), 0, row)
    })
  }

  page.on('messageRefresh', (detail) => {
    const showType = numberOf(detail.showType) === 2 ? 2 : 1
    void changeTab(showType)
  })

  return {
    state,
    list,
    tab,
    changeTab,
    openMessage,
    deleteMessage,
    back: () => page.back(),
    created() {},
    // the pull-down runs by itself when the list opens
    shown() {
      void list.pullDown()
    },
  }
}
