import { describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, type KitOptions } from '@kit'
import { MemoryHostHub } from '@/platform/memory'
import { PAGES } from '@/js/common/pageAddresses'
import { commaQuery } from '@/js/common/address'
import { DECISION, enterCheckDetails } from './enterCheckDetails'

const DETAIL = 'backRelevant/selectAuditShopInfo.html'
const DECIDE = 'backRelevant/AddAuditLoginfo.html'
const info = {
  shopName: '建国土特产', leveName: '普通店铺', shopClassName: '农产品专营', number: 12, amountPayR: '2,500.00',
  logName: 'sunjianguo', realName: '孙建国', phone: '13912340010', addDateR: '2026-12-22 14:20:33',
}
const detailReply = { status: 'ok', data: { merchantinfo: info, merchantSettleds: [{ settledName: '零售商城' }, { settledName: '美丽乡村' }] } }

function open(lev: string | number, options: KitOptions = {}) {
  const query = commaQuery([['id', '504'], ['auditIvitiesId', '31'], ['auditOrderId', '302'], ['lev', lev]])
  return openScreen(enterCheckDetails, PAGES.enterCheckDetails + '?' + query, {
    id: 'enterCheckDetails', server: { [DETAIL]: detailReply, [DECIDE]: { status: 'ok' } }, ...options,
  })
}

describe('the detail', () => {
  it('reads the four parameters, asks the detail by id and shows it with the badge 审核中', async () => {
    const kit = open(1)
    expect(kit.vm.params).toEqual({ id: '504', auditIvitiesId: '31', auditOrderId: '302', lev: '1' })
    expect(kit.vm.badge()).toBe('未审核')
    await settled()
    expect(sent(kit.server.last(DETAIL))).toEqual({ id: '504' })
    expect(kit.vm.badge()).toBe('审核中')
    expect(kit.vm.state.types).toEqual(['零售商城', '美丽乡村'])
    expect([kit.vm.months(), kit.vm.amount(), kit.vm.realName()]).toEqual(['12', '2,500.00', '孙建国'])
  })

  it('shows the fallbacks: 0 months, 0 paid, the login name as the real name, no types', async () => {
    const kit = open(0, { server: { [DETAIL]: { status: 'ok', data: { merchantinfo: { ...info, number: '', amountPayR: '', realName: '' } } } } })
    await settled()
    expect([kit.vm.months(), kit.vm.amount(), kit.vm.realName(), kit.vm.state.types]).toEqual(['0', '0', 'sunjianguo', []])
  })

  it('a refused detail says its error in place of the application, without a toast, and keeps the badge 未审核', async () => {
    const kit = open(0, { server: { [DETAIL]: { status: 'error', error: '入驻申请不存在' } } })
    const toast = vi.spyOn(kit.dialogs, 'toast')
    await settled()
    expect(toast.mock.calls).toEqual([])
    expect(kit.vm.main.state).toEqual({ phase: 'failed', message: '入驻申请不存在' })
    expect(kit.vm.badge()).toBe('未审核')
  })

  it.each([
    ['0', false],
    ['1', true],
    ['2', true],
  ])('lev %s: 打回上一级 shown %s', (lev, shown) => {
    expect(open(lev).vm.hasPreviousLevel()).toBe(shown)
  })

  it('点击查看 opens the certificates with the entry id as its one comma parameter', () => {
    const kit = open(0)
    kit.vm.goFiles()
    expect(kit.host.of('open').map((r) => [r.id, r.url])).toEqual([['enterFiles', expect.stringMatching(/enterFiles\/enterFiles\.html\?id=504$/)]])
  })
})

describe('a decision', () => {
  it.each([
    ['通过', DECISION.pass, '1'],
    ['打回', DECISION.sendBack, '-1'],
    ['打回上一级', DECISION.previousLevel, '2'],
  ])('%s posts the level identifiers, the remark and checkStatu %s', async (_text, code, statu) => {
    const kit = open(1, { local: { memberId: '1003', token: 't3' } })
    await settled()
    await kit.vm.adopt(code)
    expect(sent(kit.server.last(DECIDE))).toEqual({
      memberId: '1003', token: 't3', id: '504', auditIvitiesId: '31', auditOrderId: '302', checkRemark: 'app审核', checkStatu: statu,
    })
    expect(kit.dialogs.texts('confirm')).toEqual([])
  })

  it('app: on ok fires reload at enterCheck and closes the detail', async () => {
    const hub = new MemoryHostHub()
    hub.windows.set('enterCheck', { id: 'enterCheck', address: '', visible: false, extras: {}, openerId: null, parentId: null })
    const kit = open(0, { hub, build: 'app' })
    await settled()
    hub.clear()
    await kit.vm.adopt(DECISION.pass)
    expect(hub.log.map((r) => [r.kind, r.id, r.event])).toEqual([['fire', 'enterCheck', 'reload'], ['close', 'enterCheckDetails', undefined]])
  })

  it('web: on ok sets the per-visit key enterCheck and goes back', async () => {
    const kit = open(0, { build: 'web' })
    await settled()
    const back = vi.spyOn(kit.page, 'back')
    await kit.vm.adopt(DECISION.sendBack)
    expect(kit.session.getItem('enterCheck')).toBe('true')
    expect(back).toHaveBeenCalledTimes(1)
    expect(kit.host.fired()).toEqual([])
  })

  it('a refusal is a long toast, the detail stays and may decide again', async () => {
    const kit = open(1, { server: { [DETAIL]: detailReply, [DECIDE]: { status: 'error', error: '该申请已不在此审核级别，请刷新后再试' } } })
    const toast = vi.spyOn(kit.dialogs, 'toast')
    await settled()
    await kit.vm.adopt(DECISION.pass)
    expect(toast.mock.calls).toEqual([['该申请已不在此审核级别，请刷新后再试', { duration: 3500 }]])
    expect(kit.host.of('close')).toEqual([])
    expect(kit.vm.state.deciding).toBe(false)
    await kit.vm.adopt(DECISION.pass)
    expect(kit.server.to(DECIDE)).toHaveLength(2)
  })

  it('is busy from its post to its reply: a second tap sends nothing; a failed post gives the buttons back', async () => {
    const g = gate()
    const kit = open(1, { server: { [DETAIL]: detailReply, [DECIDE]: g.reply } })
    await settled()
    const first = kit.vm.adopt(DECISION.pass)
    void kit.vm.adopt(DECISION.sendBack)
    void kit.vm.adopt(DECISION.previousLevel)
    expect(kit.vm.state.deciding).toBe(true)
    expect(kit.server.to(DECIDE)).toHaveLength(1)
    g.open({ status: 500 })
    await settled()
    await first
    expect(kit.vm.state.deciding).toBe(false)
    expect(kit.dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
  })
})
