/*
 * Tests the last step of the want-to-buy wizard: the summary rows, the posted record and where the
 * member goes after a save. step3() opens the screen with a record in the session key and a server
 * that accepts the save; tests override either one. A record without an id is a new notice and
 * leads to payment, one with an id is an edit and leads back to the member's notices, and both
 * roads differ between the app and the web build.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, testSettings, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { emptyWizardRecord } from '../../wantBuy'
import { bConfirmInfo } from './bConfirmInfo'

const APP = testSettings.appFolder
const WEB = testSettings.serverUrl + 'davavazarovi/'
const SAVE = 'supplyAndWantBuy/insertOrUpDateWantBuyInfo.html'
/**
 * A complete new notice on top of the empty wizard record; the tests below trace these values into
 * rows and posted fields, such as needTime 2 into demandCycle '2'.
 */
const record = {
  ...emptyWizardRecord(), classId: '111', className: '红富士', title: '求购红富士', quality: '无', isSince: 0, address: '山东省 烟台市 栖霞市',
  needTime: 2, needTimeText: '每周', startTime: '星期一', endTime: '星期五', buyNum: '12.5', buyUnit: '1', buyUnitText: '吨',
  minPrice: '2', maxPrice: '3.5',
}
/**
 * The id is what makes this an edit; imgUrl stands for a picture loaded with the notice.
 */
const edit = { ...record, id: '402', imgUrl: 'goods/apple.png', demandCycle: 2, company: '吨' }
/**
 * The server returns the id of the saved notice in `message`; the bPay checks below look for this
 * 414.
 */
const OK = { returnMap: { status: 'ok', message: '414' } }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * `options` is spread after the session, so passing `session: {}` removes the seeded record
 * altogether, while server replies are merged with the default save.
 */
function step3(r: object = record, options: KitOptions = {}) {
  return openScreen(bConfirmInfo, PAGES.bConfirmInfo, {
    id: 'bConfirmInfo',
    session: { bConfirmInfo: JSON.stringify(r) },
    ...options,
    server: { [SAVE]: OK, ...options.server },
  })
}

describe('the rows', () => {
  it('come from the key, which is blanked, and show the record', () => {
    const { vm, session } = step3()
    // Blanked means set to '', not removed; a removed key would read null.
    expect(session.getItem('bConfirmInfo')).toBe('')
    // Several rows join fields: the cycle puts 星期一 and 星期五 in brackets after 每周, the amount adds
    // the unit's text and not its code 1, and the price runs from 2 to 3.5.
    expect(vm.rows().map((r) => [r.label, r.value])).toEqual([
      ['需求类型', '红富士'],
      ['需求标题', '求购红富士'],
      ['收货地址', '山东省 烟台市 栖霞市'],
      ['品质要求', '无'],
      ['需求周期', '每周（星期一至星期五）'],
      ['需求量', '12.5吨'],
      ['心理价', '2-3.5元'],
    ])
  })

  it('come from getInfo in the app; self-pickup reads 上门自提', () => {
    const { vm, page } = step3(record, { session: {} })
    // With no record in the session the title row is empty until the event brings one.
    expect(vm.rows()[1].value).toBe('')
    page.dispatch('getInfo', { ...record, isSince: 1, address: '上门自取' })
    expect(vm.rows()[2].value).toBe('上门自提')
  })
})

