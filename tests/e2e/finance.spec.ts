import { describe, expect } from 'vitest'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { MINE_PATH, MinePage } from './pages/mine'
import { appWindow, openInApp, startApp } from './pages/appShell'
import { choosePickerOptions } from './pages/base'
import {
  BANK_FORM_PATH, BANK_MENU_PATH, BankFormPage, BankMenuPage, MARGIN_PATH, MARGIN_PAY_PATH, MARGIN_RETURN_PATH, MarginPage,
  MarginPayPage, MarginReturnPage, RECENT_BANK_PATH, RecentBankPage, shownScreen,
} from './pages/finance'

type Build = 'web' | 'app'
/**
 * Resolved from the module's own URL, so the upload finds its picture whatever directory the run
 * is started from.
 */
const LICENCE = fileURLToPath(new URL('../../server/fixtures/pictures/cert/yingye-zhizhao.png', import.meta.url))
const MERCHANT = ACCOUNTS.merchant
/**
 * Looks the shop up again on each call, so a check after a save sees the row as it is then. A shop
 * without an account gives undefined, and the callers' `!` turns that into a thrown error instead
 * of a failed comparison.
 */
const bankRow = (standIn: StandIn, shopId: number) =>
  standIn.app.db.table('financeBankAccounts').find((r) => r.shopId === shopId) as { account: Record<string, unknown>; change: Record<string, unknown> | null } | undefined

/** The merchant's hub in its shop view, and a tile tapped. */
async function fromHub(build: Build, phone: Page, standIn: StandIn, tile: string): Promise<void> {
  // The order matters: the session is set up before the hub is opened, and the tile is looked for
  // only after the shop view has been entered and is showing.
  await logInAs(phone, MERCHANT)
  const mine = await MinePage.open(build, phone, standIn)
  await mine.waitLoggedIn(MERCHANT.nickName)
  await mine.enterShop.tap()
  await mine.shopView.waitFor()
  await mine.tile(tile).tap()
}

/**
 * Expects the bank menu to be the screen in front, or about to be. It therefore works both after
 * the hub tile and after a save, when the form has gone back to the menu. Each call returns a new
 * page object, because the form opened earlier is gone.
 */
async function openBankForm(build: Build, phone: Page): Promise<BankFormPage> {
  const menu = new BankMenuPage(phone, await shownScreen(build, phone, BANK_MENU_PATH, 'sIManagement'))
  await menu.hook('bank-menu-modify').tap()
  return new BankFormPage(phone, await shownScreen(build, phone, BANK_FORM_PATH, 'modifyBank'))
}

