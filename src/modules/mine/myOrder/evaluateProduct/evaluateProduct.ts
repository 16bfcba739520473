// "立即评价": a grade, three star scores, anonymity, a text and up to five pictures for a signed or used line.
import type { Page } from '@/js/common/page'
import { paramAfterFirstEquals } from '@/js/common/address'
import { createPictureList } from '@/js/common/toolkit'
import { numberOf, objectOf, rowsOf, statusOf, textOf } from '@/js/common/reply'
import { picturePath } from '@/js/common/text'
import { LINE_QUERY, queriedLines, queriedOrder, type AfterSaleLine, type AfterSaleOrder, usePictureBase } from '../afterSales'
import { signText } from '../orderRecords'

export const TYPES = 'member/selectEvaluateTypeList.html'
export const SCORES = 'member/selectEvaluateScoreList.html'
export const ADD_EVALUATION = 'member/addEvaluateRecords.html'

export const SCORE_ROWS = [
  { key: 'score1', title: '描述相符' },
  { key: 'score2', title: '卖家服务' },
  { key: 'score3', title: '物流服务' },
] as const

export type ScoreKey = (typeof SCORE_ROWS)[number]['key']

export interface EvaluationRecord {
  typeId: number | string
  score1: number
  score2: number
  score3: number
  orderId: string
  productId: string
  postMessages: string
  type: string
  sUrls: string
  /** 1 anonymous, 0 named */
  isAnonymous: 0 | 1
}

export function evaluateProduct(page: Page) {
  const record = page.state<EvaluationRecord>({
    typeId: 0,
    score1: 0,
    score2: 0,
    score3: 0,
    orderId: '',
    productId: '',
    postMessages: '',
    type: '',
    sUrls: '',
    isAnonymous: 1,
  })
  const state = page.state({
    imgPath: '',
    order: null as AfterSaleOrder | null,
    types: [] as { id?: unknown; name?: unknown }[],
    scores: [] as { score?: unknown }[],
    busy: false,
  })
  const pictures = createPictureList(page)
  const lineId = paramAfterFirstEquals(page.address, 'id') ?? ''

  async function loadOrder() {
    const reply = await page.net.request(LINE_QUERY, { productId: lineId })
    if (reply === null) return
    const order = queriedOrder(reply)
    if (!order) {
      await page.ui.alert('没有订单信息')
      if (!page.isWeixin()) page.host.close(page.id)
      return
    }
    state.order = order
    record.productId = queriedLines(order).map((l) => textOf(l.id)).join(';')
  }

  function chooseType(id: unknown) {
    record.typeId = textOf(id)
  }

  /** The star at `position` (from 1) gives the row that entry's score. */
  function setScore(key: ScoreKey, position: number) {
    const entry = state.scores[position - 1]
    if (entry) record[key] = numberOf(entry.score)
  }

  const starFilled = (key: ScoreKey, position: number) => record[key] >= position

  async function submit() {
    if (state.busy) return
    if (!record.postMessages) return page.ui.toast('评价不能为空')
    state.busy = true
    // the pictures still uploading belong to the evaluation
    await pictures.whenIdle()
    record.sUrls = pictures.joined(';')
    const reply = await page.net.tapRequest(ADD_EVALUATION, { ...record })
    state.busy = false
    if (reply === null) return
    const r = statusOf(reply)
    if (!r.ok) {
      await page.ui.alert(r.message)
      return
    }
    const opener = page.host.opener()
    if (!page.isWeixin() && opener) page.host.reload(opener.id)
    page.back()
  }

  return {
    record,
    state,
    pictures,
    lines: () => queriedLines(state.order),
    picture: (path: unknown) => picturePath(state.imgPath, textOf(path)),
    lineSpec: (line: AfterSaleLine) => (textOf(line.standName) ? '规格：' + textOf(line.standName) : '产地：' + textOf(line.address)),
    lineStatus: (line: AfterSaleLine) => signText(line, state.order ?? {}, { signed: true }),
    chooseType,
    typeChosen: (id: unknown) => textOf(record.typeId) === textOf(id),
    setAnonymous: (on: boolean) => (record.isAnonymous = on ? 1 : 0),
    setScore,
    starFilled,
    submit,
    back: () => page.back(),
    created() {
      usePictureBase(page, (base) => (state.imgPath = base))
    },
    shown() {
      void page.net.request(TYPES, {}).then((reply) => (state.types = rowsOf(objectOf(reply).evaluateTypeList)))
      void page.net.request(SCORES, {}).then((reply) => (state.scores = rowsOf(objectOf(reply).evaluateScoreList)))
      void loadOrder()
    },
  }
}
