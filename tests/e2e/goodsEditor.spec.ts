import { describe, expect } from 'vitest'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { startApp } from './pages/appShell'
import { MINE_PATH, MinePage } from './pages/mine'
import { CATEGORY_PATHS, CategoryChooserPage, SPEC_PATHS, SpecChooserPage } from './pages/catalogue'
import { COMMODITIES_PATH, CommoditiesPage, FREIGHT_PATH, FreightChooserPage } from './pages/commodities'
import { LocationPickPage } from './pages/toolkitPickers'
import { EssentialInfoPage, GoodsDetailsPage, OtherInfoPage, placeOf, type Build } from './pages/goodsEditor'
import { waitInput } from './pages/publishSupply'

const MAIN_PICTURE = fileURLToPath(new URL('../../server/fixtures/pictures/goods/apple.png', import.meta.url))
const DETAIL_PICTURE = fileURLToPath(new URL('../../server/fixtures/pictures/goods/detail-pack.png', import.meta.url))
const WIZARD = ['agEssentialInfo', 'agGoodsDetails', 'agOtherInfo', 'agSelectSize', 'agSelectFreight', 'agSelectTypeOne', 'agSelectTypeTwo', 'agSelectTypeThree']

type Commodity = Record<string, unknown> & { ID: number; name: string; commodityPriceInfo: { standardParameter: string; unitPrice: number; stockNum: number }[] }
const commodities = (standIn: StandIn) => standIn.app.db.table<Commodity>('catalogueCommodities')

/** Where each screen of the road shows in one build. */
interface Road {
  list(): Promise<CommoditiesPage>
  level(id: keyof typeof CATEGORY_PATHS): Promise<CategoryChooserPage>
  sizes(): SpecChooserPage
  freight(): FreightChooserPage
  regions(): LocationPickPage
  /** the list is in front again and the wizard's windows are gone */
  backAtList(): Promise<CommoditiesPage>
}

async function enterList(mine: MinePage) {
  await mine.waitLoggedIn('禾丰果园')
  await mine.enterShop.tap()
  await mine.shopView.waitFor()
  await mine.tile('sCommodityManagement').tap()
}

function overlays(phone: Page, build: Build) {
  return {
    sizes: () => new SpecChooserPage(phone, SPEC_PATHS.agSelectSize, placeOf(phone, build, 'agSelectSize', SPEC_PATHS.agSelectSize, true).root),
    freight: () => new FreightChooserPage(phone, placeOf(phone, build, 'agSelectFreight', FREIGHT_PATH, true).root),
    regions: () => new LocationPickPage(build === 'app' ? phone.locator('[data-window-id="locationPick"]') : phone.frameLocator('iframe[name="ifr"]')),
  }
}

async function webRoad(phone: Page, standIn: StandIn): Promise<Road> {
  const atList = async () => {
    await phone.waitForURL((url) => url.pathname.endsWith(COMMODITIES_PATH))
    return new CommoditiesPage(phone)
  }
  return {
    async list() {
      await enterList(await MinePage.openWeb(phone, standIn.origin))
      return atList()
    },
    async level(id) {
      await phone.waitForURL((url) => url.pathname.endsWith(CATEGORY_PATHS[id]))
      return new CategoryChooserPage(phone, CATEGORY_PATHS[id])
    },
    ...overlays(phone, 'web'),
    backAtList: atList,
  }
}

async function appRoad(phone: Page, standIn: StandIn): Promise<Road> {
  const host = await startApp(phone, standIn)
  const atList = async () => {
    await host.waitWindow('sCommodityManagement', 'visible')
    return new CommoditiesPage(phone, host.window('sCommodityManagement'))
  }
  return {
    async list() {
      await host.tapTab('我的')
      await host.waitWindow(MINE_PATH, 'visible')
      await enterList(new MinePage(phone, host.window(MINE_PATH)))
      return atList()
    },
    async level(id) {
      await host.waitWindow(id, 'visible')
      return new CategoryChooserPage(phone, CATEGORY_PATHS[id], host.window(id))
    },
    ...overlays(phone, 'app'),
    async backAtList() {
      for (const id of WIZARD) await host.window(id).waitFor({ state: 'detached' })
      return atList()
    },
  }
}

/** The stored paths the picture uploads of this page answered, in order. */
function uploadedPaths(phone: Page): string[] {
  const paths: string[] = []
  phone.on('response', (r) => {
    if (r.url().includes('uploadImageBase64')) void r.json().then((body: { url?: string }) => body.url && paths.push(body.url))
  })
  return paths
}

