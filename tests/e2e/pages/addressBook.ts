// The address book and the address form (a layer in the app, an overlay frame in the web build).
import type { Locator, Page } from 'playwright-core'
import { Screen, choosePickerOptions } from './base'
import { appWindow } from './appShell'

export const BOOK_PATH = 'modules/mine/addressManager/addressManager/addressManager.html'
export const FORM_PATH = 'modules/mine/addressManager/addressDetails/addressDetails.html'

export interface NewAddress {
  name: string
  phone: string
  /** province, city, area as the picker shows them */
  region: [string, string, string]
  detail: string
}

export class AddressBookPage extends Screen {
  readonly rows: Locator

  /** `root` defaults to the screen by its page address; an app window layer can be given instead. */
  constructor(page: Page, root?: Locator) {
    super(page, BOOK_PATH, root)
    this.rows = this.hook('address-row')
  }

  async waitRows(count: number): Promise<void> {
    await this.rows.nth(count - 1).waitFor()
  }

  row(name: string): Locator {
    return this.rows.filter({ has: this.page.locator('[data-test=address-name]', { hasText: name }) })
  }

  async add(): Promise<void> {
    await this.hook('address-add').tap()
  }

  async choose(name: string): Promise<void> {
    await this.row(name).locator('[data-test=address-main]').tap()
    await this.row(name).locator('[data-test=address-check]').waitFor()
  }

  /** Taps the row's "默认地址" (the tasting mode's choice) and waits for its mark. */
  async makeDefault(name: string): Promise<void> {
    await this.row(name).locator('[data-test=address-default]').tap()
    await this.row(name).locator('[data-test=address-default][data-marked=true]').waitFor()
  }

  async confirm(): Promise<void> {
    await this.hook('address-confirm').tap()
  }
}

/** The form lies in the overlay frame (web) or its window layer (app); its pickers show in the frame or the page. */
export class AddressFormPage extends Screen {
  static inOverlay(page: Page): AddressFormPage {
    return new AddressFormPage(page, FORM_PATH, undefined, page.frameLocator('iframe[name="ifr"]'))
  }

  static inWindow(page: Page): AddressFormPage {
    return new AddressFormPage(page, FORM_PATH, appWindow(page, 'addressDetails'))
  }

  async fill(address: NewAddress): Promise<void> {
    await this.hook('form-name').waitFor()
    await this.hook('form-name').fill(address.name)
    await this.hook('form-phone').fill(address.phone)
    await this.hook('form-region').tap()
    await choosePickerOptions(this.scope, address.region)
    await this.hook('form-detail').fill(address.detail)
  }

  async save(): Promise<void> {
    await this.hook('form-confirm').tap()
  }
}
