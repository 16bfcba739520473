// "意见反馈": an opinion of up to 200 characters with up to five pictures.
import type { Page } from '@/js/common/page'
import { submitGuard } from '@/js/common/form'
import { createPictureList } from '@/js/common/toolkit'
import { statusOf } from '@/js/common/reply'

export const OPINION_MAX = 200

/** The counter below the text area. */
export function counterText(opinion: string): string {
  return '已输入' + opinion.length + '/200  个字'
}

export function feedback(page: Page) {
  const state = page.state({ opinion: '', busy: false })
  // five pictures with "最多上传5张图片", cropped 320 pixels wide
  const pictures = createPictureList(page)
  const submit = submitGuard(state, 'busy')

  async function addFeedback() {
    if (submit.busy) return
    if (state.opinion === '') {
      void page.ui.alert('建议内容不能为空')
      return
    }
    await submit.run(async () => {
      page.ui.mask.show()
      // only the pictures whose upload has finished travel
      const fields = { opinion: state.opinion, feedbackattach: pictures.joined(','), sUrl: pictures.joined(';'), type: 0 }
      let reply: unknown
      try {
        reply = await page.net.tapRequest('member/addFeedback.html', fields)
      } finally {
        page.ui.mask.close()
      }
      if (!reply) return
      const r = statusOf(reply)
      submit.release()
      await page.ui.alert(r.message)
      if (r.ok) page.back()
    })
  }

  return {
    state,
    pictures,
    addFeedback,
    counterText: () => counterText(state.opinion),
    back: () => page.back(),
    // the form starts empty
    created() {},
  }
}
