import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import type { TastingApplicationRecord } from '../tastingRecords'
import { tastingList } from './tastingList'

const LIST = 'memberActivityManagement/personalApplication.html'
const SET_ADDRESS = 'memberActivityManagement/setJudgeAppAddress.html'
const RECEIPT = 'memberActivityManagement/confirmReceipt.html'
const DELIVERY = 'memberActivityManagement/getActivityDelivery.html'
const DELETE = 'memberActivityManagement/delOverActivity.html'

const base: TastingApplicationRecord = { judgeAppId: 51, activityId: 1202, mStatus: 2, uStatus: 1, isPost: 0, imgUrl: 'goods/honey.png', name: '土蜂蜜尝鲜', endTimeStr: '2027-01-01 12:00:00' }
const rows = Array.from({ length: 25 }, (_, i) => ({ ...base, judgeAppId: 100 + i, activityId: 2000 + i }))
const address = { id: 7, name: '王小明', phone: '13800001234', phoneAdorn: '138****1234', zipCode: '276800', province: '山东省', city: '日照市', county: '东港区', address: '海曲中路88号', isDefault: 1, judgeAppId: 51 }
const ADDRESS_FIELDS = { judgeAppId: '51', addressId: '7', name: '王小明', phone: '13800001234', zipCode: '276800', province: '山东省', city: '日照市', county: '东港区', address: '海曲中路88号' }

function open(opts: KitOptions = {}) {
  return openScreen(tastingList, PAGES.tastingList, {
    id: 'tastingList',
    ...opts,
    local: { servicePath: 'https://img.test/', ...opts.local },
    server: {
      [LIST]: (f: Record<string, string>) => {
        const n = Number(f.pageIndex)
        return { resultList: rows.slice((n - 1) * 10, n * 10), totalPage: 3 }
      },
      [SET_ADDRESS]: { status: 'ok', message: '收货地址设置成功' },
      [RECEIPT]: { status: 'ok', message: '签收成功' },
      ...opts.server,
    },
  })
}

/** Let a pull's 1500 ms pass and its reply arrive. */
async function pull() {
  await vi.advanceTimersByTimeAsync(1500)
  await settled()
}
const asked = (kit: ReturnType<typeof open>) => kit.server.to(LIST).map((r) => [sent(r).status, sent(r).pageIndex])

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2027, 0, 1, 11, 59, 58))
})
afterEach(() => vi.useRealTimers())

describe('loading', () => {
  it('pulls tab 1 by itself 1500 ms after opening, then pages with the last page count', async () => {
    const kit = open()
    await vi.advanceTimersByTimeAsync(1499)
    expect(kit.server.to(LIST)).toEqual([])
    await pull()
    expect(sent(kit.server.last(LIST))).toEqual({ pageIndex: '1', rows: '10', status: '-1', isRead: '0', pageAll: '0' })
    void kit.vm.list.pullUp()
    await pull()
    expect(sent(kit.server.last(LIST))).toEqual({ pageIndex: '2', rows: '10', status: '-1', isRead: '0', pageAll: '3' })
    expect(kit.vm.list.rows(1)).toHaveLength(20)
    // past the last page count the pull-up ends without a request
    void kit.vm.list.pullUp()
    await pull()
    void kit.vm.list.pullUp()
    await pull()
    expect([kit.server.to(LIST).length, kit.vm.list.finished()]).toEqual([3, true])
    expect(kit.vm.pic(base.imgUrl)).toBe('https://img.test/goods/honey.png')
  })

  it('after page 3 of "品鉴列表", "申请记录" asks page 1 with status 0; receipt on page 2 asks page 1 again', async () => {
    const kit = open()
    await pull()
    for (let i = 0; i < 2; i++) {
      void kit.vm.list.pullUp()
      await pull()
    }
    kit.vm.changeState(2)
    await pull()
    void kit.vm.list.pullUp()
    await pull()
    kit.vm.sign(kit.vm.list.rows(2)[15])
    await settled()
    await pull()
    expect(asked(kit)).toEqual([['-1', '1'], ['-1', '2'], ['-1', '3'], ['0', '1'], ['0', '2'], ['0', '1']])
    expect(sent(kit.server.last(RECEIPT))).toEqual({ judgeAppId: '115' })
    expect(kit.dialogs.texts('toast')).toEqual(['签收成功'])
    expect(kit.vm.list.rows(2)).toHaveLength(10)
  })

  it('tastingListRefresh reloads page 1 of the current tab', async () => {
    const kit = open()
    await pull()
    kit.page.host.fire('tastingList', 'tastingListRefresh', {})
    await pull()
    expect(asked(kit)).toEqual([['-1', '1'], ['-1', '1']])
  })
})

