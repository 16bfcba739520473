/*
 * Follows a shop's customer service work across three screens: the desk with its consultations and
 * complaints, the screen that answers one consultation, and the detail of one complaint. Each is
 * opened on a scripted server, and the tests compare the fields sent, the dialogs and the host
 * calls. The desk and the reply screen are tied by the key "sCustomerService": it names the desk
 * window to reload in the app and, in the web build, the session entry that makes the desk reload
 * its lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { badgeOf, OPEN_QUESTIONS, sCustomerService, threadOf } from './sCustomerService'
import { csReplay } from '../csReplay/csReplay'
import { ScomplaintDetails } from '../../ScomplaintDetails/ScomplaintDetails'

const CONSULTS = 'merchantCenterController/selConsultingRecords.html'
const COMPLAINTS = 'merchantCenterController/selComplaintsByPage.html'
const COUNT = 'merchantCenterController/getWaitConsultingAndComplaintCount.html'
const DELETE = 'merchantCenterController/delAdvisoryReplyBys.html'
const OPEN = 'merchantCenterController/setAdvisoryReplyByIds.html'
const REPLY = 'merchantCenterController/advisoryReply.html'
const ONE = 'merchantCenterController/selComplaintsByPageApp.html'
const RECORDS = 'merchantCenterController/selComplaintReplyApp.html'
const LONG = 3500

/**
 * Asked by member 1003. The first entry of the thread is from 1002, the member signed in at the
 * desk, and the second from the asker again, so one record covers both kinds of entry.
 */
const consultation = {
  ID: 31, memberId: '1003', commodityName: '莱阳秋月梨', addDate: '2027-01-01 10:00', PostMessages: '发顺丰吗？', isOpen: 0,
  ConsultingReplys: [{ memberId: '1002', PostMessages: '默认顺丰冷链。' }, { memberId: '1003', PostMessages: '几天到北京？' }],
}
const complaint = { ID: 5101, pNumber: 'TS2026122810020101', commodityName: '莱阳秋月梨', PostMessages: '<b>压坏</b>了', addDate: '2026-12-28 10:02' }
/**
 * Twelve rows, two more than the page size of 10, with IDs 100 to 111, so the test can tell
 * whether the desk cuts an overlong reply.
 */
const many = Array.from({ length: 12 }, (_, i) => ({ ...consultation, ID: 100 + i }))

