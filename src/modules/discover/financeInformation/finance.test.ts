import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { firstFailure } from '@/js/common/form'
import { financeInformation, LABEL_PATH, LIST_PATH } from './financeInformation/financeInformation'
import { DETAIL_PATH, financingDetails } from './financingDetails/financingDetails'
import { APPLY_PATH, financeSubmit, loanRules, NO_OFFER_TEXT, type LoanForm } from './financeSubmit/financeSubmit'
import { financeAdvisory, SAVE_PATH } from './financeAdvisory/financeAdvisory'

const BASE = 'https://img.test/'
const offer = (id: number, type = 0) => ({ id, type, title: '贷款' + id, logo: 'o.png', bainMsg: '摘要' })
const LABELS = { data: [{ id: 801, labelName: '农业贷款' }, { id: 802, labelName: '产业基金' }] }
const offers = (f: Record<string, string>) =>
  f.labelId === '801' && Number(f.pageIndex) <= 2 ? { data: Array.from({ length: 10 }, (_, i) => offer(Number(f.pageIndex) * 100 + i)), pageAll: 2, imgPath: BASE } : { data: [], pageAll: 0, imgPath: BASE }
const asked = (kit: { server: { to(p: string): unknown[] } }) => kit.server.to(LIST_PATH).map((r) => sent(r as never))