describe('the receiving address', () => {
  it('opens the address book in tasting mode with the application id', async () => {
    const kit = open()
    await pull()
    kit.vm.act({ action: 'setAddress', text: '设置收货地址', highlighted: false }, base)
    expect(kit.host.of('open').map((r) => [r.id, r.url?.split('/www/')[1]])).toEqual([
      ['addressManager', PAGES.addressManager + '?qtype=3&id=51'],
    ])
  })

  it('app: the backAddress hand-off posts the address once, toasts once and reloads; the key is not read', async () => {
    const kit = open({ local: { addressManagerBack: JSON.stringify(address) } })
    await pull()
    kit.page.host.fire('tastingList', 'backAddress', address)
    await settled()
    await vi.advanceTimersByTimeAsync(2000)
    await pull()
    expect(kit.server.to(SET_ADDRESS).map(sent)).toEqual([ADDRESS_FIELDS])
    expect(kit.dialogs.texts('toast')).toEqual(['收货地址设置成功'])
    expect(asked(kit)).toEqual([['-1', '1'], ['-1', '1']])
  })

  it('web: the key is looked at every 500 ms from shown, taken and cleared in one step, one post and one toast', async () => {
    const kit = open({ build: 'web' })
    await pull()
    kit.local.setItem('addressManagerBack', JSON.stringify(address))
    await vi.advanceTimersByTimeAsync(500)
    expect(kit.local.getItem('addressManagerBack')).toBe('')
    await settled()
    await vi.advanceTimersByTimeAsync(3000)
    await settled()
    expect(kit.server.to(SET_ADDRESS).map(sent)).toEqual([ADDRESS_FIELDS])
    expect(kit.dialogs.texts('toast')).toEqual(['收货地址设置成功'])
    // a later hand-off is taken too, for the window's whole life
    kit.local.setItem('addressManagerBack', JSON.stringify({ ...address, id: 8 }))
    await vi.advanceTimersByTimeAsync(500)
    await settled()
    expect(kit.server.to(SET_ADDRESS).map((r) => sent(r).addressId)).toEqual(['7', '8'])
  })

  it('web: a backAddress event is not taken (the address comes by the key only)', async () => {
    const kit = open({ build: 'web' })
    await pull()
    kit.page.host.fire('tastingList', 'backAddress', address)
    await settled()
    expect(kit.server.to(SET_ADDRESS)).toEqual([])
  })

  it('a refused address still toasts its message and reloads', async () => {
    const kit = open({ server: { [SET_ADDRESS]: { status: 'error', message: '该申请无需设置收货地址' } } })
    await pull()
    kit.vm.updateAdderss(address)
    await settled()
    await pull()
    expect(kit.dialogs.texts('toast')).toEqual(['该申请无需设置收货地址'])
    expect(kit.server.to(LIST)).toHaveLength(2)
  })
})

