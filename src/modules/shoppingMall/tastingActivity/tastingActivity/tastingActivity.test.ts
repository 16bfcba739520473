import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, testSettings, type KitOptions } from '@kit'
import { tastingActivity } from './tastingActivity'

const LIST = 'modules/shoppingMall/tastingActivity/tastingActivity/tastingActivity.html'
const JUDGE = 'memberActivityManagement/selectJudgeActivity.html'
const COLLECT = 'commodity/collectCommodity.html'
const APP = testSettings.appFolder
const WEB = testSettings.serverUrl + 'davavazarovi/'
const member = { memberId: '1001', token: 'tk-1', servicePath: 'https://img.test/' }

const row = {
  id: 1201, name: '日照绿茶品鉴', imgUrl: 'goods/tea.png', isPost: 1, number: 30, judgePriceStr: '1.00', unitPriceStr: '45.00',
  beginTimeStr: '2026-12-30 10:00:00', endTimeStr: '2027-01-04 12:30:00', hasApply: 3, score: 0, putawayInfoId: 3005,
  theShopId: 2002, depict: '明前头采春芽', isCollection: 0, collection: 4,
}
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ ...row, id: from + i }))

/** A server that pages `counts[userStatus]` rows, 20 a page, as the stand-in does. */
function paging(counts: Record<string, number>) {
  return (f: Record<string, string>) => {
    const total = counts[f.userStatus] ?? 0
    const index = Number(f.pageIndex)
    const all = rows(total, Number(f.userStatus) * 1000)
    return { resultList: all.slice((index - 1) * 20, index * 20), totalPage: Math.ceil(total / 20) }
  }
}

function list(options: KitOptions = {}) {
  return openScreen(tastingActivity, LIST, { id: 'tastingActivity', local: member, ...options })
}
const posted = (kit: ReturnType<typeof list>) => kit.server.to(JUDGE).map(sent)
const ask = (pageIndex: number, userStatus: number, pageAll: number) =>
  ({ pageIndex: String(pageIndex), pageSize: '20', isRead: '0', pageAll: String(pageAll), userStatus: String(userStatus), memberId: '1001', token: 'tk-1' })

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2027, 0, 1, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

describe('paging and tabs', () => {
  it('opens on 当期活动 with one pull-down, then pages of 20, 20 and 5 ending in the no-more state', async () => {
    const kit = list({ server: { [JUDGE]: paging({ 1: 45 }) } })
    expect(kit.vm.state.pullingDown).toBe(true)
    await settled()
    expect(kit.vm.state.pullingDown).toBe(false)
    expect(kit.vm.rows(1)).toHaveLength(20)
    await kit.vm.pullupRefresh()
    expect(kit.vm.finished()).toBe(false)
    await kit.vm.pullupRefresh()
    expect(kit.vm.rows(1)).toHaveLength(45)
    expect(kit.vm.finished()).toBe(true)
    await kit.vm.pullupRefresh()
    expect(posted(kit)).toEqual([ask(1, 1, 0), ask(2, 1, 3), ask(3, 1, 3)])
    expect(kit.vm.state.pullingUp).toBe(false)
  })

  it('loads page 1 of 当期活动 after 往期活动 was paged to page 3, sending the shared page count', async () => {
    const kit = list({ server: { [JUDGE]: paging({ 1: 5, 2: 70 }) } })
    await settled()
    await kit.vm.changeState(2)
    await kit.vm.pullupRefresh()
    await kit.vm.pullupRefresh()
    await kit.vm.changeState(1)
    expect(posted(kit)).toEqual([ask(1, 1, 0), ask(1, 2, 1), ask(2, 2, 4), ask(3, 2, 4), ask(1, 1, 4)])
    expect(kit.vm.rows(1).map((r) => r.id)).toEqual([1000, 1001, 1002, 1003, 1004])
    expect(kit.vm.rows(2)).toHaveLength(60)
    expect(kit.vm.state.scrollTopKey).toBe(2)
  })

  it('fills the tab a reply was asked for, also after the member switched tabs', async () => {
    const past = gate()
    const kit = list({ server: { [JUDGE]: (f: Record<string, string>) => (f.userStatus === '2' ? past.reply() : { resultList: rows(2), totalPage: 1 }) } })
    await settled()
    void kit.vm.changeState(2)
    await kit.vm.changeState(1)
    past.open({ resultList: rows(3, 500), totalPage: 1 })
    await settled()
    expect(kit.vm.rows(2).map((r) => r.id)).toEqual([500, 501, 502])
    expect(kit.vm.rows(1).map((r) => r.id)).toEqual([1, 2])
    expect(kit.vm.state.tab).toBe(1)
  })

  it('turns the pull-up off on a 下期预告 that last showed no rows, and on again elsewhere', async () => {
    const kit = list({ server: { [JUDGE]: paging({ 1: 3, 0: 0 }) } })
    await settled()
    await kit.vm.changeState(3)
    expect(kit.vm.state.pullUpOff).toBe(true)
    await kit.vm.pullupRefresh()
    expect(posted(kit)).toHaveLength(2)
    await kit.vm.changeState(1)
    expect(kit.vm.state.pullUpOff).toBe(false)
  })

  it.each([
    ['no resultList', { totalPage: 2 }],
    ['a list of junk', { resultList: 'x', totalPage: 'y' }],
    ['no body', null],
  ])('leaves the tab empty and settles the pulls for a reply with %s', async (_name, reply) => {
    const kit = list({ server: { [JUDGE]: reply } })
    await settled()
    expect(kit.vm.rows(1)).toEqual([])
    expect(kit.vm.state.pullingDown).toBe(false)
    expect(kit.dialogs.texts('toast')).toEqual([])
  })
})

