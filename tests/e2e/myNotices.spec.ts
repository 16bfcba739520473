import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { closeInApp, openInApp, startApp } from './pages/appShell'
import { BOARD_PATH, BoardTab, NoticeDetails, WANT_DETAILS } from './pages/board'
import { Screen } from './pages/base'
import {
  BARGAINING, BargainingPage, MyAskBuyPage, MySupplyPage, QuotesPage, SUPPLY_QUOTE, SUPPLY_QUOTES, SUPPLY_VIEWS, WANT_QUOTES, answerDialog,
} from './pages/myNotices'

type Build = 'web' | 'app'
const DAY = 86_400_000
/**
 * Contains characters with a meaning in URLs and form bodies. If a screen passed this title on
 * without encoding it, the text would be cut at `&` or `#`, or garbled at `%`.
 */
const MIXED = '收购小杂粮 & 豆类 = #1 100%'

/**
 * These lookups return the live row, not a snapshot, so a test can call them again after each
 * action and can also change a row in place.
 */
const listing = (standIn: StandIn, id: number) => standIn.app.db.table('boardListings').find((l) => l.id === id)
const quote = (standIn: StandIn, id: number) => standIn.app.db.table('boardQuotes').find((q) => q.id === id)
const wantNotice = (standIn: StandIn, id: number) => standIn.app.db.table('mineWantBuy').find((r) => r.id === id)

/** The board in either build, logged in as the kind-4 member, and one of its menu entries opened. */
async function openMine(phone: Page, standIn: StandIn, build: Build, entry: '我的供应' | '我的求购'): Promise<void> {
  // The login has to precede both branches, since the menu entries lead to this member's own
  // notices.
  await logInAs(phone, ACCOUNTS.supplier)
  let board: BoardTab
  if (build === 'web') {
    board = await BoardTab.openWeb(phone, standIn.origin)
  } else {
    const host = await startApp(phone, standIn)
    await host.tapTab('信息展示')
    await host.waitWindow(BOARD_PATH, 'visible')
    board = new BoardTab(phone, host.window(BOARD_PATH))
    await board.classes.first().waitFor()
  }
  await board.openMenuEntry(entry)
}

/** Back from a child screen: the browser's back, or the child window closed. */
async function leave(phone: Page, build: Build, windowId: string): Promise<void> {
  // The window id matters only in the app build; on the web each call goes back one history entry,
  // so calls must run from the innermost screen outwards.
  if (build === 'web') await phone.goBack()
  else await closeInApp(phone, windowId)
}

