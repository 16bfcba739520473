// The member's tastings (two tabs, the row steps, the records with countdown and delete), the tasting report and
// the tracking frame.
import type { Locator, Page } from 'playwright-core'
import { Screen, hook } from './base'

export const TASTINGS_PATH = 'modules/mine/tastingList/tastingList/tastingList.html'
export const REPORT_PATH = 'modules/mine/tastingList/tastingReport/tastingReport.html'
export const TRACKING_PATH = 'modules/mine/tastingList/seeLogisticalT/seeLogisticalT.html'

/** 1 品鉴列表, 2 申请记录 */
export type TastingsTab = 1 | 2

export const squeezed = async (locator: Locator) => ((await locator.textContent()) ?? '').replace(/\s+/g, '')

export class TastingsPage extends Screen {
  /** `root` defaults to the screen by its page address; an app window layer can be given instead. */
  constructor(page: Page, root?: Locator) {
    super(page, TASTINGS_PATH, root)
  }

  tab(tab: TastingsTab): Locator {
    return this.hook(`tastings-tab-${tab}`)
  }

  /** The row of this application in the tab. */
  row(tab: TastingsTab, judgeAppId: number): Locator {
    return this.hook(`tastings-list-${tab}`).locator(`${hook('tasting-row')}[data-id="${judgeAppId}"]`)
  }

  button(row: Locator, action: string): Locator {
    return row.locator(hook(`tasting-${action}`))
  }

  async showTab(tab: TastingsTab, judgeAppId: number): Promise<Locator> {
    await this.tab(tab).tap()
    const row = this.row(tab, judgeAppId)
    await row.waitFor()
    return row
  }
}

export class TastingReportPage extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, REPORT_PATH, root)
  }

  async rate(key: string, stars: number): Promise<void> {
    await this.hook(`rating-${key}`).locator(hook(`star-${stars}`)).tap()
  }

  async write(text: string): Promise<void> {
    await this.hook('report-text').fill(text)
  }

  async publish(): Promise<void> {
    await this.hook('report-publish').tap()
  }
}

export class TastingTrackingPage extends Screen {
  readonly frame: Locator

  constructor(page: Page, root?: Locator) {
    super(page, TRACKING_PATH, root)
    this.frame = this.hook('outside-frame')
  }
}
