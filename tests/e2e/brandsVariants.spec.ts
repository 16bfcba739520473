import { describe, expect } from 'vitest'
import { fileURLToPath } from 'node:url'
import type { FrameLocator, Page } from 'playwright-core'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { MinePage } from './pages/mine'
import { TabHost } from './pages/tabHost'
import { COMMODITIES_PATH, CommoditiesPage } from './pages/commodities'
import {
  ADD_BRAND_PATH, BrandFormPage, EDIT_BRAND_PATH, ValueFormPage, ValueListPage, VariantFormPage,
} from './pages/brandsVariants'

const LOGO = fileURLToPath(new URL('../../server/fixtures/pictures/goods/honey.png', import.meta.url))

interface Build {
  name: 'web' | 'app'
  /** the commodity list, opened from the shop view of the hub */
  list(phone: Page, standIn: StandIn): Promise<CommoditiesPage>
  /** the screen a tap opened: the page in the web build, its window in the app (window id = page name) */
  opened(phone: Page, id: string): Promise<{ root?: ReturnType<TabHost['window']> }>
  /** the list again after a form went back */
  backToList(phone: Page): Promise<CommoditiesPage>
}

async function enter(mine: MinePage) {
  await mine.waitLoggedIn('禾丰果园')
  await mine.enterShop.tap()
  await mine.shopView.waitFor()
  await mine.tile('sCommodityManagement').tap()
}

const web: Build = {
  name: 'web',
  async list(phone, standIn) {
    await enter(await MinePage.open('web', phone, standIn))
    await phone.waitForURL((url) => url.pathname.endsWith(COMMODITIES_PATH))
    return new CommoditiesPage(phone)
  },
  opened: async () => ({}),
  async backToList(phone) {
    await phone.waitForURL((url) => url.pathname.endsWith(COMMODITIES_PATH))
    return new CommoditiesPage(phone)
  },
}

let host: TabHost
const app: Build = {
  name: 'app',
  async list(phone, standIn) {
    await enter(await MinePage.open('app', phone, standIn))
    host = new TabHost(phone)
    await host.waitWindow('sCommodityManagement', 'visible')
    return new CommoditiesPage(phone, host.window('sCommodityManagement'))
  },
  async opened(_phone, id) {
    await host.waitWindow(id, 'visible')
    return { root: host.window(id) }
  },
  async backToList(phone) {
    await host.waitWindow('sCommodityManagement', 'visible')
    return new CommoditiesPage(phone, host.window('sCommodityManagement'))
  },
}

interface BrandRow { id: number; shopId: number; branName: string; statu: number; state: number; [field: string]: unknown }
const brands = (standIn: StandIn) => standIn.app.db.table<BrandRow>('catalogueBrands')

/** The `infos` field of the next post to `path`, as sent. */
function postedInfos(phone: Page, path: string): Promise<string> {
  return phone.waitForRequest((r) => r.url().endsWith(path)).then((r) => new URLSearchParams(r.postData() ?? '').get('infos') ?? '')
}

