/*
 * Runs the mall screen against a scripted server and a recorded host, and checks the requests it
 * sends, the state it keeps and the windows it opens. Each test opens the screen through mall(),
 * which lays the test's own replies over a shared default set, lets the pending replies settle,
 * and then reads the logs of requests, host calls and dialogs. The clock is faked and set to one
 * fixed moment, so delayed steps run only when a test moves time on, and countdowns and stored
 * times come out exact. Tests that care about the order of replies hold them back with gates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, signOf, testSettings, type KitOptions } from '@kit'
import { COOKIE_KEY, shoppingMall, wholesaleFromAddress } from './shoppingMall'

const MALL = 'modules/shoppingMall/shoppingMall/shoppingMall.html'
const APP = testSettings.appFolder
const WEB = testSettings.serverUrl + 'davavazarovi/'

const goodsRow = { id: 3001, imgUrl: 'goods/apple.png', name: '红富士', markePriceStr: '12.80', sellCount: 5, attesList: [] }
/**
 * The fixed clock of 10 January 2026 lies between `beginTime` and `endTime`, in keeping with
 * status 1.
 */
const discountRow = { ...goodsRow, id: 3002, discount: 8500, unitPriceStr: '15.00', status: 1, beginTime: '2026-01-01 00:00:00', endTime: '2026-02-01 00:00:00' }

/**
 * The default replies by path. The channel check answers with status "error", so no landing window
 * opens unless a test asks for one, and window counts elsewhere start from zero.
 */
const server = {
  'member/getServicePath.html': { servicePath: 'https://img.test/' },
  'commodity/isQrcodeToken.html': { status: 'error' },
  'auxiliary/bannermsg.html': { imgPath: 'https://img.test/', data: [{ url: 'banner/a.png', links: '' }] },
  'commodity/newGroom.html': { ImgPath: 'https://img.test/', data: [goodsRow], pageAll: 1, pageIndex: 1 },
  'commodity/discount.html': { ImgPath: 'https://img.test/', data: [discountRow] },
  'commodity/classifyIndexMsg.html': { data: [{ id: 11, className: '水果' }, { id: 12, className: '粮油' }] },
  'commodity/buySend.html': { ImgPath: 'https://img.test/', data: [] },
  'memberActivityManagement/selectJudgeActivity.html': { resultList: [{ id: 1, name: '品鉴', judgePriceStr: '1.00' }] },
  'member/memberPersonalCenter.html': { status: 'ok', messageCoun: '3' },
  'commodity/ordinary.html': { ImgPath: 'https://img.test/', data: [goodsRow] },
}

/**
 * The merged `server` comes after the spread of `options`; the other way round, a test that
 * overrides one path would lose all the default replies.
 */
function mall(path = MALL, options: KitOptions = {}) {
  return openScreen(shoppingMall, path, { ...options, server: { ...server, ...options.server } })
}

type Kit = ReturnType<typeof mall>
const paths = (kit: Kit) => kit.server.requests.map((r) => r.path)
const fieldsOf = (kit: Kit, path: string) => kit.server.to(path).map(sent)

beforeEach(() => {
  vi.useFakeTimers()
  // The month counts from 0, so this is noon on 10 January 2026 in local time.
  vi.setSystemTime(new Date(2026, 0, 10, 12, 0, 0))
})
// Gives the real clock back, so the fake one does not leak beyond the test.
afterEach(() => vi.useRealTimers())

