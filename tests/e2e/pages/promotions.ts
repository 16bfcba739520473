// The promotion hub, the kind chooser, the promotion form and the two goods pickers.
import type { Locator, Page } from 'playwright-core'
import { Screen, hook, type Scope } from './base'
import { appWindow } from './appShell'

export const HUB_PATH = 'modules/mine/sActivityManage/sActivityIndex/sActivityIndex.html'
export const CHOOSER_PATH = 'modules/mine/sActivityManage/amAdd/amAdd.html'
export const FORM_PATH = 'modules/mine/sActivityManage/activityAdd/activityAdd.html'
export const PRODUCT_PICKER_PATH = 'modules/mine/sActivityManage/selProduct/selProduct.html'
export const GOODS_PICKER_PATH = 'modules/mine/sActivityManage/selectGoods/selectGoods.html'

type Build = 'web' | 'app'
const squeezed = (t: string | null) => (t ?? '').replace(/\s+/g, '')

/** A screen of the flow: its window layer in the app; the page (by its address) in the web build. */
function rootOf(page: Page, build: Build, path: string, windowId: string): Locator | undefined {
  return build === 'app' ? appWindow(page, windowId).locator(`[data-page="${path}"]`) : undefined
}

export class PromotionHub extends Screen {
  constructor(page: Page, build: Build) {
    super(page, HUB_PATH, rootOf(page, build, HUB_PATH, 'sActivityIndex'))
  }

  async openTab(title: string): Promise<void> {
    await this.root.getByRole('tab', { name: title }).tap()
  }

  rows(name: 'tasting-row' | 'discount-row' | 'buy-send-row' | 'reduction-row'): Locator {
    return this.hook(name)
  }

  row(name: 'tasting-row' | 'discount-row' | 'buy-send-row' | 'reduction-row', id: number): Locator {
    return this.root.locator(`${hook(name)}[data-id="${id}"]`)
  }

  /** The row's whole text without blanks. */
  async text(row: Locator): Promise<string> {
    return squeezed(await row.textContent())
  }
}

export class KindChooser extends Screen {
  constructor(page: Page, build: Build) {
    super(page, CHOOSER_PATH, rootOf(page, build, CHOOSER_PATH, 'amAdd'))
  }

  async choose(text: string): Promise<void> {
    await this.root.getByRole('radio', { name: text }).tap()
    await this.hook('kind-next').tap()
  }
}

export class PromotionForm extends Screen {
  constructor(page: Page, build: Build) {
    super(page, FORM_PATH, rootOf(page, build, FORM_PATH, 'activityAdd'))
  }

  /** Picks a day (the time stays 00:00) in the date-time picker of the start or end field. */
  async pickDay(which: 'start-time' | 'end-time', day: Date): Promise<void> {
    await this.hook(which).tap()
    const group = this.page.locator('.van-picker-group').filter({ visible: true }).first()
    await group.waitFor()
    const texts = [String(day.getFullYear()), String(day.getMonth() + 1).padStart(2, '0'), String(day.getDate()).padStart(2, '0')]
    const picker = group.locator('.van-picker').first()
    for (const [column, text] of texts.entries()) {
      const option = picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${text}$`) }).first()
      await option.dispatchEvent('click')
      await option.and(picker.locator('.van-picker-column__item--selected')).waitFor()
    }
    await group.locator('.van-picker__confirm').tap()
    await group.waitFor({ state: 'hidden' })
  }

  async value(name: string): Promise<string> {
    return this.hook(name).locator('input').inputValue()
  }
}

/** Either goods picker: its rows by listing id, its confirm button. */
export class GoodsPicker extends Screen {
  static product(page: Page, build: Build): GoodsPicker {
    return new GoodsPicker(page, PRODUCT_PICKER_PATH, rootOf(page, build, PRODUCT_PICKER_PATH, 'selProduct'), page, 'picker-confirm')
  }

  static goods(page: Page, build: Build): GoodsPicker {
    if (build === 'app') return new GoodsPicker(page, GOODS_PICKER_PATH, rootOf(page, build, GOODS_PICKER_PATH, 'selectGoods'), page, 'goods-confirm')
    return new GoodsPicker(page, GOODS_PICKER_PATH, undefined, page.frameLocator('iframe[name="ifr"]'), 'goods-confirm')
  }

  constructor(page: Page, path: string, root: Locator | undefined, scope: Scope, readonly confirmHook: string) {
    super(page, path, root, scope)
  }

  row(id: number): Locator {
    return this.root.locator(`${hook('goods-row')}[data-id="${id}"]`)
  }

  async markedIds(): Promise<number[]> {
    return this.root.locator(`${hook('goods-row')}[aria-checked="true"]`).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))))
  }

  async confirm(): Promise<void> {
    await this.hook(this.confirmHook).tap()
  }
}
