import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import type { PeriodRow } from '../periods'
import { lowestPrice, periodFailure, sSpecificationsD } from './sSpecificationsD'

const combos = [{ name: '标准间-平日', showPrice: '120', showStock: '5' }, { name: '标准间-周末', showPrice: '80', showStock: '5' }]
const valid: PeriodRow = { state: '0', stateS: '增价', price: '20', startTime: '2027-05-01', endTime: '2027-05-03' }
const listed = { id: 520101, type: 0, state: 0, stateS: '增价(2027-05-01~2027-05-05)', startTime: '2027-05-01', startTimeStr: '2027-05-01', endTime: '2027-05-05', endTimeStr: '2027-05-05', price: '60.00', remark: '满100减5&会员=9折%', selected: true, index: 2 }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function form(query = '', options: KitOptions = {}) {
  return openScreen(sSpecificationsD, PAGES.sSpecificationsD + query, { id: 'sSpecificationsD', ...options, local: { tasteType: JSON.stringify(combos), ...options.local } })
}
const infoQuery = (row: object) => '?info=' + encodeURIComponent(JSON.stringify(row))

describe('the start', () => {
  it.each([
    [[{ showPrice: '80' }, { showPrice: '120' }], 80],
    [[{ showPrice: '' }, { showPrice: '120' }], 0],
    [[], 0],
  ])('takes the lowest price of %j as %d', (rows, lowest) => {
    expect(lowestPrice(rows)).toBe(lowest)
  })

  it('starts a new adjustment without info', () => {
    const { vm } = form()
    expect(vm.state.row).toEqual({ state: '', stateS: '', price: '', startTime: '', endTime: '', remark: '', id: '0', isUpdate: 0, index: 0 })
    expect(vm.state.lowest).toBe(80)
  })

  it('takes an edited adjustment from info, decoded once: the label cut to its kind, state from it, isUpdate 1', () => {
    const { vm } = form(infoQuery({ ...listed, stateS: '减价(2027-05-01~2027-05-05)' }))
    expect(vm.state.row).toMatchObject({ id: 520101, stateS: '减价', state: '1', isUpdate: 1, index: 2, remark: '满100减5&会员=9折%', price: '60.00' })
  })

  it('takes an unreadable info as a new adjustment', () => {
    const { vm } = form('?info=' + encodeURIComponent('{"stateS":'))
    expect(vm.state.row).toMatchObject({ id: '0', isUpdate: 0, state: '' })
  })
})

describe('the pickers', () => {
  it('sets the kind from the picker and each day to its field and its Str twin', async () => {
    const { vm, platform } = form()
    platform.pickers.answers.push({ values: ['1'], texts: ['减价'] }, '2027-06-01', '2027-06-03')
    await vm.pickKind()
    await vm.pickStart()
    await vm.pickEnd()
    expect(vm.state.row).toMatchObject({ state: '1', stateS: '减价', startTime: '2027-06-01', startTimeStr: '2027-06-01', endTime: '2027-06-03', endTimeStr: '2027-06-03' })
    expect(platform.pickers.log[0]).toMatchObject({ kind: 'pick', data: [{ value: '0', text: '增价' }, { value: '1', text: '减价' }] })
  })

  it('keeps the field when a picker is cancelled', async () => {
    const { vm, platform } = form(infoQuery(listed))
    platform.pickers.answers.push(null)
    await vm.pickStart()
    expect(vm.state.row.startTime).toBe('2027-05-01')
  })
})

describe('"确定添加"', () => {
  it.each([
    [{ state: '' }, '请选择增减类型'],
    [{ startTime: '' }, '请选择开始时间'],
    [{ endTime: '' }, '请选择结束时间'],
    [{ endTime: '2027-04-30' }, '开始时间不能大于结束时间'],
    [{ endTime: '2027-05-01' }, null],
    [{ price: 'abc' }, '输入增减价格有误'],
    [{ price: '-1' }, '输入增减价格有误'],
    [{ price: '' }, null],
    [{ state: '1', price: '80' }, null],
    [{ state: '1', price: '80.01' }, '减价价格不能高于商品最低价格'],
    [{ state: '0', price: '80.01' }, null],
    [{ state: '1', price: '0', lowest: 0 }, null],
    [{ state: '1', price: '0.01', lowest: 0 }, '减价价格不能高于商品最低价格'],
  ])('%j gives %s', (change, message) => {
    const { lowest = 80, ...row } = change as PeriodRow & { lowest?: number }
    expect(periodFailure({ ...valid, ...row }, lowest)).toBe(message)
  })

  it('stops at the first failing check with its toast and hands nothing on', () => {
    const { vm, dialogs, host } = form()
    vm.sure()
    expect(dialogs.texts('toast')).toEqual(['请选择增减类型'])
    expect(host.fired('refulsh')).toEqual([])
  })

  it('app: fires refulsh at the list with the adjustment and closes', async () => {
    const { vm, host } = form(infoQuery(listed))
    vm.sure()
    await settled()
    expect(host.fired('refulsh')).toEqual([expect.objectContaining({ id: 'sSpecifications', detail: expect.objectContaining({ isUpdate: 1, index: 2, remark: '满100减5&会员=9折%' }) })])
    expect(host.of('close').map((c) => c.id)).toEqual(['sSpecificationsD'])
  })

  it('web: writes the adjustment under sSpecificationsD and goes back', () => {
    const { vm, host, local } = form('', { build: 'web' })
    Object.assign(vm.state.row, valid)
    vm.sure()
    expect(JSON.parse(local.getItem('sSpecificationsD') ?? '')).toMatchObject({ ...valid, id: '0', isUpdate: 0 })
    expect(host.of('back')).toHaveLength(1)
    expect(host.fired('refulsh')).toEqual([])
  })
})
