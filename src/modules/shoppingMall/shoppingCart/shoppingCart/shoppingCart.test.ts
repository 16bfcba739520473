import { describe, expect, it } from 'vitest'
import { openScreen, settled } from '@kit'
import { cartTotals, correctQuantity, shoppingCart } from './shoppingCart'
import type { CartLineRecord } from './cartRecords'

const CART = 'modules/shoppingMall/shoppingCart/shoppingCart/shoppingCart.html'
const LOGIN = { memberId: '1001', token: 'tk' }

const line: CartLineRecord = {
  commId: 11, payInfoId: 101, theShopId: 1, name: '富士苹果', imgUrl: 'goods/a.png', putType: 0, specValue: '5斤装',
  unitPriceStr: '10.50', payNumber: 2, number: 20, buyOrigin: 1, isValid: 0, isXuan: 1, giveMap: [],
}

const cartReply = (lines: CartLineRecord[], extra: Record<string, unknown> = {}) => ({
  ishave: 1,
  data: lines,
  sdata: [
    { shopId: 1, shopName: '禾丰果园', youCount: lines.filter((l) => l.theShopId === 1 && l.isValid === 0).length, wuCount: lines.filter((l) => l.theShopId === 1 && l.isValid === 1).length },
    { shopId: 2, shopName: '山里人家', youCount: lines.filter((l) => l.theShopId === 2 && l.isValid === 0).length, wuCount: lines.filter((l) => l.theShopId === 2 && l.isValid === 1).length },
  ],
  shopToken: 'cart-77',
  imgPath: 'http://img.test/',
  youCount: 9,
  priceStr: '99.00',
  ...extra,
})

async function cartWith(lines: CartLineRecord[], options: Parameters<typeof openScreen>[2] = {}) {
  const kit = openScreen(shoppingCart, CART, {
    local: LOGIN,
    ...options,
    server: { 'shopping/myCart.html': cartReply(lines), 'shopping/guessYouLike.html': { data: [] }, ...options.server },
  })
  await settled()
  return kit
}

describe('loading the cart', () => {
  it('stores the cart token, shows the server\'s count and total, and groups lines by shop and validity', async () => {
    const { vm, local } = await cartWith([
      line,
      { ...line, commId: 12, payInfoId: 102, theShopId: 2 },
      { ...line, commId: 13, payInfoId: 103, isValid: 1 },
    ])
    expect(local.getItem('shopToken')).toBe('cart-77')
    expect(vm.state.selectedCount).toBe(9)
    expect(vm.state.total).toBe('99.00')
    expect(vm.validBlocks().map((b) => [b.shop.shopName, b.lines.map((l) => l.commId)])).toEqual([['禾丰果园', [11]], ['山里人家', [12]]])
    expect(vm.invalidBlocks().map((b) => [b.shop.shopName, b.lines.map((l) => l.commId)])).toEqual([['禾丰果园', [13]]])
    expect(vm.pictureOf(line)).toBe('http://img.test/goods/a.png')
  })

  it('asks for guess-you-like rows when the cart is empty and puts the picture base in front of relative pictures only', async () => {
    const { vm, server } = await cartWith([], {
      server: {
        'shopping/myCart.html': { ishave: 0, data: [] },
        'shopping/guessYouLike.html': { data: [{ commId: 5, logUrl: 'g/1.png' }, { commId: 6, logUrl: 'http://cdn.test/2.png' }], ImgPath: 'http://img.test/' },
      },
    })
    expect(server.last('shopping/guessYouLike.html').fields.pageIndex).toBe('1')
    expect(vm.state.ishave).toBe(0)
    expect(vm.state.guess.map(vm.guessPicture)).toEqual(['http://img.test/g/1.png', 'http://cdn.test/2.png'])
  })

  it('survives a reply without lists and reloads on refresh in the app', async () => {
    const { vm, page, server } = await cartWith([], { server: { 'shopping/myCart.html': { ishave: 1, data: 'x', sdata: null } } })
    expect(vm.state.ishave).toBe(0)
    page.dispatch('refresh')
    await settled()
    expect(server.to('shopping/myCart.html')).toHaveLength(2)
  })
})

describe('totals', () => {
  it('sums only selected valid lines, strips "," separators and skips a line without a price', () => {
    const t = cartTotals([
      { ...line, unitPriceStr: '1,234.50', payNumber: 2 },
      { ...line, commId: 12, unitPriceStr: '0.10', payNumber: 3, timeId: 88 },
      { ...line, commId: 13, unitPriceStr: 'abc' },
      { ...line, commId: 14, isValid: 1 },
      { ...line, commId: 15, isXuan: 0 },
    ])
    expect(t).toEqual({ count: 3, total: '2469.30', commUUId: '11,12,13', payUUId: '101,101,101', timeIds: '88' })
  })

  it('gives "0.00" and three empty lists for an empty selection', () => {
    expect(cartTotals([{ ...line, isXuan: 0 }])).toEqual({ count: 0, total: '0.00', commUUId: '', payUUId: '', timeIds: '' })
  })
})