function desk(opts: KitOptions = {}) {
  return openScreen(sCustomerService, PAGES.sCustomerService, {
    id: 'sCustomerService',
    local: { memberId: '1002' },
    ...opts,
    server: {
      [CONSULTS]: { results: many },
      [COMPLAINTS]: { results: [complaint] },
      // The count reply is a bare number, not an object. Fields arrive as text, hence the
      // comparison with '0': type 0 gets 3 and type 1 gets 0, one badge with a number and one
      // without.
      [COUNT]: (fields: Record<string, string>) => (fields.type === '0' ? 3 : 0),
      [DELETE]: { status: 'ok' },
      [OPEN]: { status: 'ok' },
      ...opts.server,
    },
  })
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the desk', () => {
  it('asks page 1 of both lists, keeps the first ten rows and reads the two counts with the member id', async () => {
    const kit = desk()
    await settled()
    expect(sent(kit.server.last(CONSULTS))).toEqual({ PageIndex: '1', size: '10', memberId: '1002' })
    expect(sent(kit.server.last(COMPLAINTS))).toEqual({ PageIndex: '1', size: '10', memberId: '1002' })
    // IDs 100 to 109 stay; 110 and 111 are dropped although the server sent them.
    expect(kit.vm.consultations.state.rows.map((c) => c.ID)).toEqual(many.slice(0, 10).map((c) => c.ID))
    expect(kit.server.to(COUNT).map(sent)).toEqual([{ memberId: '1002', type: '0' }, { memberId: '1002', type: '1' }])
    expect([kit.vm.badge(0), kit.vm.badge(1)]).toEqual(['3', ''])
  })

  // Each count goes through `String` first, so 0 and "0" are the same case. Zero, empty and blank
  // text give no badge, and other counts appear as they are.
  it.each([[0, ''], ['0', ''], ['', ''], [' ', ''], [3, '3'], ['12', '12']])('a count %j shows the badge %j', (count, badge) => {
    expect(badgeOf(String(count))).toBe(badge)
  })

  it('shows no badge for a malformed count reply', async () => {
    const kit = desk({ server: { [COUNT]: { status: 'error' } } })
    await settled()
    expect([kit.vm.badge(0), kit.vm.badge(1)]).toEqual(['', ''])
  })

  it('styles the asker\'s entries as questions and everyone else\'s as answers; 1 is not public', () => {
    // The kind depends on whether an entry's member is the one who asked, so 1002 gives an answer
    // and 1003 a question. The order of the replies is kept.
    expect(threadOf(consultation)).toEqual([{ kind: 'answer', text: '默认顺丰冷链。' }, { kind: 'question', text: '几天到北京？' }])
    // The cast gets a wrongly typed value past the compiler; text in place of the reply list must
    // give an empty thread instead of throwing.
    expect(threadOf({ ...consultation, ConsultingReplys: 'bad' as never })).toEqual([])
  })

  it('tells a failed list from an empty one, each tab on its own', async () => {
    const kit = desk({ server: { [CONSULTS]: { status: 500 }, [COMPLAINTS]: { results: [] } } })
    // Checked before `settled`, while both requests are still out. Afterwards both tabs have no
    // rows, and `status` and `page` tell them apart: "error" with page 0 for the failure, "done"
    // with page 1 for the empty list.
    expect([kit.vm.consultations.state.status, kit.vm.complaints.state.status]).toEqual(['loading', 'loading'])
    await settled()
    expect(kit.vm.consultations.state).toMatchObject({ rows: [], page: 0, status: 'error' })
    expect(kit.vm.complaints.state).toMatchObject({ rows: [], page: 1, status: 'done' })
  })

  it('reloads both lists when the reply screen sets the per-visit key, and empties them first', async () => {
    const kit = desk()
    await settled()
    kit.clearLogs()
    // Stands in for the reply screen, which writes this same key and value in the web build before
    // going back. Advancing the clock by 500 ms is enough for the desk to notice it.
    kit.session.setItem('sCustomerService', 'true')
    vi.advanceTimersByTime(500)
    // Must be read before `settled`, because the new replies fill the rows again.
    expect(kit.vm.consultations.state.rows).toEqual([])
    await settled()
    expect(kit.server.to(CONSULTS)).toHaveLength(1)
    expect(kit.server.to(COMPLAINTS)).toHaveLength(1)
    // The key is blanked once used, so one reply doesn't cause a reload again and again.
    expect(kit.session.getItem('sCustomerService')).toBe('')
  })
})

