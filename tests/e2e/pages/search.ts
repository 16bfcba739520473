// The search screen: the input, "搜索" and the word chips.
import type { Locator, Page } from 'playwright-core'
import { Screen } from './base'

export const SEARCH_PATH = 'modules/common/search/search.html'

export class SearchPage extends Screen {
  readonly input: Locator
  readonly go: Locator
  readonly chips: Locator
  readonly heading: Locator

  /** `root` defaults to the screen by its page address; an app window layer can be given instead. */
  constructor(page: Page, root?: Locator) {
    super(page, SEARCH_PATH, root)
    this.input = this.hook('search-input')
    this.go = this.hook('search-go')
    this.chips = this.hook('search-chip')
    this.heading = this.hook('search-heading')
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
