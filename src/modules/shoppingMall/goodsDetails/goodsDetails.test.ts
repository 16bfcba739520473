/*
 * Drives the product details page in a test kit and checks what it does with the server's answers.
 * Each case opens the page with canned replies, lets pending answers settle, calls the page's
 * methods, and then looks at its state, the requests sent, the toasts and the windows opened.
 * Cases about start-up use the bare opener, while cases about later taps mostly use the one that
 * settles first and clears the records. Fake timers hold back the page's delays until a case
 * advances the clock. The sale-area rules are also tested directly as plain functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, signOf, testSettings, type KitOptions } from '@kit'
import { goodsDetails, PRICE_FAILED } from './goodsDetails'
import { dispatching, saleAreaText } from './detailsRules'

const DETAILS = 'modules/shoppingMall/goodsDetails/goodsDetails.html'
/**
 * Windows opened in the app are expected under this folder. Cart replacement in the web build and
 * shared links are expected under WEB instead.
 */
const APP = testSettings.appFolder
const WEB = testSettings.serverUrl + 'davavazarovi/'
const CART = 'modules/shoppingMall/shoppingCart/shoppingCart/shoppingCart.html'

/**
 * Its unit price equals the listing's 12.80, so loading asks the server to price this row, while
 * rowB at 24.00 is skipped. The desaPriceStr values are the unit prices at rate 8500: 12.80 gives
 * 10.88 and 24.00 gives 20.40.
 */
const rowA = { id: 7001, standardParameter: '5斤装', unitPriceStr: '12.80', desaPriceStr: '10.88', stockNum: 20, purchaseNumberPerOne: 0 }
const rowB = { ...rowA, id: 7002, standardParameter: '10斤装', unitPriceStr: '24.00', desaPriceStr: '20.40', stockNum: 6 }
/**
 * Status 3 is neither '0' nor '1', so the page treats the listing as having no promotion unless a
 * case overrides it. With isbuy 0, the sale area and region decide the bottom bar.
 */
const bata = {
  id: 3001,
  commId: 5001,
  name: '红富士苹果',
  depict: '<p>脆甜</p>',
  imgUrl: 'goods/apple.png',
  list: [{ url: 'goods/apple.png' }],
  list1: [],
  unitPriceStr: '12.80',
  discountPrice: '12.80',
  discount: 8500,
  status: 3,
  company: '箱',
  stockNum: 20,
  buyOrigin: 1,
  comPricList: [rowA, rowB],
  isbuy: 0,
  salePlace: '山东省,河北省',
  saverType: 1,
}
/**
 * The first argument changes fields of the listing, the second replaces top-level parts of the
 * reply. The chosen row's stock comes from dats, not from bata, so cases about stock must replace
 * dats.
 */
const reply = (b: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  bata: { ...bata, ...b },
  dats: rowA,
  shopDate: { id: 2001, shopName: '禾丰果园' },
  cpDate: [],
  ImgPath: 'https://img.test/',
  comment: 2,
  sCount: 0,
  ...extra,
})

/**
 * Answers for the three paths asked while an ordinary listing opens. A case that names the same
 * path replaces the answer here.
 */
const server = {
  'commodity/commonityDetails.html': reply(),
  'commodity/queryCdityPrice.html': [rowA],
  'commodity/queryEvaluate.html': { rows: [], ImgPath: 'https://img.test/', totalPage: 1 },
}

/**
 * Returns before any answer has arrived, so a case can still look at the page while its first
 * request is out. The server table comes after the spread options; in the other order a case's own
 * table would drop the default answers.
 */
function details(options: KitOptions & { query?: string } = {}) {
  return openScreen(goodsDetails, DETAILS + (options.query ?? '?id=3001'), {
    id: 'goodsDetails',
    ...options,
    server: { ...server, ...options.server },
  })
}
/**
 * Clears the records of the opening phase, so the counts in a case cover only what the case itself
 * triggers. State and local storage keep what loading put there.
 */
async function loaded(options: KitOptions & { query?: string } = {}) {
  const kit = details(options)
  await settled()
  kit.server.requests.length = 0
  kit.dialogs.log.length = 0
  kit.host.log.length = 0
  return kit
}
type Kit = ReturnType<typeof details>
const toasts = (kit: Kit) => kit.dialogs.texts('toast')

