/*
 * Checks the coupon rules first on plain lists and then on the whole confirm order screen. The
 * plain tests apply server matches one after another to the same coupons and items, because each
 * choice can undo earlier ones, and then read the marks, the bindings and the total text. The
 * screen tests let a simulated server supply the match and follow the total into the amount
 * payable.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, settled } from '@kit'
import { applyCouponMatch, cancelCoupon, type CouponItem, type HeldCouponRecord } from './coupons'
import { confirmOrder } from './confirmOrder'

const coupon: HeldCouponRecord = {
  id: 1, couponType: 0, shopId: 1, classId: 0, faceValueStr: '5.00', useConditionStr: '50.00', name: '店铺券', endTime: '2030-01-01',
  shopName: '禾丰果园', className: '', isVale: 0,
}
const item: CouponItem = { commId: 11, priceId: 101, shopId: 1, putType: 0, couponId: 0 }

/**
 * A function, because applying a match changes the records in place and each case needs fresh
 * ones. Coupons 3 and 5 share class 7, 4 has class 8, 2 belongs to another shop and 6 is a
 * platform coupon.
 */
const coupons = () => [
  { ...coupon, id: 1 },
  { ...coupon, id: 2, shopId: 2, faceValueStr: '3.00' },
  { ...coupon, id: 3, couponType: 1, classId: 7, faceValueStr: '2.00' },
  { ...coupon, id: 4, couponType: 1, classId: 8, faceValueStr: '1.50' },
  { ...coupon, id: 5, couponType: 1, classId: 7, faceValueStr: '4.00' },
  { ...coupon, id: 6, couponType: 2, shopId: 0, faceValueStr: '10.00' },
]
/**
 * The last item repeats the commId and priceId of the first, which separates binding by line from
 * binding by shop.
 */
const items = () => [
  { ...item },
  { ...item, commId: 12, priceId: 102, putType: 7 },
  { ...item, commId: 13, priceId: 103, shopId: 2 },
  { ...item, commId: 11, priceId: 101 },
]

/**
 * The coupon is taken from the list itself, not copied, since its mark is set on the object that
 * later steps and the total read.
 */
function choose(list: HeldCouponRecord[], its: CouponItem[], id: number, match: Record<string, unknown>) {
  return applyCouponMatch(list, its, list.find((c) => c.id === id)!, match)
}
const chosen = (list: HeldCouponRecord[]) => list.filter((c) => c.isVale === 1).map((c) => c.id)

describe('coupon exclusions and totals', () => {
  // Steps run in order, each a coupon id with its match. For a second coupon of one class, 3
  // (2.00) and 4 (1.50) are chosen, then 5 (4.00) drops 3, which leaves 1.50 + 4.00 = 5.50. A
  // platform coupon's total is the server's face value as text, hence '10' without decimals.
  it.each([
    ['a platform coupon unchooses shop coupons and stands alone', [[1, { cupType: 0 }], [2, { cupType: 0 }], [6, { cupType: 2, faceValue: 10 }]], [6], '10'],
    ['shop coupons of different shops combine', [[1, { cupType: 0 }], [2, { cupType: 0 }]], [1, 2], '8.00'],
    ['a shop coupon replaces the platform coupon and the same shop\'s coupons', [[6, { cupType: 2, faceValue: 10 }], [3, { cupType: 1, classId: 7, commId: 11, payInfoId: 101 }], [1, { cupType: 0 }]], [1], '5.00'],
    ['category coupons of different classes combine', [[3, { cupType: 1, classId: 7 }], [4, { cupType: 1, classId: 8 }]], [3, 4], '3.50'],
    ['a second coupon of one class replaces the first', [[3, { cupType: 1, classId: 7 }], [4, { cupType: 1, classId: 8 }], [5, { cupType: 1, classId: 7 }]], [4, 5], '5.50'],
    ['a category coupon unchooses the shop\'s coupon for all goods but not another shop\'s', [[1, { cupType: 0 }], [2, { cupType: 0 }], [3, { cupType: 1, classId: 7 }]], [2, 3], '5.00'],
    ['an unknown kind changes no mark and sets the total to 0', [[1, { cupType: 0 }], [2, { cupType: 9 }]], [1], '0.00'],
  ] as const)('%s', (_name, steps, marked, total) => {
    const list = coupons()
    const its = items()
    let result = ''
    for (const [id, match] of steps) result = choose(list, its, id, match)
    expect(chosen(list)).toEqual(marked)
    expect(result).toBe(total)
  })
})

