// The registration screen.
import type { Locator } from 'playwright-core'
import type { Scope } from './base'
import { PasswordFormScreen } from './passwordForm'

export const REGISTER_PAGE = 'modules/loginAndRegister/register/register.html'

export class RegisterScreen extends PasswordFormScreen {
  readonly inviter: Locator

  constructor(page: Scope) {
    super(page, REGISTER_PAGE, 'register')
    this.inviter = this.hook('register-inviter')
  }

  /** Everything after the phone number, which the code request has taken already. */
  async fill(values: { code: string; password: string; inviter?: string }): Promise<void> {
    await this.code.fill(values.code)
    await this.password.fill(values.password)
    await this.passwordTwo.fill(values.password)
    await this.inviter.fill(values.inviter ?? '')
  }
}
