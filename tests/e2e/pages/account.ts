// The account area: the account screen, the profile view and form, the phone and password forms, feedback, the
// help centre and the site information. In the app each is a window layer by its id; in the web build the page.
import type { Locator, Page } from 'playwright-core'
import { Screen } from './base'
import { appWindow } from './appShell'

const ACCOUNT = 'modules/mine/accountManage/'
export const ACCOUNT_PATHS = {
  accountManage: ACCOUNT + 'accountManage/accountManage.html',
  basciInfo: ACCOUNT + 'basciInfo/basciInfo.html',
  updateBasciInfo: ACCOUNT + 'updateBasciInfo/updateBasciInfo.html',
  phoneCertification: ACCOUNT + 'phoneCertification/phoneCertification.html',
  updatePassword: ACCOUNT + 'updatePassword/updatePassword.html',
  feedback: ACCOUNT + 'feedback/feedback.html',
  helpCenter: ACCOUNT + 'helpCenter/helpCenter.html',
  aboutUs: ACCOUNT + 'aboutUs/aboutUs.html',
} as const

export type AccountScreenName = keyof typeof ACCOUNT_PATHS
export type Build = 'app' | 'web'

/** A screen of the area: its window layer (id = page name) in the app, the page in the web build. */
export class AccountScreen extends Screen {
  constructor(page: Page, readonly name: AccountScreenName, build: Build) {
    super(page, ACCOUNT_PATHS[name], build === 'app' ? appWindow(page, name).locator(`[data-page="${ACCOUNT_PATHS[name]}"]`) : undefined)
  }

  async waitShown(): Promise<this> {
    await this.root.waitFor({ state: 'visible' })
    return this
  }

  /** The screen has gone: its window closed (app) or the page left (web). */
  async waitGone(): Promise<void> {
    await this.root.waitFor({ state: 'detached' })
  }

  async text(hookName: string): Promise<string> {
    return ((await this.hook(hookName).textContent()) ?? '').trim()
  }
}

export class AccountManagePage extends AccountScreen {
  readonly phoneText: Locator
  readonly headImage: Locator
  readonly headRow: Locator
  readonly webInput: Locator
  readonly overlay: Locator

  constructor(page: Page, build: Build) {
    super(page, 'accountManage', build)
    this.phoneText = this.hook('account-phone-text')
    this.headImage = this.hook('account-head-img')
    this.headRow = this.hook('account-head')
    this.webInput = this.headRow.locator('[data-test=weixin-uploadimg-input]')
    this.overlay = this.hook('crop-overlay')
  }

  /** Pick the picture file (web: the picker on "uploader1"; app: the gallery), crop it and take the crop. */
  async setHeadPicture(file: string, build: Build): Promise<void> {
    if (build === 'web') {
      await this.webInput.setInputFiles(file)
    } else {
      const chooser = this.page.waitForEvent('filechooser')
      await this.headRow.tap()
      await (await chooser).setFiles(file)
    }
    await this.overlay.waitFor({ state: 'visible' })
    await this.overlay.locator('.cropper-crop-box').waitFor({ state: 'visible' })
    await this.overlay.locator('[data-test=crop-sure]').tap()
    await this.overlay.waitFor({ state: 'detached' })
  }

  async open(row: 'account-basic' | 'account-phone' | 'account-password' | 'account-helpCenter' | 'account-feedback' | 'account-aboutUs'): Promise<void> {
    await this.hook(row).tap()
  }

  async signOut(): Promise<void> {
    await this.hook('account-sign-out').tap()
  }
}

/** Choose the region's names column by column in the Vant picker of this scope. */
export async function pickRegion(scope: Locator | Page, names: string[]): Promise<void> {
  const picker = scope.locator('.van-picker')
  await picker.waitFor()
  for (const [column, text] of names.entries()) {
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
}
