import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, type KitOptions } from '@kit'
import { paramAfterFirstEquals } from '@/js/common/address'
import { PAGES } from '@/js/common/pageAddresses'
import { sSpecifications, twoDecimals } from './sSpecifications'

const stored = { id: 520101, type: 0, stateS: '增价(2027-05-01~2027-05-05)', startTimeStr: '2027-05-01', endTimeStr: '2027-05-05', price: '60.00', priceStr: '60.00', remark: '五一假期' }
const decrease = { ...stored, id: 520102, type: 1, stateS: '减价(2027-11-01~2027-11-30)', startTimeStr: '2027-11-01', endTimeStr: '2027-11-30', price: '40', remark: '' }
const added = { id: '0', state: '1', stateS: '减价', price: '12.3', startTime: '2027-06-01', startTimeStr: '2027-06-01', endTime: '2027-06-01', endTimeStr: '2027-06-01', remark: '', isUpdate: 0, index: 0 }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function list(options: KitOptions = {}, periods: unknown[] = [stored, decrease]) {
  return openScreen(sSpecifications, PAGES.sSpecifications, { id: 'sSpecifications', ...options, local: { timePrice: JSON.stringify(periods), ...options.local } })
}

describe('the start', () => {
  it('takes the editor list with its days, the kind read from the label and every row selected', () => {
    const { vm } = list()
    expect(vm.state.list.map((r) => [r.startTime, r.endTime, r.state, r.selected])).toEqual([
      ['2027-05-01', '2027-05-05', 0, true],
      ['2027-11-01', '2027-11-30', 1, true],
    ])
    expect(vm.state.list.map(vm.kindText)).toEqual(['增价', '减价'])
  })

  it.each([['absent', {}], ['unreadable', { timePrice: '[{' }], ['no list', { timePrice: '{"a":1}' }]])('starts empty when timePrice is %s', (_what, local) => {
    const { vm } = openScreen(sSpecifications, PAGES.sSpecifications, { id: 'sSpecifications', local })
    expect(vm.state.list).toEqual([])
  })
})

describe('form results', () => {
  it('appends an added adjustment selected; an edited one replaces its row and moves to the end keeping its mark', () => {
    const { vm, page } = list()
    vm.toggle(0)
    page.dispatch('refulsh', added)
    expect(vm.state.list.map((r) => [r.price, r.selected])).toEqual([['60.00', false], ['40', true], ['12.3', true]])
    page.dispatch('refulsh', { ...vm.state.list[0], price: '65', isUpdate: 1, index: 0 })
    expect(vm.state.list.map((r) => [r.price, r.selected])).toEqual([['40', true], ['12.3', true], ['65', false]])
  })

  it('web: empties sSpecificationsD at start, then takes a result found there every 500 ms and empties it', () => {
    const { vm, local } = list({ build: 'web', local: { sSpecificationsD: JSON.stringify(added) } })
    expect(local.getItem('sSpecificationsD')).toBe('')
    expect(vm.state.list).toHaveLength(2)
    local.setItem('sSpecificationsD', JSON.stringify(added))
    vi.advanceTimersByTime(499)
    expect(vm.state.list).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(vm.state.list.map((r) => r.price)).toEqual(['60.00', '40', '12.3'])
    expect(local.getItem('sSpecificationsD')).toBe('')
    vi.advanceTimersByTime(1000)
    expect(vm.state.list).toHaveLength(3)
  })

  it('opens the form empty for "添加加减价" and with the row and its index, encoded once, for "编辑"', () => {
    const remark = { ...decrease, remark: '满100减5&会员=9折%' }
    const { vm, host } = list({}, [stored, remark])
    vm.addPeriod()
    vm.editPeriod(1)
    const opened = host.of('open')
    expect(opened.map((o) => o.id)).toEqual(['sSpecificationsD', 'sSpecificationsD'])
    expect(opened[0].url).toMatch(new RegExp(PAGES.sSpecificationsD + '$'))
    const info = JSON.parse(paramAfterFirstEquals(opened[1].url ?? '', 'info') ?? '')
    expect(info).toMatchObject({ remark: '满100减5&会员=9折%', index: 1, state: 1, selected: true })
  })

  it('web: opens the form as an overlay', () => {
    const { vm, host } = list({ build: 'web' })
    vm.addPeriod()
    expect(host.of('overlay').map((o) => o.url)).toEqual([expect.stringContaining(PAGES.sSpecificationsD)])
  })
})

describe('"确定"', () => {
  it.each([
    ['12.3', '12.30'],
    ['', '0.00'],
    ['60.00', '60.00'],
    [7, '7.00'],
  ])('writes the amount %j with two decimals as %s', (price, text) => {
    expect(twoDecimals(price)).toBe(text)
  })

  it('app: sets priceStr on every row, writes the selected ones under sSpecifications, fires getAdd at the editor and closes', () => {
    const { vm, page, local, host } = list()
    page.dispatch('refulsh', added)
    vm.toggle(1)
    vm.sure()
    expect(vm.state.list.map((r) => r.priceStr)).toEqual(['60.00', '40.00', '12.30'])
    const kept = JSON.parse(local.getItem('sSpecifications') ?? '')
    expect(kept.map((r: { priceStr: string }) => r.priceStr)).toEqual(['60.00', '12.30'])
    expect(host.fired('getAdd')).toEqual([expect.objectContaining({ id: 'sAddTourism', detail: kept })])
    expect(host.of('close').map((c) => c.id)).toEqual(['sSpecifications'])
  })

  it('web: writes the kept list and goes back without an event; deselecting all keeps none', () => {
    const { vm, local, host } = list({ build: 'web' })
    vm.toggle(0)
    vm.toggle(1)
    vm.sure()
    expect(local.getItem('sSpecifications')).toBe('[]')
    expect(host.fired('getAdd')).toEqual([])
    expect(host.of('back')).toHaveLength(1)
  })
})
