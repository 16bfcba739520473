// Listing fee payment of a supply or want-to-buy notice.
import type { Page } from '@/js/common/page'
import { feePay } from './feePay'

export function supplyPay(page: Page) {
  return feePay(page, 'listing')
}
