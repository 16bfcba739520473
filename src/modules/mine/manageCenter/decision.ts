// A manager's decision on a detail screen: one post at a time, busy from the tap to the reply (a failed post
// included), the server's refusal as a long toast, and on success the detail's own hand-back, with the buttons kept
// busy while the detail leaves.
import type { Page } from '@/js/common/page'
import type { SubmitGuard } from '@/js/common/form'
import { returnMapOf, statusOf, type StatusView } from '@/js/common/reply'
import { LONG } from './levelList'

export interface Decision {
  path: string
  fields: Record<string, string | number>
  /** `status` at the top of the reply, or inside `returnMap` */
  reply?: 'status' | 'returnMap'
  /** runs on "ok"; the buttons stay busy after it unless `release` is set */
  done: (reply: StatusView) => void | Promise<void>
  /** the detail stays after success (it reloads): the buttons come back */
  release?: boolean
}

export async function decide(page: Page, guard: SubmitGuard, d: Decision): Promise<void> {
  if (guard.busy) return
  await guard.run(async () => {
    const reply = await page.net.tapRequest(d.path, d.fields)
    if (reply === null) return
    const r = d.reply === 'returnMap' ? returnMapOf(reply) : statusOf(reply)
    if (!r.ok) {
      if (r.error) page.ui.toast(r.error, LONG)
      return
    }
    if (!d.release) guard.keep()
    await d.done(r)
  })
}
