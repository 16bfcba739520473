import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, type KitOptions } from '@kit'
import { commaQuery } from '@/js/common/address'
import { PAGES } from '@/js/common/pageAddresses'
import { combinationOutcome, localDayText, sAddTourism } from './sAddTourism'

const ICONS = 'commodityManageController/getLeisureIconSet.html'
const LOAD = 'commodity/scenicDetailsByCommodityId.html'
const ADD = 'commodityManageController/addCommodity.html'
const UPDATE = 'commodityManageController/updateCommodity.html'
const MEMBER = { memberId: '1013', token: 'tk-1013-seed', servicePath: 'https://img.test/' }

const facilities = [{ id: 2, iconName: '无线网络', iconUrl: 'https://img.test/wifi.png' }, { id: 4, iconName: '停车场', iconUrl: 'https://img.test/parking.png' }]
const services = [1, 3, 5, 7, 9].map((id) => ({ id, iconName: '服务' + id, iconUrl: 'https://img.test/s' + id + '.png' }))
const icons = (f: Record<string, string>) => ({ status: 'ok', data: f.type === '0' ? facilities : services })
const groups = [
  { id: 461, standName: '房型', standardValueInfoEntities: [{ standardValue: 'A' }, { standardValue: 'B' }] },
  { id: 462, standName: '入住日', standardValueInfoEntities: [{ standardValue: 'X' }, { standardValue: 'Y' }, { standardValue: 'Z' }] },
]
const period = { id: '0', state: '0', stateS: '增价', price: '20.00', priceStr: '20.00', startTime: '2027-05-01', startTimeStr: '2027-05-01', endTime: '2027-05-03', endTimeStr: '2027-05-03', remark: '劳动节', selected: true, isUpdate: 0, index: 0 }
const addQuery = '?' + commaQuery({ id: 811, typeInfo: '乡村旅游>民宿>山居民宿' })
const editQuery = '?' + commaQuery({ id: 811, typeInfo: '乡村旅游>民宿>山居民宿', goodId: 5301 })

const decorated = new Date(2024, 8, 6, 15, 30).getTime()
const bata = {
  list: [{ url: 'scenic/a.png' }], list1: [{ url: 'scenic/b.png' }, { url: 'scenic/c.png' }],
  classifyId: 812, classifyName: '乡村旅游>民宿>田园民宿', salePlace: '山东省临沂市蒙阴县岱崮镇;117.95;35.72', commOrgin: '山东省临沂市蒙阴县岱崮镇;117.95;35.72',
  company: '间', depict: '石板房小院', subtitle: '沂蒙农家小院', periphery: '近岱崮', decorateTime: { time: decorated }, endTime: '2027-10-31',
  serviceIds: '5,9', facilitiesIds: '',
  comPricList: [{ id: 7301, standardParameter: '标准间-平日', unitPrice: 1250, stockNum: 10 }, { id: 7302, standardParameter: '整院-平日', unitPrice: 59800, stockNum: 3 }],
  timeList: [{ id: 530101, type: 1, startTimeStr: '2027-04-04', endTimeStr: '2027-04-06', price: 3000, priceStr: '30.00', remark: '清明' }],
  videoPath: 'uploads/v.mp4',
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2027, 0, 1, 10, 0))
})
afterEach(() => vi.useRealTimers())

function editor(query = addQuery, options: KitOptions = {}) {
  return openScreen(sAddTourism, PAGES.sAddTourism + query, {
    id: 'sAddTourism',
    ...options,
    local: { ...MEMBER, ...options.local },
    server: { [ICONS]: icons, [ADD]: { status: 'ok', message: '添加成功' }, [UPDATE]: { status: 'ok' }, [LOAD]: { imgPath: 'https://img.test/', bata }, ...options.server },
  })
}
type Editor = ReturnType<typeof editor>['vm']

