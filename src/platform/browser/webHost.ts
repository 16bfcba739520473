// The web build's page host: the browser page itself, overlays in frames named "ifr".
import type { PageHost, WindowRef } from '../types'
import type { KeyValue } from '../types'
import { handOverToasts } from './toastCarry'

export function webHost(address: string, local: KeyValue): PageHost {
  const self: WindowRef = { id: address, address, visible: true, extras: {} }
  return {
    open(url) {
      window.location.href = url
      return self
    },
    preload: () => self,
    getById: (id) => (id === address ? self : null),
    current: () => self,
    opener: () => null,
    all: () => [self],
    show() {},
    hide() {},
    close() {
      webBack(local)
    },
    reload() {
      window.location.reload()
    },
    append() {},
    fire() {
      // the web build has no windows to fire at; results travel through storage keys
    },
    back: () => webBack(local),
    replace(target) {
      window.location.href = target
    },
    overlay(target) {
      const frame = document.createElement('iframe')
      frame.name = 'ifr'
      frame.className = 'overlay-frame'
      // a frame is announced by its title: the app's own, as the page in it shows no other
      frame.title = document.title
      frame.src = target
      document.body.appendChild(frame)
    },
  }
}

/** Back in the web build: an open overlay closes; otherwise the previous page. */
export function webBack(local: KeyValue): void {
  local.setItem('loginFrom', '')
  let parentDoc: Document = document
  try {
    parentDoc = window.parent.document
  } catch {
    parentDoc = document
  }
  const frame = parentDoc.querySelector('iframe')
  if (frame && frameAddress(frame) !== 'about:blank') {
    // this page is the overlay that closes: what it just toasted shows on the page under it
    if (frame.contentWindow === window) handOverToasts(window.parent)
    frame.remove()
    return
  }
  window.history.back()
}

function frameAddress(frame: HTMLIFrameElement): string {
  try {
    return frame.contentWindow?.location.href ?? frame.src
  } catch {
    return frame.src
  }
}
