// The settlement agreement "入驻协议": read it, tick the toggle, then go on to the application form.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'

export const SETTLED_FORM = { url: '/' + PAGES.sMerchantsSettled, id: 'sMerchantsSettled' }

export function sSettledArgument(page: Page) {
  const state = page.state({ agreed: false })

  function toggle() {
    state.agreed = !state.agreed
  }

  /** "下一步": only while the toggle is ticked; the form opens without parameters. */
  function next() {
    if (!state.agreed) return
    page.goPage(SETTLED_FORM)
  }

  return {
    state,
    toggle,
    next,
    back: () => page.back(),
    created() {
      // every opening starts unticked
      state.agreed = false
    },
  }
}
