// The tasting list (three tabs, countdowns, favourites, the share control and the reward notice) and the
// tasting details (countdown, apply button, share control).
import type { Locator, Page } from 'playwright-core'
import { Screen, hook } from './base'

export const TASTING_LIST_PATH = 'modules/shoppingMall/tastingActivity/tastingActivity/tastingActivity.html'
export const TASTING_DETAILS_PATH = 'modules/shoppingMall/tastingActivity/tastingActivityDetails/tastingActivityDetails.html'

/** 1 当期活动, 2 往期活动, 3 下期预告 */
export type TastingTab = 1 | 2 | 3

const squeezed = async (locator: Locator) => ((await locator.textContent()) ?? '').replace(/\s+/g, '')

export class TastingListPage extends Screen {
  readonly reward: Locator
  readonly rewardClose: Locator

  /** `root` defaults to the screen by its page address; an app window layer can be given instead. */
  constructor(page: Page, root?: Locator) {
    super(page, TASTING_LIST_PATH, root)
    this.reward = this.hook('tasting-reward')
    this.rewardClose = this.hook('tasting-reward-ok')
  }

  tab(tab: TastingTab): Locator {
    return this.hook(`tasting-tab-${tab}`)
  }

  rows(tab: TastingTab): Locator {
    return this.hook(`tasting-list-${tab}`).locator(hook('tasting-row'))
  }

  row(tab: TastingTab, name: string): Locator {
    return this.rows(tab).filter({ hasText: name }).first()
  }

  async showTab(tab: TastingTab, name: string): Promise<void> {
    await this.tab(tab).tap()
    await this.row(tab, name).waitFor()
  }

  async names(tab: TastingTab): Promise<string[]> {
    return (await this.rows(tab).locator(hook('tasting-name')).allTextContents()).map((t) => t.trim())
  }

  countdownOf(row: Locator): Promise<string> {
    return squeezed(row.locator(hook('countdown')))
  }

  collect(row: Locator): Locator {
    return row.locator(hook('tasting-collect'))
  }

  collectText(row: Locator): Promise<string> {
    return squeezed(this.collect(row))
  }

  share(row: Locator): Locator {
    return row.locator(hook('tasting-share'))
  }

  shareControls(): Locator {
    return this.hook('tasting-share')
  }

  shareTag(row: Locator): Locator {
    return row.locator(hook('tasting-share-tag'))
  }
}

export class TastingDetailsPage extends Screen {
  readonly apply: Locator
  readonly applied: Locator
  readonly countdown: Locator
  readonly share: Locator
  readonly heading: Locator

  constructor(page: Page, root?: Locator) {
    super(page, TASTING_DETAILS_PATH, root)
    this.apply = this.hook('tasting-apply')
    this.applied = this.hook('tasting-applied')
    this.countdown = this.hook('tasting-details-countdown')
    this.share = this.hook('tasting-details-share')
    this.heading = this.hook('tasting-details-name')
  }

  async waitLoaded(name: string): Promise<void> {
    await this.heading.filter({ hasText: name }).waitFor()
  }

  countdownText(): Promise<string> {
    return squeezed(this.countdown)
  }
}
