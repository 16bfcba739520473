import { describe, expect } from 'vitest'
import { test, type StandIn } from './support'
import { COUPON_FORM_PATH, CouponFormPage, CouponsPage, openCoupons } from './pages/coupons'

type Build = 'web' | 'app'
const coupon = (standIn: StandIn, id: number) => standIn.app.db.table('mallCoupons').find((c) => c.id === id) as Record<string, unknown> | undefined

/** The form opened from the list, in either build. */
async function formOf(list: CouponsPage, build: Build): Promise<CouponFormPage> {
  if (build === 'web') {
    await list.page.waitForURL((url) => url.pathname.endsWith(COUPON_FORM_PATH))
    return new CouponFormPage(list.page)
  }
  const form = new CouponFormPage(list.page)
  await form.root.waitFor()
  return form
}

describe.each(['web', 'app'] as const)('shop coupons in the %s build', (build) => {
  test('添加: 12.5 is refused, a valid coupon is listed 待审核 without 修改', async ({ phone, standIn }) => {
    const list = await openCoupons(phone, standIn, build)
    await list.card(708).waitFor()
    await list.hook('coupon-add').tap()
    const form = await formOf(list, build)
    await form.fill({
      name: '腊八粥材料券', faceValue: '12.5', useCondition: '100', grantTime: ['2027', '03', '01'], validTime: ['2027', '04', '01'], number: '50',
      paymentType: '手动领取', couponType: '全部商品类型', describeInfo: '全店通用',
    })
    await form.submit()
    await form.toast('优惠券金额有误').waitFor()
    expect(coupon(standIn, 711)).toBeUndefined()
    await form.fill({ faceValue: '10' })
    await form.submit()
    expect(await form.dialog().readAndClose()).toBe('操作成功，请等待审核！')
    const back = build === 'web' ? new CouponsPage(phone) : list
    await back.card(711).waitFor()
    expect(await back.statu(711)).toBe('待审核')
    expect(await back.controls(711)).toEqual([])
    expect(coupon(standIn, 711)).toMatchObject({
      statu: 0, urls: 'images/tab/a1.png', faceValue: 1000, paymentTypeText: '手动领取', couponTypeText: '全部商品类型', grantTime: '2027-03-01 00:00:00', endTime: '2027-04-01',
    })
  })

  test('a sent-back coupon changed goes to review again; an expired one deleted', async ({ phone, standIn }) => {
    const list = await openCoupons(phone, standIn, build)
    await list.card(708).waitFor()
    expect(await list.controls(708)).toEqual(['修改', '删除'])
    expect(await list.controls(701)).toEqual([])
    await list.card(709).locator('[data-test=coupon-delete]').tap()
    await list.dialog().answer('确认')
    await list.scope.locator('.van-dialog__cancel').filter({ visible: true }).waitFor({ state: 'hidden' })
    expect(await list.dialog().readAndClose()).toBe('删除成功！')
    await list.card(709).waitFor({ state: 'detached' })
    expect(coupon(standIn, 709)).toBeUndefined()

    await list.card(708).locator('[data-test=coupon-modify]').tap()
    const form = await formOf(list, build)
    await expect.poll(() => form.input('name').inputValue()).toBe('春节满减券')
    expect(await form.input('face-value').inputValue()).toBe('30')
    await form.fill({ name: '春节满减券（新）' })
    await form.submit()
    expect(await form.dialog().readAndClose()).toBe('操作成功，请等待审核！')
    const back = build === 'web' ? new CouponsPage(phone) : list
    await expect.poll(() => back.statu(708)).toBe('待审核')
    expect(coupon(standIn, 708)).toMatchObject({ name: '春节满减券（新）', statu: 0 })
  })
})