/** Everything filled the way the merchant and the child pages fill it. */
function fill(vm: Editor) {
  Object.assign(vm.state, { name: '岱崮石板房', company: '间', decorateTime: '2026-03-08', endTime: '2027-12-31', periphery: '近岱崮', depict: '柴火灶' })
  vm.state.location = '山东省济南市历下区;117.0227;36.6754'
  vm.state.rows = [
    { name: 'A-X', showPrice: '12.5', showStock: '6', open: false },
    { name: 'A-Y', showPrice: '15', showStock: '4', open: false },
  ]
  vm.state.periods = [{ ...period, stateS: '增价(2027-05-01~2027-05-03)' }]
  vm.pictures.setPaths(['uploads/m1.png', 'uploads/m2.png'], 'https://img.test/')
  vm.details.setPaths(['uploads/d1.png'], 'https://img.test/')
}

describe('creation', () => {
  it('add mode: the header, the category, an empty period list and the facility labels asked before the services', async () => {
    const { vm, local, server } = editor(addQuery, { local: { timePrice: '[{"price":"9"}]' } })
    await settled()
    expect(vm.state).toMatchObject({ header: '添加美丽乡村', classifyId: '811', typeInfo: '乡村旅游>民宿>山居民宿' })
    expect(local.getItem('timePrice')).toBe('[]')
    expect(server.to(ICONS).map((r) => sent(r).type)).toEqual(['0', '1'])
    expect(vm.state.labels.facility.options).toEqual(facilities)
    expect(server.to(LOAD)).toEqual([])
  })

  it('shows a label list refusal as a toast and leaves that kind without options', async () => {
    const { vm, dialogs } = editor(addQuery, { server: { [ICONS]: (f: Record<string, string>) => (f.type === '1' ? { status: 'error', error: '标签加载失败' } : icons(f)) } })
    await settled()
    expect(dialogs.texts('toast')).toEqual(['标签加载失败'])
    expect(vm.state.labels.service.options).toEqual([])
    expect(vm.state.labels.facility.options).toHaveLength(2)
  })
})

