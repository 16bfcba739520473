// The login screen: phone and account forms, the code button, the links to registration and reset.
import type { Locator, Page } from 'playwright-core'
import { pageOf, Screen, type Scope } from './base'
import { openInApp } from './appShell'

export const LOGIN_PAGE = 'modules/loginAndRegister/login/login.html'

export class LoginScreen extends Screen {
  readonly phoneTab: Locator
  readonly accountTab: Locator
  readonly phone: Locator
  readonly code: Locator
  readonly codeButton: Locator
  readonly phoneSubmit: Locator
  readonly account: Locator
  readonly password: Locator
  readonly accountSubmit: Locator
  readonly register: Locator
  readonly forgetPwd: Locator
  readonly back: Locator

  /** `scope` is the page, or the overlay frame the login lies in. */
  constructor(scope: Scope) {
    super(pageOf(scope), LOGIN_PAGE, undefined, scope)
    this.phoneTab = this.hook('login-tab-phone')
    this.accountTab = this.hook('login-tab-account')
    this.phone = this.hook('login-phone')
    this.code = this.hook('login-code')
    this.codeButton = this.hook('login-code-button')
    this.phoneSubmit = this.hook('login-submit-phone')
    this.account = this.hook('login-account')
    this.password = this.hook('login-password')
    this.accountSubmit = this.hook('login-submit-account')
    this.register = this.hook('login-go-register')
    this.forgetPwd = this.hook('login-forget')
    this.back = this.hook('login-back')
  }

  /** App build: open the login as the window `login`, as the personal centre does. */
  static async openWindow(page: Page): Promise<LoginScreen> {
    await openInApp(page, LOGIN_PAGE, { id: 'login', styles: { top: '0px', bottom: '0px' }, show: { aniShow: 'pop-in', duration: 200 } })
    const screen = new LoginScreen(page)
    await screen.root.waitFor({ state: 'visible' })
    return screen
  }

  /** Web build: load the login from the current page, which becomes its referrer. */
  static async loadFrom(page: Page, origin: string): Promise<LoginScreen> {
    const arrived = page.waitForURL((url) => url.pathname === `/davavazarovi/${LOGIN_PAGE}`)
    // navigate after the evaluation has returned, so that its context outlives it
    await page.evaluate((url) => void setTimeout(() => window.location.assign(url), 0), `${origin}/davavazarovi/${LOGIN_PAGE}`)
    await arrived
    const screen = new LoginScreen(page)
    await screen.root.waitFor({ state: 'visible' })
    return screen
  }

  async loginWithAccount(name: string, password: string): Promise<void> {
    await this.accountTab.tap()
    await this.account.fill(name)
    await this.password.fill(password)
    await this.accountSubmit.tap()
  }

  async askForCode(phone: string): Promise<void> {
    await this.phoneTab.tap()
    await this.phone.fill(phone)
    await this.codeButton.tap()
  }
}
