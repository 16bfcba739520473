import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { specificationChooser, type SpecTwin } from './specificationChooser'
import type { SpecificationRecord } from './commodity'

const LIST = 'commodityManageController/getStandardValue.html'
const MEMBER = { memberId: '1002', token: 'tk-1002-seed' }

const value = (id: number, text: string) => ({ id, standardId: Math.floor(id / 10), standIndex: '1', standardValue: text, path: '', remark: '' })
const spec = (id: number, name: string, values: string[]): SpecificationRecord => ({
  id,
  shopId: 2001,
  shopName: '禾丰果园旗舰店',
  standName: name,
  standIndex: '0',
  standType: '0',
  applyType: 0,
  standardValue: values.join(','),
  standardValueInfoEntities: values.map((v, k) => value(id * 10 + k + 1, v)),
  isValid: 0,
  state: 0,
  isDelete: 0,
  remark: '',
} as SpecificationRecord)
const SPECS = [spec(401, '重量', ['2.5斤', '5斤', '10斤']), spec(402, '包装', ['纸箱', '礼盒']), spec(403, '等级', ['特级', '一级']), spec(404, '果径', ['75mm', '80mm'])]

const PATH = { goods: PAGES.agSelectSize, tourism: PAGES.sSelectSize }
function open(twin: SpecTwin, build: 'app' | 'web' = 'app', list: unknown = { resultList: SPECS, totalPage: 1 }) {
  return openScreen((page) => specificationChooser(page, twin), PATH[twin] + '?applyType=' + (twin === 'goods' ? 0 : 1), {
    build,
    local: MEMBER,
    id: twin === 'goods' ? 'agSelectSize' : 'sSelectSize',
    server: { [LIST]: list },
  })
}
const marks = (kit: ReturnType<typeof open>) => kit.vm.state.valueMarked.map((row) => row.map((m) => (m ? 1 : 0)).join('')).join(' ')

describe('the list request', () => {
  it.each([
    ['goods', { PageMapobjType: '1', PageMapauditType: '5', size: '-1', PageMapisValid: '0', PageMapapplyType: '0' }],
    ['tourism', { PageMapobjType: '1', PageMapauditType: '5', size: '-1', PageMapisValidF: '1', PageMapapplyType: '1' }],
  ] as const)('of the %s twin sends the scope, all rows, its use filter and applyType from the address', async (twin, fields) => {
    const kit = open(twin)
    await settled()
    expect(sent(kit.server.last(LIST))).toEqual({ ...MEMBER, ...fields })
    expect(Object.keys(sent(kit.server.last(LIST))).filter((k) => k in fields)).toEqual(Object.keys(fields))
    expect(kit.vm.state.list.map((s) => s.standName)).toEqual(['重量', '包装', '等级', '果径'])
  })

  it('toasts an empty goods list and leaves the tourism twin blank', async () => {
    const goods = open('goods', 'app', { resultList: [], totalPage: 0 })
    const tourism = open('tourism', 'app', { resultList: [], totalPage: 0 })
    await settled()
    expect(goods.dialogs.texts('toast')).toEqual(['当前没有规格，请先配置规格！'])
    expect(tourism.dialogs.texts('toast')).toEqual([])
    expect(tourism.vm.state.list).toEqual([])
  })
})

describe('marks', () => {
  it('takes values of three variants, refuses a fourth with the limit toast, and still takes more of the three', async () => {
    const kit = open('goods')
    await settled()
    kit.vm.selectType(0, 0)
    kit.vm.selectType(1, 1)
    kit.vm.selectType(2, 0)
    kit.vm.selectType(3, 0)
    expect(kit.dialogs.texts('toast')).toEqual(['最多选择3个规格'])
    expect(marks(kit)).toBe('100 01 10 00')
    kit.vm.selectType(0, 2)
    expect(marks(kit)).toBe('101 01 10 00')
    expect(kit.vm.state.marked).toEqual([true, true, true, false])
  })

  it('unmarks a variant with its last value, which frees a place', async () => {
    const kit = open('goods')
    await settled()
    for (const [i, j] of [[0, 0], [1, 0], [2, 0], [2, 0]]) kit.vm.selectType(i, j)
    expect(kit.vm.state.marked).toEqual([true, true, false, false])
    kit.vm.selectType(3, 1)
    expect(kit.dialogs.texts('toast')).toEqual([])
    expect(marks(kit)).toBe('100 10 00 01')
  })
})

