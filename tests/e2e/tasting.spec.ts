import { describe, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { startApp } from './pages/appShell'
import { hook, screenRoot } from './pages/base'
import { MALL_PATH, MallPage } from './pages/mall'
import { LOGIN_PAGE } from './pages/login'
import { TASTING_DETAILS_PATH, TASTING_LIST_PATH, TastingDetailsPage, TastingListPage } from './pages/tasting'

/** One build's road: the tasting list reached from the mall tab, and where the screens it opens appear. */
interface Road {
  list: TastingListPage
  details(): Promise<TastingDetailsPage>
  /** the login page, opened by the list */
  login(): Locator
}

async function openFromMall(mall: MallPage) {
  await mall.hook('section-tasting').locator(hook('section-head')).filter({ hasText: '品鉴活动' }).tap()
}

async function webRoad(phone: Page, standIn: StandIn): Promise<Road> {
  const mall = await MallPage.openWeb(phone, standIn.origin)
  await openFromMall(mall)
  await phone.waitForURL((url) => url.pathname.endsWith(TASTING_LIST_PATH))
  return {
    list: new TastingListPage(phone),
    async details() {
      await phone.waitForURL((url) => url.pathname.endsWith(TASTING_DETAILS_PATH))
      return new TastingDetailsPage(phone)
    },
    login: () => screenRoot(phone, LOGIN_PAGE),
  }
}

async function appRoad(phone: Page, standIn: StandIn): Promise<Road> {
  const host = await startApp(phone, standIn)
  await host.waitWindow(MALL_PATH, 'visible')
  await openFromMall(new MallPage(phone, host.window(MALL_PATH)))
  await host.waitWindow('tastingActivity', 'visible')
  return {
    list: new TastingListPage(phone, host.window('tastingActivity')),
    async details() {
      await host.waitWindow('tastingActivityDetails', 'visible')
      return new TastingDetailsPage(phone, host.window('tastingActivityDetails'))
    },
    login: () => host.window('shoppingMall').locator(`[data-page="${LOGIN_PAGE}"]`),
  }
}

const builds: [string, (phone: Page, standIn: StandIn) => Promise<Road>][] = [
  ['web', webRoad],
  ['app', appRoad],
]

/** Minutes left in a minute-form countdown ("03日04小时05分"). */
function minutesOf(text: string): number {
  const m = /^(\d{2,})日(\d{2})小时(\d{2})分$/.exec(text)
  if (!m) throw new Error(`not in the minute form: ${text}`)
  return (Number(m[1]) * 24 + Number(m[2])) * 60 + Number(m[3])
}

const stored = (phone: Page, key: string) => phone.evaluate((k) => localStorage.getItem(k), key)

describe.each(builds)('tasting activities in the %s build', (build, open) => {
  test('each tab shows its rows and the countdowns tick in the minute form', async ({ phone, standIn }) => {
    await phone.clock.install()
    const { list } = await open(phone, standIn)
    const tea = list.row(1, '日照绿茶品鉴')
    await tea.waitFor()
    expect(await list.names(1)).toEqual(expect.arrayContaining(['日照绿茶品鉴', '土蜂蜜尝鲜', '栖霞红富士品鉴季', '蒙阴蜜桃抢先尝']))
    expect(await tea.textContent()).toContain('免邮品鉴')
    expect(await list.row(1, '土蜂蜜尝鲜').textContent()).toContain('付邮品鉴')
    const before = minutesOf(await list.countdownOf(tea))
    await phone.clock.fastForward(60_000)
    // the page's clock also runs on by itself meanwhile, so a slow machine may see a minute's turn of its own as well
    await expect.poll(async () => before - minutesOf(await list.countdownOf(tea)), { timeout: 5000 }).toBeOneOf([1, 2])

    await list.showTab(2, '莱阳秋月梨品鉴')
    expect(await list.row(2, '莱阳秋月梨品鉴').textContent()).toContain('评分:4.8')
    expect(await list.rows(2).count()).toBe(3)

    await list.showTab(3, '沂蒙香菇干新品预告')
    const mushroom = list.row(3, '沂蒙香菇干新品预告')
    expect(minutesOf(await list.countdownOf(mushroom))).toBeGreaterThan(0)
    await list.shareTag(mushroom).tap()
    await list.reward.filter({ hasText: '首次分享该预告商品' }).waitFor()
    await list.rewardClose.tap()
    await list.reward.waitFor({ state: 'hidden' })
  })

  test('a logged-out favourite asks for a login and leads to the login page', async ({ phone, standIn }) => {
    const road = await open(phone, standIn)
    await road.list.showTab(3, '沂蒙香菇干新品预告')
    await road.list.collect(road.list.row(3, '沂蒙香菇干新品预告')).tap()
    expect(await road.list.dialog().readAndClose()).toBe('您还未登录，请先登录')
    await road.login().waitFor({ state: 'visible' })
    expect(standIn.app.db.table('favourites').filter((f) => f.putawayId === 3008)).toEqual([])
  })

  test('a logged-in favourite of an upcoming product reads 已收藏 with the count raised, held by the stand-in', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.member)
    const { list } = await open(phone, standIn)
    await list.showTab(3, '沂蒙香菇干新品预告')
    const row = list.row(3, '沂蒙香菇干新品预告')
    expect(await list.collectText(row)).toBe('收藏0')
    await list.collect(row).tap()
    await expect.poll(() => list.collectText(row)).toBe('已收藏1')
    expect(standIn.app.db.table('favourites').filter((f) => f.putawayId === 3008)).toEqual([expect.objectContaining({ memberId: '1001', putawayId: 3008 })])
  })

  test('申请品鉴 asks to follow the shop, the stand-in holds the application and the screen reads 已申请该品鉴', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.member)
    const road = await open(phone, standIn)
    await road.list.row(1, '日照绿茶品鉴').tap()
    const details = await road.details()
    await details.waitLoaded('日照绿茶品鉴')
    expect(await details.countdownText()).toMatch(/^倒计时：\d{2,}天\d{2}小时\d{2}分\d{2}秒$/)
    await details.apply.tap()
    expect(await road.list.dialog().readAndClose()).toBe('关注本店，获得更多申请机会')
    await details.toast('申请成功').waitFor()
    await details.applied.waitFor()
    expect(await details.applied.textContent()).toContain('已申请该品鉴')
    expect(await details.apply.count()).toBe(0)
    const mine = standIn.app.db.table('tastingApplications').filter((a) => a.memberId === '1001' && a.activityId === 1201)
    expect(mine).toEqual([expect.objectContaining({ statu: 0 })])
  })

  if (build === 'app') {
    test('the share control writes the tasting mark and says plainly that sharing is not available', async ({ phone, standIn }) => {
      await logInAs(phone, ACCOUNTS.member)
      const { list } = await open(phone, standIn)
      await list.showTab(3, '沂蒙香菇干新品预告')
      await list.share(list.row(3, '沂蒙香菇干新品预告')).tap()
      await list.toast('浏览器中不支持分享').waitFor()
      expect(await stored(phone, 'shareModule')).toBe('tastingActivity')
      expect(await stored(phone, 'shopId')).toBe('2002')
    })
  } else {
    test('has no share control on the list or the details', async ({ phone, standIn }) => {
      const road = await open(phone, standIn)
      await road.list.showTab(3, '沂蒙香菇干新品预告')
      expect(await road.list.shareControls().count()).toBe(0)
      await road.list.tab(1).tap()
      await road.list.row(1, '日照绿茶品鉴').tap()
      const details = await road.details()
      await details.waitLoaded('日照绿茶品鉴')
      expect(await details.share.count()).toBe(0)
    })
  }
})
