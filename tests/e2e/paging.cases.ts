// The paged-list cases, one spec file a way of scrolling (phone swipes, PC wheel, the app), so the three run side by side.
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { PAGES } from '../../src/js/common/pageAddresses'
import { ACCOUNTS, expectConsoleError, logInAs, test, type Account, type StandIn } from './support'
import { openInApp, startApp } from './pages/appShell'
import { screenRoot } from './pages/base'
import { asksNothingPast, pageToEnd, pagesAsked, scrollDown, type Gesture } from './pages/paging'

type Row = Record<string, unknown>
const table = (standIn: StandIn, name: string) => standIn.app.db.table<Row>(name)
/** `n` copies of a seed row, each with its own id and an older time than the one before, in place of `mine` */
function replace(standIn: StandIn, name: string, mine: (r: Row) => boolean, n: number, make: (base: Row, i: number) => Row) {
  const rows = table(standIn, name)
  const base = rows.find(mine)
  if (!base) throw new Error(`no seed row of ${name} to copy`)
  const kept = rows.filter((r) => !mine(r))
  rows.splice(0, rows.length, ...Array.from({ length: n }, (_, i) => make(structuredClone(base), i)), ...kept)
}
const day = (i: number) => `2026-12-${String(28 - Math.floor(i / 2)).padStart(2, '0')} ${i % 2 ? '09' : '18'}:00:00`

/** `n` listed supply notices, newest first, in place of the seed's */
function seedSupply(standIn: StandIn, n: number) {
  replace(standIn, 'mineSupply', (r) => r.statu === 1 && r.putawayStatu === 1, n, (r, i) => ({ ...r, id: 97000 + i, supplyName: `供应${i + 1}`, imgUrl: '', addTime: 1797730200000 - i * 3600000 }))
}

interface PagedScreen {
  family: string
  name: string
  account: Account
  path: string
  windowId: string
  api: string
  /** the rows of the list the test pages, within the screen */
  rows: string
  /** the page numbers 25 rows take */
  pages: number[]
  seed(standIn: StandIn, n: number): void
  /** the pages asked in the app build, where they differ (the app's board tab asks the same list at its start) */
  appPages?: number[]
  /** what the member taps before the list shows */
  reach?: (page: Page, root: ReturnType<typeof screenRoot>) => Promise<void>
}

const SCREENS: PagedScreen[] = [
  {
    family: 'a pager with PagedList',
    name: '帮助中心',
    account: ACCOUNTS.member,
    path: PAGES.helpCenter,
    windowId: 'helpCenter',
    api: 'member/selectHelpCenter.html',
    rows: '[data-test=help-entry]',
    // twenty a page
    pages: [1, 2],
    seed: (standIn, n) => replace(standIn, 'accountHelp', () => true, n, (r, i) => ({ ...r, id: 7000 + i, title: `问题${i + 1}`, content: `回答${i + 1}` })),
  },
  {
    family: 'a pull list',
    name: '我的评价',
    account: ACCOUNTS.member,
    path: PAGES.mycomment,
    windowId: 'mycomment',
    api: 'member/selectEvaluateRecordsList.html',
    rows: '[data-test=comment]',
    // page 1 at once, then the opening's own pull-down asks it again
    pages: [1, 1, 2, 3],
    seed: (standIn, n) =>
      replace(standIn, 'evaluations', (r) => r.memberId === ACCOUNTS.member.memberId, n, (r, i) => ({ ...r, id: 80000 + i, postMessages: `评价${i + 1}`, urls: '', replyMessages: '', addTime: day(i) })),
  },
  {
    family: 'shared paging with tabs',
    name: '消息',
    account: ACCOUNTS.member,
    path: PAGES.myMessage,
    windowId: 'myMessage',
    api: 'member/selectMemberNewsInfoList.html',
    rows: '[data-test=message-list-1] [data-test=message-row]',
    pages: [1, 2, 3],
    seed: (standIn, n) =>
      replace(standIn, 'memberNews', (r) => r.memberId === ACCOUNTS.member.memberId && r.isRead === 0, n, (r, i) => ({ ...r, id: 9000 + i, content: `通知${i + 1}`, bopTimeStr: day(i).slice(0, 16) })),
  },
  {
    family: 'a list inside a pane',
    name: '景点详情的评价',
    account: ACCOUNTS.member,
    path: PAGES.scenicDetails + '?id=4001',
    windowId: 'scenicDetails',
    api: 'commodity/queryEvaluate.html',
    rows: '[data-test=evaluate-pane] [data-test=row]',
    pages: [1, 2, 3],
    seed: (standIn, n) =>
      replace(standIn, 'mallEvaluations', (r) => r.putawayId === 4001, n, (r, i) => ({ ...r, id: 13000 + i, postMessages: `评价${i + 1}`, urlList: [], eRlist: [], addTime: day(i) })),
    reach: async (_page, root) => {
      await root.locator('[data-test=pane-1]').click()
    },
  },
  {
    family: 'a board hall',
    name: '供应大厅',
    account: ACCOUNTS.member,
    path: PAGES.supplyInfoList + '?isBFZQ=0',
    windowId: 'supplyInfoList',
    api: 'supplyAndWantBuy/getSupplyInfoByPage.html',
    rows: '[data-test=hall-row]',
    pages: [1, 2, 3],
    appPages: [1, 1, 2, 3],
    seed: seedSupply,
  },
  {
    family: 'the board tab',
    name: '信息展示',
    account: ACCOUNTS.member,
    path: PAGES.greenAgriculture,
    windowId: 'greenAgriculture',
    api: 'supplyAndWantBuy/getSupplyInfoByPage.html',
    rows: '[data-test=supply-row]',
    pages: [1, 2, 3],
    appPages: [1, 1, 2, 3],
    seed: seedSupply,
  },
  {
    family: 'the merchant order list',
    name: '商家订单',
    account: ACCOUNTS.merchant,
    path: PAGES.sMyOrder + '?orderType=0',
    windowId: 'sMyOrder',
    api: 'merchantCenterController/selectMerchantOrderInfoList.html',
    rows: '[data-test=order-card]',
    pages: [1, 2, 3],
    seed: (standIn, n) =>
      replace(standIn, 'orders', (r) => String(r.shopId) === '2001', n, (r, i) => ({ ...r, id: 96000 + i, number: `HF2026120${String(1000 + i)}`, addtimeStr: day(i) })),
  },
]

