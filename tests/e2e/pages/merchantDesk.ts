// The merchant's customer-service desk "客服管理" with its reply screen, complaint detail and live-chat setting, the seller profile
// "店铺信息", and the delivery centre with its shipping list "发货管理".
import type { Locator, Page } from 'playwright-core'
import { Screen, choosePickerOptions, hook, type Scope } from './base'
import { appWindow } from './appShell'

export const DESK_PATH = 'modules/mine/sCustomerService/sCustomerService/sCustomerService.html'
export const REPLY_PATH = 'modules/mine/sCustomerService/csReplay/csReplay.html'
export const CHAT_SETTING_PATH = 'modules/mine/sCustomerService/csSetting/csSetting.html'
export const COMPLAINT_PATH = 'modules/mine/ScomplaintDetails/ScomplaintDetails.html'
export const PROFILE_PATH = 'modules/mine/storeInfo/storeInfoData/storeInfoData.html'
export const CENTRE_PATH = 'modules/mine/sDeliveryCentre/sDeliveryCentre/sDeliveryCentre.html'
export const DELIVERIES_PATH = 'modules/mine/sDeliveryCentre/dcDeliveryManage/dcDeliveryManage.html'

export type Build = 'web' | 'app'

/** A page the desk or the profile opens over itself: its app window, or the overlay frame of the web build. */
export function childOf(page: Page, build: Build, id: string): { root?: Locator; scope: Scope } {
  return build === 'app' ? { root: appWindow(page, id), scope: page } : { scope: page.frameLocator('iframe[name="ifr"]') }
}

export class DeskPage extends Screen {
  constructor(page: Page) {
    super(page, DESK_PATH)
  }

  consultation(id: number): Locator {
    return this.root.locator(`${hook('consultation')}[data-id="${id}"]`)
  }

  threadTexts(id: number): Promise<string[]> {
    return this.consultation(id).locator(hook('thread-entry')).allTextContents()
  }

  async tapReply(id: number): Promise<void> {
    await this.consultation(id).locator(hook('consultation-reply')).tap()
  }

  async tapDelete(id: number): Promise<void> {
    await this.consultation(id).locator(hook('consultation-delete')).tap()
  }

  async showComplaints(): Promise<void> {
    await this.root.locator('.van-tab', { hasText: '投诉记录' }).tap()
  }

  complaint(id: number): Locator {
    return this.root.locator(`${hook('complaint')}[data-id="${id}"]`)
  }
}

export class ReplyPage extends Screen {
  constructor(page: Page, place: { root?: Locator; scope: Scope }) {
    super(page, REPLY_PATH, place.root, place.scope)
  }

  async send(text: string): Promise<void> {
    await this.root.locator(`${hook('reply-content')} textarea`).fill(text)
    await this.hook('reply-submit').tap()
  }
}

export class ChatSettingPage extends Screen {
  constructor(page: Page, place: { root?: Locator; scope: Scope }) {
    super(page, CHAT_SETTING_PATH, place.root, place.scope)
  }

  /** the reception group the input shows */
  group(): Promise<string> {
    return this.root.locator(`${hook('cs-group')} input`).inputValue()
  }

  async pick(name: string): Promise<void> {
    await this.hook('cs-group').tap()
    await choosePickerOptions(this.scope, [name])
  }

  async submit(): Promise<void> {
    await this.hook('cs-submit').tap()
  }
}

export class ComplaintPage extends Screen {
  constructor(page: Page, place: { root?: Locator; scope: Scope }) {
    super(page, COMPLAINT_PATH, place.root, place.scope)
  }

  handlingTexts(): Promise<string[]> {
    return this.hook('handling-text').allTextContents()
  }
}

export class ProfilePage extends Screen {
  constructor(page: Page) {
    super(page, PROFILE_PATH)
  }

  row(name: string): Locator {
    return this.hook('row-' + name)
  }

  input(name: string): Locator {
    return this.root.locator(`${hook('row-' + name + '-input')} input, ${hook('row-' + name + '-input')} textarea`)
  }
}

export class CentrePage extends Screen {
  constructor(page: Page) {
    super(page, CENTRE_PATH)
  }

  async open(key: 'manage' | 'set' | 'freight'): Promise<void> {
    await this.hook('centre-' + key).tap()
  }
}

export class DeliveriesPage extends Screen {
  constructor(page: Page) {
    super(page, DELIVERIES_PATH)
  }

  order(id: number): Locator {
    return this.root.locator(`${hook('delivery-card')}[data-order-id="${id}"]`)
  }

  async tab(label: string): Promise<void> {
    await this.root.locator('.van-tab', { hasText: label }).tap()
    await this.root.locator('.van-tab--active', { hasText: label }).waitFor()
  }
}
