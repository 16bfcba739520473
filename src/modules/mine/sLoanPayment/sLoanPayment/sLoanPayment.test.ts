import { describe, expect, it } from 'vitest'
import { gate, openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { APPLY_PATH, HISTORY_PATH, SUMMARY_PATH, UNDER_REVIEW, sLoanPayment, type PayoutSummary } from './sLoanPayment'

const DUE: PayoutSummary = {
  noPayCount: 3, duePlayPrice: 26590, CostPriceW: 1330, duePlayPriceEndW: 25260, auditCount: 0, auditPlayPrice: 0, CostPrice: 0, duePlayPriceEnd: 0,
}
const summary = (data: PayoutSummary, message = '{"theShopId":2001}') => ({ status: 'ok', message, data })

function open(server: KitOptions['server'] = {}) {
  return openScreen(sLoanPayment, PAGES.sLoanPayment, {
    id: 'sLoanPayment',
    server: { [SUMMARY_PATH]: summary(DUE), [HISTORY_PATH]: { status: 'ok', data: { resultList: [] } }, ...server },
  })
}

describe('the payout summary', () => {
  it('asks the summary and every history row at opening, and shows the eight lines in yuan and 笔', async () => {
    const kit = open()
    await settled()
    expect(sent(kit.server.last(SUMMARY_PATH))).toEqual({})
    expect(sent(kit.server.last(HISTORY_PATH))).toEqual({ PageIndex: '0', size: '-1' })
    expect(kit.vm.lines()).toEqual([
      { label: '未支付订单笔数（含审核中）', value: '3笔' },
      { label: '未申请货款金额', value: '265.9元' },
      { label: '未申请货款抽取佣金', value: '13.3元' },
      { label: '未申请实收货款金额', value: '252.6元' },
      { label: '审核中订单笔数', value: '0笔' },
      { label: '审核中货款金额', value: '0元' },
      { label: '审核中货款抽取佣金', value: '0元' },
      { label: '审核中实收货款金额', value: '0元' },
    ])
    expect([kit.vm.underReview(), kit.vm.canApply()]).toEqual([false, true])
  })

  it.each([
    ['money due, none under review', DUE, false, true],
    ['duePlayPrice absent', { ...DUE, duePlayPrice: undefined }, false, false],
    ['duePlayPrice 0', { ...DUE, duePlayPrice: 0 }, false, false],
    ['auditCount 1 with money due', { ...DUE, auditCount: 1 }, true, false],
  ])('%s: the notice %s, "提交申请" %s', async (_case, data, notice, button) => {
    const kit = open({ [SUMMARY_PATH]: summary(data) })
    await settled()
    expect([kit.vm.underReview(), kit.vm.canApply()]).toEqual([notice, button])
    if (data.duePlayPrice === undefined) expect(kit.vm.lines()[1].value).toBe('0元')
    expect(UNDER_REVIEW).toBe('您提交的货款申请正在审核中，暂不能再次提交，请等待审核结果。')
  })

  it('a refused summary shows its error as a long toast and keeps the lines at 0', async () => {
    const kit = open({ [SUMMARY_PATH]: { status: 'error', error: '您还没有店铺' } })
    await settled()
    expect(kit.dialogs.log).toEqual([{ kind: 'toast', message: '您还没有店铺', duration: 3500 }])
    expect(kit.vm.lines()[0].value).toBe('0笔')
  })
})

describe('the history', () => {
  it('reads data.resultList: 950 and 50 fen as 10, 0.5 and 9.5 元, the status text and the day', async () => {
    const addTime = new Date(2026, 11, 28, 14, 12).getTime()
    const kit = open({
      [HISTORY_PATH]: { status: 'ok', data: { resultList: [
        { id: 1, Number: 'HF01', priceEnd: 950, priceSmokeEnd: 50, statu: 0, addTime },
        { id: 2, Number: 'HF02', priceEnd: 100, statu: 2, addTime },
        { id: 3, Number: 'HF03', statu: 7 },
      ] } },
    })
    await settled()
    expect(kit.vm.logRows()).toEqual([
      { id: '1', number: 'HF01', payable: '10元', commission: '0.5元', paid: '9.5元', statu: '待审核', applied: '2026-12-28' },
      { id: '2', number: 'HF02', payable: '1元', commission: '0元', paid: '1元', statu: '打回', applied: '2026-12-28' },
      { id: '3', number: 'HF03', payable: '0元', commission: '0元', paid: '0元', statu: '', applied: '' },
    ])
  })

  it('a reply without rows shows an empty list', async () => {
    const kit = open({ [HISTORY_PATH]: { status: 'ok', data: null } })
    await settled()
    expect(kit.vm.logRows()).toEqual([])
  })
})

describe('the payout request', () => {
  it('asks first, sends theShopId on "确认", alerts and reads the summary again, not the history', async () => {
    const kit = open({ [APPLY_PATH]: { status: 'ok' } })
    await settled()
    kit.clearLogs()
    kit.dialogs.answers.confirm.push(0)
    await kit.vm.apply()
    await settled()
    expect(kit.dialogs.log.slice(0, 2)).toEqual([
      { kind: 'confirm', message: '确认发起货款支付申请吗？', title: '提示', buttons: ['确认', '取消'] },
      { kind: 'alert', message: '申请成功！' },
    ])
    expect(sent(kit.server.last(APPLY_PATH))).toEqual({ PageMapmerchantShopId: '2001' })
    expect(kit.server.requests.map((r) => r.path)).toEqual([APPLY_PATH, SUMMARY_PATH])
  })

  it.each([
    ['"取消"', '{"theShopId":2001}', 1],
    ['a message that is no JSON', 'ok', 0],
    ['a message without theShopId', '{"shop":2001}', 0],
  ])('sends nothing on %s', async (_case, message, answer) => {
    const kit = open({ [SUMMARY_PATH]: summary(DUE, message), [APPLY_PATH]: { status: 'ok' } })
    await settled()
    kit.dialogs.answers.confirm.push(answer)
    await kit.vm.apply()
    await settled()
    expect(kit.server.to(APPLY_PATH)).toEqual([])
  })

  it('a refusal is a long toast of error; one request for two quick taps', async () => {
    const g = gate()
    const kit = open({ [APPLY_PATH]: g.reply })
    await settled()
    kit.clearLogs()
    kit.dialogs.answers.confirm.push(0, 0)
    const first = kit.vm.apply()
    await settled()
    void kit.vm.apply()
    await settled()
    expect(kit.server.to(APPLY_PATH)).toHaveLength(1)
    g.open({ status: 'error', error: '您有货款申请正在审核中，请等待审核结果' })
    await first
    await settled()
    expect(kit.dialogs.texts('toast')).toEqual(['您有货款申请正在审核中，请等待审核结果'])
    expect(kit.vm.state.applying).toBe(false)
    expect(kit.server.to(SUMMARY_PATH)).toEqual([])
  })
})
