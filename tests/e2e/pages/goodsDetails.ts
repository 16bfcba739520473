// Product details: the price lines, the bottom bar and the variant chooser.
import type { Locator, Page } from 'playwright-core'
import { Screen } from './base'

export const DETAILS_PATH = 'modules/shoppingMall/goodsDetails/goodsDetails.html'

export class GoodsDetailsPage extends Screen {
  readonly name: Locator
  readonly buyOpen: Locator
  readonly chooser: Locator
  readonly chooserPrice: Locator
  readonly chooserChosen: Locator
  readonly addCart: Locator
  readonly chooserClose: Locator
  readonly buyNow: Locator
  readonly consult: Locator
  readonly shop: Locator
  readonly couponRow: Locator
  /** the merchant's description */
  readonly depict: Locator
  /** the promotion lines: "包邮 支持满¥…免邮", one "满减 店铺内满¥…立减¥…" per rule */
  readonly freePostage: Locator
  readonly reductions: Locator

  /** `root` defaults to the screen by its page address; an app window layer can be given instead. */
  constructor(page: Page, root?: Locator) {
    super(page, DETAILS_PATH, root)
    this.name = this.hook('goods-name')
    this.buyOpen = this.root.locator('[data-test=bottom-bar] [data-test=buy-open]')
    this.chooser = this.hook('chooser')
    this.chooserPrice = this.chooser.locator('[data-test=chooser-price]')
    this.chooserChosen = this.chooser.locator('[data-test=chooser-chosen]')
    this.addCart = this.chooser.locator('[data-test=add-cart]')
    this.chooserClose = this.chooser.locator('[data-test=chooser-close]')
    this.buyNow = this.chooser.locator('[data-test=buy-now]')
    this.depict = this.hook('depict')
    this.consult = this.root.locator('[data-test=bottom-bar] [data-test=consult]')
    this.shop = this.root.locator('[data-test=bottom-bar] [data-test=shop]')
    this.couponRow = this.hook('coupon-row')
    this.freePostage = this.hook('promo-free-postage')
    this.reductions = this.hook('promo-reduction')
  }

  async waitLoaded(name: string): Promise<void> {
    await this.name.filter({ hasText: name }).waitFor()
  }

  async openChooser(): Promise<void> {
    await this.buyOpen.tap()
    await this.chooser.waitFor()
  }

  async chooseSpec(text: string): Promise<void> {
    await this.chooser.locator('[data-test=spec-value]', { hasText: text }).tap()
    await this.chooser.locator('[data-test=spec-value][aria-pressed=true]', { hasText: text }).waitFor()
  }

}
