// The browser-test fixtures: one stand-in and one Chromium per spec file, a fresh guarded page per test.
import { test as base } from 'vitest'
import type { Browser, BrowserContextOptions, Page } from 'playwright-core'
import { PC, PHONE, WECHAT_PHONE, launchChromium } from './chromium'
import { startStandIn, type StandIn } from './standIn'
import { AccessibilityCheck } from './axe'

const MASKS = '.global-mask, .van-toast--loading'

/** Console errors a test has said it causes on purpose (each must then appear), per page. */
const expectedErrors = new WeakMap<Page, { pattern: RegExp; seen: boolean }[]>()

/**
 * The test causes this console error itself, e.g. a reply it scripts with HTTP status 666, which Chromium reports as
 * "Failed to load resource". Only messages matching `pattern` are let through, and the test fails if none comes.
 */
export function expectConsoleError(page: Page, pattern: RegExp): void {
  const list = expectedErrors.get(page) ?? []
  list.push({ pattern, seen: false })
  expectedErrors.set(page, list)
}

/** Masks and loading toasts still up after a grace period; an empty list when all are down. */
async function masksLeftUp(page: Page, graceMs = 3000): Promise<string[]> {
  const deadline = Date.now() + graceMs
  for (;;) {
    let up: string[] = []
    try {
      up = await page.evaluate(
        (sel) =>
          [...document.querySelectorAll(sel)]
            .filter((el) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))
            .map((el) => el.className),
        MASKS,
      )
    } catch {
      return [] // the page is gone or navigating: nothing of it is left on screen
    }
    if (up.length === 0 || Date.now() > deadline) return up.map((c) => `mask left up: ${c}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

/**
 * Icons on screen that show no glyph: no rule for their name, or a character the icon font does not hold (drawn as
 * nothing, or as a character that no font holds is drawn). Every frame of the page is looked at.
 */
export async function emptyIcons(page: Page): Promise<string[]> {
  const found: string[] = []
  for (const frame of page.frames()) {
    try {
      found.push(
        ...(await frame.evaluate(async () => {
          const icons = [...document.querySelectorAll('i.van-icon')].filter(
            (el) => !el.querySelector('img') && el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }),
          )
          const empty: string[] = []
          const glyphs = new Map<string, string>()
          for (const el of icons) {
            const name = [...el.classList].find((c) => c.startsWith('van-icon-'))
            if (!name) continue
            const content = getComputedStyle(el, '::before').content
            if (!content || content === 'none' || content === 'normal') empty.push(`${name} has no glyph rule`)
            else glyphs.set(name, content.replace(/^["']|["']$/g, ''))
          }
          if (glyphs.size === 0) return empty
          const family = getComputedStyle(icons[0]).fontFamily
          await document.fonts.load(`40px ${family}`, [...glyphs.values()].join(''))
          const canvas = document.createElement('canvas')
          canvas.width = canvas.height = 48
          const ctx = canvas.getContext('2d', { willReadFrequently: true })!
          const draw = (font: string, text: string) => {
            ctx.clearRect(0, 0, 48, 48)
            ctx.font = font
            ctx.fillText(text, 2, 40)
            return ctx.getImageData(0, 0, 48, 48).data.join()
          }
          // a character that no font holds: what the browser draws for a missing glyph, and nothing drawn at all
          const missing = draw(`40px ${family}`, '\u{10FFFD}')
          const blank = draw(`40px ${family}`, ' ')
          for (const [name, text] of glyphs) {
            const drawn = draw(`40px ${family}`, text)
            if (drawn === missing || drawn === blank) empty.push(`${name} shows an empty box`)
          }
          return empty
        })),
      )
    } catch {
      // a frame that is gone or navigating shows nothing
    }
  }
  return [...new Set(found)].map((e) => `icon: ${e}`)
}

/**
 * A page that fails its test on any console error, page error, 400 from the stand-in
 * (a request it refused, e.g. a bad sign), a mask left up or an icon showing no glyph at the end, and on any serious or
 * critical accessibility violation axe finds on a screen it showed (`support/axe.ts`).
 */
async function guardedPage(browser: Browser, standIn: StandIn, device: BrowserContextOptions, use: (page: Page) => Promise<void>) {
  const context = await browser.newContext(device)
  context.setDefaultTimeout(10_000)
  const page = await context.newPage()
  const a11y = await AccessibilityCheck.attach(context, page)
  const problems: string[] = []
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return
    const expected = expectedErrors.get(page)?.find((e) => e.pattern.test(msg.text()))
    if (expected) expected.seen = true
    else problems.push(`console error: ${msg.text()} (${msg.location().url})`)
  })
  page.on('pageerror', (err) => problems.push(`page error: ${err.message}`))
  page.on('response', (res) => {
    if (res.status() === 400 && res.url().startsWith(standIn.origin)) {
      problems.push(`the stand-in refused ${res.request().method()} ${res.url()} with 400`)
    }
  })
  try {
    await use(page)
    for (const e of expectedErrors.get(page) ?? []) if (!e.seen) problems.push(`the expected console error ${e.pattern} did not come`)
    problems.push(...(await masksLeftUp(page)))
    problems.push(...(await emptyIcons(page)))
    problems.push(...(await a11y.finish()))
  } finally {
    await context.close()
  }
  if (problems.length) throw new Error('the page went wrong:\n  ' + problems.join('\n  '))
}

export interface E2EFixtures {
  /** the stand-in server of this spec file (one per file) */
  standInServer: StandIn
  /** the same server, reset to its seed records before each test */
  standIn: StandIn
  browser: Browser
  /** a guarded page on a phone (Android user agent, touch) */
  phone: Page
  /** a guarded page on a desktop browser */
  pc: Page
  /** a guarded page on a phone inside WeChat's browser */
  wechat: Page
}

export const test = base.extend<E2EFixtures>({
  standInServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const standIn = await startStandIn()
      await use(standIn)
      await standIn.close()
    },
    { scope: 'file' },
  ],
  standIn: async ({ standInServer }, use) => {
    await standInServer.reset()
    await use(standInServer)
  },
  browser: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const browser = await launchChromium()
      await use(browser)
      await browser.close()
    },
    { scope: 'file' },
  ],
  phone: async ({ browser, standIn }, use) => {
    await guardedPage(browser, standIn, PHONE, use)
  },
  pc: async ({ browser, standIn }, use) => {
    await guardedPage(browser, standIn, PC, use)
  },
  wechat: async ({ browser, standIn }, use) => {
    await guardedPage(browser, standIn, WECHAT_PHONE, use)
  },
})