describe('selection and modes', () => {
  const lines = () => [line, { ...line, commId: 12, isXuan: 0 }, { ...line, commId: 13, isValid: 1, isXuan: 0 }]

  it('entering edit mode deselects everything; leaving it selects invalid lines too but totals count only valid ones', async () => {
    const { vm } = await cartWith(lines())
    vm.edit()
    expect(vm.state.lines.map((l) => l.isXuan)).toEqual([0, 0, 0])
    expect([vm.state.mode, vm.state.allSelected, vm.state.deleteCount, vm.state.total]).toEqual(['edit', false, 0, '0.00'])
    vm.done()
    expect(vm.state.lines.map((l) => l.isXuan)).toEqual([1, 1, 1])
    expect([vm.state.mode, vm.state.allSelected, vm.state.selectedCount, vm.state.total]).toEqual(['normal', true, 2, '42.00'])
  })

  it('sets the select-all flag in edit mode only when every line is chosen, and counts the delete control', async () => {
    const { vm } = await cartWith(lines())
    vm.edit()
    vm.toggleLine(vm.state.lines[0])
    vm.toggleLine(vm.state.lines[1])
    expect([vm.state.allSelected, vm.state.deleteCount]).toEqual([false, 2])
    vm.toggleLine(vm.state.lines[2])
    expect([vm.state.allSelected, vm.state.deleteCount]).toEqual([true, 3])
    vm.toggleAll()
    expect([vm.state.allSelected, vm.state.deleteCount]).toEqual([false, 0])
    vm.toggleAll()
    expect(vm.state.deleteCount).toBe(3)
  })

  it('in normal mode sets the flag when as many lines are chosen as there are valid lines', async () => {
    const { vm } = await cartWith(lines())
    vm.toggleLine(vm.state.lines[1])
    expect(vm.state.allSelected).toBe(true)
    expect(vm.state.total).toBe('42.00')
  })
})

