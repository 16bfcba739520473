// What the tasting list and the tasting details share: the postage label, the login opener and shared links.
import { webRoot, type Page } from '@/js/common/page'

/** "免邮品鉴" for 1 only; any other rule pays postage. */
export function postageLabel(isPost: unknown): string {
  return String(isPost ?? '') === '1' ? '免邮品鉴' : '付邮品鉴'
}

/** Opens a page as the standard opener does, with a 500 ms show: the login page of the tasting screens. */
export function goLogin(page: Page, record: { url: string; id?: string }) {
  return page.goPage({ url: '/' + record.url, id: record.id, duration: 500 })
}

/** The web-build link of a page, as shared links are written. */
export function webLink(page: Page, pagePath: string): string {
  return webRoot(page.settings) + pagePath
}
