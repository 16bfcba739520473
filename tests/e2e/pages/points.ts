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

/** The coupon centre: three panes of coupon rows and the pop-up "确认兑换?". */
export class CouponCentrePage extends Screen {
  constructor(page: Page, build: Build) {
    super(page, PAGES.exchangeTickets, build === 'app' ? appWindow(page, 'exchangeTickets').locator(`[data-page="${PAGES.exchangeTickets}"]`) : undefined)
  }

  async waitShown(): Promise<this> {
    await this.root.waitFor({ state: 'visible' })
    return this
  }

  tabTitle(tab: 0 | 1 | 2): Locator {
    return this.root.locator(`.centre-tab-${tab}`)
  }

  row(tab: 0 | 1 | 2, name: string): Locator {
    return this.hook('centre-list-' + tab).locator('[data-test=centre-row]').filter({ hasText: name })
  }

  async action(tab: 0 | 1 | 2, name: string): Promise<string> {
    return ((await this.row(tab, name).locator('[data-test=centre-action]').textContent()) ?? '').trim()
  }
}

/** "我的卡券": the coupon panes, the pay cards and the bind pop-up. */
export class MyCardPage extends Screen {
  constructor(page: Page, build: Build) {
    super(page, PAGES.myCard, build === 'app' ? appWindow(page, 'myCard').locator(`[data-page="${PAGES.myCard}"]`) : undefined)
  }

  async waitShown(): Promise<this> {
    await this.root.waitFor({ state: 'visible' })
    return this
  }

  couponNames(isUse: 0 | 1 | 2): Locator {
    return this.hook('coupon-list-' + isUse).locator('[data-test=coupon-name]')
  }

  card(code: string): Locator {
    return this.hook('pay-card').filter({ hasText: code })
  }

  async bindCard(code: string, ide: string): Promise<void> {
    await this.hook('card-add').tap()
    await this.hook('bind-code').fill(code)
    await this.hook('bind-ide').fill(ide)
    await this.hook('bind-sure').tap()
  }
}

export class CardDetailPage extends Screen {
  constructor(page: Page, build: Build) {
    super(page, PAGES.myCardDetail, build === 'app' ? appWindow(page, 'myCardDetail').locator(`[data-page="${PAGES.myCardDetail}"]`) : undefined)
  }

  get uses(): Locator {
    return this.hook('card-use')
  }
}