describe('start and section reload', () => {
  it('asks the picture base, the channel landing and then the seven sections in order, in retail mode', async () => {
    const kit = mall()
    await settled()
    // Comparing the whole list fixes order and number at once, so a doubled request fails too. The
    // goods request is last because it needs a category id from the classifyIndexMsg reply.
    expect(paths(kit)).toEqual([
      'member/getServicePath.html',
      'commodity/isQrcodeToken.html',
      'auxiliary/bannermsg.html',
      'commodity/newGroom.html',
      'commodity/discount.html',
      'commodity/classifyIndexMsg.html',
      'commodity/buySend.html',
      'memberActivityManagement/selectJudgeActivity.html',
      'member/memberPersonalCenter.html',
      'commodity/ordinary.html',
    ])
    // The banner request tells the mode by `type`, 4 for retail and 5 for wholesale, while the
    // other sections use `putType` 1 and 2.
    expect(fieldsOf(kit, 'auxiliary/bannermsg.html')).toEqual([{ type: '4' }])
    expect(fieldsOf(kit, 'commodity/newGroom.html')).toEqual([{ pageIndex: '1', pageSize: '9', putType: '1' }])
    expect(fieldsOf(kit, 'commodity/discount.html')).toEqual([{ pageIndex: '1', pageSize: '8', putType: '1' }])
    expect(fieldsOf(kit, 'commodity/buySend.html')).toEqual([{ pageSize: '10', putType: '1' }])
    expect(fieldsOf(kit, 'memberActivityManagement/selectJudgeActivity.html')).toEqual([{ userStatus: '1' }])
    expect(fieldsOf(kit, 'commodity/classifyIndexMsg.html')).toEqual([{}])
    // 11 is the id of the first category in the default reply, selected without a tap.
    expect(fieldsOf(kit, 'commodity/ordinary.html')).toEqual([{ pageSize: '30', classIfyId: '11', putType: '1' }])
    // Works out the signature again from each recorded request and compares it with the one sent.
    for (const req of kit.server.requests) expect(req.sign).toBe(signOf(req))
  })

  it('starts in wholesale mode from the web address ?code=2 and sends new products as retail all the same', async () => {
    const kit = mall(MALL + '?code=2', { build: 'web' })
    await settled()
    // `shoppingMallShow` is true in wholesale mode and false in retail.
    expect(kit.vm.state.shoppingMallShow).toBe(true)
    expect(fieldsOf(kit, 'auxiliary/bannermsg.html')).toEqual([{ type: '5' }])
    expect(fieldsOf(kit, 'commodity/newGroom.html')).toEqual([{ pageIndex: '1', pageSize: '9', putType: '1' }])
    expect(fieldsOf(kit, 'commodity/discount.html')[0].putType).toBe('2')
    expect(fieldsOf(kit, 'commodity/buySend.html')[0].putType).toBe('2')
    expect(fieldsOf(kit, 'commodity/ordinary.html')[0].putType).toBe('2')
  })

  // Only an address whose whole query is code=2 gives wholesale here. With from=pc in front, the
  // first value is not 2, and with from=pc behind it the address is read as retail as well.
  it.each([
    ['?code=2', true],
    ['?code=1', false],
    ['?from=pc&code=2', false],
    ['?code=2&from=pc', false],
    ['', false],
  ])('reads only the first query value of %s: wholesale %s', (query, wholesale) => {
    expect(wholesaleFromAddress(WEB + MALL + query)).toBe(wholesale)
  })

  it('fills each section from its reply and takes the picture base from the replies', async () => {
    const kit = mall()
    await settled()
    const { state } = kit.vm
    expect(state.carousel).toEqual([{ url: 'banner/a.png', links: '' }])
    expect(state.newRecommend).toEqual([goodsRow])
    expect(state.discount).toEqual([discountRow])
    expect(state.classInfy.map((c) => c.id)).toEqual([11, 12])
    expect(state.classId).toBe(11)
    expect(state.sanAndBiao).toEqual([goodsRow])
    expect(state.vertifiActivity).toHaveLength(1)
    // The stored rows keep their relative picture path; pic() puts the base in front when asked.
    expect(kit.vm.pic('goods/apple.png')).toBe('https://img.test/goods/apple.png')
  })

  it('reloads every section, the message mark included, on indexFresh', async () => {
    const kit = mall()
    await settled()
    // Empties the log in place, so the list checked below holds only what the reload sends.
    kit.server.requests.length = 0
    // The event is fired as the index window would fire it, addressed to the mall by its page
    // path.
    kit.host.bind('index.html').fire(MALL, 'indexFresh', { id: MALL })
    await settled()
    // The picture base and the channel check belong to the start alone and are not asked again.
    expect(paths(kit)).toEqual([
      'auxiliary/bannermsg.html', 'commodity/newGroom.html', 'commodity/discount.html', 'commodity/classifyIndexMsg.html',
      'commodity/buySend.html', 'memberActivityManagement/selectJudgeActivity.html', 'member/memberPersonalCenter.html',
      'commodity/ordinary.html',
    ])
  })

  it('keeps a section as it was when its request fails, and empties the discount section until a reply', async () => {
    const kit = mall(MALL, {
      server: { 'commodity/discount.html': { status: 500 }, 'commodity/newGroom.html': { status: 500 } },
    })
    await settled()
    // Both sections are still at their empty starting value, since no reply has ever filled them.
    expect(kit.vm.state.discount).toEqual([])
    expect(kit.vm.state.newRecommend).toEqual([])
    // A failed section stays silent: no toast or alert appears.
    expect(kit.dialogs.log).toEqual([])
  })

  // Three ways for a reply to hold no usable rows: no `data` at all, a `data` text that has a
  // length but is no list, and a reply that is not even an object.
  it.each([
    ['a reply without rows', {}],
    ['rows that are not a list', { data: 'x' }],
    ['a bare text', 'oops'],
  ])('treats %s as an empty section', async (_name, reply) => {
    const kit = mall(MALL, { server: { 'commodity/buySend.html': reply, 'auxiliary/bannermsg.html': reply } })
    await settled()
    expect(kit.vm.state.BuyToSend).toEqual([])
    expect(kit.vm.state.carousel).toEqual([])
  })
})

