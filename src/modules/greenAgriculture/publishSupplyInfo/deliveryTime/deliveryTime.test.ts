import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { deliveryTime, rangeFailure } from './deliveryTime'

const open = (query = '', options: KitOptions = {}) => openScreen(deliveryTime, PAGES.deliveryTime + query, options)
// 2027-01-15 09:30 local time
const NOW = new Date(2027, 0, 15, 9, 30).getTime()

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('the range checks, in order, on local midnights', () => {
  it.each([
    ['', '', '请选择开始时间'],
    ['2027-01-15', '', '请选择结束时间'],
    ['2027-01-20', '2027-01-20', '结束时间必须大于开始时间'],
    ['2027-01-21', '2027-01-20', '结束时间必须大于开始时间'],
    ['2027-01-14', '2027-01-20', '开始时间不能早于当前时间'],
    ['2026-12-31', '2027-01-20', '开始时间不能早于当前时间'],
    ['2027-01-15', '2027-01-16', null],
    ['2027-02-01', '2027-12-31', null],
  ])('%s to %s: %s', (start, end, failure) => {
    expect(rangeFailure(start, end, Date.now())).toBe(failure)
  })

  it('still takes today as the start late in the evening', () => {
    vi.setSystemTime(new Date(2027, 0, 15, 23, 59).getTime())
    expect(rangeFailure('2027-01-15', '2027-01-16', Date.now())).toBeNull()
  })
})

describe('picking and answering', () => {
  it('fills the days from the date picker, starting empty each time', async () => {
    const { vm, platform } = open()
    expect(vm.state).toMatchObject({ startTime: '', endTime: '' })
    platform.pickers.answers.push('2027-01-15', null, '2027-03-31')
    await vm.pickStart()
    await vm.pickEnd()
    expect(vm.state.endTime).toBe('')
    await vm.pickEnd()
    expect(vm.state).toMatchObject({ startTime: '2027-01-15', endTime: '2027-03-31' })
  })

  it.each([
    ['', 'toSendTime', 'writeSupplyInfo'],
    ['?isChange=true', 'toChangeSupplySendTime', 'changeSupplyInfo'],
  ])('with %j a range fires %s at %s, allTime false, the input\'s fields over the page\'s', (query, event, windowId) => {
    const { vm, host, page, dialogs } = open(query)
    page.dispatch('toGetTime', { id: 111, endTime: 'the form\'s' })
    vm.state.startTime = '2027-01-15'
    vm.state.endTime = '2027-03-31'
    vm.confirm()
    expect(dialogs.texts('toast')).toEqual([])
    expect(host.fired(event)).toEqual([expect.objectContaining({ id: windowId, detail: { startTime: '2027-01-15', endTime: 'the form\'s', allTime: false, id: 111 } })])
    expect(host.of('back')).toHaveLength(1)
  })

  it('answers 常年供货 at once with the picked days, in the web build under deliveryTimeBack', () => {
    const { vm, session, host } = open('?isChange=true', { build: 'web', session: { deliveryTime: '{}' } })
    vm.state.startTime = '2026-01-01'
    vm.allYear()
    expect(JSON.parse(session.getItem('deliveryTimeBack')!)).toEqual({ startTime: '2026-01-01', endTime: '', allTime: true })
    expect(host.of('back')).toHaveLength(1)
  })

  it('a refused range shows its toast and answers nothing', () => {
    const { vm, host, dialogs } = open()
    vm.state.startTime = '2027-01-20'
    vm.state.endTime = '2027-01-20'
    vm.confirm()
    expect(dialogs.texts('toast')).toEqual(['结束时间必须大于开始时间'])
    expect(host.fired()).toEqual([])
    expect(host.of('back')).toEqual([])
  })
})