// The cast keeps the literal type; a bare array would widen `build` to string and the helpers
// would not accept it.
describe.each(['web', 'app'] as Build[])('the settlement bank account in the %s build', (build) => {
  test('the merchant\'s account opens approved with its copy and backslash pictures; a new branch is held for review and shown as the last change', async ({ phone, standIn }) => {
    await fromHub(build, phone, standIn, 'sIManagement')
    let form = await openBankForm(build, phone)
    // Only the status is polled. The fields below are read once, so this wait for the loaded
    // account has to come before them.
    await expect.poll(() => form.status()).toBe('审核通过')
    expect(await form.field('number-two').inputValue()).toBe('6228480402564890018')
    expect(await form.field('region').inputValue()).toBe('山东省;烟台市;栖霞市')
    await expect.poll(() => form.thumbs().evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0 && new URL((i as HTMLImageElement).src).pathname))).toEqual([
      '/pictures/cert/yingye-zhizhao.png', '/pictures/cert/lvse.png',
    ])

    await form.field('branch').fill('中国农业银行烟台福山支行')
    await form.hook('bank-sure').tap()
    expect(await form.dialog().readAndClose()).toBe('保存成功，请等待审核！')
    // The edit sits in `change` beside the account. The success dialog has been read by now, so
    // the row is looked at once without polling.
    expect(bankRow(standIn, 2001)!.change).toMatchObject({ statu: 1, zbankName: 2, bankName: '中国农业银行', branchName: '中国农业银行烟台福山支行' })

    // Reopening proves that the waiting edit leaves the approved status alone: the form still says
    // 审核通过, and the new branch is reached through the status row.
    form = await openBankForm(build, phone)
    await expect.poll(() => form.status()).toBe('审核通过')
    await form.hook('bank-status-row').tap()
    const recent = new RecentBankPage(phone, await shownScreen(build, phone, RECENT_BANK_PATH, 'recentModifyInfo'))
    expect(await recent.rows()).toEqual([
      ['银行名称', '中国农业银行'], ['银行开户名', '烟台禾丰果业有限公司'], ['银行卡账号', '6228480402564890018'],
      ['开户行支行名称', '中国农业银行烟台福山支行'], ['开户银行所在地', '山东省;烟台市;栖霞市'], ['详细地址', '霞光路28号'],
    ])
  })

  test('a shop without an account opens "未设置", refuses a one-character holder and creates the account with a picture', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.closedShop)
    let form: BankFormPage
    if (build === 'web') {
      // the form goes back once saved: the hub is the page before it
      await MinePage.openWeb(phone, standIn.origin)
      await phone.goto(standIn.url('/davavazarovi/' + BANK_FORM_PATH))
      form = new BankFormPage(phone)
    } else {
      // The form is opened directly under the window id modifyBank, the same id that is awaited as
      // detached after the save.
      await startApp(phone, standIn)
      form = new BankFormPage(phone, await openInApp(phone, BANK_FORM_PATH, { id: 'modifyBank' }))
    }
    await expect.poll(() => form.status()).toBe('未设置')

    // the picker offers the list from 500 ms after set-up
    await phone.waitForTimeout(600)
    await form.field('name').tap()
    await choosePickerOptions(phone, ['中国银行'])
    // The refusal must leave the form as it was: the bank is not picked again afterwards, yet the
    // posted zbankName is expected to be 3.
    await form.field('holder').fill('李')
    await form.hook('bank-sure').tap()
    expect(await form.dialog().readAndClose()).toBe('银行开户名输入错误')

    await form.field('holder').fill('山居茶舍')
    await form.fillNewAccount(LICENCE, build)
    // The wait is set up before the tap and awaited after it. Set up later, it could miss a
    // request that had already gone out.
    const posted = phone.waitForRequest((r) => r.url().endsWith('/appMerchant/addBankInfo.html'))
    await form.hook('bank-sure').tap()
    // A request without a body becomes an empty parameter set, so every field reads null and the
    // comparison fails clearly. Values arrive as text, hence '0' and '-100', and bankLocation
    // carries the three region parts and the street joined by semicolons.
    const fields = new URLSearchParams((await posted).postData() ?? '')
    expect([fields.get('id'), fields.get('statu'), fields.get('zbankName'), fields.get('bankLocation')]).toEqual(['0', '-100', '3', '浙江省;杭州市;西湖区;龙井路1号'])
    expect(await form.dialog().readAndClose()).toBe('保存成功！')
    if (build === 'web') await phone.waitForURL((url) => url.pathname.endsWith(MINE_PATH))
    else await appWindow(phone, 'modifyBank').waitFor({ state: 'detached' })
    expect(bankRow(standIn, 2009)!.account).toMatchObject({ bankName: '中国银行', accountName: '山居茶舍', bankLocation: '浙江省;杭州市;西湖区;龙井路1号' })
    // The stored name differs from run to run, so only its shape is checked. `String` turns a
    // missing path into 'undefined', which fails the pattern.
    expect(String(bankRow(standIn, 2009)!.account.bankPath)).toMatch(/^uploads\/[0-9a-f-]{36}\.png$/)
  })
})

