// The merchant's coupon management and the coupon form.
import type { Locator, Page } from 'playwright-core'
import { Screen, choosePickerOptions } from './base'

export const COUPONS_PATH = 'modules/mine/sCouponM/sCouponM/sCouponM.html'
export const COUPON_FORM_PATH = 'modules/mine/sCouponM/sCAddCouponM/sCAddCouponM.html'

export class CouponsPage extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, COUPONS_PATH, root)
  }

  card(id: number): Locator {
    return this.root.locator(`[data-test=coupon-card][data-id="${id}"]`)
  }

  ids(): Promise<number[]> {
    return this.root.locator('[data-test=coupon-card]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))))
  }

  statu(id: number): Promise<string> {
    return this.card(id).locator('[data-test=coupon-statu]').innerText()
  }

  controls(id: number): Promise<string[]> {
    return this.card(id).locator('button').allInnerTexts()
  }
}

export interface CouponInput {
  name?: string
  faceValue?: string
  useCondition?: string
  /** year, month, day as the picker lists them */
  grantTime?: [string, string, string]
  validTime?: [string, string, string]
  number?: string
  paymentType?: string
  couponType?: string
  describeInfo?: string
}

export class CouponFormPage extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, COUPON_FORM_PATH, root)
  }

  input(name: string): Locator {
    return this.hook('field-' + name).locator('input')
  }

  async fill(c: CouponInput): Promise<void> {
    if (c.name !== undefined) await this.input('name').fill(c.name)
    if (c.faceValue !== undefined) await this.input('face-value').fill(c.faceValue)
    if (c.useCondition !== undefined) await this.input('use-condition').fill(c.useCondition)
    if (c.grantTime) await this.pick('grant-time', c.grantTime)
    if (c.validTime) await this.pick('valid-time', c.validTime)
    if (c.number !== undefined) await this.input('number').fill(c.number)
    if (c.paymentType) await this.pick('payment-type', [c.paymentType])
    if (c.couponType) await this.pick('coupon-type', [c.couponType])
    if (c.describeInfo !== undefined) await this.input('describe').fill(c.describeInfo)
  }

  async pick(field: string, texts: string[]): Promise<void> {
    await this.hook('field-' + field).tap()
    await choosePickerOptions(this.scope, texts)
    await this.scope.locator('.van-picker').filter({ visible: true }).waitFor({ state: 'hidden' })
  }

  async submit(): Promise<void> {
    await this.hook('coupon-submit').tap()
  }
}
