import { describe, expect, it } from 'vitest'
import { openScreen, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { bReceivingMode, receivingModeOf } from './bReceivingMode'

const open = (query: string, options: KitOptions = {}) => openScreen(bReceivingMode, PAGES.bReceivingMode + query, options)
const PICKED = { values: ['370000', '370600', '370686'], texts: ['山东省', '烟台市', '栖霞市'] }

describe('the mode by type', () => {
  it.each([
    ['?type=1', '发布供应信息', '发货地址', false, 'writeSupplyInfo', 'bReceivingModeBack'],
    ['?type=2', '发布供应信息', '发货地址', false, 'changeSupplyInfo', 'bReceivingModeBack'],
    ['?type=3', '发布需求信息', '需求地址', true, 'bPRinformation', 'bPRinformation'],
    ['', '发布需求信息', '需求地址', true, 'bPRinformation', 'bPRinformation'],
    ['?a=1,type=2', '发布供应信息', '发货地址', false, 'changeSupplyInfo', 'bReceivingModeBack'],
    ['?a=1&type=2', '发布需求信息', '需求地址', true, 'bPRinformation', 'bPRinformation'],
  ])('%s: title %s, label %s, self-pickup %s, answers %s / %s', (query, title, label, selfPickup, windowId, key) => {
    const { vm } = open(query)
    expect(vm.mode).toEqual({ title, label, selfPickup, windowId, key })
  })

  it('reads a URI-encoded type', () => {
    expect(receivingModeOf('1').windowId).toBe('writeSupplyInfo')
    expect(open('?type=%32').vm.mode.windowId).toBe('changeSupplyInfo')
  })
})

describe('answering', () => {
  it.each([
    ['app', '?type=1'],
    ['app', '?type=2'],
    ['web', '?type=1'],
    ['web', '?type=2'],
  ] as const)('confirms the starting address with isSince 0 over the input record (%s, %s)', (build, query) => {
    const { vm, host, session } = open(query, { build, session: { bReceivingMode: '{"id":11,"className":"苹果梨类","isSince":1,"address":"x"}' } })
    expect(session.getItem('bReceivingMode')).toBe('')
    vm.confirm()
    const answer = { id: 11, className: '苹果梨类', address: '重庆 重庆 渝北区', province: '重庆', city: '重庆', area: '渝北区', isSince: 0 }
    if (build === 'app') {
      expect(host.fired('sendAddressNeed')).toEqual([expect.objectContaining({ id: query === '?type=1' ? 'writeSupplyInfo' : 'changeSupplyInfo', detail: answer })])
    } else {
      expect(JSON.parse(session.getItem('bReceivingModeBack')!)).toEqual(answer)
    }
    expect(host.of('back')).toHaveLength(1)
  })

  it('answers the picked region; a region without a third level ends with the second blank', async () => {
    const { vm, platform, session } = open('?type=1', { build: 'web' })
    platform.pickers.answers.push(PICKED, { values: ['810000', '810100'], texts: ['香港特别行政区', '香港'] })
    await vm.pickRegion()
    expect(vm.state).toMatchObject({ province: '山东省', city: '烟台市', area: '栖霞市', address: '山东省 烟台市 栖霞市' })
    await vm.pickRegion()
    expect(vm.state).toMatchObject({ province: '香港特别行政区', city: '香港', area: '', address: '香港特别行政区 香港 ' })
    vm.confirm()
    expect(JSON.parse(session.getItem('bReceivingModeBack')!)).toMatchObject({ address: '香港特别行政区 香港 ', area: '', isSince: 0 })
  })

  it('keeps the address when the picker is cancelled', async () => {
    const { vm } = open('?type=1')
    await vm.pickRegion()
    expect(vm.state.address).toBe('重庆 重庆 渝北区')
  })

  it('refuses an empty address with "请输入地址" and stays', () => {
    const { vm, dialogs, host } = open('?type=1')
    vm.state.address = ''
    vm.confirm()
    expect(dialogs.texts('toast')).toEqual(['请输入地址'])
    expect(host.of('back')).toEqual([])
  })

  it('in the wizard answers self-pickup at once with isSince 1 and whatever address shows; the event replaces the input', () => {
    const { vm, host, page } = open('')
    page.dispatch('getAddressNeed', { buyName: '收购玉米' })
    vm.state.address = ''
    vm.selfPickup()
    expect(host.fired('sendAddressNeed')).toEqual([expect.objectContaining({ id: 'bPRinformation', detail: expect.objectContaining({ buyName: '收购玉米', isSince: 1, address: '' }) })])
  })

  it('offers no self-pickup to the supply forms', () => {
    const { vm, host } = open('?type=2')
    vm.selfPickup()
    expect(host.fired()).toEqual([])
  })
})
