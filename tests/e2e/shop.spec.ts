import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { startApp } from './pages/appShell'
import { MALL_PATH, MallPage } from './pages/mall'
import { DETAILS_PATH, GoodsDetailsPage } from './pages/goodsDetails'
import { CONSULT_PATH, ConsultationPage, SELLER_PATH, SellerProfilePage, SHOP_PATH, ShopPage } from './pages/shop'

const APPLE = '栖霞红富士苹果'
const ORCHARD = '禾丰果园旗舰店'

/** Where one build shows the screens of the shop road. */
interface Road {
  mall: MallPage
  details(): GoodsDetailsPage
  shop(): Promise<ShopPage>
  seller(): Promise<SellerProfilePage>
  consultation(): Promise<ConsultationPage>
  /** waits until product details are in front again */
  detailsInFront(): Promise<GoodsDetailsPage>
}

async function webRoad(phone: Page, standIn: StandIn): Promise<Road> {
  const mall = await MallPage.openWeb(phone, standIn.origin)
  const at = (path: string) => phone.waitForURL((url) => url.pathname.endsWith(path))
  return {
    mall,
    details: () => new GoodsDetailsPage(phone),
    async shop() {
      await at(SHOP_PATH)
      return new ShopPage(phone)
    },
    async seller() {
      await at(SELLER_PATH)
      return new SellerProfilePage(phone)
    },
    async consultation() {
      await at(CONSULT_PATH)
      return new ConsultationPage(phone)
    },
    async detailsInFront() {
      await at(DETAILS_PATH)
      return new GoodsDetailsPage(phone)
    },
  }
}

async function appRoad(phone: Page, standIn: StandIn): Promise<Road> {
  const host = await startApp(phone, standIn)
  await host.waitWindow(MALL_PATH, 'visible')
  const shown = async (id: string) => {
    await host.waitWindow(id, 'visible')
    return host.window(id)
  }
  return {
    mall: new MallPage(phone, host.window(MALL_PATH)),
    details: () => new GoodsDetailsPage(phone, host.window('goodsDetails')),
    shop: async () => new ShopPage(phone, await shown('sellDetails')),
    seller: async () => new SellerProfilePage(phone, await shown('sellQualification')),
    consultation: async () => new ConsultationPage(phone, await shown('consultation')),
    async detailsInFront() {
      await host.window('consultation').waitFor({ state: 'detached' })
      return new GoodsDetailsPage(phone, await shown('goodsDetails'))
    },
  }
}

const builds: [string, (phone: Page, standIn: StandIn) => Promise<Road>][] = [
  ['web', webRoad],
  ['app', appRoad],
]

/** The logged-in member opens the apples and then their shop's page. */
async function openShop(phone: Page, standIn: StandIn, start: (phone: Page, standIn: StandIn) => Promise<Road>, via: 'shop' | 'couponRow' = 'shop') {
  await logInAs(phone, ACCOUNTS.member)
  const road = await start(phone, standIn)
  await road.mall.waitGoods(APPLE)
  await road.mall.openGoods(APPLE)
  const details = road.details()
  await details.waitLoaded(APPLE)
  await details[via].tap()
  const shop = await road.shop()
  await shop.waitLoaded(ORCHARD)
  return { road, shop }
}

