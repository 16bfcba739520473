// "咨询回复": the member's follow-up to one of their consultations, at most 300 characters.
import type { Page } from '@/js/common/page'
import { statusOf } from '@/js/common/reply'
import { doneAndBack } from '../myConsult/myConsult'

export const CONSULT_REPLY_MAX = 300

export function consultDetail(page: Page) {
  const state = page.state({ recordId: '', postMessages: '', busy: false })

  function setText(value: string) {
    state.postMessages = value.slice(0, CONSULT_REPLY_MAX)
  }

  /** "确定": an empty text is refused; the button stays busy until the reply, whatever it is. */
  async function submit() {
    if (state.busy) return
    if (!state.postMessages) return page.ui.toast('请输入内容')
    state.busy = true
    const reply = await page.net.tapRequest('member/addConsultingReply.html', { recordId: state.recordId, postMessages: state.postMessages })
    state.busy = false
    if (reply === null) return
    const r = statusOf(reply)
    // a refusal keeps the text for another try
    if (!r.ok) return page.ui.toast(r.message)
    await doneAndBack(page, '回复成功！')
  }

  return {
    state,
    setText,
    submit,
    back: () => page.back(),
    created() {
      state.recordId = page.getUrlObj().id ?? ''
    },
    shown() {},
  }
}
