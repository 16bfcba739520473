/*
 * Tests the coupon form at three depths: the checks on plain form objects, the `data` in the
 * address that fills the form, and the save as seen in the logs of a fake server, dialogs and
 * host. A screen test opens the page, waits for `settled()` so the category request sent at
 * creation has been answered, writes `valid` over the form and then submits. Picker answers are
 * queued before the call that uses them, and the logs are read after it.
 */
import { describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, type KitOptions } from '@kit'
import { MemoryHostHub } from '@/platform/memory'
import { PAGES } from '@/js/common/pageAddresses'
import { CATEGORY_TREE_PATH as TREE, COUPON_SAVE_PATH as SAVE, couponFailure, formOf, sCAddCouponM, type CouponForm } from './sCAddCouponM'
import type { CouponRecord } from '../coupon'

/**
 * The values are numbers and the first entry has a child, so the picker test can show that values
 * become text and that children are left out.
 */
const TREE_REPLY = [{ value: 1, text: '新鲜水果', children: [{ value: 11, text: '苹果梨' }] }, { value: 2, text: '粮油米面' }]
/**
 * Coupon type 2 is not among the picker's choices, which are 0 and 1, so it can only enter the
 * form through a loaded record. Both times carry a clock part that the form has to cut off.
 */
const record: CouponRecord = {
  ID: 710, name: '新人注册礼券', faceValueDecode: '20', useCondition: '100', grantTime: '2026-12-15 00:00:00', validTime: '2027-06-30 23:59:59',
  number: 500, numberEnd: 0, paymentType: 2, couponType: 2, classifyId: 0, className: '', describeInfo: '注册即送', remark: '平台联合发放', statu: 1,
}
/**
 * Passes every check and sits on a boundary: 10 off from 10 is allowed because only a face value
 * greater than the threshold is refused. The table below changes one or two fields of it per case.
 */
const valid: CouponForm = {
  ...formOf(null), name: '腊八券', faceValue: '10', useCondition: '10', grantTime: '2027-01-08', validTime: '2027-02-08', number: '50',
  paymentType: '0', paymentTypeText: '手动领取', couponType: '0', couponTypeText: '全部商品类型', describeInfo: '全店通用',
}

/**
 * `options` is spread last, so a `server` given there replaces the whole default map. Tests with
 * their own save reply therefore have to name the tree reply again.
 */
function open(query = '', options: KitOptions = {}) {
  return openScreen(sCAddCouponM, PAGES.sCAddCouponM + query, { id: 'sCAddCouponM', server: { [TREE]: TREE_REPLY, [SAVE]: { status: 'ok' } }, ...options })
}
const withData = (r: unknown) => '?data=' + encodeURIComponent(JSON.stringify(r))

// `couponFailure` returns the first failing text only, so each case breaks a form that otherwise
// passes, and the text names the check that was hit. The 9 from 10 case guards the numeric
// comparison: as strings, "9" would be greater than "10" and the coupon refused.
describe('the ten checks', () => {
  it.each([
    ['no name', { name: '' }, '优惠券名称不能为空'],
    ['a face value of 12.5', { faceValue: '12.5' }, '优惠券金额有误'],
    ['no face value', { faceValue: '' }, '优惠券金额有误'],
    ['a threshold with letters', { useCondition: '10元' }, '起点金额有误'],
    ['10 off from 10', {}, null],
    ['11 off from 10', { faceValue: '11' }, '优惠券金额不能大于起点金额'],
    ['9 off from 10 compared as numbers', { faceValue: '9', useCondition: '10' }, null],
    ['no issue day', { grantTime: '' }, '发放时间不能为空'],
    ['no expiry day', { validTime: '' }, '过期时间不能为空'],
    ['the same day', { validTime: '2027-01-08' }, '发放时间和过期时间不能为同一天'],
    ['the expiry first', { grantTime: '2027-02-09' }, '过期时间不能小于发放时间'],
    ['a quantity with letters', { number: '5张' }, '请输入正确优惠券数量'],
    ['no claim way', { paymentType: '' }, '领取方式不能为空'],
    ['no scope', { couponType: '' }, '使用限制不能为空'],
    ['no description', { describeInfo: '' }, '使用简介不能为空'],
    ['one category without one', { couponType: '1' }, '请指定使用商品分类'],
    ['a loaded face value with decimals', { faceValue: '12.50' }, '优惠券金额有误'],
  ])('%s: %s', (_case, change, failure) => {
    expect(couponFailure({ ...valid, ...change })).toBe(failure)
  })
})

