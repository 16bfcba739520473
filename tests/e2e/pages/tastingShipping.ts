// The screens behind the tasting sheet's "设置品鉴资格", "查看品鉴报告" and "发货".
import type { Locator, Page } from 'playwright-core'
import { Screen, hook } from './base'

export const TA_REPORT_PATH = 'modules/mine/sTastingActivities/taReport/taReport.html'

export class TastingReports extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, TA_REPORT_PATH, root)
  }

  /** The score lines, blanks kept as the screen writes them. */
  async scores(): Promise<string[]> {
    const aspects = await this.root.locator('[data-test^=ta-aspect-]').allTextContents()
    return [(await this.hook('ta-overall').textContent()) ?? '', ...aspects.map((t) => t.trim())]
  }

  async names(): Promise<string[]> {
    return (await this.hook('ta-report-name').allTextContents()).map((t) => t.trim())
  }

  /** Lit stars per rating row of entry i. */
  async lit(i: number): Promise<number[]> {
    const entry = this.hook('ta-report-entry').nth(i)
    return entry.locator('[data-test^=ta-stars-]').evaluateAll((rows) => rows.map((r) => r.querySelectorAll('[data-lit=true]').length))
  }

  entries(): Locator {
    return this.root.locator(hook('ta-report-entry'))
  }
}

export const TA_QUALIFY_PATH = 'modules/mine/sTastingActivities/taSetQualification/taSetQualification.html'
export const TA_DELIVER_PATH = 'modules/mine/sTastingActivities/taDeliverGoods/taDeliverGoods.html'
export const TA_LOGISTICS_PATH = 'modules/mine/sTastingActivities/taDeliverLogistics/taDeliverLogistics.html'

/** "设置品鉴资格". */
export class TastingQualification extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, TA_QUALIFY_PATH, root)
  }

  row(memberId: string): Locator {
    return this.root.locator(`[data-member="${memberId}"]`)
  }

  heading(): Promise<string> {
    return this.hook('ta-qualify-heading').innerText()
  }
}

/** "发货": the applicants to ship to. */
export class TastingDeliveries extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, TA_DELIVER_PATH, root)
  }

  row(appId: number): Locator {
    return this.root.locator(`[data-test=ta-deliver-row][data-app="${appId}"]`)
  }
}

/** "发货": the shipment form. */
export class TastingShipment extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, TA_LOGISTICS_PATH, root)
  }

  input(name: string): Locator {
    return this.hook(name).locator('input')
  }
}