describe('mode switch', () => {
  it('reloads six sections in the new mode without the message mark and scrolls back to the top', async () => {
    const kit = mall()
    await settled()
    kit.server.requests.length = 0
    // Read before the switch, so the check below measures a step of one whatever the starting
    // value.
    const scroll = kit.vm.state.scrollTopKey
    kit.vm.change(true)
    // Checked before anything settles: the old mode's discounts must vanish at once, not when the
    // new reply comes.
    expect(kit.vm.state.discount).toEqual([])
    await settled()
    // Under the fake clock no delayed step runs by itself, so time is moved on before the scroll
    // key is read.
    vi.advanceTimersByTime(100)
    expect(paths(kit)).toEqual([
      'auxiliary/bannermsg.html', 'commodity/newGroom.html', 'commodity/discount.html', 'commodity/classifyIndexMsg.html',
      'commodity/buySend.html', 'memberActivityManagement/selectJudgeActivity.html', 'commodity/ordinary.html',
    ])
    expect(fieldsOf(kit, 'auxiliary/bannermsg.html')).toEqual([{ type: '5' }])
    expect(fieldsOf(kit, 'commodity/ordinary.html')).toEqual([{ pageSize: '30', classIfyId: '11', putType: '2' }])
    expect(kit.vm.state.scrollTopKey).toBe(scroll + 1)
  })

  it('drops a reply of the earlier mode that arrives after the switch', async () => {
    // Holds the first discount reply back until the test opens it, which makes the retail answer
    // arrive after the wholesale one.
    const retail = gate()
    let calls = 0
    const kit = mall(MALL, {
      server: {
        'commodity/discount.html': () => (++calls === 1 ? retail.reply() : { data: [{ ...discountRow, id: 9 }] }),
      },
    })
    await settled()
    kit.vm.change(true)
    await settled()
    // The late retail reply carries row 3002. Had it been accepted, the list would show that id
    // and not the 9 from the second call.
    retail.open({ data: [discountRow] })
    await settled()
    expect(kit.vm.state.discount.map((r) => r.id)).toEqual([9])
  })

  it('selects the first category again after a switch and asks goods for a tapped chip', async () => {
    const kit = mall()
    await settled()
    kit.vm.changeStateOfSanP(12)
    await settled()
    expect(fieldsOf(kit, 'commodity/ordinary.html').at(-1)).toEqual({ pageSize: '30', classIfyId: '12', putType: '1' })
    // The mall is already in retail, so this changes no mode, yet it still reloads and goes back
    // from category 12 to 11.
    kit.vm.change(false)
    await settled()
    expect(kit.vm.state.classId).toBe(11)
  })

  it('asks no goods and shows none when the category reply has no rows', async () => {
    const kit = mall(MALL, { server: { 'commodity/classifyIndexMsg.html': { data: [] } } })
    await settled()
    // Without a first category there is no id to ask goods for, so the request must not go out at
    // all.
    expect(kit.server.to('commodity/ordinary.html')).toHaveLength(0)
    expect(kit.vm.chips()).toEqual([])
    expect(kit.vm.state.sanAndBiao).toEqual([])
  })

  it('shows four chips out of nine categories', async () => {
    const nine = Array.from({ length: 9 }, (_, i) => ({ id: i + 1, className: 'c' + i }))
    const kit = mall(MALL, { server: { 'commodity/classifyIndexMsg.html': { data: nine } } })
    await settled()
    expect(kit.vm.chips().map((c) => c.id)).toEqual([1, 2, 3, 4])
  })
})

