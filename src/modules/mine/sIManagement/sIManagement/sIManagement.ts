// "修改开户行信息": the bank menu; its one row opens the account form.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'

export function sIManagement(page: Page) {
  function openModifyBank() {
    page.goPage({ url: '/' + PAGES.modifyBank, id: 'modifyBank' })
  }
  // the menu has nothing to read
  return { openModifyBank, back: () => page.back(), created() {} }
}
