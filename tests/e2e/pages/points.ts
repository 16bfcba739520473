// The points ledger: its rows and the fixed "兑换优惠券".
import type { Locator, Page } from 'playwright-core'
import { PAGES } from '../../../src/js/common/pageAddresses'
import { Screen } from './base'
import { appWindow } from './appShell'

export type Build = 'app' | 'web'

export class PointLedgerPage extends Screen {
  constructor(page: Page, build: Build) {
    super(page, PAGES.myPoint, build === 'app' ? appWindow(page, 'myPoint').locator(`[data-page="${PAGES.myPoint}"]`) : undefined)
  }

  async waitShown(): Promise<this> {
    await this.root.waitFor({ state: 'visible' })
    return this
  }

  get rows(): Locator {
    return this.hook('point-row')
  }

  /** summary and signed amount of each row */
  async lines(): Promise<string[][]> {
    return this.rows.evaluateAll((rows) =>
      rows.map((r) => ['point-summary', 'point-amount'].map((h) => r.querySelector(`[data-test=${h}]`)?.textContent?.trim() ?? '')),
    )
  }
}
