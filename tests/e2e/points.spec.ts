import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS, logInOnce, test, type StandIn } from './support'
import { startApp } from './pages/appShell'
import { MINE_PATH, MinePage } from './pages/mine'
import { PointLedgerPage, type Build } from './pages/points'

const MEMBER = ACCOUNTS.member

/** The demo member's hub in the build. */
async function openHub(page: Page, standIn: StandIn, build: Build): Promise<MinePage> {
  await logInOnce(page, MEMBER)
  let mine: MinePage
  if (build === 'web') {
    mine = await MinePage.openWeb(page, standIn.origin)
  } else {
    const host = await startApp(page, standIn)
    await host.tapTab('我的')
    await host.waitWindow(MINE_PATH, 'visible')
    mine = new MinePage(page, host.window(MINE_PATH))
  }
  await mine.waitLoggedIn(MEMBER.nickName)
  return mine
}

describe.each(['app', 'web'] as const)('the %s build', (build) => {
  test('"积分管理" opens "我的积分" with the member\'s gains and spendings', async ({ phone, standIn }) => {
    const mine = await openHub(phone, standIn, build)
    await mine.tile('myPoint').tap()
    const ledger = await new PointLedgerPage(phone, build).waitShown()
    await ledger.rows.first().waitFor()
    const lines = await ledger.lines()
    expect(lines).toHaveLength(10)
    expect(lines.slice(0, 2)).toEqual([
      ['兑换优惠券【满100减10】', '-120'],
      ['每日签到', '+5'],
    ])
    expect(await ledger.hook('point-exchange').textContent()).toBe('兑换优惠券')
  })
})
