/*
 * Drives the management screen against a faked server and checks what a shop sees and where its
 * buttons lead. The `open` helper builds the screen with a stored login and canned replies, and a
 * test overrides just the fields or paths it is about. Record replies carry the asked page index
 * inside their rows, so the lists themselves reveal which pages were fetched. Timers are faked, so
 * a test has to let the replies settle before it reads the screen and move the clock itself during
 * a pull.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { FEE_RECORDS_PATH, INFO_PATH, MARGIN_RECORDS_PATH, sMarginManagement } from './sMarginManagement'

const LOGIN = { memberId: '1002', token: 'tk' }
/**
 * Amounts are in fen and all differ, so an amount in an opened address tells which field it came
 * from. Status 2 makes the fee due, and deposit status 2 offers the refund button.
 */
const info = { status: 'ok', merchantStatu: 2, marginStatu: 2, amountMargin: 200000, applyMoney: 500, ketubbah: 150000 }
const feeRow = { serialNumber: 'GLF1', payDate: '2026-03-15', amountPayR: '60.00', beginDate: '2026-03-15', endDate: '2027-03-14', remark: '' }
const depositRow = { applyDate: '2026-03-15', amountApplyR: '2000.00', statu: 0 }
/**
 * Two pages by default: the opening load and one pull-up use them up.
 */
const pageOf = (rows: unknown[], totalPage = 2) => ({ status: 'ok', data: { resultList: rows, totalPage } })

