// Product details: the price lines, the bottom bar and the variant chooser.
import type { Locator, Page } from 'playwright-core'

export const DETAILS_PATH = 'modules/shoppingMall/goodsDetails/goodsDetails.html'

export class GoodsDetailsPage {
  readonly name: Locator
  readonly buyOpen: Locator
  readonly chooser: Locator
  readonly chooserPrice: Locator
  readonly chooserChosen: Locator
  readonly addCart: Locator
  readonly buyNow: Locator
  /** the merchant's description */
  readonly depict: Locator

  /** `root` is the web page root or the app's details window layer. */
  constructor(
    readonly page: Page,
    readonly root: Locator = page.locator(`[data-page="${DETAILS_PATH}"]`),
  ) {
    this.name = root.locator('.goods-name')
    this.buyOpen = root.locator('.bottom-bar .buy-open')
    this.chooser = root.locator('.chooser')
    this.chooserPrice = this.chooser.locator('.chooser-price')
    this.chooserChosen = this.chooser.locator('.chooser-chosen')
    this.addCart = this.chooser.locator('.add-cart')
    this.buyNow = this.chooser.locator('.buy-now')
    this.depict = root.locator('.depict')
  }

  async waitLoaded(name: string): Promise<void> {
    await this.name.filter({ hasText: name }).waitFor()
  }

  async openChooser(): Promise<void> {
    await this.buyOpen.tap()
    await this.chooser.waitFor()
  }

  async chooseSpec(text: string): Promise<void> {
    await this.chooser.locator('.spec-value', { hasText: text }).tap()
    await this.chooser.locator('.spec-value.chosen', { hasText: text }).waitFor()
  }

  toast(text: string): Locator {
    return this.page.locator('.van-toast', { hasText: text })
  }
}
