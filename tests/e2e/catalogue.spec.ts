import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { startApp } from './pages/appShell'
import { MINE_PATH, MinePage } from './pages/mine'
import { CATEGORY_PATHS, CategoryChooserPage, SPEC_PATHS, SpecChooserPage } from './pages/catalogue'

type Level = keyof typeof CATEGORY_PATHS

/** One build's road into the shop view, and where each chooser level appears. */
interface Road {
  mine: MinePage
  level(id: Level): Promise<CategoryChooserPage>
}

async function webRoad(phone: Page, standIn: StandIn): Promise<Road> {
  const mine = await MinePage.openWeb(phone, standIn.origin)
  return {
    mine,
    async level(id) {
      await phone.waitForURL((url) => url.pathname.endsWith(CATEGORY_PATHS[id]))
      return new CategoryChooserPage(phone, CATEGORY_PATHS[id])
    },
  }
}

async function appRoad(phone: Page, standIn: StandIn): Promise<Road> {
  const host = await startApp(phone, standIn)
  await host.tapTab('我的')
  await host.waitWindow(MINE_PATH, 'visible')
  return {
    mine: new MinePage(phone, host.window(MINE_PATH)),
    async level(id) {
      await host.waitWindow(id, 'visible')
      return new CategoryChooserPage(phone, CATEGORY_PATHS[id], host.window(id))
    },
  }
}

describe.each([
  ['web', webRoad],
  ['app', appRoad],
] as const)('the %s build', (_build, road) => {
  test('walks from "添加商品" in the shop view to the third level under 新鲜水果>苹果梨', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.merchant)
    const { mine, level } = await road(phone, standIn)
    await mine.waitLoggedIn('禾丰果园')
    await mine.enterShop.tap()
    await mine.shopView.waitFor()
    await mine.tile('agSelectTypeOne').tap()

    const one = await level('agSelectTypeOne')
    expect(await one.line.textContent()).toBe('选择商品类型')
    expect(await one.names()).toEqual(['新鲜水果', '粮油米面', '茶叶冲饮', '土特山货', '禽蛋肉类', '花卉绿植', '休闲农业'])
    await one.choose('新鲜水果')

    const two = await level('agSelectTypeTwo')
    expect(await two.line.textContent()).toBe('新鲜水果')
    expect(await two.names()).toEqual(['苹果梨', '浆果', '核果'])
    await two.choose('苹果梨')

    const three = await level('agSelectTypeThree')
    expect(await three.line.textContent()).toBe('新鲜水果>苹果梨')
    expect(await three.names()).toEqual(['苹果', '梨'])
  })
})

describe('the variant choosers in the web build', () => {
  /** The chooser opened over the hub page, as the editor's overlay would leave it when going back. */
  async function openChooser(phone: Page, standIn: StandIn, path: string, applyType: number) {
    await logInAs(phone, ACCOUNTS.merchant)
    await MinePage.openWeb(phone, standIn.origin)
    await phone.goto(`${standIn.origin}/davavazarovi/${path}?applyType=${applyType}`)
    const chooser = new SpecChooserPage(phone, path)
    await chooser.groups.first().waitFor()
    return chooser
  }

  test('marks values of three goods variants, refuses a fourth, and hands the array back under the persistent key', async ({ phone, standIn }) => {
    const chooser = await openChooser(phone, standIn, SPEC_PATHS.agSelectSize, 0)
    expect(await chooser.groups.locator('[data-test=spec-name]').allTextContents()).toEqual(['重量', '包装', '等级', '果径'])
    expect(await chooser.add.count()).toBe(0)
    await chooser.mark('重量', '5斤')
    await chooser.mark('包装', '礼盒')
    await chooser.mark('等级', '特级')
    await chooser.mark('果径', '80mm')
    await chooser.toast('最多选择3个规格').waitFor()
    await chooser.mark('重量', '10斤')
    expect(await chooser.marked()).toEqual(['重量:5斤', '重量:10斤', '包装:礼盒', '等级:特级'])

    await chooser.sure.tap()
    await phone.waitForURL((url) => url.pathname.endsWith(MINE_PATH))
    const stored = await phone.evaluate(() => [localStorage.getItem('agSelectSizeBack'), sessionStorage.getItem('agSelectSizeBack')])
    expect(stored[1]).toBeNull()
    const back = JSON.parse(stored[0] ?? 'null') as { id: number; standName: string; standardValue: string; standardValueInfoEntities: { standardValue: string }[] }[]
    expect(back.map((s) => [s.id, s.standName, s.standardValue, s.standardValueInfoEntities.map((v) => v.standardValue)])).toEqual([
      [401, '重量', '2.5斤,5斤,10斤', ['5斤', '10斤']],
      [402, '包装', '纸箱,礼盒,网袋', ['礼盒']],
      [403, '等级', '特级,一级,二级', ['特级']],
    ])
    expect(Object.keys(back[0])).toEqual(['applyType', 'id', 'isDelete', 'isValid', 'remark', 'shopName', 'standIndex', 'standName', 'standType', 'standardValue', 'standardValueInfoEntities'])
  })

  test('lists the tourism variants of both use states and hands the choice back under the per-visit key', async ({ phone, standIn }) => {
    const chooser = await openChooser(phone, standIn, SPEC_PATHS.sSelectSize, 1)
    expect(await chooser.groups.locator('[data-test=spec-name]').allTextContents()).toEqual(['房型', '入住日', '早餐'])
    expect(await chooser.add.textContent()).toBe('添加规格值')
    await chooser.sure.tap()
    await chooser.toast('请选择规格').waitFor()
    await chooser.mark('入住日', '周末')
    await chooser.sure.tap()
    await phone.waitForURL((url) => url.pathname.endsWith(MINE_PATH))
    const stored = await phone.evaluate(() => [sessionStorage.getItem('sSelectSizeBack'), localStorage.getItem('sSelectSizeBack')])
    expect(stored[1]).toBeNull()
    const back = JSON.parse(stored[0] ?? 'null') as { id: number; standardValueInfoEntities: { standardValue: string }[] }[]
    expect(back.map((s) => [s.id, s.standardValueInfoEntities.map((v) => v.standardValue)])).toEqual([[407, ['周末']]])
  })
})
