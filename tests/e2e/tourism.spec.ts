import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { test, type StandIn } from './support'
import { startApp } from './pages/appShell'
import { SCENIC_LIST_PATH, ScenicListPage, TOURISM_PATH, TourismPage } from './pages/tourism'
import { SearchPage } from './pages/search'
import { distinctPages, pagesAsked, waitPageOne } from './pages/paging'
import { scenicMatches } from '../../server/routes/tourism'

/** The screens of one build: the tab in front, and where the windows it opens appear. */
interface Tourism {
  tab: TourismPage
  /** waits until the scenic list is in front (under the window id it was opened with) and gives its screen */
  list(id: 'scenicList' | 'goodsList'): Promise<ScenicListPage>
  /**
   * Like `list`, this waits for a screen that a tap has already asked for; it does not open one.
   */
  search(): Promise<SearchPage>
}

async function webTourism(phone: Page, standIn: StandIn): Promise<Tourism> {
  const tab = await TourismPage.openWeb(phone, standIn.origin)
  return {
    tab,
    // The web build takes no id here because both ways into the list lead to the same page path;
    // the window id matters in the app alone.
    async list() {
      // Only the path is compared, so the list is recognised whatever class or search word its
      // query carries.
      await phone.waitForURL((url) => url.pathname.endsWith(SCENIC_LIST_PATH))
      return new ScenicListPage(phone)
    },
    async search() {
      // Here the query is part of the check: the tab must open the search with exactly these two
      // parameters.
      await phone.waitForURL((url) => url.pathname.endsWith('modules/common/search/search.html') && url.search === '?searchType=0&isL=1')
      return new SearchPage(phone)
    },
  }
}

async function appTourism(phone: Page, standIn: StandIn): Promise<Tourism> {
  const host = await startApp(phone, standIn)
  // The app starts in its shell, so the tab has to be tapped and its window visible before a page
  // object is bound to that window.
  await host.tapTab('美丽乡村')
  await host.waitWindow(TOURISM_PATH, 'visible')
  return {
    tab: new TourismPage(phone, host.window(TOURISM_PATH)),
    async list(id) {
      // The list's window id depends on the way in: `scenicList` from "全部", `goodsList` from a
      // search. Asking for the wrong one runs into the timeout.
      await host.waitWindow(id, 'visible')
      return new ScenicListPage(phone, host.window(id))
    },
    async search() {
      await host.waitWindow('search', 'visible')
      return new SearchPage(phone, host.window('search'))
    },
  }
}

/**
 * The first item of each pair fills `%s` in the block's title, the second arrives in the tests as
 * `open`.
 */
const builds: [string, (phone: Page, standIn: StandIn) => Promise<Tourism>][] = [
  ['web', webTourism],
  ['app', appTourism],
]

describe.each(builds)('the %s build', (_build, open) => {
  test('shows the banner, the advert tiles and the filled sections with their prices, and hides the empty one', async ({ phone, standIn }) => {
    const { tab } = await open(phone, standIn)
    // `count` and `allTextContents` read the page at once without waiting, so the last expected
    // section is awaited first.
    await tab.section('体验区').waitFor()
    // Comparing the whole list is what proves the empty section hidden: a fourth heading would
    // fail it.
    expect(await tab.headings()).toEqual(['精品民宿', '避暑纳凉', '体验区'])
    expect(await tab.banners.count()).toBe(3)
    expect((await tab.adverts.allTextContents()).map((t) => t.trim())).toEqual(['采摘季', '湖畔民宿', '乡村旅行社'])
    // 体验区 from fen and rate: 128 yuan at 85%, 68 yuan at 90%; the other sections their yuan text
    expect(await tab.price('沂蒙农耕体验一日游')).toBe('108.80 元')
    // 6800 fen × 90 % = 6120 fen, shown as 61.20; likewise 12800 fen × 85 % = 10880 fen gives the
    // 108.80 above.
    expect(await tab.price('蓝印花布·非遗手作体验')).toBe('61.20 元')
    expect(await tab.price('峄山·半山民宿')).toBe('338.00 元')
    // A stored place can be text, longitude and latitude joined by `;`, so a semicolon on the tile
    // would mean the coordinates were shown as well.
    expect(await tab.section('体验区').locator('[data-test=spot-address]').first().textContent()).not.toContain(';')
  })

  test('"全部" of 精品民宿 opens its scenic list, which pages by pull-up to the no-more state', async ({ phone, standIn }) => {
    // Recording starts before the build is opened, so that the list's very first request is
    // counted.
    const asked = pagesAsked(phone, 'commodity/countryTour.html')
    const screens = await open(phone, standIn)
    await screens.tab.section('精品民宿').waitFor()
    await screens.tab.openAll('精品民宿')
    const list = await screens.list('scenicList')
    const homestays = scenicMatches(standIn.app.db, { classIfyId: '1' }).map((g) => g.name)
    expect(homestays).toHaveLength(12)
    // The twelve homestays split into ten for page one and two for the next page. The names and
    // the recorded pages are passed as functions so that they can be read afresh while waiting.
    await waitPageOne(() => list.names(), () => asked, homestays.slice(0, 10), homestays.slice(10))
    // Opened from "全部" the list has no title text; opened from a search it shows the word.
    expect(await list.title.textContent()).toBe('')
    await list.scrollToEnd()
    await expect.poll(() => list.names()).toEqual(homestays)
    await list.finished.filter({ hasText: '没有更多了' }).waitFor()
    // By the time the no-more text shows, pages 1 and 2 have been asked for and no page 3.
    expect(distinctPages(asked)).toEqual([1, 2])
  })

  test('a price range with "确定" shows only the listings the stand-in matches', async ({ phone, standIn }) => {
    const screens = await open(phone, standIn)
    await screens.tab.section('精品民宿').waitFor()
    await screens.tab.openAll('精品民宿')
    const list = await screens.list('scenicList')
    // `nth(9)` is the tenth row: the full first page has arrived before the filter is applied.
    await list.rows.nth(9).waitFor()
    await list.priceRange('300', '400')
    const matching = scenicMatches(standIn.app.db, { classIfyId: '1', minPrice: '300', maxPrice: '400' }).map((g) => g.name)
    // These bounds guard the test itself. With no match an empty list would pass, and with ten or
    // more the result might not fit on the first page.
    expect(matching.length).toBeGreaterThan(0)
    expect(matching.length).toBeLessThan(10)
    // The check is repeated because the unfiltered rows can still be on screen until the new
    // answer arrives.
    await expect.poll(() => list.names()).toEqual(matching)
  })

  test('a search from the tab\'s icon opens the scenic list with the decoded word as its title', async ({ phone, standIn }) => {
    const screens = await open(phone, standIn)
    await screens.tab.section('精品民宿').waitFor()
    await screens.tab.search.tap()
    const search = await screens.search()
    await search.input.waitFor()
    await search.searchFor('民宿')
    const list = await screens.list('goodsList')
    // The filter matches any title containing the word, which is enough for waiting; the next line
    // then demands exactly that text.
    await list.title.filter({ hasText: '民宿' }).waitFor()
    expect(await list.title.textContent()).toBe('民宿')
    const named = scenicMatches(standIn.app.db, { hostName: '民宿' }).map((g) => g.name)
    await expect.poll(() => list.names()).toEqual(named)
  })
})

