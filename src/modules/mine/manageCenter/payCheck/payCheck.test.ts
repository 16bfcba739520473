import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { DECISION_PATH, PAYOUT_DECISION, payCheck, type PayoutRow } from './payCheck'

const LEVELS = 'backRelevant/unAuditedShopPayManage.html'
const ROWS = 'backRelevant/selShopPay.html'
const TWO_LEVELS = { status: 'ok', data: [{ name: '货款初审', auditIvitiesId: 33, id: 321 }, { name: '货款复审', auditIvitiesId: 33, id: 322 }] }
const row: PayoutRow = { id: 7005, shopId: 2009, memberName: '山居茶舍', shopName: '山居茶舍', priceEnd: 18050, priceSmokeEnd: 950, addTime: new Date(2026, 11, 28, 14, 12).getTime() }
const rows = (list: PayoutRow[], totalPage = 1) => ({ status: 'ok', data: { resultList: list, totalPage } })

function open(options: KitOptions = {}) {
  return openScreen(payCheck, PAGES.payCheck, { id: 'payCheck', server: { [LEVELS]: TWO_LEVELS, [ROWS]: rows([row]), ...options.server } })
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the payout queue', () => {
  it('asks page 1 of the first level without PageMaptype, six a page', async () => {
    const kit = open()
    await settled()
    expect(sent(kit.server.last(LEVELS))).toEqual({})
    expect(sent(kit.server.last(ROWS))).toEqual({ PageMapauditIvitiesId: '33', PageMapauditOrderId: '321', PageIndex: '1', size: '6' })
    expect(kit.vm.list.rows()).toEqual([row])
  })

  it.each([
    [1230, undefined, '12.3元', '0元'],
    [105, 0, '1.05元', '0元'],
    [18050, 950, '180.5元', '9.5元'],
  ])('priceEnd %s and priceSmokeEnd %s read %s and %s', (priceEnd, priceSmokeEnd, end, commission) => {
    const { vm } = open()
    expect([vm.yuan(priceEnd), vm.yuan(priceSmokeEnd)]).toEqual([end, commission])
    expect(vm.applied(row)).toBe('2026-12-28')
  })
})

describe('a decision in the row', () => {
  it.each([
    [PAYOUT_DECISION.pass, '你确认要通过吗？'],
    [PAYOUT_DECISION.sendBack, '你确认要打回吗？'],
  ])('decision %s asks "%s" titled 提示：, 取消 first; 取消 sends nothing', async (code, question) => {
    const kit = open()
    await settled()
    kit.clearLogs()
    kit.dialogs.answers.confirm.push(0)
    await kit.vm.examine(code, row)
    await settled()
    // "确定" is the confirming button although it stands second
    expect(kit.dialogs.log).toEqual([{ kind: 'confirm', message: question, title: '提示：', buttons: ['取消', '确定'], positive: 1 }])
    expect(kit.server.requests).toEqual([])
  })

  it('确定 on the second level sends that level\'s ids, then page 1 of it again, with no message', async () => {
    const kit = open({ server: { [DECISION_PATH]: { status: 'ok' }, [ROWS]: rows([row, row, row, row, row, row], 2) } })
    await settled()
    vi.advanceTimersByTime(1500)
    kit.vm.list.changeType(1)
    await settled()
    kit.vm.list.pullUp()
    vi.advanceTimersByTime(1500)
    await settled()
    expect(sent(kit.server.last(ROWS)).PageIndex).toBe('2')
    kit.clearLogs()
    kit.dialogs.answers.confirm.push(1)
    await kit.vm.examine(PAYOUT_DECISION.sendBack, row)
    await settled()
    expect(sent(kit.server.last(DECISION_PATH))).toEqual({
      merchantShopId: '2009', goodsPriceAppId: '7005', auditOrderId: '322', auditIvitiesId: '33', Check_Statu: '-1', Check_Remark: 'app审核',
    })
    expect(sent(kit.server.last(ROWS))).toMatchObject({ PageMapauditOrderId: '322', PageIndex: '1' })
    expect(kit.dialogs.texts().filter((t) => t !== '你确认要打回吗？')).toEqual([])
  })

  it('a refusal is a long toast with the row kept; one request from "确定" to its reply, then the buttons come back', async () => {
    const g = gate()
    const kit = open({ server: { [DECISION_PATH]: g.reply } })
    await settled()
    kit.clearLogs()
    kit.dialogs.answers.confirm.push(1, 1)
    const first = kit.vm.examine(PAYOUT_DECISION.pass, row)
    await settled()
    await kit.vm.examine(PAYOUT_DECISION.pass, row)
    expect(kit.server.to(DECISION_PATH)).toHaveLength(1)
    expect(kit.dialogs.texts('confirm')).toHaveLength(1)
    g.open({ status: 'error', error: '该申请已不在此审核级别，请刷新后再试' })
    await first
    await settled()
    expect(kit.dialogs.log.at(-1)).toEqual({ kind: 'toast', message: '该申请已不在此审核级别，请刷新后再试', duration: 3500 })
    expect(kit.server.to(ROWS)).toEqual([])
    expect(kit.vm.list.rows()).toEqual([row])
    expect(kit.vm.state.deciding).toBe(false)
  })

  it('a refusal without an error text still says "操作失败，请稍后再试"', async () => {
    const kit = open({ server: { [DECISION_PATH]: { status: 'error' } } })
    await settled()
    kit.clearLogs()
    kit.dialogs.answers.confirm.push(1)
    await kit.vm.examine(PAYOUT_DECISION.pass, row)
    await settled()
    expect(kit.dialogs.log.at(-1)).toEqual({ kind: 'toast', message: '操作失败，请稍后再试', duration: 3500 })
    expect(kit.vm.state.deciding).toBe(false)
  })
})
