import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS, logInOnce, test, type StandIn } from './support'
import { closeInApp } from './pages/appShell'
import { MinePage } from './pages/mine'
import { CardDetailPage, CouponCentrePage, MyCardPage, PointLedgerPage, type Build } from './pages/points'
import { MallPage } from './pages/mall'
import { pagesAsked, waitPageOne } from './pages/paging'

const MEMBER = ACCOUNTS.member

/** The demo member's hub in the build. */
async function openHub(page: Page, standIn: StandIn, build: Build): Promise<MinePage> {
  await logInOnce(page, MEMBER)
  const mine = await MinePage.open(build, page, standIn)
  await mine.waitLoggedIn(MEMBER.nickName)
  return mine
}

describe.each(['app', 'web'] as const)('the %s build', (build) => {
  test('"积分管理" opens "我的积分" with the member\'s gains and spendings', async ({ phone, standIn }) => {
    const asked = pagesAsked(phone, 'member/selectMemberIntegralBopList.html')
    const mine = await openHub(phone, standIn, build)
    await mine.tile('myPoint').tap()
    const ledger = await new PointLedgerPage(phone, build).waitShown()
    const read = async () => (await ledger.lines()).map(([summary, amount]) => `${summary} ${amount}`)
    await waitPageOne(read, () => asked, [
      '兑换优惠券【满100减10】 -120',
      '每日签到 +5',
      '订单 HF2026122019330806 确认收货 +36',
      '每日签到 +5',
      '评价商品【沂蒙山土鸡蛋 30枚】 +10',
      '每日签到 +5',
      '兑换优惠券【满50减5】 -60',
      '订单 HF2026121012004108 确认收货 +128',
      '连续签到7天奖励 +20',
      '每日签到 +5',
    ], ['完善个人资料 +36', '注册赠送积分 +50'])
    expect(await ledger.hook('point-exchange').textContent()).toBe('兑换优惠券')
  })
})

type Held = { memberId: string; name: string }
const heldNames = (standIn: StandIn) => (standIn.app.db.table('cartHeldCoupons') as Held[]).filter((c) => c.memberId === MEMBER.memberId).map((c) => c.name)
const balance = (standIn: StandIn) => (standIn.app.db.members as { memberId: string; lAccountIntegral: number }[]).find((m) => m.memberId === MEMBER.memberId)!.lAccountIntegral

describe.each(['app', 'web'] as const)('the coupon centre in the %s build', (build) => {
  test('exchanges a coupon below the balance, claims a free coupon and a pack', async ({ phone, standIn }) => {
    const mine = await openHub(phone, standIn, build)
    const before = balance(standIn)
    await mine.tile('myPoint').tap()
    const ledger = await new PointLedgerPage(phone, build).waitShown()
    await ledger.hook('point-exchange').tap()
    const centre = await new CouponCentrePage(phone, build).waitShown()

    await centre.row(0, '平台通用满100减10').waitFor()
    await centre.row(0, '平台通用满100减10').tap()
    await centre.hook('centre-confirm-sure').tap()
    await centre.toast('兑换成功').waitFor()
    await expect.poll(() => centre.action(0, '平台通用满100减10')).toBe('已兑换')
    await expect.poll(() => balance(standIn)).toBe(before - 100)
    expect(heldNames(standIn)).toContain('平台通用满100减10')

    await centre.tabTitle(1).tap()
    await centre.row(1, '新人专享满50减5').waitFor()
    await centre.row(1, '新人专享满50减5').tap()
    await expect.poll(() => centre.action(1, '新人专享满50减5')).toBe('已领取')

    await centre.tabTitle(2).tap()
    await centre.row(2, '年货节组合礼包').waitFor()
    await centre.row(2, '年货节组合礼包').tap()
    await centre.toast('领取成功').waitFor()
    await expect.poll(() => centre.action(2, '年货节组合礼包')).toBe('已领取')
    expect(heldNames(standIn)).toEqual(expect.arrayContaining(['新人专享满50减5', '年货节满100减15', '年货节满200减35']))
  })
})

test('a visitor opens the centre from the mall\'s "领优惠券"; a pack tap asks for the login', async ({ phone, standIn }) => {
  const mall = await MallPage.openWeb(phone, standIn.origin)
  await mall.hook('mall-coupon-banner').tap()
  const centre = await new CouponCentrePage(phone, 'web').waitShown()
  await centre.row(0, '平台通用满100减10').waitFor()
  await centre.tabTitle(2).tap()
  await centre.row(2, '年货节组合礼包').waitFor()
  await centre.row(2, '年货节组合礼包').tap()
  expect(await centre.dialog().readAndClose()).toBe('您还未登录，请先登录')
  await phone.waitForURL(/loginAndRegister\/login\/login\.html/)
})

type Card = { redeemCode: string; memberId: string }
describe.each(['app', 'web'] as const)('my cards in the %s build', (build) => {
  test('a coupon taken in the centre shows under "未使用"; binding the seeded card lists it under "有效" with its usage lines', async ({ phone, standIn }) => {
    const mine = await openHub(phone, standIn, build)
    await mine.tile('myCard').tap()
    const cards = await new MyCardPage(phone, build).waitShown()
    await cards.couponNames(0).first().waitFor()
    await cards.hook('card-more').first().tap()
    const centre = await new CouponCentrePage(phone, build).waitShown()
    await centre.tabTitle(1).tap()
    await centre.row(1, '新人专享满50减5').tap()
    await expect.poll(() => centre.action(1, '新人专享满50减5')).toBe('已领取')
    expect(heldNames(standIn)).toContain('新人专享满50减5')
    if (build === 'app') await closeInApp(phone, 'exchangeTickets')
    else await phone.goBack()
    await cards.root.waitFor({ state: 'visible' })
    if (build === 'web') await cards.couponNames(0).filter({ hasText: '新人专享满50减5' }).waitFor()
    await cards.hook('card-head-2').tap()
    await cards.card('HFJ8801221').waitFor()
    await cards.bindCard('HFJ8809901', '620417')
    await cards.toast('绑定成功').waitFor()
    await cards.card('HFJ8809901').waitFor()
    expect((standIn.app.db.table('payCards') as Card[]).find((c) => c.redeemCode === 'HFJ8809901')?.memberId).toBe(MEMBER.memberId)
    expect(await cards.card('HFJ8809901').textContent()).toContain('永久有效')
    await cards.card('HFJ8809901').tap()
    const detail = new CardDetailPage(phone, build)
    await detail.uses.first().waitFor()
    expect(await detail.uses.first().textContent()).toContain('交易单号：JY2026110210001')
  })
})