/** The hand-back of marks 重量: 2.5斤 and 10斤, 等级: 一级, as the editors get it, byte for byte. */
const HAND_BACK =
  '[{"applyType":0,"id":401,"isDelete":0,"isValid":0,"remark":"","shopName":"禾丰果园旗舰店","standIndex":"0","standName":"重量","standType":"0","standardValue":"2.5斤,5斤,10斤",' +
  '"standardValueInfoEntities":[{"id":4011,"standardId":401,"standIndex":"1","standardValue":"2.5斤","path":"","remark":""},{"id":4013,"standardId":401,"standIndex":"1","standardValue":"10斤","path":"","remark":""}]},' +
  '{"applyType":0,"id":403,"isDelete":0,"isValid":0,"remark":"","shopName":"禾丰果园旗舰店","standIndex":"0","standName":"等级","standType":"0","standardValue":"特级,一级",' +
  '"standardValueInfoEntities":[{"id":4032,"standardId":403,"standIndex":"1","standardValue":"一级","path":"","remark":""}]}]'

describe('confirming', () => {
  async function chosen(twin: SpecTwin, build: 'app' | 'web') {
    const kit = open(twin, build)
    await settled()
    // marked out of order: the hand-back follows the list
    for (const [i, j] of [[2, 1], [0, 2], [0, 0]]) kit.vm.selectType(i, j)
    kit.vm.sureBtn()
    return kit
  }

  it.each([
    ['goods', 'agEssentialInfo', 'agSelectSize'],
    ['tourism', 'sAddTourism', 'sSelectSize'],
  ] as const)('fires getAllSize1 with the array at the %s editor and closes, in the app', async (twin, editor, self) => {
    const kit = await chosen(twin, 'app')
    const fired = kit.host.fired('getAllSize1')
    expect(fired.map((f) => f.id)).toEqual([editor])
    expect(JSON.stringify(fired[0].detail)).toBe(HAND_BACK)
    expect(kit.host.of('close').map((c) => c.id)).toEqual([self])
  })

  it('writes the goods hand-back to persistent storage and the tourism one per visit, then goes back, in the web build', async () => {
    const goods = await chosen('goods', 'web')
    expect(goods.local.getItem('agSelectSizeBack')).toBe(HAND_BACK)
    expect(goods.session.getItem('agSelectSizeBack')).toBeNull()
    expect(goods.host.of('back')).toHaveLength(1)
    const tourism = await chosen('tourism', 'web')
    expect(tourism.session.getItem('sSelectSizeBack')).toBe(HAND_BACK)
    expect(tourism.local.getItem('sSelectSizeBack')).toBeNull()
    expect(tourism.host.of('back')).toHaveLength(1)
  })

  it('says "请选择规格" and hands nothing back when nothing is marked', async () => {
    const kit = open('goods', 'web')
    await settled()
    kit.vm.selectType(1, 0)
    kit.vm.selectType(1, 0)
    kit.vm.sureBtn()
    expect(kit.dialogs.texts('toast')).toEqual(['请选择规格'])
    expect(kit.local.getItem('agSelectSizeBack')).toBeNull()
    expect(kit.host.of('back')).toEqual([])
  })
})

describe('adding a variant', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('offers "添加规格值" to goods in the app only and to tourism in both builds, opening the add form', async () => {
    expect([open('goods', 'app').vm.canAdd(), open('goods', 'web').vm.canAdd(), open('tourism', 'web').vm.canAdd()]).toEqual([true, false, true])
    const kit = open('goods', 'app')
    kit.vm.goPage()
    expect(kit.host.of('open').map((o) => [o.id, o.url?.endsWith(PAGES.cmAddStandard)])).toEqual([['cmAddStandard', true]])
  })

  it('reloads on getAddSize in the app, clearing the marks', async () => {
    const kit = open('goods', 'app')
    await settled()
    kit.vm.selectType(0, 0)
    kit.page.dispatch('getAddSize', {})
    await settled()
    expect(kit.server.to(LIST)).toHaveLength(2)
    expect(marks(kit)).toBe('000 00 00 00')
  })

  it('blanks cmAddStandardBack at set-up and reloads once it is written, every 500 ms, in the web build', async () => {
    const kit = open('tourism', 'web')
    await settled()
    expect(kit.session.getItem('cmAddStandardBack')).toBe('')
    vi.advanceTimersByTime(1000)
    expect(kit.server.to(LIST)).toHaveLength(1)
    kit.session.setItem('cmAddStandardBack', 'true')
    vi.advanceTimersByTime(500)
    await settled()
    expect(kit.server.to(LIST)).toHaveLength(2)
    expect(kit.session.getItem('cmAddStandardBack')).toBe('')
  })
})
