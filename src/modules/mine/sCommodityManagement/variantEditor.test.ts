/*
 * Drives the add-variant form, its value list, the one-value form and the modify page through the
 * kit, which supplies a scripted server and records host calls, dialogs and session keys. A test
 * opens a screen, sets its state or dispatches an event to it, taps, then reads what was sent,
 * fired, stored or shown. The hand-offs between screens are checked from both ends and per build:
 * window events in the app, session keys picked up by a timer on the web. Timers are faked around
 * each test, so a polling turn is reached by advancing the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, type KitOptions } from '@kit'
import { MemoryHostHub } from '@/platform/memory'
import { PAGES } from '@/js/common/pageAddresses'
import { cmAddStandard } from './cmAddStandard/cmAddStandard'
import { cmStandard } from './cmStandard/cmStandard'
import { cmAddStandardN } from './cmAddStandardN/cmAddStandardN'
import { cmModifyStandard } from './cmModifyStandard/cmModifyStandard'

const ADD = 'commodityManageController/addStandardValue.html'
const MODIFY = 'commodityManageController/upStandardValueMsg.html'
/**
 * Key order matters here: some tests compare JSON text, and `postedValue` writes these four keys
 * in this same order.
 */
const value = (text: string) => ({ standIndex: '1', standardValue: text, path: '', remark: '' })
const local = { memberId: '1002', token: 'tk' }

function openForm(options: KitOptions = {}) {
  // `server` comes after `...options`, so a test's own replies are merged over the default instead
  // of replacing the whole map; a reply given for `ADD` still wins over "ok".
  return openScreen(cmAddStandard, PAGES.cmAddStandard, { id: 'cmAddStandard', local, ...options, server: { [ADD]: { status: 'ok' }, ...options.server } })
}
type FormKit = ReturnType<typeof openForm>

/**
 * Writes the state directly, past the picker and the value list, so that all three checks of
 * `nextTap` pass. `applyType` is the text '0', the form in which the picker hands over its values.
 */
function fill(kit: FormKit, values = [value('原味'), value('微辣')]) {
  kit.vm.state.standName = '口味'
  kit.vm.state.values = values
  kit.vm.state.applyType = '0'
  kit.vm.state.applyTypeText = '普通商品'
}

/**
 * Reduces each fired event to window id, event name and detail, in firing order, so a comparison
 * covers both who was told and in what sequence.
 */
const events = (kit: FormKit) => kit.host.fired().map((r) => [r.id, r.event, r.detail])

