// The image-server base cache under the persistent key `servicePath`.
import type { Page } from './page'

/** Fetch the image-server base; store it when missing or empty, or always when `always` is set. `done` runs when the request ends. */
export function fetchServicePath(page: Page, always = false, done?: () => void): void {
  page.net.ajax(
    'member/getServicePath.html',
    {},
    (reply: { servicePath?: unknown } | null) => {
      const value = reply?.servicePath
      if (typeof value !== 'string') return
      const stored = page.storage.local.getItem('servicePath')
      if (always || !stored) page.storage.local.setItem('servicePath', value)
    },
    undefined,
    done,
  )
}

export function servicePath(page: Page): string {
  return page.storage.local.getItem('servicePath') ?? ''
}
