// The landing of a pending channel purchase, asked by the mall tab and the personal centre when they start.
import type { Page } from './page'
import { appPageAddress } from './links'
import { PAGES } from './pageAddresses'
import { statusOf } from './reply'

export const CHANNEL_LANDING_PATH = 'commodity/isQrcodeToken.html'

/** How often a landing that arrived during the launch screen looks whether the hand-over has happened. */
const HAND_OVER_POLL_MS = 100

/**
 * Ask once whether a channel purchase of this browser is pending. `land` gets the landing's page path below the
 * app's page folder (a relative address resolves against that folder) only for an "ok" reply whose `data` is an app
 * page address; every other reply changes nothing.
 */
export function askChannelLanding(page: Page, land: (pagePath: string) => void): void {
  page.net.ajax(CHANNEL_LANDING_PATH, {}, (reply: unknown) => {
    const { ok, data } = statusOf(reply)
    if (!ok || typeof data !== 'string') return
    const target = appPageAddress(data, page.settings.serverUrl)
    if (!target) return
    land(target.includes('://') ? page.resolve(target) : page.resolve('/' + target.replace(/^\/+/, '')))
  })
}

/**
 * App build: the one window of a landing, whichever tab asked first (its id is the page path). While the launch
 * screen is up the window waits hidden, so 跳过 stays reachable, and comes to the front after the hand-over has
 * shown the tab host.
 */
export function openChannelWindow(page: Page, pagePath: string): void {
  const { host } = page
  if (host.getById(pagePath)) return
  host.open(page.addressOf(pagePath), {
    id: pagePath,
    styles: { popGesture: 'none', top: '0px', bottom: '0px' },
    show: { autoShow: false },
  })
  const front = () => host.show(pagePath, 'pop-in', 200)
  if (!host.getById(PAGES.startPage)) {
    front()
    return
  }
  const poll = page.timers.setInterval(() => {
    if (host.getById(PAGES.startPage)) return
    page.timers.clear(poll)
    if (host.getById(pagePath)) front()
  }, HAND_OVER_POLL_MS)
}