describe('quantities', () => {
  it.each([
    ['above the stock', '30', { number: 20, buyOrigin: 1 }, 20, '该商品库存只有：20'],
    ['below the minimum while the stock is smaller', '1', { number: 3, buyOrigin: 5 }, 3, '该商品最低购买数量为：5，但库存只有：3'],
    ['above a stock that is below the minimum', '9', { number: 3, buyOrigin: 5 }, 3, '该商品库存只有：3'],
    ['below the minimum', '2', { number: 20, buyOrigin: 5 }, 5, '该商品最低购买数量为：5'],
    ['zero', '0', { number: 20, buyOrigin: 5 }, 5, '该商品最低购买数量为：5'],
    ['an empty field', '', { number: 20, buyOrigin: 2 }, 2, '该商品最低购买数量为：2'],
    ['a fitting quantity', '7', { number: 20, buyOrigin: 2 }, 7, null],
  ])('corrects %s and sends a set with the corrected quantity', async (_name, typed, fields, expected, toast) => {
    expect(correctQuantity(typed, fields.number, fields.buyOrigin)).toEqual({ value: expected, message: toast })
    const { vm, server, dialogs } = await cartWith([{ ...line, ...fields, payNumber: 6 }], { server: { 'shopping/addShopCart.html': { result: 0 } } })
    vm.changeNumber(vm.state.lines[0], typed)
    await settled()
    expect(dialogs.texts('toast')).toEqual(toast ? [toast] : [])
    expect(server.last('shopping/addShopCart.html').fields).toMatchObject({
      commId: '11', number: String(expected), payInfoId: '101', sumNumber: String(expected), updateType: '1', specValue: '5斤装', timeId: '',
    })
    expect(vm.state.lines[0].payNumber).toBe(expected)
  })

  it('adds one per tap with the quantity before the change and raises it only on its own success', async () => {
    let answer = 0
    const { vm, server } = await cartWith([line], { server: { 'shopping/addShopCart.html': () => ({ result: answer }) } })
    vm.addOne(vm.state.lines[0])
    await settled()
    expect(server.last('shopping/addShopCart.html').fields).toMatchObject({ number: '2', sumNumber: '1', updateType: '0' })
    expect(vm.state.lines[0].payNumber).toBe(3)
    expect(vm.state.total).toBe('31.50')
    answer = 2
    vm.addOne(vm.state.lines[0])
    await settled()
    expect(vm.state.lines[0].payNumber).toBe(3)
  })

  it('refuses to subtract at 1 with a toast and sends nothing', async () => {
    const { vm, server, dialogs } = await cartWith([{ ...line, payNumber: 1, buyOrigin: 0 }])
    vm.subtractOne(vm.state.lines[0])
    await settled()
    expect(dialogs.texts('toast')).toEqual(['商品数量不能为0'])
    expect(server.to('shopping/addShopCart.html')).toHaveLength(0)
  })

  it.each([
    ['a refused', { result: 1 }, 4],
    ['a failed', { status: 500 }, 4],
    ['a successful', { result: 0 }, 3],
  ])('disables subtract while its request is out and enables it again after %s reply', async (_name, reply, after) => {
    const { vm, server } = await cartWith([{ ...line, payNumber: 4 }], { server: { 'shopping/addShopCart.html': reply } })
    vm.subtractOne(vm.state.lines[0])
    expect(vm.canSubtract(vm.state.lines[0])).toBe(false)
    vm.subtractOne(vm.state.lines[0])
    await settled()
    expect(server.to('shopping/addShopCart.html')).toHaveLength(1)
    expect(server.last('shopping/addShopCart.html').fields).toMatchObject({ number: '4', sumNumber: '1', updateType: '-1' })
    expect(vm.state.lines[0].payNumber).toBe(after)
    expect(vm.canSubtract(vm.state.lines[0])).toBe(true)
  })

  it('leaves subtract inert at the minimum and add inert at the stock', async () => {
    const { vm } = await cartWith([{ ...line, payNumber: 5, buyOrigin: 5, number: 5 }])
    expect([vm.canSubtract(vm.state.lines[0]), vm.canAdd(vm.state.lines[0])]).toEqual([false, false])
  })

  it.each([
    [2, 0], [3, 1], [5, 1], [6, 2],
  ])('shows gifts of a buy-3-send-1 offer after a change to %i as %i', async (quantity, gifts) => {
    const giveMap = [{ name: '小番茄', buyNumber: 3, sendNumber: 1, sendNumbers: 9 }]
    const { vm } = await cartWith([{ ...line, giveMap }], { server: { 'shopping/addShopCart.html': { result: 0 } } })
    vm.changeNumber(vm.state.lines[0], String(quantity))
    await settled()
    expect(vm.state.lines[0].giveMap![0].sendNumbers).toBe(gifts)
    expect(vm.gifts(vm.state.lines[0])).toHaveLength(gifts > 0 ? 1 : 0)
  })
})

describe('deletion', () => {
  it('sends the row list field byte for byte with the minimum as number, null for missing values and the time id as text', async () => {
    const { vm, server, dialogs } = await cartWith(
      [
        { ...line, buyOrigin: 2 },
        { ...line, commId: 12, payInfoId: 102, specValue: null, timeId: 345, isValid: 1 },
        { ...line, commId: 0, payInfoId: 103 },
        { ...line, commId: 14, isXuan: 0 },
      ],
      { server: { 'shopping/delShopCart.html': 0 } },
    )
    dialogs.answers.confirm.push(0)
    vm.edit()
    for (const i of [0, 1, 2]) vm.toggleLine(vm.state.lines[i])
    await vm.deleteSelected()
    await settled()
    expect(dialogs.log.find((d) => d.kind === 'confirm')).toMatchObject({ message: '确定要删除选中商品吗？', title: '提示', buttons: ['确认', '取消'] })
    expect(server.last('shopping/delShopCart.html').fields.json).toBe(
      '{"total":1,"num":100,"num2":2000,"rows":[' +
        '{"commId":11,"number":2,"payInfoId":101,"specValue":"5斤装","timeId":null},' +
        '{"commId":12,"number":1,"payInfoId":102,"specValue":null,"timeId":"345"}]}',
    )
    expect(dialogs.texts('toast')).toEqual(['删除成功！'])
    expect(server.to('shopping/myCart.html')).toHaveLength(2)
    expect(vm.state.lines.every((l) => l.isXuan === 0)).toBe(true)
    expect(vm.state.deleteCount).toBe(0)
  })

  it('sends an empty rows array when nothing is chosen', async () => {
    const { vm, server, dialogs } = await cartWith([line], { server: { 'shopping/delShopCart.html': 1 } })
    dialogs.answers.confirm.push(0)
    vm.edit()
    await vm.deleteSelected()
    await settled()
    expect(server.last('shopping/delShopCart.html').fields.json).toBe('{"total":1,"num":100,"num2":2000,"rows":[]}')
    expect(dialogs.texts('toast')).toEqual(['删除失败！'])
    expect(server.to('shopping/myCart.html')).toHaveLength(1)
  })

  it('says "已取消！" and sends nothing when the member cancels', async () => {
    const { vm, server, dialogs } = await cartWith([line])
    dialogs.answers.confirm.push(1)
    await vm.deleteSelected()
    expect(dialogs.texts('toast')).toEqual(['已取消！'])
    expect(server.to('shopping/delShopCart.html')).toHaveLength(0)
  })

  it('switches to the empty view with guess-you-like rows when the deletion empties the cart', async () => {
    let lines: CartLineRecord[] = [line]
    const { vm, server, dialogs } = await cartWith([], {
      server: { 'shopping/myCart.html': () => cartReply(lines), 'shopping/delShopCart.html': () => ((lines = []), 0) },
    })
    dialogs.answers.confirm.push(0)
    await vm.deleteSelected()
    await settled()
    expect(vm.state.ishave).toBe(0)
    expect(server.to('shopping/guessYouLike.html')).toHaveLength(1)
  })
})