describe.each(['web', 'app'] as Build[])('the management fee and the deposit in the %s build', (build) => {
  test('"立即缴费" announces two years by WeChat; "申请退回" checks the phone, counts the code from 60 and asks for the deposit back', async ({ phone, standIn }) => {
    // the year the orchard paid at its entry has run out
    const paid = standIn.app.db.table('financeFeeRecords').find((r) => r.shopId === 2001)!
    // The row is changed in place before the phone logs in, so the first load of the fee screen
    // already finds the period ended.
    Object.assign(paid, { beginDate: '2025-03-15', endDate: '2026-03-14' })
    await fromHub(build, phone, standIn, 'sMarginManagement')
    const margin = new MarginPage(phone, await shownScreen(build, phone, MARGIN_PATH, 'sMarginManagement'))
    await expect.poll(() => margin.value('fee-amount')).toBe('60元（一年）')
    expect(await margin.value('fee-status')).toBe('已到期，请续费')
    await margin.hook('fee-row').first().waitFor()

    await margin.hook('fee-pay').tap()
    const pay = new MarginPayPage(phone, await shownScreen(build, phone, MARGIN_PAY_PATH, 'sMarginPay'))
    // `allTextContents` does not wait for elements, so without this line it could return an empty
    // list. The offers are multiples of the yearly 60: two years make the 120 that the payment
    // dialog names.
    await pay.hook('margin-pay-period').first().waitFor()
    expect(await pay.hook('margin-pay-period').allTextContents()).toEqual(['一年60元', '两年120元', '三年180元'])
    await pay.period('两年').tap()
    await pay.method('微信支付').tap()
    await pay.hook('margin-pay-submit').tap()
    expect(await pay.dialog().readAndClose()).toBe('微信方式缴纳管理费120元')
    await pay.root.getByRole('button', { name: '返回' }).tap()
    // The payment window has to be gone before the margin screen is used again, since windows of
    // the app build share one document.
    if (build === 'app') await appWindow(phone, 'sMarginPay').waitFor({ state: 'detached' })

    const back = new MarginPage(phone, await shownScreen(build, phone, MARGIN_PATH, 'sMarginManagement'))
    await back.tab(1)
    await expect.poll(() => back.value('margin-status')).toBe('保证中')
    await back.hook('margin-return').tap()
    const ret = new MarginReturnPage(phone, await shownScreen(build, phone, MARGIN_RETURN_PATH, 'sMarginReturn'))
    // The account number arrives with a reply, so it is polled; the amount and the button label
    // are then read once.
    await expect.poll(async () => ret.hook('return-bank').inputValue()).toBe('6228480402564890018')
    expect(await ret.hook('return-amount').inputValue()).toBe('1000')
    expect(await ret.codeButtonText()).toBe('获取')

    await ret.hook('return-phone').fill('13800000001')
    await ret.hook('return-get-code').tap()
    // Waiting for the toast first gives the label check its meaning: the refusal has been handled,
    // and still no countdown has started.
    await ret.toast('请输入正确的手机号').waitFor()
    expect(await ret.codeButtonText()).toBe('获取')

    await ret.hook('return-phone').fill(MERCHANT.phone)
    await ret.hook('return-get-code').tap()
    // While the button still says 获取, `Number` gives NaN, which fails the comparison and keeps the
    // poll going. The bound of 58 leaves two seconds of the count from 60 for a slow read.
    await expect.poll(async () => Number(await ret.codeButtonText())).toBeGreaterThanOrEqual(58)
    await ret.hook('return-code').fill(standIn.app.settings.demoSmsCode)
    await ret.hook('return-submit').tap()
    expect(await ret.dialog().readAndClose()).toBe('发起提现申请成功！')
    // Matching against an array also fixes its length, so exactly one withdrawal may exist. The
    // table's amount is in hundredths: the 1000 shown on the form becomes 1000 × 100 = 100000,
    // while lAmount keeps the text as entered.
    expect(standIn.app.db.table('financeWithdrawals')).toMatchObject([{ shopId: 2001, amount: 100000, lAmount: '1000', cardId: '' }])

    if (build === 'app') {
      // The margin window is addressed by id because it is not in front: it has to refresh behind
      // the return window, which is still visible. Both deposit buttons must be gone once the
      // request is pending.
      const reloaded = new MarginPage(phone, appWindow(phone, 'sMarginManagement'))
      await expect.poll(() => reloaded.value('margin-status')).toBe('已申请提现，审核中')
      expect(await reloaded.hook('margin-return').count()).toBe(0)
      expect(await reloaded.hook('margin-pay').count()).toBe(0)
      expect(await appWindow(phone, 'sMarginReturn').isVisible()).toBe(true)
    } else {
      await phone.waitForURL((url) => url.pathname.endsWith(MARGIN_PATH))
    }
  })
})