describe('deleting and the public switch', () => {
  it('"确认" deletes by ID, alerts and reloads the consultations', async () => {
    const kit = desk()
    await settled()
    kit.clearLogs()
    // Confirm answers are button positions: 0 is the first button, "确认", and 1 is "取消". The answer
    // is queued before the call that asks.
    kit.dialogs.answers.confirm.push(0)
    await kit.vm.delBySelectId(consultation)
    await settled()
    expect(kit.dialogs.log[0]).toEqual({ kind: 'confirm', message: '确认删除当前咨询吗？', title: '提示', buttons: ['确认', '取消'] })
    expect(sent(kit.server.last(DELETE))).toEqual({ ids: '31', memberId: '1002' })
    expect(kit.dialogs.texts('alert')).toEqual(['删除成功！'])
    // The logs were cleared after opening, so this one request is the reload that follows the
    // delete.
    expect(kit.server.to(CONSULTS)).toHaveLength(1)
  })

  it('"取消" says "已取消！" and sends nothing', async () => {
    const kit = desk()
    await settled()
    kit.dialogs.answers.confirm.push(1)
    await kit.vm.delBySelectId(consultation)
    expect(kit.dialogs.log.at(-1)).toEqual({ kind: 'toast', message: '已取消！' })
    expect(kit.server.to(DELETE)).toHaveLength(0)
  })

  // A refusal must leave the desk as it was: no new list request, and the ten rows still in place.
  it('a refused delete shows error as a long toast and keeps the list', async () => {
    const kit = desk({ server: { [DELETE]: { status: 'error', error: '咨询不存在' } } })
    await settled()
    kit.clearLogs()
    kit.dialogs.answers.confirm.push(0)
    await kit.vm.delBySelectId(consultation)
    expect(kit.dialogs.log.at(-1)).toEqual({ kind: 'toast', message: '咨询不存在', duration: LONG })
    expect(kit.server.to(CONSULTS)).toHaveLength(0)
    expect(kit.vm.consultations.state.rows).toHaveLength(10)
  })

  // The argument is the value to set, not the consultation's present one, which is 0 in both
  // cases. It picks the question and is sent as text. The `as const` keeps the literal types 0 and
  // 1.
  it.each([[0 as const], [1 as const]])('asks its question for isOpen %j and sends id and isOpen on "是"', async (isOpen) => {
    const kit = desk()
    await settled()
    kit.dialogs.answers.confirm.push(0)
    await kit.vm.updateIsOpen(consultation, isOpen)
    expect(kit.dialogs.log.find((d) => d.kind === 'confirm')).toEqual({ kind: 'confirm', message: OPEN_QUESTIONS[isOpen], title: '提示', buttons: ['是', '否'] })
    expect(sent(kit.server.last(OPEN))).toEqual({ id: '31', isOpen: String(isOpen), memberId: '1002' })
    expect(kit.dialogs.texts('alert')).toEqual(['设置成功！'])
  })
})

describe('the pages the desk opens', () => {
  // The app opens windows by id, and the reply screen later closes itself and reloads the desk by
  // such ids. The setting page takes no record, so its address has no query.
  it('opens windows in the app', async () => {
    const kit = desk()
    await settled()
    kit.vm.reply(consultation)
    kit.vm.complaint(complaint)
    kit.vm.setting()
    expect(kit.host.of('open').map((o) => [o.id, o.url])).toEqual([
      ['csReplay', kit.page.addressOf(PAGES.csReplay) + '?id=31'],
      ['ScomplaintDetails', kit.page.addressOf(PAGES.ScomplaintDetails) + '?id=5101'],
      ['csSetting', kit.page.addressOf(PAGES.csSetting)],
    ])
  })

  // The same addresses as in the app, but through the overlay call; the empty "open" list shows
  // that no window is opened as well.
  it('shows them as overlays over the desk in the web build', async () => {
    const kit = desk({ build: 'web' })
    await settled()
    kit.vm.reply(consultation)
    kit.vm.complaint(complaint)
    expect(kit.host.of('open')).toEqual([])
    expect(kit.host.of('overlay').map((o) => o.url)).toEqual([
      kit.page.addressOf(PAGES.csReplay) + '?id=31',
      kit.page.addressOf(PAGES.ScomplaintDetails) + '?id=5101',
    ])
  })
})

