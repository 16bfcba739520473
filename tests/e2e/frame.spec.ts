import { describe, expect } from 'vitest'
import { ACCOUNTS, envelope, test } from './support'
import type { Page } from 'playwright-core'
import { appWindow, startApp } from './pages/appShell'
import { toast } from './pages/base'
import { StartPage } from './pages/startPage'
import { TAB_WINDOWS, TabHost } from './pages/tabHost'
import { GoodsDetailsPage } from './pages/goodsDetails'

describe('the app build', () => {
  test('counts down from "跳过:3s" and hands over to the tab host with the mall in front', async ({ phone, standIn }) => {
    await phone.goto(standIn.url('/app/'))
    const start = new StartPage(phone)
    // The launch page is opened directly, without `startApp`, so that the countdown can be read
    // from its first text.
    expect(await start.countdownTexts()).toEqual(['跳过:3s', '跳过:2s', '跳过:1s'])

    const host = new TabHost(phone)
    await host.waitShown()
    expect(await host.tabTexts()).toEqual(['商城', '美丽乡村', '信息展示', '农业资讯', '我的'])
    await host.waitWindow(TAB_WINDOWS.mall, 'visible')
  })

  test('tapping the skip control hands over at once', async ({ phone, standIn }) => {
    await phone.goto(standIn.url('/app/'))
    const start = new StartPage(phone)
    await start.skip.waitFor()
    await start.tapSkip()
    const host = new TabHost(phone)
    // well inside the three-second countdown
    await host.waitShown(1500)
    await host.waitWindow(TAB_WINDOWS.mall, 'visible')
  })

  test('tapping "我的" shows the mine window and hides the mall', async ({ phone, standIn }) => {
    const host = await startApp(phone, standIn)
    await host.tapTab('我的')
    await host.waitWindow(TAB_WINDOWS.mine, 'visible')
    await host.waitWindow(TAB_WINDOWS.mall, 'hidden')
  })

  test('a toast raised just before a window opens, or just before it closes, stays on screen above the windows', async ({ phone, standIn }) => {
    await startApp(phone, standIn)
    // the mall toasts and opens a window at once: the window's waiting indicator comes and goes over it
    await toastThen(phone, TAB_WINDOWS.mall, '打开之前的提示', 'open')
    await appWindow(phone, 'toastProbe').locator('[data-page]').waitFor()
    await toast(phone, '打开之前的提示').waitFor()
    expect(await inFront(phone, '打开之前的提示')).toBe(true)

    // This time the toast is raised by the very window that closes. It can stay on screen only if
    // it does not live inside that window.
    await toastThen(phone, 'toastProbe', '关闭之前的提示', 'back')
    await appWindow(phone, 'toastProbe').waitFor({ state: 'detached' })
    await toast(phone, '关闭之前的提示').waitFor()
    // Checked after the window has left the document, so the toast is judged against what the
    // closing uncovered.
    expect(await inFront(phone, '关闭之前的提示')).toBe(true)
  })
})

/** A window's screen toasts and at once opens a window (a screen that needs no login) or goes back. */
async function toastThen(phone: Page, id: string, text: string, then: 'open' | 'back'): Promise<void> {
  // Toast and navigation run in one call inside the page, with no round trip between them, which
  // is what makes them immediate neighbours.
  await phone.evaluate(
    ([i, t, next]) => {
      type Probe = { ui: { toast(text: string): void }; goPage(o: { url: string; id: string }): void; back(): void }
      // The window must already be open: an unknown id makes the lookup throw inside the page and
      // fails the test there.
      const page = (window as unknown as { __shell: { windows: Map<string, { page: Probe }> } }).__shell.windows.get(i)!.page
      page.ui.toast(t)
      if (next === 'open') page.goPage({ url: '/modules/common/search/search.html', id: 'toastProbe' })
      else page.back()
    },
    [id, text, then] as const,
  )
}

/** True when the toast with this text is what the middle of its box shows: nothing covers it. */
function inFront(phone: Page, text: string): Promise<boolean> {
  return phone.evaluate((t) => {
    // Hidden toasts can remain in the document, so only a visible one with the text counts. If
    // there is none, the answer is false, the same as for a covered toast.
    const box = [...document.querySelectorAll('.van-toast')].find((e) => e.textContent?.includes(t) && e.checkVisibility())
    if (!box) return false
    const r = box.getBoundingClientRect()
    // Both calls use viewport coordinates: a box at x 100 and 80 wide is probed at 140. The hit
    // may be the text or icon inside the toast, so `closest` climbs to the toast before comparing.
    return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest('.van-toast') === box
  }, text)
}

