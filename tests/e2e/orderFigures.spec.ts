/*
 * Compares how one order line appears to its buyer and to the selling shop. The member's list is
 * read in the web build in both runs; only the merchant's list changes with the build. Unit price,
 * quantity and the buyer's name must agree with the seeded order.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { openInApp, startApp } from './pages/appShell'
import { MyOrderPage } from './pages/myOrder'
import { S_ORDER_PATH, ShopOrdersPage } from './pages/shopOrders'

// order 9201 of shop 2001 (server/fixtures/orders/myOrder.json): 烟台红富士苹果 x 2 at 68.00, bought by 禾丰会员
const ORDER = { id: 9201, line: 920101 }

type Build = 'web' | 'app'

/** The merchant's order list on its first tab, in either build. */
async function shopOrders(build: Build, phone: Page, standIn: StandIn): Promise<ShopOrdersPage> {
  await logInAs(phone, ACCOUNTS.merchant)
  if (build === 'web') return ShopOrdersPage.openWeb(phone, standIn.origin, '?orderType=1')
  await startApp(phone, standIn)
  // The opened window is handed to the page object, so its lookups stay inside that window.
  return new ShopOrdersPage(phone, await openInApp(phone, S_ORDER_PATH + '?orderType=1', { id: 'sMyOrder' }))
}

describe.each(['web', 'app'] as Build[])('one order, the same figures for the member and the merchant (%s build)', (build) => {
  test('the merchant\'s list shows the unit price and quantity the member sees, and the buyer by name', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.member)
    const mine = await MyOrderPage.openWeb(phone, standIn.origin, '?orderType=1')
    await mine.waitOrder(1, ORDER.id)
    const member = await mine.lineFigures(1, ORDER.id, ORDER.line)
    expect(member).toEqual(['68.00元/箱', 'x 2'])

    // This logs the merchant in on the same phone, so the member's figures must have been read by
    // now.
    const shop = await shopOrders(build, phone, standIn)
    await shop.waitOrder(ORDER.id)
    expect(await shop.lineFigures(ORDER.id, ORDER.line)).toEqual(['68.00元/箱', 'x 2'])
    expect(await shop.buyer(ORDER.id)).toBe('禾丰会员')
  })
})