describe('the app build', () => {
  test('a banner with an app address opens it in a window under the native title "禾丰集", whose back arrow closes it', async ({ phone, standIn }) => {
    // the server writes a relative link from the app's page folder, the one that holds modules/
    const id = 'modules/leisureAndSightseeing/scenicList/scenicList.html?classId=1'
    // The link is changed before the app starts, so the tab loads the banner with it.
    standIn.app.db.table<{ id: number; links: string }>('mallBanners').find((b) => b.id === 61)!.links = id
    const host = await startApp(phone, standIn)
    await host.tapTab('美丽乡村')
    const tab = new TourismPage(phone, host.window(TOURISM_PATH))
    // `attached` is used because the third slide may lie outside the visible part of the carousel.
    await tab.banners.nth(2).waitFor({ state: 'attached' })
    // the first slide links the homestays' list; a click stands in for the tap wherever the carousel has moved it
    await tab.banners.first().dispatchEvent('click')
    // A window opened by a link goes under the whole link as its id, query included.
    const window = host.window(id)
    await window.waitFor({ state: 'visible' })
    expect((await window.locator('[data-test=native-title]').textContent())?.trim()).toBe('禾丰集')
    await new ScenicListPage(phone, window).rows.first().waitFor()
    await window.locator('[data-test=native-title-back]').tap()
    // `detached` demands that the arrow removes the window; hiding it would not be enough.
    await window.waitFor({ state: 'detached' })
  })
})

describe('the web build', () => {
  test('an advert tile with a relative link goes to that page under the app\'s page folder', async ({ phone, standIn }) => {
    standIn.app.db.table<{ id: number; visitUrl: string }>('tourismAdverts').find((a) => a.id === 2)!.visitUrl =
      'modules/leisureAndSightseeing/scenicList/scenicList.html?classId=1'
    const tab = await TourismPage.openWeb(phone, standIn.origin)
    await tab.adverts.filter({ hasText: '湖畔民宿' }).tap()
    // The relative link must resolve against the app's page folder. Resolved against the tab's own
    // folder it would give another address and the wait would time out.
    await phone.waitForURL(`${standIn.origin}/davavazarovi/${SCENIC_LIST_PATH}?classId=1`)
    await new ScenicListPage(phone).rows.first().waitFor()
  })
})

describe('the web build on a PC', () => {
  test('shows the top bar with "美丽乡村" marked', async ({ pc, standIn }) => {
    const tab = await TourismPage.openWeb(pc, standIn.origin)
    const links = tab.root.locator('[data-test=pc-top-bar] a')
    await links.first().waitFor()
    expect((await links.allTextContents()).map((t) => t.trim())).toEqual(['禾丰集', '零售', '批发', '美丽乡村', '我的'])
    // Index 3 is the fourth link, "美丽乡村" in the list above. The class is searched for `current`,
    // so other class names may stand beside it.
    expect(await links.nth(3).getAttribute('class')).toContain('current')
  })
})
