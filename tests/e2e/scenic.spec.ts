import { describe, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { test, type StandIn } from './support'
import { ACCOUNTS, logInAs } from './support/accounts'
import { startApp } from './pages/appShell'
import { MyOrderPage } from './pages/myOrder'
import { TOURISM_PATH, TourismPage } from './pages/tourism'
import { ROUTE_MAP_PATH, SCENIC_DETAILS_PATH, ScenicDetailsPage } from './pages/scenic'
import type { Cart } from '../../server/routes/mall'
import type { OrderRow } from '../../server/routes/payments'

const SPOT = '青山谷景区门票'

/** One build: the tab in front, the details it opens, and where the route map appears. */
interface Scenic {
  tab: TourismPage
  details(): Promise<ScenicDetailsPage>
  /** web: the route map's page; app: its titled window, closed again by its back arrow, leaving the details */
  routeMap(): Promise<Locator>
}

async function webScenic(phone: Page, standIn: StandIn): Promise<Scenic> {
  const tab = await TourismPage.openWeb(phone, standIn.origin)
  return {
    tab,
    async details() {
      await phone.waitForURL((url) => url.pathname.endsWith(SCENIC_DETAILS_PATH) && url.search === '?id=4001')
      return new ScenicDetailsPage(phone)
    },
    async routeMap() {
      await phone.waitForURL((url) => url.pathname.endsWith(ROUTE_MAP_PATH))
      return phone.locator(`[data-page="${ROUTE_MAP_PATH}"]`)
    },
  }
}

async function appScenic(phone: Page, standIn: StandIn): Promise<Scenic> {
  const host = await startApp(phone, standIn)
  await host.tapTab('美丽乡村')
  await host.waitWindow(TOURISM_PATH, 'visible')
  return {
    tab: new TourismPage(phone, host.window(TOURISM_PATH)),
    async details() {
      await host.waitWindow('scenicDetails', 'visible')
      return new ScenicDetailsPage(phone, host.window('scenicDetails'))
    },
    async routeMap() {
      const layer = phone.locator('[data-window-id^="mapShow0."]')
      await layer.waitFor({ state: 'visible' })
      // a window of its own under the native title bar "高德地图", whose back arrow closes it
      expect((await layer.locator('[data-test=native-title]').textContent())?.trim()).toBe('高德地图')
      await layer.locator('[data-test=native-title-back]').tap()
      await layer.waitFor({ state: 'detached' })
      return host.window('scenicDetails')
    },
  }
}

const builds: [string, (phone: Page, standIn: StandIn) => Promise<Scenic>][] = [
  ['web', webScenic],
  ['app', appScenic],
]

async function openSpot(screens: Scenic): Promise<ScenicDetailsPage> {
  await screens.tab.section('避暑纳凉').waitFor()
  await screens.tab.hook('spot-card').filter({ hasText: SPOT }).tap()
  const details = await screens.details()
  await details.waitLoaded(SPOT)
  return details
}

const cartLines = (standIn: StandIn) => standIn.app.db.table<Cart>('carts').flatMap((c) => c.lines)
const orders = (standIn: StandIn) => standIn.app.db.table<OrderRow>('orders')

describe.each(builds)('the %s build', (_build, open) => {
  test('a listing of the tab opens with its marker on the map, and the route button opens the route map', async ({ phone, standIn }) => {
    const screens = await open(phone, standIn)
    const details = await openSpot(screens)
    await details.marker(SPOT).waitFor()
    expect(await phone.evaluate(() => localStorage.getItem('origin'))).toBe('117.2125,36.4581')
    await details.route.tap()
    await (await screens.routeMap()).waitFor()
  })

  test('another variant and slot show the stand-in\'s price, and "加入购物车" puts the line with its timeId in the cart', async ({ phone, standIn }) => {
    const details = await openSpot(await open(phone, standIn))
    // the first slot is chosen at the start: 80 yuan in 2027-01-01 至 2027-04-30
    await expect.poll(() => details.choicePrice.textContent()).toBe('80.00元')
    await details.openChooser()
    await details.chooseSpec('儿童票')
    await expect.poll(() => details.chooserPrice.textContent()).toBe('40.00元')
    await details.chooseSlot('2027-05-01 至 2027-05-07')
    await expect.poll(() => details.chooserPrice.textContent()).toBe('60.00元')
    await details.addCart.tap()
    await details.toast('已加入').waitFor()
    expect(cartLines(standIn)).toEqual([expect.objectContaining({ commId: 4001, payInfoId: 7201, timeId: 8, number: 1, delflag: 0 })])
  })

  test('a confirmed booking leaves an unpaid order holding the chosen row and slot', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.member)
    const before = orders(standIn).length
    const details = await openSpot(await open(phone, standIn))
    await details.openChooser()
    await details.chooseSpec('家庭套票')
    await details.chooseSlot('2027-10-01 至 2027-10-07')
    await details.chooser.locator('.chooser-close').tap()
    await details.book.tap()
    const dialog = details.dialog()
    await dialog.message.filter({ hasText: '在线预订后请在2027-12-31 23:59:59之前支付' }).waitFor()
    await dialog.confirmButton.tap()
    await details.toast('已提交了在线预订信息，请您及时支付！').waitFor()
    const made = orders(standIn).slice(before)
    expect(made).toHaveLength(1)
    expect(made[0]).toMatchObject({ memberId: ACCOUNTS.member.memberId, statu: 0, sPlayPriceOut: '210.00' })
    expect(made[0].orderProductList).toEqual([expect.objectContaining({ commodityPutawayId: 4001, priceId: 7202, timeId: 9, buyNumber: 1 })])
    // it is paid from 我的订单: the first order there, dated now in China, with its amount
    const mine = await MyOrderPage.openWeb(phone, standIn.origin, '?orderType=0')
    const first = mine.list(0).locator('[data-test=order-block]').first()
    await first.waitFor()
    expect(await first.getAttribute('data-order-id')).toBe(String(made[0].id))
    const shown = ((await first.locator('.order-time').textContent()) ?? '').trim()
    expect(shown).toBe(made[0].addtimeStr)
    expect(shown.slice(0, 10)).toBe(new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 10))
    expect(await first.locator('.order-total-value').textContent()).toBe('210.00')
  })
})
