import { describe, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { ACCOUNTS, expectConsoleError, logInOnce, test, type StandIn } from './support'
import { MALL_PATH } from './pages/mall'
import { MinePage } from './pages/mine'
import { startApp } from './pages/appShell'
import { TAB_WINDOWS, TabHost } from './pages/tabHost'
import { Dialog, watchHandedToasts } from './pages/base'
import { LOGIN_PAGE, LoginScreen } from './pages/login'
import { RegisterScreen } from './pages/register'
import { ResetScreen } from './pages/reset'
import { GoodsDetailsPage, DETAILS_PATH } from './pages/goodsDetails'
import { CART_PATH, CartPage } from './pages/cart'

type Build = 'app' | 'web'

const MINE_PAGE = 'modules/mine/mine/mine.html'
const DEMO_MEMBER = ACCOUNTS.member
const NEW_PHONE = '19912340001'

/**
 * Gives null for a key that was never written or was removed, and '' for one that was emptied; the
 * checks below tell the two apart. The key travels as an argument because the callback runs inside
 * the page and can't see this scope.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
/**
 * Reads the address as it is at that moment, without waiting, and drops the query and hash.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname

/** The login as a member reaches it: over the mine tab in the app, from the personal-centre page in the web build. */
async function openLogin(page: Page, standIn: StandIn, build: Build): Promise<LoginScreen> {
  if (build === 'app') {
    const host = await startApp(page, standIn)
    await host.tapTab('我的')
    // The login is opened over this window, so the tab has to be showing before the login is asked
    // for.
    await host.waitWindow(TAB_WINDOWS.mine, 'visible')
    return LoginScreen.openWindow(page)
  }
  await page.goto(standIn.url(`/davavazarovi/${MINE_PAGE}`))
  await page.locator(`[data-page="${MINE_PAGE}"]`).waitFor()
  return LoginScreen.loadFrom(page, standIn.origin)
}

/** App: the login window has closed over the mine tab. Web: the page that opened the login is back. */
async function expectLeftTo(page: Page, build: Build, webPage: string): Promise<void> {
  // The app build ignores webPage: its login always closes over the mine tab.
  if (build === 'app') {
    await page.locator('[data-window-id="login"]').waitFor({ state: 'detached' })
    await new TabHost(page).waitWindow(TAB_WINDOWS.mine, 'visible')
  } else {
    await page.waitForURL((url) => url.pathname === `/davavazarovi/${webPage}`)
    // The address can change before the new page has rendered, so the page's own marker is awaited
    // as well.
    await page.locator(`[data-page="${webPage}"]`).waitFor()
  }
}

/** The code button counts down after a code went out. */
async function expectCountdown(button: Locator): Promise<void> {
  // The pattern is anchored at both ends, so a text like "59后可获取" passes and the button's resting
  // label doesn't. It is polled because the countdown starts only some time after the tap.
  await expect.poll(() => button.textContent(), { timeout: 3000 }).toMatch(/^\d+后可获取$/)
  expect(await button.isDisabled()).toBe(true)
}

// "as const" keeps build typed as 'app' | 'web', which openLogin and expectLeftTo require. The
// reset test changes the demo member's password in the app run, and the web run then logs in with
// the original one, so these tests need accounts that start afresh.
describe.each(['app', 'web'] as const)('the %s build', (build) => {
  test('logs the demo member in with account and password', async ({ phone, standIn }) => {
    const login = await openLogin(phone, standIn, build)
    // Logged out means an empty string here, not a missing key: null would fail this check.
    expect(await stored(phone, 'memberId')).toBe('')
    await login.loginWithAccount(DEMO_MEMBER.logName, standIn.app.settings.demoPassword)
    await expectLeftTo(phone, build, MINE_PAGE)
    expect(await stored(phone, 'memberId')).toBe(DEMO_MEMBER.memberId)
    expect(await stored(phone, 'memberType')).toBe('0')
  })

  test('logs the demo member in with the demo SMS code after the code button counts down', async ({ phone, standIn }) => {
    const login = await openLogin(phone, standIn, build)
    await login.askForCode(DEMO_MEMBER.phone)
    // Seeing the countdown first shows that the request for a code was accepted before the code is
    // typed.
    await expectCountdown(login.codeButton)
    await login.code.fill(standIn.app.settings.demoSmsCode)
    await login.phoneSubmit.tap()
    await expectLeftTo(phone, build, MINE_PAGE)
    expect(await stored(phone, 'memberId')).toBe(DEMO_MEMBER.memberId)
  })

  test('shows the server\'s text for a wrong password and offers "登录" again', async ({ phone, standIn }) => {
    const login = await openLogin(phone, standIn, build)
    await login.loginWithAccount(DEMO_MEMBER.phone, 'wrong-pass')
    // The dialog is closed before the button is looked at, so the next lines describe the form the
    // member is returned to.
    expect(await new Dialog(phone).readAndClose()).toBe('用户名或密码错误')
    expect((await login.accountSubmit.textContent())?.trim()).toBe('登录')
    expect(await login.accountSubmit.isEnabled()).toBe(true)
    expect(await stored(phone, 'memberId')).toBe('')
  })

  test('registers a new phone number, which then logs in with its password', async ({ phone, standIn }) => {
    const password = 'newpass1'
    const login = await openLogin(phone, standIn, build)
    await login.register.tap()
    const register = new RegisterScreen(phone)
    await register.waitShown()
    // The phone number goes in before the code is asked for, since the code is tied to it; the
    // later fill call therefore leaves the phone out.
    await register.phone.fill(NEW_PHONE)
    await register.codeButton.tap()
    await expectCountdown(register.codeButton)
    await register.fill({ code: standIn.app.settings.demoSmsCode, password, inviter: DEMO_MEMBER.phone })
    await register.submit.tap()
    expect(await new Dialog(phone).readAndClose()).toBe('注册成功')
    const registered = await stored(phone, 'memberId')
    expect(registered).toMatch(/^\d+$/)
    // The demo member is the inviter, so this catches the inviter's id being stored in place of
    // the new member's.
    expect(registered).not.toBe(DEMO_MEMBER.memberId)

    let again: LoginScreen
    // Registration has already stored a memberId, so the login is opened anew on purpose, to show
    // that the chosen password works by itself.
    if (build === 'app') {
      await new TabHost(phone).waitShown()
      again = await LoginScreen.openWindow(phone)
    } else {
      await phone.waitForURL((url) => url.pathname === `/davavazarovi/${MINE_PAGE}`)
      again = await LoginScreen.loadFrom(phone, standIn.origin)
    }
    await again.loginWithAccount(NEW_PHONE, password)
    await expectLeftTo(phone, build, MINE_PAGE)
    // The same id as after registration: logging in finds the account just made rather than
    // another one.
    expect(await stored(phone, 'memberId')).toBe(registered)
  })

  test('resets the password, after which the new one logs in', async ({ phone, standIn }) => {
    const password = 'fresh123'
    const login = await openLogin(phone, standIn, build)
    await login.forgetPwd.tap()
    const reset = new ResetScreen(phone)
    await reset.waitShown()
    await reset.phone.fill(DEMO_MEMBER.phone)
    await reset.codeButton.tap()
    await expectCountdown(reset.codeButton)
    await reset.code.fill(standIn.app.settings.demoSmsCode)
    await reset.password.fill(password)
    await reset.passwordTwo.fill(password)
    await reset.submit.tap()
    expect(await new Dialog(phone).readAndClose()).toBe('密码重置成功，请重新登录')

    // back on the login screen, still logged out
    const back = new LoginScreen(phone)
    await back.root.waitFor({ state: 'visible' })
    // Checked for the web build alone, where the login is a page with its own address; in the app
    // it is a window.
    if (build === 'web') expect(pathOf(phone)).toBe(`/davavazarovi/${LOGIN_PAGE}`)
    expect(await stored(phone, 'memberId')).toBe('')
    // The old password must be refused first; otherwise the later success would not show that the
    // reset replaced it.
    await back.loginWithAccount(DEMO_MEMBER.phone, standIn.app.settings.demoPassword)
    expect(await new Dialog(phone).readAndClose()).toBe('用户名或密码错误')
    // Just the password is typed again, which relies on the form keeping the phone number after a
    // refused attempt.
    await back.password.fill(password)
    await back.accountSubmit.tap()
    await expectLeftTo(phone, build, MINE_PAGE)
    expect(await stored(phone, 'memberId')).toBe(DEMO_MEMBER.memberId)
  })
})

describe('the web build over the cart', () => {
  const APPLE = { id: 3001, name: '栖霞红富士苹果', spec: '5斤装' }
  const OVERLAY = 'iframe[name="ifr"]'

  /** A logged-out member with one line in the cart taps "结算": the login lies over the cart. */
  async function loginOverCart(page: Page, standIn: StandIn): Promise<LoginScreen> {
    await page.goto(standIn.url(`/davavazarovi/${DETAILS_PATH}?id=${APPLE.id}`))
    const details = new GoodsDetailsPage(page)
    await details.waitLoaded(APPLE.name)
    await details.openChooser()
    await details.chooseSpec(APPLE.spec)
    await details.addCart.tap()
    // The toast confirms that the product was added before the next step leaves this page. The
    // filter and first() pick one visible toast should several match.
    await details.toast('已加入！').filter({ visible: true }).first().waitFor()
    const cart = await CartPage.openWeb(page, standIn.origin)
    await cart.waitLines(1)
    await cart.settle()
    // This dialog belongs to the cart page itself, so it is read from the page and not from the
    // iframe.
    expect(await new Dialog(page).readAndClose()).toBe('您还没登录，请先登录！')
    // Locators on the page don't reach into an iframe, so the login screen is built on the
    // overlay's frame.
    const login = new LoginScreen(page.frameLocator(OVERLAY))
    await login.root.waitFor({ state: 'visible' })
    expect(await stored(page, 'loginFrom')).toBe('shoppingCart')
    return login
  }

  test('a login closes the overlay and leaves the member on the cart, logged in', async ({ phone, standIn }) => {
    const login = await loginOverCart(phone, standIn)
    await login.loginWithAccount(DEMO_MEMBER.logName, standIn.app.settings.demoPassword)
    await phone.locator(OVERLAY).waitFor({ state: 'detached' })
    // The path is still the cart's: the login ended by removing the iframe, not by moving the page
    // elsewhere.
    expect(pathOf(phone)).toBe(`/davavazarovi/${CART_PATH}`)
    expect(await stored(phone, 'loginFrom')).toBe('')
    expect(await stored(phone, 'memberId')).toBe(DEMO_MEMBER.memberId)
  })

  test('going back from the registration opened over it closes both overlays', async ({ phone, standIn }) => {
    const login = await loginOverCart(phone, standIn)
    await login.register.tap()
    // The registration sits in an iframe inside the login's iframe, and both carry the same name,
    // hence the selector applied twice.
    const register = new RegisterScreen(phone.frameLocator(OVERLAY).frameLocator(OVERLAY))
    await register.waitShown()
    await register.back.tap()
    // This locator looks in the top document, where the login's iframe is; once that is gone, the
    // registration nested in it is gone too.
    await phone.locator(OVERLAY).waitFor({ state: 'detached' })
    expect(pathOf(phone)).toBe(`/davavazarovi/${CART_PATH}`)
    expect(await stored(phone, 'loginFrom')).toBe('')
    expect(await stored(phone, 'memberId')).toBe('')
  })
})

describe('the end of a login in the web build', () => {
  test('666 on the mall tab lands on the hub page logged out, with the message there once', async ({ phone, standIn }) => {
    // The login must not be written again on later page loads, or it would undo the logged-out
    // state checked at the hub.
    await logInOnce(phone, DEMO_MEMBER)
    // the member logged in elsewhere: the server ends this login on the mall's first logged-in request
    await phone.route('**/member/memberPersonalCenter.html', (route) => route.fulfill({ status: 666, contentType: 'application/json', body: '{}' }), { times: 1 })
    // Announced before the page is opened, because the browser logs the failed request while the
    // mall loads.
    expectConsoleError(phone, /responded with a status of 666/)
    await phone.goto(standIn.url('/davavazarovi/' + MALL_PATH))
    await phone.waitForURL((url) => url.pathname.endsWith('/' + MINE_PAGE))
    const mine = new MinePage(phone)
    await mine.root.waitFor()
    await mine.toast('您的账号已在别处登录，如非本人操作请及时修改密码！').waitFor()
    // The two keys end differently: memberId is removed, giving null, while shopToken stays as an
    // empty string.
    expect([await stored(phone, 'memberId'), await stored(phone, 'shopToken')]).toEqual([null, ''])
    // The watch is set up before the reload so that it sees what the reloaded page is handed; its
    // result is read afterwards.
    const handed = await watchHandedToasts(phone)
    await phone.reload()
    await new MinePage(phone).root.waitFor()
    // the message was shown here once: the reload hands it on no further
    expect(await handed()).toBeNull()
    expect(await phone.locator('.van-toast').filter({ visible: true }).count()).toBe(0)
  })
})
