/*
 * Exercises the address book from its first load to the hand-over of a chosen address. `book`
 * opens the page with scripted rows, registers an opener window by hand and waits for the list, so
 * a test starts from loaded data. Unless a test passes other rows, record `b` is both default and
 * chosen, because an `isDefault` of 0 marks the default. The hand-off tests vary `qtype` and the
 * build and then read the storage keys, fired events and window calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settled, type KitOptions } from '@kit'
import { addressManager, addressLine } from './addressManager'
import type { AddressRecord } from '@/js/common/records'

const PAGE = 'modules/mine/addressManager/addressManager/addressManager.html'
/**
 * Serves as the opener window's address and, behind the server's base address, as the referrer.
 * Its query is there so that a return can be checked to keep it.
 */
const OPENER = 'modules/shoppingMall/shoppingCart/confirmOrder/confirmOrder.html?commUUId=c&payUUId=p&timeIds=t'

/**
 * An `isDefault` of 1 means "not the default"; `b` below differs in having 0.
 */
const a: AddressRecord = {
  id: 1, name: '张三', phone: '13812345678', phoneAdorn: '138****5678', province: '山东省', city: '济南市', county: '历下区',
  address: '泉城路1号', zipCode: '250000', isDefault: 1,
}
const b: AddressRecord = { ...a, id: 2, name: '李四', isDefault: 0 }

async function book(query = '', opts: KitOptions = {}, rows: AddressRecord[] = [a, b]) {
  // `server` comes after `...opts` so that the merged replies are the ones used, and `opts.server`
  // is spread last within it so that a test can replace the list reply.
  const kit = openScreen(addressManager, PAGE + query, {
    id: 'addressManager',
    local: { memberId: '1001', token: 'tk' },
    ...opts,
    server: { 'shopping/getMaddressList.html': { data: rows }, ...opts.server },
  })
  // The window exists only once the screen is open, so the opener is linked afterwards. That is
  // early enough, because the page looks its opener up when the choice is confirmed.
  kit.host.windows.get('addressManager')!.openerId = 'opener'
  kit.host.windows.set('opener', { id: 'opener', address: OPENER, visible: true, extras: {}, openerId: null, parentId: null })
  await settled()
  return kit
}

describe('the list', () => {
  it('makes the last default row the default and the chosen record', async () => {
    // Both rows carry `isDefault` 0 here, so the result shows that the last one wins: id 2, not id
    // 1.
    const { vm } = await book('', {}, [{ ...a, isDefault: 0 }, b])
    expect([vm.state.defaultId, vm.state.chosenId, vm.state.chosen?.name]).toEqual([2, 2, '李四'])
  })

  it('drops the earlier default and choice when a reload finds no default row', async () => {
    let rows = [a, b]
    // The reply is a function, so it reads `rows` at the time of each request and the reassignment
    // below changes what the reload gets.
    const { vm, page } = await book('', { server: { 'shopping/getMaddressList.html': () => ({ data: rows }) } })
    // Row `a` has `isDefault` 1, so the second load contains no default.
    rows = [a]
    page.dispatch('getData')
    await settled()
    expect([vm.state.defaultId, vm.state.chosen]).toEqual([null, null])
  })

  it('reloads every 500 ms while refreshAddress is set, and blanks it', async () => {
    // Must come before `book()`, since the page starts its interval when shown and a real timer
    // would not follow `advanceTimersByTime`.
    vi.useFakeTimers()
    try {
      const { server, local } = await book()
      // The page itself blanks the key on showing, hence the empty text rather than null.
      expect(local.getItem('refreshAddress')).toBe('')
      local.setItem('refreshAddress', 'true')
      vi.advanceTimersByTime(500)
      await settled()
      expect(local.getItem('refreshAddress')).toBe('')
      expect(server.to('shopping/getMaddressList.html')).toHaveLength(2)
      // On this tick the key is blank again, so the count stays at two: the first load and one
      // reload.
      vi.advanceTimersByTime(500)
      expect(server.to('shopping/getMaddressList.html')).toHaveLength(2)
    } finally {
      // Placed in `finally` so that a failing assertion does not leave fake timers to the tests
      // that follow.
      vi.useRealTimers()
    }
  })

  // The county of -1 is given once as a number and once as text, because both must be left out.
  it.each([
    [{ ...a, county: -1 }, '山东省 济南市 泉城路1号'],
    [{ ...a, county: '-1' }, '山东省 济南市 泉城路1号'],
    [a, '山东省 济南市 历下区 泉城路1号'],
  ])('shows the address line %#', (row, expected) => {
    expect(addressLine(row)).toBe(expected)
  })
})

