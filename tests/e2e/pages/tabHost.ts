// The app's tab host: the tab bar and the five tab windows stacked as layers.
import type { Locator, Page } from 'playwright-core'

export const TAB_WINDOWS = {
  mall: 'modules/shoppingMall/shoppingMall/shoppingMall.html',
  tourism: 'modules/leisureAndSightseeing/leisureAndSightseeing/leisureAndSightseeing.html',
  board: 'modules/greenAgriculture/greenAgriculture/greenAgriculture.html',
  news: 'modules/discover/discover/discover.html',
  mine: 'modules/mine/mine/mine.html',
} as const

export type TabWindow = (typeof TAB_WINDOWS)[keyof typeof TAB_WINDOWS]

export class TabHost {
  readonly tabBar: Locator
  readonly items: Locator

  constructor(readonly page: Page) {
    this.tabBar = page.locator('[data-test=tab-bar]')
    this.items = this.tabBar.locator('[data-test=tab-item]')
  }

  async waitShown(timeoutMs = 15_000): Promise<void> {
    await this.tabBar.waitFor({ state: 'visible', timeout: timeoutMs })
  }

  /** The tab bar's texts, left to right. */
  async tabTexts(): Promise<string[]> {
    return (await this.items.allTextContents()).map((t) => t.trim())
  }

  async tapTab(text: string): Promise<void> {
    await this.items.filter({ hasText: text }).tap()
  }

  /** The layer of the window with this id. */
  window(id: string): Locator {
    return this.page.locator(`[data-window-id="${id}"]`)
  }

  async isWindowShown(id: TabWindow | string): Promise<boolean> {
    return this.window(id).isVisible()
  }

  /** Waits until the window is shown (or hidden) as asked. */
  async waitWindow(id: TabWindow | string, state: 'visible' | 'hidden'): Promise<void> {
    await this.window(id).waitFor({ state })
  }
}
