// The news tab, the platform feed and its publish screen.
import type { Locator, Page } from 'playwright-core'
import type { StandIn } from '../support'
import { Screen } from './base'
import { startApp } from './appShell'
import { TabHost } from './tabHost'
import { addPictureIn } from './publishSupply'

export const DISCOVER_PATH = 'modules/discover/discover/discover.html'
export const FEED_PATH = 'modules/discover/PlatformDynamic/PlatformDynamic/PlatformDynamic.html'
export const PUBLISH_PATH = 'modules/discover/PlatformDynamic/publishDynamic/publishDynamic.html'

export class DiscoverTab extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, DISCOVER_PATH, root)
  }

  /** The tab in either build: the web page, or the app's fourth tab in front. */
  static async open(build: 'web' | 'app', page: Page, standIn: StandIn): Promise<DiscoverTab> {
    if (build === 'web') {
      await page.goto(`${standIn.origin}/davavazarovi/${DISCOVER_PATH}`)
      const tab = new DiscoverTab(page)
      await tab.row('PlatformDynamic').waitFor()
      return tab
    }
    const host = await startApp(page, standIn)
    await host.tapTab('农业资讯')
    await host.waitWindow(DISCOVER_PATH, 'visible')
    return new DiscoverTab(page, host.window(DISCOVER_PATH))
  }

  row(id: string): Locator {
    return this.hook('discover-row-' + id)
  }

  badge(): Locator {
    return this.hook('discover-badge')
  }

  /** Each row's label and right-side text, in order, as "label | right". */
  async rowTexts(): Promise<string[]> {
    return this.root.locator('[data-test^=discover-row-]').evaluateAll((rows) =>
      rows.map((r) => Array.from(r.children, (c) => (c.textContent ?? '').trim()).join(' | ')),
    )
  }
}

export class FeedPage extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, FEED_PATH, root)
  }

  /** The feed as the tab's "丰集动态" opens it in either build. */
  static async from(tab: DiscoverTab, build: 'web' | 'app'): Promise<FeedPage> {
    await tab.row('PlatformDynamic').tap()
    const feed = build === 'web' ? new FeedPage(tab.page) : new FeedPage(tab.page, new TabHost(tab.page).window('PlatformDynamic'))
    await feed.post(9001).waitFor()
    return feed
  }

  post(id: number): Locator {
    return this.root.locator(`[data-test=feed-post][data-id="${id}"]`)
  }

  publishButton(): Locator {
    return this.hook('feed-publish')
  }
}

export class PublishPage extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, PUBLISH_PATH, root)
  }

  async write(text: string): Promise<void> {
    await this.hook('publish-content').locator('textarea').fill(text)
  }

  async addPicture(build: 'web' | 'app', file: string): Promise<void> {
    await addPictureIn(this.root, build, file)
  }

  sure(): Locator {
    return this.hook('publish-sure')
  }
}
