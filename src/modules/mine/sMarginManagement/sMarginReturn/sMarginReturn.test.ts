/*
 * Exercises the deposit refund screen: reading the settlement account, requesting an SMS code and
 * posting the withdrawal. The `open` helper sets up a successful path and fills in phone and code,
 * so a test replaces just the reply it wants to go wrong. Both the code request and the withdrawal
 * check the phone first, and the tests watch that a refusal stops the second request. Gated
 * replies hold a request open to prove that repeated taps send nothing more, and faked timers step
 * through the countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { CHECK_PHONE_PATH, CODE_PATH, sMarginReturn, WITHDRAW_PATH } from './sMarginReturn'

/**
 * The address `readBankAccount` asks when the screen is shown; its path is not exported by the
 * screen under test.
 */
const READ = 'merchantCenterController/getBankInfoByMember.html'
const LOGIN = { memberId: '1002', token: 'tk' }
const PHONE = '13800000002'

/**
 * 200050 fen becomes '2000.5' yuan, on screen and in the post. `build` matters after a successful
 * withdrawal, where app and web part ways.
 */
function open(server: Record<string, unknown> = {}, build: 'app' | 'web' = 'app') {
  const kit = openScreen(sMarginReturn, PAGES.sMarginReturn + '?money=200050', {
    build,
    local: LOGIN,
    server: {
      [READ]: { merchantbankinfo: { id: 3001, bankNumber: '6228480402564890018' } },
      [CHECK_PHONE_PATH]: 1,
      [CODE_PATH]: { identifier: 3 },
      [WITHDRAW_PATH]: { status: 'ok' },
      ...server,
    },
  })
  // Set straight on the state, as if typed; neither the code request nor the withdrawal works from
  // anything but these fields.
  kit.vm.state.phone = PHONE
  kit.vm.state.phoneCode = '246810'
  return kit
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('opening the withdrawal', () => {
  it('shows the deposit in yuan and the account\'s number', async () => {
    const { vm } = open()
    await settled()
    expect(vm.amountText()).toBe('2000.5')
    expect(vm.state.bankNumber).toBe('6228480402564890018')
  })

  it('offers "去添加" without an account, which opens the bank menu as sIManagement', async () => {
    // A null record means the shop has no account, which turns `bankNumber` from null (not read
    // yet) into ''.
    const kit = open({ [READ]: { merchantbankinfo: null } })
    await settled()
    expect(kit.vm.state.bankNumber).toBe('')
    kit.vm.addBank()
    expect(kit.host.of('open').map((r) => [r.id, (r.url ?? '').replace(/^.*\/modules\//, 'modules/')])).toEqual([
      ['sIManagement', 'modules/mine/sIManagement/sIManagement/sIManagement.html'],
    ])
  })
})

describe('the code button', () => {
  it('refuses a phone that is not the member\'s with a long toast and asks no code', async () => {
    // A bare 0 is the refusal. The button was held before the check, so it has to be freed again
    // with its first text.
    const kit = open({ [CHECK_PHONE_PATH]: 0 })
    await settled()
    await kit.vm.getCode()
    expect(sent(kit.server.last(CHECK_PHONE_PATH))).toEqual({ ...LOGIN, phone: PHONE })
    expect(kit.dialogs.log).toEqual([{ kind: 'toast', message: '请输入正确的手机号', duration: 3500 }])
    expect(kit.server.to(CODE_PATH)).toEqual([])
    expect(kit.vm.state).toMatchObject({ timeCountdownText: '获取', timeCountdownDisable: false })
  })

  // 3 and 10 both mean the code was sent, as number or as text. The count shows 60 at once, 59
  // after one second and 0 after sixty, still disabled; the button is free again at second 61.
  it.each([3, '3', 10, '10'])('counts from 60 at once for identifier %j, down to 0, and reads "获取验证码" a second later', async (identifier) => {
    const kit = open({ [CODE_PATH]: { identifier } })
    await settled()
    expect(kit.vm.state.timeCountdownText).toBe('获取')
    await kit.vm.getCode()
    expect(sent(kit.server.last(CODE_PATH))).toEqual({ ...LOGIN, phone: PHONE, operate: 'securityDeposit' })
    expect(kit.vm.state.timeCountdownText).toBe('60')
    vi.advanceTimersByTime(1000)
    expect(kit.vm.state.timeCountdownText).toBe('59')
    vi.advanceTimersByTime(59_000)
    expect(kit.vm.state).toMatchObject({ timeCountdownText: '0', timeCountdownDisable: true })
    vi.advanceTimersByTime(1000)
    expect(kit.vm.state).toMatchObject({ timeCountdownText: '获取验证码', timeCountdownDisable: false })
    expect(kit.dialogs.log).toEqual([])
  })

  // A reply without identifier 3 or 10 starts no count: the button is released with its first text
  // and no message appears.
  it.each([{ identifier: 1 }, { status: 'ok' }, {}])('changes nothing for a code reply %j', async (reply) => {
    const kit = open({ [CODE_PATH]: reply })
    await settled()
    await kit.vm.getCode()
    vi.advanceTimersByTime(2000)
    expect(kit.vm.state).toMatchObject({ timeCountdownText: '获取', timeCountdownDisable: false })
    expect(kit.dialogs.log).toEqual([])
  })

  it('sends nothing while its request is out or the count runs', async () => {
    // The gate keeps the phone check unanswered, so the second call meets a disabled button and
    // returns at once.
    const held = gate()
    const kit = open({ [CHECK_PHONE_PATH]: held.reply })
    await settled()
    void kit.vm.getCode()
    await kit.vm.getCode()
    expect(kit.server.to(CHECK_PHONE_PATH)).toHaveLength(1)
    held.open(1)
    await settled()
    // Thirty seconds into the sixty the button is still disabled, so this tap sends neither a
    // check nor a code request.
    vi.advanceTimersByTime(30_000)
    await kit.vm.getCode()
    expect(kit.server.to(CHECK_PHONE_PATH)).toHaveLength(1)
    expect(kit.server.to(CODE_PATH)).toHaveLength(1)
  })

  it('stops counting when the window closes', async () => {
    const kit = open()
    await settled()
    await kit.vm.getCode()
    // Disposing the page must stop the timer; the text stays at the 60 it showed when the window
    // closed.
    kit.page.dispose()
    vi.advanceTimersByTime(5000)
    expect(kit.vm.state.timeCountdownText).toBe('60')
  })
})

describe('提现', () => {
  it('refuses a phone that is not the member\'s with its own long toast and posts no withdrawal', async () => {
    // Here the refusal comes as the text '0', which counts like the number. The toast's wording
    // differs from the code button's.
    const kit = open({ [CHECK_PHONE_PATH]: '0' })
    await settled()
    await kit.vm.withdraw()
    expect(kit.dialogs.log).toEqual([{ kind: 'toast', message: '输入的手机号不是当前会员手机号', duration: 3500 }])
    expect(kit.server.to(WITHDRAW_PATH)).toEqual([])
    expect(kit.vm.state.busy).toBe(false)
  })

  it('posts the empty card, the deposit in yuan, the phone and the code; the app reloads the management window and stays', async () => {
    const kit = open()
    await settled()
    await kit.vm.withdraw()
    await settled()
    // The amount goes out in yuan, unlike the fen in the address, and `cardId` is sent although it
    // is empty.
    expect(sent(kit.server.last(WITHDRAW_PATH))).toEqual({ ...LOGIN, cardId: '', lAmount: '2000.5', sPhone: PHONE, phoneCode: '246810' })
    expect(kit.dialogs.texts('alert')).toEqual(['发起提现申请成功！'])
    // The reload is named by window id, so the management screen picks up the new deposit status
    // while this one stays open.
    expect(kit.host.of('reload')).toEqual([{ kind: 'reload', id: 'sMarginManagement' }])
    expect(kit.host.of('back')).toEqual([])
  })

  it('goes back in the web build after the alert', async () => {
    // The web build has no window to reload from here, so it returns once the alert is closed.
    const kit = open({}, 'web')
    await settled()
    await kit.vm.withdraw()
    await settled()
    expect(kit.dialogs.texts('alert')).toEqual(['发起提现申请成功！'])
    expect(kit.host.of('back')).toHaveLength(1)
    expect(kit.host.of('reload')).toEqual([])
  })

  it('shows a refusal\'s error as a long toast and keeps the fields', async () => {
    const kit = open({ [WITHDRAW_PATH]: { status: 'error', error: '验证码错误' } })
    await settled()
    await kit.vm.withdraw()
    await settled()
    // The log holds the toast alone, so no success alert was shown; the typed fields stay for
    // another try.
    expect(kit.dialogs.log).toEqual([{ kind: 'toast', message: '验证码错误', duration: 3500 }])
    expect([kit.vm.state.phone, kit.vm.state.phoneCode, kit.vm.state.busy]).toEqual([PHONE, '246810', false])
  })

  it('is busy from the phone check to the last reply: one tap, one withdrawal', async () => {
    const held = gate()
    const kit = open({ [WITHDRAW_PATH]: held.reply })
    await settled()
    // Not awaited, since the gated withdrawal reply would keep it pending; settling lets the phone
    // check pass and the post go out.
    void kit.vm.withdraw()
    await settled()
    // Returns at the busy check, before a second phone check could be sent.
    await kit.vm.withdraw()
    expect(kit.vm.state.busy).toBe(true)
    expect(kit.server.to(CHECK_PHONE_PATH)).toHaveLength(1)
    expect(kit.server.to(WITHDRAW_PATH)).toHaveLength(1)
    held.open({ status: 'error', error: '您已有提现申请正在审核中' })
    await settled()
    expect(kit.vm.state.busy).toBe(false)
  })

  it('gives the button back with the failed-tap notice when a post fails outright', async () => {
    // The phone check passes and the post fails. `withdraw` has no wording of its own for this, so
    // the notice comes from the shared helpers it calls, and the button must still be released.
    const kit = open({ [WITHDRAW_PATH]: { timeout: true } })
    await settled()
    await kit.vm.withdraw()
    await settled()
    expect(kit.dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
    expect(kit.vm.state.busy).toBe(false)
  })
})
