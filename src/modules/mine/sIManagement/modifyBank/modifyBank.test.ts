/*
 * Takes the bank account form through opening, picking, checking and saving with prepared server
 * replies, then checks the posted fields, the dialogs and whether the page goes back. The record
 * given to `open` decides the mode: null leads to add mode and `ADD_PATH`, a record to modify mode
 * and `UPDATE_PATH`. Cases that open the screen wait for `settled()` first, because the account
 * read fills the form and sets the mode only when its reply arrives. Timers are faked, so the bank
 * picker's entries stay empty until a case advances the clock by 500 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { firstFailure } from '@/js/common/form'
import type { BankAccountRecord } from '../bank'
import { ADD_PATH, BANK_LIST_PATH, bankRules, modifyBank, UPDATE_PATH, type BankForm } from './modifyBank'

const READ = 'merchantCenterController/getBankInfoByMember.html'
const UPLOAD = 'uploadhr/uploadImageBase64.html'
const LOGIN = { memberId: '1002', token: 'tk', servicePath: 'https://img.test/' }
const BANKS = { bankInfoList: [{ id: 1, name: '中国工商银行' }, { id: 2, name: '中国农业银行' }] }

/**
 * The last ';' part of the location is the detail and the parts before it are the region.
 * `zbankName` holds the bank's id, here 2, which matches the second entry of `BANKS`. The picture
 * paths use backslashes so that their conversion is exercised.
 */
const account: BankAccountRecord = {
  id: 3001, bankName: '中国农业银行', zbankName: 2, accountName: '烟台禾丰果业有限公司', bankNumber: '6228480402564890018',
  branchName: '中国农业银行烟台栖霞支行', bankLocation: '山东省;烟台市;栖霞市;霞光路28号', bankPath: 'cert\\a.png,cert\\b.png', statu: 0,
}

/**
 * Entries in `server` are spread last and so replace the default replies. The two write paths have
 * no default, so a case that saves supplies its own answer.
 */
function open(record: BankAccountRecord | null, server: Record<string, unknown> = {}, build: 'app' | 'web' = 'app') {
  return openScreen(modifyBank, PAGES.modifyBank, {
    build,
    local: LOGIN,
    server: { [BANK_LIST_PATH]: BANKS, [READ]: { merchantbankinfo: record }, [UPLOAD]: { url: 'uploads/new.png' }, ...server },
  })
}

/** A filled add-mode form: bank picked, region picked, one picture uploaded. */
async function fillNew(kit: ReturnType<typeof open>) {
  const { vm, platform } = kit
  // Answers are queued before the picker is opened. The queued choice is returned whatever entries
  // were offered, so this works without advancing the 500 ms timer.
  platform.pickers.answers.push({ values: ['1'], texts: ['中国工商银行'] })
  await vm.pickBank()
  Object.assign(vm.state.form, { accountName: '山居茶舍', bankNumber: '6222021202015896321', bankNumberTwo: '6222021202015896321', branchName: '中国工商银行杭州西湖支行' })
  platform.pickers.answers.push({ values: ['330000', '330100', '330106'], texts: ['浙江省', '杭州市', '西湖区'] })
  await vm.pickRegion()
  vm.state.form.bankLocation_xx = '龙井路1号'
  // Setting the path directly stands for a finished upload: the picture rule sees one item, and no
  // upload request is made.
  vm.pictures.setPaths(['uploads/licence.png'])
}

