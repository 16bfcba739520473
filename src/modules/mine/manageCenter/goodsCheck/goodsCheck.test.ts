import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { urlArguments } from '@/js/common/address'
import { goodsCheck, type GoodsRow } from './goodsCheck'

const LEVELS = 'backRelevant/unAuditedPutawayManage.html'
const ROWS = 'backRelevant/selectAuditingCommodity.html'
const TWO_LEVELS = { status: 'ok', data: [{ name: '商品初审', auditIvitiesId: 32, id: 311 }, { name: '商品复审', auditIvitiesId: 32, id: 312 }] }
const goods: GoodsRow = { commodityId: 5301, id: 3301, name: '日照绿茶', shopName: '沂蒙山茶园', unitPriceR: '128.00', commOrgin: '山东日照', appTimeR: '2026-12-29 10:12:30' }

function open(options: KitOptions = {}) {
  return openScreen(goodsCheck, PAGES.goodsCheck, {
    id: 'goodsCheck', server: { [LEVELS]: TWO_LEVELS, [ROWS]: { status: 'ok', data: { resultList: [goods], totalPage: 1 } } }, ...options,
  })
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the goods queue', () => {
  it('asks page 1 of the first goods level with PageMaptype 0 and size 6', async () => {
    const kit = open()
    await settled()
    expect(sent(kit.server.last(ROWS))).toEqual({ PageMapauditIvitiesId: '32', PageMapauditOrderId: '311', PageMaptype: '0', PageIndex: '1', size: '6' })
    expect(kit.vm.list.rows()).toEqual([goods])
  })

  it.each([
    ['山东日照', '山东日照'],
    ['', '无'],
    [undefined, '无'],
  ])('产地 %s reads %s; 发布时间 is the date part', (commOrgin, text) => {
    const { vm } = open()
    expect(vm.origin({ ...goods, commOrgin })).toBe(text)
    expect(vm.published(goods)).toBe('2026-12-29')
  })

  it('查看详情 sends id, upId and the selected level, in order, values with "," and "=" kept whole', async () => {
    const kit = open()
    await settled()
    kit.vm.list.changeType(1)
    kit.vm.goDetails({ ...goods, commodityId: '5,id=9', id: 'a=b' })
    const [opened] = kit.host.of('open')
    expect(opened.id).toBe('goodsCheckDetails')
    expect(opened.url).toMatch(/goodsCheckDetails\/goodsCheckDetails\.html\?id=5%2Cid%3D9,upId=a%3Db,auditIvitiesId=32,auditOrderId=312$/)
    expect(['id', 'upId', 'auditIvitiesId', 'auditOrderId'].map((n) => urlArguments(opened.url!, n))).toEqual(['5,id=9', 'a=b', '32', '312'])
  })

  it('app: the event reload asks page 1 of the same level; web: the key goodsCheck within 500 ms', async () => {
    const app = open()
    await settled()
    app.vm.list.changeType(1)
    await settled()
    app.clearLogs()
    app.page.host.fire('goodsCheck', 'reload', {})
    await settled()
    expect(sent(app.server.last(ROWS))).toMatchObject({ PageMapauditOrderId: '312', PageIndex: '1' })

    const web = open({ build: 'web', session: { goodsCheck: 'true' } })
    expect(web.session.getItem('goodsCheck')).toBe('')
    vi.advanceTimersByTime(1500)
    await settled()
    web.clearLogs()
    web.session.setItem('goodsCheck', 'true')
    vi.advanceTimersByTime(500)
    await settled()
    expect(web.server.to(ROWS).map((r) => sent(r).PageIndex)).toEqual(['1'])
  })
})