describe('boxes held for rows on their way', () => {
  // Each entry gives the section's name, the path that fills it and the number of boxes it holds
  // while waiting. For goods that is 6, although the request asks for 30 rows. `as const` keeps
  // the names as literal types, which the helper below relies on.
  const SECTIONS = [
    ['new', 'commodity/newGroom.html', 9],
    ['activ', 'memberActivityManagement/selectJudgeActivity.html', 1],
    ['discount', 'commodity/discount.html', 8],
    ['buySend', 'commodity/buySend.html', 10],
    ['goods', 'commodity/ordinary.html', 6],
  ] as const
  // Links each section name to the state field that holds its rows, since the two are named
  // differently.
  const rowsOfSection = (kit: Kit, section: (typeof SECTIONS)[number][0]) =>
    ({ new: kit.vm.state.newRecommend, activ: kit.vm.state.vertifiActivity, discount: kit.vm.state.discount, buySend: kit.vm.state.BuyToSend, goods: kit.vm.state.sanAndBiao })[section]
  // The boxes each section shows right now, in the order of SECTIONS; 0 means the section is no
  // longer held.
  const held = (kit: Kit) => SECTIONS.map(([section, , count]) => kit.vm.placeholders(section, rowsOfSection(kit, section), count))

  it('holds every section with placeholders of its page size until its reply, then shows the rows', async () => {
    const gates = SECTIONS.map(() => gate())
    const kit = mall(MALL, { server: Object.fromEntries(SECTIONS.map(([, path], i) => [path, gates[i].reply])) })
    await settled()
    expect(held(kit)).toEqual([9, 1, 8, 10, 6])
    // The gates open out of order, discount before new products, to show that each section is
    // released by its own reply alone.
    gates[2].open({ data: [discountRow] })
    gates[0].open({ data: [] })
    await settled()
    // New products drop to 0 even though their reply was empty: it is the arrival of a reply that
    // ends the wait, not the rows in it.
    expect(held(kit)).toEqual([0, 1, 0, 10, 6])
    gates[1].open({ resultList: [] })
    gates[3].open({ data: [] })
    gates[4].open({ data: [goodsRow] })
    await settled()
    expect(held(kit)).toEqual([0, 0, 0, 0, 0])
    // The flags are checked as well, because a count of 0 could also come from a section that
    // simply has rows.
    expect(kit.vm.state.waiting).toEqual({ new: false, activ: false, discount: false, buySend: false, goods: false })
  })

  it.each([
    ['a failed request', { status: 500 }],
    ['an unreadable reply', () => Promise.resolve('<html>')],
  ])('lets a section go after %s: its box folds or keeps what it had', async (_case, reply) => {
    // The same bad reply goes to all five sections, so one flag left standing would show up in the
    // list.
    const kit = mall(MALL, { server: Object.fromEntries(SECTIONS.map(([, path]) => [path, reply])) })
    await settled()
    expect(held(kit)).toEqual([0, 0, 0, 0, 0])
  })

  it('lets the goods go when the categories fail or have no rows', async () => {
    // The goods section waits on the category reply. If that fails or is empty, no goods request
    // follows whose answer could end the wait, so the flag must be dropped there.
    for (const classes of [{ status: 500 }, { data: [] }]) {
      const kit = mall(MALL, { server: { 'commodity/classifyIndexMsg.html': classes } })
      await settled()
      expect(kit.vm.state.waiting.goods).toBe(false)
    }
  })

  it('holds nothing offline, where no request goes out', async () => {
    const kit = mall(MALL, { offline: true })
    await settled()
    // With no request there is no reply to end the wait, so a section marked as waiting would show
    // boxes for good.
    expect(held(kit)).toEqual([0, 0, 0, 0, 0])
  })

  it('holds the emptied discount and buy-and-send boxes again on a mode switch, not the sections that keep their rows', async () => {
    const discount = gate()
    let calls = 0
    const kit = mall(MALL, {
      server: {
        'commodity/discount.html': () => (++calls === 1 ? { data: [discountRow] } : discount.reply()),
        'commodity/buySend.html': { data: [goodsRow] },
      },
    })
    await settled()
    kit.vm.change(true)
    expect(kit.vm.state.discount).toEqual([])
    // The list has just been emptied and its reply is still out, so all eight boxes return.
    expect(kit.vm.placeholders('discount', kit.vm.state.discount, 8)).toBe(8)
    // The goods list keeps its earlier rows during the switch, so it needs no boxes although a new
    // request is on its way.
    expect(kit.vm.placeholders('goods', kit.vm.state.sanAndBiao, 6)).toBe(0)
    discount.open({ data: [] })
    await settled()
    expect(kit.vm.state.waiting.discount).toBe(false)
  })
})

