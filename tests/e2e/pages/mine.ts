// The personal-centre hub "我的": header, tiles with badges, the sign-in popover, the shop view.
import type { Locator, Page } from 'playwright-core'

export const MINE_PATH = 'modules/mine/mine/mine.html'

/** Demo accounts of the stand-in with their seed tokens. */
export const ACCOUNTS = {
  member: { memberId: '1001', token: 'tk-1001-seed', memberType: '0' },
  merchant: { memberId: '1002', token: 'tk-1002-seed', memberType: '1' },
  manager: { memberId: '1003', token: 'tk-1003-seed', memberType: '0' },
  closedShop: { memberId: '1004', token: 'tk-1004-seed', memberType: '1' },
} as const

export type Account = (typeof ACCOUNTS)[keyof typeof ACCOUNTS]

/** Stores the login state the way a login does, before any page script runs. */
export async function logInAs(page: Page, account: Account): Promise<void> {
  await page.addInitScript((a) => {
    localStorage.setItem('memberId', a.memberId)
    localStorage.setItem('token', a.token)
    localStorage.setItem('memberType', a.memberType)
  }, account)
}

export class MinePage {
  readonly name: Locator
  readonly points: Locator
  readonly signButton: Locator
  readonly signPopover: Locator
  readonly manager: Locator
  readonly enterShop: Locator
  readonly shopView: Locator
  readonly shopName: Locator
  /** the web build's PC top bar: its links and the tabs' shared links it stands in for */
  readonly pcLinks: Locator
  readonly sharedTopLinks: Locator

  /** `root` is the web page root or the app's mine window layer. */
  constructor(
    readonly page: Page,
    readonly root: Locator = page.locator(`[data-page="${MINE_PATH}"]`),
  ) {
    this.name = root.locator('.mine-name')
    this.points = root.locator('.mine-points-value')
    this.signButton = root.locator('.mine-sign')
    // the popup is teleported to the document body
    this.signPopover = page.locator('.sign-popover')
    this.manager = root.locator('.mine-manager')
    this.enterShop = root.locator('.mine-enter-shop')
    this.shopView = root.locator('.mine-shop')
    this.shopName = root.locator('.shop-name')
    this.pcLinks = root.locator('.mine-pc-bar a')
    this.sharedTopLinks = root.locator('.web-top-bar')
  }

  static async openWeb(page: Page, origin: string): Promise<MinePage> {
    await page.goto(`${origin}/davavazarovi/${MINE_PATH}`)
    const mine = new MinePage(page)
    await mine.root.locator('.mine-page').waitFor()
    return mine
  }

  tile(key: string): Locator {
    return this.root.locator(`.mine-tile[data-key="${key}"]`)
  }

  /** The badge text of a tile, '' when it shows none. */
  async badge(key: string): Promise<string> {
    const badge = this.tile(key).locator('.mine-badge')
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

  /** The text of the toast on screen. */
  toast(text: string): Locator {
    return this.page.locator('.van-toast__text', { hasText: text })
  }
}
