// The two listing fee pages: the display durations, the total and the pay button.
import type { Page } from 'playwright-core'
import { Screen } from './base'
import { appWindow } from './appShell'

export const BUY_FEE = 'modules/greenAgriculture/publishBuyInfo/bPay/bPay.html'
export const SUPPLY_FEE = 'modules/greenAgriculture/publishSupplyInfo/sPay/sPay.html'

export class ListingFeePage extends Screen {
  constructor(page: Page, kind: 'buy' | 'supply', build: 'web' | 'app') {
    const id = kind === 'buy' ? 'bPay' : 'sPay'
    super(page, kind === 'buy' ? BUY_FEE : SUPPLY_FEE, build === 'app' ? appWindow(page, id) : undefined, page)
  }

  /** Tap the item of this id and then the pay button. */
  async buy(itemId: string): Promise<void> {
    await this.hook('fee-item-' + itemId).tap()
    await this.hook('fee-pay').tap()
  }

  async total(): Promise<string> {
    return ((await this.hook('fee-total').textContent()) ?? '').trim()
  }
}
