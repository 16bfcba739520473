import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { myMessage, type MessageRecord } from './myMessage'

const LIST = 'member/selectMemberNewsInfoList.html'
const DELETE = 'member/deleteMemberNews.html'
const message = { type: 0, bopTimeStr: '2026-12-20 09:30', content: '您的订单已发货' }
const unread: MessageRecord[] = Array.from({ length: 25 }, (_, i) => ({ ...message, id: 100 + i }))
const read: MessageRecord[] = Array.from({ length: 12 }, (_, i) => ({ ...message, id: 200 + i, type: 1 }))

function open(build?: 'web') {
  return openScreen(myMessage, PAGES.myMessage, {
    id: 'myMessage',
    build,
    server: {
      [LIST]: (fields: Record<string, string>) => {
        const rows = fields.isRead === '1' ? read : unread
        const n = Number(fields.pageIndex)
        return { resultList: rows.slice((n - 1) * 10, n * 10), totalPage: Math.ceil(rows.length / 10) }
      },
      [DELETE]: { status: 'ok' },
    },
  })
}

async function pull() {
  await vi.advanceTimersByTimeAsync(1500)
  await settled()
}
const ids = (rows: MessageRecord[]) => rows.map((r) => r.id)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the message list', () => {
  it('pulls the unread tab by itself 1500 ms after opening, then 20 and 25 rows after two pull-ups', async () => {
    const kit = open()
    await vi.advanceTimersByTimeAsync(1499)
    expect(kit.server.to(LIST)).toEqual([])
    await pull()
    expect(sent(kit.server.last(LIST))).toEqual({ pageIndex: '1', rows: '10', isRead: '0', pageAll: '0' })
    const counts = [kit.vm.list.rows().length]
    for (let i = 0; i < 2; i++) {
      void kit.vm.list.pullUp()
      await pull()
      counts.push(kit.vm.list.rows().length)
    }
    expect(counts).toEqual([10, 20, 25])
    expect(sent(kit.server.last(LIST))).toMatchObject({ pageIndex: '3', pageAll: '3' })
  })

  it('a tab tap after pulling up asks the read tab\'s page 1 at once, replacing the rows', async () => {
    const kit = open()
    await pull()
    void kit.vm.list.pullUp()
    await pull()
    void kit.vm.changeTab(2)
    await settled()
    expect(sent(kit.server.last(LIST))).toMatchObject({ pageIndex: '1', isRead: '1' })
    expect(ids(kit.vm.list.rows())).toEqual(ids(read.slice(0, 10)))
    expect(kit.vm.tab()).toBe(2)
  })

  it.each([
    ['the read tab', { showType: '2', isRead: '1' }, 2, '1'],
    ['the unread tab', { showType: 1, isRead: 0 }, 1, '0'],
  ] as const)('messageRefresh for %s switches to it and asks its page 1 at once', async (_n, detail, tab, isRead) => {
    const kit = open()
    await pull()
    if (tab === 1) void kit.vm.changeTab(2)
    await settled()
    kit.clearLogs()
    kit.page.dispatch('messageRefresh', detail)
    await settled()
    expect(kit.vm.tab()).toBe(tab)
    expect(kit.server.to(LIST).map(sent)).toEqual([{ pageIndex: '1', rows: '10', isRead, pageAll: expect.any(String) }])
  })

  it('a tapped row opens the detail with its id, the tab and its read state', async () => {
    const kit = open()
    await pull()
    void kit.vm.changeTab(2)
    await settled()
    kit.vm.openMessage(kit.vm.list.rows()[1])
    expect(kit.host.of('open')).toEqual([
      expect.objectContaining({ id: 'myMessageDetail', url: expect.stringMatching(new RegExp(`${PAGES.myMessageDetail}\\?id=201&showType=2&isRead=1$`)) }),
    ])
  })

  it('a delete takes the row out at once, leaves the others in place and posts newsIds without reloading', async () => {
    const kit = open()
    await pull()
    kit.clearLogs()
    kit.vm.deleteMessage(kit.vm.list.rows()[9])
    expect(ids(kit.vm.list.rows())).toEqual(ids(unread.slice(0, 9)))
    await settled()
    expect(kit.server.requests.map((r) => [r.path, sent(r)])).toEqual([[DELETE, { newsIds: '109' }]])
  })

  it.each([{ status: 500 }, { timeout: true }])('a delete that fails outright (%j) says "网络异常，请稍后再试" and puts the row back in its place', async (reply) => {
    const kit = open()
    await pull()
    kit.server.on(DELETE, reply)
    kit.clearLogs()
    kit.vm.deleteMessage(kit.vm.list.rows()[3])
    expect(ids(kit.vm.list.rows())).not.toContain(103)
    await settled()
    expect(kit.dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
    expect(ids(kit.vm.list.rows())).toEqual(ids(unread.slice(0, 10)))
  })
})
