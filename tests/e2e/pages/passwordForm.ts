// The two screens that ask for a phone, an SMS code and a new password twice: registration and reset.
import type { Locator } from 'playwright-core'
import type { Scope } from './base'

export class PasswordFormScreen {
  readonly root: Locator
  readonly phone: Locator
  readonly code: Locator
  readonly codeButton: Locator
  readonly password: Locator
  readonly passwordTwo: Locator
  readonly submit: Locator
  readonly back: Locator

  /** `prefix` is the class prefix of the screen's fields ("register", "forget"). */
  constructor(readonly page: Scope, pagePath: string, prefix: string) {
    this.root = page.locator(`[data-page="${pagePath}"]`).last()
    this.phone = this.root.locator(`.${prefix}-phone`)
    this.code = this.root.locator(`.${prefix}-code`)
    this.codeButton = this.root.locator(`.${prefix}-code-button`)
    this.password = this.root.locator(`.${prefix}-password`)
    this.passwordTwo = this.root.locator(`.${prefix}-password-two`)
    this.submit = this.root.locator(`.${prefix}-submit`)
    this.back = this.root.locator(`.${prefix}-back`)
  }

  async waitShown(): Promise<void> {
    await this.root.waitFor({ state: 'visible' })
  }
}