// The fake clock must be in place before a screen opens, because `shown` starts the picker timer
// at once.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('opening the account form', () => {
  it('fills modify mode from the account in force: the copy, the record\'s bank id, the region and detail, the backslash pictures', async () => {
    const { vm } = open(account)
    await settled()
    expect(vm.state.mode).toBe('modify')
    // Numbers from the record become strings, such as `zbankName` 2 to '2'. The account number
    // fills both number fields, so an unchanged form passes the comparison of the two.
    expect(vm.state.form).toMatchObject({
      id: '3001', bankName: '中国农业银行', zbankName: '2', bankNumber: '6228480402564890018', bankNumberTwo: '6228480402564890018',
      bankLocation_ad: '山东省;烟台市;栖霞市', bankLocation_xx: '霞光路28号', statu: '0',
    })
    expect(vm.statusText()).toBe('审核通过')
    // `path` stays relative because it is what gets posted; only `preview` carries the
    // `servicePath` from the login.
    expect(vm.pictures.state.items).toEqual([
      { path: 'cert/a.png', preview: 'https://img.test/cert/a.png' },
      { path: 'cert/b.png', preview: 'https://img.test/cert/b.png' },
    ])
  })

  it('reads a location of three parts as a region of two levels and its detail', async () => {
    const { vm } = open({ ...account, bankLocation: '北京市;北京市;长安街1号' })
    await settled()
    expect([vm.state.form.bankLocation_ad, vm.state.form.bankLocation_xx]).toEqual(['北京市;北京市', '长安街1号'])
  })

  // No record gives the not-set status and add mode. A status without a known text, such as 9,
  // shows as an empty string rather than failing.
  it.each([[null, '未设置'], [{ ...account, statu: 1 }, '待审核'], [{ ...account, statu: 2 }, '打回'], [{ ...account, statu: 9 }, '']])(
    'shows the status of %j as "%s"',
    async (record, text) => {
      const { vm } = open(record)
      await settled()
      expect(vm.statusText()).toBe(text)
      expect(vm.state.mode).toBe(record ? 'modify' : 'add')
    },
  )

  it('builds the bank picker 500 ms after set-up from the entries that have arrived by then', async () => {
    const late = gate()
    const { vm, platform } = open(account, { [BANK_LIST_PATH]: late.reply })
    await settled()
    // The timer fires while the list reply is still held, so the picker's copy is taken from an
    // empty list. The reply that follows updates `bankList` but not that copy, hence `data: []`.
    vi.advanceTimersByTime(500)
    late.open(BANKS)
    await settled()
    await vm.pickBank()
    expect(platform.pickers.log[0]).toMatchObject({ data: [], options: { layer: 1 } })

    const kit = open(account)
    await settled()
    // Here the list has arrived before the timer fires, so both banks are offered, with their
    // numeric ids turned into strings.
    vi.advanceTimersByTime(500)
    await kit.vm.pickBank()
    expect(kit.platform.pickers.log[0].data).toEqual([{ value: '1', text: '中国工商银行' }, { value: '2', text: '中国农业银行' }])
  })

  it('takes a region without a third level as its province and city', async () => {
    const { vm, platform } = open(null)
    await settled()
    platform.pickers.answers.push({ values: ['110000', '110100'], texts: ['北京市', '北京市'] })
    await vm.pickRegion()
    expect(vm.state.form.bankLocation_ad).toBe('北京市;北京市')
  })

  it('alerts the limit of five licence pictures', async () => {
    const { vm, dialogs, platform } = open(account)
    await settled()
    // Five pictures already fill the limit, so the sixth is refused before the camera opens. The
    // message is an alert because this form creates its list with `messageAs: 'alert'`.
    vm.pictures.setPaths(['a.png', 'b.png', 'c.png', 'd.png', 'e.png'])
    await vm.pictures.uploadImg()
    expect(dialogs.texts('alert')).toEqual(['最多上传5张图片'])
    expect(platform.camera.log).toEqual([])
  })
})

