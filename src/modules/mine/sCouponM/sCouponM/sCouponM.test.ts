/*
 * Tests the list screen with its coupon and pack tabs, together with the card helpers for both
 * kinds of record. The clock is faked because the first load waits on a timer: `open()` alone has
 * sent no list request yet, while `opened()` moves the clock by 1500 ms and lets the promises
 * settle. What was asked is then read from the fake server's log, which several tests clear after
 * loading so that only the action under test is counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { recordOf } from '../sCAddCouponM/sCAddCouponM'
import { COUPON_DELETE_PATH as DELETE, COUPON_LIST_PATH as LIST, PACK_DELETE_PATH as PACK_DELETE, PACK_LIST_PATH as PACK_LIST, sCouponM } from './sCouponM'
import { changeable, scopeText, statuText, type CouponRecord } from '../coupon'
import { packChangeable, packOf, packTypeText, packValue, packValueShort, type CouponPackRecord } from '../pack'

/**
 * Status 3 with 150 left is a coupon that may still be changed and deleted. The card tests
 * override single fields of it.
 */
const coupon: CouponRecord = {
  ID: 708, name: '春节满减券', faceValueDecode: '30', useCondition: '200', grantTime: '2027-01-20 00:00:00', validTime: '2027-02-20 23:59:59',
  number: 150, numberEnd: 150, paymentType: 0, couponType: 0, classifyId: 0, className: '', describeInfo: '春节期间全店可用', remark: '', statu: 3,
}
/**
 * The ID follows the page asked for, 1000 for page 1 and 2000 for page 2, so rows of different
 * pages differ. `totalPage` stands beside `data`, not in it.
 */
const listReply = (f: Record<string, string>) => ({ status: 'ok', data: { results: [{ ...coupon, ID: Number(f.PageIndex) * 1000 }] }, totalPage: 3 })

function open(options: KitOptions = {}) {
  return openScreen(sCouponM, PAGES.sCouponM, { id: 'sCouponM', server: { [LIST]: listReply, [DELETE]: { status: 'ok' } }, ...options })
}
async function opened(options: KitOptions = {}) {
  const kit = open(options)
  vi.advanceTimersByTime(1500)
  await settled()
  return kit
}
const pages = (kit: ReturnType<typeof open>) => kit.server.to(LIST).map((r) => sent(r).PageIndex)
/**
 * The pull is not awaited, because the clock moves only on the next line and a promise waiting for
 * it could not resolve before that.
 */
async function pullUp(kit: ReturnType<typeof open>) {
  void kit.vm.list.pullUp()
  vi.advanceTimersByTime(1500)
  await settled()
}

beforeEach(() => vi.useFakeTimers())
// Gives the real clock back, so faked time does not leak out of a test.
afterEach(() => vi.useRealTimers())

