import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import type { TastingActivityRecord } from '../tastingActivity'
import { DELETE_PATH, DETAILS_PATH, LIST_PATH, MEMBERS_PATH, taAdministration } from './taAdministration'

const base: TastingActivityRecord = { id: 1207, putawayInfoId: 3003, name: '蓬莱巨峰葡萄品鉴', number: 15, isPost: 1, statu: 2, userStatu: 2, endTimeStr: '2026-11-30 10:00:00', imgUrl: 'goods/grape.png' }
const cards = Array.from({ length: 12 }, (_, i) => ({ ...base, id: 1300 + i, putawayInfoId: 3000 + i }))

function open(opts: KitOptions = {}) {
  return openScreen(taAdministration, PAGES.taAdministration, {
    id: 'taAdministration',
    local: { memberId: '1002', token: 'tk', servicePath: 'https://img.test/' },
    ...opts,
    server: {
      [LIST_PATH]: (f: Record<string, string>) => ({ status: 'ok', resultList: cards.slice((Number(f.pageIndex) - 1) * 10, Number(f.pageIndex) * 10), totalPage: 2 }),
      [MEMBERS_PATH]: { resultList: [{ headPath: 'head\\a.png' }, { headPath: '' }] },
      [DETAILS_PATH]: { bata: { unitPriceStr: '36.80', company: '箱' } },
      [DELETE_PATH]: { status: 'ok', message: '删除成功' },
      ...opts.server,
    },
  })
}
type Kit = ReturnType<typeof open>

async function pull() {
  await vi.advanceTimersByTimeAsync(1500)
  await settled()
}
const listAsks = (kit: Kit) => kit.server.to(LIST_PATH).map((r) => sent(r).pageIndex)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the list', () => {
  it('pulls page 1 by itself after 1500 ms and pages to the last page count, then ends without asking', async () => {
    const kit = open()
    await vi.advanceTimersByTimeAsync(1499)
    expect(listAsks(kit)).toEqual([])
    await pull()
    expect(sent(kit.server.last(LIST_PATH)!)).toEqual({ memberId: '1002', token: 'tk', pageIndex: '1', size: '10' })
    void kit.vm.list.pullUp()
    await pull()
    void kit.vm.list.pullUp()
    await pull()
    expect([listAsks(kit), kit.vm.list.rows().length, kit.vm.list.finished()]).toEqual([['1', '2'], 12, true])
  })

  it('asks each card\'s applicants and product at once and shows them in whatever order they come', async () => {
    const members = gate()
    const kit = open({ server: { [MEMBERS_PATH]: members.reply } })
    await pull()
    expect(kit.server.to(MEMBERS_PATH).map(sent)[0]).toEqual({ memberId: '1002', token: 'tk', activityId: '1300', pageIndex: '1', size: '10' })
    expect(sent(kit.server.to(DETAILS_PATH)[0])).toMatchObject({ id: '3000' })
    expect(kit.vm.extrasOf(cards[0])).toEqual({ hasApply: null, avatars: [], unitPriceStr: '36.80', company: '箱' })
    members.open({ resultList: [{ headPath: 'head\\a.png' }, { headPath: '' }] })
    await settled()
    expect(kit.vm.extrasOf(cards[0])).toMatchObject({ hasApply: 2, avatars: ['head/a.png', ''] })
    expect(kit.vm.avatar('head/a.png')).toBe('https://img.test/head/a.png')
  })

  it('a failed follow-up leaves its values empty', async () => {
    const kit = open({ server: { [DETAILS_PATH]: { status: 500 } } })
    await pull()
    expect(kit.vm.extrasOf(cards[0])).toEqual({ hasApply: 2, avatars: ['head/a.png', ''], unitPriceStr: '', company: '' })
  })

  it.each(['app', 'web'] as const)('%s: an error reply alerts its message, then leaves', async (build) => {
    const kit = open({ build, server: { [LIST_PATH]: { status: 'error', message: '您还没有开通店铺' } } })
    await pull()
    await settled()
    expect(kit.dialogs.texts('alert')).toEqual(['您还没有开通店铺'])
    expect(build === 'app' ? kit.host.of('close').map((c) => c.id) : kit.host.of('back').length).toEqual(build === 'app' ? ['taAdministration'] : 1)
  })

  it('reloads page 1 on the event and on the per-visit key, which it clears', async () => {
    const kit = open({ build: 'web', session: { refreshTaAdministration: 'true' } })
    expect(kit.session.getItem('refreshTaAdministration')).toBe('')
    await pull()
    kit.session.setItem('refreshTaAdministration', 'true')
    await vi.advanceTimersByTimeAsync(500)
    await pull()
    expect([listAsks(kit), kit.session.getItem('refreshTaAdministration')]).toEqual([['1', '1'], ''])
    kit.host.bind(PAGES.taEdit).fire('taAdministration', 'refreshTaAdministration', {})
    await pull()
    expect(listAsks(kit)).toEqual(['1', '1', '1'])
  })
})

describe('the controls', () => {
  it('opens the applicants and the edit form by the activity id', async () => {
    const kit = open()
    await pull()
    kit.vm.view(cards[0])
    kit.vm.edit(cards[0])
    expect(kit.host.of('open').map((o) => [o.id, o.url])).toEqual([
      ['taViewApplications', expect.stringContaining(PAGES.taViewApplications + '?id=1300')],
      ['taEdit', expect.stringContaining(PAGES.taEdit + '?id=1300')],
    ])
  })

  it('deletes at once, once per tap, toasts the message and reloads from page 1', async () => {
    const g = gate()
    const kit = open({ server: { [DELETE_PATH]: g.reply } })
    await pull()
    kit.vm.remove(cards[1])
    kit.vm.remove(cards[1])
    g.open({ status: 'error', message: '活动进行中，不能删除' })
    await pull()
    expect(kit.server.to(DELETE_PATH).map(sent)).toEqual([{ memberId: '1002', token: 'tk', judgeActivityId: '1301' }])
    expect([kit.dialogs.texts('toast'), listAsks(kit)]).toEqual([['活动进行中，不能删除'], ['1', '1']])
  })

  it.each([
    [1, 'taSetQualification', PAGES.taSetQualification + '?id=1300&maxNum=15&putawayInfoId=3000'],
    [2, 'taReport', PAGES.taReport + '?id=1300'],
    [3, 'taDeliverGoods', PAGES.taDeliverGoods + '?id=1300'],
  ])('the sheet\'s entry %s opens %s for the remembered activity', async (choice, id, address) => {
    const kit = open()
    await pull()
    kit.dialogs.answers.actionSheet.push(choice)
    await kit.vm.more(cards[0])
    expect(kit.dialogs.log.at(-1)).toEqual({ kind: 'actionSheet', message: '', buttons: ['设置品鉴资格', '查看品鉴报告', '发货', '删除'], colors: [undefined, undefined, undefined, 'var(--app-danger)'] })
    expect(kit.host.of('open').map((o) => [o.id, o.url])).toEqual([[id, expect.stringContaining(address)]])
    expect(kit.vm.state.sheet?.id).toBe(1300)
  })

  it('the sheet\'s "删除" deletes the remembered activity; "取消" does nothing', async () => {
    const kit = open()
    await pull()
    kit.dialogs.answers.actionSheet.push(0, 4)
    await kit.vm.more(cards[2])
    expect(kit.server.to(DELETE_PATH)).toEqual([])
    await kit.vm.more(cards[2])
    await settled()
    expect(sent(kit.server.last(DELETE_PATH)!).judgeActivityId).toBe('1302')
    expect(kit.dialogs.texts('toast')).toEqual(['删除成功'])
  })
})