describe.each(['web', 'app'] as const)('my notices (%s build)', (build) => {
  test('my supply: a live notice taken down and relisted, a quote accepted, the views read', async ({ phone, standIn }) => {
    await openMine(phone, standIn, build, '我的供应')
    const mine = new MySupplyPage(phone)
    await mine.row('有机大米').waitFor()
    await mine.control('有机大米', '下架商品').tap()
    await answerDialog(phone, '确认下架当前供应信息吗？', '确认')
    expect(await mine.dialog().readAndClose()).toBe('下架成功！')
    // State 3 is a notice taken down and 1 a live one, so relisting must bring this value back to
    // 1.
    expect(listing(standIn, 5302)?.statu).toBe(3)
    // the period still runs whatever today is
    listing(standIn, 5302)!.buyEndTime = Date.now() + DAY

    await mine.showTab('已下架')
    await mine.row('有机大米').locator('[data-test=tag]', { hasText: '已下架' }).waitFor()
    await mine.control('有机大米', '重新上架').tap()
    expect(await mine.dialog().readAndClose()).toBe('上架成功！')
    expect(listing(standIn, 5302)?.statu).toBe(1)

    await mine.showTab('上市中')
    await mine.control('有机大米', '查看报价').tap()
    const quotes = new QuotesPage(phone, SUPPLY_QUOTES)
    await expect.poll(() => quotes.rows.count()).toBe(10)
    const first = quotes.rows.first()
    // The id is read from the row on screen, so the test does not depend on how the quotes are
    // sorted. Checking isDeal for 0 first proves that the later 1 comes from accepting.
    const id = Number(await first.getAttribute('data-id'))
    expect(quote(standIn, id)?.isDeal).toBe(0)
    await first.tap()
    const details = new Screen(phone, SUPPLY_QUOTE)
    await details.hook('accept').tap()
    await answerDialog(phone, '确认选择当前报价吗？', '确认')
    expect(await details.dialog().readAndClose()).toBe('确认成功！')
    expect(quote(standIn, id)?.isDeal).toBe(1)

    // Closes the quote's details and then the quote list, which uncovers the supply list that
    // holds the next control.
    await leave(phone, build, 'sLookPriceDetails')
    await leave(phone, build, 'sLookPrice')
    await mine.control('有机大米', '查看浏览').tap()
    const views = new Screen(phone, SUPPLY_VIEWS)
    await views.hook('views-total').filter({ hasText: '3浏览总人数/人' }).waitFor()
    expect(await views.hook('view-area').allTextContents()).toEqual(['地区：山东省济南市', '地区：未知', '地区：浙江省杭州市'])
  })

  test('my want-to-buy: a quote chosen and accepted, a notice ended, one deleted', async ({ phone, standIn }) => {
    await openMine(phone, standIn, build, '我的求购')
    const mine = new MyAskBuyPage(phone)
    await mine.row('收购玉米').waitFor()
    await mine.showAll()
    await mine.control(MIXED, '查看报价').tap()
    const quotes = new QuotesPage(phone, WANT_QUOTES)
    await expect.poll(() => quotes.rows.count()).toBe(10)
    // Bidders' names are masked: one character of any kind followed by exactly four asterisks.
    expect(await quotes.hook('quote-name').first().textContent()).toMatch(/^.\*\*\*\*$/)
    // Accepting with nothing chosen must only bring up the prompt; the choice is made afterwards.
    await quotes.hook('accept').tap()
    await quotes.toast('请选择一个报价！').waitFor()
    // Only a row that has a mark can be chosen, so rows without one are skipped.
    const chosen = quotes.rows.filter({ has: phone.locator('[data-test=quote-mark]') }).first()
    const id = Number(await chosen.getAttribute('data-id'))
    await chosen.locator('[data-test=quote-mark]').tap()
    await quotes.hook('accept').tap()
    await answerDialog(phone, '确认选择当前报价吗？', '确认')
    expect(await quotes.dialog().readAndClose()).toBe('选择成功！')
    expect(quote(standIn, id)?.isDeal).toBe(1)

    await mine.control('求购有机大米', '结束求购').tap()
    await answerDialog(phone, '确认结束当前求购信息吗？', '确认')
    expect(await mine.dialog().readAndClose()).toBe('结束成功！')
    // Ending a notice is checked in `boardListings`, while the deletion below is checked in
    // `mineWantBuy`. The two tables have ids of their own, so 6403 and 417 are not
    // interchangeable.
    expect(listing(standIn, 6403)?.statu).toBe(3)

    await mine.showAll()
    await mine.control('求购生姜', '删除求购').tap()
    await answerDialog(phone, '是否删除该信息？', '删除')
    await mine.toast('删除成功').waitFor()
    expect(wantNotice(standIn, 417)).toBeUndefined()
  })

  test('another member bargains on a want-to-buy notice from its details', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.member)
    if (build === 'web') {
      await NoticeDetails.openWeb(phone, standIn.origin, WANT_DETAILS, 422)
    } else {
      await startApp(phone, standIn)
      await openInApp(phone, `${WANT_DETAILS}?id=422`, { id: 'askBuyInfoDetails' })
    }
    const details = new NoticeDetails(phone, WANT_DETAILS)
    await details.name.filter({ hasText: MIXED }).waitFor()
    await details.bargain.tap()
    const form = new BargainingPage(phone)
    await form.hook('name').filter({ hasText: MIXED }).waitFor()
    await form.fill('3.5', '800', '量足 & 价优 = 100%')
    await form.submit.tap()
    expect(await form.dialog().readAndClose()).toBe('议价成功！')
    // Relies on the new quote being the last row of the table. The price and quantity are compared
    // as the strings typed into the form, and other fields of the row are ignored.
    expect(standIn.app.db.table('boardQuotes').at(-1)).toMatchObject({
      type: 1, supplyId: 422, memberId: ACCOUNTS.member.memberId, offerPrice: '3.5', supplyNum: '800', leaveWord: '量足 & 价优 = 100%', isDeal: 0,
    })
    // the owner's row counts one more quote
    expect(wantNotice(standIn, 422)?.bargainingCount).toBe(13)
  })

  test('opened logged out, bargaining asks to log in and sends nothing', async ({ phone, standIn }) => {
    // The notice travels as JSON inside one query parameter, hence the encoding. Its price of 0 is
    // what the form shows as "价格面议".
    const data = encodeURIComponent(JSON.stringify({ id: 302, supplyName: '有机大米', supplyPrice: 0, company: '公斤', imgUrl: '' }))
    const path = `${BARGAINING}?type=0&data=${data}`
    if (build === 'web') await phone.goto(`${standIn.origin}/davavazarovi/${path}`)
    else {
      await startApp(phone, standIn)
      await openInApp(phone, path, { id: 'bargaining' })
    }
    const form = new BargainingPage(phone)
    // The login question comes up on opening and again on submitting. The first one must be
    // dismissed before the form can be filled in.
    await answerDialog(phone, '您未登录，是否前往登录？', '取消')
    expect(await form.hook('price').textContent()).toBe('价格面议')
    await form.fill('3', '10', '你好')
    await form.submit.tap()
    await answerDialog(phone, '您未登录，是否前往登录？', '取消')
    // `&&` binds tighter than `||`, so a quote without a member counts on any notice, while one
    // with this message counts only on notice 302.
    expect(standIn.app.db.table('boardQuotes').filter((q) => q.memberId === '' || q.supplyId === 302 && q.leaveWord === '你好')).toEqual([])
  })
})