describe.each(builds)('the shop road in the %s build', (_build, start) => {
  test('opens the shop of a product with its header and home sections', async ({ phone, standIn }) => {
    const { shop } = await openShop(phone, standIn, start)
    await shop.enterprise.waitFor()
    expect(await shop.follow.textContent()).toContain('未收藏')
    await shop.sections.first().waitFor()
    // the tea garden's picks are not seeded, the orchard's are: all three sections show
    expect(await shop.sectionTitles()).toEqual(['热门推荐', '最新上架', '火热畅销'])
    expect(await shop.sectionNames('hot')).toEqual([APPLE, '蒙阴蜜桃', '蓬莱巨峰葡萄'])
    expect(await shop.activeTab.textContent()).toBe('店铺首页')
  })

  test('pages 全部商品 to its no-more state', async ({ phone, standIn }) => {
    const { shop } = await openShop(phone, standIn, start)
    await shop.tapTab('全部商品')
    await shop.goodsTiles.nth(3).waitFor()
    await shop.scrollGoodsUntil(() => shop.goodsEnd.isVisible(), 'the end of 全部商品')
    await shop.goodsEnd.filter({ hasText: '没有更多了' }).waitFor()
    // the orchard lists seven goods; the one taken off the shelf is not among them
    expect(await shop.goodsTiles.count()).toBe(7)
    expect(await shop.goodsTiles.allTextContents()).not.toContain(expect.stringContaining('已下架'))
  })

  test('lists the shop notices on 供求信息', async ({ phone, standIn }) => {
    const { shop } = await openShop(phone, standIn, start)
    await shop.tapTab('供求信息')
    await shop.supplyRows().first().waitFor()
    await expect.poll(() => shop.noticeNames()).toHaveLength(2)
    expect(await shop.noticeNames()).toEqual(['红富士苹果', '求购苹果'])
    expect(await shop.supplyRows().textContent()).toContain('加急')
  })

  test('claims a coupon: the card reads 已领取 and the member holds the coupon', async ({ phone, standIn }) => {
    const { shop } = await openShop(phone, standIn, start)
    await shop.tapTab('促销')
    await shop.claimOf(701).filter({ hasText: '立即领取' }).waitFor()
    expect(await shop.claimOf(702).textContent()).toBe('已领取')
    expect(await shop.claimOf(705).textContent()).toBe('已领完')
    await shop.claimOf(701).tap()
    await shop.claimOf(701).filter({ hasText: '已领取' }).waitFor()
    expect(await shop.coupon(701).getAttribute('data-grey')).toBe('true')
    const held = standIn.app.db.table('cartHeldCoupons').filter((c) => c.memberId === ACCOUNTS.member.memberId && c.couponId === 701)
    expect(held).toMatchObject([{ shopId: 2001, name: '果园满减券', faceValue: 500, useCondition: 5000 }])
  })

  test('follows the shop: the control reads 已收藏 and the member follows it', async ({ phone, standIn }) => {
    const { shop } = await openShop(phone, standIn, start)
    await shop.follow.tap()
    await shop.follow.filter({ hasText: '已收藏' }).waitFor()
    expect(standIn.app.db.table('shopFollows').filter((f) => f.memberId === ACCOUNTS.member.memberId && f.shopId === 2001)).toHaveLength(1)
  })

  test('lands on 促销 from the 领券 row of the product', async ({ phone, standIn }) => {
    const { shop } = await openShop(phone, standIn, start, 'couponRow')
    await shop.activeTab.filter({ hasText: '促销' }).waitFor()
    await shop.claimOf(701).waitFor()
    expect(await phone.evaluate(() => localStorage.getItem('toGetTicket'))).toBe('')
  })

  test('shows the certificate pictures of the seller profile', async ({ phone, standIn }) => {
    const { road, shop } = await openShop(phone, standIn, start)
    await shop.material.tap()
    const seller = await road.seller()
    await seller.shopName.filter({ hasText: ORCHARD }).waitFor()
    expect(await seller.shopType.textContent()).toBe('企业店铺')
    await seller.openCertificates()
    expect(await seller.headings()).toEqual(['无公害农产品：', '绿色食品：', '农产品地理标志：', '农残检查：', '其他认证资料：'])
    await expect.poll(() => seller.loadedPictures(), { timeout: 10_000 }).toContain(standIn.url('/pictures/cert/lvse.png'))
  })

  test('sends a consultation and returns to the product', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.member)
    const road = await start(phone, standIn)
    await road.mall.waitGoods(APPLE)
    await road.mall.openGoods(APPLE)
    const details = road.details()
    await details.waitLoaded(APPLE)
    await details.consult.tap()
    const form = await road.consultation()
    await form.waitTypes()
    await form.ask('库存及配送', '请问几天能发到济南？')
    expect(await form.dialog().readAndClose()).toBe('咨询成功，请耐心等待商家回复')
    const back = await road.detailsInFront()
    await back.waitLoaded(APPLE)
    expect(standIn.app.db.table('shopConsultations').filter((c) => c.memberId === ACCOUNTS.member.memberId).slice(-1)).toMatchObject([
      { theShopId: 2001, commodityId: 3001, consultTypeId: 2, postMessage: '请问几天能发到济南？' },
    ])
  })
})

describe('the shop page on a PC', () => {
  test('has neither call nor share control, and pages 全部商品 by scrolling its pane', async ({ pc, standIn }) => {
    await pc.goto(standIn.url(`/davavazarovi/${SHOP_PATH}?theShopId=2001`))
    const shop = new ShopPage(pc)
    await shop.waitLoaded(ORCHARD)
    expect(await shop.hook('shop-call').isVisible()).toBe(false)
    expect(await shop.hook('shop-share').count()).toBe(0)
    await shop.tapTab('全部商品')
    await shop.goodsTiles.nth(3).waitFor()
    await shop.scrollGoodsUntil(async () => (await shop.goodsTiles.count()) >= 7, 'a seventh tile')
    expect(await shop.goodsTiles.count()).toBe(7)
  })
})
