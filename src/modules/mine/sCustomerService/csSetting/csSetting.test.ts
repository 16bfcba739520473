/*
 * Drives the live-chat setting screen against a scripted server and checks what it shows, what it
 * sends and which toast follows. Opening starts two independent reads, the groups and the current
 * setting row. A pick then fills `chosen`, and a save turns that id and the shown name into one
 * condition string. Whether the setting row was read decides between update and insert, so many
 * tests steer the save through the SETTING reply. The pure helpers behind the condition are also
 * called directly with edge values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { csSetting, selleridOf, valuesOf, valuesSafe } from './csSetting'

const GROUPS = 'mySqlUtilController/selDataByConditionList.html'
const SETTING = 'mySqlUtilController/selDataByConditionOne.html'
const UPDATE = 'mySqlUtilController/upDataByMap.html'
const INSERT = 'mySqlUtilController/insertIntoDataByMap.html'
/**
 * Written out rather than imported, so a changed toast duration in the screen's own constant makes
 * these tests fail.
 */
const LONG = 3500

/**
 * The sellerid equals the settingid cut at its last "_", so the value read from the row and the
 * one derived at save agree.
 */
const group = { sellerid: '8001_2001', settingid: '8001_2001_1001', name: '售前咨询组' }
const groups = [group, { ...group, settingid: '8001_2001_1002', name: '售后服务组' }]
/**
 * Names the second group, not the first, so a name shown from this row can't be confused with one
 * taken from the head of the list.
 */
const setting = { memberId: '1002', settingid: '8001_2001_1002', sellerid: '8001_2001', QQName1: '售后服务组' }

/**
 * `server` is spread last and merged path by path: a test that scripts one reply keeps the other
 * three defaults. Options such as `local` replace their default whole.
 */
function screen(opts: KitOptions = {}) {
  return openScreen(csSetting, PAGES.csSetting, {
    id: 'csSetting',
    local: { memberId: '1002', token: 'tk' },
    ...opts,
    server: {
      [GROUPS]: { data: groups },
      [SETTING]: { data: setting },
      [UPDATE]: { state: 1 },
      [INSERT]: { state: 1 },
      ...opts.server,
    },
  })
}

/** The picker answers with this row, as the member's choice. */
function willPick(kit: ReturnType<typeof screen>, value: string, text: string) {
  // Has to run before `pickGroup`, which takes `values[0]` as the chosen id and `texts[0]` as the
  // shown name.
  kit.platform.pickers.answers.push({ values: [value], texts: [text] })
}