describe('texts', () => {
  // The rate is stored in thousandths of a 折: 8500 / 1000 is 8.5, and 9000 shows as 9 with no
  // trailing zero.
  it.each([
    [8500, '8.5折'],
    [9000, '9折'],
    [7550, '7.55折'],
  ])('shows the rate %s as %s', (discount, text) => {
    const kit = mall()
    expect(kit.vm.rate({ discount })).toBe(text)
  })

  // The first row is 76 hours, 5 minutes and 6 seconds in milliseconds. A running countdown pads
  // each part to two digits and lets the days grow to three, while zero or a passed time gives one
  // fixed text without padding and with 天 and 小时 as units.
  it.each([
    ['3 days 4 hours 5 minutes 6 seconds ahead', ((3 * 24 + 4) * 3600 + 5 * 60 + 6) * 1000, '03日04时05分06秒'],
    ['120 days ahead', 120 * 86400 * 1000, '120日00时00分00秒'],
    ['a passed time', -5000, '0天0小时0分0秒'],
    ['now', 0, '0天0小时0分0秒'],
  ])('counts down a tile to %s', (_name, ms, text) => {
    expect(mall().vm.getTimeCoutDown(ms)).toBe(text)
  })

  // Status 0 counts down to the beginning and status 1 to the end.
  it.each([
    [0, 'beginTime'],
    [1, 'endTime'],
  ] as const)('counts a tile of status %s to its %s, read as local time', (status, key) => {
    // One time is written with dashes and the other with slashes, so both forms have to be read,
    // and both as local time.
    const row = { status, beginTime: '2026-01-11 12:00:00', endTime: '2026/01/12 13:30:00' }
    const expected = key === 'beginTime' ? new Date(2026, 0, 11, 12, 0, 0) : new Date(2026, 0, 12, 13, 30, 0)
    expect(mall().vm.countdownTarget(row)).toBe(expected.getTime())
  })

  it('shows no countdown for another status or an unreadable time', () => {
    const vm = mall().vm
    expect(vm.countdownTarget({ status: 2, endTime: '2026-01-12 13:30:00' })).toBeNull()
    // Text that is no date must give null, not NaN, which would otherwise run on into the
    // countdown.
    expect(vm.countdownTarget({ status: 1, endTime: '明天' })).toBeNull()
  })
})

describe('message mark', () => {
  // The server sends the count as text, and "0" is truthy in JavaScript, so the mark cannot rest
  // on whether the text is filled. The number 0 in the last two rows is the starting state, left
  // untouched by a reply that is not usable.
  it.each([
    ['"0" leaves the icon unmarked', { status: 'ok', messageCoun: '0' }, '0', false],
    ['"3" marks it', { status: 'ok', messageCoun: '3' }, '3', true],
    ['"123" keeps its first two characters', { status: 'ok', messageCoun: '123' }, '12', true],
    ['a reply with status "error" keeps the previous state', { status: 'error', messageCoun: '5' }, 0, false],
    ['a reply without a count keeps the previous state', { status: 'ok' }, 0, false],
  ])('%s', async (_name, reply, count, marked) => {
    const kit = mall(MALL, { server: { 'member/memberPersonalCenter.html': reply } })
    await settled()
    expect(kit.vm.state.messageCoun).toBe(count)
    expect(kit.vm.messageMarked()).toBe(marked)
  })
})

