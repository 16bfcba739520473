// The commodity management list "商品管理" with its stock view, and the freight template chooser "运费设置".
import type { Locator, Page } from 'playwright-core'
import { Screen } from './base'

export const COMMODITIES_PATH = 'modules/mine/sCommodityManagement/sCommodityManagement/sCommodityManagement.html'
export const FREIGHT_PATH = 'modules/mine/sAddGoods/agSelectFreight/agSelectFreight.html'

export class CommoditiesPage extends Screen {
  readonly tabs: Locator
  readonly stockRows: Locator

  constructor(page: Page, root?: Locator) {
    super(page, COMMODITIES_PATH, root)
    this.tabs = this.hook('cm-tab')
    this.stockRows = this.hook('cm-stock-row')
  }

  async openTab(label: string): Promise<void> {
    await this.tabs.getByText(label, { exact: true }).tap()
  }

  /** The list of one tab (0 出售中, 1 待上架, 2 品牌管理, 3 规格管理). */
  list(tab: number): Locator {
    return this.root.locator(`[data-test=cm-list][data-tab="${tab}"]`)
  }

  /** Scrolls a tab's list to its end, as the pull-up gesture does. */
  async pullUp(tab: number): Promise<void> {
    await this.list(tab).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  }

  /** How far a tab's list is scrolled, px. */
  async scrolled(tab: number): Promise<number> {
    return this.list(tab).evaluate((el) => el.scrollTop)
  }

  row(tab: number, id: number): Locator {
    return this.list(tab).locator(`[data-test=cm-row][data-id="${id}"]`)
  }

  /** The texts of a row's buttons. */
  async buttons(tab: number, id: number): Promise<string[]> {
    return (await this.row(tab, id).locator('button').allTextContents()).map((t) => t.trim())
  }

  async text(tab: number, id: number, hookName: string): Promise<string> {
    return ((await this.row(tab, id).locator(`[data-test=${hookName}]`).textContent()) ?? '').trim()
  }

  async tapRow(tab: number, id: number, hookName: string): Promise<void> {
    await this.row(tab, id).locator(`[data-test=${hookName}]`).tap()
  }

  stockRow(id: number): Locator {
    return this.stockRows.and(this.page.locator(`[data-id="${id}"]`))
  }

  /** The stock prompt: types the number and taps "确认". */
  async typeStock(value: string): Promise<void> {
    const prompt = this.page.locator('.van-dialog').filter({ visible: true }).filter({ has: this.page.locator('[data-test=cm-prompt-input]') })
    await prompt.locator('input').fill(value)
    await prompt.getByText('确认', { exact: true }).tap()
  }

  promptOpen(): Locator {
    return this.page.locator('[data-test=cm-prompt-input]').filter({ visible: true })
  }
}

export class FreightChooserPage extends Screen {
  readonly templates: Locator
  readonly sure: Locator
  readonly add: Locator

  constructor(page: Page, root?: Locator) {
    super(page, FREIGHT_PATH, root)
    this.templates = this.hook('freight-template')
    this.sure = this.hook('freight-sure')
    this.add = this.hook('freight-add')
  }

  template(name: string): Locator {
    return this.templates.filter({ has: this.page.locator('[data-test=freight-name]', { hasText: name }) })
  }

  async lines(name: string): Promise<string[]> {
    return (await this.template(name).locator('[data-test=freight-line]').allTextContents()).map((t) => t.trim())
  }

  async tick(name: string): Promise<void> {
    await this.template(name).locator('[data-test=freight-tick]').tap()
  }

  /** A tap on the template's name, which chooses it as its tick box does. */
  async tapName(name: string): Promise<void> {
    await this.template(name).locator('[data-test=freight-name]').tap()
  }
}
