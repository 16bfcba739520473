// The store decoration's paths in shopAdmin.ts: the themes per shop, and the store fields of the shop record.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { resetDb } from '../db'
import { envelope, postForm } from '../testing'

/**
 * Two shops with different seeded theme records, so that a change made by one can be checked
 * against the other.
 */
const MERCHANT = { memberId: '1002', token: 'tk-1002-seed' }
const OTHER_SHOP = { memberId: '1005', token: 'tk-1005-seed' }
const C = 'merchantCenterController/'
/**
 * One server serves the whole file; only its tables are put back before each test, so purchases
 * and saves don't carry over.
 */
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())
beforeEach(() => resetDb(app.db))

/**
 * Posts as the given shop and returns the parsed body. Refusals also come with HTTP 200, so tests
 * must look at `status` in the body to tell them from successes.
 */
async function post(path: string, fields: Record<string, string> = {}, who: Record<string, string> = MERCHANT) {
  const res = await postForm(app, C + path, envelope({ ...who, ...fields }))
  expect(res.statusCode).toBe(200)
  return res.json()
}

/** The theme list as [id, tuId, tuIsUse] per theme. */
async function themeStates(who = MERCHANT) {
  // tuId is the id of the shop's own record for the theme, or -1 when it has none; tuIsUse is 1
  // for the theme in use.
  const r = await post('getThemeSetInfo.html', {}, who)
  expect(r.status).toBe('ok')
  return r.data.resultList.map((t: { id: number; tuId: number; tuIsUse: number }) => [t.id, t.tuId, t.tuIsUse])
}

describe('the shop themes', () => {
  it('lists every theme with the shop\'s own record: in use, owned, for sale with its terms; per shop', async () => {
    expect(await themeStates()).toEqual([[601, 7001, 1], [602, 7002, 0], [603, -1, 0], [604, -1, 0]])
    expect(await themeStates(OTHER_SHOP)).toEqual([[601, -1, 0], [602, -1, 0], [603, 7003, 1], [604, -1, 0]])
    // Index 3 is theme 604, which this shop doesn't own, so its price terms matter here.
    const forSale = (await post('getThemeSetInfo.html')).data.resultList[3]
    expect(forSale).toMatchObject({ themeName: '年货大集', logoPath: 'banner/mall1.png', themePriceSetInfo: [{ themeTerm: 3 }, { themeTerm: 12, themePrice: 1500 }] })
  })

  it('"useTheme" puts the shop\'s chosen theme in use and the others out of it; another shop\'s record is refused', async () => {
    // The id sent is the shop's record (7002), not the theme (602). 7001 goes to 0 in the same
    // step, which keeps one theme in use per shop.
    expect(await post('useTheme.html', { id: '7002' })).toEqual({ status: 'ok' })
    expect(await themeStates()).toEqual([[601, 7001, 0], [602, 7002, 1], [603, -1, 0], [604, -1, 0]])
    // 7003 exists but belongs to the other shop, so it is refused as not bought, and the next
    // check shows that shop's theme still in use.
    expect(await post('useTheme.html', { id: '7003' })).toEqual({ status: 'error', error: '您还没有购买该主题' })
    expect((await themeStates(OTHER_SHOP))[2]).toEqual([603, 7003, 1])
  })

  it('"addPayTheme" makes the theme owned, not in use; a term of another theme or a second purchase is refused', async () => {
    // 6011 isn't one of theme 604's terms. The refusal must leave no record behind, or the valid
    // purchase that follows would be rejected as a second one.
    expect(await post('addPayTheme.html', { themeId: '604', themePriceSetInfoId: '6011' })).toEqual({ status: 'error', error: '请选择购买时间' })
    expect(await post('addPayTheme.html', { themeId: '604', themePriceSetInfoId: '6042' })).toEqual({ status: 'ok' })
    // The record id is generated at purchase, so it is read from the table. Neither shop holds
    // theme 604 in the seed, which makes the first match the new record.
    const tuId = app.db.table('shopThemeUses').find((u) => u.themeId === 604)!.id
    expect((await themeStates())[3]).toEqual([604, tuId, 0])
    expect(await post('addPayTheme.html', { themeId: '604', themePriceSetInfoId: '6041' })).toEqual({ status: 'error', error: '您已购买该主题' })
    expect((await themeStates(OTHER_SHOP))[3]).toEqual([604, -1, 0])
  })

  it('refuses a visitor', async () => {
    // The empty memberId replaces the default account, token included.
    expect(await post('getThemeSetInfo.html', {}, { memberId: '' })).toEqual({ status: 'error', error: '请先登录' })
  })
})

describe('the store fields of the shop record', () => {
  it('the seed holds one commodity in both home-page slots', async () => {
    const shop = (await post('selectMerchantShopInfoOther.html')).data.shopin.data
    // Slots are separated by semicolons, each an id and a name joined by a comma; the same
    // commodity may fill both.
    expect(shop).toMatchObject({ shopLogoPath: 'shop/logo.png', bannerPath: 'shop/banner-orchard-spring.png', homePageCommodity: '5001,栖霞红富士苹果;5001,栖霞红富士苹果' })
  })

  it('the save takes the logo, banner and slots and ignores the status, name, opening time and ids', async () => {
    // Protected fields are sent beside the editable ones. They are dropped silently: the save
    // still answers ok, so only reading the shop again shows what was kept.
    const saved = await post('addOrUpdateShopAdditionalInfo.html', {
      id: '9', shopName: '改名', rzStatu: '4', isClose: '1', stateTime: '0',
      shopLogoPath: 'uploads/logo.png', bannerPath: 'uploads/banner.png', homePageCommodity: '5001,栖霞红富士苹果;5001,栖霞红富士苹果;,;,',
    })
    expect(saved).toEqual({ status: 'ok' })
    const shop = (await post('selectMerchantShopInfoOther.html')).data.shopin.data
    // The protected values are those from before the save. The slot text returns unaltered,
    // including the two empty slots written as a lone comma.
    expect(shop).toMatchObject({
      id: 2001, shopName: '禾丰果园旗舰店', rzStatu: 3, isClose: 0, stateTime: 1520416800000,
      shopLogoPath: 'uploads/logo.png', bannerPath: 'uploads/banner.png', homePageCommodity: '5001,栖霞红富士苹果;5001,栖霞红富士苹果;,;,',
    })
  })
})
