import { describe, expect } from 'vitest'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { ACCOUNTS, logInOnce, test, type StandIn } from './support'
import { startApp } from './pages/appShell'
import { MINE_PATH, MinePage } from './pages/mine'
import { Dialog } from './pages/base'
import { LoginScreen } from './pages/login'
import { AccountManagePage, AccountScreen, pickRegion, type Build } from './pages/account'
import { pagesAsked, waitPageOneCount } from './pages/paging'

const MEMBER = ACCOUNTS.member
const PICTURE = fileURLToPath(new URL('../../server/fixtures/pictures/banner/mall1.png', import.meta.url))
const NEW_PHONE = '13912345678'

type MemberRecord = { memberId: string; phone: string; headPath?: string; [k: string]: unknown }
const memberRecord = (standIn: StandIn) => (standIn.app.db.members as MemberRecord[]).find((m) => m.memberId === MEMBER.memberId)!
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

/** The demo member on the hub of the build. */
async function openHub(page: Page, standIn: StandIn, build: Build): Promise<MinePage> {
  await logInOnce(page, MEMBER)
  if (build === 'web') {
    const mine = await MinePage.openWeb(page, standIn.origin)
    await mine.waitLoggedIn(MEMBER.nickName)
    return mine
  }
  const host = await startApp(page, standIn)
  await host.tapTab('我的')
  await host.waitWindow(MINE_PATH, 'visible')
  const mine = new MinePage(page, host.window(MINE_PATH))
  await mine.waitLoggedIn(MEMBER.nickName)
  return mine
}

/** "账户管理" as the member reaches it: the head picture of the hub. */
async function openAccount(page: Page, standIn: StandIn, build: Build): Promise<AccountManagePage> {
  const mine = await openHub(page, standIn, build)
  await mine.hook('mine-head').tap()
  const account = new AccountManagePage(page, build)
  await account.waitShown()
  await account.phoneText.filter({ hasText: /\S/ }).waitFor()
  return account
}

/** Ask for the demo code and wait for the countdown. */
async function askCode(screen: AccountScreen, name: 'phone' | 'password'): Promise<void> {
  const button = screen.hook(`${name}-code-button`)
  await button.tap()
  await expect.poll(() => button.textContent(), { timeout: 3000 }).toMatch(/^\d+后可获取$/)
}

