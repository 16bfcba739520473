/*
 * Drives the confirm order screen against a simulated window, server, storage and dialogs, and
 * checks what it sends, shows and opens. The confirm helper opens the screen with a complete
 * settlement reply and waits until loading is over; a test overrides just the answers, storage or
 * build it is about. From there the tests act through the screen's own methods and read the logs
 * of requests, dialogs and windows. For submissions, a second helper taps submit and hands back
 * the posted fields. Where a delay or a repeated check matters, fake timers are installed before
 * the screen opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settled, type KitOptions } from '@kit'
import { channelIdOf, confirmOrder, type AddressRecord, type OrderLineRecord } from './confirmOrder'

const PAGE = 'modules/shoppingMall/shoppingCart/confirmOrder/confirmOrder.html'
const QUERY = '?commUUId=cu-1&payUUId=pu-1&timeIds=tu-1'
const LOGIN = { memberId: '1001', token: 'tk' }

/**
 * payNumber (2) and number (20) differ on purpose of the checks: the submitted rows must carry 2.
 * isPay 0 lets this line be paid on delivery.
 */
const line: OrderLineRecord = {
  commId: 11, payInfoId: 101, theShopId: 1, name: '富士苹果', imgUrl: 'goods/a.png', putType: 0, specValue: '5斤装',
  unitPriceStr: '10.00', payNumber: 2, number: 20, buyOrigin: 1, isValid: 0, isXuan: 1, isPay: 0, isMan: 1, freMode: 1, freTempId: 5,
}

const address: AddressRecord = {
  id: 31, name: '张三', phone: '13812345678', phoneAdorn: '138****5678', zipCode: '250000', province: '山东省', city: '济南市',
  county: '历下区', address: '泉城路1号', isDefault: 0,
}

const settlement = (extra: Record<string, unknown> = {}) => ({
  result: 100,
  data: [line, { ...line, commId: 12, payInfoId: 102, theShopId: 2, isPay: 1, timeId: 55 }, { ...line, commId: 13, payInfoId: 103, theShopId: 2, isMan: 0 }],
  isPeisu: 0,
  imgPath: 'http://img.test/',
  priceStr: '1,060.00',
  minfo: address,
  gdata: [],
  freData: [
    { shopId: 1, shopName: '禾丰果园', set: [11], freId: 5, number: 2, knumber: 1, numIdens: [{ commId: 11, n: 2 }], frePrice: '0' },
    { shopId: 2, shopName: '山里人家', set: [12], freId: 6, number: 1, knumber: 0, numIdens: [], frePrice: '3.00' },
  ],
  excData: [{ shopId: 2, shopName: '山里人家', set: [13], frePrice: '8.00', freName: '包邮' }],
  ishuoPay: 1,
  ...extra,
})

/**
 * Keyed by the freTempId of the request. Template 5 offers two options and template 6 none, so one
 * load covers both a priced group and a group that ends up free.
 */
const options = {
  5: [{ id: 51, carryName: '快递', frePriceStr: '1,000.50', type: 1 }, { id: 52, carryName: 'EMS', frePriceStr: '20.00', type: 2 }],
  6: [],
} as Record<string, unknown[]>

/**
 * The local and server entries come after the spread of opts and merge with the defaults, so a
 * test that replaces one answer keeps the login and the other answers. The window id is the page
 * address with its query, which the test of going back relies on to find the window.
 */
async function confirm(opts: KitOptions & { query?: string } = {}) {
  const kit = openScreen(confirmOrder, PAGE + (opts.query ?? QUERY), {
    id: PAGE + (opts.query ?? QUERY),
    ...opts,
    local: { ...LOGIN, ...opts.local },
    server: {
      'shopping/settlement.html': settlement(),
      'shopping/freTemp1.html': (f: Record<string, string>) => options[f.freTempId] ?? [],
      ...opts.server,
    },
  })
  // The wait covers the settlement and the carriage requests that follow it, so tests can assert
  // on groups and totals straight away.
  await settled()
  return kit
}