describe('the checks of 确定修改', () => {
  // This form passes each rule, so a row's failure comes from its own change. The empty
  // `bankLocation_xx` shows that the detailed address is not required.
  const good: BankForm = {
    id: '0', bankName: '中国银行', zbankName: '3', accountName: '山居茶舍（杭州）', bankNumber: '6216610200016587010',
    bankNumberTwo: '6216610200016587010', branchName: '中国银行WestLake支行01', bankLocation_ad: '浙江省;杭州市;西湖区',
    bankLocation_xx: '', statu: '-100',
  }
  // Rows that alter `bankNumber` alter `bankNumberTwo` as well, keeping the two equal. 31 digits
  // is one over the maximum, and '李' is one character short of the minimum. The last row breaks
  // two rules and gets the message of the earlier one.
  it.each<[Partial<BankForm> & { pictures?: number }, string | null]>([
    [{}, null],
    [{ bankName: '' }, '银行名称不能为空'],
    [{ accountName: '' }, '银行开户名不能为空'],
    [{ accountName: '李' }, '银行开户名输入错误'],
    [{ accountName: '山居Tea' }, '银行开户名输入错误'],
    [{ accountName: '<山居>(茶舍)' }, null],
    [{ bankNumber: '' }, '银行卡账号不能为空'],
    [{ bankNumber: '6216 6102', bankNumberTwo: '6216 6102' }, '银行卡账号输入错误'],
    [{ bankNumber: '1'.repeat(31), bankNumberTwo: '1'.repeat(31) }, '银行卡账号输入错误'],
    [{ bankNumberTwo: '' }, '银行卡账号确认不能为空'],
    [{ bankNumberTwo: '6216610200016587011' }, '银行卡账号输入不一致'],
    [{ branchName: '' }, '开户行支行名称不能为空'],
    [{ branchName: '支' }, '开户行支行名称输入错误'],
    [{ branchName: '中国银行-西湖支行' }, '开户行支行名称输入错误'],
    [{ bankLocation_ad: '' }, '请选择开户银行所在地'],
    [{ pictures: 0 }, '请上传开户银行许可证'],
    [{ bankName: '', accountName: '' }, '银行名称不能为空'],
  ])('%j gives %s', (change, failure) => {
    // `pictures` is a count and not a form field, so it is split off; it defaults to 1 to satisfy
    // the picture rule.
    const { pictures = 1, ...form } = change
    expect(firstFailure(bankRules({ ...good, ...form }, pictures))).toBe(failure)
  })

  it('alerts the first failure and posts nothing', async () => {
    const { vm, dialogs, server } = open(null)
    await settled()
    // The empty form breaks several rules, but only the bank name, the first in order, is alerted.
    await vm.sure()
    expect(dialogs.texts('alert')).toEqual(['银行名称不能为空'])
    expect(server.to(ADD_PATH)).toEqual([])
  })
})

