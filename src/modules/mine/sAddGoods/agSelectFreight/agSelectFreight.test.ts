import { describe, expect, it } from 'vitest'
import { openScreen, sent, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { agSelectFreight, freightLines, type FreightTemplateRecord, type FreightTypeRecord } from './agSelectFreight'

const LIST = 'merchantCenterController/selectSJCarriage.html'
const MEMBER = { memberId: '1002', token: 'tk-1002-seed' }

const express: FreightTypeRecord = { type: 1, number: 2, price: 1250, addNumber: 1, addPrice: 600, jinNum: 10, jinPrice: 1500, addJinNum: 5, addJinPrice: 450, freighttemplateappointsets: [] }
const NATIONWIDE: FreightTemplateRecord = { id: 801, name: '全国包邮快递', freightTypes: [{ ...express, number: 1, price: 1000, addPrice: 500, jinNum: 5, jinPrice: 1000, addJinNum: 1, addJinPrice: 200 }] }
const TWO_PLACES: FreightTemplateRecord = {
  id: 802,
  name: '生鲜冷链（偏远加价）',
  freightTypes: [
    {
      ...express,
      freighttemplateappointsets: [
        { destination: '新疆维吾尔自治区,西藏自治区', reasonable: '1,3,2500;4,10,4000', jinReasonable: '1,10,3000' },
        { destination: '海南省', reasonable: '1,5,1800', jinReasonable: '1,10,2200;11,30,3650;' },
      ],
    },
  ],
}

function open(build: 'app' | 'web' = 'app', reply: unknown = { status: 'ok', data: { resultList: [NATIONWIDE, TWO_PLACES] } }) {
  return openScreen(agSelectFreight, PAGES.agSelectFreight, { build, local: MEMBER, id: 'agSelectFreight', server: { [LIST]: reply } })
}

describe('template lines', () => {
  it('shows a transport type without destinations as 全国 and its two general lines, prices in yuan without trailing zeros', () => {
    expect(freightLines(NATIONWIDE).map((l) => l.text)).toEqual(['全国', '1件内，10元，每加1件，运费增加5元。', '5斤内，10元，每加1斤，运费增加2元。'])
  })

  it('shows the transport type before each of two destinations with its tiers, then 其他地点 and the general lines', () => {
    expect(freightLines(TWO_PLACES).map((l) => [l.kind, l.text])).toEqual([
      ['type', '快递'],
      ['city', '指定城市：新疆维吾尔自治区,西藏自治区'],
      ['tier', '1-3件，25元；'],
      ['tier', '4-10件，40元；'],
      ['tier', '1-10斤，30元；'],
      ['type', '快递'],
      ['city', '指定城市：海南省'],
      ['tier', '1-5件，18元；'],
      ['tier', '1-10斤，22元；'],
      ['tier', '11-30斤，36.5元；'],
      ['area', '其他地点'],
      ['rule', '2件内，12.5元，每加1件，运费增加6元。'],
      ['rule', '10斤内，15元，每加5斤，运费增加4.5元。'],
    ])
  })

  it.each([
    [0, '平邮'],
    [2, 'EMS'],
    [3, '汽车运输'],
  ])('names transport type %i %s', (type, text) => {
    const lines = freightLines({ freightTypes: [{ ...express, type, freighttemplateappointsets: [{ destination: '北京市' }] }] })
    expect(lines.slice(0, 2).map((l) => l.text)).toEqual([text, '指定城市：北京市'])
  })

  it('reads a template without transport types or with malformed ones as no lines and no crash', () => {
    expect(freightLines({ name: '空模板' })).toEqual([])
    expect(freightLines({ freightTypes: 'x' as never })).toEqual([])
  })
})

describe('the list', () => {
  it('asks the shop templates with the envelope only and shows them in reply order', async () => {
    const kit = open()
    await settled()
    expect(sent(kit.server.last(LIST))).toEqual(MEMBER)
    expect(kit.vm.state.templates.map((t) => t.name)).toEqual(['全国包邮快递', '生鲜冷链（偏远加价）'])
    expect(kit.vm.state.lines[1]).toHaveLength(13)
  })

  it('toasts a refusal long and keeps the list it showed', async () => {
    const kit = open()
    await settled()
    kit.server.on(LIST, { status: 'error', error: '店铺信息不存在' })
    kit.vm.getList()
    await settled()
    expect(kit.dialogs.log.filter((d) => d.kind === 'toast').map((d) => [d.message, d.duration])).toEqual([['店铺信息不存在', 3500]])
    expect(kit.vm.state.templates).toHaveLength(2)
  })

  it('shows an empty list for a shop without templates and hands back the empty object', async () => {
    const kit = open('web', { status: 'ok', data: { resultList: [] } })
    await settled()
    expect(kit.vm.state.templates).toEqual([])
    kit.vm.sure()
    expect(kit.session.getItem('agSelectFreight')).toBe('{}')
    expect(kit.dialogs.texts('toast')).toEqual(['未选择运费模板'])
  })
})

describe('ticks and the hand-back', () => {
  it('ticks one template at most; a second tap unticks it', async () => {
    const kit = open()
    await settled()
    kit.vm.tick(0)
    kit.vm.tick(1)
    expect(kit.vm.state.ticked).toBe(1)
    expect(kit.vm.choice()).toEqual(TWO_PLACES)
    kit.vm.tick(1)
    expect(kit.vm.state.ticked).toBe(-1)
    expect(kit.vm.choice()).toEqual({})
  })

  it('fires getFreightData at goods step 1 with the whole template and closes, in the app', async () => {
    const kit = open()
    await settled()
    kit.vm.tick(1)
    kit.vm.sure()
    expect(kit.host.fired('getFreightData')).toEqual([{ kind: 'fire', id: 'agEssentialInfo', event: 'getFreightData', detail: TWO_PLACES }])
    expect(kit.dialogs.log).toEqual([])
    expect(kit.host.of('close').map((r) => r.id)).toEqual(['agSelectFreight'])
  })

  it('hands back the empty object after an untick, in the app', async () => {
    const kit = open()
    await settled()
    kit.vm.tick(0)
    kit.vm.tick(0)
    kit.vm.sure()
    expect(kit.host.fired('getFreightData')[0].detail).toEqual({})
    expect(kit.dialogs.texts('toast')).toEqual(['未选择运费模板'])
  })

  it('writes the JSON of the choice under the per-visit key and goes back, in the web build', async () => {
    const kit = open('web')
    await settled()
    kit.vm.tick(0)
    kit.vm.sure()
    expect(JSON.parse(kit.session.getItem('agSelectFreight') ?? '')).toEqual(NATIONWIDE)
    expect(kit.host.fired()).toEqual([])
    expect(kit.host.of('back')).toHaveLength(1)
  })

  it('hands nothing back on the back arrow', async () => {
    const kit = open('web')
    await settled()
    kit.vm.tick(0)
    kit.vm.back()
    expect(kit.session.getItem('agSelectFreight')).toBeNull()
    expect(kit.host.fired()).toEqual([])
  })
})

describe('添加运费模块', () => {
  it('opens the delivery centre editor under dcFreightTemplate without parameters, in the app only', async () => {
    const kit = open()
    await settled()
    expect(kit.vm.canAdd()).toBe(true)
    kit.vm.addTemplate()
    expect(kit.host.of('open').map((r) => [r.id, r.url])).toEqual([['dcFreightTemplate', kit.settings.appFolder + PAGES.dcFreightTemplate]])
    expect(open('web').vm.canAdd()).toBe(false)
  })

  it('starts afresh with nothing ticked when the window is built again', async () => {
    const kit = open()
    await settled()
    kit.vm.tick(1)
    const again = open()
    await settled()
    expect(again.vm.state.ticked).toBe(-1)
    expect(again.vm.state.templates).toHaveLength(2)
  })
})
