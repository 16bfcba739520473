// The password reset screen.
import type { Locator, Page } from 'playwright-core'

export const RESET_PAGE = 'modules/loginAndRegister/forgetPwd/forgetPwd.html'

export class ResetScreen {
  readonly root: Locator
  readonly phone: Locator
  readonly code: Locator
  readonly codeButton: Locator
  readonly password: Locator
  readonly passwordTwo: Locator
  readonly submit: Locator

  constructor(readonly page: Page) {
    this.root = page.locator(`[data-page="${RESET_PAGE}"]`).last()
    this.phone = this.root.locator('.forget-phone')
    this.code = this.root.locator('.forget-code')
    this.codeButton = this.root.locator('.forget-code-button')
    this.password = this.root.locator('.forget-password')
    this.passwordTwo = this.root.locator('.forget-password-two')
    this.submit = this.root.locator('.forget-submit')
  }

  async waitShown(): Promise<void> {
    await this.root.waitFor({ state: 'visible' })
  }
}
