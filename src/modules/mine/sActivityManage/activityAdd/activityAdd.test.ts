/*
 * Checks the promotion form in two ways: its validation rules as plain data, and the opened screen
 * through the kit. The rules are run against filled groups with one spoiled spot and a given
 * moment. The screen cases follow "下一步" for kinds 0 to 3: a tasting and a discount move on to the
 * product picker with their values in the address, while buy-and-send and the reduction are posted
 * directly. Time is frozen at NOW, since both the start check and the earliest date offered depend
 * on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { paramAfterFirstEquals } from '@/js/common/address'
import { activityAdd, emptyGroups, firstFailed, validationRules, type PromotionGroups } from './activityAdd'
import type { PromotionKind } from '../amAdd/amAdd'

/**
 * The two save paths serve twice, as the key for the prepared reply and to find the request
 * afterwards.
 */
const BUY_SEND = 'merchantCenterController/addPutawayInfoBuySend.html'
const REDUCTION = 'merchantCenterController/addOrUpdateWithThatHeApp.html'
/**
 * Reads the four picker parameters back out of an address, with "" for an absent one. Cutting at
 * the first "=" keeps any later "=" inside the value.
 */
const paramsOf = (url: string) => Object.fromEntries(['type', 'addActivity', 'info', 'putawayInfoPanicBuy'].map((n) => [n, paramAfterFirstEquals(url, n) ?? '']))
/**
 * Months count from 0, so this is 1 January 2027, 10:00 local time, the same zone in which the
 * date texts below are meant.
 */
const NOW = new Date(2027, 0, 1, 10, 0, 0)
/**
 * One day after NOW, with END three days later, so the unspoiled groups pass the time checks.
 */
const START = '2027-01-02 10:00'
const END = '2027-01-05 10:00'

/**
 * The id doubles as the session key under which the web build hands a picked product back to this
 * page.
 */
function open(query: string, build: 'app' | 'web' = 'app', server: Record<string, unknown> = {}) {
  return openScreen(activityAdd, PAGES.activityAdd + query, { id: 'activityAdd', build, local: { memberId: '1002' }, server: server as never })
}

