// Confirm order: the address block, carriage groups with buyer messages, the price box and the submit bar.
import type { Locator, Page } from 'playwright-core'

export const CONFIRM_PATH = 'modules/shoppingMall/shoppingCart/confirmOrder/confirmOrder.html'

export class ConfirmOrderPage {
  readonly address: Locator
  readonly groups: Locator
  readonly carriageTotal: Locator
  readonly payable: Locator
  readonly submitButton: Locator

  constructor(
    readonly page: Page,
    readonly root: Locator = page.locator(`[data-page="${CONFIRM_PATH}"]`),
  ) {
    this.address = root.locator('.order-address')
    this.groups = root.locator('.freight-group')
    this.carriageTotal = root.locator('.carriage-total')
    this.payable = root.locator('.payable')
    this.submitButton = root.locator('.submit-order')
  }

  async waitLoaded(): Promise<void> {
    await this.root.locator('.order-line').first().waitFor()
  }

  async addressText(): Promise<string> {
    return ((await this.address.textContent()) ?? '').replace(/\s+/g, ' ').trim()
  }

  async tapAddress(): Promise<void> {
    await this.address.tap()
  }

  group(shopName: string): Locator {
    return this.groups.filter({ has: this.page.locator('.group-shop', { hasText: shopName }) })
  }

  async carriageOf(shopName: string): Promise<string> {
    return ((await this.group(shopName).locator('.group-carriage').textContent()) ?? '').trim()
  }

  async writeMessage(shopName: string, text: string): Promise<void> {
    await this.group(shopName).locator('.leave-word-input').fill(text)
  }

  async submit(): Promise<void> {
    await this.submitButton.tap()
  }
}
