import { describe, expect } from 'vitest'
import { test } from './support'
import { SEARCH_PATH, SearchPage } from './pages/search'
import { BOARD_PATH, BoardPage } from './pages/searchBoard'
import { openInApp, startApp } from './pages/appShell'
import { pagesAsked, waitPageOne } from './pages/paging'

const GOODS_LIST = 'modules/shoppingMall/goodsList/goodsList.html'
// the goods list's header, which shows the search text
const LIST_TITLE = '[data-test=plist-title]'
const APPLE = '%25E8%258B%25B9%25E6%259E%259C'

describe('the web build', () => {
  test('shows the hot searches and hands "苹果" to the goods list, whose header reads the decoded word', async ({ phone, standIn }) => {
    const search = await SearchPage.openWeb(phone, standIn.origin, '?searchType=0')
    await search.chips.first().waitFor()
    expect(await search.chipTexts()).toEqual(['苹果', '大米', '茶叶'])
    await search.searchFor('苹果')
    await phone.waitForURL(`**/${GOODS_LIST}?putType=1&hostName=${APPLE}`)
    const title = phone.locator(`[data-page="${GOODS_LIST}"] ${LIST_TITLE}`)
    await title.filter({ hasText: '苹果' }).waitFor()
    expect(await title.textContent()).toBe('苹果')
  })

  test('refuses an empty search with the toast and stays', async ({ phone, standIn }) => {
    const search = await SearchPage.openWeb(phone, standIn.origin, '?searchType=0')
    await search.go.tap()
    await phone.locator('.van-toast__text', { hasText: '请输入您要搜索的内容！' }).waitFor()
    expect(phone.url()).toContain(SEARCH_PATH)
  })

  test('opens the board page with the twice-encoded text and filters both halls by it', async ({ phone, standIn }) => {
    const search = await SearchPage.openWeb(phone, standIn.origin, '?searchType=1&mType=0')
    await search.chips.first().waitFor()
    expect(await search.chipTexts()).toEqual(['红富士苹果', '收购玉米', '有机大米'])
    await search.searchFor('苹果')
    await phone.waitForURL(`**/${BOARD_PATH}?keyValue=${APPLE}&mType=0`)
    const board = new BoardPage(phone)
    expect(await board.waitRows(board.supplyNames, ['红富士苹果'])).toEqual(['红富士苹果'])
    await board.showHall('求购大厅')
    expect(await board.waitRows(board.wantNames, ['求购苹果'])).toEqual(['求购苹果'])
  })
})

describe('the app build', () => {
  test('searches the board from its search box: the board beneath shows the results and the search window closes', async ({ phone, standIn }) => {
    const asked = pagesAsked(phone, 'supplyAndWantBuy/getSupplyInfoByPage.html')
    const host = await startApp(phone, standIn)
    await host.tapTab('信息展示')
    await host.waitWindow(BOARD_PATH, 'visible')
    const board = new BoardPage(phone, host.window(BOARD_PATH))
    const page1 = ['红富士苹果', '有机大米', '明前绿茶', '砀山酥梨', '赣南脐橙', '巨峰葡萄', '徐香猕猴桃', '沁州黄小米', '纸皮核桃', '新疆灰枣']
    await waitPageOne(() => board.readRows(board.supplyNames), () => asked, page1, ['散养土鸡蛋', '西峡香菇'])

    await board.searchBox.tap()
    await host.waitWindow('search', 'visible')
    const search = new SearchPage(phone, host.window('search'))
    await search.searchFor('大米')
    await host.window('search').waitFor({ state: 'detached' })
    expect(await board.waitRows(board.supplyNames, ['有机大米'])).toEqual(['有机大米'])
  })

  test('hands a goods search to the goods list window', async ({ phone, standIn }) => {
    const host = await startApp(phone, standIn)
    const search = new SearchPage(phone, await openInApp(phone, `${SEARCH_PATH}?searchType=100`, { id: 'search' }))
    await search.input.waitFor()
    await search.searchFor('苹果')
    const title = host.window('goodsList').locator(LIST_TITLE)
    await title.filter({ hasText: '苹果' }).waitFor()
    expect(await title.textContent()).toBe('苹果')
    // the search stays open beneath the results
    expect(await host.window('search').count()).toBe(1)
  })
})
