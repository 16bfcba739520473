/*
 * Exercises the mine screen, a hub with a member view and a shop view, against scripted server
 * replies, a recorded window host and recorded dialogs. Tests build the screen through hub, or
 * through hubSettled, which also waits for the start-up replies and empties the window and dialog
 * logs. They then tap tiles, send page events or move the fake clock, and compare the state,
 * requests, windows and messages that result. Storage decides whether a member counts as logged
 * in, so a test picks that state before opening the screen or edits the storage afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, settled, testSettings, type KitOptions } from '@kit'
import {
  CLOSED_TEXT, MANAGEMENT, MEMBER_ORDERS, MEMBER_SERVICES, MEMBER_SHORTCUTS, MINE, NOT_GOODS_SHOP, NOT_TOURISM_SHOP,
  QUICK_SERVICES, REAL_NAME_TEXT, SHOP_ALL_ORDERS, SHOP_LOGO, SHOP_ORDERS, STORE_INFO, mine, type Tile,
} from './mine'

/**
 * The two builds address pages differently: app windows open under APP and web pages under WEB.
 * Expected addresses are built from these prefixes plus the page path, so an assertion also proves
 * which build's form was used.
 */
const APP = testSettings.appFolder
const WEB = testSettings.serverUrl + 'davavazarovi/'
const LOGGED_IN = { memberId: '1002', token: 'tk' }

/**
 * The values are chosen to reach particular branches. The backslash in headPath forces a separator
 * change, zero counters must give blank badges, pingnum 2 and pingnumTwo 1 must add up to 3, and
 * isSignOk false leaves the daily sign-in available. Changing one of them shifts expectations in
 * several tests.
 */
const centre = {
  status: 'ok',
  ImgPath: 'https://img.test/',
  headPath: 'head\\member.png',
  nickName: '禾丰果园',
  phone: '13800000002',
  isRealName: true,
  isSignOk: false,
  lAccountIntegral: 860,
  messageCoun: '3',
  leveUrl: 'level/level2.png',
  leveName: '银牌会员',
  myorderNum: { funum: 1, shinum: 0, fanum: 2, qiannum: 0, pingnum: 2, pingnumTwo: 1, tuinum: 4 },
  isAdmin: 0,
  isExps: 1,
}

/**
 * Status 3 with isClose 0 is the settled and open shop, the state in which the shop tiles open.
 * Gate tests therefore start from a passing shop and override just the fields that should block
 * it.
 */
const shopRecord = { shopName: '禾丰果园', rzStatu: 3, isClose: 0, shopLogoPath: 'shop/logo.png' }
/**
 * The two arguments merge at different depths. Fields in shop are laid over the shop record one by
 * one, while a key in extra replaces a whole part of data, so passing shopType swaps the complete
 * list. The nums list holds status 0 twice on purpose, with counts 2 and 5, to show that the later
 * entry wins.
 */
function shopReply(shop: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return {
    status: 'ok',
    data: {
      mes: { memberType: 1 },
      ImgPath: 'https://img.test/',
      shopin: { data: { ...shopRecord, ...shop } },
      kmap: { logUrl: 'credit/1.png', name: '一星' },
      nums: [{ statu: 0, countNum: 2 }, { statu: 2, countNum: 0 }, { statu: 0, countNum: 5 }],
      shopType: [{ ID: 2, index: 1 }],
      ...extra,
    },
  }
}

/**
 * Answers each request the hub sends at start-up, so a test scripts only the reply it cares about.
 * The error status for the qrcode token means no purchase is pending; an ok reply with an address
 * would open or replace a page and disturb the window assertions.
 */
const baseServer = {
  'member/memberPersonalCenter.html': centre,
  'merchantCenterController/selectMerchantShopInfoOther.html': shopReply(),
  'merchantCenterController/selectAllSJLogistics.html': { status: 'ok', data: [] },
  'member/getServicePath.html': { servicePath: 'https://img.test/' },
  'commodity/isQrcodeToken.html': { status: 'error' },
  'merchantCenterController/getWaitAuditReturnCount.html': 0,
  'merchantCenterController/getWaitConsultingAndComplaintCount.html': 0,
}

/**
 * The server replies are merged one by one, so overriding one path keeps the other defaults.
 * Storage is not merged: a given local replaces LOGGED_IN completely, which is why passing an
 * empty object yields a logged-out hub.
 */
function hub(options: KitOptions = {}) {
  return openScreen(mine, MINE, {
    local: LOGGED_IN,
    ...options,
    server: { ...baseServer, ...options.server },
  })
}

/** A hub whose member and shop replies are in, with the dialogs and windows of the start-up cleared. */
async function hubSettled(shop: Record<string, unknown> = {}, member: Record<string, unknown> = {}, options: KitOptions = {}) {
  // Later spreads win here: a reply in options.server overrides the one built from the shop or
  // member argument for the same path. Tests that pass their own shop reply this way should leave
  // the shop argument empty, since it would have no effect.
  const kit = hub({
    ...options,
    server: {
      'member/memberPersonalCenter.html': { ...centre, ...member },
      'merchantCenterController/selectMerchantShopInfoOther.html': shopReply(shop),
      ...options.server,
    },
  })
  await settled()
  // Both logs are emptied in place, so later assertions see just what the test itself caused. The
  // server's request list is kept, and request counts in tests using this helper therefore include
  // the start-up queries.
  kit.host.log.length = 0
  kit.dialogs.log.length = 0
  return kit
}

const paths = (kit: ReturnType<typeof hub>) => kit.server.requests.map((r) => r.path)
/**
 * Reduces each opened window to its id and address, dropping the show options. Replaced pages are
 * logged under another kind, so web navigation does not appear in this list.
 */
const opened = (kit: ReturnType<typeof hub>) => kit.host.of('open').map((r) => [r.id, r.url])