const toasts = (kit: ReturnType<typeof screen>) => kit.dialogs.log.filter((d) => d.kind === 'toast').map((d) => [d.message, d.duration])

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('opening', () => {
  it('asks for the groups and the setting row with their fixed conditions', async () => {
    const kit = screen()
    await settled()
    // The screen passes just `condition`; `memberId` and `token` are added by the request layer
    // and match the `local` values given in `screen`.
    expect(sent(kit.server.last(GROUPS))).toEqual({ condition: 'tableName=merchantShopNtalker&shopId=theShopId', memberId: '1002', token: 'tk' })
    expect(sent(kit.server.last(SETTING))).toEqual({ condition: 'tableName=serviceInfo+si&memberMerchant=si.memberId', memberId: '1002', token: 'tk' })
  })

  it('makes each group a picker row in reply order and shows the first row\'s enterprise account', async () => {
    const kit = screen({ server: { [GROUPS]: { data: [...groups, { sellerid: '9', settingid: '9_1', name: '大客户组' }] } } })
    await settled()
    // Comes from the first row alone and is for display. A save doesn't read it but derives the
    // account from the picked id.
    expect(kit.vm.state.sellerid).toBe('8001_2001')
    expect(kit.vm.state.rows).toEqual([
      { value: '8001_2001_1001', text: '售前咨询组' }, { value: '8001_2001_1002', text: '售后服务组' }, { value: '9_1', text: '大客户组' },
    ])
    await kit.vm.pickGroup()
    expect(kit.platform.pickers.log[0]).toMatchObject({ kind: 'pick', data: kit.vm.state.rows, options: { layer: 1 } })
  })

  // The third case has entries, but none is a record, so `rowsOf` leaves nothing and the fallback
  // row appears just as for an empty list. Its value "0" is not an empty string, so it can be
  // picked and saved.
  it.each([
    ['an empty list', { data: [] }],
    ['no list at all', { status: 'ok' }],
    ['a list of no records', { data: ['x', 3] }],
  ])('offers only "没有开启小能接待" for %s', async (_, reply) => {
    const kit = screen({ server: { [GROUPS]: reply } })
    await settled()
    expect(kit.vm.state.rows).toEqual([{ value: '0', text: '没有开启小能接待' }])
    expect(kit.vm.state.sellerid).toBe('')
  })

  it('shows the setting row\'s group name, whichever reply comes first', async () => {
    // Holds the groups reply back so that the setting row lands first. The name must survive the
    // late reply, because the groups callback writes `rows` and `sellerid` but leaves `shownName`
    // alone.
    const g = gate()
    const kit = screen({ server: { [GROUPS]: g.reply } })
    await settled()
    expect(kit.vm.state.shownName).toBe('售后服务组')
    g.open({ data: groups })
    await settled()
    expect(kit.vm.state.shownName).toBe('售后服务组')
    expect(kit.vm.state.rows).toHaveLength(2)
  })

  // A null and a list both have typeof "object", so the screen needs a separate check for each.
  // With `setting` left null, a later save would insert instead of update.
  it.each([
    ['no row', { status: 'ok' }],
    ['a null row', { data: null }],
    ['a list in place of the row', { data: [setting] }],
  ])('remembers nothing for %s', async (_, reply) => {
    const kit = screen({ server: { [SETTING]: reply } })
    await settled()
    expect(kit.vm.state.setting).toBeNull()
    expect(kit.vm.state.shownName).toBe('')
  })

  // An unanswered read differs from an empty list: `rows` stays [] and the "0" row is not offered.
  // `pickGroup` then returns before opening a picker, and the failed reads raise no dialog.
  it('leaves the picker empty and the input blank when neither read is answered', async () => {
    const kit = screen({ server: { [GROUPS]: { status: 500 }, [SETTING]: { timeout: true } } })
    await settled()
    expect(kit.vm.state.rows).toEqual([])
    expect(kit.vm.state.shownName).toBe('')
    await kit.vm.pickGroup()
    expect(kit.platform.pickers.log).toEqual([])
    expect(kit.dialogs.log).toEqual([])
  })
})

describe('the password tip', () => {
  it('is the build setting, and absent when the setting is empty', async () => {
    expect(screen().vm.passwordTip).toBe('')
    expect(screen({ settings: { chatPasswordTip: '初始密码为开通短信中的密码' } }).vm.passwordTip).toBe('初始密码为开通短信中的密码')
  })
})

describe('the enterprise account of a group', () => {
  // The cut is at the last "_", so "1_2_3_4" gives "1_2_3". In "_5" the mark is at index 0 and the
  // slice is empty; "80012001" and "0" have no mark and give "" through the separate branch.
  it.each([
    ['8001_2001_1001', '8001_2001'],
    ['1_2_3_4', '1_2_3'],
    ['80012001_5', '80012001'],
    ['_5', ''],
    ['5_', '5'],
    ['80012001', ''],
    ['0', ''],
  ])('%j belongs to %j', (settingid, sellerid) => {
    expect(selleridOf(settingid)).toBe(sellerid)
  })
})

