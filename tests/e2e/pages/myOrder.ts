// My orders "我的订单" and the screens it opens: order detail, logistics with its outside page, redeem codes, order search.
import type { Locator, Page } from 'playwright-core'
import { Screen, hook } from './base'

export const MY_ORDER_PATH = 'modules/mine/myOrder/myOrder/myOrder.html'
export const DETAIL_PATH = 'modules/mine/sMyOrderDetail/sMyOrderDetail.html'
export const LOGISTICS_PATH = 'modules/mine/myOrder/seeLogistical/seeLogistical.html'
export const CODES_PATH = 'modules/mine/myOrder/viewExchangeCode/viewExchangeCode.html'
export const SEARCH_PATH = 'modules/mine/myOrder/myOrderSearch/myOrderSearch.html'

const trimmed = async (l: Locator) => ((await l.textContent()) ?? '').trim()

export class MyOrderPage extends Screen {
  constructor(page: Page) {
    super(page, MY_ORDER_PATH)
  }

  static async openWeb(page: Page, origin: string, query = ''): Promise<MyOrderPage> {
    await page.goto(`${origin}/davavazarovi/${MY_ORDER_PATH}${query}`)
    return new MyOrderPage(page)
  }

  /** The list of a tab (0 全部 ... 6 已完成). */
  list(tab: number): Locator {
    return this.root.locator(`${hook('my-order-list')}[data-tab="${tab}"]`)
  }

  order(tab: number, id: number): Locator {
    return this.list(tab).locator(`${hook('order-block')}[data-order-id="${id}"]`)
  }

  async waitOrder(tab: number, id: number): Promise<Locator> {
    const block = this.order(tab, id)
    await block.waitFor()
    return block
  }

  line(tab: number, orderId: number, lineId: number): Locator {
    return this.order(tab, orderId).locator(`${hook('order-line')}[data-line-id="${lineId}"]`)
  }

  /** A line's price and quantity as shown: ["68.00元/箱", "x 2"]. */
  async lineFigures(tab: number, orderId: number, lineId: number): Promise<string[]> {
    const line = this.line(tab, orderId, lineId)
    return [await trimmed(line.locator(hook('line-price'))), await trimmed(line.locator(hook('line-count')))]
  }

  lineButton(tab: number, orderId: number, lineId: number, action: string): Locator {
    return this.line(tab, orderId, lineId).locator(`${hook('order-button')}[data-action="${action}"]`)
  }

  async tapOrderButton(tab: number, orderId: number, action: string): Promise<void> {
    await this.order(tab, orderId).locator(`${hook('order-buttons')} ${hook('order-button')}[data-action="${action}"]`).click()
  }

  /** The label of the tab shown. */
  async activeTab(): Promise<string> {
    return trimmed(this.root.locator('.van-tab--active'))
  }

  async openSearch(): Promise<void> {
    await this.hook('order-search').click()
  }
}

export class OrderDetailPage extends Screen {
  constructor(page: Page) {
    super(page, DETAIL_PATH)
  }

  async waitLoaded(): Promise<void> {
    await this.hook('detail-number').waitFor()
  }

  number(): Promise<string> {
    return trimmed(this.hook('detail-number'))
  }

  /** The amount rows as [title, value]. */
  async amounts(): Promise<string[][]> {
    const rows = await this.hook('detail-amount').all()
    return Promise.all(rows.map(async (row) => [await trimmed(row.locator(hook('detail-amount-title'))), await trimmed(row.locator(hook('detail-amount-value')))]))
  }

  paid(): Promise<string> {
    return trimmed(this.hook('detail-paid'))
  }

  async history(): Promise<string[]> {
    return (await this.hook('detail-history-text').allTextContents()).map((t) => t.trim())
  }

  async confirm(): Promise<void> {
    await this.hook('detail-confirm').click()
  }
}

export class RedeemCodesPage extends Screen {
  constructor(page: Page) {
    super(page, CODES_PATH)
  }

  code(value: string): Locator {
    return this.root.locator(`${hook('code-row')}[data-code="${value}"]`)
  }

  state(value: string): Promise<string> {
    return trimmed(this.code(value).locator(hook('code-state')))
  }

  sendButton(value: string): Locator {
    return this.code(value).locator(hook('code-send'))
  }
}

export class OrderSearchPage extends Screen {
  constructor(page: Page) {
    super(page, SEARCH_PATH)
  }

  static async openWeb(page: Page, origin: string, isMember: boolean): Promise<OrderSearchPage> {
    await page.goto(`${origin}/davavazarovi/${SEARCH_PATH}?isMember=${isMember}`)
    return new OrderSearchPage(page)
  }

  async chooseType(text: string): Promise<void> {
    await this.root.locator(`${hook('search-filter')}[data-filter="type"]`).click()
    await this.root.locator(`[data-popover="type"] ${hook('search-choice')}`, { hasText: text }).click()
  }

  /** Order ids shown, buyer and merchant rows alike. */
  orderIds(): Promise<string[]> {
    return this.root.locator('[data-order-id]').evaluateAll((els) => els.map((e) => e.getAttribute('data-order-id') ?? ''))
  }

  result(id: number): Locator {
    return this.root.locator(`[data-order-id="${id}"]`)
  }

  placeholder(): Promise<string | null> {
    return this.hook('search-field').getAttribute('placeholder')
  }

  merchantSigns(id: number): Promise<string[]> {
    return this.result(id).locator(hook('merchant-line-sign')).allTextContents()
  }

  buyerName(id: number): Promise<string> {
    return trimmed(this.result(id).locator(hook('merchant-buyer-name')))
  }

  async openDetail(id: number): Promise<void> {
    await this.result(id).locator(`${hook('order-button')}[data-action="lookDetail"]`).click()
  }
}

/** The app's "物流信息" window of an outside page: its title bar and its sandboxed frame. */
export function outsideWindow(page: Page): { title: Locator; frame: Locator } {
  const root = page.locator('[data-page="outside"]')
  return { title: root.locator(hook('outside-title')), frame: root.locator(hook('outside-frame')) }
}

/** The logistics screen's own content area frame. */
export function logisticsFrame(page: Page): Locator {
  return new Screen(page, LOGISTICS_PATH).hook('outside-frame')
}
