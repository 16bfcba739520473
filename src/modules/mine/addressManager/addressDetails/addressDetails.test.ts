/*
 * Drives the address form against a scripted server, host and set of dialogs, and checks what it
 * validates, posts and shows for buyers and for senders. The query string given to `form` selects
 * the variant; a test then fills `vm.state.form`, calls `save()` and waits for `settled()`,
 * because the reply is handled after `save()` has returned. The `build` option decides which
 * ending is expected: the app fires an event and closes its window, while the web build leaves
 * storage keys and goes back.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, settled, type KitOptions } from '@kit'
import { addressDetails, regionText, validateAddress, type AddressForm } from './addressDetails'

const PAGE = 'modules/mine/addressManager/addressDetails/addressDetails.html'

/**
 * Passes each validation rule, so a test can spread one change over it and know which rule failed.
 * Its id of 0 also makes a sender save take the "add" path.
 */
const filled: AddressForm = {
  id: 0, province: '山东省', city: '济南市', area: '历下区', name: '张三', phone: '13812345678', addressDetail: '泉城路1号',
  zipCode: '111111', isDefault: 1,
}

/**
 * `opts` is spread last, so a test that passes its own `local` replaces the signed-in member as a
 * whole instead of merging with it.
 */
function form(query = '', opts: KitOptions = {}) {
  return openScreen(addressDetails, PAGE + query, { id: 'addressDetails', local: { memberId: '1001', token: 'tk' }, ...opts })
}

describe('validation', () => {
  // Columns: the change, the message for a buyer, the message for a sender. Just the name rules
  // word the two differently. The ten-digit phone fails because the pattern wants 1, a digit from
  // 3 to 8 and nine more, eleven in total.
  it.each([
    ['an empty name', { name: '' }, '收货人不能为空', '发货人不能为空'],
    ['a name with a digit', { name: '张三1' }, '收货人输入错误', '发货人输入错误'],
    ['a name with a Latin letter', { name: '张a' }, '收货人输入错误', '发货人输入错误'],
    ['an eleven-character name', { name: '张'.repeat(11) }, '收货人输入错误', '发货人输入错误'],
    ['an empty phone', { phone: '' }, '手机号不能为空', '手机号不能为空'],
    ['a phone whose second digit is 2', { phone: '12812345678' }, '手机号输入错误', '手机号输入错误'],
    ['a phone whose second digit is 9', { phone: '19812345678' }, '手机号输入错误', '手机号输入错误'],
    ['a ten-digit phone', { phone: '1381234567' }, '手机号输入错误', '手机号输入错误'],
    ['no region', { province: '', city: '', area: '' }, '所在地区不能为空', '所在地区不能为空'],
    ['no street', { addressDetail: '' }, '详细地址不能为空', '详细地址不能为空'],
    ['an empty postal code', { zipCode: '' }, '邮编不能为空', '邮编不能为空'],
    ['a postal code starting with 0', { zipCode: '012345' }, '邮编输入错误', '邮编输入错误'],
    ['an absent postal code', { zipCode: undefined }, '邮编输入错误', '邮编输入错误'],
    ['a complete form', {}, null, null],
  ])('checks %s', (_name, change, buyer, sender) => {
    // The cast is needed for the row whose `zipCode` is undefined: the spread overwrites 111111
    // with undefined, which the `string` type would refuse.
    const f = { ...filled, ...change } as AddressForm
    expect(validateAddress(f, false)).toBe(buyer)
    expect(validateAddress(f, true)).toBe(sender)
  })

  it('joins the region without separators and leaves out a county of -1', () => {
    expect(regionText(filled)).toBe('山东省济南市历下区')
    expect(regionText({ ...filled, area: '-1' })).toBe('山东省济南市')
  })

  it('shows the first failing rule as a toast and sends nothing', async () => {
    const { vm, dialogs, server } = form()
    // No wait is needed before the assertions: the initial name is empty, so validation stops
    // `save()` before a request is made.
    vm.save()
    expect(dialogs.texts('toast')).toEqual(['收货人不能为空'])
    expect(server.requests).toHaveLength(0)
  })
})

