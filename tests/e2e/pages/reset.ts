// The password reset screen.
import type { Scope } from './base'
import { PasswordFormScreen } from './passwordForm'

export const RESET_PAGE = 'modules/loginAndRegister/forgetPwd/forgetPwd.html'

export class ResetScreen extends PasswordFormScreen {
  constructor(page: Scope) {
    super(page, RESET_PAGE, 'forget')
  }
}
