import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, testSettings, type KitOptions } from '@kit'
import { tastingActivityDetails } from './tastingActivityDetails'

const DETAILS = 'modules/shoppingMall/tastingActivity/tastingActivityDetails/tastingActivityDetails.html'
const RECORD_PATH = 'memberActivityManagement/getTasingActivity.html'
const REPORTS = 'memberActivityManagement/selectActivityEvaluate.html'
const APPLY = 'memberActivityManagement/applyForTastingActivty.html'
const APP = testSettings.appFolder
const WEB = testSettings.serverUrl + 'davavazarovi/'
const LOGIN = 'modules/loginAndRegister/login/login.html'
const member = { memberId: '1001', token: 'tk-1', servicePath: 'https://img.test/' }

const NOW = new Date(2027, 0, 1, 10, 0, 0)
const record = {
  activityId: 1201, activityName: '日照绿茶品鉴', activityImg: 'goods/tea.png', endTimeStr: '2027-01-13 13:04:05', isPost: 1,
  judgePriceStr: '1.00', unitPriceStr: '45.00', number: 30, alreadyAppliedNum: 3, deams: [{ icon: 'goods/mark-green.png' }],
  shopId: 2002, shopName: '沂蒙山茶园', depict: '<p>规则</p>', details: '<p>叶厚汤浓</p>', dencl: [{ url: 'goods/detail-field.png' }],
  memberInfo: [{ headPath: 'head/member.png', nick: '茶友小李' }], isApply: 0,
}
const report = { headPath: 'head/member.png', nick: '梨园老张', description: 5, texture: 4, packing: 3, logistics: 0, evaluate: '汁水多' }

function details(options: KitOptions = {}) {
  return openScreen(tastingActivityDetails, DETAILS + '?id=1201', {
    id: 'tastingActivityDetails',
    local: member,
    ...options,
    server: { [RECORD_PATH]: record, [REPORTS]: { resultList: [report], totalPage: 1 }, ...options.server },
  })
}
async function loaded(options: KitOptions = {}) {
  const kit = details(options)
  await settled()
  return kit
}
const object = (activityId: string) => ({ pageIndex: '1', pageSize: '6', pageAll: '0', judgeAppId: '1201', activityId, memberId: '1001', token: 'tk-1' })

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('loading', () => {
  it('asks for the reports first, then the record, each with the whole request object', async () => {
    const kit = await loaded()
    expect(kit.server.requests.map((r) => r.path)).toEqual([REPORTS, RECORD_PATH])
    expect(kit.server.requests.map(sent)).toEqual([object(''), object('1201')])
    expect(kit.vm.state.reports).toEqual([report])
  })

  it('shows the app window with a 300 ms animation and closes the waiting indicator once the record is in', async () => {
    const kit = await loaded()
    expect(kit.host.of('show').map((r) => [r.id, r.duration])).toEqual([['tastingActivityDetails', 300]])
    expect(kit.dialogs.log.filter((d) => d.kind === 'closeWaiting')).toHaveLength(1)
    const web = await loaded({ build: 'web' })
    expect(web.host.of('show')).toEqual([])
  })

  it('brings the app window forward with the failure when the record cannot load, and not while it is still out', async () => {
    const failed = await loaded({ server: { [RECORD_PATH]: { status: 500 } } })
    expect(failed.host.of('show').map((r) => [r.id, r.duration])).toEqual([['tastingActivityDetails', 300]])
    expect(failed.dialogs.log.filter((d) => d.kind === 'closeWaiting')).toHaveLength(1)
    expect(failed.vm.main.state).toEqual({ phase: 'failed', message: '网络异常，请稍后再试' })
    const out = await loaded({ server: { [RECORD_PATH]: () => new Promise(() => {}) } })
    expect(out.host.of('show')).toEqual([])
  })

  it('keeps the first six reports only, and none from a reply without a list', async () => {
    const many = await loaded({ server: { [REPORTS]: { resultList: Array.from({ length: 8 }, (_, i) => ({ ...report, nick: 'n' + i })) } } })
    expect(many.vm.state.reports.map((r) => r.nick)).toEqual(['n0', 'n1', 'n2', 'n3', 'n4', 'n5'])
    const none = await loaded({ server: { [REPORTS]: { totalPage: 0 } } })
    expect(none.vm.state.reports).toEqual([])
  })

  it.each([
    ['before the record arrives', { [RECORD_PATH]: () => new Promise(() => {}) }, 'none'],
    ['for a reply without a record', { [RECORD_PATH]: {} }, 'none'],
    ['for a reply that is no object', { [RECORD_PATH]: 'error' }, 'none'],
    ['while the member has not applied', {}, 'apply'],
    ['once the member has applied', { [RECORD_PATH]: { ...record, isApply: 1 } }, 'applied'],
  ])('offers %s the button %s', async (_name, server, button) => {
    const kit = await loaded({ server })
    expect(kit.vm.button()).toBe(button)
  })
})

