import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { MinePage } from './pages/mine'
import { TabHost } from './pages/tabHost'
import { TastingCards } from './pages/tastingManage'
import { TastingReports } from './pages/tastingShipping'

const BUILDS = ['web', 'app'] as const
type Build = (typeof BUILDS)[number]

/** The tasting cards from the hub, then one entry of a card's "更多操作" sheet. */
async function fromSheet(build: Build, phone: Page, standIn: StandIn, activity: number, entry: string) {
  await logInAs(phone, ACCOUNTS.merchant)
  const mine = await MinePage.open(build, phone, standIn)
  await mine.waitLoggedIn(ACCOUNTS.merchant.nickName)
  await mine.enterShop.tap()
  await mine.shopView.waitFor()
  await mine.tile('taAdministration').tap()
  const cards = build === 'web' ? new TastingCards(phone) : new TastingCards(phone, new TabHost(phone).window('taAdministration'))
  await cards.control(activity, 'ta-more').tap()
  await phone.locator('.van-action-sheet__item', { hasText: entry }).filter({ visible: true }).tap()
}

describe('tasting reports and shipping', () => {
  for (const build of BUILDS) {
    test(`${build}: "查看品鉴报告" shows the scores, the stars and the full names`, async ({ phone, standIn }) => {
      await fromSheet(build, phone, standIn, 1216, '查看品鉴报告')
      const reports = build === 'web' ? new TastingReports(phone) : new TastingReports(phone, new TabHost(phone).window('taReport'))
      await reports.entries().first().waitFor()
      expect(await reports.scores()).toEqual(['4.3', '描述相符\u00a04.5分', '口感评分\u00a04.4分', '包装评分\u00a04.1分', '物流评分\u00a04.1分'])
      expect((await reports.names()).slice(0, 3)).toEqual(['蒙山刘哥', '青岛小陈', '临沂果友'])
      expect(await reports.lit(0)).toEqual([5, 5, 5, 4])
      expect(await reports.lit(1)).toEqual([4, 4, 3, 4])
      await expect.poll(() => reports.entries().count()).toBe(10)
    })
  }
})