/** The screen opened as its hub opens it: the page in the web build, its window in the app. */
async function open(build: 'web' | 'app', page: Page, standIn: StandIn, screen: PagedScreen) {
  await logInAs(page, screen.account)
  let root
  if (build === 'web') {
    await page.goto(`${standIn.origin}/davavazarovi/${screen.path}`)
    root = screenRoot(page, screen.path.split('?')[0])
  } else {
    await startApp(page, standIn)
    root = (await openInApp(page, screen.path, { id: screen.windowId })).locator(`[data-page="${screen.path.split('?')[0]}"]`)
  }
  await root.waitFor()
  await screen.reach?.(page, root)
  return root
}

/** One way of reaching a list's end: the build, the device and the gesture. */
export interface Way {
  way: string
  build: 'web' | 'app'
  device: 'phone' | 'pc'
  gesture: Gesture
}

/** Every paging family, 25 rows at 10 a page, reached to the end in this way. */
export function pagedListCases({ way, build, device, gesture }: Way): void {
  describe(`paged lists in ${way}`, () => {
    test.for(SCREENS)('$family ($name): 25 rows end with all 25, and nothing is asked past the last page', async (screen, { phone, pc, standIn }) => {
      const page = device === 'pc' ? pc : phone
      screen.seed(standIn, 25)
      const asked = pagesAsked(page, screen.api)
      const root = await open(build, page, standIn, screen)
      const rows = root.locator(screen.rows)
      await rows.first().waitFor()
      await pageToEnd(page, root, rows, 25, gesture)
      await asksNothingPast(page, screen.api, screen.pages[screen.pages.length - 1])
      expect(await rows.count()).toBe(25)
      // the board tab's own page 1 may come before or after the hall's
      if (build === 'app' && screen.appPages) expect([...asked].sort((a, b) => a - b)).toEqual(screen.appPages)
      else expect(asked).toEqual(screen.pages)
    })
  })
}

/** A first page of short rows that does not fill the phone's screen, in the build. */
export function shortRowsCase(build: 'web' | 'app'): void {
  describe(`short rows in the ${build} build`, () => {
    test('a first page that does not fill the phone\'s screen pages on by itself to the end', async ({ phone, standIn }) => {
      const messages = SCREENS.find((s) => s.windowId === 'myMessage')!
      messages.seed(standIn, 12)
      const asked = pagesAsked(phone, messages.api)
      const root = await open(build, phone, standIn, messages)
      const rows = root.locator(messages.rows)
      // no gesture at all
      await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(12)
      await asksNothingPast(phone, messages.api, 2)
      expect(await rows.count()).toBe(12)
      expect(asked).toEqual([1, 2])
    })
  })
}

/** The CPU of the page slowed `rate` times, as on a loaded phone. */
async function slowCpu(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/** Every ask of page 2 of `api` fails, by turns with HTTP 500 and with the connection aborted. */
async function failPage2(page: Page, api: string) {
  let turn = 0
  await page.route(`**/${api}`, async (route) => {
    const fields = new URLSearchParams(route.request().postData() ?? '')
    const n = fields.get('pageIndex') ?? fields.get('page') ?? fields.get('PageIndex') ?? fields.get('pageNo')
    if (n !== '2') return route.continue()
    if (turn++ % 2 === 0) return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' })
    return route.abort('connectionreset')
  })
}

/** A page 2 that keeps failing, on a slowed CPU: asked again only on the member's gesture, never in a loop. */
export function failingPageCases(build: 'web' | 'app'): void {
  describe(`a failing page 2 in the ${build} build`, () => {
    test.for(SCREENS)('$family ($name): asked at most twice without a gesture over 10 s, with page 1 kept and no busy text', async (screen, { phone, standIn }) => {
      expectConsoleError(phone, /Failed to load resource|net::ERR_CONNECTION_RESET/)
      screen.seed(standIn, 25)
      await failPage2(phone, screen.api)
      await slowCpu(phone, 5)
      const asked = pagesAsked(phone, screen.api)
      const root = await open(build, phone, standIn, screen)
      const rows = root.locator(screen.rows)
      await rows.first().waitFor()
      // swipe until the list has asked its page 2 once
      await expect
        .poll(async () => {
          if (asked.includes(2)) return true
          await scrollDown(phone, root, 'swipe')
          return asked.includes(2)
        }, { timeout: 30_000, interval: 1500 })
        .toBe(true)
      const shown = await rows.count()
      const before = asked.filter((n) => n === 2).length
      // no gesture from here on: layout, masks and the list's own checks alone
      await phone.waitForTimeout(10_000)
      expect(asked.filter((n) => n === 2).length - before).toBeLessThanOrEqual(2)
      expect(await rows.count()).toBe(shown)
      await expect.poll(() => root.textContent(), { timeout: 5000 }).not.toContain('正在加载')
      expect(await root.textContent()).toContain('加载失败，点击重试')
    })
  })
}
