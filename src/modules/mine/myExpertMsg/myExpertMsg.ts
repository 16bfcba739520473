// "留言专区": the messages members left for an expert, answered in the panel "留言回复", and the bargaining offers other
// members made on the member's own supply notices, with a call to the bargainer. `myExpertMsg1` runs these operations too.
import type { Page } from '@/js/common/page'
import { wholeDialNumber } from '@/js/common/phone'
import { createSharedPaging } from '@/js/common/pullList'
import { numberOf, objectOf, pageReplyOf, resultOf, rowsOf, textOf } from '@/js/common/reply'
import { picturePath } from '@/js/common/text'

export interface ExpertReply {
  replyContent?: string
  addTims?: string
}

export interface ExpertMessage {
  /** sent back as `messageId` with a reply */
  id?: number | string
  headPath?: string
  userName?: string
  addTims?: string
  message?: string
  replyList?: ExpertReply[]
  [field: string]: unknown
}

export interface BargainRecord {
  imgUrl?: string
  supplyName?: string
  supplyPrice?: number | string
  company?: string
  stockNum?: number | string
  /** the bargainer's phone number */
  phone?: string
  offerPrice?: number | string
  supplyNum?: number | string
  addDate?: string
  leaveWord?: string
  [field: string]: unknown
}

export type ExpertRow = ExpertMessage & BargainRecord
/** 1 messages, 2 offers */
export type ExpertTab = 1 | 2

export const EXPERT_REPLY_MAX = 300
const LONG = { duration: 3500 }

export const repliesOf = (m: ExpertMessage): ExpertReply[] => rowsOf<ExpertReply>(m.replyList)

export function myExpertMsg(page: Page) {
  const state = page.state({
    tab: 1 as ExpertTab,
    /** the expert flag the hub stored */
    isExps: false,
    fields: { pageIndex: 1, pageSize: 10, pageAll: 1 },
    /** the picture base of the last reply */
    imgPath: '',
    /** the message being answered; 0 when none is chosen */
    messageId: 0 as number | string,
    replyContent: '',
    panelShown: false,
    /** a reply is out: "确定" waits for it */
    sending: false,
  })
  const fields = state.fields

  const list = createSharedPaging<ExpertRow, ExpertTab, { pageCount: number; imgPath: string }>(
    page,
    [1, 2],
    1,
    async (pageIndex, tab) => {
      fields.pageIndex = pageIndex
      const reply = await page.net.request(tab === 1 ? 'discover/expertMessages.html' : 'supplyAndWantBuy/listSupplyBuyBargainingRecord.html', { ...fields })
      if (reply === null) return null
      if (tab === 1) {
        const r = pageReplyOf<ExpertRow>(reply)
        return { rows: r.rows, pageCount: r.pageCount, extra: { pageCount: r.pageCount, imgPath: r.imgPath } }
      }
      const r = objectOf(reply)
      const pageCount = numberOf(r.totalPage)
      return { rows: rowsOf<ExpertRow>(r.data), pageCount, extra: { pageCount, imgPath: textOf(r.serverUrl) } }
    },
    {
      layout: 'panes',
      start: 'page1',
      apply: (extra) => {
        fields.pageAll = extra?.pageCount ?? 0
        state.imgPath = extra?.imgPath ?? ''
      },
    },
  )

  /** A tab tap: it becomes current and loads its page 1. */
  function changeState(tab: ExpertTab) {
    state.tab = tab
    return list.changePane(tab)
  }
  const getInfo = () => list.changePane(state.tab)

  function showInvoice(m: ExpertMessage) {
    state.messageId = (m.id as number | string | undefined) ?? 0
    state.panelShown = true
  }
  function goBack() {
    state.messageId = 0
    state.panelShown = false
  }
  function setReply(value: string) {
    state.replyContent = value.slice(0, EXPERT_REPLY_MAX)
  }

  /** "确定": the panel hides as the reply goes; the text and the chosen message stay for another try. */
  async function saveForm() {
    if (state.sending) return
    if (!state.messageId || String(state.messageId) === '0') return page.ui.toast('请选择您要回复的留言信息', LONG)
    if (!state.replyContent) return page.ui.toast('请输入您的回复信息', LONG)
    state.sending = true
    state.panelShown = false
    const reply = await page.net.tapRequest('discover/expReply.html', { messageId: state.messageId, replyContent: state.replyContent })
    state.sending = false
    if (reply === null) return
    const r = resultOf(reply)
    if (!r.ok) return page.ui.toast(r.message, LONG)
    await page.ui.alert(r.message)
    await getInfo()
  }

  /** "联系TA": only a number that is wholly one is dialled (app: the dialer asks first; web: a "tel:" address). */
  function getCall(row: BargainRecord) {
    const number = wholeDialNumber(row.phone)
    if (!number) return page.ui.toast('电话信息不存在！', LONG)
    if (page.isWeixin()) page.host.replace('tel:' + encodeURIComponent(number))
    else page.platform.dialer.dial(number, true)
  }

  return {
    state,
    list,
    changeState,
    getInfo,
    showInvoice,
    goBack,
    setReply,
    saveForm,
    getCall,
    replies: repliesOf,
    picture: (path: unknown) => picturePath(state.imgPath, textOf(path)),
    back: () => page.back(),
    created() {
      state.isExps = page.storage.local.getItem('isExps') === '1'
    },
    // every opening starts on the messages at page 1, whatever the flag
    shown() {
      void list.start()
    },
  }
}
