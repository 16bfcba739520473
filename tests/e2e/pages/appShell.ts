// The app build's shell, the one place the tests reach into it: start the app, open and close windows as screens do.
import type { Locator, Page } from 'playwright-core'
import type { StandIn } from '../support'
import { StartPage } from './startPage'
import { TabHost } from './tabHost'

interface Shell {
  open(url: string, options: object): unknown
  close(id: string): void
  fire(id: string, event: string, detail: object): void
}

/** Opens the app build, skips the launch screen and waits for the tab host. */
export async function startApp(page: Page, standIn: StandIn): Promise<TabHost> {
  await page.goto(standIn.url('/app/'))
  await new StartPage(page).tapSkip()
  const host = new TabHost(page)
  await host.waitShown()
  return host
}

/** The layer of the app window with this id. */
export function appWindow(page: Page, id: string): Locator {
  return page.locator(`[data-window-id="${id}"]`)
}

/**
 * Opens a screen as the window `id` (default: its page address), as a screen of the app would, and returns the
 * window's layer. `options` are the page host's open options (styles, show).
 */
export async function openInApp(page: Page, path: string, options: { id?: string; [option: string]: unknown } = {}): Promise<Locator> {
  const id = options.id ?? path.split('?')[0]
  await page.evaluate(
    ([p, o]) => (window as unknown as { __shell: Shell }).__shell.open(p as string, o as object),
    [path, { ...options, id }] as const,
  )
  return appWindow(page, id)
}

/** Closes the app window with this id (nothing happens when none is open). */
export async function closeInApp(page: Page, id: string): Promise<void> {
  await page.evaluate((i) => (window as unknown as { __shell: Shell }).__shell.close(i), id)
}

/** Fires a named event at the app window with this id, as a screen's `host.fire` does. */
export async function fireInApp(page: Page, id: string, event: string, detail: object = {}): Promise<void> {
  await page.evaluate(([i, e, d]) => (window as unknown as { __shell: Shell }).__shell.fire(i as string, e as string, d as object), [id, event, detail] as const)
}