beforeEach(() => {
  vi.useFakeTimers()
  // Without a fixed clock the dates of 2027 would pass or fail depending on the day of the run.
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

/** Groups filled so that every check of every kind passes; a case then spoils one field. */
function good(): PromotionGroups {
  // Built afresh on each call, so a spoiled field cannot leak into the next case.
  const g = emptyGroups()
  // Serves kinds 0 and 4 alike; buyAmount is there for kind 4. The other groups name their times
  // differently: beginTime and endTime, or sTime and eTime.
  Object.assign(g.info, { name: '葡萄品鉴', provideNum: '20', applyTime: START, endTime: END, depict: '好葡萄', buyAmount: '99' })
  Object.assign(g.putawayInfoBuySend, { putawayInfoId: '3001', putawayInfoIdText: '苹果', buyNumber: '2', sendPutawayInfoId: '3002', sendPutawayInfoIdText: '梨', sendNumber: '1', beginTime: START, endTime: END })
  Object.assign(g.putawayInfoPanicBuy, { discount: '85', beginTime: START, endTime: END })
  Object.assign(g.withThatHeApp, { name: '满减', theRulesMmoney: '100', theRulesJmoney: '10', sTime: START, eTime: END, describeInfo: '说明' })
  return g
}

type Spoil = (g: PromotionGroups) => void
/**
 * Kind, label, the spoiling step and the expected toast, null for a pass. Rows that spoil two
 * fields pin the order: with start and end both missing, the start is reported. A discount must be
 * a whole number from 1 to 99, so "8.5" and "100" fail while "99" passes. For kind 3 a start 23
 * hours back is accepted and one 25 hours back refused, and taking 100 off 100 is refused.
 */
const CASES: [PromotionKind, string, Spoil, string | null][] = [
  [0, 'all filled', () => {}, null],
  [0, 'no name', (g) => (g.info.name = ' '), '活动名称不能为空'],
  [0, 'no start, and no end either', (g) => ((g.info.applyTime = ''), (g.info.endTime = '')), '开始时间不能为空'],
  [0, 'no end', (g) => (g.info.endTime = ''), '结束时间不能为空'],
  [0, 'portions "2a"', (g) => (g.info.provideNum = '2a'), '提供数量输入错误'],
  [0, 'no description', (g) => (g.info.depict = ''), '活动描述不能为空'],
  [0, 'end at the start', (g) => (g.info.endTime = START), '结束时间必须大于开始时间'],
  [1, 'all filled', () => {}, null],
  [1, 'no bought product, no gift', (g) => ((g.putawayInfoBuySend.putawayInfoId = ''), (g.putawayInfoBuySend.sendPutawayInfoId = '')), '请选择购买商品'],
  [1, 'buy count empty', (g) => (g.putawayInfoBuySend.buyNumber = ''), '请输入正确购买数量'],
  [1, 'buy count 0', (g) => (g.putawayInfoBuySend.buyNumber = '0'), '请输入正确购买数量'],
  [1, 'no gift', (g) => (g.putawayInfoBuySend.sendPutawayInfoId = ''), '请选择赠送商品'],
  [1, 'gift count empty', (g) => (g.putawayInfoBuySend.sendNumber = ''), '请输入正确赠送数量'],
  [1, 'gift count "00"', (g) => (g.putawayInfoBuySend.sendNumber = '00'), '赠送数量不能为0'],
  [1, 'end before the start', (g) => (g.putawayInfoBuySend.endTime = '2027-01-01 12:00'), '结束时间必须大于开始时间'],
  [2, 'all filled', () => {}, null],
  [2, 'discount "0"', (g) => (g.putawayInfoPanicBuy.discount = '0'), '请输入正确折扣值'],
  [2, 'discount "8.5"', (g) => (g.putawayInfoPanicBuy.discount = '8.5'), '请输入正确折扣值'],
  [2, 'discount "100"', (g) => (g.putawayInfoPanicBuy.discount = '100'), '请输入正确折扣值'],
  [2, 'discount "99"', (g) => (g.putawayInfoPanicBuy.discount = '99'), null],
  [2, 'no start', (g) => (g.putawayInfoPanicBuy.beginTime = ''), '开始时间不能为空'],
  [2, 'end at the start', (g) => (g.putawayInfoPanicBuy.endTime = START), '结束时间必须大于开始时间'],
  [3, 'all filled', () => {}, null],
  [3, 'no name', (g) => (g.withThatHeApp.name = ''), '活动名称不能为空'],
  [3, 'spend "1.5"', (g) => (g.withThatHeApp.theRulesMmoney = '1.5'), '请输入正确买够金额'],
  [3, 'off empty', (g) => (g.withThatHeApp.theRulesJmoney = ''), '请输入正确减免金额'],
  [3, '100 off 100', (g) => (g.withThatHeApp.theRulesJmoney = '100'), '减免金额不能大于买满金额'],
  [3, 'no end', (g) => (g.withThatHeApp.eTime = ''), '结束时间不能为空'],
  [3, 'end before the start', (g) => (g.withThatHeApp.eTime = '2027-01-01 12:00'), '结束时间不能早于开始时间'],
  [3, 'a kept start 23 hours ago', (g) => (g.withThatHeApp.sTime = '2026-12-31 11:00:00'), null],
  [3, 'a kept start 25 hours ago', (g) => (g.withThatHeApp.sTime = '2026-12-31 09:00:00'), '开始时间不能早于当前时间'],
  [3, 'no description', (g) => (g.withThatHeApp.describeInfo = ''), '活动描述不能为空'],
  [3, 'end at the start', (g) => (g.withThatHeApp.eTime = START), '结束时间必须大于开始时间'],
  [4, 'all filled', () => {}, null],
  [4, 'amount empty', (g) => (g.info.buyAmount = ''), '请输入买够金额'],
  [4, 'end at the start', (g) => (g.info.endTime = START), '结束时间必须大于开始时间'],
]

describe('the checks of "下一步"', () => {
  it.each(CASES)('kind %s, %s: %s', (kind, _label, spoil, toast) => {
    const g = good()
    spoil(g)
    // The moment is passed in as an argument, and just the first failing rule's text comes back,
    // so the order of the rules is part of what is tested.
    expect(firstFailed(validationRules(kind, g, NOW.getTime()))).toBe(toast)
  })
})

describe('the form', () => {
  it('writes a picked start and end into all four groups; the earliest choice is the opening moment', async () => {
    const kit = open('?type=2')
    // Handed out in order: the first pickTime call gets START, the second END.
    kit.platform.pickers.answers.push(START, END)
    await kit.vm.pickTime('start')
    await kit.vm.pickTime('end')
    const g = kit.vm.state.groups
    // Opened as kind 2, yet the other three groups receive the times as well, each under its own
    // field names.
    expect([g.info.applyTime, g.putawayInfoBuySend.beginTime, g.putawayInfoPanicBuy.beginTime, g.withThatHeApp.sTime]).toEqual([START, START, START, START])
    expect([g.info.endTime, g.putawayInfoBuySend.endTime, g.putawayInfoPanicBuy.endTime, g.withThatHeApp.eTime]).toEqual([END, END, END, END])
    // The minimum is NOW cut to the minute.
    expect(kit.platform.pickers.log[0]).toMatchObject({ kind: 'date', data: { type: 'datetime', min: '2027-01-01 10:00' } })
  })

  it('a tasting goes to the picker with every value encoded: a name with "&", "=" and "#" arrives unchanged', async () => {
    const kit = open('?type=0')
    // The later source wins in Object.assign, so the awkward name replaces the one from good().
    Object.assign(kit.vm.state.groups.info, good().info, { name: 'A&B=C#D' })
    await kit.vm.next()
    const opened = kit.host.of('open')[0]
    expect(opened.id).toBe('selProduct')
    const params = paramsOf(opened.url!)
    expect(params.type).toBe('0')
    expect(params.addActivity).toBe('2')
    // Parsing succeeds only if the value arrives whole: a bare "&" or "#" in the name would have
    // ended it early. Neither this case nor good() sets postage and isFree.
    expect(JSON.parse(params.info)).toMatchObject({ name: 'A&B=C#D', postage: '0', isFree: 1 })
    expect(JSON.parse(params.putawayInfoPanicBuy)).toMatchObject({ putawayInfoId: '' })
  })

  it('a discount goes to the picker with type 2 and addActivity 3', async () => {
    const kit = open('?type=2')
    Object.assign(kit.vm.state.groups.putawayInfoPanicBuy, good().putawayInfoPanicBuy)
    await kit.vm.next()
    const params = paramsOf(kit.host.of('open')[0].url!)
    // addActivity differs by kind: "3" for a discount, where the tasting above has "2".
    expect([params.type, params.addActivity, JSON.parse(params.putawayInfoPanicBuy).discount]).toEqual(['2', '3', '85'])
  })

  it('an edit takes its record and the amounts of the first rule, and saves only that rule with the record\'s fields', async () => {
    // Rules are split by ";" and each holds spend and reduction split by ",", so the first one
    // gives 100 and 10. The start lies one hour before NOW, within what the kept-start check
    // accepts.
    const record = { id: 601, statu: 2, name: '年货满减', theRules: '100,10;200,25;', sTime: '2027-01-01 09:00:00', eTime: '2027-01-09 10:00:00', describeInfo: '说明', remark: '' }
    const kit = open('?type=3&data=' + encodeURIComponent(JSON.stringify(record)), 'app', { [REDUCTION]: { status: 'ok' } })
    expect(kit.vm.state.groups.withThatHeApp).toMatchObject({ theRulesMmoney: '100', theRulesJmoney: '10', name: '年货满减', id: 601 })
    // Puts the hub window among the host's open windows before the save, which is then expected to
    // reload it and leave the form open.
    kit.host.windows.set('sActivityIndex', { id: 'sActivityIndex', address: '', visible: true, extras: {}, openerId: null, parentId: null })
    await kit.vm.next()
    await settled()
    // The second rule, 200 less 25, is gone from the post. The numeric id and statu come back as
    // text.
    expect(sent(kit.server.last(REDUCTION))).toEqual({
      memberId: '1002', name: '年货满减', theRulesMmoney: '100', theRulesJmoney: '10', sTime: '2027-01-01 09:00:00', eTime: '2027-01-09 10:00:00', describeInfo: '说明', remark: '',
      id: '601', statu: '2', theRules: '100,10',
    })
    expect(kit.dialogs.texts('alert')).toEqual(['保存成功！'])
    expect(kit.host.of('reload')).toEqual([{ kind: 'reload', id: 'sActivityIndex' }])
    expect(kit.host.of('close')).toEqual([])
  })

  it('an unreadable record leaves the group empty', () => {
    // Decodes properly but is not JSON, so the group must equal an untouched one.
    const kit = open('?type=3&data=' + encodeURIComponent('{oops'))
    expect(kit.vm.state.groups.withThatHeApp).toEqual(emptyGroups().withThatHeApp)
  })

  it('buy-and-send: goods by the event (the picker closed), the last pick kept, the post, the hub page in the web build', async () => {
    const app = open('?type=1')
    // Registers the picker as an open window, so that its closing after a pick can be observed.
    app.host.windows.set('selectGoods', { id: 'selectGoods', address: '', visible: true, extras: {}, openerId: null, parentId: null })
    app.vm.pickGoods(0)
    expect(app.host.of('open')[0]).toMatchObject({ id: 'selectGoods', url: expect.stringContaining(PAGES.selectGoods + '?goodsType=0') })
    // infoType "0" fills the bought product, "1" the gift. A second pick overwrites both id and
    // name, leaving 3003.
    app.page.dispatch('getGoods', { infoType: '0', id: '3001', name: '苹果' })
    app.page.dispatch('getGoods', { infoType: '0', id: '3003', name: '葡萄' })
    expect(app.vm.state.groups.putawayInfoBuySend).toMatchObject({ putawayInfoId: '3003', putawayInfoIdText: '葡萄' })
    expect(app.host.of('close')[0]).toEqual({ kind: 'close', id: 'selectGoods' })

    const web = open('?type=1', 'web', { [BUY_SEND]: { status: 'ok' } })
    web.vm.pickGoods(1)
    expect(web.host.of('overlay')[0].url).toContain(PAGES.selectGoods + '?goodsType=1')
    // In the web build the pick arrives as JSON text under the page's session key instead of as an
    // event.
    web.session.setItem('activityAdd', JSON.stringify({ infoType: '1', id: '3002', name: '梨' }))
    // One polling interval; afterwards the key is empty, so the same pick is not taken twice.
    await vi.advanceTimersByTimeAsync(500)
    expect(web.session.getItem('activityAdd')).toBe('')
    // Leaves out the gift's id and name on purpose: the 3002 in the posted body can then have come
    // only from the session key.
    Object.assign(web.vm.state.groups.putawayInfoBuySend, { putawayInfoId: '3001', putawayInfoIdText: '苹果', buyNumber: '2', sendNumber: '1', beginTime: START, endTime: END })
    await web.vm.next()
    await settled()
    expect(sent(web.server.last(BUY_SEND))).toEqual({
      memberId: '1002', putawayInfoId: '3001', putawayInfoIdText: '苹果', buyNumber: '2', sendPutawayInfoId: '3002', sendPutawayInfoIdText: '梨', sendNumber: '1', beginTime: START, endTime: END,
    })
    // The web build leaves this key behind and replaces the page with the hub, where the app
    // reloads the hub's window.
    expect(web.session.getItem('reloadActivity')).toBe('true')
    expect(web.host.of('replace').at(-1)?.url).toContain(PAGES.sActivityIndex)
  })

  it('a refused save is a long toast of its error and the form stays', async () => {
    const kit = open('?type=1', 'app', { [BUY_SEND]: { status: 'error', error: '赠送商品库存不足' } })
    Object.assign(kit.vm.state.groups.putawayInfoBuySend, good().putawayInfoBuySend)
    await kit.vm.next()
    await settled()
    // Compares the entire dialog log, so a success alert beside the toast would fail too.
    expect(kit.dialogs.log).toEqual([{ kind: 'toast', message: '赠送商品库存不足', duration: 3500 }])
    // Released after the refusal, so the member can correct the form and send again.
    expect(kit.vm.state.busy).toBe(false)
    expect(kit.host.of('reload')).toEqual([])
  })

  it('keeps only digits in the counts at each key release', () => {
    const kit = open('?type=1')
    // From "1a2." the letter and the point drop out and the digits close up to "12".
    kit.vm.state.groups.putawayInfoBuySend.buyNumber = '1a2.'
    kit.vm.digitsOnly('buyNumber')
    expect(kit.vm.state.groups.putawayInfoBuySend.buyNumber).toBe('12')
  })
})