// The fake clock must be in place before a screen opens: an interval started on the real clock
// would not react to `advanceTimersByTime`.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('add-variant form', () => {
  // Each row satisfies the checks before the one it names, so the toast shows which check stopped
  // the tap: the second row has a name but no values, the third has both but no use.
  it.each([
    ['no name', (k: FormKit) => void k, '规格名称不能为空'],
    ['no value', (k: FormKit) => (k.vm.state.standName = '口味'), '请输入规格值'],
    ['no use chosen, after the name and value passed', (k: FormKit) => Object.assign(k.vm.state, { standName: '口味', values: [value('原味')] }), '请选择使用商品'],
  ])('stops on %s', async (_case, prepare, toast) => {
    const kit = openForm()
    prepare(kit)
    await kit.vm.nextTap()
    expect(kit.dialogs.texts('toast')).toEqual([toast])
    expect(kit.server.to(ADD)).toEqual([])
  })

  it('takes the use from the one-column picker', async () => {
    const kit = openForm()
    kit.platform.pickers.answers.push({ values: ['1'], texts: ['美丽乡村'] })
    await kit.vm.selectApplyType()
    // The picker gets one column of code and text pairs; picking '1' must set both the posted code
    // and the shown text.
    expect(kit.platform.pickers.log[0].data).toEqual([{ value: '0', text: '普通商品' }, { value: '1', text: '美丽乡村' }])
    expect([kit.vm.state.applyType, kit.vm.state.applyTypeText]).toEqual(['1', '美丽乡村'])
  })

  it('posts infos in the server\'s key order, duplicate values kept, under the mask', async () => {
    const kit = openForm()
    fill(kit, [value('原味'), value('原味')])
    await kit.vm.nextTap()
    await settled()
    // Compared as text, not parsed, because parsing would hide a change in key order. Two equal
    // values give "原味,原味" and two entries; removing duplicates on either side would make the
    // joined text and the entity list disagree.
    expect(sent(kit.server.last(ADD)!).infos).toBe(
      '{"standName":"口味","standIndex":"0","standType":"0","standTypeText":"","applyType":"0","applyTypeText":"普通商品","standardValue":"原味,原味",' +
        '"standardValueInfoEntities":[{"standIndex":"1","standardValue":"原味","path":"","remark":""},{"standIndex":"1","standardValue":"原味","path":"","remark":""}],"remark":""}',
    )
    // The mask went up exactly once and is down again after the reply.
    expect([kit.dialogs.maskShows, kit.dialogs.mask.shown]).toEqual([1, false])
  })

  it('keeps the mask and refuses a second tap until the reply, and lifts it on an outright failure', async () => {
    const g = gate()
    const kit = openForm({ server: { [ADD]: g.reply } })
    fill(kit)
    // Not awaited: the reply is held by the gate, so waiting for this tap here would block the
    // test before the gate opens.
    void kit.vm.nextTap()
    await settled()
    // This tap can be awaited because it is refused while the first is pending; the request count
    // of 1 below proves it sent nothing.
    await kit.vm.nextTap()
    expect([kit.server.to(ADD).length, kit.dialogs.mask.shown]).toEqual([1, true])
    // A bare 502 carries no error text of its own, so the general network toast appears, and the
    // mask must still come down or the form would stay blocked.
    g.open({ status: 502 })
    await settled()
    expect([kit.dialogs.mask.shown, kit.dialogs.texts('toast')]).toEqual([false, ['网络异常，请稍后再试']])
  })

  it('shows a refusal as a long toast and hands nothing back', async () => {
    const kit = openForm({ server: { [ADD]: { status: 'error', error: '规格名称已存在' } } })
    fill(kit)
    await kit.vm.nextTap()
    await settled()
    expect(kit.dialogs.log.filter((d) => d.kind === 'toast')).toEqual([{ kind: 'toast', message: '规格名称已存在', duration: 3500 }])
    // An empty host log means no event, no close and no step back: the form stays open with its
    // input.
    expect(kit.host.log).toEqual([])
  })

  it('app: after "添加成功！" fires getAddSize at each open chooser and the list, skipping closed ones, and closes', async () => {
    const hub = new MemoryHostHub()
    // Only two of the three `RELOADED_WINDOWS` are registered as open; `sSelectSize` is left out,
    // so an event to it would show up as a third entry below.
    for (const id of ['agSelectSize', 'sCommodityManagement']) hub.windows.set(id, { id, address: id, visible: true, extras: {}, openerId: null, parentId: null })
    const kit = openForm({ hub })
    fill(kit)
    await kit.vm.nextTap()
    await settled()
    expect(kit.dialogs.texts('alert')).toEqual(['添加成功！'])
    expect(events(kit)).toEqual([['agSelectSize', 'getAddSize', {}], ['sCommodityManagement', 'getAddSize', {}]])
    expect(kit.host.of('close').map((r) => r.id)).toEqual(['cmAddStandard'])
  })

  it('web: after "添加成功！" sets cmAddStandardBack and goes back', async () => {
    const kit = openForm({ build: 'web' })
    fill(kit)
    await kit.vm.nextTap()
    await settled()
    expect(kit.session.getItem('cmAddStandardBack')).toBe('true')
    // The web build fires no window events; the session key alone carries the news to the page
    // gone back to.
    expect(kit.host.log.map((r) => r.kind)).toEqual(['back'])
  })

  it.each(['app', 'web'] as const)('%s: opens the value list with the form\'s values under cmStandard', (build) => {
    const kit = openForm({ build })
    fill(kit)
    kit.vm.selectSize()
    // The key is written in both builds; the app additionally fires `getAllSize` at the list
    // window, with the same values.
    expect(JSON.parse(kit.session.getItem('cmStandard')!)).toEqual([value('原味'), value('微辣')])
    if (build === 'app') {
      expect(kit.host.of('open')).toEqual([expect.objectContaining({ id: 'cmStandard', url: expect.stringMatching(/cmStandard\.html\?imgType=0$/) })])
      expect(events(kit)).toEqual([['cmStandard', 'getAllSize', [value('原味'), value('微辣')]]])
    } else {
      expect(kit.host.of('overlay')).toEqual([{ kind: 'overlay', url: expect.stringMatching(/cmStandard\.html\?imgType=0$/) }])
    }
  })

  it('app: the list back by getAllSize replaces the values and the shown text', () => {
    const kit = openForm()
    kit.page.dispatch('getAllSize', [value('甜'), value('咸')])
    expect(kit.vm.standardValue()).toBe('甜,咸')
  })

  it('web: blanks cmStandardBack at set-up and takes it on the next turn, once', () => {
    // The old answer stands for one left by an earlier visit. Without the blanking at set-up, the
    // first polling turn would load "旧" into the form.
    const kit = openForm({ build: 'web', session: { cmStandardBack: JSON.stringify([value('旧')]) } })
    expect(kit.session.getItem('cmStandardBack')).toBe('')
    kit.session.setItem('cmStandardBack', JSON.stringify([value('原味'), value('微辣')]))
    // The form's turn comes within 4 ms, far sooner than the value list's 500 ms. Blanking the key
    // after reading keeps later turns from taking the same answer again.
    vi.advanceTimersByTime(4)
    expect([kit.vm.standardValue(), kit.session.getItem('cmStandardBack')]).toEqual(['原味,微辣', ''])
  })
})

