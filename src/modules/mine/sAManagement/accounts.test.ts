/*
 * Drives the role and sub-account screens through a page kit that answers requests and records
 * what was sent, opened, shown and stored. A case opens a screen by its address with replies keyed
 * by PATHS, waits with settled() where the opening load matters, then acts on the vm and compares
 * whole request bodies. Row and form data pass through both halves: a list encodes a record into
 * an address, and a form reads that address back. Fake timers let the web build's key polling be
 * stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SparkMD5 from 'spark-md5'
import { gate, openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { PATHS } from './accounts'
import { sAManagement } from './sAManagement/sAManagement'
import { saRoleManagement } from './saRoleManagement/saRoleManagement'
import { saAddRole } from './saAddRole/saAddRole'
import { saUserManagement } from './saUserManagement/saUserManagement'
import { saAddUser } from './saAddUser/saAddUser'

/**
 * Seeds local storage, whereas ENVELOPE below is what a compared request body must carry. The two
 * hold equal values but stand on opposite sides of a request.
 */
const LOGIN = { memberId: '1002', token: 'tk' }
const ENVELOPE = { memberId: '1002', token: 'tk' }
/**
 * One entry at each of the three levels, so the single switch position is "0.0.0".
 */
const tree = [{ moduleName: '订单管理', sonModule: [{ moduleName: '订单列表', moduleOpt: [{ optName: '发货' }] }] }]
/**
 * The name holds "&", "=" and "#", which would cut an address apart if it were not encoded. The id
 * is a number here and is expected as text in the bodies.
 */
const role = { id: 4101, roleName: '财务 & 结算=一#组', roleRemark: '负责提现' }
/**
 * Carries adminPwd on purpose: the cases below check that it reaches neither the rows, nor an
 * address, nor a post.
 */
const account = { ID: 6101, adminName: 'kefu&01=#a', adminPwd: '3dee8252c4a06957e1a0c41ca7f576e8', memberRoleId: 4102, roleName: '售后客服' }
const wholePage = (rows: unknown[]) => ({ page: { resultList: rows, totalPage: 1 } })
/**
 * Works out the expected digest apart from the screen's own helper. SparkMD5.hash encodes the text
 * as UTF-8 and gives lower-case hex, which matters for the Chinese password used further down.
 */
const md5 = (t: string) => SparkMD5.hash(t)

/**
 * The cast lets a factory with its own vm type through, and the return type puts that type back.
 * Since options are spread last, a case that passes its own local replaces LOGIN whole; the two
 * are not merged.
 */
function openWith<T extends object>(factory: (page: never) => T, path: string, options: KitOptions = {}) {
  return openScreen(factory as never, path, { local: LOGIN, ...options }) as ReturnType<typeof openScreen> & { vm: T }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the entry screen', () => {
  it('opens the role list and the sub-account list under their page names', () => {
    const kit = openScreen(sAManagement, PAGES.sAManagement)
    kit.vm.goPage('saRoleManagement')
    kit.vm.goPage('saUserManagement')
    // The window id must equal the page name, because reloadList later reloads the app's window by
    // that same name.
    expect(kit.host.of('open').map((o) => [o.id, o.url])).toEqual([
      ['saRoleManagement', kit.settings.appFolder + PAGES.saRoleManagement],
      ['saUserManagement', kit.settings.appFolder + PAGES.saUserManagement],
    ])
  })
})

