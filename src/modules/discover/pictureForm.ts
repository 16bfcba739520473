// "确定" of the channels' picture-and-text forms (a dynamic post, a planning consultation): one post at a time,
// under the waiting overlay, sent once the pictures are up; the reply's message is shown and a saved form closes.
import type { Fields } from '@/js/common/netUtil'
import type { Page } from '@/js/common/page'
import type { PictureList } from '@/js/common/toolkit'

export interface PictureFormPost {
  path: string
  /** the fields, read once the uploads have settled (the pictures' paths are known only then) */
  fields: () => Fields
  /** how the reply says it saved, and its message */
  read: (reply: unknown) => { ok: boolean; message: string }
}

export async function postPictureForm(page: Page, state: { busy: boolean }, pictures: PictureList, post: PictureFormPost) {
  state.busy = true
  const waiting = page.ui.waiting()
  try {
    await pictures.whenIdle()
    const reply = await page.net.tapRequest(post.path, post.fields())
    waiting.close()
    if (reply === null) return
    const r = post.read(reply)
    await page.ui.alert(r.message)
    if (r.ok) page.back()
  } finally {
    waiting.close()
    state.busy = false
  }
}