describe('确认提交', () => {
  it('posts the record in the server\'s field order, without id for a new notice', async () => {
    const { vm, server } = step3({ ...record, isSince: 1, address: '上门自取' })
    await vm.submit()
    // Comparing entries as a list pins the order of the fields as well as their values, and shows
    // that no id is sent.
    expect(Object.entries(sent(server.last(SAVE)))).toEqual([
      ['classifyId', '111'], ['imgUrl', ''], ['buyName', '求购红富士'], ['qualityAsk', '无'], ['isSince', '1'], ['address', '上门自取'],
      ['demandCycle', '2'], ['beginTime', '星期一'], ['endTime', '星期五'], ['demandNum', '12.5'], ['heartPriceMin', '2'],
      ['heartPriceMax', '3.5'], ['company', '吨'],
    ])
  })

  it('sends the loaded picture path and the id last when editing', async () => {
    const { vm, server } = step3(edit)
    await vm.submit()
    const fields = sent(server.last(SAVE))
    expect(fields).toMatchObject({ imgUrl: 'goods/apple.png', isSince: '0', address: '山东省 烟台市 栖霞市', id: '402' })
    // toMatchObject ignores order, so the place of the id needs its own check.
    expect(Object.keys(fields).at(-1)).toBe('id')
  })

  it.each(['app', 'web'] as const)('%s: a new notice, after 保存成功！, writes bPay as the id\'s JSON and opens bPay with it as extra', async (build) => {
    const { vm, host, session, dialogs } = step3(record, { build })
    await vm.submit()
    await settled()
    expect(dialogs.texts('alert')).toEqual(['保存成功！'])
    // The quotes belong to the value: the id is stored as JSON, not as plain text.
    expect(session.getItem('bPay')).toBe('"414"')
    // The app opens a new window and passes the id as an extra; the web build replaces the page,
    // so there the session key carries it.
    if (build === 'app') expect(host.of('open')).toMatchObject([{ id: 'bPay', url: APP + PAGES.bPay, options: { extras: { id: '414' } } }])
    else expect(host.of('replace')).toEqual([expect.objectContaining({ url: WEB + PAGES.bPay })])
  })

  it('app: an edit closes the wizard\'s windows and its own, then fires reload at myAskBuy', async () => {
    const { vm, host } = step3(edit)
    await vm.submit()
    await settled()
    // Closes and fires are kept in one list to pin their order: the earlier wizard windows, then
    // this one, then the event. A close has no event and shows ''.
    expect(host.log.filter((r) => r.kind === 'close' || r.kind === 'fire').map((r) => [r.kind, r.id, 'event' in r ? r.event : ''])).toEqual([
      ['close', 'bDemandSituation', ''], ['close', 'bPRinformation', ''], ['close', 'bReceivingMode', ''], ['close', 'bTimePeriod', ''],
      ['close', 'bConfirmInfo', ''], ['fire', 'myAskBuy', 'reload'],
    ])
    expect(host.of('open')).toEqual([])
  })

  it('web: an edit opens my want-to-buy in place of the page', async () => {
    const { vm, host, session } = step3(edit, { build: 'web' })
    await vm.submit()
    await settled()
    expect(host.of('replace')).toEqual([expect.objectContaining({ url: WEB + PAGES.myAskBuy })])
    // null and not '': an edit never writes the payment key.
    expect(session.getItem('bPay')).toBeNull()
  })

  it('refuses a second tap while the save is out, and takes one again once the reply is in', async () => {
    const g = gate()
    const { vm, server } = step3(record, { server: { [SAVE]: g.reply } })
    const first = vm.submit()
    // Not awaited, because the first save is still held by the gate. The checks below run at once,
    // so the busy flag has to be set before submit() first waits.
    void vm.submit()
    expect(vm.state.busy).toBe(true)
    expect(server.to(SAVE)).toHaveLength(1)
    // A refusal is used here because it keeps the member on the page, where a further tap makes
    // sense; the next submit then brings the count to 2.
    g.open({ returnMap: { status: 'error', error: '求购标题不能为空' } })
    await first
    expect(vm.state.busy).toBe(false)
    await vm.submit()
    expect(server.to(SAVE)).toHaveLength(2)
  })

  // Each case gives a name, the reply and the whole dialog log expected. A refusal shows the
  // server's own text for 3500 ms, an HTTP failure a general text with no duration given.
  it.each([
    ['a refusal', { returnMap: { status: 'error', error: '信息分类不存在！' } }, [{ kind: 'toast', message: '信息分类不存在！', duration: 3500 }]],
    ['an HTTP failure', { status: 500 }, [{ kind: 'toast', message: '网络异常，请稍后再试' }]],
  ])('after %s tells the member, opens nothing and can be tapped again', async (_case, reply, shown) => {
    const { vm, dialogs, host, server } = step3(record, { server: { [SAVE]: reply } })
    await vm.submit()
    await settled()
    // Compares the full log, so a stray 保存成功！ alert would fail here.
    expect(dialogs.log).toEqual(shown)
    expect(host.of('open')).toEqual([])
    expect(vm.state.busy).toBe(false)
    await vm.submit()
    expect(server.to(SAVE)).toHaveLength(2)
  })
})