describe('actions on a row', () => {
  it('"默认地址" makes the row default and chosen at once and posts it', async () => {
    const { vm, server } = await book('', { server: { 'member/updateDefaultMemberAddress.html': {} } })
    vm.setDefault(vm.state.list[0])
    // Checked before waiting: the default moves from 2 to 1 without the server's reply.
    expect([vm.state.defaultId, vm.state.chosenId]).toEqual([1, 1])
    await settled()
    expect(server.last('member/updateDefaultMemberAddress.html').fields.addressId).toBe('1')
  })

  it('deletes after "确认", reloads and says so; shows the server\'s message on a refusal', async () => {
    // Read by the reply function on each request, so the same screen sees first a success and then
    // a refusal.
    let status = 'ok'
    const { vm, server, dialogs } = await book('', { server: { 'member/deleteMemberAddress.html': () => ({ status, message: '地址不存在' }) } })
    // One answer for each of the two deletions; 0 is the index of "确认" among the buttons.
    dialogs.answers.confirm.push(0, 0)
    await vm.deleteAddress(vm.state.list[0])
    await settled()
    expect(dialogs.log.find((d) => d.kind === 'confirm')).toMatchObject({ message: '确定要删除选中的地址吗？', title: '提示', buttons: ['确认', '取消'] })
    expect(server.last('member/deleteMemberAddress.html').fields.addressIds).toBe('1')
    // The first load plus the reload after the successful deletion.
    expect(server.to('shopping/getMaddressList.html')).toHaveLength(2)
    status = 'error'
    await vm.deleteAddress(vm.state.list[0])
    await settled()
    expect(dialogs.texts('toast')).toEqual(['删除成功！', '地址不存在'])
  })

  it.each([
    ['default', 'member/updateDefaultMemberAddress.html', { status: 500 }],
    ['default', 'member/updateDefaultMemberAddress.html', { timeout: true }],
    ['delete', 'member/deleteMemberAddress.html', { status: 500 }],
    ['delete', 'member/deleteMemberAddress.html', { timeout: true }],
  ] as const)('a %s post that fails outright (%j) says "网络异常，请稍后再试" once and leaves the list as it was', async (what, path, reply) => {
    const { vm, server, dialogs } = await book('', { server: { [path]: reply } })
    // Needed by the delete rows alone; the default rows ask no question and leave this answer
    // unused.
    dialogs.answers.confirm.push(0)
    if (what === 'default') vm.setDefault(vm.state.list[0])
    else await vm.deleteAddress(vm.state.list[0])
    await settled()
    expect(server.to(path)).toHaveLength(1)
    expect(dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
    // Just the first load is counted, so a failed post causes no reload.
    expect(server.to('shopping/getMaddressList.html')).toHaveLength(1)
    expect(vm.state.list).toHaveLength(2)
  })

  it('says "已取消！" when the deletion is cancelled', async () => {
    const { vm, dialogs, server } = await book()
    dialogs.answers.confirm.push(1)
    await vm.deleteAddress(vm.state.list[0])
    expect(dialogs.texts('toast')).toEqual(['已取消！'])
    expect(server.to('member/deleteMemberAddress.html')).toHaveLength(0)
  })

  // The app opens the form in a window with an id, whereas the web build lays it over the page
  // without one. The edit row passes the id of the second record, 2.
  it.each([
    ['app', 'add', 'open', 'addressDetails', 'file:///android_asset/apps/hfj/www/modules/mine/addressManager/addressDetails/addressDetails.html'],
    ['app', 'edit', 'open', 'addressDetails', 'file:///android_asset/apps/hfj/www/modules/mine/addressManager/addressDetails/addressDetails.html?isEdit=true&id=2'],
    ['web', 'add', 'overlay', undefined, 'https://s.test/davavazarovi/modules/mine/addressManager/addressDetails/addressDetails.html'],
  ] as const)('opens the form (%s, %s)', async (build, what, kind, id, url) => {
    const { vm, host } = await book('', { build })
    if (what === 'add') vm.addAddress()
    else vm.editAddress(vm.state.list[1])
    expect(host.of(kind).at(-1)).toMatchObject({ url, ...(id ? { id } : {}) })
  })
})

describe('hand-offs', () => {
  beforeEach(() => vi.useRealTimers())
  afterEach(() => vi.useRealTimers())

  it('refuses "确定" without a default even after a row was tapped', async () => {
    // Both rows have `isDefault` 1, so there is no default. The tap below sets a chosen row, which
    // is not enough to confirm.
    const { vm, dialogs, local } = await book('?qtype=1', {}, [a, { ...b, isDefault: 1 }])
    vm.choose(vm.state.list[0])
    await vm.confirmChoice()
    expect(dialogs.texts('alert')).toEqual(['请设置默认地址'])
    expect(local.getItem('addressManagerBack')).toBeNull()
  })

  it('checkout in the app: writes both keys, fires backOrder at the opener and closes addressManager', async () => {
    const { vm, host, local } = await book('?qtype=1&commUUId=c&payUUId=p')
    // Nothing was tapped, so the record handed over is `b`, which became the chosen one through
    // being the default.
    await vm.confirmChoice()
    expect(JSON.parse(local.getItem('addressManagerBack')!)).toEqual(b)
    expect(JSON.parse(local.getItem('addressChange')!)).toEqual(b)
    expect(host.fired('backOrder')).toEqual([{ kind: 'fire', id: 'opener', event: 'backOrder', detail: b }])
    expect(host.of('close')).toEqual([{ kind: 'close', id: 'addressManager' }])
  })

  // A referrer under the app's own base address is put in place of the page; a foreign or empty
  // one results in a plain step back.
  it.each([
    ['returns to the referring page', 'https://s.test/davavazarovi/' + OPENER, 'replace'],
    ['goes back when the referrer is another site', 'https://evil.test/davavazarovi/x.html', 'back'],
    ['goes back without a referrer', '', 'back'],
  ] as const)('checkout in the web build %s', async (_name, referrer, kind) => {
    const { vm, host, local } = await book('?qtype=1', { build: 'web', referrer })
    await vm.confirmChoice()
    expect(local.getItem('addressChange')).not.toBeNull()
    expect(host.of(kind)).toHaveLength(1)
    if (kind === 'replace') expect(host.of('replace')[0].url).toBe(referrer)
  })

  it('ship-back hands over the tapped row, not the default, with backAddress', async () => {
    const { vm, host, local } = await book('?qtype=2')
    // Tapping changes the choice but not the default, so `a` is handed over while `defaultId`
    // stays 2. `addressChange` stays unset because it is written for checkout alone.
    vm.choose(vm.state.list[0])
    await vm.confirmChoice()
    expect(vm.state.defaultId).toBe(2)
    expect(host.fired('backAddress')[0]).toMatchObject({ id: 'opener', detail: a })
    expect(local.getItem('addressChange')).toBeNull()
    expect(host.of('close')[0].id).toBe('addressManager')
  })

  it('tastings hand over the record with judgeAppId, and rows cannot be tapped', async () => {
    const { vm, host, local } = await book('?qtype=3&id=66')
    vm.choose(vm.state.list[0])
    // The tap was ignored, so the choice is still the default row, id 2.
    expect(vm.state.chosenId).toBe(2)
    await vm.confirmChoice()
    // The `id=66` of the page's address travels with the record as `judgeAppId`.
    expect(JSON.parse(local.getItem('addressManagerBack')!)).toEqual({ ...b, judgeAppId: '66' })
    expect(host.fired('backAddress')[0].detail).toEqual({ ...b, judgeAppId: '66' })
  })

  // The last row has no `qtype`: nothing is stored, and even the app goes back instead of firing
  // an event and closing.
  it.each([
    ['web', '?qtype=2', b],
    ['web', '?qtype=3&id=66', { ...b, judgeAppId: '66' }],
    ['app', '', null],
  ] as const)('goes back in the %s build for "%s", leaving the choice for the polling opener', async (build, query, left) => {
    const { vm, host, local } = await book(query, { build })
    await vm.confirmChoice()
    expect(host.of('back')).toHaveLength(1)
    expect(host.fired()).toHaveLength(0)
    // A missing key is read as the text "null", so that `JSON.parse` yields the null expected in
    // the last row.
    expect(JSON.parse(local.getItem('addressManagerBack') ?? 'null')).toEqual(left)
  })
})