describe('value list', () => {
  function openList(options: KitOptions = {}) {
    return openScreen(cmStandard, PAGES.cmStandard + '?imgType=0', { id: 'cmStandard', local, ...options })
  }

  it('starts from cmStandard once and blanks it', () => {
    const kit = openList({ session: { cmStandard: JSON.stringify([value('原味')]) } })
    expect(kit.vm.state.values).toEqual([value('原味')])
    expect(kit.session.getItem('cmStandard')).toBe('')
  })

  it('app: getSize appends the value and closes the one-value form; getAllSize replaces the list', () => {
    const kit = openList()
    kit.page.dispatch('getSize', value('原味'))
    // The same value is sent twice on purpose: the list appends without looking for duplicates,
    // and each arrival closes the one-value window again.
    kit.page.dispatch('getSize', value('原味'))
    expect(kit.vm.state.values).toEqual([value('原味'), value('原味')])
    expect(kit.host.of('close').map((r) => r.id)).toEqual(['cmAddStandardN', 'cmAddStandardN'])
    kit.page.dispatch('getAllSize', [value('微辣')])
    expect(kit.vm.state.values).toEqual([value('微辣')])
  })

  it('web: opens the one-value form over itself and takes its answer every 500 ms, once', () => {
    const kit = openList({ build: 'web' })
    kit.vm.addSize()
    expect(kit.host.of('overlay')).toEqual([{ kind: 'overlay', url: expect.stringMatching(/cmAddStandardN\.html\?imgType=0$/) }])
    kit.session.setItem('cmAddStandardNBack', JSON.stringify(value('原味')))
    // One millisecond short of the period nothing may be taken; the next one completes 500 ms and
    // the value arrives.
    vi.advanceTimersByTime(499)
    expect(kit.vm.state.values).toEqual([])
    vi.advanceTimersByTime(1)
    // Two more turns pass, at 1000 and 1500 ms; a key left unblanked would add the value again on
    // each.
    vi.advanceTimersByTime(1000)
    expect(kit.vm.state.values).toEqual([value('原味')])
  })

  it('"删除" takes the value out at once and "确定" is offered only while a value is left', () => {
    const kit = openList({ session: { cmStandard: JSON.stringify([value('原味')]) } })
    // On this screen `selectSize` takes a row index and removes that row, unlike the form's method
    // of the same name, which opens the list.
    kit.vm.selectSize(0)
    expect(kit.vm.state.values).toEqual([])
    kit.vm.nextTap()
    // `null` shows the answer key was never written; an empty text would mean written and blanked.
    // An empty list therefore cannot wipe the form's values.
    expect([kit.host.log, kit.session.getItem('cmStandardBack')]).toEqual([[], null])
  })

  it.each(['app', 'web'] as const)('%s: "确定" hands the list back', (build) => {
    const kit = openList({ build, session: { cmStandard: JSON.stringify([value('原味'), value('微辣')]) } })
    kit.vm.nextTap()
    if (build === 'app') {
      expect(kit.host.fired('getAllSize')).toEqual([expect.objectContaining({ id: 'cmAddStandard', detail: [value('原味'), value('微辣')] })])
      // the app's back closes the window
      expect(kit.host.of('back').map((r) => r.id)).toEqual(['cmStandard'])
    } else {
      expect(JSON.parse(kit.session.getItem('cmStandardBack')!)).toEqual([value('原味'), value('微辣')])
      expect(kit.host.of('back')).toHaveLength(1)
    }
  })
})

