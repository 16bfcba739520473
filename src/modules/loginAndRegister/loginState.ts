// The login state and the caches the login screens write.
import type { Page } from '@/js/common/page'
import type { StatusReply } from '@/js/common/form'
import { fetchServicePath } from '@/js/common/servicePath'
import { PAGES } from '@/js/common/pageAddresses'
import { filledText, isOk, objectOf, rowsOf, textOf } from '@/js/common/reply'

export const MINE_WINDOW = PAGES.mine
export const LOGIN_KEYS = ['memberId', 'token', 'memberType'] as const

/** The fallback for a refusal that carries no text of its own. */
export const NO_MESSAGE = '操作失败，请稍后再试'

export type { StatusReply } from '@/js/common/form'

/** Asks whether a member holds the number, then `sendCode()`; a number nobody holds gets the server's text as a toast. */
export async function codeToHolder(page: Page, phone: string, sendCode: () => Promise<void>): Promise<void> {
  const holder = await page.net.tapRequest<StatusReply>('member/selectPhoneIsExist.html', { phone })
  if (!holder) return
  if (!isOk(holder)) {
    page.ui.toast(messageOf(holder))
    return
  }
  await sendCode()
}

/** The reply's own `message`, or the fallback when it carries none. */
export function messageOf(reply: StatusReply | null | undefined, fallback = NO_MESSAGE): string {
  return filledText(reply?.message, fallback)
}

/** Empty text under the three login keys; the cart token stays. */
export function blankLogin(page: Page): void {
  for (const key of LOGIN_KEYS) page.storage.local.setItem(key, '')
}

/** Stores a login reply's member; false (and nothing stored) when it names no member and token. */
export function storeLogin(page: Page, reply: unknown): boolean {
  const r = objectOf(reply)
  const memberId = textOf(r.memberId)
  const token = textOf(r.token)
  if (!memberId || !token) return false
  page.storage.local.setItem('memberId', memberId)
  page.storage.local.setItem('token', token)
  page.storage.local.setItem('memberType', textOf(r.memberType))
  return true
}

/** The rows of a cached list, or null when the reply carries no list (the cache then stays as it was). */
const listOf = (value: unknown) => (Array.isArray(value) ? rowsOf(value) : null)

/** Courier companies as picker data under `setingList`; a reply without its list leaves the key as it was. */
export function cacheCouriers(page: Page): Promise<void> {
  return new Promise((done) => {
    page.net.ajax(
      'member/selectExpressSeting.html',
      {},
      (reply: { setingList?: unknown } | null) => {
        const rows = listOf(reply?.setingList)
        if (!rows) return
        page.storage.local.setItem('setingList', JSON.stringify(rows.map((r) => ({ ...r, text: r.name, value: r.name }))))
      },
      undefined,
      () => done(),
    )
  })
}

/** Return reasons as picker data under `returnedType`. */
export function cacheReturnReasons(page: Page): Promise<void> {
  return new Promise((done) => {
    page.net.ajax(
      'member/selectReturnProductAppTypeList.html',
      {},
      (reply: { appTypeList?: unknown } | null) => {
        const rows = listOf(reply?.appTypeList)
        if (!rows) return
        page.storage.local.setItem('returnedType', JSON.stringify(rows.map((r) => ({ ...r, text: r.content, value: r.id }))))
      },
      undefined,
      () => done(),
    )
  })
}

/**
 * The caches taken after a login, sent in this order without waiting for their replies.
 * The promise settles when every request has ended (never without a network).
 */
export function takeCaches(page: Page, options: { servicePath: boolean }): Promise<void> {
  const jobs = [cacheReturnReasons(page), cacheCouriers(page)]
  if (options.servicePath) jobs.push(new Promise<void>((done) => fetchServicePath(page, false, done)))
  return Promise.all(jobs).then(() => undefined)
}
