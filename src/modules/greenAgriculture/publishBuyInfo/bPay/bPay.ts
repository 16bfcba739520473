// The want-to-buy or supply listing fee page.
import type { Page } from '@/js/common/page'
import { listingFee } from '../../listingFee'

export function bPay(page: Page) {
  return listingFee(page, 'buy')
}