function open(summary: Record<string, unknown> = info, server: Record<string, unknown> = {}) {
  return openScreen(sMarginManagement, PAGES.sMarginManagement, {
    local: LOGIN,
    server: {
      [INFO_PATH]: summary,
      // The reply is a function of the sent form, so page 2 yields 'GLF-2'; the deposit rows do
      // the same with 'D-2'.
      [FEE_RECORDS_PATH]: (f: Record<string, string>) => pageOf([{ ...feeRow, serialNumber: 'GLF-' + f.PageIndex }]),
      [MARGIN_RECORDS_PATH]: (f: Record<string, string>) => pageOf([{ ...depositRow, applyDate: 'D-' + f.PageIndex }]),
      ...server,
    },
  })
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the fee tab', () => {
  // Status 1 reads the same as 2 but is not due, so it shows no amount. An empty or absent status
  // counts as 0, while the unlisted 7 gives an empty text. The due amount is 500 fen × 12 = 6000
  // fen, shown as 60 yuan.
  it.each([
    [{ merchantStatu: 0 }, '使用中', '0元', false],
    [{ merchantStatu: 1 }, '已到期，请续费', '0元', false],
    [{ merchantStatu: 2 }, '已到期，请续费', '60元（一年）', true],
    [{ merchantStatu: '2' }, '已到期，请续费', '60元（一年）', true],
    [{ merchantStatu: 3 }, '已被禁止', '0元', false],
    [{ merchantStatu: 7 }, '', '0元', false],
    [{ merchantStatu: '' }, '使用中', '0元', false],
    [{ merchantStatu: undefined }, '使用中', '0元', false],
  ])('%j shows "%s", "%s" and the pay button %s', async (fee, text, amount, due) => {
    // Spreading an undefined `merchantStatu` still overrides the default 2, which is how the last
    // row gets an absent status.
    const { vm } = open({ ...info, ...fee })
    await settled()
    expect([vm.feeStatusText(), vm.feeAmountText(), vm.feeDue()]).toEqual([text, amount, due])
  })

  it('opens sMarginPay with type 0 and the monthly fee', async () => {
    const kit = open()
    await settled()
    kit.vm.payFee()
    expect(kit.host.of('open').map((r) => [r.id, (r.url ?? '').replace(/^.*\/modules\//, 'modules/')])).toEqual([
      ['sMarginPay', 'modules/mine/sMarginManagement/sMarginPay/sMarginPay.html?type=0&money=500'],
    ])
  })
})

describe('the deposit tab', () => {
  // 9 is outside the status table and yields neither text nor button; '' falls back to status 0.
  it.each([
    [0, '未缴纳', '缴纳保证金'], [1, '已缴纳', '申请退回'], [2, '保证中', '申请退回'], [3, '已申请提现，审核中', null],
    [4, '已申请提现，审核中', null], [5, '已提现', '缴纳保证金'], [6, '未缴纳', '缴纳保证金'], [7, '已取消提现', '申请退回'],
    [8, '保证中', '申请退回'], [9, '', null], ['', '未缴纳', '缴纳保证金'],
  ])('marginStatu %j shows "%s" with the button %s', async (marginStatu, text, button) => {
    const { vm } = open({ ...info, marginStatu })
    await settled()
    expect(vm.marginStatusText()).toBe(text)
    expect(vm.marginButton()?.text ?? null).toBe(button)
  })

  it('shows the held deposit in yuan', async () => {
    const { vm } = open({ ...info, amountMargin: 123450 })
    await settled()
    expect(vm.marginAmountText()).toBe('1234.5元')
  })

  const opened = (kit: ReturnType<typeof open>) => kit.host.of('open').map((r) => [r.id, (r.url ?? '').replace(/^.*\/modules\//, 'modules/')])

  it('opens the payment for the deposit owed and the withdrawal for the deposit held', async () => {
    // Status 5 leads to paying, so the address carries the 150000 owed; the default status 2
    // further down leads to the refund with the 200000 held.
    const pay = open({ ...info, marginStatu: 5 })
    await settled()
    pay.vm.marginAction()
    expect(opened(pay)).toEqual([['sMarginPay', 'modules/mine/sMarginManagement/sMarginPay/sMarginPay.html?type=1&money=150000']])

    const back = open()
    await settled()
    back.vm.marginAction()
    expect(opened(back)).toEqual([['sMarginReturn', 'modules/mine/sMarginManagement/sMarginReturn/sMarginReturn.html?money=200000']])
  })

  it('alerts "当前无保证金可提现！" and opens nothing when no deposit is held', async () => {
    // Status 1 does offer the refund button, so it is the zero amount that stops the tap here.
    const kit = open({ ...info, marginStatu: 1, amountMargin: 0 })
    await settled()
    kit.vm.marginAction()
    expect(kit.dialogs.texts('alert')).toEqual(['当前无保证金可提现！'])
    expect(kit.host.of('open')).toEqual([])
  })
})

describe('the record lists, paged together', () => {
  it('asks page 0 of both at first with size 10', async () => {
    const kit = open()
    await settled()
    // The screen passes just the index and size; the login fields are added by the request layer,
    // and numbers arrive as text.
    expect(sent(kit.server.last(FEE_RECORDS_PATH))).toEqual({ memberId: '1002', token: 'tk', PageIndex: '0', size: '10' })
    expect(sent(kit.server.last(MARGIN_RECORDS_PATH))).toEqual({ memberId: '1002', token: 'tk', PageIndex: '0', size: '10' })
    expect(kit.vm.state.feeRows.map((r) => r.serialNumber)).toEqual(['GLF-0'])
    expect(kit.vm.state.marginRows.map((r) => r.applyDate)).toEqual(['D-0'])
  })

  it('appends the next page of both on a pull-up, replaces both on a pull-down and ends past totalPage', async () => {
    const kit = open()
    await settled()
    // The promise is kept rather than awaited at once, because the fake clock moves only when the
    // test advances it.
    const up = kit.vm.list.pullUp()
    vi.advanceTimersByTime(1500)
    await settled()
    await up
    // Index 1 is skipped: the opening request asks index 0 but counts as page 1, so the next
    // pull-up asks 2.
    expect(kit.vm.state.feeRows.map((r) => r.serialNumber)).toEqual(['GLF-0', 'GLF-2'])
    expect(kit.vm.state.marginRows.map((r) => r.applyDate)).toEqual(['D-0', 'D-2'])

    // Both replies reported two pages and page 2 is loaded, so this pull-up ends the list without
    // a third request.
    const end = kit.vm.list.pullUp()
    await end
    expect(kit.vm.list.finished()).toBe(true)
    expect(kit.server.to(FEE_RECORDS_PATH)).toHaveLength(2)

    const down = kit.vm.list.pullDown()
    vi.advanceTimersByTime(1500)
    await settled()
    await down
    // A pull-down asks index 1, not 0, since the opening load is already behind it.
    expect(sent(kit.server.last(MARGIN_RECORDS_PATH))).toMatchObject({ PageIndex: '1' })
    expect(kit.vm.state.feeRows.map((r) => r.serialNumber)).toEqual(['GLF-1'])
    expect(kit.vm.state.marginRows.map((r) => r.applyDate)).toEqual(['D-1'])
    expect(kit.vm.list.finished()).toBe(false)
  })

  // No data, an empty page and a bare 500 all leave the deposit side without rows, and the fee
  // side must still advance.
  it.each([[{ status: 'ok' }], [{ status: 'ok', data: { resultList: [], totalPage: 2 } }], [{ status: 500 }]])(
    'leaves the deposit rows as they are for a deposit reply %j',
    async (reply) => {
      const kit = open()
      await settled()
      // Swapped in after the opening load, so 'D-0' is already in the list and must survive the
      // pull-up.
      kit.server.on(MARGIN_RECORDS_PATH, reply)
      const up = kit.vm.list.pullUp()
      vi.advanceTimersByTime(1500)
      await settled()
      await up
      expect(kit.vm.state.marginRows.map((r) => r.applyDate)).toEqual(['D-0'])
      expect(kit.vm.state.feeRows.map((r) => r.serialNumber)).toEqual(['GLF-0', 'GLF-2'])
    },
  )
})
