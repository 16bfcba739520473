// The first load: icons from the app's own cut font, and no layout shift while the mall, product details and a list fill.
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { emptyIcons, test } from './support'
import { startApp } from './pages/appShell'
import { MALL_PATH, MallPage } from './pages/mall'
import { DETAILS_PATH, GoodsDetailsPage } from './pages/goodsDetails'
import { MallListPage } from './pages/mallList'

const NEW_LIST = 'modules/shoppingMall/newList/newList.html'

describe('icons', () => {
  test('the mall shows its icons from the app\'s own font file, and the check finds icons without a glyph', async ({ phone, standIn }) => {
    const fonts: string[] = []
    // The listener is attached before the page opens, so a font requested by the very first styles
    // is counted too.
    phone.on('request', (req) => {
      if (req.resourceType() === 'font') fonts.push(new URL(req.url()).pathname)
    })
    const mall = await MallPage.openWeb(phone, standIn.origin)
    await mall.waitGoods('')
    // Polled because icons stay empty until the font has arrived.
    await expect.poll(() => emptyIcons(phone)).toEqual([])
    // Comparing the whole list means exactly one font request, with a hashed name under the app's
    // own assets.
    expect(fonts).toEqual([expect.stringMatching(/^\/davavazarovi\/assets\/icons-[\w-]+\.woff2$/)])
    // Joins the text of every rule in every sheet. A font embedded in the CSS would make no font
    // file request, but would show here as base64 data.
    const sheets = await phone.evaluate(() => [...document.styleSheets].map((s) => [...s.cssRules].map((r) => r.cssText).join('')).join(''))
    expect(sheets).not.toContain('base64')

    // an icon whose name the build dropped, and one whose character the font lacks
    await phone.evaluate(() => {
      const probe = document.createElement('div')
      probe.id = 'icon-probe'
      // The doubled backslash leaves `\e999` for the CSS parser. The first icon has a class
      // without a rule, the second a rule whose character has no glyph. Finding both shows that
      // the empty result above comes from good icons and not from a check that sees nothing.
      probe.innerHTML = '<style>.van-icon-probe:before{content:"\\e999"}</style><i class="van-icon van-icon-weapp-nav"></i><i class="van-icon van-icon-probe"></i>'
      document.body.prepend(probe)
    })
    expect(await emptyIcons(phone)).toEqual(['icon: van-icon-weapp-nav has no glyph rule', 'icon: van-icon-probe shows an empty box'])
    await phone.evaluate(() => document.getElementById('icon-probe')!.remove())
  })
})

