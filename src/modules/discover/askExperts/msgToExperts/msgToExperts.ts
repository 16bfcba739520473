// "留言": a message of up to 300 characters to one expert; a success reloads the expert's board.
import type { Page } from '@/js/common/page'
import { submitGuard } from '@/js/common/form'
import { numberOf, resultOf } from '@/js/common/reply'
import { LONG_TOAST } from '../../channelList'
import { REFRESH_EVENT } from '../experts'

export const SAVE_PATH = 'discover/saveExpertMessage.html'
export const MESSAGE_LIMIT = 300
export const EMPTY_TEXT = '请填写您的留言信息！'
export const NO_EXPERT_TEXT = '请选择您要留言的专家！'
/** The window the expert screen opens with, which this form reloads. */
export const EXPERT_WINDOW = 'expertDetails'

export function msgToExperts(page: Page) {
  const state = page.state({ message: '', busy: false })
  let expId = ''
  const guard = submitGuard(state, 'busy')

  function sure() {
    const message = state.message.slice(0, MESSAGE_LIMIT)
    if (message === '') return page.ui.toast(EMPTY_TEXT, LONG_TOAST)
    if (!(numberOf(expId, 0) > 0)) return page.ui.toast(NO_EXPERT_TEXT, LONG_TOAST)
    void guard.run(async () => {
      const reply = await page.net.tapRequest(SAVE_PATH, { message, expId })
      if (reply === null) return
      const r = resultOf(reply)
      if (!r.ok) {
        page.ui.toast(r.message, LONG_TOAST)
        return
      }
      await page.ui.alert(r.message)
      if (page.isWeixin()) {
        // the expert screen is left open behind this page: it polls the key and reloads its board
        page.storage.session.setItem(REFRESH_EVENT, 'true')
        page.back()
      } else {
        page.fire(EXPERT_WINDOW, REFRESH_EVENT, {})
        page.host.close(page.id)
      }
    })
  }

  return {
    state,
    limit: MESSAGE_LIMIT,
    sure,
    back: () => page.back(),
    created() {
      expId = page.getUrlObj().expId ?? ''
    },
  }
}
