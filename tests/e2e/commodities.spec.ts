import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { startApp } from './pages/appShell'
import { MINE_PATH, MinePage } from './pages/mine'
import { COMMODITIES_PATH, CommoditiesPage, FREIGHT_PATH, FreightChooserPage } from './pages/commodities'
import { scrollUntil } from './pages/base'

interface Commodity { [field: string]: unknown; ID: number; statu: number; cpiStatu: number | null; commodityPriceInfo: { id: number; stockNum: number }[] }
const commodity = (standIn: StandIn, id: number) => standIn.app.db.table<Commodity>('catalogueCommodities').find((c) => c.ID === id)
const spec = (standIn: StandIn, id: number) => standIn.app.db.table<{ id: number; isValid: number }>('catalogueSpecs').find((s) => s.id === id)
const brandIds = (standIn: StandIn) => standIn.app.db.table<{ id: number; shopId: number }>('catalogueBrands').filter((b) => b.shopId === 2001).map((b) => b.id)

/** The merchant opens "商品管理" from the shop view of the hub. */
async function webRoad(phone: Page, standIn: StandIn): Promise<CommoditiesPage> {
  const mine = await MinePage.openWeb(phone, standIn.origin)
  await enter(mine)
  await phone.waitForURL((url) => url.pathname.endsWith(COMMODITIES_PATH))
  return new CommoditiesPage(phone)
}

async function appRoad(phone: Page, standIn: StandIn): Promise<CommoditiesPage> {
  const host = await startApp(phone, standIn)
  await host.tapTab('我的')
  await host.waitWindow(MINE_PATH, 'visible')
  await enter(new MinePage(phone, host.window(MINE_PATH)))
  await host.waitWindow('sCommodityManagement', 'visible')
  return new CommoditiesPage(phone, host.window('sCommodityManagement'))
}

async function enter(mine: MinePage) {
  await mine.waitLoggedIn('禾丰果园')
  await mine.enterShop.tap()
  await mine.shopView.waitFor()
  await mine.tile('sCommodityManagement').tap()
}

