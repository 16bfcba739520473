// Confirm order: the address block, carriage groups with buyer messages, the price box and the submit bar.
import type { Locator, Page } from 'playwright-core'
import { Screen } from './base'

export const CONFIRM_PATH = 'modules/shoppingMall/shoppingCart/confirmOrder/confirmOrder.html'

export class ConfirmOrderPage extends Screen {
  readonly address: Locator
  readonly groups: Locator
  readonly fixedGroups: Locator
  readonly goodsTotal: Locator
  readonly carriageTotal: Locator
  readonly payable: Locator
  readonly submitButton: Locator

  /** `root` defaults to the screen by its page address; an app window layer can be given instead. */
  constructor(page: Page, root?: Locator) {
    super(page, CONFIRM_PATH, root)
    this.address = this.hook('order-address')
    this.groups = this.hook('freight-group')
    this.fixedGroups = this.hook('fixed-group')
    this.goodsTotal = this.hook('goods-total')
    this.carriageTotal = this.hook('carriage-total')
    this.payable = this.hook('payable')
    this.submitButton = this.hook('submit-order')
  }

  async waitLoaded(): Promise<void> {
    await this.hook('order-line').first().waitFor()
  }

  async addressText(): Promise<string> {
    return ((await this.address.textContent()) ?? '').replace(/\s+/g, ' ').trim()
  }

  async tapAddress(): Promise<void> {
    await this.address.tap()
  }

  group(shopName: string): Locator {
    return this.groups.filter({ has: this.page.locator('[data-test=group-shop]', { hasText: shopName }) })
  }

  async carriageOf(shopName: string): Promise<string> {
    return ((await this.group(shopName).locator('[data-test=group-carriage]').textContent()) ?? '').trim()
  }

  async writeMessage(shopName: string, text: string): Promise<void> {
    await this.group(shopName).locator('[data-test=leave-word-input]').fill(text)
  }

  async submit(): Promise<void> {
    await this.submitButton.tap()
  }
}
