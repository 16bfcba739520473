/*
 * Publishes a want-to-buy notice through the whole wizard in both builds and follows it onto the
 * public board. `publish` fills the steps up to the confirm page; the tests then submit, choose a
 * free or a paid listing item, and compare the stored notice and listing. A new listing waits
 * until `review` approves it as the manager, after which `reviewedOntoBoard` searches for it on
 * the board. A last test, for the web build alone, covers the time check on the demand cycle page.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS, envelope, logInAs, test, type StandIn } from './support'
import { appWindow, appWindowAddress, fireInApp, frontWindow, phonePaymentService, startApp } from './pages/appShell'
import { FeePayPage, PAY_RESULT_PATH } from './pages/entryFee'
import { StandInGatewayPage } from './pages/payResults'
import { screenRoot } from './pages/base'
import { BOARD_PATH, BoardTab } from './pages/board'
import { ListingFeePage } from './pages/listingFee'
import { ClassPage, ReceivingModePage, type Build } from './pages/publishSupply'
import { BUY_CLASSES, BUY_SUB_CLASSES, ConfirmStep, CyclePage, DEMAND_STEP, DemandStep, InformationStep } from './pages/publishBuy'

/** The id the stand-in gives the next want-to-buy notice: one past the seeded ones. */
const nextNoticeId = (standIn: StandIn): number => standIn.app.db.nextId('mineWantBuy')
/**
 * Want-to-buy listings are paid on this page as well, with `putType=1` in its query.
 */
const LISTING_PAY = 'modules/mine/sPay/supplyPay.html'

/** The board at its supply tab, whose round button reads "买". */
async function board(page: Page, standIn: StandIn, build: Build): Promise<BoardTab> {
  // The web build can open the board by its address; the app has to start its shell and tap the
  // tab first.
  if (build === 'web') return BoardTab.openWeb(page, standIn.origin)
  const host = await startApp(page, standIn)
  await host.tapTab('信息展示')
  await host.waitWindow(BOARD_PATH, 'visible')
  const tab = new BoardTab(page, host.window(BOARD_PATH))
  // A visible window may still be empty, so the first class is awaited before the board is handed
  // to the test.
  await tab.classes.first().waitFor()
  return tab
}

/** The platform's review of a listing, as the management centre sends it. */
async function review(standIn: StandIn, listingId: number, appliStatus: 1 | 5): Promise<unknown> {
  const login = { memberId: ACCOUNTS.manager.memberId, token: ACCOUNTS.manager.token }
  // Sent from the test process and not from the phone's page, so the supplier stays logged in
  // there while the manager approves.
  const res = await fetch(standIn.url('supplyAndWantBuy/appliWantBuyOrSupply.html'), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams(envelope({ ...login, appliId: String(listingId), appliStatus: String(appliStatus) })),
  })
  return res.json()
}

/** Board 买 through the wizard to the confirm page: a class, self-pickup, 每周 星期一 to 星期五, 12.5 吨 at 2 to 3.5 元. */
async function publish(phone: Page, standIn: StandIn, build: Build): Promise<ConfirmStep> {
  const tab = await board(phone, standIn, build)
  expect((await tab.hook('board-publish').textContent())?.trim()).toBe('买')
  await tab.hook('board-publish').tap()

  // Two pages narrow the class step by step: 水果 and 苹果梨类 on the first, then 红富士 within 苹果梨类 on the
  // second. The last choice is what the form shows.
  await new ClassPage(phone, BUY_CLASSES, build, 'bSelectInfoType').choose('水果', '苹果梨类')
  await new ClassPage(phone, BUY_SUB_CLASSES, build, 'bSelectInfoSubType').choose('苹果梨类', '红富士')
  const info = new InformationStep(phone, build)
  await info.waitValue('buy-class', '红富士')
  // The second text, the quality demand, is left empty on purpose: the confirm page then shows 无,
  // and 无 is also what gets stored.
  await info.type('求购红富士', '')
  await info.hook('buy-address').tap()
  await new ReceivingModePage(phone, build).selfPickup()
  await info.waitValue('buy-address', '上门自取')
  await info.hook('buy-next').tap()

  const demand = new DemandStep(phone, build)
  // Going on without a cycle must be refused with the toast, so the first tap comes before the
  // cycle is set.
  await demand.hook('buy-next').tap()
  await demand.toast('请设置采购周期').waitFor()
  await demand.hook('buy-cycle').tap()
  await new CyclePage(phone, build).setListCycle('每周', '星期一', '星期五')
  await demand.waitValue('buy-cycle', '每周(星期一到星期五)')
  await demand.type('12.5', '2', '3.5')
  await demand.chooseUnit('吨')
  await demand.hook('buy-next').tap()

  const confirm = new ConfirmStep(phone, build)
  // The confirm page words some values its own way: 上门自取 on the form reads 上门自提 here, and the
  // cycle has full-width brackets and 至 in place of 到. Comparing the whole object also catches
  // extra rows.
  expect(await confirm.rows()).toEqual({
    需求类型: '红富士', 需求标题: '求购红富士', 收货地址: '上门自提', 品质要求: '无', 需求周期: '每周（星期一至星期五）', 需求量: '12.5吨', 心理价: '2-3.5元',
  })
  // The submit is left to the caller, which may have to set up the payment service first.
  return confirm
}

