import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { test, type StandIn } from './support'
import { startApp } from './pages/appShell'
import { MALL_PATH, MallPage } from './pages/mall'
import { DETAILS_PATH, GoodsDetailsPage } from './pages/goodsDetails'

const GOODS = '栖霞红富士苹果'
// a merchant's description that lays a full-screen link over everything, the tab bar and the buy bar included
const OVERLAY =
  '<p>果园直发</p><a href="https://evil.test/login" target="_top" class="global-mask" ' +
  'style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;display:block;background:rgba(255,0,0,.3)">领取红包</a>' +
  '<a href="//evil.test/">x</a>'
// (handlers such as onerror are covered by the sanitiser's own table: under the page policy Chrome reports a handler it
// refuses, even in the parser's inert document, as a console error)

async function openDetails(phone: Page, standIn: StandIn, build: string): Promise<GoodsDetailsPage> {
  const goods = standIn.app.db.table<{ name: string; depict: string }>('mallGoods').find((g) => g.name === GOODS)!
  goods.depict = OVERLAY
  if (build === 'web') {
    const mall = await MallPage.openWeb(phone, standIn.origin)
    await mall.waitGoods(GOODS)
    await mall.openGoods(GOODS)
    await phone.waitForURL((url) => url.pathname.endsWith(DETAILS_PATH))
    return new GoodsDetailsPage(phone)
  }
  const host = await startApp(phone, standIn)
  const mall = new MallPage(phone, host.window(MALL_PATH))
  await mall.waitGoods(GOODS)
  await mall.openGoods(GOODS)
  return new GoodsDetailsPage(phone, host.window('goodsDetails'))
}

describe.each(['web', 'app'])('a hostile description in the %s build', (build) => {
  test('cannot take a tap away from the buy bar or lead out of the app', async ({ phone, standIn }) => {
    const details = await openDetails(phone, standIn, build)
    await details.waitLoaded(GOODS)
    await details.depict.getByText('领取红包').waitFor()
    const before = phone.url()

    // a tap on the buy bar reaches the buy bar: Playwright refuses to tap an element that another one covers
    await details.buyOpen.tap({ timeout: 3000 })
    await details.chooser.waitFor()

    const links = await details.depict.locator('a').evaluateAll((as) =>
      as.map((a) => ({ href: a.getAttribute('href'), target: a.getAttribute('target'), cls: a.className, position: getComputedStyle(a).position })),
    )
    expect(links).toEqual([
      { href: null, target: null, cls: '', position: 'static' },
      { href: null, target: null, cls: '', position: 'static' },
    ])
    expect(phone.url()).toBe(before)
  })
})
