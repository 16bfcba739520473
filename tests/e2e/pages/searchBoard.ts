// The supply and demand board tab as the search leaves it: its search box, hall tabs and rows.
import type { Locator, Page } from 'playwright-core'
import { Screen, readUntil } from './base'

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

  /** The row names of a hall now, without the badge after them. */
  async readRows(rows: Locator): Promise<string[]> {
    return (await rows.allTextContents()).map((t) => t.replace(/加急$/, '').trim())
  }

  /** The row names of the hall shown, once they read `expected`; throws when they do not in time. */
  waitRows(rows: Locator, expected: string[]): Promise<string[]> {
    return readUntil(`the rows ${JSON.stringify(expected)}`, () => this.readRows(rows), (names) => JSON.stringify(names) === JSON.stringify(expected), 8000)
  }
}
