import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, testSettings, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { emptyWizardRecord } from '../../wantBuy'
import { bDemandSituation } from './bDemandSituation'

const APP = testSettings.appFolder
const WEB = testSettings.serverUrl + 'davavazarovi/'
const fresh = { ...emptyWizardRecord(), classId: '111', className: '红富士', title: '求购红富士', quality: '无', isSince: 1, address: '上门自取' }
const edited = { ...fresh, id: '402', needTime: 2, demandCycle: 2, startTime: '星期一', endTime: '星期五', buyNum: '500', buyUnitText: '吨', company: '吨', minPrice: '2.5', maxPrice: '3' }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function step2(record: object = fresh, options: KitOptions = {}) {
  return openScreen(bDemandSituation, PAGES.bDemandSituation, { session: { bDemandSituation: JSON.stringify(record) }, ...options })
}

describe('the record', () => {
  it('a new notice comes with no cycle summary and no unit; the key stays', () => {
    const { vm, session } = step2()
    expect(vm.state.summary).toBe('')
    expect(vm.state.record).toMatchObject({ needTimeText: '', buyUnit: '', buyUnitText: '' })
    expect(session.getItem('bDemandSituation')).toBe(JSON.stringify(fresh))
  })

  it('an edit presets the loaded cycle and unit: 每周(星期一到星期五), 吨 = "1"', () => {
    const { vm } = step2(edited)
    expect(vm.state.summary).toBe('每周(星期一到星期五)')
    expect(vm.state.record).toMatchObject({ needTimeText: '每周', buyUnit: '1', buyUnitText: '吨', buyNum: '500', minPrice: '2.5', maxPrice: '3' })
  })

  it.each([
    [0, '单次'],
    [1, '每天'],
    [3, '每月'],
    ['', ''],
    [7, ''],
  ])('the loaded cycle %s reads %s', (demandCycle, text) => {
    expect(step2({ ...edited, demandCycle }).vm.state.record.needTimeText).toBe(text)
  })

  it('buyStep3 replaces the record, unit preset and all', () => {
    const { vm, page } = step2()
    page.dispatch('buyStep3', { ...edited, company: '斤' })
    expect(vm.state.record).toMatchObject({ id: '402', buyUnit: '0', buyUnitText: '斤' })
    expect(vm.state.summary).toBe('每周(星期一到星期五)')
  })

  it('starts empty with an unreadable key', () => {
    expect(step2(undefined, { session: { bDemandSituation: 'nope' } }).vm.state.record.title).toBe('')
  })
})

describe('the cycle page and the unit', () => {
  const answer = { needTime: 1, needTimeText: '每天', startTime: '08:05', endTime: '08:30' }

  it('app: opens the cycle page as its window with nothing handed; sendDataC sets the cycle', () => {
    const { vm, host, page } = step2()
    vm.openCycle()
    expect(host.of('open')).toMatchObject([{ id: 'bTimePeriod', url: APP + PAGES.bTimePeriod }])
    vi.advanceTimersByTime(2000)
    expect(host.of('fire')).toEqual([])
    page.dispatch('sendDataC', answer)
    expect(vm.state.record).toMatchObject(answer)
    expect(vm.state.summary).toBe('每天(08:05到08:30)')
  })

  it('web: the cycle page over this one; bTimePeriod polled every 500 ms, applied and blanked', () => {
    const { vm, host, session } = step2(fresh, { build: 'web' })
    vm.openCycle()
    expect(host.of('overlay')).toEqual([expect.objectContaining({ url: WEB + PAGES.bTimePeriod })])
    session.setItem('bTimePeriod', JSON.stringify(answer))
    vi.advanceTimersByTime(499)
    expect(vm.state.summary).toBe('')
    vi.advanceTimersByTime(1)
    expect(vm.state.summary).toBe('每天(08:05到08:30)')
    expect(session.getItem('bTimePeriod')).toBe('')
  })

  it('the unit comes from a one-column list 斤 "0", 吨 "1"', async () => {
    const { vm, platform } = step2()
    platform.pickers.answers.push({ values: ['1'], texts: ['吨'] })
    await vm.pickUnit()
    expect(platform.pickers.log).toEqual([{ kind: 'pick', data: [{ text: '斤', value: '0' }, { text: '吨', value: '1' }], options: { layer: 1 } }])
    expect(vm.state.record).toMatchObject({ buyUnit: '1', buyUnitText: '吨' })
    await vm.pickUnit()
    expect(vm.state.record.buyUnitText).toBe('吨')
  })
})

