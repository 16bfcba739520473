// Paging a list to its end as a member does: touch swipes that really scroll on a phone, the wheel on a PC, and a
// record of every page the list asked for.
import type { Locator, Page, Request } from 'playwright-core'
import { readUntil } from './base'

export type Gesture = 'swipe' | 'wheel'

/** One swipe up (the content moves up, the list goes down) or one wheel turn down, over `at`. */
export async function scrollDown(page: Page, at: Locator, gesture: Gesture): Promise<void> {
  const box = await at.boundingBox()
  const view = page.viewportSize() ?? { width: 390, height: 844 }
  // over the part of the list that is on screen
  const x = box ? box.x + box.width / 2 : view.width / 2
  const top = Math.max(box?.y ?? 0, 0)
  const bottom = Math.min(box ? box.y + box.height : view.height, view.height)
  const y = Math.round(top + (bottom - top) * 0.7)
  if (gesture === 'wheel') {
    await page.mouse.move(x, y)
    await page.mouse.wheel(0, 700)
    return
  }
  // a finger's touches, which the browser scrolls by (Playwright's touchscreen only taps)
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - step * 40 }] })
      await page.waitForTimeout(16)
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/**
 * The page numbers asked of one API path, in order (whichever key pair the list pages by); with `from`, only those
 * asked by the document of that page address (in the web build each screen is a document of its own).
 */
export function pagesAsked(page: Page, path: string, from?: string): number[] {
  const asked: number[] = []
  const fromThere = (request: Request) => {
    try {
      return new URL(request.frame().url()).pathname.endsWith('/' + from)
    } catch {
      return false
    }
  }
  page.on('request', (request: Request) => {
    if (from && !fromThere(request)) return
    const n = pageAsked(request, path)
    if (n !== null) asked.push(n)
  })
  return asked
}

/** The page number a request asks of the API path, or null for another request. */
function pageAsked(request: Request, path: string): number | null {
  if (request.method() !== 'POST' || !request.url().endsWith('/' + path)) return null
  const fields = new URLSearchParams(request.postData() ?? '')
  const n = fields.get('pageIndex') ?? fields.get('page') ?? fields.get('PageIndex') ?? fields.get('pageNo')
  return n === null ? null : Number(n)
}

/**
 * With the list's end on screen, fails as soon as the list asks a page past `last`. A list that has its last page
 * asks nothing, so only a time bounds the watch: long enough for a pull list, which waits 1.5 s at its end before
 * it asks.
 */
export async function asksNothingPast(page: Page, path: string, last: number, watchMs = 2500): Promise<void> {
  const past = await page
    .waitForRequest((request) => (pageAsked(request, path) ?? 0) > last, { timeout: watchMs })
    .then((request) => pageAsked(request, path), () => null)
  if (past !== null) throw new Error(`the list asked page ${past} of ${path}, past its last page ${last}`)
}

/** The pages asked, each once, in order of number: a list that asks page 1 again (a tab shown anew) asks no new page. */
export function distinctPages(asked: number[]): number[] {
  return [...new Set(asked)].sort((x, y) => x - y)
}

/**
 * Waits until a list shows its first page: page 1's rows alone with only page 1 asked, or followed by page 2's with
 * pages 1 and 2 asked. A list whose end comes within reach of the screen's bottom asks page 2 by itself, and where
 * that end falls depends on the fonts and the screen's height, so either is right. Without `page2` the rows need only
 * begin with page 1's. Answers the rows read; throws with the last rows and pages read when neither comes.
 */
export async function waitPageOne(read: () => Promise<string[]>, asked: () => number[], page1: string[], page2?: string[], timeoutMs = 8000): Promise<string[]> {
  const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b)
  const seen = await readUntil(
    `page 1 ${JSON.stringify(page1)}${page2 ? ` or pages 1 and 2 ending ${JSON.stringify(page2)}` : ' at the start'}`,
    async () => ({ rows: await read(), pages: distinctPages(asked()) }),
    ({ rows, pages }) =>
      page2
        ? (same(rows, page1) && same(pages, [1])) || (same(rows, [...page1, ...page2]) && same(pages, [1, 2]))
        : same(rows.slice(0, page1.length), page1) && (same(pages, [1]) || same(pages, [1, 2])),
    timeoutMs,
  )
  return seen.rows
}

/**
 * As `waitPageOne`, by the number of rows: `page1` rows with only page 1 asked, or `page1 + page2` with pages 1 and 2
 * asked. Answers the number shown.
 */
export async function waitPageOneCount(count: () => Promise<number>, asked: () => number[], page1: number, page2: number, timeoutMs = 8000): Promise<number> {
  const seen = await readUntil(
    `${page1} rows with page 1 asked, or ${page1 + page2} with pages 1 and 2`,
    async () => ({ rows: await count(), pages: distinctPages(asked()) }),
    ({ rows, pages }) => (rows === page1 && pages.join() === '1') || (rows === page1 + page2 && pages.join() === '1,2'),
    timeoutMs,
  )
  return seen.rows
}

/**
 * Scrolls the list down, a gesture at a time, only while its end is off screen or a page is out, until it shows
 * `count` rows; a list whose end is on screen must ask for its next page by itself.
 */
export async function pageToEnd(page: Page, list: Locator, rows: Locator, count: number, gesture: Gesture | null, timeoutMs = 40_000): Promise<void> {
  const deadline = Date.now() + timeoutMs
  let last = -1
  let still = 0
  for (;;) {
    const shown = await rows.count()
    if (shown >= count) return
    if (Date.now() > deadline) throw new Error(`the list shows ${shown} of ${count} rows\n${await whereEndsAre(page)}`)
    still = shown === last ? still + 1 : 0
    last = shown
    // a page of a pull list waits 1.5 s before it asks: give it time before the next gesture
    if (gesture && still >= 2) await scrollDown(page, list, gesture)
    await page.waitForTimeout(1000)
  }
}

/** Where each list's end is and the boxes that clip it, to say why a list did not page on. */
function whereEndsAre(page: Page): Promise<string> {
  return page.evaluate(() => {
    const out = [`window: scrolled ${window.scrollY} of ${document.documentElement.scrollHeight}, ${window.innerHeight} high`]
    for (const end of document.querySelectorAll('.paged-end')) {
      out.push(`end at ${end.getBoundingClientRect().top}`)
      for (let box = end.parentElement; box; box = box.parentElement) {
        const overflow = getComputedStyle(box).overflowY
        if (overflow === 'visible') continue
        const r = box.getBoundingClientRect()
        out.push(`  in .${box.className} (${overflow}) ${r.top}..${r.bottom}, scrolled ${box.scrollTop} of ${box.scrollHeight}`)
      }
    }
    return out.join('\n')
  })
}
