// The order result screens and the stand-in's outside payment pages they are reached through.
import type { Locator, Page } from 'playwright-core'

const RESULT_FOLDER = 'modules/shoppingMall/shoppingCart/orderSubSuccess/'

export const RESULT_PAGES = {
  submitted: RESULT_FOLDER + 'orderSubSuccess.html',
  submitFailed: RESULT_FOLDER + 'orderSubError.html',
  paid: RESULT_FOLDER + 'paySuccess.html',
  payFailed: RESULT_FOLDER + 'payError.html',
} as const

export class OrderResultPage {
  readonly root: Locator
  readonly first: Locator
  readonly second: Locator

  constructor(readonly page: Page, readonly path: string) {
    this.root = page.locator(`[data-page="${path}"]`)
    this.first = this.root.locator('[data-test=order-result-first]')
    this.second = this.root.locator('[data-test=order-result-second]')
  }

  /** Waits until the browser shows this result page and returns its two lines. */
  async lines(timeoutMs = 15_000): Promise<string[]> {
    await this.first.waitFor({ timeout: timeoutMs })
    return [(await this.first.textContent())?.trim() ?? '', ((await this.second.textContent({ timeout: 1000 }).catch(() => '')) ?? '').trim()]
  }
}

/** A stand-in gateway page: the amount and the "pay" and "fail" buttons. */
export class StandInGatewayPage {
  readonly amount: Locator

  constructor(readonly page: Page) {
    this.amount = page.locator('[data-test=standin-amount]')
  }

  async waitShown(): Promise<string> {
    await this.amount.waitFor()
    return (await this.amount.textContent()) ?? ''
  }

  async pay(): Promise<void> {
    await this.page.locator('[data-test=standin-pay]').click()
  }

  async fail(): Promise<void> {
    await this.page.locator('[data-test=standin-fail]').click()
  }
}