describe('the reply screen', () => {
  // The address carries a second "=" on purpose: "31=x" comes out of the page's query reader as
  // "31x", which is the id expected in the requests below.
  const reply = (opts: KitOptions = {}) =>
    openScreen(csReplay, PAGES.csReplay + '?id=31=x', { id: 'csReplay', ...opts, server: { [REPLY]: { status: 'ok' }, ...opts.server } })

  // Neither the empty text nor the blanks around "次日达" may be stopped or trimmed on the way. The
  // first call is awaited, so the guard is free again for the second.
  it('sends the id and the text as typed, an empty one too', async () => {
    const kit = reply()
    await kit.vm.advisoryReply()
    kit.vm.state.content = '  次日达 '
    await kit.vm.advisoryReply()
    expect(kit.server.to(REPLY).map(sent)).toEqual([{ id: '31x', content: '' }, { id: '31x', content: '  次日达 ' }])
  })

  // The desk window is reloaded directly by its id, so the session key stays unset; null here
  // means it was not written at all.
  it('in the app: alerts, reloads the desk window and closes', async () => {
    const kit = reply()
    await kit.vm.advisoryReply()
    expect(kit.dialogs.texts('alert')).toEqual(['回复成功！'])
    expect(kit.host.of('reload').map((r) => r.id)).toEqual(['sCustomerService'])
    expect(kit.host.of('close').map((r) => r.id)).toEqual(['csReplay'])
    expect(kit.session.getItem('sCustomerService')).toBeNull()
  })

  // Here the reply screen can't reload the desk itself. It leaves the key in session storage
  // before going back, and the desk finds it there.
  it('in the web build: sets the desk key and goes back', async () => {
    const kit = reply({ build: 'web' })
    await kit.vm.advisoryReply()
    expect(kit.session.getItem('sCustomerService')).toBe('true')
    expect(kit.host.of('back')).toHaveLength(1)
    expect(kit.host.of('reload')).toEqual([])
  })

  it('a refusal shows error as a long toast, keeps the text and gives the button back', async () => {
    const kit = reply({ server: { [REPLY]: { status: 'error', error: '回复内容不能超过300字' } } })
    kit.vm.state.content = '好的'
    await kit.vm.advisoryReply()
    expect(kit.dialogs.log).toEqual([{ kind: 'toast', message: '回复内容不能超过300字', duration: LONG }])
    expect(kit.vm.state).toMatchObject({ content: '好的', busy: false })
  })

  it('sends one reply per tap while one is out', async () => {
    // A promise that stays pending keeps the first reply out for the whole test, so neither call
    // can be awaited. The second is dropped by the guard.
    const kit = reply({ server: { [REPLY]: new Promise(() => {}) } })
    void kit.vm.advisoryReply()
    void kit.vm.advisoryReply()
    await settled()
    expect(kit.server.to(REPLY)).toHaveLength(1)
  })
})

describe('the complaint detail', () => {
  const detail = (server: KitOptions['server']) => openScreen(ScomplaintDetails, PAGES.ScomplaintDetails + '?id=5101', { server })

  // The records are asked for after the complaint has been found, so an empty result ends the
  // chain: one request, a null complaint and no second call.
  it('shows nothing and asks no records when the complaint is not found', async () => {
    const kit = detail({ [ONE]: { results: [] } })
    await settled()
    expect(sent(kit.server.last(ONE))).toEqual({ id: '5101', PageIndex: '1' })
    expect(kit.vm.state.complaint).toBeNull()
    expect(kit.server.to(RECORDS)).toHaveLength(0)
  })

  // Text in place of the record list counts as no records, and the complaint found before it must
  // stay on screen regardless.
  it.each([
    [{ status: 'ok', data: [] }, 0],
    [{ status: 'ok', data: [{ name: '已处理', postMessages: '<p>补发</p>', addDate: '2026-12-29' }] }, 1],
    [{ status: 'ok', data: 'bad' }, 0],
  ])('shows the complaint, then the handling records %j', async (answer, count) => {
    const kit = detail({ [ONE]: { results: [complaint] }, [RECORDS]: answer })
    await settled()
    expect(kit.vm.state.complaint).toEqual(complaint)
    expect(sent(kit.server.last(RECORDS))).toEqual({ id: '5101' })
    expect(kit.vm.state.records).toHaveLength(count)
  })
})
