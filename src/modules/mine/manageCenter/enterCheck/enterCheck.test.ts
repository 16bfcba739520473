import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { urlArguments } from '@/js/common/address'
import { enterCheck, type EntryRow } from './enterCheck'

const LEVELS = 'backRelevant/unAuditedStore.html'
const ROWS = 'backRelevant/selectAuditShop.html'
const TWO_LEVELS = { status: 'ok', data: [{ name: '初审', auditIvitiesId: 31, id: 301 }, { name: '复审', auditIvitiesId: 31, id: 302 }] }
const entry: EntryRow = { id: 501, shopName: '晓梅生态果蔬', logName: 'wangxiaomei', name: '王晓梅', phone: '13912340007', addDateR: '2026-12-28 09:15:42' }

/** A rows reply: `count` rows of page `n` of `totalPage`. */
function rowsReply(fields: Record<string, string>, totalPage = 5) {
  const n = Number(fields.PageIndex)
  return { status: 'ok', data: { resultList: [{ ...entry, id: `${fields.PageMapauditOrderId}-${n}` }], totalPage } }
}

function open(options: KitOptions = {}) {
  return openScreen(enterCheck, PAGES.enterCheck, { id: 'enterCheck', server: { [LEVELS]: TWO_LEVELS, [ROWS]: (f: Record<string, string>) => rowsReply(f) }, ...options })
}

const rowIds = (vm: ReturnType<typeof enterCheck>) => vm.list.rows().map((r) => r.id)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the levels and the first rows', () => {
  it('asks the levels without fields of its own, then page 1 of the first level with the level fields in order', async () => {
    const kit = open({ local: { memberId: '1003', token: 't3' } })
    await settled()
    expect(sent(kit.server.last(LEVELS))).toEqual({ memberId: '1003', token: 't3' })
    expect(sent(kit.server.to(ROWS)[0])).toEqual({
      memberId: '1003', token: 't3', PageMapauditIvitiesId: '31', PageMapauditOrderId: '301', PageMaptype: '0', PageIndex: '1', size: '6',
    })
    expect(kit.vm.list.state.levels.map((l) => l.name)).toEqual(['初审', '复审'])
    expect(kit.vm.list.state.selected).toBe(0)
    // the automatic pull-down asks page 1 once more, 1500 ms after it started
    vi.advanceTimersByTime(1499)
    await settled()
    expect(kit.server.to(ROWS)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await settled()
    expect(kit.server.to(ROWS).map((r) => sent(r).PageIndex)).toEqual(['1', '1'])
    expect(kit.vm.list.state.refreshing).toBe(false)
  })

  it('levels that arrive after the automatic pull-down: the pull-down asks nothing, the rows come after the levels', async () => {
    const g = gate()
    const kit = open({ server: { [LEVELS]: g.reply, [ROWS]: (f: Record<string, string>) => rowsReply(f) } })
    vi.advanceTimersByTime(1500)
    await settled()
    expect(kit.server.to(ROWS)).toHaveLength(0)
    expect(kit.vm.list.state.refreshing).toBe(false)
    g.open(TWO_LEVELS)
    await settled()
    expect(kit.server.to(ROWS)).toHaveLength(1)
    expect(rowIds(kit.vm)).toEqual(['301-1'])
  })

  it('a manager with no levels: no tabs, no row request, the pull-down ends', async () => {
    const kit = open({ server: { [LEVELS]: { status: 'ok', data: [] }, [ROWS]: (f: Record<string, string>) => rowsReply(f) } })
    vi.advanceTimersByTime(1500)
    await settled()
    kit.vm.list.pullUp()
    vi.advanceTimersByTime(1500)
    await settled()
    expect(kit.server.to(ROWS)).toHaveLength(0)
    expect(kit.vm.list.state).toMatchObject({ levels: [], refreshing: false, loading: false })
  })

  it.each([
    [LEVELS, { status: 'error', error: '您没有审核权限' }, '您没有审核权限'],
    [ROWS, { status: 'error', error: '审核级别不存在' }, '审核级别不存在'],
  ])('a refusal of %s is a long toast of its error', async (path, reply, text) => {
    const kit = open({ server: { [LEVELS]: TWO_LEVELS, [ROWS]: (f: Record<string, string>) => rowsReply(f), [path]: reply } })
    const toast = vi.spyOn(kit.dialogs, 'toast')
    await settled()
    expect(toast.mock.calls).toEqual([[text, { duration: 3500 }]])
  })
})

