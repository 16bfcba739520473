// "我的评价": the buyer's evaluations of one finished order of the shop, and the shop's reply to each.
import type { Page } from '@/js/common/page'
import { getUrlObj } from '@/js/common/address'
import { submitGuard } from '@/js/common/form'
import { isObject, numberOrNull, resultPageOf, rowsOf, textOf } from '@/js/common/reply'
import { servicePath } from '@/js/common/servicePath'
import { picturePath, splitList } from '@/js/common/text'
import { orderLines, type OrderLineRecord, type OrderRecord } from '../myOrder/orderRecords'

export const ORDER_PATH = 'merchantCenterController/selectMerchantOrderInfoList.html'
export const REPLY_PATH = 'commodityManageController/addReplyInfo.html'
export const REPLY_MAX = 50
export const REPLIED = '回复成功！'
const LONG = { duration: 3500 }

/** A buyer's evaluation of an order line, with the shop's replies. */
export interface EvaluationRecord {
  id?: number | string
  headPath?: string
  memberName?: string
  score1?: number | string
  score2?: number | string
  score3?: number | string
  postMessages?: string
  urls?: string
  addDate?: string
  replys?: { addDate?: string; postMessages?: string }[]
}

/** The first character, then one "*" for every further one. */
export function hideMore(name: string): string {
  const chars = Array.from(name)
  return chars.length ? chars[0] + '*'.repeat(chars.length - 1) : ''
}

export function sOrder(page: Page) {
  const id = getUrlObj(page.address).id ?? ''
  const state = page.state({
    order: null as OrderRecord | null,
    barShown: false,
    pinId: '',
    replyInfo: '',
    replying: false,
  })
  // one reply at a time
  const guard = submitGuard(state, 'replying')
  const cached = (path: unknown) => picturePath(servicePath(page), textOf(path))

  /** The order; nothing is asked for an id that is not all digits. */
  function getInfo() {
    if (!/^\d+$/.test(id)) return
    page.net.ajax(ORDER_PATH, { PageMapid: id }, (reply: unknown) => {
      const [order] = resultPageOf<OrderRecord>(reply).rows
      if (order) state.order = order
    })
  }

  function evaluationOf(line: OrderLineRecord): EvaluationRecord | null {
    return isObject(line.evaluateAndReplys) ? (line.evaluateAndReplys as EvaluationRecord) : null
  }

  /** A line as the screen shows it: its price, and the evaluation's parts when it has one. */
  function lineView(line: OrderLineRecord, index: number) {
    const e = evaluationOf(line)
    const replys = e ? rowsOf<{ addDate?: string; postMessages?: string }>(e.replys) : []
    return {
      key: textOf(line.id) || String(index),
      price: textOf(line.sUnitPrice) + '元/' + textOf(line.company),
      evaluation: e && {
        id: textOf(e.id),
        avatar: cached(e.headPath),
        name: hideMore(textOf(e.memberName)),
        canReply: replys.length === 0,
        scores: ['描述：' + textOf(e.score1), '服务：' + textOf(e.score2), '物流：' + textOf(e.score3)],
        text: textOf(e.postMessages),
        pictures: splitList(textOf(e.urls), ',').map(cached),
        addDate: textOf(e.addDate),
        replys: replys.map((r) => ({ addDate: textOf(r.addDate), text: textOf(r.postMessages) })),
      },
    }
  }

  /** "回复": the bar for that evaluation; the typed text stays. */
  function openReply(evaluationId: string) {
    state.pinId = evaluationId
    state.barShown = true
  }

  function hideBar() {
    state.barShown = false
  }

  /** "发送": the reply as it stands, an empty one too. */
  async function replay() {
    if (guard.busy) return
    state.barShown = false
    await guard.run(async () => {
      const reply = await page.net.tapRequest(REPLY_PATH, { pinId: state.pinId, replyInfo: state.replyInfo })
      if (reply === null) return
      const r = isObject(reply) ? reply : {}
      if (numberOrNull(r.iresult) === 1) {
        await page.ui.alert(REPLIED)
        getInfo()
        return
      }
      if (textOf(r.masssge)) page.ui.toast(textOf(r.masssge), LONG)
    })
  }

  return {
    state,
    getInfo,
    lines: () => (state.order ? orderLines(state.order).map(lineView) : []),
    openReply,
    hideBar,
    replay,
    back: () => page.back(),
    shown() {
      getInfo()
    },
  }
}