describe('hand-offs', () => {
  it.each([
    ['chooseSize', PAGES.sSelectSize + '?applyType=1', 'sSelectSize'],
    ['selectTimeprice', PAGES.sSpecifications, 'sSpecifications'],
    ['chooseMap', PAGES.mapPick, 'mapPick'],
  ] as const)('%s opens %s as window %s in the app and as an overlay in the web build', (open, url, id) => {
    const app = editor()
    app.vm[open]()
    expect(app.host.of('open')).toMatchObject([{ id, url: app.settings.appFolder + url }])
    const web = editor(addQuery, { build: 'web' })
    web.vm[open]()
    expect(web.host.of('overlay')).toMatchObject([{ url: web.settings.serverUrl + 'davavazarovi/' + url }])
  })

  it('"选择时间段价格" writes the combinations under tasteType first', () => {
    const { vm, local } = editor()
    fill(vm)
    vm.selectTimeprice()
    expect(JSON.parse(local.getItem('tasteType') ?? '')).toEqual(vm.state.rows)
  })

  it('app: mapPickBack sets the place, a later pick replaces it; the field shows the address only', () => {
    const { vm, page } = editor()
    page.dispatch('mapPickBack', { location: { address: '山东省济南市历下区', point: { longitude: 117.0227, latitude: 36.6754 } } })
    page.dispatch('mapPickBack', { location: { address: '泉城广场', point: { longitude: 117.0199, latitude: 36.6616 } } })
    expect([vm.state.location, vm.state.place]).toEqual(['泉城广场;117.0199;36.6616', '泉城广场'])
  })

  it('web: the map key is cleared as the picker opens, polled every 500 ms until set, and not cleared after reading', () => {
    const { vm, local } = editor(addQuery, { build: 'web', local: { mapPick: '{"address":"旧"}' } })
    vm.chooseMap()
    expect(local.getItem('mapPick')).toBe('')
    vi.advanceTimersByTime(1500)
    expect(vm.state.location).toBe('')
    const place = JSON.stringify({ address: '大明湖', point: { longitude: 117.0227, latitude: 36.6754 } })
    local.setItem('mapPick', place)
    vi.advanceTimersByTime(500)
    expect(vm.state.location).toBe('大明湖;117.0227;36.6754')
    expect(local.getItem('mapPick')).toBe(place)
    local.setItem('mapPick', JSON.stringify({ address: '别处', point: { longitude: 1, latitude: 2 } }))
    vi.advanceTimersByTime(1000)
    expect(vm.state.place).toBe('大明湖')
  })

  it('variant groups become every combination, the first group slowest, rows closed; a later result replaces them', () => {
    const { vm, page } = editor()
    page.dispatch('getAllSize1', groups)
    expect(vm.state.rows.map((r) => r.name)).toEqual(['A-X', 'A-Y', 'A-Z', 'B-X', 'B-Y', 'B-Z'])
    expect(vm.state.rows.every((r) => !r.open && r.showPrice === '' && r.showStock === '')).toBe(true)
    vm.state.rows[0].showPrice = '99'
    page.dispatch('getAllSize1', [groups[1]])
    expect(vm.state.rows.map((r) => [r.name, r.showPrice])).toEqual([['X', ''], ['Y', ''], ['Z', '']])
  })

  it('keeps the rows and periods when an event carries no list', () => {
    const { vm, page } = editor()
    page.dispatch('getAllSize1', groups)
    page.dispatch('getAdd', [period])
    page.dispatch('getAllSize1', { rows: groups })
    page.dispatch('getAdd', {})
    expect([vm.state.rows.length, vm.state.periods.length]).toEqual([6, 1])
  })

  it('the per-visit sSelectSizeBack is cleared 100 ms after showing, then polled every 500 ms and cleared once read', () => {
    const { vm, session } = editor(addQuery, { build: 'web', session: { sSelectSizeBack: JSON.stringify(groups) } })
    vi.advanceTimersByTime(99)
    expect(session.getItem('sSelectSizeBack')).not.toBe('')
    vi.advanceTimersByTime(1)
    expect(session.getItem('sSelectSizeBack')).toBe('')
    session.setItem('sSelectSizeBack', JSON.stringify(groups))
    vi.advanceTimersByTime(500)
    expect(vm.state.rows).toHaveLength(6)
    expect(session.getItem('sSelectSizeBack')).toBe('')
  })

  it.each(['app', 'web'] as const)('%s: the kept periods from getAdd and from sSpecifications give one list, refreshed and written under timePrice', (build) => {
    const { vm, page, local } = editor(addQuery, { build, local: { sSpecifications: '[{"price":"1"}]' } })
    expect(local.getItem('sSpecifications')).toBe('')
    const kept = [period, { ...period, state: 1, stateS: '减价', price: '5', priceStr: '5.00', remark: '' }]
    if (build === 'app') page.dispatch('getAdd', kept)
    local.setItem('sSpecifications', JSON.stringify(kept))
    vi.advanceTimersByTime(500)
    expect(local.getItem('sSpecifications')).toBe('')
    expect(vm.state.periods.map((p) => [p.stateS, p.price])).toEqual([
      ['增价(2027-05-01~2027-05-03)', '20.00'],
      ['减价(2027-05-01~2027-05-03)', '5.00'],
    ])
    expect(JSON.parse(local.getItem('timePrice') ?? '')).toEqual(vm.state.periods)
  })
})

describe('the label boxes', () => {
  it('open one at a time; closing rebuilds the ids and names in list order, a tap elsewhere closes too', async () => {
    const { vm } = editor()
    await settled()
    vm.showSelectBox()
    vm.choseService('service', 4)
    vm.choseService('service', 1)
    expect(vm.state.open).toBe('service')
    vm.showSelectBox1()
    expect(vm.state.open).toBe('facility')
    expect([vm.state.labels.service.ids, vm.state.labels.service.names]).toEqual(['3,9', '服务3,服务9'])
    vm.choseService('facility', 0)
    vm.hideSelectBox()
    expect(vm.state.open).toBeNull()
    expect([vm.state.labels.facility.ids, vm.state.labels.facility.names]).toEqual(['2', '无线网络'])
    vm.showSelectBox1()
    vm.choseService('facility', 0)
    vm.showSelectBox1()
    expect([vm.state.open, vm.state.labels.facility.ids, vm.state.labels.facility.names]).toEqual([null, '', ''])
  })
})

