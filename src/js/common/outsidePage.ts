// Outside pages (a courier's tracking page): taken only as plain web addresses and shown in a sandboxed frame.
import type { Page } from './page'

/** The address when it is an absolute http or https address without a user or password; null otherwise. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string' || !value.trim()) return null
  let url: URL
  try {
    url = new URL(value.trim())
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  if (url.username || url.password) return null
  return url.href
}

export function isOutsideAddress(address: string): boolean {
  return /^https?:\/\//i.test(address)
}

/**
 * Shows an outside page over the screen: in the app a window with a title bar and a back arrow, in the web build in
 * place of this page. `address` must have passed `webAddress`.
 */
export function openOutsidePage(page: Page, address: string, title: string): void {
  if (page.isWeixin()) page.host.replace(address)
  else page.goPage({ url: address, id: address, title })
}
