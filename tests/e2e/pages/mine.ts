// The personal-centre hub "我的": header, tiles with badges, the sign-in popover, the shop view.
import type { Locator, Page } from 'playwright-core'
import type { StandIn } from '../support'
import { Screen } from './base'
import { startApp } from './appShell'

export const MINE_PATH = 'modules/mine/mine/mine.html'

export class MinePage extends Screen {
  readonly name: Locator
  readonly points: Locator
  readonly signButton: Locator
  readonly signPopover: Locator
  readonly manager: Locator
  readonly enterShop: Locator
  readonly enterPersonal: Locator
  readonly shopView: Locator
  readonly shopName: Locator
  /** the web build's PC top bar: its links and the tabs' shared links it stands in for */
  readonly pcLinks: Locator
  readonly sharedTopLinks: Locator

  /** `root` defaults to the screen by its page address; an app window layer can be given instead. */
  constructor(page: Page, root?: Locator) {
    super(page, MINE_PATH, root)
    this.name = this.hook('mine-name')
    this.points = this.hook('mine-points-value')
    this.signButton = this.hook('mine-sign')
    // the popup is teleported to the document body
    this.signPopover = page.locator('[data-test=sign-popover]')
    this.manager = this.hook('mine-manager')
    this.enterShop = this.hook('mine-enter-shop')
    this.enterPersonal = this.hook('mine-enter-personal')
    this.shopView = this.hook('mine-shop')
    this.shopName = this.hook('shop-name')
    this.pcLinks = this.root.locator('[data-test=mine-pc-bar] a')
    this.sharedTopLinks = this.hook('web-top-bar')
  }

  static async openWeb(page: Page, origin: string): Promise<MinePage> {
    await page.goto(`${origin}/davavazarovi/${MINE_PATH}`)
    const mine = new MinePage(page)
    await mine.root.locator('[data-test=mine-page]').waitFor()
    return mine
  }

  /** The hub in either build: the web page, or the app past its launch screen with the "我的" tab in front. */
  static async open(build: 'web' | 'app', page: Page, standIn: StandIn): Promise<MinePage> {
    if (build === 'web') return MinePage.openWeb(page, standIn.origin)
    const host = await startApp(page, standIn)
    await host.tapTab('我的')
    await host.waitWindow(MINE_PATH, 'visible')
    return new MinePage(page, host.window(MINE_PATH))
  }

  tile(key: string): Locator {
    return this.root.locator(`[data-test=mine-tile][data-key="${key}"]`)
  }

  /** The badge text of a tile, '' when it shows none. */
  async badge(key: string): Promise<string> {
    const badge = this.tile(key).locator('[data-test=mine-badge]')
    return (await badge.count()) ? ((await badge.textContent()) ?? '').trim() : ''
  }

  /** Waits until the member's data has replaced the logged-out header. */
  async waitLoggedIn(nickName: string): Promise<void> {
    await this.name.filter({ hasText: nickName }).waitFor()
  }

  async closeSignPopover(): Promise<void> {
    await this.signPopover.getByText('我知道了').tap()
    await this.signPopover.waitFor({ state: 'hidden' })
  }

}