describe('one-value form', () => {
  function openValue(options: KitOptions = {}) {
    return openScreen(cmAddStandardN, PAGES.cmAddStandardN + '?imgType=0', { id: 'cmAddStandardN', local, ...options })
  }

  // '1a' must fail as a whole; a lenient parse would read it as 1. The other field is valid in
  // each row, so only the named one can cause the toast.
  it.each([
    ['a sort index that is not digits', { standIndex: '1a', standardValue: '原味' }, '请输入正确的排序内容'],
    ['an empty sort index', { standIndex: '', standardValue: '原味' }, '请输入正确的排序内容'],
    ['an empty value', { standIndex: '1', standardValue: '' }, '规格值不能为空'],
  ])('stops on %s', (_case, fields, toast) => {
    const kit = openValue()
    Object.assign(kit.vm.state, fields)
    kit.vm.nextTap()
    expect(kit.dialogs.texts('toast')).toEqual([toast])
    expect(kit.host.log).toEqual([])
  })

  it.each(['app', 'web'] as const)('%s: hands the value back with its four keys', (build) => {
    const kit = openValue({ build })
    // Only the value is set; the sort index '1' in the result is the form's own default.
    kit.vm.state.standardValue = '微辣'
    kit.vm.nextTap()
    if (build === 'app') {
      expect(kit.host.fired('getSize')).toEqual([expect.objectContaining({ id: 'cmStandard', detail: value('微辣') })])
      expect(kit.host.of('back').map((r) => r.id)).toEqual(['cmAddStandardN'])
    } else {
      // Text comparison again, to pin the order of the four keys.
      expect(kit.session.getItem('cmAddStandardNBack')).toBe('{"standIndex":"1","standardValue":"微辣","path":"","remark":""}')
      expect(kit.host.of('back')).toHaveLength(1)
    }
  })
})

describe('modify page', () => {
  // `applyType` is a number here, as loaded; the post turns it into the text '0', while fields the
  // page does not edit, such as `id` and `isValid`, must come back unchanged.
  const record = { id: 401, standName: '重量', standIndex: '0', standType: '0', applyType: 0, standardValue: '2.5斤,5斤', remark: '', isValid: 0 }
  // The record travels in the address as encoded JSON. Passing `server` replaces the default map
  // entirely.
  const open = (data: unknown, server: KitOptions['server'] = { [MODIFY]: { status: 'ok' } }) =>
    openScreen(cmModifyStandard, PAGES.cmModifyStandard + '?data=' + encodeURIComponent(JSON.stringify(data)), { id: 'cmModifyStandard', local, server })

  it('checks in order and posts the record with the edited fields, reloading itself on "ok"', async () => {
    const empty = open({})
    await empty.vm.nextTap()
    expect(empty.dialogs.texts('toast')).toEqual(['规格名称不能为空'])
    const kit = open(record)
    kit.vm.state.standName = '净重'
    await kit.vm.nextTap()
    await settled()
    expect(JSON.parse(sent(kit.server.last(MODIFY)!).infos as string)).toEqual({ ...record, standName: '净重', applyType: '0' })
    expect(kit.host.of('reload').map((r) => r.id)).toEqual(['cmModifyStandard'])
  })

  it('shows a refusal as a long toast', async () => {
    const kit = open(record, { [MODIFY]: { status: 'error', error: '规格不存在' } })
    await kit.vm.nextTap()
    await settled()
    // The whole dialog log is compared, so any further dialog beside the toast would fail the
    // test.
    expect(kit.dialogs.log).toEqual([{ kind: 'toast', message: '规格不存在', duration: 3500 }])
  })
})