describe('saving', () => {
  // The guard looks at `chosen`, which only a pick fills, and not at `shownName`, which the
  // setting row has already set. Clearing the logs drops the two opening reads, so the empty
  // request list speaks for the save alone.
  it('asks for a pick first, even with a group name shown from the setting row', async () => {
    const kit = screen()
    await settled()
    kit.clearLogs()
    await kit.vm.subCansan()
    expect(toasts(kit)).toEqual([['请选择一个客服！', LONG]])
    expect(kit.server.requests).toEqual([])
  })

  it('updates the setting row that was read, byte for byte', async () => {
    const kit = screen()
    await settled()
    willPick(kit, '8001_2001_1001', '售前咨询组')
    await kit.vm.pickGroup()
    expect(kit.vm.state.shownName).toBe('售前咨询组')
    kit.clearLogs()
    await kit.vm.subCansan()
    await settled()
    expect(kit.server.requests.map((r) => r.path)).toEqual([UPDATE])
    const req = kit.server.last(UPDATE)!
    // Decoding the form field once leaves the inner "%3D" standing, which keeps the assignments
    // apart from the outer "=" pairs. An update ends in `memberMerchantLine`, an insert in
    // `memberMerchant`.
    expect(sent(req)).toEqual({
      condition: 'tableName=serviceInfo&condition=settingid%3D8001_2001_1001;sellerid%3D8001_2001;QQName1%3D售前咨询组&memberMerchantLine=memberId',
      memberId: '1002', token: 'tk',
    })
    // the request layer encodes the field: the literal "%3D" travels as "%253D"
    expect(req.body).toContain(
      'condition=tableName%3DserviceInfo%26condition%3Dsettingid%253D8001_2001_1001%3Bsellerid%253D8001_2001%3BQQName1%253D'
      + encodeURIComponent('售前咨询组') + '%26memberMerchantLine%3DmemberId',
    )
    expect(toasts(kit)).toEqual([['保存成功！', LONG]])
  })

  it('saves a group id with letters as the chat service gave it', async () => {
    const kit = screen({ server: { [GROUPS]: { data: [{ sellerid: 'kf_1', settingid: 'kf_1_9', name: '售前咨询组' }] } } })
    await settled()
    willPick(kit, 'kf_1_9', '售前咨询组')
    await kit.vm.pickGroup()
    kit.clearLogs()
    await kit.vm.subCansan()
    await settled()
    expect(sent(kit.server.last(UPDATE)).condition).toBe(
      'tableName=serviceInfo&condition=settingid%3Dkf_1_9;sellerid%3Dkf_1;QQName1%3D售前咨询组&memberMerchantLine=memberId',
    )
    expect(toasts(kit)).toEqual([['保存成功！', LONG]])
  })

  // The first success stores the saved values in `state.setting`, which was null, and so turns the
  // second save into an update. The pick is still held, so no new one is needed. The filter leaves
  // out the opening reads, as the logs aren't cleared here.
  it('inserts a setting when none was read, then changes that one on the next save', async () => {
    const kit = screen({ server: { [SETTING]: { status: 'ok' } } })
    await settled()
    willPick(kit, '8001_2001_1002', '售后服务组')
    await kit.vm.pickGroup()
    await kit.vm.subCansan()
    await settled()
    expect(sent(kit.server.last(INSERT)).condition).toBe(
      'tableName=serviceInfo&condition=settingid%3D8001_2001_1002;sellerid%3D8001_2001;QQName1%3D售后服务组&memberMerchant=memberId',
    )
    await kit.vm.subCansan()
    await settled()
    expect(kit.server.requests.filter((r) => r.path === INSERT || r.path === UPDATE).map((r) => r.path)).toEqual([INSERT, UPDATE])
  })

  // "0" has no "_", so the derived account is empty and the condition carries "sellerid%3D;" with
  // nothing after the mark. An empty value passes the character check.
  it('saves "没有开启小能接待" of a shop without groups as "0" with an empty enterprise account', async () => {
    const kit = screen({ server: { [GROUPS]: { data: [] }, [SETTING]: {} } })
    await settled()
    willPick(kit, '0', '没有开启小能接待')
    await kit.vm.pickGroup()
    await kit.vm.subCansan()
    await settled()
    expect(sent(kit.server.last(INSERT)).condition).toBe(
      'tableName=serviceInfo&condition=settingid%3D0;sellerid%3D;QQName1%3D没有开启小能接待&memberMerchant=memberId',
    )
  })

  it('sends one request for taps while one is out', async () => {
    const g = gate()
    const kit = screen({ server: { [UPDATE]: g.reply } })
    await settled()
    willPick(kit, '8001_2001_1001', '售前咨询组')
    await kit.vm.pickGroup()
    // Not awaited, since this promise stays pending until the gate opens and the test would hang.
    // The two later calls find the guard busy and return without a request or a toast.
    const first = kit.vm.subCansan()
    await kit.vm.subCansan()
    await kit.vm.subCansan()
    expect(kit.server.to(UPDATE)).toHaveLength(1)
    g.open({ state: 1 })
    await first
    await settled()
    expect(toasts(kit)).toEqual([['保存成功！', LONG]])
    expect(kit.vm.state.busy).toBe(false)
  })

  // The number 1 and the text "1" must count as the same code. With -1 the server's error is shown
  // as it came, tags included; without an error text it falls through to the general failure, as
  // do 0 and a missing state.
  it.each([
    ['state 1', { state: 1 }, '保存成功！'],
    ['state "1"', { state: '1' }, '保存成功！'],
    ['state 0', { state: 0 }, '保存失败！'],
    ['state -1', { state: -1, error: '<b>接待组</b>不存在' }, '<b>接待组</b>不存在'],
    ['state -1 without its error', { state: -1 }, '保存失败！'],
    ['a reply without a state', { status: 'ok' }, '保存失败！'],
  ])('shows the long toast for %s and keeps the pick', async (_, reply, text) => {
    const kit = screen({ server: { [UPDATE]: reply } })
    await settled()
    willPick(kit, '8001_2001_1001', '售前咨询组')
    await kit.vm.pickGroup()
    await kit.vm.subCansan()
    await settled()
    expect(toasts(kit)).toEqual([[text, LONG]])
    expect(kit.vm.state.chosen).toBe('8001_2001_1001')
  })

  it('says "网络异常，请稍后再试" when the save fails outright and gives the button back', async () => {
    const kit = screen({ server: { [UPDATE]: { status: 502 } } })
    await settled()
    willPick(kit, '8001_2001_1001', '售前咨询组')
    await kit.vm.pickGroup()
    await kit.vm.subCansan()
    await settled()
    // The single text shows that the screen adds no toast of its own: on a null reply `subCansan`
    // returns silently, and a "保存失败！" on top would break this equality.
    expect(kit.dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
    expect(kit.vm.state.busy).toBe(false)
  })
})

describe('values that would change the condition', () => {
  // One forbidden character per case, in the id or in the name. In "8001;2001_1003" it also ends
  // up in the derived account "8001;2001". The name "满100%3D" matters because its tail would read
  // as the mark between name and value.
  it.each([
    ['a ";" in the name', '8001_2001_1003', '大客户;批发组'],
    ['a "&" in the name', '8001_2001_1003', '批发&零售'],
    ['a "=" in the name', '8001_2001_1003', 'a=b'],
    ['a "%" in the name', '8001_2001_1003', '满100%3D'],
    ['a control character in the name', '8001_2001_1003', '售前\n咨询'],
    ['a DEL in the name', '8001_2001_1003', '售前\u007f'],
    ['a ";" in the id', '8001;2001_1003', '售前咨询组'],
    ['an "=" in the id', '8001=2001_1003', '售前咨询组'],
    ['a "+" in the id', 'kf_1+2', '售前咨询组'],
    ['a "+" in the name', '8001_2001_1003', '售前+售后'],
    ['a "%" in the id', 'kf_1%3B9', '售前咨询组'],
    ['a tab in the id', 'kf_1\t9', '售前咨询组'],
  ])('refuses %s with "保存失败！" and sends nothing', async (_, settingid, name) => {
    const kit = screen({ server: { [GROUPS]: { data: [{ sellerid: '8001_2001', settingid, name }] } } })
    await settled()
    willPick(kit, settingid, name)
    await kit.vm.pickGroup()
    kit.clearLogs()
    await kit.vm.subCansan()
    await settled()
    expect(toasts(kit)).toEqual([['保存失败！', LONG]])
    // The text is the same as for a save the server turned down, so the empty request list is what
    // proves the refusal came before the network.
    expect(kit.server.requests).toEqual([])
  })

  // Counterpart to the refusals: blanks, brackets, a middle dot and letters in an id must not be
  // blocked. `valuesOf` joins the values unchanged, so "0" with "" gives
  // "settingid%3D0;sellerid%3D;" followed by the name.
  it.each([
    ['8001_2001_1001', '8001_2001', '售前咨询组'],
    ['0', '', '没有开启小能接待'],
    ['8001_2001_1001', '8001_2001', '售前 (果蔬) 组·一号'],
    ['kf_1_9', 'kf_1', '售前咨询组'],
    ['kf8001_2001_1003', 'kf8001_2001', '售前咨询组'],
    ['8001a_1003', '8001a', '售前咨询组'],
    ['8001 2001_1003', '8001 2001', '售前咨询组'],
  ])('lets %j with %j and %j through', (settingid, sellerid, name) => {
    expect(valuesSafe(settingid, sellerid, name)).toBe(true)
    expect(valuesOf(settingid, sellerid, name)).toBe(`settingid%3D${settingid};sellerid%3D${sellerid};QQName1%3D${name}`)
  })
})