/** Every layout shift of the page from its start, summed (stricter than the browser's session windows). */
async function watchShifts(page: Page): Promise<() => Promise<{ total: number; moved: string[] }>> {
  // Init scripts run in each new document before the page's own scripts, so this must be called
  // before the navigation to be measured. Each document starts its own list.
  await page.addInitScript(() => {
    const seen: { value: number; moved: string[] }[] = []
    ;(window as unknown as { __shifts: typeof seen }).__shifts = seen
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean; sources: { node?: Node }[] }[]) {
        // The browser flags shifts that closely follow user input; those are expected and do not
        // count.
        if (e.hadRecentInput) continue
        // A source's node can be missing, for example once it has left the document, and a text
        // node has no class, hence the fallbacks to the node name and '?'. The names serve only
        // the failure message.
        seen.push({ value: e.value, moved: e.sources.map((s) => (s.node instanceof Element ? s.node.className : s.node?.nodeName ?? '?')) })
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
  // Reads the sum up to the moment of the call, so it belongs after everything has settled. Shifts
  // of 0.01 and 0.015 give 0.025, over the tests' limit of 0.02, even if they lie seconds apart.
  return () =>
    page.evaluate(() => {
      const seen = (window as unknown as { __shifts: { value: number; moved: string[] }[] }).__shifts
      return { total: seen.reduce((sum, s) => sum + s.value, 0), moved: seen.flatMap((s) => s.moved) }
    })
}

/** The mall's replies, held back so that the lowest sections come first and the top ones last. */
const BOTTOM_FIRST = [
  'auxiliary/bannermsg.html',
  'commodity/newGroom.html',
  'commodity/discount.html',
  'commodity/classifyIndexMsg.html',
  'commodity/buySend.html',
  'memberActivityManagement/selectJudgeActivity.html',
  'commodity/ordinary.html',
]
/**
 * Holds back the replies of these paths, the first one longest; answers once every one of them has been requested,
 * answered and its picture work done: every picture of the document loaded (or failed) and two frames drawn after.
 */
async function holdBack(page: Page, paths: string[], stepMs = 150): Promise<() => Promise<void>> {
  const finished = new Set<string>()
  // The leading slash makes a path match from a segment boundary, so a longer name with the same
  // ending is not taken for it.
  const heldPath = (url: string) => paths.find((path) => new URL(url).pathname.endsWith('/' + path))
  page.on('requestfinished', (req) => {
    const path = heldPath(req.url())
    if (path) finished.add(path)
  })
  for (const [i, path] of paths.entries()) {
    // With seven paths and 150 ms steps the first waits 7 × 150 = 1050 ms and the last 150 ms, so
    // the replies come in reverse list order. A single path waits exactly one step.
    const delay = (paths.length - i) * stepMs
    await page.route(
      (url) => url.pathname.endsWith('/' + path),
      async (route) => {
        await new Promise((r) => setTimeout(r, delay))
        await route.continue()
      },
    )
  }
  // A callback runs before its frame is painted, so the second one, a frame later, is the sign
  // that the first has been drawn.
  const frames = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  return async () => {
    // Polling the paths still open, not a count, names the missing ones on failure. A path that is
    // never requested, or whose request fails, stays in the list until the ten seconds are up.
    await expect.poll(() => paths.filter((p) => !finished.has(p)), { timeout: 10_000, interval: 50 }).toEqual([])
    // the last reply is read and drawn, the pictures it named are in, and what they move has been drawn
    await frames()
    // This has to follow the first pair of frames, because pictures named by a reply are not in
    // the document before it is rendered, and an empty list would pass at once. `complete` is also
    // true for a picture that failed, so a broken one does not hang the wait.
    await page.waitForFunction(() => [...document.images].every((img) => img.complete), undefined, { timeout: 10_000 })
    await frames()
  }
}

describe('layout shift', () => {
  test('the mall tab of the web build keeps every section in its place while the replies come bottom first', async ({ phone, standIn }) => {
    // Observer and routes are both in place before the page opens; otherwise early shifts and
    // early replies would slip past them.
    const shifts = await watchShifts(phone)
    const filled = await holdBack(phone, BOTTOM_FIRST)
    const mall = await MallPage.openWeb(phone, standIn.origin)
    await mall.newTiles.first().waitFor()
    await mall.banners.first().waitFor({ state: 'attached' })
    await filled()
    const { total, moved } = await shifts()
    expect(total, `moved: ${moved.join(', ')}`).toBeLessThanOrEqual(0.02)
  })

  test('the mall tab of the app build, the same', async ({ phone, standIn }) => {
    const shifts = await watchShifts(phone)
    const filled = await holdBack(phone, BOTTOM_FIRST)
    const host = await startApp(phone, standIn)
    await host.waitWindow(MALL_PATH, 'visible')
    // The page object is limited to the mall's window, but the shifts are measured over the whole
    // document, so movement in the shell around it counts as well.
    const mall = new MallPage(phone, host.window(MALL_PATH))
    await mall.newTiles.first().waitFor()
    await filled()
    const { total, moved } = await shifts()
    expect(total, `moved: ${moved.join(', ')}`).toBeLessThanOrEqual(0.02)
  })

  test('product details hold their picture area and bottom bar from the first paint', async ({ phone, standIn }) => {
    const shifts = await watchShifts(phone)
    // One path with a 600 ms step gives the screen time to paint its empty state, so a picture
    // area that took its height only from the reply would show as a shift.
    const filled = await holdBack(phone, ['commodity/commonityDetails.html'], 600)
    await phone.goto(`${standIn.origin}/davavazarovi/${DETAILS_PATH}?id=3001`)
    const details = new GoodsDetailsPage(phone)
    await details.name.waitFor()
    await filled()
    const { total, moved } = await shifts()
    expect(total, `moved: ${moved.join(', ')}`).toBeLessThanOrEqual(0.02)
  })

  test('a product list holds its rows area while the first page comes', async ({ phone, standIn }) => {
    const shifts = await watchShifts(phone)
    const filled = await holdBack(phone, ['commodity/newGroom.html'], 600)
    // Locators are resolved when used, so the page object can be made before the navigation.
    const list = MallListPage.web(phone, NEW_LIST)
    await phone.goto(`${standIn.origin}/davavazarovi/${NEW_LIST}`)
    await list.rows.first().waitFor()
    await filled()
    const { total, moved } = await shifts()
    expect(total, `moved: ${moved.join(', ')}`).toBeLessThanOrEqual(0.02)
  })
})

describe('the sign code behind the first paint', () => {
  test('the mall paints while the MD5 code is out; its loads wait for it and go out signed, each once, when it lands', async ({ phone, standIn }) => {
    const posts: string[] = []
    phone.on('request', (req) => {
      // Keeps only the last path segment, so '/commodity/newGroom.html' is recorded as
      // 'newGroom.html'.
      if (req.method() === 'POST') posts.push(new URL(req.url()).pathname.replace(/^.*\//, ''))
    })
    let asked = false
    let land: () => void = () => {}
    // A promise runs its executor at once, so `land` is already the real resolver when the route
    // is registered; the empty function before it only satisfies the type.
    const landed = new Promise<void>((r) => (land = r))
    await phone.route(/\/assets\/spark-md5-[\w-]+\.js$/, async (route) => {
      asked = true
      await landed
      await route.continue()
    })
    const mall = await MallPage.openWeb(phone, standIn.origin)
    await mall.retail.waitFor()
    // Without this, the empty list of posts below could simply mean that the code was never
    // requested and nothing was held.
    expect(asked).toBe(true)
    // the screen has raised its loads and the page has nothing left to run before the code lands
    await phone.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(r)))))
    expect(posts).toEqual([])

    land()
    await mall.newTiles.first().waitFor()
    await mall.goodsRows.first().waitFor()
    expect(posts).toEqual(expect.arrayContaining(['newGroom.html', 'ordinary.html']))
    // Keeps each entry whose first occurrence lies earlier: for a, b, a it would give the second
    // a. An empty result means no load was raised twice, once before and once after the code
    // landed.
    expect(posts.filter((p, i) => posts.indexOf(p) !== i)).toEqual([])
  })
})
