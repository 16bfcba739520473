// Order payment "订单支付": the amount due, the options, the card chooser, confirm and the WeChat code overlay.
import type { Locator, Page } from 'playwright-core'

export const ORDER_PAYMENT_PATH = 'modules/shoppingMall/shoppingCart/orderPayment/orderPayment.html'

export type PayOptionKey = 'alipay' | 'wechat' | 'vez' | 'pcAlipay' | 'pcWechat' | 'card'

export class OrderPaymentPage {
  readonly root: Locator
  readonly due: Locator
  readonly chooser: Locator
  readonly chosenCards: Locator
  readonly confirmButton: Locator
  readonly codeOverlay: Locator
  readonly codeImage: Locator

  constructor(readonly page: Page) {
    this.root = page.locator(`[data-page="${ORDER_PAYMENT_PATH}"]`)
    this.due = this.root.locator('[data-test=pay-due-value]')
    this.chooser = page.locator('[data-test=pay-chooser]')
    this.chosenCards = this.root.locator('[data-test=pay-chosen-card]')
    this.confirmButton = this.root.locator('[data-test=pay-confirm]')
    this.codeOverlay = this.root.locator('[data-test=pay-code]')
    this.codeImage = this.codeOverlay.locator('[data-test=pay-code-image]')
  }

  /** The web build's payment page of one payment token. */
  static async openWeb(page: Page, origin: string, painLand: string): Promise<OrderPaymentPage> {
    await page.goto(`${origin}/davavazarovi/${ORDER_PAYMENT_PATH}?painLand=${encodeURIComponent(painLand)}`)
    const screen = new OrderPaymentPage(page)
    await screen.due.filter({ hasText: /\d/ }).waitFor()
    return screen
  }

  async optionTitles(): Promise<string[]> {
    return (await this.root.locator('[data-test=pay-way-title]').allTextContents()).map((t) => t.trim())
  }

  option(key: PayOptionKey): Locator {
    return this.root.locator(`[data-test=pay-way-${key}]`)
  }

  async choose(key: PayOptionKey): Promise<void> {
    await this.option(key).click()
  }

  /** Taps a card of the open chooser by its redeem code. */
  async pickCard(redeemCode: string): Promise<void> {
    await this.chooser.locator('[data-test=pay-chooser-card]', { hasText: redeemCode }).click()
    await this.chooser.waitFor({ state: 'hidden' })
  }

  async confirm(): Promise<void> {
    await this.confirmButton.click()
  }
}
