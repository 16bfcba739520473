// A product list of the mall: its rows and the end states of the pull-up.
import type { Locator, Page } from 'playwright-core'

export class MallListPage {
  readonly rows: Locator
  readonly finished: Locator
  readonly title: Locator

  /** `root` is the web page root or the app's list window layer. */
  constructor(
    readonly page: Page,
    readonly root: Locator,
  ) {
    this.rows = root.locator('[data-test=row]')
    this.finished = root.locator('.van-list__finished-text')
    this.title = root.locator('[data-test=plist-title]')
  }

  static web(page: Page, path: string): MallListPage {
    return new MallListPage(page, page.locator(`[data-page="${path}"]`))
  }

  /** The names of the rows shown, in order. */
  async names(): Promise<string[]> {
    return (await this.rows.locator('[data-test=row-name]').allTextContents()).map((t) => t.trim())
  }

  /** Scrolls the list to its bottom, which asks for the next page. */
  async scrollToEnd(): Promise<void> {
    await this.root.locator('[data-test=plist-scroll]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  }
}
