// My supply, my want-to-buy, their quote and browse screens and bargaining, in either build.
import type { Locator, Page } from 'playwright-core'
import { Dialog, Screen, hook, scrollUntil } from './base'

export const MY_SUPPLY = 'modules/greenAgriculture/mySupply/mySupply/mySupply.html'
export const MY_ASK_BUY = 'modules/greenAgriculture/myAskBuy/myAskBuy/myAskBuy.html'
export const SUPPLY_QUOTES = 'modules/greenAgriculture/mySupply/sLookPrice/sLookPrice.html'
export const SUPPLY_QUOTE = 'modules/greenAgriculture/mySupply/sLookPriceDetails/sLookPriceDetails.html'
export const SUPPLY_VIEWS = 'modules/greenAgriculture/mySupply/sLookViews/sLookViews.html'
export const WANT_QUOTES = 'modules/greenAgriculture/myAskBuy/aLookPriceDetails/aLookPriceDetails.html'
export const BARGAINING = 'modules/greenAgriculture/bargaining/bargaining.html'

/** Waits for the dialog in front to read `text`, then answers it with `button`. */
export async function answerDialog(page: Page, text: string, button: string): Promise<void> {
  const d = new Dialog(page)
  await d.root.filter({ hasText: text }).waitFor()
  await d.answer(button)
  await d.root.filter({ hasText: text }).waitFor({ state: 'hidden' })
}

class NoticeList extends Screen {
  constructor(page: Page, path: string, private rowHook: string) {
    super(page, path)
  }

  /** The list now shown. */
  protected list(): Locator {
    return this.root
  }

  /** The row whose name is `name`. */
  row(name: string): Locator {
    return this.list().locator(hook(this.rowHook)).filter({ has: this.page.locator(hook('name'), { hasText: name }) })
  }

  /** A control of a row by its text. */
  control(name: string, text: string): Locator {
    return this.row(name).locator('button', { hasText: text })
  }

  /** Scrolls the visible list down until it reads its end. */
  async showAll(): Promise<void> {
    const box = this.list().locator('.paged-list').first()
    const end = this.list().locator('.van-list__finished-text', { hasText: '没有更多了' })
    await scrollUntil(box, () => end.isVisible().catch(() => false), 'its end (没有更多了)')
  }
}

export class MySupplyPage extends NoticeList {
  private tab = 0

  constructor(page: Page) {
    super(page, MY_SUPPLY, 'supply-row')
  }

  /** Both tabs hold a list; the one of the tab chosen last. */
  protected list(): Locator {
    return this.hook('supply-list-' + this.tab)
  }

  async showTab(title: '上市中' | '已下架'): Promise<void> {
    this.tab = title === '上市中' ? 0 : 1
    await this.root.locator('.van-tab', { hasText: title }).tap()
  }
}

export class MyAskBuyPage extends NoticeList {
  constructor(page: Page) {
    super(page, MY_ASK_BUY, 'want-row')
  }
}

export class QuotesPage extends Screen {
  readonly rows: Locator
  constructor(page: Page, path: string) {
    super(page, path)
    this.rows = this.hook('quote-row')
  }
}

export class BargainingPage extends Screen {
  readonly price = this.hook('offer-price').locator('input')
  readonly num = this.hook('supply-num').locator('input')
  readonly word = this.hook('leave-word').locator('input')
  readonly submit = this.hook('submit')

  constructor(page: Page) {
    super(page, BARGAINING)
  }

  async fill(price: string, num: string, word: string): Promise<void> {
    await this.price.fill(price)
    await this.num.fill(num)
    await this.word.fill(word)
  }
}