describe('下一步', () => {
  const good = { needTimeText: '每周', startTime: '星期一', endTime: '星期五', buyNum: '12.25', buyUnit: '1', buyUnitText: '吨', minPrice: '9', maxPrice: '10' }

  it.each([
    ['no cycle', { needTimeText: '' }, '请设置采购周期'],
    ['no quantity', { buyNum: '' }, '请输入采购量'],
    ['a quantity 00', { buyNum: '00' }, '采购量输入错误'],
    ['a quantity 01', { buyNum: '01' }, '采购量输入错误'],
    ['a quantity ending in a point', { buyNum: '5.' }, '采购量输入错误'],
    ['a quantity starting with a point', { buyNum: '.5' }, '采购量输入错误'],
    ['a quantity of three decimals', { buyNum: '1.125' }, '采购量输入错误'],
    ['no unit', { buyUnit: '', buyUnitText: '' }, '请选择单位'],
    ['no lowest price', { minPrice: '' }, '请输入最低价'],
    ['a lowest price -1', { minPrice: '-1' }, '最低价输入错误'],
    ['no highest price', { maxPrice: '' }, '请输入最高价'],
    ['a highest price 1e3', { maxPrice: '1e3' }, '最高价输入错误'],
    ['a lowest price 10 above a highest 9', { minPrice: '10', maxPrice: '9' }, '最高价应大于等于最低价'],
    ['no quantity before no unit', { buyNum: '', buyUnitText: '' }, '请输入采购量'],
    ['no unit before no prices', { buyUnitText: '', minPrice: '', maxPrice: '' }, '请选择单位'],
    ['a bad lowest price before no highest', { minPrice: '01', maxPrice: '' }, '最低价输入错误'],
  ])('stops at %s', (_case, fields, toast) => {
    const { vm, dialogs, host } = step2()
    Object.assign(vm.state.record, good, fields)
    vm.next()
    expect(dialogs.texts('toast')).toEqual([toast])
    expect(host.of('open')).toEqual([])
  })

  it.each([
    ['0', '0', '0'],
    ['0.5', '0.5', '0.5'],
    ['12.25', '3', '3'],
  ])('passes the quantity %s with equal prices %s and %s', (buyNum, minPrice, maxPrice) => {
    const { vm, dialogs } = step2()
    Object.assign(vm.state.record, good, { buyNum, minPrice, maxPrice })
    vm.next()
    expect(dialogs.texts('toast')).toEqual([])
  })

  it('a new notice stops at the cycle, then at the unit until one is chosen', () => {
    const { vm, dialogs, page } = step2()
    Object.assign(vm.state.record, { buyNum: '5', minPrice: '1', maxPrice: '2' })
    vm.next()
    page.dispatch('sendDataC', { needTime: 0, needTimeText: '单次', startTime: '2027-01-05', endTime: '2027-01-20' })
    vm.next()
    expect(dialogs.texts('toast')).toEqual(['请设置采购周期', '请选择单位'])
  })

  it('app: opens the confirm page and fires getInfo with the record 1000 ms later; no key', () => {
    const { vm, host, session } = step2()
    Object.assign(vm.state.record, good)
    vm.next()
    expect(host.of('open')).toMatchObject([{ id: 'bConfirmInfo', url: APP + PAGES.bConfirmInfo }])
    vi.advanceTimersByTime(999)
    expect(host.fired('getInfo')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(host.fired('getInfo')).toEqual([expect.objectContaining({ id: 'bConfirmInfo', detail: { ...fresh, ...good } })])
    expect(session.getItem('bConfirmInfo')).toBeNull()
  })

  it('web: writes bConfirmInfo and the confirm page replaces this one', () => {
    const { vm, host, session } = step2(fresh, { build: 'web' })
    Object.assign(vm.state.record, good)
    vm.next()
    expect(JSON.parse(session.getItem('bConfirmInfo')!)).toEqual({ ...fresh, ...good })
    expect(host.of('replace')).toEqual([expect.objectContaining({ url: WEB + PAGES.bConfirmInfo })])
    vi.advanceTimersByTime(2000)
    expect(host.fired('getInfo')).toEqual([])
  })
})
