// The tasting list (three tabs, countdowns, favourites, the share control and the reward notice) and the
// tasting details (countdown, apply button, share control).
import type { Locator, Page } from 'playwright-core'

export const TASTING_LIST_PATH = 'modules/shoppingMall/tastingActivity/tastingActivity/tastingActivity.html'
export const TASTING_DETAILS_PATH = 'modules/shoppingMall/tastingActivity/tastingActivityDetails/tastingActivityDetails.html'

const ROW_CLASS = { 1: 'current-row', 2: 'past-cell', 3: 'upcoming-row' } as const
export type TastingTab = keyof typeof ROW_CLASS

export class TastingListPage {
  readonly modal: Locator
  readonly modalClose: Locator

  /** `root` is the web page root or the app's list window layer. */
  constructor(
    readonly page: Page,
    readonly root: Locator = page.locator(`[data-page="${TASTING_LIST_PATH}"]`),
  ) {
    this.modal = page.locator('.reward-modal')
    this.modalClose = this.modal.locator('.reward-ok')
  }

  tab(tab: TastingTab): Locator {
    return this.root.locator(`[data-test="tasting-tab-${tab}"]`)
  }

  rows(tab: TastingTab): Locator {
    return this.root.locator(`.tasting-list-${tab} .${ROW_CLASS[tab]}`)
  }

  row(tab: TastingTab, name: string): Locator {
    return this.rows(tab).filter({ hasText: name }).first()
  }

  async showTab(tab: TastingTab, firstName: string): Promise<void> {
    await this.tab(tab).tap()
    await this.row(tab, firstName).waitFor()
  }

  async names(tab: TastingTab): Promise<string[]> {
    return (await this.rows(tab).locator('.row-name').allTextContents()).map((t) => t.trim())
  }

  async countdownOf(row: Locator): Promise<string> {
    return ((await row.locator('.countdown').textContent()) ?? '').replace(/\s+/g, '')
  }

  collect(row: Locator): Locator {
    return row.locator('[data-test="tasting-collect"]')
  }

  async collectText(row: Locator): Promise<string> {
    return ((await this.collect(row).textContent()) ?? '').replace(/\s+/g, '')
  }

  shareControls(): Locator {
    return this.root.locator('[data-test="tasting-share"]')
  }

  shareTag(row: Locator): Locator {
    return row.locator('[data-test="tasting-share-tag"]')
  }
}

export class TastingDetailsPage {
  readonly apply: Locator
  readonly applied: Locator
  readonly countdown: Locator
  readonly share: Locator
  readonly heading: Locator

  constructor(
    readonly page: Page,
    readonly root: Locator = page.locator(`[data-page="${TASTING_DETAILS_PATH}"]`),
  ) {
    this.apply = root.locator('[data-test="tasting-apply"]')
    this.applied = root.locator('[data-test="tasting-applied"]')
    this.countdown = root.locator('[data-test="tasting-details-countdown"]')
    this.share = root.locator('[data-test="tasting-details-share"]')
    this.heading = root.locator('.summary-name')
  }

  async waitLoaded(name: string): Promise<void> {
    await this.heading.filter({ hasText: name }).waitFor()
  }
}
