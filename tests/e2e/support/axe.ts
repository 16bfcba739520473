// The accessibility check of every browser test: axe (through @axe-core/playwright) on every screen a test visits,
// failing on any violation of impact "serious" or "critical" that the exclusion list below does not name.
import { AxeBuilder } from '@axe-core/playwright'
import type { Result } from 'axe-core'
import type { BrowserContext, ElementHandle, Frame, Page } from 'playwright-core'
import { appendFileSync } from 'node:fs'

/** The impacts that fail a test; "minor" and "moderate" findings are left to review. */
export const FAILING_IMPACTS: readonly string[] = ['serious', 'critical']

/**
 * What axe reports that the app cannot change, each by its rule and the one selector it applies to (in whatever frame
 * it lies in), with why. Keep it narrow: a new entry names a third-party widget or a platform constraint, never a
 * screen's own markup, which is fixed in its template instead.
 */
export const EXCLUSIONS: readonly { rule: string; selector: string; why: string }[] = [
  {
    rule: 'list',
    selector: '.van-picker-column__wrapper',
    why: 'a column of Vant\'s picker is a <ul> whose options are <li role="button">, which the list rule refuses; the picker renders it itself and takes no markup from us (its options are named buttons, which is what a screen reader needs)',
  },
  // Vant's other gaps (dialog names, focus, toasts, loading buttons, hidden tab panes, fields as buttons, tabs
  // without panes) are mended by src/js/common/vantAccess.ts rather than excluded.
]

/** How long the page must go without a DOM change before a freshly shown screen is checked. */
const QUIET_MS = 400
/** How long the second look waits at most for a transition (a dialog fading in) to end. */
const TRANSITION_WAIT_MS = 3000

/** Signals (through `__a11yScreenShown`) each time a new screen root has appeared and the document has gone quiet. */
function watchScreens(quietMs: number): void {
  const seen = new WeakSet<Element>()
  let timer: ReturnType<typeof setTimeout> | undefined
  let fresh = false
  const signal = () => {
    fresh = false
    const notify = (window as unknown as { __a11yScreenShown?: () => void }).__a11yScreenShown
    if (notify) notify()
  }
  const look = () => {
    for (const el of document.querySelectorAll('[data-page]')) {
      if (!seen.has(el)) {
        seen.add(el)
        fresh = true
      }
    }
    if (fresh) {
      clearTimeout(timer)
      timer = setTimeout(signal, quietMs)
    }
  }
  const start = () => new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true })
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start)
  else start()
}

/** One violation, as a test failure reads it. */
export interface Finding {
  url: string
  rule: string
  impact: string
  target: string
  summary: string
}

function findingKey(f: Finding): string {
  return `${f.rule} ${f.target}`
}

export function describeFinding(f: Finding): string {
  return `accessibility (${f.impact}) ${f.rule} at ${f.target}: ${f.summary}`
}

/** The frame a node's target lies in (all but the last selector name iframes, outermost first). */
async function frameOf(page: Page, target: string[]): Promise<Frame | null> {
  let frame: Frame | null = page.mainFrame()
  for (const sel of target.slice(0, -1)) {
    const handle: ElementHandle | null = await frame.$(sel)
    frame = handle ? await handle.contentFrame() : null
    if (!frame) return null
  }
  return frame
}

/** Whether the exclusion list names this finding: its rule, and its node (now, or as axe recorded it). */
export async function excluded(page: Page, rule: string, target: string[], html: string): Promise<boolean> {
  const entries = EXCLUSIONS.filter((e) => e.rule === rule)
  if (entries.length === 0) return false
  const patterns = entries.map((e) => e.selector)
  const frame = (await frameOf(page, target).catch(() => null)) ?? page.mainFrame()
  const selector = target[target.length - 1]
  // the node as it stands now, or, when it has gone since axe saw it (a picker closed meanwhile), its markup as axe
  // recorded it: a widget that closes between the two looks is still the widget the entry names
  return frame
    .evaluate(
      ([sel, source, pats]) => {
        const live = document.querySelector(sel)
        const el = live ?? new DOMParser().parseFromString(source, 'text/html').body.firstElementChild
        return !!el && pats.some((p) => el.matches(p))
      },
      [selector, html, patterns] as const,
    )
    .catch(() => false)
}

/** Runs axe once over the page and every frame in it: the failing findings the exclusion list leaves. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).analyze()
  const findings: Finding[] = []
  for (const v of results.violations as Result[]) {
    if (!v.impact || !FAILING_IMPACTS.includes(v.impact)) continue
    for (const node of v.nodes) {
      const target = node.target.map(String)
      if (await excluded(page, v.id, target, node.html)) continue
      findings.push({
        url: page.url(),
        rule: v.id,
        impact: v.impact,
        target: target.join(' >>> '),
        summary: `${v.help} — ${node.failureSummary?.replace(/\s+/g, ' ').trim() ?? ''} — ${node.html.slice(0, 160)}`,
      })
    }
  }
  return findings
}

/**
 * The check one guarded page runs: whenever a new screen has settled (in the page, an overlay frame or an app window
 * layer), and once more at the end of the test. A finding counts when a second look a moment later still shows it, so
 * a control caught halfway through a transition does not fail a test.
 */
export class AccessibilityCheck {
  private readonly findings = new Map<string, Finding>()
  private running: Promise<void> = Promise.resolve()
  private queued = false
  private closed = false

  private constructor(private readonly page: Page) {}

  static async attach(context: BrowserContext, page: Page): Promise<AccessibilityCheck> {
    const check = new AccessibilityCheck(page)
    await context.exposeBinding('__a11yScreenShown', ({ page: from }) => {
      if (from === page) check.soon()
    })
    await context.addInitScript(watchScreens, QUIET_MS)
    checks.set(page, check)
    return check
  }

  /** Checks the page now (after any check under way), as a test can at a moment of its own. */
  now(): Promise<void> {
    this.running = this.running.then(() => this.look())
    return this.running
  }

  private soon(): void {
    if (this.queued || this.closed) return
    this.queued = true
    this.running = this.running.then(async () => {
      this.queued = false
      await this.look()
    })
  }

  private async look(): Promise<void> {
    if (this.closed || this.page.isClosed()) return
    // a blank page between two screens (about:blank) is no screen of the app
    if (!/^https?:/.test(this.page.url())) return
    try {
      const first = await axeFindings(this.page)
      if (first.length === 0) return
      await new Promise((r) => setTimeout(r, QUIET_MS))
      // a dialog still fading in on a loaded machine is caught halfway again: the second look waits for it to end
      await this.page
        .waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'), null, { timeout: TRANSITION_WAIT_MS })
        .catch(() => {})
      const again = new Set((await axeFindings(this.page)).map(findingKey))
      for (const f of first) {
        if (!again.has(findingKey(f))) continue
        this.findings.set(findingKey(f), f)
        // A11Y_REPORT=file gathers every finding of a run, one JSON line each, for a sweep over all screens
        if (process.env.A11Y_REPORT) appendFileSync(process.env.A11Y_REPORT, JSON.stringify(f) + '\n')
      }
    } catch {
      // the page navigated or closed while axe ran: the next screen gets its own check
    }
  }

  /** The last check, of the screen the test ends on; then every finding of the test. */
  async finish(): Promise<string[]> {
    await this.now()
    this.closed = true
    return [...this.findings.values()].map(describeFinding)
  }
}

const checks = new WeakMap<Page, AccessibilityCheck>()

/** Runs the accessibility check of this guarded page now (a page without one is left alone). */
export async function checkAccessibility(page: Page): Promise<void> {
  await checks.get(page)?.now()
}
