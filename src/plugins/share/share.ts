// The share entry every sharing screen calls, and the callback that sends the message and claims a tasting
// share's reward. Only the app build shows share controls (supply details excepted).
import type { Page } from '@/js/common/page'
import { outlog } from '@/js/common/outlog'
import { resultOf } from '@/js/common/reply'
import type { ShareMessage } from '@/platform/types'

export interface ShareValues {
  title: string
  text: string
  /** a link into the web build */
  link: string
  /** a picture address or path, a list of them, or empty */
  picture?: string | string[] | null
}

export interface ShareTarget {
  id: string
  label: string
}

/** the share mark a tasting screen leaves just before it shares */
export const SHARE_MODULE_KEY = 'shareModule'
export const SHARE_SHOP_KEY = 'shopId'
export const TASTING_SHARE = 'tastingActivity'
export const REWARD_SUFFIX = '请至卡券包查看'

/** Writes the tasting share mark for the shop whose coupon a successful share would earn. */
export function markTastingShare(page: Page, shopId: unknown): void {
  page.storage.local.setItem(SHARE_MODULE_KEY, TASTING_SHARE)
  page.storage.local.setItem(SHARE_SHOP_KEY, typeof shopId === 'number' || typeof shopId === 'string' ? String(shopId) : '')
}

export function shareMessageOf(values: ShareValues): ShareMessage {
  const list = (Array.isArray(values.picture) ? values.picture : [values.picture]).filter(
    (p): p is string => typeof p === 'string' && p !== '',
  )
  const message: ShareMessage = { title: values.title, content: values.text, href: values.link, thumbs: list.slice(0, 1) }
  if (Array.isArray(values.picture)) message.pictures = list
  return message
}

/** Sends the message to the chosen target; a successful send claims a pending tasting share's reward. */
export async function shareMessage(page: Page, message: ShareMessage, target: ShareTarget): Promise<void> {
  const sent = await page.platform.share.send(target.id, message).catch((e: unknown) => {
    outlog({ share: target.label, error: String(e) })
    return null
  })
  if (sent === null) return
  if (!sent) {
    outlog({ share: target.label, error: 'refused' })
    return
  }
  outlog({ share: target.label, result: 'ok' })
  const local = page.storage.local
  if (local.getItem(SHARE_MODULE_KEY) !== TASTING_SHARE) return
  // emptied before anything else: one successful send claims one reward
  local.setItem(SHARE_MODULE_KEY, '')
  const memberId = local.getItem('memberId') ?? ''
  if (!memberId) return
  page.net.tap('commodity/shareGetcoupons.html', { shopId: local.getItem(SHARE_SHOP_KEY) ?? '', memberId }, (reply: unknown) => {
    const { result, message } = resultOf(reply)
    if (result === 0) void page.ui.alert(message + REWARD_SUFFIX)
    else if (result === 2 || result === 3) void page.ui.alert(message)
  })
}

/** The share entry: the member picks a target (asked only when there are several), then `shareMessage`. */
export async function share(page: Page, values: ShareValues): Promise<void> {
  const targets = await page.platform.share.targets().catch(() => [] as ShareTarget[])
  if (targets.length === 0) {
    page.ui.toast(page.platform.runtime.lacks('分享'))
    return
  }
  let target = targets[0]
  if (targets.length > 1) {
    const chosen = await page.ui.actionSheet({ buttons: targets.map((t) => t.label), cancel: '取消' })
    if (chosen < 1 || chosen > targets.length) return
    target = targets[chosen - 1]
  }
  await shareMessage(page, shareMessageOf(values), target)
}
