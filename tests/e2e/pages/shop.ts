// The shop page, the seller profile and the consultation form.
import type { Locator, Page } from 'playwright-core'

export const SHOP_PATH = 'modules/shoppingMall/sellDetails/sellDetails/sellDetails.html'
export const SELLER_PATH = 'modules/shoppingMall/sellDetails/sellQualification/sellQualification.html'
export const CONSULT_PATH = 'modules/shoppingMall/goodsDetails/consultation.html'

const byTest = (root: Locator, name: string) => root.locator(`[data-test="${name}"]`)

export class ShopPage {
  readonly name: Locator
  readonly follow: Locator
  readonly material: Locator
  readonly share: Locator
  readonly call: Locator
  readonly tabs: Locator
  readonly activeTab: Locator
  readonly sections: Locator
  readonly goods: Locator
  readonly goodsTiles: Locator
  readonly goodsEnd: Locator
  readonly notices: Locator
  readonly coupons: Locator

  /** `root` is the web page root or the app's shop window layer. */
  constructor(
    readonly page: Page,
    readonly root: Locator = page.locator(`[data-page="${SHOP_PATH}"]`),
  ) {
    this.name = byTest(root, 'shop-name')
    this.follow = byTest(root, 'shop-follow')
    this.material = byTest(root, 'shop-material')
    this.share = byTest(root, 'shop-share')
    this.call = byTest(root, 'shop-call')
    this.tabs = root.locator('.van-tabs__nav .van-tab')
    this.activeTab = root.locator('.van-tabs__nav .van-tab--active')
    this.sections = root.locator('[data-test^="section-"] .section-title')
    this.goods = byTest(root, 'pane-goods')
    this.goodsTiles = this.goods.locator('.grid-tile')
    this.goodsEnd = this.goods.locator('.van-list__finished-text')
    this.notices = byTest(root, 'pane-notices')
    this.coupons = byTest(root, 'pane-coupons')
  }

  async waitLoaded(name: string): Promise<void> {
    await this.name.filter({ hasText: name }).waitFor()
  }

  async tapTab(title: string): Promise<void> {
    await this.tabs.filter({ hasText: title }).tap()
    await this.activeTab.filter({ hasText: title }).waitFor()
  }

  async sectionTitles(): Promise<string[]> {
    return (await this.sections.allTextContents()).map((t) => t.replace('查看全部', '').trim())
  }

  coupon(id: number): Locator {
    return byTest(this.coupons, `coupon-${id}`)
  }

  claimOf(id: number): Locator {
    return byTest(this.coupon(id), 'coupon-claim')
  }

  /** Scrolls the 全部商品 pane to its end, as a member's pull-up does. */
  async scrollGoodsToEnd(): Promise<void> {
    await this.goods.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  }

  async noticeNames(): Promise<string[]> {
    return (await this.notices.locator('.supply-name, .want-name').allTextContents()).map((t) => t.trim())
  }
}

export class SellerProfilePage {
  readonly shopName: Locator
  readonly shopType: Locator
  readonly certificates: Locator

  constructor(
    readonly page: Page,
    readonly root: Locator = page.locator(`[data-page="${SELLER_PATH}"]`),
  ) {
    this.shopName = byTest(root, 'shop-name')
    this.shopType = byTest(root, 'shop-type')
    this.certificates = byTest(root, 'seller-certificates')
  }

  async openCertificates(): Promise<void> {
    await this.root.locator('.van-tab', { hasText: '卖家资质' }).tap()
    await this.certificates.locator('.cert-heading').first().waitFor()
  }

  async headings(): Promise<string[]> {
    return (await this.certificates.locator('.cert-heading').allTextContents()).map((t) => t.trim())
  }

  /** The addresses the certificate pictures loaded from (placeholders excluded), once each has loaded. */
  async loadedPictures(): Promise<string[]> {
    return this.certificates.locator('.cert-picture').evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth > 0 && !i.currentSrc.startsWith('data:')).map((i) => i.currentSrc),
    )
  }
}

export class ConsultationPage {
  readonly type: Locator
  readonly text: Locator
  readonly send: Locator

  constructor(
    readonly page: Page,
    readonly root: Locator = page.locator(`[data-page="${CONSULT_PATH}"]`),
  ) {
    this.type = byTest(root, 'consult-type')
    this.text = byTest(root, 'consult-text')
    this.send = byTest(root, 'consult-send')
  }

  async waitTypes(): Promise<void> {
    await this.type.locator('option').first().waitFor({ state: 'attached' })
  }

  async ask(typeName: string, text: string): Promise<void> {
    await this.type.selectOption({ label: typeName })
    await this.text.fill(text)
    await this.send.tap()
  }

  /** Closes the alert the send shows and gives its text. */
  async acceptAlert(): Promise<string> {
    const dialog = this.page.locator('.van-dialog').filter({ visible: true })
    await dialog.waitFor()
    const text = ((await dialog.locator('.van-dialog__message').textContent()) ?? '').trim()
    await dialog.locator('.van-dialog__confirm').tap()
    return text
  }
}
