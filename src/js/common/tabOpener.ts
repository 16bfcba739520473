// How the storefront tabs open pages: their own opener, and the guarded opening of a server-given address.
import type { Page } from './page'
import { appPageAddress } from './links'

export interface TabOpenerOptions {
  /** app: the native title bar of a window opened for a server-given address; none when unset */
  title?: string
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
    const address = appPageAddress(typeof link === 'string' ? link : '', page.settings.serverUrl)
    if (!address) return
    if (page.isWeixin()) {
      page.goPage({ url: address, id: address })
      return
    }
    // the window id is the address; each tap opens it afresh
    if (page.host.getById(address)) page.host.close(address)
    page.goPage({ url: address, id: address, ...(options.title ? { title: options.title } : {}) })
  }

  return { goPage, openTitle }
}