describe.each(['app', 'web'] as const)('the %s build', (build) => {
  test('opens "账户管理" from the hub with the masked phone', async ({ phone, standIn }) => {
    const account = await openAccount(phone, standIn, build)
    expect(await account.phoneText.textContent()).toBe('138*****001')
    expect(await account.hook('account-binding').count()).toBe(build === 'app' ? 3 : 0)
  })

  test('crops and saves a head picture, which the stand-in keeps', async ({ phone, standIn }) => {
    const account = await openAccount(phone, standIn, build)
    await account.setHeadPicture(PICTURE, build)
    await account.toast('头像修改成功').waitFor()
    await expect.poll(() => account.headImage.getAttribute('src')).toMatch(new RegExp(`^${standIn.origin}/pictures/uploads/[0-9a-f-]{36}\\.png$`))
    const src = (await account.headImage.getAttribute('src'))!
    expect(memberRecord(standIn).headPath).toBe(src.slice(`${standIn.origin}/pictures/`.length))
    await account.hook('account-mask').waitFor({ state: 'detached' })
  })

  test('changes the profile, which the view then shows', async ({ phone, standIn }) => {
    const account = await openAccount(phone, standIn, build)
    await account.open('account-basic')
    const view = await new AccountScreen(phone, 'basciInfo', build).waitShown()
    await view.hook('basic-name').filter({ hasText: '禾丰会员' }).waitFor()
    await view.hook('basic-edit').tap()
    const form = await new AccountScreen(phone, 'updateBasciInfo', build).waitShown()
    await expect.poll(() => form.hook('basic-form-name').inputValue()).toBe('禾丰会员')
    await form.hook('basic-form-name').fill('果园小王')
    await form.hook('basic-form-region').tap()
    await pickRegion(phone, ['江苏省', '南京市', '玄武区'])
    await form.hook('basic-form-street').fill('中山路18号')
    await form.hook('basic-form-signature').fill('喜欢新鲜蔬果')
    await form.hook('basic-form-submit').tap()
    if (build === 'app') await form.toast('修改成功').waitFor()
    await form.waitGone()
    const shown = await new AccountScreen(phone, 'basciInfo', build).waitShown()
    // the web build's back replaces the page: the toast comes along and shows on the page it returns to
    if (build === 'web') await shown.toast('修改成功').waitFor()
    await shown.hook('basic-name').filter({ hasText: '果园小王' }).waitFor()
    expect(await shown.text('basic-residence')).toBe('江苏省南京市玄武区中山路18号')
    expect(await shown.text('basic-signature')).toBe('喜欢新鲜蔬果')
  })

  test('changes the phone with the demo code, leaving the stand-in with the new number', async ({ phone, standIn }) => {
    const account = await openAccount(phone, standIn, build)
    await account.open('account-phone')
    const form = await new AccountScreen(phone, 'phoneCertification', build).waitShown()
    await form.hook('phone-new').fill(NEW_PHONE)
    await askCode(form, 'phone')
    await form.hook('phone-code').fill(standIn.app.settings.demoSmsCode)
    await form.hook('phone-submit').tap()
    await form.toast('手机号修改成功').waitFor()
    await form.waitGone()
    expect(memberRecord(standIn).phone).toBe(NEW_PHONE)
  })

  test('changes the password, after which the login takes the new one', async ({ phone, standIn }) => {
    const password = 'fresh123'
    const account = await openAccount(phone, standIn, build)
    await account.open('account-password')
    const form = await new AccountScreen(phone, 'updatePassword', build).waitShown()
    await form.hook('password-phone').fill(MEMBER.phone)
    await askCode(form, 'password')
    await form.hook('password-old').fill(standIn.app.settings.demoPassword)
    await form.hook('password-new').fill(password)
    await form.hook('password-again').fill(password)
    await form.hook('password-code').fill(standIn.app.settings.demoSmsCode)
    await form.hook('password-submit').tap()
    await form.toast('密码修改成功').waitFor()
    await form.waitGone()

    const login = build === 'app' ? await LoginScreen.openWindow(phone) : await LoginScreen.loadFrom(phone, standIn.origin)
    await login.loginWithAccount(MEMBER.phone, standIn.app.settings.demoPassword)
    expect(await new Dialog(phone).readAndClose()).toBe('用户名或密码错误')
    await login.password.fill(password)
    await login.accountSubmit.tap()
    await login.root.waitFor({ state: 'detached' })
    expect(await stored(phone, 'memberId')).toBe(MEMBER.memberId)
    // a fresh token: the login went through
    expect(await stored(phone, 'token')).not.toBe(MEMBER.token)
  })

  test('sends feedback with one picture, its path in both fields', async ({ phone, standIn }) => {
    const account = await openAccount(phone, standIn, build)
    await account.open('account-feedback')
    const form = await new AccountScreen(phone, 'feedback', build).waitShown()
    await form.hook('feedback-text').fill('希望多上架一些有机蔬菜')
    expect(await form.text('feedback-count')).toBe('已输入11/200  个字')
    if (build === 'web') {
      await form.hook('weixin-uploadimg-input').setInputFiles(PICTURE)
    } else {
      const chooser = phone.waitForEvent('filechooser')
      await form.hook('picture-add').tap()
      await (await chooser).setFiles(PICTURE)
    }
    const overlay = form.hook('crop-overlay')
    await overlay.locator('.cropper-crop-box').waitFor({ state: 'visible' })
    await overlay.locator('[data-test=crop-sure]').tap()
    await form.hook('picture-thumb').waitFor()
    await expect.poll(() => form.root.locator('.picture-spinner').count()).toBe(0)
    await form.hook('feedback-submit').tap()
    expect(await new Dialog(phone).readAndClose()).toBe('感谢您的反馈，我们会尽快处理')
    await form.waitGone()
    const [row] = standIn.app.db.table('accountFeedback') as { memberId: string; opinion: string; feedbackattach: string; sUrl: string }[]
    expect(row).toMatchObject({ memberId: MEMBER.memberId, opinion: '希望多上架一些有机蔬菜' })
    expect(row.feedbackattach).toMatch(/^uploads\/[0-9a-f-]{36}\.png$/)
    expect(row.sUrl).toBe(row.feedbackattach)
  })

  test('pages the help centre by twenty without running the script of an entry', async ({ phone, standIn }) => {
    const asked = pagesAsked(phone, 'member/selectHelpCenter.html')
    const account = await openAccount(phone, standIn, build)
    await account.open('account-helpCenter')
    const help = await new AccountScreen(phone, 'helpCenter', build).waitShown()
    const entries = help.hook('help-entry')
    await waitPageOneCount(() => entries.count(), () => asked, 20, 20)
    expect(await help.hook('help-title').first().textContent()).toBe('如何注册成为禾丰集会员？')
    // the sanitiser is its own chunk: the entry's markup shows once it has loaded
    await expect.poll(() => help.hook('help-content').first().locator('strong').count()).toBe(2)
    await help.hook('help-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    if (build === 'web') await phone.evaluate(() => window.scrollTo({ top: document.documentElement.scrollHeight }))
    await expect.poll(() => entries.count(), { timeout: 6000 }).toBe(40)
    expect(await help.root.locator('script').count()).toBe(0)
    expect(await phone.evaluate(() => (window as { __helpScriptRan?: boolean }).__helpScriptRan)).toBeUndefined()
  })

  test('shows the three lines of "站点资料"', async ({ phone, standIn }) => {
    const account = await openAccount(phone, standIn, build)
    await account.open('account-aboutUs')
    const about = await new AccountScreen(phone, 'aboutUs', build).waitShown()
    await about.hook('about-line').filter({ hasText: '400' }).waitFor()
    expect(await about.hook('about-line').allTextContents()).toEqual(['客服热线：400-816-6688', '客服邮箱：kefu@hefengji.com', '工作时间：周一至周日 8:30-18:00'])
  })

  test('"安全退出" leaves the hub logged out with the four keys removed', async ({ phone, standIn }) => {
    const account = await openAccount(phone, standIn, build)
    await phone.evaluate(() => localStorage.setItem('shopToken', 'cart-1'))
    await account.signOut()
    await account.waitGone()
    const mine = new MinePage(phone, build === 'app' ? phone.locator(`[data-window-id="${MINE_PATH}"]`) : undefined)
    await mine.name.filter({ hasText: '请登录' }).waitFor()
    for (const key of ['memberId', 'token', 'memberType', 'shopToken']) expect(await stored(phone, key)).toBeNull()
    expect(await stored(phone, 'isLoginFirstTime')).toBe('1')
    expect(await stored(phone, 'exit')).toBe('1')
  })
})
