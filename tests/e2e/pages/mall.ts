// The mall tab: mode switch, banners, sections, category rows and the floating cart.
import type { Locator, Page } from 'playwright-core'

export const MALL_PATH = 'modules/shoppingMall/shoppingMall/shoppingMall.html'

export class MallPage {
  readonly banners: Locator
  readonly newTiles: Locator
  readonly discountTiles: Locator
  readonly buySendTiles: Locator
  readonly goodsRows: Locator
  readonly chips: Locator
  readonly retail: Locator
  readonly wholesale: Locator
  readonly newHeading: Locator

  /** `root` is the web page root or the app's mall window layer. */
  constructor(
    readonly page: Page,
    readonly root: Locator = page.locator(`[data-page="${MALL_PATH}"]`),
  ) {
    this.banners = root.locator('.mall-banner .banner-slide')
    this.newTiles = root.locator('.section-new .goods-tile')
    this.newHeading = root.locator('.section-new .section-head')
    this.discountTiles = root.locator('.section-discount .discount-tile')
    this.buySendTiles = root.locator('.section-buysend .buysend-tile')
    this.goodsRows = root.locator('.section-types .goods-row')
    this.chips = root.locator('.section-types .chip')
    this.retail = root.locator('.mall-modes .mode-retail')
    this.wholesale = root.locator('.mall-modes .mode-wholesale')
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
    return (await this.goodsRows.locator('.tile-name').allTextContents()).map((t) => t.trim())
  }

  async newNames(): Promise<string[]> {
    return (await this.newTiles.locator('.tile-name').allTextContents()).map((t) => t.trim())
  }

  /** Taps the category row of a product by its name. */
  async openGoods(name: string): Promise<void> {
    await this.goodsRows.filter({ hasText: name }).first().tap()
  }

  async countdownText(tile: Locator): Promise<string> {
    return ((await tile.locator('.countdown').textContent()) ?? '').trim()
  }
}
