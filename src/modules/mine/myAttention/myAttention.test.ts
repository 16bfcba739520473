/*
 * Drives the follow screen against a faked server and clock. Each test opens the screen through
 * open, lets the first load settle, then acts on the view model and checks the requests sent, the
 * rows held and the toasts shown. The server's rows name the type and page they were asked with,
 * so a row tells which request brought it. Pulling the list needs the faked clock moved on, which
 * pull does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { followPicture, myAttention, type FollowRecord } from './myAttention'

const SUPPLY = 'member/selectFollowSupply.html'
const PRODUCTS = 'member/selectFollowProductList.html'
const SHOPS = 'member/selectFollowShopList.html'
/**
 * The whole form of the very first request; the values are strings because that is how they are
 * sent. Later requests differ in page, type or pageAll.
 */
const FIELDS = { pageIndex: '1', rows: '10', sortOrder: '0', productName: '', startDate: '', endDate: '', pageAll: '0', type: '0' }
const row: FollowRecord = { id: 71, commodityInforId: 301, imgUrl: 'goods\\apple.png', productName: '红富士苹果', sUnitPrice: '3.5', company: '斤', address: '山东省 烟台市' }
/**
 * Builds a reply from the request's own fields: type 0 and page 2 give a row named 0-2. With
 * totalPage 3, the list is finished after the third page.
 */
const pageOf = (path: string) => (f: Record<string, string>) => ({
  resultList: [{ ...row, id: `${path}-${f.type}-${f.pageIndex}`, productName: `${f.type}-${f.pageIndex}` }],
  totalPage: 3,
  map: { ImgPath: 'http://img.example/' },
})

/**
 * One unfollow reply serves all three unfollow addresses, so a test passes only the outcome it
 * wants. The shops get a picture base of their own, img2, to tell it from the goods' one.
 */
function open(unfollow: unknown = { status: 'ok', message: '取消收藏成功' }) {
  return openScreen(myAttention, PAGES.myAttention, {
    id: 'myAttention',
    server: {
      [SUPPLY]: pageOf(SUPPLY),
      [PRODUCTS]: pageOf(PRODUCTS),
      [SHOPS]: { resultList: [{ id: 5, shopId: 2002, shopLogoPath: 'shop\\tea.png', shopName: '沂蒙山茶园' }], totalPage: 1, map: { ImgPath: 'http://img2.example/' } },
      'member/delFollowSupply.html': unfollow,
      'member/deleteFollowProduct.html': unfollow,
      'member/deleteFollowShop.html': unfollow,
    },
  })
}
/**
 * Callers start a pull without awaiting it, then run this: one faked second passes and the replies
 * settle. Awaiting the pull first could hang, as the clock stands still until here.
 */
async function pull() {
  await vi.advanceTimersByTimeAsync(1000)
  await settled()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the follow lists', () => {
  it.each([
    [0, SUPPLY, '0'],
    [1, SUPPLY, '1'],
    [2, PRODUCTS, '0'],
    [3, PRODUCTS, '7'],
  ] as const)('pane %s asks %s with type %s, page 1', async (pane, path, type) => {
    const kit = open()
    await settled()
    await kit.vm.choosePane(pane)
    // pageAll is '3' and not '0' because the first load has already brought a totalPage of 3, and
    // the request carries it along.
    expect(sent(kit.server.last(path))).toEqual({ ...FIELDS, pageAll: '3', type })
    expect(kit.vm.state.pane).toBe(pane)
  })

  it('loads the supply pane at once; page 3, then another pane asks page 1 and the end states clear', async () => {
    const kit = open()
    await settled()
    expect(sent(kit.server.last(SUPPLY))).toEqual(FIELDS)
    for (const n of [2, 3]) {
      void kit.vm.list.pullUp()
      await pull()
      expect(sent(kit.server.last(SUPPLY))).toMatchObject({ pageIndex: String(n), type: '0' })
    }
    // A pull past the last page: the count stays at the three requests for pages 1, 2 and 3.
    void kit.vm.list.pullUp()
    await pull()
    expect(kit.server.to(SUPPLY)).toHaveLength(3)
    expect(kit.vm.list.finished()).toBe(true)
    await kit.vm.choosePane(1)
    expect(sent(kit.server.last(SUPPLY))).toMatchObject({ pageIndex: '1', type: '1' })
    expect(kit.vm.list.finished()).toBe(false)
    expect(kit.vm.list.rows(1).map((r) => r.productName)).toEqual(['1-1'])
    // Each pane keeps its own rows, so the three pages of pane 0 survive the change to pane 1.
    expect(kit.vm.list.rows(0).map((r) => r.productName)).toEqual(['0-1', '0-2', '0-3'])
  })

  it('the shops ask with the goods pane last chosen, and take the newer picture base', async () => {
    const kit = open()
    await settled()
    await kit.vm.choosePane(3)
    await kit.vm.chooseHeader(2)
    // The shops send the pane number, 3, whereas the same pane's product list is asked with type
    // 7, as the return to the goods shows.
    expect(sent(kit.server.last(SHOPS))).toMatchObject({ pageIndex: '1', type: '3' })
    expect(kit.vm.logo(kit.vm.list.rows('shops')[0])).toBe('http://img2.example/shop/tea.png')
    await kit.vm.chooseHeader(1)
    expect(sent(kit.server.last(PRODUCTS))).toMatchObject({ pageIndex: '1', type: '7' })
  })

  it('a failed list leaves the rows as they were, with no message', async () => {
    const kit = open()
    await settled()
    // Replaced only after the first load, so there is one row that the failure could wrongly
    // remove.
    kit.server.on(SUPPLY, { status: 500 })
    void kit.vm.list.pullDown()
    await pull()
    expect(kit.vm.list.rows(0)).toHaveLength(1)
    expect(kit.dialogs.log).toEqual([])
  })
})