describe.each([web, app])('the $name build', (build) => {
  test('the merchant adds a brand; the brand tab shows it from page 1 without buttons', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.merchant)
    let list = await build.list(phone, standIn)
    await list.openTab('品牌管理')
    await list.row(2, 601).waitFor()
    await list.hook('add-brand').tap()
    const form = new BrandFormPage(phone, ADD_BRAND_PATH, (await build.opened(phone, 'cmAddBrand')).root)
    await form.name.fill('沂源红')
    await form.chooseCategory(['新鲜水果', '苹果梨', '苹果'])
    expect(await form.category()).toBe('新鲜水果-苹果梨-苹果')
    await form.addPicture(LOGO, build.name)
    const infos = postedInfos(phone, 'commodityManageController/addBrand.html')
    await form.save.tap()
    expect(await form.dialog().readAndClose()).toBe('保存成功！')
    const posted = JSON.parse(await infos)
    expect(Object.keys(posted)).toEqual(['branName', 'standIndex', 'classifyId', 'classifyIdText', 'logoUrl'])
    expect(posted).toMatchObject({ branName: '沂源红', standIndex: '0', classifyId: '111', classifyIdText: '新鲜水果-苹果梨-苹果' })

    const added = brands(standIn).find((b) => b.branName === '沂源红')!
    expect(added).toMatchObject({ shopId: 2001, classifyId: 111, statu: 0, state: 0, logoUrl: posted.logoUrl })
    list = await build.backToList(phone)
    await list.openTab('品牌管理')
    await list.row(2, added.id).waitFor()
    expect(await list.list(2).locator('[data-test=cm-row]').first().getAttribute('data-id')).toBe(String(added.id))
    expect(await list.buttons(2, added.id)).toEqual([])
  })

  test('the merchant renames a reviewed brand with "&" and "#": posted with its review fields as received and no dates', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.merchant)
    let list = await build.list(phone, standIn)
    await list.openTab('品牌管理')
    await list.row(2, 601).waitFor()
    await list.pullUp(2)
    await list.row(2, 605).waitFor()
    await list.tapRow(2, 605, 'cm-edit')
    const form = new BrandFormPage(phone, EDIT_BRAND_PATH, (await build.opened(phone, 'cmEditorBrand')).root)
    expect(await form.name.inputValue()).toBe('蒙阴蜜桃')
    expect(await form.category()).toBe('桃')
    await form.name.fill('蜜桃&甜#1')
    const infos = postedInfos(phone, 'commodityManageController/upDateBrandInfo.html')
    await form.save.tap()
    expect(await form.dialog().readAndClose()).toBe('保存成功！')
    const posted = JSON.parse(await infos)
    expect(posted).toEqual({ id: 605, shopId: 2001, branName: '蜜桃&甜#1', logoUrl: 'goods\\peach.png', classifyId: '131', className: '桃', statu: 3, state: 1, remark: '' })
    expect(brands(standIn).find((b) => b.id === 605)).toMatchObject({ branName: '蜜桃&甜#1', classifyId: 131, logoUrl: 'goods\\peach.png' })

    list = await build.backToList(phone)
    await list.openTab('品牌管理')
    await list.row(2, 601).waitFor()
  })

  test('the merchant adds "口味" with "原味" and "微辣" through the value list; the variant tab shows it', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.merchant)
    let list = await build.list(phone, standIn)
    await list.openTab('规格管理')
    await list.row(3, 401).waitFor()
    await list.hook('add-standard').tap()
    const form = new VariantFormPage(phone, (await build.opened(phone, 'cmAddStandard')).root)
    await form.name.fill('口味')

    await form.values.tap()
    const listFrame: FrameLocator | undefined = build.name === 'web' ? phone.frameLocator('iframe[name=ifr]') : undefined
    const values = new ValueListPage(phone, (await build.opened(phone, 'cmStandard')).root, listFrame)
    await values.add.waitFor()
    expect(await values.sure.count()).toBe(0)
    for (const text of ['原味', '微辣']) {
      await values.add.tap()
      const valueFrame = listFrame?.frameLocator('iframe[name=ifr]')
      await new ValueFormPage(phone, (await build.opened(phone, 'cmAddStandardN')).root, valueFrame).addValue(text)
      await values.rows.filter({ hasText: text }).waitFor()
    }
    expect(await values.texts()).toEqual(['规格值：原味', '规格值：微辣'])
    await values.sure.tap()
    await expect.poll(() => form.valueText()).toBe('原味,微辣')
    await form.chooseApply('普通商品')
    await form.save.tap()
    expect(await form.dialog().readAndClose()).toBe('添加成功！')

    const spec = standIn.app.db.table<{ id: number; standName: string; standardValue: string; applyType: number; shopId: number }>('catalogueSpecs').find((s) => s.standName === '口味')!
    expect(spec).toMatchObject({ shopId: 2001, standardValue: '原味,微辣', applyType: 0 })
    list = await build.backToList(phone)
    await list.openTab('规格管理')
    await list.row(3, spec.id).waitFor()
  })
})
