// The merchant's returns centre "退换中心".
import type { Locator, Page } from 'playwright-core'
import { Screen, hook } from './base'

export const RETURNS_PATH = 'modules/mine/sReturns/sReturns.html'

export class ReturnsPage extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, RETURNS_PATH, root)
  }

  async waitShown(): Promise<void> {
    await this.hook('returns-centre').waitFor()
  }

  async tab(title: string): Promise<void> {
    await this.root.locator('.van-tab', { hasText: title }).tap()
  }

  async activeTab(): Promise<string> {
    return ((await this.root.locator(`.van-tab--active ${hook('returns-tab')}`).textContent()) ?? '').trim()
  }

  /** The badge of tab 0 to 2, '' when it shows none. */
  async badge(tab: number): Promise<string> {
    const badge = this.root.locator(`${hook('returns-badge')}[data-tab="${tab}"]`)
    return (await badge.count()) ? ((await badge.textContent()) ?? '').trim() : ''
  }

  list(tab: number): Locator {
    return this.root.locator(`${hook('returns-list')}[data-tab="${tab}"]`)
  }

  row(id: number): Locator {
    return this.root.locator(`${hook('returns-row')}[data-id="${id}"]`)
  }

  rowIds(tab: number): Promise<number[]> {
    return this.list(tab).locator(hook('returns-row')).evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-id'))))
  }

  /** Scrolls a tab's list to its end, as the pull-up gesture does. */
  async pullUp(tab: number): Promise<void> {
    await this.list(tab).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  }

  /** Waits for the alert with this text (a confirm before it may still be closing) and closes it. */
  async closeAlert(text: string): Promise<void> {
    const alert = this.dialog().root.filter({ has: this.scope.locator('.van-dialog__message', { hasText: text }) })
    await alert.waitFor()
    await alert.locator('.van-dialog__confirm').tap()
    await alert.waitFor({ state: 'hidden' })
  }

  finished(tab: number): Locator {
    return this.list(tab).locator('.van-list__finished-text', { hasText: '没有更多了' })
  }

  async tapButton(id: number, action: 'detail' | 'receive' | 'send' | 'audit'): Promise<void> {
    await this.row(id).locator(hook('returns-' + action)).tap()
  }
}
