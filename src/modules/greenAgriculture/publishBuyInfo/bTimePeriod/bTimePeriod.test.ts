import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import type { CycleCode } from '../../wantBuy'
import { bTimePeriod } from './bTimePeriod'

const NOW = new Date(2027, 0, 5, 9, 30)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

const cyclePage = (options: KitOptions = {}) => openScreen(bTimePeriod, PAGES.bTimePeriod, options)
type Answer = string | { values: string[]; texts: string[] }

/** Picks a start and an end through the pickers the cycle uses. */
async function pickBoth(vm: ReturnType<typeof cyclePage>['vm'], answers: Answer[], kit: ReturnType<typeof cyclePage>) {
  kit.platform.pickers.answers.push(...answers)
  await vm.pickStart()
  await vm.pickEnd()
}

const week = (i: number) => ({ values: [String(i)], texts: [['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'][i]] })
const day = (i: number) => ({ values: [String(i)], texts: [`${i + 1}号`] })

describe('the cycles and their pickers', () => {
  it('starts at 单次 with no ends; another cycle clears both', async () => {
    const kit = cyclePage()
    expect(kit.vm.state).toMatchObject({ needTime: 0, needTimeText: '单次', start: { text: '' }, end: { text: '' } })
    await pickBoth(kit.vm, ['2027-01-05', '2027-01-20'], kit)
    kit.vm.chooseCycle(2)
    expect(kit.vm.state).toMatchObject({ needTime: 2, needTimeText: '每周', start: { text: '' }, end: { text: '' } })
  })

  it.each([
    [0, { kind: 'date', data: { type: 'date', min: '2027-01-05' } }],
    [1, { kind: 'time', data: { type: 'time' } }],
  ] as const)('cycle %s asks %o', async (cycle, logged) => {
    const kit = cyclePage()
    kit.vm.chooseCycle(cycle)
    await kit.vm.pickStart()
    expect(kit.platform.pickers.log).toEqual([logged])
  })

  it.each([
    [2, 7, '星期一', '星期日'],
    [3, 31, '1号', '31号'],
  ] as const)('cycle %s lists %s entries from %s to %s, values from 0, in one column', async (cycle, count, first, last) => {
    const kit = cyclePage()
    kit.vm.chooseCycle(cycle)
    await kit.vm.pickStart()
    const [entry] = kit.platform.pickers.log as { data: { text: string; value: string }[]; options: unknown }[]
    expect(entry.options).toEqual({ layer: 1 })
    expect(entry.data).toHaveLength(count)
    expect(entry.data[0]).toEqual({ text: first, value: '0' })
    expect(entry.data[count - 1]).toEqual({ text: last, value: String(count - 1) })
  })
})

describe('确定', () => {
  it.each([
    ['单次', 0, ['2027-01-05', '2027-01-06'], null],
    ['单次', 0, ['2027-01-06', '2027-01-06'], '结束时间必须大于开始时间'],
    ['单次', 0, ['2027-02-01', '2027-01-31'], '结束时间必须大于开始时间'],
    ['每天', 1, ['08:05', '08:30'], null],
    ['每天', 1, ['08:59', '09:00'], null],
    ['每天', 1, ['18:00', '09:00'], '结束时间必须大于开始时间'],
    ['每天', 1, ['08:30', '08:05'], '结束时间必须大于开始时间'],
    ['每天', 1, ['08:30', '08:30'], '结束时间必须大于开始时间'],
    ['每周', 2, [week(0), week(4)], null],
    ['每周', 2, [week(6), week(0)], '结束时间必须大于开始时间'],
    ['每周', 2, [week(3), week(3)], '结束时间必须大于开始时间'],
    ['每月', 3, [day(11), day(25)], null],
    ['每月', 3, [day(1), day(10)], null],
    ['每月', 3, [day(30), day(0)], '结束时间必须大于开始时间'],
  ] as [string, CycleCode, Answer[], string | null][])('%s %o: %s', async (_text, cycle, answers, toast) => {
    const kit = cyclePage()
    kit.vm.chooseCycle(cycle)
    await pickBoth(kit.vm, answers, kit)
    kit.vm.confirm()
    expect(kit.dialogs.texts('toast')).toEqual(toast ? [toast] : [])
    expect(kit.host.fired('sendDataC')).toHaveLength(toast ? 0 : 1)
  })

  it.each([
    [[], '请选择开始时间'],
    [[null, '2027-01-20'], '请选择开始时间'],
    [['2027-01-05'], '请选择结束时间'],
  ] as [(string | null)[], string][])('stops at a missing end: %o', async (answers, toast) => {
    const kit = cyclePage()
    kit.platform.pickers.answers.push(...answers)
    await kit.vm.pickStart()
    await kit.vm.pickEnd()
    kit.vm.confirm()
    expect(kit.dialogs.texts('toast')).toEqual([toast])
  })

  it('app: sends the list texts as sendDataC at bDemandSituation, then closes its window', async () => {
    const kit = cyclePage({ id: 'bTimePeriod' })
    kit.vm.chooseCycle(3)
    await pickBoth(kit.vm, [day(11), day(25)], kit)
    kit.vm.confirm()
    expect(kit.host.fired('sendDataC')).toEqual([
      expect.objectContaining({ id: 'bDemandSituation', detail: { needTime: 3, needTimeText: '每月', startTime: '12号', endTime: '26号' } }),
    ])
    expect(kit.host.of('back')).toEqual([expect.objectContaining({ id: 'bTimePeriod' })])
  })

  it('web: writes bTimePeriod and goes back out of the overlay; fires nothing', async () => {
    const kit = cyclePage({ build: 'web' })
    kit.vm.chooseCycle(1)
    await pickBoth(kit.vm, ['08:05', '08:30'], kit)
    kit.vm.confirm()
    expect(JSON.parse(kit.session.getItem('bTimePeriod')!)).toEqual({ needTime: 1, needTimeText: '每天', startTime: '08:05', endTime: '08:30' })
    expect(kit.host.of('back')).toHaveLength(1)
    expect(kit.host.of('fire')).toEqual([])
  })
})
