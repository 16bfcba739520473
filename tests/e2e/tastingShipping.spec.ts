import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { MinePage } from './pages/mine'
import { TabHost } from './pages/tabHost'
import { TastingCards } from './pages/tastingManage'
import { choosePickerOptions } from './pages/base'
import { TastingDeliveries, TastingQualification, TastingReports, TastingShipment } from './pages/tastingShipping'
import { createDb } from '../../server/db'

const BUILDS = ['web', 'app'] as const
type Build = (typeof BUILDS)[number]
const applicant = (standIn: StandIn, id: number) => standIn.app.db.table<Record<string, unknown>>('tastingApplications').find((a) => a.id === id)!
/** The screen a sheet entry or a screen opened: the page itself on the web, its window in the app. */
const opened = <T>(build: Build, phone: Page, id: string, make: (page: Page, root?: ReturnType<TabHost['window']>) => T): T =>
  build === 'web' ? make(phone) : make(phone, new TabHost(phone).window(id))

/** The tasting cards from the hub, then one entry of a card's "更多操作" sheet. */
async function fromSheet(build: Build, phone: Page, standIn: StandIn, activity: number, entry: string) {
  await logInAs(phone, ACCOUNTS.merchant)
  // the courier companies the login caches
  const couriers = createDb().table('loginCouriers').map((c) => ({ ...c, text: c.name, value: c.name }))
  await phone.addInitScript((list) => {
    try {
      localStorage.setItem('setingList', list)
    } catch {
      // a frame without storage
    }
  }, JSON.stringify(couriers))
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

    test(`${build}: "设置品鉴资格" marks up to the limit; "确定" has the stand-in hold them as chosen`, async ({ phone, standIn }) => {
      await fromSheet(build, phone, standIn, 1215, '设置品鉴资格')
      const screen = opened(build, phone, 'taSetQualification', (p, root) => new TastingQualification(p, root))
      await screen.row('s-2131').waitFor()
      expect(await screen.heading()).toBe('最多可选3人，已选会员人数：1人')
      await screen.row('s-2131').locator('[data-test=ta-choose]').tap()
      await screen.row('s-2132').locator('[data-test=ta-choose]').tap()
      await screen.row('s-2133').locator('[data-test=ta-choose]').tap()
      expect(await screen.dialog().readAndClose()).toBe('最多可选3人！')
      expect(await screen.heading()).toBe('最多可选3人，已选会员人数：3人')
      await screen.hook('ta-qualify-sure').tap()
      await screen.root.locator('[data-test=ta-done-row][data-member="s-2132"]').waitFor()
      expect([31, 32, 33].map((id) => applicant(standIn, id).statu)).toEqual([2, 2, 0])
      expect(await screen.row('s-2132').locator('[data-test=ta-member-name]').innerText()).toBe('1****')
    })

    test(`${build}: "发货" to one applicant with a courier; the list comes back without them`, async ({ phone, standIn }) => {
      await fromSheet(build, phone, standIn, 1216, '发货')
      const list = opened(build, phone, 'taDeliverGoods', (p, root) => new TastingDeliveries(p, root))
      await list.row(41).waitFor()
      expect(await list.row(45).locator('[data-test=ta-done]').innerText()).toBe('未支付')
      await list.hook('ta-deliver-next').tap()
      await list.toast('至少选择一位买家进行发货').waitFor()
      await list.row(41).locator('[data-test=ta-choose]').tap()
      await list.hook('ta-deliver-next').tap()
      const form = opened(build, phone, 'taDeliverLogistics', (p, root) => new TastingShipment(p, root))
      await form.hook('ta-courier').tap()
      await choosePickerOptions(form.scope, ['中通快递'])
      await form.input('ta-tracking').fill('ZT2027010388')
      await form.hook('ta-ship').tap()
      if (build === 'app') await form.toast('发货成功').waitFor()
      const back = build === 'web' ? new TastingDeliveries(phone) : list
      // the web build's back replaces the page: the reply's message shows on the list it lands on
      if (build === 'web') {
        await back.row(41).waitFor()
        await back.toast('发货成功').waitFor()
      }
      await expect.poll(() => back.row(41).locator('[data-test=ta-done]').textContent()).toBe('已发货')
      expect(applicant(standIn, 41)).toMatchObject({ statu: 4, shipment: { judgeAppId: '41', type: '0', logisticsName: '中通快递', logisticsNumber: 'ZT2027010388', cartInfo: '' } })
    })
  }
})
