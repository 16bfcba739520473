import { describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, type KitOptions } from '@kit'
import { MemoryHostHub } from '@/platform/memory'
import { PAGES } from '@/js/common/pageAddresses'
import { commaQuery } from '@/js/common/address'
import { GOODS_DECISION, GOODS_DECISION_PATH as DECIDE, GOODS_DETAIL_PATH as DETAIL, goodsCheckDetails, goodsView } from './goodsCheckDetails'

const info = {
  statu: 0, name: '日照绿茶', className1: '茶叶', className2: '绿茶', className3: '日照绿茶', unitPriceR: '128.00', company: '盒', commOrgin: '山东日照',
  videoPath: 'video/tea.mp4', buyOrigin: 1, freightType: 1, commWeight: 0.5, safetyStock: '20', shopName: '沂蒙山茶园',
}
const put = { putType: 0, FreightTType: 1, IsCashOnDelivery: 1, isRefund: 0, isReturnGoods: 0, IsReturn_T: 0, IsReturn_h: 1 }
const prices = [{ standardParameter: 'X', stockNum: 5 }, { standardParameter: 'Y', stockNum: 7 }, { standardParameter: '', stockNum: 9 }]
const data = { commodityInfo: info, commodityPrice: prices, commodityPutawayInfo: put }
const commodity = { imgUrls: [{ url: 'goods/tea.png' }, { url: 'goods/pack.png' }], desm: [{ label: 'A' }, { label: 'B' }, { label: 'C' }] }
const BASE = 'https://img.test/'

const view = (d: Record<string, unknown> = data, c: Record<string, unknown> = commodity) => goodsView(d, c, BASE)
const value = (rows: { test: string; value: string }[], test: string) => rows.find((r) => r.test === test)?.value
const labels = (rows: { label: string }[]) => rows.map((r) => r.label)

describe('the goods detail texts', () => {
  it.each([
    ['all three', {}, '日照绿茶-绿茶-茶叶'],
    ['no third level', { className3: '', className2: '红色教育', className1: '乡村旅游' }, '红色教育-乡村旅游'],
    ['the middle name only', { className3: '', className2: '绿茶', className1: '' }, '绿茶'],
    ['no middle level', { className3: '日照绿茶', className2: '', className1: '茶叶' }, '日照绿茶-茶叶'],
    ['the top name only, the others missing', { className3: undefined, className2: null, className1: '茶叶' }, '茶叶'],
    ['no names', { className3: '', className2: '', className1: '' }, ''],
  ])('builds the category from the deepest name up, joining only the names present (%s)', (_name, names, text) => {
    expect(value(view({ ...data, commodityInfo: { ...info, ...names } }).blockOne, 'category')).toBe(text)
  })

  it('joins the variant texts and sums the stock over the rows that have one', () => {
    const v = view()
    expect([value(v.blockOne, 'variants'), value(v.blockOne, 'stock')]).toEqual(['X,Y', '12'])
    const none = view({ ...data, commodityPrice: [] })
    expect([value(none.blockOne, 'variants'), value(none.blockOne, 'stock')]).toEqual(['', '0'])
  })

  it.each([
    ['labels A, B and C', { ...commodity }, 'A,B,C'],
    ['no desm', { imgUrls: [] }, '未设置'],
    ['an empty desm', { imgUrls: [], desm: [] }, ''],
  ])('认证标准 with %s reads "%s"', (_case, c, text) => {
    expect(value(view(data, c).blockTwo, 'certification')).toBe(text)
  })

  it('shows the freight mode and weight only when the buyer pays the freight', () => {
    expect([value(view().blockOne, 'freight-mode'), value(view().blockOne, 'weight')]).toEqual(['按重量', '0.5'])
    const sellerPays = view({ ...data, commodityPutawayInfo: { ...put, FreightTType: 0 } })
    expect(labels(sellerPays.blockOne)).not.toContain('运费计算方式')
    expect(labels(sellerPays.blockOne)).not.toContain('商品重量')
    expect(value(sellerPays.blockThree, 'freight')).toBe('卖家承担运费')
  })

  it('block 3 reads the switches as yes at 0; a rural-tourism product keeps only the shop and the refund rows', () => {
    const v = view()
    expect(v.blockThree.map((r) => [r.label, r.value])).toEqual([
      ['店铺名称', '沂蒙山茶园'], ['运费设置', '买家承担运费'], ['是否支持货到付款', '不支持'], ['是否支持退货', '支持'],
      ['是否支持退款', '支持'], ['退货是否需要回寄', '支持'], ['换货是否需要回寄', '不支持'],
    ])
    const tourism = view({ ...data, commodityPutawayInfo: { ...put, putType: 7 } })
    expect(labels(tourism.blockThree)).toEqual(['店铺名称', '是否支持退款'])
    expect(value(tourism.blockTwo, 'put-type')).toBe('乡村主题游(美丽乡村)')
  })

  it.each([
    [0, '未审核'],
    [1, '审核中'],
    [2, ''],
  ])('statu %s gives the badge "%s"', (statu, badge) => {
    expect(view({ ...data, commodityInfo: { ...info, statu } }).badge).toBe(badge)
  })

  it('pictures and the video under the picture base; no video without its path; a malformed reply is no crash', () => {
    const v = view()
    expect(v.pictures).toEqual([BASE + 'goods/tea.png', BASE + 'goods/pack.png'])
    expect(v.video).toBe(BASE + 'video/tea.mp4')
    expect(view({ ...data, commodityInfo: { ...info, videoPath: '' } }).video).toBe('')
    const bare = view({ commodityInfo: 'x', commodityPrice: [null, 3] }, { imgUrls: 'x' })
    expect([bare.name, value(bare.blockOne, 'stock'), bare.pictures, value(bare.blockTwo, 'certification')]).toEqual(['', '0', [], '未设置'])
  })
})