describe('the coupon list', () => {
  // Three pulls follow page 1, yet only pages 2 and 3 are asked: with a `totalPage` of 3 the last
  // pull sends nothing.
  it('pulls down by itself at opening: page 1 of ten, rows from data.results, the page count from the top-level totalPage', async () => {
    const kit = open({ local: { memberId: '1002', token: 't2' } })
    await settled()
    expect(kit.server.to(LIST)).toHaveLength(0)
    vi.advanceTimersByTime(1500)
    await settled()
    expect(sent(kit.server.last(LIST))).toEqual({ memberId: '1002', token: 't2', PageIndex: '1', size: '10' })
    await pullUp(kit)
    await pullUp(kit)
    await pullUp(kit)
    expect(pages(kit)).toEqual(['1', '2', '3'])
    expect(kit.vm.list.finished()).toBe(true)
  })

  it.each([
    ['refreshCoupMana', async (kit: ReturnType<typeof open>) => kit.page.host.fire('sCouponM', 'refreshCoupMana', {})],
    ['a deletion', async (kit: ReturnType<typeof open>) => {
      // 0 is the index of the first button, 确认.
      kit.dialogs.answers.confirm.push(0)
      await kit.vm.remove(coupon)
    }],
  ])('%s asks page 1 again after paging further', async (_case, act) => {
    const kit = await opened()
    await pullUp(kit)
    // Forgets the requests for pages 1 and 2, so a lone "1" afterwards proves that paging started
    // over instead of going on to page 3.
    kit.clearLogs()
    await act(kit)
    await settled()
    expect(pages(kit)).toEqual(['1'])
  })

  it('删除: the confirm titled 优惠券, delCouponGrant with ids, the alert 删除成功！; 取消 sends nothing', async () => {
    const kit = await opened()
    // The answers are button indexes: the first removal is cancelled with 1, the second confirmed
    // with 0.
    kit.dialogs.answers.confirm.push(1, 0)
    await kit.vm.remove(coupon)
    expect(kit.server.to(DELETE)).toHaveLength(0)
    await kit.vm.remove(coupon)
    expect(kit.dialogs.log.filter((d) => d.kind === 'confirm').map((d) => [d.message, d.title, d.buttons])).toEqual([
      ['确认删除当前优惠券吗？', '优惠券', ['确认', '取消']],
      ['确认删除当前优惠券吗？', '优惠券', ['确认', '取消']],
    ])
    expect(sent(kit.server.last(DELETE))).toEqual({ ids: '708' })
    expect(kit.dialogs.texts('alert')).toEqual(['删除成功！'])
  })

  it('a refused deletion is a long toast of its error; the list stays; a second tap while one is out sends nothing', async () => {
    const g = gate()
    const kit = await opened({ server: { [LIST]: listReply, [DELETE]: g.reply } })
    // The second answer should stay unused, since the second removal stops at the busy check
    // before asking. It is queued so that a lost check would show up as a second request.
    kit.dialogs.answers.confirm.push(0, 0)
    const first = kit.vm.remove(coupon)
    // The guard is taken only after the question is answered, so the first removal needs this wait
    // before the second tap can find it busy.
    await settled()
    await kit.vm.remove(coupon)
    expect(kit.server.to(DELETE)).toHaveLength(1)
    // Spied on so that the duration is compared along with the text.
    const toast = vi.spyOn(kit.dialogs, 'toast')
    kit.clearLogs()
    g.open({ status: 'error', error: '当前状态的优惠券不能删除' })
    await settled()
    await first
    expect(toast.mock.calls).toEqual([['当前状态的优惠券不能删除', { duration: 3500 }]])
    // A refusal changes nothing on the server side of the list, so no page is asked again.
    expect(kit.server.to(LIST)).toHaveLength(0)
    expect(kit.vm.state.busy).toBe(false)
  })

  it('添加 opens the form of the active tab without a record; 修改 with the card\'s record as data', () => {
    const kit = open()
    kit.vm.add()
    // The name holds the characters that would break a query if the record were not encoded;
    // reading the address back with the form's own `recordOf` shows that they survive.
    kit.vm.modify({ ...coupon, name: '满&减=券%' })
    const [add, modify] = kit.host.of('open')
    expect([add.id, add.url]).toEqual(['sCAddCouponM', expect.stringMatching(/sCouponM\/sCAddCouponM\/sCAddCouponM\.html$/)])
    expect(modify.id).toBe('sCAddCouponM')
    expect(recordOf(modify.url!)).toEqual({ ...coupon, name: '满&减=券%' })
  })
})

describe('a card', () => {
  it.each([
    [0, 5, false],
    [1, 5, false],
    [2, 5, false],
    [3, 5, true],
    [4, 5, true],
    [0, 0, true],
    [2, 0, true],
    [2, '', false],
  ])('statu %s with %s left: 修改 and 删除 %s', (statu, numberEnd, shown) => {
    // Statuses 3 and 4 are open whatever is left, while the others open only at 0 left. The last
    // case keeps an empty count from passing as zero, which a plain `Number('')` would make of it.
    expect(changeable({ ...coupon, statu, numberEnd })).toBe(shown)
  })

  it('reads the scope, the status and the validity', () => {
    const { vm } = open()
    // The category name is given for all three scopes, but only scope 1 shows it.
    expect([0, 1, 2].map((couponType) => scopeText({ ...coupon, couponType, className: '新鲜水果' }))).toEqual(['全部类型', '指定类型：新鲜水果', '全网通用'])
    expect([0, 1, 2, 3, 4, 9].map((statu) => statuText({ ...coupon, statu }))).toEqual(['待审核', '审核中', '已通过', '被打回', '已到期', ''])
    expect(vm.validText(coupon)).toBe('至2027-02-20前有效')
  })
})