describe('the buyer form', () => {
  it('saves a new address with id 0, postal code 111111 and the county only after a region pick', async () => {
    const { vm, server, platform } = form('', { server: { 'shopping/saveMemRess.html': { result: 0 } } })
    // The answer must be queued before `pickRegion()` asks for it. The form takes the texts; the
    // codes in `values` do not reach it.
    platform.pickers.answers.push({ values: ['370000', '370100', '370102'], texts: ['山东省', '济南市', '历下区'] })
    await vm.pickRegion()
    expect(vm.regionText()).toBe('山东省济南市历下区')
    // `id` and `zipCode` are left alone on purpose, so the request below shows the form's initial
    // values for them.
    Object.assign(vm.state.form, { name: '张三', phone: '13812345678', addressDetail: '泉城路1号' })
    // A new form starts with `isDefault` 1, so one toggle gives the 0 that is expected in the
    // request.
    vm.toggleDefault()
    vm.save()
    await settled()
    const req = server.last('shopping/saveMemRess.html')
    // The slice compares the ten form fields in order and leaves open what may follow them in the
    // request.
    expect(req.order.slice(0, 10)).toEqual(['id', 'province', 'city', 'area', 'county', 'name', 'phone', 'addressDetail', 'zipCode', 'isDefault'])
    expect(req.fields).toMatchObject({
      id: '0', province: '山东省', city: '济南市', area: '历下区', county: '历下区', name: '张三', phone: '13812345678',
      addressDetail: '泉城路1号', zipCode: '111111', isDefault: '0',
    })
  })

  it('edits a stored address: reads it, gives an empty postal code 111111, and sends no county without a pick', async () => {
    const { vm, server } = form('?isEdit=true&id=9', {
      server: {
        'member/selectMemberAddressById.html': {
          memberAddressInfo: { id: 9, province: '北京市', city: '北京市', county: '朝阳区', name: '李四', phone: '13912345678', address: '建国路', zipCode: '', isDefault: 0 },
        },
        'shopping/saveMemRess.html': { result: 0 },
      },
    })
    // Opening the page starts the read; the form holds the stored address once that reply has been
    // handled.
    await settled()
    expect(server.last('member/selectMemberAddressById.html').fields.addressId).toBe('9')
    // The reply's `county` arrives as `area` and its `address` as `addressDetail`, while the empty
    // postal code is replaced.
    expect(vm.state.form).toMatchObject({ id: 9, area: '朝阳区', addressDetail: '建国路', zipCode: '111111', isDefault: 0 })
    // Without a region pick `regionPicked` is still false, so the county travels as `area` and the
    // `county` key is left out.
    vm.save()
    await settled()
    const req = server.last('shopping/saveMemRess.html')
    expect(req.fields).toMatchObject({ id: '9', area: '朝阳区', zipCode: '111111' })
    expect(req.fields).not.toHaveProperty('county')
  })

  // Each row gives the build, the reply, a reader that collects the evidence, and its expected
  // result. Result 0 is success, 3 alerts and then leads to the login page (web) or closes the
  // window (app), and another result with a `msg` shows a toast and keeps the form open.
  it.each([
    ['web', { result: 0 }, (k: ReturnType<typeof form>) => [k.local.getItem('refreshAddress'), k.host.of('back').length, k.host.fired().length], ['true', 1, 0]],
    ['app', { result: 0 }, (k: ReturnType<typeof form>) => [k.host.fired('getData')[0]?.id, k.host.of('close')[0]?.id], ['addressManager', 'addressDetails']],
    ['web', { result: 3, msg: '请先登录' }, (k: ReturnType<typeof form>) => [k.dialogs.texts('alert')[0], k.host.of('replace')[0]?.url], ['请先登录', 'https://s.test/davavazarovi/modules/loginAndRegister/login/login.html']],
    ['app', { result: 3, msg: '请先登录' }, (k: ReturnType<typeof form>) => [k.dialogs.texts('alert')[0], k.host.of('close')[0]?.id], ['请先登录', 'addressDetails']],
    ['app', { result: 2, msg: '保存失败' }, (k: ReturnType<typeof form>) => [k.dialogs.texts('toast')[0], k.host.of('close').length], ['保存失败', 0]],
  ] as const)('after a save (%s, %j)', async (build, reply, read, expected) => {
    const kit = form('', { build, server: { 'shopping/saveMemRess.html': reply } })
    Object.assign(kit.vm.state.form, filled)
    kit.vm.save()
    // `busy` is set before `save()` returns, so it can be checked without waiting; the last
    // assertion shows that it is cleared whatever the reply was.
    expect(kit.vm.state.busy).toBe(true)
    await settled()
    expect(read(kit)).toEqual(expected)
    expect(kit.vm.state.busy).toBe(false)
  })

  it('in a window started without a connection says so and leaves the button usable', async () => {
    const kit = form('', { offline: true })
    Object.assign(kit.vm.state.form, filled)
    kit.vm.save()
    await settled()
    // No request is recorded, yet the completion callback must still run, or `busy` would stay
    // true and block later saves.
    expect(kit.server.to('shopping/saveMemRess.html')).toHaveLength(0)
    expect(kit.dialogs.texts('toast')).toEqual(['当前网络不给力，请稍后再试'])
    expect(kit.vm.state.busy).toBe(false)
  })
})

