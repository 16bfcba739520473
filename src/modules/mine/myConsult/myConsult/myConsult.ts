// "咨询投诉": the member's product consultations with their threads and the member's complaints with their handling
// records, two tabs on one scroll area and one paging state; "回复" and "新增投诉" open their forms (web: overlays).
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { createSharedPaging } from '@/js/common/pullList'
import { resultPageOf, rowsOf, textOf } from '@/js/common/reply'

export interface ThreadEntry {
  memberId?: number | string
  postMessages?: string
}

export interface ConsultationRecord {
  id?: number | string
  commodityName?: string
  addDateStr?: string
  /** the question */
  postMessages?: string
  /** the asker */
  memberId?: number | string
  replyList?: ThreadEntry[]
  [field: string]: unknown
}

export interface HandlingRecord {
  complaintResultName?: string
  /** may carry formatting markup */
  postMessages?: string
  addDateStr?: string
}

export interface ComplaintRecord {
  number?: string
  complaintTypeName?: string
  /** may carry formatting markup */
  postMessages?: string
  addDateStr?: string
  replyList?: HandlingRecord[]
  [field: string]: unknown
}

export type ConsultRow = ConsultationRecord & ComplaintRecord
/** 1 consultations, 2 complaints */
export type ConsultTab = 1 | 2

const LISTS: Record<ConsultTab, string> = {
  1: 'member/selectConsultingRecordsList.html',
  2: 'member/selectComplaintRecordsList.html',
}

/** The thread entries in order, each marked as the asker's own (question style) or the shop's answer. */
export function threadOf(c: ConsultationRecord): { text: string; asker: boolean }[] {
  const asker = textOf(c.memberId)
  return rowsOf<ThreadEntry>(c.replyList).map((e) => ({ text: textOf(e.postMessages), asker: textOf(e.memberId) === asker }))
}

export const handlingOf = (c: ComplaintRecord): HandlingRecord[] => rowsOf<HandlingRecord>(c.replyList)

export function myConsult(page: Page) {
  const state = page.state({
    tab: 1 as ConsultTab,
    fields: { pageIndex: 1, rows: 10, isRead: 0, pageAll: 0 },
  })
  const fields = state.fields

  const list = createSharedPaging<ConsultRow, ConsultTab, number>(
    page,
    [1, 2],
    1,
    async (pageIndex, tab) => {
      fields.pageIndex = pageIndex
      const reply = await page.net.request(LISTS[tab], { ...fields })
      if (reply === null) return null
      const { rows, pageCount } = resultPageOf<ConsultRow>(reply)
      return { rows, pageCount, extra: pageCount }
    },
    { layout: 'single', start: 'pullDown', apply: (pageCount) => (fields.pageAll = pageCount ?? 0) },
  )

  function chooseTab(tab: ConsultTab) {
    if (tab === state.tab) return Promise.resolve()
    state.tab = tab
    return list.changePane(tab)
  }

  // the web build opens both forms as an overlay above the list
  const overlay = () => page.isWeixin()

  return {
    state,
    list,
    chooseTab,
    thread: threadOf,
    handling: handlingOf,
    reply(c: ConsultationRecord) {
      page.goPage({ url: '/' + PAGES.consultDetail + '?id=' + encodeURIComponent(textOf(c.id)), id: 'consultDetail', overlay: overlay() })
    },
    addComplaint() {
      page.goPage({ url: '/' + PAGES.complaintDetail, id: 'complaintDetail', overlay: overlay() })
    },
    back: () => page.back(),
    created() {},
    // the first load is the list's own pull-down
    shown() {
      void list.start()
    },
  }
}

/** After a reply or a complaint went in: the alert, then (app) a reload of the open list window, then back. */
export async function doneAndBack(page: Page, message: string) {
  await page.ui.alert(message)
  if (!page.isWeixin() && page.host.getById('myConsult')) page.host.reload('myConsult')
  page.back()
}
