// The supply and demand board tab as the search leaves it: its search box, hall tabs and rows.
import type { Locator, Page } from 'playwright-core'

export const BOARD_PATH = 'modules/greenAgriculture/greenAgriculture/greenAgriculture.html'

export class BoardPage {
  readonly searchBox: Locator
  readonly supplyNames: Locator
  readonly wantNames: Locator

  /** `root` is the web page root or the app's board window layer. */
  constructor(
    readonly page: Page,
    readonly root: Locator = page.locator(`[data-page="${BOARD_PATH}"]`),
  ) {
    this.searchBox = root.locator('.board-search')
    this.supplyNames = root.locator('.supply-row .board-row-name')
    this.wantNames = root.locator('.want-row .board-row-name')
  }

  async showHall(text: '供应大厅' | '求购大厅'): Promise<void> {
    await this.root.locator('.board-tab', { hasText: text }).tap()
  }

  /** The row names of the hall shown, once they read `expected` (or the wait times out). */
  async waitRows(rows: Locator, expected: string[]): Promise<string[]> {
    const deadline = Date.now() + 5000
    let names: string[] = []
    do {
      names = (await rows.allTextContents()).map((t) => t.replace(/加急$/, '').trim())
      if (JSON.stringify(names) === JSON.stringify(expected)) return names
      await this.page.waitForTimeout(100)
    } while (Date.now() < deadline)
    return names
  }
}