// The page's 200 ms and 500 ms delays then run when a case advances the clock, without real
// waiting.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('loading the listing', () => {
  it('asks the details by listing id under a mask, then the first ten evaluations', async () => {
    const kit = details()
    // Must be read before settling: getDetails shows the mask in the same call that sends the
    // request, and the answer closes it again.
    expect(kit.dialogs.mask.shown).toBe(true)
    await settled()
    expect(kit.dialogs.mask.shown).toBe(false)
    const req = kit.server.last('commodity/commonityDetails.html')
    // Exact equality also shows that nothing besides the id travels with the request. Values are
    // compared as text, since the id comes from the page address.
    expect(sent(req)).toEqual({ id: '3001' })
    expect(req.sign).toBe(signOf(req))
    expect(sent(kit.server.last('commodity/queryEvaluate.html'))).toEqual({ putawayId: '3001', pageIndex: '1', pageSize: '10' })
  })

  it.each([
    ['an HTTP error', { status: 500 }],
    ['a time-out', { timeout: true }],
    ['an unreadable reply', { status: 200, text: '<html>' }],
  ])('after %s closes the mask, shows no message and turns to the empty state', async (_name, answer) => {
    const kit = details({ server: { 'commodity/commonityDetails.html': answer } })
    await settled()
    expect(kit.dialogs.mask.shown).toBe(false)
    // The details are asked with the quiet ajax call rather than tap, so the failure is told
    // through main.state and not as a toast.
    expect(kit.dialogs.log).toEqual([])
    expect([kit.vm.state.loaded, kit.vm.state.failed]).toEqual([false, true])
    expect(kit.vm.main.state).toEqual({ phase: 'failed', message: '网络异常，请稍后再试' })
    // no "商品已下架" for a listing that never came
    expect(kit.vm.bar()).toBe('none')

    // 重新加载 asks again and shows the details it brings
    kit.server.on('commodity/commonityDetails.html', reply())
    kit.vm.getDetails()
    await settled()
    // Two, because details() does not clear the request of the failed first load.
    expect(kit.server.to('commodity/commonityDetails.html')).toHaveLength(2)
    expect([kit.vm.state.loaded, kit.vm.state.failed, kit.vm.main.state.phase]).toEqual([true, false, 'done'])
  })

  it('is not in the empty state while the details are out or once they came', async () => {
    // Holds the reply back. The variable receives the real resolver only when the server function
    // is called, so the case must settle once before it can answer.
    let answer: (v: unknown) => void = () => {}
    const kit = details({ server: { 'commodity/commonityDetails.html': () => new Promise((r) => (answer = r)) } })
    await settled()
    expect(kit.vm.state.failed).toBe(false)
    answer(reply())
    await settled()
    expect([kit.vm.state.loaded, kit.vm.state.failed]).toEqual([true, false])
  })

  it('reads the record from the scenic details path with whichType 1', async () => {
    // whichType changes only the path asked; the id and the handling of the reply stay the same.
    const kit = details({ query: '?id=3001&whichType=1', server: { 'commodity/scenicDetails.html': reply() } })
    await settled()
    expect(sent(kit.server.last('commodity/scenicDetails.html'))).toEqual({ id: '3001' })
    expect(kit.server.to('commodity/commonityDetails.html')).toHaveLength(0)
  })

  it('prices every row priced like the listing by its commodity id, never the listing id', async () => {
    // Same unit price as the listing but another variant, so the loop in queryDefaultRows asks for
    // rowA and for this row, and skips rowB at 24.00.
    const twin = { ...rowB, unitPriceStr: '12.80' }
    const kit = details({ server: { 'commodity/commonityDetails.html': reply({ comPricList: [rowA, twin, rowB] }) } })
    await settled()
    // Requests follow the order of comPricList. The commodity id is 5001, not the listing id 3001,
    // and no member or channel is sent here, unlike when a variant is tapped.
    expect(kit.server.to('commodity/queryCdityPrice.html').map(sent)).toEqual([
      { commId: '5001', specValue: '5斤装', discount: '8500' },
      { commId: '5001', specValue: '10斤装', discount: '8500' },
    ])
  })

  it('lets the last price answer to arrive decide the selection', async () => {
    const first = gate()
    const second = gate()
    const twin = { ...rowB, unitPriceStr: '12.80' }
    // Each price request takes the next gate, so the first request waits on first and the second
    // on second. Opening them in reverse order makes the answers arrive in reverse.
    const answers = [first, second]
    const kit = details({
      server: {
        'commodity/commonityDetails.html': reply({ comPricList: [rowA, twin] }),
        'commodity/queryCdityPrice.html': () => answers.shift()!.reply(),
      },
    })
    await settled()
    second.open([twin])
    await settled()
    first.open([rowA])
    await settled()
    // The answer for row 7002 came first and was applied, then the one for 7001 overwrote it.
    // Arrival order counts, not request order.
    expect(kit.vm.state.land.payInfoId).toBe(7001)
    expect(kit.vm.state.land.standardParameter).toBe('5斤装')
  })

  // The last two columns are the expected endPrice and discountPrice. A running discount gives
  // 12.80 × 8500 / 10000 = 10.88; a waiting one keeps 12.80 to pay and 10.88 as announced price.
  // In the other two cases the unit price overwrites discountPrice, so the 11.00 disappears.
  it.each([
    ['running discount under a promotion price', { status: 1, discountPrice: '10.88' }, '10.88', '10.88'],
    ['waiting discount', { status: 0, discountPrice: '10.88' }, '12.80', '10.88'],
    ['no promotion', { status: 3, discountPrice: '11.00' }, '12.80', '12.80'],
    ['a promotion price equal to the unit price', { status: 1, discountPrice: '12.80' }, '12.80', '12.80'],
  ])('takes the default row for a %s', async (_name, promo, endPrice, discountPrice) => {
    // The price query fails on purpose. A good answer would run applyPriceRow and overwrite the
    // values that takeDetails derived from dats.
    const kit = details({
      server: { 'commodity/commonityDetails.html': reply(promo), 'commodity/queryCdityPrice.html': { status: 500 } },
    })
    await settled()
    const { state } = kit.vm
    expect(state.endPrice).toBe(endPrice)
    expect(state.details.discountPrice).toBe(discountPrice)
    expect(state.land.payInfoId).toBe(7001)
    expect(state.land.standardParameter).toBe('5斤装')
  })

  // 12.80 × 8333 / 10000 is 10.66624, shown as 10.67. The listing's own 10.00 only has to differ
  // from the unit price to switch the discount on; it is not the price charged.
  it('prices a running discount as unit price times rate over 10000, with two decimals', async () => {
    const kit = details({
      server: {
        'commodity/commonityDetails.html': reply({ status: 1, discountPrice: '10.00', discount: 8333 }),
        'commodity/queryCdityPrice.html': { status: 500 },
      },
    })
    await settled()
    expect(kit.vm.state.endPrice).toBe('10.67')
  })

  // Both replies arrive without an HTTP error but hold no row to take, so the page names a price
  // failure and skips applyPriceRow.
  it.each([
    ['an empty list', []],
    ['no list at all', { status: 'ok' }],
  ])('toasts the price failure for %s and keeps the selection', async (_name, answer) => {
    const kit = details({ server: { 'commodity/queryCdityPrice.html': answer } })
    await settled()
    // One toast, because only rowA matches the listing's price and so only one price request was
    // sent.
    expect(toasts(kit)).toEqual([PRICE_FAILED])
    expect(kit.vm.state.land.payInfoId).toBe(7001)
  })

  it('marks the favourite, reads the storage text and shows the window 200 ms after the reply in the app', async () => {
    // sCount is a top-level part of the reply and saverType a field of the listing, hence the two
    // arguments.
    const kit = details({ server: { 'commodity/commonityDetails.html': reply({ saverType: 2 }, { sCount: 1 }) } })
    await settled()
    expect(kit.vm.state.land.isCollect).toBe(1)
    expect(kit.vm.state.saveType).toBe('常温')
    vi.advanceTimersByTime(200)
    // The duration of 300 is that of the show animation, separate from the 200 ms wait before it.
    expect(kit.host.of('show').map((r) => [r.id, r.duration])).toEqual([['goodsDetails', 300]])
  })

  // Both methods set openedAnother before they navigate, and the timer reads that flag when it
  // fires, not when it was set up.
  it.each([['goShop'], ['goConsult']] as const)('does not show itself over a window opened by %s before the 200 ms are up', async (door) => {
    const kit = details()
    await settled()
    kit.vm[door]()
    vi.advanceTimersByTime(200)
    expect(kit.host.of('show').map((r) => r.id)).not.toContain('goodsDetails')
    // Only the show is skipped. The waiting indicator must still be closed, or it would stay over
    // the newly opened window.
    expect(kit.dialogs.log.filter((d) => d.kind === 'closeWaiting')).toHaveLength(1)
  })

  // A negative stock is shown as 0, and an empty unit falls back to '件'.
  it.each([
    [-3, '', 0, '件'],
    [12, '箱', 12, '箱'],
  ])('shows a stock of %s and unit "%s" in the chooser as %s %s', async (stockNum, company, shown, unit) => {
    // The stock is set on dats, and the price query must fail; otherwise rowA's answer would put
    // the stock back to 20.
    const kit = details({
      server: {
        'commodity/commonityDetails.html': { ...reply({ company }), dats: { ...rowA, stockNum } },
        'commodity/queryCdityPrice.html': { status: 500 },
      },
    })
    await settled()
    expect(kit.vm.shownStock()).toBe(shown)
    expect(kit.vm.unit()).toBe(unit)
  })

  it('starts deliverable without a region in the reply', async () => {
    // Beijing alone would exclude most regions, but without a province in the reply the check is
    // not run and isBusy keeps its initial 0.
    const kit = details({ server: { 'commodity/commonityDetails.html': reply({ salePlace: '北京市' }) } })
    await settled()
    expect(kit.vm.state.isBusy).toBe(0)
    expect(kit.vm.bar()).toBe('buy')
  })

  it('checks the sale area for the region of the reply', async () => {
    const kit = details({
      server: { 'commodity/commonityDetails.html': reply({ salePlace: '北京市' }, { maddress: { province: '山东省', city: '济南市', county: '历下区' } }) },
    })
    // Neither the province, the city nor the county of the reply is among the names sold to, so
    // dispatching gives 1.
    await settled()
    expect(kit.vm.state.isBusy).toBe(1)
    expect(kit.vm.bar()).toBe('noDelivery')
    expect(kit.vm.regionText()).toBe('山东省＞济南市＞历下区')
  })
})