describe('the edit load', () => {
  it('asks with id and oType 1 and fills the form from the reply', async () => {
    const { vm, server } = editor(editQuery)
    await settled()
    expect(sent(server.last(LOAD)!)).toEqual({ ...{ memberId: '1013', token: 'tk-1013-seed' }, id: '5301', oType: '1' })
    expect(vm.state).toMatchObject({
      header: '修改美丽乡村', classifyId: '812', typeInfo: '乡村旅游>民宿>田园民宿', location: '山东省临沂市蒙阴县岱崮镇;117.95;35.72', place: '山东省临沂市蒙阴县岱崮镇',
      name: '沂蒙农家小院', company: '间', depict: '石板房小院', periphery: '近岱崮', endTime: '2027-10-31', decorateTime: '2024-9-6',
    })
    expect(vm.pictures.state.items).toEqual([{ preview: 'https://img.test/scenic/a.png', path: 'scenic/a.png' }])
    expect(vm.details.middleWareImgUrls()).toEqual(['scenic/b.png', 'scenic/c.png'])
    expect(vm.video.state).toMatchObject({ videoPath: 'uploads/v.mp4', videoPreview: 'https://img.test/uploads/v.mp4', showVideo: true })
  })

  it('1000 ms after the reply marks the labels by id, fills the rows (1250 fen as "12.5") and the periods, and writes timePrice', async () => {
    const { vm, local } = editor(editQuery, { local: { timePrice: '[{"price":"9"}]' } })
    await settled()
    vi.advanceTimersByTime(999)
    expect(vm.state.rows[0].name).toBe('')
    expect(local.getItem('timePrice')).toBe('[{"price":"9"}]')
    vi.advanceTimersByTime(1)
    expect(vm.state.labels.service).toMatchObject({ ids: '5,9', names: '服务5,服务9', marked: [false, false, true, false, true] })
    expect(vm.state.labels.facility).toMatchObject({ ids: '', names: '', marked: [false, false] })
    expect(vm.state.rows.map((r) => [r.name, r.showPrice, r.showStock])).toEqual([['标准间-平日', '12.5', '10'], ['整院-平日', '598', '3']])
    expect(vm.state.periods.map((p) => [p.stateS, p.price])).toEqual([['减价(2027-04-04~2027-04-06)', '30.00']])
    expect(JSON.parse(local.getItem('timePrice') ?? '')).toEqual(vm.state.periods)
  })

  it('waits for both label lists when they come after the 1000 ms', async () => {
    const late = gate()
    const { vm } = editor(editQuery, { server: { [ICONS]: (f: Record<string, string>) => (f.type === '1' ? late.reply() : icons(f)) } })
    await settled()
    vi.advanceTimersByTime(2000)
    expect(vm.state.rows[0].name).toBe('')
    late.open({ status: 'ok', data: services })
    await settled()
    expect(vm.state.rows[0].name).toBe('标准间-平日')
    expect(vm.state.labels.service.names).toBe('服务5,服务9')
  })

  it('loads nothing from a reply without bata', async () => {
    const { vm } = editor(editQuery, { server: { [LOAD]: { imgPath: 'x' } } })
    await settled()
    vi.advanceTimersByTime(1000)
    expect(vm.state).toMatchObject({ name: '', rows: [], periods: [] })
  })

  it.each([
    [new Date(2024, 8, 6, 0, 0).getTime(), '2024-9-6'],
    [new Date(2025, 11, 31, 23, 59).getTime(), '2025-12-31'],
    [undefined, ''],
  ])('shows the decoration time %s as %j', (ms, text) => {
    expect(localDayText(ms)).toBe(text)
  })
})