describe('the sender form', () => {
  // Uses the server's names: `ID`, `county` and `address`. The form copies them to `id`, `area`
  // and `addressDetail` but keeps the originals, which is why both spellings turn up in the
  // request. The numeric county of -1 means that no county is shown.
  const sender = { ID: 5, name: '王五', phone: '13712345678', province: '山东省', city: '青岛市', county: -1, address: '港口路', companyName: '禾丰果园', zipCode: '266000', isDefault: 0, shopId: 2001 }
  // The form decodes this parameter itself. Unencoded, a "&" or "#" inside the JSON would cut the
  // value short.
  const data = '?type=1&data=' + encodeURIComponent(JSON.stringify(sender))

  it('reads the record, titles itself "发货地址" and saves it to the update path with id = ID', async () => {
    const kit = form(data, { server: { 'merchantCenterController/updateAddressInfo.html': { status: 'ok' } } })
    // A sender's record comes from the address rather than from a request, so the form is filled
    // without waiting.
    expect(kit.vm.state.title).toBe('发货地址')
    expect(kit.vm.regionText()).toBe('山东省青岛市')
    kit.vm.save()
    await settled()
    expect(kit.server.last('merchantCenterController/updateAddressInfo.html').fields).toMatchObject({
      id: '5', ID: '5', area: '-1', county: '-1', addressDetail: '港口路', address: '港口路', companyName: '禾丰果园', shopId: '2001', zipCode: '266000',
    })
    expect(kit.dialogs.texts('alert')).toEqual(['修改发货地址成功！'])
    expect(kit.host.fired('getData')[0].id).toBe('dcDeliverySet')
    expect(kit.host.of('close')[0].id).toBe('addressDetails')
  })

  it('adds a new sender address and leaves both refresh keys in the web build', async () => {
    const kit = form('?type=1', { build: 'web', server: { 'merchantCenterController/addAddressInfo.html': { status: 'ok' } } })
    Object.assign(kit.vm.state.form, filled)
    kit.vm.save()
    await settled()
    expect(kit.dialogs.texts('alert')).toEqual(['添加发货地址成功！'])
    // Two keys in two stores: `getData` in session storage and `refreshAddress` in local storage.
    expect([kit.session.getItem('getData'), kit.local.getItem('refreshAddress'), kit.host.of('back').length]).toEqual(['true', 'true', 1])
  })

  it('names the sender in its messages and shows a refusal\'s error', async () => {
    const kit = form('?type=1', { server: { 'merchantCenterController/addAddressInfo.html': { status: 'error', error: '地址重复' } } })
    // This save stops at the empty name before `busy` is set, so the second save below is not
    // blocked.
    kit.vm.save()
    expect(kit.dialogs.texts('toast')).toEqual(['发货人不能为空'])
    Object.assign(kit.vm.state.form, filled)
    kit.vm.save()
    await settled()
    // The toast log accumulates, so the earlier validation message is still its first entry.
    expect(kit.dialogs.texts('toast')).toEqual(['发货人不能为空', '地址重复'])
  })

  it.each([
    ['buyer', '', 'shopping/saveMemRess.html', { status: 500 }],
    ['buyer', '', 'shopping/saveMemRess.html', { timeout: true }],
    ['sender', '?type=1', 'merchantCenterController/addAddressInfo.html', { status: 502 }],
    ['sender', '?type=1', 'merchantCenterController/addAddressInfo.html', { timeout: true }],
  ] as const)('a %s save that fails outright (%s, %j) says "网络异常，请稍后再试", stays open and can be saved again', async (_, query, path, reply) => {
    const kit = form(query, { server: { [path]: reply } })
    Object.assign(kit.vm.state.form, filled)
    kit.vm.save()
    expect(kit.vm.state.busy).toBe(true)
    await settled()
    expect(kit.dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
    expect([kit.vm.state.busy, kit.host.of('close').length, kit.host.of('back').length]).toEqual([false, 0, 0])
    // This second save gets through because `busy` was reset after the failure; two recorded
    // requests prove it.
    kit.vm.save()
    await settled()
    expect(kit.server.to(path)).toHaveLength(2)
  })

  it('counts unreadable data as absent', () => {
    // The value decodes to "{broken", which is not JSON, so the form keeps its initial id of 0.
    const kit = form('?type=1&data=%7Bbroken')
    expect(kit.vm.state.form.id).toBe(0)
  })
})
