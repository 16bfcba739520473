import { describe, expect, it } from 'vitest'
import { gate, openScreen, sent, settled, signOf, testSettings, type KitOptions } from '@kit'
import type { Build } from '@/js/common/page'
import { consultation } from './consultation'

const CONSULT = 'modules/shoppingMall/goodsDetails/consultation.html'
const WEB = testSettings.serverUrl + 'davavazarovi/'
const TYPES = [{ id: 3, name: '商品咨询' }, { id: 4, name: '配送咨询' }]

function open(query = '?id=3001&theShopId=2001&pageType=0', options: KitOptions = {}) {
  return openScreen(consultation, CONSULT + query, {
    id: 'consultation',
    ...options,
    server: { 'commodity/consultingTypeMsg.html': TYPES, 'commodity/consultation.html': { result: 0, resultStr: '咨询成功' }, ...options.server },
  })
}

describe('the consultation types', () => {
  it('asks the types with no fields of its own and preselects the first', async () => {
    const kit = open()
    await settled()
    expect(sent(kit.server.last('commodity/consultingTypeMsg.html'))).toEqual({})
    expect(kit.vm.state.types.map((t) => t.name)).toEqual(['商品咨询', '配送咨询'])
    expect(kit.vm.state.consMsg.consultTypeId).toBe(3)
  })

  it.each([
    ['an empty list', []],
    ['a reply that is no list', { result: 1 }],
  ])('keeps no type chosen on %s, so sending asks for one', async (_name, reply) => {
    const kit = open('?id=3001&theShopId=2001&pageType=0', { server: { 'commodity/consultingTypeMsg.html': reply } })
    await settled()
    kit.vm.delivery()
    await settled()
    expect(kit.dialogs.texts('toast')).toEqual(['请选择咨询类型！'])
    expect(kit.server.last('commodity/consultation.html')).toBeUndefined()
  })
})

describe('sending a question', () => {
  it('posts the shop, the item, the type and the text exactly, signed', async () => {
    const kit = open()
    await settled()
    kit.vm.state.consMsg.consultTypeId = 4
    kit.vm.state.consMsg.postMessage = '请问几天能到济南？'
    kit.vm.delivery()
    await settled()
    const req = kit.server.last('commodity/consultation.html')
    expect(sent(req)).toEqual({ theShopId: '2001', commodityId: '3001', consultTypeId: '4', postMessage: '请问几天能到济南？' })
    expect(req.sign).toBe(signOf(req))
  })

  it('reads the page keys by their exact names, decoded', async () => {
    const kit = open('?pageTypeX=9&id=%33001&theShopId=2001&pageType=0')
    await settled()
    kit.vm.delivery()
    await settled()
    expect(sent(kit.server.last('commodity/consultation.html'))).toMatchObject({ commodityId: '3001', theShopId: '2001' })
  })

  it('sends an empty question once a type is chosen', async () => {
    const kit = open()
    await settled()
    kit.vm.delivery()
    await settled()
    expect(sent(kit.server.last('commodity/consultation.html')).postMessage).toBe('')
  })

  it.each([
    ['no id', '?theShopId=2001&pageType=0'],
    ['id 0', '?id=0&theShopId=2001&pageType=0'],
    ['an id that is no number', '?id=abc&theShopId=2001&pageType=0'],
  ])('refuses %s with "商品信息不存在！" and sends nothing', async (_name, query) => {
    const kit = open(query)
    await settled()
    kit.vm.delivery()
    await settled()
    expect(kit.dialogs.texts('toast')).toEqual(['商品信息不存在！'])
    expect(kit.server.last('commodity/consultation.html')).toBeUndefined()
  })

  it('asks for the type before the id: with neither only the type message shows', async () => {
    const kit = open('?theShopId=2001&pageType=0', { server: { 'commodity/consultingTypeMsg.html': [] } })
    await settled()
    kit.vm.delivery()
    expect(kit.dialogs.texts('toast')).toEqual(['请选择咨询类型！'])
  })

  it('toasts a refusal and keeps the form for another try', async () => {
    const kit = open('?id=3001&theShopId=2001&pageType=0', { server: { 'commodity/consultation.html': { result: 1, resultStr: '咨询内容不能为空' } } })
    await settled()
    kit.vm.state.consMsg.postMessage = '有货吗'
    kit.vm.delivery()
    await settled()
    expect(kit.dialogs.texts('toast')).toEqual(['咨询内容不能为空'])
    expect(kit.dialogs.texts('alert')).toEqual([])
    expect(kit.vm.state.consMsg.postMessage).toBe('有货吗')
    expect(kit.host.of('close')).toEqual([])
    kit.vm.delivery()
    await settled()
    expect(kit.server.to('commodity/consultation.html')).toHaveLength(2)
  })

  it('tells the member when the post fails outright and lets the question go again', async () => {
    const kit = open('?id=3001&theShopId=2001&pageType=0', { server: { 'commodity/consultation.html': { status: 500 } } })
    await settled()
    kit.vm.delivery()
    await settled()
    expect(kit.dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
    expect(kit.vm.state.sending).toBe(false)
    kit.vm.delivery()
    await settled()
    expect(kit.server.to('commodity/consultation.html')).toHaveLength(2)
  })

  it('files one question however often it is tapped while the first is out', async () => {
    const answer = gate()
    const kit = open('?id=3001&theShopId=2001&pageType=0', { server: { 'commodity/consultation.html': answer.reply } })
    await settled()
    kit.vm.delivery()
    kit.vm.delivery()
    await settled()
    expect(kit.server.to('commodity/consultation.html')).toHaveLength(1)
    answer.open({ result: 0, resultStr: '咨询成功' })
    await settled()
    expect(kit.dialogs.texts('alert')).toEqual(['咨询成功'])
  })
})

describe('the way back after a sent question', () => {
  const cases: [Build, string, string | null][] = [
    ['app', '0', null],
    ['app', '1', null],
    ['web', '0', WEB + 'modules/shoppingMall/goodsDetails/goodsDetails.html?id=77'],
    ['web', '1', WEB + 'modules/greenAgriculture/supplyTheHall/supplyInfoDetails/supplyInfoDetails.html?id=77'],
    ['web', '2', WEB + 'modules/leisureAndSightseeing/scenicDetails/scenicDetails.html?id=77'],
    ['web', '5', WEB + 'modules/leisureAndSightseeing/scenicDetails/scenicDetails.html?id=77'],
    ['web', '', WEB + 'modules/leisureAndSightseeing/scenicDetails/scenicDetails.html?id=77'],
  ]
  it.each(cases)('%s build, pageType "%s": alerts the reply titled "提示", then goes back', async (build, pageType, replaced) => {
    const kit = open(`?id=77&theShopId=2001&pageType=${pageType}`, { build })
    await settled()
    kit.vm.delivery()
    await settled()
    expect(kit.dialogs.log.filter((d) => d.kind === 'alert')).toEqual([{ kind: 'alert', message: '咨询成功', title: '提示', buttons: undefined }])
    if (build === 'app') {
      expect(kit.host.of('close').map((r) => r.id)).toEqual(['consultation'])
      expect(kit.host.of('replace')).toEqual([])
    } else {
      expect(kit.host.of('replace').map((r) => r.url)).toEqual([replaced])
      expect(kit.host.of('close')).toEqual([])
    }
  })
})