describe('the web build', () => {
  test('opens the mine page at its own address with its own web tab bar', async ({ phone, standIn }) => {
    await phone.goto(standIn.url('/davavazarovi/modules/mine/mine/mine.html'))
    const mine = phone.locator('[data-page="modules/mine/mine/mine.html"]')
    await mine.waitFor({ state: 'visible' })
    const tabBar = mine.locator('[data-test=web-tab-bar]')
    await tabBar.waitFor({ state: 'visible' })
    // `[\s\S]*` also spans line breaks, so the pattern fixes the order of the five labels whatever
    // markup or spacing lies between them.
    expect(await tabBar.textContent()).toMatch(/商城[\s\S]*美丽乡村[\s\S]*信息展示[\s\S]*农业资讯[\s\S]*我的/)
  })
})

describe('the request sign', () => {
  const login = { memberId: ACCOUNTS.member.memberId, token: ACCOUNTS.member.token }
  // Sends the form from the test process, without a browser, so the fields reach the server
  // exactly as given.
  const post = (url: string, body: URLSearchParams) =>
    fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body,
    })

  test('is checked: a tampered request gets 400, the signed one an answer', async ({ standIn }) => {
    const url = standIn.url('member/checkLoginMember.html')
    // The envelope is signed for the member, and the later key then replaces memberId, so the sign
    // no longer fits the fields. Put before the spread, the merchant's id would be overwritten and
    // the request would stay valid.
    const tampered = new URLSearchParams({ ...envelope(login), memberId: ACCOUNTS.merchant.memberId })
    const refused = await post(url, tampered)
    expect(refused.status).toBe(400)
    expect(await refused.json()).toEqual({ error: 'bad sign' })

    // The same login left untouched is accepted, which ties the 400 above to the changed field
    // alone.
    const answered = await post(url, new URLSearchParams(envelope(login)))
    expect(answered.status).toBe(200)
    expect(await answered.json()).toEqual({ status: 'ok' })
  })
})

describe('a channel landing during the launch screen', () => {
  // Serves both as the address the server hands out and as the id of the window it opens, query
  // included.
  const LANDING = 'modules/shoppingMall/goodsDetails/goodsDetails.html?id=3001'

  test('leaves 跳过 reachable and ends with one product window in front of the tab host', async ({ phone, standIn }) => {
    // Added before the launch page opens, because the landing is asked for during the launch.
    standIn.app.db.table('channelLandings').push({ address: LANDING })
    // the launch screen waits for the manifest before its countdown starts: hold it, so a slow machine
    // cannot run the countdown out before the landing is checked
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await phone.route('**/davavazarovi/manifest.json', async (route) => {
      await held
      await route.continue()
    })
    await phone.goto(standIn.url('/app/'))
    const start = new StartPage(phone)
    const host = new TabHost(phone)
    const landing = host.window(LANDING)
    // both tabs have asked and the landing waits, hidden, behind the launch screen
    await landing.waitFor({ state: 'attached' })
    expect(await landing.isVisible()).toBe(false)
    // From here the manifest can arrive and the countdown start; the landing window is already
    // waiting by then.
    release()
    // Playwright taps only an element that nothing covers
    await start.tapSkip()

    await host.waitShown()
    await landing.waitFor({ state: 'visible' })
    await new GoodsDetailsPage(phone, landing).name.filter({ hasText: '栖霞红富士苹果' }).waitFor()
    // Counts every window whose id mentions the details screen, hidden ones too, so a second copy
    // opened by another tab would be found.
    expect(await phone.locator('[data-window-id*="goodsDetails"]').count()).toBe(1)
    const front = await phone.evaluate(() => {
      const el = document.elementFromPoint(innerWidth / 2, innerHeight / 2)
      // Tab windows can be nested inside the host's window, and a plain `closest` would stop at
      // the inner one. The selector accepts only a window with no window around it, so the id
      // returned is that of the top-level window in front.
      return el?.closest<HTMLElement>('.app-window:not(.app-window .app-window)')?.dataset.windowId ?? null
    })
    expect(front).toBe(LANDING)
  })
})