describe('sale area', () => {
  // The order matters: the three names outside the mainland stand last, so the first 31 are the
  // mainland list that the cases cut out.
  const all = '北京市,天津市,河北省,山西省,内蒙古,辽宁省,吉林省,黑龙江省,上海市,江苏省,浙江省,安徽省,福建省,江西省,山东省,河南省,湖北省,湖南省,广东省,广西壮族,海南省,重庆,四川省,贵州省,云南省,西藏,陕西省,甘肃省,青海省,宁夏,新疆,台湾省,香港,澳门'
  const names = all.split(',')
  // The comparison ignores order but not count or content. Names joined by ';' stay one single
  // piece, because only ',' is split here, and come back as given. The duplicate case still has 34
  // pieces, yet 北京市 stands twice and 澳门 is gone, so its sorted key differs.
  it.each([
    ['the 34 names in another order', [...names].reverse().join(','), '全国'],
    ['the 34 names and 海外', all + ',海外', '全国'],
    ['the 31 mainland names', names.slice(0, 31).join(','), '全国（港澳台除外）'],
    ['33 of the 34 names', names.slice(1).join(','), names.slice(1).join(',')],
    ['the 34 names joined by ";"', names.join(';'), names.join(';')],
    ['a name twice in place of another', ['北京市', ...names.slice(0, 33)].join(','), ['北京市', ...names.slice(0, 33)].join(',')],
    ['no sale area', undefined, ''],
  ])('%s shows the right text', (_name, salePlace, text) => {
    expect(saleAreaText(salePlace)).toBe(text)
  })

  const region = { province: '山东省', city: '济南市', county: '历下区' }
  // Unlike the text rule, this check also accepts ';' and blanks, with ',' tried first. '河北省, 山东省'
  // is split at the comma, which leaves ' 山东省' with a leading blank, and that does not equal the
  // province.
  it.each([
    ['province names joined by ";" holding the province', '河北省;山东省', 0],
    ['city names joined by blanks holding the city', '青岛市 济南市', 0],
    ['county names joined by "," holding the county', '市南区,历下区', 0],
    ['names holding none of the three', '北京市,天津市', 1],
    ['a name with a blank around it (no trimming)', '河北省, 山东省', 1],
    ['no sale area', undefined, 1],
  ])('%s gives %s', (_name, salePlace, busy) => {
    expect(dispatching(region, salePlace)).toBe(busy)
  })

  it('answers a region outside the sale area with "暂不支持配送"', async () => {
    const kit = await loaded()
    // Queued before the call, since chooseRegion opens the picker and waits for its answer. The
    // page uses only the texts; the code values are ignored.
    kit.platform.pickers.answers.push({ values: ['110000', '110100', '110101'], texts: ['北京市', '北京市', '东城区'] })
    await kit.vm.chooseRegion()
    expect(kit.vm.state.maddress).toEqual({ province: '北京市', city: '北京市', county: '东城区' })
    // The listing sells to 山东省 and 河北省 only, so the newly picked region turns the flag from 0 to
    // 1.
    expect(kit.vm.state.isBusy).toBe(1)
    expect(kit.vm.bar()).toBe('noDelivery')
  })

  // barState looks at the region only when isbuy is 0. The numbers here also show that isbuy need
  // not arrive as text.
  it.each([
    [1, 'offShelf'],
    [2, 'closed'],
  ])('shows the bar state of isbuy %s as %s whatever the region', async (isbuy, bar) => {
    const kit = await loaded({ server: { 'commodity/commonityDetails.html': reply({ isbuy }) } })
    expect(kit.vm.bar()).toBe(bar)
  })
})

