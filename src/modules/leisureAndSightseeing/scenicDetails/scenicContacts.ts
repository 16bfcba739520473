// The listing's favourite, the shop's phone, the consultation and shop pages, sharing and the page's QR code.
import { webRoot, type Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { dialableNumber } from '@/js/common/phone'
import { isObject, numberOf, textOf } from '@/js/common/reply'
import { share } from '@/plugins/share/share'
import type { ScenicState } from './scenicState'

/**
 * These keys are spread straight into the options of the QR drawing, so their names must stay as
 * that call expects them.
 */
export const QR_COLOURS = { dark: '#0e602d', light: '#ffffff' }
const LONG = { duration: 3500 }

export function scenicContacts(page: Page, state: ScenicState, id: () => string, pic: (path: unknown) => string) {
  function collection() {
    const memberId = page.storage.local.getItem('memberId') ?? ''
    // A missing id becomes '' and then 0, and unreadable text becomes NaN. Writing the test as !(x
    // > 0) refuses both, where x <= 0 would let NaN through.
    if (!(Number(memberId) > 0)) {
      page.ui.toast('您还未登录，请先登录！')
      return
    }
    page.net.tap('commodity/collectCommodity.html', { memberId, putawayId: id() }, (reply: unknown) => {
      const r = isObject(reply) ? reply : {}
      page.ui.toast(textOf(r.resultStr))
      // A reply without a readable result counts as -1, so only an explicit 0 marks the favourite.
      // The server's text is shown either way.
      if (numberOf(r.result, -1) === 0) state.land.isCollect = 1
    })
  }

  function getAddressAndCall() {
    const phone = dialableNumber(state.land.phone)
    if (!phone) {
      page.ui.toast('手机号码不存在！', LONG)
      return
    }
    // The web build hands the number to the browser as a tel: address; the app uses its dialer,
    // where true asks for confirmation first.
    if (page.isWeixin()) page.host.replace('tel:' + phone)
    else page.platform.dialer.dial(phone, true)
  }

  /** This screen's opener: the standard one, with the host's own swipe-back. */
  function goPage(url: string, windowId: string) {
    page.goPage({ url, id: windowId, swipeBack: 'host' })
  }

  function consultation() {
    goPage('/' + PAGES.consultation + '?id=' + id() + '&theShopId=' + textOf(state.shopDate.id) + '&pageType=2', 'consultation')
  }

  function goShop() {
    goPage('/' + PAGES.sellDetails + '?theShopId=' + textOf(state.shopDate.id), 'sellDetails')
  }

  function gotoshare() {
    // The link is built on the web root even when sharing from the app, because the receiver opens
    // it in a browser.
    return share(page, {
      title: textOf(state.details.name),
      text: textOf(state.details.depict),
      link: webRoot(page.settings) + PAGES.scenicDetails + '?id=' + id(),
      picture: pic(state.details.imgUrl),
    })
  }

  async function gotoQRCode() {
    // A failed drawing leaves an empty string instead of a rejected promise.
    state.qrCode = await page.platform.qrCode.toDataUrl(page.address, { width: 200, ...QR_COLOURS }).catch(() => '')
  }

  return { collection, getAddressAndCall, consultation, goShop, gotoshare, gotoQRCode }
}
