// The after-sale screens: refund, return and exchange, the returns centre, ship-back and evaluation.
import type { Locator, Page } from 'playwright-core'
import { Screen, hook, type Scope } from './base'

export const REFUND_PATH = 'modules/mine/myOrder/applicationRefund/applicationRefund.html'
export const RETURN_PATH = 'modules/mine/myOrder/applyRefund/applyRefund.html'
export const RETURNS_PATH = 'modules/mine/myOrder/myOrderReturns/myOrderReturns.html'
export const SHIP_BACK_PATH = 'modules/mine/myOrder/returnsDelivery/returnsDelivery.html'
export const EVALUATE_PATH = 'modules/mine/myOrder/evaluateProduct/evaluateProduct.html'

/** Chooses the row with this text in the one-column picker now showing and confirms it. */
export async function pickOption(scope: Scope, text: string): Promise<void> {
  const picker = scope.locator('.van-picker').filter({ visible: true })
  await picker.waitFor()
  const option = picker.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${text}$`) }).first()
  // options outside the column's window cannot be tapped; a click event selects them as a tap does
  await option.dispatchEvent('click')
  await option.and(picker.locator('.van-picker-column__item--selected')).waitFor()
  await picker.locator('.van-picker__confirm').tap()
  await picker.waitFor({ state: 'hidden' })
}

/** A screen with the toolkit's picture list: pick one picture (the web picker, or the app's gallery) and crop it. */
export class PictureForm extends Screen {
  async addPicture(file: string, build: 'web' | 'app'): Promise<void> {
    const before = await this.hook('picture-thumb').count()
    if (build === 'web') {
      await this.hook('weixin-uploadimg-input').setInputFiles(file)
    } else {
      const chooser = this.page.waitForEvent('filechooser')
      await this.hook('picture-add').tap()
      await (await chooser).setFiles(file)
    }
    const overlay = this.hook('crop-overlay')
    await overlay.waitFor({ state: 'visible' })
    // the crop tool starts 300 ms after the overlay and shows its box when the picture has loaded
    await overlay.locator('.cropper-crop-box').waitFor({ state: 'visible' })
    await overlay.locator(hook('crop-sure')).tap()
    await overlay.waitFor({ state: 'detached' })
    await this.hook('picture-thumb').nth(before).waitFor()
  }

  async chooseReason(text: string): Promise<void> {
    await this.hook('reason-type').tap()
    await pickOption(this.scope, text)
  }
}

export class RefundPage extends PictureForm {
  constructor(page: Page, root?: Locator) {
    super(page, REFUND_PATH, root)
  }

  refundable(): Promise<string> {
    return this.hook('refund-amount').locator('input').inputValue()
  }
}

export class ReturnPage extends PictureForm {
  constructor(page: Page, root?: Locator) {
    super(page, RETURN_PATH, root)
  }

  quantity(): Locator {
    return this.hook('quantity').locator('input')
  }

  amount(): Locator {
    return this.hook('return-amount').locator('input')
  }
}

export class ReturnsCentrePage extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, RETURNS_PATH, root)
  }

  static async openWeb(page: Page, origin: string): Promise<ReturnsCentrePage> {
    await page.goto(`${origin}/davavazarovi/${RETURNS_PATH}`)
    return new ReturnsCentrePage(page)
  }

  async showTab(title: string): Promise<void> {
    await this.root.locator('.van-tab', { hasText: title }).tap()
  }

  row(tab: number, id: number): Locator {
    return this.root.locator(`${hook('returns-list')}[data-tab="${tab}"] ${hook('returns-row')}[data-app-id="${id}"]`)
  }

  async status(tab: number, id: number): Promise<string> {
    return ((await this.row(tab, id).locator(hook('returns-status')).textContent()) ?? '').trim()
  }

  button(tab: number, id: number, action: string): Locator {
    return this.row(tab, id).locator(`${hook('returns-button')}[data-action="${action}"]`)
  }
}

export class ShipBackPage extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, SHIP_BACK_PATH, root)
  }

  async waitLoaded(): Promise<void> {
    await this.hook('delivery-receiver').filter({ hasText: /收货人：\S/ }).waitFor()
    await this.hook('delivery-sender').filter({ hasText: '发货人：' }).waitFor()
  }

  async byCourier(courier: string, number: string): Promise<void> {
    await this.hook('delivery-mode').tap()
    await pickOption(this.scope, '物流公司')
    await this.hook('delivery-courier').tap()
    await pickOption(this.scope, courier)
    await this.hook('delivery-number').locator('input').fill(number)
  }

  async send(): Promise<void> {
    await this.hook('delivery-submit').tap()
  }
}

export class EvaluatePage extends PictureForm {
  constructor(page: Page, root?: Locator) {
    super(page, EVALUATE_PATH, root)
  }

  async waitLoaded(): Promise<void> {
    await this.hook('evaluate-line').first().waitFor()
    await this.hook('star').first().waitFor()
  }

  /** Taps star `n` (from 1) of a score row (score1, score2, score3). */
  async star(row: string, n: number): Promise<void> {
    await this.root.locator(`${hook('score-row')}[data-score="${row}"] ${hook('star')}`).nth(n - 1).tap()
  }
}