describe('融资资讯', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())
  const open = (labels: unknown = LABELS) => openScreen(financeInformation, PAGES.financeInformation, { server: { [LABEL_PATH]: labels, [LIST_PATH]: offers } })

  it('two labels: page 1 of the first at once; the second label reloads page 1 of it, empty, and marks it', async () => {
    const kit = open()
    await settled()
    expect(asked(kit).map((f) => [f.pageIndex, f.pageSize, f.pageAll, f.labelId])).toEqual([['1', '10', '0', '801']])
    expect(kit.vm.list.pager.state.rows).toHaveLength(10)
    kit.vm.chooseLabel(kit.vm.state.labels[1])
    await settled()
    expect(asked(kit).at(-1)).toMatchObject({ pageIndex: '1', labelId: '802' })
    expect([kit.vm.list.pager.state.rows, kit.vm.isActive(kit.vm.state.labels[1]), kit.vm.isActive(kit.vm.state.labels[0])]).toEqual([[], true, false])
  })

  it('no label: nothing asked, and the pulls ask nothing either', async () => {
    const kit = open({ data: [] })
    await settled()
    await kit.vm.list.pullDown()
    await kit.vm.list.pullUp()
    expect([asked(kit), kit.vm.list.pager.state.rows, kit.vm.list.state.refreshing]).toEqual([[], [], false])
  })

  it('pulls wait 1000 ms; past the last page the end comes without a request; an empty pull-up reply empties the list', async () => {
    const kit = open()
    await settled()
    const up = kit.vm.list.pullUp()
    await vi.advanceTimersByTimeAsync(999)
    expect(asked(kit)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await up
    expect(kit.vm.list.pager.state.rows).toHaveLength(20)
    const past = kit.vm.list.pullUp()
    await vi.advanceTimersByTimeAsync(1000)
    await past
    expect([asked(kit).length, kit.vm.list.pager.state.status, kit.vm.list.pager.state.rows.length]).toEqual([2, 'done', 20])

    // a server whose count runs ahead of its rows: the empty page 2 empties the list
    kit.server.on(LIST_PATH, (f: Record<string, string>) => (f.pageIndex === '1' ? { data: [offer(1)], pageAll: 3, imgPath: BASE } : { data: [], pageAll: 3, imgPath: BASE }))
    const down = kit.vm.list.pullDown()
    await vi.advanceTimersByTimeAsync(1000)
    await down
    const more = kit.vm.list.pullUp()
    await vi.advanceTimersByTimeAsync(1000)
    await more
    expect(kit.vm.list.pager.state.rows).toEqual([])
  })

  it('a row opens its detail with type, then id', async () => {
    const kit = open()
    await settled()
    kit.vm.open(offer(8101, 1))
    expect(kit.host.of('open').map((r) => [r.id, String(r.url).replace(/^.*modules\//, '')])).toEqual([['financingDetails', 'discover/financeInformation/financingDetails/financingDetails.html?type=1&id=8101']])
  })
})

describe('查看详情', () => {
  it.each([
    ['0', '发起融资申请', 'financeSubmit', 'discover/financeInformation/financeSubmit/financeSubmit.html?id=8101'],
    ['1', '提交规划咨询', 'financeAdvisory', 'discover/financeInformation/financeAdvisory/financeAdvisory.html?id=8101'],
    ['2', null, null, null],
  ])('type %s: %s', async (type, text, id, url) => {
    const kit = openScreen(financingDetails, PAGES.financingDetails + `?type=${type}&id=8101`, { server: { [DETAIL_PATH]: { data: offer(8101, Number(type)), imgPath: BASE } } })
    await settled()
    expect(sent(kit.server.to(DETAIL_PATH)[0])).toMatchObject({ labelId: '8101' })
    expect(kit.vm.action?.text ?? null).toBe(text)
    kit.vm.act()
    expect(kit.host.of('open').map((r) => [r.id, String(r.url).replace(/^.*modules\//, '')])).toEqual(id ? [[id, url]] : [])
  })
})

describe('提交申请 (loan)', () => {
  const base: LoanForm = { Amount: '12', deadline: '6', industry: '种植', province: '山东省', city: '青岛市', area: '市南区', address: '山东省青岛市市南区', uses: '买化肥' }
  it.each([
    ['12', null], ['12.5', null], ['0.55', null], ['0', null],
    ['012', '借款金额输入错误'], ['00', '借款金额输入错误'], ['1.', '借款金额输入错误'], ['1.234', '借款金额输入错误'], ['-3', '借款金额输入错误'], ['0.123', '借款金额输入错误'],
    ['', '请输入借款金额'],
  ])('the amount %j gives %s', (Amount, text) => expect(firstFailure(loanRules({ ...base, Amount }))).toBe(text))

  it.each([
    [{ deadline: '' }, '请输入借款期限'], [{ deadline: '1a' }, '借款期限输入错误'], [{ deadline: '0' }, null],
    [{ industry: '' }, '请输入从事行业'], [{ address: '' }, '请选择所在地区'], [{ uses: '' }, '请输入借款用途'],
  ])('%o gives %s', (change, text) => expect(firstFailure(loanRules({ ...base, ...change }))).toBe(text))

  function open(query = '?id=8101', opts: KitOptions = {}) {
    return openScreen(financeSubmit, PAGES.financeSubmit + query, {
      id: 'financeSubmit', local: { memberId: '1001', token: 'tk' }, ...opts,
      server: { [APPLY_PATH]: { result: 0, msg: '申请提交成功' }, ...opts.server },
    })
  }
  async function fill(kit: ReturnType<typeof open>, texts = ['北京市', '北京市']) {
    Object.assign(kit.vm.state.form, { Amount: '12.5', deadline: '0', industry: '种植', uses: '买化肥' })
    kit.platform.pickers.answers.push({ values: [], texts })
    await kit.vm.pickRegion()
  }

  it('posts the application once, with the id twice and a region without a third level; alert then close', async () => {
    const kit = open()
    await fill(kit)
    kit.vm.submit()
    kit.vm.submit()
    await settled()
    expect(kit.server.to(APPLY_PATH).map((r) => sent(r))).toEqual([{
      memberId: '1001', token: 'tk', financingId: '8101', activityId: '8101', Amount: '12.5', deadline: '0', industry: '种植',
      province: '北京市', city: '北京市', area: '', address: '北京市北京市', uses: '买化肥',
    }])
    expect([kit.dialogs.texts('alert'), kit.host.of('close').map((r) => r.id)]).toEqual([['申请提交成功'], ['financeSubmit']])
  })

  it('without an offer id the short toast; a refusal the long toast, the form kept', async () => {
    const none = open('?id=0')
    await fill(none)
    none.vm.submit()
    await settled()
    expect([none.dialogs.log.filter((d) => d.kind === 'toast'), none.server.to(APPLY_PATH)]).toEqual([[{ kind: 'toast', message: NO_OFFER_TEXT }], []])

    const kit = open('?id=8101', { build: 'web', server: { [APPLY_PATH]: { result: 1, msg: '您已申请过该融资' } } })
    await fill(kit)
    kit.vm.submit()
    await settled()
    expect([kit.dialogs.log.filter((d) => d.kind === 'toast'), kit.vm.state.form.Amount, kit.host.of('back')]).toEqual([[{ kind: 'toast', message: '您已申请过该融资', duration: 3500 }], '12.5', []])
  })
})

describe('融资规划', () => {
  function open(reply: unknown = { status: 'ok', message: '提交成功' }) {
    return openScreen(financeAdvisory, PAGES.financeAdvisory + '?id=8102', { id: 'financeAdvisory', local: { memberId: '1001', token: 'tk' }, server: { [SAVE_PATH]: reply } })
  }

  it('checks the title, then the text; without pictures sends an empty picturePath; back after "ok"', async () => {
    const kit = open()
    await kit.vm.save()
    kit.vm.state.title = '冷库融资'
    await kit.vm.save()
    expect(kit.dialogs.texts('toast')).toEqual(['请填写您要咨询的规划标题！', '请填写您要咨询的规划内容！'])
    kit.vm.state.content = '想建冷库'
    await kit.vm.save()
    expect(sent(kit.server.to(SAVE_PATH)[0])).toEqual({ memberId: '1001', token: 'tk', type: '0', financingPlanTitle: '冷库融资', content: '想建冷库', picturePath: '', financingId: '8102' })
    expect([kit.dialogs.texts('alert'), kit.host.of('back').length, kit.dialogs.waitingOpen]).toEqual([['提交成功'], 1, 0])
  })

  it('joins the pictures with ";" and refuses a sixth; a refusal shows its message and stays', async () => {
    const kit = open({ status: 'fail', message: '规划内容需为1-300字' })
    kit.vm.pictures.setPaths(['a.png', 'b.png', 'c.png', 'd.png', 'e.png'], BASE)
    await kit.vm.pictures.uploadImg()
    expect(kit.dialogs.texts('toast')).toEqual(['最多上传5张图片'])
    Object.assign(kit.vm.state, { title: '标题', content: '内容' })
    await kit.vm.save()
    expect(sent(kit.server.to(SAVE_PATH)[0]).picturePath).toBe('a.png;b.png;c.png;d.png;e.png')
    expect([kit.dialogs.texts('alert'), kit.host.of('back').length, kit.vm.state.busy]).toEqual([['规划内容需为1-300字'], 0, false])
  })
})