/**
 * Unwraps the rows of a submitted JSON text for tests that don't care about the wrapper around
 * them.
 */
const rows = (field: string) => JSON.parse(field).rows

describe('loading', () => {
  it('sends the three selection texts unchanged with an empty region, and shows the lines by group', async () => {
    const { vm, server } = await confirm()
    // Nothing is stored, so no address is known before the first reply and the region goes out as
    // empty texts; the address shown afterwards is the reply's minfo.
    expect(server.last('shopping/settlement.html').fields).toMatchObject({
      commUUId: 'cu-1', payUUId: 'pu-1', timeIds: 'tu-1', provinced: '', cityd: '', countyd: '',
    })
    // A group finds its lines through the commIds in its set: [11] and [12] here, with [13] left
    // to the fixed group.
    expect(vm.state.groups.map((g) => vm.carriageLines(g).map((l) => l.commId))).toEqual([[11], [12]])
    expect(vm.state.fixedGroups.map((g) => vm.fixedLines(g).map((l) => l.commId))).toEqual([[13]])
    expect(vm.state.address).toEqual(address)
  })

  it('sends the region of a stored address change, shows that address and removes the key', async () => {
    // The id 32 differs from the 31 of the reply's minfo, so the assertion below tells which
    // address won.
    const other = { ...address, id: 32, province: '北京市', city: '北京市', county: '朝阳区' }
    const { vm, server, local } = await confirm({ local: { addressChange: JSON.stringify(other) } })
    expect(server.last('shopping/settlement.html').fields).toMatchObject({ provinced: '北京市', cityd: '北京市', countyd: '朝阳区' })
    expect(vm.state.address?.id).toBe(32)
    // Loading reads this key, so one that stayed behind would override the address of a later load
    // too.
    expect(local.getItem('addressChange')).toBeNull()
  })

  // Three addresses compete here: 40 returned by the address book, 41 from the change and 31 from
  // the reply. The returned one is used up by writing an empty text, while the change is not
  // consumed at all.
  it('in the web build prefers the returned address over the change, blanks it and keeps addressChange', async () => {
    const back = { ...address, id: 40 }
    const { vm, local } = await confirm({
      build: 'web',
      local: { addressManagerBack: JSON.stringify(back), addressChange: JSON.stringify({ ...address, id: 41 }) },
    })
    expect(vm.state.address?.id).toBe(40)
    expect(local.getItem('addressManagerBack')).toBe('')
    expect(local.getItem('addressChange')).not.toBeNull()
  })

  it('counts unreadable stored addresses as absent', async () => {
    // The two values fail differently: '{broken' can't be parsed, while 'null' parses but is no
    // address. Both must fall through to the reply's address 31 without stopping the load.
    const { vm, server } = await confirm({ build: 'web', local: { addressManagerBack: '{broken', addressChange: 'null' } })
    expect(server.last('shopping/settlement.html').fields.provinced).toBe('')
    expect(vm.state.address?.id).toBe(31)
  })

  it('alerts and opens the login page when the server says logged out', async () => {
    const { host, dialogs } = await confirm({ server: { 'shopping/settlement.html': { result: 1, msg: '请先登录' } } })
    // A second wait lets whatever follows the alert run before the window log is read.
    await settled()
    expect(dialogs.texts('alert')).toEqual(['请先登录'])
    expect(host.of('open').at(-1)?.id).toBe('login')
  })

  // A refusal that brings its own text ends the visit: the app closes the window, the web build
  // goes back. Compare the failures below, which stay on the screen.
  it.each([
    ['app', 'close'],
    ['web', 'back'],
  ] as const)('alerts a refusal and leaves the screen (%s)', async (build, kind) => {
    const { host, dialogs } = await confirm({ build, server: { 'shopping/settlement.html': { result: 7, msg: '商品已失效' } } })
    await settled()
    expect(dialogs.texts('alert')).toEqual(['商品已失效'])
    expect(host.of(kind)).toHaveLength(1)
  })

  // The text depends on whether the server answered. A failed or timed-out request blames the
  // network; an answer that is empty, of the wrong type or without a message gives the general
  // failure text. Result 7 appears here without msg, and that alone turns leaving the screen into
  // staying with a retry.
  it.each([
    ['a failed request', { status: 502 }, '网络异常，请稍后再试'],
    ['a time-out', { timeout: true }, '网络异常，请稍后再试'],
    ['an empty reply', {}, '操作失败，请稍后再试'],
    ['a reply of the wrong type', [100], '操作失败，请稍后再试'],
    ['a refusal without a text', { result: 7 }, '操作失败，请稍后再试'],
  ])('after %s stays, says so in words and loads again on the retry', async (_case, reply, text) => {
    const kit = await confirm({ build: 'web', server: { 'shopping/settlement.html': reply } })
    await settled()
    expect(kit.vm.main.state).toEqual({ phase: 'failed', message: text })
    // In the web build leaving would be logged as a back, so an empty log shows that the screen
    // stayed.
    expect(kit.host.of('back')).toEqual([])
    expect(kit.dialogs.texts('alert')).toEqual([])
    expect(kit.dialogs.mask.shown).toBe(false)
    // The answer is swapped only after the failure, so the second load meets a working server. It
    // has to send a new request and move main out of its failed phase.
    kit.server.on('shopping/settlement.html', settlement())
    kit.vm.load()
    await settled()
    expect(kit.server.to('shopping/settlement.html')).toHaveLength(2)
    expect(kit.vm.main.state.phase).toBe('done')
  })

  it('covers the screen while loading and lifts the cover when the request fails', async () => {
    const { dialogs } = await confirm({ server: { 'shopping/settlement.html': { status: 502 } } })
    // The count is needed besides the final state: a mask that was never shown would also read as
    // not shown at the end.
    expect(dialogs.maskShows).toBe(1)
    expect(dialogs.mask.shown).toBe(false)
    expect(dialogs.waitingOpen).toBe(0)
  })

  it('in a window started without a connection says so and leaves neither the mask nor the waiting indicator up', async () => {
    // No request leaves the window when it is offline, so no reply or failure arrives later to
    // lift the mask; it has to be down already.
    const { dialogs, server } = await confirm({ offline: true })
    expect(server.to('shopping/settlement.html')).toHaveLength(0)
    expect(dialogs.texts('toast')).toEqual(['当前网络不给力，请稍后再试'])
    expect([dialogs.mask.shown, dialogs.waitingOpen]).toEqual([false, 0])
  })
})