describe('settling', () => {
  const balanceOk = { isFull: 0, comuuId: 'c-uu', payuuId: 'p-uu', timeIds: 't-uu' }
  const CONFIRM = 'modules/shoppingMall/shoppingCart/confirmOrder/confirmOrder.html?commUUId=c-uu&payUUId=p-uu&timeIds=t-uu'

  it('sends the settle lists, passes the selection texts on and opens confirm order under its whole address (app)', async () => {
    const { vm, server, host, dialogs } = await cartWith([line, { ...line, commId: 12, payInfoId: 102, timeId: 7 }], {
      server: { 'shopping/balance.html': balanceOk, 'shopping/findOwnCommodity.html': { result: 0 } },
    })
    await vm.settle()
    expect(dialogs.mask.shown).toBe(true)
    await settled()
    expect(server.last('shopping/balance.html').fields).toMatchObject({ commUUId: '11,12', payUUId: '101,102', timeIds: '7' })
    expect(server.last('shopping/findOwnCommodity.html').fields).toMatchObject({ commUUId: 'c-uu', payUUId: 'p-uu', timeIds: 't-uu' })
    expect(host.of('open').at(-1)).toMatchObject({ id: CONFIRM, url: 'file:///android_asset/apps/hfj/www/' + CONFIRM })
    expect(dialogs.mask.shown).toBe(false)
  })

  it('replaces the page with confirm order in the web build', async () => {
    const { vm, host } = await cartWith([line], {
      build: 'web',
      server: { 'shopping/balance.html': balanceOk, 'shopping/findOwnCommodity.html': { result: 0 } },
    })
    await vm.settle()
    await settled()
    expect(host.of('replace').at(-1)?.url).toBe('https://s.test/davavazarovi/' + CONFIRM)
  })

  it.each([
    ['a balance refusal', { isFull: 2, msg: '库存不足' }, { result: 0 }, '库存不足'],
    ['a findOwnCommodity refusal', balanceOk, { result: 1, msg: '商品已下架' }, '商品已下架'],
    ['an empty balance reply', {}, { result: 0 }, '操作失败，请稍后再试'],
    ['a balance reply of the wrong type', [1], { result: 0 }, '操作失败，请稍后再试'],
    ['a findOwnCommodity refusal without a text', balanceOk, { result: '1' }, '操作失败，请稍后再试'],
  ])('stays on the cart and toasts after %s', async (_name, balance, found, toast) => {
    const { vm, host, dialogs } = await cartWith([line], { server: { 'shopping/balance.html': balance, 'shopping/findOwnCommodity.html': found } })
    await vm.settle()
    await settled()
    expect(dialogs.texts('toast')).toEqual([toast])
    expect(host.of('open')).toHaveLength(0)
  })

  it('alerts and opens the login page when the server says the member is logged out', async () => {
    const { vm, host, dialogs } = await cartWith([line], { server: { 'shopping/balance.html': { isFull: 3, msg: '请先登录' } } })
    await vm.settle()
    await settled()
    expect(dialogs.texts('alert')).toEqual(['请先登录'])
    expect(host.of('open').at(-1)?.id).toBe('modules/loginAndRegister/login/login.html')
  })

  it('lifts the mask when the balance request fails', async () => {
    const { vm, dialogs } = await cartWith([line], { server: { 'shopping/balance.html': { timeout: true } } })
    await vm.settle()
    await settled()
    expect(dialogs.mask.shown).toBe(false)
  })

  it.each([
    ['app', { memberId: '', token: 'tk' }],
    ['web', { memberId: '1001' }],
  ] as const)('asks a logged-out member to log in first (%s)', async (build, local) => {
    const { vm, host, dialogs, server } = await cartWith([line], { build, local })
    await vm.settle()
    await settled()
    expect(dialogs.texts('alert')).toEqual(['您还没登录，请先登录！'])
    expect(server.to('shopping/balance.html')).toHaveLength(0)
    if (build === 'web') {
      expect(host.of('overlay').at(-1)?.url).toBe('https://s.test/davavazarovi/modules/loginAndRegister/login/login.html')
    } else {
      expect(host.of('open').at(-1)?.id).toBe('modules/loginAndRegister/login/login.html')
    }
  })

  it('writes loginFrom "shoppingCart" before laying the login page over the web cart', async () => {
    const { vm, local } = await cartWith([line], { build: 'web', local: {} })
    await vm.settle()
    expect(local.getItem('loginFrom')).toBe('shoppingCart')
  })
})