describe('countdown and labels', () => {
  it.each([
    [-1000, '0天0小时0分0秒'],
    [0, '0天0小时0分0秒'],
    [((3 * 24 + 4) * 60 + 5) * 60000 + 59000, '03日04小时05分'],
    [((123 * 24 + 23) * 60 + 59) * 60000, '123日23小时59分'],
    [NaN, '0天0小时0分0秒'],
  ])('writes %d ms left in the minute form as %s', (ms, text) => {
    expect(list().vm.getTimeCoutDown(ms)).toBe(text)
  })

  it('counts to the minute of a row time, seconds ignored, and gives no countdown for an unreadable one', () => {
    const vm = list().vm
    const target = vm.countdownTo('2027/01/04 12:30:59')
    expect(target).toBe(new Date(2027, 0, 4, 12, 30, 0).getTime())
    expect(vm.getTimeCoutDown(target! - Date.now())).toBe('03日02小时30分')
    for (const bad of ['', '明天', '2027-01-04', undefined, 5]) expect(vm.countdownTo(bad)).toBeNull()
  })

  it.each([
    [1, '免邮品鉴'],
    ['1', '免邮品鉴'],
    [0, '付邮品鉴'],
    [2, '付邮品鉴'],
    [undefined, '付邮品鉴'],
  ])('labels postage rule %j as %s', (isPost, text) => {
    expect(list().vm.postageLabel(isPost)).toBe(text)
  })
})

describe('doors', () => {
  it('opens details, product details and the report page under their window ids', () => {
    const kit = list()
    kit.vm.openDetails(row)
    kit.vm.openGoods(row)
    kit.vm.openReport(row)
    kit.vm.openGoods({ ...row, putawayInfoId: undefined })
    expect(kit.host.of('open').map((r) => [r.id, r.url])).toEqual([
      ['tastingActivityDetails', APP + 'modules/shoppingMall/tastingActivity/tastingActivityDetails/tastingActivityDetails.html?id=1201'],
      ['goodsDetails6', APP + 'modules/shoppingMall/goodsDetails/goodsDetails.html?id=3005'],
      ['taReport', APP + 'modules/mine/sTastingActivities/taReport/taReport.html?id=1201'],
    ])
  })
})

