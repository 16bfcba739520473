import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS, logInAs, test, type Account, type StandIn } from './support'
import { MINE_PATH, MinePage } from './pages/mine'
import { startApp } from './pages/appShell'
import { OrderPaymentPage } from './pages/payOrderPayment'
import { OrderResultPage, RESULT_PAGES } from './pages/payResults'

/** The app build, past the launch screen, with the mine tab in front. */
async function appMine(phone: Page, standIn: StandIn): Promise<MinePage> {
  // The hub is one window of the app shell, so the page object is tied to that window. It has to
  // be visible first, which the tab tap brings about.
  const host = await startApp(phone, standIn)
  await host.tapTab('我的')
  await host.waitWindow(MINE_PATH, 'visible')
  return new MinePage(phone, host.window(MINE_PATH))
}

/**
 * Each pair gives `describe.each` a title and an opener with the same signature, so the shared
 * tests below run unchanged in both builds.
 */
const builds: [string, (phone: Page, standIn: StandIn) => Promise<MinePage>][] = [
  ['web', (phone, standIn) => MinePage.openWeb(phone, standIn.origin)],
  ['app', appMine],
]

/**
 * The login comes before `open`, because the tests expect the hub to show the member as soon as it
 * has loaded.
 */
async function as(account: Account, phone: Page, standIn: StandIn, open: (phone: Page, standIn: StandIn) => Promise<MinePage>) {
  await logInAs(phone, account)
  return open(phone, standIn)
}

/** The badge a count shows: none for 0. */
function ordersOf(standIn: StandIn, memberId: string, statu: number): string {
  // Hidden orders are left out of the member's counts: two visible orders and one hidden one in
  // the same state give '2'.
  const n = standIn.app.db.table('orders').filter((o) => o.memberId === memberId && o.statu === statu && !o.hidden).length
  return n ? String(n) : ''
}

/**
 * The order of these keys must match the list of states it is compared with: funum goes with 0,
 * shinum with 8, fanum with 2, qiannum with 3, pingnum with 12 and tuinum with 6. `Promise.all`
 * keeps that order.
 */
const orderBadges = (mine: MinePage) => Promise.all(['funum', 'shinum', 'fanum', 'qiannum', 'pingnum', 'tuinum'].map((k) => mine.badge(k)))

describe('the order counters', () => {
  test('move once the member pays an order', async ({ phone, standIn }) => {
    let mine = await as(ACCOUNTS.member, phone, standIn, (p, s) => MinePage.openWeb(p, s.origin))
    await mine.waitLoggedIn('禾丰会员')
    // State 0 belongs to funum and state 2 to fanum. Plain numbers are kept for the arithmetic
    // after the payment, but they turn a zero into '0', while a zero badge shows nothing. The seed
    // therefore needs at least two unpaid orders and one awaiting shipment.
    const before = [0, 2].map((statu) => Number(ordersOf(standIn, '1001', statu)))
    expect([await mine.badge('funum'), await mine.badge('fanum')]).toEqual(before.map(String))

    const payment = await OrderPaymentPage.openWeb(phone, standIn.origin, 'PAY-DEMO-CARD')
    await payment.choose('card')
    await payment.pickCard('HFJ8801221')
    await payment.confirm()
    // Waiting for the result page lets the payment finish before the hub is loaded again; leaving
    // earlier could read the old counters.
    await new OrderResultPage(phone, RESULT_PAGES.submitted).lines()

    // The payment took the same browser page away from the hub, so it is opened again to fetch
    // fresh counters.
    mine = await MinePage.openWeb(phone, standIn.origin)
    await mine.waitLoggedIn('禾丰会员')
    // one order fewer awaiting payment, one more awaiting shipment
    expect([await mine.badge('funum'), await mine.badge('fanum')]).toEqual([String(before[0] - 1), String(before[1] + 1)])
  })
})