describe.each([
  ['web', webRoad],
  ['app', appRoad],
] as const)('the %s build', (_build, road) => {
  test('"下架" with its confirm takes an on-sale commodity off the list and off the shelf', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.merchant)
    const list = await road(phone, standIn)
    await list.row(0, 5002).waitFor()
    expect(await list.tabs.allTextContents()).toEqual(['出售中', '待上架', '品牌管理', '规格管理'])
    expect(await list.text(0, 5002, 'cm-price')).toBe('32.8元/箱')
    expect(await list.buttons(0, 5002)).toEqual(['库存修改', '下架'])
    await list.tapRow(0, 5002, 'cm-unshelve')
    const confirm = list.dialog()
    expect((await confirm.message.textContent())?.trim()).toBe('确认下架当前商品吗？')
    await confirm.answer('确认')
    await list.row(0, 5002).waitFor({ state: 'detached' })
    expect(commodity(standIn, 5002)?.statu).toBe(5)
  })

  test('"待上架" shows each state with its buttons; "上架" on stock 0 alerts and sends nothing, on another row asks the review', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.merchant)
    const list = await road(phone, standIn)
    await list.row(0, 5001).waitFor()
    await list.openTab('待上架')
    const shelveRequests: string[] = []
    phone.on('request', (r) => r.url().includes('updateCommodityPutawayInfoStatu') && shelveRequests.push(r.url()))
    const rows: [number, string, string[]][] = [
      [5015, '已下架', ['上架', '编辑', '删除']],
      [5101, '待审核', ['编辑', '删除']],
      [5102, '审核中', []],
      [5103, '被打回', ['编辑', '删除']],
      [5104, '待上架', ['上架', '编辑', '删除']],
      [5105, '上架待审核', []],
      [5107, '上架被打回', ['上架', '编辑', '删除']],
    ]
    for (const [id, status, buttons] of rows) {
      if (!(await list.row(1, id).count())) await list.pullUp(1)
      await list.row(1, id).waitFor()
      expect([id, await list.text(1, id, 'cm-status'), await list.buttons(1, id)]).toEqual([id, status, buttons])
    }
    expect(await list.text(1, 5107, 'cm-reject')).toBe('打回原因商品价格异常，请核实后重新申请')
    expect(await list.text(1, 5101, 'cm-sold')).toBe('销量 0')

    await list.tapRow(1, 5015, 'cm-shelve')
    expect(await list.dialog().readAndClose()).toBe('商品库存量为0时不能上架')
    expect(shelveRequests).toEqual([])

    await list.tapRow(1, 5104, 'cm-shelve')
    const confirm = list.dialog()
    expect((await confirm.message.textContent())?.trim()).toBe('确认上架当前商品吗？')
    await confirm.answer('确认')
    await list.row(1, 5104).locator('[data-test=cm-status]', { hasText: '上架待审核' }).waitFor()
    expect(shelveRequests).toHaveLength(1)
    expect(commodity(standIn, 5104)?.cpiStatu).toBe(0)
  })

  test('"库存修改" refuses "0" and stores "12" for the price row', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.merchant)
    const list = await road(phone, standIn)
    await list.tapRow(0, 5001, 'cm-stock')
    await list.stockRow(7003).waitFor()
    expect(await list.stockRows.locator('[data-test=cm-stock-num]').allTextContents()).toEqual(['库存：120', '库存：60', '库存：0'])
    await list.stockRow(7003).locator('[data-test=cm-stock-change]').tap()
    await list.typeStock('0')
    await list.toast('库存数量必须为整数').waitFor()
    expect(await list.promptOpen().count()).toBe(1)
    await list.typeStock('12')
    await list.promptOpen().waitFor({ state: 'hidden' })
    expect(await list.dialog().readAndClose()).toBe('修改成功')
    expect(commodity(standIn, 5001)?.commodityPriceInfo.find((p) => p.id === 7003)?.stockNum).toBe(12)
    // the screen starts again in the tab view
    await list.row(0, 5001).waitFor()
  })

  test('"规格管理" "停用" stops a variant and "品牌管理" "删除" removes a brand', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.merchant)
    const list = await road(phone, standIn)
    await list.row(0, 5001).waitFor()
    await list.openTab('规格管理')
    await list.row(3, 401).waitFor()
    expect(await list.buttons(3, 401)).toEqual(['停用', '删除'])
    await list.tapRow(3, 401, 'cm-toggle')
    const confirm = list.dialog()
    expect((await confirm.message.textContent())?.trim()).toBe('确认停用当前规格吗？')
    await confirm.answer('确认')
    await list.row(3, 401).locator('[data-test=cm-spec-state]', { hasText: '已停用' }).waitFor()
    expect(spec(standIn, 401)?.isValid).toBe(1)
    expect(await list.buttons(3, 401)).toEqual(['继续使用', '删除'])

    await list.openTab('品牌管理')
    await list.row(2, 603).waitFor()
    expect(await list.buttons(2, 602)).toEqual([])
    await list.tapRow(2, 603, 'cm-delete')
    const del = list.dialog()
    expect((await del.message.textContent())?.trim()).toBe('确认删除当前品牌吗？')
    await del.answer('确认')
    await list.row(2, 603).waitFor({ state: 'detached' })
    expect(brandIds(standIn)).toEqual([601, 602, 604, 605])
  })

  test('a tab left scrolled down shows from its top when it is chosen again', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.merchant)
    const list = await road(phone, standIn)
    await list.row(0, 5001).waitFor()
    // a list still drawing its rows may not scroll yet: scroll until it has
    await scrollUntil(list.list(0), async () => (await list.scrolled(0)) > 0, 'the list scrolled down')
    await list.openTab('待上架')
    await list.openTab('出售中')
    await expect.poll(() => list.scrolled(0), { timeout: 5000 }).toBe(0)
  })
})

describe('the freight chooser in the web build', () => {
  test('shows the two-destination template lines and leaves the ticked template under the per-visit key', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.merchant)
    await MinePage.openWeb(phone, standIn.origin)
    await phone.goto(`${standIn.origin}/davavazarovi/${FREIGHT_PATH}`)
    const chooser = new FreightChooserPage(phone)
    await chooser.templates.first().waitFor()
    expect(await chooser.add.count()).toBe(0)
    expect(await chooser.lines('生鲜冷链（偏远加价）')).toEqual([
      '快递',
      '指定城市：新疆维吾尔自治区,西藏自治区',
      '1-3件，25元；',
      '4-10件，40元；',
      '1-10斤，30元；',
      '11-30斤，45元；',
      '快递',
      '指定城市：海南省',
      '1-5件，18元；',
      '6-10件，26元；',
      '1-10斤，22元；',
      '11-30斤，36.5元；',
      '其他地点',
      '2件内，12.5元，每加1件，运费增加6元。',
      '10斤内，15元，每加5斤，运费增加4.5元。',
      '全国',
      '10件内，50元，每加5件，运费增加20元。',
      '100斤内，60元，每加50斤，运费增加25元。',
    ])
    await chooser.tick('全国包邮快递')
    await chooser.tick('生鲜冷链（偏远加价）')
    await chooser.sure.tap()
    await phone.waitForURL((url) => url.pathname.endsWith(MINE_PATH))
    const stored = await phone.evaluate(() => sessionStorage.getItem('agSelectFreight'))
    const chosen = JSON.parse(stored ?? 'null') as { id: number; name: string; freightTypes: unknown[] }
    expect([chosen.id, chosen.name, chosen.freightTypes.length]).toEqual([802, '生鲜冷链（偏远加价）', 2])
  })
})
