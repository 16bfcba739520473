import { describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, type KitOptions } from '@kit'
import { MemoryHostHub } from '@/platform/memory'
import { PAGES } from '@/js/common/pageAddresses'
import { IS_HELP_PATH, LISTING_DETAIL_PATHS, REVIEW_PATH, TAKE_DOWN_PATH, infoCheckDetails, listingActions, listingDetailView } from './infoCheckDetails'

const BASE = 'https://img.test/'
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10).getTime()
const listing = { id: 5313, statu: 0, releaseType: 1, putawayNumber: 'SJ5313', buyBeginTime: day(2026, 12, 1), buyEndTime: day(2026, 12, 31) }
const shop = { shopName: '绿野农产供销社', leveName: '一星商家' }
const supply = {
  id: 313, supplyName: '水果玉米', isHelp: 0, className: '蔬菜', supplyType: 1, supplyPrice: 0, company: '斤', supplyMode: 1,
  beginTime: day(2027, 1, 1), endTime: day(2027, 3, 1), isSince: 0, address: '山东省 济南市', depict: '<b>甜</b>', imgUrl: 'goods/corn.png',
  supplyUrl: 'goods/a.png;;goods/b.png', videoPath: 'video/corn.mp4', putawayInfo: [listing], shopInfo: [shop],
}
const wantBuy = {
  id: 406, buyName: '求购土鸡蛋', qualityAsk: '散养', isSince: 1, address: '济南', demandCycle: 2, beginTime: '2027-01-05', endTime: '2027-02-05',
  demandNum: 5000, company: '枚', heartPriceMin: '0.8', heartPriceMax: '1', putawayInfo: [{ ...listing, id: 6406, releaseType: 0 }], shopInfo: [shop],
}
const values = (rows: { label: string; value: string }[]) => rows.map((r) => [r.label, r.value])

describe('the listing detail blocks', () => {
  it('a supply: its rows, the ";" pictures and the video under the base, the listing and the publisher', () => {
    const v = listingDetailView(0, supply, BASE)
    expect(values(v.rows)).toEqual([
      ['信息类型', '蔬菜'], ['批发价', '价格面议'], ['供货时间', '限时供货2027-01-01至2027-03-01'], ['发货区域', '山东省 济南市'], ['商品描述', '<b>甜</b>'],
    ])
    expect([v.logos, v.pictures, v.video]).toEqual([[BASE + 'goods/corn.png'], [BASE + 'goods/a.png', BASE + 'goods/b.png'], BASE + 'video/corn.mp4'])
    expect(values(v.listing)).toEqual([['是否加急发布', '是'], ['上架编号', 'SJ5313'], ['上架开始时间', '2026-12-01'], ['上架结束时间', '2026-12-31']])
    expect(values(v.publisher)).toEqual([['发布人', '绿野农产供销社'], ['店铺等级', '一星商家']])
    const yearRound = listingDetailView(0, { ...supply, supplyType: 0, supplyPrice: 3.5, supplyMode: 0, isSince: 1, isHelp: 1, supplyUrl: '', videoPath: '' }, BASE)
    expect(values(yearRound.rows).slice(1, 4)).toEqual([['单售价', '3.5元/斤'], ['供货时间', '常年供货'], ['发货区域', '上门自提']])
    expect([yearRound.help, yearRound.pictures, yearRound.video]).toEqual([true, [], ''])
  })

  it('a want-to-buy notice: its rows as the server sends them, no pictures', () => {
    const v = listingDetailView(1, wantBuy, BASE)
    expect(values(v.rows)).toEqual([
      ['需求名称', '求购土鸡蛋'], ['品质要求', '散养'], ['收货区域', '上门自提'], ['需求周期', '每周'], ['需求开始时间', '2027-01-05'],
      ['需求结束时间', '2027-02-05'], ['需求数量', '5000枚'], ['心里价位', '0.8至1元'],
    ])
    expect([v.logos, v.help, values(v.listing)[0]]).toEqual([[], false, ['是否加急发布', '否']])
  })

  it.each([
    [0, 0, 0, ['setHelp', 'pass', 'sendBack']],
    [0, undefined, 1, ['setHelp', 'takeDown']],
    [0, 1, 1, ['clearHelp', 'takeDown']],
    [0, 1, 4, ['clearHelp']],
    [1, 0, 0, ['pass', 'sendBack']],
    [1, 1, 1, ['takeDown']],
    [1, 0, 5, []],
  ])('kind %s, isHelp %s, listing statu %s: %j', (kind, isHelp, statu, actions) => {
    expect(listingActions(kind as 0 | 1, { ...supply, isHelp, putawayInfo: [{ ...listing, statu }] })).toEqual(actions)
  })

  it('a reply without listing or shop entries: those blocks empty, no buttons, no crash', () => {
    for (const data of [{ ...supply, putawayInfo: [] }, { ...supply, shopInfo: undefined }, { ...supply, putawayInfo: 'x', shopInfo: [null] }]) {
      expect(listingActions(0, data)).toEqual([])
    }
    const v = listingDetailView(0, { ...supply, putawayInfo: undefined, shopInfo: [] }, BASE)
    expect([v.listing, v.publisher]).toEqual([[], []])
  })
})