describe.each(builds)('the %s build', (_build, open) => {
  test('shows the logged-in member\'s nickname, points and order counters from the stand-in', async ({ phone, standIn }) => {
    const mine = await as(ACCOUNTS.member, phone, standIn, open)
    await mine.waitLoggedIn('禾丰会员')
    expect(await mine.points.textContent()).toBe('120')
    // counted from the member's seeded orders: 0 待付款, 8 待使用, 2 待发货, 3 待签收, 12 待评价, 6 退换货
    expect(await orderBadges(mine)).toEqual([0, 8, 2, 3, 12, 6].map((statu) => ordersOf(standIn, '1001', statu)))
    expect(await mine.signButton.textContent()).toBe('签到')
  })

  test('signs in for the day with the popover and the new points', async ({ phone, standIn }) => {
    const mine = await as(ACCOUNTS.member, phone, standIn, open)
    await mine.waitLoggedIn('禾丰会员')
    await mine.signButton.tap()
    await mine.signPopover.waitFor()
    expect(await mine.signPopover.locator('[data-test=sign-title]').textContent()).toBe('恭喜你，签到成功!')
    expect(await mine.signPopover.locator('[data-test=sign-score]').textContent()).toBe('+5积分')
    await mine.closeSignPopover()
    // The label changes to "已签到" asynchronously, so it is awaited before the points are read. The
    // total then follows from the popover: 120 + 5 = 125.
    await mine.signButton.filter({ hasText: '已签到' }).waitFor()
    expect(await mine.points.textContent()).toBe('125')
  })

  test('lets the merchant enter the shop view of the settled shop', async ({ phone, standIn }) => {
    const mine = await as(ACCOUNTS.merchant, phone, standIn, open)
    await mine.waitLoggedIn('禾丰果园')
    await mine.enterShop.tap()
    await mine.shopView.waitFor()
    expect(await mine.shopName.textContent()).toBe('禾丰果园旗舰店')
    // Counted by shop, not by member, and without the filter on hidden orders that `ordersOf`
    // applies. A count of zero would give '0' here.
    expect(await mine.badge('statu_0')).toBe(String(standIn.app.db.table('orders').filter((o) => o.shopId === 2001 && o.statu === 0).length))
    expect(await mine.badge('sReturns')).toBe('4')
    expect(await mine.tile('settle').textContent()).toContain('已入驻')
  })

  test('refuses a shop tile of a closed shop with the gate message', async ({ phone, standIn }) => {
    const mine = await as(ACCOUNTS.closedShop, phone, standIn, open)
    await mine.waitLoggedIn('山居茶舍')
    await mine.enterShop.tap()
    await mine.shopView.waitFor()
    await mine.tile('sCommodityManagement').tap()
    await mine.toast('您的店铺已关闭，不能进行相关操作').waitFor()
    // The two tiles are refused for different reasons, so the toasts are told apart by their text.
    // The check after them shows that neither tile left the shop view.
    await mine.tile('agSelectTypeOne').tap()
    await mine.toast('您不是零售或批发店铺！不能添加商品！').waitFor()
    expect(await mine.shopView.isVisible()).toBe(true)
  })
})

describe('the manager entry', () => {
  test('shows "管理中心" to the manager in the app build', async ({ phone, standIn }) => {
    const mine = await as(ACCOUNTS.manager, phone, standIn, appMine)
    await mine.waitLoggedIn('平台管理员')
    await mine.manager.waitFor()
    expect(await mine.manager.textContent()).toContain('管理中心')
  })

  test('never shows it in the web build', async ({ phone, standIn }) => {
    const mine = await as(ACCOUNTS.manager, phone, standIn, (p, s) => MinePage.openWeb(p, s.origin))
    await mine.waitLoggedIn('平台管理员')
    // `count()` answers at once, so the nickname wait before it matters: without it, a hub still
    // loading would also have no manager entry. Zero means the element is absent, not merely
    // hidden.
    expect(await mine.manager.count()).toBe(0)
  })

  test('is hidden from a member who is no manager in the app build', async ({ phone, standIn }) => {
    const mine = await as(ACCOUNTS.member, phone, standIn, appMine)
    await mine.waitLoggedIn('禾丰会员')
    expect(await mine.manager.count()).toBe(0)
  })
})

describe('the web build on a PC', () => {
  test('shows the hub\'s own top bar with the logo, "零售", "批发", "美丽乡村" and "我的", and hides the phone-only doors', async ({ pc, standIn }) => {
    const mine = await as(ACCOUNTS.member, pc, standIn, (p, s) => MinePage.openWeb(p, s.origin))
    await mine.waitLoggedIn('禾丰会员')
    const web = `${standIn.origin}/davavazarovi/`
    const links = await mine.pcLinks.evaluateAll((as) => as.map((a) => [a.textContent?.trim(), (a as HTMLAnchorElement).href]))
    expect(links).toEqual([
      ['禾丰集', web + 'modules/shoppingMall/shoppingMall/shoppingMall.html'],
      ['零售', web + 'modules/shoppingMall/shoppingMall/shoppingMall.html'],
      ['批发', web + 'modules/shoppingMall/shoppingMall/shoppingMall.html?code=2'],
      ['美丽乡村', web + 'modules/leisureAndSightseeing/leisureAndSightseeing/leisureAndSightseeing.html'],
      ['我的', web + MINE_PATH],
    ])
    // `isVisible()` is false for an element that is hidden as well as for one that is absent, so
    // these checks allow either.
    expect(await mine.sharedTopLinks.isVisible()).toBe(false)
    expect(await mine.enterShop.isVisible()).toBe(false)
    expect(await mine.tile('tastingList').isVisible()).toBe(false)
  })
})