describe('choosing a variant', () => {
  it('asks the server price by commodity id with the member and no channel, and takes the first row', async () => {
    const kit = await loaded({
      local: { memberId: '1001', token: 'tk' },
      server: {
        'commodity/commonityDetails.html': reply({ status: 1, discountPrice: '10.88' }),
        'commodity/queryCdityPrice.html': [rowB, rowA],
      },
    })
    kit.vm.clickValue(rowB)
    await settled()
    // An absent channel is sent as false, which arrives as the text 'false'. clickValue does not
    // pass the token itself; the stored one is added on the way out.
    expect(sent(kit.server.last('commodity/queryCdityPrice.html'))).toEqual({
      commId: '5001', specValue: '10斤装', discount: '8500', memberId: '1001', channelId: 'false', token: 'tk',
    })
    const { state } = kit.vm
    expect(state.land.payInfoId).toBe(7002)
    expect(state.land.standardParameter).toBe('10斤装')
    expect(state.details.stockNum).toBe(6)
    // Status 1 makes applyPriceRow take the row's desaPriceStr of 20.40. Without a running
    // discount it would be the unit price, 24.00.
    expect(state.endPrice).toBe('20.40')
    expect(state.details.unitPriceStr).toBe('24.00')
  })

  // The value goes out undecoded, so C%2D7 stays as it is. An empty value counts as absent, and
  // the whole key must match, so xchannelId is not taken for channelId.
  it.each([
    ['?id=3001&channelId=C%2D7', 'C%2D7'],
    ['?id=3001&CHANNELID=9', '9'],
    ['?channelId=&id=3001', 'false'],
    ['?id=3001&xchannelId=9', 'false'],
  ])('sends the channel of %s raw, found by key in any case, as channelId %s', async (query, channelId) => {
    const kit = await loaded({ query })
    kit.vm.clickValue(rowB)
    await settled()
    expect(sent(kit.server.last('commodity/queryCdityPrice.html')).channelId).toBe(channelId)
  })

  it.each([{ status: 500 }, { timeout: true }])('says "网络异常，请稍后再试" when a tapped variant\'s price fails outright (%j) and keeps the choice', async (answer) => {
    // The same path fails during loading as well, but quietly. The selection then rests on dats
    // from the details reply.
    const kit = await loaded({ server: { 'commodity/queryCdityPrice.html': answer } })
    // A copy is needed, because the page changes land in place and a plain reference would be
    // compared with itself.
    const before = { ...kit.vm.state.land }
    kit.clearLogs()
    kit.vm.clickValue(rowB)
    await settled()
    // A failed tap is not repeated on its own.
    expect(kit.server.to('commodity/queryCdityPrice.html')).toHaveLength(1)
    expect(toasts(kit)).toEqual(['网络异常，请稍后再试'])
    expect(kit.vm.state.land).toEqual(before)
  })

  it('resets the quantity to 1 even when the minimum purchase is larger', async () => {
    const kit = await loaded({ server: { 'commodity/commonityDetails.html': reply({ buyOrigin: 3 }) } })
    // Loading starts the quantity at the minimum purchase of 3. A tapped variant then sets it to
    // 1, below that minimum, and minus has to stay inactive there.
    expect(kit.vm.state.land.number).toBe(3)
    kit.vm.clickValue(rowA)
    await settled()
    expect(kit.vm.state.land.number).toBe(1)
    expect(kit.vm.minusActive()).toBe(false)
  })
})