describe('coupon bindings', () => {
  it('binds a platform coupon to the first item of each shop', () => {
    const its = items()
    choose(coupons(), its, 6, { cupType: 2, faceValue: 10 })
    // The shops are 1, 1, 2, 1, so only the first and third items are bound; the repeated line
    // gets nothing.
    expect(its.map((i) => i.couponId)).toEqual([6, 0, 6, 0])
  })

  it('binds a single item to a platform coupon', () => {
    const its = [{ ...item }]
    choose(coupons(), its, 6, { cupType: 2, faceValue: 10 })
    expect(its[0].couponId).toBe(6)
  })

  it('binds a shop coupon to every item like the first goods item or the first other item', () => {
    const its = items()
    choose(coupons(), its, 1, { cupType: 0 })
    // The first item with putType 0 is 11/101 and the first with another putType is 12/102. Items
    // equal to either are bound, including the repeat at the end, while 13/103 matches neither.
    expect(its.map((i) => i.couponId)).toEqual([1, 1, 0, 1])
  })

  it('binds a category coupon to the items of the matched line only', () => {
    const its = items()
    // The match's payInfoId is compared with the item's priceId, and both ids have to agree.
    choose(coupons(), its, 3, { cupType: 1, classId: 7, commId: 12, payInfoId: 102 })
    expect(its.map((i) => i.couponId)).toEqual([0, 3, 0, 0])
  })

  it('frees the items of every coupon that an exclusion unchooses', () => {
    const list = coupons()
    const its = items()
    choose(list, its, 1, { cupType: 0 })
    choose(list, its, 2, { cupType: 0 })
    choose(list, its, 6, { cupType: 2, faceValue: 10 })
    // Before coupon 6 is applied, the second and fourth items carry coupon 2. If unchoosing did
    // not free them, the result would be 6, 2, 6, 2.
    expect(its.map((i) => i.couponId)).toEqual([6, 0, 6, 0])
  })

  it('cancelling frees the coupon\'s items and never takes the total below 0', () => {
    const list = coupons()
    const its = items()
    const total = choose(list, its, 1, { cupType: 0 })
    // 3.00 minus the face value 5.00 would be -2.00, which is held at 0.00.
    expect(cancelCoupon(list[0], its, '3.00')).toBe('0.00')
    // A marked copy of coupon 2 is cancelled against the earlier total: 5.00 - 3.00 = 2.00.
    expect(cancelCoupon({ ...list[1], isVale: 1 }, its, total)).toBe('2.00')
    expect(list[0].isVale).toBe(0)
    expect(its.map((i) => i.couponId)).toEqual([0, 0, 0, 0])
  })
})

describe('coupons on confirm order', () => {
  // No carriage groups and a fixed price of 0.00, so the amount payable is 8.00 less the coupons
  // alone.
  const settlement = {
    result: 100,
    data: [{ commId: 11, payInfoId: 101, theShopId: 1, putType: 0, payNumber: 1, unitPriceStr: '8.00', isMan: 0 }],
    priceStr: '8.00',
    minfo: null,
    gdata: [{ ...coupon, isVale: 0 }, { ...coupon, id: 6, couponType: 2, faceValueStr: '20.00' }],
    freData: [],
    excData: [{ shopId: 1, set: [11], frePrice: '0.00' }],
  }

  it('asks the match with the selection texts and lowers the amount payable, not below 0', async () => {
    const { vm, server } = openScreen(confirmOrder, 'modules/shoppingMall/shoppingCart/confirmOrder/confirmOrder.html?commUUId=a&payUUId=b&timeIds=c', {
      server: {
        'shopping/settlement.html': settlement,
        'shopping/marryCoupon.html': (f: Record<string, string>) => (f.crId === '6' ? { cupType: 2, faceValue: 20 } : { cupType: 0, commId: 11, payInfoId: 101 }),
      },
    })
    await settled()
    expect(vm.state.coupons.every((c) => c.isVale === 0)).toBe(true)
    vm.chooseCoupon(vm.state.coupons[0])
    await settled()
    expect(server.last('shopping/marryCoupon.html').fields).toMatchObject({ commUUId: 'a', payUUId: 'b', timeIds: 'c', crId: '1' })
    expect([vm.state.couponTotal, vm.state.payable, vm.state.items[0].couponId]).toEqual(['5.00', '3.00', 1])
    vm.chooseCoupon(vm.state.coupons[1])
    await settled()
    // The 20 exceeds the 8.00 of goods: the coupon total keeps the full face value and only the
    // amount payable stops at 0.00.
    expect([vm.state.couponTotal, vm.state.payable]).toEqual(['20', '0.00'])
    vm.cancelCoupon(vm.state.coupons[1])
    // Choosing the platform coupon had already dropped the shop coupon, so cancelling it leaves no
    // coupon at all and the full 8.00 returns.
    expect([vm.state.couponTotal, vm.state.payable, vm.state.items[0].couponId]).toEqual(['0.00', '8.00', 0])
  })

  // Marks, bindings and total change only when a reply is handled, so an outright failure leaves
  // the order as it was and needs nothing undone.
  it.each([{ status: 500 }, { timeout: true }])('says "网络异常，请稍后再试" when "立即使用" fails outright (%j) and keeps the amount payable', async (reply) => {
    const { vm, server, dialogs } = openScreen(confirmOrder, 'modules/shoppingMall/shoppingCart/confirmOrder/confirmOrder.html?commUUId=a&payUUId=b&timeIds=c', {
      server: { 'shopping/settlement.html': settlement, 'shopping/marryCoupon.html': reply },
    })
    await settled()
    vm.chooseCoupon(vm.state.coupons[0])
    await settled()
    expect(server.to('shopping/marryCoupon.html')).toHaveLength(1)
    expect(dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
    expect([vm.state.couponTotal, vm.state.payable, vm.state.coupons[0].isVale]).toEqual(['0.00', '8.00', 0])
  })
})
