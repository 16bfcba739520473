// The address book and the address form (a layer in the app, an overlay frame in the web build).
import type { FrameLocator, Locator, Page } from 'playwright-core'

export const BOOK_PATH = 'modules/mine/addressManager/addressManager/addressManager.html'
export const FORM_PATH = 'modules/mine/addressManager/addressDetails/addressDetails.html'

export interface NewAddress {
  name: string
  phone: string
  /** province, city, area as the picker shows them */
  region: [string, string, string]
  detail: string
}

export class AddressBookPage {
  readonly rows: Locator

  constructor(
    readonly page: Page,
    readonly root: Locator = page.locator(`[data-page="${BOOK_PATH}"]`),
  ) {
    this.rows = root.locator('.address-row')
  }

  async waitRows(count: number): Promise<void> {
    await this.rows.nth(count - 1).waitFor()
  }

  row(name: string): Locator {
    return this.rows.filter({ has: this.page.locator('.address-name', { hasText: name }) })
  }

  async add(): Promise<void> {
    await this.root.locator('.address-add').tap()
  }

  async choose(name: string): Promise<void> {
    await this.row(name).locator('.address-main').tap()
    await this.row(name).locator('.address-check').waitFor()
  }

  async confirm(): Promise<void> {
    await this.root.locator('.address-confirm').tap()
  }
}

export class AddressFormPage {
  constructor(
    readonly page: Page,
    /** the form's root: inside the overlay frame (web) or its window layer (app) */
    readonly root: Locator,
    /** where the form's own pickers show: the frame (web) or the page (app) */
    readonly scope: FrameLocator | Page,
  ) {}

  static inOverlay(page: Page): AddressFormPage {
    const frame = page.frameLocator('iframe[name="ifr"]')
    return new AddressFormPage(page, frame.locator(`[data-page="${FORM_PATH}"]`), frame)
  }

  static inWindow(page: Page): AddressFormPage {
    return new AddressFormPage(page, page.locator('[data-window-id="addressDetails"]'), page)
  }

  async fill(address: NewAddress): Promise<void> {
    await this.root.locator('.form-name').waitFor()
    await this.root.locator('.form-name').fill(address.name)
    await this.root.locator('.form-phone').fill(address.phone)
    await this.root.locator('.form-region').tap()
    const picker = this.scope.locator('.van-picker')
    await picker.waitFor()
    for (const [column, text] of address.region.entries()) {
      const option = picker
        .locator('.van-picker-column')
        .nth(column)
        .locator('.van-picker-column__item')
        .filter({ hasText: new RegExp(`^${text}$`) })
        .first()
      // options outside the column's window cannot be tapped; a click event selects them as a tap does
      await option.dispatchEvent('click')
      await option.and(picker.locator('.van-picker-column__item--selected')).waitFor()
    }
    await picker.locator('.van-picker__confirm').tap()
    await this.root.locator('.form-detail').fill(address.detail)
  }

  async save(): Promise<void> {
    await this.root.locator('.form-confirm').tap()
  }
}
