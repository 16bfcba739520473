// The supply and demand board tab as the search leaves it: its search box, hall tabs and rows.
import type { Locator, Page } from 'playwright-core'
import { Screen } from './base'

export const BOARD_PATH = 'modules/greenAgriculture/greenAgriculture/greenAgriculture.html'

export class BoardPage extends Screen {
  readonly searchBox: Locator
  readonly supplyNames: Locator
  readonly wantNames: Locator

  /** `root` defaults to the screen by its page address; an app window layer can be given instead. */
  constructor(page: Page, root?: Locator) {
    super(page, BOARD_PATH, root)
    this.searchBox = this.hook('board-search')
    this.supplyNames = this.root.locator('[data-test=supply-row] [data-test=board-row-name]')
    this.wantNames = this.root.locator('[data-test=want-row] [data-test=board-row-name]')
  }

  async showHall(text: '供应大厅' | '求购大厅'): Promise<void> {
    await this.root.locator('[data-test=board-tab]', { hasText: text }).tap()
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
