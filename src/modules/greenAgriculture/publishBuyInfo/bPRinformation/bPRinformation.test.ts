import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled, testSettings, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { bPRinformation } from './bPRinformation'

const APP = testSettings.appFolder
const WEB = testSettings.serverUrl + 'davavazarovi/'
const LOAD = 'supplyAndWantBuy/getWantBuyInfoById.html'
const fuji = { id: 111, className: '红富士' }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function step1(options: KitOptions & { query?: string } = {}) {
  return openScreen(bPRinformation, PAGES.bPRinformation + (options.query ?? ''), {
    session: { bPRinformation: JSON.stringify(fuji) },
    ...options,
  })
}

type Step1 = ReturnType<typeof step1>['vm']
const fill = (vm: Step1, fields: Partial<Step1['state']['record']>) => Object.assign(vm.state.record, fields)

describe('the class', () => {
  it('comes from the key, which is blanked; a later buyStep2 replaces it', () => {
    const { vm, session, page } = step1()
    expect(session.getItem('bPRinformation')).toBe('')
    expect(vm.state.record).toMatchObject({ classId: '111', className: '红富士' })
    page.dispatch('buyStep2', { id: 132, className: '猕猴桃' })
    expect(vm.state.record).toMatchObject({ classId: '132', className: '猕猴桃' })
  })

  it('stays empty with an unreadable key', () => {
    expect(step1({ session: { bPRinformation: '{"id":' } }).vm.state.record.classId).toBe('')
  })
})