describe('saving', () => {
  it('creates the account in add mode with id 0, statu -100 and the picked bank, then alerts and goes back', async () => {
    const kit = open(null, { [ADD_PATH]: { mark: 2, result: '保存成功' } })
    await settled()
    await fillNew(kit)
    await kit.vm.sure()
    await settled()
    // The comparison covers the whole body, so an added or dropped field fails here. `memberId`
    // and `token` are not built by `saveForm`; they join the request on its way out. The location
    // goes out both joined and as its two parts.
    expect(sent(kit.server.last(ADD_PATH))).toEqual({
      memberId: '1002', token: 'tk', id: '0', bankName: '中国工商银行', zbankName: '1', accountName: '山居茶舍', bankNumber: '6222021202015896321',
      bankNumberTwo: '6222021202015896321', branchName: '中国工商银行杭州西湖支行', bankLocation: '浙江省;杭州市;西湖区;龙井路1号',
      bankPath: 'uploads/licence.png', bankLocation_ad: '浙江省;杭州市;西湖区', bankLocation_xx: '龙井路1号', statu: '-100',
    })
    expect(kit.dialogs.texts('alert')).toEqual(['保存成功！'])
    expect(kit.host.of('back')).toHaveLength(1)
    // Each mask shown must have been closed, or the page would stay covered after the save.
    expect(kit.dialogs.maskShows).toBe(kit.dialogs.maskCloses)
  })

  // Any mark other than 2 counts as a refusal. The server's own `result` is shown when it has
  // text; a missing or empty one falls back to the general message.
  it.each([
    ['its result', { mark: 0, result: '银行开户名输入错误' }, '银行开户名输入错误'],
    ['the plain text without a result', { mark: 0 }, '操作失败，请稍后再试'],
    ['the plain text for an empty result', { mark: 1, result: '' }, '操作失败，请稍后再试'],
  ])('alerts %s for a refused creation and keeps the form', async (_case, reply, text) => {
    const kit = open(null, { [ADD_PATH]: reply })
    await settled()
    await fillNew(kit)
    await kit.vm.sure()
    await settled()
    expect(kit.dialogs.texts('alert')).toEqual([text])
    expect(kit.host.of('back')).toEqual([])
    expect(kit.vm.state.form.accountName).toBe('山居茶舍')
    expect(kit.vm.state.busy).toBe(false)
  })

  it('submits a change with the record\'s own bank id, the paths joined by "," and a location of two levels', async () => {
    // A bare 1 is the success answer of the update, unlike the creation, which answers with a
    // mark.
    const kit = open({ ...account, bankLocation: '北京市;北京市;长安街1号' }, { [UPDATE_PATH]: 1 })
    await settled()
    kit.vm.state.form.branchName = '中国农业银行北京长安支行'
    await kit.vm.sure()
    await settled()
    // Only the branch was edited, so the bank id '2' and status '0' come from the record. The
    // region '北京市;北京市' and the detail are joined again into the original three-part location.
    expect(sent(kit.server.last(UPDATE_PATH))).toMatchObject({
      id: '3001', bankName: '中国农业银行', zbankName: '2', branchName: '中国农业银行北京长安支行', bankLocation: '北京市;北京市;长安街1号',
      bankPath: 'cert/a.png,cert/b.png', statu: '0',
    })
    expect(kit.dialogs.texts('alert')).toEqual(['保存成功，请等待审核！'])
    expect(kit.host.of('back')).toHaveLength(1)
  })

  it('sends the bank picked in this visit in place of the record\'s', async () => {
    const kit = open(account, { [UPDATE_PATH]: 1 })
    await settled()
    vi.advanceTimersByTime(500)
    kit.platform.pickers.answers.push({ values: ['1'], texts: ['中国工商银行'] })
    await kit.vm.pickBank()
    await kit.vm.sure()
    await settled()
    // Picking replaces the name and the id together, so the record's id '2' does not stay beside
    // the new bank's name.
    expect(sent(kit.server.last(UPDATE_PATH))).toMatchObject({ bankName: '中国工商银行', zbankName: '1' })
  })

  // Success needs a bare number above 0. An object is refused even when it holds `result: 1`,
  // because its fields are not looked at.
  it.each([0, -1, { status: 'ok' }, { result: 1 }])('alerts "保存失败" for a change answered %j and stays', async (reply) => {
    const kit = open(account, { [UPDATE_PATH]: reply })
    await settled()
    await kit.vm.sure()
    await settled()
    expect(kit.dialogs.texts('alert')).toEqual(['保存失败'])
    expect(kit.host.of('back')).toEqual([])
  })

  it('ends the mask and gives the button back when the post fails outright', async () => {
    const kit = open(account, { [UPDATE_PATH]: { status: 500 } })
    await settled()
    await kit.vm.sure()
    await settled()
    // `sure` shows no toast itself; this one comes from the request helper, and no save alert is
    // added to it.
    expect(kit.dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
    expect(kit.dialogs.maskShows).toBe(kit.dialogs.maskCloses)
    expect(kit.vm.state.busy).toBe(false)
  })

  it('takes one tap while a save is out', async () => {
    const held = gate()
    const kit = open(account, { [UPDATE_PATH]: held.reply })
    await settled()
    // This tap is not awaited, since its reply is held by the gate and waiting here would never
    // end. The second tap finds the form busy and returns without posting.
    void kit.vm.sure()
    await settled()
    await kit.vm.sure()
    expect(kit.server.to(UPDATE_PATH)).toHaveLength(1)
    held.open(1)
    await settled()
    expect(kit.dialogs.texts('alert')).toEqual(['保存成功，请等待审核！'])
  })

  it('opens the last change from the status row', async () => {
    const kit = open(account)
    await settled()
    kit.vm.openRecent()
    // The url is matched by its ending, so the app folder in front of it does not matter.
    expect(kit.host.of('open').map((r) => [r.id, r.url])).toEqual([['recentModifyInfo', expect.stringMatching(/modules\/mine\/sIManagement\/recentModifyInfo\/recentModifyInfo\.html$/)]])
  })
})