describe('a tapped post that fails outright', () => {
  type Kit = Awaited<ReturnType<typeof cartWith>>
  const balanceOk = { isFull: 0, comuuId: 'c-uu', payuuId: 'p-uu', timeIds: 't-uu' }
  const cases: [string, string, (kit: Kit) => unknown, (kit: Kit) => unknown][] = [
    ['adding one', 'shopping/addShopCart.html', ({ vm }) => vm.addOne(vm.state.lines[0]), ({ vm }) => vm.state.lines[0].payNumber],
    ['subtracting one', 'shopping/addShopCart.html', ({ vm }) => vm.subtractOne(vm.state.lines[0]), ({ vm }) => [vm.state.lines[0].payNumber, vm.canSubtract(vm.state.lines[0])]],
    ['a typed quantity', 'shopping/addShopCart.html', ({ vm }) => vm.changeNumber(vm.state.lines[0], '3'), ({ vm }) => vm.state.lines[0].payNumber],
    ['the deletion', 'shopping/delShopCart.html', async ({ vm, dialogs }) => {
      dialogs.answers.confirm.push(0)
      await vm.deleteSelected()
    }, ({ server }) => server.to('shopping/myCart.html').length],
    ['the balance', 'shopping/balance.html', ({ vm }) => vm.settle(), ({ vm, dialogs }) => [vm.state.settling, dialogs.mask.shown]],
    ['the own-goods check', 'shopping/findOwnCommodity.html', ({ vm }) => vm.settle(), ({ vm, dialogs, host }) => [vm.state.settling, dialogs.mask.shown, host.of('open').length]],
  ]
  const expected: Record<string, unknown> = {
    'adding one': 2, 'subtracting one': [2, true], 'a typed quantity': 3, 'the deletion': 1,
    'the balance': [false, false], 'the own-goods check': [false, false, 0],
  }
  it.each(cases.flatMap(([name, path, act, after]) => [{ status: 500 }, { timeout: true }].map((reply) => [name, reply, path, act, after] as const)))(
    '%s (%j) says "网络异常，请稍后再试" once and gives the control back',
    async (name, reply, path, act, after) => {
      const kit = await cartWith([{ ...line, payNumber: 2 }], { server: { 'shopping/balance.html': balanceOk, [path]: reply } })
      kit.dialogs.log.length = 0
      await act(kit)
      await settled()
      expect(kit.server.to(path)).toHaveLength(1)
      expect(kit.dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
      expect(after(kit)).toEqual(expected[name])
    },
  )
})

describe('other roads', () => {
  it('opens product details as goodsDetails3 and a rural-tourism line in scenic details', async () => {
    const { vm, host } = await cartWith([line])
    vm.openLine(line)
    vm.openLine({ ...line, commId: 40, putType: 7 })
    expect(host.of('open').map((o) => [o.id, o.url!.split('www/')[1]])).toEqual([
      ['goodsDetails3', 'modules/shoppingMall/goodsDetails/goodsDetails.html?id=11'],
      ['scenicDetails', 'modules/leisureAndSightseeing/scenicDetails/scenicDetails.html?id=40'],
    ])
  })

  it('"去逛逛" shows the tab host with the mall in the app and opens the mall page in the web build', async () => {
    const app = await cartWith([])
    app.vm.goShoping()
    expect(app.host.of('show').at(-1)?.id).toBe('index.html')
    expect(app.host.fired('goThree')[0].id).toBe('index.html')
    const web = await cartWith([], { build: 'web' })
    web.vm.goShoping()
    expect(web.host.of('replace')[0].url).toBe('https://s.test/davavazarovi/modules/shoppingMall/shoppingMall/shoppingMall.html')
  })
})
