// The app build's shell, the one place the tests reach into it: start the app, open and close windows as screens do.
import type { Locator, Page } from 'playwright-core'
import type { StandIn } from '../support'
import { settle, type PaymentRow } from '../../../server/routes/payments'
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

/**
 * The phone's payment service, which a desktop browser lacks, played by the test: WeChat Pay is installed, and a
 * payment asked of it is the stand-in's latest open app-channel payment, settled as paid (as the service's notice to
 * the server would settle it) before the service answers the screen.
 */
export async function phonePaymentService(page: Page, standIn: StandIn): Promise<void> {
  await page.exposeFunction('__standInPhonePays', () => {
    const open = standIn.app.db.table<PaymentRow>('payments').filter((p) => p.channel === 'app' && p.state === 'open').pop()
    if (open) settle(standIn.app.db, open, true)
    return Boolean(open)
  })
  await page.evaluate(() => {
    const w = window as unknown as { __shell: { platform: { payment: unknown } }; __standInPhonePays(): Promise<boolean> }
    w.__shell.platform.payment = {
      channels: async () => [{ id: 'wxpay', description: '微信', serviceReady: true, install() {} }],
      request: async () => ((await w.__standInPhonePays()) ? { ok: true } : { ok: false, message: '支付失败' }),
    }
  })
}

/** The address the app window with this id was opened at; null when none is open. */
export async function appWindowAddress(page: Page, id: string): Promise<string | null> {
  return page.evaluate((i) => (window as unknown as { __shell: { windows: Map<string, { address: string }> } }).__shell.windows.get(i)?.address ?? null, id)
}

/** The id of the window in front: the last shown of the top-level layers still showing. */
export async function frontWindow(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const root = document.querySelector('[data-window-id]')?.parentElement
    const layers = [...(root?.children ?? [])].filter((el): el is HTMLElement => el instanceof HTMLElement && !!el.dataset.windowId && el.style.display !== 'none')
    return layers.at(-1)?.dataset.windowId ?? null
  })
}
