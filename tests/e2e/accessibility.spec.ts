// What the axe check run by every test cannot see: zoom, where the focus goes around a sheet, which tab is selected.
// (Names, contrast and roles of every screen are checked by axe in every test, see support/axe.ts.)
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS, logInAs, test } from './support'
import { excluded } from './support/axe'
import { openInApp, startApp } from './pages/appShell'
import { MallPage } from './pages/mall'
import { DETAILS_PATH, GoodsDetailsPage } from './pages/goodsDetails'

const APPLE = { id: 3001, name: '栖霞红富士苹果' }

async function viewport(page: Page): Promise<string> {
  return page.evaluate(() => document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '')
}

/** Whether the focus is inside the element this selector finds. */
async function focusIsIn(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((sel) => {
    const box = document.querySelector(sel)
    return !!box && !!document.activeElement && box.contains(document.activeElement)
  }, selector)
}

describe('zoom', () => {
  /** A viewport a member can pinch-zoom: not locked, and no maximum scale under 5. */
  function expectZoomable(content: string) {
    expect(content).toContain('width=device-width')
    expect(content).not.toMatch(/user-scalable\s*=\s*(no|0)/)
    const max = /maximum-scale\s*=\s*([\d.]+)/.exec(content)
    if (max) expect(Number(max[1])).toBeGreaterThanOrEqual(5)
  }

  test('both builds let a member pinch-zoom', async ({ phone, standIn }) => {
    const mall = await MallPage.openWeb(phone, standIn.origin)
    await mall.waitGoods(APPLE.name)
    expectZoomable(await viewport(phone))

    await startApp(phone, standIn)
    expectZoomable(await viewport(phone))
    // the page as served, before any script runs, carries no zoom lock either
    const served = await (await fetch(standIn.url('/app/'))).text()
    const meta = /<meta name="viewport" content="([^"]+)"/.exec(served)?.[1] ?? ''
    expectZoomable(meta)
  })
})

describe('selected tabs', () => {
  test('the app tab bar marks the selected tab, and the web tab bar the current page', async ({ phone, standIn }) => {
    const host = await startApp(phone, standIn)
    const selected = () => host.tabBar.getByRole('tab', { selected: true }).allTextContents()
    expect((await selected()).map((t) => t.trim())).toEqual(['商城'])
    await host.tapTab('我的')
    await host.tabBar.getByRole('tab', { name: '我的', selected: true }).waitFor()
    expect((await selected()).map((t) => t.trim())).toEqual(['我的'])

    const mall = await MallPage.openWeb(phone, standIn.origin)
    const current = mall.root.locator('[data-test=web-tab-bar] [aria-current=page]')
    expect((await current.allTextContents()).map((t) => t.trim())).toEqual(['商城'])
    // the mall's mode switch says which mode is on
    expect(await mall.retail.getAttribute('aria-selected')).toBe('true')
    await mall.wholesale.tap()
    await mall.root.locator('[data-test=mall-modes] [data-test=mode-wholesale][aria-selected=true]').waitFor()
    expect(await mall.retail.getAttribute('aria-selected')).toBe('false')
  })
})

describe('names of icon-only controls', () => {
  test('the mall\'s message bell and floating cart are told apart by their names', async ({ phone, standIn }) => {
    const mall = await MallPage.openWeb(phone, standIn.origin)
    await mall.waitGoods(APPLE.name)
    await mall.root.getByRole('button', { name: '消息' }).first().waitFor()
    await mall.root.getByRole('button', { name: '购物车' }).waitFor()
  })
})

const builds: [string, (phone: Page, standIn: Parameters<typeof startApp>[1]) => Promise<GoodsDetailsPage>][] = [
  [
    'web',
    async (phone, standIn) => {
      await phone.goto(standIn.url(`/davavazarovi/${DETAILS_PATH}?id=${APPLE.id}`))
      return new GoodsDetailsPage(phone)
    },
  ],
  [
    'app',
    async (phone, standIn) => {
      await startApp(phone, standIn)
      return new GoodsDetailsPage(phone, await openInApp(phone, `${DETAILS_PATH}?id=${APPLE.id}`, { id: 'goodsDetails' }))
    },
  ],
]

describe.each(builds)('the variant sheet in the %s build', (_build, open) => {
  test('takes the focus, keeps it while open and gives it back to the button that opened it', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.member)
    const details = await open(phone, standIn)
    await details.waitLoaded(APPLE.name)
    await details.buyOpen.focus()
    await details.openChooser()
    const sheet = '[data-test=chooser][role=dialog]'
    await phone.waitForFunction((sel) => {
      const box = document.querySelector(sel)
      return !!box && box.contains(document.activeElement)
    }, sheet)
    expect(await details.chooser.getAttribute('aria-label')).toBe('选择规格')
    for (let i = 0; i < 12; i++) {
      await phone.keyboard.press('Tab')
      expect(await focusIsIn(phone, sheet)).toBe(true)
    }
    await details.checkAccessibility()

    await details.chooserClose.tap()
    await details.chooser.waitFor({ state: 'hidden' })
    await phone.waitForFunction(() => document.activeElement?.getAttribute('data-test') === 'buy-open')
  })
})

describe('the exclusion list', () => {
  test('still names a picker column that closed between axe\'s look and the check, and nothing else', async ({ phone }) => {
    await phone.setContent('<main><ul class="van-picker-column__wrapper"><li role="button">09:00</li></ul></main>')
    const column = '<ul class="van-picker-column__wrapper" style="transform: translate3d(0, 0px, 0)"><li role="button">'
    expect(await excluded(phone, 'list', ['.van-picker-column__wrapper'], column)).toBe(true)
    await phone.setContent('<main></main>')
    expect(await excluded(phone, 'list', ['.van-picker-column__wrapper'], column)).toBe(true)
    expect(await excluded(phone, 'list', ['.rows'], '<ul class="rows"><li role="button">')).toBe(false)
    expect(await excluded(phone, 'color-contrast', ['.van-picker-column__wrapper'], column)).toBe(false)
  })
})
