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

export const COMMENT_PATH = 'modules/mine/mycomment/mycomment.html'

/** "我的评价": in the app the window `mycomment`; in the web build the page. */
export class CommentPage extends Screen {
  readonly rows: Locator

  constructor(page: Page, build: 'app' | 'web') {
    super(page, COMMENT_PATH, build === 'app' ? appWindow(page, 'mycomment').locator(`[data-page="${COMMENT_PATH}"]`) : undefined)
    this.rows = this.hook('comment')
  }

  async waitLoaded(): Promise<this> {
    await this.rows.first().waitFor()
    return this
  }

  row(id: number): Locator {
    return this.root.locator(`[data-test=comment][data-id="${id}"]`)
  }
}