describe.each(['web', 'app'] as const)('publishing a want-to-buy notice (%s build)', (build) => {
  test('买, a class, self-pickup, a weekly cycle, a quantity in 吨 and prices: saved as sent, listed by a free item, back on the board', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.supplier)
    // Has to be read before the wizard saves, because afterwards the next id would belong to a
    // later notice.
    const NEW_ID = nextNoticeId(standIn)
    const confirm = await publish(phone, standIn, build)
    await confirm.hook('confirm-submit').tap()
    expect(await confirm.dialog().readAndClose()).toBe('保存成功！')

    const notice = standIn.app.db.table('mineWantBuy').find((r) => r.id === NEW_ID)
    // The weekly cycle is stored as 2 with weekday names as its two ends, while the quantity and
    // the prices stay text.
    expect(notice).toMatchObject({
      theShopId: 2010, classifyId: 111, imgUrl: '', buyName: '求购红富士', qualityAsk: '无', isSince: 1, address: '上门自取', demandCycle: 2,
      beginTime: '星期一', endTime: '星期五', demandNum: '12.5', heartPriceMin: '2', heartPriceMax: '3.5', company: '吨',
    })

    const fee = new ListingFeePage(phone, 'buy', build)
    await fee.hook('fee-item-10').waitFor()
    expect(await fee.total()).toBe('0元')
    // The id is kept as a JSON string, quotation marks included: an id of 7 would be stored as
    // `"7"`.
    if (build === 'web') expect(await phone.evaluate(() => sessionStorage.getItem('bPay'))).toBe(`"${NEW_ID}"`)
    await fee.buy('10')
    expect(await fee.dialog().readAndClose()).toBe('上架成功！')

    // The filter asks for the kind of listing as well as the id, so a listing of another kind with
    // the same number is not counted.
    const listings = standIn.app.db.table('boardListings').filter((l) => l.putType === 1 && l.supplyId === NEW_ID)
    // Comparing with a list of one also shows that the purchase created a single listing. `statu`
    // is still 0 because the review comes later.
    expect(listings).toEqual([expect.objectContaining({ statu: 0, duration: 7, buyPrice: '0', releaseType: 0 })])
    if (build === 'web') {
      await phone.waitForURL(`**/${BOARD_PATH}`)
    } else {
      // In the app, being back on the board means that the wizard's windows have closed, so each
      // is waited for in turn.
      for (const id of ['bPay', 'bConfirmInfo', 'bDemandSituation', 'bPRinformation', 'bSelectInfoType']) await appWindow(phone, id).waitFor({ state: 'detached' })
    }

    await reviewedOntoBoard(phone, standIn, build, Number(listings[0].id))
  })

  test('a paid item goes through the listing fee screen; paid, 去大厅 shows the board and the listing of that item waits for review', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.supplier)
    const NEW_ID = nextNoticeId(standIn)
    const confirm = await publish(phone, standIn, build)
    // In the app there is no gateway page to visit, so the payment service must be in place before
    // the fee is paid.
    if (build === 'app') await phonePaymentService(phone, standIn)
    await confirm.hook('confirm-submit').tap()
    expect(await confirm.dialog().readAndClose()).toBe('保存成功！')
    const fee = new ListingFeePage(phone, 'buy', build)
    await fee.hook('fee-item-11').waitFor()
    await fee.buy('11')

    // The query is compared as one text, so the order of the parameters and the empty `putawayId`
    // count too.
    const query = `?putType=1&supplyId=${NEW_ID}&releaseType=0&priceId=11&putawayId=`
    let pay: FeePayPage
    if (build === 'web') {
      await phone.waitForURL((url) => url.pathname.endsWith(LISTING_PAY))
      expect(new URL(phone.url()).search).toBe(query)
      pay = new FeePayPage(phone, screenRoot(phone, LISTING_PAY))
    } else {
      const window = appWindow(phone, 'supplyPay')
      await window.waitFor()
      // A missing address becomes empty text, so the comparison below fails with a readable
      // difference instead of an error on null.
      const address = (await appWindowAddress(phone, 'supplyPay')) ?? ''
      // Cutting at the last `/modules/` drops the host and folder in front, which leaves the same
      // path and query that the web build shows.
      expect(address.slice(address.lastIndexOf('/modules/'))).toBe(`/${LISTING_PAY}${query}`)
      pay = new FeePayPage(phone, window)
    }
    // The amount may be filled in after the screen appears, so it is polled.
    await expect.poll(async () => (await pay.amount.textContent())?.trim()).toBe('30.00')
    await pay.way(1).tap()
    await pay.hook('fee-pay-confirm').tap()
    // Only the web build leaves for the gateway page. It must ask for the same 30.00 before paying
    // leads to the result page.
    if (build === 'web') {
      const gateway = new StandInGatewayPage(phone)
      expect(await gateway.waitShown()).toBe('30.00')
      await gateway.pay()
      await phone.waitForURL((url) => url.pathname.endsWith(PAY_RESULT_PATH))
    }
    const result = screenRoot(phone, PAY_RESULT_PATH)
    expect((await result.locator('[data-test=pay-result-first]').textContent())?.trim()).toBe('支付成功,')
    await result.locator('[data-test=pay-result-board]').tap()
    if (build === 'web') await phone.waitForURL(`**/${BOARD_PATH}`)
    else await expect.poll(() => frontWindow(phone)).toBe('index.html')

    const listings = standIn.app.db.table('boardListings').filter((l) => l.putType === 1 && l.supplyId === NEW_ID)
    // The paid item gives 30 days against 7 for the free one, and its price is stored as 30.00.
    // Payment alone does not finish the listing: `statu` is 0 here too.
    expect(listings).toEqual([expect.objectContaining({ statu: 0, duration: 30, buyPrice: '30.00', releaseType: 0 })])
    await reviewedOntoBoard(phone, standIn, build, Number(listings[0].id))
  })
})

