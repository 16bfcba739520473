// The merchant's orders "商家订单", the shipping screen "商家发货" and the sender addresses and couriers "发货设置".
import type { Locator, Page } from 'playwright-core'
import { Screen, hook, type Scope } from './base'

export const S_ORDER_PATH = 'modules/mine/sMyOrder/sMyOrder.html'
export const SHIPPING_PATH = 'modules/mine/sMyOrder/returnsDelivery/returnsDeliveryMerchant.html'
export const DELIVERY_SET_PATH = 'modules/mine/sDeliveryCentre/dcDeliverySet/dcDeliverySet.html'

const trimmed = async (l: Locator) => ((await l.textContent()) ?? '').trim()

/** The prompt dialog in front: its message, its input and its buttons. */
export class Prompt {
  readonly root: Locator
  constructor(scope: Scope) {
    this.root = scope.locator('.van-dialog').filter({ visible: true }).filter({ has: scope.locator(hook('prompt')) })
  }
  message(): Promise<string> {
    return trimmed(this.root.locator(hook('prompt-message')))
  }
  async answer(value: string, button = '确定'): Promise<void> {
    await this.root.locator(`${hook('prompt-input')} input`).fill(value)
    await this.root.getByRole('button', { name: button, exact: true }).tap()
    await this.root.waitFor({ state: 'hidden' })
  }
}

export class ShopOrdersPage extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, S_ORDER_PATH, root)
  }

  static async openWeb(page: Page, origin: string, query = ''): Promise<ShopOrdersPage> {
    await page.goto(`${origin}/davavazarovi/${S_ORDER_PATH}${query}`)
    return new ShopOrdersPage(page)
  }

  order(id: number): Locator {
    return this.root.locator(`${hook('order-card')}[data-order-id="${id}"]`)
  }

  async waitOrder(id: number): Promise<Locator> {
    await this.order(id).waitFor()
    return this.order(id)
  }

  async tapOrderButton(id: number, action: string): Promise<void> {
    await this.order(id).locator(`${hook('order-button')}[data-action="${action}"]`).tap()
  }

  async tapLineButton(id: number, lineId: number, action: string): Promise<void> {
    await this.order(id).locator(`${hook('order-line')}[data-line-id="${lineId}"] ${hook('line-button')}[data-action="${action}"]`).tap()
  }

  total(id: number): Promise<string> {
    return trimmed(this.order(id).locator(hook('order-total')))
  }

  lineSigns(id: number): Promise<string[]> {
    return this.order(id).locator(hook('line-sign')).allTextContents()
  }

  async activeTab(): Promise<string> {
    return trimmed(this.root.locator('.van-tab--active'))
  }

  prompt(): Prompt {
    return new Prompt(this.scope)
  }
}
