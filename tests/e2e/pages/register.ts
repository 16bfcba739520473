// The registration screen.
import type { Locator } from 'playwright-core'
import type { Scope } from './login'

export const REGISTER_PAGE = 'modules/loginAndRegister/register/register.html'

export class RegisterScreen {
  readonly root: Locator
  readonly phone: Locator
  readonly code: Locator
  readonly codeButton: Locator
  readonly password: Locator
  readonly passwordTwo: Locator
  readonly inviter: Locator
  readonly submit: Locator
  readonly back: Locator

  constructor(readonly page: Scope) {
    this.root = page.locator(`[data-page="${REGISTER_PAGE}"]`).last()
    this.phone = this.root.locator('.register-phone')
    this.code = this.root.locator('.register-code')
    this.codeButton = this.root.locator('.register-code-button')
    this.password = this.root.locator('.register-password')
    this.passwordTwo = this.root.locator('.register-password-two')
    this.inviter = this.root.locator('.register-inviter')
    this.submit = this.root.locator('.register-submit')
    this.back = this.root.locator('.register-back')
  }

  async waitShown(): Promise<void> {
    await this.root.waitFor({ state: 'visible' })
  }

  /** Everything after the phone number, which the code request has taken already. */
  async fill(values: { code: string; password: string; inviter?: string }): Promise<void> {
    await this.code.fill(values.code)
    await this.password.fill(values.password)
    await this.passwordTwo.fill(values.password)
    await this.inviter.fill(values.inviter ?? '')
  }
}
