// The entry fee screen, its offline-proof panel, and the fee payment screen and result it leads to.
import type { Locator, Page } from 'playwright-core'
import { Screen } from './base'

export const ENTRY_FEE_PATH = 'modules/mine/storeInfo/sPayment/sPayment.html'
export const FEE_PAY_PATH = 'modules/mine/sPay/sPay.html'
export const PAY_RESULT_PATH = 'modules/mine/sPay/payResult.html'

export class EntryFeePage extends Screen {
  readonly total: Locator
  readonly months: Locator

  constructor(page: Page, root?: Locator) {
    super(page, ENTRY_FEE_PATH, root)
    this.total = this.hook('fee-total')
    this.months = this.hook('fee-months')
  }

  async waitLists(): Promise<void> {
    await this.hook('fee-class').first().waitFor()
    await this.hook('fee-level').first().waitFor()
    await this.hook('fee-type').first().waitFor()
  }

  async choose(hookName: 'fee-class' | 'fee-level', text: string): Promise<void> {
    await this.hook(hookName).filter({ hasText: text }).tap()
  }

  async totalText(): Promise<string> {
    return ((await this.total.textContent()) ?? '').trim()
  }

  /** Adds a picture to the proof panel by the build's picker, then takes the crop. */
  async addProof(file: string, build: 'web' | 'app'): Promise<void> {
    const panel = this.hook('proof-panel')
    if (build === 'web') {
      await panel.locator('[data-test=weixin-uploadimg-input]').setInputFiles(file)
    } else {
      const chooser = this.page.waitForEvent('filechooser')
      await panel.locator('[data-test=picture-add]').tap()
      await (await chooser).setFiles(file)
    }
    const overlay = panel.locator('[data-test=crop-overlay]')
    await overlay.locator('.cropper-crop-box').waitFor({ state: 'visible' })
    await overlay.locator('[data-test=crop-sure]').tap()
    await overlay.waitFor({ state: 'detached' })
    await panel.locator('[data-test=picture-thumb]').first().waitFor()
  }
}

export class FeePayPage extends Screen {
  readonly amount: Locator

  constructor(page: Page, root?: Locator) {
    super(page, FEE_PAY_PATH, root)
    this.amount = this.hook('fee-pay-amount')
  }

  way(code: number): Locator {
    return this.root.locator(`[data-test=fee-pay-way][data-code="${code}"]`)
  }
}
