// "回复": the shop's answer to one consultation; the desk reloads its lists once it is in.
import type { Page } from '@/js/common/page'
import { submitGuard } from '@/js/common/form'
import { statusOf } from '@/js/common/reply'
import { DESK_KEY, LONG } from '../sCustomerService/sCustomerService'

export function csReplay(page: Page) {
  const state = page.state({ id: '', content: '', busy: false })
  const submit = submitGuard(state, 'busy')

  /** "确定": the text goes as typed (the 1-300 rule is the server's), an empty one too. */
  async function advisoryReply() {
    await submit.run(async () => {
      const reply = await page.net.tapRequest('merchantCenterController/advisoryReply.html', { id: state.id, content: state.content })
      if (reply === null) return
      const r = statusOf(reply)
      if (!r.ok) {
        if (r.error) page.ui.toast(r.error, LONG)
        return
      }
      await page.ui.alert('回复成功！')
      if (page.isWeixin()) {
        page.storage.session.setItem(DESK_KEY, 'true')
        page.back()
        return
      }
      page.host.reload(DESK_KEY)
      page.host.close(page.id)
    })
  }

  return {
    state,
    advisoryReply,
    created() {
      state.id = page.getUrlObj().id ?? ''
    },
  }
}
