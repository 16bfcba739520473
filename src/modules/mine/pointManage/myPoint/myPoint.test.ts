import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { myPoint, pointSign, type PointEntry } from './myPoint'

const LEDGER = 'member/selectMemberIntegralBopList.html'
const entries: PointEntry[] = Array.from({ length: 23 }, (_, i) => ({ summary: '每日签到', type: i % 2, integral: 5, bopTimeStr: '2026-12-01 08:00' }))

function open() {
  return openScreen(myPoint, PAGES.myPoint, {
    id: 'myPoint',
    server: {
      [LEDGER]: (fields: Record<string, string>) => {
        const n = Number(fields.pageIndex)
        return { resultList: entries.slice((n - 1) * 10, n * 10), totalPage: 3 }
      },
    },
  })
}
async function pull() {
  await vi.advanceTimersByTimeAsync(1500)
  await settled()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the points ledger', () => {
  it('pulls by itself 1500 ms after opening with the ledger fields, then pages to the end without a fourth request', async () => {
    const kit = open()
    await vi.advanceTimersByTimeAsync(1499)
    expect(kit.server.to(LEDGER)).toEqual([])
    await pull()
    expect(sent(kit.server.last(LEDGER))).toEqual({ pageIndex: '1', rows: '10', isRead: '0', pageAll: '0', startDate: '', endDate: '' })
    const counts = [kit.vm.list.rows().length]
    for (let i = 0; i < 3; i++) {
      void kit.vm.list.pullUp()
      await pull()
      counts.push(kit.vm.list.rows().length)
    }
    expect(counts).toEqual([10, 20, 23, 23])
    expect(kit.server.to(LEDGER)).toHaveLength(3)
    expect(kit.vm.list.finished()).toBe(true)
  })

  it('a malformed reply shows no rows and no error', async () => {
    const kit = openScreen(myPoint, PAGES.myPoint, { id: 'myPoint', server: { [LEDGER]: { resultList: 'x' } } })
    await pull()
    expect(kit.vm.list.rows()).toEqual([])
    expect(kit.dialogs.log).toEqual([])
  })

  it('"兑换优惠券" opens the coupon centre under exchangeTickets', async () => {
    const kit = open()
    kit.vm.openCentre()
    expect(kit.host.of('open')).toEqual([expect.objectContaining({ id: 'exchangeTickets', url: expect.stringContaining(PAGES.exchangeTickets) })])
  })

  it.each([[0, '+'], ['0', '+'], [1, '-'], [2, '-'], [undefined, '-']])('type %s shows %s', (type, sign) => {
    expect(pointSign(type)).toBe(sign)
  })
})
