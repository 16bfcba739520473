// The news tab's channels: regional features, knowledge, experts and financing.
import type { Locator, Page } from 'playwright-core'
import { Screen, scrollUntil } from './base'
import { TabHost } from './tabHost'
import type { DiscoverTab } from './discover'

export type Build = 'web' | 'app'

export const CHANNEL_PATHS = {
  ChongQingMien: 'modules/discover/ChongQingMien/ChongQingMien/ChongQingMien.html',
  ChongQingDetails: 'modules/discover/ChongQingMien/ChongQingDetails/ChongQingDetails.html',
  agriculturalKnowledge: 'modules/discover/agriculturalKnowledge/agriculturalKnowledge/agriculturalKnowledge.html',
  knowledgeDetails: 'modules/discover/agriculturalKnowledge/knowledgeDetails/knowledgeDetails.html',
  agApply: 'modules/discover/agriculturalKnowledge/agApply/agApply.html',
  askExperts: 'modules/discover/askExperts/askExperts/askExperts.html',
  expertDetails: 'modules/discover/askExperts/expertDetails/expertDetails.html',
  msgToExperts: 'modules/discover/askExperts/msgToExperts/msgToExperts.html',
  financeInformation: 'modules/discover/financeInformation/financeInformation/financeInformation.html',
  financingDetails: 'modules/discover/financeInformation/financingDetails/financingDetails.html',
  financeSubmit: 'modules/discover/financeInformation/financeSubmit/financeSubmit.html',
  financeAdvisory: 'modules/discover/financeInformation/financeAdvisory/financeAdvisory.html',
} as const

/** A channel screen by its window id: the web page, or the app window of that id. */
export class ChannelScreen extends Screen {
  constructor(page: Page, build: Build, id: keyof typeof CHANNEL_PATHS) {
    super(page, CHANNEL_PATHS[id], build === 'web' ? undefined : new TabHost(page).window(id))
  }

  /** The channel the tab's row opens. */
  static async from(tab: DiscoverTab, build: Build, id: keyof typeof CHANNEL_PATHS): Promise<ChannelScreen> {
    await tab.row(id).tap()
    return new ChannelScreen(tab.page, build, id)
  }

  rows(): Locator {
    return this.hook('channel-row')
  }

  /** The ids of the rows shown, in order. */
  rowIds(): Promise<string[]> {
    return this.rows().evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id') ?? ''))
  }

  row(id: number | string): Locator {
    return this.root.locator(`[data-test=channel-row][data-id="${id}"]`)
  }

  /** Scrolls the list to its bottom until it shows its end, 没有更多了. */
  async pageToEnd(): Promise<void> {
    await scrollUntil(this.hook('channel-list'), () => this.finished().isVisible(), 'its end (没有更多了)')
  }

  /** Scrolls the list to its bottom until it holds `count` rows (each bottom pulls up the next page). */
  async pageTo(count: number): Promise<void> {
    await scrollUntil(this.hook('channel-list'), async () => (await this.rows().count()) >= count, `row ${count}`)
  }

  /** A `van-field` by its hook: its input or text area. */
  field(name: string): Locator {
    return this.hook(name).locator('input, textarea').first()
  }

  /** Leaving the screen: the app closes its window, the web build goes back to `to`. */
  async left(build: Build, to: keyof typeof CHANNEL_PATHS): Promise<void> {
    if (build === 'web') await this.page.waitForURL((url) => url.pathname.endsWith(CHANNEL_PATHS[to]))
    else await this.root.waitFor({ state: 'detached' })
  }

  finished(): Locator {
    return this.root.locator('.van-list__finished-text', { hasText: '没有更多了' })
  }
}
