// The supply and demand board: the board tab, the two halls and the notice details, in either build.
import type { Locator, Page } from 'playwright-core'
import { Dialog, Screen, hook, readUntil, screenRoot } from './base'
import { BOARD_PATH } from './searchBoard'

export { BOARD_PATH }
export const SUPPLY_HALL = 'modules/greenAgriculture/supplyTheHall/supplyInfoList/supplyInfoList.html'
export const WANT_HALL = 'modules/greenAgriculture/buyTheHall/askBuyInfoList/askBuyInfoList.html'
export const SUPPLY_DETAILS = 'modules/greenAgriculture/supplyTheHall/supplyInfoDetails/supplyInfoDetails.html'
export const WANT_DETAILS = 'modules/greenAgriculture/buyTheHall/askBuyInfoDetails/askBuyInfoDetails.html'

/** Names of a list's rows, without the badges after them. */
async function names(rows: Locator): Promise<string[]> {
  return (await rows.allTextContents()).map((t) => t.replace(/(公益|加急)+$/, '').trim())
}

/** The names once a list reads `expected`; throws when it does not in time. */
function waitNames(rows: Locator, expected: string[], timeoutMs = 8000): Promise<string[]> {
  return readUntil(`the rows ${JSON.stringify(expected)}`, () => names(rows), (seen) => JSON.stringify(seen) === JSON.stringify(expected), timeoutMs)
}

/** Scrolls a list's box to its end, where its pull-up starts. */
async function scrollToEnd(box: Locator): Promise<void> {
  await box.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

export class BoardTab extends Screen {
  readonly classes: Locator
  readonly supplyNames: Locator
  readonly wantNames: Locator
  readonly menu: Locator
  readonly list: Locator

  /** `root` defaults to the screen by its page address; the app's board window layer can be given instead. */
  constructor(page: Page, root?: Locator) {
    super(page, BOARD_PATH, root)
    this.classes = this.hook('board-class')
    this.supplyNames = this.root.locator(`${hook('supply-row')} ${hook('board-row-name')}`)
    this.wantNames = this.root.locator(`${hook('want-row')} ${hook('board-row-name')}`)
    this.menu = this.hook('board-menu')
    this.list = this.root.locator('.board-scroll')
  }

  static async openWeb(page: Page, origin: string): Promise<BoardTab> {
    await page.goto(`${origin}/davavazarovi/${BOARD_PATH}`)
    const board = new BoardTab(page)
    await board.classes.first().waitFor()
    return board
  }

  async classNames(): Promise<string[]> {
    return (await this.classes.allTextContents()).map((t) => t.trim())
  }

  waitSupply(expected: string[]) {
    return waitNames(this.supplyNames, expected)
  }

  waitWant(expected: string[]) {
    return waitNames(this.wantNames, expected)
  }

  /** The names of the supply rows now. */
  readSupply(): Promise<string[]> {
    return names(this.supplyNames)
  }

  /** The names of the want-to-buy rows now. */
  readWant(): Promise<string[]> {
    return names(this.wantNames)
  }

  async showHall(text: '供应大厅' | '求购大厅'): Promise<void> {
    await this.hook('board-tab').filter({ hasText: text }).tap()
  }

  async tapClass(name: string): Promise<void> {
    await this.classes.filter({ hasText: name }).tap()
  }

  async tapSupply(name: string): Promise<void> {
    await this.supplyNames.filter({ hasText: name }).tap()
  }

  async tapAll(): Promise<void> {
    await this.hook('board-all').tap()
  }

  async openMenuEntry(text: '我的求购' | '我的供应'): Promise<void> {
    await this.menu.tap()
    await this.hook('board-menu-list').locator('li', { hasText: text }).tap()
  }

  async pullUp(): Promise<void> {
    await scrollToEnd(this.list)
  }
}

export class Hall extends Screen {
  readonly names: Locator
  readonly list: Locator
  readonly finished: Locator

  constructor(page: Page, path: string, root?: Locator) {
    super(page, path, root)
    this.names = this.hook('hall-row-name')
    this.list = this.root.locator('.hall-scroll')
    this.finished = this.root.locator('.van-list__finished-text', { hasText: '没有更多了' })
  }

  static web(page: Page, path: string): Hall {
    return new Hall(page, path)
  }

  waitNames(expected: string[]) {
    return waitNames(this.names, expected)
  }

  /** The names of the rows now. */
  read(): Promise<string[]> {
    return names(this.names)
  }

  async openFilter(text: '地区' | '价格' | '类型'): Promise<void> {
    await this.root.locator('.hall-filter', { hasText: text }).tap()
  }

  async selfPickup(): Promise<void> {
    await this.openFilter('地区')
    await this.hook('hall-pickup').tap()
  }

  async priceRange(min: string, max: string): Promise<void> {
    await this.openFilter('价格')
    await this.hook('hall-price-min').fill(min)
    await this.hook('hall-price-max').fill(max)
    await this.hook('hall-sure').tap()
  }

  async chooseClass(name: string): Promise<void> {
    await this.openFilter('类型')
    await this.hook('hall-class').filter({ hasText: name }).tap()
    await this.hook('hall-sure').tap()
  }

  async pullUp(): Promise<void> {
    await scrollToEnd(this.list)
  }
}

export class NoticeDetails extends Screen {
  readonly name: Locator
  readonly views: Locator
  readonly follow: Locator
  readonly bargain: Locator

  constructor(page: Page, path: string, root?: Locator) {
    super(page, path, root ?? screenRoot(page, path))
    this.name = this.hook('details-name')
    this.views = this.hook('details-views')
    this.follow = this.hook('details-follow')
    this.bargain = this.hook('details-bargain')
  }

  static web(page: Page, path: string): NoticeDetails {
    return new NoticeDetails(page, path)
  }

  static async openWeb(page: Page, origin: string, path: string, id: number): Promise<NoticeDetails> {
    await page.goto(`${origin}/davavazarovi/${path}?id=${id}`)
    const details = NoticeDetails.web(page, path)
    await details.name.waitFor()
    return details
  }
}

/** Waits for the dialog in front to read `text` and answers it with `button`. */
export async function closeDialog(page: Page, text: string, button: string): Promise<void> {
  const d = new Dialog(page)
  await d.root.filter({ hasText: text }).waitFor()
  await d.answer(button)
  await d.root.waitFor({ state: 'hidden' })
}
