// "客服管理": the product consultations members addressed to the shop and the complaints about its order lines,
// each list the first ten rows, with the waiting counts as badges; a reply or a complaint opens over the desk.
import type { Page } from '@/js/common/page'
import { createRowList } from '@/js/common/pager'
import { rowsOf, statusOf, textOf } from '@/js/common/reply'
import { watchReloadKey } from '@/js/common/reloadKey'
import { PAGES } from '@/js/common/pageAddresses'

export const LONG = { duration: 3500 }
/** the reply screen hands back through this per-visit key (web) or reloads the window of this id (app) */
export const DESK_KEY = 'sCustomerService'
const FIRST_PAGE = { PageIndex: 1, size: 10 }

export interface ConsultingReply {
  memberId?: string | number
  PostMessages?: string
}

export interface ConsultationRecord {
  ID?: number | string
  memberId?: string | number
  commodityName?: string
  addDate?: string
  PostMessages?: string
  ConsultingReplys?: ConsultingReply[]
  isOpen?: number | string
}

export interface ComplaintRecord {
  ID?: number | string
  pNumber?: string
  commodityName?: string
  PostMessages?: string
  addDate?: string
}

/** 1 is not public; any other value is shown in the product details. */
export const openLabel = (c: ConsultationRecord) => (textOf(c.isOpen) === '1' ? '未公开' : '已公开')

/** The thread after the question: the asker's follow-ups are questions, anyone else's entries answers. */
export function threadOf(c: ConsultationRecord): { kind: 'question' | 'answer'; text: string }[] {
  return rowsOf<ConsultingReply>(c.ConsultingReplys).map((r) => ({
    kind: textOf(r.memberId) === textOf(c.memberId) ? 'question' : 'answer',
    text: textOf(r.PostMessages),
  }))
}

/** A waiting count shows unless it is 0 or empty. */
export const badgeOf = (count: string) => (count.trim() === '' || Number(count) === 0 ? '' : count)

export const OPEN_QUESTIONS = {
  0: '设为公开后，在商品详情中对所有人可见，是否将该咨询设为公开？',
  1: '关闭公开后，只能由发起者查看，是否将该咨询设为关闭公开？',
} as const

export function sCustomerService(page: Page) {
  const state = page.state({
    tab: 0 as 0 | 1,
    counts: ['0', '0'] as [string, string],
  })
  const out = new Set<string>()

  /** One tab's rows: its first page, emptied before it asks. */
  function rowList<Row>(path: string) {
    const list = createRowList<Row>(async () => {
      const reply = await page.net.request(path, { ...FIRST_PAGE })
      if (reply === null) return null
      return rowsOf<Row>((reply as { results?: unknown } | null)?.results).slice(0, FIRST_PAGE.size)
    })
    return {
      list,
      load() {
        list.reset()
        void list.reload()
      },
    }
  }
  const consultations = rowList<ConsultationRecord>('merchantCenterController/selConsultingRecords.html')
  const complaints = rowList<ComplaintRecord>('merchantCenterController/selComplaintsByPage.html')
  const selConsultingRecords = () => consultations.load()
  const selComplaintsByPage = () => complaints.load()

  function loadBoth() {
    selConsultingRecords()
    selComplaintsByPage()
  }

  function getNum() {
    const memberId = page.storage.local.getItem('memberId') ?? ''
    for (const type of [0, 1] as const) {
      page.net.ajax('merchantCenterController/getWaitConsultingAndComplaintCount.html', { memberId, type }, (reply: unknown) => {
        state.counts[type] = typeof reply === 'number' || typeof reply === 'string' ? String(reply) : ''
      })
    }
  }

  /** A post the member tapped for, one at a time per row; "ok" is true, a refusal shows `error`. */
  async function post(key: string, path: string, fields: Record<string, string>): Promise<boolean> {
    if (out.has(key)) return false
    out.add(key)
    try {
      const reply = await page.net.tapRequest(path, fields)
      if (reply === null) return false
      const r = statusOf(reply)
      if (!r.ok && r.error) page.ui.toast(r.error, LONG)
      return r.ok
    } finally {
      out.delete(key)
    }
  }

  async function delBySelectId(c: ConsultationRecord) {
    const id = textOf(c.ID)
    if (out.has('del' + id)) return
    const answer = await page.ui.confirm('确认删除当前咨询吗？', '提示', ['确认', '取消'])
    if (answer !== 0) {
      page.ui.toast('已取消！')
      return
    }
    if (!(await post('del' + id, 'merchantCenterController/delAdvisoryReplyBys.html', { ids: id }))) return
    await page.ui.alert('删除成功！')
    selConsultingRecords()
  }

  /** Switches a consultation public (0) or not (1); no control of the desk offers it. */
  async function updateIsOpen(c: ConsultationRecord, isOpen: 0 | 1) {
    const id = textOf(c.ID)
    const answer = await page.ui.confirm(OPEN_QUESTIONS[isOpen], '提示', ['是', '否'])
    if (answer !== 0) return
    if (!(await post('open' + id, 'merchantCenterController/setAdvisoryReplyByIds.html', { id, isOpen: String(isOpen) }))) return
    await page.ui.alert('设置成功！')
    selConsultingRecords()
  }

  /** The app opens a window; the web build shows the page over the desk, which its back removes. */
  function open(path: string, id: string, query = '') {
    if (page.isWeixin()) page.goPage({ url: '/' + path + query, overlay: true })
    else page.goPage({ url: '/' + path + query, id })
  }

  return {
    state,
    consultations: consultations.list,
    complaints: complaints.list,
    openLabel,
    threadOf,
    badge: (type: 0 | 1) => badgeOf(state.counts[type]),
    selConsultingRecords,
    selComplaintsByPage,
    getNum,
    delBySelectId,
    updateIsOpen,
    chooseTab: (tab: 0 | 1) => (state.tab = tab),
    reply: (c: ConsultationRecord) => open(PAGES.csReplay, 'csReplay', '?id=' + encodeURIComponent(textOf(c.ID))),
    complaint: (c: ComplaintRecord) => open(PAGES.ScomplaintDetails, 'ScomplaintDetails', '?id=' + encodeURIComponent(textOf(c.ID))),
    setting: () => open(PAGES.csSetting, 'csSetting'),
    created() {
      loadBoth()
      watchReloadKey(page, DESK_KEY, loadBoth)
    },
    shown() {
      getNum()
    },
  }
}

export type SCustomerService = ReturnType<typeof sCustomerService>