describe('the form', () => {
  // Follows the scope from empty to 1. The category field is hidden at first, because an empty
  // scope does not count as a code, and it appears once the picker has written "1".
  it('a new coupon: empty, asks the category tree at creation and offers its top level while the scope is 1', async () => {
    const kit = open()
    await settled()
    expect(kit.vm.state.form).toEqual(formOf(null))
    expect(kit.server.to(TREE)).toHaveLength(1)
    expect(kit.vm.showsCategory()).toBe(false)
    // One answer is used per picker call, in this order: the scope first, then the category.
    kit.platform.pickers.answers.push({ values: ['1'], texts: ['指定类型'] }, { values: ['2'], texts: ['粮油米面'] })
    await kit.vm.pickCouponType()
    expect(kit.platform.pickers.log[0]).toMatchObject({ kind: 'pick', data: [{ value: '0', text: '全部商品类型' }, { value: '1', text: '指定类型' }] })
    expect(kit.vm.showsCategory()).toBe(true)
    await kit.vm.pickCategory()
    // The child 苹果梨 is absent, since only the top level of the tree is mapped, and 1 and 2 arrive
    // as "1" and "2".
    expect(kit.platform.pickers.log[1]).toMatchObject({ data: [{ value: '1', text: '新鲜水果' }, { value: '2', text: '粮油米面' }] })
    expect([kit.vm.state.form.classifyId, kit.vm.state.form.classifyIdText]).toEqual(['2', '粮油米面'])
  })

  // Each query ends in a null record by a different way: no text to parse, a parse that throws,
  // and JSON that parses to a string instead of an object. No wait is needed, because the form is
  // filled while the page is being set up.
  it.each([
    ['no data', ''],
    ['unreadable data', '?data=%7Bnot-json'],
    ['data that is no object', '?data=' + encodeURIComponent('"x"')],
  ])('%s is a new coupon', (_case, query) => {
    expect(open(query).vm.state.form).toEqual(formOf(null))
  })

  // The texts come from the code tables, not from the picker's shorter choice, so code 2 still has
  // a label. "2026-12-15 00:00:00" becomes "2026-12-15".
  it('a loaded coupon shows 注册赠送 and 全网通用 and keeps those codes; its days cut to the date', () => {
    const { vm } = open(withData(record))
    expect(vm.state.form).toMatchObject({
      id: '710', faceValue: '20', useCondition: '100', grantTime: '2026-12-15', validTime: '2027-06-30', paymentType: '2', paymentTypeText: '注册赠送',
      couponType: '2', couponTypeText: '全网通用', number: '500', describeInfo: '注册即送', remark: '平台联合发放',
    })
  })

  // The full comparison also proves what is not sent: no `id` for a new coupon and neither of the
  // two restriction fields. `memberId` and `token` come from local storage, not from the form.
  it('posts a new coupon with exactly its fields, no id, the fixed picture and the picker texts', async () => {
    const kit = open('', { local: { memberId: '1002', token: 't2' } })
    await settled()
    Object.assign(kit.vm.state.form, valid)
    await kit.vm.submit()
    expect(sent(kit.server.last(SAVE))).toEqual({
      memberId: '1002', token: 't2', name: '腊八券', faceValue: '10', useCondition: '10', grantTime: '2027-01-08', validTime: '2027-02-08', number: '50',
      paymentType: '0', couponType: '0', classifyId: '', describeInfo: '全店通用', remark: '', urls: 'images/tab/a1.png',
      paymentTypeText: '手动领取', couponTypeText: '全部商品类型', classifyIdText: '',
    })
  })

  // Picking scope 0 rewrites only the scope and its text. The category "1" stays in the form and
  // is posted, although its field is hidden by then.
  it('posts a changed coupon with its id and codes 2 kept; a category chosen before the scope went back to 0 travels', async () => {
    const kit = open(withData({ ...record, couponType: 1, className: '新鲜水果', classifyId: 1 }))
    await settled()
    kit.platform.pickers.answers.push({ values: ['0'], texts: ['全部商品类型'] })
    await kit.vm.pickCouponType()
    expect(kit.vm.showsCategory()).toBe(false)
    await kit.vm.submit()
    expect(sent(kit.server.last(SAVE))).toMatchObject({ id: '710', paymentType: '2', paymentTypeText: '注册赠送', couponType: '0', classifyId: '1', classifyIdText: '新鲜水果' })
  })

  // The check runs before the guard is taken, so a refused form never reaches the server.
  it('a failed check is its toast and sends nothing', async () => {
    const kit = open()
    await settled()
    Object.assign(kit.vm.state.form, { ...valid, faceValue: '12.5' })
    await kit.vm.submit()
    expect(kit.dialogs.texts('toast')).toEqual(['优惠券金额有误'])
    expect(kit.server.to(SAVE)).toHaveLength(0)
  })

  it('app: the alert, then refreshCoupMana at sCouponM and the form closes', async () => {
    const hub = new MemoryHostHub()
    // The list window is registered by hand, because this test opens only the form.
    hub.windows.set('sCouponM', { id: 'sCouponM', address: '', visible: false, extras: {}, openerId: null, parentId: null })
    const kit = open('', { hub, build: 'app' })
    await settled()
    Object.assign(kit.vm.state.form, valid)
    // Drops what opening the form logged, so the log below holds the two steps of the save alone,
    // in order: the list is told first, then the form closes.
    hub.clear()
    await kit.vm.submit()
    expect(kit.dialogs.texts('alert')).toEqual(['操作成功，请等待审核！'])
    expect(hub.log.map((r) => [r.kind, r.id, r.event])).toEqual([['fire', 'sCouponM', 'refreshCoupMana'], ['close', 'sCAddCouponM', undefined]])
  })

  // This build takes the branch that goes back and returns early, so no refresh event is fired.
  it('web: the alert, then back', async () => {
    const kit = open('', { build: 'web' })
    await settled()
    Object.assign(kit.vm.state.form, valid)
    const back = vi.spyOn(kit.page, 'back')
    await kit.vm.submit()
    expect(kit.dialogs.texts('alert')).toEqual(['操作成功，请等待审核！'])
    expect(back).toHaveBeenCalledTimes(1)
    expect(kit.host.fired()).toEqual([])
  })

  // The gate holds the save reply, which leaves a moment where a second tap can be tried while the
  // first request is out.
  it('a refusal is a toast of its error, the input kept and the button back; so after a failed post', async () => {
    const g = gate()
    const kit = open('', { server: { [TREE]: TREE_REPLY, [SAVE]: g.reply } })
    await settled()
    Object.assign(kit.vm.state.form, valid)
    const first = kit.vm.submit()
    // Returns at the busy check, so the server still counts one request.
    void kit.vm.submit()
    expect(kit.server.to(SAVE)).toHaveLength(1)
    expect(kit.vm.state.saving).toBe(true)
    g.open({ status: 'error', error: '当前状态的优惠券不能修改' })
    await settled()
    await first
    expect(kit.dialogs.texts('toast')).toEqual(['当前状态的优惠券不能修改'])
    // Only an "ok" reply keeps the guard taken; after a refusal the flag falls back and the
    // merchant can correct the input and send it again.
    expect(kit.vm.state.saving).toBe(false)
    expect(kit.vm.state.form.name).toBe('腊八券')

    // The second half repeats this with a post that fails instead of being refused. The toast is a
    // general network text that `submit` does not contain itself.
    const failed = open('', { server: { [TREE]: TREE_REPLY, [SAVE]: { status: 500 } } })
    await settled()
    Object.assign(failed.vm.state.form, valid)
    await failed.vm.submit()
    expect(failed.dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
    expect(failed.vm.state.saving).toBe(false)
  })
})
