import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { helpCenter } from './helpCenter'

const HELP = 'member/selectHelpCenter.html'
const entries = Array.from({ length: 45 }, (_, i) => ({ title: '问题' + (i + 1), content: '<p>答案</p>' }))

function open() {
  return openScreen(helpCenter, PAGES.helpCenter, {
    id: 'helpCenter',
    server: {
      [HELP]: (fields: Record<string, string>) => {
        const n = Number(fields.pageIndex)
        return { resultList: entries.slice((n - 1) * 20, n * 20), totalPage: 3 }
      },
    },
  })
}

/** Let a pull's 1500 ms pass and its reply arrive. */
async function pull() {
  await vi.advanceTimersByTimeAsync(1500)
  await settled()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the help centre', () => {
  it('pulls by itself 1500 ms after opening, with an empty pageAll at first', async () => {
    const kit = open()
    await vi.advanceTimersByTimeAsync(1499)
    expect(kit.server.requests).toEqual([])
    await pull()
    expect(sent(kit.server.last(HELP))).toEqual({ pageIndex: '1', rows: '20', pageAll: '' })
    expect(kit.vm.pager.state.rows).toHaveLength(20)
  })

  it('shows 20, 40 and 45 entries, and a third pull-up ends with no request', async () => {
    const kit = open()
    await pull()
    const counts = [kit.vm.pager.state.rows.length]
    for (let i = 0; i < 2; i++) {
      void kit.vm.pager.next()
      await pull()
      counts.push(kit.vm.pager.state.rows.length)
    }
    expect(counts).toEqual([20, 40, 45])
    expect(sent(kit.server.last(HELP))).toEqual({ pageIndex: '3', rows: '20', pageAll: '3' })
    expect(await kit.vm.pager.next()).toBe(false)
    expect(kit.vm.pager.state.status).toBe('done')
    expect(kit.server.to(HELP)).toHaveLength(3)
  })

  it('a pull-down replaces the rows with page 1 again', async () => {
    const kit = open()
    await pull()
    void kit.vm.pager.next()
    await pull()
    void kit.vm.pager.reload()
    await pull()
    expect(kit.vm.pager.state.rows.map((r) => r.title)).toEqual(entries.slice(0, 20).map((r) => r.title))
    expect(kit.vm.pager.state.status).toBe('idle')
  })
})