function open(type: 0 | 1, options: KitOptions = {}) {
  const data = type === 0 ? supply : wantBuy
  return openScreen(infoCheckDetails, PAGES.infoCheckDetails + '?type=' + type + '&id=' + data.id, {
    id: 'infoCheckDetails', local: { servicePath: BASE },
    server: {
      [LISTING_DETAIL_PATHS[type]]: { returnMap: { status: 'ok', data } },
      [IS_HELP_PATH]: { returnMap: { status: 'ok' } }, [TAKE_DOWN_PATH]: { returnMap: { status: 'ok' } }, [REVIEW_PATH]: { returnMap: { status: 'ok' } },
    },
    ...options,
  })
}

/** An app detail opened by the queue, which receives the hand-back. */
function appKit(type: 0 | 1, options: KitOptions = {}) {
  const hub = new MemoryHostHub()
  hub.windows.set('infoCheck', { id: 'infoCheck', address: '', visible: false, extras: {}, openerId: null, parentId: null })
  hub.windows.set('infoCheckDetails', { id: 'infoCheckDetails', address: '', visible: true, extras: {}, openerId: 'infoCheck', parentId: null })
  const kit = open(type, { hub, build: 'app', ...options })
  kit.dialogs.answers.confirm.push(0)
  return { hub, kit }
}