// The clock must be faked before a hub is created, because its minute refresh has to run on the
// fake clock for the refresh tests to step through it. Real timers are put back after each test so
// nothing carries over.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('start-up', () => {
  // A missing memberId and an empty one must both count as logged out. The second case guards
  // against a check that only looks for null in storage.
  it.each([
    ['no memberId stored', {}],
    ['memberId stored as the empty text', { memberId: '', token: '' }],
  ])('with %s sends no member or shop query, still fetches couriers, picture base and counters', async (_case, local) => {
    const { vm, server } = hub({ local })
    await settled()
    const sent = server.requests.map((r) => r.path)
    expect(sent).not.toContain('member/memberPersonalCenter.html')
    expect(sent).not.toContain('merchantCenterController/selectMerchantShopInfoOther.html')
    // arrayContaining ignores order and extra entries, so this demands that the five requests were
    // sent without fixing their sequence.
    expect(sent).toEqual(expect.arrayContaining([
      'merchantCenterController/selectAllSJLogistics.html', 'member/getServicePath.html', 'commodity/isQrcodeToken.html',
      'merchantCenterController/getWaitAuditReturnCount.html', 'merchantCenterController/getWaitConsultingAndComplaintCount.html',
    ]))
    expect(vm.state.infos.nickName).toBe('请登录')
    expect(vm.state.infos.headImg).toBe('img/commonHead.png')
  })

  it('queries the member and the shop once when logged in and starts in the member view', async () => {
    const kit = hub()
    await settled()
    expect(paths(kit).filter((p) => p === 'member/memberPersonalCenter.html')).toHaveLength(1)
    // Compares the names of the sent fields in their order, not just their presence. A change in
    // how the request is assembled that moves sign away from the end fails here.
    expect(kit.server.last('member/memberPersonalCenter.html').order).toEqual(['memberId', 'token', 'random', 'sign'])
    expect(paths(kit).filter((p) => p === 'merchantCenterController/selectMerchantShopInfoOther.html')).toHaveLength(1)
    expect(kit.vm.state.type).toBe(0)
  })

  it('draws the name in yellow only while no isLoginFirstTime key is stored', () => {
    // Read without waiting for any reply, so the flag has to come from storage while the screen
    // opens. The value stored under the key plays no part in the title's rule; its presence does.
    expect(hub().vm.state.nameYellow).toBe(true)
    expect(hub({ local: { ...LOGGED_IN, isLoginFirstTime: '1' } }).vm.state.nameYellow).toBe(false)
  })

  it('asks the two waiting counters with the stored member id and type 3 and shows them as badges', async () => {
    // One counter answers with a number and the other with a text that is no number. The first
    // must show as the text 4, and the second must leave its badge blank rather than print the raw
    // reply.
    const { vm, server } = hub({
      server: {
        'merchantCenterController/getWaitAuditReturnCount.html': 4,
        'merchantCenterController/getWaitConsultingAndComplaintCount.html': 'x',
      },
    })
    await settled()
    expect(server.last('merchantCenterController/getWaitAuditReturnCount.html').fields).toMatchObject({ memberId: '1002', type: '3' })
    expect(server.last('merchantCenterController/getWaitConsultingAndComplaintCount.html').fields).toMatchObject({ memberId: '1002', type: '3' })
    expect(vm.badgeOf(QUICK_SERVICES[3])).toBe('4')
    expect(vm.badgeOf(MANAGEMENT.find((t) => t.key === 'sCustomerService')!)).toBe('')
  })
})

describe('personal-centre reply', () => {
  // Covers how the picture address is formed: a relative path gets ImgPath in front and its
  // backslashes turned into slashes, a full web address is kept as it stands, and an empty or
  // absent path falls back to the bundled picture.
  it.each([
    ['a path with "\\" separators', 'head\\a\\b.png', 'https://img.test/head/a/b.png'],
    ['a full web address', 'http://cdn.test/x.png', 'http://cdn.test/x.png'],
    ['an empty path', '', 'img/commonHead.png'],
    ['no path', undefined, 'img/commonHead.png'],
  ])('shows %s as the picture', async (_case, headPath, expected) => {
    const { vm } = hub({ server: { 'member/memberPersonalCenter.html': { ...centre, headPath } } })
    await settled()
    expect(vm.state.infos.headImg).toBe(expected)
  })

  it('fills the header, sums the two waiting-evaluation counters and stores the expert flag', async () => {
    const { vm, local } = hub()
    await settled()
    expect(vm.state.infos).toMatchObject({
      nickName: '禾丰果园', lAccountIntegral: 860, messageCoun: '3', leveUrl: 'https://img.test/level/level2.png',
      leveName: '银牌会员', isRealName: true, isSignOk: false, isExps: 1,
    })
    expect(local.getItem('isExps')).toBe('1')
    // The badges follow the tile order: 1, 0, 2, 0, then 2 plus 1 for the two evaluation counters,
    // then 4 for returns. Zeros become blank texts, which gives 1, blank, 2, blank, 3, 4.
    expect(MEMBER_ORDERS.map((t) => vm.badgeOf(t))).toEqual(['1', '', '2', '', '3', '4'])
  })

  // The count is cut as text, not rounded or capped: 123 becomes 12. The numeric 7 shows that a
  // reply holding a number must be turned into text before the cut.
  it.each([
    ['123', '12'],
    ['0', '0'],
    [7, '7'],
  ])('keeps two characters of the unread count %s', async (messageCoun, expected) => {
    const { vm } = hub({ server: { 'member/memberPersonalCenter.html': { ...centre, messageCoun } } })
    await settled()
    expect(vm.state.infos.messageCoun).toBe(expected)
  })

  it('shows the phone number when the nickname is empty', async () => {
    const { vm } = hub({ server: { 'member/memberPersonalCenter.html': { ...centre, nickName: '' } } })
    await settled()
    expect(vm.state.infos.nickName).toBe('13800000002')
  })

  // A failed query is not a logout. The head keeps an empty name and null points, which differ
  // from the logged-out head with its login prompt and 0 points, and the stored memberId survives.
  // The four replies cover a refusal, an unparsable body, an HTTP error and a time-out, all
  // without a message.
  it.each([
    ['an error status', { ...centre, status: 'error' }],
    ['a bare text', 'oops'],
    ['an HTTP failure', { status: 500 }],
    ['a time-out', { timeout: true }],
  ])('keeps a logged-in member\'s neutral head, never "请登录", and shows nothing on %s', async (_case, reply) => {
    const { vm, dialogs, local } = hub({ server: { 'member/memberPersonalCenter.html': reply } })
    await settled()
    expect(vm.state.infos).toMatchObject({ nickName: '', lAccountIntegral: null, headImg: 'img/commonHead.png' })
    expect(local.getItem('isExps')).toBeNull()
    expect(local.getItem('memberId')).toBe('1002')
    expect(dialogs.log).toEqual([])
  })

  it('keeps the last member it knew when a later refresh fails', async () => {
    const kit = hub()
    await settled()
    // The reply is swapped only after start-up, so the first query fills the head and the second
    // times out. The count of 2 below proves that the refresh really went out and that the kept
    // name is not just the result of no query.
    kit.server.on('member/memberPersonalCenter.html', { timeout: true })
    kit.page.dispatch('mineRefresh')
    await settled()
    expect(kit.server.to('member/memberPersonalCenter.html')).toHaveLength(2)
    expect(kit.vm.state.infos).toMatchObject({ nickName: '禾丰果园', lAccountIntegral: 860 })
  })

  // Moves from the logged-out head to a login whose first query fails. The old prompt and its 0
  // points must give way to the neutral head even though no member data ever arrived; keeping the
  // last known head would be wrong here, as that head belonged to nobody.
  it('a login made after the logged-out head whose first query fails shows the neutral head', async () => {
    const kit = hub({ local: {}, server: { 'member/memberPersonalCenter.html': { status: 500 } } })
    await settled()
    expect(kit.vm.state.infos).toMatchObject({ nickName: '请登录', lAccountIntegral: 0 })
    kit.local.setItem('memberId', '1002')
    kit.local.setItem('token', 'tk')
    kit.page.dispatch('mineRefresh')
    await settled()
    expect(kit.server.to('member/memberPersonalCenter.html')).toHaveLength(1)
    expect(kit.vm.state.infos).toMatchObject({ nickName: '', lAccountIntegral: null })
  })

  // These three statuses differ from the plain 500 above: they end the login, so memberId must be
  // gone from storage and the head must show the login prompt. The event is dispatched by hand
  // because the test has no app around the page to forward it.
  it.each([600, 601, 666])('shows the logged-out head once the server ends the login with %i', async (status) => {
    const kit = hub({ server: { 'member/memberPersonalCenter.html': { status } } })
    await settled()
    // the request layer's end of the login reaches the hub as mineRefresh1 in the app
    kit.page.dispatch('mineRefresh1')
    expect(kit.local.getItem('memberId')).toBeNull()
    expect(kit.vm.state.infos).toMatchObject({ nickName: '请登录', lAccountIntegral: 0 })
  })
})

