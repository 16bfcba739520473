// The management centre's goods, listing and after-sale queues and their details.
import type { Locator, Page } from 'playwright-core'
import { Screen } from './base'

export const GOODS_CHECK_PATH = 'modules/mine/manageCenter/goodsCheck/goodsCheck.html'
export const GOODS_DETAIL_PATH = 'modules/mine/manageCenter/goodsCheckDetails/goodsCheckDetails.html'
export const REFUNDS_CHECK_PATH = 'modules/mine/manageCenter/refundsCheck/refundsCheck.html'
export const REFUNDS_DETAIL_PATH = 'modules/mine/manageCenter/refundsCheckDetails/refundsCheckDetails.html'
export const INFO_CHECK_PATH = 'modules/mine/manageCenter/infoCheck/infoCheck.html'
export const INFO_DETAIL_PATH = 'modules/mine/manageCenter/infoCheckDetails/infoCheckDetails.html'

/** A queue whose rows carry `data-id` under one hook. */
class Queue extends Screen {
  constructor(page: Page, path: string, private readonly rowHook: string, root?: Locator) {
    super(page, path, root)
  }

  row(id: number): Locator {
    return this.root.locator(`[data-test=${this.rowHook}][data-id="${id}"]`)
  }

  ids(): Promise<number[]> {
    return this.root.locator(`[data-test=${this.rowHook}]`).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))))
  }
}

export class GoodsCheckPage extends Queue {
  readonly tabs: Locator

  constructor(page: Page, root?: Locator) {
    super(page, GOODS_CHECK_PATH, 'goods-row', root)
    this.tabs = this.hook('level-tab')
  }

  async openDetails(id: number): Promise<void> {
    await this.row(id).locator('[data-test=goods-details]').tap()
  }
}

/** A detail with label rows (`row-<name>` around `detail-<name>`) and decision buttons (`decide-<name>`). */
class Detail extends Screen {
  text(name: string): Promise<string> {
    return this.hook('detail-' + name).innerText().then((t) => t.trim())
  }

  labels(block: string): Promise<string[]> {
    return this.hook(block).locator('p .label').allInnerTexts()
  }

  decision(name: string): Locator {
    return this.hook('decide-' + name)
  }
}

export class GoodsDetailPage extends Detail {
  constructor(page: Page, root?: Locator) {
    super(page, GOODS_DETAIL_PATH, root)
  }

  async waitShown(): Promise<void> {
    await this.hook('goods-block-three').waitFor()
  }
}

export class RefundsCheckPage extends Queue {
  constructor(page: Page, root?: Locator) {
    super(page, REFUNDS_CHECK_PATH, 'after-sale-row', root)
  }

  async openDetails(id: number): Promise<void> {
    await this.row(id).locator('[data-test=row-details]').tap()
  }
}

export class RefundsDetailPage extends Detail {
  constructor(page: Page, root?: Locator) {
    super(page, REFUNDS_DETAIL_PATH, root)
  }
}

export class InfoCheckPage extends Queue {
  constructor(page: Page, root?: Locator) {
    super(page, INFO_CHECK_PATH, 'listing-row', root)
  }

  /** The tab "供应信息" (0) or "需求信息" (1). */
  tab(kind: 0 | 1): Locator {
    return this.root.locator('.van-tab').nth(kind)
  }

  /** The rows of one kind's list. */
  idsOf(kind: 0 | 1): Promise<number[]> {
    return this.hook('listing-rows-' + kind).locator('[data-test=listing-row]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))))
  }

  rowOf(kind: 0 | 1, id: number): Locator {
    return this.hook('listing-rows-' + kind).locator(`[data-test=listing-row][data-id="${id}"]`)
  }

  async openDetails(kind: 0 | 1, id: number): Promise<void> {
    await this.rowOf(kind, id).locator('[data-test=row-details]').tap()
  }

  async activeKind(): Promise<number> {
    return this.root.locator('.van-tab').evaluateAll((els) => els.findIndex((e) => e.classList.contains('van-tab--active')))
  }
}

export class InfoDetailPage extends Detail {
  constructor(page: Page, root?: Locator) {
    super(page, INFO_DETAIL_PATH, root)
  }

  action(name: string): Locator {
    return this.hook('act-' + name)
  }

  /** Taps an action, confirms it ("确认") and closes the alert that follows once the confirm has gone; its text. */
  async actAndConfirm(name: string): Promise<string> {
    await this.action(name).tap()
    await this.dialog().answer('确认')
    // the confirm fades out while the alert comes in
    await this.scope.locator('.van-dialog__cancel').filter({ visible: true }).waitFor({ state: 'hidden' })
    return this.dialog().readAndClose()
  }

  async waitShown(): Promise<void> {
    await this.hook('detail-place').waitFor()
  }
}
