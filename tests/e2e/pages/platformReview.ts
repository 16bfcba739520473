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