describe('"提交" checks', () => {
  it.each([
    [[{ showPrice: '12', showStock: '3' }], null],
    [[{ showPrice: '0.5', showStock: '3' }], 'price'],
    [[{ showPrice: '012', showStock: '3' }], 'price'],
    [[{ showPrice: '12.345', showStock: '3' }], 'price'],
    [[{ showPrice: '1e2', showStock: '3' }], 'price'],
    [[{ showPrice: '12.50', showStock: '03' }], 'stock'],
    [[{ showPrice: '', showStock: 'x' }, { showPrice: '12', showStock: '1.5' }], 'stock'],
    [[{ showPrice: '12', showStock: '1.5' }, { showPrice: '0', showStock: '2' }], 'price'],
  ])('the combinations %j give %s', (rows, outcome) => {
    expect(combinationOutcome(rows)).toBe(outcome)
  })

  type Change = (vm: Editor) => void
  const cases: [string, Change, string, 'toast' | 'alert'][] = [
    ['no combination', (vm) => (vm.state.rows = []), '请选择商品规格', 'toast'],
    ['an end date of today', (vm) => (vm.state.endTime = '2027-01-01'), '结束时间应该大余当前时间', 'toast'],
    ['an end date before today, even without a title', (vm) => Object.assign(vm.state, { endTime: '2026-12-31', name: '' }), '结束时间应该大余当前时间', 'toast'],
    ['no title', (vm) => (vm.state.name = ''), '请输入标题', 'toast'],
    ['a title of 1 character', (vm) => (vm.state.name = '岱'), '标题最大只能输入10个汉字', 'toast'],
    ['a title of 11 characters', (vm) => (vm.state.name = '岱崮石板房岱崮石板房a'), '标题最大只能输入10个汉字', 'toast'],
    ['a title with a blank', (vm) => (vm.state.name = '岱崮 石板房'), '标题最大只能输入10个汉字', 'toast'],
    ['no unit', (vm) => (vm.state.company = ''), '请输入单位', 'toast'],
    ['a unit of 6 characters', (vm) => (vm.state.company = '间间间间间间'), '单位输入错误', 'toast'],
    ['no decoration date', (vm) => (vm.state.decorateTime = ''), '请选择装修时间', 'toast'],
    ['no end date', (vm) => (vm.state.endTime = ''), '请选择结束时间', 'toast'],
    ['no stock typed, before a price failure', (vm) => vm.state.rows.forEach((r) => Object.assign(r, { showStock: '', showPrice: '0.5' })), '请输入库存', 'toast'],
    ['a price failure', (vm) => (vm.state.rows[1].showPrice = '15.123'), '请输入正确的商品价格', 'alert'],
    ['a price failure then a stock failure', (vm) => Object.assign(vm.state.rows[0], { showPrice: '0.5' }) && Object.assign(vm.state.rows[1], { showStock: '1.5' }), '请输入正确的商品库存,商品库存只能为整数', 'alert'],
    ['no surroundings', (vm) => (vm.state.periphery = ''), '请输入周边', 'toast'],
    ['no description', (vm) => (vm.state.depict = ''), '请输入描述', 'toast'],
    ['no period', (vm) => (vm.state.periods = []), '请选择时间段价格', 'toast'],
    ['no main picture path', (vm) => vm.pictures.setPaths([]), '请选择图片', 'toast'],
    ['no detail picture', (vm) => vm.details.setPaths([]), '请添加详情图片', 'toast'],
  ]

  it.each(cases)('%s: "%s" as a %s, nothing posted', async (_what, change, text, kind) => {
    const { vm, dialogs, server } = editor()
    await settled()
    fill(vm)
    change(vm)
    await vm.goNext()
    expect(dialogs.log.filter((d) => d.kind === 'toast' || d.kind === 'alert').map((d) => [d.kind, d.message])).toEqual([[kind, text]])
    expect(server.to(ADD)).toEqual([])
  })

  it('passes with an end date of tomorrow, titles of 2 and 10 characters and no place or labels', async () => {
    for (const name of ['岱崮', 'Daigu石板房12']) {
      const { vm, server } = editor()
      await settled()
      fill(vm)
      Object.assign(vm.state, { name, endTime: '2027-01-02', location: '' })
      await vm.goNext()
      expect(sent(server.last(ADD)!)).toMatchObject({ name, commOrgin: '', salePlace: '', serviceIds: '', facilitiesIds: '' })
    }
  })
})

