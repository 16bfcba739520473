// How the storefront tabs open pages: their own opener, and the guarded opening of a server-given address.
import type { Page } from './page'
import { appPageAddress } from './links'

export interface TabOpenerOptions {
  /** app: the native title bar of a window opened for a server-given address, '' for one without text; none when unset */
  title?: string
  /** a relative server-given address is read from the app's page folder, not from the tab's own folder */
  fromPageFolder?: boolean
}

export function tabOpener(page: Page, options: TabOpenerOptions = {}) {
  /** A fresh window each time, shown a second later (app); the page replaced (web). */
  function goPage(address: string, id: string) {
    if (page.isWeixin()) {
      page.goPage({ url: address, id, duration: 500 })
      return
    }
    if (page.host.getById(id)) page.host.close(id)
    page.goPage({ url: address, id, delayShow: 1000 })
  }

  /** A banner link or an advert tile's address: opened only when it is an app page address, else nothing happens. */
  function openTitle(link: unknown) {
    const given = appPageAddress(typeof link === 'string' ? link : '', page.settings.serverUrl)
    if (!given) return
    const address = options.fromPageFolder && !given.startsWith(page.settings.serverUrl) ? '/' + given.replace(/^\/+/, '') : given
    if (page.isWeixin()) {
      page.goPage({ url: address, id: given })
      return
    }
    // the window id is the address as the server gave it; each tap opens it afresh
    if (page.host.getById(given)) page.host.close(given)
    page.goPage({ url: address, id: given, ...(options.title !== undefined ? { title: options.title } : {}) })
  }

  return { goPage, openTitle }
}
