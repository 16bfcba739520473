// The search screen: the input, "搜索" and the word chips.
import type { Locator, Page } from 'playwright-core'

export const SEARCH_PATH = 'modules/common/search/search.html'

export class SearchPage {
  readonly input: Locator
  readonly go: Locator
  readonly chips: Locator
  readonly heading: Locator

  /** `root` is the web page root or the app's search window layer. */
  constructor(
    readonly page: Page,
    readonly root: Locator = page.locator(`[data-page="${SEARCH_PATH}"]`),
  ) {
    this.input = root.locator('.search-input')
    this.go = root.locator('.search-go')
    this.chips = root.locator('.search-chip')
    this.heading = root.locator('.search-heading')
  }

  static async openWeb(page: Page, origin: string, query: string): Promise<SearchPage> {
    await page.goto(`${origin}/davavazarovi/${SEARCH_PATH}${query}`)
    const search = new SearchPage(page)
    await search.input.waitFor()
    return search
  }

  async chipTexts(): Promise<string[]> {
    return (await this.chips.allTextContents()).map((t) => t.trim())
  }

  /** Types the text as a member would, key by key, and searches it. */
  async searchFor(text: string): Promise<void> {
    await this.input.fill('')
    await this.input.pressSequentially(text)
    await this.go.tap()
  }
}
