import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { MinePage } from './pages/mine'
import { ReturnsPage } from './pages/returns'
import type { ReturnApp } from '../../server/routes/afterSales'

// shop 2001's applications are seeded by server/fixtures/returnApps/sReturns.json (and afterSales.json, review.json)
const PENDING_REFUND = 7106
const PENDING_RETURN = 7110
const RETURN_AT_3 = 7112
const REFUNDS = [7106, 7107, 7201, 7105, 7108, 7109]

type Build = 'web' | 'app'
const app = (standIn: StandIn, id: number) => standIn.app.db.table<ReturnApp>('returnApps').find((a) => a.id === id)!

/** The returns centre opened from the hub's shop view, as the merchant reaches it. */
async function returnsCentre(build: Build, phone: Page, standIn: StandIn): Promise<ReturnsPage> {
  await logInAs(phone, ACCOUNTS.merchant)
  const mine = await MinePage.open(build, phone, standIn)
  await mine.waitLoggedIn('禾丰果园')
  await mine.enterShop.tap()
  await mine.shopView.waitFor()
  expect(await mine.badge('sReturns')).toBe('4')
  await mine.tile('sReturns').tap()
  const returns = new ReturnsPage(phone)
  await returns.waitShown()
  return returns
}

describe.each(['web', 'app'] as Build[])('the returns centre in the %s build', (build) => {
  test('shows the waiting badges and pages "退款记录" to its end', async ({ phone, standIn }) => {
    const returns = await returnsCentre(build, phone, standIn)
    await returns.row(PENDING_REFUND).waitFor()
    await returns.root.locator('[data-test=returns-badge][data-tab="1"]').waitFor()
    expect([await returns.badge(0), await returns.badge(1), await returns.badge(2)]).toEqual(['1', '3', ''])
    await returns.pullUp(0)
    await returns.row(7109).waitFor()
    await returns.pullUp(0)
    await returns.finished(0).waitFor()
    expect(await returns.rowIds(0)).toEqual(REFUNDS)
    const first = returns.row(PENDING_REFUND)
    expect(await first.locator('[data-test=returns-status]').textContent()).toBe('待审核')
    expect(await first.locator('[data-test=returns-footer]').allTextContents()).toEqual(['共退2箱，退款金额：128元'])
    await first.locator('[data-test=returns-gift]').waitFor()
    // the cancelled one is no longer the seller's to audit
    expect(await returns.row(7107).locator('[data-test=returns-audit]').count()).toBe(0)
  })

  test('"审核" "通过" on the pending refund: the screen starts again on "退款记录" and the stand-in holds the audit', async ({ phone, standIn }) => {
    const returns = await returnsCentre(build, phone, standIn)
    await returns.tapButton(PENDING_REFUND, 'audit')
    const dialog = returns.dialog()
    await dialog.message.waitFor()
    expect(await dialog.message.textContent()).toBe('确认通过该退款申请吗？')
    await dialog.answer('通过')
    await dialog.root.waitFor({ state: 'hidden' })
    const again = new ReturnsPage(phone)
    await again.row(PENDING_REFUND).locator('[data-test=returns-status]', { hasText: '平台审核中' }).waitFor()
    expect(await again.activeTab()).toBe('退款记录')
    expect(app(standIn, PENDING_REFUND)).toMatchObject({ sellerAudit: 3, statu: 9 })
    await again.root.locator('[data-test=returns-badge][data-tab="1"]').waitFor()
    expect(await again.badge(0)).toBe('')
  })

  test('on "退货记录" the audit names "退货并退款" and sends type 2; "确认收货" takes the returned goods', async ({ phone, standIn }) => {
    const returns = await returnsCentre(build, phone, standIn)
    await returns.tab('退货记录')
    await returns.row(RETURN_AT_3).waitFor()

    await returns.tapButton(RETURN_AT_3, 'receive')
    const ask = returns.dialog()
    await ask.message.waitFor()
    expect(await ask.message.textContent()).toBe('确认有收到该订单退货商品吗？')
    await ask.answer('确认')
    await returns.closeAlert('收货成功！')
    await returns.row(RETURN_AT_3).locator('[data-test=returns-status]', { hasText: '平台审核中' }).waitFor()
    expect(app(standIn, RETURN_AT_3).statu).toBe(9)

    const audit = phone.waitForRequest((r) => r.url().includes('auditReturnProductAppByCondition.html'))
    await returns.tapButton(PENDING_RETURN, 'audit')
    const dialog = returns.dialog()
    await dialog.message.waitFor()
    expect(await dialog.message.textContent()).toBe('确认通过该退货并退款申请吗？')
    await dialog.answer('不通过')
    const fields = new URLSearchParams((await audit).postData() ?? '')
    expect([fields.get('id'), fields.get('type'), fields.get('sellerAudit')]).toEqual([String(PENDING_RETURN), '2', '4'])
    await new ReturnsPage(phone).row(PENDING_REFUND).waitFor()
    expect(app(standIn, PENDING_RETURN)).toMatchObject({ sellerAudit: 4, statu: 6 })
  })
})