describe('the posted record', () => {
  const record = {
    memberId: '1013', token: 'tk-1013-seed',
    name: '岱崮石板房', subtitle: '岱崮石板房', classifyId: '811', classifyName: '乡村旅游>民宿>山居民宿', brandId: '',
    commOrgin: '山东省济南市历下区;117.0227;36.6754', salePlace: '山东省济南市历下区;117.0227;36.6754', company: '间',
    unitPrice: '12.5', markePrice: '12.5', costPrice: '12.5', stockNum: '10',
    standardParameter: 'A-Xgzqcfx2;12.5gzqcfx2;6gzqcfx2;gzqcfx;A-Ygzqcfx2;15gzqcfx2;4gzqcfx2;',
    standName: '', commProperty: '', depict: '柴火灶', imgUrl: 'uploads/m1.png&uploads/m2.png', datailsImgUrl: 'uploads/d1.png', videoPath: '',
    goodsNumber: '', producer: '', remark: '', seoDescribe: '', seoKeyword: '', shopId: '', shelfLife: '', productionTime: '', Enclosure_shop: '',
    decorateTime: '2026-03-08', serviceIds: '3', facilitiesIds: '2,4', periphery: '近岱崮', SCendTime: '2027-12-31',
    commodityTime: '[{"type":0,"startTime":"2027-05-01","endTime":"2027-05-03","price":"20.00","remark":"劳动节"}]',
    buyOrigin: '1', isRecommend: '0', standards: '5', putType: '7', saverType: '2', safetyStock: '1', EarlyWrning: '3',
    freightTType: '0', freightTemplateSetId: '-1', freightType: '0', commWeight: '0',
    isCashOnDelivery: '1', isRefund: '0', isExchangeGoods: '0', isReturnGoods: '0', isReturn_h: '0', isReturn_T: '0', isMicroGroupShop: '0',
  }

  async function filledEditor(query: string, options: KitOptions = {}) {
    const kit = editor(query, options)
    await settled()
    vi.advanceTimersByTime(1000)
    fill(kit.vm)
    Object.assign(kit.vm.state.labels.service, { ids: '3' })
    Object.assign(kit.vm.state.labels.facility, { ids: '2,4' })
    kit.vm.state.typeInfo = '乡村旅游>民宿>山居民宿'
    kit.vm.state.classifyId = '811'
    kit.vm.video.removeVideo()
    return kit
  }

  it('add mode posts every field of the tourism record, without ID', async () => {
    const { vm, server } = await filledEditor(addQuery)
    await vm.goNext()
    expect(sent(server.last(ADD)!)).toEqual(record)
  })

  it('edit mode posts the same record with ID to the update path; a stored period keeps its kind, a changed one posts its state', async () => {
    const { vm, server } = await filledEditor(editQuery)
    vm.state.periods = [
      { type: 1, startTimeStr: '2027-04-04', endTimeStr: '2027-04-06', price: '30.00', remark: '清明' },
      { type: 0, state: '1', startTimeStr: '2027-05-01', endTimeStr: '2027-05-02', price: '5.00' },
    ]
    await vm.goNext()
    expect(server.to(ADD)).toEqual([])
    expect(sent(server.last(UPDATE)!)).toEqual({
      ...record,
      ID: '5301',
      commodityTime: '[{"type":1,"startTime":"2027-04-04","endTime":"2027-04-06","price":"30.00","remark":"清明"},{"type":1,"startTime":"2027-05-01","endTime":"2027-05-02","price":"5.00"}]',
    })
  })

  it('a loaded price row posts its "12.5" text', async () => {
    const { vm, server } = editor(editQuery)
    await settled()
    vi.advanceTimersByTime(1000)
    Object.assign(vm.state, { endTime: '2027-10-31' })
    await vm.goNext()
    expect(sent(server.last(UPDATE)!)).toMatchObject({ unitPrice: '12.5', standardParameter: '标准间-平日gzqcfx2;12.5gzqcfx2;10gzqcfx2;gzqcfx;整院-平日gzqcfx2;598gzqcfx2;3gzqcfx2;', stockNum: '13', serviceIds: '5,9', facilitiesIds: '' })
  })
})

