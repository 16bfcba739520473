import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { fireInApp, startApp } from './pages/appShell'
import { toast } from './pages/base'
import { distinctPages, pagesAsked, waitPageOne } from './pages/paging'
import type { TabHost } from './pages/tabHost'
import { BOARD_PATH, BoardTab, Hall, NoticeDetails, SUPPLY_DETAILS, SUPPLY_HALL, WANT_DETAILS, WANT_HALL, closeDialog } from './pages/board'

const CLASSES = ['水果', '粮油', '茶叶', '干果', '禽蛋', '菌菇', '蔬菜', '蜂产品']
const SUPPLY_PAGE_1 = ['红富士苹果', '有机大米', '明前绿茶', '砀山酥梨', '赣南脐橙', '巨峰葡萄', '徐香猕猴桃', '沁州黄小米', '纸皮核桃', '新疆灰枣']
const WANT_ROWS = ['收购玉米', '求购苹果', '求购有机大米', '收购核桃', '求购猕猴桃', '收购脐橙', '求购明前龙井', '收购干香菇', '求购土蜂蜜', '收购杂粮']

const SUPPLY_PAGE_2 = ['散养土鸡蛋', '西峡香菇']
const WANT_PAGE_2 = ['求购骏枣', '收购小杂粮 & 豆类 = #1 100%']
const SUPPLY_API = 'supplyAndWantBuy/getSupplyInfoByPage.html'
const WANT_API = 'supplyAndWantBuy/getWantBuyInfoByPage.html'

const browses = (standIn: StandIn) => standIn.app.db.table('boardBrowses')
// the follows of the two notices these tests tap; the member's other follows are seeded for the follows list
const follows = (standIn: StandIn) => standIn.app.db.table('boardFollows').filter((f) => [302, 402].includes(Number(f.supplyId)))

/** The app build at its board tab. */
async function appBoard(page: Page, standIn: StandIn): Promise<{ host: TabHost; board: BoardTab }> {
  const host = await startApp(page, standIn)
  await host.tapTab('信息展示')
  await host.waitWindow(BOARD_PATH, 'visible')
  const board = new BoardTab(page, host.window(BOARD_PATH))
  await board.classes.first().waitFor()
  return { host, board }
}