describe('daily sign-in', () => {
  it('in the app while logged out opens the login window, alerts, then brings it forward with a 500 ms show', async () => {
    const { vm, host, dialogs, server } = hub({ local: {} })
    await settled()
    host.log.length = 0
    await vm.userSign(true)
    expect(dialogs.texts('alert')).toEqual(['请先登录账户'])
    const logins = host.of('open')
    // Two open entries with the same id are expected: the first shows the login window over 200
    // ms, and the second, made after the alert, brings that same window forward over 500 ms.
    // Dropping the second call would leave one entry.
    expect(logins.map((r) => [r.id, r.url, r.options?.show?.duration])).toEqual([
      ['login', APP + 'modules/loginAndRegister/login/login.html', 200],
      ['login', APP + 'modules/loginAndRegister/login/login.html', 500],
    ])
    expect(server.to('member/memberSignSub.html')).toEqual([])
  })

  it('in the web build while logged out alerts and then opens the login page in place of the hub', async () => {
    const { vm, host, dialogs } = hub({ local: {}, build: 'web' })
    await vm.userSign(true)
    expect(dialogs.texts('alert')).toEqual(['请先登录账户'])
    expect(host.of('replace').map((r) => r.url)).toEqual([WEB + 'modules/loginAndRegister/login/login.html'])
  })

  it('alerts "您已经签到了" and sends nothing once signed today', async () => {
    // The refusal rests on the member reply already held in state, so the start-up query must have
    // finished first. No sign-in request may be sent to find this out.
    const { vm, server, dialogs } = await hubSettled({}, { isSignOk: true })
    await vm.userSign(true)
    expect(dialogs.texts('alert')).toEqual(['您已经签到了'])
    expect(server.to('member/memberSignSub.html')).toEqual([])
  })

  it('shows the won points in the popover and queries the member again on success', async () => {
    const kit = await hubSettled()
    // Both replies are set after start-up, while the first member reply had isSignOk false and 860
    // points. The 865 points and the changed flag can therefore only come from the member query
    // repeated after the sign-in, not from adding IntegralEnd locally.
    kit.server.on('member/memberSignSub.html', { status: 'ok', IntegralEnd: 5 })
    kit.server.on('member/memberPersonalCenter.html', { ...centre, isSignOk: true, lAccountIntegral: 865 })
    const before = kit.server.to('member/memberPersonalCenter.html').length
    await kit.vm.userSign(true)
    await settled()
    expect(kit.server.last('member/memberSignSub.html').order).toEqual(['memberId', 'token', 'random', 'sign'])
    expect(kit.vm.state.signScore).toBe(5)
    expect(kit.vm.state.signShown).toBe(true)
    expect(kit.server.to('member/memberPersonalCenter.html')).toHaveLength(before + 1)
    expect(kit.vm.state.infos).toMatchObject({ isSignOk: true, lAccountIntegral: 865 })
    kit.vm.showModal(false)
    expect(kit.vm.state.signShown).toBe(false)
  })

  it('alerts the server message when the sign-in is refused', async () => {
    const kit = await hubSettled()
    kit.server.on('member/memberSignSub.html', { status: 'error', message: '今日已签到' })
    await kit.vm.userSign(true)
    await settled()
    expect(kit.dialogs.texts('alert')).toEqual(['今日已签到'])
    expect(kit.vm.state.signShown).toBe(false)
  })

  // After an outright failure the signing lock has to be released, otherwise the second tap would
  // be swallowed. The second attempt gets a good reply, and the count of 2 shows that it reached
  // the server.
  it.each([{ status: 500 }, { timeout: true }])('says "网络异常，请稍后再试" when the sign-in fails outright (%j) and takes the next tap', async (reply) => {
    const kit = await hubSettled()
    kit.server.on('member/memberSignSub.html', reply)
    await kit.vm.userSign(true)
    await settled()
    expect(kit.dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
    expect([kit.vm.state.signing, kit.vm.state.signShown]).toEqual([false, false])
    kit.server.on('member/memberSignSub.html', { status: 'ok', IntegralEnd: 5 })
    await kit.vm.userSign(true)
    await settled()
    expect(kit.server.to('member/memberSignSub.html')).toHaveLength(2)
    expect(kit.vm.state.signShown).toBe(true)
  })

  it('sends one sign-in for a double tap', async () => {
    const kit = await hubSettled()
    kit.server.on('member/memberSignSub.html', { status: 'ok', IntegralEnd: 5 })
    // The calls are deliberately not awaited, so the second one starts while the first is still
    // unanswered. The lock therefore has to be in place before the reply arrives; setting it on
    // success would let two requests out.
    void kit.vm.userSign(true)
    void kit.vm.userSign(true)
    await settled()
    expect(kit.server.to('member/memberSignSub.html')).toHaveLength(1)
  })
})

describe('refreshes', () => {
  it('queries the member and the shop every 60 seconds while logged in and stops asking once logged out', async () => {
    const kit = await hubSettled()
    const count = () => kit.server.to('member/memberPersonalCenter.html').length
    const before = count()
    // Stops one millisecond short of the minute, then crosses it, which pins the interval at
    // exactly 60 seconds from the opening. The shop count of 2 is the start-up query plus this
    // tick.
    await vi.advanceTimersByTimeAsync(59999)
    expect(count()).toBe(before)
    await vi.advanceTimersByTimeAsync(1)
    expect(count()).toBe(before + 1)
    expect(kit.server.to('merchantCenterController/selectMerchantShopInfoOther.html')).toHaveLength(2)
    // The login is checked again at each tick by reading storage, so removing memberId is enough
    // to silence the queries. The timed refresh must not bring up the login window either, unlike
    // a mineRefresh event in the app.
    kit.local.removeItem('memberId')
    await vi.advanceTimersByTimeAsync(60000)
    expect(count()).toBe(before + 1)
    expect(kit.host.of('open')).toEqual([])
  })

  it('in the web build a hanging member query lifts the mask at its time-out in silence, and the minute sends nothing on its heels', async () => {
    // The gate holds the member reply back until the test opens it, which makes the time-out land
    // at a chosen moment. Until then the web build must keep its mask up, as the check below
    // requires.
    const g = gate()
    const kit = hub({ build: 'web', server: { 'member/memberPersonalCenter.html': g.reply } })
    await settled()
    const count = () => kit.server.to('member/memberPersonalCenter.html').length
    expect(count()).toBe(1)
    expect(kit.dialogs.mask.shown).toBe(true)
    // the layer's 60 s time-out ends the query a moment before the minute's tick
    await vi.advanceTimersByTimeAsync(59990)
    // The query ends at 59,990 ms and the tick comes 10 ms later, at 60,000. That tick must be
    // skipped although nothing is in flight any more, so the count stays at 1 and the mask stays
    // down. The tick at 120,000 ms sends the second query.
    g.open({ timeout: true })
    await settled()
    expect(kit.dialogs.mask.shown).toBe(false)
    await vi.advanceTimersByTimeAsync(10)
    await settled()
    expect(count()).toBe(1)
    expect(kit.dialogs.mask.shown).toBe(false)
    expect(kit.dialogs.log).toEqual([])
    await vi.advanceTimersByTimeAsync(60000)
    expect(count()).toBe(2)
  })

  it('never starts a refresh while the last one is still out', async () => {
    // Only the shop reply is held back; the member query has already been answered. A refresh
    // counts as unfinished until both are in, so two minute ticks and one indexFresh event all
    // pass without a new request of either kind.
    const g = gate()
    const kit = hub({ server: { 'merchantCenterController/selectMerchantShopInfoOther.html': g.reply } })
    await settled()
    const shopQueries = () => kit.server.to('merchantCenterController/selectMerchantShopInfoOther.html').length
    await vi.advanceTimersByTimeAsync(120000)
    kit.page.dispatch('indexFresh')
    await settled()
    expect(kit.server.to('member/memberPersonalCenter.html')).toHaveLength(1)
    expect(shopQueries()).toBe(1)
    // Once the held reply arrives, the next event must work again. This proves that the block is
    // lifted on completion and that skipped refreshes are not queued up, since each query is sent
    // exactly once more.
    g.open(shopReply())
    await settled()
    kit.page.dispatch('indexFresh')
    await settled()
    expect(kit.server.to('member/memberPersonalCenter.html')).toHaveLength(2)
    expect(shopQueries()).toBe(2)
  })

  it.each(['mineRefresh', 'indexFresh'])('%s queries the member and then the shop as a silent refresh', async (event) => {
    // The shop reply is an error with a message, the kind that turnToBusiness shows as a toast.
    // Getting an empty dialog log after the event proves that event refreshes suppress it.
    const kit = await hubSettled({}, {}, { server: { 'merchantCenterController/selectMerchantShopInfoOther.html': { status: 'error', error: '服务繁忙' } } })
    kit.page.dispatch(event)
    await settled()
    expect(paths(kit).slice(-2)).toEqual(['member/memberPersonalCenter.html', 'merchantCenterController/selectMerchantShopInfoOther.html'])
    expect(kit.dialogs.log).toEqual([])
  })

  it('mineRefresh while logged out sends no member query and brings up the login window in the app', async () => {
    const kit = hub({ local: {} })
    await settled()
    kit.page.dispatch('mineRefresh')
    await settled()
    expect(paths(kit)).not.toContain('member/memberPersonalCenter.html')
    expect(opened(kit)).toEqual([['login', APP + 'modules/loginAndRegister/login/login.html']])
  })

  it('mineRefreshFromR switches to the shop view and refreshes', async () => {
    const kit = await hubSettled()
    // The view is checked right after the dispatch, before any reply can arrive: the switch must
    // not wait for the shop query. The shop name is checked only after settling.
    kit.page.dispatch('mineRefreshFromR')
    expect(kit.vm.state.type).toBe(1)
    await settled()
    expect(kit.vm.state.shopInfo.shopName).toBe('禾丰果园')
  })

  it('mineRefresh1 puts every member field back, so the manager entry and the badges disappear', async () => {
    // Starts from an administrator with filled badges, so a reset that touched just the visible
    // head would be caught. Everything is asserted without settling, because the event must clear
    // the fields at once and not depend on a reply.
    const kit = await hubSettled({}, { isAdmin: 1 })
    expect(kit.vm.showManager()).toBe(true)
    kit.page.dispatch('mineRefresh1')
    expect(kit.vm.showManager()).toBe(false)
    expect(kit.vm.state.infos).toMatchObject({ nickName: '请登录', headImg: 'img/commonHead.png', lAccountIntegral: 0, isSignOk: false, messageCoun: '0' })
    expect(MEMBER_ORDERS.map((t) => kit.vm.badgeOf(t)).join('')).toBe('')
  })

  it('listens to no events in the web build', async () => {
    const kit = await hubSettled({}, {}, { build: 'web' })
    for (const event of ['mineRefresh', 'indexFresh', 'mineRefreshFromR', 'mineRefresh1']) expect(kit.page.hasListener(event)).toBe(false)
  })

  it('shows the default shop fields between a refresh request and its reply', async () => {
    // Holds the resolver of the pending shop reply. It starts as an empty function so it can be
    // called before TypeScript can see an assignment; the real resolver is stored when the hub
    // sends the request and the promise is created.
    let release: (v: unknown) => void = () => {}
    const kit = await hubSettled()
    expect(kit.vm.state.shopInfo.rzStatu).toBe(3)
    kit.server.on('merchantCenterController/selectMerchantShopInfoOther.html', () => new Promise((r) => (release = r)))
    kit.page.dispatch('indexFresh')
    await settled()
    // The old shop is dropped as soon as the refresh starts. Status -2 stands in until the reply
    // comes, so a tile tapped in that gap gets the not-settled toast although the shop had status
    // 3 before.
    expect(kit.vm.state.shopInfo).toEqual({ shopName: '', rzStatu: -2 })
    kit.vm.tap(MANAGEMENT[0])
    expect(kit.dialogs.texts('toast')).toEqual(['您未入驻，请先入驻！'])
    release(shopReply())
    await settled()
    expect(kit.vm.state.shopInfo.rzStatu).toBe(3)
  })
})

describe('courier cache and channel landing', () => {
  // memberOpen may come as the number 1 or the text 1, and both pass, while 0 is left out. The ids
  // 3 and 1 stay in reply order, so the stored list must not be sorted. The exact text is
  // compared, which also fixes the key order of value and text.
  it('stores the couriers open to members, in reply order, as value and text', async () => {
    const { local } = hub({
      server: {
        'merchantCenterController/selectAllSJLogistics.html': {
          status: 'ok',
          data: [{ id: 3, name: '顺丰', memberOpen: 1 }, { id: 4, name: '自营', memberOpen: 0 }, { id: 1, name: '中通', memberOpen: '1' }],
        },
      },
    })
    await settled()
    expect(local.getItem('logisticsCompany')).toBe('[{"value":3,"text":"顺丰"},{"value":1,"text":"中通"}]')
  })

  it('shows the courier failure as a toast and keeps the cache', async () => {
    const { dialogs, local } = hub({ local: { logisticsCompany: '[]' }, server: { 'merchantCenterController/selectAllSJLogistics.html': { status: 'error', error: '查询失败' } } })
    await settled()
    expect(dialogs.texts('toast')).toEqual(['查询失败'])
    expect(local.getItem('logisticsCompany')).toBe('[]')
  })

  // In the web build the reply carries a full address under WEB and the hub gives way to it. The
  // app case that follows gets a relative path instead and opens a separate window, leaving the
  // hub in place.
  it('replaces the web hub with a pending channel purchase', async () => {
    const data = WEB + 'modules/shoppingMall/goodsDetails/goodsDetails.html?id=5'
    const { host } = hub({ build: 'web', server: { 'commodity/isQrcodeToken.html': { status: 'ok', data } } })
    await settled()
    expect(host.of('replace').map((r) => r.url)).toEqual([data])
  })

  it('opens a pending channel purchase in the app as its own window, its page path as id', async () => {
    const path = 'modules/shoppingMall/goodsDetails/goodsDetails.html?id=5&channelId=2&isQrcodeId=1'
    const { host } = hub({ server: { 'commodity/isQrcodeToken.html': { status: 'ok', data: path } } })
    await settled()
    expect(host.of('open').map((r) => [r.id, r.url])).toEqual([[path, APP + path]])
    expect(host.window(path)?.visible).toBe(true)
    expect(host.of('replace')).toEqual([])
  })

  // The first address contains the same folder name as WEB but on another host, so matching the
  // folder alone would not pass this test. The other replies lack a usable page address, and the
  // hub must stay put without opening anything.
  it.each([
    ['an address outside the app', { status: 'ok', data: 'https://evil.test/davavazarovi/x.html' }],
    ['a script address', { status: 'ok', data: 'javascript:alert(1)' }],
    ['no data', { status: 'ok' }],
    ['an empty reply', ''],
  ])('stays when the landing reply holds %s', async (_case, reply) => {
    const { host } = hub({ server: { 'commodity/isQrcodeToken.html': reply } })
    await settled()
    expect(host.of('replace')).toEqual([])
    expect(host.of('open')).toEqual([])
  })
})

describe('member tiles', () => {
  // Shortcuts without a url of their own are left out, because the generic test builds the
  // expected address from the tile. The real-name shortcut gets a separate test, as its address
  // carries the member's current flag.
  const plain = [...MEMBER_SHORTCUTS.filter((t) => t.url), ...MEMBER_ORDERS, ...MEMBER_SERVICES]

  it.each(plain.map((t) => [t.text, t] as const))('"%s" opens its window after the login check', async (_text, tile) => {
    const kit = await hubSettled()
    kit.vm.tap(tile)
    expect(opened(kit)).toEqual([[tile.id, APP + tile.url]])
  })

  it('opens the orders with their order types and the returns of the member', async () => {
    const kit = await hubSettled()
    for (const tile of [kit.vm.tiles.allOrders, ...MEMBER_ORDERS]) kit.vm.tap(tile)
    // The order windows share the id myOrder and differ only in orderType, running from 0 for all
    // orders through 1 to 5 for the order tiles. Returns have their own window and carry no type.
    expect(opened(kit).map(([id, url]) => `${id} ${url!.slice(APP.length)}`)).toEqual([
      'myOrder modules/mine/myOrder/myOrder/myOrder.html?orderType=0',
      'myOrder modules/mine/myOrder/myOrder/myOrder.html?orderType=1',
      'myOrder modules/mine/myOrder/myOrder/myOrder.html?orderType=2',
      'myOrder modules/mine/myOrder/myOrder/myOrder.html?orderType=3',
      'myOrder modules/mine/myOrder/myOrder/myOrder.html?orderType=4',
      'myOrder modules/mine/myOrder/myOrder/myOrder.html?orderType=5',
      'myOrderReturns modules/mine/myOrder/myOrderReturns/myOrderReturns.html',
    ])
  })

  it('opens the real-name page with the member\'s current flag', async () => {
    const kit = await hubSettled({}, { isRealName: false })
    kit.vm.tap(MEMBER_SHORTCUTS[2])
    expect(opened(kit)).toEqual([['realName', APP + 'modules/mine/realName/realName.html?isRealName=false']])
  })

  it('opens the account page from the picture and name block when logged in, the login page otherwise', async () => {
    const kit = await hubSettled()
    kit.vm.goAccount()
    expect(opened(kit)).toEqual([['accountManage', APP + 'modules/mine/accountManage/accountManage/accountManage.html']])
    const web = hub({ local: {}, build: 'web' })
    web.vm.goAccount()
    expect(web.host.of('replace').map((r) => r.url)).toEqual([WEB + 'modules/loginAndRegister/login/login.html'])
  })

  // Here the web build stays silent, whereas goAccount and userSign send a logged-out visitor to
  // the login page. Merging the login checks of these paths would change one of them.
  it('in the web build while logged out a member tile does nothing', () => {
    const kit = hub({ local: {}, build: 'web' })
    kit.vm.tap(MEMBER_SERVICES[0])
    expect(kit.host.of('replace')).toEqual([])
    expect(kit.host.of('open')).toEqual([])
  })

  // Two conditions must hold together: the app build and isAdmin 1. The web case has the
  // administrator flag set, so it fails if the build is not looked at.
  it.each([
    ['app', 1, true],
    ['app', 0, false],
    ['web', 1, false],
  ] as const)('in the %s build with isAdmin %s shows the manager entry: %s', async (build, isAdmin, shown) => {
    const kit = await hubSettled({}, { isAdmin }, { build })
    expect(kit.vm.showManager()).toBe(shown)
  })

  it('gives the web build\'s PC top bar the logo and "零售" to the mall, "批发" with code 2, "美丽乡村" and "我的" as this page', () => {
    const web = hub({ build: 'web' }).vm.pc
    expect(web.logo).toBe(WEB + 'modules/shoppingMall/shoppingMall/shoppingMall.html')
    expect(web.links.map((l) => [l.text, l.href, Boolean(l.current)])).toEqual([
      ['零售', WEB + 'modules/shoppingMall/shoppingMall/shoppingMall.html', false],
      ['批发', WEB + 'modules/shoppingMall/shoppingMall/shoppingMall.html?code=2', false],
      ['美丽乡村', WEB + 'modules/leisureAndSightseeing/leisureAndSightseeing/leisureAndSightseeing.html', false],
      ['我的', WEB + MINE, true],
    ])
    expect(hub().vm.pc.links).toEqual([])
  })

  it('opens the management centre through the login check only', async () => {
    // The member is an administrator without a verified name. The window still opens, which shows
    // that the real-name gate used for shop tiles does not apply to the manager entry.
    const kit = await hubSettled({}, { isAdmin: 1, isRealName: false })
    kit.vm.tap(kit.vm.tiles.manager)
    expect(opened(kit)).toEqual([['manageCenter', APP + 'modules/mine/manageCenter/manageCenter/manageCenter.html']])
  })
})

describe('entering the shop view', () => {
  it('refuses with the real-name toast and sends nothing while the member is not verified', async () => {
    const kit = await hubSettled({}, { isRealName: false })
    const before = kit.server.requests.length
    kit.vm.turnToBusiness()
    expect(kit.dialogs.texts('toast')).toEqual([REAL_NAME_TEXT])
    expect(kit.server.requests).toHaveLength(before)
    expect(kit.vm.state.type).toBe(0)
  })

  it('shows the shop view with its header, credit level, order counts and kinds', async () => {
    const kit = await hubSettled({}, {}, {
      server: { 'merchantCenterController/selectMerchantShopInfoOther.html': shopReply({}, { shopType: [{ ID: 3 }, { ID: 1 }] }) },
    })
    kit.vm.turnToBusiness()
    await settled()
    const s = kit.vm.state
    expect(s.type).toBe(1)
    expect(s.shopHeadImg).toBe('https://img.test/shop/logo.png')
    expect(s.shopInfo_kmap).toEqual({ logUrl: 'credit/1.png', name: '一星' })
    // The reply lists status 0 with 2 and later with 5, and the later count stands, so the result
    // is 5 and not their sum of 7. Status 2 keeps its 0 in state, but its badge stays blank.
    expect(s.shopInfo_nums).toEqual({ statu_0: 5, statu_2: 0 })
    expect(SHOP_ORDERS.map((t) => kit.vm.badgeOf(t))).toEqual(['5', '', '', '', '', '', ''])
    expect([s.dzsp, s.grjp, s.xxgg]).toEqual([true, false, true])
  })

  describe('the hub page loaded again in the web build', () => {
    /** The hub page started again on the same history entry (back from a merchant screen, a reload). */
    async function again(first: ReturnType<typeof hub>, options: KitOptions = {}) {
      // The new page takes over the first one's platform, window host and page id, so stored
      // values and history marks carry across while the view model starts afresh. Without these
      // three, the page would have nothing to restore the shop view from.
      const kit = hub({ build: 'web', platform: first.platform, hub: first.host, id: first.page.id, ...options })
      await settled()
      return kit
    }

    it('comes back in the shop view the merchant left it in, without a message', async () => {
      const first = await hubSettled({}, {}, { build: 'web' })
      first.vm.turnToBusiness()
      await settled()
      expect(first.vm.state.type).toBe(1)
      const back = await again(first)
      expect(back.vm.state.type).toBe(1)
      expect(back.vm.state.shopInfo.shopName).toBe('禾丰果园')
      expect(back.dialogs.log).toEqual([])
      expect(back.host.of('open')).toEqual([])
    })

    // Three checks run in sequence: a reload before the shop view was shown, a reload after
    // clearing the marks, which plays the part of a new history entry, and a reload after
    // enterPersonal. The middle ones set the shop view again first, because each check needs a
    // mark that could wrongly survive.
    it('starts in the member view on a new history entry, after "进入个人中心", and when the shop view was never shown', async () => {
      const first = await hubSettled({}, {}, { build: 'web' })
      expect((await again(first)).vm.state.type).toBe(0)
      first.vm.turnToBusiness()
      await settled()
      first.host.marks.clear()
      expect((await again(first)).vm.state.type).toBe(0)
      first.vm.turnToBusiness()
      await settled()
      first.vm.enterPersonal()
      expect((await again(first)).vm.state.type).toBe(0)
    })

    it('starts in the shop view once when a merchant screen sends the merchant back to it', async () => {
      const first = await hubSettled({}, {}, { build: 'web' })
      // This session key is a one-time request: the load that honours it must also remove it. The
      // marks are cleared before the last load because the shop view just shown could leave its
      // own mark, which would hide a key that had wrongly been kept.
      first.session.setItem('mineShopView', '1')
      const sent = await again(first)
      expect(sent.vm.state.type).toBe(1)
      expect(first.session.getItem('mineShopView')).toBeNull()
      first.host.marks.clear()
      expect((await again(first)).vm.state.type).toBe(0)
    })

    it('falls back to the member view in silence when the shop is no longer found', async () => {
      const first = await hubSettled({}, {}, { build: 'web' })
      first.vm.turnToBusiness()
      await settled()
      // A restored shop view differs from a tapped one: the failed shop query brings no toast and
      // no settlement agreement, just the member view. The final load has a good shop reply again
      // and still starts in the member view, so the fallback must also drop the remembered view.
      const back = await again(first, { server: { 'merchantCenterController/selectMerchantShopInfoOther.html': { status: 'error', error: '查询店铺失败' } } })
      expect(back.vm.state.type).toBe(0)
      expect(back.dialogs.log).toEqual([])
      expect(back.host.of('open')).toEqual([])
      back.server.on('merchantCenterController/selectMerchantShopInfoOther.html', shopReply())
      expect((await again(first)).vm.state.type).toBe(0)
    })

    it('keeps nothing in the app, whose hub window lives on', async () => {
      const kit = await hubSettled()
      kit.vm.turnToBusiness()
      await settled()
      expect(kit.vm.state.type).toBe(1)
      expect(kit.host.marks.size).toBe(0)
    })
  })

  it('shows the default picture for an empty shop logo', async () => {
    const kit = await hubSettled({ shopLogoPath: '' })
    expect(kit.vm.state.shopHeadImg).toBe('img/commonHead.png')
  })

  // Both replies mean there is no shop to show, and both lead to the agreement. Only the failed
  // one carries a message to toast; an ok status without mes opens the window in silence. An ok
  // status alone is therefore not enough to enter the shop view.
  it.each([
    ['a reply without mes', { status: 'ok', data: { ImgPath: 'x' } }, []],
    ['a failed reply', { status: 'error', error: '查询店铺失败' }, ['查询店铺失败']],
  ])('opens the settlement agreement on %s and keeps the view', async (_case, reply, toasts) => {
    const kit = await hubSettled({}, {}, { server: { 'merchantCenterController/selectMerchantShopInfoOther.html': reply } })
    kit.vm.turnToBusiness()
    await settled()
    expect(kit.vm.state.type).toBe(0)
    expect(kit.dialogs.texts('toast')).toEqual(toasts)
    expect(opened(kit)).toEqual([['sSettledArgument', APP + 'modules/mine/sSettledArgument/sSettledArgument.html']])
  })

  // The default shop has kind ID 2, which sets grjp. The later reply has an empty kind list, and
  // the flag must stay up, so kinds are added by replies and not recomputed from each one.
  it('keeps the shop kinds once set, even when a later reply lacks them', async () => {
    const kit = await hubSettled()
    expect(kit.vm.state.grjp).toBe(true)
    kit.server.on('merchantCenterController/selectMerchantShopInfoOther.html', shopReply({}, { shopType: [] }))
    kit.page.dispatch('indexFresh')
    await settled()
    expect(kit.vm.state.grjp).toBe(true)
  })
})

describe('shop tile gates', () => {
  // The assertion on the result tells TypeScript that the tile exists. If a label is changed in
  // the tile lists, this returns undefined and the tests using that entry fail on the tap, so the
  // texts here must follow the lists.
  const byText = (list: Tile[], text: string) => list.find((t) => t.text === text)!
  const tiles: Record<string, Tile> = {
    shopLogo: SHOP_LOGO,
    storeInfo: STORE_INFO,
    allShopOrders: SHOP_ALL_ORDERS,
    pendingOrders: SHOP_ORDERS[0],
    addGoods: byText(QUICK_SERVICES, '添加商品'),
    addTourism: byText(QUICK_SERVICES, '美丽乡村'),
    returns: byText(QUICK_SERVICES, '退换货'),
    goodsManagement: byText(MANAGEMENT, '商品管理'),
    margin: byText(MANAGEMENT, '保证金管理'),
    bank: byText(MANAGEMENT, '修改开户信息'),
    label: byText(MANAGEMENT, '资质认证'),
  }
  const BANK = 'sIManagement ' + APP + 'modules/mine/sIManagement/sIManagement/sIManagement.html'
  const LABEL = 'label ' + APP + 'modules/mine/label/label.html'
  // OPENS marks rows where the tile's own id and url are expected, BANK and LABEL spell out the
  // window as id and address, null means nothing happens, and any other text is the expected
  // toast.
  const OPENS = 'opens'

  // The rows also fix the order of the checks. With status 0 and isClose 1, goodsManagement
  // reports the closed shop while pendingOrders reports the pending review, so closure is tested
  // first for ordinary tiles and skipped for order tiles. With isClose 0 both give the review
  // message. The storeInfo row at status -2 shows a tile that needs no settled shop.
  it.each([
    // settled and open: every tile opens
    [3, 0, 'pendingOrders', OPENS],
    [3, 0, 'goodsManagement', OPENS],
    [3, 0, 'shopLogo', OPENS],
    [3, 0, 'bank', BANK],
    [3, 0, 'label', LABEL],
    // settled and closed: order tiles, returns, shop info, deposit, bank and certificates still open
    [3, 1, 'pendingOrders', OPENS],
    [3, 1, 'allShopOrders', OPENS],
    [3, 1, 'returns', OPENS],
    [3, 1, 'storeInfo', OPENS],
    [3, 1, 'margin', OPENS],
    [3, 1, 'bank', BANK],
    [3, 1, 'label', LABEL],
    [3, 1, 'goodsManagement', CLOSED_TEXT],
    [3, 1, 'shopLogo', CLOSED_TEXT],
    [3, 1, 'addGoods', CLOSED_TEXT],
    // waiting for review and closed
    [0, 1, 'pendingOrders', '您还未通过入驻审核，请等待审核结果！'],
    [0, 1, 'goodsManagement', CLOSED_TEXT],
    [0, 0, 'goodsManagement', '您还未通过入驻审核，请等待审核结果！'],
    // re-payment and unknown states: settled tiles open, bank and certificates do nothing
    [7, 0, 'goodsManagement', OPENS],
    [7, 0, 'bank', null],
    [7, 0, 'label', null],
    [9, 0, 'goodsManagement', OPENS],
    [9, 0, 'label', null],
    // fee not paid
    [4, 0, 'goodsManagement', '请到（管理中心-入驻缴费）中支付入驻费用！'],
    [4, 0, 'bank', '请到（管理中心-入驻缴费）中支付入驻费用！'],
    [4, 0, 'label', '请到（管理中心-入驻缴费）中支付入驻费用！'],
    [-2, 0, 'pendingOrders', '您未入驻，请先入驻！'],
    [-1, 0, 'pendingOrders', '您正在入驻中，请将入驻资料补充完整并提交审核！'],
    [1, 0, 'pendingOrders', '商家入驻审核中！请等待审核结果！'],
    [2, 0, 'pendingOrders', '商家入驻审核被打回，请重新填写入驻信息！'],
    [5, 0, 'pendingOrders', '您已取消入驻申请，请重新进行商家入驻！'],
    [6, 0, 'pendingOrders', '您的入驻费用正在审核中，请等待管理员审核！'],
    [-2, 0, 'storeInfo', OPENS],
  ])('status %s with isClose %s: the %s tile gives %s', async (rzStatu, isClose, name, expected) => {
    const tile = tiles[name]
    const kit = await hubSettled({ rzStatu, isClose })
    kit.vm.tap(tile)
    const windows = opened(kit).map(([id, url]) => `${id} ${url}`)
    if (expected === OPENS) expect(windows).toEqual([`${tile.id} ${APP}${tile.url}`])
    else if (expected === BANK || expected === LABEL) expect(windows).toEqual([expected])
    else expect(windows).toEqual([])
    // Leaves a toast text only for rows that are neither windows nor null. Windows and toasts are
    // both compared in full, so a tile that opens and also shows a message fails.
    const message = expected && expected !== OPENS && expected !== BANK && expected !== LABEL ? [expected] : []
    expect(kit.dialogs.texts('toast')).toEqual(message)
  })

  it('refuses every shop tile with the real-name toast while the member is not verified', async () => {
    const kit = await hubSettled({}, { isRealName: false })
    // storeInfo is included because it opens even for an unsettled shop, yet the real-name check
    // still stops it. Each tap must give its own toast, hence the four identical texts.
    for (const name of ['storeInfo', 'pendingOrders', 'margin', 'goodsManagement']) kit.vm.tap(tiles[name])
    expect(kit.dialogs.texts('toast')).toEqual(Array(4).fill(REAL_NAME_TEXT))
    expect(kit.host.of('open')).toEqual([])
  })

  // The two add tiles depend on the shop's kinds: kind 3 admits tourism but not goods, kind 1
  // admits goods, and kind 2 does not admit tourism. A null message means the tile opens its
  // window.
  it.each([
    [[{ ID: 3 }], 'addGoods', NOT_GOODS_SHOP],
    [[{ ID: 3 }], 'addTourism', null],
    [[{ ID: 1 }], 'addGoods', null],
    [[{ ID: 2 }], 'addTourism', NOT_TOURISM_SHOP],
  ])('a shop of kinds %j: the %s tile gives %s', async (shopType, name, message) => {
    const tile = tiles[name]
    const kit = hub({ server: { 'merchantCenterController/selectMerchantShopInfoOther.html': shopReply({}, { shopType }) } })
    await settled()
    kit.host.log.length = 0
    kit.vm.tap(tile)
    expect(kit.dialogs.texts('toast')).toEqual(message ? [message] : [])
    expect(opened(kit)).toEqual(message ? [] : [[tile.id, APP + tile.url]])
  })

  it('needs a login for a shop tile that passed its gates', async () => {
    const kit = await hubSettled()
    // The login is emptied after the shop data is in, so the gates still pass on the state held in
    // memory. The login window shows that the stored memberId is read at the moment of the tap,
    // after those gates.
    kit.local.setItem('memberId', '')
    kit.vm.tap(tiles.goodsManagement)
    expect(opened(kit)).toEqual([['login', APP + 'modules/loginAndRegister/login/login.html']])
  })
})

describe('settlement tile', () => {
  const PAY = ['sPayment', APP + 'modules/mine/storeInfo/sPayment/sPayment.html']
  const AGREEMENT = ['sSettledArgument', APP + 'modules/mine/sSettledArgument/sSettledArgument.html']
  // Each status picks both a label and a target, and a null window means the tile is only
  // informative. The same agreement serves four statuses, while 4 and 7 share the payment page
  // under different labels. In the last row the missing verification outranks status 3 and
  // replaces its label and window.
  it.each([
    [true, -2, '商家入驻', AGREEMENT],
    [true, -1, '商家入驻', AGREEMENT],
    [true, 2, '商家入驻', AGREEMENT],
    [true, 5, '商家入驻', AGREEMENT],
    [true, 4, '入驻缴费', PAY],
    [true, 7, '重新支付', PAY],
    [true, 3, '已入驻', ['sMerchantsSettled', APP + 'modules/mine/sMerchantsSettled/sMerchantsSettled/sMerchantsSettled.html?num=1']],
    [true, 0, '待审核', null],
    [true, 1, '审核中', null],
    [true, 6, '支付待审核', null],
    [true, 9, '', null],
    [false, 3, '请先实名认证', null],
  ])('verified %s, status %s reads "%s"', async (isRealName, rzStatu, text, window) => {
    // The shop is closed in all these cases, yet the settled and payment windows still open. The
    // settlement tile therefore must not pass through the closed-shop gate, and it reports its
    // state through its label instead of a toast.
    const kit = await hubSettled({ rzStatu, isClose: 1 }, { isRealName })
    expect(kit.vm.settleTile().text).toBe(text)
    kit.vm.tap(MANAGEMENT.find((t) => t.action === 'settle')!)
    expect(opened(kit)).toEqual(window ? [window] : [])
    expect(kit.dialogs.log).toEqual([])
  })

  // Leaving the shop view works by reloading the hub's own window, recognised by the id MINE, and
  // not by opening another one.
  it('"进入个人中心" reloads the hub window', async () => {
    const kit = await hubSettled()
    kit.vm.enterPersonal()
    expect(kit.host.of('reload').map((r) => r.id)).toEqual([MINE])
  })
})
