// What every screen's page object shares: its root by page address, the hooks inside it, toasts and dialogs.
import type { FrameLocator, Locator, Page } from 'playwright-core'
import { checkAccessibility } from '../support/axe'

/** Where a screen is looked for: the page, or the overlay frame it lies in. */
export type Scope = Page | FrameLocator

/** The selector of a `data-test` hook: templates mark what the tests touch, styling classes stay free to change. */
export function hook(name: string): string {
  return `[data-test=${name}]`
}

/**
 * The root of a screen by its page address. The web build mounts it as the page (or in an overlay frame); the app
 * build in a window layer, the newest one last.
 */
export function screenRoot(scope: Scope, path: string): Locator {
  return scope.locator(`[data-page="${path}"]`).last()
}

/** The browser page a scope belongs to. */
export function pageOf(scope: Scope): Page {
  return 'owner' in scope ? scope.owner().page() : scope
}

/**
 * Reads until `ok` holds of what was read, every 100 ms, and answers that reading. A read that fails (the page is
 * between two documents) is tried again. On time-out it throws, naming what it waited for and the last reading, so a
 * test never goes on reading a screen that is not there yet.
 */
export async function readUntil<T>(what: string, read: () => Promise<T>, ok: (seen: T) => boolean, timeoutMs = 8000): Promise<T> {
  const deadline = Date.now() + timeoutMs
  for (;;) {
    let last: string
    try {
      const seen = await read()
      if (ok(seen)) return seen
      last = JSON.stringify(seen)
    } catch (e) {
      last = `a failed read (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`
    }
    if (Date.now() > deadline) throw new Error(`waited ${timeoutMs} ms for ${what}; last read: ${last}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

/**
 * Scrolls a box to its end, again and again, until `done` holds: a paged list pulls up one page at each bottom it
 * reaches. Looks every 50 ms, so it goes on as soon as the list has what the test waits for; throws, naming `what`,
 * when the time is up.
 */
export async function scrollUntil(box: Locator, done: () => Promise<boolean>, what: string, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs
  while (!(await done())) {
    if (Date.now() > deadline) throw new Error(`scrolled the list for ${timeoutMs} ms and ${what} did not come`)
    await box.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await new Promise((r) => setTimeout(r, 50))
  }
}

/**
 * What each new document of the page is handed by the one before it in the web build: the toasts still due when that
 * one went, in the per-visit store under "hfj.carriedToasts", read before the new document's own scripts run. The
 * reader answers the newest document's (null: it was handed none).
 */
export async function watchHandedToasts(page: Page): Promise<() => Promise<string | null>> {
  await page.addInitScript(() => {
    if (window !== window.top) return
    const w = window as unknown as { __handedToasts?: string | null }
    try {
      w.__handedToasts = sessionStorage.getItem('hfj.carriedToasts')
    } catch {
      w.__handedToasts = null
    }
  })
  return () => page.evaluate(() => (window as unknown as { __handedToasts?: string | null }).__handedToasts ?? null)
}

export class Screen {
  readonly root: Locator

  /**
   * `root` defaults to the screen's root by its page address within `scope` (the page, or an overlay frame); an app
   * window layer (`appWindow(page, id)`) can be given instead.
   */
  constructor(
    readonly page: Page,
    readonly path: string,
    root?: Locator,
    readonly scope: Scope = page,
  ) {
    this.root = root ?? screenRoot(scope, path)
  }

  /** The element with this `data-test` hook in the screen. */
  hook(name: string): Locator {
    return this.root.locator(hook(name))
  }

  /** The toast now showing this text (in the app every window's toasts share one document). */
  toast(text: string): Locator {
    return toast(this.scope, text)
  }

  /** The alert or confirm dialog in front. */
  dialog(): Dialog {
    return new Dialog(this.scope)
  }

  /**
   * Runs the accessibility check now, for a state the automatic checks would not see settle (a sheet or picker the
   * test opens and closes again). Every screen a test shows is checked anyway when it has settled, and the last one
   * when the test ends.
   */
  async checkAccessibility(): Promise<void> {
    await checkAccessibility(this.page)
  }
}

export function toast(scope: Scope, text: string): Locator {
  return scope.locator('.van-toast', { hasText: text }).filter({ visible: true }).first()
}

/** The alert or confirm dialog in front: its text and its buttons. */
export class Dialog {
  readonly root: Locator
  readonly message: Locator
  readonly confirmButton: Locator
  readonly cancelButton: Locator

  constructor(scope: Scope) {
    this.root = scope.locator('.van-dialog').filter({ visible: true })
    this.message = this.root.locator('.van-dialog__message')
    this.confirmButton = this.root.locator('.van-dialog__confirm')
    this.cancelButton = this.root.locator('.van-dialog__cancel')
  }

  /** Waits for the dialog, reads its text and closes it with its confirm button. */
  async readAndClose(): Promise<string> {
    await this.message.waitFor({ state: 'visible' })
    const text = (await this.message.textContent())?.trim() ?? ''
    await this.confirmButton.tap()
    await this.root.waitFor({ state: 'hidden' })
    return text
  }

  /** Taps the dialog's button with this text ("确认", "取消" ...). */
  async answer(button: string): Promise<void> {
    await this.root.getByText(button, { exact: true }).tap()
  }
}

/**
 * Chooses one option per column of the picker now showing (a region, a date), by its exact text, then confirms.
 * Options outside a column's window cannot be tapped; a click event selects them as a tap does.
 */
export async function choosePickerOptions(scope: Scope, texts: (string | undefined)[]): Promise<void> {
  const picker = scope.locator('.van-picker').filter({ visible: true }).first()
  await picker.waitFor()
  for (const [column, text] of texts.entries()) {
    if (text === undefined) continue
    const option = picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${text}$`) }).first()
    await option.dispatchEvent('click')
    await option.and(picker.locator('.van-picker-column__item--selected')).waitFor()
  }
  await picker.locator('.van-picker__confirm').tap()
}