describe('after the post', () => {
  it('app: "保存成功！", the list with type=1, and 500 ms later reload at it, sSelectTypeOne and the editor closed', async () => {
    const kit = editor()
    await settled()
    fill(kit.vm)
    kit.page.goPage({ url: '/' + PAGES.sSelectTypeOne, id: 'sSelectTypeOne' })
    kit.clearLogs()
    const done = kit.vm.goNext()
    expect(kit.vm.state.busy).toBe(true)
    await settled()
    expect(kit.vm.state.busy).toBe(false)
    expect(kit.dialogs.texts('alert')).toEqual(['保存成功！'])
    await done
    expect(kit.host.of('open')).toMatchObject([{ id: 'sCommodityManagement', url: kit.settings.appFolder + PAGES.sCommodityManagement + '?type=1' }])
    vi.advanceTimersByTime(499)
    expect(kit.host.fired('reload')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(kit.host.fired('reload')).toEqual([expect.objectContaining({ id: 'sCommodityManagement' })])
    expect(kit.host.of('close').map((c) => c.id)).toEqual(['sSelectTypeOne', 'sAddTourism'])
  })

  it('app: closes only the editor when sSelectTypeOne is not open', async () => {
    const kit = editor()
    await settled()
    fill(kit.vm)
    await kit.vm.goNext()
    vi.advanceTimersByTime(500)
    expect(kit.host.of('close').map((c) => c.id)).toEqual(['sAddTourism'])
  })

  it('web: the list as an overlay, nothing fired or closed', async () => {
    const kit = editor(addQuery, { build: 'web' })
    await settled()
    fill(kit.vm)
    await kit.vm.goNext()
    vi.advanceTimersByTime(1000)
    expect(kit.host.of('overlay')).toMatchObject([{ url: kit.settings.serverUrl + 'davavazarovi/' + PAGES.sCommodityManagement + '?type=1' }])
    expect(kit.host.fired('reload')).toEqual([])
    expect(kit.host.of('close')).toEqual([])
  })

  it('a refusal alerts its error, keeps the form and lets it be sent again', async () => {
    const kit = editor(addQuery, { server: { [ADD]: { status: 'error', error: '商品名称重复' } } })
    await settled()
    fill(kit.vm)
    await kit.vm.goNext()
    expect(kit.dialogs.texts('alert')).toEqual(['商品名称重复'])
    expect([kit.vm.state.busy, kit.vm.state.name]).toEqual([false, '岱崮石板房'])
    await kit.vm.goNext()
    expect(kit.server.to(ADD)).toHaveLength(2)
    expect(kit.host.of('open')).toEqual([])
  })

  it('a post that fails outright tells the merchant and lifts the mask', async () => {
    const kit = editor(addQuery, { server: { [ADD]: { status: 500 } } })
    await settled()
    fill(kit.vm)
    await kit.vm.goNext()
    expect(kit.dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
    expect(kit.vm.state.busy).toBe(false)
  })

  it('takes no second tap while the post is out', async () => {
    const g = gate()
    const kit = editor(addQuery, { server: { [ADD]: g.reply } })
    await settled()
    fill(kit.vm)
    void kit.vm.goNext()
    void kit.vm.goNext()
    await settled()
    expect(kit.server.to(ADD)).toHaveLength(1)
    g.open({ status: 'ok' })
    await settled()
  })
})