describe('the other steps', () => {
  it('opens the postage payment under its address with the query, and the report with the id', async () => {
    const kit = open()
    await pull()
    kit.vm.act({ action: 'pay', text: '支付邮费', highlighted: true }, { ...base, judgeAppId: 61 })
    kit.vm.act({ action: 'report', text: '立即评价', highlighted: false }, { ...base, judgeAppId: 54 })
    kit.vm.act({ action: 'code', text: '查看兑换码', highlighted: false }, base)
    expect(kit.host.of('open').map((r) => [r.id, r.url?.split('/www/')[1]])).toEqual([
      [PAGES.JudgePay + '?id=61', PAGES.JudgePay + '?id=61'],
      ['tastingReport', PAGES.tastingReport + '?id=54'],
    ])
    expect(kit.dialogs.texts('toast')).toEqual(['暂无兑换码'])
  })

  it.each([
    ['http://kd.test/t?no=1', true],
    ['https://kd.test/t?no=1', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['', false],
    ['/standin/tracking?no=1', false],
    [undefined, false],
  ])('a tracking url %s opens seeLogisticalT: %s', async (url, opens) => {
    const kit = open({ server: { [DELIVERY]: { status: 'ok', url } } })
    await pull()
    kit.vm.act({ action: 'logistics', text: '查看物流', highlighted: false }, { ...base, judgeAppId: 53 })
    await settled()
    expect(sent(kit.server.last(DELIVERY))).toEqual({ judgeAppId: '53', callbackurl: 'getActivityDelivery' })
    expect(kit.host.of('open').map((r) => [r.id, r.url?.split('/www/')[1]])).toEqual(opens ? [['seeLogisticalT', PAGES.seeLogisticalT + '?id=53']] : [])
    expect(kit.dialogs.texts('toast')).toEqual(opens ? [] : ['当前商品不支持物流查询！'])
  })

  it('a double tap on "确认签收" posts once; a failed post says so and gives the button back', async () => {
    const kit = open({ server: { [RECEIPT]: { status: 500 } } })
    await pull()
    kit.vm.sign(base)
    kit.vm.sign(base)
    await settled()
    expect(kit.server.to(RECEIPT)).toHaveLength(1)
    expect(kit.dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
    expect(kit.vm.state.busy).toBe(false)
  })
})

describe('"申请记录"', () => {
  const ended = { ...base, judgeAppId: 57, activityId: 1205, mStatus: 1, endTimeStr: '2026-12-01 10:00:00' }
  const running = { ...base, judgeAppId: 56, activityId: 1201, mStatus: 1, endTimeStr: '2027-01-01 12:00:30' }
  const records = (kitOpts: KitOptions = {}) =>
    open({ ...kitOpts, server: { [LIST]: { resultList: [ended, running, { ...ended, judgeAppId: 58 }], totalPage: 1 }, ...kitOpts.server } })

  it('ticks every second until the last end time has passed, then stops', async () => {
    const kit = records()
    await pull()
    kit.vm.changeState(2)
    await pull()
    const at = () => kit.vm.state.now
    const start = at()
    await vi.advanceTimersByTimeAsync(1000)
    expect(at() - start).toBe(1000)
    await vi.advanceTimersByTimeAsync(60_000)
    const stopped = at()
    await vi.advanceTimersByTimeAsync(5000)
    expect(at()).toBe(stopped)
  })

  it('"删除" asks first; "取消" sends nothing; "删除" removes the activity\'s rows and says 删除成功', async () => {
    const kit = records({ server: { [DELETE]: { status: 'ok', message: '删除成功' } } })
    await pull()
    kit.vm.changeState(2)
    await pull()
    kit.dialogs.answers.confirm.push(1, 0)
    await kit.vm.deleteActivity(ended)
    expect(kit.server.to(DELETE)).toEqual([])
    await kit.vm.deleteActivity(ended)
    await settled()
    expect(kit.dialogs.log.filter((d) => d.kind === 'confirm')[0]).toMatchObject({ message: '是否删除该信息？', title: '提示', buttons: ['删除', '取消'] })
    expect(sent(kit.server.last(DELETE))).toEqual({ activityId: '1205' })
    expect(kit.vm.list.rows(2).map((r) => r.judgeAppId)).toEqual([56])
    expect(kit.dialogs.texts('toast')).toEqual(['删除成功'])
  })

  it('a refusal with status 500 alerts its message and keeps the rows', async () => {
    const kit = records({ server: { [DELETE]: { status: 200, body: { status: 500, message: '活动尚未结束，不能删除' } } } })
    await pull()
    kit.vm.changeState(2)
    await pull()
    kit.dialogs.answers.confirm.push(0)
    await kit.vm.deleteActivity(running)
    await settled()
    expect(kit.dialogs.texts('alert')).toEqual(['活动尚未结束，不能删除'])
    expect(kit.dialogs.texts('toast')).toEqual([])
    expect(kit.vm.list.rows(2)).toHaveLength(3)
  })
})