/** The platform's review puts the new notice's listing on display: the board's search for it finds it. */
async function reviewedOntoBoard(phone: Page, standIn: StandIn, build: Build, listingId: number): Promise<void> {
  // Checking the answer first makes a refused review fail here, not later as a notice missing from
  // the board.
  expect(await review(standIn, listingId, 1)).toEqual({ returnMap: { status: 'ok', data: null } })
  // the search screen's hand-over: the text encoded twice
  const keyValue = encodeURIComponent(encodeURIComponent('红富士'))
  let tab: BoardTab
  if (build === 'web') {
    // The web build receives the search through the address of a fresh page load; in the app the
    // board's window is already open and gets the same two values as an event.
    await phone.goto(`${standIn.origin}/davavazarovi/${BOARD_PATH}?keyValue=${keyValue}&mType=0`)
    tab = new BoardTab(phone)
  } else {
    tab = new BoardTab(phone, appWindow(phone, BOARD_PATH))
    await fireInApp(phone, BOARD_PATH, 'searchWantOrBuyRefresh', { keyValue, mType: '0' })
  }
  // The board starts on the supply side, so the want-to-buy hall has to be brought forward before
  // its rows are read.
  await tab.showHall('求购大厅')
  expect(await tab.waitWant(['求购红富士'])).toEqual(['求购红富士'])
}

describe('the demand cycle page in the web build', () => {
  test('每天 takes its ends from the time-of-day picker; an earlier end is refused, a later one shows on the demand step', async ({ phone, standIn }) => {
    // `sessionStorage` belongs to an origin, so a page of the server must be open before the
    // hand-over can be written. The demand step is loaded afterwards so that it finds the entry.
    await phone.goto(`${standIn.origin}/davavazarovi/${BOARD_PATH}`)
    // the information step's hand-over
    await phone.evaluate(() => sessionStorage.setItem('bDemandSituation', JSON.stringify({ classId: '111', className: '红富士', title: '求购红富士' })))
    await phone.goto(`${standIn.origin}/davavazarovi/${DEMAND_STEP}`)
    const demand = new DemandStep(phone, 'web')
    await demand.hook('buy-cycle').tap()
    const cycle = new CyclePage(phone, 'web')
    await cycle.hook('cycle-1').tap()
    // From 18:00 to 09:00 would run past midnight; the page treats both as times of one day and
    // refuses the range.
    await cycle.pickTime('cycle-start', '18', '00')
    await cycle.pickTime('cycle-end', '09', '00')
    await cycle.hook('cycle-confirm').tap()
    await cycle.toast('结束时间必须大于开始时间').waitFor()
    // 08:05 and 08:30 share the hour, so this range is accepted only if the minutes are compared
    // as well.
    await cycle.pickTime('cycle-start', '08', '05')
    await cycle.pickTime('cycle-end', '08', '30')
    await cycle.hook('cycle-confirm').tap()
    // The confirmed range shows on the demand step with its leading zeros kept.
    await demand.waitValue('buy-cycle', '每天(08:05到08:30)')
  })
})
