import { fileURLToPath } from 'node:url'
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { MinePage } from './pages/mine'
import { StorePage } from './pages/storeManagement'
import type { ThemeUseRow } from '../../server/model/shops'

// seeds: server/fixtures/mineShops/mine.json (shop 2001 of merchant 1002), shopThemes, shopThemeUses
const LOGO = fileURLToPath(new URL('../../server/fixtures/pictures/goods/apple.png', import.meta.url))
const OWNED = 602
const FOR_SALE = 604

type Build = 'web' | 'app'

/**
 * Looks the record up afresh on every call, so the same helper serves before and after a save. The
 * `!` means a missing member 1002 surfaces as a TypeError here.
 */
const shopRecord = (standIn: StandIn) => standIn.app.db.table('mineShops').find((s) => s.memberId === '1002')!.shopin as Record<string, unknown>
const uses = (standIn: StandIn) => standIn.app.db.table<ThemeUseRow>('shopThemeUses').filter((u) => u.shopId === '2001')

/** "店铺管理" from the merchant hub's shop view, either build. */
async function storeFromHub(build: Build, phone: Page, standIn: StandIn): Promise<{ mine: MinePage; store: StorePage }> {
  await logInAs(phone, ACCOUNTS.merchant)
  const mine = await MinePage.open(build, phone, standIn)
  await mine.waitLoggedIn('禾丰果园')
  await mine.enterShop.tap()
  await mine.shopView.waitFor()
  await mine.tile('sStoreManagement').tap()
  const store = new StorePage(phone)
  // The row can exist before its picture does; waiting for the picture keeps a test from acting on
  // a half-filled form.
  await store.row('logo').locator('[data-test=store-picture]').waitFor()
  return { mine, store }
}

describe.each(['web', 'app'] as Build[])('the store decoration in the %s build', (build) => {
  test('a new logo and "保存": "保存成功！", back on the hub, the stand-in holds the logo and the slots as stored', async ({ phone, standIn }) => {
    const { mine, store } = await storeFromHub(build, phone, standIn)
    expect(await store.row('banner').locator('[data-test=store-picture]').getAttribute('src')).toMatch(/\/pictures\/shop\/banner-orchard-spring\.png$/)
    const path = await store.addPicture('logo', LOGO, build)
    expect(path).not.toBe('')
    // The row previews the picked file as a data URL, while `path` is what the record must hold
    // after saving, so the two are checked separately.
    await expect.poll(() => store.row('logo').locator('[data-test=store-picture]').getAttribute('src')).toMatch(/^data:image\/png/)
    // stored only by "保存"
    expect(shopRecord(standIn).shopLogoPath).toBe('shop/logo.png')
    await store.hook('store-save').tap()
    expect(await store.dialog().readAndClose()).toBe('保存成功！')
    await store.root.waitFor({ state: 'detached' })
    await mine.root.waitFor()
    // The commodity string splits at ";" into four slots of "id,name": two hold 5001 and two are
    // empty, each a bare ",". Saving a logo must leave them unchanged.
    expect(shopRecord(standIn)).toMatchObject({
      shopLogoPath: path, bannerPath: 'shop/banner-orchard-spring.png', homePageCommodity: '5001,栖霞红富士苹果;5001,栖霞红富士苹果;,;,', rzStatu: 3,
    })
  })

  test('the theme pane by a swipe: "使用" then "使用中"; "购买" 12 months for 15元, confirmed: "购买成功！" and owned', async ({ phone, standIn }) => {
    const { store } = await storeFromHub(build, phone, standIn)
    await store.swipeToThemes()
    await store.theme(OWNED).locator('[data-test=theme-use]').tap()
    expect(await store.dialog().readAndClose()).toBe('使用成功！')
    await store.theme(OWNED).locator('[data-test=theme-in-use]').waitFor()
    // The exact list shows 601 switched off as 602 goes on, and no row yet for 604.
    expect(uses(standIn).map((u) => [u.themeId, u.isUse])).toEqual([[601, 0], [602, 1]])

    await store.theme(FOR_SALE).locator('[data-test=theme-buy]').tap()
    const sheet = store.sheet()
    await sheet.waitFor()
    expect(await sheet.locator('[data-test=sheet-term]').allTextContents()).toEqual(['3月', '12月'])
    expect(await sheet.locator('[data-test=sheet-price]').textContent()).toBe('0元')
    await sheet.locator('[data-test=sheet-term]', { hasText: '12月' }).tap()
    await expect.poll(() => sheet.locator('[data-test=sheet-price]').textContent()).toBe('15元')
    await store.checkAccessibility()
    await sheet.locator('[data-test=sheet-buy]').tap()
    const dialog = store.dialog()
    // Several messages follow one another, so each is awaited by its text before answering;
    // otherwise a tap could land on the previous one.
    await dialog.message.filter({ hasText: '确认购买当前主题吗？' }).waitFor()
    await dialog.answer('确认')
    // the notice, then at once the answer in a dialog of its own
    await dialog.message.filter({ hasText: '这里调用第三方支付！' }).waitFor()
    await dialog.answer('确认')
    await dialog.message.filter({ hasText: '购买成功！' }).waitFor()
    expect(await dialog.readAndClose()).toBe('购买成功！')
    await sheet.waitFor({ state: 'hidden' })
    await store.theme(FOR_SALE).locator('[data-test=theme-use]').waitFor()
    // Buying adds ownership only: `isUse` stays 0 until the theme is put to use.
    expect(uses(standIn).find((u) => u.themeId === FOR_SALE)).toMatchObject({ isUse: 0, themePriceSetInfoId: 6042 })
  })
})
