// The management centre: its menu, the entry review queue, an entry's detail and its certificates.
import type { Locator, Page } from 'playwright-core'
import { ACCOUNTS, logInAs, type StandIn } from '../support'
import { Screen } from './base'
import { startApp } from './appShell'
import { MINE_PATH, MinePage } from './mine'
import type { TabHost } from './tabHost'

export const MANAGE_PATH = 'modules/mine/manageCenter/manageCenter/manageCenter.html'
export const ENTER_CHECK_PATH = 'modules/mine/manageCenter/enterCheck/enterCheck.html'
export const ENTRY_DETAIL_PATH = 'modules/mine/manageCenter/enterCheckDetails/enterCheckDetails.html'
export const ENTRY_FILES_PATH = 'modules/mine/manageCenter/enterFiles/enterFiles.html'

export class ManageCenterPage extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, MANAGE_PATH, root)
  }

  /** The menu's entries, once its screen has drawn them. */
  async entries(): Promise<string[]> {
    await this.hook('menu-entry').first().waitFor()
    return this.hook('menu-entry').allInnerTexts().then((t) => t.map((s) => s.trim()))
  }

  async open(text: string): Promise<void> {
    await this.hook('menu-entry').filter({ hasText: text }).tap()
  }
}

/** The app started as the manager, the management centre opened from the hub. */
export async function openManageCenter(phone: Page, standIn: StandIn): Promise<{ host: TabHost; menu: ManageCenterPage }> {
  await logInAs(phone, ACCOUNTS.manager)
  const host = await startApp(phone, standIn)
  await host.tapTab('我的')
  await host.waitWindow(MINE_PATH, 'visible')
  const mine = new MinePage(phone, host.window(MINE_PATH))
  await mine.waitLoggedIn(ACCOUNTS.manager.nickName)
  await mine.manager.tap()
  await host.waitWindow('manageCenter', 'visible')
  return { host, menu: new ManageCenterPage(phone, host.window('manageCenter')) }
}

export class EnterCheckPage extends Screen {
  readonly tabs: Locator

  constructor(page: Page, root?: Locator) {
    super(page, ENTER_CHECK_PATH, root)
    this.tabs = this.hook('level-tab')
  }

  row(id: number): Locator {
    return this.root.locator(`[data-test=entry-row][data-id="${id}"]`)
  }

  /** The ids of the rows shown, in order. */
  ids(): Promise<number[]> {
    return this.root.locator('[data-test=entry-row]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))))
  }

  async openDetails(id: number): Promise<void> {
    await this.row(id).locator('[data-test=entry-details]').tap()
  }
}

export class EntryDetailPage extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, ENTRY_DETAIL_PATH, root)
  }

  text(name: string): Promise<string> {
    return this.hook(name).innerText().then((t) => t.trim())
  }

  /** Waits until the detail has arrived (the badge says 审核中). */
  async waitShown(): Promise<void> {
    await this.root.locator('[data-test=detail-badge]', { hasText: '审核中' }).waitFor()
  }

  decision(name: 'pass' | 'back' | 'previous'): Locator {
    return this.hook('decide-' + name)
  }
}

export class EntryFilesPage extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, ENTRY_FILES_PATH, root)
  }

  pictures(field: string): Locator {
    return this.root.locator(`[data-test=files-row][data-field="${field}"] [data-test=files-picture]`)
  }
}