describe('countdown', () => {
  it.each([
    [((12 * 24 + 3) * 60 + 4) * 60000 + 5000, '倒计时：12天03小时04分05秒'],
    [((123 * 24 + 0) * 60 + 0) * 60000 + 9000, '倒计时：123天00小时00分09秒'],
    [0, '0天0小时0分0秒'],
    [-60000, '0天0小时0分0秒'],
  ])('writes %d ms left as %s', async (ms, text) => {
    const kit = details()
    expect(kit.vm.getTimeCoutDown(ms)).toBe(text)
  })

  it('counts to the record end time on the second, every 1000 ms', async () => {
    const kit = await loaded()
    expect(kit.vm.state.countdown?.text).toBe('倒计时：12天03小时04分05秒')
    expect(kit.vm.state.countdown?.parts.map((p) => p.value)).toEqual(['12', '03', '04', '05'])
    vi.advanceTimersByTime(6000)
    expect(kit.vm.state.countdown?.text).toBe('倒计时：12天03小时03分59秒')
  })

  it('shows the zero text for an end that has passed', async () => {
    const kit = await loaded({ server: { [RECORD_PATH]: { ...record, endTimeStr: '2026-12-31 23:59:59' } } })
    expect(kit.vm.state.countdown?.text).toBe('0天0小时0分0秒')
  })

  it.each(['', '下周', '2027-01-13', '2027-01-13 13:04'])('gives no countdown and no timer for the end time %j', async (endTimeStr) => {
    const kit = await loaded({ server: { [RECORD_PATH]: { ...record, endTimeStr } } })
    expect(kit.vm.state.countdown).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps one timer through tab switches, late reports and a second record reply', async () => {
    const reports = gate()
    const kit = await loaded({ server: { [REPORTS]: () => reports.reply() } })
    for (let i = 0; i < 20; i++) kit.vm.showType1((((i % 3) + 1) as 1 | 2 | 3))
    reports.open({ resultList: [report] })
    kit.vm.getTasingActivity()
    await settled()
    expect(vi.getTimerCount()).toBe(1)
    expect(kit.vm.state.tab).toBe(2)
  })
})