describe('the listing actions', () => {
  it('asks the notice by id of its kind, without browse', async () => {
    const kit = open(1)
    await settled()
    expect(sent(kit.server.last(LISTING_DETAIL_PATHS[1]))).toEqual({ id: '406' })
    expect(kit.vm.state.actions).toEqual(['pass', 'sendBack'])
  })

  it.each([
    [0, 'pass', '确认同意当前信息上架？', REVIEW_PATH, { appliId: '5313', appliStatus: '1' }],
    [1, 'sendBack', '确认打回该信息？', REVIEW_PATH, { appliId: '6406', appliStatus: '5' }],
  ] as const)('kind %s %s: the confirm, the review, the alert, detailDoSearch at the opener and back', async (type, action, question, path, fields) => {
    const { hub, kit } = appKit(type)
    await settled()
    hub.clear()
    await kit.vm.act(action)
    expect(kit.dialogs.log.filter((d) => d.kind === 'confirm').map((d) => [d.message, d.title, d.buttons])).toEqual([[question, '提示', ['确认', '取消']]])
    expect(sent(kit.server.last(path))).toEqual(fields)
    expect(kit.dialogs.texts('alert')).toEqual(['审核成功！'])
    expect(hub.log.filter((r) => r.kind !== 'close').map((r) => [r.kind, r.id, r.event, r.detail])).toEqual([
      ['fire', 'infoCheck', 'detailDoSearch', { type }],
      ['back', 'infoCheckDetails', undefined, undefined],
    ])
  })

  it.each([
    [0, '确认强制下架当前供应信息吗（强制下架后店铺不可重新上架）？'],
    [1, '确认强制下架当前求购信息吗（强制下架后店铺不可重新上架）？'],
  ] as const)('web, kind %s 强制下架: the listing at status 4 with isMessage 1, then the key detailDoSearch and back', async (type, question) => {
    const data = type === 0 ? supply : wantBuy
    const kit = open(type, { build: 'web', server: { [LISTING_DETAIL_PATHS[type]]: { returnMap: { status: 'ok', data: { ...data, putawayInfo: [{ ...data.putawayInfo[0], statu: 1 }] } } }, [TAKE_DOWN_PATH]: { returnMap: { status: 'ok' } } } })
    kit.dialogs.answers.confirm.push(0)
    await settled()
    const back = vi.spyOn(kit.page, 'back')
    await kit.vm.act('takeDown')
    expect(kit.dialogs.log.find((d) => d.kind === 'confirm')?.message).toBe(question)
    expect(sent(kit.server.last(TAKE_DOWN_PATH))).toEqual({ id: String(data.putawayInfo[0].id), statu: '4', isMessage: '1' })
    expect(kit.dialogs.texts('alert')).toEqual(['下架成功！'])
    expect(kit.session.getItem('detailDoSearch')).toBe(JSON.stringify({ type }))
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('设置为公益: the supply with isHelp 1, the alert, then the notice again; the detail stays', async () => {
    const kit = open(0)
    kit.dialogs.answers.confirm.push(0)
    await settled()
    await kit.vm.act('setHelp')
    expect(kit.dialogs.log.find((d) => d.kind === 'confirm')?.message).toBe('确认修改当前供应公益状态吗？')
    expect(sent(kit.server.last(IS_HELP_PATH))).toEqual({ id: '313', isHelp: '1' })
    expect(kit.dialogs.texts('alert')).toEqual(['修改成功！'])
    expect(kit.server.to(LISTING_DETAIL_PATHS[0])).toHaveLength(2)
    expect(kit.vm.state.acting).toBe(false)
    expect(kit.host.of('back')).toEqual([])
  })

  it('取消 sends nothing; a refusal is a long toast of returnMap.error and the detail stays', async () => {
    const kit = open(0, { server: { [LISTING_DETAIL_PATHS[0]]: { returnMap: { status: 'ok', data: supply } }, [REVIEW_PATH]: { returnMap: { status: 'error', error: '该信息当前不可审核' } } } })
    kit.dialogs.answers.confirm.push(1, 0)
    await settled()
    await kit.vm.act('pass')
    expect(kit.server.to(REVIEW_PATH)).toHaveLength(0)
    const toast = vi.spyOn(kit.dialogs, 'toast')
    await kit.vm.act('pass')
    expect(toast.mock.calls).toEqual([['该信息当前不可审核', { duration: 3500 }]])
    expect(kit.host.of('back')).toEqual([])
    expect(kit.vm.state.acting).toBe(false)
  })

  it('is busy from its post to its reply: a second tap asks nothing; a failed post gives the buttons back', async () => {
    const g = gate()
    const kit = open(0, { server: { [LISTING_DETAIL_PATHS[0]]: { returnMap: { status: 'ok', data: supply } }, [REVIEW_PATH]: g.reply } })
    kit.dialogs.answers.confirm.push(0, 0, 0)
    await settled()
    const first = kit.vm.act('pass')
    await settled()
    await kit.vm.act('sendBack')
    expect(kit.server.to(REVIEW_PATH)).toHaveLength(1)
    expect(kit.dialogs.log.filter((d) => d.kind === 'confirm')).toHaveLength(1)
    g.open({ status: 500 })
    await settled()
    await first
    expect(kit.vm.state.acting).toBe(false)
    expect(kit.dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
  })

  it('a refused detail says its error in place of the notice and shows no buttons', async () => {
    const kit = open(0, { server: { [LISTING_DETAIL_PATHS[0]]: { returnMap: { status: 'error', error: '信息不存在！' } } } })
    const toast = vi.spyOn(kit.dialogs, 'toast')
    await settled()
    expect(toast.mock.calls).toEqual([])
    expect(kit.vm.main.state).toEqual({ phase: 'failed', message: '信息不存在！' })
    expect(kit.vm.state.actions).toEqual([])
  })
})