describe('the web build with a hanging member query', () => {
  test('lifts the mask at the 60 s time-out in silence and asks again only on a later minute', async ({ phone, standIn }) => {
    // The fake clock must be installed before the hub loads, so that the page's timers and dates
    // run on it and a minute can pass without real waiting.
    await phone.clock.install()
    await logInAs(phone, ACCOUNTS.member)
    // Holds one entry for each intercepted query, so its length is the number of queries made so
    // far.
    const asked: number[] = []
    await phone.route('**/member/memberPersonalCenter.html', async (route) => {
      asked.push(asked.length + 1)
      // the first query never gets its answer; the later ones go through
      if (asked.length > 1) await route.continue()
    })
    const mine = await MinePage.openWeb(phone, standIn.origin)
    const mask = phone.locator('.global-mask')
    await mask.waitFor({ state: 'visible' })
    expect(asked).toHaveLength(1)
    // Jumps to the 60 s limit. The mask must go while the count is still one, which shows that the
    // time-out alone does not start a new query.
    await phone.clock.fastForward(60_000)
    await mask.waitFor({ state: 'hidden' })
    expect(asked).toHaveLength(1)
    // Only visible toasts and dialogs are counted, so a closed one that stays in the DOM does no
    // harm.
    expect(await phone.locator('.van-toast').filter({ visible: true }).count()).toBe(0)
    expect(await phone.locator('.van-dialog').filter({ visible: true }).count()).toBe(0)
    await phone.clock.fastForward(60_000)
    await mine.waitLoggedIn('禾丰会员')
    expect(asked).toHaveLength(2)
    await mask.waitFor({ state: 'hidden' })
  })
})

describe('the shop view in the web build', () => {
  // Waits for the child screen, presses the back button inside the element marked with that
  // screen's path, and returns once the address is the hub's again. The dots in the path are
  // escaped so that they match literally in the pattern.
  const backFrom = async (phone: Page, path: string) => {
    await phone.waitForURL(new RegExp(path.replace(/[.]/g, '\\.')))
    await phone.locator(`[data-page="${path}"] button[aria-label="返回"]`).first().tap()
    await phone.waitForURL(/mine\/mine\/mine\.html/)
  }

  test('back from a merchant screen lands on the shop view again; after "进入个人中心", or opened anew, the hub starts in the member view', async ({ phone, standIn }) => {
    const mine = await as(ACCOUNTS.merchant, phone, standIn, (p, s) => MinePage.openWeb(p, s.origin))
    await mine.waitLoggedIn('禾丰果园')
    await mine.enterShop.tap()
    await mine.shopView.waitFor()
    // the browser's back to the hub's history entry
    await mine.tile('sReport').tap()
    await backFrom(phone, 'modules/mine/sReport/sReport/sReport.html')
    await new MinePage(phone).shopView.waitFor()
    // a screen whose back opens the hub page in place
    await new MinePage(phone).tile('sCommodityManagement').tap()
    await backFrom(phone, 'modules/mine/sCommodityManagement/sCommodityManagement/sCommodityManagement.html')
    const back = new MinePage(phone)
    await back.shopView.waitFor()
    expect(await back.shopName.textContent()).toBe('禾丰果园旗舰店')
    await back.enterPersonal.tap()
    await back.root.locator('[data-test=mine-page]').waitFor()
    await back.waitLoggedIn('禾丰果园')
    await expect.poll(() => back.enterShop.isVisible()).toBe(true)
    // Checked only after the "enter shop" button is visible, since that button belongs to the
    // member view and shows that the switch is complete.
    expect(await back.shopView.isVisible()).toBe(false)

    // The shop view is opened once more on purpose: the last check proves something only if the
    // hub was left in the shop view.
    await back.enterShop.tap()
    await back.shopView.waitFor()
    // another page, then the hub by its address: a new history entry
    await phone.goto(`${standIn.origin}/davavazarovi/modules/shoppingMall/shoppingMall/shoppingMall.html`)
    const again = await MinePage.openWeb(phone, standIn.origin)
    await again.waitLoggedIn('禾丰果园')
    expect(await again.shopView.isVisible()).toBe(false)
  })
})