describe('applying', () => {
  it.each([
    [0, [['login', APP + LOGIN, 500]]],
    [1, []],
  ])('asks a logged-out member to log in (answer %d opens %j) and sends nothing', async (answer, opened) => {
    const kit = await loaded({ local: { memberId: '' } })
    kit.dialogs.answers.confirm.push(answer)
    await kit.vm.applyTasing(1201)
    expect(kit.dialogs.log.find((d) => d.kind === 'confirm')).toEqual({ kind: 'confirm', message: '您还未登录，请先登录', title: '提示', buttons: ['确定', '取消'] })
    expect(kit.host.of('open').map((r) => [r.id, r.url, r.options?.show?.duration])).toEqual(opened)
    expect(kit.server.to(APPLY)).toEqual([])
  })

  it.each([
    ['an ok reply', { status: 'ok', message: '申请成功' }, ['关注本店，获得更多申请机会'], ['申请成功'], 1],
    ['an ok reply saying 申请失败', { status: 'ok', message: '申请失败' }, ['关注本店，获得更多申请机会'], ['申请失败'], 0],
    ['a refusal', { status: 'error', message: '您已申请过该品鉴' }, ['关注本店，获得更多申请机会'], ['您已申请过该品鉴'], 0],
    ['会员信息不存在', { status: 'error', message: '会员信息不存在' }, ['您未登录，请登录'], [], 0],
  ])('answers %s with its alert, toast and reload', async (_name, reply, alerts, toasts, reloads) => {
    const kit = await loaded({ server: { [APPLY]: reply } })
    await kit.vm.applyTasing(1201)
    await settled()
    vi.advanceTimersByTime(1500)
    expect(kit.server.to(APPLY).map(sent)).toEqual([object('1201')])
    expect(kit.dialogs.texts('alert')).toEqual(alerts)
    expect(kit.dialogs.texts('toast')).toEqual(toasts)
    expect(kit.host.of('reload').map((r) => r.id)).toEqual(reloads ? ['tastingActivityDetails'] : [])
  })

  it.each(['app', 'web'] as const)('loads the %s screen again only once the toast has been up for a while', async (build) => {
    const kit = await loaded({ build, server: { [APPLY]: { status: 'ok', message: '申请成功' } } })
    await kit.vm.applyTasing(1201)
    await settled()
    expect(kit.dialogs.texts('toast')).toEqual(['申请成功'])
    vi.advanceTimersByTime(1499)
    expect(kit.host.of('reload')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(kit.host.of('reload').map((r) => r.id)).toEqual(['tastingActivityDetails'])
  })

  it('opens the login page under its page address after 会员信息不存在', async () => {
    const kit = await loaded({ server: { [APPLY]: { status: 'error', message: '会员信息不存在' } } })
    await kit.vm.applyTasing(1201)
    await settled()
    expect(kit.host.of('open').map((r) => [r.id, r.url])).toEqual([[LOGIN, APP + LOGIN]])
  })

  it('sends one application for a double tap, and none while a successful one reloads the screen', async () => {
    const answer = gate()
    const kit = await loaded({ server: { [APPLY]: () => answer.reply() } })
    void kit.vm.applyTasing(1201)
    void kit.vm.applyTasing(1201)
    answer.open({ status: 'ok', message: '申请成功' })
    await settled()
    void kit.vm.applyTasing(1201)
    await settled()
    expect(kit.server.to(APPLY)).toHaveLength(1)
  })

  it('gives the button back after a refusal or a failed post', async () => {
    const kit = await loaded({ server: { [APPLY]: { status: 500 } } })
    await kit.vm.applyTasing(1201)
    await settled()
    expect(kit.dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
    expect(kit.vm.state.applying).toBe(false)
    kit.server.on(APPLY, { status: 'error', message: '不在申请时间内' })
    await kit.vm.applyTasing(1201)
    await settled()
    expect(kit.server.to(APPLY)).toHaveLength(2)
    expect(kit.vm.state.applying).toBe(false)
  })
})

describe('share and shop', () => {
  it('marks the share with the record shop and shares the activity link, logged out too', async () => {
    const kit = await loaded({ local: { memberId: '', token: '', servicePath: 'https://img.test/' } })
    kit.platform.share.ok = false
    await kit.vm.gotoshare()
    expect([kit.local.getItem('shareModule'), kit.local.getItem('shopId')]).toEqual(['tastingActivity', '2002'])
    expect(kit.platform.share.sent.map((s) => s.message)).toEqual([
      {
        title: '日照绿茶品鉴',
        content: '<p>叶厚汤浓</p>',
        href: WEB + DETAILS + '?id=1201',
        thumbs: ['https://img.test/goods/tea.png'],
      },
    ])
    kit.platform.share.ok = true
    await kit.vm.gotoshare()
    await settled()
    expect(kit.local.getItem('shareModule')).toBe('')
    expect(kit.server.to('commodity/shareGetcoupons.html')).toEqual([])
  })

  it('opens the shop page as sellDetails', async () => {
    const kit = await loaded()
    kit.vm.goShop()
    expect(kit.host.of('open').map((r) => [r.id, r.url])).toEqual([['sellDetails', APP + 'modules/shoppingMall/sellDetails/sellDetails/sellDetails.html?theShopId=2002']])
  })
})
