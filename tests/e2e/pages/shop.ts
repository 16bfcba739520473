// The shop page, the seller profile and the consultation form.
import type { Locator, Page } from 'playwright-core'
import { hook, Screen, scrollUntil } from './base'

export const SHOP_PATH = 'modules/shoppingMall/sellDetails/sellDetails/sellDetails.html'
export const SELLER_PATH = 'modules/shoppingMall/sellDetails/sellQualification/sellQualification.html'
export const CONSULT_PATH = 'modules/shoppingMall/goodsDetails/consultation.html'

export class ShopPage extends Screen {
  readonly name: Locator
  readonly enterprise: Locator
  readonly follow: Locator
  readonly material: Locator
  readonly tabs: Locator
  readonly activeTab: Locator
  readonly sections: Locator
  readonly goods: Locator
  readonly goodsTiles: Locator
  readonly goodsEnd: Locator
  readonly notices: Locator
  readonly coupons: Locator

  /** `root` defaults to the screen by its page address; an app window layer can be given instead. */
  constructor(page: Page, root?: Locator) {
    super(page, SHOP_PATH, root)
    this.name = this.hook('shop-name')
    this.enterprise = this.hook('enterprise')
    this.follow = this.hook('shop-follow')
    this.material = this.hook('shop-material')
    this.tabs = this.hook('shop-tabs').locator('.van-tabs__nav .van-tab')
    this.activeTab = this.hook('shop-tabs').locator('.van-tabs__nav .van-tab--active')
    this.sections = this.root.locator('[data-test^="section-"] [data-test=section-title]')
    this.goods = this.hook('pane-goods')
    this.goodsTiles = this.goods.locator(hook('tile-name'))
    this.goodsEnd = this.goods.locator('.van-list__finished-text')
    this.notices = this.hook('pane-notices')
    this.coupons = this.hook('pane-coupons')
  }

  async waitLoaded(name: string): Promise<void> {
    await this.name.filter({ hasText: name }).waitFor()
  }

  async tapTab(title: string): Promise<void> {
    await this.tabs.filter({ hasText: title }).click()
    await this.activeTab.filter({ hasText: title }).waitFor()
  }

  async sectionTitles(): Promise<string[]> {
    return (await this.sections.allTextContents()).map((t) => t.replace('查看全部', '').trim())
  }

  sectionNames(key: 'hot' | 'newest' | 'best'): Promise<string[]> {
    return this.hook(`section-${key}`).locator(hook('tile-name')).allTextContents()
  }

  coupon(id: number): Locator {
    return this.coupons.locator(hook(`coupon-${id}`))
  }

  claimOf(id: number): Locator {
    return this.coupon(id).locator(hook('coupon-claim'))
  }

  /** Pages 全部商品 by scrolling its pane, as a member's pull-ups do, until `done` holds (`what` names it). */
  scrollGoodsUntil(done: () => Promise<boolean>, what: string): Promise<void> {
    return scrollUntil(this.goods, done, what)
  }

  supplyRows(): Locator {
    return this.notices.locator(hook('supply-row'))
  }

  async noticeNames(): Promise<string[]> {
    return (await this.notices.locator(`${hook('supply-name')}, ${hook('want-name')}`).allTextContents()).map((t) => t.trim())
  }
}

export class SellerProfilePage extends Screen {
  readonly shopName: Locator
  readonly shopType: Locator
  readonly certificates: Locator

  constructor(page: Page, root?: Locator) {
    super(page, SELLER_PATH, root)
    this.shopName = this.hook('shop-name')
    this.shopType = this.hook('shop-type')
    this.certificates = this.hook('seller-certificates')
  }

  async openCertificates(): Promise<void> {
    await this.root.locator('.van-tab', { hasText: '卖家资质' }).tap()
    await this.certificates.locator(hook('cert-heading')).first().waitFor()
  }

  async headings(): Promise<string[]> {
    return (await this.certificates.locator(hook('cert-heading')).allTextContents()).map((t) => t.trim())
  }

  /** The addresses the certificate pictures loaded from (placeholders excluded). */
  loadedPictures(): Promise<string[]> {
    return this.certificates.locator(hook('cert-picture')).evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth > 0 && !i.currentSrc.startsWith('data:')).map((i) => i.currentSrc),
    )
  }
}

export class ConsultationPage extends Screen {
  readonly type: Locator
  readonly text: Locator
  readonly send: Locator

  constructor(page: Page, root?: Locator) {
    super(page, CONSULT_PATH, root)
    this.type = this.hook('consult-type')
    this.text = this.hook('consult-text')
    this.send = this.hook('consult-send')
  }

  async waitTypes(): Promise<void> {
    await this.type.locator('option').first().waitFor({ state: 'attached' })
  }

  async ask(typeName: string, text: string): Promise<void> {
    await this.type.selectOption({ label: typeName })
    await this.text.fill(text)
    await this.send.tap()
  }
}
