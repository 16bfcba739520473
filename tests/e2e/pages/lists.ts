// The personal centre's lists: the browsing history "我的足迹".
import type { Locator, Page } from 'playwright-core'
import { Screen } from './base'
import { appWindow } from './appShell'

export const FOOTPRINT_PATH = 'modules/mine/myFootprint/myFootprint.html'

export class FootprintPage extends Screen {
  readonly days: Locator
  readonly entries: Locator

  /** In the app the window `myFootprint`; in the web build the page. */
  constructor(page: Page, build: 'app' | 'web') {
    super(page, FOOTPRINT_PATH, build === 'app' ? appWindow(page, 'myFootprint').locator(`[data-page="${FOOTPRINT_PATH}"]`) : undefined)
    this.days = this.hook('footprint-time')
    this.entries = this.hook('footprint-entry')
  }

  /** Waits for the automatic pull-down's groups. */
  async waitLoaded(): Promise<this> {
    await this.entries.first().waitFor()
    return this
  }

  entry(name: string): Locator {
    return this.entries.filter({ hasText: name })
  }
}