describe('carriage', () => {
  it('asks the options of every group with a template for the address region and applies the first option', async () => {
    const { vm, server } = await confirm()
    const asked = server.to('shopping/freTemp1.html').map((r) => r.fields)
    expect(asked).toHaveLength(2)
    // Numbers travel as text and the lists as JSON texts. The region is that of the address from
    // the settlement reply, which is why carriage can only be asked after it.
    expect(asked[0]).toMatchObject({
      number: '2', knumber: '1', numIdens: '[{"commId":11,"n":2}]', commIds: '[11]', freTempId: '5', province: '山东省', city: '济南市',
    })
    // A group's freId goes out as freTempId and is then replaced by the id of the applied option:
    // 5 becomes 51. Template 6 has no options, so its group becomes free with freId 0, and its
    // original 3.00 is dropped.
    expect(vm.state.groups.map((g) => [g.freName, g.frePrice, g.freId])).toEqual([['快递', '1,000.50', 51], ['免运费', '0.00', 0]])
    expect(vm.state.items.map((i) => [i.commId, i.shipType, i.shipTypeId])).toEqual([[11, 1, 51], [12, 4, 0], [13, 4, 0]])
    // fixed groups are shown but never added
    expect(vm.state.carriageTotal).toBe('1000.50')
    // 1,060.00 plus 1,000.50 gives 2060.50, so the thousands separators must not cut the amounts
    // short. With the fixed group's 8.00 added it would be 2068.50.
    expect(vm.state.payable).toBe('2060.50')
  })

  // A carriage failure does not fail the whole load; the groups end up as if their template had no
  // options.
  it('makes a group free of carriage when its request fails', async () => {
    const { vm } = await confirm({ server: { 'shopping/freTemp1.html': { status: 500 } } })
    expect(vm.state.groups.map((g) => [g.freName, g.frePrice])).toEqual([['免运费', '0.00'], ['免运费', '0.00']])
  })

  it('asks nothing and shows "0.00" for every group without an address', async () => {
    // Without an address there is no region to ask for. Shop 2 arrives with 3.00 and must still
    // show 0.00, so the reply's own price is not kept.
    const { vm, server } = await confirm({ server: { 'shopping/settlement.html': settlement({ minfo: null }) } })
    expect(server.to('shopping/freTemp1.html')).toHaveLength(0)
    expect(vm.state.groups.map((g) => g.frePrice)).toEqual(['0.00', '0.00'])
    expect(vm.state.carriageTotal).toBe('0.00')
  })

  it('asks nothing when every line lies in fixed groups', async () => {
    // Emptying freData leaves only the fixed group with its 8.00, and the total still has to be
    // 0.00.
    const { vm, server } = await confirm({ server: { 'shopping/settlement.html': settlement({ freData: [] }) } })
    expect(server.to('shopping/freTemp1.html')).toHaveLength(0)
    expect(vm.state.carriageTotal).toBe('0.00')
  })

  it('applies a chosen option 300 ms later to the group and its items', async () => {
    // The clock is faked before the screen opens so that the test controls the 300 ms delay.
    // Restoring it in finally matters: after a failed assertion the following tests would
    // otherwise run on a stopped clock.
    vi.useFakeTimers()
    try {
      const { vm } = await confirm()
      const group = vm.state.groups[0]
      vm.toggleGroupMenu(group)
      expect(group.menuOpen).toBe(true)
      vm.chooseOption(group, group.freList[1])
      // Right after the choice the old option still stands; name, price, id and the closed menu
      // change together once the delay is over.
      expect(group.freName).toBe('快递')
      vi.advanceTimersByTime(300)
      expect([group.freName, group.frePrice, group.freId, group.menuOpen]).toEqual(['EMS', '20.00', 52, false])
      expect(vm.state.items[0]).toMatchObject({ shipType: 2, shipTypeId: 52 })
      // The total is computed anew from the groups, 20.00 plus 0.00, and not adjusted from the
      // earlier 1000.50.
      expect(vm.state.carriageTotal).toBe('20.00')
    } finally {
      vi.useRealTimers()
    }
  })

  it('closes the menus of other shops when a group menu opens', async () => {
    const { vm } = await confirm()
    // Shop 2's menu opens first, so the final false shows that opening shop 1's menu closed it.
    vm.toggleGroupMenu(vm.state.groups[1])
    vm.toggleGroupMenu(vm.state.groups[0])
    expect(vm.state.groups.map((g) => g.menuOpen)).toEqual([true, false])
  })
})