describe('the lists', () => {
  // Columns: label, factory, page, list path, row, delete path, delete body, question. The id
  // travels under a different field for each list, Rid for roles and ids for sub-accounts. "as
  // const" keeps the tuple positions typed for the index access below.
  const lists = [
    ['roles', saRoleManagement, PAGES.saRoleManagement, PATHS.roles, role, PATHS.deleteRole, { Rid: '4101' }, '确认删除当前角色吗？'],
    ['sub-accounts', saUserManagement, PAGES.saUserManagement, PATHS.accounts, account, PATHS.deleteAccount, { ids: '6101' }, '确认删除当前账户吗？'],
  ] as const

  // The server entry comes after the options spread and merges again, so a case that overrides one
  // path keeps the default reply of the other.
  function openList(i: 0 | 1, options: KitOptions = {}) {
    const [, factory, path, listPath, row, deletePath] = lists[i]
    return openScreen(factory as typeof saRoleManagement, path, {
      local: LOGIN,
      ...options,
      server: { [listPath]: wholePage([row]), [deletePath]: { mark: 0, result: '删除成功' }, ...options.server },
    })
  }

  it.each([0, 1] as const)('%#: loads every row in one request', async (i) => {
    const kit = openList(i)
    await settled()
    // The number in ALL_ROWS is compared as text, and the exact match also shows that no page
    // number goes along.
    expect(sent(kit.server.last(lists[i][3]))).toEqual({ rows: '1000000', ...ENVELOPE })
    expect(kit.vm.state.rows).toHaveLength(1)
  })

  it('drops adminPwd from each sub-account row as it arrives', async () => {
    const kit = openList(1)
    await settled()
    // Compared as a whole row, so a digest that survived the list's keep step would fail here.
    expect(kit.vm.state.rows).toEqual([{ ID: 6101, adminName: 'kefu&01=#a', memberRoleId: 4102, roleName: '售后客服' }])
  })

  it.each([0, 1] as const)('%#: "删除" asks first; "确认" sends the id, alerts and loads again; "取消" sends nothing', async (i) => {
    const [, , , listPath, , deletePath, fields, question] = lists[i]
    const kit = openList(i)
    await settled()
    // Forgets the opening load, so the counts below cover just the delete and the reload it
    // causes.
    kit.clearLogs()
    // The two screens expose the same remove function under different names; this takes whichever
    // one the vm has.
    const remove = (kit.vm as { deleteMemberRole?: unknown }).deleteMemberRole ? kit.vm.deleteMemberRole : (kit.vm as unknown as ReturnType<typeof saUserManagement>).deleteMemberAamin
    // Answers are button positions in ['确认', '取消']: 1 declines the first question, 0 accepts the
    // second.
    kit.dialogs.answers.confirm.push(1, 0)
    await remove(kit.vm.state.rows[0] as never)
    expect(kit.server.requests).toEqual([])
    await remove(kit.vm.state.rows[0] as never)
    await settled()
    expect(kit.dialogs.log.filter((d) => d.kind === 'confirm')).toEqual([
      { kind: 'confirm', message: question, title: '提示', buttons: ['确认', '取消'] },
      { kind: 'confirm', message: question, title: '提示', buttons: ['确认', '取消'] },
    ])
    expect(sent(kit.server.last(deletePath))).toEqual({ ...fields, ...ENVELOPE })
    // The alert is the screen's own DELETED_TEXT with its "！", not the result text of the reply,
    // which has none.
    expect(kit.dialogs.texts('alert')).toEqual(['删除成功！'])
    expect(kit.server.to(listPath)).toHaveLength(1)
  })

  it('a refused delete is a long toast of its result and the list stays; one request per tap', async () => {
    // Holds back the delete's reply until g.open, so that the second tap falls while the first is
    // still under way.
    const g = gate()
    const kit = openList(0, { server: { [PATHS.deleteRole]: g.reply } })
    await settled()
    kit.clearLogs()
    // Two acceptances are queued although one is used: if the second tap got past the guard it
    // would be confirmed too, and the request count would become 2.
    kit.dialogs.answers.confirm.push(0, 0)
    // Not awaited, since it cannot finish before the gate opens. The deleting flag is set before
    // the first await inside remove, so the next call returns at once.
    const first = kit.vm.deleteMemberRole(kit.vm.state.rows[0])
    await kit.vm.deleteMemberRole(kit.vm.state.rows[0])
    g.open({ mark: 1, result: '该角色下还有账户，不能删除' })
    await first
    expect(kit.server.to(PATHS.deleteRole)).toHaveLength(1)
    expect(kit.dialogs.log.filter((d) => d.kind === 'toast')).toEqual([{ kind: 'toast', message: '该角色下还有账户，不能删除', duration: 3500 }])
    // The list loads again only when write answers true; mark 1 makes it answer false.
    expect(kit.server.to(PATHS.roles)).toHaveLength(0)
  })

  it('in the web build reloads when the per-visit key of its page name turns "true", looking every 500 ms', async () => {
    // The key is already "true" when the screen opens. It is emptied without a second load, as the
    // count of 1 below shows.
    const kit = openList(1, { build: 'web', session: { saUserManagement: 'true' } })
    await settled()
    expect(kit.session.getItem('saUserManagement')).toBe('')
    kit.session.setItem('saUserManagement', 'true')
    // One millisecond short of the next look: 499 ms gives no reload, the 500th gives the second
    // request.
    await vi.advanceTimersByTimeAsync(499)
    expect(kit.server.to(PATHS.accounts)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settled()
    expect(kit.server.to(PATHS.accounts)).toHaveLength(2)
    // Emptied once it is acted on; a key left at "true" would make the next look reload again.
    expect(kit.session.getItem('saUserManagement')).toBe('')
  })

  it('"修改" opens the form with the record encoded (no adminPwd); "添加角色" opens it bare', async () => {
    const users = openList(1)
    await settled()
    // Passes the account with its digest, which a loaded row no longer has, so the stripping done
    // when the form is opened is tested by itself.
    users.vm.modify(account as never)
    const roles = openList(0)
    await settled()
    roles.vm.modify(role as never)
    roles.vm.addRole()
    // Taking the rest keeps the key order, and the order counts because the encoded JSON text is
    // compared character by character.
    const { adminPwd: _p, ...shown } = account
    expect(users.host.of('open').map((o) => [o.id, o.url])).toEqual([
      ['saAddUser', users.settings.appFolder + PAGES.saAddUser + '?data=' + encodeURIComponent(JSON.stringify(shown))],
    ])
    expect(users.host.of('open')[0].url).not.toContain('adminPwd')
    // An address without data makes the form an add, so the bare one must not carry even an empty
    // record.
    expect(roles.host.of('open').map((o) => [o.id, o.url])).toEqual([
      ['saAddRole', roles.settings.appFolder + PAGES.saAddRole + '?data=' + encodeURIComponent(JSON.stringify(role))],
      ['saAddRole', roles.settings.appFolder + PAGES.saAddRole],
    ])
  })
})

describe('the role form', () => {
  // Saving succeeds by default and the operations reply is the tree above; a case's own server
  // entries override single paths.
  const formOf = (query = '', options: KitOptions = {}) =>
    openWith(saAddRole, PAGES.saAddRole + query, { ...options, server: { [PATHS.operations]: tree, [PATHS.saveRole]: { mark: 0, result: '成功' }, ...options.server } })

  it('adds with type 1 and shows the loaded operation tree, folded until tapped', async () => {
    const kit = formOf()
    await settled()
    // This type belongs to the operations query and stays 1 for a change as well; it is not the
    // form's add-or-change type.
    expect(sent(kit.server.last(PATHS.operations))).toEqual({ type: '1', ...ENVELOPE })
    expect(kit.vm.modules()).toEqual(tree)
    // Falsy rather than false: open starts as an empty array, so position 0 is undefined until the
    // first tap. After two taps it is a real false.
    expect(kit.vm.state.open[0]).toBeFalsy()
    kit.vm.toggle(0)
    expect(kit.vm.state.open[0]).toBe(true)
    kit.vm.toggle(0)
    expect(kit.vm.state.open[0]).toBe(false)
    Object.assign(kit.vm.state, { roleName: '运营', roleRemark: '活动策划' })
    // Turned on to show that it has no effect on the post: the exact body below holds no trace of
    // the switches.
    kit.vm.state.switches['0.0.0'] = true
    await kit.vm.addMemberRole()
    expect(sent(kit.server.last(PATHS.saveRole))).toEqual({ type: '1', roleName: '运营', roleRemark: '活动策划', ...ENVELOPE })
    expect(kit.dialogs.texts('alert')).toEqual(['保存成功！'])
    expect(kit.host.log.filter((l) => l.kind === 'reload')).toEqual([{ kind: 'reload', id: 'saRoleManagement' }])
    // The form stays open after a save; only the list window behind it is reloaded.
    expect(kit.host.of('close')).toEqual([])
  })

  it('changes the role in its address (a name holding "&", "=" and "#") with type 2, its id and its own tree', async () => {
    // Differs from the loaded tree, so modules() can match it only by preferring the record's own.
    const own = [{ moduleName: '财务管理', sonModule: [] }]
    const kit = formOf('?data=' + encodeURIComponent(JSON.stringify({ ...role, sonModule: own })))
    await settled()
    expect([kit.vm.state.type, kit.vm.state.roleName, kit.vm.modules()]).toEqual([2, '财务 & 结算=一#组', own])
    await kit.vm.addMemberRole()
    // The id comes back through plainFields, which keeps strings and numbers; sonModule is an
    // array and therefore stays out of the post.
    expect(sent(kit.server.last(PATHS.saveRole))).toEqual({ id: '4101', roleName: '财务 & 结算=一#组', roleRemark: '负责提现', type: '2', ...ENVELOPE })
  })

  // Three ways to be unreadable: "{not-json" decodes but does not parse, "[1]" parses but is an
  // array, and the last ends in a cut-off percent escape that cannot be decoded.
  it.each([['?data=%7Bnot-json'], ['?data=%5B1%5D'], ['?data=%E0%A4%A']])('treats an unreadable %s as an add', async (query) => {
    const kit = formOf(query)
    await settled()
    expect(kit.vm.state.type).toBe(1)
  })

  it('a refusal is a long toast of result; the web build sets the list\'s per-visit key after a save', async () => {
    const refused = formOf('', { server: { [PATHS.saveRole]: { mark: 1, result: '角色名已存在' } } })
    await refused.vm.addMemberRole()
    expect(refused.dialogs.log.filter((d) => d.kind === 'toast')).toEqual([{ kind: 'toast', message: '角色名已存在', duration: 3500 }])
    const web = formOf('', { build: 'web' })
    await web.vm.addMemberRole()
    // The web build has no list window to reload, so the key is the whole message to the list, and
    // the host log must stay without a reload.
    expect(web.session.getItem('saRoleManagement')).toBe('true')
    expect(web.host.log.filter((l) => l.kind === 'reload')).toEqual([])
  })
})

describe('the sub-account form', () => {
  const roles = [{ id: 4101, roleName: '财务管理', roleRemark: '' }, { id: 4102, roleName: '售后客服', roleRemark: '' }]
  // The record as the list really passes it on, without the digest.
  const { adminPwd: _digest, ...listed } = account
  const changeQuery = '?data=' + encodeURIComponent(JSON.stringify(listed))
  const formOf = (query = '', options: KitOptions = {}) =>
    openWith(saAddUser, PAGES.saAddUser + query, { ...options, server: { [PATHS.roles]: wholePage(roles), [PATHS.saveAccount]: { mark: 0, result: '成功' }, ...options.server } })

  it('opens empty for an add, or with the record\'s name and role and empty password fields for a change', async () => {
    const add = formOf()
    await settled()
    expect(sent(add.server.last(PATHS.roles))).toEqual({ rows: '1000000', ...ENVELOPE })
    expect(add.vm.state).toMatchObject({ type: 1, adminName: '', adminPwd: '', adminPwdAgain: '', myPwd: '' })
    const change = formOf(changeQuery)
    await settled()
    // Numeric ids become text in the state: 4102 is held as "4102", the same form in which the
    // picker offers its values. The password stays empty, which for a change means keep the
    // present one.
    expect(change.vm.state).toMatchObject({ type: 2, adminId: '6101', adminName: 'kefu&01=#a', memberRoleId: '4102', roleName: '售后客服', adminPwd: '', myPwd: '' })
  })

  it('never takes a digest that an address carries', async () => {
    // Built from the full account, digest included, as an address made elsewhere might be; the
    // form has to drop it by itself.
    const kit = formOf('?data=' + encodeURIComponent(JSON.stringify(account)))
    await settled()
    expect(kit.vm.state.record).not.toHaveProperty('adminPwd')
    // Both new-password fields stay empty, which a change allows, so the post goes out and must
    // lack adminPwd altogether instead of sending it blank.
    kit.vm.state.myPwd = 'owner'
    await kit.vm.addMemberAamin()
    expect(sent(kit.server.last(PATHS.saveAccount))).not.toHaveProperty('adminPwd')
  })

  it('picks the role from the loaded roles by name and sends its id', async () => {
    const kit = formOf()
    await settled()
    // Queued before pickRole runs, since the picker takes its answer from this list.
    kit.platform.pickers.answers.push({ values: ['4102'], texts: ['售后客服'] } as never)
    await kit.vm.pickRole()
    // Role ids are offered as text under the role names. Nothing is preselected, because an add
    // starts with an empty memberRoleId.
    expect(kit.platform.pickers.log).toEqual([{ kind: 'pick', data: [{ value: '4101', text: '财务管理' }, { value: '4102', text: '售后客服' }], options: { layer: 1, selected: undefined } }])
    expect([kit.vm.state.memberRoleId, kit.vm.state.roleName]).toEqual(['4102', '售后客服'])
  })

  // Columns: label, password, repeat, address query, expected toast, where null means the post
  // goes out. Difference is checked before absence, so two empty fields on an add agree first and
  // are then reported as missing; on a change they pass.
  it.each([
    ['an add with empty passwords', '', '', '', '请输密码'],
    ['an add with differing passwords', 'abc123', 'abc124', '', '请再次输入密码'],
    ['a change with differing passwords', 'abc123', '', changeQuery, '请再次输入密码'],
    ['an add with equal passwords', 'abc123', 'abc123', '', null],
    ['a change with empty passwords', '', '', changeQuery, null],
    ['a change with equal passwords', 'new999', 'new999', changeQuery, null],
  ])('%s: %s', async (_case, pwd, again, query, toast) => {
    const kit = formOf(query)
    await settled()
    Object.assign(kit.vm.state, { adminName: 'hfyy', adminPwd: pwd, adminPwdAgain: again, myPwd: 'hfj123456', memberRoleId: '4101' })
    await kit.vm.addMemberAamin()
    expect(kit.dialogs.texts('toast')).toEqual(toast ? [toast] : [])
    // A password problem returns before the guarded send, so no request may leave at all.
    expect(kit.server.to(PATHS.saveAccount)).toHaveLength(toast ? 0 : 1)
    if (toast) return
    const body = sent(kit.server.last(PATHS.saveAccount))
    expect(body.myPwd).toBe(md5('hfj123456'))
    if (pwd) expect(body.adminPwd).toBe(md5(pwd))
    else expect(body).not.toHaveProperty('adminPwd')
    // The fields are emptied after the body is built but before it is sent; the other way round
    // the digests would be lost.
    expect([kit.vm.state.adminPwd, kit.vm.state.adminPwdAgain, kit.vm.state.myPwd]).toEqual(['', '', ''])
  })

  it('sends a change with adminId and the record\'s other fields, the digests in lower-case hex', async () => {
    const kit = formOf(changeQuery)
    await settled()
    // A non-ASCII password: the digest depends on how the text is turned into bytes, so this holds
    // the screen to UTF-8.
    Object.assign(kit.vm.state, { adminPwd: '密码1', adminPwdAgain: '密码1', myPwd: 'hfj123456' })
    await kit.vm.addMemberAamin()
    // The id goes twice: ID comes with the record's plain fields, adminId from the form's state.
    expect(sent(kit.server.last(PATHS.saveAccount))).toEqual({
      ID: '6101', adminName: 'kefu&01=#a', memberRoleId: '4102', roleName: '售后客服', type: '2',
      adminPwd: md5('密码1'), myPwd: md5('hfj123456'), adminId: '6101', ...ENVELOPE,
    })
    expect(kit.dialogs.texts('alert')).toEqual(['保存成功！'])
    expect(kit.host.log.filter((l) => l.kind === 'reload')).toEqual([{ kind: 'reload', id: 'saUserManagement' }])
  })

  it('clears the password inputs after a refused or failed send too, and toasts result long', async () => {
    const kit = formOf('', { server: { [PATHS.saveAccount]: { mark: 1, result: '主账号密码错误' } } })
    await settled()
    Object.assign(kit.vm.state, { adminName: 'x', adminPwd: 'a1', adminPwdAgain: 'a1', myPwd: 'wrong' })
    await kit.vm.addMemberAamin()
    expect(kit.dialogs.log.filter((d) => d.kind === 'toast')).toEqual([{ kind: 'toast', message: '主账号密码错误', duration: 3500 }])
    // Only the password fields are emptied; the name survives a refusal, so the member need not
    // type it again.
    expect([kit.vm.state.adminPwd, kit.vm.state.myPwd, kit.vm.state.adminName]).toEqual(['', '', 'x'])
    // An outright failure reaches write as null, so the single toast is the request layer's own
    // and write adds none.
    const failing = formOf('', { server: { [PATHS.saveAccount]: { status: 500 } } })
    await settled()
    Object.assign(failing.vm.state, { adminPwd: 'a1', adminPwdAgain: 'a1' })
    await failing.vm.addMemberAamin()
    expect(failing.dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
    // busy must be back to false after a failure, or the form could not be submitted again.
    expect([failing.vm.state.adminPwd, failing.vm.state.busy]).toEqual(['', false])
  })

  it('in the web build sets the list\'s per-visit key after a save', async () => {
    const kit = formOf(changeQuery, { build: 'web' })
    await settled()
    // Needs no passwords typed, because a change passes the password rule with both fields empty.
    await kit.vm.addMemberAamin()
    expect(kit.session.getItem('saUserManagement')).toBe('true')
  })
})