describe('the address', () => {
  it('app: opens the receiving-mode page without type and hands it the class record 1000 ms later; sendAddressNeed answers', () => {
    const { vm, host, page } = step1()
    vm.openAddress()
    expect(host.of('open')).toMatchObject([{ id: 'bReceivingMode', url: APP + PAGES.bReceivingMode }])
    vi.advanceTimersByTime(999)
    expect(host.fired('getAddressNeed')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(host.fired('getAddressNeed')).toEqual([expect.objectContaining({ id: 'bReceivingMode', detail: fuji })])
    page.dispatch('sendAddressNeed', { ...fuji, address: '山东省 烟台市 栖霞市', isSince: 0 })
    expect(vm.state.record).toMatchObject({ address: '山东省 烟台市 栖霞市', isSince: 0 })
    page.dispatch('sendAddressNeed', { ...fuji, address: '重庆 重庆 渝北区', isSince: 1 })
    expect(vm.state.record).toMatchObject({ address: '上门自取', isSince: 1 })
  })

  it('web: writes bReceivingMode, shows the page over this one and polls bPRinformation every 500 ms until an answer', () => {
    const { vm, host, session } = step1({ build: 'web' })
    vm.openAddress()
    expect(JSON.parse(session.getItem('bReceivingMode')!)).toEqual(fuji)
    expect(host.of('overlay')).toEqual([expect.objectContaining({ url: WEB + PAGES.bReceivingMode })])
    vi.advanceTimersByTime(1500)
    session.setItem('bPRinformation', JSON.stringify({ address: '重庆 重庆 渝北区', isSince: 1 }))
    vi.advanceTimersByTime(500)
    expect(vm.state.record).toMatchObject({ address: '上门自取', isSince: 1 })
    expect(session.getItem('bPRinformation')).toBe('')
    // the watch has stopped: a later key stays where it is
    session.setItem('bPRinformation', JSON.stringify({ address: '北京市 北京市 朝阳区', isSince: 0 }))
    vi.advanceTimersByTime(1000)
    expect(vm.state.record.address).toBe('上门自取')
  })
})

describe('下一步', () => {
  const good = { title: '求购红富士', address: '山东省 烟台市 栖霞市', isSince: 0, quality: '果径80以上' }

  it.each([
    ['an empty title', { title: '' }, '请输入标题'],
    ['a title with a blank', { title: '求购 苹果' }, '标题输入错误'],
    ['a title of 11 characters', { title: '求购红富士苹果一二三四' }, '标题输入错误'],
    ['a title with a sign', { title: '求购苹果！' }, '标题输入错误'],
    ['no address', { address: '' }, '请设置收货地址'],
    ['requirements of 21 characters', { quality: '一'.repeat(21) }, '相关要求字数超长'],
    ['an empty title before no address', { title: '', address: '' }, '请输入标题'],
    ['no address before long requirements', { address: '', quality: '一'.repeat(21) }, '请设置收货地址'],
  ])('stops at %s', (_case, fields, toast) => {
    const { vm, dialogs, host } = step1()
    fill(vm, { ...good, ...fields })
    vm.next()
    expect(dialogs.texts('toast')).toEqual([toast])
    expect(host.of('open')).toEqual([])
  })

  it('skips the address check for self-pickup and saves empty requirements as 无', () => {
    const { vm, dialogs, session } = step1()
    fill(vm, { ...good, title: 'Fuji2027', address: '', isSince: 1, quality: '' })
    vm.next()
    expect(dialogs.texts('toast')).toEqual([])
    expect(JSON.parse(session.getItem('bDemandSituation')!)).toMatchObject({ title: 'Fuji2027', quality: '无', isSince: 1 })
  })

  it.each(['app', 'web'] as const)('%s: writes bDemandSituation, opens step 2, then buyStep3 500 ms later in the app', (build) => {
    const { vm, host, session } = step1({ build })
    fill(vm, good)
    vm.next()
    const record = {
      id: '', classId: '111', className: '红富士', imgUrl: '', title: '求购红富士', quality: '果径80以上', isSince: 0,
      address: '山东省 烟台市 栖霞市', needTime: '', needTimeText: '', startTime: '', endTime: '', buyNum: '', buyUnit: '',
      buyUnitText: '', minPrice: '', maxPrice: '',
    }
    expect(JSON.parse(session.getItem('bDemandSituation')!)).toEqual(record)
    vi.advanceTimersByTime(500)
    if (build === 'app') {
      expect(host.of('open')).toMatchObject([{ id: 'bDemandSituation', url: APP + PAGES.bDemandSituation }])
      expect(host.fired('buyStep3')).toEqual([expect.objectContaining({ id: 'bDemandSituation', detail: record })])
    } else {
      expect(host.of('replace')).toEqual([expect.objectContaining({ url: WEB + PAGES.bDemandSituation })])
      expect(host.fired('buyStep3')).toEqual([])
    }
  })
})

describe('editing', () => {
  const loaded = {
    id: 402, classifyId: 111, className: '红富士', imgUrl: 'goods/apple.png', buyName: '求购苹果', qualityAsk: '果径75以上', isSince: 0,
    address: '北京市 北京市 朝阳区', demandCycle: 2, beginTime: '星期一', endTime: '星期五', demandNum: 500, heartPriceMin: '2.5',
    heartPriceMax: '3', company: '斤', statu: 1, putawayInfo: [],
  }

  it('reads id from the comma pairs, locks the title and maps the loaded notice into the wizard record', async () => {
    const { vm, server } = step1({ query: '?from=mine,id=402', session: {}, server: { [LOAD]: { returnMap: { status: 'ok', data: loaded } } } })
    expect(vm.state.editing).toBe(true)
    await settled()
    expect(sent(server.last(LOAD))).toEqual({ id: '402' })
    expect(vm.state.record).toEqual({
      id: '402', classId: '111', className: '红富士', imgUrl: 'goods/apple.png', title: '求购苹果', quality: '果径75以上', isSince: 0,
      address: '北京市 北京市 朝阳区', needTime: 2, demandCycle: 2, needTimeText: '', startTime: '星期一', endTime: '星期五',
      buyNum: '500', buyUnit: '', buyUnitText: '斤', company: '斤', minPrice: '2.5', maxPrice: '3',
    })
  })

  it('shows a failed load\'s error as a long toast and keeps the record', async () => {
    const { vm, dialogs } = step1({ query: '?id=999', session: {}, server: { [LOAD]: { returnMap: { status: 'error', error: '信息不存在！' } } } })
    await settled()
    expect(dialogs.log).toEqual([{ kind: 'toast', message: '信息不存在！', duration: 3500 }])
    expect(vm.state.record.title).toBe('')
  })

  it('is not editing without an id', () => {
    const { vm, server } = step1({ query: '?id=' })
    expect(vm.state.editing).toBe(false)
    expect(server.to(LOAD)).toEqual([])
  })
})
