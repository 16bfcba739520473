// Shop entry fee payment.
import type { Page } from '@/js/common/page'
import { feePay } from './feePay'

export function sPay(page: Page) {
  return feePay(page, 'shopEntry')
}
