// The merchant's coupon management and the coupon form.
import type { Locator, Page } from 'playwright-core'
import { ACCOUNTS, logInAs, type StandIn } from '../support'
import { startApp } from './appShell'
import { Screen, choosePickerOptions } from './base'
import { MINE_PATH, MinePage } from './mine'

export const COUPONS_PATH = 'modules/mine/sCouponM/sCouponM/sCouponM.html'
export const COUPON_FORM_PATH = 'modules/mine/sCouponM/sCAddCouponM/sCAddCouponM.html'
export const PACK_FORM_PATH = 'modules/mine/sCouponM/sCAddCombination/sCAddCombination.html'
export const PACK_DETAIL_PATH = 'modules/mine/sCouponM/sCCombinationD/sCCombinationD.html'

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

  pack(id: number): Locator {
    return this.root.locator(`[data-test=pack-card][data-id="${id}"]`)
  }
}

/** "添加组合包": the pack form. */
export class PackFormPage extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, PACK_FORM_PATH, root)
  }

  /** Opens the coupon list and marks the coupons of these names. */
  async mark(names: string[]): Promise<void> {
    await this.hook('pack-coupons').tap()
    for (const name of names) await this.hook('pack-coupon').filter({ hasText: name }).tap()
  }

  /** Uploads a logo by the build's picker and takes the crop; resolves with the upload's stored path. */
  async addLogo(file: string, build: 'web' | 'app'): Promise<string> {
    const uploaded = this.page.waitForResponse((r) => r.url().includes('uploadImageBase64'))
    if (build === 'web') {
      await this.root.locator('[data-test=pack-logo-add] [data-test=weixin-uploadimg-input]').setInputFiles(file)
    } else {
      const chooser = this.page.waitForEvent('filechooser')
      await this.hook('pack-logo-add').tap()
      await (await chooser).setFiles(file)
    }
    const overlay = this.hook('crop-overlay')
    await overlay.locator('.cropper-crop-box').waitFor({ state: 'visible' })
    await overlay.locator('[data-test=crop-sure]').tap()
    const reply = (await (await uploaded).json()) as { url?: string }
    await this.hook('pack-logo').waitFor()
    return String(reply.url ?? '')
  }
}

/** "组合详情". */
export class PackDetailPage extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, PACK_DETAIL_PATH, root)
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

/** The merchant opens "优惠券管理" from the shop view of the hub. */
export async function openCoupons(phone: Page, standIn: StandIn, build: 'web' | 'app'): Promise<CouponsPage> {
  await logInAs(phone, ACCOUNTS.merchant)
  if (build === 'web') {
    await phone.goto(standIn.url('/davavazarovi/' + COUPONS_PATH))
    return new CouponsPage(phone)
  }
  const host = await startApp(phone, standIn)
  await host.tapTab('我的')
  await host.waitWindow(MINE_PATH, 'visible')
  const mine = new MinePage(phone, host.window(MINE_PATH))
  await mine.waitLoggedIn('禾丰果园')
  await mine.enterShop.tap()
  await mine.shopView.waitFor()
  await mine.tile('sCouponM').tap()
  await host.waitWindow('sCouponM', 'visible')
  return new CouponsPage(phone, host.window('sCouponM'))
}