describe('quantity rules', () => {
  // A minimum of 10 over a stock of 5. The price query fails so that the stock of 5 stands instead
  // of rowA's 20.
  const tight = { 'commodity/commonityDetails.html': { ...reply({ buyOrigin: 10 }), dats: { ...rowA, stockNum: 5 } }, 'commodity/queryCdityPrice.html': { status: 500 } }

  it('starts at the minimum purchase with plus and minus inactive when the stock is below it', async () => {
    const kit = await loaded({ server: tight })
    expect(kit.vm.state.land.number).toBe(10)
    expect(kit.vm.plusActive()).toBe(false)
    expect(kit.vm.minusActive()).toBe(false)
    // Calling the methods directly checks that the limits sit in the methods too, and not only in
    // the look of the buttons.
    kit.vm.addBuy()
    kit.vm.reduceBuy()
    expect(kit.vm.state.land.number).toBe(10)
  })

  it('clamps a quantity above the stock to the stock when the field is left', async () => {
    const kit = await loaded({ server: tight })
    kit.vm.changeNum()
    // The stock wins over the minimum: 10 is above 5, so the quantity becomes 5 although at least
    // 10 should be bought.
    expect(kit.vm.state.land.number).toBe(5)
    expect(toasts(kit)).toEqual(['该商品库存只有：5'])
  })

  it('sets the stock when quantity and stock are both below the minimum', async () => {
    const kit = await loaded({ server: { ...tight, 'commodity/commonityDetails.html': { ...reply({ buyOrigin: 10 }), dats: { ...rowA, stockNum: 8 } } } })
    // Written straight into the state, as typing in the field would do; changeNum is the step that
    // corrects it. Here 3 is below the minimum of 10, which the stock of 8 cannot meet, so 8 is
    // set and the toast names both numbers.
    kit.vm.state.land.number = 3
    kit.vm.changeNum()
    expect(kit.vm.state.land.number).toBe(8)
    expect(toasts(kit)).toEqual(['该商品最低购买数量为：10，但库存只有：8'])
  })

  it('counts up to the stock and down to the minimum', async () => {
    // With minimum 2 and stock 3, the first plus goes from 2 to 3 and the second does nothing; the
    // first minus goes back to 2 and the second does nothing.
    const kit = await loaded({ server: { ...tight, 'commodity/commonityDetails.html': { ...reply({ buyOrigin: 2 }), dats: { ...rowA, stockNum: 3 } } } })
    kit.vm.addBuy()
    kit.vm.addBuy()
    expect(kit.vm.state.land.number).toBe(3)
    kit.vm.reduceBuy()
    kit.vm.reduceBuy()
    expect(kit.vm.state.land.number).toBe(2)
    kit.vm.changeNum()
    expect(toasts(kit)).toEqual([])
  })

  it('greys the chooser buttons for a region outside the sale area or an empty stock', async () => {
    const kit = await loaded({ server: { 'commodity/commonityDetails.html': { ...reply(), dats: { ...rowA, stockNum: 0 } }, 'commodity/queryCdityPrice.html': { status: 500 } } })
    // The grey look is worked out when the chooser opens, so the case has to open it before
    // reading the flag.
    kit.vm.showChooser(1)
    expect(kit.vm.state.greyButtons).toBe(true)
  })
})