describe('the web build', () => {
  test('shows the classes and both lists; a row tap leaves a browse record and the details count the view', async ({ phone, standIn }) => {
    const supplyAsked = pagesAsked(phone, SUPPLY_API)
    const wantAsked = pagesAsked(phone, WANT_API)
    const board = await BoardTab.openWeb(phone, standIn.origin)
    expect(await board.classNames()).toEqual(CLASSES)
    await waitPageOne(() => board.readSupply(), () => supplyAsked, SUPPLY_PAGE_1, SUPPLY_PAGE_2)
    await board.showHall('求购大厅')
    await waitPageOne(() => board.readWant(), () => wantAsked, WANT_ROWS, WANT_PAGE_2)
    await board.showHall('供应大厅')

    await board.tapSupply('红富士苹果')
    await phone.waitForURL(`**/${SUPPLY_DETAILS}?id=301`)
    const details = NoticeDetails.web(phone, SUPPLY_DETAILS)
    await details.views.filter({ hasText: '浏览量：13' }).waitFor()
    expect(await details.name.textContent()).toBe('红富士苹果')
    expect(browses(standIn)).toEqual([{ type: '0', supplyId: '301', memberId: '', browseIp: '127.0.0.1', browseArea: '', addDate: expect.any(Number) }])
  })

  test('a class tile opens its class in the supply hall', async ({ phone, standIn }) => {
    const board = await BoardTab.openWeb(phone, standIn.origin)
    await board.tapClass('水果')
    await phone.waitForURL(`**/${SUPPLY_HALL}?classifyId=1`)
    const hall = Hall.web(phone, SUPPLY_HALL)
    const fruit = ['红富士苹果', '砀山酥梨', '赣南脐橙', '巨峰葡萄', '徐香猕猴桃']
    expect(await hall.waitNames(fruit)).toEqual(fruit)
  })

  test('the supply hall filters by 上门自提 and by a price range, and pages to the end', async ({ phone, standIn }) => {
    const asked = pagesAsked(phone, SUPPLY_API)
    await phone.goto(`${standIn.origin}/davavazarovi/${SUPPLY_HALL}?isBFZQ=0`)
    const hall = Hall.web(phone, SUPPLY_HALL)
    await waitPageOne(() => hall.read(), () => asked, SUPPLY_PAGE_1, SUPPLY_PAGE_2)
    await hall.pullUp()
    const all = [...SUPPLY_PAGE_1, ...SUPPLY_PAGE_2]
    expect(await hall.waitNames(all)).toEqual(all)
    await hall.pullUp()
    await hall.finished.waitFor()
    expect(asked).toEqual([1, 2])

    await hall.selfPickup()
    expect(await hall.waitNames(['巨峰葡萄', '新疆灰枣'])).toEqual(['巨峰葡萄', '新疆灰枣'])

    const before = asked.length
    await phone.goto(`${standIn.origin}/davavazarovi/${SUPPLY_HALL}?isBFZQ=0`)
    const fresh = Hall.web(phone, SUPPLY_HALL)
    await waitPageOne(() => fresh.read(), () => asked.slice(before), SUPPLY_PAGE_1, SUPPLY_PAGE_2)
    await fresh.priceRange('5', '12.5')
    const priced = ['有机大米', '巨峰葡萄', '徐香猕猴桃', '沁州黄小米', '新疆灰枣']
    expect(await fresh.waitNames(priced)).toEqual(priced)
  })

  test('the want-to-buy hall lists its notices and filters by a class', async ({ phone, standIn }) => {
    const asked = pagesAsked(phone, WANT_API, WANT_HALL)
    const board = await BoardTab.openWeb(phone, standIn.origin)
    await board.showHall('求购大厅')
    await board.tapAll()
    await phone.waitForURL(`**/${WANT_HALL}`)
    const hall = Hall.web(phone, WANT_HALL)
    await waitPageOne(() => hall.read(), () => asked, WANT_ROWS, WANT_PAGE_2)
    await hall.pullUp()
    const all = [...WANT_ROWS, ...WANT_PAGE_2]
    expect(await hall.waitNames(all)).toEqual(all)
    await hall.pullUp()
    await hall.finished.waitFor()
    await hall.chooseClass('水果')
    const fruit = ['求购苹果', '求购猕猴桃', '收购脐橙']
    expect(await hall.waitNames(fruit)).toEqual(fruit)
  })

  test('a member follows a notice, then stops, and the stand-in keeps it meanwhile', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.member)
    const details = await NoticeDetails.openWeb(phone, standIn.origin, WANT_DETAILS, 402)
    await details.follow.tap()
    await closeDialog(phone, '收藏成功！', '确定')
    expect(await details.follow.textContent()).toContain('已收藏')
    expect(follows(standIn)).toEqual([{ memberId: ACCOUNTS.member.memberId, type: 1, supplyId: 402 }])
    await details.follow.tap()
    await closeDialog(phone, '取消收藏成功！', '确定')
    expect(await details.follow.textContent()).not.toContain('已收藏')
    expect(follows(standIn)).toEqual([])
  })

  test('the owner\'s 去议价 is refused', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.supplier)
    const details = await NoticeDetails.openWeb(phone, standIn.origin, SUPPLY_DETAILS, 302)
    await details.bargain.tap()
    await toast(phone, '不可操作自己发布的信息！').waitFor()
    expect(phone.url()).toContain(`${SUPPLY_DETAILS}?id=302`)
  })

  test('logged out, 收藏 asks to log in and 取消 stays', async ({ phone, standIn }) => {
    const details = await NoticeDetails.openWeb(phone, standIn.origin, SUPPLY_DETAILS, 302)
    await details.follow.tap()
    await closeDialog(phone, '您未登录，是否前往登录？', '取消')
    expect(follows(standIn)).toEqual([])
    expect(phone.url()).toContain(`${SUPPLY_DETAILS}?id=302`)
  })

  test('the menu tells a member without a supply-information shop so', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.member)
    const board = await BoardTab.openWeb(phone, standIn.origin)
    await board.openMenuEntry('我的供应')
    await closeDialog(phone, '您不是供应信息店铺，不可发布供应或求购信息！', '确定')
    expect(phone.url()).toContain(BOARD_PATH)
  })
})

