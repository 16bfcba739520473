// "发布品鉴报告": four ratings and the report text of one tasting application.
import type { Page } from '@/js/common/page'
import { statusOf } from '@/js/common/reply'

export type RatingKey = 'description' | 'texture' | 'packing' | 'logistics'
export const RATINGS: { key: RatingKey; label: string }[] = [
  { key: 'description', label: '描述相符' },
  { key: 'texture', label: '口感评分' },
  { key: 'packing', label: '包装评分' },
  { key: 'logistics', label: '物流评分' },
]
export const MAX_TEXT = 400
export const PLACEHOLDER = '请输入不少于30字的内容，高质量的品鉴报告可以增加您下次申请的成功几率。'

export function tastingReport(page: Page) {
  const state = page.state({
    judgeAppId: '',
    ratings: { description: 0, texture: 0, packing: 0, logistics: 0 } as Record<RatingKey, number>,
    evaluate: '',
    count: 0,
    /** from the post to its reply, so a second tap files no second report */
    busy: false,
  })

  /** A tap on star p (1 to 5) sets the rating to p; it never goes back to 0. */
  function choseStar(key: RatingKey, p: number) {
    if (Number.isInteger(p) && p >= 1 && p <= 5) state.ratings[key] = p
  }

  function input(text: string) {
    state.evaluate = text.length > MAX_TEXT ? text.slice(0, MAX_TEXT) : text
    state.count = state.evaluate.length
  }

  function leave() {
    if (page.isWeixin()) {
      page.back()
      return
    }
    const opener = page.host.opener()
    if (opener) page.fire(opener.id, 'tastingListRefresh', {})
    page.host.close(page.id)
  }

  function makeEvaluation() {
    if (state.busy) return
    if (!state.evaluate) {
      page.ui.toast('品鉴报告必填！')
      return
    }
    state.busy = true
    const fields = { judgeAppId: state.judgeAppId, evaluate: state.evaluate, ...state.ratings }
    page.net.tap('memberActivityManagement/makeEvaluation.html', fields, (reply) => {
      const message = statusOf(reply).message
      if (message) page.ui.toast(message)
      leave()
    }, () => (state.busy = false))
  }

  return {
    state,
    choseStar,
    input,
    makeEvaluation,
    back: () => page.back(),
    created() {
      state.judgeAppId = page.params.id ?? ''
    },
  }
}