describe('add to cart and buy now', () => {
  // A result of 0 means success, and shopToken is the cart's new token.
  const ok = { result: 0, shopToken: 'cart-77' }

  it('posts the listing id, price row, quantity and variant, keeps the cart token and says "已加入！"', async () => {
    const kit = await loaded({ server: { 'shopping/addShopCart.html': ok } })
    kit.vm.addShopCart(3001, 0)
    expect(kit.dialogs.mask.shown).toBe(true)
    await settled()
    const req = kit.server.last('shopping/addShopCart.html')
    // commId carries the listing id 3001 here, not the commodity id 5001 that price queries use.
    // number and sumNumber are both the chosen quantity.
    expect(sent(req)).toEqual({
      commId: '3001', number: '1', payInfoId: '7001', sumNumber: '1', updateType: '0', specValue: '5斤装', delflag: '0',
    })
    expect(req.sign).toBe(signOf(req))
    expect(kit.local.getItem('shopToken')).toBe('cart-77')
    expect(toasts(kit)).toEqual(['已加入！'])
    expect(kit.dialogs.mask.shown).toBe(false)
    // In the app a waiting indicator is opened besides the mask, and both have to be gone after
    // the reply.
    expect(kit.dialogs.waitingOpen).toBe(0)
    expect(kit.vm.state.allowedAdd).toBe(true)
  })

  it('opens the cart after buy now, shows it and fires refresh at it 200 ms later in the app', async () => {
    const kit = await loaded({ server: { 'shopping/addShopCart.html': ok } })
    kit.vm.addShopCart(3001, 1)
    await settled()
    expect(kit.host.of('open').map((r) => [r.id, r.url])).toEqual([['shoppingCart', APP + CART]])
    expect(kit.host.of('show').map((r) => r.id)).toContain('shoppingCart')
    // The refresh must not go out together with the show; it follows after the delay.
    expect(kit.host.fired('refresh')).toHaveLength(0)
    vi.advanceTimersByTime(200)
    expect(kit.host.fired('refresh').map((r) => r.id)).toEqual(['shoppingCart'])
    // The '已加入！' toast belongs to plain adding. Buy now opens the cart instead.
    expect(toasts(kit)).toEqual([])
  })

  it('replaces the page with the cart after buy now in the web build', async () => {
    const kit = await loaded({ build: 'web', server: { 'shopping/addShopCart.html': ok } })
    kit.vm.addShopCart(3001, 1)
    await settled()
    // Goes well past the 200 ms after which the app fires refresh, so the empty event list below
    // really means that none is sent.
    vi.advanceTimersByTime(500)
    expect(kit.host.of('replace').map((r) => r.url)).toEqual([WEB + CART])
    expect(kit.host.fired()).toHaveLength(0)
  })

  // An empty reply must not pass as success: a missing result is read as -1, not as 0. The
  // server's own msg is not shown.
  it.each([
    ['a refusal', { result: 1, msg: '库存不足' }],
    ['a reply without a result', {}],
  ])('says "加入失败！" for %s and keeps the old cart token', async (_name, answer) => {
    const kit = await loaded({ local: { shopToken: 'old' }, server: { 'shopping/addShopCart.html': answer } })
    // Uses buy now, so the last check can show that a refused add opens no cart.
    kit.vm.addShopCart(3001, 1)
    await settled()
    expect(toasts(kit)).toEqual(['加入失败！'])
    expect(kit.local.getItem('shopToken')).toBe('old')
    expect(kit.host.of('open')).toHaveLength(0)
  })

  it('sends one request for two quick taps', async () => {
    const kit = await loaded({ server: { 'shopping/addShopCart.html': ok } })
    // The first call clears allowedAdd before it returns, so the second one stops at that check
    // while the request is still out.
    kit.vm.addShopCart(3001, 1)
    kit.vm.addShopCart(3001, 1)
    await settled()
    expect(kit.server.to('shopping/addShopCart.html')).toHaveLength(1)
  })

  it.each([
    ['times out', { timeout: true }],
    ['gets an HTTP error', { status: 502 }],
    ['gets an unreadable reply', { status: 200, text: '<html>' }],
  ])('says "网络异常，请稍后再试", unlocks the buttons and closes the mask when the request %s', async (_name, answer) => {
    const kit = await loaded({ server: { 'shopping/addShopCart.html': answer } })
    kit.vm.addShopCart(3001, 0)
    await settled()
    expect(kit.vm.state.allowedAdd).toBe(true)
    expect(kit.dialogs.mask.shown).toBe(false)
    expect(kit.dialogs.waitingOpen).toBe(0)
    expect(toasts(kit)).toEqual(['网络异常，请稍后再试'])
    // A second tap that reaches the server proves that the lock was really released, not just that
    // the flag looks right.
    kit.vm.addShopCart(3001, 0)
    await settled()
    expect(kit.server.to('shopping/addShopCart.html')).toHaveLength(2)
  })

  it('refuses a region outside the sale area without a request, even through the 已选 row', async () => {
    const kit = await loaded({
      server: { 'commodity/commonityDetails.html': reply({ salePlace: '北京市' }, { maddress: { province: '山东省', city: '', county: '' } }) },
    })
    // The chooser can still be opened for such a region and only its buttons turn grey, so
    // addShopCart has to refuse by itself.
    kit.vm.showChooser(1)
    kit.vm.addShopCart(3001, 1)
    await settled()
    expect(toasts(kit)).toEqual(['当前商品暂不支持！'])
    expect(kit.server.to('shopping/addShopCart.html')).toHaveLength(0)
  })

  it('refuses an empty stock without a request', async () => {
    // The price query must fail here, or rowA's stock of 20 would replace the 0.
    const kit = await loaded({ server: { 'commodity/commonityDetails.html': { ...reply(), dats: { ...rowA, stockNum: 0 } }, 'commodity/queryCdityPrice.html': { status: 500 } } })
    kit.vm.addShopCart(3001, 0)
    await settled()
    expect(toasts(kit)).toEqual(['该商品库存为0不能添加到购物车'])
    expect(kit.server.to('shopping/addShopCart.html')).toHaveLength(0)
  })

  it('still sends the add for a listing off the shelf and lets the server decide', async () => {
    // The region check applies only to isbuy 0 and the stock is 20, so nothing on the page stops
    // the add.
    const kit = await loaded({ server: { 'commodity/commonityDetails.html': reply({ isbuy: 1 }), 'shopping/addShopCart.html': { result: 1 } } })
    kit.vm.addShopCart(3001, 0)
    await settled()
    expect(kit.server.to('shopping/addShopCart.html')).toHaveLength(1)
    expect(toasts(kit)).toEqual(['加入失败！'])
  })

  it('sends the quantity unchanged when it is below the minimum', async () => {
    const kit = await loaded({ server: { 'commodity/commonityDetails.html': reply({ buyOrigin: 10 }), 'shopping/addShopCart.html': { result: 1 } } })
    // Tapping a variant sets the quantity to 1, under the minimum of 10. addShopCart does not
    // compare the two, so 1 is what gets sent.
    kit.vm.clickValue(rowA)
    await settled()
    kit.vm.addShopCart(3001, 0)
    await settled()
    expect(sent(kit.server.last('shopping/addShopCart.html')).number).toBe('1')
  })
})

