import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { REPORTS_PATH, starLit, taReport } from './taReport'

const report = { nickName: '蒙山刘哥', headPath: 'head/a.png', description: 5, texture: 4, packing: 0, logistics: 3, evaluate: '<b>很甜</b>' }
const sums = (n: number) => ({ sumDescription: n, sumTexture: n + 0.1, sumPacking: n + 0.2, sumLogistics: n + 0.3 })

function open(pages: Record<number, object>) {
  return openScreen(taReport, PAGES.taReport + '?id=1216', {
    id: 'taReport',
    local: { servicePath: 'https://img.test/' },
    server: { [REPORTS_PATH]: (f: Record<string, string>) => pages[Number(f.pageIndex)] ?? { status: 'ok', resultList: [], totalPage: 3 } },
  })
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the report list', () => {
  it('asks page 1 at once with the activity id as judgeAppId; the first row and map set the five scores', async () => {
    const kit = open({ 1: { status: 'ok', resultList: [{ ...report, ...sums(4) }, report], totalPage: 3, map: { comprehensiveScore: 4.2 } } })
    await settled()
    expect(sent(kit.server.last(REPORTS_PATH))).toMatchObject({ judgeAppId: '1216', pageIndex: '1', pageSize: '10' })
    expect(kit.vm.state.scores).toEqual({ overall: '4.2', aspects: { description: '4', texture: '4.1', packing: '4.2', logistics: '4.3' } })
    expect(kit.vm.list.rows().map((r) => r.nickName)).toEqual(['蒙山刘哥', '蒙山刘哥'])
    expect(kit.vm.avatar(report)).toBe('https://img.test/head/a.png')
  })

  it('shows 0 everywhere without reports; a pull-up page with rows sets them again, an empty one leaves them', async () => {
    const kit = open({
      1: { status: 'ok', resultList: [], totalPage: 3, map: { comprehensiveScore: 0 } },
      2: { status: 'ok', resultList: [{ ...report, ...sums(3) }], totalPage: 3, map: { comprehensiveScore: 3.5 } },
    })
    await settled()
    expect(kit.vm.state.scores).toEqual({ overall: '0', aspects: { description: '0', texture: '0', packing: '0', logistics: '0' } })
    void kit.vm.list.pullUp()
    await vi.advanceTimersByTimeAsync(999)
    expect(kit.server.to(REPORTS_PATH)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settled()
    expect(kit.vm.state.scores.overall).toBe('3.5')
    void kit.vm.list.pullUp()
    await vi.advanceTimersByTimeAsync(1000)
    await settled()
    expect(kit.server.to(REPORTS_PATH).map((r) => sent(r).pageIndex)).toEqual(['1', '2', '3'])
    expect(kit.vm.state.scores).toEqual({ overall: '3.5', aspects: { description: '3', texture: '3.1', packing: '3.2', logistics: '3.3' } })
  })

  it.each([
    [0, [false, false, false, false, false]],
    [3, [true, true, true, false, false]],
    [5, [true, true, true, true, true]],
  ])('a rating of %s lights %j', (score, lit) => {
    expect([1, 2, 3, 4, 5].map((k) => starLit(score, k))).toEqual(lit)
  })
})