describe('the pack tab', () => {
  const pack: CouponPackRecord = { id: 806, name: '平台助农组合', urls: 'upload/packs/zhunong.png', number: 100, numberEnd: 64, faceValueDecode: 990, statu: 2, type: 0 }
  const packReply = { status: 'ok', data: { resultList: [pack] }, totalPage: 2 }
  const openPacks = () => open({ server: { [LIST]: listReply, [PACK_LIST]: packReply, [PACK_DELETE]: { status: 'ok' } } })

  it('asks the pack list with the shared paging, rows from data.resultList; 添加 opens the pack form', async () => {
    const kit = openPacks()
    vi.advanceTimersByTime(1500)
    await settled()
    kit.clearLogs()
    // The new tab loads through the same timer as the opening one, hence the clock step after it.
    kit.vm.changeTab('packs')
    vi.advanceTimersByTime(1500)
    await settled()
    expect(sent(kit.server.last(PACK_LIST))).toMatchObject({ PageIndex: '1', size: '10' })
    expect(kit.vm.list.rows()).toEqual([pack])
    kit.vm.add()
    kit.vm.packDetail(pack)
    kit.vm.modifyPack(pack)
    const [add, detail, modify] = kit.host.of('open')
    expect([add.id, add.url]).toEqual(['sCAddCombination', expect.stringMatching(/sCouponM\/sCAddCombination\/sCAddCombination\.html$/)])
    expect([detail.id, packOf(detail.url!)]).toEqual(['sCCombinationD', pack])
    expect([modify.id, packOf(modify.url!)]).toEqual(['sCAddCombination', pack])
  })

  it.each([
    [0, 5, true], [1, 5, true], [2, 5, false], [3, 5, true], [4, 5, false], [2, 0, true],
  ])('statu %s with %s left: 修改 %s', (statu, numberEnd, shown) => {
    // The rule differs from the coupons' one: with 5 left, statuses 0 and 1 are open here and 4 is
    // closed, the reverse of a coupon.
    expect(packChangeable({ ...pack, statu, numberEnd })).toBe(shown)
  })

  it('reads 990 fen as 9.9 and 9.90; only type 0 is the platform\'s', () => {
    // 990 / 100 is 9.9; the short form drops the trailing zero and the full form keeps two
    // decimals.
    expect([packValueShort(pack), packValue(pack)]).toEqual(['9.9', '9.90'])
    expect([0, 1, 2, ''].map((type) => packTypeText({ ...pack, type }))).toEqual(['平台添加', '店铺添加', '店铺添加', '店铺添加'])
  })

  it('删除 confirms under its own title, posts the id, alerts and reloads page 1', async () => {
    const kit = openPacks()
    kit.vm.changeTab('packs')
    vi.advanceTimersByTime(1500)
    await settled()
    kit.clearLogs()
    kit.dialogs.answers.confirm.push(0)
    const confirm = vi.spyOn(kit.dialogs, 'confirm')
    await kit.vm.removePack(pack)
    await settled()
    // Only the question and the title are compared; the button list is cut off.
    expect(confirm.mock.calls[0].slice(0, 2)).toEqual(['确认删除当前优惠券组合吗？', '优惠券组合'])
    expect(sent(kit.server.last(PACK_DELETE))).toMatchObject({ ids: '806' })
    expect(kit.dialogs.texts('alert')).toEqual(['删除成功！'])
    expect(kit.server.to(PACK_LIST).map((r) => sent(r).PageIndex)).toEqual(['1'])
  })
})