describe('favourite, shop and sharing', () => {
  // All three turn into the number 0, and collection asks for an id above 0.
  it.each([
    ['no member id', {}],
    ['an empty member id', { memberId: '' }],
    ['a member id of 0', { memberId: '0' }],
  ])('asks for a login with %s and sends nothing', async (_name, local) => {
    const kit = await loaded({ local })
    kit.vm.collection()
    await settled()
    expect(toasts(kit)).toEqual(['您还未登录，请先登录！'])
    expect(kit.server.to('commodity/collectCommodity.html')).toHaveLength(0)
  })

  it.each([
    ['a success marks the favourite', { result: 0, resultStr: '收藏成功' }, 1],
    ['a refusal leaves it', { result: 1, resultStr: '已收藏' }, 0],
  ])('shows the server text: %s', async (_name, answer, isCollect) => {
    const kit = await loaded({ local: { memberId: '1001', token: 'tk' }, server: { 'commodity/collectCommodity.html': answer } })
    kit.vm.collection()
    await settled()
    expect(sent(kit.server.last('commodity/collectCommodity.html'))).toEqual({ memberId: '1001', putawayId: '3001', token: 'tk' })
    // The server's text is shown on success and on refusal alike; only result 0 marks the
    // favourite.
    expect(toasts(kit)).toEqual([answer.resultStr])
    expect(kit.vm.state.land.isCollect).toBe(isCollect)
  })

  it.each([{ status: 500 }, { timeout: true }])('a favourite that fails outright (%j) says "网络异常，请稍后再试" and can be tapped again', async (reply) => {
    // The server function reads this variable at each request, so the case can switch from failure
    // to success between two taps.
    let answer: unknown = reply
    const kit = await loaded({ local: { memberId: '1001', token: 'tk' }, server: { 'commodity/collectCommodity.html': () => answer } })
    kit.vm.collection()
    await settled()
    expect([toasts(kit), kit.vm.state.land.isCollect, kit.vm.state.collecting]).toEqual([['网络异常，请稍后再试'], 0, false])
    answer = { result: 0, resultStr: '收藏成功' }
    kit.vm.collection()
    await settled()
    expect([kit.server.to('commodity/collectCommodity.html').length, kit.vm.state.land.isCollect]).toEqual([2, 1])
  })

  // The consultation address carries both the listing and the shop id; the shop address needs only
  // the shop.
  it.each([
    ['goConsult', 'consultation', 'modules/shoppingMall/goodsDetails/consultation.html?id=3001&theShopId=2001&pageType=0'],
    ['goShop', 'sellDetails', 'modules/shoppingMall/sellDetails/sellDetails/sellDetails.html?theShopId=2001'],
  ] as const)('%s opens %s', async (op, id, address) => {
    const kit = await loaded()
    kit.vm[op]()
    expect(kit.host.of('open').map((r) => [r.id, r.url])).toEqual([[id, APP + address]])
  })

  it('writes toGetTicket "true" before opening the shop from the coupon row', async () => {
    const kit = await loaded()
    kit.vm.goCoupons()
    expect(kit.local.getItem('toGetTicket')).toBe('true')
    expect(kit.host.of('open').map((r) => r.id)).toEqual(['sellDetails'])
  })

  it('shares the name, text, web link and picture of the listing', async () => {
    const kit = await loaded()
    await kit.vm.gotoshare()
    // The link is a web address even though the page runs in the app, so that it opens for the
    // receiver. The description goes out with its markup, and the picture gets the base from the
    // details reply.
    expect(kit.platform.share.sent).toEqual([
      {
        target: 'weixin',
        message: {
          title: '红富士苹果',
          content: '<p>脆甜</p>',
          href: WEB + 'modules/shoppingMall/goodsDetails/goodsDetails.html?id=3001',
          thumbs: ['https://img.test/goods/apple.png'],
        },
      },
    ])
  })

  it('draws its own address as a QR code 500 ms after it starts in the web build', async () => {
    const kit = details({ build: 'web' })
    await settled()
    vi.advanceTimersByTime(500)
    // Drawing the code is asynchronous, so after the timer has fired the result still needs to
    // settle.
    await settled()
    expect(kit.platform.qrCode.texts).toEqual([WEB + DETAILS + '?id=3001'])
    expect(kit.vm.state.qrCode).toBe('data:image/png;base64,QR')
  })
})