describe('submission', () => {
  // Returns the last post to the submit path. Tests that expect no post at all ignore the result
  // and count the requests instead.
  const submitted = async (kit: Awaited<ReturnType<typeof confirm>>) => {
    kit.vm.submitOrder()
    await settled()
    return kit.server.last('shopping/submitOrder1.html')
  }

  it('sends exactly the address, item and invoice rows with the buyer messages of each group', async () => {
    const kit = await confirm({ server: { 'shopping/submitOrder1.html': { result: 0, painLand: 'pl-9' } } })
    kit.vm.state.groups[0].leaveWord = '请尽快发货'
    kit.vm.state.fixedGroups[0].leaveWord = '不要辣'
    const req = await submitted(kit)
    expect(req.fields).toMatchObject({ Ktype: 'no', deliveryMode: '-1', result: 'true', msg: '' })
    // The texts are compared as strings, so key order and the difference between a number and a
    // quoted number count too. The phone is the full one, not the masked phoneAdorn.
    expect(req.fields.dzJson).toBe(
      '{"total":1,"num":100,"num2":2000,"rows":[{"id":31,"name":"张三","phone":"13812345678","zipCode":"250000",' +
        '"province":"山东省","city":"济南市","county":"历下区","address":"泉城路1号"}]}',
    )
    // In each row number comes from payNumber, priceId from payInfoId, and timeId falls back to 0
    // where the line has none. deliveryMode stays -1 as long as no mode is chosen. The wrapper's
    // total is 1 here as well, with three rows.
    expect(req.fields.spJson).toBe(
      '{"total":1,"num":100,"num2":2000,"rows":[' +
        '{"commId":11,"number":2,"couponId":0,"timeId":0,"shipType":1,"shipTypeId":51,"leaveWord":"请尽快发货","playType":0,"QRPrice":0,"channelId":null,"deliveryMode":-1,"priceId":101},' +
        '{"commId":12,"number":2,"couponId":0,"timeId":55,"shipType":4,"shipTypeId":0,"leaveWord":"","playType":0,"QRPrice":0,"channelId":null,"deliveryMode":-1,"priceId":102},' +
        '{"commId":13,"number":2,"couponId":0,"timeId":0,"shipType":4,"shipTypeId":0,"leaveWord":"不要辣","playType":0,"QRPrice":0,"channelId":null,"deliveryMode":-1,"priceId":103}]}',
    )
    // An invoice that was never touched still sends one row, with invoiceType 2 and empty texts
    // instead of nulls.
    expect(req.fields.fpJson).toBe(
      '{"total":1,"num":100,"num2":2000,"rows":[{"invoiceType":2,"invoiceHead":"","companyName":"","taxpayerCode":"",' +
        '"regestAddress":"","regestPhone":"","branchName":"","bankNumber":"","takerName":"","takerPhone":"","province":"",' +
        '"city":"","county":"","address":"","pccMand":""}]}',
    )
    // The painLand of the reply is handed on in the query, and the payment window uses its whole
    // relative address as id, unlike the result screens with their short ids.
    expect(kit.host.of('open').at(-1)).toMatchObject({
      id: 'modules/shoppingMall/shoppingCart/orderPayment/orderPayment.html?painLand=pl-9',
      url: 'file:///android_asset/apps/hfj/www/modules/shoppingMall/shoppingCart/orderPayment/orderPayment.html?painLand=pl-9',
    })
    expect(kit.host.of('open').at(-1)?.options?.styles).toBeUndefined()
  })

  it('writes null for missing address texts', async () => {
    // Three cases in one record: the text id '8' becomes the number 8, the empty province stays an
    // empty text, and fields that are absent become null.
    const kit = await confirm({ server: { 'shopping/settlement.html': settlement({ minfo: { id: '8', name: '李四', province: '' } }) } })
    const req = await submitted(kit)
    expect(rows(req.fields.dzJson)).toEqual([{ id: 8, name: '李四', phone: null, zipCode: null, province: '', city: null, county: null, address: null }])
  })

  it('pays on delivery only the lines that allow it and opens the success screen with payModel 2 on result 5', async () => {
    const kit = await confirm({ server: { 'shopping/submitOrder1.html': { result: 5 } } })
    kit.vm.togglePayMenu()
    kit.vm.choosePayModel(1)
    expect(kit.vm.payText()).toBe('货到付款')
    const req = await submitted(kit)
    expect(rows(req.fields.spJson).map((r: { commId: number; playType: number }) => [r.commId, r.playType])).toEqual([[11, 1], [12, 0], [13, 1]])
    // The success screen is told payModel=2, while the rows above carry 1 for the same choice; the
    // two numberings must not be mixed up.
    expect(kit.host.of('open').at(-1)).toMatchObject({
      id: 'orderSubSuccess', url: 'file:///android_asset/apps/hfj/www/modules/shoppingMall/shoppingCart/orderSubSuccess/orderSubSuccess.html?payModel=2',
    })
  })

  // The pay model is still online here, so the address for result 5 has no payModel query, in
  // contrast to the cash on delivery case above.
  it.each([
    [1, 'orderSubError', 'modules/shoppingMall/shoppingCart/orderSubSuccess/orderSubError.html'],
    [5, 'orderSubSuccess', 'modules/shoppingMall/shoppingCart/orderSubSuccess/orderSubSuccess.html'],
  ])('opens the result screen for result %i', async (result, id, path) => {
    const kit = await confirm({ server: { 'shopping/submitOrder1.html': { result } } })
    await submitted(kit)
    expect(kit.host.of('open').at(-1)).toMatchObject({ id, url: 'file:///android_asset/apps/hfj/www/' + path })
  })

  // Once the server has answered with a result code, the order can't be posted again from this
  // screen, even when the code is a refusal.
  it.each([
    [-1000, 'alert'],
    [3, 'toast'],
  ] as const)('shows the message of result %i as %s and keeps the submit control spent', async (result, kind) => {
    const kit = await confirm({ server: { 'shopping/submitOrder1.html': { result, msg: '库存不足' } } })
    await submitted(kit)
    expect(kit.dialogs.texts(kind)).toEqual(['库存不足'])
    expect(kit.dialogs.log.find((d) => d.kind === 'alert')?.title).toBeUndefined()
    expect(kit.vm.state.submitted).toBe(true)
    // The second tap must be dropped silently: the request count below stays at 1.
    kit.vm.submitOrder()
    await settled()
    expect(kit.server.to('shopping/submitOrder1.html')).toHaveLength(1)
    expect(kit.dialogs.mask.shown).toBe(false)
  })

  // The last column says whether submitting is possible again. A reply without any result code
  // frees the control, while a code keeps it spent even if its text is missing.
  it.each([
    ['an empty reply', {}, 'toast', true],
    ['a reply of the wrong type', 'true', 'toast', true],
    ['result -1000 without a text', { result: -1000 }, 'alert', false],
    ['result 3 without a text', { result: 3 }, 'toast', false],
  ] as const)('says "操作失败，请稍后再试" for %s', async (_name, answer, kind, again) => {
    const kit = await confirm({ build: 'web', server: { 'shopping/submitOrder1.html': answer } })
    await submitted(kit)
    expect(kit.dialogs.texts(kind)).toEqual(['操作失败，请稍后再试'])
    expect(kit.vm.state.submitted).toBe(!again)
    expect(kit.dialogs.mask.shown).toBe(false)
  })

  // An unreadable body counts as a network failure even with status 200. In these cases no result
  // is known, so the control is released and the order can be posted again.
  it.each([
    ['times out', { timeout: true }],
    ['gets an HTTP error', { status: 500 }],
    ['gets an unreadable reply', { status: 200, text: 'Bad Gateway' }],
  ])('says "网络异常，请稍后再试" and lets 提交订单 be tapped again when the post %s', async (_name, answer) => {
    const kit = await confirm({ build: 'web', server: { 'shopping/submitOrder1.html': answer } })
    await submitted(kit)
    expect(kit.dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
    expect(kit.vm.state.submitted).toBe(false)
    expect(kit.dialogs.mask.shown).toBe(false)
    // The web build opens the next screen by replacing the page, so an empty log shows that
    // nothing was opened.
    expect(kit.host.of('replace')).toHaveLength(0)
    // A changed answer alone proves nothing; the count of 2 below shows that the second tap really
    // reached the server.
    kit.server.on('shopping/submitOrder1.html', { result: 5 })
    await submitted(kit)
    expect(kit.server.to('shopping/submitOrder1.html')).toHaveLength(2)
  })

  it('opens order payment in place of the page in the web build', async () => {
    const kit = await confirm({ build: 'web', server: { 'shopping/submitOrder1.html': { result: 0, painLand: 'PL-7f3a' } } })
    await submitted(kit)
    expect(kit.host.of('replace').at(-1)?.url).toBe(
      'https://s.test/davavazarovi/modules/shoppingMall/shoppingCart/orderPayment/orderPayment.html?painLand=PL-7f3a',
    )
  })

  // Each reply breaks one condition and leaves the other intact. The checks run before the control
  // is marked as spent, so the member can correct the order and submit again.
  it.each([
    ['no address', settlement({ minfo: null }), '请填写收货地址！'],
    ['no items', settlement({ data: [] }), '订单商品信息有误！'],
  ])('stops with a toast and keeps the control usable for %s', async (_name, reply, toast) => {
    const kit = await confirm({ server: { 'shopping/settlement.html': reply } })
    await submitted(kit)
    expect(kit.dialogs.texts('toast')).toEqual([toast])
    expect(kit.server.to('shopping/submitOrder1.html')).toHaveLength(0)
    expect(kit.vm.state.submitted).toBe(false)
  })
})

describe('the channel road', () => {
  const CHANNEL = QUERY + '&ChannelId=9'
  // There is no address in this reply, so tests that use it show which steps of the channel road
  // do without one.
  const channelReply = settlement({ QRPrice: 88, channelId: 9, isPick: 1, ishuoPay: 1, minfo: null })

  it('reads channelId in any letter case only where it follows "?" or "&"', () => {
    // The value comes back as text. In the second address the name is preceded by a letter, so it
    // is part of another parameter's name and gives null.
    expect(channelIdOf('x.html?a=1&CHANNELID=7&b=2')).toBe('7')
    expect(channelIdOf('x.html?mychannelId=7')).toBeNull()
  })

  it('loads through the channel path and makes every fetched group free of carriage', async () => {
    const kit = await confirm({
      query: CHANNEL,
      server: { 'commodity/findQRCodeCommodityOrder.html': settlement({ QRPrice: 88, channelId: 9, isPick: 1 }) },
    })
    expect(kit.server.last('commodity/findQRCodeCommodityOrder.html').fields).toMatchObject({ channelId: '9', commUUId: 'cu-1' })
    expect(kit.server.to('shopping/settlement.html')).toHaveLength(0)
    expect(kit.vm.state.groups.map((g) => [g.freName, g.frePrice])).toEqual([['免运费', '0.00'], ['免运费', '0.00']])
    // Gifts are left out on the channel road even for a line that lists one.
    expect(kit.vm.gifts({ ...line, giveMap: [{ name: '赠', sendNumbers: 1 }] })).toEqual([])
  })

  it('asks for a delivery mode before submitting', async () => {
    const kit = await confirm({ query: CHANNEL, server: { 'commodity/findQRCodeCommodityOrder.html': channelReply } })
    kit.vm.submitOrder()
    // The reply has no address either, yet this is the only toast, so the delivery mode is checked
    // before the address. It appears synchronously, hence no wait after the tap.
    expect(kit.dialogs.texts('toast')).toEqual(['请选择你的配送方式！'])
  })

  it('submits a self pickup without an address, with the channel price, id, mode and a type-2 invoice', async () => {
    const kit = await confirm({
      query: CHANNEL,
      server: { 'commodity/findQRCodeCommodityOrder.html': channelReply, 'shopping/submitOrder1.html': { result: 0, painLand: 'p' } },
    })
    kit.vm.toggleDeliveryMenu()
    kit.vm.chooseDelivery(0)
    expect(kit.vm.deliveryText()).toBe('自提')
    // The invoice is set to type 0 on purpose: the channel road must send type 2 regardless.
    kit.vm.state.invoice.invoiceType = 0
    kit.vm.submitOrder()
    await settled()
    const req = kit.server.last('shopping/submitOrder1.html')
    // Mode 0 is a real choice, distinct from the initial -1, so a check for a falsy mode would
    // wrongly ask for one again.
    expect(req.fields.deliveryMode).toBe('0')
    expect(rows(req.fields.dzJson)).toEqual([])
    expect(rows(req.fields.spJson)[0]).toEqual({
      commId: 11, number: 2, couponId: 0, timeId: 0, shipType: 4, shipTypeId: 0, leaveWord: '', playType: 0, QRPrice: 88, channelId: 9, deliveryMode: 0, priceId: 101,
    })
    expect(rows(req.fields.fpJson)[0].invoiceType).toBe(2)
  })
})

describe('choosing an address', () => {
  // Faked before each screen opens, so the repeated check of storage runs only when a test
  // advances the clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('opens the address book in checkout mode and takes the address the book leaves, checking every 200 ms', async () => {
    const kit = await confirm()
    kit.vm.chooseAddress()
    // The key is blanked before the book opens, so an address left from an earlier visit can't be
    // taken for the new choice.
    expect(kit.local.getItem('addressManagerBack')).toBe('')
    expect(kit.host.of('open').at(-1)).toMatchObject({
      id: 'addressManager', url: 'file:///android_asset/apps/hfj/www/modules/mine/addressManager/addressManager/addressManager.html?qtype=1&commUUId=cu-1&payUUId=pu-1',
    })
    // Plays the part of the address book, which leaves its choice in storage; one interval of 200
    // ms is enough to pick it up and blank the key again.
    kit.local.setItem('addressManagerBack', JSON.stringify({ ...address, id: 77 }))
    vi.advanceTimersByTime(200)
    expect(kit.vm.state.address?.id).toBe(77)
    expect(kit.local.getItem('addressManagerBack')).toBe('')
  })

  it('reloads on backOrder with the new region, fresh items and the pay model back to online', async () => {
    const kit = await confirm()
    kit.vm.choosePayModel(1)
    const chosen = { ...address, id: 78, province: '北京市', city: '北京市' }
    // The chosen address is both stored and sent with the event, and the reload has to carry its
    // region into the settlement and the carriage requests.
    kit.local.setItem('addressChange', JSON.stringify(chosen))
    kit.page.dispatch('backOrder', chosen)
    await settled()
    expect(kit.server.to('shopping/settlement.html')).toHaveLength(2)
    expect(kit.server.last('shopping/settlement.html').fields.provinced).toBe('北京市')
    expect(kit.vm.state.address?.id).toBe(78)
    expect(kit.vm.state.items.map((i) => i.playType)).toEqual([0, 0, 0])
    expect(kit.vm.payText()).toBe('在线支付')
    expect(kit.server.last('shopping/freTemp1.html').fields.province).toBe('北京市')
  })
})

describe('going back in the app', () => {
  it('fires refresh at the window that opened confirm order', async () => {
    const kit = await confirm()
    // The window is found under the id that confirm gave it. Its opener is set by hand, and that
    // opener must also exist in the window list below to receive the event.
    kit.host.windows.get(PAGE + QUERY)!.openerId = 'shoppingCart'
    kit.host.windows.set('shoppingCart', { id: 'shoppingCart', address: 'x', visible: true, extras: {}, openerId: null, parentId: null })
    // created registers the handler that back then runs. The handler looks up the opener only at
    // that moment, fires refresh and then performs the ordinary back, which is logged once.
    kit.vm.created()
    kit.vm.back()
    expect(kit.host.fired('refresh')[0].id).toBe('shoppingCart')
    expect(kit.host.of('back')).toHaveLength(1)
  })
})