const QUERY = commaQuery([['id', '5301'], ['upId', '3301'], ['auditIvitiesId', '32'], ['auditOrderId', '311']])
function open(options: KitOptions = {}) {
  return openScreen(goodsCheckDetails, PAGES.goodsCheckDetails + '?' + QUERY, {
    id: 'goodsCheckDetails', local: { servicePath: BASE }, server: { [DETAIL]: { status: 'ok', data, commodity }, [DECIDE]: { status: 'ok' } }, ...options,
  })
}

describe('the goods decision', () => {
  it('without a cached picture base asks it first, then the commodity under it', async () => {
    const kit = open({ local: {}, server: { 'member/getServicePath.html': { servicePath: BASE }, [DETAIL]: { status: 'ok', data, commodity } } })
    await settled()
    expect(kit.server.requests.map((r) => r.path)).toEqual(['member/getServicePath.html', DETAIL])
    expect(kit.vm.state.view.video).toBe(BASE + 'video/tea.mp4')
  })

  it('asks the commodity by id and shows it under the cached picture base; a refusal says its error in place of the layout, without a toast', async () => {
    const kit = open()
    await settled()
    expect(sent(kit.server.last(DETAIL))).toEqual({ id: '5301' })
    expect(kit.vm.state.view.pictures[0]).toBe(BASE + 'goods/tea.png')
    const refused = open({ server: { [DETAIL]: { status: 'error', error: '商品不存在' } } })
    const toast = vi.spyOn(refused.dialogs, 'toast')
    await settled()
    expect(toast.mock.calls).toEqual([])
    expect(refused.vm.main.state).toEqual({ phase: 'failed', message: '商品不存在' })
    expect(refused.vm.state.loaded).toBe(false)
  })

  it.each([
    ['通过', GOODS_DECISION.pass, '1'],
    ['打回', GOODS_DECISION.sendBack, '-1'],
  ])('%s posts the put-away, object type 2, the level and checkStatu %s, without a confirmation', async (_t, code, statu) => {
    const kit = open()
    await settled()
    await kit.vm.examine(code)
    expect(sent(kit.server.last(DECIDE))).toEqual({ objId: '3301', objType: '2', checkStatu: statu, auditFlowId: '311', auditIvitiesId: '32', checkRemark: 'app审核' })
    expect(kit.dialogs.texts('confirm')).toEqual([])
    expect(kit.dialogs.texts('toast')).toEqual(['审核成功'])
  })

  it('app: fires reload at goodsCheck and closes; web: sets the key goodsCheck and goes back', async () => {
    const hub = new MemoryHostHub()
    hub.windows.set('goodsCheck', { id: 'goodsCheck', address: '', visible: false, extras: {}, openerId: null, parentId: null })
    const app = open({ hub, build: 'app' })
    await settled()
    hub.clear()
    await app.vm.examine(GOODS_DECISION.pass)
    expect(hub.log.map((r) => [r.kind, r.id, r.event])).toEqual([['fire', 'goodsCheck', 'reload'], ['close', 'goodsCheckDetails', undefined]])

    const web = open({ build: 'web' })
    await settled()
    const back = vi.spyOn(web.page, 'back')
    await web.vm.examine(GOODS_DECISION.pass)
    expect(web.session.getItem('goodsCheck')).toBe('true')
    expect(back).toHaveBeenCalledTimes(1)
    expect(web.host.fired()).toEqual([])
  })

  it('a refusal is a long toast and the detail may decide again; busy from post to reply, a failed post included', async () => {
    const kit = open({ server: { [DETAIL]: { status: 'ok', data, commodity }, [DECIDE]: { status: 'error', error: '该商品已不在此审核级别，请刷新后再试' } } })
    await settled()
    const toast = vi.spyOn(kit.dialogs, 'toast')
    await kit.vm.examine(GOODS_DECISION.pass)
    expect(toast.mock.calls).toEqual([['该商品已不在此审核级别，请刷新后再试', { duration: 3500 }]])
    expect(kit.host.of('close')).toEqual([])

    const g = gate()
    const busy = open({ server: { [DETAIL]: { status: 'ok', data, commodity }, [DECIDE]: g.reply } })
    await settled()
    const first = busy.vm.examine(GOODS_DECISION.pass)
    void busy.vm.examine(GOODS_DECISION.sendBack)
    expect(busy.server.to(DECIDE)).toHaveLength(1)
    expect(busy.vm.state.deciding).toBe(true)
    g.open({ status: 500 })
    await settled()
    await first
    expect(busy.vm.state.deciding).toBe(false)
    expect(busy.dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
  })
})
