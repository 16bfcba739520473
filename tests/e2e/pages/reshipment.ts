// The exchange reshipment "退换货-发货".
import type { Locator, Page } from 'playwright-core'
import { Screen, hook } from './base'

export const RESHIP_PATH = 'modules/mine/sReturns/sRturnSend/sRturnSend.html'

export class ReshipPage extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, RESHIP_PATH, root)
  }

  async fill(name: string, value: string): Promise<void> {
    await this.root.locator(`${hook(name)} input`).fill(value)
  }
}