describe('the app build', () => {
  test('shows the classes and both lists; a row tap leaves a browse record and opens the details with the view counted', async ({ phone, standIn }) => {
    const supplyAsked = pagesAsked(phone, SUPPLY_API)
    const wantAsked = pagesAsked(phone, WANT_API)
    const { host, board } = await appBoard(phone, standIn)
    expect(await board.classNames()).toEqual(CLASSES)
    await waitPageOne(() => board.readSupply(), () => supplyAsked, SUPPLY_PAGE_1, SUPPLY_PAGE_2)
    await board.showHall('求购大厅')
    await waitPageOne(() => board.readWant(), () => wantAsked, WANT_ROWS, WANT_PAGE_2)
    await board.wantNames.filter({ hasText: '求购苹果' }).tap()
    const id = `${WANT_DETAILS}?id=402`
    await host.waitWindow(id, 'visible')
    const details = new NoticeDetails(phone, id.split('?')[0], host.window(id))
    await details.views.filter({ hasText: '浏览量：1' }).waitFor()
    expect(browses(standIn)).toMatchObject([{ type: '1', supplyId: '402', memberId: '', browseIp: '127.0.0.1' }])
  })

  test('a tile opens its class in the supply hall window', async ({ phone, standIn }) => {
    const { host, board } = await appBoard(phone, standIn)
    await board.tapClass('粮油')
    await host.waitWindow('supplyInfoList', 'visible')
    const hall = new Hall(phone, SUPPLY_HALL, host.window('supplyInfoList'))
    expect(await hall.waitNames(['有机大米', '沁州黄小米'])).toEqual(['有机大米', '沁州黄小米'])
  })

  test('after two pull-ups a reloadD shows page 1 again', async ({ phone, standIn }) => {
    const asked = pagesAsked(phone, SUPPLY_API)
    const { board } = await appBoard(phone, standIn)
    await waitPageOne(() => board.readSupply(), () => asked, SUPPLY_PAGE_1, SUPPLY_PAGE_2)
    await board.pullUp()
    const all = [...SUPPLY_PAGE_1, ...SUPPLY_PAGE_2]
    expect(await board.waitSupply(all)).toEqual(all)
    await board.pullUp()
    await board.root.locator('.van-list__finished-text', { hasText: '没有更多了' }).waitFor()
    expect(distinctPages(asked)).toEqual([1, 2])
    const before = asked.length
    await fireInApp(phone, BOARD_PATH, 'reloadD')
    // page 1 anew, not the old rows again and not page 3: the rows and the pages asked since agree
    await expect.poll(() => asked.length).toBeGreaterThan(before)
    await waitPageOne(() => board.readSupply(), () => asked.slice(before), SUPPLY_PAGE_1, SUPPLY_PAGE_2)
  })

  test('a follow, then a stop, in the details window', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.member)
    const { host, board } = await appBoard(phone, standIn)
    await board.tapSupply('有机大米')
    const id = `${SUPPLY_DETAILS}?id=302`
    await host.waitWindow(id, 'visible')
    const details = new NoticeDetails(phone, id.split('?')[0], host.window(id))
    await details.follow.tap()
    await closeDialog(phone, '收藏成功！', '确定')
    expect(follows(standIn)).toEqual([{ memberId: ACCOUNTS.member.memberId, type: 0, supplyId: 302 }])
    await details.follow.tap()
    await closeDialog(phone, '取消收藏成功！', '确定')
    expect(follows(standIn)).toEqual([])
    expect(browses(standIn)).toMatchObject([{ type: '0', supplyId: '302', memberId: ACCOUNTS.member.memberId }])
  })

  test('the menu alert for a member without a kind-4 shop, and the owner\'s 去议价 refused', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.merchant)
    const { host, board } = await appBoard(phone, standIn)
    await board.openMenuEntry('我的求购')
    await closeDialog(phone, '您不是供应信息店铺，不可发布供应或求购信息！', '确定')
    await board.tapSupply('红富士苹果')
    const id = `${SUPPLY_DETAILS}?id=301`
    await host.waitWindow(id, 'visible')
    const details = new NoticeDetails(phone, id.split('?')[0], host.window(id))
    await details.name.waitFor()
    await details.bargain.tap()
    await toast(phone, '不可操作自己发布的信息！').waitFor()
  })
})