describe('opening pages', () => {
  it('opens a tile in a fresh details window shown a second later', async () => {
    const kit = mall()
    await settled()
    // Plants a details window left from an earlier visit; it has to be closed first, or the old
    // address could stay on screen.
    kit.host.windows.set('goodsDetails', { id: 'goodsDetails', address: 'old', visible: true, extras: {}, openerId: null, parentId: null })
    kit.vm.openGoods(goodsRow)
    expect(kit.host.of('close').map((r) => r.id)).toEqual(['goodsDetails'])
    const open = kit.host.of('open')
    expect(open.map((r) => [r.id, r.url])).toEqual([['goodsDetails', APP + 'modules/shoppingMall/goodsDetails/goodsDetails.html?id=3001']])
    // The window opens hidden, and the mall shows it itself after the delay.
    expect(open[0].options?.show?.autoShow).toBe(false)
    // Stopping at 999 ms and then adding 1 pins the delay to exactly one second.
    vi.advanceTimersByTime(999)
    expect(kit.host.of('show')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(kit.host.of('show').map((r) => r.id)).toEqual(['goodsDetails'])
  })

  // The search type is 0 in retail and 100 in wholesale. The discount, buy-and-send and product
  // lists carry the mode as `putType`, while the new products list gets no mode at all.
  it.each([
    ['goSearch', false, 'modules/common/search/search.html?searchType=0', 'search'],
    ['goSearch', true, 'modules/common/search/search.html?searchType=100', 'search'],
    ['goGoodsList', false, 'modules/shoppingMall/newList/newList.html', 'newList'],
    ['goDiscountZone', true, 'modules/shoppingMall/discountZone/discountZone.html?putType=2', 'discountZone'],
    ['goBuyAndSend', false, 'modules/shoppingMall/buyAndSend/buyAndSend.html?putType=1', 'buyAndSend'],
    ['goThreeProduct', true, 'modules/shoppingMall/threeProduct/threeProduct.html?putType=2', 'threeProduct'],
    ['goTastingActivity', false, 'modules/shoppingMall/tastingActivity/tastingActivity/tastingActivity.html', 'tastingActivity'],
    ['getTickets', false, 'modules/mine/pointManage/exchangeTickets/exchangeTickets.html', 'exchangeTickets'],
    ['goMessage', false, 'modules/mine/myMessage/myMessage.html', 'myMessage'],
  ] as const)('%s (wholesale %s) opens %s as %s', (op, wholesale, address, id) => {
    const kit = mall()
    // Sets the mode directly, so no reload runs and the only window in the log comes from the
    // tapped step.
    kit.vm.state.shoppingMallShow = wholesale
    kit.vm[op]()
    expect(kit.host.of('open').map((r) => [r.id, r.url])).toEqual([[id, APP + address]])
  })

  it('opens the cart and fires refresh at it 200 ms later in the app', async () => {
    const kit = mall()
    kit.vm.goShoppingCart()
    expect(kit.host.of('open').map((r) => r.id)).toEqual(['shoppingCart'])
    // The event must not go out together with the opening; it waits until the cart window has had
    // 200 ms.
    expect(kit.host.fired('refresh')).toHaveLength(0)
    vi.advanceTimersByTime(200)
    expect(kit.host.fired('refresh').map((r) => [r.id, r.detail])).toEqual([['shoppingCart', {}]])
  })

  it('replaces the page in the web build and fires nothing at the cart', () => {
    const kit = mall(MALL, { build: 'web' })
    kit.vm.goShoppingCart()
    kit.vm.openTasting({ id: 7 })
    // Well past the 200 ms wait of the app build, so an event that was merely late would still be
    // caught.
    vi.advanceTimersByTime(1000)
    expect(kit.host.of('replace').map((r) => r.url)).toEqual([
      WEB + 'modules/shoppingMall/shoppingCart/shoppingCart/shoppingCart.html',
      WEB + 'modules/shoppingMall/tastingActivity/tastingActivityDetails/tastingActivityDetails.html?id=7',
    ])
    expect(kit.host.fired()).toHaveLength(0)
  })
})

describe('server-given addresses', () => {
  // Hides the table of default replies inside this block; here `server` is the address of the test
  // server.
  const server = testSettings.serverUrl
  // The mall's folder lies three levels below the app folder. One step up reaches its neighbours,
  // a server address under davavazarovi/ is turned into the matching app page, and the row with
  // five steps up, more than there are levels, still ends inside the app folder.
  it.each([
    ['../goodsDetails/goodsDetails.html?id=3', APP + 'modules/shoppingMall/goodsDetails/goodsDetails.html?id=3'],
    [server + 'davavazarovi/modules/shoppingMall/newList/newList.html', APP + 'modules/shoppingMall/newList/newList.html'],
    ['../../../../../modules/shoppingMall/newList/newList.html', APP + 'modules/shoppingMall/newList/newList.html'],
  ])('a banner link %s opens as an app window under the host\'s title bar with no title, read from the mall\'s own folder', (link, address) => {
    const kit = mall()
    kit.vm.openTitle(link)
    const open = kit.host.of('open')
    // The link as given serves as window id, while the address opened is the resolved one.
    expect(open.map((r) => [r.id, r.url])).toEqual([[link, address]])
    expect(open[0].options?.styles?.titleNView).toEqual({ titleText: '' })
  })

  // Covers another host, the same server outside davavazarovi/, climbing out with dots written
  // plainly or as %2e%2e, addresses that take over only the scheme, script and data addresses, and
  // no link at all. Browsers read a backslash as a slash, drop leading spaces and inner tabs and
  // ignore case in the scheme, so the odd spellings mean the same as the plain ones.
  it.each([
    'https://evil.test/davavazarovi/x.html',
    server + 'other/x.html',
    server + 'davavazarovi/../admin/x.html',
    server + 'davavazarovi/%2e%2e/admin/x.html',
    '//evil.test/x.html',
    '/\\evil.test/x.html',
    '\\\\evil.test\\x.html',
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>1</script>',
    '',
    undefined,
  ])('a banner link %s opens nothing, without a message', (link) => {
    // Both builds are tried because they leave the page in different ways, the app by opening a
    // window and the web by replacing the page; an empty host log rules out both.
    for (const build of ['app', 'web'] as const) {
      const kit = mall(MALL, { build })
      kit.vm.openTitle(link)
      expect(kit.host.log).toEqual([])
      expect(kit.dialogs.log).toEqual([])
    }
  })

  it('replaces the page with a good banner link in the web build', () => {
    const kit = mall(MALL, { build: 'web' })
    kit.vm.openTitle('../goodsDetails/goodsDetails.html?id=3')
    expect(kit.host.of('replace').map((r) => r.url)).toEqual([WEB + 'modules/shoppingMall/goodsDetails/goodsDetails.html?id=3'])
  })

  // The last value is the number of windows expected. The address in the third row would be a good
  // one, so there it is the status alone that stops it.
  it.each([
    ['an app page address', { status: 'ok', data: 'modules/shoppingMall/goodsDetails/goodsDetails.html?id=3&channelId=5&isQrcodeId=1' }, 1],
    ['an outside address', { status: 'ok', data: 'https://evil.test/x.html' }, 0],
    ['a status other than ok', { status: 'error', data: '../goodsDetails/goodsDetails.html?id=3' }, 0],
    ['an empty reply', null, 0],
  ])('opens the channel landing for %s and loads the mall as usual', async (_name, reply, opened) => {
    const kit = mall(MALL, { server: { 'commodity/isQrcodeToken.html': reply } })
    await settled()
    expect(kit.host.of('open')).toHaveLength(opened)
    // The landing must neither hold up the sections nor start them twice.
    expect(kit.server.to('auxiliary/bannermsg.html')).toHaveLength(1)
  })
})

describe('the isCookied key', () => {
  // The same moment the clock is set to before each test, written out again because this line runs
  // while the tests are being collected, before any `beforeEach`.
  const now = new Date(2026, 0, 10, 12, 0, 0).getTime()
  // An entry 1800 seconds old is kept and one 7200 seconds old is replaced, so the age limit lies
  // somewhere between the two.
  it.each([
    ['absent', undefined, String(now)],
    ['half an hour old', String(now - 1800 * 1000), String(now - 1800 * 1000)],
    ['two hours old', String(now - 7200 * 1000), String(now)],
  ])('is set to now when %s', (_name, stored, expected) => {
    const kit = mall(MALL, { local: stored ? { [COOKIE_KEY]: stored } : {} })
    // Read without waiting for any reply, so the key must already be written while the screen
    // opens.
    expect(kit.local.getItem(COOKIE_KEY)).toBe(expected)
  })
})
