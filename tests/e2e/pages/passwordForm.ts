// The two screens that ask for a phone, an SMS code and a new password twice: registration and reset.
import type { Locator } from 'playwright-core'
import { pageOf, Screen, type Scope } from './base'

export class PasswordFormScreen extends Screen {
  readonly phone: Locator
  readonly code: Locator
  readonly codeButton: Locator
  readonly password: Locator
  readonly passwordTwo: Locator
  readonly submit: Locator
  readonly back: Locator

  /** `scope` is the page or the overlay frame; `prefix` is the hook prefix of the screen's fields ("register", "forget"). */
  constructor(scope: Scope, pagePath: string, prefix: string) {
    super(pageOf(scope), pagePath, undefined, scope)
    this.phone = this.hook(`${prefix}-phone`)
    this.code = this.hook(`${prefix}-code`)
    this.codeButton = this.hook(`${prefix}-code-button`)
    this.password = this.hook(`${prefix}-password`)
    this.passwordTwo = this.hook(`${prefix}-password-two`)
    this.submit = this.hook(`${prefix}-submit`)
    this.back = this.hook(`${prefix}-back`)
  }

  async waitShown(): Promise<void> {
    await this.root.waitFor({ state: 'visible' })
  }
}