describe('pictures', () => {
  it.each([
    ['goods\\2026\\apple.png', 'http://img.example/goods/2026/apple.png'],
    ['goods/2026/apple.png', 'http://img.example/goods/2026/apple.png'],
    [undefined, ''],
  ])('%s shows as %s', (path, shown) => {
    expect(followPicture('http://img.example/', path)).toBe(shown)
  })
})

describe('unfollow and the row taps', () => {
  it('an unfollow on page 3 sends ids, toasts the message and reloads from page 1', async () => {
    const kit = open()
    await settled()
    void kit.vm.list.pullUp()
    await pull()
    void kit.vm.list.pullUp()
    await pull()
    // Two pulls have brought three rows, so index 2 is the row of page 3, and its id ends in -0-3.
    await kit.vm.unfollow(kit.vm.list.rows(0)[2])
    expect(sent(kit.server.last('member/delFollowSupply.html'))).toEqual({ ids: `${SUPPLY}-0-3` })
    expect(kit.dialogs.texts('toast')).toEqual(['取消收藏成功'])
    expect(sent(kit.server.last(SUPPLY))).toMatchObject({ pageIndex: '1', type: '0' })
    // One row and not four: the reload replaces the list instead of adding to it.
    expect(kit.vm.list.rows(0).map((r) => r.productName)).toEqual(['0-1'])
  })

  it('a refused unfollow toasts the message and leaves the list', async () => {
    const kit = open({ status: 'error', message: '取消收藏失败' })
    await settled()
    await kit.vm.choosePane(2)
    // Drops the pane's own load from the log, so the empty list checked at the end proves that no
    // reload followed the refusal.
    kit.clearLogs()
    await kit.vm.unfollow(kit.vm.list.rows(2)[0])
    expect(kit.server.to('member/deleteFollowProduct.html')).toHaveLength(1)
    expect(kit.dialogs.texts('toast')).toEqual(['取消收藏失败'])
    expect(kit.server.to(PRODUCTS)).toEqual([])
  })

  it.each([
    [0, PAGES.supplyInfoDetails, 'supplyInfoDetails', 'id=301'],
    [1, PAGES.askBuyInfoDetails, 'askBuyInfoDetails', 'id=301'],
    [2, PAGES.goodsDetails, 'goodsDetails', 'id=301'],
    [3, PAGES.scenicDetails, 'scenicDetails', 'id=301'],
    ['shops', PAGES.sellDetails, 'sellDetails', 'theShopId=2002'],
  ] as const)('a row of %s opens %s as %s with %s', async (pane, url, id, query) => {
    const kit = open()
    await settled()
    // The row holds id 71, commodityInforId 301 and shopId 2002, all different, so the query shows
    // which one was used: 301 for goods, 2002 for shops.
    kit.vm.open({ ...row, shopId: 2002 }, pane)
    expect(kit.host.of('open').at(-1)).toMatchObject({ id, url: expect.stringContaining(url + '?' + query) })
  })
})
