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

  /** A line's price and quantity as shown: ["68.00元/箱", "x 2"]. */
  async lineFigures(id: number, lineId: number): Promise<string[]> {
    const line = this.order(id).locator(`${hook('order-line')}[data-line-id="${lineId}"]`)
    return [await trimmed(line.locator(hook('line-price'))), await trimmed(line.locator(hook('line-count')))]
  }

  buyer(id: number): Promise<string> {
    return trimmed(this.order(id).locator(hook('buyer-name')))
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

export class ShippingPage extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, SHIPPING_PATH, root)
  }

  line(lineId: number): Locator {
    return this.root.locator(`${hook('ship-line')}[data-line-id="${lineId}"]`)
  }

  async tick(lineId: number): Promise<void> {
    await this.line(lineId).locator(hook('ship-check')).tap()
  }

  /** The sender shown ("发货人：" name and phone). */
  async waitSender(name: string): Promise<void> {
    await this.hook('sender-name').filter({ hasText: name }).waitFor()
  }

  async tapSender(): Promise<void> {
    await this.hook('sender').tap()
  }

  async openWayPicker(): Promise<void> {
    await this.hook('ship-way').tap()
  }

  async openCourierPicker(): Promise<void> {
    await this.hook('ship-courier').tap()
  }

  /** The option texts of the picker now showing. */
  async pickerOptions(): Promise<string[]> {
    const picker = this.scope.locator('.van-picker').filter({ visible: true }).first()
    await picker.waitFor()
    return (await picker.locator('.van-picker-column__item').allTextContents()).map((t) => t.trim())
  }

  async typeNumber(value: string): Promise<void> {
    await this.root.locator(`${hook('ship-number')} input`).fill(value)
  }

  async submit(): Promise<void> {
    await this.hook('ship-submit').tap()
  }
}

export class DeliverySetPage extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, DELIVERY_SET_PATH, root)
  }

  static async openWeb(page: Page, origin: string, query = ''): Promise<DeliverySetPage> {
    await page.goto(`${origin}/davavazarovi/${DELIVERY_SET_PATH}${query}`)
    return new DeliverySetPage(page)
  }

  address(id: number): Locator {
    return this.root.locator(`${hook('address-card')}[data-id="${id}"]`)
  }

  async tapAddress(id: number): Promise<void> {
    await this.address(id).locator(hook('address-top')).tap()
  }

  async showCouriers(): Promise<void> {
    await this.root.locator('.van-tab', { hasText: '物流公司' }).tap()
    await this.hook('courier-pane').waitFor()
  }

  courier(id: number): Locator {
    return this.root.locator(`${hook('courier-row')}[data-id="${id}"]`)
  }

  async saveCouriers(): Promise<void> {
    await this.hook('courier-save').tap()
  }
}