describe('paging, tabs and reloads', () => {
  /** past the automatic pull-down */
  async function opened(options: KitOptions = {}) {
    const kit = open(options)
    vi.advanceTimersByTime(1500)
    await settled()
    return kit
  }

  async function pullUp(kit: ReturnType<typeof open>) {
    kit.vm.list.pullUp()
    vi.advanceTimersByTime(1500)
    await settled()
  }

  it('after pulling up to page 3, a tab tap shows page 1 of that level and lets the list page again', async () => {
    const kit = open()
    vi.advanceTimersByTime(1500)
    await settled()
    await pullUp(kit)
    await pullUp(kit)
    expect(rowIds(kit.vm)).toEqual(['301-1', '301-2', '301-3'])
    kit.vm.list.changeType(1)
    await settled()
    expect(sent(kit.server.last(ROWS))).toMatchObject({ PageMapauditIvitiesId: '31', PageMapauditOrderId: '302', PageIndex: '1' })
    expect(rowIds(kit.vm)).toEqual(['302-1'])
    await pullUp(kit)
    expect(rowIds(kit.vm)).toEqual(['302-1', '302-2'])
    expect(kit.vm.list.state.ended).toBe(false)
  })

  it('the event reload while page 2 is shown replaces the list with page 1 and counts from 1 again', async () => {
    const kit = await opened({ build: 'app' })
    await pullUp(kit)
    expect(rowIds(kit.vm)).toEqual(['301-1', '301-2'])
    kit.page.host.fire('enterCheck', 'reload', {})
    await settled()
    expect(sent(kit.server.last(ROWS)).PageIndex).toBe('1')
    expect(rowIds(kit.vm)).toEqual(['301-1'])
    await pullUp(kit)
    expect(sent(kit.server.last(ROWS)).PageIndex).toBe('2')
  })

  it('a reply with totalPage 1 ends the first pull-up without a request', async () => {
    const kit = await opened({ server: { [LEVELS]: TWO_LEVELS, [ROWS]: (f: Record<string, string>) => rowsReply(f, 1) } })
    const asked = kit.server.to(ROWS).length
    await pullUp(kit)
    expect(kit.server.to(ROWS)).toHaveLength(asked)
    expect(kit.vm.list.state).toMatchObject({ ended: true, loading: false })
  })

  it('in the web build empties the key enterCheck at opening and reloads within 500 ms once it is set', async () => {
    const kit = open({ build: 'web', session: { enterCheck: 'true' } })
    expect(kit.session.getItem('enterCheck')).toBe('')
    vi.advanceTimersByTime(1500)
    await settled()
    await pullUp(kit)
    const asked = kit.server.to(ROWS).length
    kit.session.setItem('enterCheck', 'true')
    vi.advanceTimersByTime(500)
    await settled()
    expect(kit.session.getItem('enterCheck')).toBe('')
    expect(kit.server.to(ROWS)).toHaveLength(asked + 1)
    expect(sent(kit.server.last(ROWS)).PageIndex).toBe('1')
    vi.advanceTimersByTime(2000)
    await settled()
    expect(kit.server.to(ROWS)).toHaveLength(asked + 1)
  })
})

describe('a row', () => {
  it.each([
    ['a name', entry, '王晓梅'],
    ['an empty name', { ...entry, name: '' }, 'wangxiaomei'],
    ['no name', { ...entry, name: undefined }, 'wangxiaomei'],
  ])('with %s shows 真实姓名 %s', (_case, row, text) => {
    const { vm } = open()
    expect(vm.realName(row)).toBe(text)
  })

  it('shows the date part of the application time', () => {
    expect(open().vm.applied(entry)).toBe('2026-12-28')
  })

  it.each([
    [0, '301', '0'],
    [1, '302', '1'],
  ])('opens the detail from tab %i with that level and lev, values encoded in order', async (tab, levelId, lev) => {
    const kit = open()
    await settled()
    kit.vm.list.changeType(tab)
    kit.vm.goDetails({ ...entry, id: '5,lev=0' })
    const [opened] = kit.host.of('open')
    expect(opened.id).toBe('enterCheckDetails')
    const query = opened.url!.slice(opened.url!.indexOf('?') + 1)
    expect(query).toBe(`id=5%2Clev%3D0,auditIvitiesId=31,auditOrderId=${levelId},lev=${lev}`)
    expect(urlArguments(opened.url!, 'id')).toBe('5,lev=0')
    expect(urlArguments(opened.url!, 'lev')).toBe(lev)
  })
})