describe.each([
  ['web', webRoad],
  ['app', appRoad],
] as const)('the goods editor (%s build)', (build, road) => {
  test('adds a commodity through the three steps, stored with its combinations, freight, pictures and modes', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.merchant)
    const r = await road(phone, standIn)
    const paths = uploadedPaths(phone)
    const list = await r.list()
    await list.hook('add-goods').tap()
    await (await r.level('agSelectTypeOne')).choose('新鲜水果')
    await (await r.level('agSelectTypeTwo')).choose('苹果梨')
    await (await r.level('agSelectTypeThree')).choose('苹果')

    const one = new EssentialInfoPage(phone, build)
    await one.hook('ag-kind').getByText('新鲜水果>苹果梨>苹果').waitFor()
    expect(await one.title()).toBe('添加商品')
    await one.input('ag-name').fill('栖霞红富士礼盒')
    await one.pickOrigin(['山东省', '烟台市', '栖霞市'])
    await one.waitInput('ag-origin', '山东省 烟台市 栖霞市')
    await one.input('ag-unit').fill('箱')
    await one.input('ag-buy-origin').fill('1')
    await one.pickFreight('买家承担运费')
    await one.hook('ag-template').tap()
    const freight = r.freight()
    await freight.tapName('全国包邮快递')
    expect(await freight.template('全国包邮快递').locator('[data-test=freight-tick]').getAttribute('aria-checked')).toBe('true')
    await freight.sure.tap()
    await one.hook('ag-template-name').getByText('全国包邮快递').waitFor()
    // the name stands apart from the link text "添加运费" after it
    const gap = await one.hook('ag-template').evaluate((link) => {
      const name = link.querySelector('[data-test=ag-template-name]')!.getBoundingClientRect()
      const range = document.createRange()
      range.selectNode(link.lastChild!)
      return range.getBoundingClientRect().left - name.right
    })
    expect(gap).toBeGreaterThanOrEqual(8)
    await one.hook('ag-sizes').tap()
    const sizes = r.sizes()
    await sizes.groups.first().waitFor()
    for (const [group, value] of [['重量', '5斤'], ['重量', '10斤'], ['包装', '纸箱'], ['包装', '礼盒']]) await sizes.mark(group, value)
    await sizes.sure.tap()
    await one.combination(3).waitFor()
    expect(await one.combinationNames()).toEqual(['5斤-纸箱', '5斤-礼盒', '10斤-纸箱', '10斤-礼盒'])
    const typed = [['39.90', '100'], ['45', '80'], ['69.90', '60'], ['79', '40']]
    for (const [i, [price, stock]] of typed.entries()) await one.price(i, price, stock)
    await one.next()

    const two = new GoodsDetailsPage(phone, build)
    await two.hook('ag-brand').waitFor()
    await two.pickBrand('禾丰')
    await two.hook('ag-sale-place').tap()
    const regions = r.regions()
    await regions.waitShown()
    await regions.chooseProvince('山东省')
    await regions.chooseProvince('北京市')
    await regions.sure()
    await waitInput(two.input('ag-sale-place'), '山东省,北京市')
    await two.switchBox('isRefund').check()
    await two.switchBox('isReturnGoods').check()
    await two.addPicture('ag-main-pictures', build, MAIN_PICTURE)
    await two.addPicture('ag-detail-pictures', build, DETAIL_PICTURE)
    await two.next()

    const three = new OtherInfoPage(phone, build)
    await waitInput(three.input('ag-stock-num'), '280')
    await three.input('ag-safety-stock').fill('10')
    await three.input('ag-early-warning').fill('3')
    await three.hook('ag-certification').first().waitFor()
    await three.choose('ag-certification', '绿色食品认证')
    await three.choose('ag-shelf', '零售')
    await three.pressed('ag-shelf', '零售').waitFor()
    await three.choose('ag-storage', '常温')
    await three.submit()
    expect(await three.dialog().readAndClose()).toBe('添加成功！')
    await r.backAtList()

    const added = commodities(standIn).find((c) => c.name === '栖霞红富士礼盒')
    expect(paths).toHaveLength(2)
    expect(added).toMatchObject({
      classifyId: 111,
      className: '新鲜水果>苹果梨>苹果',
      commOrgin: '山东省 烟台市 栖霞市',
      company: '箱',
      buyOrigin: 1,
      standardParameter: '5斤-纸箱gzqcfx2;39.90gzqcfx2;100gzqcfx2;gzqcfx;5斤-礼盒gzqcfx2;45gzqcfx2;80gzqcfx2;gzqcfx;10斤-纸箱gzqcfx2;69.90gzqcfx2;60gzqcfx2;gzqcfx;10斤-礼盒gzqcfx2;79gzqcfx2;40gzqcfx2;',
      stockNum: 280,
      unitPrice: 3990,
      freightTType: 1,
      freightTTypeS: '买家承担运费',
      freightTemplateSetId: '801',
      brandId: '601',
      branName: '禾丰',
      salePlace: '山东省,北京市',
      allImgUrl: paths[0],
      datailsImgUrl: paths[1],
      isRefund: 0,
      isReturnGoods: 0,
      isCashOnDelivery: 1,
      isExchangeGoods: 1,
      putType: 0,
      saverType: 2,
      safetyStock: '10',
      earlyWrning: '3',
      standards: '-1,11',
      labelMsg: '-1,11',
      isMicroGroupShop: 0,
      statu: 0,
    })
  })

  test('edits a "待上架" commodity: its prices show in yuan, and its market and cost prices stay as they were', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.merchant)
    const r = await road(phone, standIn)
    const list = await r.list()
    await list.row(0, 5001).waitFor()
    await list.openTab('待上架')
    await list.row(1, 5015).waitFor()
    await list.pullUp(1)
    await list.row(1, 5104).waitFor()
    await list.tapRow(1, 5104, 'cm-edit')

    const one = new EssentialInfoPage(phone, build)
    await one.combination(0).waitFor()
    expect(await one.title()).toBe('修改商品')
    expect(await one.combinationNames()).toEqual(['250克'])
    expect(await one.prices()).toEqual(['32.00'])
    await one.next()

    const two = new GoodsDetailsPage(phone, build)
    await two.thumbs('ag-main-pictures').first().waitFor()
    expect(await two.thumbs('ag-detail-pictures').count()).toBe(1)
    await two.next()

    const three = new OtherInfoPage(phone, build)
    await three.pressed('ag-storage', '冷藏').waitFor()
    await three.submit()
    expect(await three.dialog().readAndClose()).toBe('修改成功！')
    await r.backAtList()
    expect(commodities(standIn).find((c) => c.ID === 5104)).toMatchObject({ markePrice: 3840, costPrice: 2240, unitPrice: 3200, stockNum: 80, statu: 0 })
  })
})