describe('evaluations and countdowns', () => {
  // The first picture text holds two paths and the second one, so three pictures are expected.
  const evaluation = { memberName: '张三', path: 'head/a.png', isAnonymous: 0, zhScore: 4.5, postMessages: '好吃', urlList: ['goods/a.png,goods/b.png', 'goods/c.png'], eRlist: [] }

  // Fractions are cut, not rounded: 4.99 lights 4 stars. Scores above 5 stop at 5, and text that
  // is no number lights none.
  it.each([
    [0.9, 0],
    [4.99, 4],
    [7, 5],
    ['x', 0],
  ])('lights stars for a score of %s: %s', async (zhScore, lit) => {
    expect(details().vm.stars({ ...evaluation, zhScore })).toBe(lit)
  })

  it('splits each picture text at "," and puts the picture base in front', async () => {
    // This reply brings its own picture base, which is used before the one from the details reply.
    const kit = await loaded({ server: { 'commodity/queryEvaluate.html': { rows: [evaluation], ImgPath: 'https://ev.test/' } } })
    const pics = kit.vm.evaluationPictures(evaluation).map(kit.vm.evaluationPic)
    expect(pics).toEqual(['https://ev.test/goods/a.png', 'https://ev.test/goods/b.png', 'https://ev.test/goods/c.png'])
    expect(kit.vm.evaluationPictures({ ...evaluation, urlList: undefined })).toEqual([])
  })

  // 3 × 24 + 4 hours become 3 days and 4 hours, padded to two digits. 125 days keep all three
  // digits, and zero has its own unpadded text.
  it.each([
    [((3 * 24 + 4) * 3600 + 5 * 60 + 6) * 1000, '03日04小时05分06秒'],
    [125 * 86400 * 1000, '125日00小时00分00秒'],
    [0, '0天0小时0分0秒'],
  ])('counts down %s ms as %s', (ms, text) => {
    expect(details().vm.getTimeCoutDown(ms)).toBe(text)
  })

  it('loads the page again once per end time when the end countdown finds zero', async () => {
    const kit = await loaded()
    expect(kit.vm.promotionEnded('2026-01-01 10:00:00')).toBe(true)
    expect(kit.vm.promotionEnded('2026-01-01 10:00:00')).toBe(false)
    await settled()
    // Two calls with the same end time caused a single reload of both the details and the
    // evaluations. Another end time counts anew.
    expect(kit.server.to('commodity/commonityDetails.html')).toHaveLength(1)
    expect(kit.server.to('commodity/queryEvaluate.html')).toHaveLength(1)
    expect(kit.vm.promotionEnded('2026-01-02 10:00:00')).toBe(true)
  })
})