describe('favourites', () => {
  it.each([[{}], [{ memberId: '' }], [{ memberId: '0' }], [{ memberId: 'abc' }]])(
    'asks %j to log in first and opens the login page as window shoppingMall with a 500 ms show',
    async (local) => {
      const kit = list({ local, server: { [JUDGE]: { resultList: [row], totalPage: 1 } } })
      await settled()
      kit.vm.collection(kit.vm.rows(1)[0])
      await settled()
      expect(kit.dialogs.texts('alert')).toEqual(['您还未登录，请先登录'])
      const open = kit.host.of('open')
      expect(open.map((r) => [r.id, r.url, r.options?.show?.duration])).toEqual([['shoppingMall', APP + 'modules/loginAndRegister/login/login.html', 500]])
      expect(kit.server.to(COLLECT)).toHaveLength(0)
    },
  )

  it('adds the product once: one request for a double tap, the toast, the raised count, then no more taps', async () => {
    const answer = gate()
    const kit = list({ server: { [JUDGE]: { resultList: [row], totalPage: 1 }, [COLLECT]: () => answer.reply() } })
    await settled()
    const r = kit.vm.rows(1)[0]
    kit.vm.collection(r)
    kit.vm.collection(r)
    answer.open({ result: 0, resultStr: '收藏成功' })
    await settled()
    kit.vm.collection(r)
    expect(kit.server.to(COLLECT).map(sent)).toEqual([{ memberId: '1001', putawayId: '3005', token: 'tk-1' }])
    expect(kit.dialogs.texts('toast')).toEqual(['收藏成功'])
    expect(r).toMatchObject({ isCollection: 1, collection: 5 })
  })

  it('leaves a refused row as it was and lets the member tap again', async () => {
    const kit = list({ server: { [JUDGE]: { resultList: [row], totalPage: 1 }, [COLLECT]: { result: 1, resultStr: '已收藏' } } })
    await settled()
    const r = kit.vm.rows(1)[0]
    kit.vm.collection(r)
    await settled()
    expect(r).toMatchObject({ isCollection: 0, collection: 4 })
    kit.vm.collection(r)
    await settled()
    expect(kit.server.to(COLLECT)).toHaveLength(2)
    expect(kit.dialogs.texts('toast')).toEqual(['已收藏', '已收藏'])
  })

  it('gives the control back with the notice when the request fails outright', async () => {
    const kit = list({ server: { [JUDGE]: { resultList: [row], totalPage: 1 }, [COLLECT]: { status: 500 } } })
    await settled()
    kit.vm.collection(kit.vm.rows(1)[0])
    await settled()
    expect(kit.dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
    expect(kit.vm.state.collecting).toBe(false)
  })
})

describe('share', () => {
  it.each([[{ memberId: '1001', token: '' }], [{ memberId: '', token: 'tk-1' }]])(
    'asks %j to log in, writes no mark and shares nothing',
    async (local) => {
      const kit = list({ local })
      await kit.vm.gotoshare(row)
      await settled()
      expect(kit.dialogs.texts('alert')).toEqual(['请先登录账户'])
      expect(kit.host.of('open').map((r) => [r.id, r.options?.show?.duration])).toEqual([['shoppingMall', 500]])
      expect(kit.local.getItem('shareModule')).toBeNull()
      expect(kit.platform.share.sent).toEqual([])
    },
  )

  it('marks the share with the row shop and shares the product link', async () => {
    const kit = list()
    // a refused send leaves the mark as the screen wrote it
    kit.platform.share.ok = false
    await kit.vm.gotoshare(row)
    expect(kit.local.getItem('shareModule')).toBe('tastingActivity')
    expect(kit.local.getItem('shopId')).toBe('2002')
    expect(kit.platform.share.sent).toEqual([
      {
        target: 'weixin',
        message: {
          title: '日照绿茶品鉴',
          content: '明前头采春芽',
          href: WEB + 'modules/shoppingMall/goodsDetails/goodsDetails.html?id=3005',
          thumbs: ['https://img.test/goods/tea.png'],
        },
      },
    ])
  })

  it('claims the reward of the row shop once the share is sent', async () => {
    const kit = list({ server: { 'commodity/shareGetcoupons.html': { result: 0, message: '恭喜您获得5.00元店铺红包，' } } })
    await kit.vm.gotoshare(row)
    await settled()
    expect(kit.server.to('commodity/shareGetcoupons.html').map(sent)).toEqual([{ shopId: '2002', memberId: '1001', token: 'tk-1' }])
    expect(kit.local.getItem('shareModule')).toBe('')
    expect(kit.dialogs.texts('alert')).toEqual(['恭喜您获得5.00元店铺红包，请至卡券包查看'])
  })

  it('only shows and hides the reward notice from the 分享 tag', () => {
    const kit = list()
    kit.vm.showModal(true)
    expect(kit.vm.state.modalShow).toBe(true)
    kit.vm.showModal(false)
    expect(kit.vm.state.modalShow).toBe(false)
    expect(kit.platform.share.sent).toEqual([])
  })
})
