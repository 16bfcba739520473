// The mall tab: mode switch, banners, sections, category rows and the floating cart.
import type { Locator, Page } from 'playwright-core'
import { Screen } from './base'

export const MALL_PATH = 'modules/shoppingMall/shoppingMall/shoppingMall.html'

export class MallPage extends Screen {
  readonly banners: Locator
  readonly newTiles: Locator
  readonly discountTiles: Locator
  readonly buySendTiles: Locator
  readonly goodsRows: Locator
  readonly chips: Locator
  readonly retail: Locator
  readonly wholesale: Locator
  readonly newHeading: Locator

  /** `root` defaults to the screen by its page address; an app window layer can be given instead. */
  constructor(page: Page, root?: Locator) {
    super(page, MALL_PATH, root)
    this.banners = this.root.locator('[data-test=mall-banner] [data-test=banner-slide]')
    this.newTiles = this.root.locator('[data-test=section-new] [data-test=goods-tile]')
    this.newHeading = this.root.locator('[data-test=section-new] [data-test=section-head]')
    this.discountTiles = this.root.locator('[data-test=section-discount] [data-test=discount-tile]')
    this.buySendTiles = this.root.locator('[data-test=section-buysend] [data-test=buysend-tile]')
    this.goodsRows = this.root.locator('[data-test=section-types] [data-test=goods-row]')
    this.chips = this.root.locator('[data-test=section-types] [data-test=chip]')
    this.retail = this.root.locator('[data-test=mall-modes] [data-test=mode-retail]')
    this.wholesale = this.root.locator('[data-test=mall-modes] [data-test=mode-wholesale]')
  }

  static async openWeb(page: Page, origin: string, query = ''): Promise<MallPage> {
    await page.goto(`${origin}/davavazarovi/${MALL_PATH}${query}`)
    const mall = new MallPage(page)
    await mall.root.waitFor()
    return mall
  }

  /** Waits until the goods rows of the current mode are in. */
  async waitGoods(name: string): Promise<void> {
    await this.goodsRows.filter({ hasText: name }).first().waitFor()
  }

  async goodsNames(): Promise<string[]> {
    return (await this.goodsRows.locator('[data-test=tile-name]').allTextContents()).map((t) => t.trim())
  }

  async newNames(): Promise<string[]> {
    return (await this.newTiles.locator('[data-test=tile-name]').allTextContents()).map((t) => t.trim())
  }

  /** Taps the category row of a product by its name. */
  async openGoods(name: string): Promise<void> {
    await this.goodsRows.filter({ hasText: name }).first().tap()
  }

  async countdownText(tile: Locator): Promise<string> {
    return ((await tile.locator('[data-test=countdown]').textContent()) ?? '').trim()
  }
}
